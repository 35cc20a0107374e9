/** The Home page's live data about conversations and visits, apart from the astrologer lists themselves. */
import { Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { watchAstrologersOfAccount, watchChatsOf } from '../../backend/chats';
import { isQueryFailure, type QueryFailure } from '../../backend/backend';
import { recentAstrologers } from '../../backend/recent_astrologers';
import type { AstrologerRecord } from '../../backend/schema/astrologer_record';
import type { ChatRecord } from '../../backend/schema/chat_record';
import { UsersRecord } from '../../backend/schema/users_record';

/** The astrologers the signed-in user opened last, newest first, live. */
export function recentAstrologersOfUser(): Observable<AstrologerRecord[]> {
  const uid = currentUserUid();
  if (uid === '') return of([]);
  // A missing or unreadable users document has no visits.
  const user = UsersRecord.getDocument(UsersRecord.collection.doc(uid)).pipe(catchError(() => of(null)));
  return recentAstrologers(user);
}

/** Ids of the astrologer documents that answered the signed-in user since they last read. */
export function unreadAstrologerIds(): Observable<ReadonlySet<string>> {
  const uid = currentUserUid();
  if (uid === '') return of(new Set<string>());
  // A failed list marks nothing unread.
  return watchChatsOf('user', uid).pipe(
    map((chats) =>
      isQueryFailure(chats) ? new Set<string>() : new Set(chats.filter((c) => c.isUnreadFor(uid) && c.astrologer).map((c) => c.astrologer!.id)),
    ),
  );
}

/**
 * The conversations of the signed-in user as an astrologer, newest first;
 * null when no astrologer document names their account; the failure when
 * their list cannot be read.
 */
export function astrologerConversations(): Observable<ChatRecord[] | QueryFailure | null> {
  const uid = currentUserUid();
  if (uid === '') return of(null);
  return new Observable<ChatRecord[] | QueryFailure | null>((subscriber) => {
    let chats: { unsubscribe(): void } | null = null;
    const own = watchAstrologersOfAccount(uid).subscribe({
      next: (astrologers) => {
        if (isQueryFailure(astrologers) || astrologers.length === 0) {
          chats?.unsubscribe();
          chats = null;
          subscriber.next(null);
        } else if (chats === null) {
          chats = watchChatsOf('astrologer', uid).subscribe({
            next: (list) => subscriber.next(list),
          });
        }
      },
    });
    return () => {
      own.unsubscribe();
      chats?.unsubscribe();
    };
  });
}

/** The astrologers a user opened last, kept on their own users document, newest first. */
import { Observable, combineLatest, of } from 'rxjs';
import { catchError, distinctUntilChanged, map, switchMap } from 'rxjs/operators';
import type { DocumentReference } from './platform/document_store';
import { services } from './platform/services';
import { AstrologerRecord } from './schema/astrologer_record';
import { UsersRecord } from './schema/users_record';
import { safeGet } from './schema/util/firestore_util';

export const kMaxRecentAstrologers = 10;

/** `list` with `visited` at its head, no repeats, at most ten. */
export function withVisit(list: readonly DocumentReference[], visited: DocumentReference): DocumentReference[] {
  return [visited, ...list.filter((ref) => !ref.isEqual(visited))].slice(0, kMaxRecentAstrologers);
}

/** Records that the signed-in user opened `astrologer`; nothing happens without their users document. */
export async function recordAstrologerVisit(user: DocumentReference, astrologer: DocumentReference): Promise<void> {
  const { documents } = services();
  const snapshot = await documents.get(user);
  if (!snapshot.exists) return;
  // A list that cannot be read starts again.
  const current = safeGet(() => UsersRecord.fromSnapshot(snapshot).recentAstrologers) ?? [];
  const next = withVisit(current, astrologer);
  if (next.length === current.length && next.every((ref, i) => ref.isEqual(current[i]))) return;
  await documents.update(user, { recent_astrologers: next });
}

/**
 * The astrologers of the user's list, in its order, live; astrologers whose
 * documents are missing or unreadable are left out.
 */
export function recentAstrologers(user: Observable<UsersRecord | null>): Observable<AstrologerRecord[]> {
  return user.pipe(
    map((record) => record?.recentAstrologers ?? []),
    distinctUntilChanged((a, b) => a.length === b.length && a.every((ref, i) => ref.isEqual(b[i]))),
    switchMap((refs) =>
      refs.length === 0
        ? of([])
        : combineLatest(refs.map((ref) => AstrologerRecord.getDocument(ref).pipe(catchError(() => of(null))))).pipe(
            map((records) => records.filter((r): r is AstrologerRecord => r !== null)),
          ),
    ),
  );
}

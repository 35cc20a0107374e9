/**
 * Process-wide sign-in values and streams: the manager, the signed-in user's
 * values and document, and the component that redraws with that document.
 *
 * Values that change while the app runs are getter functions
 * (`currentUserEmail()`, `currentUserRecord()`, ...): a module's exported
 * bindings cannot be reassigned from the modules that write them.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { EMPTY, Observable, defer, of } from 'rxjs';
import { catchError, map, mergeMap, shareReplay, switchMap, tap } from 'rxjs/operators';
import type { AuthAccount } from '../../backend/platform/auth_service';
import type { DocumentReference } from '../../backend/platform/document_store';
import { services } from '../../backend/platform/services';
import { documentSnapshots } from '../../backend/schema/firestore_record';
import { UsersRecord } from '../../backend/schema/users_record';
import { safeGet } from '../../backend/schema/util/firestore_util';
import { currentUser, loggedIn } from '../base_auth_user_provider';
import { FirebaseAuthManager } from './firebase_auth_manager';
import { currentUserRecord, setCurrentUserRecord } from './current_user_record';

export { currentUser, loggedIn } from '../base_auth_user_provider';
export { currentUserRecord } from './current_user_record';

/** The one authentication manager screens use. */
export const authManager = new FirebaseAuthManager();

/** The current user's uid, or "" when nobody is signed in. */
export function currentUserUid(): string {
  return currentUser()?.uid ?? '';
}

/** The record's e-mail when the profile document is known (even if empty), else the account's, else "". */
export function currentUserEmail(): string {
  const record = currentUserRecord();
  if (record) return record.email;
  return currentUser()?.email ?? '';
}

export function currentUserDisplayName(): string {
  const record = currentUserRecord();
  if (record) return record.displayName;
  return currentUser()?.displayName ?? '';
}

export function currentUserPhoto(): string {
  const record = currentUserRecord();
  if (record) return record.photoUrl;
  return currentUser()?.photoUrl ?? '';
}

/** The signed-in user's "users" document, or null when nobody is signed in. */
export function currentUserReference(): DocumentReference | null {
  const uid = currentUser()?.uid;
  if (!loggedIn() || !uid) return null;
  return UsersRecord.collection.doc(uid);
}

function authStates(): Observable<AuthAccount | null> {
  return new Observable<AuthAccount | null>((subscriber) =>
    services().auth.onAuthStateChanged((account) => subscriber.next(account)),
  );
}

/** Live records of a users document; snapshots that make no record, and store errors, are dropped. */
function userRecords(ref: DocumentReference): Observable<UsersRecord> {
  return documentSnapshots(ref).pipe(
    mergeMap((snapshot) => {
      const record = safeGet(() => UsersRecord.fromSnapshot(snapshot));
      return record ? of(record) : EMPTY;
    }),
    catchError(() => EMPTY),
  );
}

let sharedUserStream: Observable<UsersRecord | null> | null = null;

function buildAuthenticatedUserStream(): Observable<UsersRecord | null> {
  return authStates().pipe(
    map((account) => account?.uid ?? ''),
    switchMap((uid) => (uid === '' ? of(null) : userRecords(UsersRecord.collection.doc(uid)))),
    tap((record) => setCurrentUserRecord(record)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
}

/**
 * The signed-in user's profile record, live; null while nobody is signed in.
 * One shared stream, started by its first listener and kept for the life of
 * the process; every value is stored as `currentUserRecord()` before it is emitted.
 */
export const authenticatedUserStream: Observable<UsersRecord | null> = defer(
  () => (sharedUserStream ??= buildAuthenticatedUserStream()),
);

let sharedTokenStream: Observable<Promise<string | null>> | null = null;

function buildJwtTokenStream(): Observable<Promise<string | null>> {
  return new Observable<Promise<string | null>>((subscriber) =>
    services().auth.onIdTokenChanged((account) => {
      // A failed fetch settles as null: nothing reads the token, and it must not surface as an unhandled rejection.
      subscriber.next(account ? account.getIdToken().catch(() => null) : Promise.resolve(null));
    }),
  ).pipe(shareReplay({ bufferSize: 1, refCount: false }));
}

/** A pending identity-token fetch per token change (null without a user). One shared stream, created on first use. */
export const jwtTokenStream: Observable<Promise<string | null>> = defer(
  () => (sharedTokenStream ??= buildJwtTokenStream()),
);

function subscribeUserRecord(onChange: () => void): () => void {
  const subscription = authenticatedUserStream.subscribe(() => onChange());
  return () => subscription.unsubscribe();
}

/** The signed-in user's profile record (`currentUserRecord()`), re-rendering whenever the live record changes. */
export function useCurrentUserRecord(): UsersRecord | null {
  return useSyncExternalStore(subscribeUserRecord, currentUserRecord, currentUserRecord);
}

/** Builds its content with `builder` at first display and again whenever the signed-in user's record changes. */
export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }): ReactNode {
  useCurrentUserRecord();
  return builder();
}

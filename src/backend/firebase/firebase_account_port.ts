/**
 * Deleting an account of the hosted project: the password is checked by
 * signing in again (which also makes the sign-in recent, as the server asks),
 * then the `deleteAccount` Cloud Function deletes everything with admin
 * rights. A call that fails for a passing reason is made again (the function
 * finishes what an earlier run began); whatever the outcome, the device signs
 * out once the function was asked, so a half-deleted account never shows as
 * signed in.
 */
import { EmailAuthProvider, reauthenticateWithCredential, signOut, type Auth } from 'firebase/auth';
import { httpsCallable, type Functions } from 'firebase/functions';
import type { FirebaseStorage } from 'firebase/storage';
import { AccountDeletionError, type AccountPort } from '../platform/account_port';
import { authError } from '../embedded/auth_errors';
import { toAuthError } from './firebase_auth_service';

/** Codes of a callable's failure worth one more try. */
const PASSING = new Set(['functions/unavailable', 'functions/deadline-exceeded', 'functions/internal', 'functions/aborted']);
const ATTEMPTS = 3;

export class FirebaseAccountPort implements AccountPort {
  constructor(
    private readonly auth: Auth,
    private readonly functions: Functions,
    private readonly storage: FirebaseStorage,
  ) {}

  async deleteAccount(password: string): Promise<void> {
    const user = this.auth.currentUser;
    if (!user?.email) throw new AccountDeletionError('not-signed-in', 'Nobody is signed in.');
    if (password === '') throw authError('missing-password');
    try {
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
    } catch (error) {
      throw toAuthError(error);
    }
    const call = httpsCallable(this.functions, 'deleteAccount');
    let failure: unknown = null;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        await call({});
        failure = null;
        break;
      } catch (error) {
        failure = error;
        if (!PASSING.has(String((error as { code?: unknown })?.code))) break;
      }
    }
    await signOut(this.auth).catch(() => undefined);
    if (failure !== null) throw new AccountDeletionError('unfinished', 'The account was only partly deleted.', { cause: failure });
  }

  async listOwnUploads(): Promise<string[]> {
    const uid = this.auth.currentUser?.uid;
    if (!uid) throw new AccountDeletionError('not-signed-in', 'Nobody is signed in.');
    const { listAll, ref } = await import('firebase/storage');
    const listed = await listAll(ref(this.storage, `users/${uid}/uploads`));
    return listed.items.map((item) => item.fullPath).sort();
  }
}

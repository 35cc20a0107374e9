/**
 * What the app needs to let a person remove their account: deleting it with
 * everything it holds, listing its uploads for the data export, and (on the
 * device only) erasing an account whose password is forgotten. No vendor
 * type crosses it.
 */

/** Why a deletion did not finish: the work is safe to ask for again. */
export class AccountDeletionError extends Error {
  constructor(
    /** "unfinished": some of the data may be gone and the rest is not; "not-signed-in": nobody to delete. */
    readonly code: 'unfinished' | 'not-signed-in',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'AccountDeletionError';
  }
}

export interface AccountPort {
  /**
   * Checks `password` against the signed-in account (a wrong one rejects with
   * the auth port's `AuthError` "INVALID_LOGIN_CREDENTIALS" and touches
   * nothing), then deletes the user's document and what lies under it, their
   * uploads, their own messages (their conversations are marked as with a
   * deleted account), and last the account itself. Afterwards nobody is
   * signed in. Interrupted, it rejects with `AccountDeletionError`
   * "unfinished" and nobody is signed in either; asked again, it finishes.
   */
  deleteAccount(password: string): Promise<void>;
  /** The paths of the signed-in user's uploads, for their data export. */
  listOwnUploads(): Promise<string[]>;
  /**
   * Accounts kept only on this device: erases the account that uses `email`
   * and all of its data without its password (the person has forgotten it and
   * no e-mail can reach them). Resolves the same whether or not such an
   * account exists. Absent where accounts live on a server.
   */
  readonly eraseForgottenAccount?: (email: string) => Promise<void>;
}

/** What the app needs of an e-mail/password authentication service. */

/** One signed-in account as the service reports it. */
export interface AuthAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly phoneNumber: string | null;
  /** E-mails of the linked sign-in methods, in link order. */
  readonly providerEmails: ReadonlyArray<string | null>;
  getIdToken(): Promise<string>;
}

/**
 * A refusal of the authentication service. `code` is the code the app
 * compares ("email-already-in-use", "INVALID_LOGIN_CREDENTIALS", ...);
 * vendor prefixes are removed by the adapter.
 */
export class AuthError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }
}

export type Unsubscribe = () => void;

export interface AuthService {
  /** Calls back with the current account (or null) when subscribed and on every sign-in and sign-out. */
  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe;
  /** Calls back when subscribed and whenever the identity token changes. */
  onIdTokenChanged(listener: (account: AuthAccount | null) => void): Unsubscribe;
  currentAccount(): AuthAccount | null;
  signInWithEmail(email: string, password: string): Promise<AuthAccount>;
  createAccountWithEmail(email: string, password: string): Promise<AuthAccount>;
  signOut(): Promise<void>;
  /**
   * Whether a forgotten password can be reset by e-mail. Accounts kept only
   * on this device cannot: nothing could deliver the e-mail.
   */
  readonly resetsPasswordByEmail: boolean;
  /**
   * Sends the password-reset e-mail for `email`. Resolves the same way
   * whether or not an account uses the address, so the answer never tells
   * which addresses have accounts; rejects with an `AuthError` for a
   * malformed address or when resets by e-mail are not offered.
   */
  sendPasswordResetEmail(email: string): Promise<void>;
}

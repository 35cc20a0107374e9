/** E-mail/password accounts of Firebase Authentication behind the app's auth port. */
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  onAuthStateChanged,
  onIdTokenChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { AuthError, type AuthAccount, type AuthService, type Unsubscribe } from '../platform/auth_service';
import { AUTH_MESSAGES, authError, isWellFormedEmail } from '../embedded/auth_errors';
import { hostAndPort } from './firebase_config';

/** The SDK's codes, without their "auth/" prefix, that all mean "wrong e-mail or password". */
const INVALID_LOGIN = new Set(['invalid-credential', 'wrong-password', 'user-not-found', 'invalid-login-credentials']);

/**
 * Turns an SDK failure into the app's `AuthError`: the "auth/" prefix goes,
 * the wrong-credential codes become "INVALID_LOGIN_CREDENTIALS", and known
 * codes carry the same text the on-device accounts give.
 */
export function toAuthError(error: unknown): unknown {
  const raw = (error as { code?: unknown })?.code;
  if (typeof raw !== 'string') return error;
  const stripped = raw.startsWith('auth/') ? raw.slice('auth/'.length) : raw;
  const code = INVALID_LOGIN.has(stripped) ? 'INVALID_LOGIN_CREDENTIALS' : stripped;
  // The SDK words unknown codes as "Firebase: <text> (auth/<code>)."; keep only the text.
  const sdkMessage = error instanceof Error ? error.message : '';
  const text = sdkMessage.replace(/^Firebase:\s*/, '').replace(/\s*\(auth\/[^)]*\)\.?$/, '');
  return new AuthError(code, AUTH_MESSAGES[code] ?? (text === 'Error' ? '' : text));
}

export interface FirebaseAuthOptions {
  /** "host:port" of an Auth emulator. */
  emulator?: string;
  /** Where the sign-in is kept: on the device (default; survives reloads) or in memory (tests under Node). */
  persistence?: 'device' | 'memory';
}

export class FirebaseAuthService implements AuthService {
  private readonly accounts = new WeakMap<User, AuthAccount>();

  constructor(readonly auth: Auth) {}

  static async create(app: FirebaseApp, options: FirebaseAuthOptions = {}): Promise<FirebaseAuthService> {
    const auth = initializeAuth(app, {
      persistence: options.persistence === 'memory' ? inMemoryPersistence : [indexedDBLocalPersistence, browserLocalPersistence],
    });
    if (options.emulator) {
      const { host, port } = hostAndPort(options.emulator);
      connectAuthEmulator(auth, `http://${host}:${port}`, { disableWarnings: true });
    }
    await auth.authStateReady();
    return new FirebaseAuthService(auth);
  }

  private account(user: User | null): AuthAccount | null {
    if (!user) return null;
    let account = this.accounts.get(user);
    if (!account) {
      account = {
        uid: user.uid,
        email: user.email,
        displayName: user.displayName,
        photoUrl: user.photoURL,
        phoneNumber: user.phoneNumber,
        providerEmails: user.providerData.map((p) => p.email ?? null),
        getIdToken: () => user.getIdToken(),
      };
      this.accounts.set(user, account);
    }
    return account;
  }

  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(this.account(user)));
  }

  onIdTokenChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
    return onIdTokenChanged(this.auth, (user) => listener(this.account(user)));
  }

  currentAccount(): AuthAccount | null {
    return this.account(this.auth.currentUser);
  }

  async signInWithEmail(email: string, password: string): Promise<AuthAccount> {
    try {
      return this.account((await signInWithEmailAndPassword(this.auth, email, password)).user)!;
    } catch (error) {
      throw toAuthError(error);
    }
  }

  async createAccountWithEmail(email: string, password: string): Promise<AuthAccount> {
    try {
      return this.account((await createUserWithEmailAndPassword(this.auth, email, password)).user)!;
    } catch (error) {
      throw toAuthError(error);
    }
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (error) {
      throw toAuthError(error);
    }
  }

  readonly resetsPasswordByEmail = true;

  async sendPasswordResetEmail(email: string): Promise<void> {
    // Checked here: a project with e-mail enumeration protection accepts any text without a word.
    if (!isWellFormedEmail(email)) throw authError(email === '' ? 'missing-email' : 'invalid-email');
    try {
      await sendPasswordResetEmail(this.auth, email);
    } catch (error) {
      const mapped = toAuthError(error);
      // Projects without e-mail enumeration protection say when no account has the address; say nothing.
      if (mapped instanceof AuthError && mapped.code === 'INVALID_LOGIN_CREDENTIALS') return;
      throw mapped;
    }
  }
}

/**
 * An in-memory authentication service for unit tests. `emitState` pushes a
 * sign-in-state event to the listeners without touching the accounts, so
 * tests can drive the exact event sequence a stream sees.
 */
import { AuthError, type AuthAccount, type AuthService, type Unsubscribe } from '../../src/backend/platform/auth_service';
import { MIN_PASSWORD_LENGTH, authError, isWellFormedEmail } from '../../src/backend/embedded/auth_errors';

export interface FakeAccountFields {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  phoneNumber?: string | null;
  providerEmails?: (string | null)[];
}

export function fakeAccount(fields: FakeAccountFields): AuthAccount {
  return {
    uid: fields.uid,
    email: fields.email ?? null,
    displayName: fields.displayName ?? null,
    photoUrl: fields.photoUrl ?? null,
    phoneNumber: fields.phoneNumber ?? null,
    providerEmails: fields.providerEmails ?? [],
    getIdToken: async () => `token-of-${fields.uid}`,
  };
}

/** The refusals both e-mail operations share, in the order the real services check them. */
function checkAddress(email: string, password: string): void {
  if (email === '') throw authError('missing-email');
  if (!isWellFormedEmail(email)) throw authError('invalid-email');
  if (password === '') throw authError('missing-password');
}

export class MemoryAuthService implements AuthService {
  private current: AuthAccount | null = null;
  private readonly stateListeners = new Set<(a: AuthAccount | null) => void>();
  private readonly tokenListeners = new Set<(a: AuthAccount | null) => void>();
  private readonly accounts = new Map<string, { password: string; account: AuthAccount }>();
  /** Calls of the e-mail operations, as the service received them. */
  readonly calls: { op: 'signIn' | 'create'; email: string; password: string }[] = [];
  /** When set, the next e-mail operation fails with it. */
  nextError: AuthError | null = null;
  /** Whether a new listener is called at once with the current state. */
  emitOnSubscribe = true;

  addAccount(fields: FakeAccountFields, password: string): AuthAccount {
    const account = fakeAccount(fields);
    this.accounts.set(account.email?.toLowerCase() ?? account.uid, { password, account });
    return account;
  }

  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
    this.stateListeners.add(listener);
    if (this.emitOnSubscribe) listener(this.current);
    return () => this.stateListeners.delete(listener);
  }

  onIdTokenChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    if (this.emitOnSubscribe) listener(this.current);
    return () => this.tokenListeners.delete(listener);
  }

  currentAccount(): AuthAccount | null {
    return this.current;
  }

  /** Sets the signed-in account and tells every listener. */
  emitState(account: AuthAccount | null): void {
    this.current = account;
    for (const l of [...this.stateListeners]) l(account);
    for (const l of [...this.tokenListeners]) l(account);
  }

  async signInWithEmail(email: string, password: string): Promise<AuthAccount> {
    this.calls.push({ op: 'signIn', email, password });
    this.throwPending();
    checkAddress(email, password);
    const entry = this.accounts.get(email.toLowerCase());
    if (!entry || entry.password !== password) throw authError('INVALID_LOGIN_CREDENTIALS');
    this.emitState(entry.account);
    return entry.account;
  }

  async createAccountWithEmail(email: string, password: string): Promise<AuthAccount> {
    this.calls.push({ op: 'create', email, password });
    this.throwPending();
    checkAddress(email, password);
    if (password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
    if (this.accounts.has(email.toLowerCase())) throw authError('email-already-in-use');
    const account = this.addAccount({ uid: `memory-uid-${this.accounts.size + 1}`, email, providerEmails: [email] }, password);
    this.emitState(account);
    return account;
  }

  async signOut(): Promise<void> {
    this.emitState(null);
  }

  private throwPending(): void {
    const error = this.nextError;
    this.nextError = null;
    if (error) throw error;
  }
}

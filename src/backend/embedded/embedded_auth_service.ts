/**
 * E-mail/password accounts kept on the device. Passwords are never stored:
 * only a salted PBKDF2-SHA256 hash. The signed-in account is remembered in
 * the database, so a reload (or another tab) sees the same sign-in.
 */
import type { AuthAccount, AuthService, Unsubscribe } from '../platform/auth_service';
import { authError, isWellFormedEmail, MIN_PASSWORD_LENGTH } from './auth_errors';
import { DELETION_MARK_PREFIX, type AccountRow, type ZorvaniDatabase } from './database';

export const DEFAULT_PBKDF2_ITERATIONS = 600_000;

export interface EmbeddedAuthOptions {
  /** PBKDF2 rounds for new passwords; 600,000 unless a test asks for fewer. */
  iterations?: number;
}

type Listener = (account: AuthAccount | null) => void;

const SALT_BYTES = 16;
const HASH_BITS = 256;

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newUid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(28));
  // 62 symbols: the slight bias of a modulo does not matter for an identifier.
  return Array.from(bytes, (b) => UID_ALPHABET[b % UID_ALPHABET.length]).join('');
}

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

class EmbeddedAccount implements AuthAccount {
  readonly displayName = null;
  readonly photoUrl = null;
  readonly phoneNumber = null;
  readonly providerEmails: ReadonlyArray<string | null>;

  constructor(
    readonly uid: string,
    readonly email: string,
    private readonly signedInAt: number,
  ) {
    this.providerEmails = [email];
  }

  /** An unsigned token in the shape of a JWT: nothing on the device verifies it. */
  async getIdToken(): Promise<string> {
    const iat = Math.floor(this.signedInAt / 1000);
    const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
    const payload = base64Url(
      JSON.stringify({ iss: 'zorvani-embedded', sub: this.uid, user_id: this.uid, email: this.email, iat, exp: iat + 3600 }),
    );
    return `${header}.${payload}.`;
  }
}

export class EmbeddedAuthService implements AuthService {
  private readonly iterations: number;
  private current: EmbeddedAccount | null = null;
  private readonly stateListeners = new Set<Listener>();
  private readonly tokenListeners = new Set<Listener>();
  private readonly channel: BroadcastChannel | null;
  private initialized: Promise<void> | null = null;

  constructor(
    private readonly db: ZorvaniDatabase,
    options: EmbeddedAuthOptions = {},
  ) {
    this.iterations = options.iterations ?? DEFAULT_PBKDF2_ITERATIONS;
    if (!Number.isInteger(this.iterations) || this.iterations < 1) throw new Error('PBKDF2 iterations must be a positive integer');
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${db.name}:auth`);
    // A closed database (the app is going away) leaves nothing to reload.
    if (this.channel) this.channel.onmessage = () => void this.reloadSession().catch(() => undefined);
  }

  /** Restores the remembered sign-in; call (and wait) once before use. */
  init(): Promise<void> {
    this.initialized ??= this.reloadSession();
    return this.initialized;
  }

  /** Stops listening to other tabs. */
  close(): void {
    this.channel?.close();
  }

  private async reloadSession(): Promise<void> {
    const session = await this.db.session.get('current');
    const row = session ? await this.db.accounts.get(session.uid) : undefined;
    const next = row ? new EmbeddedAccount(row.uid, row.email, Date.now()) : null;
    if ((next?.uid ?? null) !== (this.current?.uid ?? null)) this.setCurrent(next, false);
  }

  private setCurrent(account: EmbeddedAccount | null, tellOtherTabs: boolean): void {
    const uidChanged = (this.current?.uid ?? null) !== (account?.uid ?? null);
    this.current = account;
    // As with the hosted service: sign-in state listeners hear of a change of account,
    // token listeners of every new sign-in.
    if (uidChanged) for (const l of [...this.stateListeners]) l(account);
    for (const l of [...this.tokenListeners]) l(account);
    if (tellOtherTabs) this.channel?.postMessage('session');
  }

  private subscribe(set: Set<Listener>, listener: Listener): Unsubscribe {
    set.add(listener);
    let active = true;
    // Like the hosted service: the first call comes asynchronously, once the sign-in is restored.
    void this.init().then(() => {
      if (active && set.has(listener)) listener(this.current);
    });
    return () => {
      active = false;
      set.delete(listener);
    };
  }

  onAuthStateChanged(listener: Listener): Unsubscribe {
    return this.subscribe(this.stateListeners, listener);
  }

  onIdTokenChanged(listener: Listener): Unsubscribe {
    return this.subscribe(this.tokenListeners, listener);
  }

  currentAccount(): AuthAccount | null {
    return this.current;
  }

  async createAccountWithEmail(email: string, password: string): Promise<AuthAccount> {
    await this.init();
    if (email === '') throw authError('missing-email');
    if (!isWellFormedEmail(email)) throw authError('invalid-email');
    if (password === '') throw authError('missing-password');
    if (password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
    const key = email.toLowerCase();
    if (await this.db.accounts.where('email').equals(key).count()) throw authError('email-already-in-use');

    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const hash = await derive(password, salt, this.iterations);
    const row: AccountRow = { uid: newUid(), email: key, salt, hash, iterations: this.iterations, createdAt: Date.now() };
    try {
      await this.db.transaction('rw', this.db.accounts, this.db.session, async () => {
        if (await this.db.accounts.where('email').equals(key).count()) throw authError('email-already-in-use');
        await this.db.accounts.add(row);
        await this.db.session.put({ key: 'current', uid: row.uid });
      });
    } catch (error) {
      // Two tabs creating the same account at once: the unique index refuses the second.
      if ((error as { name?: string }).name === 'ConstraintError') throw authError('email-already-in-use');
      throw error;
    }
    const account = new EmbeddedAccount(row.uid, row.email, Date.now());
    this.setCurrent(account, true);
    return account;
  }

  /** Makes an account without signing it in (the development seed's demo account); gives its uid. */
  async addAccount(email: string, password: string): Promise<string> {
    if (!isWellFormedEmail(email)) throw authError('invalid-email');
    if (password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const row: AccountRow = {
      uid: newUid(),
      email: email.toLowerCase(),
      salt,
      hash: await derive(password, salt, this.iterations),
      iterations: this.iterations,
      createdAt: Date.now(),
    };
    await this.db.accounts.add(row);
    return row.uid;
  }

  async signInWithEmail(email: string, password: string): Promise<AuthAccount> {
    await this.init();
    if (email === '') throw authError('missing-email');
    if (!isWellFormedEmail(email)) throw authError('invalid-email');
    if (password === '') throw authError('missing-password');
    const row = await this.db.accounts.where('email').equals(email.toLowerCase()).first();
    if (!row) {
      // Spend the same work as a real check, so an unknown address cannot be told apart by timing.
      await derive(password, new Uint8Array(SALT_BYTES), this.iterations);
      throw authError('INVALID_LOGIN_CREDENTIALS');
    }
    const hash = await derive(password, row.salt, row.iterations);
    if (!sameBytes(hash, row.hash)) throw authError('INVALID_LOGIN_CREDENTIALS');
    // An account whose deletion has begun is never signed in again, even before the rest of it is gone.
    if (await this.db.meta.get(DELETION_MARK_PREFIX + row.uid)) throw authError('INVALID_LOGIN_CREDENTIALS');
    await this.db.session.put({ key: 'current', uid: row.uid });
    const account = new EmbeddedAccount(row.uid, row.email, Date.now());
    this.setCurrent(account, true);
    return account;
  }

  /**
   * Checks `password` against the signed-in account, as a sign-in would
   * (a wrong one rejects with "INVALID_LOGIN_CREDENTIALS"); gives its uid.
   */
  async confirmPassword(password: string): Promise<string> {
    await this.init();
    const current = this.current;
    if (!current) throw authError('INVALID_LOGIN_CREDENTIALS');
    if (password === '') throw authError('missing-password');
    const row = await this.db.accounts.get(current.uid);
    if (!row || !sameBytes(await derive(password, row.salt, row.iterations), row.hash)) {
      throw authError('INVALID_LOGIN_CREDENTIALS');
    }
    return row.uid;
  }

  /** The uid of the account that uses `email` (any case), or null. */
  async uidOfEmail(email: string): Promise<string | null> {
    const row = await this.db.accounts.where('email').equals(email.trim().toLowerCase()).first();
    return row?.uid ?? null;
  }

  /** Takes note that the stored sign-in changed (it was ended elsewhere in this tab's code), and tells the other tabs. */
  async sessionEnded(): Promise<void> {
    await this.reloadSession();
    this.channel?.postMessage('session');
  }

  async signOut(): Promise<void> {
    await this.init();
    await this.db.session.delete('current');
    if (this.current) this.setCurrent(null, true);
  }

  /** Accounts live on this device only: there is no mail service to send a reset link. */
  readonly resetsPasswordByEmail = false;

  async sendPasswordResetEmail(): Promise<void> {
    throw authError('reset-not-offered');
  }
}

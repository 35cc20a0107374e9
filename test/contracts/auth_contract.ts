/**
 * What every authentication adapter must do, as the app relies on it. Run
 * against each adapter by calling `describeAuthContract` from its test file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError, type AuthAccount, type AuthService } from '../../src/backend/platform/auth_service';
import { refusalOf } from './refusal';

export interface AuthHarness {
  readonly auth: AuthService;
  /** Releases what the harness opened. */
  dispose?(): Promise<void> | void;
}

let counter = 0;
/** An address no other test uses, so runs against a shared server do not collide. */
export function freshEmail(tag = 'user'): string {
  counter += 1;
  return `${tag}${counter}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
}

const refusal = (promise: Promise<unknown>): Promise<AuthError> => refusalOf(promise, AuthError);

export function describeAuthContract(name: string, makeHarness: () => Promise<AuthHarness>): void {
  describe(`auth contract: ${name}`, () => {
    let harness: AuthHarness;
    let auth: AuthService;

    beforeEach(async () => {
      harness = await makeHarness();
      auth = harness.auth;
    });

    afterEach(async () => {
      await harness.dispose?.();
    });

    it('creates an account, signs it in, and signs in again with the same password', async () => {
      const email = freshEmail();
      const created = await auth.createAccountWithEmail(email, 'secret1');
      expect(created.uid).toMatch(/^\S{6,}$/);
      expect(created.email).toBe(email);
      expect(created.providerEmails).toEqual([email]);
      expect(auth.currentAccount()?.uid).toBe(created.uid);
      expect(await created.getIdToken()).toMatch(/\S{10,}/);

      await auth.signOut();
      expect(auth.currentAccount()).toBeNull();
      const again = await auth.signInWithEmail(email, 'secret1');
      expect(again.uid).toBe(created.uid);
      expect(auth.currentAccount()?.uid).toBe(created.uid);
    });

    it('treats e-mail addresses without regard to letter case', async () => {
      const email = freshEmail('MixedCase');
      const created = await auth.createAccountWithEmail(email, 'secret1');
      await auth.signOut();
      expect((await auth.signInWithEmail(email.toLowerCase(), 'secret1')).uid).toBe(created.uid);
      await auth.signOut();
      const taken = await refusal(auth.createAccountWithEmail(email.toUpperCase(), 'secret2'));
      expect(taken.code).toBe('email-already-in-use');
    });

    it.each([
      { case: 'an address in use', email: (taken: string) => taken, password: 'secret1', code: 'email-already-in-use', message: 'The email address is already in use by another account.' },
      { case: 'a badly formed address', email: () => 'not-an-email', password: 'secret1', code: 'invalid-email', message: 'The email address is badly formatted.' },
      { case: 'a five-character password', email: () => freshEmail(), password: '12345', code: 'weak-password', message: 'Password should be at least 6 characters' },
      { case: 'an empty password', email: () => freshEmail(), password: '', code: 'missing-password', message: '' },
    ])('refuses to create an account for $case', async ({ email, password, code, message }) => {
      const taken = freshEmail('taken');
      await auth.createAccountWithEmail(taken, 'secret1');
      await auth.signOut();
      const error = await refusal(auth.createAccountWithEmail(email(taken), password));
      expect(error.code).toBe(code);
      expect(error.message).toContain(message);
      expect(auth.currentAccount()).toBeNull();
    });

    it('accepts a password of exactly six characters, spaces included', async () => {
      const email = freshEmail();
      await auth.createAccountWithEmail(email, ' 1 2 3');
      await auth.signOut();
      await expect(auth.signInWithEmail(email, ' 1 2 3')).resolves.toMatchObject({ email });
      await auth.signOut();
      expect((await refusal(auth.signInWithEmail(email, '1 2 3'))).code).toBe('INVALID_LOGIN_CREDENTIALS');
    });

    it('answers a wrong password and an unknown address the same way', async () => {
      const email = freshEmail();
      await auth.createAccountWithEmail(email, 'secret1');
      await auth.signOut();
      const wrongPassword = await refusal(auth.signInWithEmail(email, 'secret2'));
      const unknownEmail = await refusal(auth.signInWithEmail(freshEmail('nobody'), 'secret1'));
      expect(wrongPassword.code).toBe('INVALID_LOGIN_CREDENTIALS');
      expect(unknownEmail.code).toBe('INVALID_LOGIN_CREDENTIALS');
      expect(unknownEmail.message).toBe(wrongPassword.message);
      expect(auth.currentAccount()).toBeNull();
    });

    it.each([
      ['a badly formed address', 'still not an email', 'secret1', 'invalid-email'],
      ['an empty password', 'someone@example.com', '', 'missing-password'],
    ])('refuses to sign in with %s', async (_case, email, password, code) => {
      expect((await refusal(auth.signInWithEmail(email, password))).code).toBe(code);
    });

    it('tells sign-in state listeners of the state on subscribing and of every change of account', async () => {
      const states: Array<string | null> = [];
      const tokens: Array<string | null> = [];
      const stopState = auth.onAuthStateChanged((a: AuthAccount | null) => states.push(a?.uid ?? null));
      const stopToken = auth.onIdTokenChanged((a: AuthAccount | null) => tokens.push(a?.uid ?? null));
      await vi.waitFor(() => expect(states).toEqual([null]));

      const first = await auth.createAccountWithEmail(freshEmail(), 'secret1');
      await vi.waitFor(() => expect(states).toEqual([null, first.uid]));
      await auth.signOut();
      await vi.waitFor(() => expect(states).toEqual([null, first.uid, null]));
      expect(tokens[0]).toBeNull();
      expect(tokens).toContain(first.uid);
      expect(tokens[tokens.length - 1]).toBeNull();

      stopState();
      stopToken();
      const heardBefore = states.length;
      await auth.createAccountWithEmail(freshEmail(), 'secret1');
      await new Promise((r) => setTimeout(r, 50));
      expect(states).toHaveLength(heardBefore);
    });

    it('switches straight from one account to another', async () => {
      const a = freshEmail('a');
      const b = freshEmail('b');
      const accountA = await auth.createAccountWithEmail(a, 'secret1');
      await auth.signOut();
      const accountB = await auth.createAccountWithEmail(b, 'secret1');
      expect(accountB.uid).not.toBe(accountA.uid);
      const states: Array<string | null> = [];
      const stop = auth.onAuthStateChanged((acc) => states.push(acc?.uid ?? null));
      await vi.waitFor(() => expect(states).toEqual([accountB.uid]));
      await auth.signInWithEmail(a, 'secret1');
      await vi.waitFor(() => expect(states).toEqual([accountB.uid, accountA.uid]));
      stop();
    });
  });
}

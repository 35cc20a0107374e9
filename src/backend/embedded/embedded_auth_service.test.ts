import { pbkdf2Sync } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeAuthContract, freshEmail } from '../../../test/contracts/auth_contract';
import { openDatabase, type ZorvaniDatabase } from './database';
import { EmbeddedAuthService } from './embedded_auth_service';

const TEST_ITERATIONS = 1000;

describeAuthContract('embedded', async () => {
  const db = await openDatabase(`auth-${crypto.randomUUID()}`);
  const auth = new EmbeddedAuthService(db, { iterations: TEST_ITERATIONS });
  await auth.init();
  return {
    auth,
    dispose: () => {
      auth.close();
      db.close();
    },
  };
});

describe('EmbeddedAuthService on the device', () => {
  const opened: Array<{ close(): void }> = [];
  afterEach(() => {
    for (const o of opened.splice(0)) o.close();
  });

  async function open(name: string, options: { iterations?: number } = { iterations: TEST_ITERATIONS }) {
    const db = await openDatabase(name);
    const auth = new EmbeddedAuthService(db, options);
    await auth.init();
    opened.push(auth, db);
    return { db, auth };
  }

  it('keeps only a salted hash of the password, with 600,000 rounds unless told otherwise', async () => {
    const { db, auth } = await open(`auth-${crypto.randomUUID()}`, {});
    const email = freshEmail();
    await auth.createAccountWithEmail(email, 'same-password');
    await auth.createAccountWithEmail(freshEmail(), 'same-password');
    const rows = await db.accounts.toArray();
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.iterations).toBe(600_000);
      expect(row.hash).toHaveLength(32);
      expect(row.salt).toHaveLength(16);
      expect(JSON.stringify(row)).not.toContain('same-password');
      // The stored hash is the one an independent PBKDF2-SHA256 computes at that many rounds.
      const expected = pbkdf2Sync('same-password', Buffer.from(row.salt), 600_000, 32, 'sha256');
      expect(Buffer.from(row.hash).toString('hex')).toBe(expected.toString('hex'));
    }
    // Same password, different salts: different hashes.
    expect(Array.from(rows[0].hash)).not.toEqual(Array.from(rows[1].hash));
  });

  it('remembers the sign-in across a restart and forgets it after signing out', async () => {
    const name = `auth-${crypto.randomUUID()}`;
    const first = await open(name);
    const account = await first.auth.createAccountWithEmail(freshEmail(), 'secret1');

    const reloaded = await open(name);
    expect(reloaded.auth.currentAccount()?.uid).toBe(account.uid);
    const states: Array<string | null> = [];
    reloaded.auth.onAuthStateChanged((a) => states.push(a?.uid ?? null));
    await vi.waitFor(() => expect(states).toEqual([account.uid]));

    await reloaded.auth.signOut();
    const again = await open(name);
    expect(again.auth.currentAccount()).toBeNull();
  });

  it('hears of a sign-in and a sign-out made in another tab', async () => {
    const name = `auth-${crypto.randomUUID()}`;
    const tabA = await open(name);
    const tabB = await open(name);
    const states: Array<string | null> = [];
    tabB.auth.onAuthStateChanged((a) => states.push(a?.uid ?? null));
    await vi.waitFor(() => expect(states).toEqual([null]));

    const account = await tabA.auth.createAccountWithEmail(freshEmail(), 'secret1');
    await vi.waitFor(() => expect(states).toEqual([null, account.uid]));
    expect(tabB.auth.currentAccount()?.email).toBe(account.email);
    await tabA.auth.signOut();
    await vi.waitFor(() => expect(states).toEqual([null, account.uid, null]));
  });

  it('keeps one account when two tabs create the same address at once', async () => {
    const name = `auth-${crypto.randomUUID()}`;
    const tabA = await open(name);
    const tabB = await open(name);
    const email = freshEmail();
    const results = await Promise.allSettled([
      tabA.auth.createAccountWithEmail(email, 'secret1'),
      tabB.auth.createAccountWithEmail(email, 'secret2'),
    ]);
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
    const failed = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    expect(failed.reason.code).toBe('email-already-in-use');
    expect(await tabA.db.accounts.count()).toBe(1);
  });

  it('trims nothing: an address with a blank around it is badly formed', async () => {
    const { auth } = await open(`auth-${crypto.randomUUID()}`);
    for (const email of [` ${freshEmail()}`, `${freshEmail()} `]) {
      await expect(auth.createAccountWithEmail(email, 'secret1')).rejects.toMatchObject({ code: 'invalid-email' });
      await expect(auth.signInWithEmail(email, 'secret1')).rejects.toMatchObject({ code: 'invalid-email' });
    }
  });

  it('gives an identity token naming the account', async () => {
    const { auth } = await open(`auth-${crypto.randomUUID()}`);
    const account = await auth.createAccountWithEmail(freshEmail(), 'secret1');
    const [, payload] = (await account.getIdToken()).split('.');
    const claims = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    expect(claims).toMatchObject({ sub: account.uid, email: account.email });
  });
});

describe('a database that cannot be opened', () => {
  it('fails with EmbeddedStoreUnavailableError', async () => {
    const { EmbeddedStoreUnavailableError } = await import('./database');
    const spy = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError');
    });
    try {
      const attempt: Promise<ZorvaniDatabase> = openDatabase(`blocked-${crypto.randomUUID()}`);
      await expect(attempt).rejects.toBeInstanceOf(EmbeddedStoreUnavailableError);
      await expect(attempt).rejects.toThrow(/could not be opened/);
    } finally {
      spy.mockRestore();
    }
  });
});

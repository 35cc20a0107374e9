import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEmail } from '../../../test/contracts/auth_contract';
import { DocumentReference } from '../platform/document_store';
import { ServerTimestamp, Timestamp } from '../platform/values';
import type { ZorvaniDatabase } from './database';
import { privilegedDocuments } from './embedded_document_store';
import { createEmbeddedServices, type EmbeddedServices } from './index';

const PASSWORD = 'secret1';
const opened: EmbeddedServices[] = [];

afterEach(() => {
  for (const s of opened.splice(0)) s.close();
  vi.restoreAllMocks();
});

async function open(databaseName = `accounts-${crypto.randomUUID()}`): Promise<EmbeddedServices & { databaseName: string }> {
  const services = await createEmbeddedServices({ databaseName, passwordIterations: 1000 });
  opened.push(services);
  return Object.assign(services, { databaseName });
}

const at = (ms: number) => Timestamp.fromMillis(ms);

/**
 * Ann (a user) talks with Meera, whose document is linked to an astrologer's
 * account; Bob talks with Meera too. Each has a document, a photo and a
 * document under their own.
 */
async function world(s: EmbeddedServices) {
  const admin = privilegedDocuments(s.documents);
  const make = async (tag: string) => {
    const email = freshEmail();
    const { uid } = await s.auth.createAccountWithEmail(email, PASSWORD);
    await admin.set(`users/${uid}`, { uid, email, display_name: tag, created_time: at(1) });
    await admin.set(`users/${uid}/push_tokens/t-${tag}`, { token: `token-${tag}` });
    expect(await s.files.upload(`users/${uid}/uploads/1.png`, new Uint8Array([1, 2, 3]), 'image/png')).toBe('success');
    return { uid, email };
  };
  const astro = await make('astro');
  await admin.update('astrologer/meera-joshi', { uid: astro.uid });
  const bob = await make('bob');
  const ann = await make('ann');
  const chat = async (user: { uid: string }, words: Array<[author: string, text: string]>) => {
    const path = `chats/${user.uid}_meera-joshi`;
    await admin.set(path, {
      user_uid: user.uid,
      user_name: 'someone',
      astrologer_uid: astro.uid,
      astrologer: new DocumentReference('astrologer/meera-joshi'),
      created_time: at(10),
      last_text: words.at(-1)![1],
      last_author_uid: words.at(-1)![0],
      last_time: at(100),
    });
    for (const [i, [author, text]] of words.entries()) {
      await admin.set(`${path}/messages/m${i}`, { author_uid: author, text, created_time: at(20 + i), client_id: `m${i}` });
    }
    return path;
  };
  const annChat = await chat(ann, [
    [ann.uid, 'Namaste'],
    [astro.uid, 'Hello Ann'],
    [ann.uid, 'When should I move?'],
  ]);
  const bobChat = await chat(bob, [
    [bob.uid, 'Hi'],
    [astro.uid, 'Hello Bob'],
  ]);
  return { admin, ann, bob, astro, annChat, bobChat };
}

async function messagesOf(s: EmbeddedServices, chat: string): Promise<Array<{ author: unknown; text: unknown }>> {
  const admin = privilegedDocuments(s.documents);
  const out = [];
  for (let i = 0; i < 5; i++) {
    const m = await admin.get(`${chat}/messages/m${i}`);
    if (m) out.push({ author: m.author_uid, text: m.text });
  }
  return out;
}

async function filesOf(s: EmbeddedServices & { databaseName: string }, uid: string): Promise<number> {
  const { openDatabase } = await import('./database');
  const db = await openDatabase(s.databaseName);
  try {
    return await db.files.where('path').startsWith(`users/${uid}/`).count();
  } finally {
    db.close();
  }
}

describe('EmbeddedAccountPort.deleteAccount', () => {
  it('with a wrong password refuses and touches nothing', async () => {
    const s = await open();
    const { admin, ann, annChat } = await world(s);
    await expect(s.accounts.deleteAccount('wrong-one')).rejects.toMatchObject({ code: 'INVALID_LOGIN_CREDENTIALS' });
    await expect(s.accounts.deleteAccount('')).rejects.toMatchObject({ code: 'missing-password' });
    expect(s.auth.currentAccount()?.uid).toBe(ann.uid);
    expect(await admin.get(`users/${ann.uid}`)).not.toBeNull();
    expect(await messagesOf(s, annChat)).toHaveLength(3);
    expect(await filesOf(s, ann.uid)).toBe(1);
  });

  it("removes the user's document, what lies under it, their uploads and messages, then the account; the astrologer's side stays, marked", async () => {
    const s = await open();
    const { admin, ann, bob, astro, annChat, bobChat } = await world(s);
    await s.accounts.deleteAccount(PASSWORD);

    expect(s.auth.currentAccount()).toBeNull();
    expect(await admin.get(`users/${ann.uid}`)).toBeNull();
    expect(await admin.get(`users/${ann.uid}/push_tokens/t-ann`)).toBeNull();
    expect(await filesOf(s, ann.uid)).toBe(0);
    expect(await messagesOf(s, annChat)).toEqual([{ author: astro.uid, text: 'Hello Ann' }]);
    expect(await admin.get(annChat)).toMatchObject({ deleted_side: 'user', user_name: '', last_text: '' });
    await expect(s.auth.signInWithEmail(ann.email, PASSWORD)).rejects.toMatchObject({ code: 'INVALID_LOGIN_CREDENTIALS' });

    // Nothing of anyone else is touched.
    expect(await admin.get(`users/${bob.uid}`)).toMatchObject({ display_name: 'bob' });
    expect(await admin.get(`users/${bob.uid}/push_tokens/t-bob`)).not.toBeNull();
    expect(await filesOf(s, bob.uid)).toBe(1);
    expect(await messagesOf(s, bobChat)).toHaveLength(2);
    expect(await admin.get(bobChat)).not.toHaveProperty('deleted_side');
    expect((await admin.get('astrologer/meera-joshi'))?.uid).toBe(astro.uid);

    // The astrologer may no longer write into the deleted account's conversation, and still may into Bob's.
    await s.auth.signInWithEmail(astro.email, PASSWORD);
    const message = (chat: string, id: string) =>
      s.documents.set(new DocumentReference(`${chat}/messages/${id}`), {
        author_uid: astro.uid,
        text: 'Are you there?',
        created_time: ServerTimestamp.value(),
        client_id: id,
      });
    await expect(message(annChat, 'late')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(message(bobChat, 'fine')).resolves.toBeUndefined();
  });

  it("of an astrologer's account unlinks the astrologer document and marks both conversations from that side", async () => {
    const s = await open();
    const { admin, astro, ann, annChat, bobChat } = await world(s);
    await s.auth.signInWithEmail(astro.email, PASSWORD);
    await s.accounts.deleteAccount(PASSWORD);
    expect(await admin.get('astrologer/meera-joshi')).not.toHaveProperty('uid');
    expect(await admin.get(annChat)).toMatchObject({ deleted_side: 'astrologer', user_name: 'someone', last_text: 'When should I move?' });
    expect(await admin.get(bobChat)).toMatchObject({ deleted_side: 'astrologer', last_text: '' });
    expect(await messagesOf(s, annChat)).toEqual([
      { author: ann.uid, text: 'Namaste' },
      { author: ann.uid, text: 'When should I move?' },
    ]);
  });

  it('cut short halfway, leaves nobody signed in and no way to sign in; the next start finishes it', async () => {
    const first = await open();
    const { ann } = await world(first);
    // The store fails on the step that removes the files.
    const db = (first.accounts as unknown as { db: ZorvaniDatabase }).db;
    const whereSpy = vi.spyOn(db.files, 'where').mockImplementation(() => {
      throw new Error('disk went away');
    });
    await expect(first.accounts.deleteAccount(PASSWORD)).rejects.toMatchObject({ name: 'AccountDeletionError', code: 'unfinished' });
    whereSpy.mockRestore();
    expect(first.auth.currentAccount()).toBeNull();
    await expect(first.auth.signInWithEmail(ann.email, PASSWORD)).rejects.toMatchObject({ code: 'INVALID_LOGIN_CREDENTIALS' });
    expect(await filesOf(first, ann.uid)).toBe(1);
    first.close();
    opened.splice(opened.indexOf(first), 1);

    const again = await open(first.databaseName);
    await again.accounts.finishPending();
    expect(await filesOf(again, ann.uid)).toBe(0);
    expect(await privilegedDocuments(again.documents).get(`users/${ann.uid}`)).toBeNull();
    // The address is free again: a new account can use it.
    await expect(again.auth.createAccountWithEmail(ann.email, 'another1')).resolves.toMatchObject({ email: ann.email });
  });
});

describe('EmbeddedAccountPort, other operations', () => {
  it('lists only the signed-in user’s uploads', async () => {
    const s = await open();
    const { ann } = await world(s);
    await s.files.upload(`users/${ann.uid}/uploads/2.png`, new Uint8Array([9]), 'image/png');
    expect(await s.accounts.listOwnUploads()).toEqual([`users/${ann.uid}/uploads/1.png`, `users/${ann.uid}/uploads/2.png`]);
    await s.auth.signOut();
    await expect(s.accounts.listOwnUploads()).rejects.toMatchObject({ code: 'not-signed-in' });
  });

  it('erases a forgotten account by its e-mail, and an unknown e-mail quietly', async () => {
    const s = await open();
    const { admin, ann, bob } = await world(s);
    await s.auth.signOut();
    await s.accounts.eraseForgottenAccount(` ${ann.email.toUpperCase()} `);
    await s.accounts.eraseForgottenAccount('nobody@example.com');
    expect(await admin.get(`users/${ann.uid}`)).toBeNull();
    expect(await admin.get(`users/${bob.uid}`)).not.toBeNull();
    await expect(s.auth.createAccountWithEmail(ann.email, 'fresh-start')).resolves.toBeTruthy();
  });
});

// @vitest-environment node
/**
 * The conversation rules of firestore.rules in Firebase's own Firestore
 * emulator (FIRESTORE_EMULATOR_HOST, e.g. `gcloud emulators firestore start`
 * or `npm run test:rules`); skipped without it. The on-device rules meet the
 * same cases in the chat contract suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assertFails, assertSucceeds, initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';

const host = process.env.FIRESTORE_EMULATOR_HOST;
const SKIPPED = 'skipped: needs the Firestore emulator (FIRESTORE_EMULATOR_HOST)';

const USER = 'u1';
const ASTRO = 'astro-account';
const CHAT = `chats/${USER}_meera`;

describe.skipIf(!host)(`conversation rules in the Firestore emulator (${host ? host : SKIPPED})`, () => {
  let env: RulesTestEnvironment;
  const as = (uid: string) => env.authenticatedContext(uid).firestore() as unknown as Firestore;
  const chatFields = (db: Firestore, extra: DocumentData = {}) => ({
    user_uid: USER,
    user_name: 'Asha',
    astrologer_uid: ASTRO,
    astrologer: doc(db, 'astrologer/meera'),
    created_time: serverTimestamp(),
    ...extra,
  });
  const message = (db: Firestore, author: string, text: string, id = 'm1', extra: DocumentData = {}) =>
    setDoc(doc(db, `${CHAT}/messages/${id}`), { author_uid: author, text, created_time: serverTimestamp(), client_id: id, ...extra });

  beforeAll(async () => {
    // The refusals are the expected answers here; the SDK's own report of each is noise.
    setLogLevel('silent');
    const [hostname, port] = host!.split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-zorvani-chat',
      firestore: { rules: readFileSync(join(process.cwd(), 'firestore.rules'), 'utf8'), host: hostname, port: Number(port) },
    });
  });
  afterAll(() => env?.cleanup());
  beforeEach(async () => {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled(async (admin) => {
      const db = admin.firestore() as unknown as Firestore;
      await setDoc(doc(db, 'astrologer/meera'), { display_name: 'Meera', uid: ASTRO });
      await setDoc(doc(db, 'astrologer/unlinked'), { display_name: 'Unlinked' });
    });
  });

  /** The conversation as the first message leaves it, written past the rules. */
  async function existingChat() {
    await env.withSecurityRulesDisabled(async (admin) => {
      const db = admin.firestore() as unknown as Firestore;
      await setDoc(doc(db, CHAT), { ...chatFields(db), created_time: Timestamp.fromMillis(1_000) });
      await setDoc(doc(db, `${CHAT}/messages/m0`), { author_uid: USER, text: 'hi', created_time: Timestamp.fromMillis(1_000), client_id: 'm0' });
    });
  }

  describe('making a conversation', () => {
    it('lets the user make their own with a linked astrologer, and read it before it exists', async () => {
      const db = as(USER);
      await assertSucceeds(getDoc(doc(db, CHAT)));
      await assertSucceeds(setDoc(doc(db, CHAT), chatFields(db)));
    });

    it.each<[string, string, (db: Firestore) => DocumentData]>([
      ['with an astrologer whose account is another', CHAT, (db) => chatFields(db, { astrologer_uid: 'someone-else' })],
      ['with an astrologer without an account', `chats/${USER}_unlinked`, (db) => chatFields(db, { astrologer_uid: '', astrologer: doc(db, 'astrologer/unlinked') })],
      ["in another user's name", CHAT, (db) => chatFields(db, { user_uid: 'u2' })],
      ["under an id that is not the pair's", `chats/${USER}_other`, (db) => chatFields(db)],
      ['with a time of its own', CHAT, (db) => chatFields(db, { created_time: Timestamp.fromMillis(5) })],
      ['with a key of its own', CHAT, (db) => chatFields(db, { extra: true })],
    ])('refuses one %s', async (_label, path, fields) => {
      const db = as(USER);
      await assertFails(setDoc(doc(db, path), fields(db)));
    });
  });

  describe('messages', () => {
    beforeEach(existingChat);

    it('lets either side write as itself, within the bounds', async () => {
      await assertSucceeds(message(as(USER), USER, '  a question  ', 'm1'));
      await assertSucceeds(message(as(ASTRO), ASTRO, 'x'.repeat(2000), 'm2'));
    });

    it.each<[string, string, string, string, DocumentData]>([
      ['written as the other side', ASTRO, 'pretending', 'm1', {}],
      ['of 2,001 characters', USER, 'x'.repeat(2001), 'm1', {}],
      ['that is empty', USER, '', 'm1', {}],
      ['of only spaces', USER, ' \n\t ', 'm1', {}],
      ['whose id is not its client id', USER, 'hi', 'm1', { client_id: 'other' }],
      ['with a time of its own', USER, 'hi', 'm1', { created_time: Timestamp.fromMillis(5) }],
      ['with a key of its own', USER, 'hi', 'm1', { extra: true }],
    ])('refuses a message %s', async (_label, author, text, id, extra) => {
      await assertFails(message(as(USER), author, text, id, extra));
    });

    it('refuses a message from a third account, and lets nobody change or delete one', async () => {
      await assertFails(message(as('u3'), 'u3', 'sneaking in'));
      for (const uid of [USER, ASTRO]) {
        const db = as(uid);
        await assertFails(updateDoc(doc(db, `${CHAT}/messages/m0`), { text: 'changed' }));
        await assertFails(deleteDoc(doc(db, `${CHAT}/messages/m0`)));
      }
    });
  });

  describe('reading and listing', () => {
    beforeEach(existingChat);

    it('lets the two participants read the conversation and its messages, and list their own', async () => {
      for (const [uid, field] of [
        [USER, 'user_uid'],
        [ASTRO, 'astrologer_uid'],
      ] as const) {
        const db = as(uid);
        await assertSucceeds(getDoc(doc(db, CHAT)));
        await assertSucceeds(getDocs(collection(db, `${CHAT}/messages`)));
        await assertSucceeds(getDocs(query(collection(db, 'chats'), where(field, '==', uid))));
      }
    });

    it('refuses a third account the conversation, its messages and any listing of others', async () => {
      const db = as('u3');
      await assertFails(getDoc(doc(db, CHAT)));
      await assertFails(getDocs(collection(db, `${CHAT}/messages`)));
      await assertFails(getDocs(collection(db, 'chats')));
      await assertFails(getDocs(query(collection(db, 'chats'), where('user_uid', '==', USER))));
    });
  });

  describe('changing a conversation', () => {
    beforeEach(existingChat);

    it('lets each side write the last message as its author and its own read time', async () => {
      await assertSucceeds(
        updateDoc(doc(as(USER), CHAT), { last_text: 'hi', last_time: serverTimestamp(), last_author_uid: USER, user_read_time: serverTimestamp() }),
      );
      await assertSucceeds(updateDoc(doc(as(ASTRO), CHAT), { astrologer_read_time: serverTimestamp() }));
    });

    it.each<[string, string, DocumentData]>([
      ["the other side's read time", USER, { astrologer_read_time: serverTimestamp() }],
      ['a last message in the other side\'s name', ASTRO, { last_text: 'hi', last_time: serverTimestamp(), last_author_uid: USER }],
      ['the participants', USER, { astrologer_uid: 'someone-else' }],
      ['a read time of its own choosing', USER, { user_read_time: Timestamp.fromMillis(9_999_999_999_000) }],
    ])('refuses %s', async (_label, uid, change) => {
      await assertFails(updateDoc(doc(as(uid), CHAT), change));
    });
  });
});

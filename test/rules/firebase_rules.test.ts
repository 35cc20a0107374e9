// @vitest-environment node
/**
 * firestore.rules and storage.rules in Firebase's own rules engines, with the
 * same table of users writes the on-device rules are tested with. The
 * Firestore half runs wherever FIRESTORE_EMULATOR_HOST names an emulator
 * (`npm run test:rules` starts the Cloud SDK's on a free port); the Storage
 * half needs the Storage emulator as well (FIREBASE_STORAGE_EMULATOR_HOST),
 * which this project's machines do not carry, so storage.rules is otherwise
 * checked by the rules-language reader and the on-device rules' tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assertFails, assertSucceeds, initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, serverTimestamp, setDoc, setLogLevel, updateDoc, Timestamp as FirestoreTimestamp, type Firestore } from 'firebase/firestore';
import { getBytes, listAll, ref, uploadBytes } from 'firebase/storage';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { DocumentReference, type DocumentData } from '../../src/backend/platform/document_store';
import { Timestamp } from '../../src/backend/platform/values';
import { CALLER, USERS_WRITE_CASES } from './users_write_cases';

const haveFirestore = Boolean(process.env.FIRESTORE_EMULATOR_HOST);
const haveStorage = Boolean(process.env.FIREBASE_STORAGE_EMULATOR_HOST);
const SKIPPED = 'skipped: needs the Firestore emulator, run with `npm run test:rules`';

/** The port's values as the Firebase SDK writes them. */
function toSdk(value: unknown, db: Firestore): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocumentReference) return doc(db, value.path);
  if (Array.isArray(value)) return value.map((v) => toSdk(v, db));
  return value;
}

function sdkData(data: DocumentData, db: Firestore): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toSdk(v, db)]));
}

describe.skipIf(!haveFirestore)(`the hosted rules (${haveFirestore ? 'emulator found' : SKIPPED})`, () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    // The refusals are the expected answers here; the SDK's own report of each is noise.
    setLogLevel('silent');
    env = await initializeTestEnvironment({
      projectId: 'demo-zorvani-rules',
      firestore: { rules: readFileSync(join(process.cwd(), 'firestore.rules'), 'utf8') },
      ...(haveStorage ? { storage: { rules: readFileSync(join(process.cwd(), 'storage.rules'), 'utf8') } } : {}),
    });
  });
  afterAll(() => env?.cleanup());
  beforeEach(async () => {
    await env.clearFirestore();
    if (haveStorage) await env.clearStorage();
  });

  describe('users documents', () => {
    it.each(USERS_WRITE_CASES)('$name: allowed $allowed', async ({ owner, caller, before, write, allowed }) => {
      const path = `users/${owner ?? CALLER.uid}`;
      if (before) {
        await env.withSecurityRulesDisabled(async (admin) => {
          const db = admin.firestore() as unknown as Firestore;
          await setDoc(doc(db, path), sdkData(before, db));
        });
      }
      const who = caller === undefined ? CALLER : caller;
      const context = who ? env.authenticatedContext(who.uid, { email: who.email }) : env.unauthenticatedContext();
      const db = context.firestore() as unknown as Firestore;
      const attempt = before ? updateDoc(doc(db, path), sdkData(write, db)) : setDoc(doc(db, path), sdkData(write, db));
      await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
    });

    it("refuses reading another user's document", async () => {
      const db = env.authenticatedContext('alice', { email: CALLER.email }).firestore() as unknown as Firestore;
      await assertFails(getDoc(doc(db, 'users/bob')));
      await assertSucceeds(getDoc(doc(db, 'users/alice')));
    });

    it('keeps the proxy cache closed to every app user', async () => {
      const db = env.authenticatedContext('alice', { email: CALLER.email }).firestore() as unknown as Firestore;
      await assertFails(getDoc(doc(db, 'astro_cache/2026-12-20_5_en')));
      await assertFails(setDoc(doc(db, 'astro_cache/2026-12-20_5_en'), { body: '{}' }));
    });
  });

  describe('push tokens', () => {
    const token = (overrides: Record<string, unknown> = {}) => ({
      token: 'f'.repeat(163),
      platform: 'android',
      language: 'en',
      created_time: serverTimestamp(),
      ...overrides,
    });

    it.each<[string, string, Record<string, unknown>, boolean]>([
      ["the owner's token", 'users/alice/push_tokens/t1', token(), true],
      ['a token of 10 KB', 'users/alice/push_tokens/t1', token({ token: 'x'.repeat(10 * 1024) }), false],
      ["another user's document", 'users/bob/push_tokens/t1', token(), false],
      ['a key of its own', 'users/alice/push_tokens/t1', { ...token(), note: 'x' }, false],
      ['a time of the device\'s choosing', 'users/alice/push_tokens/t1', token({ created_time: FirestoreTimestamp.fromMillis(0) }), false],
    ])('%s: allowed %s', async (_label, path, data, allowed) => {
      const db = env.authenticatedContext('alice', { email: CALLER.email }).firestore() as unknown as Firestore;
      const attempt = setDoc(doc(db, path), data);
      await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
    });

    it('keeps the deletions under way closed to every app user', async () => {
      const db = env.authenticatedContext('alice', { email: CALLER.email }).firestore() as unknown as Firestore;
      await assertFails(getDoc(doc(db, 'account_deletions/alice')));
      await assertFails(setDoc(doc(db, 'account_deletions/alice'), { started_ms: 1 }));
    });
  });

  describe.skipIf(!haveStorage)('uploads (needs the Storage emulator too)', () => {
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
    const storageAs = (uid: string | null) =>
      (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()).storage();

    it.each([
      ['an owner\'s PNG', 'alice', 'users/alice/uploads/a.png', png, 'image/png', true],
      ['an empty file', 'alice', 'users/alice/uploads/a.png', new Uint8Array(0), 'image/png', false],
      ['one byte over 10 MB', 'alice', 'users/alice/uploads/a.mp4', new Uint8Array(10 * 1024 * 1024 + 1), 'video/mp4', false],
      ['a type outside the four', 'alice', 'users/alice/uploads/a.webp', png, 'image/webp', false],
      ["another user's folder", 'bob', 'users/alice/uploads/a.png', png, 'image/png', false],
    ])('%s: allowed %s', async (_label, uid, path, bytes, contentType, allowed) => {
      const attempt = uploadBytes(ref(storageAs(uid as string), path), bytes as Uint8Array, { contentType: contentType as string });
      await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
    });

    it('lets only the owner fetch a file and list the folder (for the data export)', async () => {
      await uploadBytes(ref(storageAs('alice'), 'users/alice/uploads/a.png'), png, { contentType: 'image/png' });
      await assertSucceeds(getBytes(ref(storageAs('alice'), 'users/alice/uploads/a.png')));
      await assertFails(getBytes(ref(storageAs('bob'), 'users/alice/uploads/a.png')));
      await assertFails(getBytes(ref(storageAs(null), 'users/alice/uploads/a.png')));
      await assertSucceeds(listAll(ref(storageAs('alice'), 'users/alice/uploads')));
      await assertFails(listAll(ref(storageAs('bob'), 'users/alice/uploads')));
    });
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { CALLER, USERS_WRITE_CASES } from '../../../test/rules/users_write_cases';
import { CollectionReference, DocumentReference, StoreError } from '../platform/document_store';
import { openDatabase } from './database';
import { EmbeddedDocumentStore, privilegedDocuments } from './embedded_document_store';
import type { RulesAuth } from './access_rules';

const opened: Array<() => void> = [];
afterEach(() => {
  for (const close of opened.splice(0)) close();
});

async function storeAs(caller: RulesAuth | null) {
  const db = await openDatabase(`users-rules-${crypto.randomUUID()}`);
  let who = caller;
  const documents = new EmbeddedDocumentStore(db, () => who);
  opened.push(() => {
    documents.close();
    db.close();
  });
  return { documents, admin: privilegedDocuments(documents), become: (next: RulesAuth | null) => (who = next) };
}

describe('users documents on the device', () => {
  it.each(USERS_WRITE_CASES)('$name: allowed $allowed', async ({ owner, caller, before, write, allowed }) => {
    const { documents, admin } = await storeAs(caller === undefined ? CALLER : caller);
    const path = `users/${owner ?? CALLER.uid}`;
    if (before) await admin.set(path, before);
    const ref = new DocumentReference(path);
    const attempt = before ? documents.update(ref, write) : documents.set(ref, write);
    if (allowed) {
      await attempt;
      expect(await admin.get(path)).toStrictEqual({ ...before, ...write });
    } else {
      const error = await attempt.then(() => null, (e: unknown) => e);
      expect(error).toBeInstanceOf(StoreError);
      expect((error as StoreError).code).toBe('permission-denied');
      expect(await admin.get(path)).toStrictEqual(before ?? null);
    }
  });

  it.each([
    ['uid', { email: CALLER.email }],
    ['created_time', { uid: 'alice' }],
  ])('refuses a whole-document write that drops %s', async (key, replacement) => {
    const { documents, admin } = await storeAs(CALLER);
    const before = { uid: 'alice', created_time: new Date(0), email: CALLER.email };
    await admin.set('users/alice', before);
    expect(key in replacement).toBe(false);
    const error = await documents.set(new DocumentReference('users/alice'), replacement).then(() => null, (e: unknown) => e);
    expect((error as StoreError).code).toBe('permission-denied');
  });

  it('lets the owner replace the document keeping its fixed keys, and drop a free one', async () => {
    const { documents, admin } = await storeAs(CALLER);
    await admin.set('users/alice', { uid: 'alice', email: CALLER.email, display_name: 'A', phone_number: '1' });
    await documents.set(new DocumentReference('users/alice'), { uid: 'alice', email: CALLER.email, display_name: 'B' });
    expect(await admin.get('users/alice')).toStrictEqual({ uid: 'alice', email: CALLER.email, display_name: 'B' });
  });

  it('answers an update of a missing own document with "not-found", of another\'s with "permission-denied"', async () => {
    const { documents } = await storeAs(CALLER);
    const own = await documents.update(new DocumentReference('users/alice'), { display_name: 'A' }).catch((e: StoreError) => e.code);
    const theirs = await documents.update(new DocumentReference('users/bob'), { display_name: 'A' }).catch((e: StoreError) => e.code);
    expect([own, theirs]).toEqual(['not-found', 'permission-denied']);
  });

  it('reads only the own document and never lists the collection', async () => {
    const { documents, admin, become } = await storeAs(CALLER);
    await admin.set('users/alice', { uid: 'alice' });
    await admin.set('users/bob', { uid: 'bob' });
    expect((await documents.get(new DocumentReference('users/alice'))).data()).toStrictEqual({ uid: 'alice' });
    const other = await documents.get(new DocumentReference('users/bob')).catch((e: StoreError) => e.code);
    expect(other).toBe('permission-denied');
    become(null);
    const signedOut = await documents.get(new DocumentReference('users/alice')).catch((e: StoreError) => e.code);
    expect(signedOut).toBe('permission-denied');
    const listed = await new Promise<string>((resolve) =>
      documents.watchQuery(new CollectionReference('users').query().whereEqualTo('uid', 'alice'), () => resolve('listed'), (e) =>
        resolve((e as StoreError).code),
      ),
    );
    expect(listed).toBe('permission-denied');
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshEmail } from '../../../test/contracts/auth_contract';
import { describeDocumentStoreContract } from '../../../test/contracts/document_store_contract';
import { accessWithScratch, SCRATCH } from '../../../test/contracts/scratch_rules';
import { CollectionReference, DocumentReference, StoreError, type DocumentData } from '../platform/document_store';
import { Timestamp } from '../platform/values';
import { DocumentAccess } from './access_rules';
import { openDatabase, ZorvaniDatabase } from './database';
import { EmbeddedAuthService } from './embedded_auth_service';
import { EmbeddedDocumentStore, privilegedDocuments } from './embedded_document_store';
import { fillableDatabase } from '../../../test/full_disk_database';
import { decodeMap } from './value_codec';

async function openStore(name = `docs-${crypto.randomUUID()}`, db?: ZorvaniDatabase) {
  const database = db ?? (await openDatabase(name));
  const auth = new EmbeddedAuthService(database, { iterations: 1000 });
  await auth.init();
  const documents = new EmbeddedDocumentStore(database, auth, accessWithScratch());
  const close = () => {
    documents.close();
    auth.close();
    database.close();
  };
  return { db: database, auth, documents, admin: privilegedDocuments(documents), close };
}

describeDocumentStoreContract('embedded', async () => {
  const { db, auth, documents, admin, close } = await openStore();
  return {
    documents,
    admin: {
      set: admin.set,
      delete: admin.delete,
      // Straight from the database, so "nothing written" means nothing reached the disk.
      get: async (path) => {
        const row = await db.documents.get(path);
        return row ? decodeMap(row.data) : null;
      },
    },
    signIn: async () => (await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid,
    signOut: () => auth.signOut(),
    enforcesRules: true,
    dispose: close,
  };
});

describe('EmbeddedDocumentStore on the device', () => {
  const opened: Array<() => void> = [];
  afterEach(() => {
    for (const close of opened.splice(0)) close();
  });
  async function open(name?: string, db?: ZorvaniDatabase) {
    const store = await openStore(name, db);
    opened.push(store.close);
    return store;
  }

  it("ends a user's live query when another user signs in, and hands the next one nothing of the first's", async () => {
    const { auth, admin, documents } = await open();
    const first = (await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid;
    const chat = `chats/${first}_meera`;
    await admin.set('astrologer/meera', { uid: 'astro' });
    await admin.set(chat, { user_uid: first, astrologer_uid: 'astro', astrologer: new DocumentReference('astrologer/meera'), created_time: new Timestamp(1, 0) });
    await admin.set(`${chat}/messages/m0`, { author_uid: first, text: 'hi', created_time: new Timestamp(1, 0), client_id: 'm0' });
    const heard: string[][] = [];
    const errors: StoreError[] = [];
    const publicList: number[] = [];
    documents.watchQuery(new CollectionReference(`${chat}/messages`).query(), (d) => heard.push(d.map((x) => x.data()?.text as string)), (e) => errors.push(e as StoreError));
    documents.watchQuery(new CollectionReference('astrologer').query(), (d) => publicList.push(d.length), () => undefined);
    await vi.waitFor(() => expect(heard).toEqual([['hi']]));

    await auth.signOut();
    await auth.createAccountWithEmail(freshEmail(), 'secret1');
    await vi.waitFor(() => expect(errors.map((e) => e.code)).toEqual(['permission-denied']));
    await admin.set(`${chat}/messages/m1`, { author_uid: 'astro', text: 'private', created_time: new Timestamp(2, 0), client_id: 'm1' });
    await admin.set('astrologer/ravi', { uid: 'astro2' });
    // The list every visitor may read goes on; the first user's messages reach nobody.
    await vi.waitFor(() => expect(publicList.at(-1)).toBe(2));
    expect(heard).toEqual([['hi']]);
  });

  it('keeps timestamps to the nanosecond', async () => {
    const { admin, documents } = await open();
    await admin.set('astrologer/a', { at: new Timestamp(1_700_000_000, 123_456_789) });
    const data = (await documents.get(new DocumentReference('astrologer/a'))).data();
    expect(data).toStrictEqual({ at: new Timestamp(1_700_000_000, 123_456_789) });
  });

  it('keeps documents across a restart', async () => {
    const name = `docs-${crypto.randomUUID()}`;
    const first = await open(name);
    const uid = (await first.auth.createAccountWithEmail(freshEmail(), 'secret1')).uid;
    await first.documents.set(new DocumentReference(`${SCRATCH}/${uid}`), { email: 'a@example.com' });
    first.close();
    const again = await open(name);
    expect(again.auth.currentAccount()?.uid).toBe(uid);
    expect((await again.documents.get(new DocumentReference(`${SCRATCH}/${uid}`))).data()).toStrictEqual({ email: 'a@example.com' });
  });

  it('carries a write in one tab to the live document and live query of another', async () => {
    const name = `docs-${crypto.randomUUID()}`;
    const tabA = await open(name);
    const tabB = await open(name);
    const aboutTexts: string[] = [];
    const names: string[][] = [];
    tabB.documents.watchDocument(
      new DocumentReference('astrologer/a'),
      (s) => aboutTexts.push(String(s.data()?.about ?? '-')),
      (e) => {
        throw e;
      },
    );
    tabB.documents.watchQuery(
      new CollectionReference('astrologer').query().orderBy('display_name'),
      (docs) => names.push(docs.map((d) => String(d.data()?.display_name))),
      (e) => {
        throw e;
      },
    );
    await vi.waitFor(() => expect(aboutTexts).toEqual(['-']));
    await privilegedDocuments(tabA.documents).set('astrologer/a', { about: 'First', display_name: 'Asha' });
    await vi.waitFor(() => expect(aboutTexts).toEqual(['-', 'First']));
    await privilegedDocuments(tabA.documents).update('astrologer/a', { about: 'Second' });
    await vi.waitFor(() => expect(aboutTexts).toEqual(['-', 'First', 'Second']));
    await privilegedDocuments(tabA.documents).set('astrologer/b', { display_name: 'Bela' });
    await vi.waitFor(() => expect(names.at(-1)).toEqual(['Asha', 'Bela']));

    // The signed-in user's own document too.
    const uid = (await tabA.auth.createAccountWithEmail(freshEmail(), 'secret1')).uid;
    await vi.waitFor(() => expect(tabB.auth.currentAccount()?.uid).toBe(uid));
    const seen: unknown[] = [];
    tabB.documents.watchDocument(new DocumentReference(`users/${uid}`), (s) => seen.push(s.data()?.display_name ?? null), (e) => {
      throw e;
    });
    await vi.waitFor(() => expect(seen).toEqual([null]));
    await tabA.documents.set(new DocumentReference(`users/${uid}`), { display_name: 'From tab A' });
    await vi.waitFor(() => expect(seen).toEqual([null, 'From tab A']));
  });

  it('carries every write of one moment to another tab, and a store closed at once leaves no error behind', async () => {
    const name = `docs-${crypto.randomUUID()}`;
    const tabA = await openStore(name);
    const tabB = await open(name);
    const lists: string[][] = [];
    tabB.documents.watchQuery(
      new CollectionReference('astrologer').query().orderBy('display_name'),
      (docs) => lists.push(docs.map((d) => String(d.data()?.display_name))),
      (e) => {
        throw e;
      },
    );
    await vi.waitFor(() => expect(lists).toEqual([[]]));
    const admin = privilegedDocuments(tabA.documents);
    await Promise.all(['Chitra', 'Asha', 'Bela'].map((n) => admin.set(`astrologer/${n.toLowerCase()}`, { display_name: n })));
    // Closed before the notice would go out: it goes out at the close (a notice sent on a closed channel would fail the run).
    tabA.close();
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(['Asha', 'Bela', 'Chitra']));
  });

  it('settles on the last of many writes made alternately in two tabs', async () => {
    const name = `docs-${crypto.randomUUID()}`;
    const tabA = await open(name);
    const tabB = await open(name);
    const seen: unknown[] = [];
    tabB.documents.watchDocument(new DocumentReference('astrologer/a'), (s) => seen.push(s.data()?.n ?? null), (e) => {
      throw e;
    });
    await vi.waitFor(() => expect(seen).toEqual([null]));
    for (let n = 1; n <= 20; n++) await privilegedDocuments(n % 2 ? tabA.documents : tabB.documents).set('astrologer/a', { n });
    await vi.waitFor(() => expect(seen.at(-1)).toBe(20));
    await new Promise((r) => setTimeout(r, 100));
    expect(seen.at(-1)).toBe(20);
    // Each value arrives at most once, in order.
    const numbers = seen.slice(1) as number[];
    expect(numbers).toEqual([...numbers].sort((x, y) => x - y));
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('keeps a live ordered query in order as documents come, move and go, one at a time and many at once', async () => {
    const { admin, documents } = await open();
    const results: string[][] = [];
    documents.watchQuery(
      new CollectionReference('astrologer').query().orderBy('rank'),
      (docs) => results.push(docs.map((d) => d.ref.id)),
      (e) => {
        throw e;
      },
    );
    // What the query should give, worked out here: by rank, then by id; documents without a rank left out.
    const ranks = new Map<string, number | null>();
    const expected = () =>
      [...ranks]
        .filter(([, rank]) => rank !== null)
        .sort(([a, x], [b, y]) => x! - y! || (a < b ? -1 : 1))
        .map(([id]) => id);
    const many = Array.from({ length: 40 }, (_, i) => `bulk${String(i).padStart(2, '0')}`);
    const steps: Array<[string, () => Promise<unknown>, () => void]> = [
      ['a first one', () => admin.set('astrologer/c', { rank: 3 }), () => ranks.set('c', 3)],
      ['one before it', () => admin.set('astrologer/a', { rank: 1 }), () => ranks.set('a', 1)],
      ['one between', () => admin.set('astrologer/b', { rank: 2 }), () => ranks.set('b', 2)],
      ['one moved to the end', () => admin.update('astrologer/a', { rank: 5 }), () => ranks.set('a', 5)],
      ['a tie, broken by id', () => admin.set('astrologer/bb', { rank: 2 }), () => ranks.set('bb', 2)],
      ['one gone', () => admin.delete('astrologer/b'), () => ranks.delete('b')],
      ['one without the ordered field', () => admin.set('astrologer/d', { name: 'x' }), () => ranks.set('d', null)],
      ['that one given it', () => admin.update('astrologer/d', { rank: 0 }), () => ranks.set('d', 0)],
      ['one losing it', () => admin.set('astrologer/c', { name: 'y' }), () => ranks.set('c', null)],
      [
        'forty at once',
        () => admin.createMissing(many.map((id, i) => [`astrologer/${id}`, { rank: (i * 7) % 11 }] as const)),
        () => many.forEach((id, i) => ranks.set(id, (i * 7) % 11)),
      ],
      ['one more after them', () => admin.set('astrologer/e', { rank: 4 }), () => ranks.set('e', 4)],
    ];
    await vi.waitFor(() => expect(results).toEqual([[]]));
    for (const [step, write, model] of steps) {
      await write();
      model();
      await vi.waitFor(() => expect(results.at(-1), step).toEqual(expected()));
    }
  });

  it.each([
    ['refuses nothing', true],
    ['refuses making the document but allows changing it', false],
  ])('writes a document another tab made a moment before over the stored copy, when the rules %s', async (_, creates) => {
    const name = `docs-${crypto.randomUUID()}`;
    const tabB = await open(name);
    const db = await openDatabase(name);
    const notes = { pattern: 'notes/{id}', get: () => true, list: () => true, create: () => creates, update: () => true };
    const tabA = new EmbeddedDocumentStore(db, () => 'someone', new DocumentAccess([notes]));
    opened.push(() => {
      tabA.close();
      db.close();
    });
    const seen: unknown[] = [];
    tabA.watchDocument(new DocumentReference('notes/n'), (s) => seen.push(s.data()?.text ?? null), (e) => {
      throw e;
    });
    await vi.waitFor(() => expect(seen).toEqual([null]));
    // Made in tab B; tab A writes before it hears of it, so it still holds the note as missing.
    await tabB.admin.set('notes/n', { text: 'from B' });
    const made = (await db.documents.get('notes/n'))!.rev;
    await tabA.set(new DocumentReference('notes/n'), { text: 'from A' });
    const row = (await db.documents.get('notes/n'))!;
    expect(decodeMap(row.data)).toStrictEqual({ text: 'from A' });
    // A change of the stored copy, which the other tab takes over its own.
    expect(row.rev).toBe(made + 1);
    await vi.waitFor(async () => expect(await tabB.admin.get('notes/n')).toStrictEqual({ text: 'from A' }));
    expect(seen.at(-1)).toBe('from A');
  });

  it('does not call listeners for a write that changes nothing', async () => {
    const { admin, documents } = await open();
    await admin.set('astrologer/a', { isActive: true, rate: 10 });
    const calls: number[] = [];
    documents.watchQuery(new CollectionReference('astrologer').query(), (docs) => calls.push(docs.length), (e) => {
      throw e;
    });
    await vi.waitFor(() => expect(calls).toEqual([1]));
    await admin.set('astrologer/a', { isActive: true, rate: 10 });
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).toEqual([1]);
  });

  it('ends a live users document with "permission-denied" when its owner signs out', async () => {
    const { auth, documents } = await open();
    const uid = (await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid;
    const errors: Error[] = [];
    const seen: boolean[] = [];
    documents.watchDocument(new DocumentReference(`users/${uid}`), (s) => seen.push(s.exists), (e) => errors.push(e));
    await vi.waitFor(() => expect(seen).toEqual([false]));
    await auth.signOut();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect((errors[0] as StoreError).code).toBe('permission-denied');
  });

  it.each<[string, DocumentData]>([
    ['undefined inside a list', { list: [1, undefined] }],
    ['a list inside a list', { list: [[1]] }],
    ['a function', { f: () => 1 }],
    ['an object of a custom class', { v: new (class Point { x = 1 })() }],
    ['an invalid date', { d: new Date(Number.NaN) }],
  ])('refuses to store %s and writes nothing', async (_label, data) => {
    const { auth, documents, db } = await open();
    const uid = (await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid;
    const error = await documents.set(new DocumentReference(`${SCRATCH}/${uid}`), data).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StoreError);
    expect((error as StoreError).code).toBe('invalid-argument');
    expect(await db.documents.count()).toBe(0);
  });

  it('leaves out fields holding undefined', async () => {
    const { auth, documents } = await open();
    const ref = new DocumentReference(`${SCRATCH}/${(await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid}`);
    await documents.set(ref, { a: 1, b: undefined });
    await documents.update(ref, { a: undefined, c: 2 });
    expect((await documents.get(ref)).data()).toStrictEqual({ a: 1, c: 2 });
  });

  describe('when the device runs out of space', () => {
    it('reports the failure to the caller and keeps what was stored', async () => {
      const name = `docs-${crypto.randomUUID()}`;
      const { db, state } = fillableDatabase(name, 'documents');
      await db.open();
      const { auth, documents } = await open(name, db);
      const ref = new DocumentReference(`users/${(await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid}`);
      await documents.set(ref, { display_name: 'Kept' });
      const seen: unknown[] = [];
      documents.watchDocument(ref, (s) => seen.push(s.data()?.display_name), (e) => {
        throw e;
      });
      await vi.waitFor(() => expect(seen).toEqual(['Kept']));

      state.full = true;
      for (const write of [
        () => documents.set(ref, { display_name: 'Lost' }),
        () => documents.update(ref, { display_name: 'Lost' }),
      ]) {
        const error = await write().catch((e: unknown) => e);
        expect(error).toBeInstanceOf(StoreError);
        expect((error as StoreError).code).toBe('resource-exhausted');
      }
      state.full = false;

      expect((await documents.get(ref)).data()).toStrictEqual({ display_name: 'Kept' });
      expect(decodeMap((await db.documents.get(ref.path))!.data)).toStrictEqual({ display_name: 'Kept' });
      expect(seen).toEqual(['Kept']);
    });
  });
});

/**
 * What every document store adapter must do, as the app relies on it: values
 * kept faithfully, whole and partial writes, live documents and live queries
 * with the database's filter and ordering rules, and the access rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CollectionReference,
  DocumentReference,
  StoreError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
} from '../../src/backend/platform/document_store';
import { DeleteField, GeoPoint, Timestamp } from '../../src/backend/platform/values';
import { refusalOf } from './refusal';
import { SCRATCH } from './scratch_rules';

export interface DocumentHarness {
  readonly documents: DocumentStore;
  /** Writes and reads that bypass the access rules, as whoever maintains the data would. */
  readonly admin: {
    set(path: string, data: DocumentData): Promise<void>;
    get(path: string): Promise<DocumentData | null>;
    delete(path: string): Promise<void>;
  };
  /** Signs a new user in and gives the uid. */
  signIn(): Promise<string>;
  signOut(): Promise<void>;
  /** False when the server behind the adapter runs without access rules. */
  readonly enforcesRules: boolean;
  /** False when the server behind the adapter cannot filter or order on a nested field (a dotted path). */
  readonly queriesNestedFields?: boolean;
  /**
   * For an adapter that may answer a live query from a local cache first:
   * whether the server itself answered `query` (not only the cache) within a
   * few seconds. Without it, every result counts as the store's own.
   */
  answeredByServer?(query: Query): Promise<boolean>;
  dispose?(): Promise<void> | void;
}

const refusal = (promise: Promise<unknown>): Promise<StoreError> => refusalOf(promise, StoreError);

/** Collects every result of a live query. */
function listen(store: DocumentStore, query: Query) {
  const results: Array<Array<{ id: string; data: DocumentData | undefined }>> = [];
  const errors: Error[] = [];
  const stop = store.watchQuery(
    query,
    (docs) => results.push(docs.map((d) => ({ id: d.ref.id, data: d.data() }))),
    (e) => errors.push(e),
  );
  const ids = (i = results.length - 1) => results[i]?.map((d) => d.id);
  return { results, errors, stop, ids };
}

const settle = () => new Promise((r) => setTimeout(r, 150));

export function describeDocumentStoreContract(name: string, makeHarness: () => Promise<DocumentHarness>): void {
  describe(`document store contract: ${name}`, () => {
    let h: DocumentHarness;
    let store: DocumentStore;
    const astrologers = new CollectionReference('astrologer');

    beforeEach(async () => {
      h = await makeHarness();
      store = h.documents;
    });

    /** A result from a local cache proves nothing about the server: it must answer the query too. */
    async function expectServerAnswer(query: Query): Promise<void> {
      if (h.answeredByServer) expect(await h.answeredByServer(query), 'the server answered the query').toBe(true);
    }

    afterEach(async () => {
      await h.dispose?.();
    });

    describe('reads and writes', () => {
      it('reads a missing document as not existing', async () => {
        const uid = await h.signIn();
        const ref = new DocumentReference(`${SCRATCH}/${uid}`);
        const snap = await store.get(ref);
        expect(snap.exists).toBe(false);
        expect(snap.data()).toBeUndefined();
        expect(snap.ref.path).toBe(ref.path);
      });

      it.each<[string, unknown, unknown]>([
        ['a text with characters outside the basic plane', 'Meera 🌙 ज्योतिष', 'Meera 🌙 ज्योतिष'],
        ['a whole number', 7, 7],
        ['a whole-valued real', 12.0, 12],
        ['a real', 2.5, 2.5],
        ['a negative real', -0.125, -0.125],
        ['a truth value', false, false],
        ['null', null, null],
        ['a timestamp to the microsecond', new Timestamp(1_700_000_000, 123_456_000), new Timestamp(1_700_000_000, 123_456_000)],
        ['a timestamp before the epoch', new Timestamp(-1, 999_999_000), new Timestamp(-1, 999_999_000)],
        ['a date (read back as a timestamp)', new Date(1_500), new Timestamp(1, 500_000_000)],
        ['a geo point', new GeoPoint(28.6139, 77.209), new GeoPoint(28.6139, 77.209)],
        ['a document reference', new DocumentReference('astrologer/a1'), new DocumentReference('astrologer/a1')],
        ['an empty list', [], []],
        ['an empty map', {}, {}],
        ['a list of mixed kinds', [1, 'two', true, null, new GeoPoint(1, 2)], [1, 'two', true, null, new GeoPoint(1, 2)]],
        [
          'nested maps and lists',
          { a: { b: [{ c: new Timestamp(5, 6000) }], d: new DocumentReference('zodiacHoroscope/aries1') } },
          { a: { b: [{ c: new Timestamp(5, 6000) }], d: new DocumentReference('zodiacHoroscope/aries1') } },
        ],
      ])('keeps %s as written', async (_label, value, expected) => {
        const uid = await h.signIn();
        const ref = new DocumentReference(`${SCRATCH}/${uid}`);
        await store.set(ref, { value });
        const data = (await store.get(ref)).data();
        expect(data).toStrictEqual({ value: expected });
      });

      it('gives a fresh copy of the fields on every read', async () => {
        const uid = await h.signIn();
        const ref = new DocumentReference(`${SCRATCH}/${uid}`);
        await store.set(ref, { nested: { list: [1] } });
        const snap = await store.get(ref);
        const first = snap.data() as { nested: { list: number[] } };
        first.nested.list.push(2);
        (first as DocumentData)['added'] = true;
        expect(snap.data()).toStrictEqual({ nested: { list: [1] } });
      });

      it('replaces the whole document on set', async () => {
        const uid = await h.signIn();
        const ref = new DocumentReference(`${SCRATCH}/${uid}`);
        await store.set(ref, { email: 'a@example.com', display_name: 'A' });
        await store.set(ref, { email: 'b@example.com' });
        expect((await store.get(ref)).data()).toStrictEqual({ email: 'b@example.com' });
      });

      it('changes only the given fields on update; a dotted key changes one nested field', async () => {
        const uid = await h.signIn();
        const ref = new DocumentReference(`${SCRATCH}/${uid}`);
        await store.set(ref, { email: 'a@example.com', is_astro: true, place: { city: 'Pune', pin: 411001 } });
        await store.update(ref, { is_astro: false, 'place.city': 'Agra', display_name: 'A' });
        expect((await store.get(ref)).data()).toStrictEqual({
          email: 'a@example.com',
          is_astro: false,
          place: { city: 'Agra', pin: 411001 },
          display_name: 'A',
        });
      });

      it('removes a field given as DeleteField in the same update that changes the others, nested ones too', async () => {
        const uid = await h.signIn();
        const ref = new DocumentReference(`${SCRATCH}/${uid}`);
        await store.set(ref, { name: 'A', time: 1, place: { city: 'Pune', pin: 411001 } });
        const heard: Array<DocumentData | undefined> = [];
        const stop = store.watchDocument(ref, (s) => heard.push(s.data()), () => undefined);
        await vi.waitFor(() => expect(heard).toHaveLength(1));
        await store.update(ref, { name: 'B', time: DeleteField.value(), 'place.pin': DeleteField.value(), gone: DeleteField.value() });
        const after = { name: 'B', place: { city: 'Pune' } };
        expect((await store.get(ref)).data()).toStrictEqual(after);
        // One change, whole: no listener ever sees the name changed with the time still there.
        await vi.waitFor(() => expect(heard.at(-1)).toStrictEqual(after));
        expect(heard.filter((d) => d?.name === 'B' && 'time' in d)).toEqual([]);
        stop();
      });

      it('refuses to update a missing document and creates nothing', async () => {
        const uid = await h.signIn();
        const ref = new DocumentReference(`${SCRATCH}/${uid}`);
        expect((await refusal(store.update(ref, { is_astro: false }))).code).toBe('not-found');
        expect((await store.get(ref)).exists).toBe(false);
      });
    });

    describe('live documents', () => {
      it('reports the document now and after every change, and stops when cancelled', async () => {
        const uid = await h.signIn();
        const ref = new DocumentReference(`${SCRATCH}/${uid}`);
        const seen: Array<DocumentData | null> = [];
        const stop = store.watchDocument(
          ref,
          (s: DocumentSnapshot) => seen.push(s.exists ? (s.data() as DocumentData) : null),
          (e) => {
            throw e;
          },
        );
        await vi.waitFor(() => expect(seen).toEqual([null]));
        await store.set(ref, { display_name: 'A' });
        await vi.waitFor(() => expect(seen).toEqual([null, { display_name: 'A' }]));
        await store.update(ref, { display_name: 'B' });
        await vi.waitFor(() => expect(seen).toEqual([null, { display_name: 'A' }, { display_name: 'B' }]));
        stop();
        await store.update(ref, { display_name: 'C' });
        await settle();
        expect(seen).toHaveLength(3);
      });

      it('follows a document written by the maintainer', async () => {
        const seen: string[] = [];
        const stop = store.watchDocument(
          astrologers.doc('a1'),
          (s) => seen.push(String(s.data()?.about ?? '(missing)')),
          (e) => {
            throw e;
          },
        );
        await vi.waitFor(() => expect(seen).toEqual(['(missing)']));
        await h.admin.set('astrologer/a1', { about: 'Old text' });
        await vi.waitFor(() => expect(seen).toEqual(['(missing)', 'Old text']));
        await h.admin.set('astrologer/a1', { about: 'New text' });
        await vi.waitFor(() => expect(seen.at(-1)).toBe('New text'));
        stop();
      });
    });

    describe('live queries', () => {
      it('gives one empty list for an empty collection', async () => {
        const q = listen(store, astrologers.query());
        await settle();
        expect(q.results).toEqual([[]]);
        expect(q.errors).toEqual([]);
        q.stop();
      });

      it('orders ascending by the field, ties by id, and leaves out documents lacking the field', async () => {
        await h.admin.set('astrologer/c', { order: 2 });
        await h.admin.set('astrologer/a', { order: 2 });
        await h.admin.set('astrologer/b', { order: 1 });
        await h.admin.set('astrologer/none', { name: 'no order' });
        await h.admin.set('astrologer/n', { order: -4.5 });
        const q = listen(store, astrologers.query().orderBy('order'));
        await vi.waitFor(() => expect(q.ids()).toEqual(['n', 'b', 'a', 'c']));
        await expectServerAnswer(astrologers.query().orderBy('order'));
        expect(q.errors).toEqual([]);
        q.stop();
      });

      it('orders values of different kinds by kind', async () => {
        // Ids run against the expected order, so only the values can produce it.
        const values: Array<[string, unknown]> = [
          ['a', { a: 1 }],
          ['b', new DocumentReference('astrologer/x')],
          ['c', 3],
          ['d', 'abc'],
          ['e', new GeoPoint(1, 1)],
          ['f', null],
          ['g', [1]],
          ['h', new Timestamp(10, 0)],
          ['i', true],
          ['j', -100],
        ];
        for (const [id, rank] of values) await h.admin.set(`astrologer/${id}`, { rank });
        const q = listen(store, astrologers.query().orderBy('rank'));
        await vi.waitFor(() => expect(q.ids()).toEqual(['f', 'i', 'j', 'c', 'h', 'd', 'b', 'e', 'g', 'a']));
        await expectServerAnswer(astrologers.query().orderBy('rank'));
        expect(q.errors).toEqual([]);
        q.stop();
      });

      it('orders texts by code point', async () => {
        // UTF-16 order would put "\uFF5E" after the astral character; code point order puts it before.
        await h.admin.set('astrologer/a', { name: '\u{1F319}' });
        await h.admin.set('astrologer/b', { name: '\uFF5E' });
        await h.admin.set('astrologer/c', { name: 'z' });
        const q = listen(store, astrologers.query().orderBy('name'));
        await vi.waitFor(() => expect(q.ids()).toEqual(['c', 'b', 'a']));
        await expectServerAnswer(astrologers.query().orderBy('name'));
        expect(q.errors).toEqual([]);
        q.stop();
      });

      it.each<[string, unknown, string[]]>([
        ['the number 1', 1, ['int']],
        ['the text "1"', '1', ['text']],
        ['true', true, ['bool']],
        ['null', null, ['null']],
        ['the real 1.5', 1.5, ['real']],
        ['a map', { k: 1 }, ['map']],
      ])('an equality filter on %s matches by kind and value', async (_label, value, expected) => {
        const docs: Array<[string, unknown]> = [
          ['int', 1],
          ['text', '1'],
          ['bool', true],
          ['null', null],
          ['real', 1.5],
          ['map', { k: 1 }],
        ];
        for (const [id, rate] of docs) await h.admin.set(`astrologer/${id}`, { rate });
        await h.admin.set('astrologer/missing', { other: 1 });
        const q = listen(store, astrologers.query().whereEqualTo('rate', value));
        await vi.waitFor(() => expect(q.ids()).toEqual(expected));
        await expectServerAnswer(astrologers.query().whereEqualTo('rate', value));
        expect(q.errors).toEqual([]);
        q.stop();
      });

      it.for<[string, string, boolean]>([
        ['combines a filter with an ordering', 'rank', false],
        ['combines a filter with an ordering on a nested field', 'info.rank', true],
      ])('%s', async ([_label, orderField, nested], ctx) => {
        if (nested && h.queriesNestedFields === false) {
          ctx.skip('the server behind this adapter cannot query a nested field');
        }
        await h.admin.set('astrologer/a', { isActive: true, rank: 3, info: { rank: 3 } });
        await h.admin.set('astrologer/b', { isActive: false, rank: 1, info: { rank: 1 } });
        await h.admin.set('astrologer/c', { isActive: true, rank: 2, info: { rank: 2 } });
        await h.admin.set('astrologer/d', { isActive: true });
        const query = astrologers.query().whereEqualTo('isActive', true).orderBy(orderField);
        const q = listen(store, query);
        await vi.waitFor(() => expect(q.ids()).toEqual(['c', 'a']));
        await expectServerAnswer(query);
        expect(q.errors).toEqual([]);
        q.stop();
      });

      it('a limit keeps the first documents in query order, and follows changes ahead of the bound', async () => {
        for (const id of ['e', 'b', 'd', 'a', 'c']) await h.admin.set(`astrologer/${id}`, { isActive: true });
        await h.admin.set('astrologer/0', { isActive: false });
        const byId = listen(store, astrologers.query().whereEqualTo('isActive', true).limit(3));
        await vi.waitFor(() => expect(byId.ids()).toEqual(['a', 'b', 'c']));
        // A document that joins ahead of the bound pushes the last one out; one that leaves lets the next one in.
        await h.admin.set('astrologer/0', { isActive: true });
        await vi.waitFor(() => expect(byId.ids()).toEqual(['0', 'a', 'b']));
        await h.admin.set('astrologer/a', { isActive: false });
        await vi.waitFor(() => expect(byId.ids()).toEqual(['0', 'b', 'c']));
        byId.stop();

        const all = listen(store, astrologers.query().whereEqualTo('isActive', true).limit(10));
        await vi.waitFor(() => expect(all.ids()).toEqual(['0', 'b', 'c', 'd', 'e']));
        all.stop();
        expect([...byId.errors, ...all.errors]).toEqual([]);
      });

      it('a limit applies after the ordering', async () => {
        for (const [id, rank] of [['a', 5], ['b', 1], ['c', 4], ['d', 2], ['e', 3]] as const) {
          await h.admin.set(`astrologer/${id}`, { rank });
        }
        const q = listen(store, astrologers.query().orderBy('rank').limit(2));
        await vi.waitFor(() => expect(q.ids()).toEqual(['b', 'd']));
        q.stop();
        expect(q.errors).toEqual([]);
      });

      it('hands over the whole new result after every change', async () => {
        await h.admin.set('astrologer/a', { isActive: true, display_name: 'A' });
        await h.admin.set('astrologer/b', { isActive: true, display_name: 'B' });
        const q = listen(store, astrologers.query().whereEqualTo('isActive', true));
        await vi.waitFor(() => expect(q.ids()).toEqual(['a', 'b']));

        await h.admin.set('astrologer/a', { isActive: true, display_name: 'A2' });
        await vi.waitFor(() => expect(q.results.at(-1)).toEqual([
          { id: 'a', data: { isActive: true, display_name: 'A2' } },
          { id: 'b', data: { isActive: true, display_name: 'B' } },
        ]));
        await h.admin.set('astrologer/c', { isActive: true });
        await vi.waitFor(() => expect(q.ids()).toEqual(['a', 'b', 'c']));
        await h.admin.set('astrologer/a', { isActive: false });
        await vi.waitFor(() => expect(q.ids()).toEqual(['b', 'c']));
        await h.admin.delete('astrologer/b');
        await vi.waitFor(() => expect(q.ids()).toEqual(['c']));

        const heard = q.results.length;
        await h.admin.set('astrologer/z', { isActive: false });
        await settle();
        expect(q.results).toHaveLength(heard);
        q.stop();
        await h.admin.set('astrologer/y', { isActive: true });
        await settle();
        expect(q.results).toHaveLength(heard);
        expect(q.errors).toEqual([]);
      });
    });

    describe('access rules', () => {
      it('lets a user read and write only their own users document', async (ctx) => {
        if (!h.enforcesRules) ctx.skip('the server behind this adapter runs without access rules');
        const other = await h.signIn();
        await h.signOut();
        const uid = await h.signIn();
        const own = new DocumentReference(`users/${uid}`);
        const theirs = new DocumentReference(`users/${other}`);

        await store.set(own, { uid });
        await store.update(own, { display_name: 'Me' });
        expect((await store.get(own)).data()).toStrictEqual({ uid, display_name: 'Me' });

        expect((await refusal(store.set(theirs, { display_name: 'x' }))).code).toBe('permission-denied');
        expect((await refusal(store.get(theirs))).code).toBe('permission-denied');
        expect(await h.admin.get(theirs.path)).toBeNull();
      });

      it('refuses users documents to a signed-out visitor', async (ctx) => {
        if (!h.enforcesRules) ctx.skip('the server behind this adapter runs without access rules');
        const uid = await h.signIn();
        const own = new DocumentReference(`users/${uid}`);
        await store.set(own, { display_name: 'Me' });
        await h.signOut();
        expect((await refusal(store.get(own))).code).toBe('permission-denied');
        expect((await refusal(store.set(own, { display_name: 'changed' }))).code).toBe('permission-denied');
        expect((await refusal(store.update(own, { display_name: 'changed' }))).code).toBe('permission-denied');
        expect(await h.admin.get(own.path)).toStrictEqual({ display_name: 'Me' });
      });

      it.for(['astrologer', 'zodiacHoroscope'])(
        'lets anyone read %s and no app user write it',
        async (collection, ctx) => {
          if (!h.enforcesRules) ctx.skip('the server behind this adapter runs without access rules');
          await h.admin.set(`${collection}/x`, { name: 'Kept' });
          const ref = new DocumentReference(`${collection}/x`);
          expect((await store.get(ref)).data()).toStrictEqual({ name: 'Kept' });
          await h.signIn();
          expect((await refusal(store.set(ref, { name: 'Changed' }))).code).toBe('permission-denied');
          expect((await refusal(store.update(ref, { name: 'Changed' }))).code).toBe('permission-denied');
          expect((await refusal(store.set(new DocumentReference(`${collection}/new`), { name: 'New' }))).code).toBe(
            'permission-denied',
          );
          expect(await h.admin.get(`${collection}/x`)).toStrictEqual({ name: 'Kept' });
          expect(await h.admin.get(`${collection}/new`)).toBeNull();
        },
      );

      it('refuses a live query of the users collection', async (ctx) => {
        if (!h.enforcesRules) ctx.skip('the server behind this adapter runs without access rules');
        await h.signIn();
        const q = listen(store, new CollectionReference('users').query());
        await vi.waitFor(() => expect(q.errors).toHaveLength(1));
        expect((q.errors[0] as StoreError).code).toBe('permission-denied');
        expect(q.results).toEqual([]);
        q.stop();
      });
    });
  });
}

import { describe, expect, it } from 'vitest';
import { CollectionReference, StoreError, type DocumentData, type Query } from '../platform/document_store';
import { compileQuery, LiveQueryResult, runQuery, type QueriedDocument } from './document_query';
import { encodeMap } from './value_codec';
import { seeded } from '../../../test/seeded_random';

const pick = <T,>(next: () => number, items: readonly T[]): T => items[Math.floor(next() * items.length)];

/**
 * Documents with few distinct values (so ties and empty results are common): `rank` mostly a
 * number, at times a text, null or missing; `name` a text or missing; `active` a flag;
 * `group.kind` a text inside a map.
 */
function randomFields(next: () => number): DocumentData {
  const data: DocumentData = {};
  const r = next();
  if (r < 0.6) data.rank = Math.floor(next() * 5);
  else if (r < 0.75) data.rank = pick(next, ['r0', 'r1', 'r2']);
  else if (r < 0.85) data.rank = null;
  if (next() < 0.8) data.name = pick(next, ['asha', 'bela', 'chitra', 'Devi', 'esha']);
  data.active = next() < 0.5;
  if (next() < 0.7) data.group = { kind: pick(next, ['x', 'y']) };
  return data;
}

/** The kinds' order for the values above: null, then numbers, then texts. */
function kindOf(v: unknown): number {
  return v === null ? 0 : typeof v === 'number' ? 1 : 2;
}

function compareRaw(a: unknown, b: unknown): number {
  const k = kindOf(a) - kindOf(b);
  if (k !== 0) return k;
  if (a === null) return 0;
  return (a as number | string) < (b as number | string) ? -1 : (a as number | string) > (b as number | string) ? 1 : 0;
}

function fieldOf(data: DocumentData, path: string): unknown {
  let v: unknown = data;
  for (const segment of path.split('.')) {
    if (v === null || typeof v !== 'object' || !(segment in v)) return undefined;
    v = (v as DocumentData)[segment];
  }
  return v;
}

/** The answer worked out by a full scan of the plain documents, written here without the engine's code. */
function fullScan(plain: ReadonlyMap<string, DocumentData>, query: Query): string[] {
  const wheres = query.constraints.filter((c) => c.kind === 'where');
  const orders = query.constraints.filter((c) => c.kind === 'orderBy').map((c) => c.field);
  const rows = [...plain]
    .filter(([, data]) => wheres.every((w) => fieldOf(data, w.field) === w.value))
    .filter(([, data]) => orders.every((field) => fieldOf(data, field) !== undefined))
    .sort(([idA, a], [idB, b]) => {
      for (const field of orders) {
        const c = compareRaw(fieldOf(a, field), fieldOf(b, field));
        if (c !== 0) return c;
      }
      return idA < idB ? -1 : idA > idB ? 1 : 0;
    })
    .map(([id]) => id);
  return query.limitCount === null ? rows : rows.slice(0, query.limitCount);
}

function randomQuery(next: () => number): Query {
  let query = new CollectionReference('items').query();
  if (next() < 0.5) query = query.whereEqualTo('active', next() < 0.5);
  if (next() < 0.3) query = query.whereEqualTo('group.kind', pick(next, ['x', 'y']));
  if (next() < 0.2) query = query.whereEqualTo('rank', Math.floor(next() * 5));
  const orders = pick(next, [[], ['rank'], ['name'], ['rank', 'name'], ['name', 'rank'], ['group.kind']]);
  for (const field of orders) query = query.orderBy(field);
  if (next() < 0.5) query = query.limit(1 + Math.floor(next() * 12));
  return query;
}

/** Document ids kept short and some of them prefixes of others, so ties between ids are ordered with care. */
const ID_POOL = Array.from({ length: 60 }, (_, i) => (i % 3 === 0 ? `d${i % 10}` : `d${i}`));

function held(id: string, data: DocumentData): QueriedDocument {
  return { path: `items/${id}`, data: encodeMap(data) };
}

const ids = (docs: readonly QueriedDocument[]) => docs.map((d) => d.path.slice('items/'.length));

describe('the query engine against a full scan of seeded random documents', () => {
  it.each([1, 2, 3, 4, 5])('gives the same answer to 60 random queries (seed %i)', (seed) => {
    const next = seeded(seed);
    const plain = new Map<string, DocumentData>();
    for (const id of ID_POOL) if (next() < 0.7) plain.set(id, randomFields(next));
    const docs = [...plain].map(([id, data]) => held(id, data));
    for (let q = 0; q < 60; q++) {
      const query = randomQuery(next);
      const { filters, orders, limit } = compileQuery(query);
      expect(ids(runQuery(docs, filters, orders, limit)), JSON.stringify(query.constraints) + ` limit ${query.limitCount}`).toEqual(
        fullScan(plain, query),
      );
    }
  });

  it.each([11, 12, 13, 14, 15, 16])('keeps a live result equal to a full scan as documents come, change and go (seed %i)', (seed) => {
    const next = seeded(seed);
    const queries = Array.from({ length: 6 }, () => randomQuery(next));
    const lives = queries.map((q) => new LiveQueryResult<QueriedDocument>(compileQuery(q)));
    const plain = new Map<string, DocumentData>();
    const docs = new Map<string, QueriedDocument>();
    lives.forEach((live, i) => expect(ids(live.run(docs))).toEqual(fullScan(plain, queries[i])));
    for (let step = 0; step < 80; step++) {
      // Mostly a few changes at a time; now and then more than the stepwise path takes, and now and then a repeat of one.
      const count = next() < 0.1 ? 40 : 1 + Math.floor(next() * 4);
      const changed: string[] = [];
      for (let c = 0; c < count; c++) {
        const id = pick(next, ID_POOL);
        if (next() < 0.25) {
          plain.delete(id);
          docs.delete(`items/${id}`);
        } else {
          const data = randomFields(next);
          plain.set(id, data);
          // A held document is replaced, never changed in place, as the store does.
          docs.set(`items/${id}`, held(id, data));
        }
        changed.push(`items/${id}`);
      }
      lives.forEach((live, i) => {
        const label = `step ${step}: ${JSON.stringify(queries[i].constraints)} limit ${queries[i].limitCount}`;
        expect(ids(live.run(docs, changed)), label).toEqual(fullScan(plain, queries[i]));
      });
    }
  });

  it('orders afresh when it is not told what changed', () => {
    const live = new LiveQueryResult<QueriedDocument>(compileQuery(new CollectionReference('items').query().orderBy('rank')));
    const docs = new Map([['items/a', held('a', { rank: 2 })], ['items/b', held('b', { rank: 1 })]]);
    expect(ids(live.run(docs))).toEqual(['b', 'a']);
    docs.set('items/a', held('a', { rank: 0 }));
    expect(ids(live.run(docs, null))).toEqual(['a', 'b']);
  });
});

describe('compileQuery', () => {
  it.each<[string, (q: Query) => Query]>([
    ['an empty field path segment in a filter', (q) => q.whereEqualTo('group..kind', 'x')],
    ['an empty field path in an ordering', (q) => q.orderBy('')],
    ['a filter value that cannot be stored', (q) => q.whereEqualTo('rank', () => 1)],
  ])('refuses %s as "invalid-argument"', (_, build) => {
    const error = (() => {
      try {
        compileQuery(build(new CollectionReference('items').query()));
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(StoreError);
    expect((error as StoreError).code).toBe('invalid-argument');
  });
});

/**
 * How the on-device store answers a query: equality filters, ascending orderings
 * (ties by document id) and an optional limit, over the documents of one
 * collection held in memory. A live query keeps its last result and moves only
 * the changed documents in and out of it.
 */
import type { Query } from '../platform/document_store';
import {
  compareStrings,
  compareValues,
  encodeFieldValue,
  getField,
  parseFieldPath,
  valuesEqual,
  type EncodedMap,
  type EncodedValue,
} from './value_codec';

/** A held document as the query engine sees it. Held documents are never changed in place, only replaced. */
export interface QueriedDocument {
  readonly path: string;
  readonly data: EncodedMap;
}

export type QueryFilters = ReadonlyArray<{ readonly field: string; readonly value: EncodedValue }>;

/** A query's constraints in stored form: filter values encoded, field paths checked. */
export interface CompiledQuery {
  readonly filters: QueryFilters;
  readonly orders: ReadonlyArray<string>;
  readonly limit: number | null;
}

/** Checks and encodes a query's constraints; throws (an "invalid-argument" StoreError) on a bad field path or value. */
export function compileQuery(query: Query): CompiledQuery {
  const filters: Array<{ field: string; value: EncodedValue }> = [];
  const orders: string[] = [];
  for (const c of query.constraints) {
    parseFieldPath(c.field);
    if (c.kind === 'where') filters.push({ field: c.field, value: encodeFieldValue(c.value, c.field) });
    else orders.push(c.field);
  }
  return { filters, orders, limit: query.limitCount };
}

/** A document's sort keys in a query. */
export interface Picked<D extends QueriedDocument = QueriedDocument> {
  readonly doc: D;
  readonly keys: EncodedValue[];
  readonly id: string;
}

/**
 * The documents matching every equality filter and holding every ordered field,
 * ordered by those fields, then by path; the first `limit` of them when given.
 * `places` keeps each document's sort keys between runs of the same query: a held
 * document is never changed in place, so its entry stands until it is replaced.
 */
export function runQuery<D extends QueriedDocument>(
  docs: Iterable<D>,
  filters: QueryFilters,
  orders: ReadonlyArray<string>,
  limit: number | null = null,
  places?: WeakMap<D, Picked<D> | null>,
): D[] {
  const picked: Array<Picked<D>> = [];
  for (const doc of docs) {
    const place = placeIn(doc, filters, orders, places);
    if (place !== null) picked.push(place);
  }
  if (limit === null || picked.length <= limit) return picked.sort(comparePicked).map((p) => p.doc);
  // Only the first `limit` are wanted: keep them in order as the documents go by, instead of sorting all.
  const best: Array<Picked<D>> = [];
  for (const p of picked) {
    if (best.length === limit && comparePicked(p, best[limit - 1]) >= 0) continue;
    let lo = 0;
    let hi = best.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (comparePicked(best[mid], p) <= 0) lo = mid + 1;
      else hi = mid;
    }
    best.splice(lo, 0, p);
    if (best.length > limit) best.pop();
  }
  return best.map((p) => p.doc);
}

/** Beyond this many changed documents, a result is ordered afresh rather than change by change. */
const STEPWISE_CHANGES = 32;

/**
 * The result of one live query, kept between runs. Without a limit, a few changed
 * documents move in or out of the order kept from the last run (a new message in a
 * long conversation does not sort it all again); many changes, or a first run, order
 * all the documents. With a limit, every run picks the first ones afresh.
 */
export class LiveQueryResult<D extends QueriedDocument> {
  /** Each held document's place in this query (null: not in it), kept until the document changes. */
  readonly #places = new WeakMap<D, Picked<D> | null>();
  /** Without a limit: the places of the whole result in order; null until the first run. */
  #ordered: Array<Picked<D>> | null = null;
  /** The same places by document path. */
  readonly #placed = new Map<string, Picked<D>>();

  constructor(readonly query: CompiledQuery) {}

  /** The result over `docs` (the collection by path); `changed` names the documents changed since the last run, null when unknown. */
  run(docs: ReadonlyMap<string, D>, changed: readonly string[] | null = null): D[] {
    const { filters, orders, limit } = this.query;
    if (limit !== null) return runQuery(docs.values(), filters, orders, limit, this.#places);
    let ordered = this.#ordered;
    const places = this.#places;
    const placed = this.#placed;
    if (ordered === null || changed === null || changed.length > STEPWISE_CHANGES) {
      ordered = [];
      for (const doc of docs.values()) {
        const place = placeIn(doc, filters, orders, places);
        if (place !== null) ordered.push(place);
      }
      ordered.sort(comparePicked);
      this.#ordered = ordered;
      placed.clear();
      for (const place of ordered) placed.set(place.doc.path, place);
    } else {
      for (const path of changed) {
        const before = placed.get(path);
        if (before) {
          ordered.splice(firstNotBefore(ordered, before), 1);
          placed.delete(path);
        }
        const doc = docs.get(path);
        const place = doc ? placeIn(doc, filters, orders, places) : null;
        if (place !== null) {
          ordered.splice(firstNotBefore(ordered, place), 0, place);
          placed.set(path, place);
        }
      }
    }
    return ordered.map((p) => p.doc);
  }
}

/** The document's sort keys in a query, or null when the query leaves it out; from `places` when known. */
function placeIn<D extends QueriedDocument>(
  doc: D,
  filters: QueryFilters,
  orders: ReadonlyArray<string>,
  places?: WeakMap<D, Picked<D> | null>,
): Picked<D> | null {
  const known = places?.get(doc);
  if (known !== undefined) return known;
  const place = placeOf(doc, filters, orders);
  places?.set(doc, place);
  return place;
}

function placeOf<D extends QueriedDocument>(doc: D, filters: QueryFilters, orders: ReadonlyArray<string>): Picked<D> | null {
  for (const f of filters) {
    const v = getField(doc.data, f.field);
    if (v === undefined || !valuesEqual(v, f.value)) return null;
  }
  const keys: EncodedValue[] = [];
  for (const field of orders) {
    const v = getField(doc.data, field);
    if (v === undefined) return null;
    keys.push(v);
  }
  // Same collection: the ids decide ties.
  return { doc, keys, id: doc.path.slice(doc.path.lastIndexOf('/') + 1) };
}

/** Index of the first place in `ordered` that does not come before `place` (its own index when it is there). */
function firstNotBefore(ordered: readonly Picked[], place: Picked): number {
  let lo = 0;
  let hi = ordered.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (comparePicked(ordered[mid], place) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function comparePicked(a: Picked, b: Picked): number {
  for (let i = 0; i < a.keys.length; i++) {
    const c = compareValues(a.keys[i], b.keys[i]);
    if (c !== 0) return c;
  }
  return compareStrings(a.id, b.id);
}

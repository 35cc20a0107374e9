/**
 * How document values are kept in IndexedDB, and how stored values compare.
 *
 * Texts, numbers, truth values and null are kept as they are; every other kind
 * is a one-key object naming its kind, so a stored map can never be mistaken
 * for a timestamp or a reference:
 *   map {m: {...}}, timestamp {ts: [seconds, nanoseconds]}, geo point {geo: [lat, lng]},
 *   reference {ref: "path"}, list: a plain array.
 * Comparison and equality follow the database's rules: numbers compare by value
 * whatever their form, and values of different kinds order by kind.
 */
import { DocumentReference, StoreError, type DocumentData } from '../platform/document_store';
import { GeoPoint, ServerTimestamp, Timestamp } from '../platform/values';

export type EncodedValue =
  | null
  | boolean
  | number
  | string
  | EncodedValue[]
  | { m: EncodedMap }
  | { ts: [number, number] }
  | { geo: [number, number] }
  | { ref: string };

export type EncodedMap = { [field: string]: EncodedValue };

function invalid(message: string): StoreError {
  return new StoreError('invalid-argument', message);
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function encodeTimestamp(seconds: number, nanoseconds: number, where: string): EncodedValue {
  if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
    throw invalid(`Invalid timestamp at "${where}"`);
  }
  return { ts: [seconds, nanoseconds] };
}

let lastServerMicros = 0;

/** The device's clock for a server-time field, never the same or earlier than the one before, so such fields keep the order of the writes. */
function serverNow(): EncodedValue {
  lastServerMicros = Math.max(Date.now() * 1000, lastServerMicros + 1);
  const t = Timestamp.fromMicros(lastServerMicros);
  return { ts: [t.seconds, t.nanoseconds] };
}

function encodeValue(value: unknown, where: string, inArray: boolean): EncodedValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return value;
    case 'object':
      break;
    default:
      throw invalid(`Unsupported field value at "${where}": ${typeof value}`);
  }
  const obj = value as object;
  if (Array.isArray(obj)) {
    if (inArray) throw invalid(`Nested arrays are not supported (at "${where}")`);
    return obj.map((item, i) => {
      if (item === undefined) throw invalid(`Unsupported field value at "${where}[${i}]": undefined`);
      return encodeValue(item, `${where}[${i}]`, true);
    });
  }
  if (obj instanceof Timestamp) return encodeTimestamp(obj.seconds, obj.nanoseconds, where);
  if (obj instanceof ServerTimestamp) return serverNow();
  if (obj instanceof Date) {
    const ms = obj.getTime();
    if (Number.isNaN(ms)) throw invalid(`Invalid date at "${where}"`);
    const t = Timestamp.fromMillis(ms);
    return encodeTimestamp(t.seconds, t.nanoseconds, where);
  }
  if (obj instanceof GeoPoint) {
    const { latitude, longitude } = obj;
    if (!(latitude >= -90 && latitude <= 90) || !(longitude >= -180 && longitude <= 180)) {
      throw invalid(`Invalid geo point at "${where}"`);
    }
    return { geo: [latitude, longitude] };
  }
  if (obj instanceof DocumentReference) return { ref: obj.path };
  if (!isPlainObject(obj)) {
    throw invalid(`Unsupported field value at "${where}": an object of type ${obj.constructor?.name ?? 'unknown'}`);
  }
  return { m: encodeMap(obj as DocumentData, `${where}.`) };
}

/** Encodes a document's fields; fields holding `undefined` are left out. */
export function encodeMap(data: DocumentData, prefix = ''): EncodedMap {
  const out: EncodedMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    out[key] = encodeValue(value, prefix + key, false);
  }
  return out;
}

/** Encodes one field value (for query filters and partial updates). */
export function encodeFieldValue(value: unknown, where: string): EncodedValue {
  if (value === undefined) throw invalid(`Unsupported field value at "${where}": undefined`);
  return encodeValue(value, where, false);
}

export function decodeValue(value: EncodedValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if ('m' in value) return decodeMap(value.m);
  if ('ts' in value) return new Timestamp(value.ts[0], value.ts[1]);
  if ('geo' in value) return new GeoPoint(value.geo[0], value.geo[1]);
  return new DocumentReference(value.ref);
}

/** A fresh, caller-owned copy of the stored fields. */
export function decodeMap(data: EncodedMap): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = decodeValue(value);
  return out;
}

/** The value at a dotted field path ("a.b" is field b of map a), or undefined when absent. */
export function getField(data: EncodedMap, fieldPath: string): EncodedValue | undefined {
  const segments = fieldPath.split('.');
  let current: EncodedMap = data;
  for (let i = 0; i < segments.length - 1; i++) {
    const next = current[segments[i]];
    if (next === null || typeof next !== 'object' || Array.isArray(next) || !('m' in next)) return undefined;
    current = next.m;
  }
  return Object.prototype.hasOwnProperty.call(current, segments[segments.length - 1])
    ? current[segments[segments.length - 1]]
    : undefined;
}

/** Splits a dotted field path for an update; empty segments are refused. */
export function parseFieldPath(fieldPath: string): string[] {
  const segments = fieldPath.split('.');
  if (segments.some((s) => s === '')) throw invalid(`Invalid field path "${fieldPath}"`);
  return segments;
}

/** Returns a copy of `data` with the field at `segments` set, creating (or replacing non-map) parents. */
export function withField(data: EncodedMap, segments: string[], value: EncodedValue): EncodedMap {
  const [head, ...rest] = segments;
  const out: EncodedMap = { ...data };
  if (rest.length === 0) {
    out[head] = value;
    return out;
  }
  const existing = data[head];
  const inner =
    existing !== null && typeof existing === 'object' && !Array.isArray(existing) && 'm' in existing ? existing.m : {};
  out[head] = { m: withField(inner, rest, value) };
  return out;
}

/** Returns a copy of `data` without the field at `segments` (nothing changes when it is not there). */
export function withoutField(data: EncodedMap, segments: string[]): EncodedMap {
  const [head, ...rest] = segments;
  if (!Object.hasOwn(data, head)) return data;
  const out: EncodedMap = { ...data };
  if (rest.length === 0) {
    delete out[head];
    return out;
  }
  const existing = data[head];
  if (existing === null || typeof existing !== 'object' || Array.isArray(existing) || !('m' in existing)) return data;
  out[head] = { m: withoutField(existing.m, rest) };
  return out;
}

// ---------------------------------------------------------------- ordering

const enum Rank {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Reference = 6,
  GeoPoint = 7,
  Array = 8,
  Map = 9,
}

function rank(value: EncodedValue): Rank {
  if (value === null) return Rank.Null;
  switch (typeof value) {
    case 'boolean':
      return Rank.Boolean;
    case 'number':
      return Rank.Number;
    case 'string':
      return Rank.String;
  }
  if (Array.isArray(value)) return Rank.Array;
  if ('m' in value) return Rank.Map;
  if ('ts' in value) return Rank.Timestamp;
  if ('geo' in value) return Rank.GeoPoint;
  return Rank.Reference;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number and equals itself.
  const an = Number.isNaN(a);
  const bn = Number.isNaN(b);
  if (an || bn) return an && bn ? 0 : an ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Orders texts by Unicode code point (the order of their UTF-8 bytes), not by UTF-16 unit. */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xs = x >= 0xd800 && x <= 0xdfff;
    const ys = y >= 0xd800 && y <= 0xdfff;
    if (xs === ys) return x < y ? -1 : 1;
    // A surrogate starts a code point above U+FFFF, which is above any other unit.
    return xs ? 1 : -1;
  }
  return sign(a.length - b.length);
}

export function comparePaths(a: string, b: string): number {
  const as = a.split('/');
  const bs = b.split('/');
  const n = Math.min(as.length, bs.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(as[i], bs[i]);
    if (c !== 0) return c;
  }
  return sign(as.length - bs.length);
}

/** Total order over stored values, kinds first (null, booleans, numbers, timestamps, texts, references, geo points, lists, maps). */
export function compareValues(a: EncodedValue, b: EncodedValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case Rank.Null:
      return 0;
    case Rank.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case Rank.Number:
      return compareNumbers(a as number, b as number);
    case Rank.String:
      return compareStrings(a as string, b as string);
    case Rank.Timestamp: {
      const [as, an] = (a as { ts: [number, number] }).ts;
      const [bs, bn] = (b as { ts: [number, number] }).ts;
      return as !== bs ? sign(as - bs) : sign(an - bn);
    }
    case Rank.GeoPoint: {
      const [alat, alng] = (a as { geo: [number, number] }).geo;
      const [blat, blng] = (b as { geo: [number, number] }).geo;
      return compareNumbers(alat, blat) || compareNumbers(alng, blng);
    }
    case Rank.Reference:
      return comparePaths((a as { ref: string }).ref, (b as { ref: string }).ref);
    case Rank.Array: {
      const aa = a as EncodedValue[];
      const ba = b as EncodedValue[];
      const n = Math.min(aa.length, ba.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(aa[i], ba[i]);
        if (c !== 0) return c;
      }
      return sign(aa.length - ba.length);
    }
    case Rank.Map: {
      const am = (a as { m: EncodedMap }).m;
      const bm = (b as { m: EncodedMap }).m;
      const ak = Object.keys(am).sort(compareStrings);
      const bk = Object.keys(bm).sort(compareStrings);
      const n = Math.min(ak.length, bk.length);
      for (let i = 0; i < n; i++) {
        const c = compareStrings(ak[i], bk[i]) || compareValues(am[ak[i]], bm[bk[i]]);
        if (c !== 0) return c;
      }
      return sign(ak.length - bk.length);
    }
  }
}

/** Equality as the database's equality filter sees it: same kind and same value (1 equals 1.0; "1" does not equal 1). */
export function valuesEqual(a: EncodedValue, b: EncodedValue): boolean {
  return compareValues(a, b) === 0;
}

/** Exact sameness of two stored maps (used to skip writes that change nothing). */
export function mapsIdentical(a: EncodedMap, b: EncodedMap): boolean {
  const ak = Object.keys(a);
  if (ak.length !== Object.keys(b).length) return false;
  return ak.every((k) => Object.prototype.hasOwnProperty.call(b, k) && identical(a[k], b[k]));
}

function identical(a: EncodedValue, b: EncodedValue): boolean {
  if (a === b) return a !== 0 || 1 / (a as number) === 1 / (b as number);
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => identical(x, b[i]));
  }
  if ('m' in a) return 'm' in b && mapsIdentical(a.m, b.m);
  if ('ts' in a) return 'ts' in b && a.ts[0] === b.ts[0] && a.ts[1] === b.ts[1];
  if ('geo' in a) return 'geo' in b && a.geo[0] === b.geo[0] && a.geo[1] === b.geo[1];
  return 'ref' in b && a.ref === b.ref;
}

/**
 * Conversion of whole field maps between the app's values and what the
 * document store keeps: date-times <-> timestamps, `LatLng` <-> geo points,
 * colours -> CSS hex texts, nested maps and lists of these; plus the merge of
 * dotted keys and two small helpers the records and queries share.
 */
import { Colord, colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import type { DocumentData } from '../../platform/document_store';
import { GeoPoint, Timestamp } from '../../platform/values';
import { LatLng } from '../../../tavrik/lat_lng';
import { DateTime, microsecondsOf } from './date_time';

extend([namesPlugin]);

/** Reserved key: never written to a document, never read from one. */
export const kFirestoreUtilDataKey = 'firestoreUtilData';

/** Field maps built here are plain objects; keys are set as own data properties so no key (not even "__proto__") can reach the prototype. */
export function setEntry(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A plain map of fields (not a class instance such as a reference, timestamp or date). */
export function isFieldMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

// ---- coordinates ----

export function toGeoPoint(latLng: LatLng): GeoPoint {
  return new GeoPoint(latLng.latitude, latLng.longitude);
}

export function toLatLng(geoPoint: GeoPoint): LatLng {
  return new LatLng(geoPoint.latitude, geoPoint.longitude);
}

// ---- colours ----

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/**
 * CSS hex form of a colour: "#rrggbb", with "aa" appended unless opaque; when
 * every pair (alpha included) has two equal digits, each pair is written with
 * one digit and an opaque alpha is left out ("#fff", "#0008").
 */
export function colorToHexString(color: Colord): string {
  const { r, g, b, a } = color.toRgb();
  const pairs = [r, g, b, Math.round(a * 255)].map(hex2);
  if (pairs.every((p) => p[0] === p[1])) {
    const short = pairs.map((p) => p[0]);
    return `#${short.slice(0, 3).join('')}${short[3] === 'f' ? '' : short[3]}`;
  }
  return `#${pairs.slice(0, 3).join('')}${pairs[3] === 'ff' ? '' : pairs[3]}`;
}

/** Parses CSS colour text (hex, rgb(a), hsl(a) or a colour keyword); null when it is not a colour. */
export function colorFromText(text: string): Colord | null {
  const c = colord(text.trim());
  return c.isValid() ? c : null;
}

// ---- whole-map conversion ----

function kindError(expected: string, value: unknown): TypeError {
  const name = value === null ? 'null' : (value as object)?.constructor?.name ?? typeof value;
  return new TypeError(`List element of the wrong kind: expected ${expected}, got ${name}`);
}

/** Converts each element with `convert`, which must accept every one of them (lists are read by their first element). */
function convertList<T>(list: unknown[], isKind: (v: unknown) => v is T, expected: string, convert: (v: T) => unknown) {
  return list.map((v) => {
    if (!isKind(v)) throw kindError(expected, v);
    return convert(v);
  });
}

const isLatLng = (v: unknown): v is LatLng => v instanceof LatLng;
const isColor = (v: unknown): v is Colord => v instanceof Colord;
const isDate = (v: unknown): v is Date => v instanceof Date;
const isTimestamp = (v: unknown): v is Timestamp => v instanceof Timestamp;
const isGeoPoint = (v: unknown): v is GeoPoint => v instanceof GeoPoint;

/** A date as a stored timestamp, keeping its microseconds. */
export function dateToTimestamp(date: Date): Timestamp {
  const micros = microsecondsOf(date);
  if (!Number.isFinite(micros)) throw new RangeError('Invalid date');
  return Timestamp.fromMicros(micros);
}

/** A stored timestamp as a date-time, to the microsecond (nanoseconds truncated). */
export function timestampToDateTime(timestamp: Timestamp): DateTime {
  return DateTime.fromMicrosecondsSinceEpoch(timestamp.toMicros());
}

function valueToFirestore(value: unknown): unknown {
  const first = Array.isArray(value) && value.length > 0 ? (value[0] as unknown) : undefined;
  if (isLatLng(value)) return toGeoPoint(value);
  if (Array.isArray(value) && isLatLng(first)) return convertList(value, isLatLng, 'LatLng', toGeoPoint);
  if (isColor(value)) return colorToHexString(value);
  if (Array.isArray(value) && isColor(first)) return convertList(value, isColor, 'colour', colorToHexString);
  // Dates are handed to the store as timestamps here, so microseconds survive whichever adapter serves the port.
  if (isDate(value)) return dateToTimestamp(value);
  if (Array.isArray(value) && isDate(first)) return convertList(value, isDate, 'date', dateToTimestamp);
  if (isFieldMap(value)) return mapToFirestore(value);
  if (Array.isArray(value) && isFieldMap(first)) return convertList(value, isFieldMap, 'map', mapToFirestore);
  return value;
}

function valueFromFirestore(value: unknown): unknown {
  const first = Array.isArray(value) && value.length > 0 ? (value[0] as unknown) : undefined;
  if (isTimestamp(value)) return timestampToDateTime(value);
  if (Array.isArray(value) && isTimestamp(first)) return convertList(value, isTimestamp, 'timestamp', timestampToDateTime);
  if (isGeoPoint(value)) return toLatLng(value);
  if (Array.isArray(value) && isGeoPoint(first)) return convertList(value, isGeoPoint, 'geo point', toLatLng);
  if (isFieldMap(value)) return mapFromFirestore(value);
  if (Array.isArray(value) && isFieldMap(first)) return convertList(value, isFieldMap, 'map', mapFromFirestore);
  return value;
}

/** A new map ready for a write: app values become stored kinds; "firestoreUtilData" is left out. `data` is not changed. */
export function mapToFirestore(data: Readonly<Record<string, unknown>>): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === kFirestoreUtilDataKey) continue;
    setEntry(out, key, valueToFirestore(value));
  }
  return out;
}

/**
 * A new map for a record: dotted keys are first merged into nested maps (in
 * `data` itself), then stored kinds become app values; "firestoreUtilData" is
 * left out. Texts stay texts (a stored colour text is not turned back).
 */
export function mapFromFirestore(data: Record<string, unknown>): Record<string, unknown> {
  mergeNestedFields(data);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === kFirestoreUtilDataKey) continue;
    setEntry(out, key, valueFromFirestore(value));
  }
  return out;
}

/**
 * Merges dotted keys into nested maps, in place: {"a.b": 1, "a": {"x": 0}}
 * becomes {"a": {"x": 0, "b": 1}}. A stored "a" that is not a map is replaced
 * by the merged map. Existing keys keep their place; new ones go to the end.
 */
export function mergeNestedFields(data: Record<string, unknown>): Record<string, unknown> {
  const nested = Object.entries(data).filter(([key]) => key.includes('.'));
  const groupNames = [...new Set(nested.map(([key]) => key.slice(0, key.indexOf('.'))))];
  for (const [key] of nested) delete data[key];

  for (const name of groupNames) {
    const prefix = `${name}.`;
    const rekeyed: Record<string, unknown> = {};
    for (const [key, value] of nested) {
      if (key.startsWith(prefix)) setEntry(rekeyed, key.slice(prefix.length), value);
    }
    mergeNestedFields(rekeyed);
    const existing = Object.hasOwn(data, name) ? data[name] : undefined;
    const merged: Record<string, unknown> = {};
    if (isFieldMap(existing)) for (const [k, v] of Object.entries(existing)) setEntry(merged, k, v);
    for (const [k, v] of Object.entries(rekeyed)) setEntry(merged, k, v);
    setEntry(data, name, merged);
  }

  for (const [key, value] of Object.entries(data)) {
    if (isFieldMap(value)) setEntry(data, key, mergeNestedFields(value));
  }
  return data;
}

/** A new map with the entries, in order, for which `test` holds. */
export function where<V>(
  map: Readonly<Record<string, V>>,
  test: (key: string, value: V) => boolean,
): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) if (test(key, value)) setEntry(out, key, value);
  return out;
}

/** Runs `action`; if it throws, hands the error to `reportError` (when given) and gives null instead. */
export function safeGet<T>(action: () => T, reportError?: (error: unknown) => void): T | null {
  try {
    return action();
  } catch (error) {
    reportError?.(error);
    return null;
  }
}

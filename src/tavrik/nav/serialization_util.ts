/**
 * Text forms of route parameters. `serializeParam` turns a value into the
 * text a location carries; `deserializeParam` reads it back. Both fail soft:
 * a value or text that cannot be converted gives null, with one diagnostic
 * line on the developer console where the conversion itself failed.
 */
import type { Colord } from 'colord';
import { colord } from 'colord';
import { DocumentReference, type DocumentSnapshot } from '../../backend/platform/document_store';
import { services } from '../../backend/platform/services';
import { FirestoreRecord } from '../../backend/schema/firestore_record';
import { DateTime } from '../../backend/schema/util/date_time';
import { colorFromText, colorToHexString } from '../../backend/schema/util/firestore_util';
import { LatLng, formatDouble } from '../lat_lng';
import { TavrikPlace } from '../place';
import { TavrikUploadedFile } from '../uploaded_file';

/** Kinds of route parameters; the position is the kind's index. */
export enum ParamType {
  Int,
  Double,
  String,
  Bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  TavrikPlace,
  TavrikUploadedFile,
  JSON,
  Document,
  DocumentReference,
}

/** "ParamType." and the member's name. */
export function paramTypeName(type: ParamType): string {
  return `ParamType.${ParamType[type]}`;
}

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

const kSeparator = '|';
/** Largest distance from the epoch a date can have, in milliseconds. */
const kMaxMillis = 8.64e15;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// ---- numbers ----

/** An integer in decimal, or null (no diagnostic) when the text is not one. */
function tryParseInt(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

const kDoublePattern = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity)$|^NaN$/;

/** A floating-point number; throws when the text is not one. */
function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!kDoublePattern.test(trimmed)) throw new SyntaxError(`Invalid double: "${text}"`);
  return Number(trimmed);
}

function dateFromMillis(millis: number): DateTime {
  if (Math.abs(millis) > kMaxMillis) throw new RangeError(`Date-time out of range: ${millis}`);
  return DateTime.fromMillisecondsSinceEpoch(millis);
}

function millisOf(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new TypeError('Not a valid date-time');
  return String(date.getTime());
}

// ---- date-time ranges ----

/** Start and end milliseconds joined by "|". */
export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${millisOf(range.start)}${kSeparator}${millisOf(range.end)}`;
}

/** Null when the text does not have exactly two parts; throws when a part is not an integer or out of range. */
export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const parts = text.split(kSeparator);
  if (parts.length !== 2) return null;
  const [start, end] = parts.map((part) => {
    const millis = tryParseInt(part);
    if (millis === null) throw new SyntaxError(`Invalid date-time range part: "${part}"`);
    return dateFromMillis(millis);
  });
  return { start, end };
}

// ---- coordinates and places ----

/** Null when the text is not two comma-separated parts; throws when a part is not a number. */
export function latLngFromString(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  return new LatLng(parseDouble(parts[0]), parseDouble(parts[1]));
}

/** Compact JSON: "latLng" in its text form, then the six address texts. */
export function placeToString(place: TavrikPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

function textField(data: Record<string, unknown>, key: string): string {
  const value = Object.hasOwn(data, key) ? data[key] : null;
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** Reads `placeToString`'s form; a place without "latLng" sits at 0.0, 0.0. Throws on anything else. */
export function placeFromString(text: string): TavrikPlace {
  const data: unknown = JSON.parse(text);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('A place must be a JSON object');
  }
  const fields = data as Record<string, unknown>;
  let latLng = new LatLng(0.0, 0.0);
  const rawLatLng = Object.hasOwn(fields, 'latLng') ? fields.latLng : null;
  if (rawLatLng !== null && rawLatLng !== undefined) {
    const parsed = typeof rawLatLng === 'string' ? latLngFromString(rawLatLng) : null;
    if (parsed === null) throw new TypeError(`Invalid "latLng": ${JSON.stringify(rawLatLng)}`);
    latLng = parsed;
  }
  return new TavrikPlace({
    latLng,
    name: textField(fields, 'name'),
    address: textField(fields, 'address'),
    city: textField(fields, 'city'),
    state: textField(fields, 'state'),
    country: textField(fields, 'country'),
    zipCode: textField(fields, 'zipCode'),
  });
}

// ---- colours ----

function toColord(value: unknown): Colord {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff) {
    // A 32-bit ARGB value, as the theme's palettes hold them.
    return colord({
      r: (value >>> 16) & 0xff,
      g: (value >>> 8) & 0xff,
      b: value & 0xff,
      a: ((value >>> 24) & 0xff) / 255,
    });
  }
  if (typeof value === 'string') {
    const parsed = colorFromText(value);
    if (parsed) return parsed;
  } else if (value !== null && typeof value === 'object' && 'toRgb' in value && 'isValid' in value) {
    return value as Colord;
  }
  throw new TypeError(`Not a colour: ${String(value)}`);
}

// ---- document references ----

function documentReferenceToString(ref: DocumentReference): string {
  const ids: string[] = [];
  for (let current: DocumentReference | null = ref; current; current = current.parent.parent) {
    ids.push(current.id);
  }
  return ids.reverse().join(kSeparator);
}

/** A document id as it may appear in a path: no "/", and not a reserved name. */
function checkDocumentId(id: string): void {
  if (id === '' || id.includes('/') || id === '.' || id === '..' || /^__.*__$/.test(id)) {
    throw new Error(`Invalid document id: "${id}"`);
  }
}

function documentReferenceFromString(text: string, collectionNamePath: readonly string[]): DocumentReference {
  const ids = text.split(kSeparator);
  const count = Math.min(ids.length, collectionNamePath.length);
  const segments: string[] = [];
  for (let i = 0; i < count; i++) {
    checkDocumentId(ids[i]);
    segments.push(collectionNamePath[i], ids[i]);
  }
  return new DocumentReference(segments.join('/'));
}

// ---- the two conversions ----

function serialize(value: unknown, type: ParamType): string {
  switch (type) {
    case ParamType.Int:
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`Not an integer: ${String(value)}`);
      return String(value);
    case ParamType.Double:
      if (typeof value !== 'number') throw new TypeError(`Not a number: ${String(value)}`);
      return formatDouble(value);
    case ParamType.String:
      if (typeof value !== 'string') throw new TypeError(`Not a text: ${String(value)}`);
      return value;
    case ParamType.Bool:
      if (typeof value !== 'boolean') throw new TypeError(`Not a truth value: ${String(value)}`);
      return value ? 'true' : 'false';
    case ParamType.DateTime:
      return millisOf(value);
    case ParamType.DateTimeRange:
      return dateTimeRangeToString(value as DateTimeRange);
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw new TypeError(`Not a LatLng: ${String(value)}`);
      return value.serialize();
    case ParamType.Color:
      return colorToHexString(toColord(value));
    case ParamType.TavrikPlace:
      if (!(value instanceof TavrikPlace)) throw new TypeError(`Not a TavrikPlace: ${String(value)}`);
      return placeToString(value);
    case ParamType.TavrikUploadedFile:
      if (!(value instanceof TavrikUploadedFile)) throw new TypeError(`Not a TavrikUploadedFile: ${String(value)}`);
      return value.serialize();
    case ParamType.JSON: {
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) throw new TypeError('Value has no JSON form');
      return text;
    }
    case ParamType.Document:
      if (!(value instanceof FirestoreRecord)) throw new TypeError(`Not a document record: ${String(value)}`);
      return documentReferenceToString(value.reference);
    case ParamType.DocumentReference:
      if (!(value instanceof DocumentReference)) throw new TypeError(`Not a document reference: ${String(value)}`);
      return documentReferenceToString(value);
  }
  throw new TypeError(`Unknown parameter type: ${String(type)}`);
}

/** The text form of `value` as `type`; null when the value is absent or cannot be converted. */
export function serializeParam(value: unknown, type: ParamType): string | null {
  if (value === null || value === undefined) return null;
  try {
    return serialize(value, type);
  } catch (error) {
    console.debug(`Error serializing parameter: ${errorText(error)}`);
    return null;
  }
}

function deserialize(text: string, type: ParamType, collectionNamePath: readonly string[]): unknown {
  switch (type) {
    case ParamType.Int:
      return tryParseInt(text);
    case ParamType.Double:
      return parseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.Bool:
      return text === 'true';
    case ParamType.DateTime: {
      const millis = tryParseInt(text);
      return millis === null ? null : dateFromMillis(millis);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color: {
      const color = colorFromText(text);
      if (color === null) throw new SyntaxError(`Invalid colour: "${text}"`);
      return color;
    }
    case ParamType.TavrikPlace:
      return placeFromString(text);
    case ParamType.TavrikUploadedFile:
      return TavrikUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.Document:
      // Documents arrive through the route's loader or the extra value.
      return null;
    case ParamType.DocumentReference:
      return documentReferenceFromString(text, collectionNamePath);
  }
  throw new TypeError(`Unknown parameter type: ${String(type)}`);
}

/**
 * The value of `text` as `type`, or null when it cannot be read.
 * `collectionNamePath` names the collections of a `DocumentReference` from
 * the top down; it is paired with the text's ids as far as both go.
 */
export function deserializeParam(
  text: string | null | undefined,
  type: ParamType,
  collectionNamePath: readonly string[] = [],
): unknown {
  if (text === null || text === undefined) return null;
  try {
    return deserialize(text, type, collectionNamePath) ?? null;
  } catch (error) {
    console.debug(`Error deserializing parameter: ${errorText(error)}`);
    return null;
  }
}

/**
 * A route's document loader: the text is read as a reference (as
 * `deserializeParam` does), the document is read once and `recordMaker`
 * makes its record. Anything that fails gives null.
 */
export function getDoc<T>(
  collectionNamePath: readonly string[],
  recordMaker: (snapshot: DocumentSnapshot) => T,
): (text: string) => Promise<T | null> {
  return async (text: string) => {
    const ref = deserializeParam(text, ParamType.DocumentReference, collectionNamePath);
    if (!(ref instanceof DocumentReference)) return null;
    try {
      return recordMaker(await services().documents.get(ref));
    } catch (error) {
      console.debug(`Error deserializing parameter: ${errorText(error)}`);
      return null;
    }
  };
}

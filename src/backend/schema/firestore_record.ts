/**
 * Base of the document records: one document's reference and its converted
 * field map, with the field check every record runs when it is built, the
 * text form, and equality by document path.
 */
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import {
  CollectionReference,
  DocumentReference,
  type DocumentData,
  type DocumentSnapshot,
} from '../platform/document_store';
import { services } from '../platform/services';
import { hashString } from '../../tavrik/hash';
import { castToType } from '../../tavrik/tavrik_util';
import { isFieldMap, mapFromFirestore, setEntry } from './util/firestore_util';
import { getDataList } from './util/schema_util';

/** The kinds a record field can have. */
export type FieldKind = 'text' | 'dateTime' | 'bool' | 'int' | 'doubleList' | 'reference' | 'referenceList';

type FieldValue<K extends FieldKind> = K extends 'text'
  ? string
  : K extends 'dateTime'
    ? Date
    : K extends 'bool'
      ? boolean
      : K extends 'int'
        ? number
        : K extends 'reference'
          ? DocumentReference
          : K extends 'referenceList'
            ? DocumentReference[]
            : number[];

export type FieldTable = Readonly<Record<string, FieldKind>>;

export type CheckedFields<T extends FieldTable> = { -readonly [K in keyof T]: FieldValue<T[K]> | null };

const kindNames: Record<FieldKind, string> = {
  text: 'a text',
  dateTime: 'a date and time',
  bool: 'a truth value',
  int: 'a whole number',
  doubleList: 'a list of numbers',
  reference: 'a document reference',
  referenceList: 'a list of document references',
};

function checkValue(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'dateTime':
      if (value instanceof Date) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'int':
      return castToType(value, 'int');
    case 'reference':
      if (value instanceof DocumentReference) return value;
      break;
    case 'referenceList':
      if (Array.isArray(value) && value.every((v) => v instanceof DocumentReference)) return [...value];
      break;
    case 'doubleList': {
      const list = getDataList(value, 'double');
      if (list !== null) return list;
      break;
    }
  }
  throw new TypeError(`expected ${kindNames[kind]}`);
}

/**
 * Checks every key of `table`, in order: the value must be absent or of the
 * key's kind (whole numbers and lists are converted). Throws on the first
 * value of another kind.
 */
export function checkFields<T extends FieldTable>(
  data: Readonly<Record<string, unknown>>,
  table: T,
  where: string,
): CheckedFields<T> {
  const out = {} as Record<string, unknown>;
  for (const [key, kind] of Object.entries(table)) {
    const value = Object.hasOwn(data, key) ? data[key] : undefined;
    if (value === null || value === undefined) {
      out[key] = null;
      continue;
    }
    try {
      out[key] = checkValue(kind, value);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new TypeError(`Field "${key}" of ${where}: ${reason}, got ${describeValue(value)}`, { cause: error });
    }
  }
  return out as CheckedFields<T>;
}

/**
 * As `checkFields`, but a value of another kind is left out (read as absent)
 * instead of failing the whole record; `report` hears of each one.
 */
export function checkFieldsLeniently<T extends FieldTable>(
  data: Readonly<Record<string, unknown>>,
  table: T,
  where: string,
  report: (key: string, reason: string) => void,
): CheckedFields<T> {
  const out = {} as Record<string, unknown>;
  for (const [key, kind] of Object.entries(table)) {
    try {
      Object.assign(out, checkFields({ [key]: Object.hasOwn(data, key) ? data[key] : undefined }, { [key]: kind }, where));
    } catch (error) {
      out[key] = null;
      report(key, error instanceof Error ? error.message : String(error));
    }
  }
  return out as CheckedFields<T>;
}

/** A field value as it appears in a record's text form. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (isFieldMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${describeValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A copy of the nested maps and lists of `data`, so merging dotted keys never touches what the store handed out. */
function copyMaps(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyMaps);
  if (isFieldMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) setEntry(out, k, copyMaps(v));
    return out;
  }
  return value;
}

/** The converted field map of a stored document (`mapFromFirestore` on a copy). */
export function recordData(data: DocumentData): Record<string, unknown> {
  return mapFromFirestore(copyMaps(data) as Record<string, unknown>);
}

/** The data of a snapshot; a missing document has none and makes no record. */
export function snapshotData(snapshot: DocumentSnapshot): DocumentData {
  const data = snapshot.exists ? snapshot.data() : undefined;
  if (data === undefined) throw new Error(`Document ${snapshot.ref.path} does not exist`);
  return data;
}

export abstract class FirestoreRecord {
  /** The type name used in the text form. */
  protected abstract readonly typeName: string;

  protected constructor(
    /** The converted field map, unknown keys included. */
    readonly snapshotData: Readonly<Record<string, unknown>>,
    readonly reference: DocumentReference,
  ) {}

  get hashCode(): number {
    return hashString(this.reference.path);
  }

  /** Same record type and the same document (path hash), whatever the data. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.hashCode === this.hashCode
    );
  }

  toString(): string {
    return `${this.typeName}(reference: ${this.reference.path}, data: ${describeValue(this.snapshotData)})`;
  }
}

/** Live snapshots of one document; errors of the store end the stream with that error. */
export function documentSnapshots(ref: DocumentReference): Observable<DocumentSnapshot> {
  return new Observable<DocumentSnapshot>((subscriber) =>
    services().documents.watchDocument(
      ref,
      (snapshot) => subscriber.next(snapshot),
      (error) => subscriber.error(error),
    ),
  );
}

/**
 * A new record on every snapshot of `ref`. A snapshot that makes no record
 * (missing document, field of the wrong kind) ends the stream with the error.
 */
export function watchRecord<T>(
  ref: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => T,
): Observable<T> {
  return documentSnapshots(ref).pipe(map(fromSnapshot));
}

/** Reads `ref` once and builds its record. */
export async function readRecordOnce<T>(
  ref: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => T,
): Promise<T> {
  return fromSnapshot(await services().documents.get(ref));
}

/** Builds a record from its converted field map and its document. */
export type RecordBuilder<R> = (data: Record<string, unknown>, reference: DocumentReference) => R;

/** The static ways of getting one record type's documents; every member may be passed around unbound. */
export interface RecordStatics<R> {
  /** The record type's top-level collection (a new reference on every read). */
  readonly collection: CollectionReference;
  /** A new record on every change of the document; a document that makes no record ends the stream with the error. */
  readonly getDocument: (ref: DocumentReference) => Observable<R>;
  readonly getDocumentOnce: (ref: DocumentReference) => Promise<R>;
  /** Throws when the document is missing or a known field has the wrong kind. */
  readonly fromSnapshot: (snapshot: DocumentSnapshot) => R;
  /** The record of data already known (just written, say), without reading. */
  readonly getDocumentFromData: (data: DocumentData, reference: DocumentReference) => R;
}

/** The statics of the record type stored in `collectionPath` whose records `build` makes. */
export function recordStatics<R>(collectionPath: string, build: RecordBuilder<R>): RecordStatics<R> {
  const fromSnapshot = (snapshot: DocumentSnapshot): R => build(recordData(snapshotData(snapshot)), snapshot.ref);
  return {
    get collection() {
      return new CollectionReference(collectionPath);
    },
    getDocument: (ref) => watchRecord(ref, fromSnapshot),
    getDocumentOnce: (ref) => readRecordOnce(ref, fromSnapshot),
    fromSnapshot,
    getDocumentFromData: (data, reference) => build(recordData(data), reference),
  };
}

/** Cloud Firestore behind the app's document port: values are converted at this boundary, in both directions. */
import {
  collection,
  deleteField,
  doc,
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  getDoc,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp as SdkTimestamp,
  updateDoc,
  where,
  type DocumentData as SdkDocumentData,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type QueryConstraint as SdkQueryConstraint,
} from 'firebase/firestore';
import type { Unsubscribe } from '../platform/auth_service';
import {
  DocumentReference,
  StoreError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
} from '../platform/document_store';
import { DeleteField, GeoPoint, ServerTimestamp, Timestamp } from '../platform/values';

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Port values to SDK values (dates go as they are: the SDK stores them as timestamps). */
export function toSdkValue(db: Firestore, value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => toSdkValue(db, v));
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof ServerTimestamp) return serverTimestamp();
  if (value instanceof DeleteField) return deleteField();
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (value instanceof DocumentReference) return doc(db, value.path);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toSdkValue(db, v);
    return out;
  }
  return value;
}

/** SDK values to port values. */
export function fromSdkValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof SdkDocumentReference) return new DocumentReference(value.path);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromSdkValue(v);
    return out;
  }
  return value;
}

/** The SDK query for a port query: equality filters and ascending orderings, in the given order, then the limit. */
export function toSdkQuery(db: Firestore, q: Query) {
  const constraints: SdkQueryConstraint[] = q.constraints.map((c) =>
    c.kind === 'where' ? where(c.field, '==', toSdkValue(db, c.value)) : orderBy(c.field),
  );
  if (q.limitCount !== null) constraints.push(limit(q.limitCount));
  return query(collection(db, q.collection.path), ...constraints);
}

function toStoreError(error: unknown): Error {
  const code = (error as { code?: unknown })?.code;
  if (typeof code !== 'string') return error instanceof Error ? error : new Error(String(error));
  const wrapped = new StoreError(code, error instanceof Error ? error.message : String(error));
  (wrapped as { cause?: unknown }).cause = error;
  return wrapped;
}

class FirebaseSnapshot implements DocumentSnapshot {
  readonly ref: DocumentReference;

  constructor(private readonly snapshot: SdkDocumentSnapshot<SdkDocumentData>) {
    this.ref = new DocumentReference(snapshot.ref.path);
  }

  get exists(): boolean {
    return this.snapshot.exists();
  }

  data(): DocumentData | undefined {
    // A server time not yet stored reads as the SDK's estimate, so pending writes keep their place in time order.
    const data = this.snapshot.data({ serverTimestamps: 'estimate' });
    return data === undefined ? undefined : (fromSdkValue(data) as DocumentData);
  }
}

export class FirebaseDocumentStore implements DocumentStore {
  constructor(readonly db: Firestore) {}

  private ref(ref: DocumentReference) {
    return doc(this.db, ref.path);
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    try {
      return new FirebaseSnapshot(await getDoc(this.ref(ref)));
    } catch (error) {
      throw toStoreError(error);
    }
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    try {
      await setDoc(this.ref(ref), toSdkValue(this.db, data) as SdkDocumentData);
    } catch (error) {
      throw toStoreError(error);
    }
  }

  async update(ref: DocumentReference, data: DocumentData): Promise<void> {
    try {
      await updateDoc(this.ref(ref), toSdkValue(this.db, data) as SdkDocumentData);
    } catch (error) {
      throw toStoreError(error);
    }
  }

  watchDocument(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(
      this.ref(ref),
      (snapshot) => onNext(new FirebaseSnapshot(snapshot)),
      (error) => onError(toStoreError(error)),
    );
  }

  watchQuery(
    q: Query,
    onNext: (documents: DocumentSnapshot[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    let sdkQuery;
    try {
      sdkQuery = toSdkQuery(this.db, q);
    } catch (error) {
      let active = true;
      queueMicrotask(() => active && onError(toStoreError(error)));
      return () => {
        active = false;
      };
    }
    return onSnapshot(
      sdkQuery,
      (snapshot) => onNext(snapshot.docs.map((d) => new FirebaseSnapshot(d))),
      (error) => onError(toStoreError(error)),
    );
  }
}

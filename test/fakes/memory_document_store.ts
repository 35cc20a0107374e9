/**
 * An in-memory document store for unit tests: whole-result listeners,
 * equality filters and ascending ordering (documents lacking the ordered
 * field are left out), with values kept, compared and ordered as the device
 * store does. No access rules. Listeners are called asynchronously, as a real
 * store does, so code that assumes a synchronous first result shows up.
 */
import {
  StoreError,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
} from '../../src/backend/platform/document_store';
import type { Unsubscribe } from '../../src/backend/platform/auth_service';
import { DeleteField } from '../../src/backend/platform/values';
import {
  compareStrings,
  compareValues,
  decodeMap,
  decodeValue,
  encodeFieldValue,
  encodeMap,
  getField,
  mapsIdentical,
  parseFieldPath,
  valuesEqual,
  withField,
  withoutField,
  type EncodedMap,
  type EncodedValue,
} from '../../src/backend/embedded/value_codec';

function snapshotOf(ref: DocumentReference, stored: EncodedMap | undefined): DocumentSnapshot {
  return { ref, exists: stored !== undefined, data: () => (stored === undefined ? undefined : decodeMap(stored)) };
}

interface Picked {
  ref: DocumentReference;
  data: EncodedMap;
}

function sameResult(a: Picked[], b: Picked[]): boolean {
  return a.length === b.length && a.every((x, i) => x.ref.path === b[i].ref.path && mapsIdentical(x.data, b[i].data));
}

interface Watcher {
  affects(path: string): boolean;
  deliver(): void;
}

export class MemoryDocumentStore implements DocumentStore {
  private readonly docs = new Map<string, { ref: DocumentReference; data: EncodedMap }>();
  private readonly watchers = new Set<Watcher>();
  /** Every whole-document write, in order (tests look at what was written). */
  readonly setCalls: { path: string; data: DocumentData }[] = [];
  readonly updateCalls: { path: string; data: DocumentData }[] = [];
  /** When set, new query listeners fail with this error instead of delivering results. */
  queryError: Error | null = null;
  /** With `queryError`: only the queries of this collection fail (all of them when null). */
  queryErrorOn: string | null = null;

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return snapshotOf(ref, this.docs.get(ref.path)?.data);
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    const encoded = encodeMap(data);
    this.setCalls.push({ path: ref.path, data: decodeMap(encoded) });
    this.store(ref, encoded);
  }

  async update(ref: DocumentReference, data: DocumentData): Promise<void> {
    const existing = this.docs.get(ref.path);
    if (!existing) throw new StoreError('not-found', `No document to update: ${ref.path}`);
    let next = existing.data;
    const kept: DocumentData = {};
    for (const [key, value] of Object.entries(data)) {
      if (value instanceof DeleteField) {
        next = withoutField(next, parseFieldPath(key));
        kept[key] = value;
      } else if (value !== undefined) {
        next = withField(next, parseFieldPath(key), encodeFieldValue(value, key));
        kept[key] = decodeValue(encodeFieldValue(value, key));
      }
    }
    this.updateCalls.push({ path: ref.path, data: kept });
    this.store(ref, next);
  }

  /** Stores a document directly (test set-up), notifying listeners. */
  put(ref: DocumentReference, data: DocumentData): void {
    this.store(ref, encodeMap(data));
  }

  private store(ref: DocumentReference, data: EncodedMap): void {
    this.docs.set(ref.path, { ref, data });
    this.notify(ref.path);
  }

  remove(ref: DocumentReference): void {
    this.docs.delete(ref.path);
    this.notify(ref.path);
  }

  watchDocument(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    _onError: (error: Error) => void,
  ): Unsubscribe {
    return this.addWatcher(
      (path) => path === ref.path,
      () => onNext(snapshotOf(ref, this.docs.get(ref.path)?.data)),
    );
  }

  watchQuery(
    query: Query,
    onNext: (documents: DocumentSnapshot[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const failure = this.queryErrorOn === null || this.queryErrorOn === query.collection.path ? this.queryError : null;
    if (failure) {
      queueMicrotask(() => onError(failure));
      return () => {};
    }
    const prefix = `${query.collection.path}/`;
    let last: Picked[] | null = null;
    return this.addWatcher(
      (path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'),
      () => {
        const result = this.run(query);
        // A write that leaves the result as it was is not news to the listener.
        if (last && sameResult(last, result)) return;
        last = result;
        onNext(result.map(({ ref, data }) => snapshotOf(ref, data)));
      },
    );
  }

  private run(query: Query): Picked[] {
    const prefix = `${query.collection.path}/`;
    const filters = query.constraints.flatMap((c) =>
      c.kind === 'where' ? [{ field: c.field, value: encodeFieldValue(c.value, c.field) }] : [],
    );
    const orders = query.constraints.flatMap((c) => (c.kind === 'orderBy' ? [c.field] : []));
    const picked: Array<Picked & { keys: EncodedValue[] }> = [];
    for (const { ref, data } of this.docs.values()) {
      if (!ref.path.startsWith(prefix) || ref.path.slice(prefix.length).includes('/')) continue;
      const matches = filters.every((f) => {
        const v = getField(data, f.field);
        return v !== undefined && valuesEqual(v, f.value);
      });
      const keys = orders.map((field) => getField(data, field));
      if (matches && keys.every((k) => k !== undefined)) picked.push({ ref, data, keys: keys as EncodedValue[] });
    }
    picked.sort((a, b) => {
      for (let i = 0; i < a.keys.length; i++) {
        const d = compareValues(a.keys[i], b.keys[i]);
        if (d !== 0) return d;
      }
      return compareStrings(a.ref.id, b.ref.id);
    });
    return query.limitCount !== null ? picked.slice(0, query.limitCount) : picked;
  }

  private addWatcher(affects: (path: string) => boolean, deliver: () => void): Unsubscribe {
    let active = true;
    const watcher: Watcher = { affects, deliver: () => active && deliver() };
    this.watchers.add(watcher);
    queueMicrotask(() => watcher.deliver());
    return () => {
      active = false;
      this.watchers.delete(watcher);
    };
  }

  /** Listeners hear only of changes to what they watch, as with a real store. */
  private notify(path: string): void {
    for (const w of [...this.watchers]) if (w.affects(path)) queueMicrotask(() => w.deliver());
  }
}

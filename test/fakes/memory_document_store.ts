/**
 * An in-memory document store for unit tests: whole-result listeners,
 * equality filters and ascending ordering (documents lacking the ordered
 * field are left out). Listeners are called asynchronously, as a real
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
import { ServerTimestamp, Timestamp } from '../../src/backend/platform/values';

let lastServerMicros = 0;

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  // The store's clock, as a database fills it in: later writes get later times.
  if (value instanceof ServerTimestamp) {
    lastServerMicros = Math.max(Date.now() * 1000, lastServerMicros + 1);
    return Timestamp.fromMicros(lastServerMicros);
  }
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  }
  return value;
}

function snapshotOf(ref: DocumentReference, data: DocumentData | undefined): DocumentSnapshot {
  const stored = data === undefined ? undefined : (copy(data) as DocumentData);
  return {
    ref,
    exists: stored !== undefined,
    data: () => (stored === undefined ? undefined : (copy(stored) as DocumentData)),
  };
}

function fieldOf(data: DocumentData, field: string): unknown {
  let value: unknown = data;
  for (const part of field.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (a instanceof Timestamp && b instanceof Timestamp) return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

interface Watcher {
  affects(path: string): boolean;
  deliver(): void;
}

export class MemoryDocumentStore implements DocumentStore {
  private readonly docs = new Map<string, { ref: DocumentReference; data: DocumentData }>();
  private readonly watchers = new Set<Watcher>();
  /** Every whole-document write, in order (tests look at what was written). */
  readonly setCalls: { path: string; data: DocumentData }[] = [];
  readonly updateCalls: { path: string; data: DocumentData }[] = [];
  /** When set, new query listeners fail with this error instead of delivering results. */
  queryError: Error | null = null;

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return snapshotOf(ref, this.docs.get(ref.path)?.data);
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.setCalls.push({ path: ref.path, data: copy(data) as DocumentData });
    this.put(ref, data);
  }

  async update(ref: DocumentReference, data: DocumentData): Promise<void> {
    const existing = this.docs.get(ref.path);
    if (!existing) throw new StoreError('not-found', `No document to update: ${ref.path}`);
    this.updateCalls.push({ path: ref.path, data: copy(data) as DocumentData });
    this.put(ref, { ...existing.data, ...data });
  }

  /** Stores a document directly (test set-up), notifying listeners. */
  put(ref: DocumentReference, data: DocumentData): void {
    this.docs.set(ref.path, { ref, data: copy(data) as DocumentData });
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
    const failure = this.queryError;
    if (failure) {
      queueMicrotask(() => onError(failure));
      return () => {};
    }
    const prefix = `${query.collection.path}/`;
    return this.addWatcher(
      (path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'),
      () => onNext(this.run(query)),
    );
  }

  private run(query: Query): DocumentSnapshot[] {
    const prefix = `${query.collection.path}/`;
    let rows = [...this.docs.values()].filter(
      ({ ref }) => ref.path.startsWith(prefix) && !ref.path.slice(prefix.length).includes('/'),
    );
    for (const c of query.constraints) {
      if (c.kind === 'where') rows = rows.filter(({ data }) => fieldOf(data, c.field) === c.value);
      else rows = rows.filter(({ data }) => fieldOf(data, c.field) !== undefined);
    }
    const orderings = query.constraints.filter((c) => c.kind === 'orderBy');
    rows.sort((a, b) => {
      for (const o of orderings) {
        const d = compare(fieldOf(a.data, o.field), fieldOf(b.data, o.field));
        if (d !== 0) return d;
      }
      return a.ref.path < b.ref.path ? -1 : a.ref.path > b.ref.path ? 1 : 0;
    });
    return rows.map(({ ref, data }) => snapshotOf(ref, data));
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

/**
 * Documents kept on the device, with live documents and live queries.
 *
 * Each collection that is read is held in memory once loaded; every write goes
 * to IndexedDB first and reaches the in-memory copy (and the listeners) only
 * once committed, so a failed write changes nothing anyone can see. Other tabs
 * of the app hear of a write (`cross_tab_channel.ts`) and re-read the document.
 * Every stored row carries a revision, so a late or repeated notice never puts
 * an older copy back. Queries are answered by `document_query.ts`, the access
 * rules applied by `store_rules.ts`; this class keeps the cache and the listeners.
 */
import type { Unsubscribe } from '../platform/auth_service';
import {
  DocumentReference,
  StoreError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
} from '../platform/document_store';
import { DocumentAccess } from './access_rules';
import { CrossTabChannel } from './cross_tab_channel';
import { isQuotaError, type DocumentRow, type ZorvaniDatabase } from './database';
import { compileQuery, LiveQueryResult } from './document_query';
import { callerOf, permissionDenied, StoreRules, updater, type UidSource } from './store_rules';
import { decodeMap, encodeMap, mapsIdentical, type EncodedMap } from './value_codec';

export { runQuery } from './document_query';
export type { UidSource } from './store_rules';

/** A write's new fields from the stored row, or null to delete the document. */
type Write = (existing: DocumentRow | undefined) => EncodedMap | null;

interface CachedDoc {
  readonly path: string;
  readonly data: EncodedMap;
  readonly rev: number;
  /** Changes whenever the content changes; listeners compare it to skip repeats. */
  readonly version: number;
}

interface QueryListener {
  /** The collection and the query's constraints, for the rules to be asked again when the caller changes. */
  readonly path: string;
  readonly constraints: Query['constraints'];
  /** Who opened the query (null: signed out); a query is asked again of the rules when this changes. */
  uid: string | null;
  /** The query's result, kept between runs. */
  readonly result: LiveQueryResult<CachedDoc>;
  readonly onNext: (documents: DocumentSnapshot[]) => void;
  readonly onError: (error: Error) => void;
  /** Paths and versions of the last result handed over, or null before the first. */
  last: Array<string | number> | null;
}

interface DocListener {
  readonly ref: DocumentReference;
  readonly onNext: (snapshot: DocumentSnapshot) => void;
  readonly onError: (error: Error) => void;
  /** Version last handed over: -1 for "missing", null before the first. */
  last: number | null;
}

class CollectionCache {
  readonly docs = new Map<string, CachedDoc>();
  loaded = false;
  /** Documents deleted while the first load was running, so the load does not bring them back. */
  readonly deletedWhileLoading = new Set<string>();
  readonly queries = new Set<QueryListener>();
  readonly watchers = new Map<string, Set<DocListener>>();
  readonly changed = new Set<string>();
  ready!: Promise<void>;
}

class EmbeddedSnapshot implements DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly stored: EncodedMap | undefined,
  ) {}

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    return this.stored === undefined ? undefined : decodeMap(this.stored);
  }
}

/** Writes that bypass the access rules: seed data and the browser-test fixture only. */
export interface PrivilegedDocuments {
  get(path: string): Promise<DocumentData | null>;
  set(path: string, data: DocumentData): Promise<void>;
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  /** Writes each document that does not exist yet; returns how many were written. */
  createMissing(documents: ReadonlyArray<readonly [path: string, data: DocumentData]>): Promise<number>;
}

function parentPath(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  if (isQuotaError(error)) {
    return new StoreError('resource-exhausted', 'There is not enough storage space on the device to save this change.');
  }
  const message = error instanceof Error ? error.message : String(error);
  const wrapped = new StoreError('unavailable', `The on-device store failed: ${message}`);
  (wrapped as { cause?: unknown }).cause = error;
  return wrapped;
}

/** IndexedDB's refusal to add a key that is already stored, as it reaches the caller through the transaction. */
function isConstraintError(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e && depth < 4; depth++) {
    if ((e as { name?: unknown }).name === 'ConstraintError') return true;
    e = (e as { inner?: unknown }).inner ?? (e as { cause?: unknown }).cause;
  }
  return false;
}

function deliver(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    // A failing listener must not keep the others from hearing of the change.
    queueMicrotask(() => {
      throw error;
    });
  }
}

let grantPrivileged: (store: EmbeddedDocumentStore) => PrivilegedDocuments;

/** One reference per held document, so a live query of many documents does not parse every path on every change. */
const references = new WeakMap<CachedDoc, DocumentReference>();

function referenceOf(doc: CachedDoc): DocumentReference {
  let ref = references.get(doc);
  if (!ref) references.set(doc, (ref = new DocumentReference(doc.path)));
  return ref;
}

export class EmbeddedDocumentStore implements DocumentStore {
  readonly #db: ZorvaniDatabase;
  readonly #rules: StoreRules;
  readonly #collections = new Map<string, CollectionCache>();
  readonly #channel: CrossTabChannel;
  readonly #stopAuth: Unsubscribe | null;
  #version = 0;
  #writes: Promise<void> = Promise.resolve();
  /** Writes asked for and not yet settled. */
  #writesUnderWay = 0;
  #flushQueued = false;

  static {
    grantPrivileged = (store) => store.#privileged();
  }

  /** `access` holds the rules checked on every call; the app's rules unless given. */
  constructor(db: ZorvaniDatabase, uid: UidSource, access: DocumentAccess = new DocumentAccess()) {
    this.#db = db;
    this.#rules = new StoreRules(access, callerOf(uid), this.#others);
    this.#stopAuth = typeof uid === 'function' ? null : uid.onAuthStateChanged(() => this.recheckAccess());
    // A closed database (the app is going away) leaves nothing to re-read.
    this.#channel = new CrossTabChannel(db.name, (paths) => void this.#reread(paths).catch(() => undefined));
  }

  /** Stops listening to other tabs and to sign-in changes. */
  close(): void {
    this.#channel.close();
    this.#stopAuth?.();
  }

  // ------------------------------------------------------------------ port

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    await this.#readFirst(this.#rules.readsOfDocument(ref.path));
    const cache = await this.#loaded(ref.parent.path);
    const stored = cache.docs.get(ref.path)?.data;
    if (!this.#rules.mayGet(ref.path, stored)) throw permissionDenied();
    return new EmbeddedSnapshot(ref, stored);
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    const encoded = encodeMap(data);
    await this.#inTurn(() => this.#afterReads(ref.path, () => this.#commit(ref.path, this.#rules.checked(ref.path, () => encoded), true)));
  }

  async update(ref: DocumentReference, data: DocumentData): Promise<void> {
    const change = updater(ref.path, data);
    await this.#inTurn(() => this.#afterReads(ref.path, () => this.#commit(ref.path, this.#rules.checked(ref.path, change))));
  }

  watchDocument(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const listener: DocListener = { ref, onNext, onError, last: null };
    const cache = this.#cache(ref.parent.path);
    let set = cache.watchers.get(ref.path);
    if (!set) cache.watchers.set(ref.path, (set = new Set()));
    set.add(listener);
    cache.ready.then(
      () => {
        if (set.has(listener)) this.#emitDocument(cache, listener);
      },
      (error: unknown) => {
        if (set.delete(listener)) deliver(() => onError(toStoreError(error)));
      },
    );
    return () => {
      set.delete(listener);
    };
  }

  watchQuery(
    query: Query,
    onNext: (documents: DocumentSnapshot[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const path = query.collection.path;
    const auth = this.#rules.auth();
    // Rules that look at other documents are asked once those are read.
    const reads = this.#rules.readsOfCollection(path, auth);
    const allowed = () => this.#rules.mayList(path, auth, query.constraints);
    if (reads.length === 0 && !allowed()) return this.#failLater(onError, permissionDenied());
    let listener: QueryListener;
    try {
      listener = {
        path,
        constraints: query.constraints,
        uid: auth?.uid ?? null,
        result: new LiveQueryResult(compileQuery(query)),
        onNext,
        onError,
        last: null,
      };
    } catch (error) {
      return this.#failLater(onError, toStoreError(error));
    }
    const cache = this.#cache(path);
    cache.queries.add(listener);
    Promise.all([cache.ready, this.#readFirst(reads)]).then(
      () => {
        if (!cache.queries.has(listener)) return;
        if (reads.length > 0 && !allowed()) {
          cache.queries.delete(listener);
          deliver(() => onError(permissionDenied()));
          return;
        }
        this.#emitQuery(cache, listener);
      },
      (error: unknown) => {
        if (cache.queries.delete(listener)) deliver(() => onError(toStoreError(error)));
      },
    );
    return () => {
      cache.queries.delete(listener);
    };
  }

  // ------------------------------------------------------------ privileged

  #privileged(): PrivilegedDocuments {
    return {
      get: async (path) => {
        const ref = new DocumentReference(path);
        const cache = await this.#loaded(ref.parent.path);
        const doc = cache.docs.get(path);
        return doc ? decodeMap(doc.data) : null;
      },
      set: async (path, data) => {
        const encoded = encodeMap(data);
        await this.#inTurn(() => this.#commit(new DocumentReference(path).path, () => encoded, true));
      },
      update: async (path, data) => {
        await this.#inTurn(() => this.#commit(new DocumentReference(path).path, updater(path, data)));
      },
      delete: async (path) => {
        await this.#inTurn(() => this.#commit(new DocumentReference(path).path, () => null));
      },
      createMissing: async (documents) => {
        const rows = documents.map(([path, data]): DocumentRow => ({
          path: new DocumentReference(path).path,
          collection: parentPath(path),
          data: encodeMap(data),
          rev: Date.now() * 1000,
        }));
        let written: DocumentRow[];
        try {
          written = await this.#db.transaction('rw', this.#db.documents, async () => {
            const existing = await this.#db.documents.bulkGet(rows.map((r) => r.path));
            const missing = rows.filter((_, i) => existing[i] === undefined);
            await this.#db.documents.bulkAdd(missing);
            return missing;
          });
        } catch (error) {
          throw toStoreError(error);
        }
        for (const row of written) this.#apply(row.path, row);
        if (written.length) this.#channel.tell(written.map((r) => r.path));
        return written.length;
      },
    };
  }

  // -------------------------------------------------------------- internals

  /** Another document as the rules see it, from the collections held in memory (see `#readFirst`). */
  readonly #others = (path: string): DocumentData | null => {
    const cache = this.#collections.get(parentPath(path));
    const doc = cache?.loaded ? cache.docs.get(path) : undefined;
    return doc ? decodeMap(doc.data) : null;
  };

  /**
   * Loads the collections of the documents some rules look at; null when all
   * of them are held already, so that a write need not wait a turn for nothing.
   */
  #readFirst(paths: readonly string[]): Promise<void> | null {
    const missing = paths.filter((path) => this.#collections.get(parentPath(path))?.loaded !== true);
    if (missing.length === 0) return null;
    return (async () => {
      for (const path of missing) await this.#loaded(parentPath(path));
    })();
  }

  /** Runs `write` once the documents the rules of `path` read are held: at once when they are. */
  #afterReads(path: string, write: () => Promise<void>): Promise<void> {
    const reading = this.#readFirst(this.#rules.readsOfDocument(path));
    return reading ? reading.then(write) : write();
  }

  #failLater(onError: (error: Error) => void, error: Error): Unsubscribe {
    let active = true;
    queueMicrotask(() => {
      if (active) deliver(() => onError(error));
    });
    return () => {
      active = false;
    };
  }

  /**
   * Runs the writes one after the other, in the order they were asked for, each
   * seen by the rules and the listeners before the next is checked, as the
   * hosted store applies one client's writes. A failed write does not hold up the next.
   */
  #inTurn<T>(write: () => Promise<T>): Promise<T> {
    let result: Promise<T>;
    try {
      // With no write under way, this one starts now, not a turn later: its transaction is
      // open before the caller goes on to draw what it just asked for.
      result = this.#writesUnderWay === 0 ? write() : this.#writes.then(write);
    } catch (error) {
      result = Promise.reject(toStoreError(error));
    }
    this.#writesUnderWay++;
    const settled = () => {
      this.#writesUnderWay--;
    };
    this.#writes = result.then(settled, settled);
    return result;
  }

  /**
   * Runs one write in a transaction; `change` gives the new fields, or null to delete.
   * A document that may be `new` and that its loaded collection does not hold is added
   * without reading it first; when it turns out to be stored after all (another tab made
   * it a moment ago), the write is checked and made again against the stored copy.
   */
  async #commit(path: string, change: Write, mayBeNew = false): Promise<void> {
    let row: DocumentRow | null;
    try {
      row = mayBeNew && this.#heldAsMissing(path) ? await this.#addOrRetry(path, change) : await this.#readAndWrite(path, change);
    } catch (error) {
      throw toStoreError(error);
    }
    this.#apply(path, row);
    this.#channel.tell([path]);
  }

  #heldAsMissing(path: string): boolean {
    const cache = this.#collections.get(parentPath(path));
    return cache !== undefined && cache.loaded && !cache.docs.has(path);
  }

  async #addOrRetry(path: string, change: Write): Promise<DocumentRow | null> {
    try {
      return await this.#add(path, change);
    } catch (error) {
      // Stored after all, or refused as a creation: the stored copy, if there is one, decides.
      const refused = error instanceof StoreError && error.code === 'permission-denied';
      if (!isConstraintError(error) && !refused) throw error;
      return this.#readAndWrite(path, change);
    }
  }

  /** Writes a document believed missing, in one request; fails with a constraint error when it is there. */
  #add(path: string, change: Write): Promise<DocumentRow | null> {
    return this.#db.transaction('rw', this.#db.documents, async () => {
      const data = change(undefined);
      if (data === null) {
        await this.#db.documents.delete(path);
        return null;
      }
      const next: DocumentRow = { path, collection: parentPath(path), data, rev: Date.now() * 1000 };
      await this.#db.documents.add(next);
      return next;
    });
  }

  #readAndWrite(path: string, change: Write): Promise<DocumentRow | null> {
    return this.#db.transaction('rw', this.#db.documents, async () => {
      const existing = await this.#db.documents.get(path);
      const data = change(existing);
      if (data === null) {
        await this.#db.documents.delete(path);
        return null;
      }
      // New documents start from the clock, so a document deleted and made again never goes backwards.
      const next: DocumentRow = { path, collection: parentPath(path), data, rev: existing ? existing.rev + 1 : Date.now() * 1000 };
      await this.#db.documents.put(next);
      return next;
    });
  }


  async #reread(paths: string[]): Promise<void> {
    const wanted = paths.filter((p) => this.#collections.has(parentPath(p)));
    if (wanted.length === 0) return;
    const rows = await this.#db.documents.bulkGet(wanted);
    wanted.forEach((path, i) => this.#apply(path, rows[i] ?? null));
  }

  #cache(path: string): CollectionCache {
    let cache = this.#collections.get(path);
    if (!cache) {
      const created = new CollectionCache();
      created.ready = this.#load(path, created);
      this.#collections.set(path, (cache = created));
      // A failed load is forgotten so that the next reader tries again.
      created.ready.catch(() => {
        if (this.#collections.get(path) === created) this.#collections.delete(path);
      });
    }
    return cache;
  }

  async #loaded(path: string): Promise<CollectionCache> {
    const cache = this.#cache(path);
    try {
      await cache.ready;
    } catch (error) {
      throw toStoreError(error);
    }
    return cache;
  }

  async #load(path: string, cache: CollectionCache): Promise<void> {
    const rows = await this.#db.documents.where('collection').equals(path).toArray();
    for (const row of rows) {
      if (cache.deletedWhileLoading.has(row.path)) continue;
      const held = cache.docs.get(row.path);
      if (held && held.rev >= row.rev) continue;
      cache.docs.set(row.path, { path: row.path, data: row.data, rev: row.rev, version: ++this.#version });
    }
    cache.deletedWhileLoading.clear();
    cache.loaded = true;
  }

  /** Takes a committed row (or a deletion) into the in-memory copy and tells the listeners. */
  #apply(path: string, row: DocumentRow | null): void {
    const cache = this.#collections.get(parentPath(path));
    if (!cache) return;
    const held = cache.docs.get(path);
    if (row === null) {
      if (!cache.loaded) cache.deletedWhileLoading.add(path);
      if (!held) return;
      cache.docs.delete(path);
    } else {
      if (held && held.rev >= row.rev) return;
      cache.deletedWhileLoading.delete(path);
      const version = held && mapsIdentical(held.data, row.data) ? held.version : ++this.#version;
      cache.docs.set(path, { path, data: row.data, rev: row.rev, version });
      if (held && held.version === version) return;
    }
    if (!cache.loaded) return;
    cache.changed.add(path);
    if (!this.#flushQueued) {
      this.#flushQueued = true;
      queueMicrotask(() => this.#flush());
    }
  }

  #flush(): void {
    this.#flushQueued = false;
    for (const cache of this.#collections.values()) {
      if (cache.changed.size === 0) continue;
      const changed = [...cache.changed];
      cache.changed.clear();
      for (const listener of [...cache.queries]) this.#emitQuery(cache, listener, changed);
      for (const path of changed) {
        const set = cache.watchers.get(path);
        if (set) for (const listener of [...set]) this.#emitDocument(cache, listener);
      }
    }
  }

  #emitDocument(cache: CollectionCache, listener: DocListener): void {
    const doc = cache.docs.get(listener.ref.path);
    if (!this.#rules.mayGet(listener.ref.path, doc?.data)) {
      cache.watchers.get(listener.ref.path)?.delete(listener);
      deliver(() => listener.onError(permissionDenied()));
      return;
    }
    const version = doc ? doc.version : -1;
    if (listener.last === version) return;
    listener.last = version;
    const snapshot = new EmbeddedSnapshot(listener.ref, doc?.data);
    deliver(() => listener.onNext(snapshot));
  }

  /** Hands the listener the query's result when it differs from the last; `changed` names the documents changed since. */
  #emitQuery(cache: CollectionCache, listener: QueryListener, changed: readonly string[] | null = null): void {
    const result = listener.result.run(cache.docs, changed);
    const signature: Array<string | number> = [];
    for (const doc of result) signature.push(doc.path, doc.version);
    const last = listener.last;
    if (last && last.length === signature.length && last.every((v, i) => v === signature[i])) return;
    listener.last = signature;
    const snapshots = result.map((doc) => new EmbeddedSnapshot(referenceOf(doc), doc.data));
    deliver(() => listener.onNext(snapshots));
  }

  /**
   * After a sign-in change: live documents and live queries the new user may not read end with
   * "permission-denied", so nothing of one user reaches the next; the others go on.
   */
  private recheckAccess(): void {
    const auth = this.#rules.auth();
    const uid = auth?.uid ?? null;
    for (const cache of this.#collections.values()) {
      for (const listener of [...cache.queries]) {
        if (listener.uid === uid) continue;
        // The documents the rules read must be held to answer now; a query that cannot be answered ends.
        const held = this.#rules.readsOfCollection(listener.path, auth).every((p) => this.#collections.get(parentPath(p))?.loaded === true);
        if (held && this.#rules.mayList(listener.path, auth, listener.constraints)) {
          listener.uid = uid;
          continue;
        }
        cache.queries.delete(listener);
        deliver(() => listener.onError(permissionDenied()));
      }
      if (!cache.loaded) continue;
      for (const set of cache.watchers.values()) {
        for (const listener of [...set]) {
          if (this.#rules.mayGet(listener.ref.path, cache.docs.get(listener.ref.path)?.data)) continue;
          set.delete(listener);
          deliver(() => listener.onError(permissionDenied()));
        }
      }
    }
  }
}

/** The rule-free write path of a store (seed data, browser-test fixture). Not part of the app's port. */
export function privilegedDocuments(store: EmbeddedDocumentStore): PrivilegedDocuments {
  return grantPrivileged(store);
}

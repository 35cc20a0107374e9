/**
 * Documents kept on the device, with live documents and live queries.
 *
 * Each collection that is read is held in memory once loaded; every write goes
 * to IndexedDB first and reaches the in-memory copy (and the listeners) only
 * once committed, so a failed write changes nothing anyone can see. Other tabs
 * of the app hear of a write over a BroadcastChannel and re-read the document.
 * Every stored row carries a revision, so a late or repeated notice never puts
 * an older copy back.
 */
import type { AuthService, Unsubscribe } from '../platform/auth_service';
import {
  DocumentReference,
  StoreError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
} from '../platform/document_store';
import { DeleteField } from '../platform/values';
import { DocumentAccess, type RulesAuth } from './access_rules';
import { isQuotaError, type DocumentRow, type ZorvaniDatabase } from './database';
import {
  compareStrings,
  compareValues,
  decodeMap,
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
} from './value_codec';

/** Where the store learns who is signed in: the account service, or a plain getter (a uid, or a uid and e-mail). */
export type UidSource = (() => string | RulesAuth | null) | Pick<AuthService, 'currentAccount' | 'onAuthStateChanged'>;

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
  readonly filters: ReadonlyArray<{ readonly field: string; readonly value: EncodedValue }>;
  readonly orders: ReadonlyArray<string>;
  readonly limit: number | null;
  readonly onNext: (documents: DocumentSnapshot[]) => void;
  readonly onError: (error: Error) => void;
  /** Paths and versions of the last result handed over, or null before the first. */
  last: Array<string | number> | null;
  /** Each held document's place in this query (null: not in it), kept until the document changes. */
  readonly places: WeakMap<CachedDoc, Picked | null>;
  /** Without a limit: the places of the whole result in order, kept up to date change by change; null until first run. */
  ordered: Picked[] | null;
  /** The same places by document path. */
  readonly placed: Map<string, Picked>;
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

const PERMISSION_DENIED = 'Missing or insufficient permissions.';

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

/** Settles in a task of its own, after the microtasks (and the callers they resume) of the current one. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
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
  readonly #auth: () => RulesAuth | null;
  readonly #access: DocumentAccess;
  readonly #collections = new Map<string, CollectionCache>();
  readonly #channel: BroadcastChannel | null;
  readonly #stopAuth: Unsubscribe | null;
  #version = 0;
  #writes: Promise<void> = Promise.resolve();
  /** Writes asked for and not yet settled. */
  #writesUnderWay = 0;
  #flushQueued = false;
  /** Paths written in this task, for the other tabs. */
  #toTell: string[] = [];

  static {
    grantPrivileged = (store) => store.#privileged();
  }

  /** `access` holds the rules checked on every call; the app's rules unless given. */
  constructor(db: ZorvaniDatabase, uid: UidSource, access: DocumentAccess = new DocumentAccess()) {
    this.#db = db;
    this.#access = access;
    if (typeof uid === 'function') {
      this.#auth = () => {
        const who = uid();
        return typeof who === 'string' ? { uid: who, email: null } : who;
      };
      this.#stopAuth = null;
    } else {
      this.#auth = () => {
        const account = uid.currentAccount();
        return account ? { uid: account.uid, email: account.email } : null;
      };
      this.#stopAuth = uid.onAuthStateChanged(() => this.recheckAccess());
    }
    this.#channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${db.name}:documents`);
    if (this.#channel) {
      this.#channel.onmessage = (event: MessageEvent<{ paths?: unknown }>) => {
        const paths = event.data?.paths;
        if (Array.isArray(paths)) {
          // A closed database (the app is going away) leaves nothing to re-read.
          void this.#reread(paths.filter((p): p is string => typeof p === 'string')).catch(() => undefined);
        }
      };
    }
  }

  /** Stops listening to other tabs and to sign-in changes. */
  close(): void {
    // Writes of this very moment still reach the other tabs.
    this.#sendNotice();
    this.#channel?.close();
    this.#stopAuth?.();
  }

  // ------------------------------------------------------------------ port

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    await this.#readFirst(this.#access.readsOfDocument(ref.path, this.#auth()));
    const cache = await this.#loaded(ref.parent.path);
    const stored = cache.docs.get(ref.path)?.data;
    if (!this.#mayGet(ref.path, stored)) throw new StoreError('permission-denied', PERMISSION_DENIED);
    return new EmbeddedSnapshot(ref, stored);
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    const encoded = encodeMap(data);
    await this.#inTurn(() => this.#afterReads(ref.path, () => this.#commit(ref.path, this.#checked(ref.path, () => encoded), true)));
  }

  async update(ref: DocumentReference, data: DocumentData): Promise<void> {
    const change = this.#updater(ref.path, data);
    await this.#inTurn(() => this.#afterReads(ref.path, () => this.#commit(ref.path, this.#checked(ref.path, change))));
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
    const auth = this.#auth();
    // Rules that look at other documents are asked once those are read.
    const reads = this.#access.readsOfCollection(path, auth);
    const allowed = () => this.#access.canList(path, auth, query.constraints, this.#others);
    if (reads.length === 0 && !allowed()) {
      return this.#failLater(onError, new StoreError('permission-denied', PERMISSION_DENIED));
    }
    let listener: QueryListener;
    try {
      const filters: Array<{ field: string; value: EncodedValue }> = [];
      const orders: string[] = [];
      for (const c of query.constraints) {
        parseFieldPath(c.field);
        if (c.kind === 'where') filters.push({ field: c.field, value: encodeFieldValue(c.value, c.field) });
        else orders.push(c.field);
      }
      listener = {
        path,
        constraints: query.constraints,
        uid: auth?.uid ?? null,
        filters,
        orders,
        limit: query.limitCount,
        onNext,
        onError,
        last: null,
        places: new WeakMap(),
        ordered: null,
        placed: new Map(),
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
          deliver(() => onError(new StoreError('permission-denied', PERMISSION_DENIED)));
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
        await this.#inTurn(() => this.#commit(new DocumentReference(path).path, this.#updater(path, data)));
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
        if (written.length) this.#tellOtherTabs(written.map((r) => r.path));
        return written.length;
      },
    };
  }

  // -------------------------------------------------------------- internals

  #mayGet(path: string, stored: EncodedMap | undefined): boolean {
    return this.#access.canGet(path, this.#auth(), stored === undefined ? null : decodeMap(stored), this.#others);
  }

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
    const reading = this.#readFirst(this.#access.readsOfDocument(path, this.#auth()));
    return reading ? reading.then(write) : write();
  }

  /**
   * Wraps a change with the rules' check, made inside the write's transaction
   * on the stored document and the one the change would store. An update of a
   * missing document is checked as a change of an empty one, then fails with
   * "not-found".
   */
  #checked(
    path: string,
    change: (existing: DocumentRow | undefined) => EncodedMap,
  ): (existing: DocumentRow | undefined) => EncodedMap {
    const auth = this.#auth();
    return (existing) => {
      let next: EncodedMap;
      try {
        next = change(existing);
      } catch (error) {
        if (!(error instanceof StoreError && error.code === 'not-found')) throw error;
        if (!this.#access.canWrite(path, auth, {}, {})) throw new StoreError('permission-denied', PERMISSION_DENIED);
        throw error;
      }
      const before = existing ? decodeMap(existing.data) : null;
      if (!this.#access.canWrite(path, auth, before, decodeMap(next), this.#others)) {
        throw new StoreError('permission-denied', PERMISSION_DENIED);
      }
      return next;
    };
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
   * Builds the change of a partial update: dotted keys address nested fields, a DeleteField
   * removes its field; all of it applied to the stored copy in the write's one transaction.
   * A missing document fails.
   */
  #updater(path: string, data: DocumentData): (existing: DocumentRow | undefined) => EncodedMap {
    // A change without a value removes its field.
    const changes: Array<[string[], EncodedValue] | [string[]]> = [];
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined) continue;
      changes.push(value instanceof DeleteField ? [parseFieldPath(key)] : [parseFieldPath(key), encodeFieldValue(value, key)]);
    }
    return (existing) => {
      if (!existing) throw new StoreError('not-found', `No document to update: ${path}`);
      let next = existing.data;
      for (const change of changes) next = change.length === 1 ? withoutField(next, change[0]) : withField(next, change[0], change[1]);
      return next;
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
  async #commit(path: string, change: (existing: DocumentRow | undefined) => EncodedMap | null, mayBeNew = false): Promise<void> {
    let row: DocumentRow | null;
    try {
      row = mayBeNew && this.#heldAsMissing(path) ? await this.#addOrRetry(path, change) : await this.#readAndWrite(path, change);
    } catch (error) {
      throw toStoreError(error);
    }
    this.#apply(path, row);
    this.#tellOtherTabs([path]);
  }

  /**
   * Tells the other tabs which documents changed, once per task for all the writes done in it,
   * after this tab's own callers have gone on with their results.
   */
  #tellOtherTabs(paths: readonly string[]): void {
    if (!this.#channel) return;
    const first = this.#toTell.length === 0;
    this.#toTell.push(...paths);
    if (first) void nextTask().then(() => this.#sendNotice());
  }

  #sendNotice(): void {
    if (this.#toTell.length === 0) return;
    const changed = this.#toTell;
    this.#toTell = [];
    this.#channel?.postMessage({ paths: changed });
  }

  #heldAsMissing(path: string): boolean {
    const cache = this.#collections.get(parentPath(path));
    return cache !== undefined && cache.loaded && !cache.docs.has(path);
  }

  async #addOrRetry(path: string, change: (existing: DocumentRow | undefined) => EncodedMap | null): Promise<DocumentRow | null> {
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
  #add(path: string, change: (existing: DocumentRow | undefined) => EncodedMap | null): Promise<DocumentRow | null> {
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

  #readAndWrite(path: string, change: (existing: DocumentRow | undefined) => EncodedMap | null): Promise<DocumentRow | null> {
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
    if (!this.#mayGet(listener.ref.path, doc?.data)) {
      cache.watchers.get(listener.ref.path)?.delete(listener);
      deliver(() => listener.onError(new StoreError('permission-denied', PERMISSION_DENIED)));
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
    const result =
      listener.limit === null
        ? orderedResult(cache, listener, changed)
        : runQuery(cache.docs.values(), listener.filters, listener.orders, listener.limit, listener.places);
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
    const auth = this.#auth();
    const uid = auth?.uid ?? null;
    for (const cache of this.#collections.values()) {
      for (const listener of [...cache.queries]) {
        if (listener.uid === uid) continue;
        // The documents the rules read must be held to answer now; a query that cannot be answered ends.
        const held = this.#access.readsOfCollection(listener.path, auth).every((p) => this.#collections.get(parentPath(p))?.loaded === true);
        if (held && this.#access.canList(listener.path, auth, listener.constraints, this.#others)) {
          listener.uid = uid;
          continue;
        }
        cache.queries.delete(listener);
        deliver(() => listener.onError(new StoreError('permission-denied', PERMISSION_DENIED)));
      }
      if (!cache.loaded) continue;
      for (const set of cache.watchers.values()) {
        for (const listener of [...set]) {
          if (this.#mayGet(listener.ref.path, cache.docs.get(listener.ref.path)?.data)) continue;
          set.delete(listener);
          deliver(() => listener.onError(new StoreError('permission-denied', PERMISSION_DENIED)));
        }
      }
    }
  }
}

/** The rule-free write path of a store (seed data, browser-test fixture). Not part of the app's port. */
export function privilegedDocuments(store: EmbeddedDocumentStore): PrivilegedDocuments {
  return grantPrivileged(store);
}

/**
 * The documents matching every equality filter and holding every ordered field,
 * ordered by those fields, then by path; the first `limit` of them when given.
 * `places` keeps each document's sort keys between runs of the same query: a held
 * document is never changed in place, so its entry stands until it is replaced.
 */
export function runQuery(
  docs: Iterable<CachedDoc>,
  filters: ReadonlyArray<{ readonly field: string; readonly value: EncodedValue }>,
  orders: ReadonlyArray<string>,
  limit: number | null = null,
  places?: WeakMap<CachedDoc, Picked | null>,
): CachedDoc[] {
  const picked: Picked[] = [];
  for (const doc of docs) {
    const place = placeIn(doc, filters, orders, places);
    if (place !== null) picked.push(place);
  }
  if (limit === null || picked.length <= limit) return picked.sort(comparePicked).map((p) => p.doc);
  // Only the first `limit` are wanted: keep them in order as the documents go by, instead of sorting all.
  const best: Picked[] = [];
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

interface Picked {
  readonly doc: CachedDoc;
  readonly keys: EncodedValue[];
  readonly id: string;
}

/** The document's sort keys in a query, or null when the query leaves it out; from `places` when known. */
function placeIn(
  doc: CachedDoc,
  filters: ReadonlyArray<{ readonly field: string; readonly value: EncodedValue }>,
  orders: ReadonlyArray<string>,
  places?: WeakMap<CachedDoc, Picked | null>,
): Picked | null {
  const known = places?.get(doc);
  if (known !== undefined) return known;
  const place = placeOf(doc, filters, orders);
  places?.set(doc, place);
  return place;
}

function placeOf(
  doc: CachedDoc,
  filters: ReadonlyArray<{ readonly field: string; readonly value: EncodedValue }>,
  orders: ReadonlyArray<string>,
): Picked | null {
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

/** Beyond this many changed documents, a result is ordered afresh rather than change by change. */
const kStepwiseChanges = 32;

/**
 * The whole result of a query without a limit. A few changed documents move in or out of
 * the order kept from the last run (a new message in a long conversation does not sort it
 * all again); many changes, or a first run, order all the documents.
 */
function orderedResult(cache: CollectionCache, listener: QueryListener, changed: readonly string[] | null): CachedDoc[] {
  const { filters, orders, places, placed } = listener;
  let ordered = listener.ordered;
  if (ordered === null || changed === null || changed.length > kStepwiseChanges) {
    ordered = [];
    for (const doc of cache.docs.values()) {
      const place = placeIn(doc, filters, orders, places);
      if (place !== null) ordered.push(place);
    }
    ordered.sort(comparePicked);
    listener.ordered = ordered;
    placed.clear();
    for (const place of ordered) placed.set(place.doc.path, place);
  } else {
    for (const path of changed) {
      const before = placed.get(path);
      if (before) {
        ordered.splice(firstNotBefore(ordered, before), 1);
        placed.delete(path);
      }
      const doc = cache.docs.get(path);
      const place = doc ? placeIn(doc, filters, orders, places) : null;
      if (place !== null) {
        ordered.splice(firstNotBefore(ordered, place), 0, place);
        placed.set(path, place);
      }
    }
  }
  return ordered.map((p) => p.doc);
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

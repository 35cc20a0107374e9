/** What the app needs of a document database: references, reads, writes and live queries. */
import type { Unsubscribe } from './auth_service';

export type DocumentData = Record<string, unknown>;

export class CollectionReference {
  /** `path` is the collection's slash-separated path, e.g. "users" or "users/u1/posts". */
  constructor(readonly path: string) {
    const parts = path.split('/');
    if (path === '' || parts.some((p) => p === '') || parts.length % 2 !== 1) {
      throw new Error(`Invalid collection path: "${path}"`);
    }
  }

  get id(): string {
    const parts = this.path.split('/');
    return parts[parts.length - 1];
  }

  /** The document that holds this collection, or null for a top-level collection. */
  get parent(): DocumentReference | null {
    const parts = this.path.split('/');
    return parts.length === 1 ? null : new DocumentReference(parts.slice(0, -1).join('/'));
  }

  doc(id: string): DocumentReference {
    return new DocumentReference(`${this.path}/${id}`);
  }

  query(): Query {
    return new Query(this, []);
  }

  toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

export class DocumentReference {
  constructor(readonly path: string) {
    const parts = path.split('/');
    if (path === '' || parts.some((p) => p === '') || parts.length % 2 !== 0) {
      throw new Error(`Invalid document path: "${path}"`);
    }
  }

  get id(): string {
    const parts = this.path.split('/');
    return parts[parts.length - 1];
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.path.split('/').slice(0, -1).join('/'));
  }

  isEqual(other: DocumentReference): boolean {
    return this.path === other.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

export type QueryConstraint =
  | { readonly kind: 'where'; readonly field: string; readonly value: unknown }
  | { readonly kind: 'orderBy'; readonly field: string };

/**
 * An immutable query: a collection with equality filters and ascending
 * orderings (ties, and a query without ordering, go by document id), and an
 * optional bound on how many documents the result holds: the first ones in
 * that order.
 */
export class Query {
  constructor(
    readonly collection: CollectionReference,
    readonly constraints: ReadonlyArray<QueryConstraint>,
    /** At most this many documents, or null for all. */
    readonly limitCount: number | null = null,
  ) {}

  whereEqualTo(field: string, value: unknown): Query {
    return new Query(this.collection, [...this.constraints, { kind: 'where', field, value }], this.limitCount);
  }

  orderBy(field: string): Query {
    return new Query(this.collection, [...this.constraints, { kind: 'orderBy', field }], this.limitCount);
  }

  /** Keeps the first `count` documents of the result (a whole number of at least 1). */
  limit(count: number): Query {
    if (!Number.isInteger(count) || count < 1) throw new Error(`Invalid query limit: ${count}`);
    return new Query(this.collection, this.constraints, count);
  }
}

export interface DocumentSnapshot {
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The stored fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

/** A refusal of the store; `code` follows the database's codes ("permission-denied", "not-found", ...). */
export class StoreError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'StoreError';
    this.code = code;
  }
}

export interface DocumentStore {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  /** Writes the whole document (creating or replacing it). */
  set(ref: DocumentReference, data: DocumentData): Promise<void>;
  /**
   * Changes the given fields of an existing document, in one write: a dotted key names a nested
   * field, and a field given as `DeleteField.value()` is removed. Fails with "not-found" when the
   * document is missing.
   */
  update(ref: DocumentReference, data: DocumentData): Promise<void>;
  /** Calls `onNext` with the document's snapshot now and after every change. */
  watchDocument(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /** Calls `onNext` with the whole result (within the query's limit), in query order, now and after every change. */
  watchQuery(
    query: Query,
    onNext: (documents: DocumentSnapshot[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
}

/** What the SDK side of the store bench provides: a Firestore instance served by its local cache alone. */
import type { DocumentData, DocumentStore, Query } from '../src/backend/platform/document_store';

export interface CacheBenchTarget {
  readonly documents: DocumentStore;
  /** Writes without waiting for a server (there is none): resolves once the local cache holds the write. */
  write(path: string, data: DocumentData): void;
  /** One equality-filtered read from the cache. */
  queryOnce(query: Query): Promise<number>;
  dispose(): Promise<void>;
}

/**
 * Browser-test access to the on-device documents, bypassing the access rules,
 * so a journey can change an astrologer while its page is open. Installed on
 * `window.__zorvaniTestStore` only by builds made for the browser suite.
 */
import { DocumentReference, type DocumentData } from '../src/backend/platform/document_store';
import { GeoPoint, Timestamp } from '../src/backend/platform/values';
import { privilegedDocuments, type EmbeddedDocumentStore } from '../src/backend/embedded/embedded_document_store';

export interface ZorvaniTestStore {
  getDocument(path: string): Promise<DocumentData | null>;
  setDocument(path: string, data: DocumentData): Promise<void>;
  updateDocument(path: string, data: DocumentData): Promise<void>;
  deleteDocument(path: string): Promise<void>;
  /** Writes many documents in one transaction, each one that does not exist yet; gives how many were written. */
  createDocuments(documents: ReadonlyArray<readonly [path: string, data: DocumentData]>): Promise<number>;
  /** Value makers, for data built inside the page. */
  timestamp(millis: number): Timestamp;
  geoPoint(latitude: number, longitude: number): GeoPoint;
  reference(path: string): DocumentReference;
}

declare global {
  interface Window {
    __zorvaniTestStore?: ZorvaniTestStore;
  }
}

export function createTestStore(documents: EmbeddedDocumentStore): ZorvaniTestStore {
  const admin = privilegedDocuments(documents);
  return {
    getDocument: (path) => admin.get(path),
    setDocument: (path, data) => admin.set(path, data),
    updateDocument: (path, data) => admin.update(path, data),
    deleteDocument: (path) => admin.delete(path),
    createDocuments: (documents) => admin.createMissing(documents),
    timestamp: (millis) => Timestamp.fromMillis(millis),
    geoPoint: (latitude, longitude) => new GeoPoint(latitude, longitude),
    reference: (path) => new DocumentReference(path),
  };
}

export function installTestStore(documents: EmbeddedDocumentStore, target: Window = window): void {
  target.__zorvaniTestStore = createTestStore(documents);
}

/**
 * The Firebase document adapter on the SDK, connected to the local Firestore
 * stand-in: one server for the file, and a fresh app and store for each case.
 */
import { deleteApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, deleteDoc, doc, initializeFirestore, terminate, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll } from 'vitest';
import { DocumentReference, type DocumentData } from '../../src/backend/platform/document_store';
import { hostAndPort, initFirebase } from '../../src/backend/firebase/firebase_config';
import { FirebaseDocumentStore } from '../../src/backend/firebase/firebase_document_store';
import { DEMO_PROJECT, startFirestoreServer, type RunningFirestoreServer } from './emulators';

export interface SdkFirestore {
  readonly app: FirebaseApp;
  readonly db: Firestore;
  readonly documents: FirebaseDocumentStore;
  /** Reads and writes as a maintainer would (the stand-in has no rules). */
  readonly admin: {
    set(path: string, data: DocumentData): Promise<void>;
    get(path: string): Promise<DocumentData | null>;
    delete(path: string): Promise<void>;
  };
  dispose(): Promise<void>;
}

/** Starts the stand-in for this test file; the returned function connects a new, empty store to it. */
export function sdkFirestoreForThisFile(appPrefix: string): () => Promise<SdkFirestore> {
  let server: RunningFirestoreServer | undefined;
  let startFailure: unknown;
  let apps = 0;

  beforeAll(async () => {
    try {
      server = await startFirestoreServer();
    } catch (error) {
      startFailure = error;
    }
  });
  afterAll(() => server?.stop());

  return async () => {
    if (!server) throw startFailure;
    server.clear();
    const app = await initFirebase({ apiKey: 'demo-api-key', projectId: DEMO_PROJECT, appId: '1:1:web:1' }, `${appPrefix}-${++apps}`);
    const db = initializeFirestore(app, { ignoreUndefinedProperties: true });
    const { host, port } = hostAndPort(server.address);
    connectFirestoreEmulator(db, host, port);
    const documents = new FirebaseDocumentStore(db);
    return {
      app,
      db,
      documents,
      admin: {
        set: (path, data) => documents.set(new DocumentReference(path), data),
        get: async (path) => (await documents.get(new DocumentReference(path))).data() ?? null,
        delete: (path) => deleteDoc(doc(db, path)),
      },
      dispose: async () => {
        await terminate(db);
        await deleteApp(app);
      },
    };
  };
}

// @vitest-environment node
// The document contract against the SDK talking gRPC to a local Firestore-compatible
// server (@firestore-emulator/server) on 127.0.0.1. That server has no rules engine,
// so the access-rule cases report themselves as skipped with that reason.
import { deleteApp } from 'firebase/app';
import { connectFirestoreEmulator, deleteDoc, doc, initializeFirestore, onSnapshot, terminate } from 'firebase/firestore';
import { afterAll, beforeAll } from 'vitest';
import { describeDocumentStoreContract } from '../../../test/contracts/document_store_contract';
import { DEMO_PROJECT, startFirestoreServer, type RunningFirestoreServer } from '../../../test/firebase/emulators';
import { DocumentReference, type Query } from '../platform/document_store';
import { hostAndPort, initFirebase } from './firebase_config';
import { FirebaseDocumentStore, toSdkQuery } from './firebase_document_store';

const kServerAnswerMs = 3000;

let server: RunningFirestoreServer | undefined;
let startFailure: unknown;

beforeAll(async () => {
  try {
    server = await startFirestoreServer();
  } catch (error) {
    startFailure = error;
  }
});

afterAll(() => server?.stop());

let apps = 0;
describeDocumentStoreContract('Firebase (local Firestore-compatible server)', async () => {
  if (!server) throw startFailure;
  server.clear();
  const app = await initFirebase({ apiKey: 'demo-api-key', projectId: DEMO_PROJECT, appId: '1:1:web:1' }, `docs-${++apps}`);
  const db = initializeFirestore(app, { ignoreUndefinedProperties: true });
  const { host, port } = hostAndPort(server.address);
  connectFirestoreEmulator(db, host, port);
  const documents = new FirebaseDocumentStore(db);
  return {
    documents,
    admin: {
      set: (path, data) => documents.set(new DocumentReference(path), data),
      get: async (path) => (await documents.get(new DocumentReference(path))).data() ?? null,
      delete: (path) => deleteDoc(doc(db, path)),
    },
    signIn: async () => `uid-${crypto.randomUUID()}`,
    signOut: async () => {},
    enforcesRules: false,
    // The stand-in answers a query on a dotted field path with UNIMPLEMENTED.
    queriesNestedFields: false,
    // The SDK answers a live query from its own cache at once and retries a failing listen
    // without telling the listener; only a snapshot not from the cache shows the server answered.
    answeredByServer: (query: Query) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => finish(false), kServerAnswerMs);
        const stop = onSnapshot(
          toSdkQuery(db, query),
          { includeMetadataChanges: true },
          (snapshot) => {
            if (!snapshot.metadata.fromCache) finish(true);
          },
          () => finish(false),
        );
        function finish(answered: boolean) {
          clearTimeout(timer);
          stop();
          resolve(answered);
        }
      }),
    dispose: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
});

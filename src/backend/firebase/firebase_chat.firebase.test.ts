// @vitest-environment node
// Conversations through the SDK against the local Firestore-compatible server.
// That server has no rules engine, so the refusal cases report themselves as
// skipped with that reason (firestore.rules states them; the embedded suite checks them).
import { deleteApp } from 'firebase/app';
import { connectFirestoreEmulator, deleteDoc, doc, initializeFirestore, terminate } from 'firebase/firestore';
import { afterAll, beforeAll } from 'vitest';
import { describeChatContract } from '../../../test/contracts/chat_contract';
import { DEMO_PROJECT, startFirestoreServer, type RunningFirestoreServer } from '../../../test/firebase/emulators';
import { DocumentReference } from '../platform/document_store';
import { hostAndPort, initFirebase } from './firebase_config';
import { FirebaseDocumentStore } from './firebase_document_store';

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
describeChatContract('Firebase (local Firestore-compatible server)', async () => {
  if (!server) throw startFailure;
  server.clear();
  const app = await initFirebase({ apiKey: 'demo-api-key', projectId: DEMO_PROJECT, appId: '1:1:web:1' }, `chats-${++apps}`);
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
    signInAs: async () => {},
    signOut: async () => {},
    enforcesRules: false,
    dispose: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
});

// @vitest-environment node
// The document contract against the SDK talking gRPC to a local Firestore-compatible
// server (@firestore-emulator/server) on 127.0.0.1. That server has no rules engine,
// so the access-rule cases report themselves as skipped with that reason.
import { onSnapshot } from 'firebase/firestore';
import { describeDocumentStoreContract } from '../../../test/contracts/document_store_contract';
import { sdkFirestoreForThisFile } from '../../../test/firebase/sdk_firestore';
import { type Query } from '../platform/document_store';
import { toSdkQuery } from './firebase_document_store';

const kServerAnswerMs = 3000;

const connect = sdkFirestoreForThisFile('docs');

describeDocumentStoreContract('Firebase (local Firestore-compatible server)', async () => {
  const { db, documents, admin, dispose } = await connect();
  return {
    documents,
    admin,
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
    dispose,
  };
});

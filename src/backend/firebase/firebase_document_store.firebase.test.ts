// @vitest-environment node
// The document contract against the SDK talking gRPC to Firebase's Firestore emulator with
// firestore.rules where it is installed, else to a local Firestore-compatible stand-in
// (@firestore-emulator/server); on the stand-in, which has no rules engine and cannot query a
// dotted field path, those cases report themselves as skipped with that reason.
import { onSnapshot } from 'firebase/firestore';
import { describeDocumentStoreContract } from '../../../test/contracts/document_store_contract';
import { FIRESTORE_ENGINE, sdkFirestoreForThisFile } from '../../../test/firebase/sdk_firestore';
import { type Query } from '../platform/document_store';
import { toSdkQuery } from './firebase_document_store';

const kServerAnswerMs = 3000;

const connect = sdkFirestoreForThisFile('docs');

describeDocumentStoreContract(`Firebase (${FIRESTORE_ENGINE})`, async () => {
  const { db, documents, admin, signIn, signOut, enforcesRules, queriesNestedFields, dispose } = await connect();
  return {
    documents,
    admin,
    signIn,
    signOut,
    enforcesRules,
    queriesNestedFields,
    // The SDK answers a live query from its own cache at once and retries a failing listen
    // without telling the listener; only a snapshot not from the cache shows the server answered.
    answeredByServer: (query: Query) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => finish(false), kServerAnswerMs);
        const stop = onSnapshot(
          toSdkQuery(db(), query),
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

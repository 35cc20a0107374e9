// @vitest-environment node
// Conversations through the SDK against the local Firestore-compatible server.
// That server has no rules engine, so the refusal cases report themselves as
// skipped with that reason (firestore.rules states them; the embedded suite checks them).
import { describeChatContract } from '../../../test/contracts/chat_contract';
import { sdkFirestoreForThisFile } from '../../../test/firebase/sdk_firestore';

const connect = sdkFirestoreForThisFile('chats');

describeChatContract('Firebase (local Firestore-compatible server)', async () => {
  const { documents, admin, dispose } = await connect();
  return {
    documents,
    admin,
    signIn: async () => `uid-${crypto.randomUUID()}`,
    signInAs: async () => {},
    signOut: async () => {},
    enforcesRules: false,
    dispose,
  };
});

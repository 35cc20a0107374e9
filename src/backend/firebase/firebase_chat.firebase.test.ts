// @vitest-environment node
// Conversations through the SDK against Firebase's Firestore emulator with firestore.rules where
// it is installed, else against the local Firestore-compatible stand-in, which has no rules
// engine: there the refusal cases report themselves as skipped with that reason.
import { describeChatContract } from '../../../test/contracts/chat_contract';
import { FIRESTORE_ENGINE, sdkFirestoreForThisFile } from '../../../test/firebase/sdk_firestore';

const connect = sdkFirestoreForThisFile('chats');

describeChatContract(`Firebase (${FIRESTORE_ENGINE})`, async () => {
  const { documents, admin, signIn, signInAs, signOut, enforcesRules, dispose } = await connect();
  return { documents, admin, signIn, signInAs, signOut, enforcesRules, dispose };
});

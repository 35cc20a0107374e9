import { freshEmail } from '../../../test/contracts/auth_contract';
import { describeChatContract } from '../../../test/contracts/chat_contract';
import { openDatabase } from './database';
import { EmbeddedAuthService } from './embedded_auth_service';
import { EmbeddedDocumentStore, privilegedDocuments } from './embedded_document_store';
import { decodeMap } from './value_codec';

describeChatContract('embedded', async () => {
  const db = await openDatabase(`chat-${crypto.randomUUID()}`);
  const auth = new EmbeddedAuthService(db, { iterations: 1000 });
  await auth.init();
  const documents = new EmbeddedDocumentStore(db, auth);
  const admin = privilegedDocuments(documents);
  const emails = new Map<string, string>();
  return {
    documents,
    admin: {
      set: admin.set,
      delete: admin.delete,
      get: async (path) => {
        const row = await db.documents.get(path);
        return row ? decodeMap(row.data) : null;
      },
    },
    signIn: async () => {
      const email = freshEmail();
      const { uid } = await auth.createAccountWithEmail(email, 'secret1');
      emails.set(uid, email);
      return uid;
    },
    signInAs: async (uid) => {
      await auth.signInWithEmail(emails.get(uid)!, 'secret1');
    },
    signOut: () => auth.signOut(),
    enforcesRules: true,
    dispose: () => {
      documents.close();
      auth.close();
      db.close();
    },
  };
});

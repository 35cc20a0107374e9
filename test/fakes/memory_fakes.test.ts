/**
 * The in-memory fakes stand in for the adapters in many unit tests; the same
 * contracts the adapters meet keep them from drifting. They keep no access
 * rules, so the contracts' rule cases are skipped here.
 */
import { describeAuthContract } from '../contracts/auth_contract';
import { describeDocumentStoreContract } from '../contracts/document_store_contract';
import { describeFileStoreContract } from '../contracts/file_store_contract';
import { DocumentReference } from '../../src/backend/platform/document_store';
import { MemoryAuthService } from './memory_auth_service';
import { MemoryDocumentStore } from './memory_document_store';
import { MemoryFileStore } from './memory_file_store';

describeAuthContract('in-memory fake', async () => ({ auth: new MemoryAuthService() }));

const someUid = () => `memory-${crypto.randomUUID()}`;

describeDocumentStoreContract('in-memory fake', async () => {
  const documents = new MemoryDocumentStore();
  return {
    documents,
    admin: {
      set: async (path, data) => documents.put(new DocumentReference(path), data),
      get: async (path) => (await documents.get(new DocumentReference(path))).data() ?? null,
      delete: async (path) => documents.remove(new DocumentReference(path)),
    },
    signIn: async () => someUid(),
    signOut: async () => {},
    enforcesRules: false,
  };
});

describeFileStoreContract(
  'in-memory fake',
  async () => {
    const files = new MemoryFileStore();
    return {
      files,
      signIn: async () => someUid(),
      signOut: async () => {},
      fetchBytes: async (url) => files.bytesAt(url),
      stored: async (path) => files.files.has(path),
    };
  },
  { enforcesRules: false },
);

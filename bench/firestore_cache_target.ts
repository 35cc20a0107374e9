/**
 * The SDK side of the store bench: a Firestore instance on its own persistent
 * local cache with the network disabled, so every read and write is served by
 * the cache alone. Loaded only by the bench.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  clearIndexedDbPersistence,
  disableNetwork,
  doc,
  getDocsFromCache,
  initializeFirestore,
  persistentLocalCache,
  setDoc,
  terminate,
  type DocumentData as SdkDocumentData,
} from 'firebase/firestore';
import type { CacheBenchTarget } from './cache_bench_target';
import { FirebaseDocumentStore, toSdkQuery, toSdkValue } from '../src/backend/firebase/firebase_document_store';

export async function createCacheBenchTarget(name: string): Promise<CacheBenchTarget> {
  const app = initializeApp({ apiKey: 'bench-only', projectId: 'demo-zorvani-bench', appId: '1:1:web:bench' }, name);
  const db = initializeFirestore(app, { localCache: persistentLocalCache(), ignoreUndefinedProperties: true });
  await disableNetwork(db);
  return {
    documents: new FirebaseDocumentStore(db),
    // Offline, the write's promise waits for a server that never comes; the cache has it at once.
    write: (path, data) => {
      void setDoc(doc(db, path), toSdkValue(db, data) as SdkDocumentData).catch(() => undefined);
    },
    queryOnce: async (q) => (await getDocsFromCache(toSdkQuery(db, q))).size,
    dispose: async () => {
      await terminate(db);
      await clearIndexedDbPersistence(db).catch(() => undefined);
      await deleteApp(app);
    },
  };
}

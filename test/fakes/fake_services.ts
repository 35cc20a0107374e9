/** Hands the in-memory fakes to the service seam for one test. */
import { setServices } from '../../src/backend/platform/services';
import { MemoryAuthService } from './memory_auth_service';
import { MemoryDocumentStore } from './memory_document_store';
import { MemoryFileStore } from './memory_file_store';

export interface FakeServices {
  auth: MemoryAuthService;
  documents: MemoryDocumentStore;
  files: MemoryFileStore;
}

export function installFakeServices(): FakeServices {
  const fakes = { auth: new MemoryAuthService(), documents: new MemoryDocumentStore(), files: new MemoryFileStore() };
  setServices({
    ...fakes,
    fetch: () => Promise.reject(new Error('No network in unit tests')),
    places: () => Promise.reject(new Error('No place search in unit tests')),
  });
  return fakes;
}

/** Lets queued microtasks (store listeners) run. */
export async function flushMicrotasks(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Hands the in-memory fakes to the service seam for one test. */
import { vi } from 'vitest';
import { StoreError } from '../../src/backend/platform/document_store';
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

/** Makes the next write of a chat message fail as a refusal of the rules; later writes go through. */
export function refuseNextMessageWrite(fakes: FakeServices): void {
  const realSet = fakes.documents.set.bind(fakes.documents);
  let refuse = true;
  vi.spyOn(fakes.documents, 'set').mockImplementation(async (ref, data) => {
    if (refuse && ref.path.includes('/messages/')) {
      refuse = false;
      throw new StoreError('permission-denied', 'Missing or insufficient permissions.');
    }
    return realSet(ref, data);
  });
}

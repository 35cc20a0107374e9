/** Firebase Storage behind the app's file port. */
import { getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { StoreError } from '../platform/document_store';
import type { FileStore, UploadState } from '../platform/file_store';

function toStoreError(error: unknown): Error {
  const raw = (error as { code?: unknown })?.code;
  if (typeof raw !== 'string') return error instanceof Error ? error : new Error(String(error));
  const code = raw.startsWith('storage/') ? raw.slice('storage/'.length) : raw;
  const wrapped = new StoreError(code, error instanceof Error ? error.message : String(error));
  (wrapped as { cause?: unknown }).cause = error;
  return wrapped;
}

export class FirebaseFileStore implements FileStore {
  constructor(readonly storage: FirebaseStorage) {}

  async upload(path: string, bytes: Uint8Array, contentType: string | undefined): Promise<UploadState> {
    try {
      await uploadBytes(ref(this.storage, path), bytes, contentType ? { contentType } : undefined);
      return 'success';
    } catch (error) {
      const mapped = toStoreError(error);
      if (mapped instanceof StoreError && mapped.code === 'canceled') return 'canceled';
      throw mapped;
    }
  }

  async getDownloadUrl(path: string): Promise<string> {
    try {
      return await getDownloadURL(ref(this.storage, path));
    } catch (error) {
      throw toStoreError(error);
    }
  }
}

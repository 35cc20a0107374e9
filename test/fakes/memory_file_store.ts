/** An in-memory file store for unit tests, without storage rules; `nextState` / `nextError` steer the next upload. */
import { StoreError } from '../../src/backend/platform/document_store';
import type { FileStore, UploadState } from '../../src/backend/platform/file_store';

const kScheme = 'memory://files/';

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string | undefined }>();
  nextState: UploadState = 'success';
  nextError: Error | null = null;

  async upload(path: string, bytes: Uint8Array, contentType: string | undefined): Promise<UploadState> {
    const error = this.nextError;
    this.nextError = null;
    if (error) throw error;
    const state = this.nextState;
    if (state === 'success') this.files.set(path, { bytes: bytes.slice(), contentType });
    return state;
  }

  async getDownloadUrl(path: string): Promise<string> {
    if (!this.files.has(path)) throw new StoreError('object-not-found', `Object '${path}' does not exist.`);
    return `${kScheme}${path}`;
  }

  /** The bytes behind a download address, as an image element would load them. */
  bytesAt(url: string): Uint8Array {
    const file = url.startsWith(kScheme) ? this.files.get(url.slice(kScheme.length)) : undefined;
    if (!file) throw new Error(`Nothing is served at ${url}`);
    return file.bytes.slice();
  }
}

/** An in-memory file store for unit tests; `nextState` / `nextError` steer the next upload. */
import type { FileStore, UploadState } from '../../src/backend/platform/file_store';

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
    if (!this.files.has(path)) throw new Error(`No file at ${path}`);
    return `memory://files/${path}`;
  }
}

/** What the app needs of a file store: upload bytes under a path, get an address to show them. */

export type UploadState = 'success' | 'canceled' | 'error';

export interface FileStore {
  /** Uploads `bytes` under `path`; resolves with the state the upload ended in. Refusals reject. */
  upload(path: string, bytes: Uint8Array, contentType: string | undefined): Promise<UploadState>;
  /** An address the app's image components can load, valid across reloads. */
  getDownloadUrl(path: string): Promise<string>;
  /**
   * Turns an address from `getDownloadUrl` into one an image element can load
   * now. Adapters whose addresses are already loadable leave this out.
   */
  resolveDownloadUrl?(url: string): Promise<string>;
}

/**
 * Uploaded files kept on the device. A file's download address is a stable
 * text, "zorvani-file://" followed by its path, that survives reloads and can
 * be stored in documents; `resolveDownloadUrl` turns it into an address an
 * image element can load right now (an object URL, or a data: URL where object
 * URLs are not available).
 */
import { StoreError } from '../platform/document_store';
import type { FileStore, UploadState } from '../platform/file_store';
import { canReadFile, canUpload } from './access_rules';
import { isQuotaError, type FileRow, type ZorvaniDatabase } from './database';

export const EMBEDDED_FILE_SCHEME = 'zorvani-file://';

export function isEmbeddedFileUrl(url: string): boolean {
  return url.startsWith(EMBEDDED_FILE_SCHEME);
}

export function embeddedFileUrl(path: string): string {
  return EMBEDDED_FILE_SCHEME + path.split('/').map(encodeURIComponent).join('/');
}

function pathOfUrl(url: string): string | null {
  if (!isEmbeddedFileUrl(url)) return null;
  try {
    const path = url.slice(EMBEDDED_FILE_SCHEME.length).split('/').map(decodeURIComponent).join('/');
    return validPath(path) ? path : null;
  } catch {
    return null;
  }
}

function validPath(path: string): boolean {
  const parts = path.split('/');
  return path !== '' && parts.every((p) => p !== '' && p !== '.' && p !== '..');
}

function unauthorized(path: string): StoreError {
  return new StoreError('unauthorized', `User does not have permission to access '${path}'.`);
}

function notFound(path: string): StoreError {
  return new StoreError('object-not-found', `Object '${path}' does not exist.`);
}

function dataUrl(row: FileRow): string {
  const bytes = new Uint8Array(row.bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${row.contentType};base64,${btoa(binary)}`;
}

export class EmbeddedFileStore implements FileStore {
  /** One object URL per stored version of a file, so showing a picture twice does not leak memory. */
  private readonly objectUrls = new Map<string, { updatedAt: number; url: string }>();

  constructor(
    private readonly db: ZorvaniDatabase,
    private readonly uid: () => string | null,
  ) {}

  async upload(path: string, bytes: Uint8Array, contentType: string | undefined): Promise<UploadState> {
    // The rules are checked before a single byte is copied or stored.
    if (!validPath(path) || !canUpload(path, this.uid(), contentType, bytes.byteLength)) throw unauthorized(path);
    const row: FileRow = {
      path,
      contentType: contentType as string,
      bytes: bytes.slice().buffer as ArrayBuffer,
      size: bytes.byteLength,
      updatedAt: Date.now(),
    };
    try {
      await this.db.files.put(row);
    } catch (error) {
      if (isQuotaError(error)) {
        throw new StoreError('quota-exceeded', 'There is not enough storage space on the device to keep this file.');
      }
      throw new StoreError('unknown', `The on-device file store failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    return 'success';
  }

  async getDownloadUrl(path: string): Promise<string> {
    if (!validPath(path) || !canReadFile(path, this.uid())) throw unauthorized(path);
    if ((await this.db.files.where('path').equals(path).count()) === 0) throw notFound(path);
    return embeddedFileUrl(path);
  }

  /** An address an image element can load now; addresses of other kinds come back unchanged. */
  async resolveDownloadUrl(url: string): Promise<string> {
    if (!isEmbeddedFileUrl(url)) return url;
    const path = pathOfUrl(url);
    if (path === null) throw notFound(url);
    const row = await this.db.files.get(path);
    if (!row) throw notFound(path);
    if (typeof URL.createObjectURL !== 'function') return dataUrl(row);
    const held = this.objectUrls.get(path);
    if (held && held.updatedAt === row.updatedAt) return held.url;
    if (held) URL.revokeObjectURL(held.url);
    const objectUrl = URL.createObjectURL(new Blob([row.bytes], { type: row.contentType }));
    this.objectUrls.set(path, { updatedAt: row.updatedAt, url: objectUrl });
    return objectUrl;
  }
}

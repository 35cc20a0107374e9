/** Uploads of picked files through the file store port. */
import mime from 'mime';
import { services } from '../platform/services';

/**
 * The MIME type of a file by its extension (the part of its name after the
 * last ".", case ignored); null for a name without "." or an unknown extension.
 */
export function lookupMimeType(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = name.slice(dot + 1).toLowerCase();
  return extension === '' ? null : mime.getType(extension);
}

/**
 * Uploads `bytes` under `storagePath` with the content type of its extension
 * and gives the download address, or null when the upload did not end in
 * success. Errors raised by the upload itself reach the caller.
 */
export async function uploadData(storagePath: string, bytes: Uint8Array): Promise<string | null> {
  const files = services().files;
  const state = await files.upload(storagePath, bytes, lookupMimeType(storagePath) ?? undefined);
  if (state !== 'success') return null;
  return files.getDownloadUrl(storagePath);
}

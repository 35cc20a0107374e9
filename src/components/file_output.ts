/**
 * Handing files to the person: a download in the browser; on Android the
 * files are written to the app's cache and offered through the share sheet
 * (the same plugins the chart's picture uses).
 */
import { Capacitor } from '@capacitor/core';

export interface OutputFile {
  readonly blob: Blob;
  readonly fileName: string;
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the download time to start before the address goes.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * The folder of the app's cache the share sheet reads from: the only one of
 * the app's folders its FileProvider hands out (android/app/src/main/res/xml/file_paths.xml).
 */
export const SHARED_CACHE_FOLDER = 'shared';

/** Writes the files to the app's cache and opens the share sheet with all of them (Android). */
export async function shareFilesNatively(files: readonly OutputFile[], title: string, text: string): Promise<void> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  const uris: string[] = [];
  for (const file of files) {
    const written = await Filesystem.writeFile({
      path: `${SHARED_CACHE_FOLDER}/${file.fileName}`,
      data: await blobToBase64(file.blob),
      directory: Directory.Cache,
      recursive: true,
    });
    uris.push(written.uri);
  }
  await Share.share({ title, text, files: uris, dialogTitle: title });
}

/** Gives the person the files: the share sheet on Android, a download of each elsewhere. */
export async function saveFiles(files: readonly OutputFile[], title: string): Promise<void> {
  if (Capacitor.isNativePlatform()) return shareFilesNatively(files, title, title);
  for (const file of files) downloadBlob(file.blob, file.fileName);
}

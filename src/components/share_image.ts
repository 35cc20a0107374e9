/**
 * Shares a picture the way the platform can: the system share sheet on
 * Android (the file is written to the app's cache first), the Web Share API
 * where the browser can share files, and otherwise a download.
 */
import { Capacitor } from '@capacitor/core';
import { downloadBlob, SHARED_CACHE_FOLDER, shareFilesNatively } from './file_output';

export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface ShareRequest {
  blob: Blob;
  fileName: string;
  title: string;
  text: string;
}

/** What sharing needs of its surroundings; tests hand over their own. */
export interface ShareEnvironment {
  isNative(): boolean;
  shareNative(request: ShareRequest): Promise<void>;
  /** The browser's share, when it can share this file; null otherwise. */
  webShare: ((data: ShareData) => Promise<void>) | null;
  canWebShare(data: ShareData): boolean;
  download(blob: Blob, fileName: string): void;
}

/** The cache folder the share sheet reads from (see `file_output.ts`). */
export { SHARED_CACHE_FOLDER };

export const browserShareEnvironment: ShareEnvironment = {
  isNative: () => Capacitor.isNativePlatform(),
  shareNative: ({ blob, fileName, title, text }) => shareFilesNatively([{ blob, fileName }], title, text),
  webShare: typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? (data) => navigator.share(data) : null,
  canWebShare: (data) => typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && navigator.canShare(data),
  download: downloadBlob,
};

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

export async function shareImage(request: ShareRequest, env: ShareEnvironment = browserShareEnvironment): Promise<ShareOutcome> {
  try {
    if (env.isNative()) {
      await env.shareNative(request);
      return 'shared';
    }
    const file = new File([request.blob], request.fileName, { type: request.blob.type || 'image/png' });
    const data: ShareData = { files: [file], title: request.title, text: request.text };
    if (env.webShare && env.canWebShare(data)) {
      await env.webShare(data);
      return 'shared';
    }
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    // A share sheet that fails for another reason still leaves the picture with the person.
  }
  env.download(request.blob, request.fileName);
  return 'downloaded';
}

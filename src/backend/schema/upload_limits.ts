/**
 * What an upload under users/(uid)/uploads/ may be: one list for the app's
 * picker, the on-device file rules and storage.rules (which
 * `npm run rules:build` writes from this module).
 */

/** The kinds of file kept. */
export const UPLOAD_TYPES: ReadonlyArray<string> = ['image/png', 'image/jpeg', 'image/gif', 'video/mp4'];

/** The largest file kept, in bytes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Who may read and write what on the device. Kept identical to the rules the
 * hosted project deploys (firestore.rules, storage.rules at the project root).
 */

/** Collections every visitor may read and no app user may write. */
const PUBLIC_READ_ONLY = new Set(['astrologer', 'zodiacHoroscope']);

export const ACCEPTED_UPLOAD_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/gif', 'video/mp4']);
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

function segments(path: string): string[] {
  return path.split('/');
}

/** May `uid` (null: signed out) read the document at `path`? */
export function canReadDocument(path: string, uid: string | null): boolean {
  const s = segments(path);
  if (s.length !== 2) return false;
  if (PUBLIC_READ_ONLY.has(s[0])) return true;
  return s[0] === 'users' && uid !== null && s[1] === uid;
}

/** May `uid` list the collection at `path`? Only the public collections can be listed. */
export function canQueryCollection(path: string, _uid: string | null): boolean {
  const s = segments(path);
  return s.length === 1 && PUBLIC_READ_ONLY.has(s[0]);
}

/** May `uid` create, replace or change the document at `path`? */
export function canWriteDocument(path: string, uid: string | null): boolean {
  const s = segments(path);
  return s.length === 2 && s[0] === 'users' && uid !== null && s[1] === uid;
}

const UPLOAD_PATH = /^users\/([^/]+)\/uploads\/[^/]+$/;

/** May `uid` store `size` bytes of `contentType` at `path`? */
export function canUpload(path: string, uid: string | null, contentType: string | undefined, size: number): boolean {
  const match = UPLOAD_PATH.exec(path);
  return (
    match !== null &&
    uid !== null &&
    match[1] === uid &&
    contentType !== undefined &&
    ACCEPTED_UPLOAD_TYPES.has(contentType) &&
    size <= MAX_UPLOAD_BYTES
  );
}

/** May `uid` fetch the address of the file at `path`? Any signed-in user may, for uploads. */
export function canReadFile(path: string, uid: string | null): boolean {
  return uid !== null && UPLOAD_PATH.test(path);
}

/** The on-device database behind the embedded accounts, documents and files. */
import { Dexie, type Table } from 'dexie';
import type { EncodedMap } from './value_codec';

export const DEFAULT_DATABASE_NAME = 'zorvani';

export interface AccountRow {
  uid: string;
  /** The e-mail as stored (lower case); also the unique lookup key. */
  email: string;
  salt: Uint8Array;
  hash: Uint8Array;
  iterations: number;
  createdAt: number;
}

export interface SessionRow {
  key: 'current';
  uid: string;
}

export interface DocumentRow {
  path: string;
  /** Path of the collection holding the document. */
  collection: string;
  data: EncodedMap;
  /** Grows by one on every write; lets each tab drop stale copies. */
  rev: number;
}

export interface FileRow {
  path: string;
  contentType: string;
  bytes: ArrayBuffer;
  size: number;
  updatedAt: number;
}

/** Meta rows whose key is this prefix and a uid mark an account whose deletion has begun and not yet ended. */
export const DELETION_MARK_PREFIX = 'deleting:';

export interface MetaRow {
  key: string;
  value: unknown;
}

export class ZorvaniDatabase extends Dexie {
  accounts!: Table<AccountRow, string>;
  session!: Table<SessionRow, string>;
  documents!: Table<DocumentRow, string>;
  files!: Table<FileRow, string>;
  meta!: Table<MetaRow, string>;

  constructor(name: string = DEFAULT_DATABASE_NAME) {
    super(name);
    this.version(1).stores({
      accounts: 'uid, &email',
      session: 'key',
      documents: 'path, collection',
      files: 'path',
      meta: 'key',
    });
    // Nothing reads this database through live queries: the bookkeeping they need on every
    // write (and its notice to the other tabs) is left out; the document store sends its own.
    this.unuse({ stack: 'dbcore', name: 'Observability' });
    this.unuse({ stack: 'dbcore', name: 'Cache' });
  }
}

/** The on-device store cannot be used at all (private browsing, storage switched off, a broken profile). */
export class EmbeddedStoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super(
      'The on-device data store could not be opened. Private browsing, blocked site storage or a full disk can cause this; ' +
        'allow storage for this app and try again.',
      { cause },
    );
    this.name = 'EmbeddedStoreUnavailableError';
  }
}

/** Opens (and creates on first use) the app's database; fails with `EmbeddedStoreUnavailableError`. */
export async function openDatabase(name: string = DEFAULT_DATABASE_NAME): Promise<ZorvaniDatabase> {
  if (typeof indexedDB === 'undefined') {
    throw new EmbeddedStoreUnavailableError(new Error('IndexedDB is not available'));
  }
  const db = new ZorvaniDatabase(name);
  try {
    await db.open();
  } catch (error) {
    db.close();
    throw new EmbeddedStoreUnavailableError(error);
  }
  return db;
}

/** True for the errors IndexedDB raises when the device or origin is out of space. */
export function isQuotaError(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e && depth < 4; depth++) {
    const name = (e as { name?: unknown }).name;
    if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
    e = (e as { inner?: unknown; cause?: unknown }).inner ?? (e as { cause?: unknown }).cause;
  }
  return false;
}

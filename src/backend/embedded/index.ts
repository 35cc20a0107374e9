/** The on-device backend: accounts, documents and files in IndexedDB, with the seed data applied. */
import { EmbeddedStoreUnavailableError, openDatabase, DEFAULT_DATABASE_NAME } from './database';
import { EmbeddedAccountPort } from './embedded_account_port';
import { EmbeddedAuthService } from './embedded_auth_service';
import { EmbeddedDocumentStore } from './embedded_document_store';
import { EmbeddedFileStore, isEmbeddedFileUrl } from './embedded_file_store';
import { applySeed } from './seed';

export { EmbeddedStoreUnavailableError } from './database';
export { EmbeddedAuthService, DEFAULT_PBKDF2_ITERATIONS } from './embedded_auth_service';
export { EmbeddedAccountPort } from './embedded_account_port';
export { EmbeddedDocumentStore } from './embedded_document_store';
export { EmbeddedFileStore, isEmbeddedFileUrl, EMBEDDED_FILE_SCHEME } from './embedded_file_store';

export interface EmbeddedServices {
  readonly auth: EmbeddedAuthService;
  readonly documents: EmbeddedDocumentStore;
  readonly files: EmbeddedFileStore;
  readonly accounts: EmbeddedAccountPort;
  /** Stops the cross-tab listeners and closes the database (tests). */
  close(): void;
}

export interface EmbeddedServicesOptions {
  /** IndexedDB database name; "zorvani" by default. */
  databaseName?: string;
  /** PBKDF2 rounds for new passwords (tests use fewer); 600,000 by default. */
  passwordIterations?: number;
  /** Write the seed documents on first start (default true). */
  seed?: boolean;
  /**
   * Let start-up go on and write the seed once the page is idle (the app's
   * live queries pick the documents up as they land); by default the seed is
   * complete on return.
   */
  seedInBackground?: boolean;
}

let activeFiles: EmbeddedFileStore | null = null;

/** Longest wait for an idle moment before background work starts anyway. */
const IDLE_TIMEOUT_MS = 3000;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 0);
}

/**
 * In development builds (`npm run dev`) only: the seeded astrologer Meera Joshi answers from a
 * demo account (see the README). Other builds, tests among them, leave the module out.
 */
async function withDemoAstrologer(auth: EmbeddedAuthService, documents: EmbeddedDocumentStore): Promise<void> {
  if (import.meta.env.DEV && import.meta.env.MODE === 'development') {
    const { applyDemoAstrologer } = await import('./demo_astrologer');
    await applyDemoAstrologer(auth, documents);
  }
}

/**
 * Opens the device's store, restores the remembered sign-in and applies the
 * seed data. Fails with `EmbeddedStoreUnavailableError` when the store cannot
 * be used (private browsing, blocked or full storage).
 */
export async function createEmbeddedServices(options: EmbeddedServicesOptions = {}): Promise<EmbeddedServices> {
  const db = await openDatabase(options.databaseName ?? DEFAULT_DATABASE_NAME);
  const auth = new EmbeddedAuthService(db, { iterations: options.passwordIterations });
  const documents = new EmbeddedDocumentStore(db, auth);
  const files = new EmbeddedFileStore(db, () => auth.currentAccount()?.uid ?? null);
  const accounts = new EmbeddedAccountPort(db, auth, documents);
  const close = () => {
    documents.close();
    auth.close();
    db.close();
    if (activeFiles === files) activeFiles = null;
  };
  try {
    await auth.init();
    // A deletion cut short never left anyone signed in; its remaining data goes once the page is idle.
    whenIdle(() => accounts.finishPending().catch((error: unknown) => console.warn('An account deletion could not be finished:', error)));
    if (options.seed ?? true) {
      if (options.seedInBackground) {
        // Once the page is idle: on a first start, the first screen is built before the writes.
        whenIdle(() =>
          applySeed(db, documents)
            .then(() => withDemoAstrologer(auth, documents))
            .catch((error: unknown) => console.warn('The starter documents could not be written:', error)),
        );
      } else {
        await applySeed(db, documents);
        await withDemoAstrologer(auth, documents);
      }
    }
  } catch (error) {
    close();
    throw error instanceof EmbeddedStoreUnavailableError ? error : new EmbeddedStoreUnavailableError(error);
  }
  activeFiles = files;
  return { auth, documents, files, accounts, close };
}

/**
 * An address an image element can load now for a stored address: on-device
 * file addresses ("zorvani-file://...") become object URLs of the running
 * backend's files; every other address comes back unchanged.
 */
export async function resolveEmbeddedFileUrl(url: string): Promise<string> {
  if (!isEmbeddedFileUrl(url) || !activeFiles) return url;
  return activeFiles.resolveDownloadUrl(url);
}

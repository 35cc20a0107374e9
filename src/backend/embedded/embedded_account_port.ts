/**
 * Deleting an on-device account with everything it holds.
 *
 * The deletion first marks the account as being deleted and ends its sign-in
 * in one transaction, so from then on nothing shows it as signed in and it
 * cannot sign in again. The data goes next, step by step, each step safe to
 * repeat; the account row and the mark go last. A deletion cut short (the tab
 * closed, the store failed) is finished by the next start of the store, or by
 * asking again.
 */
import { AccountDeletionError, type AccountPort } from '../platform/account_port';
import { DELETION_MARK_PREFIX, type ZorvaniDatabase } from './database';
import type { EmbeddedAuthService } from './embedded_auth_service';
import { privilegedDocuments, type EmbeddedDocumentStore, type PrivilegedDocuments } from './embedded_document_store';
import { decodeMap } from './value_codec';

/** Which side of its conversations a deleted account was on; kept on the conversation for the other side. */
export type DeletedSide = 'user' | 'astrologer';

/**
 * Removes every trace of `uid` that the app keeps: safe to run again after it
 * was cut short at any point. The other participant's messages stay, so their
 * side of each conversation stays readable, marked as with a deleted account.
 */
export async function eraseAccountData(db: ZorvaniDatabase, admin: PrivilegedDocuments, uid: string): Promise<void> {
  const mark = DELETION_MARK_PREFIX + uid;
  await db.transaction('rw', db.meta, db.session, async () => {
    if (!(await db.meta.get(mark))) await db.meta.put({ key: mark, value: Date.now() });
    const session = await db.session.get('current');
    if (session?.uid === uid) await db.session.delete('current');
  });

  for (const row of await db.documents.where('collection').equals('chats').toArray()) {
    const chat = decodeMap(row.data);
    const side: DeletedSide | null = chat.user_uid === uid ? 'user' : chat.astrologer_uid === uid ? 'astrologer' : null;
    if (side === null) continue;
    for (const message of await db.documents.where('collection').equals(`${row.path}/messages`).toArray()) {
      if (decodeMap(message.data).author_uid === uid) await admin.delete(message.path);
    }
    const change: Record<string, unknown> = { deleted_side: side };
    if (side === 'user') change.user_name = '';
    if (chat.last_author_uid === uid) change.last_text = '';
    await admin.update(row.path, change);
  }

  // An astrologer's own account: the astrologer document no longer names it, so nobody writes to it.
  for (const row of await db.documents.where('collection').equals('astrologer').toArray()) {
    const astrologer = decodeMap(row.data);
    if (astrologer.uid !== uid) continue;
    delete astrologer.uid;
    await admin.set(row.path, astrologer);
  }

  const own = `users/${uid}`;
  const under = await db.documents.where('collection').startsWith(`${own}/`).primaryKeys();
  for (const path of under) await admin.delete(path);
  await admin.delete(own);
  await db.files.where('path').startsWith(`${own}/`).delete();

  await db.transaction('rw', db.accounts, db.meta, async () => {
    await db.accounts.delete(uid);
    await db.meta.delete(mark);
  });
}

/** The uids of accounts whose deletion began and did not end. */
export async function pendingDeletions(db: ZorvaniDatabase): Promise<string[]> {
  const keys = await db.meta.where('key').startsWith(DELETION_MARK_PREFIX).primaryKeys();
  return keys.map((key) => key.slice(DELETION_MARK_PREFIX.length));
}

export class EmbeddedAccountPort implements AccountPort {
  private readonly admin: PrivilegedDocuments;

  constructor(
    private readonly db: ZorvaniDatabase,
    private readonly auth: EmbeddedAuthService,
    documents: EmbeddedDocumentStore,
  ) {
    this.admin = privilegedDocuments(documents);
  }

  async deleteAccount(password: string): Promise<void> {
    // A wrong password rejects here, before anything is touched.
    const uid = await this.auth.confirmPassword(password);
    await this.erase(uid);
  }

  async listOwnUploads(): Promise<string[]> {
    const uid = this.auth.currentAccount()?.uid;
    if (!uid) throw new AccountDeletionError('not-signed-in', 'Nobody is signed in.');
    return (await this.db.files.where('path').startsWith(`users/${uid}/uploads/`).primaryKeys()).sort();
  }

  readonly eraseForgottenAccount = async (email: string): Promise<void> => {
    const uid = await this.auth.uidOfEmail(email);
    if (uid !== null) await this.erase(uid);
  };

  /** Finishes the deletions a closed tab or a failure left half done. */
  async finishPending(): Promise<void> {
    // A store closed meanwhile (the app going away, a test ending) is left for its next start.
    if (!this.db.isOpen()) return;
    for (const uid of await pendingDeletions(this.db)) await this.erase(uid);
  }

  private async erase(uid: string): Promise<void> {
    try {
      await eraseAccountData(this.db, this.admin, uid);
    } catch (error) {
      throw new AccountDeletionError('unfinished', 'The account was only partly deleted.', { cause: error });
    } finally {
      // Whatever happened after the first step, this account is no longer signed in here or in another tab.
      await this.auth.sessionEnded().catch(() => undefined);
    }
  }
}

/**
 * Deleting a user's account with admin rights, for the `deleteAccount`
 * callable. The caller must have signed in within the last few minutes
 * (auth_time); a deletion already begun may be finished later without that,
 * since it was allowed when it began.
 *
 * Every step is safe to repeat, and the record of the deletion in
 * `account_deletions/{uid}` (no app user can read or write it) goes last, so a
 * run cut short at any point is finished by the next one: the user's messages
 * and their marks on the conversations, the astrologer document's link, the
 * push tokens, the files, the user document, and the sign-in account.
 */
import type { AdminStore } from './admin_store.js';

/** How recent the caller's sign-in must be to begin a deletion. */
export const RECENT_SIGN_IN_SECONDS = 5 * 60;

export interface DeletionDeps {
  readonly store: AdminStore;
  /** Deletes every stored file whose path begins with `prefix`. */
  deleteFiles(prefix: string): Promise<void>;
  /** Deletes the sign-in account; resolves when there is none. */
  deleteUser(uid: string): Promise<void>;
  now(): number;
}

export interface DeletionCaller {
  readonly uid: string;
  /** Seconds since the epoch of the caller's last sign-in with their password. */
  readonly authTime: number;
}

export type DeletionOutcome = { readonly ok: true } | { readonly ok: false; readonly code: 'requires-recent-login' };

export const DELETIONS_COLLECTION = 'account_deletions';

export async function deleteAccount(caller: DeletionCaller, deps: DeletionDeps): Promise<DeletionOutcome> {
  const { store } = deps;
  const { uid } = caller;
  const record = `${DELETIONS_COLLECTION}/${uid}`;
  const begun = (await store.get(record)) !== null;
  const nowSeconds = Math.floor(deps.now() / 1000);
  if (!begun && !(caller.authTime > 0 && nowSeconds - caller.authTime <= RECENT_SIGN_IN_SECONDS)) {
    return { ok: false, code: 'requires-recent-login' };
  }
  if (!begun) await store.merge(record, { started_ms: deps.now() });

  for (const side of ['user', 'astrologer'] as const) {
    for (const chat of await store.list('chats', { field: side === 'user' ? 'user_uid' : 'astrologer_uid', value: uid })) {
      for (const message of await store.list(`${chat.path}/messages`, { field: 'author_uid', value: uid })) {
        await store.delete(message.path);
      }
      const mark: Record<string, unknown> = { deleted_side: side };
      if (side === 'user') mark.user_name = '';
      if (chat.data.last_author_uid === uid) mark.last_text = '';
      await store.merge(chat.path, mark);
    }
  }
  for (const astrologer of await store.list('astrologer', { field: 'uid', value: uid })) {
    await store.removeField(astrologer.path, 'uid');
  }
  for (const token of await store.list(`users/${uid}/push_tokens`)) await store.delete(token.path);
  await deps.deleteFiles(`users/${uid}/`);
  await store.delete(`users/${uid}`);
  await deps.deleteUser(uid);
  await store.delete(record);
  return { ok: true };
}

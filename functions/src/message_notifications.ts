/**
 * On each new message: a notification to every device of the other
 * participant, with the sender's name. The message's first line is shown
 * only when the recipient allowed previews in Settings ("push_previews" on
 * their user document); otherwise the notification says only that a message
 * came, and the lock screen shows nothing of it. A tap opens the
 * conversation. Tokens the messaging service refuses are deleted.
 */
import type { AdminStore } from './admin_store.js';

/** What one notification carries; no vendor type. */
export interface PushMessage {
  readonly token: string;
  readonly title: string;
  readonly body: string;
  /** Whether the text may show on the lock screen. */
  readonly onLockScreen: boolean;
  /** Read by the app when the notification is tapped. */
  readonly data: Readonly<Record<string, string>>;
}

export type PushResult = 'sent' | 'unregistered' | 'failed';

/** The messaging service, behind a port: the deployment sends through FCM, the tests record. */
export interface PushSender {
  send(message: PushMessage): Promise<PushResult>;
}

export interface NotifyDeps {
  readonly store: AdminStore;
  readonly push: PushSender;
}

/** The longest preview, in characters. */
export const PREVIEW_CHARS = 100;

/** The first line of a text, cut to `PREVIEW_CHARS` characters (with an ellipsis when cut). */
export function firstLine(text: string): string {
  const line = text.trim().split(/\r?\n/, 1)[0]?.trim() ?? '';
  const chars = [...line];
  return chars.length <= PREVIEW_CHARS ? line : `${chars.slice(0, PREVIEW_CHARS - 1).join('')}…`;
}

export interface NewMessage {
  readonly chatId: string;
  readonly data: Record<string, unknown>;
}

/** The texts of a notification, in the recipient's language. */
const TEXTS = {
  en: { someone: 'Someone', newMessage: 'New message' },
  hi: { someone: 'कोई', newMessage: 'नया संदेश' },
} as const;

async function astrologerName(store: AdminStore, reference: unknown): Promise<string> {
  const path = (reference as { path?: unknown } | undefined)?.path;
  const astrologer = typeof path === 'string' ? await store.get(path) : null;
  return typeof astrologer?.display_name === 'string' ? astrologer.display_name : '';
}

export interface NotifyOutcome {
  readonly sent: number;
  /** Token documents deleted because the service refused their token. */
  readonly removed: number;
  /** Why nothing was sent, when nothing was. */
  readonly skipped?: 'no-conversation' | 'not-a-participant' | 'account-deleted' | 'no-devices';
}

export async function notifyNewMessage(message: NewMessage, deps: NotifyDeps): Promise<NotifyOutcome> {
  const { store, push } = deps;
  const chat = await store.get(`chats/${message.chatId}`);
  if (!chat) return { sent: 0, removed: 0, skipped: 'no-conversation' };
  const author = message.data.author_uid;
  const userUid = chat.user_uid;
  const astrologerUid = chat.astrologer_uid;
  if (typeof userUid !== 'string' || typeof astrologerUid !== 'string' || (author !== userUid && author !== astrologerUid)) {
    return { sent: 0, removed: 0, skipped: 'not-a-participant' };
  }
  if (chat.deleted_side !== undefined) return { sent: 0, removed: 0, skipped: 'account-deleted' };
  const fromUser = author === userUid;
  const recipient = fromUser ? astrologerUid : userUid;
  const profile = (await store.get(`users/${recipient}`)) ?? {};

  const sender = fromUser ? (typeof chat.user_name === 'string' ? chat.user_name : '') : await astrologerName(store, chat.astrologer);
  const previews = profile.push_previews === true;
  const text = typeof message.data.text === 'string' ? message.data.text : '';
  const astrologerId = message.chatId.slice(userUid.length + 1);
  const data: Record<string, string> = {
    kind: 'chat',
    chat_id: message.chatId,
    astrologer_id: astrologerId,
    user_uid: userUid,
    recipient_uid: recipient,
  };

  const tokens = await store.list(`users/${recipient}/push_tokens`);
  if (tokens.length === 0) return { sent: 0, removed: 0, skipped: 'no-devices' };
  let sent = 0;
  let removed = 0;
  for (const doc of tokens) {
    const token = doc.data.token;
    if (typeof token !== 'string' || token === '') continue;
    // Each device registered its token with the language it shows the app in.
    const texts = doc.data.language === 'hi' ? TEXTS.hi : TEXTS.en;
    const result = await push.send({
      token,
      title: sender.trim() || texts.someone,
      body: previews ? firstLine(text) : texts.newMessage,
      onLockScreen: previews,
      data,
    });
    if (result === 'sent') sent++;
    else if (result === 'unregistered') {
      await store.delete(doc.path);
      removed++;
    }
  }
  return { sent, removed };
}

/**
 * This device's push token under the signed-in user's own document
 * ("users/{uid}/push_tokens/{id}", the id being the token's SHA-256, so a
 * device registers once however often it asks), and what a tapped
 * notification opens.
 */
import { isDocumentId } from './chats';
import { DocumentReference } from './platform/document_store';
import type { PushRegistration } from './platform/push_registration';
import { services } from './platform/services';
import { ServerTimestamp } from './platform/values';

export type PushLanguage = 'en' | 'hi';

/** The push port when services are set up and serve one; undefined otherwise. */
export function pushPort(): PushRegistration | undefined {
  try {
    return services().push;
  } catch {
    return undefined;
  }
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function tokenReference(uid: string, token: string): Promise<DocumentReference> {
  return new DocumentReference(`users/${uid}/push_tokens/${await sha256Hex(token)}`);
}

export type RegisterOutcome = 'registered' | 'denied' | 'unsupported';

/** Asks for this device's token and stores it for `uid`, with the language its notifications are worded in. */
export async function registerThisDevice(uid: string, language: PushLanguage): Promise<RegisterOutcome> {
  const push = pushPort();
  if (!push || !(await push.isSupported())) return 'unsupported';
  const device = await push.deviceToken();
  if (!device) return 'denied';
  await services().documents.set(await tokenReference(uid, device.token), {
    token: device.token,
    platform: device.platform,
    language,
    created_time: ServerTimestamp.value(),
  });
  return 'registered';
}

/** The conversation a tapped notification opens, as the chat route's parameters. */
export interface PushTarget {
  readonly astrologer: string;
  /** The conversation's user, when the person who tapped is the astrologer. */
  readonly user: string | null;
}

/**
 * Where a tapped notification leads, or null when it is not for the person
 * signed in now (another account's push on a shared device, or a payload
 * that names no conversation of theirs): such a push is ignored.
 */
export function pushTarget(data: Readonly<Record<string, string>>, myUid: string): PushTarget | null {
  if (data.kind !== 'chat' || myUid === '' || data.recipient_uid !== myUid) return null;
  const { astrologer_id: astrologer, user_uid: user, chat_id: chatId } = data;
  if (!astrologer || !user || !isDocumentId(astrologer) || !isDocumentId(user) || chatId !== `${user}_${astrologer}`) return null;
  return { astrologer, user: user === myUid ? null : user };
}

/**
 * The rules of conversations ("chats/{chatId}") and their messages
 * ("chats/{chatId}/messages/{messageId}"), as firestore.rules states them:
 *
 * - A conversation and its messages are read only by its two participants:
 *   the user and the astrologer account its document names; a user may also
 *   ask for their own conversation (id: their uid, "_", the astrologer's id)
 *   before it exists.
 * - Conversations are listed only by "user_uid" or "astrologer_uid" equal to
 *   the caller.
 * - A user creates only their own conversation with an astrologer whose
 *   document carries the account ("uid") named as the other participant.
 * - Either side updates only the summary of the last message (as its author)
 *   and its own read time; the user also the name the astrologer sees.
 * - A message is created by a participant, as its author, with a text of at
 *   most 2,000 UTF-16 units as stored and not blank (src/backend/schema/text_rules.ts),
 *   and its id as its client id; no message is ever changed or deleted from the app.
 * - Every time a participant writes is the store's own clock (within
 *   `SERVER_TIME_TOLERANCE_MS`: the device fills server times itself).
 * - Who reads a conversation or its messages is decided by the participants
 *   its document names, never by the form of its id.
 * - "deleted_side" ("user" or "astrologer") is set by the server alone when
 *   that participant deletes their account; nobody writes a message into
 *   such a conversation again.
 */
import { DocumentReference, type DocumentData, type QueryConstraint } from '../platform/document_store';
import { Timestamp } from '../platform/values';
import { kChatFields, kMaxChatNameLength } from '../schema/chat_record';
import { kMaxMessageLength, kMessageFields } from '../schema/message_record';
import { isBlankText, textLength } from '../schema/text_rules';
import type { CreateContext, DocumentRules, ListContext, ReadContext, RuleContext, UpdateContext } from './access_rules';
import { affectedKeys } from './users_rules';

/** Every key a conversation document may hold: the conversation record's fields. */
export const CHAT_KEYS = Object.keys(kChatFields) as ReadonlyArray<keyof typeof kChatFields>;

/** The keys a message document holds, all of them: the message record's fields. */
export const MESSAGE_KEYS = Object.keys(kMessageFields) as ReadonlyArray<keyof typeof kMessageFields>;

/** Keys set once, when the conversation is made. */
const FIXED_CHAT_KEYS = ['user_uid', 'astrologer_uid', 'astrologer', 'created_time', 'deleted_side'];

export const MAX_CHAT_TEXT = kMaxMessageLength;
export const MAX_CHAT_NAME = kMaxChatNameLength;

/** How far a written time may be from the store's clock and still count as the server's. */
export const SERVER_TIME_TOLERANCE_MS = 5000;

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && textLength(value) <= max;

/** A message text: at most 2,000 units as stored, and not blank. */
export function isMessageText(value: unknown): value is string {
  return typeof value === 'string' && textLength(value) <= MAX_CHAT_TEXT && !isBlankText(value);
}

/** A time the store's clock wrote: a timestamp within the tolerance of `now`. */
function isServerTime(value: unknown, now: Timestamp): boolean {
  return value instanceof Timestamp && Math.abs(value.toMillis() - now.toMillis()) <= SERVER_TIME_TOLERANCE_MS;
}

const TIME_KEYS = ['created_time', 'last_time', 'user_read_time', 'astrologer_read_time'];

/** Each of the time keys among `keys` holds the server's time. */
function timesAreNow(data: DocumentData, keys: readonly string[], now: Timestamp): boolean {
  return keys.every((k) => !TIME_KEYS.includes(k) || isServerTime(data[k], now));
}

function astrologerIdOf(ref: unknown): string | null {
  if (!(ref instanceof DocumentReference)) return null;
  const parts = ref.path.split('/');
  return parts.length === 2 && parts[0] === 'astrologer' ? parts[1] : null;
}

/** Is the id one a conversation of the caller would have (uid, "_", an astrologer's id)? Asked only of a missing conversation. */
function isOwnChatId(auth: RuleContext['auth'], chatId: string): boolean {
  return auth !== null && chatId.length > auth.uid.length + 1 && chatId.slice(0, auth.uid.length + 1) === `${auth.uid}_`;
}

function isParticipant(auth: RuleContext['auth'], chat: DocumentData | null): boolean {
  return auth !== null && chat !== null && (chat.user_uid === auth.uid || chat.astrologer_uid === auth.uid);
}

function chatPath(chatId: string): string {
  return `chats/${chatId}`;
}

/** The astrologer document a user's conversation is with, read from its id. */
function astrologerPathFor(auth: RuleContext['auth'], chatId: string | undefined): string[] {
  // A query of the collection names no conversation.
  return chatId !== undefined && isOwnChatId(auth, chatId) ? [`astrologer/${chatId.slice(auth!.uid.length + 1)}`] : [];
}

function filtersBy(constraints: ReadonlyArray<QueryConstraint>, field: string, uid: string): boolean {
  return constraints.some((c) => c.kind === 'where' && c.field === field && c.value === uid);
}

const optional = (data: DocumentData, key: string, test: (value: unknown) => boolean) =>
  !Object.hasOwn(data, key) || test(data[key]);

/** The kinds and sizes of a conversation's keys; no other keys. */
function chatShapeValid(data: DocumentData): boolean {
  return (
    Object.keys(data).every((k) => (CHAT_KEYS as readonly string[]).includes(k)) &&
    optional(data, 'user_name', (v) => isText(v, MAX_CHAT_NAME)) &&
    optional(data, 'last_text', (v) => isText(v, MAX_CHAT_TEXT)) &&
    optional(data, 'last_time', (v) => v instanceof Timestamp) &&
    optional(data, 'last_author_uid', (v) => typeof v === 'string') &&
    optional(data, 'user_read_time', (v) => v instanceof Timestamp) &&
    optional(data, 'astrologer_read_time', (v) => v instanceof Timestamp)
  );
}

function chatCreateValid({ auth, params, data, getDocument, time }: CreateContext): boolean {
  if (auth === null) return false;
  const astrologerId = astrologerIdOf(data.astrologer);
  if (astrologerId === null || params.chatId !== `${auth.uid}_${astrologerId}`) return false;
  const astrologer = getDocument?.(`astrologer/${astrologerId}`) ?? null;
  const astrologerUid = astrologer?.uid;
  return (
    data.user_uid === auth.uid &&
    typeof astrologerUid === 'string' &&
    astrologerUid !== '' &&
    data.astrologer_uid === astrologerUid &&
    isServerTime(data.created_time, time) &&
    timesAreNow(data, Object.keys(data), time) &&
    !Object.hasOwn(data, 'astrologer_read_time') &&
    !Object.hasOwn(data, 'deleted_side') &&
    optional(data, 'last_author_uid', (v) => v === auth.uid) &&
    chatShapeValid(data)
  );
}

function chatUpdateValid({ auth, data, before, time }: UpdateContext): boolean {
  if (!isParticipant(auth, before)) return false;
  const asUser = before.user_uid === auth!.uid;
  const allowed = new Set(['last_text', 'last_time', 'last_author_uid', asUser ? 'user_read_time' : 'astrologer_read_time']);
  if (asUser) allowed.add('user_name');
  const changed = affectedKeys(before, data);
  return (
    changed.every((k) => allowed.has(k) && Object.hasOwn(data, k)) &&
    !changed.some((k) => FIXED_CHAT_KEYS.includes(k)) &&
    (!changed.includes('last_author_uid') || data.last_author_uid === auth!.uid) &&
    timesAreNow(data, changed, time) &&
    chatShapeValid(data)
  );
}

export const chatDocumentRules: DocumentRules = {
  pattern: 'chats/{chatId}',
  reads: ({ auth, params }) => astrologerPathFor(auth, params.chatId),
  get: ({ auth, params, resource }: ReadContext) =>
    resource === null ? isOwnChatId(auth, params.chatId) : isParticipant(auth, resource),
  list: ({ auth, constraints }: ListContext) =>
    auth !== null && (filtersBy(constraints, 'user_uid', auth.uid) || filtersBy(constraints, 'astrologer_uid', auth.uid)),
  create: chatCreateValid,
  update: chatUpdateValid,
};

/** May the caller see the messages of the conversation `chatId`? Only a participant its document names. */
function readsMessages({ auth, params, getDocument }: RuleContext): boolean {
  return isParticipant(auth, getDocument?.(chatPath(params.chatId)) ?? null);
}

export const messageDocumentRules: DocumentRules = {
  pattern: 'chats/{chatId}/messages/{messageId}',
  reads: ({ params }) => [chatPath(params.chatId)],
  get: readsMessages,
  list: readsMessages,
  create: ({ auth, params, data, getDocument, time }: CreateContext) =>
    auth !== null &&
    isParticipant(auth, getDocument?.(chatPath(params.chatId)) ?? null) &&
    !Object.hasOwn(getDocument?.(chatPath(params.chatId)) ?? {}, 'deleted_side') &&
    Object.keys(data).length === MESSAGE_KEYS.length &&
    MESSAGE_KEYS.every((k) => Object.hasOwn(data, k)) &&
    data.author_uid === auth.uid &&
    isMessageText(data.text) &&
    data.client_id === params.messageId &&
    isServerTime(data.created_time, time),
};

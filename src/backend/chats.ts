/**
 * Conversations between a user and an astrologer: the live conversation, its
 * messages in time order, the lists of one side's conversations, sending
 * (the conversation is made with its first message) and read marks.
 */
import { Observable, map, type Subscriber } from 'rxjs';
import { QueryFailure, isQueryFailure, type QueryResult } from './backend';
import {
  CollectionReference,
  DocumentReference,
  StoreError,
  type DocumentData, type DocumentSnapshot, type Query } from './platform/document_store';
import { services } from './platform/services';
import { ServerTimestamp } from './platform/values';
import { AstrologerRecord } from './schema/astrologer_record';
import { ChatRecord, chatIdOf } from './schema/chat_record';
import { MessageRecord, sendableText } from './schema/message_record';
import { safeGet } from './schema/util/firestore_util';

/** Which participant a signed-in person is in a conversation. */
export type ChatSide = 'user' | 'astrologer';

/** A document id the app may put in a path: not empty, no slash, not "." or "..", at most 1,500 bytes. */
export function isDocumentId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/') && new TextEncoder().encode(id).length <= 1500;
}

export function chatReference(userUid: string, astrologerId: string): DocumentReference {
  return ChatRecord.collection.doc(chatIdOf(userUid, astrologerId));
}

function recordOrNull<T>(build: () => T, path: string): T | null {
  return safeGet(build, (error) => console.debug(`Unreadable document ${path}: ${String(error)}`));
}

/** The conversation, live: null while it does not exist, or when its fields cannot be read. Store errors end the stream. */
export function watchChat(ref: DocumentReference): Observable<ChatRecord | null> {
  return new Observable<ChatRecord | null>((subscriber) =>
    services().documents.watchDocument(
      ref,
      (snapshot) => subscriber.next(snapshot.exists ? recordOrNull(() => ChatRecord.fromSnapshot(snapshot), ref.path) : null),
      (error) => subscriber.error(error),
    ),
  );
}

/**
 * The records of a live query, in query order; a failure of the store is handed over as a
 * `QueryFailure` value, after which the stream ends (subscribing again asks again), as every
 * live list of the app reports one.
 */
function watchRecords<T>(query: Query, build: (snapshot: DocumentSnapshot) => T): Observable<QueryResult<T>> {
  return new Observable<QueryResult<T>>((subscriber) =>
    services().documents.watchQuery(
      query,
      (documents) => {
        const records: T[] = [];
        for (const doc of documents) {
          const record = recordOrNull(() => build(doc), doc.ref.path);
          if (record !== null) records.push(record);
        }
        subscriber.next(records);
      },
      (error) => failAsValue(subscriber, error),
    ),
  );
}

function failAsValue<T>(subscriber: Subscriber<QueryResult<T>>, error: Error): void {
  subscriber.next(new QueryFailure(error));
  subscriber.complete();
}

/**
 * Every message of the conversation, oldest first, live. A document whose
 * fields cannot be read is left out; one without a time has no place in the
 * order and is left out by the store. A failure is a `QueryFailure` value.
 */
export function watchMessages(chat: DocumentReference): Observable<QueryResult<MessageRecord>> {
  return new Observable<QueryResult<MessageRecord>>((subscriber) => {
    // Messages are never changed once stored, so each one is read into a record once: a conversation
    // of a thousand messages does not rebuild a thousand records for every new one.
    const known = new Map<string, MessageRecord | null>();
    return services().documents.watchQuery(
      messagesOf(chat).query().orderBy('created_time'),
      (documents) => {
        const records: MessageRecord[] = [];
        const seen = new Set<string>();
        for (const doc of documents) {
          const path = doc.ref.path;
          seen.add(path);
          let record = known.get(path);
          if (record === undefined) {
            record = recordOrNull(() => MessageRecord.fromSnapshot(doc), path);
            known.set(path, record);
          }
          if (record !== null) records.push(record);
        }
        for (const path of known.keys()) if (!seen.has(path)) known.delete(path);
        subscriber.next(records);
      },
      (error) => failAsValue(subscriber, error),
    );
  });
}

export function messagesOf(chat: DocumentReference): CollectionReference {
  return new CollectionReference(`${chat.path}/messages`);
}

/** Newest activity first: the last message's time, else the creation time. */
export function byNewestActivity(a: ChatRecord, b: ChatRecord): number {
  const time = (c: ChatRecord) => (c.lastTime ?? c.createdTime)?.getTime() ?? 0;
  return time(b) - time(a);
}

/** The conversations in which `uid` is on `side`, newest activity first, live; a failure as a value. */
export function watchChatsOf(side: ChatSide, uid: string): Observable<QueryResult<ChatRecord>> {
  const field = side === 'user' ? 'user_uid' : 'astrologer_uid';
  return watchRecords(ChatRecord.collection.query().whereEqualTo(field, uid), ChatRecord.fromSnapshot).pipe(
    map((chats) => (isQueryFailure(chats) ? chats : [...chats].sort(byNewestActivity))),
  );
}

/** The astrologer documents whose account is `uid` (an astrologer's own account); a failure as a value. */
export function watchAstrologersOfAccount(uid: string): Observable<QueryResult<AstrologerRecord>> {
  return watchRecords(AstrologerRecord.collection.query().whereEqualTo('uid', uid), AstrologerRecord.fromSnapshot);
}

/** A fresh id for a message, made on the device. */
export function newClientId(): string {
  return crypto.randomUUID();
}

export interface SendRequest {
  readonly chat: DocumentReference;
  /** The conversation as last seen; null when it was not there. */
  readonly known: ChatRecord | null;
  readonly side: ChatSide;
  readonly authorUid: string;
  /** For a conversation still to be made: the astrologer's document and account, and how the astrologer sees the user. */
  readonly astrologer: { readonly reference: DocumentReference; readonly uid: string };
  readonly userName: string;
  readonly text: string;
  readonly clientId: string;
  /** True when the same message was sent before and its result is not known. */
  readonly retry: boolean;
}

export interface SendResult {
  /** Settles once the conversation's summary of the last message is written (or could not be). */
  readonly summary: Promise<void>;
}

/**
 * Stores one message (and, when the conversation is not known yet, the conversation). The
 * message's document id is its client id, and a retry first looks for it, so
 * a message is stored once however often it is sent. The summary of the last
 * message is written beside it and settles apart; its failure does not fail the send.
 */
export async function sendChatMessage(request: SendRequest): Promise<SendResult> {
  const text = sendableText(request.text);
  if (text === null) throw new RangeError('A message holds 1 to 2,000 characters.');
  const { documents } = services();
  const { chat, authorUid, clientId } = request;
  const message = messagesOf(chat).doc(clientId);
  if (request.retry && (await storedAlready(message))) return { summary: Promise.resolve() };

  // The writes are handed over in order without waiting for each other, so a store that queues writes
  // while offline keeps all of them; each store applies them in that order.
  const created =
    request.known === null && request.side === 'user'
      ? documents.set(chat, {
          user_uid: authorUid,
          user_name: request.userName,
          astrologer_uid: request.astrologer.uid,
          astrologer: request.astrologer.reference,
          created_time: ServerTimestamp.value(),
        })
      : null;
  const stored = documents.set(message, {
    author_uid: authorUid,
    text,
    created_time: ServerTimestamp.value(),
    client_id: clientId,
  });
  const summary: DocumentData = {
    last_text: text,
    last_time: ServerTimestamp.value(),
    last_author_uid: authorUid,
    [request.side === 'user' ? 'user_read_time' : 'astrologer_read_time']: ServerTimestamp.value(),
  };
  if (request.side === 'user' && request.userName !== '' && request.known?.userName !== request.userName) {
    summary.user_name = request.userName;
  }
  const summarised = documents.update(chat, summary).catch((error: unknown) => {
    console.debug(`Conversation summary not written: ${String(error)}`);
  });
  // A conversation made meanwhile elsewhere refuses the creation; the message still counts once it is stored.
  const [creation, outcome] = await Promise.allSettled([created ?? Promise.resolve(), stored]);
  if (creation.status === 'rejected') console.debug(`Conversation not made here: ${String(creation.reason)}`);
  if (outcome.status === 'rejected') throw outcome.reason;
  return { summary: summarised };
}

/**
 * Is the message stored already? A refusal to read it means the conversation is not there (only its
 * participants read its messages, once it exists), so neither is the message.
 */
async function storedAlready(message: DocumentReference): Promise<boolean> {
  try {
    return (await services().documents.get(message)).exists;
  } catch (error) {
    if (error instanceof StoreError && error.code === 'permission-denied') return false;
    throw error;
  }
}

/** Notes that `side` has read the conversation up to now. */
export async function markChatRead(chat: DocumentReference, side: ChatSide): Promise<void> {
  await services().documents.update(chat, {
    [side === 'user' ? 'user_read_time' : 'astrologer_read_time']: ServerTimestamp.value(),
  });
}

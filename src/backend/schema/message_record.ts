/** One message of a conversation, in "chats/{chatId}/messages" (document id: the message's client id). */
import type { DocumentReference, DocumentSnapshot } from '../platform/document_store';
import { FirestoreRecord, checkFields, recordData, snapshotData, type CheckedFields } from './firestore_record';
import { textLength, trimText } from './text_rules';

export const kMessageFields = {
  author_uid: 'text',
  text: 'text',
  /** The database's time when the message was stored. */
  created_time: 'dateTime',
  /** Made on the sending device; also the document's id, so a retried send is stored once. */
  client_id: 'text',
} as const;

/** The longest message, in UTF-16 units as stored. */
export const kMaxMessageLength = 2000;

/** The text as it is sent: trimmed (as the rules trim); null when it is blank or longer than allowed. */
export function sendableText(text: string): string | null {
  const trimmed = trimText(text);
  return trimmed !== '' && textLength(trimmed) <= kMaxMessageLength ? trimmed : null;
}

export class MessageRecord extends FirestoreRecord {
  protected readonly typeName = 'MessageRecord';
  private readonly fields: CheckedFields<typeof kMessageFields>;

  /** The document's id (the client id it was sent under). */
  readonly id: string;

  private constructor(data: Record<string, unknown>, reference: DocumentReference) {
    super(data, reference);
    this.fields = checkFields(data, kMessageFields, reference.path);
    this.id = reference.id;
  }

  get authorUid(): string {
    return this.fields.author_uid ?? '';
  }

  get text(): string {
    return this.fields.text ?? '';
  }

  get createdTime(): Date | null {
    return this.fields.created_time;
  }

  get clientId(): string {
    return this.fields.client_id ?? this.id;
  }

  /** The record of a stored message; throws when the document is missing or a field has another kind. */
  static fromSnapshot(snapshot: DocumentSnapshot): MessageRecord {
    return new MessageRecord(recordData(snapshotData(snapshot)), snapshot.ref);
  }
}

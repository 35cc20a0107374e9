/**
 * A conversation of one user with one astrologer in "chats" (id: the user's
 * uid, "_", the astrologer document's id). Its messages are in the
 * sub-collection "messages" (see MessageRecord).
 */
import { CollectionReference, type DocumentReference } from '../platform/document_store';
import { FirestoreRecord, checkFields, recordStatics, type CheckedFields } from './firestore_record';

export const kChatFields = {
  user_uid: 'text',
  /** How the astrologer sees the user: their name, else their e-mail. */
  user_name: 'text',
  astrologer_uid: 'text',
  astrologer: 'reference',
  created_time: 'dateTime',
  last_text: 'text',
  last_time: 'dateTime',
  last_author_uid: 'text',
  user_read_time: 'dateTime',
  astrologer_read_time: 'dateTime',
  /** Set by the server when that participant ("user" or "astrologer") deleted their account. */
  deleted_side: 'text',
} as const;

export const kChatsCollection = 'chats';

/** The longest name the astrologer sees a user by, in UTF-16 units. */
export const kMaxChatNameLength = 500;

/** The id of the conversation of `userUid` with the astrologer document `astrologerId`. */
export function chatIdOf(userUid: string, astrologerId: string): string {
  return `${userUid}_${astrologerId}`;
}

export class ChatRecord extends FirestoreRecord {
  protected readonly typeName = 'ChatRecord';
  private readonly fields: CheckedFields<typeof kChatFields>;

  private constructor(data: Record<string, unknown>, reference: DocumentReference) {
    super(data, reference);
    this.fields = checkFields(data, kChatFields, reference.path);
  }

  get userUid(): string {
    return this.fields.user_uid ?? '';
  }

  get userName(): string {
    return this.fields.user_name ?? '';
  }

  get astrologerUid(): string {
    return this.fields.astrologer_uid ?? '';
  }

  get astrologer(): DocumentReference | null {
    return this.fields.astrologer;
  }

  get createdTime(): Date | null {
    return this.fields.created_time;
  }

  get lastText(): string {
    return this.fields.last_text ?? '';
  }

  get lastTime(): Date | null {
    return this.fields.last_time;
  }

  get lastAuthorUid(): string {
    return this.fields.last_author_uid ?? '';
  }

  get userReadTime(): Date | null {
    return this.fields.user_read_time;
  }

  get astrologerReadTime(): Date | null {
    return this.fields.astrologer_read_time;
  }

  /** "user" or "astrologer" when that participant deleted their account; "" otherwise. */
  get deletedSide(): string {
    return this.fields.deleted_side ?? '';
  }

  /** The messages of this conversation. */
  get messages(): CollectionReference {
    return new CollectionReference(`${this.reference.path}/messages`);
  }

  /**
   * Has the other side written since `uid` last read? True when the last
   * message is not theirs and is later than their read time (or they never read).
   */
  isUnreadFor(uid: string): boolean {
    const last = this.lastTime;
    if (last === null || this.lastAuthorUid === '' || this.lastAuthorUid === uid) return false;
    const read = uid === this.userUid ? this.userReadTime : uid === this.astrologerUid ? this.astrologerReadTime : null;
    return read === null || last.getTime() > read.getTime();
  }

  private static readonly statics = recordStatics(kChatsCollection, (data, reference) => new ChatRecord(data, reference));

  static get collection(): CollectionReference {
    return ChatRecord.statics.collection;
  }

  static readonly getDocument = ChatRecord.statics.getDocument;
  static readonly getDocumentOnce = ChatRecord.statics.getDocumentOnce;
  static readonly fromSnapshot = ChatRecord.statics.fromSnapshot;
  static readonly getDocumentFromData = ChatRecord.statics.getDocumentFromData;
}

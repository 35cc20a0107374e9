/** A user's profile document in "users" (document id: the account's uid). */
import type { CollectionReference, DocumentData, DocumentReference } from '../platform/document_store';
import { withoutNulls } from '../../tavrik/tavrik_util';
import { FirestoreRecord, checkFields, recordStatics, type CheckedFields } from './firestore_record';
import { mapToFirestore } from './util/firestore_util';

const kUsersFields = {
  email: 'text',
  display_name: 'text',
  uid: 'text',
  created_time: 'dateTime',
  phone_number: 'text',
  time_birth: 'dateTime',
  date_birth: 'dateTime',
  place_birth: 'text',
  gender: 'text',
  is_active: 'bool',
  is_astro: 'bool',
  photo_url: 'text',
  /** The astrologers the user opened last, newest first. */
  recent_astrologers: 'referenceList',
  /** Whether a new message's notification may show its first line. */
  push_previews: 'bool',
} as const;

export class UsersRecord extends FirestoreRecord {
  protected readonly typeName = 'UsersRecord';
  private readonly fields: CheckedFields<typeof kUsersFields>;

  private constructor(data: Record<string, unknown>, reference: DocumentReference) {
    super(data, reference);
    this.fields = checkFields(data, kUsersFields, reference.path);
  }

  get email(): string {
    return this.fields.email ?? '';
  }

  get displayName(): string {
    return this.fields.display_name ?? '';
  }

  get photoUrl(): string {
    return this.fields.photo_url ?? '';
  }

  get uid(): string | null {
    return this.fields.uid;
  }

  get createdTime(): Date | null {
    return this.fields.created_time;
  }

  get phoneNumber(): string | null {
    return this.fields.phone_number;
  }

  get placeBirth(): string | null {
    return this.fields.place_birth;
  }

  get recentAstrologers(): DocumentReference[] {
    return this.fields.recent_astrologers ?? [];
  }

  /** Previews of new messages in notifications: off unless the user turned them on. */
  get pushPreviews(): boolean {
    return this.fields.push_previews === true;
  }

  get isAstro(): boolean | null {
    return this.fields.is_astro;
  }

  private static readonly statics = recordStatics(
    'users',
    (data, reference) => new UsersRecord(data, reference),
  );

  static get collection(): CollectionReference {
    return UsersRecord.statics.collection;
  }

  static readonly getDocument = UsersRecord.statics.getDocument;
  static readonly getDocumentOnce = UsersRecord.statics.getDocumentOnce;
  static readonly fromSnapshot = UsersRecord.statics.fromSnapshot;
  static readonly getDocumentFromData = UsersRecord.statics.getDocumentFromData;
}

export interface UsersRecordDataOptions {
  email?: string | null;
  displayName?: string | null;
  uid?: string | null;
  createdTime?: Date | null;
  phoneNumber?: string | null;
  placeBirth?: string | null;
  isAstro?: boolean | null;
  photoUrl?: string | null;
}

/** The fields of a users write; absent arguments are left out (an empty text or false stays). */
export function createUsersRecordData(options: UsersRecordDataOptions = {}): DocumentData {
  return mapToFirestore(
    withoutNulls({
      email: options.email,
      display_name: options.displayName,
      uid: options.uid,
      created_time: options.createdTime,
      phone_number: options.phoneNumber,
      place_birth: options.placeBirth,
      is_astro: options.isAstro,
      photo_url: options.photoUrl,
    }),
  );
}

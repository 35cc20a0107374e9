/** An astrologer's document in "astrologer" (maintained outside the app; read-only here). */
import type { Observable } from 'rxjs';
import {
  CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../platform/document_store';
import {
  FirestoreRecord,
  checkFields,
  readRecordOnce,
  recordData,
  snapshotData,
  watchRecord,
  type CheckedFields,
} from './firestore_record';

const kAstrologerFields = {
  email: 'text',
  display_name: 'text',
  photo_url: 'text',
  uid: 'text',
  created_time: 'dateTime',
  phone_number: 'text',
  edited_time: 'dateTime',
  bio: 'text',
  user_name: 'text',
  rate: 'int',
  isActive: 'bool',
  about: 'text',
  ratings: 'doubleList',
} as const;

export class AstrologerRecord extends FirestoreRecord {
  protected readonly typeName = 'AstrologerRecord';
  private readonly fields: CheckedFields<typeof kAstrologerFields>;

  private constructor(data: Record<string, unknown>, reference: DocumentReference) {
    super(data, reference);
    this.fields = checkFields(data, kAstrologerFields, reference.path);
  }

  get displayName(): string {
    return this.fields.display_name ?? '';
  }

  get photoUrl(): string {
    return this.fields.photo_url ?? '';
  }

  /** Rate per minute. */
  get rate(): number {
    return this.fields.rate ?? 0;
  }

  get about(): string {
    return this.fields.about ?? '';
  }

  get isActive(): boolean {
    return this.fields.isActive ?? false;
  }

  get ratings(): number[] {
    return this.fields.ratings ?? [];
  }

  static get collection(): CollectionReference {
    return new CollectionReference('astrologer');
  }

  static getDocument(ref: DocumentReference): Observable<AstrologerRecord> {
    return watchRecord(ref, AstrologerRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<AstrologerRecord> {
    return readRecordOnce(ref, AstrologerRecord.fromSnapshot);
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): AstrologerRecord {
    return new AstrologerRecord(recordData(snapshotData(snapshot)), snapshot.ref);
  }

  static getDocumentFromData(data: DocumentData, reference: DocumentReference): AstrologerRecord {
    return new AstrologerRecord(recordData(data), reference);
  }
}

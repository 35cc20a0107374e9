/** A zodiac sign's document in "zodiacHoroscope" (one per sign; read-only here). */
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

const kZodiacHoroscopeFields = {
  name: 'text',
  image: 'text',
  order: 'int',
} as const;

export class ZodiacHoroscopeRecord extends FirestoreRecord {
  protected readonly typeName = 'ZodiacHoroscopeRecord';
  private readonly fields: CheckedFields<typeof kZodiacHoroscopeFields>;

  private constructor(data: Record<string, unknown>, reference: DocumentReference) {
    super(data, reference);
    this.fields = checkFields(data, kZodiacHoroscopeFields, reference.path);
  }

  get name(): string {
    return this.fields.name ?? '';
  }

  /** Address of the sign's picture. */
  get image(): string {
    return this.fields.image ?? '';
  }

  /** Position in lists (1 to 12), also the sign number of the daily reading. */
  get order(): number {
    return this.fields.order ?? 0;
  }

  static get collection(): CollectionReference {
    return new CollectionReference('zodiacHoroscope');
  }

  static getDocument(ref: DocumentReference): Observable<ZodiacHoroscopeRecord> {
    return watchRecord(ref, ZodiacHoroscopeRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<ZodiacHoroscopeRecord> {
    return readRecordOnce(ref, ZodiacHoroscopeRecord.fromSnapshot);
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): ZodiacHoroscopeRecord {
    return new ZodiacHoroscopeRecord(recordData(snapshotData(snapshot)), snapshot.ref);
  }

  static getDocumentFromData(data: DocumentData, reference: DocumentReference): ZodiacHoroscopeRecord {
    return new ZodiacHoroscopeRecord(recordData(data), reference);
  }
}

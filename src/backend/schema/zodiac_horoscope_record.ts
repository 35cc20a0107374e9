/** A zodiac sign's document in "zodiacHoroscope" (one per sign; read-only here). */
import type { CollectionReference, DocumentReference } from '../platform/document_store';
import { FirestoreRecord, checkFields, recordStatics, type CheckedFields } from './firestore_record';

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

  private static readonly statics = recordStatics(
    'zodiacHoroscope',
    (data, reference) => new ZodiacHoroscopeRecord(data, reference),
  );

  static get collection(): CollectionReference {
    return ZodiacHoroscopeRecord.statics.collection;
  }

  static readonly getDocument = ZodiacHoroscopeRecord.statics.getDocument;
  static readonly getDocumentOnce = ZodiacHoroscopeRecord.statics.getDocumentOnce;
  static readonly fromSnapshot = ZodiacHoroscopeRecord.statics.fromSnapshot;
  static readonly getDocumentFromData = ZodiacHoroscopeRecord.statics.getDocumentFromData;
}

/** An astrologer's document in "astrologer" (maintained outside the app; read-only here). */
import type { CollectionReference, DocumentReference } from '../platform/document_store';
import { FirestoreRecord, checkFieldsLeniently, recordStatics, type CheckedFields } from './firestore_record';

/** The fields already named in the console, so a list redrawn often names each once. */
const reported = new Set<string>();

function reportOnce(path: string, key: string, reason: string): void {
  const id = `${path}#${key}`;
  if (reported.has(id)) return;
  reported.add(id);
  console.warn(`Left out of ${path}: ${reason}`);
}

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
    // Maintained by hand outside the app: one wrongly typed field is left out, and the rest shown.
    this.fields = checkFieldsLeniently(data, kAstrologerFields, reference.path, (key, reason) => reportOnce(reference.path, key, reason));
  }

  get displayName(): string {
    return this.fields.display_name ?? '';
  }

  /** The astrologer's own account; "" when none is linked (then nobody can message them). */
  get uid(): string {
    return this.fields.uid ?? '';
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

  private static readonly statics = recordStatics(
    'astrologer',
    (data, reference) => new AstrologerRecord(data, reference),
  );

  static get collection(): CollectionReference {
    return AstrologerRecord.statics.collection;
  }

  static readonly getDocument = AstrologerRecord.statics.getDocument;
  static readonly getDocumentOnce = AstrologerRecord.statics.getDocumentOnce;
  static readonly fromSnapshot = AstrologerRecord.statics.fromSnapshot;
  static readonly getDocumentFromData = AstrologerRecord.statics.getDocumentFromData;
}

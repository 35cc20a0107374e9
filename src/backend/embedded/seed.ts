/** The documents the on-device backend holds from its first start: the zodiac signs and the astrologers. */
import type { DocumentData } from '../platform/document_store';
import { Timestamp } from '../platform/values';
import type { ZorvaniDatabase } from './database';
import { privilegedDocuments, type EmbeddedDocumentStore } from './embedded_document_store';
import seed from './seed_data.json';

interface SeedEntry {
  path: string;
  fields: DocumentData;
  /** Fields given as ISO dates, stored as timestamps. */
  timestamps?: Record<string, string>;
}

const SEED_KEY = 'seed';
const SEED_VERSION = 1;

/** The seed documents as [path, fields] pairs, in a fresh copy. */
export function seedDocuments(): Array<[string, DocumentData]> {
  return (seed.documents as SeedEntry[]).map((entry) => {
    const data: DocumentData = structuredClone(entry.fields);
    for (const [field, iso] of Object.entries(entry.timestamps ?? {})) {
      data[field] = Timestamp.fromMillis(Date.parse(iso));
    }
    return [entry.path, data];
  });
}

/**
 * Writes the seed documents once, on the first start. Documents that already
 * exist are never overwritten, and a seed that ran once does not run again,
 * so documents removed later stay removed. Returns how many were written.
 */
export async function applySeed(db: ZorvaniDatabase, documents: EmbeddedDocumentStore): Promise<number> {
  if (await db.meta.get(SEED_KEY)) return 0;
  const written = await privilegedDocuments(documents).createMissing(seedDocuments());
  await db.meta.put({ key: SEED_KEY, value: SEED_VERSION });
  return written;
}

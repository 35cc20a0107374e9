/**
 * Measures the on-device document store in the browser: the time from a write
 * to the live query's new result, and the time of a query with an equality
 * filter, at 100, 1,000 and 10,000 documents in the collection, next to the
 * same figures for the Firebase SDK's own local cache (network disabled).
 * Run inside a real browser page; every database it makes is deleted again.
 */
import { Dexie } from 'dexie';
import { CollectionReference, type DocumentData, type DocumentStore, type Query } from '../src/backend/platform/document_store';
import { openDatabase } from '../src/backend/embedded/database';
import { EmbeddedDocumentStore, privilegedDocuments } from '../src/backend/embedded/embedded_document_store';
import type { CacheBenchTarget } from './cache_bench_target';

export interface StoreBenchRow {
  readonly backend: 'embedded' | 'firestore-local-cache';
  readonly documents: number;
  /** Median ms from starting a write to the live query's result holding it. */
  readonly writeToListenerMs: number;
  /** Median ms of an equality-filtered query served from memory (a store that has read the collection before). */
  readonly equalityQueryMs: number;
  /** Median ms of the same query as the first read after opening the store. */
  readonly equalityQueryColdMs: number | null;
  readonly samples: number;
}

export interface StoreBenchResult {
  readonly rows: StoreBenchRow[];
  /** At 1,000 documents: embedded write-to-listener at most 10 ms and no slower than the SDK's cache. */
  readonly targetMet: boolean;
  /** What could not be measured, and why. */
  readonly notes: string[];
  /** The rows as an aligned text table. */
  readonly table: string;
}

export interface StoreBenchOptions {
  sizes?: number[];
  samples?: number;
  /** Include the SDK's local cache (default true). */
  firestore?: boolean;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function benchDocument(i: number): DocumentData {
  return {
    display_name: `Astrologer ${i}`,
    photo_url: `/assets/images/astrologers/${i % 10}.svg`,
    rate: i % 50,
    isActive: i % 2 === 0,
    about: 'A reading of the stars, '.repeat(4),
    order: i,
  };
}

const COLLECTION = 'astrologer';
const activeQuery = () => new CollectionReference(COLLECTION).query().whereEqualTo('isActive', true);

/**
 * Times `samples` writes of doc "d0" until the live query reports each. `write`
 * starts one write; the listener looks only at the document being changed.
 */
async function timeWriteToListener(
  store: DocumentStore,
  write: (rate: number) => unknown,
  samples: number,
): Promise<number[]> {
  let waiting: { rate: number; started: number; done: (ms: number) => void } | null = null;
  let ready!: () => void;
  const first = new Promise<void>((r) => (ready = r));
  const stop = store.watchQuery(
    activeQuery(),
    (docs) => {
      ready();
      if (!waiting) return;
      const target = docs.find((d) => d.ref.id === 'd0');
      if (target?.data()?.rate === waiting.rate) {
        const { started, done } = waiting;
        waiting = null;
        done(performance.now() - started);
      }
    },
    (error) => {
      throw error;
    },
  );
  await first;
  const times: number[] = [];
  try {
    for (let s = 0; s < samples; s++) {
      const rate = 1000 + s;
      times.push(
        await new Promise<number>((done) => {
          waiting = { rate, started: performance.now(), done };
          void write(rate);
        }),
      );
    }
  } finally {
    stop();
  }
  return times;
}

function queryOnce(store: DocumentStore, query: Query): Promise<number> {
  return new Promise((resolve, reject) => {
    const stop = store.watchQuery(
      query,
      (docs) => {
        queueMicrotask(() => stop());
        resolve(docs.length);
      },
      reject,
    );
  });
}

async function benchEmbedded(size: number, samples: number): Promise<StoreBenchRow> {
  const name = `zorvani-bench-${size}-${Date.now()}`;
  const db = await openDatabase(name);
  try {
    const writer = new EmbeddedDocumentStore(db, () => null);
    const docs = Array.from({ length: size }, (_, i) => [`${COLLECTION}/d${i}`, benchDocument(i)] as const);
    await privilegedDocuments(writer).createMissing(docs);

    const cold: number[] = [];
    for (let s = 0; s < Math.min(samples, 7); s++) {
      const fresh = new EmbeddedDocumentStore(db, () => null);
      const t0 = performance.now();
      await queryOnce(fresh, activeQuery());
      cold.push(performance.now() - t0);
      fresh.close();
    }

    const store = new EmbeddedDocumentStore(db, () => null);
    const admin = privilegedDocuments(store);
    await queryOnce(store, activeQuery());
    const warm: number[] = [];
    for (let s = 0; s < samples; s++) {
      const t0 = performance.now();
      await queryOnce(store, activeQuery());
      warm.push(performance.now() - t0);
    }
    const writes = await timeWriteToListener(store, (rate) => admin.update(`${COLLECTION}/d0`, { rate }), samples);
    store.close();
    writer.close();
    return {
      backend: 'embedded',
      documents: size,
      writeToListenerMs: median(writes),
      equalityQueryMs: median(warm),
      equalityQueryColdMs: median(cold),
      samples,
    };
  } finally {
    db.close();
    await Dexie.delete(name);
  }
}

async function benchFirestoreCache(size: number, samples: number): Promise<StoreBenchRow> {
  const { createCacheBenchTarget } = await import('./firestore_cache_target');
  const target: CacheBenchTarget = await createCacheBenchTarget(`zorvani-bench-${size}-${Date.now()}`);
  try {
    for (let i = 0; i < size; i++) target.write(`${COLLECTION}/d${i}`, benchDocument(i));
    const expected = Math.ceil(size / 2);
    // Writes reach the cache asynchronously: wait until the query sees them all.
    for (let tries = 0; (await target.queryOnce(activeQuery())) < expected; tries++) {
      if (tries > 600) throw new Error('The SDK cache did not take the bench documents');
      await new Promise((r) => setTimeout(r, 50));
    }
    const warm: number[] = [];
    for (let s = 0; s < samples; s++) {
      const t0 = performance.now();
      await target.queryOnce(activeQuery());
      warm.push(performance.now() - t0);
    }
    const writes = await timeWriteToListener(
      target.documents,
      (rate) => target.write(`${COLLECTION}/d0`, { ...benchDocument(0), rate }),
      samples,
    );
    return {
      backend: 'firestore-local-cache',
      documents: size,
      writeToListenerMs: median(writes),
      equalityQueryMs: median(warm),
      equalityQueryColdMs: null,
      samples,
    };
  } finally {
    await target.dispose();
  }
}

function formatTable(rows: StoreBenchRow[]): string {
  const header = ['backend', 'documents', 'write->listener ms', 'equality query ms', 'first query ms'];
  const lines = rows.map((r) => [
    r.backend,
    String(r.documents),
    r.writeToListenerMs.toFixed(2),
    r.equalityQueryMs.toFixed(2),
    r.equalityQueryColdMs === null ? '-' : r.equalityQueryColdMs.toFixed(2),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  return [header, ...lines].map((l) => l.map((c, i) => c.padStart(widths[i])).join('  ')).join('\n');
}

export async function runStoreBench(options: StoreBenchOptions = {}): Promise<StoreBenchResult> {
  const sizes = options.sizes ?? [100, 1000, 10000];
  const samples = options.samples ?? 21;
  const rows: StoreBenchRow[] = [];
  const notes: string[] = [];
  for (const size of sizes) {
    rows.push(await benchEmbedded(size, samples));
    if (options.firestore ?? true) {
      try {
        rows.push(await benchFirestoreCache(size, samples));
      } catch (error) {
        notes.push(`SDK local cache at ${size} documents not measured: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
  const at1000 = rows.find((r) => r.backend === 'embedded' && r.documents === 1000);
  const sdk1000 = rows.find((r) => r.backend === 'firestore-local-cache' && r.documents === 1000);
  const targetMet =
    at1000 !== undefined && at1000.writeToListenerMs <= 10 && (!sdk1000 || at1000.writeToListenerMs <= sdk1000.writeToListenerMs);
  return { rows, targetMet, notes, table: formatTable(rows) };
}

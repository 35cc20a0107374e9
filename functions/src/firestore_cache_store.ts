/** The daily cache's entries and leases in Firestore, written with the Admin SDK (no app user can reach them). */
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import { ENTRY_LIFETIME_MS, LEASE_MS, newHolder, type CacheEntry, type CacheStore } from './daily_cache.js';

export const CACHE_COLLECTION = 'astro_cache';
export const LEASE_COLLECTION = 'astro_cache_leases';

/** Firestore's code for a document that already exists. */
const ALREADY_EXISTS = 6;

export class FirestoreCacheStore implements CacheStore {
  constructor(private readonly db: Firestore) {}

  async get(key: string, now: number): Promise<CacheEntry | null> {
    const snapshot = await this.db.collection(CACHE_COLLECTION).doc(key).get();
    const data = snapshot.data();
    if (!data || typeof data.body !== 'string' || !(data.expire_at instanceof Timestamp)) return null;
    const expireAt = data.expire_at.toMillis();
    return expireAt > now ? { body: data.body, expireAt } : null;
  }

  async put(key: string, body: string, now: number): Promise<void> {
    await this.db
      .collection(CACHE_COLLECTION)
      .doc(key)
      .set({ body, stored_at: Timestamp.fromMillis(now), expire_at: Timestamp.fromMillis(now + ENTRY_LIFETIME_MS) });
  }

  async lease(key: string, now: number): Promise<string | null> {
    const ref = this.db.collection(LEASE_COLLECTION).doc(key);
    const until = Timestamp.fromMillis(now + LEASE_MS);
    const holder = newHolder();
    try {
      await ref.create({ until, expire_at: until, holder });
      return holder;
    } catch (error) {
      if ((error as { code?: number }).code !== ALREADY_EXISTS) throw error;
    }
    // A lease left by an instance that went away is taken over once it has lapsed.
    return this.db.runTransaction(async (tx) => {
      const held = await tx.get(ref);
      const heldUntil = held.data()?.until;
      if (heldUntil instanceof Timestamp && heldUntil.toMillis() > now) return null;
      tx.set(ref, { until, expire_at: until, holder });
      return holder;
    });
  }

  /** Deletes the lease in a transaction that first reads who holds it: another's lease is left alone. */
  async release(key: string, holder: string): Promise<void> {
    const ref = this.db.collection(LEASE_COLLECTION).doc(key);
    await this.db.runTransaction(async (tx) => {
      const held = await tx.get(ref);
      if (held.data()?.holder === holder) tx.delete(ref);
    });
  }
}

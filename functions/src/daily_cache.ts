/**
 * Daily readings kept for every user: one entry per date, sign and language,
 * so the service is asked once for each. Behind a small port: Firestore in the
 * deployment (a collection no app user can read or write), memory in tests.
 *
 * Concurrent first requests make one upstream call: within an instance they
 * share one promise; across instances the first to create the key's lease
 * asks the service while the others wait for its entry.
 */
import type { ProxyAnswer } from './upstream.js';

/** Entries expire after two days; Firestore's TTL policy on "expire_at" removes them. */
export const ENTRY_LIFETIME_MS = 2 * 24 * 3_600_000;
/** How long a lease holds; longer than the upstream time limit. */
export const LEASE_MS = 15_000;

/** A kept answer and when it expires (milliseconds since the epoch). */
export interface CacheEntry {
  readonly body: string;
  readonly expireAt: number;
}

export interface CacheStore {
  /** The stored entry of `key`, or null when missing or expired at `now`. */
  get(key: string, now: number): Promise<CacheEntry | null>;
  put(key: string, body: string, now: number): Promise<void>;
  /** Takes the lease of `key` until `now + LEASE_MS`: the holder's own mark, or null when another holds an unexpired one. */
  lease(key: string, now: number): Promise<string | null>;
  /** Gives the lease of `key` back, only when `holder` (a mark `lease` gave) still holds it. */
  release(key: string, holder: string): Promise<void>;
}

/** A mark no other taker of a lease has. */
export function newHolder(): string {
  return crypto.randomUUID();
}

export class MemoryCacheStore implements CacheStore {
  readonly entries = new Map<string, { body: string; expireAt: number }>();
  readonly leases = new Map<string, { until: number; holder: string }>();

  async get(key: string, now: number): Promise<CacheEntry | null> {
    const entry = this.entries.get(key);
    return entry && entry.expireAt > now ? entry : null;
  }

  async put(key: string, body: string, now: number): Promise<void> {
    this.entries.set(key, { body, expireAt: now + ENTRY_LIFETIME_MS });
  }

  async lease(key: string, now: number): Promise<string | null> {
    const held = this.leases.get(key);
    if (held !== undefined && held.until > now) return null;
    const holder = newHolder();
    this.leases.set(key, { until: now + LEASE_MS, holder });
    return holder;
  }

  async release(key: string, holder: string): Promise<void> {
    if (this.leases.get(key)?.holder === holder) this.leases.delete(key);
  }
}

export interface DailyCacheOptions {
  readonly store: CacheStore;
  readonly now?: () => number;
  /** How often a waiting request looks for the entry another instance is fetching. */
  readonly pollMs?: number;
  /** Entries kept in this instance's memory, newest last. */
  readonly memoryEntries?: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class DailyCache {
  private readonly store: CacheStore;
  private readonly now: () => number;
  private readonly pollMs: number;
  private readonly memoryEntries: number;
  private readonly inFlight = new Map<string, Promise<ProxyAnswer>>();
  private readonly hot = new Map<string, { body: string; expireAt: number }>();

  constructor(options: DailyCacheOptions) {
    this.store = options.store;
    this.now = options.now ?? Date.now;
    this.pollMs = options.pollMs ?? 100;
    this.memoryEntries = options.memoryEntries ?? 200;
  }

  /** The answer of `key` this instance holds in memory, or null. */
  held(key: string): string | null {
    const hot = this.hot.get(key);
    return hot && hot.expireAt > this.now() ? hot.body : null;
  }

  /** The kept answer of `key`, or the one `fetchAnswer` gives, kept when it carries the reading. */
  async answer(key: string, fetchAnswer: () => Promise<ProxyAnswer>): Promise<ProxyAnswer & { cached: boolean }> {
    const hot = this.hot.get(key);
    if (hot && hot.expireAt > this.now()) return { status: 200, body: hot.body, reading: true, cached: true };
    const running = this.inFlight.get(key);
    if (running) return { ...(await running), cached: true };
    const attempt = this.resolve(key, fetchAnswer);
    this.inFlight.set(key, attempt);
    try {
      const result = await attempt;
      return { ...result, cached: false };
    } finally {
      this.inFlight.delete(key);
    }
  }

  /** Kept in memory until the stored entry itself expires, never longer. */
  private remember(key: string, entry: CacheEntry): void {
    this.hot.delete(key);
    this.hot.set(key, entry);
    if (this.hot.size > this.memoryEntries) this.hot.delete(this.hot.keys().next().value as string);
  }

  private async resolve(key: string, fetchAnswer: () => Promise<ProxyAnswer>): Promise<ProxyAnswer> {
    const deadline = this.now() + LEASE_MS;
    // Null when the wait ran out: the service is asked without the lease, and another's lease is left alone.
    let holder: string | null;
    for (;;) {
      const stored = await this.store.get(key, this.now());
      if (stored !== null) {
        this.remember(key, stored);
        return { status: 200, body: stored.body, reading: true };
      }
      holder = await this.store.lease(key, this.now());
      if (holder !== null) break;
      // Another instance is asking the service: wait for its entry, or for its lease to lapse.
      if (this.now() > deadline) break;
      await sleep(this.pollMs);
    }
    try {
      const answer = await fetchAnswer();
      if (answer.reading) {
        const storedAt = this.now();
        await this.store.put(key, answer.body, storedAt);
        this.remember(key, { body: answer.body, expireAt: storedAt + ENTRY_LIFETIME_MS });
      }
      return answer;
    } finally {
      if (holder !== null) await this.store.release(key, holder).catch(() => undefined);
    }
  }
}

/**
 * Per-user limits: so many calls of each kind in each clock hour. Counted in
 * Firestore in the deployment (one document per user, kind and hour, removed
 * by the TTL policy on "expire_at"), in memory in tests.
 */
import { FieldValue, Timestamp, type Firestore } from 'firebase-admin/firestore';

export type LimitKind = 'daily' | 'prediction';

export const HOUR_MS = 3_600_000;

export interface LimitCounter {
  /** Counts one call of `uid` in the hour starting at `hourStart`; gives the count including this one. */
  increment(uid: string, kind: LimitKind, hourStart: number): Promise<number>;
}

export type LimitVerdict = { readonly allowed: true } | { readonly allowed: false; readonly retryAfterSeconds: number };

/**
 * Every call is counted by the instance; calls that may reach the service
 * (cache misses and predictions: "shared") also by the counter every instance
 * shares, and must be within the limit on both. Answers the instance already
 * holds in memory ("instance") cost nothing upstream and wait on nothing.
 */
export type LimitScope = 'shared' | 'instance';

export class Limits {
  private readonly local = new MemoryLimitCounter();

  constructor(
    private readonly counter: LimitCounter,
    private readonly perHour: Readonly<Record<LimitKind, number>>,
    private readonly now: () => number = Date.now,
  ) {}

  async take(uid: string, kind: LimitKind, scope: LimitScope = 'shared'): Promise<LimitVerdict> {
    const now = this.now();
    const hourStart = now - (now % HOUR_MS);
    const local = await this.local.increment(uid, kind, hourStart);
    const count = scope === 'shared' ? Math.max(local, await this.counter.increment(uid, kind, hourStart)) : local;
    if (count <= this.perHour[kind]) return { allowed: true };
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((hourStart + HOUR_MS - now) / 1000)) };
  }
}

export class MemoryLimitCounter implements LimitCounter {
  private readonly counts = new Map<string, number>();
  private hour = 0;

  async increment(uid: string, kind: LimitKind, hourStart: number): Promise<number> {
    if (hourStart > this.hour) {
      // Past hours are never asked about again.
      this.counts.clear();
      this.hour = hourStart;
    }
    const key = `${uid}|${kind}|${hourStart}`;
    const next = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, next);
    return next;
  }
}

export const LIMITS_COLLECTION = 'astro_limits';

/**
 * One increment and one read per call, no transaction: a user's concurrent
 * calls never wait on each other's retries. Near the limit, two concurrent
 * calls may both see the other's count, so the limit errs on the side of
 * refusing, never of letting more through.
 */
export class FirestoreLimitCounter implements LimitCounter {
  constructor(private readonly db: Firestore) {}

  async increment(uid: string, kind: LimitKind, hourStart: number): Promise<number> {
    const ref = this.db.collection(LIMITS_COLLECTION).doc(`${uid}_${kind}_${hourStart}`);
    await ref.set({ count: FieldValue.increment(1), expire_at: Timestamp.fromMillis(hourStart + 2 * HOUR_MS) }, { merge: true });
    const count = (await ref.get()).data()?.count;
    return typeof count === 'number' ? count : Number.MAX_SAFE_INTEGER;
  }
}

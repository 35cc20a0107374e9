/**
 * The daily cache's store and the limit counter: the in-memory adapters the
 * unit tests use and the Firestore ones the deployment uses (run here against
 * the local Firestore stand-in through the Admin SDK) must behave alike.
 */
import { getFirestore } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { adminAppOnStandIn } from '../test/admin_app.js';
import { ENTRY_LIFETIME_MS, LEASE_MS, MemoryCacheStore, type CacheStore } from './daily_cache.js';
import { FirestoreCacheStore } from './firestore_cache_store.js';
import { FirestoreLimitCounter, MemoryLimitCounter, type LimitCounter } from './limits.js';

const adminApp = adminAppOnStandIn('demo-zorvani-stores');

const T0 = 1_800_000_000_000;
let run = 0;

describe.each<[string, () => CacheStore]>([
  ['in memory', () => new MemoryCacheStore()],
  ['in Firestore', () => new FirestoreCacheStore(getFirestore(adminApp()))],
])('the daily cache store %s', (_label, make) => {
  const key = () => `2026-12-20_${++run}_en`;

  it('gives back what was put until two days have passed', async () => {
    const store = make();
    const k = key();
    expect(await store.get(k, T0)).toBeNull();
    await store.put(k, '{"status":200}', T0);
    expect(await store.get(k, T0 + ENTRY_LIFETIME_MS - 1)).toEqual({ body: '{"status":200}', expireAt: T0 + ENTRY_LIFETIME_MS });
    expect(await store.get(k, T0 + ENTRY_LIFETIME_MS)).toBeNull();
  });

  it('grants a lease to one taker until it is released or lapses', async () => {
    const store = make();
    const k = key();
    const first = await store.lease(k, T0);
    expect(first).toEqual(expect.any(String));
    expect(await store.lease(k, T0 + 1)).toBeNull();
    const second = await store.lease(k, T0 + LEASE_MS + 1);
    expect(second).toEqual(expect.any(String));
    await store.release(k, second!);
    expect(await store.lease(k, T0 + LEASE_MS + 2)).toEqual(expect.any(String));
  });

  it("releases a lease only for its holder: a lapsed taker's release leaves the next taker's lease", async () => {
    const store = make();
    const k = key();
    const lapsed = await store.lease(k, T0);
    const next = await store.lease(k, T0 + LEASE_MS + 1);
    expect(next).not.toBeNull();
    await store.release(k, lapsed!);
    expect(await store.lease(k, T0 + LEASE_MS + 2)).toBeNull();
    await store.release(k, next!);
    expect(await store.lease(k, T0 + LEASE_MS + 3)).not.toBeNull();
  });
});

describe.each<[string, () => LimitCounter]>([
  ['in memory', () => new MemoryLimitCounter()],
  ['in Firestore', () => new FirestoreLimitCounter(getFirestore(adminApp()))],
])('the limit counter %s', (_label, make) => {
  it('counts each user, kind and hour apart', async () => {
    const counter = make();
    const uid = `u${++run}`;
    expect(await counter.increment(uid, 'daily', T0)).toBe(1);
    expect(await counter.increment(uid, 'daily', T0)).toBe(2);
    expect(await counter.increment(uid, 'prediction', T0)).toBe(1);
    expect(await counter.increment(uid, 'daily', T0 + 3_600_000)).toBe(1);
    expect(await counter.increment(`${uid}-other`, 'daily', T0)).toBe(1);
  });
});

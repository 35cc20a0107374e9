import { describe, expect, it } from 'vitest';
import { DailyCache, LEASE_MS, MemoryCacheStore } from './daily_cache.js';

describe('the daily cache across instances', () => {
  it("asks the service itself once its wait for another's lease runs out, and leaves that lease alone", async () => {
    const store = new MemoryCacheStore();
    let now = 1_800_000_000_000;
    // Another instance holds the lease well past this one's wait (their clocks need not agree).
    const other = await store.lease('k', now + 2 * LEASE_MS);
    // Every look at the clock moves it on, so the wait runs out within a few polls.
    const cache = new DailyCache({ store, pollMs: 1, now: () => (now += LEASE_MS / 4) });
    let asked = 0;
    const answer = await cache.answer('k', async () => {
      asked++;
      return { status: 200, body: '{"response":{}}', reading: true };
    });
    expect(answer).toMatchObject({ status: 200, cached: false });
    expect(asked).toBe(1);
    expect(store.leases.get('k')?.holder).toBe(other);
  });

  it('gives its own lease back after asking', async () => {
    const store = new MemoryCacheStore();
    const cache = new DailyCache({ store, now: () => 1_800_000_000_000 });
    await cache.answer('k', async () => ({ status: 500, body: '{}', reading: false }));
    expect(store.leases.size).toBe(0);
  });
});

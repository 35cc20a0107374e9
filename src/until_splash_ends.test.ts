import { afterEach, describe, expect, it, vi } from 'vitest';
import { untilSplashEnds } from './until_splash_ends';

describe('untilSplashEnds', () => {
  afterEach(() => vi.useRealTimers());

  /** Whether `promise` has settled once `ms` more have passed on the fake clock. */
  async function settledAfter(promise: Promise<unknown>, ms: number) {
    let settled = false;
    void promise.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it.each([
    ['the code comes in', true],
    ['the code fails to load', false],
  ])('goes on as soon as %s, well before the splash ends', async (_case, succeeds) => {
    vi.useFakeTimers();
    let settle!: () => void;
    const work = new Promise<void>((resolve, reject) => {
      settle = succeeds ? resolve : () => reject(new Error('offline'));
    });
    const waiting = untilSplashEnds(work, 1000, () => 300);
    expect(await settledAfter(waiting, 10)).toBe(false);
    settle();
    expect(await settledAfter(waiting, 0)).toBe(true);
  });

  it('waits no longer than the splash when the code never comes, counting from the page load', async () => {
    vi.useFakeTimers();
    const waiting = untilSplashEnds(new Promise(() => {}), 1000, () => 400);
    expect(await settledAfter(waiting, 599)).toBe(false);
    expect(await settledAfter(waiting, 1)).toBe(true);
  });

  it('goes on at once when the splash is already over', async () => {
    vi.useFakeTimers();
    const waiting = untilSplashEnds(new Promise(() => {}), 1000, () => 1500);
    expect(await settledAfter(waiting, 0)).toBe(true);
  });
});

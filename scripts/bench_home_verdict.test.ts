import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { homeVerdict } from './bench-home.mjs';

/** One run: the tab time, and the longest frame (null where the browser reports none, so the gap counts). */
const run = (tabMs: number, longestFrame: number | null, longestGap = 20) => ({ tabMs, frames: { longestFrame, longestGap } });

describe('homeVerdict', () => {
  it.each([
    ['both targets held', run(100, 30), run(190, 45), true],
    ['exactly at both limits', run(100, 50), run(200, 50), true],
    ['the large directory more than twice as slow', run(100, 30), run(201, 30), false],
    ['a long frame in the large directory', run(100, 30), run(120, 51), false],
    ['a long frame in the seed run', run(100, 80), run(120, 30), false],
    ['no long-animation-frame report: the longest gap counts', run(100, null, 20), run(120, null, 70), false],
    ['a seed time of 0 (nothing was measured)', run(0, 30), run(0, 30), false],
    ['a time that is not a number', run(Number.NaN, 30), run(120, 30), false],
  ])('%s', (_case, seed, large, met) => {
    expect(homeVerdict(seed, large).targetMet).toBe(met);
  });

  it('reports the ratio of the two tab times', () => {
    expect(homeVerdict(run(80, 10), run(120, 10)).ratio).toBeCloseTo(1.5);
  });
});

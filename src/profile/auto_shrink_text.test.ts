import { describe, expect, it } from 'vitest';
import { largestFittingSize } from './auto_shrink_text';

describe('largestFittingSize', () => {
  // A text that is 10 px wide per point of font size, in a 200 px box.
  const fitsIn200 = (size: number) => size * 10 <= 200;

  it.each([
    ['keeps the size when the text fits', 18, 10, 18],
    ['steps down to the first size that fits', 24, 10, 20],
    ['gives up below the minimum', 24, 21, null],
    ['starts from a whole size', 24.5, 10, 20],
  ])('%s', (_case, max, min, expected) => {
    expect(largestFittingSize(max, min, fitsIn200)).toBe(expected);
  });
});

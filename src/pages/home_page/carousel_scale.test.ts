import { describe, expect, it } from 'vitest';
import { scaleForDistance, snapDistances } from './carousel_scale';

describe('carousel scale', () => {
  it.each([
    [0, 1.25],
    [0.5, 1.125],
    [-0.5, 1.125],
    [1, 1],
    [2.5, 1],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 1],
  ])('a card %s pages from the centre is drawn at %s', (distance, scale) => {
    expect(scaleForDistance(distance)).toBeCloseTo(scale, 6);
  });

  it('measures the distance the nearest way round in an endless carousel', () => {
    // Four cards, scrolled most of the way from the last card back to the first.
    const distances = snapDistances([0, 0.25, 0.5, 0.75], 0.9, true);
    expect(distances.map((d) => Number(d.toFixed(3)))).toEqual([0.4, 1.4, 1.6, 0.6]);
  });

  it('does not wrap when the carousel cannot loop', () => {
    const distances = snapDistances([0, 0.5, 1], 0.9, false);
    expect(distances.map((d) => Number(d.toFixed(3)))).toEqual([1.8, 0.8, 0.2]);
  });

  it.each([
    [[], []],
    [[0], [0]],
  ])('handles %j snap positions', (snaps, expected) => {
    expect(snapDistances(snaps, 0.3, true)).toEqual(expected);
  });
});

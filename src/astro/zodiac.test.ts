import { describe, expect, it } from 'vitest';
import { houseFrom, nakshatraOf, SIGN_NAMES, signIndex } from './zodiac';

describe('signs and lunar mansions', () => {
  it.each([
    [0, 'Aries'], [29.9999, 'Aries'], [30, 'Taurus'], [359.99, 'Pisces'], [360, 'Aries'], [-0.01, 'Pisces'], [725, 'Aries'],
  ])('longitude %f is in %s', (longitude, sign) => {
    expect(SIGN_NAMES[signIndex(longitude)]).toBe(sign);
  });

  it.each([
    [0, 'Ashwini', 1],
    [3.3333, 'Ashwini', 1],
    [3.3334, 'Ashwini', 2],
    [13.3333, 'Ashwini', 4],
    [13.3334, 'Bharani', 1],
    [270.12, 'Uttara Ashadha', 2],
    [359.999, 'Revati', 4],
    [-1, 'Revati', 4],
  ])('longitude %f is in %s, pada %i', (longitude, name, pada) => {
    expect(nakshatraOf(longitude)).toMatchObject({ name, pada });
  });

  it('counts whole-sign houses from any sign', () => {
    expect(houseFrom(4, 4)).toBe(1);
    expect(houseFrom(4, 3)).toBe(12);
    expect(houseFrom(11, 0)).toBe(2);
  });
});

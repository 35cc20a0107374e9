/** The twelve signs and the twenty-seven lunar mansions of the sidereal zodiac. */
import { norm360 } from './positions';

export const SIGN_NAMES = [
  'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo',
  'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces',
] as const;

export type SignName = (typeof SIGN_NAMES)[number];

export const NAKSHATRA_NAMES = [
  'Ashwini', 'Bharani', 'Krittika', 'Rohini', 'Mrigashira', 'Ardra', 'Punarvasu', 'Pushya', 'Ashlesha',
  'Magha', 'Purva Phalguni', 'Uttara Phalguni', 'Hasta', 'Chitra', 'Swati', 'Vishakha', 'Anuradha', 'Jyeshtha',
  'Mula', 'Purva Ashadha', 'Uttara Ashadha', 'Shravana', 'Dhanishta', 'Shatabhisha', 'Purva Bhadrapada',
  'Uttara Bhadrapada', 'Revati',
] as const;

const NAKSHATRA_SPAN = 360 / 27;
const PADA_SPAN = NAKSHATRA_SPAN / 4;

/** 0 (Aries) to 11 (Pisces). */
export function signIndex(longitude: number): number {
  return Math.floor(norm360(longitude) / 30) % 12;
}

/** Degrees into the sign, [0, 30). */
export function degreeInSign(longitude: number): number {
  return norm360(longitude) - 30 * signIndex(longitude);
}

/** Whole-sign house of `sign` counted from `fromSign`: 1 to 12. */
export function houseFrom(fromSign: number, sign: number): number {
  return ((sign - fromSign + 12) % 12) + 1;
}

export function nakshatraOf(longitude: number): { index: number; name: string; pada: 1 | 2 | 3 | 4 } {
  const l = norm360(longitude);
  const index = Math.min(26, Math.floor(l / NAKSHATRA_SPAN));
  const pada = (Math.min(3, Math.floor((l - index * NAKSHATRA_SPAN) / PADA_SPAN)) + 1) as 1 | 2 | 3 | 4;
  return { index, name: NAKSHATRA_NAMES[index], pada };
}

/**
 * Positions of the Sun, Moon and planets as seen from the Earth, in the
 * sidereal zodiac used by the readings: the J2000 ecliptic longitude shifted
 * by the ayanamsa at J2000 (the sidereal zero point then lay 23.853 degrees
 * behind the equinox, and both frames precess together).
 */
import { Body, Ecliptic, GeoVector, MakeTime, SearchMoonPhase, SiderealTime, e_tilt } from 'astronomy-engine';

export const SIGNS = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const;

export type Planet = 'Sun' | 'Moon' | 'Mercury' | 'Venus' | 'Mars' | 'Jupiter' | 'Saturn';
export const PLANETS: readonly Planet[] = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn'];

const AYANAMSA_J2000 = 23.853;
const PRECESSION_PER_YEAR = 50.29 / 3600;
const DAY_MS = 86_400_000;

/** Ruling planet of each sign, Aries first. */
export const SIGN_RULERS: readonly Planet[] = [
  'Mars', 'Venus', 'Mercury', 'Moon', 'Sun', 'Mercury',
  'Venus', 'Mars', 'Jupiter', 'Saturn', 'Saturn', 'Jupiter',
];
/** Sign of exaltation of each planet (its fall is the opposite sign). */
export const EXALTATION: Readonly<Record<Planet, number>> = {
  Sun: 0, Moon: 1, Mercury: 5, Venus: 11, Mars: 9, Jupiter: 3, Saturn: 6,
};

export interface PlanetPosition {
  readonly planet: Planet;
  /** Sidereal longitude, 0 to 360 degrees. */
  readonly longitude: number;
  /** 0 (Aries) to 11 (Pisces). */
  readonly sign: number;
  /** Degrees into the sign, 0 to 30. */
  readonly degree: number;
  readonly retrograde: boolean;
}

export interface Sky {
  readonly positions: Readonly<Record<Planet, PlanetPosition>>;
  /** Elongation of the Moon from the Sun: 0 new, 180 full. */
  readonly moonPhase: number;
}

export function norm360(degrees: number): number {
  const d = degrees % 360;
  return d < 0 ? d + 360 : d;
}

export function siderealLongitude(planet: Planet, at: Date): number {
  return norm360(Ecliptic(GeoVector(Body[planet], at, true)).elon - AYANAMSA_J2000);
}

export function signOf(longitude: number): number {
  return Math.floor(norm360(longitude) / 30) % 12;
}

/** Whole-sign house of `sign` counted from `fromSign`: 1 to 12. */
export function houseFrom(fromSign: number, sign: number): number {
  return ((sign - fromSign + 12) % 12) + 1;
}

export function skyAt(at: Date): Sky {
  const tomorrow = new Date(at.getTime() + DAY_MS);
  const positions = {} as Record<Planet, PlanetPosition>;
  for (const planet of PLANETS) {
    const longitude = siderealLongitude(planet, at);
    // The lights never go backward; the others do when their longitude falls.
    const retrograde =
      planet !== 'Sun' &&
      planet !== 'Moon' &&
      norm360(siderealLongitude(planet, tomorrow) - longitude + 180) - 180 < 0;
    positions[planet] = {
      planet,
      longitude,
      sign: signOf(longitude),
      degree: longitude - 30 * signOf(longitude),
      retrograde,
    };
  }
  return { positions, moonPhase: norm360(positions.Moon.longitude - positions.Sun.longitude) };
}

export type AspectKind = 'conjunction' | 'sextile' | 'square' | 'trine' | 'opposition';

const ASPECTS: ReadonlyArray<{ kind: AspectKind; angle: number; orb: number }> = [
  { kind: 'conjunction', angle: 0, orb: 8 },
  { kind: 'sextile', angle: 60, orb: 4 },
  { kind: 'square', angle: 90, orb: 6 },
  { kind: 'trine', angle: 120, orb: 6 },
  { kind: 'opposition', angle: 180, orb: 8 },
];

export interface Aspect {
  readonly a: Planet;
  readonly b: Planet;
  readonly kind: AspectKind;
  /** 1 when exact, falling to 0 at the edge of the orb. */
  readonly strength: number;
}

export function aspectBetween(sky: Sky, a: Planet, b: Planet): Aspect | null {
  const separation = Math.abs(norm360(sky.positions[a].longitude - sky.positions[b].longitude + 180) - 180);
  for (const aspect of ASPECTS) {
    const off = Math.abs(separation - aspect.angle);
    if (off <= aspect.orb) return { a, b, kind: aspect.kind, strength: 1 - off / aspect.orb };
  }
  return null;
}

/** The closest aspect among the given pairs, or null when none is within orb. */
export function tightestAspect(sky: Sky, pairs: ReadonlyArray<readonly [Planet, Planet]>): Aspect | null {
  let best: Aspect | null = null;
  for (const [a, b] of pairs) {
    const aspect = aspectBetween(sky, a, b);
    if (aspect && (!best || aspect.strength > best.strength)) best = aspect;
  }
  return best;
}

/** Sidereal longitude of the rising point for a moment and a place (degrees, east positive). */
export function siderealAscendant(at: Date, latitude: number, longitude: number): number {
  const rad = Math.PI / 180;
  const ramc = norm360(SiderealTime(at) * 15 + longitude) * rad;
  const obliquity = e_tilt(MakeTime(at)).tobl * rad;
  const tropical =
    Math.atan2(
      Math.cos(ramc),
      -(Math.sin(ramc) * Math.cos(obliquity) + Math.tan(latitude * rad) * Math.sin(obliquity)),
    ) / rad;
  const years = (at.getTime() - Date.UTC(2000, 0, 1, 12)) / (365.25 * DAY_MS);
  return norm360(tropical - AYANAMSA_J2000 - PRECESSION_PER_YEAR * years);
}

/** The moment the Moon reaches `phase` (0 new, 180 full) within the window, or null. */
export function lunation(phase: number, from: Date, days: number): Date | null {
  return SearchMoonPhase(phase, from, days)?.date ?? null;
}

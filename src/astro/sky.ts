/**
 * A snapshot of the sky at one moment, as the readings use it: each body's
 * sign, degree and direction, the Moon's phase, sign rulers, dignities and
 * the aspects between bodies.
 */
import { angleDiff, norm360, siderealPositions, type BodyName } from './positions';
import { degreeInSign, signIndex } from './zodiac';

/** The bodies that rule signs and cast aspects in the readings. */
export type Planet = Exclude<BodyName, 'Rahu' | 'Ketu'>;
export const PLANETS: readonly Planet[] = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn'];

/** Ruling planet of each sign, Aries first. */
export const SIGN_RULERS: readonly Planet[] = [
  'Mars', 'Venus', 'Mercury', 'Moon', 'Sun', 'Mercury',
  'Venus', 'Mars', 'Jupiter', 'Saturn', 'Saturn', 'Jupiter',
];
/** Sign of exaltation of each planet (its fall is the opposite sign). */
export const EXALTATION: Readonly<Record<Planet, number>> = {
  Sun: 0, Moon: 1, Mercury: 5, Venus: 11, Mars: 9, Jupiter: 3, Saturn: 6,
};

export interface PlacedBody {
  readonly body: BodyName;
  /** Sidereal longitude, [0, 360). */
  readonly longitude: number;
  /** 0 (Aries) to 11 (Pisces). */
  readonly sign: number;
  /** Degrees into the sign, [0, 30). */
  readonly degree: number;
  readonly speed: number;
  readonly retrograde: boolean;
}

export interface Sky {
  readonly at: Date;
  readonly positions: Readonly<Record<BodyName, PlacedBody>>;
  /** Elongation of the Moon from the Sun: 0 new, 180 full. */
  readonly moonPhase: number;
}

export function skyAt(at: Date): Sky {
  const positions = {} as Record<BodyName, PlacedBody>;
  for (const p of siderealPositions(at)) {
    positions[p.name] = {
      body: p.name,
      longitude: p.longitude,
      sign: signIndex(p.longitude),
      degree: degreeInSign(p.longitude),
      speed: p.speed,
      // The nodes always run backward; that is no news for a reading.
      retrograde: p.retrograde && p.name !== 'Rahu' && p.name !== 'Ketu',
    };
  }
  return { at, positions, moonPhase: norm360(positions.Moon.longitude - positions.Sun.longitude) };
}

export type Dignity = 'own' | 'exalted' | 'fallen' | 'plain';

export function dignityOf(planet: Planet, sign: number): Dignity {
  if (SIGN_RULERS[sign] === planet) return 'own';
  if (EXALTATION[planet] === sign) return 'exalted';
  if ((EXALTATION[planet] + 6) % 12 === sign) return 'fallen';
  return 'plain';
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
  const separation = Math.abs(angleDiff(sky.positions[a].longitude, sky.positions[b].longitude));
  for (const aspect of ASPECTS) {
    const off = Math.abs(separation - aspect.angle);
    if (off <= aspect.orb) return { a, b, kind: aspect.kind, strength: 1 - off / aspect.orb };
  }
  return null;
}

/** Every aspect among the given pairs, closest first. */
export function aspectsAmong(sky: Sky, pairs: ReadonlyArray<readonly [Planet, Planet]>): Aspect[] {
  return pairs
    .map(([a, b]) => aspectBetween(sky, a, b))
    .filter((x): x is Aspect => x !== null)
    .sort((x, y) => y.strength - x.strength);
}


/**
 * A birth chart in whole-sign houses: where each body stands (sign, degree,
 * nakshatra, direction), which sign opens the first house, and the periods
 * that run from birth. With a known time and place the ascendant's sign is
 * the first house; without them the Moon's sign is (the Moon chart).
 */
import { birthDateProblem, type BirthDetails, type BirthProblem, type ReadBirthDetails } from './birth_details';
import { vimshottariDasha, type VimshottariDasha } from './dasha';
import { siderealAscendant, siderealPositions, type BodyName, type BodyPosition } from './positions';
import { degreeInSign, houseFrom, nakshatraOf, signIndex } from './zodiac';

export type ChartPointName = BodyName | 'Ascendant';

export interface ChartPoint {
  name: ChartPointName;
  /** Sidereal longitude, degrees [0, 360). */
  longitude: number;
  /** 0 (Aries) to 11 (Pisces). */
  sign: number;
  /** Whole degrees and minutes within the sign (truncated, never rounded up into the next sign). */
  degree: number;
  minute: number;
  nakshatra: { index: number; name: string; pada: 1 | 2 | 3 | 4 };
  retrograde: boolean;
  /** 1 to 12, counted from the first house's sign. */
  house: number;
}

export interface ChartHouse {
  house: number;
  sign: number;
  points: ChartPoint[];
}

export interface BirthChart {
  /** Null in the Moon chart. */
  ascendant: ChartPoint | null;
  /** The nine bodies, Sun first. */
  bodies: ChartPoint[];
  /** The sign of the first house: the ascendant's, or the Moon's in the Moon chart. */
  firstHouseSign: number;
  moonChart: boolean;
  /** Twelve houses, the first one first. */
  houses: ChartHouse[];
  dasha: VimshottariDasha;
}

function point(name: ChartPointName, longitude: number, retrograde: boolean, firstHouseSign: number): ChartPoint {
  const sign = signIndex(longitude);
  const inSign = degreeInSign(longitude);
  const degree = Math.floor(inSign);
  const minute = Math.min(59, Math.floor((inSign - degree) * 60));
  return {
    name,
    longitude,
    sign,
    degree,
    minute,
    nakshatra: nakshatraOf(longitude),
    retrograde,
    house: houseFrom(firstHouseSign, sign),
  };
}

/** The chart of `positions` at `birth`; `ascendantLongitude` null gives the Moon chart. */
export function buildChart(positions: readonly BodyPosition[], ascendantLongitude: number | null, birth: Date): BirthChart {
  const moon = positions.find((p) => p.name === 'Moon');
  if (!moon) throw new Error('The positions lack the Moon');
  const moonChart = ascendantLongitude === null;
  const firstHouseSign = signIndex(moonChart ? moon.longitude : ascendantLongitude);
  const ascendant = moonChart ? null : point('Ascendant', ascendantLongitude, false, firstHouseSign);
  const bodies = positions.map((p) => point(p.name, p.longitude, p.retrograde, firstHouseSign));
  const houses: ChartHouse[] = Array.from({ length: 12 }, (_, i) => ({
    house: i + 1,
    sign: (firstHouseSign + i) % 12,
    points: [],
  }));
  for (const p of ascendant ? [ascendant, ...bodies] : bodies) houses[p.house - 1].points.push(p);
  return { ascendant, bodies, firstHouseSign, moonChart, houses, dasha: vimshottariDasha(moon.longitude, birth) };
}

export interface ChartOutcome {
  /** Null when nothing can be charted (no usable birth date). */
  chart: BirthChart | null;
  details: BirthDetails | null;
  /** Every reason a part is missing, in the order found; without duplicates. */
  problems: BirthProblem[];
}

/** The chart of the birth details read from a source, as far as they allow. */
export function chartOf(read: ReadBirthDetails, now: Date = new Date()): ChartOutcome {
  const problems = [...read.problems];
  const details = read.details;
  // Without a chart, only what stops it is worth saying.
  if (details === null) return { chart: null, details, problems: unique(problems.filter(isDateProblem)) };
  const dateProblem = birthDateProblem(details, now);
  if (dateProblem !== null) return { chart: null, details, problems: [dateProblem] };
  if (!details.timeKnown) problems.push('noTime');
  const ascendant =
    details.timeKnown && details.place ? siderealAscendant(details.instant, details.place.lat, details.place.lon) : null;
  const chart = buildChart(siderealPositions(details.instant), ascendant, details.instant);
  return { chart, details, problems: unique(problems) };
}

function isDateProblem(problem: BirthProblem): boolean {
  return problem === 'noDate' || problem === 'badDate';
}

function unique<T>(values: T[]): T[] {
  return [...new Set(values)];
}

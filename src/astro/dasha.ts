/**
 * The Vimshottari periods: a 120-year cycle of nine planetary periods
 * (mahadashas), entered at birth part-way through the period of the lord of
 * the Moon's nakshatra. Each period divides into nine sub-periods
 * (antardashas) in the same order, starting with its own lord, each as long
 * as its share of the 120 years.
 */
import { norm360, type BodyName } from './positions';
import { nakshatraOf } from './zodiac';

/** Every body of the chart rules one period. */
export type DashaLord = BodyName;

/** The lords in their order; Ashwini's lord comes first, and the list repeats every nine nakshatras. */
export const DASHA_ORDER: readonly DashaLord[] = [
  'Ketu', 'Venus', 'Sun', 'Moon', 'Mars', 'Rahu', 'Jupiter', 'Saturn', 'Mercury',
];

export const DASHA_YEARS: Readonly<Record<DashaLord, number>> = {
  Ketu: 7, Venus: 20, Sun: 6, Moon: 10, Mars: 7, Rahu: 18, Jupiter: 16, Saturn: 19, Mercury: 17,
};

const CYCLE_YEARS = 120;
// The dasha year is the Julian year of 365.25 days.
const YEAR_MS = 365.25 * 86_400_000;
const NAKSHATRA_SPAN = 360 / 27;

export interface DashaPeriod {
  lord: DashaLord;
  start: Date;
  end: Date;
}

export interface Mahadasha extends DashaPeriod {
  /** The nine sub-periods, in order, filling the period exactly. */
  antardashas: DashaPeriod[];
}

export interface VimshottariDasha {
  /** The lord of the period running at birth. */
  birthLord: DashaLord;
  /** What is left of that period at birth, in years. */
  balanceYears: number;
  /** Nine periods from the one running at birth; the first starts before birth. */
  mahadashas: Mahadasha[];
}

export function nakshatraLord(nakshatraIndex: number): DashaLord {
  return DASHA_ORDER[((nakshatraIndex % 9) + 9) % 9];
}

function addYears(at: Date, years: number): Date {
  return new Date(at.getTime() + years * YEAR_MS);
}

function subPeriods(lord: DashaLord, start: Date): DashaPeriod[] {
  const first = DASHA_ORDER.indexOf(lord);
  const periodYears = DASHA_YEARS[lord];
  let from = start;
  return DASHA_ORDER.map((_, i) => {
    const sub = DASHA_ORDER[(first + i) % 9];
    const to = addYears(from, (periodYears * DASHA_YEARS[sub]) / CYCLE_YEARS);
    const period = { lord: sub, start: from, end: to };
    from = to;
    return period;
  });
}

/** The periods of a person born at `birth` with the Moon at sidereal longitude `moonLongitude`. */
export function vimshottariDasha(moonLongitude: number, birth: Date): VimshottariDasha {
  const moon = norm360(moonLongitude);
  const { index } = nakshatraOf(moon);
  const elapsedFraction = Math.min(1, Math.max(0, (moon - index * NAKSHATRA_SPAN) / NAKSHATRA_SPAN));
  const birthLord = nakshatraLord(index);
  const balanceYears = DASHA_YEARS[birthLord] * (1 - elapsedFraction);
  let start = addYears(birth, -DASHA_YEARS[birthLord] * elapsedFraction);
  const first = DASHA_ORDER.indexOf(birthLord);
  const mahadashas = DASHA_ORDER.map((_, i) => {
    const lord = DASHA_ORDER[(first + i) % 9];
    const end = addYears(start, DASHA_YEARS[lord]);
    const period: Mahadasha = { lord, start, end, antardashas: subPeriods(lord, start) };
    start = end;
    return period;
  });
  return { birthLord, balanceYears, mahadashas };
}

/** The period of `periods` running at `at` (start inclusive, end exclusive), or null outside them all. */
export function runningPeriod<T extends DashaPeriod>(periods: readonly T[], at: Date): T | null {
  const t = at.getTime();
  return periods.find((p) => p.start.getTime() <= t && t < p.end.getTime()) ?? null;
}

/** A span of dasha years as whole years, months (a twelfth of a year) and days. */
export function yearsMonthsDays(years: number): { years: number; months: number; days: number } {
  const totalDays = Math.max(0, years) * 365.25;
  const whole = Math.floor(years + 1e-9);
  const restMonths = (totalDays - whole * 365.25) / (365.25 / 12);
  const months = Math.floor(restMonths + 1e-9);
  const days = Math.floor((restMonths - months) * (365.25 / 12) + 1e-9);
  return { years: whole, months, days };
}

/**
 * Saturn's transits over the natal Moon: Sade Sati while Saturn is in the
 * 12th, 1st or 2nd sign from the Moon's sign (the rising, peak and setting
 * phases), and Dhaiya while it is in the 4th (Kantaka) or the 8th (Ashtama)
 * sign from it. A retrograde Saturn that steps back out of those signs and in
 * again makes a period end and start again: each such span is its own entry.
 *
 * The dates come from Saturn's sign changes as the event search finds them,
 * kept as a table from 1900 to 2100 (src/astro/saturn_ingresses.ts, written
 * by scripts/build-saturn-ingresses.mjs and checked against a fresh search by
 * the tests), so no screen searches two centuries of sky.
 */
import { signChanges, type SignChange } from './events';
import { siderealLongitude } from './positions';
import { SATURN_INGRESSES, SATURN_START_SIGN } from './saturn_ingresses';
import { houseFrom, signIndex } from './zodiac';

export const SATURN_TABLE_FROM = new Date(Date.UTC(1900, 0, 1));
export const SATURN_TABLE_TO = new Date(Date.UTC(2101, 0, 1));

export type SadeSatiPhase = 'rising' | 'peak' | 'setting';
export type SaturnPeriodKind = 'sadeSati' | 'dhaiya';

export interface SaturnPhase {
  /** Saturn's house from the Moon's sign: 12, 1 or 2 in Sade Sati; 4 or 8 in a Dhaiya. */
  house: number;
  /** In Sade Sati: 12th rising, 1st peak, 2nd setting. */
  phase: SadeSatiPhase | null;
  start: Date;
  end: Date;
}

export interface SaturnPeriod {
  kind: SaturnPeriodKind;
  start: Date;
  end: Date;
  /** The stretches of one sign each, in order. */
  phases: SaturnPhase[];
  /**
   * Counts the passes of Saturn over the signs, from 0 for each kind: the
   * spans of one retrograde back-and-forth share it.
   */
  cycle: number;
  /** The period was already running at the table's start, or still runs at its end. */
  beforeTable: boolean;
  afterTable: boolean;
}

// Saturn comes back to a sign after about 29 years; a retrograde exit and re-entry takes under a year.
const NEW_PASS_GAP_MS = 5 * 365.25 * 86_400_000;

const PHASE_OF_HOUSE: Readonly<Record<number, SadeSatiPhase>> = { 12: 'rising', 1: 'peak', 2: 'setting' };

/** The event search's sign changes of Saturn in [from, to), and its sign at `from`. */
export function searchSaturnIngresses(from: Date, to: Date): { startSign: number; changes: SignChange[] } {
  return { startSign: signIndex(siderealLongitude('Saturn', from)), changes: signChanges('Saturn', from, to) };
}

function kindOf(house: number): SaturnPeriodKind | null {
  if (house in PHASE_OF_HOUSE) return 'sadeSati';
  return house === 4 || house === 8 ? 'dhaiya' : null;
}

/** Every Sade Sati and Dhaiya from 1900 to 2100 for a Moon in `moonSign` (0 Aries to 11 Pisces), in time order. */
export function saturnPeriods(moonSign: number): SaturnPeriod[] {
  const stretches: Array<{ sign: number; start: number; end: number }> = [];
  let sign = SATURN_START_SIGN;
  let start = SATURN_TABLE_FROM.getTime();
  for (const [at, to] of SATURN_INGRESSES) {
    stretches.push({ sign, start, end: at });
    sign = to;
    start = at;
  }
  stretches.push({ sign, start, end: SATURN_TABLE_TO.getTime() });

  const periods: SaturnPeriod[] = [];
  let open: SaturnPeriod | null = null;
  for (const s of stretches) {
    const house = houseFrom(moonSign, s.sign);
    const kind = kindOf(house);
    // A Dhaiya in the 4th and one in the 8th never touch; two stretches of one kind in a row are one span.
    const continues = open !== null && open.kind === kind && (kind === 'sadeSati' || open.phases[0].house === house);
    if (!continues) {
      if (open) periods.push(open);
      open = kind
        ? { kind, start: new Date(s.start), end: new Date(s.end), phases: [], cycle: 0, beforeTable: s.start === SATURN_TABLE_FROM.getTime(), afterTable: false }
        : null;
    }
    if (open) {
      open.end = new Date(s.end);
      open.phases.push({ house, phase: PHASE_OF_HOUSE[house] ?? null, start: new Date(s.start), end: new Date(s.end) });
    }
  }
  if (open) {
    open.afterTable = true;
    periods.push(open);
  }
  // A new pass starts after years away; a retrograde step back out lasts months.
  const last: Partial<Record<string, SaturnPeriod>> = {};
  for (const p of periods) {
    const key = p.kind === 'dhaiya' ? `dhaiya${p.phases[0].house}` : p.kind;
    const before = last[key];
    if (before) p.cycle = before.cycle + (p.start.getTime() - before.end.getTime() > NEW_PASS_GAP_MS ? 1 : 0);
    last[key] = p;
  }
  return periods;
}

export interface SadeSatiNow {
  /** The Sade Sati running at `now`, with its phase; null when none runs. */
  running: { period: SaturnPeriod; phase: SaturnPhase } | null;
  /** The Dhaiya running at `now`, if one does. */
  dhaiya: { period: SaturnPeriod; phase: SaturnPhase } | null;
  /** The next Sade Sati span to start after `now` that is not a re-entry of the running one, if the table holds one. */
  next: SaturnPeriod | null;
}

export function sadeSatiAt(periods: readonly SaturnPeriod[], now: Date): SadeSatiNow {
  const t = now.getTime();
  const at = (kind: SaturnPeriodKind) => {
    const period = periods.find((p) => p.kind === kind && p.start.getTime() <= t && t < p.end.getTime());
    if (!period) return null;
    return { period, phase: period.phases.find((ph) => ph.start.getTime() <= t && t < ph.end.getTime())! };
  };
  const running = at('sadeSati');
  return {
    running,
    dhaiya: at('dhaiya'),
    next: periods.find((p) => p.kind === 'sadeSati' && p.start.getTime() > t && p.cycle !== running?.period.cycle) ?? null,
  };
}

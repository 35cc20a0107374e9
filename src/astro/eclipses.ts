/**
 * The solar and lunar eclipses of a span, with the sign they fall in and
 * whether they can be seen from India. A lunar eclipse counts when the Earth's
 * umbra reaches the Moon (partial or total; the penumbral ones almanacs leave
 * out); it is visible from India when the Moon stands above the horizon of
 * one of five cities spread over the country during the umbral phase. A
 * solar eclipse is visible from India when one of those cities sees part of
 * it with the Sun above the horizon; the kind seen there can be less than the
 * kind on the central line.
 */
import {
  Body,
  EclipseKind,
  Equator,
  Horizon,
  Observer,
  SearchGlobalSolarEclipse,
  SearchLocalSolarEclipse,
  SearchLunarEclipse,
  NextGlobalSolarEclipse,
  NextLunarEclipse,
  type AstroTime,
} from 'astronomy-engine';
import { ECLIPSE_TABLE } from './eclipse_table';
import { siderealLongitude } from './positions';
import { signIndex } from './zodiac';

export type EclipseCoverage = 'total' | 'partial' | 'annular';

export interface Eclipse {
  readonly body: 'Sun' | 'Moon';
  readonly coverage: EclipseCoverage;
  /** The moment of greatest eclipse. */
  readonly at: Date;
  /** The sidereal sign of the eclipsed body at that moment, 0 (Aries) to 11. */
  readonly sign: number;
  /** How the eclipse is seen from India at best; null when it is not seen there. */
  readonly inIndia: EclipseCoverage | null;
}

/** Delhi, Mumbai, Kolkata, Chennai and Guwahati: the country's corners and centre of population. */
const INDIAN_CITIES: readonly Observer[] = [
  new Observer(28.61, 77.21, 0),
  new Observer(19.08, 72.88, 0),
  new Observer(22.57, 88.36, 0),
  new Observer(13.08, 80.27, 0),
  new Observer(26.14, 91.74, 0),
];
const MINUTE_DAYS = 1 / 1440;

function coverageOf(kind: EclipseKind): EclipseCoverage | null {
  if (kind === EclipseKind.Total) return 'total';
  if (kind === EclipseKind.Annular) return 'annular';
  if (kind === EclipseKind.Partial) return 'partial';
  return null;
}

function moonUp(at: AstroTime, where: Observer): boolean {
  const eq = Equator(Body.Moon, at, where, true, true);
  return Horizon(at, where, eq.ra, eq.dec, 'normal').altitude > 0;
}

function lunarInIndia(peak: AstroTime, semiMinutes: number, coverage: EclipseCoverage): EclipseCoverage | null {
  const steps = 8;
  for (let i = 0; i <= steps; i++) {
    const at = peak.AddDays(((i / steps) * 2 - 1) * semiMinutes * MINUTE_DAYS);
    if (INDIAN_CITIES.some((c) => moonUp(at, c))) return coverage;
  }
  return null;
}

function solarInIndia(peak: AstroTime): EclipseCoverage | null {
  let best: EclipseCoverage | null = null;
  for (const city of INDIAN_CITIES) {
    const local = SearchLocalSolarEclipse(peak.AddDays(-1), city);
    if (Math.abs(local.peak.time.ut - peak.ut) > 1) continue;
    const seen = [local.partial_begin, local.peak, local.partial_end].some((e) => e.altitude > 0);
    if (!seen) continue;
    const kind = coverageOf(local.kind);
    if (kind === 'total' || kind === 'annular') return kind;
    best = kind ?? best;
  }
  return best;
}

/** The span the committed table covers (scripts/build-eclipse-table.mjs). */
export const ECLIPSE_TABLE_FROM = new Date(Date.UTC(1900, 0, 1));
export const ECLIPSE_TABLE_TO = new Date(Date.UTC(2101, 0, 1));

/**
 * The eclipses whose greatest moment falls in [from, to), in time order: read
 * from the committed table within its span (the search takes tens of
 * milliseconds a year), searched outside it.
 */
export function eclipses(from: Date, to: Date): Eclipse[] {
  if (from < ECLIPSE_TABLE_FROM || to > ECLIPSE_TABLE_TO) return searchEclipses(from, to);
  const [f, t] = [from.getTime(), to.getTime()];
  return ECLIPSE_TABLE.filter(([at]) => at >= f && at < t).map(([at, body, coverage, sign, inIndia]) => ({ body, coverage, at: new Date(at), sign, inIndia }));
}

/** The eclipse search itself, in time order. */
export function searchEclipses(from: Date, to: Date): Eclipse[] {
  const found: Eclipse[] = [];
  for (let e = SearchLunarEclipse(from); e.peak.date < to; e = NextLunarEclipse(e.peak)) {
    const coverage = coverageOf(e.kind);
    if (coverage === null) continue;
    const at = e.peak.date;
    found.push({ body: 'Moon', coverage, at, sign: signIndex(siderealLongitude('Moon', at)), inIndia: lunarInIndia(e.peak, e.sd_partial, coverage) });
  }
  for (let e = SearchGlobalSolarEclipse(from); e.peak.date < to; e = NextGlobalSolarEclipse(e.peak)) {
    const coverage = coverageOf(e.kind);
    if (coverage === null) continue;
    const at = e.peak.date;
    found.push({ body: 'Sun', coverage, at, sign: signIndex(siderealLongitude('Sun', at)), inIndia: solarInIndia(e.peak) });
  }
  return found.sort((a, b) => a.at.getTime() - b.at.getTime());
}

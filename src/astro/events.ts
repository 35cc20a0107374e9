/**
 * The moments inside a span of time when the sky changes in a way a reading
 * speaks of: a body entering a sign, a planet standing still before turning
 * backward or forward, and the new and full Moons.
 */
import { SearchMoonPhase } from 'astronomy-engine';
import { angleDiff, siderealLongitude, type BodyName } from './positions';
import { signIndex } from './zodiac';

export interface SignChange {
  readonly body: BodyName;
  readonly at: Date;
  readonly fromSign: number;
  readonly toSign: number;
  /** True when the body re-enters the sign behind it while moving backward. */
  readonly retrograde: boolean;
}

export interface Station {
  readonly body: BodyName;
  readonly at: Date;
  /** `retrograde` when the body turns backward, `direct` when it turns forward again. */
  readonly kind: 'retrograde' | 'direct';
  readonly sign: number;
}

export interface Lunation {
  readonly kind: 'new' | 'full';
  readonly at: Date;
  readonly moonSign: number;
}

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
// Sampling steps, short enough that no body changes sign twice, or turns
// twice, between two samples.
const STEP_DAYS: Readonly<Record<BodyName, number>> = {
  Sun: 3, Moon: 0.25, Mercury: 1, Venus: 1.5, Mars: 2, Jupiter: 4, Saturn: 5, Rahu: 10, Ketu: 10,
};

export interface Sample {
  readonly t: number;
  readonly longitude: number;
}

/** Samples from one step before `from` to one step after `to`, so that events at the edges are seen. */
function samples(body: BodyName, from: Date, to: Date): Sample[] {
  const step = STEP_DAYS[body] * DAY_MS;
  const out: Sample[] = [];
  const start = from.getTime() - step;
  const end = to.getTime() + step;
  const count = Math.max(1, Math.ceil((end - start) / step));
  for (let i = 0; i <= count; i++) {
    const t = Math.min(end, start + i * step);
    out.push({ t, longitude: siderealLongitude(body, new Date(t)) });
  }
  return out;
}

/** Every change of sign of `body` in [from, to), to the minute. */
export function signChanges(body: BodyName, from: Date, to: Date, known?: Sample[]): SignChange[] {
  const points = known ?? samples(body, from, to);
  const changes: SignChange[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i];
    const b = points[i + 1];
    const fromSign = signIndex(a.longitude);
    const toSign = signIndex(b.longitude);
    if (fromSign === toSign) continue;
    let lo = a.t;
    let hi = b.t;
    while (hi - lo > MINUTE_MS) {
      const mid = (lo + hi) / 2;
      if (signIndex(siderealLongitude(body, new Date(mid))) === fromSign) lo = mid;
      else hi = mid;
    }
    if (hi < from.getTime() || hi >= to.getTime()) continue;
    changes.push({ body, at: new Date(hi), fromSign, toSign, retrograde: angleDiff(a.longitude, b.longitude) < 0 });
  }
  return changes;
}

/** Every station of `body` in [from, to): where its motion along the zodiac turns. */
export function stations(body: BodyName, from: Date, to: Date, known?: Sample[]): Station[] {
  if (body === 'Sun' || body === 'Moon' || body === 'Rahu' || body === 'Ketu') return [];
  const points = known ?? samples(body, from, to);
  const found: Station[] = [];
  for (let i = 0; i + 2 < points.length; i++) {
    const d1 = angleDiff(points[i].longitude, points[i + 1].longitude);
    const d2 = angleDiff(points[i + 1].longitude, points[i + 2].longitude);
    if (Math.sign(d1) === Math.sign(d2) || d1 === 0) continue;
    const turnsBack = d1 > 0;
    // The extreme of the longitude lies between the outer samples; narrow it
    // down by the direction of motion at the middle.
    let lo = points[i].t;
    let hi = points[i + 2].t;
    const probe = 10 * MINUTE_MS;
    while (hi - lo > MINUTE_MS * 30) {
      const mid = (lo + hi) / 2;
      const forward = angleDiff(siderealLongitude(body, new Date(mid)), siderealLongitude(body, new Date(mid + probe))) > 0;
      if (forward === turnsBack) lo = mid;
      else hi = mid;
    }
    const at = new Date((lo + hi) / 2);
    if (at.getTime() < from.getTime() || at.getTime() >= to.getTime()) continue;
    found.push({ body, at, kind: turnsBack ? 'retrograde' : 'direct', sign: signIndex(siderealLongitude(body, at)) });
  }
  return found;
}

/** Sign changes and stations of one body from a single pass of samples. */
export function bodyEvents(body: BodyName, from: Date, to: Date): { changes: SignChange[]; stations: Station[] } {
  const points = samples(body, from, to);
  return { changes: signChanges(body, from, to, points), stations: stations(body, from, to, points) };
}

/** New and full Moons in [from, to), in time order. */
export function lunations(from: Date, to: Date): Lunation[] {
  const out: Lunation[] = [];
  for (const [kind, phase] of [['new', 0], ['full', 180]] as const) {
    let start = from.getTime();
    for (;;) {
      const days = (to.getTime() - start) / DAY_MS;
      if (days <= 0) break;
      const hit = SearchMoonPhase(phase, new Date(start), days);
      if (!hit || hit.date.getTime() >= to.getTime()) break;
      out.push({ kind, at: hit.date, moonSign: signIndex(siderealLongitude('Moon', hit.date)) });
      start = hit.date.getTime() + DAY_MS;
    }
  }
  return out.sort((a, b) => a.at.getTime() - b.at.getTime());
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { arcMinutes, referencePosition } from '../../test/astro/reference_ephemeris';
import { SATURN_INGRESSES, SATURN_START_SIGN } from './saturn_ingresses';
import { SATURN_TABLE_FROM, SATURN_TABLE_TO, sadeSatiAt, saturnPeriods, searchSaturnIngresses } from './sade_sati';
import { SIGN_NAMES, signIndex } from './zodiac';

const PISCES = 11;
const DAY_MS = 86_400_000;
const refSign = (t: number) => signIndex(referencePosition('Saturn', new Date(t)).longitude);

describe('Saturn’s table', () => {
  it('is what the event search finds from 1900 to 2100, change for change', () => {
    const { startSign, changes } = searchSaturnIngresses(SATURN_TABLE_FROM, SATURN_TABLE_TO);
    expect(SATURN_START_SIGN).toBe(startSign);
    expect(SATURN_INGRESSES).toEqual(changes.map((c) => [c.at.getTime(), c.toSign]));
  });
});

describe('a Moon in Pisces around Saturn’s 2025 ingress', () => {
  const periods = saturnPeriods(PISCES);
  const around = periods.filter((p) => p.end.getTime() > Date.UTC(2019, 0, 1) && p.start.getTime() < Date.UTC(2031, 0, 1));

  it('has one span per stretch of Saturn in Aquarius, Pisces or Aries, each edge at the ephemeris’s ingress', () => {
    const sadeSati = around.filter((p) => p.kind === 'sadeSati');
    expect(sadeSati.length).toBeGreaterThan(0);
    for (const p of sadeSati) {
      for (const ph of p.phases) {
        for (const edge of [ph.start, ph.end]) {
          // At each edge the reference Saturn stands within 1′ of a sign boundary, in the signs either side a day apart.
          const lon = referencePosition('Saturn', edge).longitude;
          expect(arcMinutes(lon, Math.round(lon / 30) * 30)).toBeLessThan(1);
        }
        const mid = (ph.start.getTime() + ph.end.getTime()) / 2;
        expect(SIGN_NAMES[refSign(mid)]).toBe(SIGN_NAMES[(PISCES + ph.house - 1) % 12]);
      }
    }
    // The peak begins as Saturn enters Pisces: 29 March 2025 by the reference.
    const peak = sadeSati.flatMap((p) => p.phases).find((ph) => ph.phase === 'peak' && ph.start.getUTCFullYear() === 2025)!;
    expect(peak.start.toISOString().slice(0, 10)).toBe('2025-03-29');
    expect(refSign(peak.start.getTime() - DAY_MS)).toBe(10);
    expect(refSign(peak.start.getTime() + DAY_MS)).toBe(PISCES);
  });

  it('misses no ingress of the reference between 2019 and 2031, and shows each retrograde re-entry as a span of its own', () => {
    const edges = around.flatMap((p) => p.phases.flatMap((ph) => [ph.start.getTime(), ph.end.getTime()]));
    for (let t = Date.UTC(2019, 0, 1); t < Date.UTC(2031, 0, 1); t += DAY_MS) {
      if (refSign(t) !== refSign(t + DAY_MS)) {
        const house = ((refSign(t + DAY_MS) - PISCES + 12) % 12) + 1;
        const was = ((refSign(t) - PISCES + 12) % 12) + 1;
        // Every change into or out of a watched sign is an edge of some span.
        if ([12, 1, 2, 4, 8].includes(house) || [12, 1, 2, 4, 8].includes(was)) {
          // Within 2 days: near a station Saturn needs hours to cross the arcseconds the two ephemerides differ by.
          expect([new Date(t).toISOString(), edges.some((e) => Math.abs(e - t) <= 2 * DAY_MS)]).toEqual([new Date(t).toISOString(), true]);
        }
      }
    }
    // Between spans of one kind Saturn is outside the watched signs: two spans never touch.
    for (let i = 1; i < periods.length; i++) expect(periods[i].start.getTime()).toBeGreaterThanOrEqual(periods[i - 1].end.getTime());
    // The 2022, 2023–2029 and 2029–2030 spans are one pass of Saturn.
    expect(new Set(around.filter((p) => p.kind === 'sadeSati').map((p) => p.cycle)).size).toBe(1);
  });

  it('on 1 Jan 2026 the Sade Sati runs, in its peak; the next one starts in the 2050s', () => {
    const now = sadeSatiAt(periods, new Date(Date.UTC(2026, 0, 1)));
    expect(now.running?.phase.phase).toBe('peak');
    // Saturn first entered Aquarius on 29 Apr 2022 and stepped back into Capricorn in July: that span is its own.
    expect(now.running?.period.start.toISOString().slice(0, 10)).toBe('2023-01-17');
    const first = periods.find((p) => p.kind === 'sadeSati' && p.start.getUTCFullYear() === 2022)!;
    expect([first.start, first.end].map((d) => d.toISOString().slice(0, 10))).toEqual(['2022-04-29', '2022-07-12']);
    expect(now.next!.start.getUTCFullYear()).toBeGreaterThanOrEqual(2048);
    expect(now.next!.start.getUTCFullYear()).toBeLessThan(2060);
  });

  it('Dhaiya: the 4th (Gemini) and the 8th (Libra) from Pisces', () => {
    const dhaiya = periods.filter((p) => p.kind === 'dhaiya');
    expect(new Set(dhaiya.flatMap((p) => p.phases.map((ph) => ph.house)))).toEqual(new Set([4, 8]));
    for (const p of dhaiya) expect(new Set(p.phases.map((ph) => ph.house)).size).toBe(1);
  });

  it('the spans cover the table: the first may run from 1900, and none runs outside it', () => {
    expect(periods[0].start.getTime()).toBeGreaterThanOrEqual(SATURN_TABLE_FROM.getTime());
    expect(periods.at(-1)!.end.getTime()).toBeLessThanOrEqual(SATURN_TABLE_TO.getTime());
    expect(periods.filter((p) => p.kind === 'sadeSati').length).toBeGreaterThanOrEqual(7);
  });
});

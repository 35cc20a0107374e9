// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { referenceAscendant, referencePosition } from '../../test/astro/reference_ephemeris';
import { birthDetailsFromRoute } from './birth_details_from_route';
import { chartOf } from './chart';
import type { BodyName } from './positions';
import { divisionalChart, vargaSign } from './varga';
import { SIGN_NAMES } from './zodiac';

const kIndia = { dob: '15/08/1947', tob: '00:00', lat: 28.6139, lon: 77.209, tz: 5.5 };
const kPune = { dob: '07/08/1990', tob: '06:45', lat: 18.5204, lon: 73.8567, tz: 5.5 };

function chartFor(input: typeof kIndia) {
  const outcome = chartOf(birthDetailsFromRoute(input), new Date(Date.UTC(2026, 0, 1)));
  return { chart: outcome.chart!, birth: outcome.details!.instant };
}

const dms = (sign: number, deg: number, min: number, sec = 0) => sign * 30 + deg + min / 60 + sec / 3600;

describe('navamsa and dashamsa of the published chart of India (15 Aug 1947, 00:00 IST, New Delhi)', () => {
  // The positions as the chart is published (Taurus 7°46′ rising, Moon 3°59′ Cancer, …); the D9 and D10
  // signs worked out by hand from them with the rules of the text.
  const published: Array<[BodyName | 'Ascendant', string, string]> = [
    ['Ascendant', 'Pisces', 'Pisces'], // Taurus 7°46′
    ['Sun', 'Pisces', 'Sagittarius'], // Cancer 27°59′
    ['Moon', 'Leo', 'Aries'], // Cancer 3°59′
    ['Mars', 'Sagittarius', 'Leo'], // Gemini 7°27′
    ['Mercury', 'Scorpio', 'Cancer'], // Cancer 13°41′
    ['Jupiter', 'Taurus', 'Gemini'], // Libra 25°52′
    ['Venus', 'Capricorn', 'Libra'], // Cancer 22°33′
    ['Saturn', 'Capricorn', 'Virgo'], // Cancer 20°27′
    ['Rahu', 'Aquarius', 'Aquarius'], // Taurus 5°02′
    ['Ketu', 'Leo', 'Leo'], // Scorpio 5°02′
  ];
  it.each(published)('%s: D9 %s, D10 %s', (name, d9, d10) => {
    const { chart } = chartFor(kIndia);
    const point = name === 'Ascendant' ? chart.ascendant! : chart.bodies.find((b) => b.name === name)!;
    expect(SIGN_NAMES[vargaSign(point.longitude, 'D9')]).toBe(d9);
    expect(SIGN_NAMES[vargaSign(point.longitude, 'D10')]).toBe(d10);
  });

  it('the D9 chart puts Pisces in the first house, and Venus with Saturn in Capricorn, the 11th', () => {
    const d9 = divisionalChart(chartFor(kIndia).chart, 'D9');
    expect(SIGN_NAMES[d9.firstHouseSign]).toBe('Pisces');
    expect(d9.houses[10].points.map((p) => p.name).sort()).toEqual(['Saturn', 'Venus']);
    expect(d9.houses.flatMap((h) => h.points)).toHaveLength(10);
  });
});

describe.each([
  ['India 1947', kIndia],
  ['Pune 1990', kPune],
])('%s: every body’s D9 and D10 from the reference ephemeris', (_name, input) => {
  it('D9 is the sign of the 3°20′ part counted through the zodiac from 0° Aries, for every point', () => {
    const { chart, birth } = chartFor(input);
    const points = [
      ['Ascendant', referenceAscendant(birth, input.lat, input.lon)] as const,
      ...chart.bodies.map((b) => [b.name, referencePosition(b.name as BodyName, birth).longitude] as const),
    ];
    for (const [name, ref] of points) {
      const ours = name === 'Ascendant' ? chart.ascendant! : chart.bodies.find((b) => b.name === name)!;
      // Nine parts per sign and the element's starting sign make the parts run on unbroken: part k of the zodiac is sign k mod 12.
      expect([name, vargaSign(ours.longitude, 'D9')]).toEqual([name, Math.floor(ref / (10 / 3)) % 12]);
      // D10: odd signs (Aries, Gemini, …) from themselves, even signs from their 9th.
      const sign = Math.floor(ref / 30);
      const start = sign % 2 === 0 ? sign : sign + 8;
      expect([name, vargaSign(ours.longitude, 'D10')]).toEqual([name, (start + Math.floor((ref - sign * 30) / 3)) % 12]);
    }
  });
});

describe('part boundaries', () => {
  const firstD9 = { fire: 0, earth: 9, air: 6, water: 3 } as const;
  const elementOf = (sign: number) => (['fire', 'earth', 'air', 'water'] as const)[sign % 4];
  it.each(SIGN_NAMES.map((n, i) => [n, i] as const))('%s: each 3°20′ step starts the next navamsa, 3°19′59″ stays in the one before, 29°59′ is the ninth', (_n, sign) => {
    const start = firstD9[elementOf(sign)];
    for (let part = 0; part < 9; part++) {
      const edge = sign * 30 + (part * 10) / 3;
      expect(vargaSign(edge, 'D9')).toBe((start + part) % 12);
      if (part > 0) expect(vargaSign(edge - 1 / 3600, 'D9')).toBe((start + part - 1) % 12);
    }
    expect(vargaSign(dms(sign, 29, 59), 'D9')).toBe((start + 8) % 12);
    expect(vargaSign(dms(sign, 29, 59, 59), 'D9')).toBe((start + 8) % 12);
  });

  it.each(SIGN_NAMES.map((n, i) => [n, i] as const))('%s: each 3° step starts the next dashamsa, 29°59′ is the tenth', (_n, sign) => {
    const start = sign % 2 === 0 ? sign : (sign + 8) % 12;
    for (let part = 0; part < 10; part++) {
      expect(vargaSign(dms(sign, part * 3, 0), 'D10')).toBe((start + part) % 12);
      if (part > 0) expect(vargaSign(dms(sign, part * 3 - 1, 59, 59), 'D10')).toBe((start + part - 1) % 12);
    }
    expect(vargaSign(dms(sign, 29, 59), 'D10')).toBe((start + 9) % 12);
  });

  it('3°20′ written as degrees and minutes (a sum that rounds below the edge) still starts the second navamsa', () => {
    expect(SIGN_NAMES[vargaSign(dms(0, 3, 20), 'D9')]).toBe('Taurus');
    expect(SIGN_NAMES[vargaSign(dms(1, 6, 40), 'D9')]).toBe('Pisces');
    expect(SIGN_NAMES[vargaSign(359.99, 'D9')]).toBe('Pisces');
    expect(SIGN_NAMES[vargaSign(-0.01, 'D9')]).toBe('Pisces');
  });
});

describe('Moon chart', () => {
  it('without an ascendant the divisional houses count from the Moon’s divisional sign', () => {
    const outcome = chartOf(birthDetailsFromRoute({ ...kIndia, tob: null }), new Date(Date.UTC(2026, 0, 1)));
    const d9 = divisionalChart(outcome.chart!, 'D9');
    const moon = d9.bodies.find((b) => b.name === 'Moon')!;
    expect(moon.house).toBe(1);
    expect(d9.ascendant).toBeNull();
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { referenceAscendant, referencePosition } from '../../test/astro/reference_ephemeris';
import { birthDetailsFromRoute } from './birth_details_from_route';
import { buildChart, chartOf } from './chart';
import { DASHA_ORDER, DASHA_YEARS } from './dasha';
import { BODY_NAMES, type BodyPosition } from './positions';
import { NAKSHATRA_NAMES, SIGN_NAMES, nakshatraOf, signIndex } from './zodiac';

const DAY_MS = 86_400_000;

/** Published charts: India's independence and a birth at Pune. */
const kIndia = { dob: '15/08/1947', tob: '00:00', lat: 28.6139, lon: 77.209, tz: 5.5 };
const kPune = { dob: '07/08/1990', tob: '06:45', lat: 18.5204, lon: 73.8567, tz: 5.5 };

function chartFor(input: typeof kIndia) {
  const outcome = chartOf(birthDetailsFromRoute(input), new Date(Date.UTC(2026, 0, 1)));
  expect(outcome.problems).toEqual([]);
  return { chart: outcome.chart!, birth: outcome.details!.instant };
}

/** Vimshottari starts worked out from the reference ephemeris's Moon, by counting whole years back and forth. */
function referenceDashaStarts(birth: Date): Array<{ lord: string; start: number }> {
  const moon = referencePosition('Moon', birth).longitude;
  const span = 360 / 27;
  const index = Math.floor(moon / span);
  const lord = DASHA_ORDER[index % 9];
  const gone = (moon - index * span) / span;
  const year = 365.25 * DAY_MS;
  let start = birth.getTime() - gone * DASHA_YEARS[lord] * year;
  const out = [];
  for (let i = 0; i < 9; i++) {
    const l = DASHA_ORDER[(index + i) % 9];
    out.push({ lord: l, start });
    start += DASHA_YEARS[l] * year;
  }
  return out;
}

describe('published charts', () => {
  it("India, 15 Aug 1947 00:00 IST, New Delhi: Taurus rising, Moon in Cancer in Pushya, Saturn's period at birth", () => {
    const { chart } = chartFor(kIndia);
    expect(SIGN_NAMES[chart.ascendant!.sign]).toBe('Taurus');
    expect(chart.houses[0].sign).toBe(SIGN_NAMES.indexOf('Taurus'));
    const moon = chart.bodies.find((b) => b.name === 'Moon')!;
    expect(SIGN_NAMES[moon.sign]).toBe('Cancer');
    expect(moon.nakshatra.name).toBe('Pushya');
    expect(chart.dasha.birthLord).toBe('Saturn');
    // The chart's well-known five bodies in Cancer, the third house.
    expect(chart.houses[2].points.map((p) => p.name).sort()).toEqual(['Mercury', 'Moon', 'Saturn', 'Sun', 'Venus']);
    const signOf = (name: string) => SIGN_NAMES[chart.bodies.find((b) => b.name === name)!.sign];
    expect(['Mars', 'Jupiter', 'Rahu', 'Ketu'].map(signOf)).toEqual(['Gemini', 'Libra', 'Taurus', 'Scorpio']);
  });

  it('Pune, 07/08/1990 06:45 IST: Cancer rising at about 27°', () => {
    const { chart } = chartFor(kPune);
    expect(SIGN_NAMES[chart.ascendant!.sign]).toBe('Cancer');
    expect(chart.ascendant!.degree + chart.ascendant!.minute / 60).toBeGreaterThan(26);
    expect(chart.ascendant!.degree + chart.ascendant!.minute / 60).toBeLessThan(28);
  });

  it.each([
    ['India 1947', kIndia],
    ['Pune 1990', kPune],
  ])('%s: every body in the reference ephemeris’s sign and nakshatra, the ascendant too', (_name, input) => {
    const { chart, birth } = chartFor(input);
    for (const body of chart.bodies) {
      const ref = referencePosition(body.name as (typeof BODY_NAMES)[number], birth).longitude;
      expect([body.name, SIGN_NAMES[body.sign], body.nakshatra.name]).toEqual([body.name, SIGN_NAMES[signIndex(ref)], nakshatraOf(ref).name]);
    }
    const asc = referenceAscendant(birth, input.lat, input.lon);
    expect(SIGN_NAMES[chart.ascendant!.sign]).toBe(SIGN_NAMES[signIndex(asc)]);
    expect(NAKSHATRA_NAMES[chart.ascendant!.nakshatra.index]).toBe(nakshatraOf(asc).name);
  });

  it.each([
    ['India 1947', kIndia],
    ['Pune 1990', kPune],
  ])('%s: each mahadasha starts within a day of the one the reference Moon gives', (_name, input) => {
    const { chart, birth } = chartFor(input);
    const expected = referenceDashaStarts(birth);
    expect(chart.dasha.mahadashas.map((m) => m.lord)).toEqual(expected.map((e) => e.lord));
    chart.dasha.mahadashas.forEach((m, i) => {
      expect(Math.abs(m.start.getTime() - expected[i].start) / DAY_MS).toBeLessThan(1);
    });
  });
});

function at(name: BodyPosition['name'], longitude: number, retrograde = false): BodyPosition {
  return { name, longitude, speed: retrograde ? -0.1 : 0.1, retrograde };
}

const kFixture: BodyPosition[] = [
  at('Sun', 0.5),
  at('Moon', 95),
  at('Mars', 359.99),
  at('Mercury', 29.999999),
  at('Jupiter', 180),
  at('Venus', 45),
  at('Saturn', 300, true),
  at('Rahu', 10, true),
  at('Ketu', 190, true),
];

describe('buildChart', () => {
  const birth = new Date(Date.UTC(2000, 0, 1));

  it('counts whole-sign houses from the ascendant and puts every point in exactly one house', () => {
    const chart = buildChart(kFixture, 275, birth); // Capricorn rising
    expect(chart.firstHouseSign).toBe(9);
    expect(chart.houses.map((h) => h.sign)).toEqual([9, 10, 11, 0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(chart.houses.flatMap((h) => h.points).map((p) => p.name).sort()).toEqual(['Ascendant', ...BODY_NAMES].sort());
    expect(chart.bodies.find((b) => b.name === 'Sun')!.house).toBe(4);
    expect(chart.bodies.find((b) => b.name === 'Saturn')!.house).toBe(2);
  });

  it("keeps each body's retrograde flag", () => {
    const chart = buildChart(kFixture, 275, birth);
    expect(chart.bodies.filter((b) => b.retrograde).map((b) => b.name).sort()).toEqual(['Ketu', 'Rahu', 'Saturn']);
  });

  it.each([
    ['India 1947', kIndia],
    ['Pune 1990', kPune],
  ])('marks retrograde exactly the bodies the reference ephemeris sees moving backward (%s)', (_label, input) => {
    const { chart, birth: at } = chartFor(input);
    for (const body of chart.bodies) {
      expect(body.retrograde, body.name).toBe(referencePosition(body.name as BodyPosition['name'], at).speed < 0);
    }
    expect(chart.bodies.some((b) => b.retrograde)).toBe(true);
  });

  it('never rounds a degree up into the next sign', () => {
    const chart = buildChart(kFixture, 275, birth);
    const mars = chart.bodies.find((b) => b.name === 'Mars')!;
    expect([mars.sign, mars.degree, mars.minute]).toEqual([11, 29, 59]);
    const mercury = chart.bodies.find((b) => b.name === 'Mercury')!;
    expect([mercury.sign, mercury.degree, mercury.minute]).toEqual([0, 29, 59]);
  });

  it('without an ascendant is the Moon chart: houses from the Moon’s sign, no "As"', () => {
    const chart = buildChart(kFixture, null, birth);
    expect(chart.moonChart).toBe(true);
    expect(chart.ascendant).toBeNull();
    expect(chart.houses[0].sign).toBe(3);
    expect(chart.houses[0].points.map((p) => p.name)).toEqual(['Moon']);
    expect(chart.houses.flatMap((h) => h.points).some((p) => p.name === 'Ascendant')).toBe(false);
  });
});

describe('chartOf with what cannot be computed', () => {
  const now = new Date(Date.UTC(2026, 0, 1));
  it.each<[string, Parameters<typeof birthDetailsFromRoute>[0], string[], 'full' | 'moon' | 'none']>([
    ['no time: the Moon chart', { dob: '07/08/1990', lat: 18.5, lon: 73.8, tz: 5.5 }, ['noTime'], 'moon'],
    ['a time of 25:61: left out, the Moon chart', { dob: '07/08/1990', tob: '25:61', lat: 18.5, lon: 73.8, tz: 5.5 }, ['badTime', 'noTime'], 'moon'],
    ['coordinates off the globe: no ascendant', { dob: '07/08/1990', tob: '06:45', lat: 95, lon: 73.8, tz: 5.5 }, ['badPlace'], 'moon'],
    ['no place: no ascendant', { dob: '07/08/1990', tob: '06:45', tz: 5.5 }, ['noPlace'], 'moon'],
    ['a date in the future: nothing', { dob: '01/01/2027', tob: '06:45', lat: 18.5, lon: 73.8, tz: 5.5 }, ['futureDate'], 'none'],
    ['before 1900: nothing', { dob: '31/12/1899', tob: '06:45', lat: 18.5, lon: 73.8, tz: 5.5 }, ['dateOutOfRange'], 'none'],
    ['a day that does not exist', { dob: '31/02/1990', tob: '06:45' }, ['badDate'], 'none'],
    ['an offset no clock has: taken as UTC', { dob: '07/08/1990', tob: '06:45', lat: 18.5, lon: 73.8, tz: 30 }, ['badTimeZone'], 'full'],
  ])('%s', (_name, input, problems, kind) => {
    const outcome = chartOf(birthDetailsFromRoute(input), now);
    expect(outcome.problems).toEqual(problems);
    const shown = outcome.chart === null ? 'none' : outcome.chart.moonChart ? 'moon' : 'full';
    expect(shown).toBe(kind);
  });

  it('after 2100 counts as out of range even when "now" is later', () => {
    const outcome = chartOf(birthDetailsFromRoute({ dob: '01/01/2101', tob: '00:00' }), new Date(Date.UTC(2200, 0, 1)));
    expect(outcome.problems).toEqual(['dateOutOfRange']);
  });

  it('a birth today without a time is not in the future in the morning', () => {
    const morning = new Date(Date.UTC(2025, 5, 1, 3, 0));
    const outcome = chartOf(birthDetailsFromRoute({ dob: '01/06/2025', tz: 0 }), morning);
    expect(outcome.chart).not.toBeNull();
  });
});

describe('route parameters without an offset', () => {
  it('take the place’s own clock on the birth day', () => {
    const read = birthDetailsFromRoute({ dob: '07/08/1990', tob: '06:45', lat: 18.52, lon: 73.86 });
    expect(read.details?.tz).toBe(5.5);
    expect(read.details?.instant.toISOString()).toBe('1990-08-07T01:15:00.000Z');
  });
});

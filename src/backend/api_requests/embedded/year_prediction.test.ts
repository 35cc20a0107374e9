// @vitest-environment node
// Month spans checked against published dates (IST unless marked).
import { describe, expect, it } from 'vitest';
import { referencePosition } from '../../../../test/astro/reference_ephemeris';
import { runningPeriod, vimshottariDasha } from '../../../astro/dasha';
import { bodyEvents } from '../../../astro/events';
import { buildYearPrediction, TOPICS, type BirthData, type PredictionMonth } from './year_prediction';

const delhiBirth: BirthData = {
  date: { day: 5, month: 3, year: 1990 },
  time: { hour: 10, minute: 30 },
  latitude: 28.61,
  longitude: 77.21,
};

function month(year: number, m: number, tz = 5.5, birth: BirthData | null = null): PredictionMonth {
  return buildYearPrediction({ year, month: m, tz, birth })[0];
}
const all = (entry: PredictionMonth) => TOPICS.map((t) => entry[t]).join(' ');

describe('each month is read from its whole span', () => {
  it('names an ingress inside the month with its date, and the sign the month began in', () => {
    const dec = month(2024, 12);
    expect(dec.career).toContain('The Sun begins the month in Scorpio: ');
    expect(dec.career).toContain('On 15 December, Dhanu Sankranti, the Sun moves into Sagittarius: ');
    expect(month(2025, 5, 5.5, delhiBirth).family).toMatch(/From 14 May Jupiter moves into Gemini, your house of [a-z, ]+: [a-z]/);
  });

  it("names Mercury's retrograde and direct stations of July and August 2025", () => {
    expect(month(2025, 7).education).toContain('On 18 July Mercury stands still in Cancer and turns backward: ');
    expect(month(2025, 8).education).toContain('On 11 August Mercury stands still in Cancer and turns forward again: ');
  });

  it('names both full Moons of May 2026', () => {
    const may = month(2026, 5).family;
    expect(may).toContain('The full Moon of 1 May falls in');
    expect(may).toContain('The full Moon of 31 May falls in');
    expect(may.match(/new Moon of \d+ May/g)).toHaveLength(1);
  });

  it('gives the dates in the time zone of the request', () => {
    // Mercury turned direct at about 07:30 UTC on 11 August 2025: still the 10th on the US west coast.
    expect(month(2025, 8, -8).education).toContain('On 10 August Mercury stands still');
    expect(month(2025, 8, 5.5).education).toContain('On 11 August Mercury stands still');
  });

  it('mentions every sign change and station of the year in the month it falls in', () => {
    const months = buildYearPrediction({ year: 2025, month: 1, tz: 5.5, birth: null });
    const text = months.map(all).join(' ');
    const spoken = (text.match(/moves into|returns to/g) ?? []).length;
    const stationsSpoken = (text.match(/stands still/g) ?? []).length;
    let changes = 0;
    let stations = 0;
    const from = new Date(Date.UTC(2025, 0, 1) - 5.5 * 3_600_000);
    const to = new Date(Date.UTC(2026, 0, 1) - 5.5 * 3_600_000);
    for (const body of ['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Rahu', 'Ketu'] as const) {
      const events = bodyEvents(body, from, to);
      changes += events.changes.length;
      stations += events.stations.length;
    }
    // Twelve solar ingresses, and Mercury's three retrogrades: six stations at least.
    expect(changes).toBeGreaterThan(30);
    expect(stations).toBeGreaterThanOrEqual(6);
    expect(spoken).toBe(changes);
    expect(stationsSpoken).toBe(stations);
    // Rahu and Ketu changed signs on 18 May 2025.
    expect(months[4].career).toContain('From 18 May Rahu moves into Aquarius: ambition looks for new ground; weigh every offer before you leap. From 18 May Ketu moves into Leo: old attachments loosen');
  });
});

describe('what the houses are counted from', () => {
  it('names no house without birth data, and speaks of the sky in general', () => {
    for (const entry of buildYearPrediction({ year: 2025, month: 3, tz: 5.5, birth: null })) {
      expect(all(entry)).not.toMatch(/house/);
      for (const t of TOPICS) expect(entry.sky_facts[t].every((f) => f.house === null)).toBe(true);
    }
  });

  it('counts from the birth Moon with a date only, and from the ascendant with time and place', () => {
    const moonOnly = month(2025, 3, 5.5, { ...delhiBirth, time: null, latitude: null, longitude: null });
    expect(moonOnly.career).toMatch(/house from the Moon sign/);
    const chart = month(2025, 3, 5.5, delhiBirth);
    expect(chart.career).toMatch(/house from the ascendant/);
    expect(chart.sky_facts.career.every((f) => typeof f.house === 'number')).toBe(true);
  });

  it("reads a birth time in the birth place's own offset", () => {
    // London, 06:45 on 7 July 1990 in summer time (UTC+1); read as UTC+5:30 the rising sign moves back by two.
    const london: BirthData = { date: { day: 7, month: 7, year: 1990 }, time: { hour: 6, minute: 45 }, latitude: 51.51, longitude: -0.13 };
    const right = buildYearPrediction({ year: 2025, month: 1, tz: 1, birth: london })[0];
    const wrong = buildYearPrediction({ year: 2025, month: 1, tz: 5.5, birth: london })[0];
    expect(right.career).not.toEqual(wrong.career);
  });
});

describe.each([
  ['the ascendant', delhiBirth],
  ['the Moon sign', { ...delhiBirth, time: null, latitude: null, longitude: null }],
  ['no birth data', null],
] as const)('a year counted from %s', (_what, birth) => {
  describe.each(['en', 'hi'] as const)('in %s', (lang) => {
    const months = buildYearPrediction({ year: 2027, month: 1, tz: 5.5, birth, lang });
    const split = (text: string) => text.split(lang === 'hi' ? /(?<=।)\s+/ : /(?<=[.!?])\s+(?=[A-Z])/);

    it('repeats no sentence inside a month', () => {
      for (const m of months) {
        const sentences = TOPICS.flatMap((t) => split(m[t]));
        expect(sentences.length - new Set(sentences).size, m.month).toBe(0);
      }
    });

    it("gives no topic the text it had the month before", () => {
      for (let i = 1; i < months.length; i++) for (const t of TOPICS) expect(months[i][t], `${months[i].month} ${t}`).not.toBe(months[i - 1][t]);
    });

    it('names "the house from the ascendant" (or Moon sign) at most once in a topic, and dates in words', () => {
      const counted = lang === 'hi' ? /(लग्न|चंद्र राशि) से आपका/g : /house from the (ascendant|Moon sign)/g;
      for (const m of months) {
        for (const t of TOPICS) {
          expect((m[t].match(counted) ?? []).length, `${m.month} ${t}`).toBeLessThanOrEqual(1);
          expect(m[t]).not.toMatch(/\d+\/\d+/);
        }
      }
    });
  });
});

describe('the headlines of a month', () => {
  const year = (lang: 'en' | 'hi', birth: BirthData | null = delhiBirth) => buildYearPrediction({ year: 2027, month: 1, tz: 5.5, birth, lang });

  it('open every month with the running periods and one event, in both languages', () => {
    for (const lang of ['en', 'hi'] as const) {
      for (const m of year(lang)) {
        expect(m.headlines.length, m.month).toBeGreaterThanOrEqual(2);
        expect(m.headlines[0]).toMatch(lang === 'en' ? /mahadasha runs with the \w+ antardasha/ : /की महादशा में .+ की अंतर्दशा/);
      }
    }
    // Without birth data there are no periods, but the month's event stays.
    for (const m of year('en', null)) {
      expect(m.headlines.length).toBeGreaterThanOrEqual(1);
      expect(m.headlines.join(' ')).not.toMatch(/dasha|Moon sign/);
    }
  });

  it("follow the chart's periods: the birth Moon from the independent ephemeris gives the same mahadasha and antardasha", () => {
    const birth = new Date(Date.UTC(1990, 2, 5, 5, 0)); // 10:30 IST
    const periods = vimshottariDasha(referencePosition('Moon', birth).longitude, birth);
    year('en').forEach((m, i) => {
      const mid = new Date(Date.UTC(2027, i, 15));
      const maha = runningPeriod(periods.mahadashas, mid)!;
      const antar = runningPeriod(maha.antardashas, mid)!;
      expect(m.headlines[0], m.month).toMatch(new RegExp(`^Your ${maha.lord} mahadasha runs with the ${antar.lord} antardasha`));
    });
  });

  it('date the eclipses in their month, with what India sees, and the Sankranti otherwise', () => {
    const en = year('en');
    const august = en[7].headlines.join(' ');
    expect(august).toMatch(/On 2 August a total solar eclipse falls in Cancer, the \d+(st|nd|rd|th) house from your Moon sign; /);
    expect(en[0].headlines.join(' ')).toContain('On 14 January, Makar Sankranti, the Sun enters Capricorn');
    const hi = year('hi');
    expect(hi[7].headlines.join(' ')).toMatch(/2 अगस्त को कर्क राशि में पूर्ण सूर्य ग्रहण होगा/);
    expect(hi[0].headlines.join(' ')).toContain('14 जनवरी को मकर संक्रांति है: सूर्य मकर राशि में प्रवेश करेंगे');
  });
});

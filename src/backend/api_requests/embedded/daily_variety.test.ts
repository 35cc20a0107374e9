// @vitest-environment node
// What a reader of two signs, or of one sign on many days, sees in the texts:
// three thirty-day windows, both languages, all twelve signs.
import { describe, expect, it } from 'vitest';
import { referencePosition } from '../../../../test/astro/reference_ephemeris';
import { NAKSHATRA_TERMS, TITHI_TERMS } from '../../../astro/glossary';
import { SIGN_RULERS } from '../../../astro/sky';
import { sunriseAfter } from '../../../astro/panchang_sun_moon';
import { buildDailyReading, type DailyReading } from './daily_reading';
import type { Lang } from './phrase_bank';
import { EN_PHRASES } from './phrases_en';
import { HI_PHRASES } from './phrases_hi';

const DAY_MS = 86_400_000;
const TABLES = { en: EN_PHRASES as Readonly<Record<string, string>>, hi: HI_PHRASES as Readonly<Record<string, string>> };

function sentencesOf(text: string, lang: Lang): string[] {
  return lang === 'hi' ? text.split(/(?<=।)\s+/) : text.split(/(?<=[.!?])\s+(?=[A-Z])/);
}

function window(startUtc: number, days: number, lang: Lang): DailyReading[][] {
  return Array.from({ length: days }, (_, d) => {
    const at = new Date(startUtc + d * DAY_MS);
    const date = { day: at.getUTCDate(), month: at.getUTCMonth() + 1, year: at.getUTCFullYear() };
    return Array.from({ length: 12 }, (_, s) => buildDailyReading(date, s + 1, lang));
  });
}

/** The names a template is filled with, longest first: houses, planets, signs, nakshatras, tithis, fortnights. */
function namesOf(lang: Lang): string[] {
  const table = TABLES[lang];
  return Object.entries(table)
    .filter(([id]) => /^(house|body|sign|nakshatra|tithi|paksha)\.|^daily\.nth\./.test(id))
    .map(([, text]) => text)
    .sort((a, b) => b.length - a.length);
}

/** A sentence with its names and numbers masked: what is left is the template a reader recognises. */
function masked(text: string, names: readonly string[]): string {
  let out = text;
  for (const name of names) out = out.split(name).join('#');
  return out.replace(/\d+/g, '#');
}

/** Whether `x` lies within 0.02° of a multiple of `width`. */
const nearBoundary = (x: number, width: number) => Math.min(x % width, width - (x % width)) < 0.02;

const houseNames = (lang: Lang) => Array.from({ length: 12 }, (_, i) => TABLES[lang][`house.${i + 1}`]);

describe.each([
  ['June 2025', Date.UTC(2025, 5, 1)],
  ['a stretch across New Year 2027', Date.UTC(2026, 11, 20)],
  ['March 1991', Date.UTC(1991, 2, 1)],
])('thirty days of readings for all twelve signs from %s', (_what, start) => {
  describe.each(['en', 'hi'] as const)('in %s', (lang) => {
    const days = window(start, 30, lang);
    const names = namesOf(lang);

    it('holds three to six sentences, as many as the day gives cause for', () => {
      const counts = new Set<number>();
      for (const day of days) {
        for (const r of day) {
          const n = sentencesOf(r.bot_response, lang).length;
          expect(n).toBeGreaterThanOrEqual(3);
          expect(n).toBeLessThanOrEqual(6);
          counts.add(n);
        }
      }
      // The count follows the sky, so it is not one fixed number.
      expect(counts.size).toBeGreaterThan(1);
    });

    it('gives no template to every sign on a day, and two signs share at most one a day on average', () => {
      let total = 0;
      let pairs = 0;
      for (const day of days) {
        const templates = day.map((r) => new Set(sentencesOf(r.bot_response, lang).map((s) => masked(s, names))));
        const readers = new Map<string, number>();
        for (const set of templates) for (const t of set) readers.set(t, (readers.get(t) ?? 0) + 1);
        expect(Math.max(...readers.values())).toBeLessThan(12);
        for (let a = 0; a < 12; a++) {
          for (let b = a + 1; b < 12; b++) {
            total += [...templates[a]].filter((t) => templates[b].has(t)).length;
            pairs++;
          }
        }
      }
      expect(total / pairs).toBeLessThanOrEqual(1);
    });

    it('names each house at most once, and always by its one name', () => {
      const houses = houseNames(lang);
      for (const day of days) {
        for (const r of day) {
          for (const house of houses) expect(r.bot_response.split(house).length - 1, `${house}: ${r.bot_response}`).toBeLessThanOrEqual(1);
          // Every mention of a house is one of the twelve names.
          const mentions = lang === 'en' ? r.bot_response.match(/house of [a-z, ]+?(?= where|[,.;:])/g) ?? [] : r.bot_response.match(/\S+ भाव/g) ?? [];
          for (const m of mentions) expect(houses.some((h) => (lang === 'en' ? h.startsWith(m) || m.startsWith(h) : h === m)), m).toBe(true);
        }
      }
    });

    it('gives one sign no sentence on more than three of any fourteen days', () => {
      for (let s = 0; s < 12; s++) {
        for (let from = 0; from + 14 <= days.length; from++) {
          const seen = new Map<string, number>();
          for (let d = from; d < from + 14; d++) {
            for (const line of new Set(sentencesOf(days[d][s].bot_response, lang))) seen.set(line, (seen.get(line) ?? 0) + 1);
          }
          for (const [line, n] of seen) expect(n, line).toBeLessThanOrEqual(3);
        }
      }
    });

    it('gives two different lucky numbers every day, with no run or fixed number over the month, and a colour to at most three signs', () => {
      for (let s = 0; s < 12; s++) {
        const numbers = days.map((day) => day[s].lucky_number);
        for (const pair of numbers) {
          expect(pair).toHaveLength(2);
          expect(pair[0]).toBeLessThan(pair[1]);
          for (const n of pair) expect(n >= 1 && n <= 9, String(n)).toBe(true);
        }
        // No number stays in the pair for more than four days in a row.
        for (let n = 1; n <= 9; n++) {
          let run = 0;
          for (const pair of numbers) {
            run = pair.includes(n) ? run + 1 : 0;
            expect(run, `${n} for sign ${s + 1}`).toBeLessThanOrEqual(4);
          }
        }
        // The pair does not come back on a short cycle (as a nine-day one tied to the nakshatra alone would).
        for (let period = 1; period <= 12; period++) {
          const same = numbers.slice(period).filter((pair, d) => pair.join() === numbers[d].join()).length;
          expect(same / (numbers.length - period), `period ${period} for sign ${s + 1}`).toBeLessThan(0.5);
        }
        // Neither number counts up or down by a fixed step for six days (chance alone gives shorter runs).
        for (const k of [0, 1]) {
          for (let d = 5; d < numbers.length; d++) {
            const steps = [1, 2, 3, 4, 5].map((i) => numbers[d - i + 1][k] - numbers[d - i][k]);
            expect(steps[0] !== 0 && steps.every((x) => x === steps[0]), `sign ${s + 1} day ${d}`).toBe(false);
          }
        }
      }
      for (const day of days) {
        const colours = new Map<string, number>();
        for (const r of day) colours.set(r.lucky_color, (colours.get(r.lucky_color) ?? 0) + 1);
        expect(Math.max(...colours.values())).toBeLessThanOrEqual(3);
      }
    });

    it("never speaks of Leo's or Cancer's ruler twice", () => {
      const sun = TABLES[lang]['body.Sun'];
      for (const day of days) {
        expect(day[4].bot_response.split(sun).length - 1).toBeLessThanOrEqual(1);
        expect(day[3].bot_response).not.toContain(TABLES[lang]['daily.who.ruler'].replace('{planet}', TABLES[lang]['body.Moon']));
      }
    });

    it('is well formed and kind', () => {
      const unkind = /\b(ill|illness|sick|disease|death|dead|die|dies|dying|accident|injur\w*|loss|lose|lost|debt|danger|fall)\b/i;
      for (const day of days) {
        for (const r of day) {
          expect(r.bot_response).not.toMatch(/[{}]| {2}| [,.;:।]/);
          if (lang === 'hi') {
            expect(`${r.bot_response}${r.lucky_color}${r.tithi}${r.nakshatra}`).not.toMatch(/[A-Za-z]/);
            for (const s of sentencesOf(r.bot_response, lang)) expect(s).toMatch(/^[\u0900-\u097F].*।$/);
          } else {
            expect(r.bot_response).not.toMatch(unkind);
            expect(r.bot_response).not.toMatch(/\bSun\b(?<![Tt]he Sun)|\bMoon\b(?<![Tt]he Moon|full Moon|new Moon)/);
            for (const s of sentencesOf(r.bot_response, lang)) expect(s).toMatch(/^[A-Z].*[.!?]$/);
          }
        }
      }
    });
  });
});

describe('the facts a reading was built from', () => {
  it("name the Moon's sign and house from the sign, and the sign's ruler", () => {
    const day = window(Date.UTC(2024, 11, 16), 1, 'en')[0];
    for (const [i, r] of day.entries()) {
      const moon = r.sky_facts.filter((f) => f.body === 'Moon');
      expect(moon).toEqual([expect.objectContaining({ sign: 'Gemini', house: ((2 - i + 12) % 12) + 1 })]);
      expect(r.sky_facts.map((f) => f.body)).toContain(SIGN_RULERS[i]);
      expect(r.moon_sign).toBe('Gemini');
    }
  });

  it('are the same in both languages, and the header names the tithi and nakshatra in each', () => {
    // 16/12/2024 at sunrise in New Delhi (07:07 IST, 01:37 UTC): the full Moon was on 15/12 at
    // 09:02 UTC, 16.6 hours before, so the elongation is about 188° and the tithi Krishna Pratipada;
    // the Moon is in Ardra.
    const en = buildDailyReading({ day: 16, month: 12, year: 2024 }, 3, 'en');
    const hi = buildDailyReading({ day: 16, month: 12, year: 2024 }, 3, 'hi');
    expect(hi.sky_facts).toEqual(en.sky_facts);
    expect(hi.lucky_number).toEqual(en.lucky_number);
    expect([en.tithi, en.paksha, en.nakshatra]).toEqual(['Pratipada', 'dark fortnight', 'Ardra']);
    expect([hi.tithi, hi.paksha, hi.nakshatra]).toEqual(['प्रतिपदा', 'कृष्ण पक्ष', 'आर्द्रा']);
  });

  it('name the tithi and nakshatra the independent ephemeris gives at sunrise in New Delhi, day by day', () => {
    const start = Date.UTC(2027, 0, 1);
    for (let d = 0; d < 60; d++) {
      // The day's sunrise (checked against the same ephemeris by the almanac's tests), from local midnight.
      const at = sunriseAfter({ lat: 28.6139, lon: 77.209 }, new Date(start + d * DAY_MS - 5.5 * 3_600_000), 1)!;
      const moon = referencePosition('Moon', at).longitude;
      const elongation = (((moon - referencePosition('Sun', at).longitude) % 360) + 360) % 360;
      // Too close to a boundary for two ephemerides to agree on the side: not a fault of either.
      if (nearBoundary(elongation, 12) || nearBoundary(moon, 40 / 3)) continue;
      const r = buildDailyReading({ day: at.getUTCDate(), month: at.getUTCMonth() + 1, year: at.getUTCFullYear() }, 1);
      const tithi = Math.floor(elongation / 12);
      expect(r.tithi, at.toISOString()).toBe(TITHI_TERMS[tithi].en);
      expect(r.nakshatra, at.toISOString()).toBe(NAKSHATRA_TERMS[Math.floor(moon / (40 / 3))].en);
    }
  });

  it.each([0, 13, 1.5, NaN])('refuses the sign %s rather than reading it', (zodiac) => {
    expect(() => buildDailyReading({ day: 1, month: 1, year: 2027 }, zodiac)).toThrow();
  });
});

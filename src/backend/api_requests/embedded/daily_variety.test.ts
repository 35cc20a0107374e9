// @vitest-environment node
// What a reader of two signs, or of one sign on two days, sees in the texts.
import { describe, expect, it } from 'vitest';
import { SIGN_RULERS } from '../../../astro/sky';
import { buildDailyReading, type DailyReading } from './daily_reading';

const DAY_MS = 86_400_000;

function sentencesOf(text: string): string[] {
  return text.split(/(?<=[.!?])\s+(?=[A-Z])/);
}

function window(startUtc: number, days: number): DailyReading[][] {
  return Array.from({ length: days }, (_, d) => {
    const at = new Date(startUtc + d * DAY_MS);
    const date = { day: at.getUTCDate(), month: at.getUTCMonth() + 1, year: at.getUTCFullYear() };
    return Array.from({ length: 12 }, (_, s) => buildDailyReading(date, s + 1));
  });
}

const shared = (a: string, b: string) => {
  const other = new Set(sentencesOf(b));
  return sentencesOf(a).filter((s) => other.has(s)).length;
};

describe.each([
  ['June 2025', Date.UTC(2025, 5, 1)],
  ['a stretch across New Year 2027', Date.UTC(2026, 11, 20)],
  ['March 1991', Date.UTC(1991, 2, 1)],
])('thirty days of readings for all twelve signs from %s', (_what, start) => {
  const days = window(start, 30);

  it('two signs share on average at most one sentence a day', () => {
    let total = 0;
    let pairs = 0;
    for (const day of days) {
      for (let a = 0; a < 12; a++) {
        for (let b = a + 1; b < 12; b++) {
          total += shared(day[a].bot_response, day[b].bot_response);
          pairs++;
        }
      }
    }
    expect(total / pairs).toBeLessThanOrEqual(1);
  });

  it('no sentence is read by more than three signs on a day, and no colour is given to more', () => {
    for (const day of days) {
      const readers = new Map<string, number>();
      for (const r of day) for (const s of new Set(sentencesOf(r.bot_response))) readers.set(s, (readers.get(s) ?? 0) + 1);
      expect(Math.max(...readers.values())).toBeLessThanOrEqual(3);
      const colours = new Map<string, number>();
      for (const r of day) colours.set(r.lucky_color, (colours.get(r.lucky_color) ?? 0) + 1);
      expect(Math.max(...colours.values())).toBeLessThanOrEqual(3);
    }
  });

  it("one sign's text shares at most one sentence with the day before", () => {
    for (let d = 1; d < days.length; d++) {
      for (let s = 0; s < 12; s++) expect(shared(days[d - 1][s].bot_response, days[d][s].bot_response)).toBeLessThanOrEqual(1);
    }
  });

  it('stays kind and well formed', () => {
    const unkind = /\b(ill|illness|sick|disease|death|dead|die|dies|dying|accident|injur\w*|loss|lose|lost|debt|danger)\b/i;
    for (const day of days) {
      for (const r of day) {
        expect(r.bot_response).not.toMatch(unkind);
        // Placeholders are all filled, and names read as English does.
        expect(r.bot_response).not.toMatch(/[{}]|\bSun\b(?<![Tt]he Sun)|\b(opposition|square|trine|sextile) with\b/);
        for (const s of sentencesOf(r.bot_response)) expect(s).toMatch(/^[A-Z].*[.!?]$/);
      }
    }
  });
});

describe('the facts a reading was built from', () => {
  it("name the Moon's sign and house from the sign, and differ between signs", () => {
    const day = window(Date.UTC(2024, 11, 16), 1)[0];
    for (const [i, r] of day.entries()) {
      const moon = r.sky_facts.filter((f) => f.body === 'Moon');
      expect(moon).toEqual([expect.objectContaining({ sign: 'Gemini', house: ((2 - i + 12) % 12) + 1 })]);
      // The sign's ruler is always among the facts.
      expect(r.sky_facts.map((f) => f.body)).toContain(SIGN_RULERS[i]);
      expect(r.moon_sign).toBe('Gemini');
    }
  });
});

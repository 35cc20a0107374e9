// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DASHA_ORDER, runningPeriod, vimshottariDasha, yearsMonthsDays } from './dasha';

const YEAR_MS = 365.25 * 86_400_000;
const birth = new Date(Date.UTC(1990, 7, 7, 1, 15));

describe('vimshottariDasha', () => {
  it.each<[string, number, string, number]>([
    ['the first degree of Ashwini: all of Ketu’s seven years left', 0, 'Ketu', 7],
    ['half-way through Bharani: ten of Venus’s twenty years', 360 / 27 * 1.5, 'Venus', 10],
    ['the last moment of Revati: nothing of Mercury left', 360 - 1e-9, 'Mercury', 0],
    ['Magha starts the order again with Ketu', 360 / 27 * 9, 'Ketu', 7],
  ])('%s', (_name, moon, lord, balance) => {
    const dasha = vimshottariDasha(moon, birth);
    expect(dasha.birthLord).toBe(lord);
    expect(dasha.balanceYears).toBeCloseTo(balance, 6);
    expect(dasha.mahadashas[0].end.getTime() - birth.getTime()).toBeCloseTo(balance * YEAR_MS, -3);
  });

  it('runs nine periods end to end over 120 years, each split into nine sub-periods that fill it', () => {
    const dasha = vimshottariDasha(200, birth);
    const { mahadashas } = dasha;
    expect(mahadashas).toHaveLength(9);
    expect(new Set(mahadashas.map((m) => m.lord)).size).toBe(9);
    expect((mahadashas[8].end.getTime() - mahadashas[0].start.getTime()) / YEAR_MS).toBeCloseTo(120, 9);
    for (let i = 1; i < 9; i++) expect(mahadashas[i].start).toEqual(mahadashas[i - 1].end);
    for (const m of mahadashas) {
      expect(m.antardashas.map((a) => a.lord)[0]).toBe(m.lord);
      const order = m.antardashas.map((a) => a.lord);
      const first = DASHA_ORDER.indexOf(m.lord);
      expect(order).toEqual(DASHA_ORDER.map((_, i) => DASHA_ORDER[(first + i) % 9]));
      expect(m.antardashas[0].start).toEqual(m.start);
      expect(Math.abs(m.antardashas[8].end.getTime() - m.end.getTime())).toBeLessThan(2);
    }
  });

  it('Saturn’s own sub-period is 19 × 19 / 120 years', () => {
    const saturn = vimshottariDasha(360 / 27 * 7, birth).mahadashas[0];
    expect(saturn.lord).toBe('Saturn');
    const own = saturn.antardashas[0];
    expect((own.end.getTime() - own.start.getTime()) / YEAR_MS).toBeCloseTo((19 * 19) / 120, 9);
  });
});

describe('runningPeriod', () => {
  const { mahadashas } = vimshottariDasha(100, birth);
  it('includes a start and excludes an end, and finds nothing outside', () => {
    expect(runningPeriod(mahadashas, mahadashas[3].start)).toBe(mahadashas[3]);
    expect(runningPeriod(mahadashas, new Date(mahadashas[3].end.getTime() - 1))).toBe(mahadashas[3]);
    expect(runningPeriod(mahadashas, new Date(mahadashas[0].start.getTime() - 1))).toBeNull();
    expect(runningPeriod(mahadashas, mahadashas[8].end)).toBeNull();
  });
});

describe('yearsMonthsDays', () => {
  it.each<[number, [number, number, number]]>([
    [0, [0, 0, 0]],
    [18.5, [18, 6, 0]],
    [1 / 12 + 10 / 365.25, [0, 1, 10]],
  ])('%d years', (years, [y, m, d]) => {
    expect(yearsMonthsDays(years)).toEqual({ years: y, months: m, days: d });
  });
});

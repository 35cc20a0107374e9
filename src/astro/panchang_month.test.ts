// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monthDays } from './panchang_month';

const NEW_DELHI = { lat: 28.6139, lon: 77.209 };
const marked = (year: number, month: number, mark: string) =>
  monthDays(year, month, NEW_DELHI, 5.5).filter((d) => d.marks.includes(mark as never)).map((d) => d.date.day);

describe('the month view of the almanac (New Delhi)', () => {
  // panchang.org, "Sankranti calendar 2025": the day of each of the twelve.
  it.each([
    [1, 14], [2, 12], [3, 14], [4, 14], [5, 15], [6, 15], [7, 16], [8, 17], [9, 17], [10, 17], [11, 16], [12, 16],
  ])('marks the Sankranti of month %i of 2025 on day %i', (month, day) => {
    expect(marked(2025, month, 'sankranti')).toEqual([day]);
  });

  it('marks the Ekadashis of December 2025, Saphala on the 15th and Putrada (kshaya) on the 30th among them', () => {
    // 10upon10.com day panchang, New Delhi, 15 December 2025 (Krishna Ekadashi at sunrise);
    // indiatvnews.com: Putrada Ekadashi from 07:50 on 30 December to 05:00 on 31 December.
    // The month also opens on a Shukla Ekadashi (1 December).
    expect(marked(2025, 12, 'ekadashi')).toEqual([1, 15, 30]);
  });

  it('marks a Pradosh whose Trayodashi no sunset holds on the evening it begins: 29 January 2022', () => {
    // Krishna Trayodashi runs from 20:37 on the 29th to 17:28 on the 30th, before that day's sunset.
    expect(marked(2022, 1, 'pradosh')).toEqual([15, 29]);
  });

  it('marks Purnima, Amavasya, Pradosh and Sankashti once or twice a month, on their own tithis', () => {
    const days = monthDays(2025, 12, NEW_DELHI, 5.5);
    expect(days).toHaveLength(31);
    const count = (mark: string) => days.filter((d) => d.marks.includes(mark as never)).length;
    expect(count('purnima')).toBe(1);
    expect(count('amavasya')).toBe(1);
    expect(count('pradosh')).toBeGreaterThanOrEqual(1);
    expect(count('sankashti')).toBe(1);
    // Amavasya of 19–20 December holds two sunrises: the first day is marked.
    expect(days.find((d) => d.marks.includes('amavasya'))!.date.day).toBe(19);
    for (const d of days.filter((x) => x.marks.includes('sankashti'))) expect([17, 18]).toContain(d.tithi);
  });
});

/**
 * The month's calendar of the almanac: each day's tithi at sunrise, and the
 * fast and festival days, each with the rule that marks it.
 */
import { localMidnight, type CivilDate, type Place } from './panchang';
import { cachedSampler, LIMB_RULES } from './panchang_limbs';
import { moonRiseSet, sunriseAfter, sunsetAfter } from './panchang_sun_moon';

export type MonthMark = 'purnima' | 'amavasya' | 'ekadashi' | 'pradosh' | 'sankashti' | 'sankranti';

/**
 * Which tithi marks each day, and at which moment of the day it must be in
 * force (the udaya-tithi rule of the North Indian almanacs; the Ekadashi and
 * Sankranti days checked against indiatvnews.com, 10upon10.com and
 * panchang.org's Sankranti calendar in `panchang_month.test.ts`):
 * - Purnima, Amavasya and the two Ekadashis: the tithi at sunrise (udaya
 *   tithi); where it holds two sunrises the first day, where it holds none
 *   (kshaya) the day it falls in;
 * - Pradosh: Trayodashi of either fortnight in force at sunset; one that no
 *   sunset holds (it begins after one sunset and ends before the next) marks
 *   the day in whose evening it begins;
 * - Sankashti Chaturthi: Krishna Chaturthi in force at moonrise;
 * - Sankranti: the Sun enters a sign on the local date (as the almanacs list
 *   the Sankranti moments, by their civil date).
 * Tithis are 0-based (0 = Shukla Pratipada).
 */
export const MONTH_MARK_TABLE: Readonly<Record<Exclude<MonthMark, 'sankranti'>, { tithis: readonly number[]; at: 'sunrise' | 'sunset' | 'moonrise' }>> = {
  purnima: { tithis: [14], at: 'sunrise' },
  amavasya: { tithis: [29], at: 'sunrise' },
  ekadashi: { tithis: [10, 25], at: 'sunrise' },
  pradosh: { tithis: [12, 27], at: 'sunset' },
  sankashti: { tithis: [18], at: 'moonrise' },
};

export interface MonthDay {
  readonly date: CivilDate;
  /** 0 = Sunday. */
  readonly vara: number;
  /** 0-based tithi in force at sunrise (at local noon where the Sun does not rise). */
  readonly tithi: number;
  readonly marks: readonly MonthMark[];
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

function tithiIndex(sample: ReturnType<typeof cachedSampler>, t: number): number {
  const { sun, moon } = sample(t);
  return Math.floor(LIMB_RULES.tithi.angle(sun, moon) / LIMB_RULES.tithi.step) % 30;
}

function sunSign(sample: ReturnType<typeof cachedSampler>, t: number): number {
  return Math.floor(sample(t).sun / 30) % 12;
}

/** Every day of `month` (1–12) of `year` at a place whose clock is `tz` hours east of UTC. */
export function monthDays(year: number, month: number, place: Place, tz: number): MonthDay[] {
  const sample = cachedSampler();
  const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // Sunrises from the day before the month to the day after it, for the
  // tithi held at two sunrises and the one lost between two.
  const sunrises: (number | null)[] = [];
  for (let i = -1; i <= count + 1; i++) {
    const midnight = localMidnight({ year, month, day: 1 }, tz).getTime() + i * DAY_MS;
    sunrises.push(sunriseAfter(place, new Date(midnight), 1)?.getTime() ?? null);
  }
  const udaya = sunrises.map((t, i) => {
    const midnight = localMidnight({ year, month, day: 1 }, tz).getTime() + (i - 1) * DAY_MS;
    return tithiIndex(sample, t ?? midnight + 12 * HOUR_MS);
  });

  const sunsetTithi = sunrises.map((t) => {
    const sunset = t === null ? null : sunsetAfter(place, new Date(t), 1);
    return sunset ? tithiIndex(sample, sunset.getTime()) : null;
  });

  const out: MonthDay[] = [];
  for (let d = 1; d <= count; d++) {
    const date = { year, month, day: d };
    const k = d; // index into sunrises/udaya for this day (0 is the day before)
    const sunrise = sunrises[k];
    const next = sunrises[k + 1];
    const marks: MonthMark[] = [];
    if (sunrise !== null && next !== null) {
      const before = udaya[k - 1];
      const today = udaya[k];
      const tomorrow = udaya[k + 1];
      for (const kind of ['purnima', 'amavasya', 'ekadashi'] as const) {
        for (const tithi of MONTH_MARK_TABLE[kind].tithis) {
          const atSunrise = today === tithi && before !== tithi;
          // Kshaya: the tithi begins after today's sunrise and is over by the next one.
          const lost = today === (tithi + 29) % 30 && tomorrow === (tithi + 1) % 30;
          if ((atSunrise || lost) && !marks.includes(kind)) marks.push(kind);
        }
      }
      const atSunset = sunsetTithi[k];
      const nextSunset = sunsetTithi[k + 1];
      const pradosh = MONTH_MARK_TABLE.pradosh.tithis;
      if (atSunset !== null && (pradosh.includes(atSunset) || (nextSunset !== null && pradosh.includes((atSunset + 1) % 30) && nextSunset === (atSunset + 2) % 30))) {
        marks.push('pradosh');
      }
      // Only a day near Krishna Chaturthi needs its moonrise.
      if (today >= 16 && today <= 19) {
        const { moonrise } = moonRiseSet(place, new Date(sunrise), new Date(next));
        if (moonrise && MONTH_MARK_TABLE.sankashti.tithis.includes(tithiIndex(sample, moonrise.getTime()))) marks.push('sankashti');
      }
    }
    const midnight = localMidnight(date, tz).getTime();
    if (sunSign(sample, midnight) !== sunSign(sample, midnight + DAY_MS)) marks.push('sankranti');
    out.push({ date, vara: new Date(Date.UTC(year, month - 1, d)).getUTCDay(), tithi: udaya[k], marks });
  }
  return out;
}

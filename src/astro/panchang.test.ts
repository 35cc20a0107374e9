// @vitest-environment node
import sweph from 'sweph';
import { describe, expect, it } from 'vitest';
import { referencePosition, seeded } from '../../test/astro/reference_ephemeris';
import { panchangDay, tithiAndNakshatraAt, tithiAndNakshatraOfDay, type PanchangDay } from './panchang';
import { LIMB_RULES, type LimbKind } from './panchang_limbs';
import { norm360 } from './positions';

const { constants: C } = sweph;
const DAY_MS = 86_400_000;
const NEW_DELHI = { lat: 28.6139, lon: 77.209 };
const CHENNAI = { lat: 13.0827, lon: 80.2707 };
const TROMSO = { lat: 69.6492, lon: 18.9553 };

const julian = (t: number) => t / DAY_MS + 2_440_587.5;
const fromJulian = (jd: number) => (jd - 2_440_587.5) * DAY_MS;

/** Sunrise or sunset after `t` by the independent ephemeris. */
function referenceRiseSet(place: { lat: number; lon: number }, t: number, rise: boolean, centre = false): number {
  const flags = (rise ? C.SE_CALC_RISE : C.SE_CALC_SET) | (centre ? C.SE_BIT_DISC_CENTER | C.SE_BIT_NO_REFRACTION : 0);
  const r = sweph.rise_trans(julian(t), C.SE_SUN, null, C.SEFLG_MOSEPH, flags, [place.lon, place.lat, 0], 1013.25, 10);
  return fromJulian(r.data);
}

/** When the limb's angle, from the independent ephemeris, reaches `target` inside [lo, hi]; to a second. */
function referenceCrossing(kind: LimbKind, target: number, lo: number, hi: number): number {
  const angle = (t: number) => {
    const sun = referencePosition('Sun', new Date(t)).longitude;
    const moon = referencePosition('Moon', new Date(t)).longitude;
    return LIMB_RULES[kind].angle(sun, moon);
  };
  const before = (t: number) => 180 - norm360(180 - (target - angle(t))) > 0;
  while (hi - lo > 1000) {
    const mid = (lo + hi) / 2;
    if (before(mid)) lo = mid;
    else hi = mid;
  }
  return hi;
}

// The Sun's sign changes alone get a minute: the Sun moves 1″ in 24 s, and the
// two ephemerides' Suns differ by up to 1.4″ over 2000–2030.
const LIMIT_S: Partial<Record<LimbKind, number>> = { sun_sign: 60 };

const random = seeded(20260101);
const SWEEP = Array.from({ length: 40 }, () => {
  const d = new Date(Date.UTC(2000, 0, 1) + Math.floor(random() * 31 * 365.25) * DAY_MS);
  return { day: d.getUTCDate(), month: d.getUTCMonth() + 1, year: d.getUTCFullYear() };
});

describe('the almanac against the independent ephemeris, sampled days 2000–2030', () => {
  const days: PanchangDay[] = SWEEP.flatMap((date) => [
    panchangDay({ date, place: NEW_DELHI, tz: 5.5 }),
    panchangDay({ date, place: CHENNAI, tz: 5.5 }),
  ]);

  it('has sunrise, sunset and the next sunrise within 30 s', () => {
    for (const day of days) {
      const rise = referenceRiseSet(day.place, day.sunrise!.getTime() - 3_600_000, true);
      const set = referenceRiseSet(day.place, day.sunset!.getTime() - 3_600_000, false);
      const next = referenceRiseSet(day.place, day.to.getTime() - 3_600_000, true);
      expect(Math.abs(day.sunrise!.getTime() - rise) / 1000).toBeLessThan(30);
      expect(Math.abs(day.sunset!.getTime() - set) / 1000).toBeLessThan(30);
      expect(Math.abs(day.to.getTime() - next) / 1000).toBeLessThan(30);
    }
  });

  it('ends every limb within 30 s, each span following the last without a gap', () => {
    for (const day of days) {
      for (const kind of ['tithi', 'nakshatra', 'yoga', 'karana', 'moon_sign', 'sun_sign'] as const) {
        const rule = LIMB_RULES[kind];
        const count = Math.round(360 / rule.step);
        const list = day[kind];
        expect(list[0].start.getTime()).toBeLessThanOrEqual(day.from.getTime());
        expect(list[list.length - 1].end.getTime()).toBeGreaterThanOrEqual(day.to.getTime());
        list.forEach((entry, i) => {
          if (i > 0) {
            expect(entry.index).toBe((list[i - 1].index + 1) % count);
            expect(Math.abs(entry.start.getTime() - list[i - 1].end.getTime())).toBeLessThan(2000);
          }
          const target = norm360((entry.index + 1) * rule.step);
          const ref = referenceCrossing(kind, target, entry.end.getTime() - 3_600_000, entry.end.getTime() + 3_600_000);
          const off = (entry.end.getTime() - ref) / 1000;
          if (Math.abs(off) >= (LIMIT_S[kind] ?? 30)) throw new Error(`${kind} ${entry.index} of ${JSON.stringify(day.date)} is ${off.toFixed(1)} s off`);
        });
      }
    }
  });

  it('has no Abhijit on a Wednesday and one on every other day, inside the daytime', () => {
    for (const day of days) {
      const abhijit = day.periods!.abhijit;
      if (day.vara === 3) expect(abhijit).toBeNull();
      else {
        expect(abhijit!.start.getTime()).toBeGreaterThan(day.sunrise!.getTime());
        expect(abhijit!.end.getTime()).toBeLessThan(day.sunset!.getTime());
      }
    }
  });

  it('splits the day and the night into eight choghadiya each, Rahu kaal among the day eighths', () => {
    for (const day of days) {
      const { day: daytime, night } = day.choghadiya!;
      expect(daytime[0].start).toEqual(day.sunrise);
      expect(daytime[7].end).toEqual(day.sunset);
      expect(night[0].start).toEqual(day.sunset);
      expect(night[7].end).toEqual(day.to);
      const rahu = day.periods!.rahu_kaal;
      expect(daytime.some((c) => c.start.getTime() === rahu.start.getTime() && c.end.getTime() === rahu.end.getTime())).toBe(true);
    }
  });
});

describe('the centre-of-disc sunrise, without refraction', () => {
  it('agrees with the independent ephemeris within 30 s and comes after the upper limb', () => {
    for (const date of SWEEP.slice(0, 10)) {
      const limb = panchangDay({ date, place: NEW_DELHI, tz: 5.5 });
      const centre = panchangDay({ date, place: NEW_DELHI, tz: 5.5, convention: 'centre' });
      const ref = referenceRiseSet(NEW_DELHI, centre.sunrise!.getTime() - 3_600_000, true, true);
      expect(Math.abs(centre.sunrise!.getTime() - ref) / 1000).toBeLessThan(30);
      expect(centre.sunrise!.getTime() - limb.sunrise!.getTime()).toBeGreaterThan(60_000);
    }
  });
});

describe('wrap-arounds at 0°', () => {
  // Scan a month for the day that holds the turn.
  function dayWith(kind: 'tithi' | 'nakshatra', from: number, to: number) {
    for (let i = 0; i < 31; i++) {
      const d = new Date(Date.UTC(2025, 5, 1) + i * DAY_MS);
      const day = panchangDay({ date: { day: d.getUTCDate(), month: d.getUTCMonth() + 1, year: d.getUTCFullYear() }, place: NEW_DELHI, tz: 5.5 });
      const at = day[kind].findIndex((e, j) => e.index === from && day[kind][j + 1]?.index === to);
      if (at >= 0) return { day, at };
    }
    throw new Error(`no ${kind} turn in June 2025`);
  }

  it('goes from Amavasya (30) into Shukla Pratipada (1) at the new Moon', () => {
    const { day, at } = dayWith('tithi', 29, 0);
    expect([day.tithi[at].paksha, day.tithi[at + 1].paksha]).toEqual(['Krishna', 'Shukla']);
    const newMoon = referenceCrossing('tithi', 0, day.tithi[at].end.getTime() - 3_600_000, day.tithi[at].end.getTime() + 3_600_000);
    expect(Math.abs(day.tithi[at].end.getTime() - newMoon) / 1000).toBeLessThan(30);
    // The karana of the first half of Pratipada is the fixed Kimstughna (half-tithi 0).
    expect(day.karana.some((k) => k.index === 59) && day.karana.some((k) => k.index === 0)).toBe(true);
  });

  it('goes from Revati (27) into Ashwini (1) where the Moon crosses 0°', () => {
    const { day, at } = dayWith('nakshatra', 26, 0);
    const crossing = referenceCrossing('nakshatra', 0, day.nakshatra[at].end.getTime() - 3_600_000, day.nakshatra[at].end.getTime() + 3_600_000);
    expect(Math.abs(day.nakshatra[at].end.getTime() - crossing) / 1000).toBeLessThan(30);
    expect(day.nakshatra[at + 1].pada).toBe(1);
  });
});

describe('kshaya and vriddhi tithis of 2025–2026 (New Delhi)', () => {
  it('marks a vriddhi tithi on both days whose sunrise it holds: Krishna Panchami, 18–19 January 2025', () => {
    const first = panchangDay({ date: { day: 18, month: 1, year: 2025 }, place: NEW_DELHI, tz: 5.5 });
    const second = panchangDay({ date: { day: 19, month: 1, year: 2025 }, place: NEW_DELHI, tz: 5.5 });
    expect(first.tithi.map((t) => [t.index, t.vriddhi])).toEqual([[19, true]]);
    expect(second.tithi[0]).toMatchObject({ index: 19, vriddhi: true });
    expect(second.tithi[1]).toMatchObject({ index: 20, vriddhi: false });
    expect(first.tithi[0].end.getTime()).toBeGreaterThan(first.to.getTime());
  });

  it('marks a kshaya tithi that starts after a sunrise and ends before the next: Krishna Amavasya, 27 February 2025', () => {
    const day = panchangDay({ date: { day: 27, month: 2, year: 2025 }, place: NEW_DELHI, tz: 5.5 });
    expect(day.tithi.map((t) => [t.index, t.kshaya])).toEqual([[28, false], [29, true], [0, false]]);
    // The next day begins with the tithi after the lost one.
    const next = panchangDay({ date: { day: 28, month: 2, year: 2025 }, place: NEW_DELHI, tz: 5.5 });
    expect(next.tithi[0].index).toBe(0);
  });
});

describe('where the Sun does not rise', () => {
  it('says so in Tromsø on 21 June and lists no period or choghadiya, keeping the limbs of the civil day', () => {
    const day = panchangDay({ date: { day: 21, month: 6, year: 2025 }, place: TROMSO, tz: 2 });
    expect(day.polar).toBe(true);
    expect(day.sunrise).toBeNull();
    expect(day.sunset).toBeNull();
    expect(day.periods).toBeNull();
    expect(day.choghadiya).toBeNull();
    expect(day.tithi.length).toBeGreaterThan(0);
    expect(day.to.getTime() - day.from.getTime()).toBe(DAY_MS);
  });

  it('and in the polar night of December', () => {
    const day = panchangDay({ date: { day: 21, month: 12, year: 2025 }, place: TROMSO, tz: 1 });
    expect([day.polar, day.sunrise, day.periods]).toEqual([true, null, null]);
  });
});

describe('the tithi and nakshatra of a moment', () => {
  it('is the limb in force, with its end, the same as the day lists', () => {
    const day = panchangDay({ date: { day: 22, month: 11, year: 2025 }, place: NEW_DELHI, tz: 5.5 });
    const atSunrise = tithiAndNakshatraOfDay({ day: 22, month: 11, year: 2025 }, NEW_DELHI, 5.5);
    expect(atSunrise.tithi).toMatchObject({ index: day.tithi[0].index, number: 2, paksha: 'Shukla' });
    expect(atSunrise.tithi.end).toEqual(day.tithi[0].end);
    expect(atSunrise.nakshatra.index).toBe(day.nakshatra[0].index);
    const later = tithiAndNakshatraAt(new Date(day.tithi[0].end.getTime() + 60_000));
    expect(later.tithi.index).toBe(day.tithi[1].index);
  });
});

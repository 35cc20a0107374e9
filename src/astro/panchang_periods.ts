/**
 * The named periods of the Hindu day and the choghadiya, from sunrise,
 * sunset and the spans of the nakshatras. Each rule is one table.
 */
import type { ChoghadiyaName, PeriodName } from './glossary';
import type { DayBounds } from './panchang_sun_moon';
import type { LimbSpan } from './panchang_limbs';

export interface Period {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The eighth of the daytime (sunrise to sunset), 1–8, that each period takes
 * on each weekday, Sunday first: the tables of the Hindi and South Indian
 * almanacs (राहुकाल, यमघण्ट, गुलिक), as drikpanchang.com and 10upon10.com print
 * them for each day (checked against their days in `panchang.published.test.ts`).
 */
export const DAY_EIGHTH_TABLE: Readonly<Record<'rahu_kaal' | 'yamaganda' | 'gulika', readonly number[]>> = {
  rahu_kaal: [8, 2, 7, 5, 6, 4, 3],
  yamaganda: [5, 4, 3, 2, 1, 7, 6],
  gulika: [7, 6, 5, 4, 3, 2, 1],
};

/**
 * Muhurtas: the daytime and the night (sunset to sunrise) are each fifteen
 * muhurtas (Muhurta Chintamani; the muhurta times of drikpanchang.com's day
 * pages follow exactly these fifteenths).
 * Abhijit is the 8th of the day, Vijaya the 11th of the day, Nishita the 8th
 * of the night, Brahma muhurta the 14th of the night before sunrise.
 * Sandhyas: the morning one from half-way through Brahma muhurta (1½ night
 * muhurtas before sunrise) to sunrise; the evening one from sunset for 1½
 * night muhurtas.
 */
export const MUHURTA_TABLE = {
  perHalfDay: 15,
  abhijit: 8,
  vijaya: 11,
  nishita: 8,
  brahma: 14,
  sandhyaMuhurtas: 1.5,
  /** Weekday (0 = Sunday) on which Abhijit is not taken: it is Wednesday's Durmuhurta. */
  noAbhijitOn: 3,
} as const;

/**
 * Durmuhurta by weekday, Sunday first: the day muhurtas (1–15) and, on
 * Tuesday, the night muhurta (1–15) that are avoided (Muhurta Chintamani,
 * "दुर्मुहूर्त", as the Telugu and Hindi almanacs tabulate them; Wednesday's
 * and Saturday's checked against drikpanchang.com and 10upon10.com days).
 */
export const DUR_MUHURTA_TABLE: readonly { readonly day: readonly number[]; readonly night: readonly number[] }[] = [
  { day: [14], night: [] },
  { day: [9, 12], night: [] },
  { day: [4], night: [7] },
  { day: [8], night: [] },
  { day: [6, 12], night: [] },
  { day: [4, 9], night: [] },
  { day: [1, 2], night: [] },
];

/**
 * Varjyam (tyajya) and Amrit kalam: the ghati (of sixty to the nakshatra's
 * span) at which each begins, by nakshatra from Ashwini; each lasts four
 * ghatis, scaled to the nakshatra's true length. Mula has two varjyam
 * windows. (Muhurta Chintamani's "visha ghati" and "amrita ghati"; the
 * table as teluguone.com's "నక్షత్ర త్యాజ్యములు" page and the Hindi
 * jyotishkishore.blogspot.com "विषघटी" list print it.)
 */
export const NAKSHATRA_GHATI_TABLE: readonly { readonly varjyam: readonly number[]; readonly amrit: number }[] = [
  { varjyam: [50], amrit: 42 }, { varjyam: [24], amrit: 48 }, { varjyam: [30], amrit: 54 },
  { varjyam: [40], amrit: 52 }, { varjyam: [14], amrit: 38 }, { varjyam: [21], amrit: 35 },
  { varjyam: [30], amrit: 54 }, { varjyam: [20], amrit: 44 }, { varjyam: [32], amrit: 56 },
  { varjyam: [30], amrit: 54 }, { varjyam: [20], amrit: 44 }, { varjyam: [18], amrit: 42 },
  { varjyam: [21], amrit: 45 }, { varjyam: [20], amrit: 44 }, { varjyam: [14], amrit: 38 },
  { varjyam: [14], amrit: 38 }, { varjyam: [10], amrit: 34 }, { varjyam: [14], amrit: 38 },
  { varjyam: [20, 56], amrit: 44 }, { varjyam: [24], amrit: 48 }, { varjyam: [20], amrit: 44 },
  { varjyam: [10], amrit: 34 }, { varjyam: [10], amrit: 34 }, { varjyam: [18], amrit: 42 },
  { varjyam: [16], amrit: 40 }, { varjyam: [24], amrit: 48 }, { varjyam: [30], amrit: 54 },
];
const GHATIS_PER_NAKSHATRA = 60;
const GHATIS_PER_WINDOW = 4;

export type ChoghadiyaQuality = 'good' | 'neutral' | 'bad';

/**
 * Choghadiya: the daytime and the night each in eight parts. The names run
 * in the fixed cycle below, the day starting from the weekday's lord and
 * stepping one place on, the night starting from its own name and stepping
 * back two (the choghadiya tables of the Gujarati and Rajasthani almanacs;
 * Saturday's day list checked against 10upon10.com's day panchang of 22
 * November 2025); Amrit, Shubh and Labh are good, Char neutral, Udveg, Kaal
 * and Rog bad.
 */
export const CHOGHADIYA_TABLE = {
  cycle: ['Udveg', 'Char', 'Labh', 'Amrit', 'Kaal', 'Shubh', 'Rog'] as readonly ChoghadiyaName[],
  /** Position in `cycle` of the first day and night choghadiya, Sunday first. */
  dayStart: [0, 3, 6, 2, 5, 1, 4],
  nightStart: [5, 1, 4, 0, 3, 6, 2],
  dayStep: 1,
  nightStep: -2,
  quality: {
    Amrit: 'good', Shubh: 'good', Labh: 'good', Char: 'neutral', Udveg: 'bad', Kaal: 'bad', Rog: 'bad',
  } as Readonly<Record<ChoghadiyaName, ChoghadiyaQuality>>,
};

export interface Choghadiya extends Period {
  readonly name: ChoghadiyaName;
  readonly quality: ChoghadiyaQuality;
}

export interface DayPeriods {
  readonly rahu_kaal: Period;
  readonly yamaganda: Period;
  readonly gulika: Period;
  readonly abhijit: Period | null;
  readonly brahma_muhurta: Period;
  readonly vijaya: Period;
  readonly nishita: Period;
  readonly pratah_sandhya: Period;
  readonly sayahna_sandhya: Period;
  readonly dur_muhurtam: readonly Period[];
  readonly amrit_kalam: readonly Period[];
  readonly varjyam: readonly Period[];
}

// Every key of the periods is a named period of the glossary.
export type PeriodKey = keyof DayPeriods & PeriodName;

function part(from: Date, to: Date, parts: number, nth: number, count = 1): Period {
  const size = (to.getTime() - from.getTime()) / parts;
  return {
    start: new Date(Math.round(from.getTime() + (nth - 1) * size)),
    end: new Date(Math.round(from.getTime() + (nth - 1 + count) * size)),
  };
}

function nakshatraWindows(nakshatras: readonly LimbSpan[], startGhati: (index: number) => readonly number[], from: Date, to: Date): Period[] {
  const out: Period[] = [];
  for (const span of nakshatras) {
    const length = span.end.getTime() - span.start.getTime();
    for (const ghati of startGhati(span.index)) {
      const start = span.start.getTime() + (ghati / GHATIS_PER_NAKSHATRA) * length;
      const end = start + (GHATIS_PER_WINDOW / GHATIS_PER_NAKSHATRA) * length;
      if (end > from.getTime() && start < to.getTime()) out.push({ start: new Date(Math.round(start)), end: new Date(Math.round(end)) });
    }
  }
  return out.sort((a, b) => a.start.getTime() - b.start.getTime());
}

/**
 * The periods of the day beginning at `bounds.sunrise` on `weekday` (0 =
 * Sunday); `nakshatras` are the nakshatra spans in force during the day,
 * the one before sunrise's first included when it still reaches into the day.
 */
export function dayPeriods(bounds: DayBounds, weekday: number, nakshatras: readonly LimbSpan[]): DayPeriods {
  const { sunrise, sunset, nextSunrise, previousSunset } = bounds;
  const M = MUHURTA_TABLE;
  const nightBefore = (nth: number, count = 1) => part(previousSunset, sunrise, M.perHalfDay, nth, count);
  const durMuhurta = DUR_MUHURTA_TABLE[weekday];
  const nightMuhurta = (sunrise.getTime() - previousSunset.getTime()) / M.perHalfDay;
  const nextNightMuhurta = (nextSunrise.getTime() - sunset.getTime()) / M.perHalfDay;
  return {
    rahu_kaal: part(sunrise, sunset, 8, DAY_EIGHTH_TABLE.rahu_kaal[weekday]),
    yamaganda: part(sunrise, sunset, 8, DAY_EIGHTH_TABLE.yamaganda[weekday]),
    gulika: part(sunrise, sunset, 8, DAY_EIGHTH_TABLE.gulika[weekday]),
    abhijit: weekday === M.noAbhijitOn ? null : part(sunrise, sunset, M.perHalfDay, M.abhijit),
    brahma_muhurta: nightBefore(M.brahma),
    vijaya: part(sunrise, sunset, M.perHalfDay, M.vijaya),
    nishita: part(sunset, nextSunrise, M.perHalfDay, M.nishita),
    pratah_sandhya: { start: new Date(Math.round(sunrise.getTime() - M.sandhyaMuhurtas * nightMuhurta)), end: sunrise },
    sayahna_sandhya: { start: sunset, end: new Date(Math.round(sunset.getTime() + M.sandhyaMuhurtas * nextNightMuhurta)) },
    dur_muhurtam: [
      ...durMuhurta.day.map((n) => part(sunrise, sunset, M.perHalfDay, n)),
      ...durMuhurta.night.map((n) => part(sunset, nextSunrise, M.perHalfDay, n)),
    ],
    amrit_kalam: nakshatraWindows(nakshatras, (i) => [NAKSHATRA_GHATI_TABLE[i].amrit], sunrise, nextSunrise),
    varjyam: nakshatraWindows(nakshatras, (i) => NAKSHATRA_GHATI_TABLE[i].varjyam, sunrise, nextSunrise),
  };
}

/** The eight day and eight night choghadiya of the day beginning at `bounds.sunrise`. */
export function choghadiya(bounds: DayBounds, weekday: number): { day: Choghadiya[]; night: Choghadiya[] } {
  const T = CHOGHADIYA_TABLE;
  const make = (from: Date, to: Date, first: number, step: number) =>
    Array.from({ length: 8 }, (_, i) => {
      const name = T.cycle[(((first + i * step) % 7) + 7) % 7];
      return { ...part(from, to, 8, i + 1), name, quality: T.quality[name] };
    });
  return {
    day: make(bounds.sunrise, bounds.sunset, T.dayStart[weekday], T.dayStep),
    night: make(bounds.sunset, bounds.nextSunrise, T.nightStart[weekday], T.nightStep),
  };
}

/** The period of `list` running at `now`, or null. */
export function periodAt<T extends Period>(list: readonly T[], now: Date): T | null {
  return list.find((p) => p.start.getTime() <= now.getTime() && now.getTime() < p.end.getTime()) ?? null;
}

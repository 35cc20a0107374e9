// @vitest-environment node
// Published day almanacs, each row with its source; every time is the
// published local minute, and ours must fall within one minute of it.
import { describe, expect, it } from 'vitest';
import { KARANA_TERMS, NAKSHATRA_TERMS, TITHI_TERMS, YOGA_TERMS } from './glossary';
import { panchangDay, type PanchangDay } from './panchang';
import { karanaNameIndex } from './panchang_limbs';
import type { PeriodKey } from './panchang_periods';

const NEW_DELHI = { lat: 28.6139, lon: 77.209 };
const AUCKLAND = { lat: -36.848, lon: 174.763 };
const MINUTE_MS = 60_000;

/** A published local "DD/MM/YYYY HH:MM" on a clock `tz` hours east of UTC. */
function local(text: string, tz: number): number {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`bad fixture time ${text}`);
  return Date.UTC(+m[3], +m[2] - 1, +m[1], +m[4], +m[5]) - tz * 3_600_000;
}

type Names = readonly (readonly [string, string])[];
interface PublishedDay {
  readonly source: string;
  readonly place: { lat: number; lon: number };
  readonly tz: number;
  readonly date: string;
  readonly vara?: number;
  readonly sunrise?: string;
  readonly sunset?: string;
  readonly tithi?: Names;
  readonly nakshatra?: Names;
  readonly yoga?: Names;
  readonly karana?: Names;
  readonly periods?: Partial<Record<PeriodKey, readonly [string, string] | null>>;
  readonly sankranti?: string;
}

const DAYS: readonly PublishedDay[] = [
  {
    source: 'drikpanchang.com Bengali day panjika, New Delhi, date=31/12/2020',
    place: NEW_DELHI, tz: 5.5, date: '31/12/2020', vara: 4,
    sunrise: '31/12/2020 07:14', sunset: '31/12/2020 17:35',
    tithi: [['Pratipada', '31/12/2020 09:30']],
    nakshatra: [['Punarvasu', '31/12/2020 19:49']],
    yoga: [['Indra', '31/12/2020 14:52']],
    karana: [['Kaulava', '31/12/2020 09:30'], ['Taitila', '31/12/2020 21:35']],
    periods: {
      brahma_muhurta: ['31/12/2020 05:25', '31/12/2020 06:19'],
      pratah_sandhya: ['31/12/2020 05:52', '31/12/2020 07:14'],
      abhijit: ['31/12/2020 12:04', '31/12/2020 12:45'],
      vijaya: ['31/12/2020 14:08', '31/12/2020 14:49'],
      sayahna_sandhya: ['31/12/2020 17:35', '31/12/2020 18:57'],
      amrit_kalam: ['31/12/2020 17:20', '31/12/2020 18:59'],
      nishita: ['31/12/2020 23:57', '01/01/2021 00:52'],
    },
  },
  {
    source: 'drikpanchang.com Bengali day panjika, New Delhi, date=24/01/2022',
    place: NEW_DELHI, tz: 5.5, date: '24/01/2022', vara: 1,
    sunrise: '24/01/2022 07:13', sunset: '24/01/2022 17:54',
    tithi: [['Shashthi', '24/01/2022 08:43']],
    nakshatra: [['Hasta', '24/01/2022 11:15']],
    yoga: [['Sukarma', '24/01/2022 11:12']],
    karana: [['Vanija', '24/01/2022 08:43'], ['Vishti', '24/01/2022 20:19']],
    periods: {
      brahma_muhurta: ['24/01/2022 05:26', '24/01/2022 06:20'],
      pratah_sandhya: ['24/01/2022 05:53', '24/01/2022 07:13'],
      abhijit: ['24/01/2022 12:12', '24/01/2022 12:55'],
      vijaya: ['24/01/2022 14:20', '24/01/2022 15:03'],
      sayahna_sandhya: ['24/01/2022 17:54', '24/01/2022 19:14'],
      amrit_kalam: ['25/01/2022 04:36', '25/01/2022 06:11'],
      nishita: ['25/01/2022 00:07', '25/01/2022 01:00'],
      rahu_kaal: ['24/01/2022 08:33', '24/01/2022 09:53'],
      yamaganda: ['24/01/2022 11:13', '24/01/2022 12:33'],
    },
  },
  {
    // A Wednesday: no Abhijit muhurta ("None").
    source: 'drikpanchang.com Bengali day panjika, New Delhi, date=26/01/2022',
    place: NEW_DELHI, tz: 5.5, date: '26/01/2022', vara: 3,
    sunrise: '26/01/2022 07:12', sunset: '26/01/2022 17:55',
    tithi: [['Navami', '27/01/2022 04:34']],
    nakshatra: [['Swati', '26/01/2022 10:07']],
    yoga: [['Ganda', '27/01/2022 04:09']],
    karana: [['Taitila', '26/01/2022 17:33'], ['Gara', '27/01/2022 04:34']],
    periods: {
      brahma_muhurta: ['26/01/2022 05:26', '26/01/2022 06:19'],
      pratah_sandhya: ['26/01/2022 05:52', '26/01/2022 07:12'],
      abhijit: null,
      vijaya: ['26/01/2022 14:21', '26/01/2022 15:04'],
      sayahna_sandhya: ['26/01/2022 17:55', '26/01/2022 19:15'],
      amrit_kalam: ['27/01/2022 00:31', '27/01/2022 02:02'],
      nishita: ['27/01/2022 00:07', '27/01/2022 01:00'],
      rahu_kaal: ['26/01/2022 12:34', '26/01/2022 13:54'],
      yamaganda: ['26/01/2022 08:33', '26/01/2022 09:53'],
      gulika: ['26/01/2022 11:13', '26/01/2022 12:34'],
      dur_muhurtam: ['26/01/2022 12:12', '26/01/2022 12:55'],
    },
  },
  {
    source: 'drikpanchang.com Bengali day panjika, New Delhi, date=22/11/2025',
    place: NEW_DELHI, tz: 5.5, date: '22/11/2025', vara: 6,
    sunrise: '22/11/2025 06:49', sunset: '22/11/2025 17:25',
    tithi: [['Dwitiya', '22/11/2025 17:11']],
    nakshatra: [['Jyeshtha', '22/11/2025 16:47']],
    yoga: [['Sukarma', '22/11/2025 11:30']],
    karana: [['Kaulava', '22/11/2025 17:11'], ['Taitila', '23/11/2025 06:19']],
    periods: {
      brahma_muhurta: ['22/11/2025 05:02', '22/11/2025 05:56'],
      pratah_sandhya: ['22/11/2025 05:29', '22/11/2025 06:49'],
      abhijit: ['22/11/2025 11:46', '22/11/2025 12:28'],
      vijaya: ['22/11/2025 13:53', '22/11/2025 14:35'],
      sayahna_sandhya: ['22/11/2025 17:25', '22/11/2025 18:46'],
      amrit_kalam: ['22/11/2025 06:56', '22/11/2025 08:43'],
      nishita: ['22/11/2025 23:41', '23/11/2025 00:34'],
      rahu_kaal: ['22/11/2025 09:28', '22/11/2025 10:48'],
      yamaganda: ['22/11/2025 13:27', '22/11/2025 14:46'],
    },
  },
  {
    // Two tithi changes in one Hindu day: Ekadashi begins after sunrise and ends before the next (kshaya).
    source: 'indiatvnews.com and aajtak.in, Putrada Ekadashi 2025 (IST); clickpanchang.com Paush Putrada Ekadashi page for the Dwadashi end',
    place: NEW_DELHI, tz: 5.5, date: '30/12/2025', vara: 2,
    tithi: [['Dashami', '30/12/2025 07:50'], ['Ekadashi', '31/12/2025 05:00'], ['Dwadashi', '01/01/2026 01:48']],
  },
  {
    source: 'excelsol.com Hindu ritual days for Auckland, January 2024 ("Panchami till 21:58 Magha till 16:06")',
    place: AUCKLAND, tz: 13, date: '01/01/2024', vara: 1,
    tithi: [['Panchami', '01/01/2024 21:58']],
    nakshatra: [['Magha', '01/01/2024 16:06']],
  },
  {
    source: 'excelsol.com Hindu ritual days for Auckland, January 2024 ("Thai-Makara Sankranti 10:24")',
    place: AUCKLAND, tz: 13, date: '15/01/2024', vara: 1,
    sankranti: '15/01/2024 10:24',
  },
  {
    source: 'excelsol.com Hindu ritual days for Auckland, February 2024 ("Kumbha Sankranti 23:24")',
    place: AUCKLAND, tz: 13, date: '13/02/2024', vara: 2,
    sankranti: '13/02/2024 23:24',
  },
];

const NAME_OF: Record<'tithi' | 'nakshatra' | 'yoga' | 'karana', (index: number) => string> = {
  tithi: (i) => TITHI_TERMS[i].en,
  nakshatra: (i) => NAKSHATRA_TERMS[i].en,
  yoga: (i) => YOGA_TERMS[i].en,
  karana: (i) => KARANA_TERMS[karanaNameIndex(i)].en,
};

function expectNear(what: string, ours: Date | null | undefined, published: string, tz: number) {
  expect(ours, what).toBeTruthy();
  const off = (ours!.getTime() - local(published, tz)) / MINUTE_MS;
  if (Math.abs(off) > 1) throw new Error(`${what}: ours is ${off.toFixed(2)} min from the published ${published}`);
}

describe.each(DAYS)('the published almanac of $date ($source)', (row) => {
  const [d, m, y] = row.date.split('/').map(Number);
  const day: PanchangDay = panchangDay({ date: { day: d, month: m, year: y }, place: row.place, tz: row.tz });

  it('has the weekday, sunrise and sunset', () => {
    if (row.vara !== undefined) expect(day.vara).toBe(row.vara);
    if (row.sunrise) expectNear('sunrise', day.sunrise, row.sunrise, row.tz);
    if (row.sunset) expectNear('sunset', day.sunset, row.sunset, row.tz);
  });

  it('lists every limb in force with its end', () => {
    for (const kind of ['tithi', 'nakshatra', 'yoga', 'karana'] as const) {
      const published = row[kind];
      if (!published) continue;
      published.forEach(([name, end], i) => {
        expect(NAME_OF[kind](day[kind][i].index), `${kind} ${i}`).toBe(name);
        expectNear(`${kind} ${name} end`, day[kind][i].end, end, row.tz);
      });
    }
  });

  it('has the periods and a Sankranti', () => {
    for (const [key, span] of Object.entries(row.periods ?? {}) as [PeriodKey, readonly [string, string] | null][]) {
      const value = day.periods![key];
      const ours = Array.isArray(value) ? value[0] : value;
      if (span === null) {
        expect(ours, key).toBeNull();
        continue;
      }
      expectNear(`${key} start`, ours?.start, span[0], row.tz);
      expectNear(`${key} end`, ours?.end, span[1], row.tz);
    }
    if (row.sankranti) expectNear('sankranti', day.sankranti?.at, row.sankranti, row.tz);
  });
});

describe('the kshaya Ekadashi of 30 December 2025 (New Delhi)', () => {
  it('is marked kshaya, between two tithis that hold a sunrise each', () => {
    const day = panchangDay({ date: { day: 30, month: 12, year: 2025 }, place: NEW_DELHI, tz: 5.5 });
    expect(day.tithi.map((t) => [t.index, t.kshaya, t.paksha])).toEqual([[9, false, 'Shukla'], [10, true, 'Shukla'], [11, false, 'Shukla']]);
  });
});

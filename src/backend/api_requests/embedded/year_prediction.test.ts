// @vitest-environment node
// Month spans checked against published dates (IST unless marked).
import { describe, expect, it } from 'vitest';
import { referencePosition } from '../../../../test/astro/reference_ephemeris';
import { runningPeriod, vimshottariDasha } from '../../../astro/dasha';
import { bodyEvents } from '../../../astro/events';
import { buildYearPrediction, firstWordingUnlike, TOPICS, type BirthData, type PredictionMonth } from './year_prediction';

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

const chennaiBirth: BirthData = { date: { day: 20, month: 11, year: 1985 }, time: { hour: 6, minute: 10 }, latitude: 13.08, longitude: 80.27 };

/**
 * A bare transit sentence says only where a planet goes: "From 10 January Mercury moves into Capricorn,
 * your house of fortune and faith." Nothing follows the sign but the house it is from the birth chart.
 */
const TRANSIT = {
  en: /(moves into|returns to|stays in|holds|begins the month in|falls in|opens with \w+ in|stands still in) [A-Z][a-z]+( and turns (backward|forward again))?/g,
  hi: / राशि में (प्रवेश करेंगे|लौटेंगे|गोचर करेंगे|रहेंगे|हैं|पड़ेगी|ठहरकर (फिर )?(वक्री|मार्गी) हो जाएँगे)/g,
} as const;
const HOUSE_ONLY = { en: /^(, your [^:;]*)?\.$/, hi: /^(, जो [^:;]*? है)?।$/ } as const;
function isBareTransit(sentence: string, lang: 'en' | 'hi'): boolean {
  const found = [...sentence.matchAll(TRANSIT[lang])].at(-1);
  return found !== undefined && HOUSE_ONLY[lang].test(sentence.slice(found.index + found[0].length));
}

describe('what counts as a bare transit sentence', () => {
  it.each([
    ['en', 'From 10 January Mercury moves into Capricorn, your house of fortune and faith.', true],
    ['en', 'On 9 February Mercury stands still in Aquarius and turns backward.', true],
    ['en', 'Venus begins the month in Libra, your 6th house from the ascendant.', true],
    ['en', 'From 10 January Mercury moves into Capricorn, your house of fortune and faith: higher studies call.', false],
    ['en', 'Mars in Leo asks for patience from your house of home and mother; keep plans modest.', false],
    ['hi', '10 जनवरी से बुध मकर राशि में प्रवेश करेंगे, जो आपका नवम भाव है।', true],
    ['hi', '14 जनवरी को मकर संक्रांति है: सूर्य मकर राशि में प्रवेश करेंगे, जो आपका नवम भाव है।', true],
    ['hi', '8 जनवरी की अमावस्या धनु राशि में पड़ेगी।', true],
    ['hi', '10 जनवरी से बुध मकर राशि में प्रवेश करेंगे, जो आपका नवम भाव है: उच्च शिक्षा बुला रही है।', false],
  ] as const)('%s: %s', (lang, text, bare) => expect(isBareTransit(text, lang)).toBe(bare));
});

describe.each([
  ['the ascendant of a Delhi birth', delhiBirth],
  ['the ascendant of a Chennai birth', chennaiBirth],
  ['the Moon sign', { ...delhiBirth, time: null, latitude: null, longitude: null }],
  ['no birth data', null],
] as const)('a year counted from %s', (_what, birth) => {
  describe.each([
    ['en', 2027, 1],
    ['hi', 2027, 1],
    ['en', 2026, 7],
    ['hi', 2026, 7],
  ] as const)('in %s from %i-%i', (lang, firstYear, firstMonth) => {
    const months = buildYearPrediction({ year: firstYear, month: firstMonth, tz: 5.5, birth, lang });
    const split = (text: string) => text.split(lang === 'hi' ? /(?<=।)\s+/ : /(?<=[.!?])\s+(?=[A-Z0-9])/);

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

    it('says what each transit means: bare transit sentences are at most one in twenty', () => {
      const sentences = months.flatMap((m) => TOPICS.flatMap((t) => split(m[t])));
      const transits = sentences.filter((s) => s.match(TRANSIT[lang]));
      expect(transits.length).toBeGreaterThan(80);
      expect(transits.filter((s) => isBareTransit(s, lang)).length / sentences.length).toBeLessThanOrEqual(0.05);
    });

    it.runIf(lang === 'hi')('writes Hindi in Devanagari only, houses by their bhava names', () => {
      for (const m of months) {
        for (const t of TOPICS) {
          expect(m[t], `${m.month} ${t}`).not.toMatch(/[A-Za-z]/);
          expect(m[t]).not.toMatch(/(पहला|दूसरा|तीसरा|चौथा|पाँचवाँ|छठा|सातवाँ|आठवाँ|नौवाँ|दसवाँ|ग्यारहवाँ|बारहवाँ) भाव/);
        }
        expect(m.headlines.join(' ')).not.toMatch(/[A-Za-z]|(चौथा|दसवाँ|आठवाँ) भाव/);
      }
    });
  });
});

describe("a month whose sky would read as the month before's", () => {
  // The real sky dates every text, so two months never match in practice; the guard is checked on its own.
  const wordings = ['Venus stays in Leo.', 'Venus holds Leo.'];
  it.each([
    [null, 'Venus stays in Leo.'],
    ['Mars stays in Leo.', 'Venus stays in Leo.'],
    ['Venus stays in Leo.', 'Venus holds Leo.'],
  ])('after %j reads %j', (previous, expected) => {
    expect(firstWordingUnlike(previous, (v) => ({ text: wordings[v] })).text).toBe(expected);
  });
});

describe('the running period in the topics', () => {
  it("speaks of the antardasha in the topics its lord reads, and of no period elsewhere", () => {
    // Delhi, 5 March 1990: through 2027 the Saturn mahadasha runs with its own antardasha, a lord career reads.
    const birth = new Date(Date.UTC(1990, 2, 5, 5, 0));
    const periods = vimshottariDasha(referencePosition('Moon', birth).longitude, birth);
    const months = buildYearPrediction({ year: 2027, month: 1, tz: 5.5, birth: delhiBirth });
    months.forEach((m, i) => {
      const maha = runningPeriod(periods.mahadashas, new Date(Date.UTC(2027, i, 15)))!;
      const antar = runningPeriod(maha.antardashas, new Date(Date.UTC(2027, i, 15)))!;
      expect(antar.lord, m.month).toBe('Saturn');
      expect(m.career).toContain('With your Saturn antardasha running, what Saturn does this month weighs double for your work.');
      for (const t of ['relationship', 'education', 'family'] as const) expect(m[t]).not.toMatch(/dasha/);
    });
    const hi = buildYearPrediction({ year: 2027, month: 1, tz: 5.5, birth: delhiBirth, lang: 'hi' })[0];
    expect(hi.career).toContain('आपकी शनि की अंतर्दशा चल रही है, इसलिए इस महीने शनि की चाल का असर आपके काम-काज पर दोगुना रहेगा।');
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
    expect(en[1].headlines.join(' ')).toMatch(/On 6 February an annular solar eclipse falls in Capricorn/);
    const hi = year('hi');
    expect(hi[7].headlines.join(' ')).toMatch(/2 अगस्त को कर्क राशि में पूर्ण सूर्य ग्रहण होगा/);
    expect(hi[0].headlines.join(' ')).toContain('14 जनवरी को मकर संक्रांति है: सूर्य मकर राशि में प्रवेश करेंगे');
  });
});

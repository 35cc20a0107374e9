// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createEmbeddedAstroFetch, DAILY_PATH, EMBEDDED_ASTRO_BASE_URL, PREDICTION_PATH } from './embedded_astro_service';
import { EN_PHRASES } from './phrases_en';
import { HI_PHRASES } from './phrases_hi';

const service = createEmbeddedAstroFetch();
const kLatinLetter = /[A-Za-z]/;
const kDevanagari = /[\u0900-\u097F]/;

async function ask(path: string, query: string): Promise<Record<string, unknown>> {
  const response = await service(`${EMBEDDED_ASTRO_BASE_URL}${path}?${query}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { response: Record<string, unknown> }).response;
}

const daily = (date: string, zodiac: number, lang: string | null) =>
  ask(DAILY_PATH, `date=${encodeURIComponent(date)}&zodiac=${zodiac}${lang === null ? '' : `&lang=${encodeURIComponent(lang)}`}`);

type Month = Record<'month' | 'relationship' | 'education' | 'career' | 'family', string> & { sky_facts: unknown; specifications: unknown; headlines: string[] };
const kTopics = ['relationship', 'education', 'career', 'family'] as const;

async function prediction(lang: string, birth = { dob: '05/03/1990', tob: '10:30', lat: '28.61', lon: '77.21' }): Promise<Month[]> {
  const query = new URLSearchParams({ ...birth, tz: '5.5', lang }).toString();
  return (await ask(PREDICTION_PATH, query)) as unknown as Month[];
}

describe('the Hindi phrase bank', () => {
  const ids = Object.keys(EN_PHRASES) as (keyof typeof EN_PHRASES)[];

  it('has a Hindi text for every English phrase id, and no id of its own', () => {
    expect(ids.filter((id) => HI_PHRASES[id] === undefined)).toEqual([]);
    expect(Object.keys(HI_PHRASES).filter((id) => !(id in EN_PHRASES))).toEqual([]);
  });

  it('is written in Devanagari wherever the English has words', () => {
    // The placeholders' names are the only Latin letters a Hindi text may hold.
    const words = (id: keyof typeof EN_PHRASES) => (HI_PHRASES[id] ?? '').replace(/\{\w+\}/g, '');
    const notHindi = ids.filter((id) => EN_PHRASES[id] !== '' && (!kDevanagari.test(words(id)) || kLatinLetter.test(words(id))));
    expect(notHindi).toEqual([]);
  });

  it('fills the same placeholders as the English text', () => {
    const names = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    const differing = ids.filter((id) => names(HI_PHRASES[id] ?? '').join() !== names(EN_PHRASES[id]).join());
    expect(differing).toEqual([]);
  });
});

describe('Hindi answers of the embedded service', () => {
  it.each([1, 5, 8, 12])('the daily reading of sign %i on 16/12/2024 is Hindi, with the same sky and lucky numbers', async (zodiac) => {
    const [hi, en] = await Promise.all([daily('16/12/2024', zodiac, 'hi'), daily('16/12/2024', zodiac, 'en')]);
    for (const text of [hi.bot_response, hi.lucky_color] as string[]) {
      expect(text).toMatch(kDevanagari);
      expect(text).not.toMatch(kLatinLetter);
    }
    expect(hi.sky_facts).toEqual(en.sky_facts);
    expect(hi.lucky_number).toEqual(en.lucky_number);
    expect(hi.lucky_color_code).toEqual(en.lucky_color_code);
    expect(hi.bot_response).not.toContain('{');
  });

  it('stays Hindi across a month of days for every sign (each phrasing the builders can pick)', async () => {
    const latin: string[] = [];
    for (let day = 1; day <= 28; day++) {
      for (let zodiac = 1; zodiac <= 12; zodiac++) {
        const date = `${String(day).padStart(2, '0')}/01/2025`;
        const answer = await daily(date, zodiac, 'hi');
        for (const text of [answer.bot_response, answer.lucky_color] as string[]) {
          if (kLatinLetter.test(text) || text.includes('{')) latin.push(`${date} ${zodiac}: ${text}`);
        }
      }
    }
    expect(latin).toEqual([]);
  });

  it.each([
    ['with birth details', { dob: '05/03/1990', tob: '10:30', lat: '28.61', lon: '77.21' }],
    ['with a birth date only', { dob: '05/03/1990', tob: '', lat: 'null', lon: 'null' }],
    ['without birth details', { dob: '', tob: '', lat: 'null', lon: 'null' }],
  ])('the twelve-month prediction %s is Hindi, month by month, with the same sky', async (_, birth) => {
    const [hi, en] = await Promise.all([prediction('hi', birth), prediction('en', birth)]);
    expect(hi).toHaveLength(12);
    hi.forEach((month, i) => {
      for (const topic of kTopics) {
        expect(month[topic]).toMatch(kDevanagari);
        expect(month[topic], `${i} ${topic}`).not.toMatch(kLatinLetter);
        expect(month[topic]).not.toContain('{');
      }
      expect(month.month).toMatch(/^[\u0900-\u097F]+ \d{4}$/);
      expect(month.headlines.length).toBeGreaterThan(0);
      for (const line of month.headlines) expect(line, `${i} headline`).toMatch(/^[^A-Za-z{}]+।$/);
      expect(month.sky_facts).toEqual(en[i].sky_facts);
      expect(month.specifications).toEqual(en[i].specifications);
    });
  });

  it('says the dates of the Hindi prediction as "15 दिसंबर से", never in figures, and its planets in the plural', async () => {
    const months = await prediction('hi');
    const text = months.map((m) => kTopics.map((t) => m[t]).join(' ')).join(' ');
    expect(text).not.toMatch(/\d+\/\d+/);
    expect(text).toMatch(/\d{1,2} (जनवरी|फ़रवरी|मार्च|अप्रैल|मई|जून|जुलाई|अगस्त|सितंबर|अक्टूबर|नवंबर|दिसंबर) (से|को|की) /);
    // The transit sentences ("<planet> <sign> राशि में …") take the plural of respect.
    // Only the transit clause: what follows it (the reading) has subjects of its own.
    const transits = text.split('।').filter((s) => !/(पूर्णिमा|अमावस्या)/.test(s)).flatMap((s) => [...s.matchAll(/ राशि में ([^,:;।]+)/g)].map((m) => m[1]));
    expect(transits.length).toBeGreaterThan(12);
    for (const s of transits) expect(s).not.toMatch(/(करेगा|रहेगा|लौटेगा|हो जाएगा|देता है|माँगता है)/);
    expect(transits.filter((s) => /(ेंगे|हैं)$/.test(s)).length).toBeGreaterThan(12);
  });

  it.each(['xx', 'hi<script>', '<script>hi', 'HINDI', '', 'en'])('answers the lang %j in English', async (lang) => {
    const [answer, english] = await Promise.all([daily('16/12/2024', 5, lang), daily('16/12/2024', 5, null)]);
    expect(answer.bot_response).toBe(english.bot_response);
    expect(answer.lucky_color).toBe(english.lucky_color);
    expect(answer.bot_response).not.toMatch(kDevanagari);
    const [months, englishMonths] = await Promise.all([prediction(lang), prediction('en')]);
    expect(months[0].career).toBe(englishMonths[0].career);
  });

  it.each(['hi', 'hi-IN', 'HI_in'])('takes %j as Hindi', async (lang) => {
    expect((await daily('16/12/2024', 5, lang)).bot_response).toMatch(kDevanagari);
  });
});

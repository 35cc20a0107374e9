// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FetchFn } from '../../platform/services';
import {
  createEmbeddedAstroFetch,
  DAILY_PATH,
  EMBEDDED_ASTRO_BASE_URL,
  MATCHING_PATH,
  PLANET_DETAILS_PATH,
  PREDICTION_PATH,
} from './embedded_astro_service';

const KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
const open = createEmbeddedAstroFetch();
const keyed = createEmbeddedAstroFetch({ apiKey: KEY });

async function ask(fetchFn: FetchFn, path: string, query: string, init?: RequestInit) {
  const response = await fetchFn(`${EMBEDDED_ASTRO_BASE_URL}${path}?${query}`, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

type Reading = { bot_response: string; lucky_color: string; lucky_number: number[]; moon_sign: string; tithi: string };

async function reading(date: string, zodiac: number): Promise<Reading> {
  const { status, body } = await ask(open, DAILY_PATH, `date=${encodeURIComponent(date)}&zodiac=${zodiac}`);
  expect(status).toBe(200);
  return body.response as Reading;
}

function dates(from: number, days: number): string[] {
  return Array.from({ length: days }, (_, i) => {
    const d = new Date(from + i * 86_400_000);
    return `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`;
  });
}

describe('refused requests', () => {
  const good = 'date=16%2F12%2F2024&zodiac=5';
  it.each([
    ['a day that does not exist', open, 'date=31%2F02%2F2025&zodiac=5', 400],
    ['a date in another pattern', open, 'date=2024-12-16&zodiac=5', 400],
    ['zodiac 0', open, 'date=16%2F12%2F2024&zodiac=0', 400],
    ['zodiac 13', open, 'date=16%2F12%2F2024&zodiac=13', 400],
    ['a fractional zodiac', open, 'date=16%2F12%2F2024&zodiac=5.5', 400],
    ['a missing date', open, 'zodiac=5', 400],
    ['a missing zodiac', open, 'date=16%2F12%2F2024', 400],
    ['a repeated zodiac', open, `${good}&zodiac=6`, 400],
    ['a missing key', keyed, good, 401],
    ['an empty key', keyed, `api_key=&${good}`, 401],
    ['a key with spaces', keyed, `api_key=${encodeURIComponent(` ${KEY} `)}&${good}`, 400],
    ['a wrong key', keyed, `api_key=${KEY.replace('0', '1')}&${good}`, 401],
  ])('daily: %s is refused', async (_what, fetchFn, query, status) => {
    const answer = await ask(fetchFn, DAILY_PATH, query);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status, message: expect.any(String) });
    expect(answer.body.message).not.toContain(KEY.slice(4));
  });

  const defaults = { dob: '', tob: '', lat: 'null', lon: 'null', tz: '5.5', lang: 'en' };
  const query = (changes: Record<string, string | null>) =>
    Object.entries({ ...defaults, ...changes })
      .filter((entry): entry is [string, string] => entry[1] !== null)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');

  it.each([
    ['a missing tz', { tz: null }],
    ['a missing dob', { dob: null }],
    ['a birth day that does not exist', { dob: '31/02/2025' }],
    ['a birth time out of range', { dob: '05/03/1990', tob: '25:00' }],
    ['a latitude without longitude', { lat: '28.6' }],
    ['a latitude out of range', { lat: '91', lon: '77.2' }],
    ['a number in another notation', { lat: '2.8e1', lon: '77.2' }],
    ['a time zone out of range', { tz: '15' }],
  ])('prediction: %s gives 400', async (_what, changes) => {
    const answer = await ask(open, PREDICTION_PATH, query(changes));
    expect(answer).toEqual({ status: 400, body: { status: 400, message: expect.any(String) } });
  });

  it('checks the key only when one is configured', async () => {
    expect((await ask(open, DAILY_PATH, `api_key=&${good}`)).status).toBe(200);
    expect((await ask(keyed, DAILY_PATH, `api_key=${KEY}&${good}`)).status).toBe(200);
    expect((await ask(keyed, PREDICTION_PATH, query({}))).status).toBe(401);
    expect((await ask(keyed, PREDICTION_PATH, `${query({})}&api_key=${KEY}`)).status).toBe(200);
  });

  it.each([
    ['an unknown path', '/v3-json/prediction/daily-sun', undefined, 404],
    ['another method', DAILY_PATH, { method: 'POST' }, 405],
  ])('%s gives %i', async (_what, path, init, status) => {
    expect((await ask(open, path, good, init)).status).toBe(status);
  });
});

describe('other addresses', () => {
  it('go to the fallback fetch, unchanged', async () => {
    const fallback = vi.fn<FetchFn>(async () => new Response('{}'));
    const init = { method: 'GET', headers: { a: 'b' } };
    await createEmbeddedAstroFetch({ fallback })(`https://astro.example.test${DAILY_PATH}?zodiac=5`, init);
    expect(fallback).toHaveBeenCalledWith(`https://astro.example.test${DAILY_PATH}?zodiac=5`, init);
  });

  it('fail like a refused connection without a fallback', async () => {
    await expect(open(`http://astro.embedded.zorvani.example${DAILY_PATH}`)).rejects.toThrow(TypeError);
    await expect(open('not an address')).rejects.toThrow(TypeError);
  });
});

describe('daily readings', () => {
  it('come from the sky of the date', async () => {
    // Full Moon on 15 December 2024 at 09:02 UTC (14:32 IST), new Moon on 30 December 2024 at
    // 22:27 UTC (03:57 IST on the 31st): the day's tithi is the one at sunrise in New Delhi, so
    // the 14th is still Chaturdashi, the 15th Purnima, the 16th Pratipada and the 30th Amavasya;
    // on the 16th the Moon stood in sidereal Gemini (about 9 degrees of tropical Cancer).
    expect((await reading('14/12/2024', 1)).tithi).toBe('Chaturdashi');
    expect((await reading('15/12/2024', 1)).bot_response).toContain('Purnima');
    expect((await reading('16/12/2024', 1)).tithi).toBe('Pratipada');
    expect((await reading('30/12/2024', 1)).bot_response).toContain('Amavasya');
    expect((await reading('16/12/2024', 1)).moon_sign).toBe('Gemini');
  });

  it('are the same for the same date and sign, from any instance', async () => {
    const again = createEmbeddedAstroFetch();
    const first = await ask(open, DAILY_PATH, 'date=05%2F03%2F2025&zodiac=7');
    const second = await ask(again, DAILY_PATH, 'date=05%2F03%2F2025&zodiac=7');
    expect(second).toEqual(first);
  });

  it('read lang, answering in English without one or for one it does not know', async () => {
    const plain = await ask(open, DAILY_PATH, 'date=05%2F03%2F2025&zodiac=7');
    for (const lang of ['en', 'fr', 'EN']) expect(await ask(open, DAILY_PATH, `date=05%2F03%2F2025&zodiac=7&lang=${lang}`)).toEqual(plain);
    expect((await ask(open, DAILY_PATH, 'date=05%2F03%2F2025&zodiac=7&lang=en&lang=hi')).status).toBe(400);
  });

  it('differ between the signs on one day', async () => {
    const texts = await Promise.all(Array.from({ length: 12 }, (_, i) => reading('05/03/2025', i + 1)));
    expect(new Set(texts.map((r) => r.bot_response)).size).toBe(12);
  });

  it.each(Array.from({ length: 12 }, (_, i) => i + 1))(
    'vary for sign %i over thirty days, with whole lucky numbers and a colour',
    async (zodiac) => {
      const month = await Promise.all(dates(Date.UTC(2025, 5, 1), 30).map((d) => reading(d, zodiac)));
      expect(new Set(month.map((r) => r.bot_response)).size).toBeGreaterThanOrEqual(12);
      expect(new Set(month.map((r) => r.lucky_color)).size).toBeGreaterThan(1);
      for (const r of month) {
        expect(r.lucky_number.length).toBeGreaterThan(0);
        expect(r.lucky_number.every((n) => Number.isInteger(n) && n >= 1 && n <= 9)).toBe(true);
      }
    },
  );
});

describe('twelve-month prediction', () => {
  type Month = {
    month: string;
    specifications: { start_date: string; end_date: string };
  } & Record<'relationship' | 'education' | 'career' | 'family', string>;

  const predict = async (query: string, now: Date) => {
    const fetchFn = createEmbeddedAstroFetch({ now: () => now });
    const { status, body } = await ask(fetchFn, PREDICTION_PATH, `${query}&lang=en&api_key=`);
    expect(status).toBe(200);
    return body.response as Month[];
  };
  const noBirth = 'dob=&tob=&lat=null&lon=null&tz=5.5';
  const withBirth = 'dob=05%2F03%2F1990&tob=10%3A30&lat=28.61&lon=77.21&tz=5.5';

  it("starts with the month of the request in the asker's time zone and covers whole months", async () => {
    // 20:00 UTC on 31 December is already 1 January at UTC+5:30.
    const months = await predict(noBirth, new Date(Date.UTC(2027, 11, 31, 20)));
    expect(months.map((m) => m.month)).toEqual([
      'January 2028', 'February 2028', 'March 2028', 'April 2028', 'May 2028', 'June 2028',
      'July 2028', 'August 2028', 'September 2028', 'October 2028', 'November 2028', 'December 2028',
    ]);
    expect(months[1].specifications).toEqual({ start_date: '01/02/2028', end_date: '29/02/2028' });
    expect(months[3].specifications).toEqual({ start_date: '01/04/2028', end_date: '30/04/2028' });
    for (const m of months) {
      for (const topic of ['relationship', 'education', 'career', 'family'] as const) expect(m[topic]).toMatch(/\S/);
    }
  });

  it('reads the months from their own transits', async () => {
    const months = await predict(noBirth, new Date(Date.UTC(2025, 0, 10)));
    expect(new Set(months.map((m) => m.career)).size).toBeGreaterThanOrEqual(10);
    expect(new Set(months.map((m) => m.relationship)).size).toBeGreaterThanOrEqual(8);
  });

  it('counts the houses from the birth chart when birth data is given', async () => {
    const now = new Date(Date.UTC(2025, 0, 10));
    const general = await predict(noBirth, now);
    const personal = await predict(withBirth, now);
    const moonOnly = await predict('dob=05%2F03%2F1990&tob=&lat=null&lon=null&tz=5.5', now);
    expect(personal[0].career).toMatch(/your \d+(st|nd|rd|th) house from the ascendant/);
    expect(moonOnly[0].career).toMatch(/your \d+(st|nd|rd|th) house from the Moon sign/);
    for (const m of general) {
      for (const topic of ['relationship', 'education', 'career', 'family'] as const) expect(m[topic]).not.toContain('house');
    }
    expect(personal.map((m) => m.specifications)).toEqual(general.map((m) => m.specifications));
    expect(await predict(withBirth, now)).toEqual(personal);
  });
});

describe('the prediction asked as a POST', () => {
  const now = new Date(Date.UTC(2027, 2, 10));
  const service = createEmbeddedAstroFetch({ now: () => now });
  const post = (body: string, path = PREDICTION_PATH) =>
    ask(service, path, '', { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  it('answers the body exactly as the GET form answers the same query', async () => {
    const byGet = await ask(service, PREDICTION_PATH, 'dob=05%2F03%2F1990&tob=10%3A30&lat=28.61&lon=77.21&tz=5.5&lang=hi');
    const byPost = await post(JSON.stringify({ dob: '05/03/1990', tob: '10:30', lat: 28.61, lon: 77.21, tz: 5.5, lang: 'hi' }));
    expect(byPost.status).toBe(200);
    expect(byPost.body).toEqual(byGet.body);
    expect((byPost.body.input as { houses_from: string }).houses_from).toBe('ascendant');
  });

  it.each([
    ['a body that is no JSON', '{"dob":', PREDICTION_PATH, 400],
    ['a list', '[]', PREDICTION_PATH, 400],
    ['an unknown field', '{"dob":"","tob":"","tz":5.5,"x":1}', PREDICTION_PATH, 400],
    ['a field that is an object', '{"dob":{},"tob":"","tz":5.5}', PREDICTION_PATH, 400],
    ['a latitude without longitude', '{"dob":"05/03/1990","tob":"","tz":5.5,"lat":28.6,"lon":null}', PREDICTION_PATH, 400],
    ['a 10 KB body', JSON.stringify({ dob: 'x'.repeat(10_000) }), PREDICTION_PATH, 400],
    ['a POST of the daily reading', '{}', DAILY_PATH, 405],
  ])('refuses %s', async (_what, body, path, status) => {
    const answer = await post(body, path);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status, message: expect.any(String) });
  });
});

describe('planet details', () => {
  type Detail = { name: string; sign: string; longitude: number; nakshatra: string; pada: number; retrograde: boolean; navamsa: string; dashamsa: string };
  const details = async (query: string) => {
    const { status, body } = await ask(open, PLANET_DETAILS_PATH, query);
    return { status, body: body as { response?: Detail[]; input?: { tz: number; notes: string[] }; message?: string } };
  };

  it('answers the Ascendant only with a time and a place, then the nine bodies in order', async () => {
    const full = await details('dob=15%2F08%2F1947&tob=00%3A00&lat=28.61&lon=77.21&tz=5.5');
    expect(full.status).toBe(200);
    const names = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu'];
    expect(full.body.response!.map((d) => d.name)).toEqual(['Ascendant', ...names]);
    for (const d of full.body.response!) {
      expect(d.longitude).toBeGreaterThanOrEqual(0);
      expect(d.longitude).toBeLessThan(360);
      expect(d).toEqual({ name: d.name, sign: expect.any(String), longitude: d.longitude, nakshatra: expect.any(String), pada: expect.any(Number), retrograde: expect.any(Boolean), navamsa: expect.any(String), dashamsa: expect.any(String) });
    }
    const rahu = full.body.response!.find((d) => d.name === 'Rahu')!;
    const ketu = full.body.response!.find((d) => d.name === 'Ketu')!;
    expect(Math.abs(((ketu.longitude - rahu.longitude + 360) % 360) - 180)).toBeLessThan(0.02);
    expect(rahu.retrograde).toBe(true);

    const noTime = await details('dob=15%2F08%2F1947&tob=&lat=28.61&lon=77.21&tz=5.5');
    expect(noTime.body.response!.map((d) => d.name)).toEqual(names);
    expect(noTime.body.input!.notes.join(' ')).toMatch(/no tob/);
    const noPlace = await details('dob=15%2F08%2F1947&tob=00%3A00&lat=null&lon=null&tz=5.5');
    expect(noPlace.body.response!.map((d) => d.name)).toEqual(names);
  });

  it.each([
    ['a birth year before 1900', 'dob=31%2F12%2F1899&tob=&lat=null&lon=null&tz=5.5'],
    ['a birth year after 2100', 'dob=01%2F01%2F2101&tob=&lat=null&lon=null&tz=5.5'],
    ['a missing dob', 'tob=10%3A00&lat=null&lon=null&tz=5.5'],
    ['a missing tz', 'dob=01%2F01%2F2000&tob=&lat=null&lon=null'],
  ])('refuses %s with a message', async (_what, query) => {
    const answer = await details(query);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it.each([
    ['the North Pole', '90', '0'],
    ['the South Pole', '-90', '135'],
    ['the date line', '-16.5', '180'],
    ['the date line from the west', '52', '-180'],
  ])('answers at %s', async (_where, lat, lon) => {
    const answer = await details(`dob=21%2F06%2F2000&tob=12%3A00&lat=${lat}&lon=${lon}&tz=0`);
    expect(answer.status).toBe(200);
    expect(answer.body.response![0].name).toBe('Ascendant');
    expect(Number.isFinite(answer.body.response![0].longitude)).toBe(true);
  });
});

describe('the prediction with odd birth data', () => {
  const predict = async (query: string) => {
    const { status, body } = await ask(createEmbeddedAstroFetch({ now: () => new Date(Date.UTC(2025, 0, 10)) }), PREDICTION_PATH, query);
    return { status, body: body as { response: Array<Record<string, string>>; input: { tz: number; lang: string; houses_from: string; notes: string[] } } };
  };

  it('speaks of the sky in general for a birth year outside 1900 to 2100, and says so', async () => {
    const answer = await predict('dob=05%2F03%2F1850&tob=10%3A30&lat=28.61&lon=77.21&tz=5.5&lang=en');
    expect(answer.status).toBe(200);
    expect(answer.body.input).toEqual({ tz: 5.5, lang: 'en', houses_from: 'none', notes: [expect.stringMatching(/dob is outside 1900 to 2100/)] });
    expect(answer.body.response[0].career).not.toMatch(/house/);
  });

  it('says which offset and basis it used', async () => {
    const answer = await predict('dob=07%2F07%2F1990&tob=06%3A45&lat=51.51&lon=-0.13&tz=1&lang=en');
    expect(answer.body.input).toEqual({ tz: 1, lang: 'en', houses_from: 'ascendant', notes: [] });
  });

  it.each([
    ['no lang', ''],
    ['an unknown lang', '&lang=fr'],
  ])('answers in English with %s', async (_what, lang) => {
    const answer = await predict(`dob=&tob=&lat=null&lon=null&tz=5.5${lang}`);
    expect(answer.status).toBe(200);
    expect(answer.body.input.lang).toBe('en');
    expect(answer.body.response[0].career).toMatch(/^(All month the Sun|The Sun begins)/);
  });
});

describe('Ashtakoot matching', () => {
  type Koota = { name: string; points: number; max: number; boy: string; girl: string; meaning: string };
  type Person = { moon_sign: string; nakshatra: string; manglik: { from_ascendant: boolean | null; from_moon: boolean; from_venus: boolean; cancelled_by: string[] } };
  type Answer = { response?: { total: number; max: number; kootas: Koota[]; boy: Person; girl: Person; doshas: Array<{ name: string; cancelled_by: string[] }>; verdict: string; band: string }; input?: { notes: string[] }; message?: string };
  const BOY = { boy_dob: '15/08/1947', boy_tob: '00:00', boy_lat: '28.6139', boy_lon: '77.209', boy_tz: '5.5' };
  const GIRL = { girl_dob: '07/08/1990', girl_tob: '06:45', girl_lat: '18.5204', girl_lon: '73.8567', girl_tz: '5.5' };
  const match = async (params: Record<string, string>) => {
    const { status, body } = await ask(open, MATCHING_PATH, new URLSearchParams(params).toString());
    return { status, body: body as Answer };
  };

  it('answers the eight kootas in order, their sum, both Moons and Manglik counts, and a band', async () => {
    const { status, body } = await match({ ...BOY, ...GIRL, lang: 'en' });
    expect(status).toBe(200);
    const r = body.response!;
    expect(r.kootas.map((k) => [k.name, k.max])).toEqual([['Varna', 1], ['Vashya', 2], ['Tara', 3], ['Yoni', 4], ['Graha Maitri', 5], ['Gana', 6], ['Bhakoot', 7], ['Nadi', 8]]);
    expect(r.total).toBe(r.kootas.reduce((s, k) => s + k.points, 0));
    expect(r.max).toBe(36);
    // India 1947 has the Moon in Pushya (Cancer); Pune 1990 in Dhanishta (Capricorn).
    expect([r.boy.moon_sign, r.boy.nakshatra, r.girl.moon_sign, r.girl.nakshatra]).toEqual(['Cancer', 'Pushya', 'Capricorn', 'Dhanishta']);
    // Cancer and Capricorn are 7/7: Bhakoot 7; Pushya and Dhanishta both Madhya: Nadi 0, its dosha with no exception.
    expect(r.kootas.find((k) => k.name === 'Bhakoot')!.points).toBe(7);
    expect(r.kootas.find((k) => k.name === 'Nadi')).toMatchObject({ points: 0, boy: 'Madhya', girl: 'Madhya' });
    expect(r.doshas.find((d) => d.name === 'Nadi dosha')).toEqual({ name: 'Nadi dosha', cancelled: false, cancelled_by: [] });
    expect(r.boy.manglik).toMatchObject({ from_ascendant: true, from_moon: true, from_venus: true });
    expect(r.verdict).toEqual(expect.any(String));
    for (const k of r.kootas) expect(k.meaning).not.toBe('');
  });

  it('answers in Hindi with lang=hi', async () => {
    const r = (await match({ ...BOY, ...GIRL, lang: 'hi' })).body.response!;
    expect([r.boy.moon_sign, r.boy.nakshatra]).toEqual(['कर्क', 'पुष्य']);
    expect(r.kootas.find((k) => k.name === 'Nadi')!.boy).toBe('मध्य');
  });

  it('without a birth time uses the Moon of local noon, says so, and has no Manglik count from the ascendant', async () => {
    const { status, body } = await match({ ...BOY, ...GIRL, girl_tob: '' });
    expect(status).toBe(200);
    expect(body.response!.girl.manglik.from_ascendant).toBeNull();
    expect(body.response!.boy.manglik.from_ascendant).not.toBeNull();
    expect(body.input!.notes.join(' ')).toMatch(/no girl_tob: the Moon of 12:00 local time/);
  });

  it.each([
    ['a day that does not exist', { girl_dob: '31/02/1990' }, /^girl_dob /],
    ['a time past 23:59', { boy_tob: '25:61' }, /^boy_tob /],
    ['a latitude off the globe', { girl_lat: '91' }, /^girl_lat /],
    ['a longitude off the globe', { boy_lon: '-181' }, /^boy_lon /],
    ['a year before 1900', { boy_dob: '01/01/1899' }, /^boy_dob /],
    ['a year after 2100', { girl_dob: '01/01/2101' }, /^girl_dob /],
    ['a missing time zone', { girl_tz: undefined }, /girl_tz/],
    ['the same person twice', { girl_dob: BOY.boy_dob, girl_tob: BOY.boy_tob, girl_lat: BOY.boy_lat, girl_lon: BOY.boy_lon, girl_tz: BOY.boy_tz }, /same birth/],
  ])('refuses %s with 400 naming the field', async (_what, change, message) => {
    const params: Record<string, string> = { ...BOY, ...GIRL };
    for (const [k, v] of Object.entries(change)) {
      if (v === undefined) delete params[k];
      else params[k] = v;
    }
    const { status, body } = await match(params);
    expect(status).toBe(400);
    expect(body).toEqual({ status: 400, message: expect.stringMatching(message) });
  });
});

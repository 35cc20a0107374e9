// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createEmbeddedAstroFetch, EMBEDDED_ASTRO_BASE_URL, PANCHANG_PATH } from './embedded_astro_service';
import type { panchangAnswer } from './panchang_answer';

type Answer = ReturnType<typeof panchangAnswer>;
// The days asked here all have a sunrise but one, which is read as plain values.
type PanchangBody = Answer & { periods: NonNullable<Answer['periods']>; choghadiya: NonNullable<Answer['choghadiya']> };

const KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
const service = createEmbeddedAstroFetch({ apiKey: KEY });
const GOOD = { api_key: KEY, date: '26/01/2022', lat: '28.6139', lon: '77.209', tz: '5.5', lang: 'en' };

async function ask(params: Record<string, string>, extra = '') {
  const response = await service(`${EMBEDDED_ASTRO_BASE_URL}${PANCHANG_PATH}?${new URLSearchParams(params)}${extra}`);
  return { status: response.status, body: (await response.json()) as { status: number; message?: string; response: PanchangBody } };
}

describe('the panchang path', () => {
  it('answers a published day (drikpanchang.com, New Delhi, 26 January 2022, a Wednesday) in the agreed shape', async () => {
    const { status, body } = await ask(GOOD);
    expect(status).toBe(200);
    const r = body.response;
    expect(body.status).toBe(200);
    expect(r.date).toBe('26/01/2022');
    expect(r.vara).toBe('Wednesday');
    expect(r.sunrise).toMatch(/^07:1[12]:\d\d$/);
    expect(r.tithi[0]).toMatchObject({ name: 'Navami', number: 24, paksha: 'Krishna', kshaya: false, vriddhi: false });
    expect(r.tithi[0].end).toMatch(/^27\/01\/2022 04:3[34]:\d\d$/);
    expect(r.nakshatra[0]).toMatchObject({ name: 'Swati', number: 15, pada: expect.any(Number) });
    expect(r.yoga[0].name).toBe('Ganda');
    expect(r.karana.map((k) => k.name).slice(0, 2)).toEqual(['Taitila', 'Gara']);
    expect(r.periods.abhijit).toBeNull();
    expect(r.periods.rahu_kaal.start).toMatch(/^26\/01\/2022 12:3[34]:\d\d$/);
    expect(r.periods.dur_muhurtam).toHaveLength(1);
    expect(r.choghadiya.day).toHaveLength(8);
    expect(r.choghadiya.night).toHaveLength(8);
    expect(r.choghadiya.day[0]).toEqual({ name: 'Labh', start: expect.any(String), end: expect.any(String), quality: 'good' });
    expect(r.sankranti).toBeNull();
    for (const key of ['moon_sign', 'sun_sign'] as const) expect(r[key][0]).toEqual({ name: expect.any(String), number: expect.any(Number), end: expect.any(String) });
  });

  it('names everything in Devanagari with lang=hi', async () => {
    const { body } = await ask({ ...GOOD, lang: 'hi' });
    const r = body.response;
    expect([r.vara, r.tithi[0].name, r.tithi[0].paksha, r.nakshatra[0].name, r.yoga[0].name, r.choghadiya.day[0].name]).toEqual([
      'बुधवार', 'नवमी', 'कृष्ण', 'स्वाति', 'गंड', 'लाभ',
    ]);
  });

  it('gives a Sankranti with its moment, and null times and periods where the Sun does not rise', async () => {
    const makar = await ask({ ...GOOD, date: '14/01/2025' });
    expect(makar.body.response.sankranti).toEqual({ sign: 'Capricorn', at: expect.stringMatching(/^14\/01\/2025 09:0[23]:\d\d$/) });
    const tromso = await ask({ ...GOOD, date: '21/06/2025', lat: '69.6492', lon: '18.9553', tz: '2' });
    expect(tromso.status).toBe(200);
    expect([tromso.body.response.sunrise, tromso.body.response.periods, tromso.body.response.choghadiya]).toEqual([null, null, null]);
  });

  it.each([
    ['a date before 1900', { date: '31/12/1899' }],
    ['a date after 2100', { date: '01/01/2101' }],
    ['a day that does not exist', { date: '30/02/2025' }],
    ['a latitude past 90', { lat: '90.5' }],
    ['a longitude past 180', { lon: '-180.01' }],
    ['a tz past 14', { tz: '14.5' }],
    ['a tz that is not a number', { tz: 'IST' }],
    ['a missing lat', { lat: undefined }],
    ['a 10 KB value', { lang: 'x'.repeat(10_240) }],
  ])('refuses %s with 400 in the service error shape', async (_what, change) => {
    const params: Record<string, string> = { ...GOOD };
    for (const [k, v] of Object.entries(change)) {
      if (v === undefined) delete params[k];
      else params[k] = v;
    }
    const { status, body } = await ask(params);
    expect(status).toBe(400);
    expect(body).toEqual({ status: 400, message: expect.any(String) });
  });

  it('refuses a repeated parameter, and a request without the key', async () => {
    expect((await ask(GOOD, '&lat=10')).status).toBe(400);
    const { api_key: _key, ...withoutKey } = GOOD;
    expect((await ask(withoutKey)).status).toBe(401);
  });
});

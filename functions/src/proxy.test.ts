import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DAILY_ANSWER, PANCHANG_ANSWER, startFakeUpstream, type FakeUpstream } from '../test/fake_upstream.js';
import { DailyCache, ENTRY_LIFETIME_MS, MemoryCacheStore } from './daily_cache.js';
import { Limits, MemoryLimitCounter } from './limits.js';
import { handleProxyRequest, serveProxyRequest, type ProxyDeps } from './proxy.js';
import { callUpstream } from './upstream.js';

const KEY = 'sk-test-9f8e7d6c5b4a';
const DAILY = '/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=5';
const PREDICTION_PATH = '/v3-json/horoscope/ai-12-month-prediction';
const BIRTH = { dob: '14/02/1990', tob: '06:30', lat: 18.52, lon: 73.86, tz: 5.5, lang: 'en' };
/** The prediction as the app asks for it: a POST, the birth data in the body. */
const PREDICTION = { path: PREDICTION_PATH, body: JSON.stringify(BIRTH) };
type Asked = string | { path: string; body: string };

let upstream: FakeUpstream;
beforeAll(async () => {
  upstream = await startFakeUpstream();
});
afterAll(() => upstream.close());

interface Setup {
  deps: ProxyDeps;
  logs: string[];
  store: MemoryCacheStore;
  /** A GET of an address, or a POST of a body. */
  ask(asked: Asked, token?: string | null): ReturnType<typeof handleProxyRequest>;
}

/** Tokens are "token-<uid>"; anything else is refused, as a wrong or expired token would be. */
function setup(options: { store?: MemoryCacheStore; limits?: { daily: number; prediction: number }; timeoutMs?: number } = {}): Setup {
  const logs: string[] = [];
  const store = options.store ?? new MemoryCacheStore();
  const deps: ProxyDeps = {
    verifyIdToken: async (token) => {
      if (!token.startsWith('token-')) throw new Error('invalid token');
      return token.slice('token-'.length);
    },
    verifyAppCheck: null,
    cache: new DailyCache({ store, pollMs: 5 }),
    limits: new Limits(new MemoryLimitCounter(), options.limits ?? { daily: 60, prediction: 10 }),
    upstream: (request) => callUpstream({ baseUrl: upstream.baseUrl, apiKey: KEY, timeoutMs: options.timeoutMs }, request),
    log: {
      info: (m, f) => logs.push(`${m} ${JSON.stringify(f)}`),
      warn: (m, f) => logs.push(`${m} ${JSON.stringify(f)}`),
    },
  };
  const ask = (asked: Asked, token: string | null = 'token-alice') =>
    handleProxyRequest(
      {
        ...(typeof asked === 'string' ? { method: 'GET', url: asked } : { method: 'POST', url: asked.path, body: asked.body }),
        header: (name) => (name === 'authorization' && token !== null ? `Bearer ${token}` : undefined),
      },
      deps,
    );
  return { deps, logs, store, ask };
}

beforeEach(() => {
  upstream.behaviour = 'reading';
  upstream.delayMs = 0;
  upstream.calls.length = 0;
});

describe('who may ask', () => {
  it.each([
    ['no token', null],
    ['a token the verifier refuses', 'forged'],
  ])('answers %s with 401 in the service error shape and asks nothing upstream', async (_label, token) => {
    const { ask } = setup();
    const answer = await ask(DAILY, token);
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.body)).toMatchObject({ status: 401, message: expect.any(String) });
    expect(upstream.calls).toHaveLength(0);
  });

  it('answers a valid token with the daily reading, sending the key upstream only', async () => {
    const { ask } = setup();
    const answer = await ask(DAILY);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual(DAILY_ANSWER);
    expect(answer.body).not.toContain(KEY);
    expect(upstream.calls[0].searchParams.get('api_key')).toBe(KEY);
    expect(upstream.calls[0].searchParams.get('zodiac')).toBe('5');
  });

  it('asks for App Check when it is required', async () => {
    const { deps } = setup();
    const checked: string[] = [];
    const withAppCheck: ProxyDeps = {
      ...deps,
      verifyAppCheck: async (token) => {
        checked.push(token);
        if (token !== 'app-ok') throw new Error('bad app');
      },
    };
    const call = (appCheck?: string) =>
      handleProxyRequest(
        { method: 'GET', url: DAILY, header: (n) => (n === 'authorization' ? 'Bearer token-alice' : n === 'x-firebase-appcheck' ? appCheck : undefined) },
        withAppCheck,
      );
    expect((await call()).status).toBe(401);
    expect((await call('app-ok')).status).toBe(200);
    expect(checked).toEqual(['', 'app-ok']);
  });
});

describe('the daily cache', () => {
  it('makes one upstream call for a hundred parallel first requests, also across instances', async () => {
    const store = new MemoryCacheStore();
    const instances = [setup({ store }), setup({ store }), setup({ store })];
    upstream.delayMs = 50;
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => instances[i % 3].ask(DAILY, `token-u${i}`)));
    expect(answers.every((a) => a.status === 200 && JSON.parse(a.body).response.bot_response)).toBe(true);
    expect(upstream.count('daily')).toBe(1);
  });

  it('serves a second user from the cache', async () => {
    const { ask } = setup();
    await ask(DAILY, 'token-alice');
    const second = await ask(DAILY, 'token-bob');
    expect(JSON.parse(second.body)).toEqual(DAILY_ANSWER);
    expect(upstream.count('daily')).toBe(1);
  });

  it('keeps one entry per date, sign and language', async () => {
    const { ask, store } = setup();
    await ask(DAILY);
    await ask('/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=6');
    await ask('/v3-json//prediction/daily-sun?date=21/12/2026&zodiac=5');
    await ask('/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=5&lang=hi');
    expect([...store.entries.keys()].sort()).toEqual(['2026-12-20_5_en', '2026-12-20_5_hi', '2026-12-20_6_en', '2026-12-21_5_en']);
    expect(upstream.count('daily')).toBe(4);
  });

  it('expires an entry after two days', async () => {
    const store = new MemoryCacheStore();
    await store.put('k', '{}', 0);
    expect(await store.get('k', 2 * 24 * 3_600_000 - 1)).toEqual({ body: '{}', expireAt: 2 * 24 * 3_600_000 });
    expect(await store.get('k', 2 * 24 * 3_600_000)).toBeNull();
  });

  it("holds an entry another instance stored in memory only until the entry's own expiry", async () => {
    const store = new MemoryCacheStore();
    await store.put('2026-12-20_5_en', '{"kept":true}', 0);
    let now = ENTRY_LIFETIME_MS - 1000;
    const cache = new DailyCache({ store, now: () => now });
    const fetched: string[] = [];
    const fetchAnswer = async () => (fetched.push('asked'), { status: 200, body: '{"fresh":true}', reading: true });
    expect((await cache.answer('2026-12-20_5_en', fetchAnswer)).body).toBe('{"kept":true}');
    expect(cache.held('2026-12-20_5_en')).toBe('{"kept":true}');
    now = ENTRY_LIFETIME_MS;
    expect(cache.held('2026-12-20_5_en')).toBeNull();
    expect((await cache.answer('2026-12-20_5_en', fetchAnswer)).body).toBe('{"fresh":true}');
    expect(fetched).toEqual(['asked']);
  });

  it.each([
    ['a 500', 'error-500', 500],
    ['a 200 without the reading', 'no-reading', 502],
    ['malformed JSON', 'malformed', 502],
    ['a 10 MB answer', 'huge', 502],
  ] as const)('does not keep %s and asks again next time', async (_label, behaviour, status) => {
    const { ask, store } = setup();
    upstream.behaviour = behaviour;
    const answer = await ask(DAILY);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toMatchObject({ status, message: expect.any(String) });
    expect(store.entries.size).toBe(0);
    upstream.behaviour = 'reading';
    expect((await ask(DAILY)).status).toBe(200);
    expect(upstream.count('daily')).toBe(2);
  });

  it('never keeps a prediction', async () => {
    const { ask, store } = setup();
    await ask(PREDICTION);
    await ask(PREDICTION);
    expect(upstream.count('prediction')).toBe(2);
    expect(store.entries.size).toBe(0);
  });
});

describe('the prediction, a POST with the birth data in its body', () => {
  it("is sent on in the service's own GET form, the key added upstream only", async () => {
    const { ask } = setup();
    const answer = await ask(PREDICTION);
    expect(answer.status).toBe(200);
    expect(answer.body).not.toContain(KEY);
    const sent = upstream.calls[0];
    expect(sent.pathname).toBe(PREDICTION_PATH);
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      dob: '14/02/1990', tob: '06:30', lat: '18.52', lon: '73.86', tz: '5.5', lang: 'en', api_key: KEY,
    });
  });

  it('reads absent birth data as the defaults the app sends', async () => {
    const { ask } = setup();
    expect((await ask({ path: PREDICTION_PATH, body: '{"dob":"","tob":"","lat":null,"lon":null}' })).status).toBe(200);
    expect(Object.fromEntries(upstream.calls[0].searchParams)).toMatchObject({ dob: '', tob: '', lat: 'null', lon: 'null', tz: '5.5', lang: 'en' });
  });

  it('refuses a GET with the birth data in its address: 405, nothing asked, kept or logged', async () => {
    const { ask, store, logs } = setup();
    const answer = await ask(`${PREDICTION_PATH}?dob=14/02/1990&tob=06:30&lat=18.52&lon=73.86&tz=5.5&lang=en`);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toContain('POST');
    expect(answer.body).not.toContain('1990');
    expect(upstream.calls).toHaveLength(0);
    expect(store.entries.size).toBe(0);
    expect(logs.join('\n')).not.toContain('1990');
  });
});

describe('limits and failures', () => {
  it('answers 429 with Retry-After once the hourly limit of a kind is used, for that user only', async () => {
    const { ask } = setup({ limits: { daily: 3, prediction: 1 } });
    for (let i = 0; i < 3; i++) expect((await ask(DAILY)).status).toBe(200);
    const over = await ask(DAILY);
    expect(over.status).toBe(429);
    const retry = Number(over.headers['retry-after']);
    expect(retry).toBeGreaterThanOrEqual(1);
    expect(retry).toBeLessThanOrEqual(3600);
    expect((await ask(DAILY, 'token-bob')).status).toBe(200);
    expect((await ask(PREDICTION)).status).toBe(200);
    expect((await ask(PREDICTION)).status).toBe(429);
  });

  it('answers 504 when the service does not answer within the time limit', async () => {
    const { ask, store } = setup({ timeoutMs: 200 });
    upstream.behaviour = 'never';
    const answer = await ask(DAILY);
    expect(answer.status).toBe(504);
    expect(store.entries.size).toBe(0);
  });

  it('passes on a refusal of the service without the key it quoted', async () => {
    const { ask } = setup();
    upstream.behaviour = 'echo-key-error';
    const answer = await ask(DAILY);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain(KEY);
  });

  it('logs neither the key, the token nor birth data', async () => {
    const { ask, logs } = setup();
    await ask(PREDICTION, 'token-alice');
    upstream.behaviour = 'error-500';
    await ask(PREDICTION, 'token-alice');
    await ask(DAILY, 'forged-token-value');
    const all = logs.join('\n');
    expect(logs.length).toBeGreaterThan(0);
    for (const secret of [KEY, 'token-alice', 'forged-token-value', '14/02/1990', '06:30', '18.52', '73.86']) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('hostile requests', () => {
  it.each([
    ['a zodiac of "1;DROP"', '/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=1;DROP', 400],
    ['a zodiac of 13', '/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=13', 400],
    ['a day that does not exist', '/v3-json//prediction/daily-sun?date=31/02/2026&zodiac=1', 400],
    ['a 100 KB date', `/v3-json//prediction/daily-sun?date=${'9'.repeat(100_000)}&zodiac=1`, 400],
    ['a repeated zodiac', '/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=1&zodiac=2', 400],
    ['an api_key of the caller', '/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=1&api_key=x', 400],
    ['a latitude without longitude', { path: PREDICTION_PATH, body: '{"dob":"01/01/1990","lat":10}' }, 400],
    ['a time zone of 99', { path: PREDICTION_PATH, body: '{"tz":99}' }, 400],
    ['a prediction body that is no JSON', { path: PREDICTION_PATH, body: '{"dob":DROP' }, 400],
    ['a prediction body that is a list', { path: PREDICTION_PATH, body: '["DROP"]' }, 400],
    ['an unknown field', { path: PREDICTION_PATH, body: '{"DROP":1}' }, 400],
    ['a field that is an object', { path: PREDICTION_PATH, body: '{"dob":{"DROP":1}}' }, 400],
    ['a 100 KB body', { path: PREDICTION_PATH, body: JSON.stringify({ dob: 'DROP'.repeat(25_000) }) }, 413],
    ['a prediction with a query beside its body', { path: `${PREDICTION_PATH}?dob=DROP`, body: '{}' }, 400],
    ['a daily reading asked with POST', { path: DAILY, body: '{}' }, 405],
    ['an unknown path', '/v3-json/admin', 404],
  ] as [string, Asked, number][])('refuses %s without asking upstream or repeating the value', async (_label, url, status) => {
    const { ask, store } = setup();
    const answer = await ask(url);
    expect(answer.status).toBe(status);
    const body = JSON.parse(answer.body);
    expect(body).toMatchObject({ status, message: expect.any(String) });
    expect(answer.body).not.toContain('DROP');
    expect(answer.body.length).toBeLessThan(300);
    expect(upstream.calls).toHaveLength(0);
    expect(store.entries.size).toBe(0);
  });

  it('refuses methods other than GET and POST, and answers the browser\'s preflight', async () => {
    const { deps } = setup();
    const put = await handleProxyRequest({ method: 'PUT', url: DAILY, header: () => 'Bearer token-alice' }, deps);
    expect(put.status).toBe(405);
    const preflight = await handleProxyRequest({ method: 'OPTIONS', url: DAILY, header: () => undefined }, deps);
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    for (const header of ['authorization', 'x-firebase-appcheck', 'content-type']) {
      expect(preflight.headers['access-control-allow-headers']).toContain(header);
    }
  });
});

describe('where calls are counted', () => {
  it('counts only the calls that may reach the service in the shared counter', async () => {
    const shared: string[] = [];
    const { deps } = setup();
    const counted: ProxyDeps = {
      ...deps,
      limits: new Limits(
        { increment: async (uid, kind) => (shared.push(`${uid}:${kind}`), shared.length) },
        { daily: 60, prediction: 10 },
      ),
    };
    const header = (n: string) => (n === 'authorization' ? 'Bearer token-alice' : undefined);
    for (let i = 0; i < 5; i++) expect((await handleProxyRequest({ method: 'GET', url: DAILY, header }, counted)).status).toBe(200);
    await handleProxyRequest({ method: 'POST', url: PREDICTION.path, body: PREDICTION.body, header }, counted);
    // The first daily request filled this instance's memory; the next four were served from it.
    expect(shared).toEqual(['alice:daily', 'alice:prediction']);
  });
});

describe("the day's almanac", () => {
  const PANCHANG = '/v3-json/panchang/panchang?date=26/01/2022&lat=28.6139&lon=77.2090&tz=5.5&lang=en';
  const calls = () => upstream.calls.filter((u) => u.pathname.endsWith('/panchang/panchang'));

  it('passes it on with the place rounded to 0.01°, and keeps one entry per date, place and language', async () => {
    const { ask, store } = setup();
    const first = await ask(PANCHANG, 'token-alice');
    expect(first.status).toBe(200);
    expect(JSON.parse(first.body)).toEqual(PANCHANG_ANSWER);
    // A point a few hundred metres away, asked by someone else, is the same entry.
    await ask('/v3-json/panchang/panchang?date=26/01/2022&lat=28.612&lon=77.21&tz=5.5&lang=en', 'token-bob');
    await ask('/v3-json/panchang/panchang?date=26/01/2022&lat=28.6139&lon=77.2090&tz=5.5&lang=hi');
    await ask('/v3-json/panchang/panchang?date=27/01/2022&lat=28.6139&lon=77.2090&tz=5.5&lang=en');
    expect(calls()).toHaveLength(3);
    expect([calls()[0].searchParams.get('lat'), calls()[0].searchParams.get('lon'), calls()[0].searchParams.get('api_key')]).toEqual(['28.61', '77.21', KEY]);
    expect([...store.entries.keys()].sort()).toEqual([
      'panchang_2022-01-26_28.61_77.21_5.5_en',
      'panchang_2022-01-26_28.61_77.21_5.5_hi',
      'panchang_2022-01-27_28.61_77.21_5.5_en',
    ]);
  });

  it.each([
    ['a date outside 1900–2100', 'date=01/01/2101&lat=28.61&lon=77.21&tz=5.5'],
    ['a latitude past 90', 'date=26/01/2022&lat=91&lon=77.21&tz=5.5'],
    ['a longitude past 180', 'date=26/01/2022&lat=28.61&lon=180.5&tz=5.5'],
    ['a tz past 14', 'date=26/01/2022&lat=28.61&lon=77.21&tz=15'],
    ['a tz that is not a number', 'date=26/01/2022&lat=28.61&lon=77.21&tz=IST'],
    ['a repeated parameter', 'date=26/01/2022&lat=28.61&lat=10&lon=77.21&tz=5.5'],
    ['a 10 KB value', `date=26/01/2022&lat=28.61&lon=77.21&tz=5.5&lang=${'x'.repeat(10_240)}`],
  ])('refuses %s with 400, asking and keeping nothing', async (_what, query) => {
    const { ask, store } = setup();
    const answer = await ask(`/v3-json/panchang/panchang?${query}`);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ status: 400, message: expect.any(String) });
    expect(calls()).toHaveLength(0);
    expect(store.entries.size).toBe(0);
  });
});

describe('an unexpected failure', () => {
  it.each<[string, () => ProxyDeps]>([
    ['while building the dependencies', () => { throw new Error('secret missing: sk-test-9f8e7d6c5b4a'); }],
    ['inside the handling', () => ({ ...setup().deps, upstream: () => Promise.reject(new TypeError('boom')) })],
  ])('%s is a 500 in the error shape with the CORS and no-store headers, its message unlogged', async (_label, deps) => {
    const logged: string[] = [];
    const answer = await serveProxyRequest(
      { method: 'GET', url: DAILY, header: (name) => (name === 'authorization' ? 'Bearer token-alice' : undefined) },
      deps,
      (m, f) => logged.push(`${m} ${JSON.stringify(f)}`),
    );
    expect(answer.status).toBe(500);
    expect(JSON.parse(answer.body)).toMatchObject({ status: 500, message: expect.any(String) });
    expect(answer.headers).toMatchObject({ 'access-control-allow-origin': '*', 'cache-control': 'private, no-store' });
    expect(logged).toHaveLength(1);
    expect(logged.join('')).not.toContain(KEY);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DAILY_ANSWER, startFakeUpstream, type FakeUpstream } from './fake_upstream.js';
import { startEmulatedProxy, type EmulatedProxy } from './emulators.js';

const KEY = 'sk-emulated-4c1d2e3f5a6b';
const DATE = '20/12/2026';

let upstream: FakeUpstream;
let proxy: EmulatedProxy;
let alice: string;
let bob: string;

beforeAll(async () => {
  upstream = await startFakeUpstream();
  proxy = await startEmulatedProxy({ upstreamBaseUrl: upstream.baseUrl, apiKey: KEY, dailyPerHour: 200, predictionsPerHour: 3 });
  alice = await proxy.signUp('alice@example.com');
  bob = await proxy.signUp('bob@example.com');
}, 180_000);

afterAll(async () => {
  await proxy?.stop();
  await upstream?.close();
});

beforeEach(() => {
  upstream.behaviour = 'reading';
  upstream.delayMs = 0;
  upstream.calls.length = 0;
});

const daily = (zodiac: number, date = DATE) => `/v3-json//prediction/daily-sun?date=${date}&zodiac=${zodiac}`;
const PREDICTION_PATH = '/v3-json/horoscope/ai-12-month-prediction';
const BIRTH = JSON.stringify({ dob: '14/02/1990', tob: '06:30', lat: 18.52, lon: 73.86, tz: 5.5, lang: 'en' });

function ask(path: string, token?: string | null): Promise<Response> {
  return fetch(proxy.proxyUrl + path, token ? { headers: { authorization: `Bearer ${token}` } } : {});
}

/** The prediction as the app asks for it: a POST with the birth data in a JSON body. */
function askPrediction(token: string): Promise<Response> {
  return fetch(proxy.proxyUrl + PREDICTION_PATH, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: BIRTH,
  });
}

/** An unsigned token as the Auth emulator issues them for this run's project, with the given claims changed. */
function forgedToken(claims: Record<string, unknown>): string {
  const now = Math.floor(Date.now() / 1000);
  const project = proxy.project;
  const encode = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  const payload = {
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    auth_time: now - 10,
    user_id: 'mallory',
    sub: 'mallory',
    iat: now - 10,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'password' },
    ...claims,
  };
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.`;
}

describe('the astrology proxy in the Functions emulator', () => {
  it.each<[string, () => string | null]>([
    ['no token', () => null],
    ['a token for another project', () => forgedToken({ aud: 'other-project', iss: 'https://securetoken.google.com/other-project' })],
    ['an expired token', () => forgedToken({ iat: 1_600_000_000, auth_time: 1_600_000_000, exp: 1_600_003_600 })],
    ['a token that is no token', () => 'not.a.token'],
  ])('answers %s with 401 and asks nothing upstream', async (_label, token) => {
    const r = await ask(daily(1), token());
    expect(r.status).toBe(401);
    expect(await r.json()).toMatchObject({ status: 401 });
    expect(upstream.calls).toHaveLength(0);
  });

  it('answers a valid token with the daily reading', async () => {
    const r = await ask(daily(2), alice);
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual(DAILY_ANSWER);
    expect(upstream.calls[0].searchParams.get('api_key')).toBe(KEY);
  });

  it('makes one upstream call for a hundred parallel first requests, and serves the next user from the cache', async () => {
    upstream.delayMs = 300;
    const answers = await Promise.all(Array.from({ length: 100 }, () => ask(daily(3), alice)));
    expect(answers.map((r) => r.status)).toEqual(Array(100).fill(200));
    expect(upstream.count('daily')).toBe(1);
    const second = await ask(daily(3), bob);
    expect(await second.json()).toEqual(DAILY_ANSWER);
    expect(upstream.count('daily')).toBe(1);
  }, 120_000);

  it.each([
    ['a 500', 'error-500', 500],
    ['a reading-less 200', 'no-reading', 502],
    ['malformed JSON', 'malformed', 502],
    ['a 10 MB answer', 'huge', 502],
  ] as const)('does not keep %s', async (_label, behaviour, status) => {
    const zodiac = { 'error-500': 4, 'no-reading': 5, malformed: 6, huge: 7 }[behaviour];
    upstream.behaviour = behaviour;
    const r = await ask(daily(zodiac), alice);
    expect(r.status).toBe(status);
    expect(await r.json()).toMatchObject({ status });
    upstream.behaviour = 'reading';
    expect((await ask(daily(zodiac), alice)).status).toBe(200);
    expect(upstream.count('daily')).toBe(2);
  });

  it('answers 504 within 11 seconds when the service never answers', async () => {
    upstream.behaviour = 'never';
    const started = Date.now();
    const r = await ask(daily(8), alice);
    expect(r.status).toBe(504);
    expect(Date.now() - started).toBeLessThan(11_000);
  }, 30_000);

  it('answers 429 with Retry-After over the hourly limit', async () => {
    const carol = await proxy.signUp('carol@example.com');
    for (let i = 0; i < 3; i++) expect((await askPrediction(carol)).status).toBe(200);
    const over = await askPrediction(carol);
    expect(over.status).toBe(429);
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(upstream.count('prediction')).toBe(3);
    expect(Object.fromEntries(upstream.calls[0].searchParams)).toMatchObject({ dob: '14/02/1990', tob: '06:30', lat: '18.52', api_key: KEY });
  });

  it.each([
    ['a zodiac of "1;DROP"', '/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=1;DROP'],
    ['repeated parameters', '/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=1&zodiac=1'],
    ['a 100 KB date', `/v3-json//prediction/daily-sun?date=${'1'.repeat(100_000)}&zodiac=1`],
  ])('refuses %s with a 4xx and keeps serving', async (_label, path) => {
    const r = await ask(path, alice);
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect(upstream.calls).toHaveLength(0);
    expect((await ask(daily(2), alice)).status).toBe(200);
  });

  it('printed no key, token or birth data in any log line', () => {
    const log = proxy.log();
    expect(log).toContain('astro proxy: answered');
    for (const secret of [KEY, alice, bob, '14/02/1990', '06:30', '18.52', '73.86']) expect(log).not.toContain(secret);
  });
});

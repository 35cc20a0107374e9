// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAttestation } from '../platform/app_attestation';
import { overrideServices, setServices, type FetchFn, type Services } from '../platform/services';
import { DailyHoroscopeCall, VedicAstroGroup, YearPredictionCall } from './api_calls';
import { ApiManager, isSuccessful } from './api_manager';
import { readingLines } from '../../components/daily_reading';
import { EMBEDDED_ASTRO_BASE_URL } from './astro_settings';
import { createEmbeddedAstroFetch } from './embedded/embedded_astro_service';
import { refusingHost, startTestServer, type TestAnswer, type TestServer } from './test_http_server.mjs';

const KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
const daily = VedicAstroGroup.dailyHoroscopeCall;
const year = VedicAstroGroup.yearPredictionCall;

function useFetch(fetchFn: FetchFn): void {
  setServices({ fetch: fetchFn } as Partial<Services> as Services);
}

beforeEach(() => ApiManager.clearCacheForTests());
afterEach(() => vi.unstubAllEnvs());

describe('against a configured service', () => {
  let server: TestServer;
  let base: string;
  const lines = () => server.requests.map((r) => r.line);

  beforeAll(async () => {
    server = await startTestServer(() => ({
      body: JSON.stringify({ status: 200, response: { bot_response: 'Calm day.', lucky_color: 'Blue', lucky_number: 7 } }),
    }));
    base = server.host;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    vi.stubEnv('VITE_ASTRO_BASE_URL', `http://${base}/`);
    vi.stubEnv('VITE_ASTRO_API_KEY', KEY);
    useFetch((input, init) => fetch(input, init));
  });

  it('sends the daily request with key, encoded date and sign, once per run', async () => {
    const first = await daily.call('16/12/2024', 5);
    const second = await daily.call('16/12/2024', 5);
    expect(lines()).toEqual([`GET /v3-json//prediction/daily-sun?api_key=${KEY}&date=16%2F12%2F2024&zodiac=5&lang=en`]);
    expect(second).toBe(first);
    expect(daily.description(first.decodedBody)).toBe('Calm day.');
  });

  it('asks for the reading in the given language, cached apart from the English one', async () => {
    await daily.call('16/12/2024', 5, 'en');
    await daily.call('16/12/2024', 5, 'hi');
    await daily.call('16/12/2024', 5, 'hi');
    expect(lines()).toEqual([
      `GET /v3-json//prediction/daily-sun?api_key=${KEY}&date=16%2F12%2F2024&zodiac=5&lang=en`,
      `GET /v3-json//prediction/daily-sun?api_key=${KEY}&date=16%2F12%2F2024&zodiac=5&lang=hi`,
    ]);
  });

  it('asks for the prediction in the given language', async () => {
    await year.call({ lang: 'hi' });
    expect(lines()).toEqual([`GET /v3-json/horoscope/ai-12-month-prediction?dob=&tob=&lat=null&lon=null&tz=5.5&lang=hi&api_key=${KEY}`]);
  });

  it('sends the prediction request with the configured key, every time', async () => {
    await year.call();
    await year.call();
    const expected = `GET /v3-json/horoscope/ai-12-month-prediction?dob=&tob=&lat=null&lon=null&tz=5.5&lang=en&api_key=${KEY}`;
    expect(lines()).toEqual([expected, expected]);
  });

  it('sends given birth data in place of the defaults', async () => {
    await year.call({ dob: '05/03/1990', tob: '10:30', lat: 28.61, lon: 77.21 });
    expect(lines()).toEqual([
      `GET /v3-json/horoscope/ai-12-month-prediction?dob=05%2F03%2F1990&tob=10%3A30&lat=28.61&lon=77.21&tz=5.5&lang=en&api_key=${KEY}`,
    ]);
  });

  it('gives an empty response, not cached, for a base address without scheme that speaks no HTTPS', async () => {
    vi.stubEnv('VITE_ASTRO_BASE_URL', base);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = await daily.call('16/12/2024', 5);
    const second = await daily.call('16/12/2024', 5);
    expect(first.decodedBody).toBeNull();
    expect(second).not.toBe(first);
    expect(warn.mock.calls.flat().join('\n')).not.toContain(KEY);
    warn.mockRestore();
  });
});

describe('the hardened daily call, against a real HTTP server', () => {
  let server: TestServer;
  const answers: Record<string, TestAnswer> = {
    '/hang': { hang: true },
    '/wrong-types': { body: JSON.stringify({ status: 200, response: { bot_response: ['not', 'text'], lucky_color: 7, lucky_number: 'seven' } }) },
    '/provider-error': { body: JSON.stringify({ status: 200, response: { error: 'daily quota reached' } }) },
    '/server-error': { status: 500, body: JSON.stringify({ status: 500, response: { bot_response: 'Looks like a reading.', lucky_color: 'Red', lucky_number: [3] } }) },
    '/good': { body: JSON.stringify({ status: 200, response: { bot_response: 'Calm day.', lucky_color: 'Blue', lucky_number: [7] } }) },
  };
  beforeAll(async () => {
    server = await startTestServer((path) => answers[path.split('/v3-json')[0]] ?? { status: 404, body: '{}' });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    vi.stubEnv('VITE_ASTRO_API_KEY', KEY);
    useFetch((input, init) => fetch(input, init));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  const at = (path: string) => vi.stubEnv('VITE_ASTRO_BASE_URL', `http://${server.host}${path}`);

  it('aborts a request that gets no answer in time, and asks again next time', async () => {
    const manager = new ApiManager();
    const call = () =>
      manager.makeApiCall({ callName: 'Daily Horoscope', apiUrl: `http://${server.host}/hang`, params: {}, cache: true, timeoutMs: 300 });
    const first = await call();
    expect(first.decodedBody).toBeNull();
    expect(readingLines(first).failed).toBe(true);
    await call();
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['a 200 with values of the wrong kinds', '/wrong-types'],
    ["a 200 that carries the provider's error", '/provider-error'],
    ['a 500 whose body looks like a reading', '/server-error'],
  ])('neither shows nor keeps %s', async (_what, path) => {
    at(path);
    const first = await daily.call('16/12/2024', 5);
    const lines = readingLines(first);
    expect(lines.failed).toBe(true);
    expect(lines.description).toBe('Error');
    expect(lines.colour).toBeNull();
    const second = await daily.call('16/12/2024', 5);
    expect(second).not.toBe(first);
    expect(server.requests).toHaveLength(2);
  });

  it('keeps a 200 that carries a reading', async () => {
    at('/good');
    const first = await daily.call('16/12/2024', 5);
    expect(isSuccessful(first)).toBe(true);
    expect(readingLines(first)).toMatchObject({ description: 'Calm day.', failed: false, colour: 'Blue', numbers: [7] });
    expect(await daily.call('16/12/2024', 5)).toBe(first);
    expect(server.requests).toHaveLength(1);
  });
});

describe('without a configured base address', () => {
  it('uses the embedded service', () => {
    vi.stubEnv('VITE_ASTRO_BASE_URL', '');
    expect(VedicAstroGroup.baseUrl).toBe(EMBEDDED_ASTRO_BASE_URL);
  });

  it('holds one instance of each call', () => {
    expect(VedicAstroGroup.dailyHoroscopeCall).toBeInstanceOf(DailyHoroscopeCall);
    expect(VedicAstroGroup.dailyHoroscopeCall).toBe(daily);
    expect(VedicAstroGroup.yearPredictionCall).toBeInstanceOf(YearPredictionCall);
    expect(VedicAstroGroup.yearPredictionCall).toBe(year);
  });
});

// Answers in the documented shapes of the network service.
const recorded = {
  singleNumber: { status: 200, response: { bot_response: 'A good day to begin.', lucky_color: 'Peach', lucky_number: 7 } },
  numberList: { status: 200, response: { bot_response: 'Slow down.', lucky_color: 'Green', lucky_number: [3, null, 8.0] } },
  error: { status: 400, message: 'Invalid zodiac' },
  months: {
    status: 200,
    // December 2024 to November 2025
    response: Array.from({ length: 12 }, (_, i) => {
      const month = `${String(((i + 11) % 12) + 1).padStart(2, '0')}/${i === 0 ? 2024 : 2025}`;
      return { specifications: { start_date: `01/${month}`, end_date: `28/${month}` } };
    }),
  },
};

describe('accessors on recorded answers', () => {
  it.each([
    [recorded.singleNumber, [7]],
    [recorded.numberList, [3, 8]],
  ])('read the lucky numbers of %j as %j', (body, numbers) => {
    expect(daily.number(body)).toEqual(numbers);
  });

  it('read colour and reading', () => {
    expect(daily.colour(recorded.singleNumber)).toBe('Peach');
    expect(daily.description(recorded.singleNumber)).toBe('A good day to begin.');
  });

  it('read twelve end dates in answer order', () => {
    expect(year.months(recorded.months)).toEqual(recorded.months.response.map((m) => m.specifications.end_date));
  });

  it('fail on a lucky number that is not a whole number', () => {
    expect(() => daily.number({ response: { lucky_number: ['seven'] } })).toThrow();
  });
});

/** What both services' answers must satisfy. */
const contract = {
  dailyReading(body: unknown) {
    expect(daily.description(body)).toMatch(/\S/);
    expect(daily.colour(body)).toMatch(/\S/);
    const numbers = daily.number(body);
    expect(numbers?.length).toBeGreaterThan(0);
    expect(numbers?.every(Number.isInteger)).toBe(true);
  },
  errorAnswer(body: unknown) {
    expect(body).toEqual(expect.objectContaining({ status: expect.any(Number), message: expect.any(String) }));
    expect([daily.description(body), daily.colour(body), daily.number(body), year.months(body)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  },
  twelveMonths(body: unknown) {
    const months = year.months(body);
    expect(months).toHaveLength(12);
    const [, firstMonth, firstYear] = (months?.[0] ?? '').split('/').map(Number);
    months?.forEach((text, i) => {
      const [, month, y] = text.split('/').map(Number);
      expect(text).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(y * 12 + month).toBe(firstYear * 12 + firstMonth + i);
    });
  },
};

describe('the contract of the service answers', () => {
  it('holds for recorded answers', () => {
    contract.dailyReading(recorded.singleNumber);
    contract.dailyReading(recorded.numberList);
    contract.errorAnswer(recorded.error);
    contract.twelveMonths(recorded.months);
  });

  it('holds for the embedded service, reached through the calls', async () => {
    vi.stubEnv('VITE_ASTRO_BASE_URL', '');
    vi.stubEnv('VITE_ASTRO_API_KEY', KEY);
    const requests = vi.fn(createEmbeddedAstroFetch({ apiKey: KEY }));
    useFetch(requests);

    const reading = await daily.call('16/12/2024', 5);
    contract.dailyReading(reading.decodedBody);
    expect(await daily.call('16/12/2024', 5)).toBe(reading);

    const refused = await daily.call('16/12/2024', 13);
    contract.errorAnswer(refused.decodedBody);
    await daily.call('16/12/2024', 13);

    contract.twelveMonths((await year.call()).decodedBody);
    contract.twelveMonths((await year.call({ dob: '05/03/1990', tob: '10:30', lat: 28.61, lon: 77.21 })).decodedBody);
    // one reading, the refusal twice (never cached), two predictions
    expect(requests).toHaveBeenCalledTimes(5);
    // The predictions went as POSTs: the birth data in the body, none in the address.
    const [address, init] = requests.mock.calls[4];
    expect(init?.method).toBe('POST');
    expect(address).toBe(`${EMBEDDED_ASTRO_BASE_URL}/v3-json/horoscope/ai-12-month-prediction?api_key=${KEY}`);
    expect(JSON.parse(String(init?.body))).toMatchObject({ dob: '05/03/1990', tob: '10:30', lat: 28.61, lon: 77.21 });
  });
});

describe('through the project proxy', () => {
  let server: TestServer;
  let account: { uid: string; getIdToken: () => Promise<string> } | null;

  beforeAll(async () => {
    server = await startTestServer(() => ({
      body: JSON.stringify({ status: 200, response: { bot_response: 'Calm day.', lucky_color: 'Blue', lucky_number: 7 } }),
    }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    account = { uid: 'u1', getIdToken: async () => 'id-token-of-u1' };
    vi.stubEnv('VITE_ASTRO_PROXY_URL', `http://${server.host}/astro/`);
    // A key left in the environment must still never be sent.
    vi.stubEnv('VITE_ASTRO_BASE_URL', 'https://service.invalid');
    vi.stubEnv('VITE_ASTRO_API_KEY', KEY);
    setServices({
      fetch: (input, init) => fetch(input, init),
      auth: { currentAccount: () => account },
    } as Partial<Services> as Services);
  });

  it("sends both requests to the proxy with the user's ID token and without the key, the birth data in a POST's body", async () => {
    await daily.call('16/12/2024', 5);
    await year.call({ dob: '05/03/1990', tob: '10:30', lat: 28.61, lon: 77.21 });
    expect(server.requests.map((r) => r.line)).toEqual([
      'GET /astro/v3-json//prediction/daily-sun?date=16%2F12%2F2024&zodiac=5&lang=en',
      'POST /astro/v3-json/horoscope/ai-12-month-prediction',
    ]);
    expect(server.requests[1].headers['content-type']).toBe('application/json');
    expect(JSON.parse(server.requests[1].body)).toEqual({ dob: '05/03/1990', tob: '10:30', lat: 28.61, lon: 77.21, tz: 5.5, lang: 'en' });
    for (const request of server.requests) {
      expect(request.headers.authorization).toBe('Bearer id-token-of-u1');
      expect(JSON.stringify(request)).not.toContain(KEY);
    }
  });

  it('logs no birth data when the proxy cannot be reached', async () => {
    vi.stubEnv('VITE_ASTRO_PROXY_URL', `http://${await refusingHost()}/astro`);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answer = await year.call({ dob: '05/03/1990', tob: '10:30', lat: 28.61, lon: 77.21 });
    expect(answer.decodedBody).toBeNull();
    const logged = warn.mock.calls.flat().join('\n');
    expect(logged).toContain('Year prediction');
    for (const value of ['05/03/1990', '05%2F03%2F1990', '10:30', '28.61', '77.21']) expect(logged).not.toContain(value);
    warn.mockRestore();
  });

  it('sends no token when nobody is signed in', async () => {
    account = null;
    await daily.call('17/12/2024', 5);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['an App Check token when the build attests the app', { token: async () => 'app-check-token-1' }, 'app-check-token-1'],
    ['no App Check header when the attestation gives no token', { token: async () => null }, undefined],
    ['no App Check header when the build does not attest the app', undefined, undefined],
  ])('sends %s', async (_label, attestation: AppAttestation | undefined, expected) => {
    overrideServices({ attestation });
    await daily.call('18/12/2024', 5);
    await year.call({ dob: '05/03/1990' });
    expect(server.requests).toHaveLength(2);
    for (const request of server.requests) {
      expect(request.headers['x-firebase-appcheck']).toBe(expected);
      expect(request.headers.authorization).toBe('Bearer id-token-of-u1');
    }
  });
});

describe('App Check and the service itself', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer(() => ({
      body: JSON.stringify({ status: 200, response: { bot_response: 'Calm day.', lucky_color: 'Blue', lucky_number: 7 } }),
    }));
  });
  afterAll(() => server.close());

  it('never sends the App Check token to the service called directly', async () => {
    vi.stubEnv('VITE_ASTRO_BASE_URL', `http://${server.host}/`);
    vi.stubEnv('VITE_ASTRO_API_KEY', KEY);
    const attestation = { token: vi.fn(async () => 'app-check-token-1') };
    const account = { uid: 'u1', getIdToken: async () => 'id-token-of-u1' };
    const networkFetch: FetchFn = (input, init) => fetch(input, init);
    setServices({ fetch: networkFetch, auth: { currentAccount: () => account }, attestation } as unknown as Services);
    await daily.call('19/12/2024', 5);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers['x-firebase-appcheck']).toBeUndefined();
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(attestation.token).not.toHaveBeenCalled();
  });
});

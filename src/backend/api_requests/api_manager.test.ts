// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServices, type FetchFn, type Services } from '../platform/services';
import { ApiCallOptions, ApiCallResponse, ApiCallType, ApiManager, describeAddress, redactAddress } from './api_manager';
import { refusingHost, startTestServer, type TestAnswer, type TestServer } from './test_http_server.mjs';

let server: TestServer;
let base: string;
let seen: TestServer['requests'];

function answer(path: string): TestAnswer {
  if (path.startsWith('/text')) return { type: 'text/html', body: '<html>busy</html>' };
  if (path.startsWith('/status/')) {
    const status = Number(path.split('/')[2].split('?')[0]);
    return { status, body: JSON.stringify({ status, message: 'try later' }) };
  }
  if (path.startsWith('/latin1')) {
    return { type: 'application/json; charset=iso-8859-1', body: Uint8Array.from('{"colour":"crème"}', (c) => c.charCodeAt(0)) };
  }
  return { body: JSON.stringify({ count: seen.length }) };
}

function useFetch(fetchFn: FetchFn): void {
  setServices({ fetch: fetchFn } as Partial<Services> as Services);
}

beforeAll(async () => {
  server = await startTestServer(answer);
  base = `http://${server.host}`;
  seen = server.requests;
});

afterAll(() => server.close());

beforeEach(() => {
  seen.length = 0;
  ApiManager.clearCacheForTests();
  useFetch((input, init) => fetch(input, init));
});

describe('requests on the wire', () => {
  it.each([
    ['/p', { date: '16/12/2024', zodiac: 5 }, '/p?date=16%2F12%2F2024&zodiac=5'],
    ['/p?x=1', { date: '16/12/2024' }, '/p?x=1&date=16%2F12%2F2024'],
    ['/v3-json//p', { a: 'x y', b: null, tz: 5.5, ok: true }, '/v3-json//p?a=x%20y&b=null&tz=5.5&ok=true'],
    ['/p', {}, '/p'],
  ])('%s with %j asks for %s', async (path, params, target) => {
    await ApiManager.instance.makeApiCall({ callName: 'c', apiUrl: `${base}${path}`, params, headers: { 'X-Count': 3 } });
    expect(seen).toHaveLength(1);
    expect(seen[0].line).toBe(`GET ${target}`);
    expect(seen[0].headers['x-count']).toBe('3');
  });

  it('decodes the JSON answer, by the character set the answer declares', async () => {
    const json = await ApiManager.instance.makeApiCall({ callName: 'c', apiUrl: `${base}/json` });
    expect(json.decodedBody).toEqual({ count: 1 });
    const latin1 = await ApiManager.instance.makeApiCall({ callName: 'c', apiUrl: `${base}/latin1` });
    expect(latin1.decodedBody).toEqual({ colour: 'crème' });
  });

  it.each([
    ['example.test/v3-json/x', 'https://example.test/v3-json/x?q=1'],
    ['https://example.test/x', 'https://example.test/x?q=1'],
    ['http://example.test/x', 'http://example.test/x?q=1'],
  ])('completes %s to %s', async (apiUrl, address) => {
    const fetchFn = vi.fn<FetchFn>(async () => Response.json({}));
    await new ApiManager(fetchFn).makeApiCall({ callName: 'c', apiUrl, params: { q: 1 } });
    expect(fetchFn).toHaveBeenCalledWith(address, expect.objectContaining({ method: 'GET' }));
  });

  it('looks the fetch port up at every call', async () => {
    const other = vi.fn<FetchFn>(async () => Response.json({ from: 'other' }));
    await ApiManager.instance.makeApiCall({ callName: 'c', apiUrl: `${base}/json` });
    useFetch(other);
    const second = await ApiManager.instance.makeApiCall({ callName: 'c', apiUrl: `${base}/json` });
    expect(second.decodedBody).toEqual({ from: 'other' });
    expect(seen).toHaveLength(1);
  });
});

describe('cache', () => {
  const call = (params: Record<string, unknown>, cache: boolean) =>
    ApiManager.instance.makeApiCall({ callName: 'Daily', apiUrl: `${base}/json`, params, cache });

  it('answers an equal cached call with the same response object and no request', async () => {
    const first = await call({ date: '16/12/2024', zodiac: 5, nested: { a: [1, 2] } }, true);
    const again = await call({ nested: { a: [1, 2] }, zodiac: 5, date: '16/12/2024' }, true);
    expect(again).toBe(first);
    expect(seen).toHaveLength(1);

    const otherSign = await call({ date: '16/12/2024', zodiac: 6, nested: { a: [1, 2] } }, true);
    expect(otherSign).not.toBe(first);
    expect(seen).toHaveLength(2);
  });

  it('keeps its key when the caller changes the parameters afterwards', async () => {
    const params = { date: '16/12/2024', zodiac: 5 };
    const first = await call(params, true);
    params.zodiac = 9;
    expect(await call({ date: '16/12/2024', zodiac: 5 }, true)).toBe(first);
    expect(seen).toHaveLength(1);
  });

  it('always asks again when the call is not cached', async () => {
    await call({ zodiac: 5 }, false);
    await call({ zodiac: 5 }, false);
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['an answer that is not JSON', '/text', null],
    ['a server error with a JSON body', '/status/500', { status: 500, message: 'try later' }],
    ['a rate limit answer', '/status/429', { status: 429, message: 'try later' }],
  ])('returns but does not remember %s', async (_what, path, body) => {
    const make = () => ApiManager.instance.makeApiCall({ callName: 'c', apiUrl: `${base}${path}`, cache: true });
    const first = await make();
    const second = await make();
    expect(first.decodedBody).toEqual(body);
    expect(second).not.toBe(first);
    expect(seen).toHaveLength(2);
  });

  it('gives a response without body for a refused connection, and asks again next time', async () => {
    const host = await refusingHost();
    const attempts = vi.fn<FetchFn>((input, init) => fetch(input, init));
    useFetch(attempts);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const secret = '0f8fad5b-d9cb-469f-a165-70867728950e';
    const make = () =>
      ApiManager.instance.makeApiCall({
        callName: 'Daily Horoscope',
        apiUrl: `http://${host}/daily`,
        params: { api_key: secret, zodiac: 5 },
        cache: true,
      });

    const first = await make();
    const second = await make();
    expect(first).toBeInstanceOf(ApiCallResponse);
    expect(first.decodedBody).toBeNull();
    expect(second).not.toBe(first);
    expect(attempts).toHaveBeenCalledTimes(2);
    const printed = warn.mock.calls.flat().join('\n');
    expect(printed).toContain(`${host}/daily`);
    expect(printed).not.toContain(secret);
    warn.mockRestore();
  });

  it.each([
    ['an address that cannot be parsed', 'http://'],
    ['no fetch port at all', `http://127.0.0.1/json`],
  ])('never throws for %s', async (_what, apiUrl) => {
    setServices(undefined as unknown as Services);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const response = await ApiManager.instance.makeApiCall({ callName: 'c', apiUrl, cache: true });
    expect(response.decodedBody).toBeNull();
    warn.mockRestore();
  });
});

describe('ApiCallOptions', () => {
  const init = {
    label: 'Daily Horoscope',
    method: ApiCallType.GET,
    url: 'https://astro.test/daily',
    headers: { h: 'v' },
    query: { date: '16/12/2024', zodiac: 5, list: [1, { a: null }] },
    cached: true,
  };

  it('is equal, with an equal hash, for the same content in another key order', () => {
    const a = new ApiCallOptions(init);
    const b = new ApiCallOptions({
      ...init,
      query: { list: [1, { a: null }], zodiac: 5, date: '16/12/2024' },
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['label', { label: 'Other' }],
    ['url', { url: 'astro.test/daily' }],
    ['headers', { headers: { h: 'w' } }],
    ['query value', { query: { ...init.query, zodiac: 6 } }],
    ['list order', { query: { ...init.query, list: [{ a: null }, 1] } }],
    ['extra query key', { query: { ...init.query, extra: null } }],
    ['bodyKind', { bodyKind: 'JSON' }],
    ['body', { body: '{}' }],
    ['returnsBody', { returnsBody: false }],
    ['encodesBodyUtf8', { encodesBodyUtf8: true }],
    ['decodesUtf8', { decodesUtf8: true }],
    ['allowsBodyAlways', { allowsBodyAlways: true }],
    ['cached', { cached: false }],
    ['streams', { streams: true }],
  ])('differs when %s differs', (_what, change) => {
    expect(new ApiCallOptions(init).equals(new ApiCallOptions({ ...init, ...change }))).toBe(false);
  });

  it('prints its method as ApiCallType.GET', () => {
    expect(String(ApiCallType.GET)).toBe('ApiCallType.GET');
  });
});

describe('query and header texts', () => {
  it.each([
    [{ date: '16/12/2024', zodiac: 5 }, 'date=16%2F12%2F2024&zodiac=5'],
    [{ lat: null, lon: undefined, tz: 5.5 }, 'lat=null&lon=null&tz=5.5'],
    [{ keep: "AZaz09-_.!~*'()", space: 'a b', amp: 'x&y=z', plus: '+' }, "keep=AZaz09-_.!~*'()&space=a%20b&amp=x%26y%3Dz&plus=%2B"],
    [{ 'k y': 'é' }, 'k%20y=%C3%A9'],
    [{}, ''],
  ])('asQueryParams(%j) is %s', (params, text) => {
    expect(ApiManager.asQueryParams(params)).toBe(text);
  });

  it('turns every header value into its text form', () => {
    expect(ApiManager.toStringMap({ n: 3, b: false, none: null, list: [1, 'a'] })).toEqual({
      n: '3',
      b: 'false',
      none: 'null',
      list: '[1, a]',
    });
  });

  it.each([
    ['a prediction with birth data', 'https://a.test/v3/p', { dob: '07/08/1990', tob: '06:45', lat: 18.52, lon: 73.85, api_key: 'k-1' }],
    ['a key already in the address', 'https://a.test/v3/p?api_key=k-1&tz=5.5', {}],
    ['a repeated parameter', 'https://a.test/v3/p?dob=01/01/2000&dob=02/01/2000', {}],
  ])('prints only the path and parameter names of %s', (_, address, params) => {
    const printed = describeAddress(address, params);
    expect(printed.startsWith('https://a.test/v3/p')).toBe(true);
    for (const secret of ['07/08/1990', '06:45', '18.52', '73.85', 'k-1', '5.5', '01/01/2000']) {
      expect(printed).not.toContain(secret);
    }
  });

  it('prints nothing of what is not an address', () => {
    expect(describeAddress('not an address 07/08/1990', {})).toBe('(not an address)');
  });

  it('redacts key values in printed addresses', () => {
    expect(redactAddress('https://a.test/p?date=1&api_key=secret-1&zodiac=5')).toBe(
      'https://a.test/p?date=1&api_key=<redacted>&zodiac=5',
    );
  });
});

describe('the time a request is given', () => {
  // The README promises it: a request without an answer within 15 seconds is aborted and counts as failed.
  const PROMISED_MS = 15_000;

  it('gives up on a request without an answer after 15 seconds, not sooner and not later', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      let signal: AbortSignal | undefined;
      const hanging: FetchFn = (_input, init) => {
        signal = init?.signal ?? undefined;
        return new Promise(() => {});
      };
      const manager = new ApiManager(hanging);
      let settled: ApiCallResponse | null = null;
      void manager.makeApiCall({ callName: 'Daily Horoscope', apiUrl: 'https://astro.example/hang' }).then((r) => (settled = r));
      await vi.advanceTimersByTimeAsync(PROMISED_MS - 1);
      expect(settled).toBeNull();
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled!.decodedBody).toBeNull();
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

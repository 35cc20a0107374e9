import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ isNative: false, request: vi.fn() }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
  CapacitorHttp: { request: native.request },
}));

import { GooglePlacesSearch, kDetailsFieldMask } from './google_places';
import { kAutocompleteAnswer, kDetailsWithoutGeometry, kSublocalityDetails } from './places_answers.fixture';

const kKey = 'test-key-123';

function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  native.isNative = false;
  native.request.mockReset();
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const lastRequest = () => {
  const [url, init] = fetchMock.mock.calls.at(-1)!;
  return { url: String(url), init: init!, headers: init!.headers as Record<string, string> };
};

describe('autocomplete', () => {
  it('posts the query and language with the key in a header and maps place predictions', async () => {
    fetchMock.mockResolvedValue(jsonResponse(200, kAutocompleteAnswer));
    const search = new GooglePlacesSearch({ apiKey: kKey });

    const suggestions = await search.autocomplete('Bandra', 'hi');

    const { url, init, headers } = lastRequest();
    expect(url).toBe('https://places.googleapis.com/v1/places:autocomplete');
    expect(url).not.toContain(kKey);
    expect(init.method).toBe('POST');
    expect(headers['X-Goog-Api-Key']).toBe(kKey);
    expect(JSON.parse(init.body as string)).toEqual({ input: 'Bandra', languageCode: 'hi' });
    // The query prediction carries no place and is left out.
    expect(suggestions).toEqual([
      { placeId: 'ChIJp5-dYTfJ5zsRzX3AQjVbp2E', primaryText: 'Bandra West', secondaryText: 'Mumbai, Maharashtra, India' },
      { placeId: 'ChIJ0WGkg4FEzpQRrlsz_whLqZs', primaryText: 'Bandra', secondaryText: 'Mumbai, Maharashtra, India' },
    ]);
  });

  it.each([
    ['a refused key', () => jsonResponse(403, { error: { code: 403, message: 'API key not valid. Please pass a valid API key.', status: 'PERMISSION_DENIED' } }), 'API key not valid. Please pass a valid API key.'],
    ['an answer that is not JSON', () => new Response('<html>bad gateway</html>', { status: 502 }), 'HTTP 502'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('answers %s with an empty list and writes the error to the console only', async (_, answer, message) => {
    fetchMock.mockImplementation(async () => answer());
    const search = new GooglePlacesSearch({ apiKey: kKey });
    await expect(search.autocomplete('Pune', 'en')).resolves.toEqual([]);
    expect(consoleError).toHaveBeenCalledWith(`Error occured when getting places response:\n${message}`);
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain(kKey);
  });

  it('sends nothing for an empty query', async () => {
    const search = new GooglePlacesSearch({ apiKey: kKey });
    await expect(search.autocomplete('  ', 'en')).resolves.toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gives up after the timeout', async () => {
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const search = new GooglePlacesSearch({ apiKey: kKey, timeoutMs: 20 });
    await expect(search.autocomplete('Pune', 'en')).resolves.toEqual([]);
    expect(consoleError).toHaveBeenCalledWith('Error occured when getting places response:\nThe Places request timed out');
  });
});

describe('details', () => {
  it('asks for one place with a field mask, the language and the app headers', async () => {
    fetchMock.mockResolvedValue(jsonResponse(200, kSublocalityDetails));
    const search = new GooglePlacesSearch({ apiKey: kKey, appHeaders: { 'X-Android-Package': 'com.zorvani.app' } });

    const details = await search.details('ChIJCSF8lBZEwokRhngABHRcdoI', 'en');

    const { url, init, headers } = lastRequest();
    expect(url).toBe('https://places.googleapis.com/v1/places/ChIJCSF8lBZEwokRhngABHRcdoI?languageCode=en');
    expect(init.method).toBe('GET');
    expect(headers).toMatchObject({
      'X-Goog-Api-Key': kKey,
      'X-Goog-FieldMask': kDetailsFieldMask,
      'X-Android-Package': 'com.zorvani.app',
    });
    expect(details).toMatchObject({
      name: 'Brooklyn',
      formattedAddress: 'Brooklyn, NY, USA',
      location: { latitude: 40.6781784, longitude: -73.9441579 },
    });
    expect(details.addressComponents[2]).toEqual({
      longText: 'New York',
      shortText: 'NY',
      types: ['administrative_area_level_1', 'political'],
    });
  });

  it('keeps a crafted place id inside its path segment', async () => {
    fetchMock.mockResolvedValue(jsonResponse(200, kSublocalityDetails));
    await new GooglePlacesSearch({ apiKey: kKey }).details('../places:x?languageCode=fr#', 'en');
    expect(lastRequest().url).toBe(
      'https://places.googleapis.com/v1/places/..%2Fplaces%3Ax%3FlanguageCode%3Dfr%23?languageCode=en',
    );
  });

  it('leaves the location out of an answer without geometry', async () => {
    fetchMock.mockResolvedValue(jsonResponse(200, kDetailsWithoutGeometry));
    const details = await new GooglePlacesSearch({ apiKey: kKey }).details('ChIJx', 'en');
    expect(details.location).toBeUndefined();
    expect(details.formattedAddress).toBeUndefined();
  });

  it('rejects with the service message when the key is refused', async () => {
    fetchMock.mockResolvedValue(jsonResponse(403, { error: { code: 403, message: 'The caller does not have permission' } }));
    await expect(new GooglePlacesSearch({ apiKey: kKey }).details('ChIJx', 'en')).rejects.toThrow(
      'The caller does not have permission',
    );
  });
});

describe('on a device', () => {
  it('goes through native HTTP instead of fetch', async () => {
    native.isNative = true;
    native.request.mockResolvedValue({ status: 200, data: kAutocompleteAnswer, headers: {}, url: '' });
    const suggestions = await new GooglePlacesSearch({ apiKey: kKey }).autocomplete('Bandra', 'en');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(native.request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://places.googleapis.com/v1/places:autocomplete',
        method: 'POST',
        data: { input: 'Bandra', languageCode: 'en' },
        headers: expect.objectContaining({ 'X-Goog-Api-Key': kKey }),
      }),
    );
    expect(suggestions).toHaveLength(2);
  });
});

import { describe, expect, it } from 'vitest';
import { parseAstroRequest } from './astro_requests.js';
import { holdsKey, keySpellings, withoutKey } from './key_guard.js';
import { callUpstream } from './upstream.js';

// A key with the characters an address encodes.
const KEY = 'sk+live/9f8e=7d 6c';
const SPELLINGS = [
  KEY,
  encodeURIComponent(KEY),
  encodeURIComponent(KEY).replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase()),
  new URLSearchParams({ api_key: KEY }).toString().slice('api_key='.length),
  Buffer.from(KEY).toString('base64'),
  Buffer.from(KEY).toString('base64url'),
];

const daily = parseAstroRequest('GET', '/v3-json//prediction/daily-sun', new URLSearchParams('date=20/12/2026&zodiac=5'), '');

function serviceAnswering(status: number, body: unknown) {
  return {
    baseUrl: 'https://astro.example',
    apiKey: KEY,
    fetch: (async () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })) as typeof fetch,
  };
}

describe('the key guard', () => {
  it.each(SPELLINGS)('finds and strips the key spelled %s', (spelling) => {
    const text = `failed for key=${spelling} at 10:00`;
    expect(holdsKey(text, KEY)).toBe(true);
    const stripped = withoutKey(text, KEY);
    expect(holdsKey(stripped, KEY)).toBe(false);
    expect(stripped).toBe('failed for key=… at 10:00');
  });

  it('knows no spelling of an empty key, and leaves other texts alone', () => {
    expect(keySpellings('')).toEqual([]);
    expect(withoutKey('plain text', KEY)).toBe('plain text');
  });

  it.each(SPELLINGS)("passes on the service's refusal without the key spelled %s", async (spelling) => {
    const answer = await callUpstream(serviceAnswering(400, { status: 400, message: `bad api_key ${spelling}` }), daily);
    expect(answer.status).toBe(400);
    expect(holdsKey(answer.body, KEY)).toBe(false);
    expect(JSON.parse(answer.body).message).toBe('bad api_key …');
  });

  it.each(SPELLINGS)('refuses, and does not let keep, a reading that carries the key spelled %s', async (spelling) => {
    const answer = await callUpstream(serviceAnswering(200, { status: 200, response: { bot_response: `Your day. ${spelling}` } }), daily);
    expect(answer).toMatchObject({ status: 502, reading: false });
    expect(holdsKey(answer.body, KEY)).toBe(false);
  });

  it('lets a reading without the key through', async () => {
    const answer = await callUpstream(serviceAnswering(200, { status: 200, response: { bot_response: 'Your day.' } }), daily);
    expect(answer).toMatchObject({ status: 200, reading: true });
  });
});

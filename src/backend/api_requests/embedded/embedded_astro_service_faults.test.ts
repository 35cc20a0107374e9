// @vitest-environment node
// A text the builders cannot place is a fault of the service, answered as one:
// a 500 in the service's error shape, never a reading with a hole or an English line.
import { describe, expect, it, vi } from 'vitest';
import { createEmbeddedAstroFetch, DAILY_PATH, EMBEDDED_ASTRO_BASE_URL } from './embedded_astro_service';

vi.mock('./phrases_hi', async (original) => {
  const { HI_PHRASES } = await original<typeof import('./phrases_hi')>();
  // A Hindi table that lacks the nakshatra's sentence, which every reading holds.
  const { 'daily.star': _star, 'daily.star.paksha': _paksha, 'daily.star.purnima': _purnima, 'daily.star.amavasya': _amavasya, ...rest } = HI_PHRASES;
  return { HI_PHRASES: rest };
});

const service = createEmbeddedAstroFetch();

async function daily(date: string, zodiac: number, lang: string) {
  const response = await service(`${EMBEDDED_ASTRO_BASE_URL}${DAILY_PATH}?date=${encodeURIComponent(date)}&zodiac=${zodiac}&lang=${lang}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('a text that cannot be placed', () => {
  it('is a 500 in the error shape for every sign in Hindi, and English is untouched', async () => {
    for (let zodiac = 1; zodiac <= 12; zodiac++) {
      expect(await daily('02/01/2027', zodiac, 'hi')).toEqual({ status: 500, body: { status: 500, message: expect.any(String) } });
      expect((await daily('02/01/2027', zodiac, 'en')).status).toBe(200);
    }
  });
});

// @vitest-environment node
// Published Indian almanac (panchang) facts; times are IST (UTC+5:30).
import { describe, expect, it } from 'vitest';
import { bodyEvents, lunations } from './events';
import { siderealAscendant, siderealLongitude, type BodyName } from './positions';
import { SIGN_NAMES, signIndex } from './zodiac';

const IST_MS = 5.5 * 3_600_000;
const ist = (y: number, m: number, d: number, h = 0, min = 0) => new Date(Date.UTC(y, m - 1, d, h, min) - IST_MS);
const sign = (name: (typeof SIGN_NAMES)[number]) => SIGN_NAMES.indexOf(name);

function ingress(body: BodyName, into: number, near: Date) {
  const { changes } = bodyEvents(body, new Date(near.getTime() - 10 * 86_400_000), new Date(near.getTime() + 10 * 86_400_000));
  const found = changes.filter((c) => c.toSign === into && !c.retrograde);
  expect(found).toHaveLength(1);
  return found[0].at;
}

describe('sign entries as the almanacs publish them', () => {
  it.each([
    ['Sun', 'Capricorn', ist(2025, 1, 14, 9, 3)],
    ['Sun', 'Aries', ist(2025, 4, 14, 3, 30)],
    ['Jupiter', 'Gemini', ist(2025, 5, 14, 22, 36)],
  ] as const)('%s enters %s within 30 minutes of the published time', (body, into, published) => {
    const at = ingress(body, sign(into), published);
    expect(Math.abs(at.getTime() - published.getTime()) / 60_000).toBeLessThanOrEqual(30);
  });

  it('Saturn enters Pisces on 29 March 2025 (India)', () => {
    const at = ingress('Saturn', sign('Pisces'), ist(2025, 3, 29, 18));
    const local = new Date(at.getTime() + IST_MS);
    expect([local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate()]).toEqual([2025, 3, 29]);
  });
});

describe('signs of the Moon and the ascendant', () => {
  it.each([
    ['15 Dec 2024', ist(2024, 12, 15), 'Taurus'],
    ['12 Feb 2025', ist(2025, 2, 12), 'Cancer'],
  ] as const)('the full Moon of %s is in %s', (_day, day, expected) => {
    const [full] = lunations(day, new Date(day.getTime() + 86_400_000)).filter((l) => l.kind === 'full');
    expect(full).toBeDefined();
    expect(SIGN_NAMES[full.moonSign]).toBe(expected);
  });

  it('India at 00:00 of 15 Aug 1947 in Delhi: Taurus rising, Moon in Cancer', () => {
    const at = ist(1947, 8, 15);
    expect(SIGN_NAMES[signIndex(siderealAscendant(at, 28.61, 77.21))]).toBe('Taurus');
    expect(SIGN_NAMES[signIndex(siderealLongitude('Moon', at))]).toBe('Cancer');
  });
});

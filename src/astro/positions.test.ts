// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { arcMinutes, referenceAscendant, referencePosition, seeded } from '../../test/astro/reference_ephemeris';
import { BODY_NAMES, siderealAscendant, siderealPositions } from './positions';

const FROM = Date.UTC(2000, 0, 1);
const TO = Date.UTC(2030, 11, 31);
const random = seeded(20250114);
const instants = Array.from({ length: 200 }, () => new Date(FROM + random() * (TO - FROM)));
const LIMIT_ARCMIN: Record<string, number> = { Moon: 2 };

describe('sidereal positions against an independent ephemeris, 2000–2030', () => {
  it('gives every body within 1′ (the Moon within 2′), in the agreed order', () => {
    for (const at of instants) {
      const positions = siderealPositions(at);
      expect(positions.map((p) => p.name)).toEqual(BODY_NAMES);
      for (const p of positions) {
        const ref = referencePosition(p.name, at);
        const off = arcMinutes(p.longitude, ref.longitude);
        if (off > (LIMIT_ARCMIN[p.name] ?? 1)) {
          throw new Error(`${p.name} at ${at.toISOString()} is ${off.toFixed(2)}′ from the reference`);
        }
        expect(p.longitude).toBeGreaterThanOrEqual(0);
        expect(p.longitude).toBeLessThan(360);
      }
    }
  });

  it('agrees on speed and direction wherever the reference is not near a station', () => {
    for (const at of instants) {
      for (const p of siderealPositions(at)) {
        const ref = referencePosition(p.name, at);
        expect(Math.abs(p.speed - ref.speed)).toBeLessThan(0.02 + Math.abs(ref.speed) * 0.01);
        if (Math.abs(ref.speed) > 0.01) expect(p.retrograde).toBe(ref.speed < 0);
      }
    }
  });

  it.each([
    ['Delhi', 28.61, 77.21],
    ['Chennai', 13.08, 80.27],
    ['London', 51.51, -0.13],
    ['Sydney', -33.87, 151.21],
    ['Reykjavik', 64.15, -21.94],
    ['on the date line', -17.7, 180],
    ['on the date line, west side', 52, -180],
  ])('gives the ascendant within 2′ (%s)', (_place, lat, lon) => {
    for (const at of instants.slice(0, 60)) {
      const off = arcMinutes(siderealAscendant(at, lat, lon), referenceAscendant(at, lat, lon));
      if (off > 2) throw new Error(`ascendant at ${at.toISOString()} is ${off.toFixed(2)}′ off`);
    }
  });

  it('answers at the poles with a longitude in range rather than NaN', () => {
    for (const lat of [90, -90]) {
      const asc = siderealAscendant(new Date(Date.UTC(2025, 0, 1)), lat, 0);
      expect(asc).toBeGreaterThanOrEqual(0);
      expect(asc).toBeLessThan(360);
    }
  });
});

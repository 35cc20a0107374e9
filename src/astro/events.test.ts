// @vitest-environment node
// The event search checked against the independent ephemeris: every sign
// change and station it finds is where the reference says, and it misses none.
import { describe, expect, it } from 'vitest';
import { arcMinutes, referencePosition, seeded } from '../../test/astro/reference_ephemeris';
import { bodyEvents, lunations } from './events';
import type { BodyName } from './positions';
import { signIndex } from './zodiac';

const DAY_MS = 86_400_000;
const random = seeded(1947_08_15);
// Random 120-day windows between 2000 and 2030.
const windows = Array.from({ length: 6 }, () => {
  const from = Date.UTC(2000, 0, 1) + Math.floor(random() * 30 * 365) * DAY_MS;
  return [new Date(from), new Date(from + 120 * DAY_MS)] as const;
});
const BODIES: readonly BodyName[] = ['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Rahu'];
const refSign = (body: BodyName, t: number) => signIndex(referencePosition(body, new Date(t)).longitude);

describe.each(windows.map(([from, to]) => [from.toISOString().slice(0, 10), from, to] as const))(
  'events from %s for 120 days',
  (_label, from, to) => {
    it.each(BODIES)('%s: at each sign change the reference stands within 1′ of the sign boundary, and none is missed', (body) => {
      const { changes } = bodyEvents(body, from, to);
      for (const c of changes) {
        const edge = c.toSign === (c.fromSign + 1) % 12 ? c.toSign * 30 : c.fromSign * 30;
        expect(arcMinutes(referencePosition(body, c.at).longitude, edge)).toBeLessThan(1);
      }
      // Half-day samples of the reference see every change of these bodies.
      let seen = 0;
      for (let t = from.getTime(); t + DAY_MS / 2 <= to.getTime(); t += DAY_MS / 2) {
        if (refSign(body, t) !== refSign(body, t + DAY_MS / 2)) seen++;
      }
      expect(changes.length).toBe(seen);
    });

    it.each(['Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn'] as const)('%s: each station is where the reference’s motion turns', (body) => {
      const { stations } = bodyEvents(body, from, to);
      for (const s of stations) {
        const before = referencePosition(body, new Date(s.at.getTime() - 2 * DAY_MS)).speed;
        const after = referencePosition(body, new Date(s.at.getTime() + 2 * DAY_MS)).speed;
        expect(s.kind === 'retrograde' ? [before > 0, after < 0] : [before < 0, after > 0]).toEqual([true, true]);
      }
      let turns = 0;
      for (let t = from.getTime(); t + DAY_MS <= to.getTime(); t += DAY_MS) {
        if (Math.sign(referencePosition(body, new Date(t)).speed) !== Math.sign(referencePosition(body, new Date(t + DAY_MS)).speed)) turns++;
      }
      expect(stations.length).toBe(turns);
    });

    it('finds every new and full Moon, alternating, about 14.8 days apart', () => {
      const found = lunations(from, to);
      expect(found.length).toBeGreaterThanOrEqual(8);
      for (let i = 1; i < found.length; i++) {
        expect(found[i].kind).not.toBe(found[i - 1].kind);
        const gap = (found[i].at.getTime() - found[i - 1].at.getTime()) / DAY_MS;
        expect(gap).toBeGreaterThan(13.5);
        expect(gap).toBeLessThan(16.2);
      }
      for (const l of found) {
        const elongation = (referencePosition('Moon', l.at).longitude - referencePosition('Sun', l.at).longitude + 360) % 360;
        expect(Math.abs(elongation - (l.kind === 'full' ? 180 : 0) + (l.kind === 'new' && elongation > 180 ? -360 : 0))).toBeLessThan(0.05);
      }
    });
  },
);

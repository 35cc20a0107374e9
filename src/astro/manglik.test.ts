// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { birthDetailsFromRoute } from './birth_details_from_route';
import { chartOf } from './chart';
import { isManglik, manglikFromSigns, manglikOf } from './manglik';

// Ascendant, Moon and Venus in three different signs; Jupiter kept out of Mars's way unless a case puts it there.
const TAURUS = 1;

describe('Mars in each house', () => {
  // From a Taurus ascendant, Mars in house h is in sign (Taurus + h − 1).
  const cases: Array<[number, boolean, string[]]> = [
    [1, true, []], // Taurus
    [2, true, ['houseSign']], // Gemini in the 2nd
    [3, false, []], // Cancer
    [4, true, ['leoAquarius']], // Leo
    [5, false, []], // Virgo
    [6, false, []], // Libra
    [7, true, ['ownSign']], // Scorpio
    [8, true, ['houseSign']], // Sagittarius in the 8th
    [9, false, []], // Capricorn: exalted, but not in a Manglik house
    [10, false, []], // Aquarius
    [11, false, []], // Pisces
    [12, true, ['ownSign']], // Aries
  ];
  it.each(cases)('house %i from the ascendant: Manglik %s, cancelled by %j', (house, manglik, cancelledBy) => {
    const mars = (TAURUS + house - 1) % 12;
    // Jupiter in the 3rd from Mars: neither with it nor aspecting it.
    const report = manglikFromSigns({ ascendant: TAURUS, moon: TAURUS, venus: TAURUS, mars, jupiter: (mars + 2) % 12 });
    expect(report.fromAscendant).toEqual({ house, manglik, cancelledBy });
    expect(report.fromMoon).toEqual(report.fromAscendant);
  });

  it('counts from the ascendant, the Moon and Venus apart', () => {
    // Mars in Gemini: 2nd from Taurus, 3rd from Aries, 7th from Sagittarius.
    const r = manglikFromSigns({ ascendant: 1, moon: 0, venus: 8, mars: 2, jupiter: 4 });
    expect([r.fromAscendant!.house, r.fromMoon.house, r.fromVenus.house]).toEqual([2, 3, 7]);
    expect([r.fromAscendant!.manglik, r.fromMoon.manglik, r.fromVenus.manglik]).toEqual([true, false, true]);
    // Gemini in the 2nd is a house-and-sign exception; in the 7th it is not.
    expect(r.fromAscendant!.cancelledBy).toEqual(['houseSign']);
    expect(r.fromVenus.cancelledBy).toEqual([]);
    expect(r.cancelledBy).toEqual(['houseSign']);
    expect(isManglik(r)).toBe(true);
  });

  it('names every cancellation that applies: exalted Mars in the 7th with Jupiter aspecting it from the 7th', () => {
    // Mars in Capricorn, 7th from Cancer; Jupiter in Cancer aspects the 7th from itself.
    const r = manglikFromSigns({ ascendant: 3, moon: 3, venus: 3, mars: 9, jupiter: 3 });
    expect(r.fromAscendant!.cancelledBy).toEqual(['exalted', 'jupiter', 'houseSign']);
  });

  it('without a birth time there is no count from the ascendant', () => {
    const r = manglikFromSigns({ ascendant: null, moon: 0, venus: 0, mars: 0, jupiter: 2 });
    expect(r.fromAscendant).toBeNull();
    expect(r.fromMoon.manglik).toBe(true);
  });
});

describe('a published chart', () => {
  it('India 1947: Mars in Gemini, the 2nd from the Taurus ascendant (Manglik, the Gemini exception), the 12th from the Moon and Venus in Cancer', () => {
    const outcome = chartOf(birthDetailsFromRoute({ dob: '15/08/1947', tob: '00:00', lat: 28.6139, lon: 77.209, tz: 5.5 }), new Date(Date.UTC(2026, 0, 1)));
    const r = manglikOf(outcome.chart!);
    expect([r.fromAscendant!.house, r.fromMoon.house, r.fromVenus.house]).toEqual([2, 12, 12]);
    // Jupiter in Libra aspects Gemini (its 9th) and so cancels all three.
    expect(r.fromAscendant!.cancelledBy).toEqual(['jupiter', 'houseSign']);
    expect(r.fromMoon.cancelledBy).toEqual(['jupiter']);
  });
});

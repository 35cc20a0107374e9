// @vitest-environment node
// Checked against NASA's eclipse catalogue (Espenak) and the Indian almanacs' notes on visibility.
import { describe, expect, it } from 'vitest';
import { ECLIPSE_TABLE_TO, eclipses, searchEclipses } from './eclipses';

const day = (at: Date) => at.toISOString().slice(0, 10);

describe('the eclipses of 2025 to 2027', () => {
  const found = eclipses(new Date(Date.UTC(2025, 0, 1)), new Date(Date.UTC(2028, 0, 1)));
  const byDay = new Map(found.map((e) => [day(e.at), e]));

  it.each([
    // date (UTC of greatest eclipse), body, kind, seen from India
    ['2025-03-14', 'Moon', 'total', null], // by day in India: not seen
    ['2025-03-29', 'Sun', 'partial', null],
    ['2025-09-07', 'Moon', 'total', 'total'], // the night of 7-8 September, seen all over India
    ['2025-09-21', 'Sun', 'partial', null],
    ['2026-02-17', 'Sun', 'annular', null],
    ['2026-03-03', 'Moon', 'total', 'total'], // rising eclipsed over eastern India
    ['2026-08-12', 'Sun', 'total', null],
    ['2027-02-06', 'Sun', 'annular', null],
  ] as const)('%s: %s, %s, seen from India as %s', (date, body, coverage, inIndia) => {
    expect(byDay.get(date)).toMatchObject({ body, coverage, inIndia });
  });

  it('finds the total solar eclipse of 2 August 2027 in Cancer, and leaves the penumbral lunar ones out', () => {
    expect(byDay.get('2027-08-02')).toMatchObject({ body: 'Sun', coverage: 'total', sign: 3 });
    for (const penumbral of ['2027-02-20', '2027-07-18', '2027-08-17']) expect(byDay.has(penumbral)).toBe(false);
  });
});

describe('the committed eclipse table', () => {
  // A fresh search of all two centuries takes about 25 s: these years stand for it, the span's
  // first and last among them (run scripts/build-eclipse-table.mjs after changing the search).
  it.each([1900, 1947, 1983, 2027, 2064, 2100])('holds what the search finds in %i', (year) => {
    const [from, to] = [new Date(Date.UTC(year, 0, 1)), new Date(Date.UTC(year + 1, 0, 1))];
    expect(eclipses(from, to)).toEqual(searchEclipses(from, to));
  });

  it('searches a span it does not cover', () => {
    const after = eclipses(new Date(Date.UTC(2100, 6, 1)), new Date(ECLIPSE_TABLE_TO.getTime() + 400 * 86_400_000));
    expect(after.some((e) => e.at > ECLIPSE_TABLE_TO)).toBe(true);
  });
});

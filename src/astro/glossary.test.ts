import { describe, expect, it } from 'vitest';
import {
  CHOGHADIYA_TERMS, HOUSE_TERMS, KARANA_TERMS, KOOTA_TERMS, NAKSHATRA_TERMS, PAKSHA_TERMS, PERIOD_TERMS,
  PLANET_TERMS, SIGN_TERMS, TERMS, TITHI_TERMS, VARA_TERMS, YOGA_TERMS, type Term,
} from './glossary';
import { NAKSHATRA_NAMES, SIGN_NAMES } from './zodiac';

// Devanagari letters and signs, the abbreviation mark, spaces and the joining hyphen; no Latin letter.
const HINDI_ONLY = /^[\u0900-\u097F -]+$/u;

const groups: [string, readonly Term[], number][] = [
  ['signs', SIGN_TERMS, 12],
  ['nakshatras', NAKSHATRA_TERMS, 27],
  ['houses', HOUSE_TERMS, 12],
  ['tithis', TITHI_TERMS, 30],
  ['yogas', YOGA_TERMS, 27],
  ['karanas', KARANA_TERMS, 11],
  ['weekdays', VARA_TERMS, 7],
  ['planets', Object.values(PLANET_TERMS), 9],
  ['choghadiya', Object.values(CHOGHADIYA_TERMS), 7],
  ['periods', Object.values(PERIOD_TERMS), 12],
  ['kootas', Object.values(KOOTA_TERMS), 8],
  ['paksha', Object.values(PAKSHA_TERMS), 2],
  ['words', Object.values(TERMS), Object.keys(TERMS).length],
];

describe('glossary', () => {
  it.each(groups)('%s: the expected number of terms, each written in Devanagari in Hindi', (_name, terms, count) => {
    expect(terms).toHaveLength(count);
    for (const term of terms) {
      expect(term.en).toMatch(/^[A-Za-z0-9 ]+$/);
      expect(term.hi, term.en).toMatch(HINDI_ONLY);
    }
  });

  it.each([
    ['signs', SIGN_TERMS],
    ['nakshatras', NAKSHATRA_TERMS],
    ['yogas', YOGA_TERMS],
    ['karanas', KARANA_TERMS],
  ] as const)('%s: no two terms share a Hindi name', (_name, terms) => {
    expect(new Set(terms.map((t) => t.hi)).size).toBe(terms.length);
  });

  it('names the signs and nakshatras in the order the sky module counts them', () => {
    expect(SIGN_TERMS.map((t) => t.en)).toEqual([...SIGN_NAMES]);
    expect(NAKSHATRA_TERMS.map((t) => t.en)).toEqual([...NAKSHATRA_NAMES]);
  });

  it('repeats the fortnight names in both pakshas and ends each with its own full or new moon', () => {
    expect(TITHI_TERMS[14].en).toBe('Purnima');
    expect(TITHI_TERMS[29].en).toBe('Amavasya');
    for (let i = 0; i < 14; i++) expect(TITHI_TERMS[i + 15]).toEqual(TITHI_TERMS[i]);
  });
});

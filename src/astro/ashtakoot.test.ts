// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ashtakoot, kootaScores, matchDoshas, moonFacts, taraFrom, verdictBand, type MoonFacts } from './ashtakoot';
import type { KootaName } from './glossary';
import {
  GANA_POINTS, GRAHA_MAITRI_LORDS, GRAHA_MAITRI_POINTS, NADI_OF_NAKSHATRA, NATURAL_FRIENDS, VARNA_OF_SIGN, VARNA_RANK,
  YONIS, YONI_POINTS,
} from './ashtakoot_tables';
import { manglikFromSigns } from './manglik';
import { NAKSHATRA_NAMES, SIGN_NAMES } from './zodiac';

const SPAN = 360 / 27;
const PADA = SPAN / 4;

/** Every kind of Moon there is: each pada of each nakshatra, split where a sign (or Vashya's half sign) changes inside it. */
const MOONS: MoonFacts[] = (() => {
  const seen = new Map<string, MoonFacts>();
  for (let i = 0; i < 108 * 4; i++) {
    const m = moonFacts((i + 0.5) * (PADA / 4));
    seen.set(`${m.nakshatra}/${m.pada}/${m.sign}/${m.secondHalf}`, m);
  }
  return [...seen.values()];
})();

const at = (nakshatra: string, sign: string, pada: 1 | 2 | 3 | 4 = 1, secondHalf = false): MoonFacts => ({
  nakshatra: NAKSHATRA_NAMES.indexOf(nakshatra as (typeof NAKSHATRA_NAMES)[number]),
  sign: SIGN_NAMES.indexOf(sign as (typeof SIGN_NAMES)[number]),
  pada,
  secondHalf,
});

describe('the whole table of pairs: what every source agrees on', () => {
  it('covers every nakshatra and sign combination a Moon can have (27 nakshatras, 9 of them across two signs)', () => {
    expect(new Set(MOONS.map((m) => `${m.nakshatra}/${m.sign}`)).size).toBe(36);
    expect(new Set(MOONS.map((m) => m.nakshatra)).size).toBe(27);
  });

  it('for every pair: Nadi 0 for the same nadi else 8; Bhakoot 0 for 2/12, 5/9, 6/8 else 7; Varna by the boy’s varna against the girl’s; the total is the sum', () => {
    for (const boy of MOONS) {
      for (const girl of MOONS) {
        const kootas = kootaScores(boy, girl);
        const points = Object.fromEntries(kootas.map((k) => [k.name, k.points]));
        expect(points.Nadi).toBe(NADI_OF_NAKSHATRA[boy.nakshatra] === NADI_OF_NAKSHATRA[girl.nakshatra] ? 0 : 8);
        const apart = (((boy.sign - girl.sign) % 12) + 12) % 12;
        const pairDistance = Math.min(apart, 12 - apart);
        // 2/12 is one sign apart either way, 6/8 five, 5/9 four.
        expect(points.Bhakoot).toBe([1, 4, 5].includes(pairDistance) ? 0 : 7);
        expect(points.Varna).toBe(VARNA_RANK[VARNA_OF_SIGN[boy.sign]] >= VARNA_RANK[VARNA_OF_SIGN[girl.sign]] ? 1 : 0);
        const result = ashtakoot(boy, girl);
        expect(result.total).toBe(kootas.reduce((s, k) => s + k.points, 0));
        expect(result.total).toBeLessThanOrEqual(36);
        for (const k of kootas) {
          expect(k.points).toBeGreaterThanOrEqual(0);
          expect(k.points).toBeLessThanOrEqual(k.max);
        }
      }
    }
  });

  it('the same Moon twice scores 36 less the Nadi (same nadi): 28, with the Nadi dosha', () => {
    for (const m of MOONS) {
      const r = ashtakoot(m, m);
      expect(r.total).toBe(28);
      expect(r.doshas.map((d) => d.name)).toEqual(['nadi']);
    }
  });

  it('the maxima add up to 36', () => {
    expect(kootaScores(MOONS[0], MOONS[1]).reduce((s, k) => s + k.max, 0)).toBe(36);
  });
});

describe('each koota’s table', () => {
  it('Yoni: symmetric, 4 on the diagonal only, 0 exactly for the seven sworn enemies', () => {
    const enemies = [['Horse', 'Buffalo'], ['Elephant', 'Lion'], ['Sheep', 'Monkey'], ['Serpent', 'Mongoose'], ['Dog', 'Deer'], ['Cat', 'Rat'], ['Cow', 'Tiger']];
    for (let a = 0; a < 14; a++) {
      for (let b = 0; b < 14; b++) {
        expect(YONI_POINTS[a][b]).toBe(YONI_POINTS[b][a]);
        expect(YONI_POINTS[a][b] === 4).toBe(a === b);
        const sworn = enemies.some(([x, y]) => (YONIS[a] === x && YONIS[b] === y) || (YONIS[a] === y && YONIS[b] === x));
        expect(YONI_POINTS[a][b] === 0).toBe(sworn);
      }
    }
  });

  it('Graha Maitri: each cell follows the natural friendships of the two lords (5 both friends … 0 both enemies)', () => {
    const stance = (a: (typeof GRAHA_MAITRI_LORDS)[number], b: (typeof GRAHA_MAITRI_LORDS)[number]) =>
      a === b || NATURAL_FRIENDS[a].friends.includes(b) ? 'friend' : NATURAL_FRIENDS[a].enemies.includes(b) ? 'enemy' : 'neutral';
    const points: Record<string, number> = {
      'friend/friend': 5, 'friend/neutral': 4, 'neutral/friend': 4, 'neutral/neutral': 3,
      'friend/enemy': 1, 'enemy/friend': 1, 'neutral/enemy': 0.5, 'enemy/neutral': 0.5, 'enemy/enemy': 0,
    };
    GRAHA_MAITRI_LORDS.forEach((a, i) => GRAHA_MAITRI_LORDS.forEach((b, j) => {
      expect([a, b, GRAHA_MAITRI_POINTS[i][j]]).toEqual([a, b, points[`${stance(a, b)}/${stance(b, a)}`]]);
    }));
  });

  it('Graha Maitri: the same cells as a published matching manual’s table, save Saturn–Jupiter', () => {
    // As printed in the manual's "Matching of lords of Moon signs" (reproduced at windykator.xlx.pl/astrology+in+houses.php):
    // rows the girl's Moon-sign lord, columns the boy's (Sun, Moon, Mars, Mercury, Jupiter, Venus, Saturn); the
    // printed Saturn row gives Jupiter 4 where both lords count each other neutral, 3 by the rule: one of the listed disputed cells.
    const printed = [
      [5, 5, 5, 4, 5, 0, 0], [5, 5, 4, 1, 4, 0.5, 0.5], [5, 4, 5, 0.5, 5, 3, 0.5], [4, 1, 0.5, 5, 0.5, 5, 4],
      [5, 4, 5, 0.5, 5, 0.5, 3], [0, 0.5, 3, 5, 0.5, 5, 5], [0, 0.5, 0.5, 4, 4, 5, 5],
    ];
    const differ: string[] = [];
    printed.forEach((row, i) => row.forEach((p, j) => {
      if (GRAHA_MAITRI_POINTS[i][j] !== p) differ.push(`${GRAHA_MAITRI_LORDS[i]}/${GRAHA_MAITRI_LORDS[j]}`);
    }));
    expect(differ).toEqual(['Saturn/Jupiter']);
  });

  it('Gana: the same gana always earns all 6, Deva with Manushya at least 5, Manushya with Rakshasa 0', () => {
    expect([GANA_POINTS[0][0], GANA_POINTS[1][1], GANA_POINTS[2][2]]).toEqual([6, 6, 6]);
    expect(Math.min(GANA_POINTS[0][1], GANA_POINTS[1][0])).toBeGreaterThanOrEqual(5);
    expect([GANA_POINTS[1][2], GANA_POINTS[2][1]]).toEqual([0, 0]);
  });

  // The worked example of futuresamachar.com/en/book/horoscope-matching-471/41: boy Uttara Phalguni, girl Rohini, both
  // taras auspicious, 3 points.
  it('Tara: the count by nines both ways; 3rd, 5th and 7th inauspicious (the Uttara Phalguni boy and Rohini girl of a published example: both auspicious, 3)', () => {
    const uph = NAKSHATRA_NAMES.indexOf('Uttara Phalguni');
    const rohini = NAKSHATRA_NAMES.indexOf('Rohini');
    expect(taraFrom(uph, rohini)).toEqual({ tara: 2, good: true });
    expect(taraFrom(rohini, uph)).toEqual({ tara: 9, good: true });
    const boy = at('Uttara Phalguni', 'Virgo');
    const girl = at('Rohini', 'Taurus');
    expect(kootaScores(boy, girl).find((k) => k.name === 'Tara')!.points).toBe(3);
    // Ashwini to Krittika is the 3rd (Vipat) one way and the 26th, the 8th (Mitra), the other: 1.5.
    expect(kootaScores(at('Ashwini', 'Aries'), at('Krittika', 'Aries')).find((k) => k.name === 'Tara')!.points).toBe(1.5);
  });

  // As ranjanadikshit.com/en/kundali-milan and kundalimilan.in list the groups: the first 15° of Sagittarius Manava, the
  // second Chatushpada; the first 15° of Capricorn Chatushpada, the second Jalachara.
  it('Vashya splits Sagittarius and Capricorn at 15°', () => {
    const early = moonFacts(8 * 30 + 5);
    const late = moonFacts(8 * 30 + 25);
    const value = (m: MoonFacts) => kootaScores(m, m).find((k) => k.name === 'Vashya')!.boy;
    expect([value(early), value(late)]).toEqual([{ kind: 'vashya', key: 'Manava' }, { kind: 'vashya', key: 'Chatushpada' }]);
    expect(value(moonFacts(9 * 30 + 20))).toEqual({ kind: 'vashya', key: 'Jalachara' });
  });
});

// Pairs worked by hand from the source's rules, koota by koota: the published examples below print only some kootas.
describe('worked pairs', () => {
  it.each([
    // Boy Ashwini (Aries), girl Bharani (Aries): Varna 1, Vashya 2, Tara 3 (2nd and 9th), Yoni Horse–Elephant 2,
    // Graha Maitri Mars–Mars 5, Gana Deva–Manushya 6, Bhakoot same sign 7, Nadi Adi–Madhya 8: 34.
    ['Ashwini/Aries with Bharani/Aries', at('Ashwini', 'Aries'), at('Bharani', 'Aries'), [1, 2, 3, 2, 5, 6, 7, 8], 34],
    // Boy Rohini (Taurus), girl Magha (Leo): Vaishya boy under a Kshatriya girl 0; Chatushpada–Vanachara 0.5; Tara from
    // Magha to Rohini the 22nd (4, Kshema) and back the 7th (Vadha): 1.5; Serpent–Rat 1; Venus–Sun 0; Manushya–Rakshasa 0;
    // Leo to Taurus is the 10th, 4/10: 7; Antya–Antya 0. Total 10, with the Nadi dosha.
    ['Rohini/Taurus with Magha/Leo', at('Rohini', 'Taurus'), at('Magha', 'Leo'), [0, 0.5, 1.5, 1, 0, 0, 7, 0], 10],
    // Boy Hasta (Virgo), girl Shravana (Capricorn): Vaishya–Vaishya 1; Manava–Chatushpada (Capricorn's first half) 1;
    // Tara: Shravana to Hasta the 19th (1, Janma), Hasta to Shravana the 10th (1): 3; Buffalo–Monkey 2;
    // Mercury–Saturn 4; Deva–Deva 6; Capricorn to Virgo the 9th, 5/9: 0; Adi–Antya 8. Total 25.
    ['Hasta/Virgo with Shravana/Capricorn', at('Hasta', 'Virgo'), at('Shravana', 'Capricorn'), [1, 1, 3, 2, 4, 6, 0, 8], 25],
  ])('%s', (_name, boy, girl, points, total) => {
    const r = ashtakoot(boy, girl);
    expect(r.kootas.map((k) => k.points)).toEqual(points);
    expect(r.total).toBe(total);
  });
});

// Worked examples from published sources. Each row gives the figures the source prints; where a figure differs from
// this table's, the row says which cell, what the source reasons and what this table gives, and the test holds both.
interface PublishedExample {
  source: string;
  boy: MoonFacts;
  girl: MoonFacts;
  printed: Partial<Record<KootaName, number>>;
  total?: number;
  /** Cells where the source and this table part: this table's points, and why. */
  differs?: Partial<Record<KootaName | 'total', { ours: number; why: string }>>;
}

const PUBLISHED: PublishedExample[] = [
  {
    // Nemichandra Shastri, Bharatiya Jyotish (Bharatiya Jnanpith), the melapaka chapter, pp. 476–482 of the scan at
    // jainqq.org/pagetext/Bharatiya_Jyotish/002676/476 to /482: the girl "Indumati", Krittika in Taurus; the boy
    // "Chandravansh", Revati in Pisces. Graha Maitri and Nadi are not worked on the legible pages.
    source: 'Bharatiya Jyotish: Krittika (Taurus) girl, Revati (Pisces) boy',
    boy: at('Revati', 'Pisces', 4, true),
    girl: at('Krittika', 'Taurus', 3),
    printed: { Varna: 1, Vashya: 2, Tara: 1.5, Yoni: 2, Gana: 0, Bhakoot: 7 },
    differs: {
      Vashya: { ours: 1, why: 'boy Jalachara, girl Chatushpada: the book’s table gives 2, this one 1' },
      Yoni: { ours: 3, why: 'Elephant boy: the book scores 2, naming the girl’s yoni Serpent although its own list puts Krittika under Sheep; this table gives 3 for both Sheep and Serpent' },
      Gana: { ours: 1, why: 'boy Deva, girl Rakshasa: one of the listed disputed cells, 0 in the book, 1 here' },
    },
  },
  {
    // A Hindi jyotisha manual scanned at jainqq.org/explore/009373/150 to /154: the girl "Chandrakala", Revati in
    // Pisces; the boy "Jagdishchandra", Uttara Ashadha in Capricorn. It prints Graha Maitri 3 (p. 151), Gana 5 (p. 152),
    // Bhakoot 7 and Nadi 0, and a summary with the varnas (Vaishya boy, Brahmin girl: 0 in every table), both Vashyas
    // Jalachara (one group: 2 in every table), the taras 4 and 7 (1½) and a total of 19½ (p. 154). Its Yoni figure is
    // not legible in the scan; for its total it must be 1, where this table gives Mongoose–Elephant 2.
    source: 'Hindi manual: Revati (Pisces) girl, Uttara Ashadha (Capricorn) boy',
    boy: at('Uttara Ashadha', 'Capricorn', 3),
    girl: at('Revati', 'Pisces', 4, true),
    printed: { Varna: 0, Vashya: 2, Tara: 1.5, 'Graha Maitri': 3, Gana: 5, Bhakoot: 7, Nadi: 0 },
    total: 19.5,
    differs: {
      Vashya: {
        ours: 1,
        why: 'the manual counts all of Capricorn Jalachara; this table splits Capricorn at 15°, Chatushpada before it (a listed disputed cell), so Chatushpada boy with Jalachara girl, 1. The totals agree only because the manual’s Yoni is then 1 point below this table’s',
      },
    },
  },
  {
    // sriramgurujala.com/guna-milan-horoscope-matching-kundali-matching-most-important-aspect-for-marriage/tara/: bride
    // Ashwini, groom Vishakha, the taras 1 and 7: 1.5.
    source: 'sriramgurujala.com: Ashwini bride, Vishakha groom',
    boy: at('Vishakha', 'Scorpio', 4),
    girl: at('Ashwini', 'Aries'),
    printed: { Tara: 1.5 },
  },
  // The Tara of futuresamachar.com's worked example (Uttara Phalguni boy, Rohini girl) is checked with the Tara table above.
];

describe('worked examples from published sources', () => {
  it.each(PUBLISHED.map((e) => [e.source, e] as const))('%s', (_source, example) => {
    const result = ashtakoot(example.boy, example.girl);
    const ours = Object.fromEntries(result.kootas.map((k) => [k.name, k.points])) as Record<KootaName, number>;
    const printed = { ...example.printed, ...(example.total === undefined ? {} : { total: example.total }) };
    for (const [cell, figure] of Object.entries(printed) as [KootaName | 'total', number][]) {
      const value = cell === 'total' ? result.total : ours[cell];
      const differs = example.differs?.[cell];
      if (differs) {
        expect(value, `${cell}: ${differs.why}`).toBe(differs.ours);
        expect(value, `${cell} is listed as differing from the printed ${figure}`).not.toBe(figure);
      } else {
        expect(value, `${cell} as printed`).toBe(figure);
      }
    }
  });
});

describe('doshas and their exceptions', () => {
  it('Nadi dosha, cancelled by one sign with two nakshatras, one nakshatra across two signs, or different padas', () => {
    // Krittika 1 is in Aries, Krittika 2 in Taurus: one nakshatra, two signs, two padas.
    const nadi = matchDoshas(at('Krittika', 'Aries', 1), at('Krittika', 'Taurus', 2)).find((d) => d.name === 'nadi')!;
    expect(nadi.cancelledBy).toEqual(['sameNakshatraDifferentSign', 'sameNakshatraDifferentPada']);
    // Rohini and Krittika 2 in Taurus are both Antya: one sign, two nakshatras.
    expect(matchDoshas(at('Rohini', 'Taurus'), at('Krittika', 'Taurus', 2)).find((d) => d.name === 'nadi')!.cancelledBy).toEqual(['sameSignDifferentNakshatra']);
    // Magha (Leo) and Rohini (Taurus): Antya both, nothing cancels it.
    expect(matchDoshas(at('Rohini', 'Taurus'), at('Magha', 'Leo')).find((d) => d.name === 'nadi')!.cancelledBy).toEqual([]);
  });

  it('Bhakoot dosha, cancelled when both signs have one lord or the lords are friends', () => {
    // Aries and Scorpio are 6/8 apart, both Mars's.
    expect(matchDoshas(at('Ashwini', 'Aries'), at('Anuradha', 'Scorpio')).find((d) => d.name === 'bhakoot')!.cancelledBy).toEqual(['sameLord']);
    // Cancer (Moon) and Leo (Sun) are 2/12, their lords friends of each other.
    expect(matchDoshas(at('Pushya', 'Cancer'), at('Magha', 'Leo')).find((d) => d.name === 'bhakoot')!.cancelledBy).toEqual(['friendlyLords']);
    // Taurus (Venus) and Sagittarius (Jupiter) are 6/8: no exception.
    expect(matchDoshas(at('Rohini', 'Taurus'), at('Mula', 'Sagittarius')).find((d) => d.name === 'bhakoot')!.cancelledBy).toEqual([]);
    expect(matchDoshas(at('Rohini', 'Taurus'), at('Magha', 'Leo')).find((d) => d.name === 'bhakoot')).toBeUndefined();
  });

  it('Manglik of the pair: named with who is Manglik, cancelled when both are', () => {
    const manglik = manglikFromSigns({ ascendant: 0, moon: 0, venus: 0, mars: 0, jupiter: 3 });
    const not = manglikFromSigns({ ascendant: 0, moon: 0, venus: 0, mars: 2, jupiter: 3 });
    const a = at('Ashwini', 'Aries');
    const b = at('Hasta', 'Virgo');
    expect(ashtakoot(a, b, { boy: manglik, girl: not }).doshas.find((d) => d.name === 'manglik')).toEqual({ name: 'manglik', who: ['boy'], cancelledBy: [] });
    expect(ashtakoot(a, b, { boy: manglik, girl: manglik }).doshas.find((d) => d.name === 'manglik')).toEqual({ name: 'manglik', who: ['boy', 'girl'], cancelledBy: ['bothManglik'] });
    expect(ashtakoot(a, b, { boy: not, girl: not }).doshas.find((d) => d.name === 'manglik')).toBeUndefined();
  });
});

describe('verdict bands', () => {
  it.each([[0, 'poor'], [17.5, 'poor'], [18, 'average'], [24.5, 'average'], [25, 'good'], [32.5, 'good'], [33, 'excellent'], [36, 'excellent']] as const)('%s points: %s', (total, band) => {
    expect(verdictBand(total)).toBe(band);
  });
});

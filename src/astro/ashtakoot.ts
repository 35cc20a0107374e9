/**
 * Ashtakoot (guna) matching of two people from their Moons: the eight kootas
 * of 36 points, the Nadi and Bhakoot doshas with their accepted exceptions by
 * name, both people's Manglik counts, and a band for the total. The tables
 * and their source are in ./ashtakoot_tables.
 *
 * Dosha exceptions (from the same source and its commentaries), named, and
 * never added back into the points:
 * - Nadi dosha (the same nadi): `sameSignDifferentNakshatra` (one Moon sign,
 *   two nakshatras), `sameNakshatraDifferentSign` (one nakshatra across two
 *   signs), `sameNakshatraDifferentPada` (one nakshatra, different quarters).
 * - Bhakoot dosha (2/12, 5/9 or 6/8 apart): `sameLord` (both signs ruled by one
 *   planet) and `friendlyLords` (the two lords natural friends of each other).
 * - Manglik: `bothManglik`, when both people are Manglik by some count.
 */
import {
  BHAKOOT_POINTS_BY_DISTANCE, GANAS, GANA_OF_NAKSHATRA, GANA_POINTS, GRAHA_MAITRI_LORDS, GRAHA_MAITRI_POINTS,
  INAUSPICIOUS_TARAS, NADI_OF_NAKSHATRA, NADI_POINTS_DIFFERENT, NADI_POINTS_SAME, NATURAL_FRIENDS, SIGN_LORDS,
  TARA_NAMES, TARA_POINTS_PER_SIDE, VARNA_OF_SIGN, VARNA_RANK, VASHYA_GROUPS, VASHYA_OF_SIGN, VASHYA_POINTS,
  VERDICT_BANDS, YONIS, YONI_OF_NAKSHATRA, YONI_POINTS,
} from './ashtakoot_tables';
import type { BirthDetails } from './birth_details';
import {
  GANA_TERMS, NADI_TERMS, PLANET_TERMS, SIGN_TERMS, TARA_TERMS, VARNA_TERMS, VASHYA_TERMS, YONI_TERMS,
  type KootaName, type Term,
} from './glossary';
import { isManglik, manglikFromSigns, type ManglikReport } from './manglik';
import { siderealAscendant, siderealPositions } from './positions';
import { houseFrom, nakshatraOf, signIndex } from './zodiac';

/** One person's Moon as every koota reads it. */
export interface MoonFacts {
  sign: number;
  nakshatra: number;
  pada: 1 | 2 | 3 | 4;
  /** True in the last 15° of its sign (Vashya's split of Sagittarius and Capricorn). */
  secondHalf: boolean;
}

export function moonFacts(longitude: number): MoonFacts {
  const sign = signIndex(longitude);
  const n = nakshatraOf(longitude);
  const inSign = (((longitude % 360) + 360) % 360) - sign * 30;
  return { sign, nakshatra: n.index, pada: n.pada, secondHalf: inSign >= 15 };
}

/** What a koota's value names: the term's key in the glossary's matching section, by kind. */
export type KootaValue =
  | { kind: 'varna'; key: (typeof VARNA_OF_SIGN)[number] }
  | { kind: 'vashya'; key: (typeof VASHYA_GROUPS)[number] }
  | { kind: 'tara'; key: (typeof TARA_NAMES)[number] }
  | { kind: 'yoni'; key: (typeof YONIS)[number] }
  | { kind: 'lord'; key: (typeof GRAHA_MAITRI_LORDS)[number] }
  | { kind: 'gana'; key: (typeof GANAS)[number] }
  | { kind: 'sign'; key: number }
  | { kind: 'nadi'; key: (typeof NADI_OF_NAKSHATRA)[number] };

export interface KootaScore {
  name: KootaName;
  points: number;
  max: number;
  boy: KootaValue;
  girl: KootaValue;
}

export const KOOTA_MAX: Readonly<Record<KootaName, number>> = {
  Varna: 1, Vashya: 2, Tara: 3, Yoni: 4, 'Graha Maitri': 5, Gana: 6, Bhakoot: 7, Nadi: 8,
};

export type NadiException = 'sameSignDifferentNakshatra' | 'sameNakshatraDifferentSign' | 'sameNakshatraDifferentPada';
export type BhakootException = 'sameLord' | 'friendlyLords';

export type MatchDosha =
  | { name: 'nadi'; cancelledBy: NadiException[] }
  | { name: 'bhakoot'; cancelledBy: BhakootException[] }
  | { name: 'manglik'; cancelledBy: Array<'bothManglik'>; who: Array<'boy' | 'girl'> };

export type VerdictBand = (typeof VERDICT_BANDS)[number]['band'];

export interface AshtakootResult {
  kootas: KootaScore[];
  total: number;
  max: 36;
  doshas: MatchDosha[];
  band: VerdictBand;
}

/** The tara of `to` counted from `from` (1 to 9), and whether it is auspicious. */
export function taraFrom(from: number, to: number): { tara: number; good: boolean } {
  const count = ((to - from + 27) % 27) + 1;
  const tara = ((count - 1) % 9) + 1;
  return { tara, good: !INAUSPICIOUS_TARAS.includes(tara) };
}

function vashyaOf(m: MoonFacts) {
  return VASHYA_OF_SIGN[m.sign][m.secondHalf ? 1 : 0];
}

export function verdictBand(total: number): VerdictBand {
  let band: VerdictBand = VERDICT_BANDS[0].band;
  for (const b of VERDICT_BANDS) if (total >= b.from) band = b.band;
  return band;
}

/** The eight kootas for a boy's and a girl's Moon. */
export function kootaScores(boy: MoonFacts, girl: MoonFacts): KootaScore[] {
  const boyVarna = VARNA_OF_SIGN[boy.sign];
  const girlVarna = VARNA_OF_SIGN[girl.sign];
  const boyVashya = vashyaOf(boy);
  const girlVashya = vashyaOf(girl);
  const boyTara = taraFrom(girl.nakshatra, boy.nakshatra);
  const girlTara = taraFrom(boy.nakshatra, girl.nakshatra);
  const boyYoni = YONI_OF_NAKSHATRA[boy.nakshatra];
  const girlYoni = YONI_OF_NAKSHATRA[girl.nakshatra];
  const boyLord = SIGN_LORDS[boy.sign];
  const girlLord = SIGN_LORDS[girl.sign];
  const boyGana = GANA_OF_NAKSHATRA[boy.nakshatra];
  const girlGana = GANA_OF_NAKSHATRA[girl.nakshatra];
  const boyNadi = NADI_OF_NAKSHATRA[boy.nakshatra];
  const girlNadi = NADI_OF_NAKSHATRA[girl.nakshatra];
  const score = (name: KootaName, points: number, b: KootaValue, g: KootaValue): KootaScore => ({ name, points, max: KOOTA_MAX[name], boy: b, girl: g });
  return [
    score('Varna', VARNA_RANK[boyVarna] >= VARNA_RANK[girlVarna] ? 1 : 0, { kind: 'varna', key: boyVarna }, { kind: 'varna', key: girlVarna }),
    score('Vashya', VASHYA_POINTS[VASHYA_GROUPS.indexOf(boyVashya)][VASHYA_GROUPS.indexOf(girlVashya)], { kind: 'vashya', key: boyVashya }, { kind: 'vashya', key: girlVashya }),
    score(
      'Tara',
      (boyTara.good ? TARA_POINTS_PER_SIDE : 0) + (girlTara.good ? TARA_POINTS_PER_SIDE : 0),
      { kind: 'tara', key: TARA_NAMES[boyTara.tara - 1] },
      { kind: 'tara', key: TARA_NAMES[girlTara.tara - 1] },
    ),
    score('Yoni', YONI_POINTS[YONIS.indexOf(boyYoni)][YONIS.indexOf(girlYoni)], { kind: 'yoni', key: boyYoni }, { kind: 'yoni', key: girlYoni }),
    score('Graha Maitri', GRAHA_MAITRI_POINTS[GRAHA_MAITRI_LORDS.indexOf(boyLord)][GRAHA_MAITRI_LORDS.indexOf(girlLord)], { kind: 'lord', key: boyLord }, { kind: 'lord', key: girlLord }),
    score('Gana', GANA_POINTS[GANAS.indexOf(boyGana)][GANAS.indexOf(girlGana)], { kind: 'gana', key: boyGana }, { kind: 'gana', key: girlGana }),
    score('Bhakoot', BHAKOOT_POINTS_BY_DISTANCE[houseFrom(girl.sign, boy.sign) - 1], { kind: 'sign', key: boy.sign }, { kind: 'sign', key: girl.sign }),
    score('Nadi', boyNadi === girlNadi ? NADI_POINTS_SAME : NADI_POINTS_DIFFERENT, { kind: 'nadi', key: boyNadi }, { kind: 'nadi', key: girlNadi }),
  ];
}

function mutualFriends(a: (typeof SIGN_LORDS)[number], b: (typeof SIGN_LORDS)[number]): boolean {
  return NATURAL_FRIENDS[a].friends.includes(b) && NATURAL_FRIENDS[b].friends.includes(a);
}

/** The Nadi and Bhakoot doshas of a pair (when their koota scores 0), each with the exceptions that apply. */
export function matchDoshas(boy: MoonFacts, girl: MoonFacts): MatchDosha[] {
  const doshas: MatchDosha[] = [];
  if (NADI_OF_NAKSHATRA[boy.nakshatra] === NADI_OF_NAKSHATRA[girl.nakshatra]) {
    const cancelledBy: NadiException[] = [];
    if (boy.sign === girl.sign && boy.nakshatra !== girl.nakshatra) cancelledBy.push('sameSignDifferentNakshatra');
    if (boy.nakshatra === girl.nakshatra && boy.sign !== girl.sign) cancelledBy.push('sameNakshatraDifferentSign');
    if (boy.nakshatra === girl.nakshatra && boy.pada !== girl.pada) cancelledBy.push('sameNakshatraDifferentPada');
    doshas.push({ name: 'nadi', cancelledBy });
  }
  if (BHAKOOT_POINTS_BY_DISTANCE[houseFrom(girl.sign, boy.sign) - 1] === 0) {
    const a = SIGN_LORDS[boy.sign];
    const b = SIGN_LORDS[girl.sign];
    const cancelledBy: BhakootException[] = [];
    if (a === b) cancelledBy.push('sameLord');
    else if (mutualFriends(a, b)) cancelledBy.push('friendlyLords');
    doshas.push({ name: 'bhakoot', cancelledBy });
  }
  return doshas;
}

/** The whole match; the Manglik reports add the Manglik dosha of the pair when either person is Manglik. */
export function ashtakoot(boy: MoonFacts, girl: MoonFacts, manglik?: { boy: ManglikReport; girl: ManglikReport }): AshtakootResult {
  const kootas = kootaScores(boy, girl);
  const total = kootas.reduce((sum, k) => sum + k.points, 0);
  const doshas = matchDoshas(boy, girl);
  if (manglik) {
    const who = (['boy', 'girl'] as const).filter((w) => isManglik(manglik[w]));
    if (who.length > 0) doshas.push({ name: 'manglik', who: [...who], cancelledBy: who.length === 2 ? ['bothManglik'] : [] });
  }
  return { kootas, total, max: 36, doshas, band: verdictBand(total) };
}

/** What the matching reads from one person's birth: the Moon, the Manglik counts, whether the time was known. */
export interface MatchPerson {
  moon: MoonFacts;
  /** The Moon's sidereal longitude (at local noon without a birth time). */
  moonLongitude: number;
  manglik: ManglikReport;
  timeKnown: boolean;
}

/** The person's Moon and Manglik counts; without a birth time the Moon of local noon and no count from the ascendant. */
export function matchPersonOf(details: Pick<BirthDetails, 'instant' | 'timeKnown' | 'place'>): MatchPerson {
  const positions = siderealPositions(details.instant);
  const longitude = (name: string) => positions.find((p) => p.name === name)!.longitude;
  const ascendant = details.timeKnown && details.place ? signIndex(siderealAscendant(details.instant, details.place.lat, details.place.lon)) : null;
  const moonLongitude = longitude('Moon');
  return {
    moon: moonFacts(moonLongitude),
    moonLongitude,
    manglik: manglikFromSigns({
      ascendant,
      moon: signIndex(moonLongitude),
      venus: signIndex(longitude('Venus')),
      mars: signIndex(longitude('Mars')),
      jupiter: signIndex(longitude('Jupiter')),
    }),
    timeKnown: details.timeKnown,
  };
}

/** Two entries of the same birth (moment, time known or not, and place): matching a person with themselves is refused. */
export function sameBirth(a: Pick<BirthDetails, 'instant' | 'timeKnown' | 'place'>, b: Pick<BirthDetails, 'instant' | 'timeKnown' | 'place'>): boolean {
  return (
    a.instant.getTime() === b.instant.getTime() &&
    a.timeKnown === b.timeKnown &&
    (a.place?.lat ?? null) === (b.place?.lat ?? null) &&
    (a.place?.lon ?? null) === (b.place?.lon ?? null)
  );
}

/** The match of two people's births. */
export function matchBirths(boy: MatchPerson, girl: MatchPerson): AshtakootResult {
  return ashtakoot(boy.moon, girl.moon, { boy: boy.manglik, girl: girl.manglik });
}

/** The glossary's name of a koota's value. */
export function kootaValueTerm(value: KootaValue): Term {
  switch (value.kind) {
    case 'varna': return VARNA_TERMS[value.key];
    case 'vashya': return VASHYA_TERMS[value.key];
    case 'tara': return TARA_TERMS[value.key];
    case 'yoni': return YONI_TERMS[value.key];
    case 'lord': return PLANET_TERMS[value.key];
    case 'gana': return GANA_TERMS[value.key];
    case 'sign': return SIGN_TERMS[value.key];
    case 'nadi': return NADI_TERMS[value.key];
  }
}

/**
 * The tables of Ashtakoot (guna) matching, each koota's as data.
 *
 * Source: Muhurta Chintamani of Daivajna Rama (1600), the marriage chapter
 * (Vivaha Prakarana), as its Hindi commentaries print the tables. Indices:
 * nakshatras 0 (Ashwini) to 26 (Revati), signs 0 (Aries) to 11 (Pisces).
 * In every two-way table the rows are the boy's and the columns the girl's.
 *
 * Cells where other common sources differ (the table here keeps the source's):
 * - Gana: boy Manushya / girl Rakshasa and boy Rakshasa / girl Manushya are 0
 *   here; some printed tables give 1. Boy Deva / girl Rakshasa and boy
 *   Rakshasa / girl Deva are 1 here; others give 0. Boy Manushya / girl Deva
 *   is 5 here; others give 6 both ways.
 * - Vashya: Sagittarius and Capricorn are split at 15° (Sagittarius Manava
 *   then Chatushpada, Capricorn Chatushpada then Jalachara); tables that go
 *   by the sign alone put all of Sagittarius in Manava (or Chatushpada) and
 *   all of Capricorn in Jalachara (or Chatushpada). The cells with
 *   Vanachara (Leo) are the ones tables disagree on most: boy Vanachara with
 *   a girl of another group is 0 here, some give 0.5 or 1 for Chatushpada and
 *   Jalachara. Boy Jalachara / girl Chatushpada is 1 here; Bharatiya Jyotish
 *   (Nemichandra Shastri, its worked example) gives 2.
 * - Tara: the same nakshatra counts as the Janma tara from both sides, 3
 *   points here; some sources give 1.5 or treat it apart.
 * - Yoni: Uttara Ashadha is Mongoose here (the 27-nakshatra reckoning);
 *   sources with Abhijit share the Mongoose between them. Krittika and Pushya
 *   are Sheep (Mesha); some call it Goat, the same yoni. Elephant with Sheep
 *   (and with Serpent) is 3 here; the worked example of Bharatiya Jyotish
 *   scores a Revati boy with a Krittika girl 2. Mongoose with Elephant is 2
 *   here; a Hindi manual's worked example (Uttara Ashadha boy, Revati girl)
 *   implies 1 by its total.
 * - Graha Maitri: the cells follow the natural friendships of Brihat
 *   Parashara Hora Shastra (ch. 3); tables that use the compound
 *   (temporary plus natural) friendship of a chart differ per chart.
 */
import type { BodyName } from './positions';

export type Varna = 'Brahmin' | 'Kshatriya' | 'Vaishya' | 'Shudra';
export type VashyaGroup = 'Chatushpada' | 'Manava' | 'Jalachara' | 'Vanachara' | 'Keeta';
export type Yoni = 'Horse' | 'Elephant' | 'Sheep' | 'Serpent' | 'Dog' | 'Cat' | 'Rat' | 'Cow' | 'Buffalo' | 'Tiger' | 'Deer' | 'Monkey' | 'Mongoose' | 'Lion';
export type Gana = 'Deva' | 'Manushya' | 'Rakshasa';
export type Nadi = 'Adi' | 'Madhya' | 'Antya';
export type SignLord = Exclude<BodyName, 'Rahu' | 'Ketu'>;
export type TaraName = 'Janma' | 'Sampat' | 'Vipat' | 'Kshema' | 'Pratyari' | 'Sadhaka' | 'Vadha' | 'Mitra' | 'AtiMitra';

/** Varna of each Moon sign; rank: Brahmin 4 above Kshatriya 3, Vaishya 2, Shudra 1. */
export const VARNA_OF_SIGN: readonly Varna[] = [
  'Kshatriya', 'Vaishya', 'Shudra', 'Brahmin', 'Kshatriya', 'Vaishya',
  'Shudra', 'Brahmin', 'Kshatriya', 'Vaishya', 'Shudra', 'Brahmin',
];
export const VARNA_RANK: Readonly<Record<Varna, number>> = { Brahmin: 4, Kshatriya: 3, Vaishya: 2, Shudra: 1 };

/** Vashya group of each sign: [first 15°, last 15°]. */
export const VASHYA_OF_SIGN: readonly (readonly [VashyaGroup, VashyaGroup])[] = [
  ['Chatushpada', 'Chatushpada'], ['Chatushpada', 'Chatushpada'], ['Manava', 'Manava'], ['Jalachara', 'Jalachara'],
  ['Vanachara', 'Vanachara'], ['Manava', 'Manava'], ['Manava', 'Manava'], ['Keeta', 'Keeta'],
  ['Manava', 'Chatushpada'], ['Chatushpada', 'Jalachara'], ['Manava', 'Manava'], ['Jalachara', 'Jalachara'],
];
export const VASHYA_GROUPS: readonly VashyaGroup[] = ['Chatushpada', 'Manava', 'Jalachara', 'Vanachara', 'Keeta'];
/** Points of 2, boy's group (rows) against girl's (columns), in the order of `VASHYA_GROUPS`. */
export const VASHYA_POINTS: readonly (readonly number[])[] = [
  [2, 1, 1, 0.5, 1],
  [1, 2, 0.5, 0, 1],
  [1, 0.5, 2, 1, 1],
  [0, 0, 0, 2, 0],
  [1, 1, 1, 0, 2],
];

/** The nine taras counted from a nakshatra: the remainder of the count by nine (9 for 0). */
export const TARA_NAMES: readonly TaraName[] = ['Janma', 'Sampat', 'Vipat', 'Kshema', 'Pratyari', 'Sadhaka', 'Vadha', 'Mitra', 'AtiMitra'];
/** Vipat (3rd), Pratyari (5th) and Vadha (7th) are the inauspicious taras; each auspicious side earns 1.5. */
export const INAUSPICIOUS_TARAS: readonly number[] = [3, 5, 7];
export const TARA_POINTS_PER_SIDE = 1.5;

/** Yoni of each nakshatra. */
export const YONI_OF_NAKSHATRA: readonly Yoni[] = [
  'Horse', 'Elephant', 'Sheep', 'Serpent', 'Serpent', 'Dog', 'Cat', 'Sheep', 'Cat',
  'Rat', 'Rat', 'Cow', 'Buffalo', 'Tiger', 'Buffalo', 'Tiger', 'Deer', 'Deer',
  'Dog', 'Monkey', 'Mongoose', 'Monkey', 'Lion', 'Horse', 'Lion', 'Cow', 'Elephant',
];
export const YONIS: readonly Yoni[] = ['Horse', 'Elephant', 'Sheep', 'Serpent', 'Dog', 'Cat', 'Rat', 'Cow', 'Buffalo', 'Tiger', 'Deer', 'Monkey', 'Mongoose', 'Lion'];
/** Points of 4 in the order of `YONIS`; 0 for the sworn enemies (Horse–Buffalo, Elephant–Lion, Sheep–Monkey, Serpent–Mongoose, Dog–Deer, Cat–Rat, Cow–Tiger). */
export const YONI_POINTS: readonly (readonly number[])[] = [
  //Ho El Sh Se Do Ca Ra Co Bu Ti De Mo Mg Li
  [4, 2, 2, 3, 2, 2, 2, 1, 0, 1, 3, 3, 2, 1], // Horse
  [2, 4, 3, 3, 2, 2, 2, 2, 3, 1, 2, 3, 2, 0], // Elephant
  [2, 3, 4, 2, 1, 2, 1, 3, 3, 1, 2, 0, 3, 1], // Sheep
  [3, 3, 2, 4, 2, 1, 1, 1, 1, 2, 2, 2, 0, 2], // Serpent
  [2, 2, 1, 2, 4, 2, 1, 2, 2, 1, 0, 2, 1, 1], // Dog
  [2, 2, 2, 1, 2, 4, 0, 2, 2, 1, 3, 3, 2, 1], // Cat
  [2, 2, 1, 1, 1, 0, 4, 2, 2, 2, 2, 2, 1, 2], // Rat
  [1, 2, 3, 1, 2, 2, 2, 4, 3, 0, 3, 2, 2, 1], // Cow
  [0, 3, 3, 1, 2, 2, 2, 3, 4, 1, 2, 2, 2, 1], // Buffalo
  [1, 1, 1, 2, 1, 1, 2, 0, 1, 4, 1, 1, 2, 1], // Tiger
  [3, 2, 2, 2, 0, 3, 2, 3, 2, 1, 4, 2, 2, 1], // Deer
  [3, 3, 0, 2, 2, 3, 2, 2, 2, 1, 2, 4, 3, 2], // Monkey
  [2, 2, 3, 0, 1, 2, 1, 2, 2, 2, 2, 3, 4, 2], // Mongoose
  [1, 0, 1, 2, 1, 1, 2, 1, 1, 1, 1, 2, 2, 4], // Lion
];

/** Lord of each sign. */
export const SIGN_LORDS: readonly SignLord[] = [
  'Mars', 'Venus', 'Mercury', 'Moon', 'Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Saturn', 'Jupiter',
];
export const GRAHA_MAITRI_LORDS: readonly SignLord[] = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'];
/**
 * Points of 5, boy's Moon-sign lord (rows) against girl's (columns), in the
 * order of `GRAHA_MAITRI_LORDS`: both friends 5, friend and neutral 4, both
 * neutral 3, friend and enemy 1, neutral and enemy 0.5, both enemies 0.
 */
export const GRAHA_MAITRI_POINTS: readonly (readonly number[])[] = [
  //Su  Mo   Ma   Me   Ju   Ve   Sa
  [5, 5, 5, 4, 5, 0, 0], // Sun
  [5, 5, 4, 1, 4, 0.5, 0.5], // Moon
  [5, 4, 5, 0.5, 5, 3, 0.5], // Mars
  [4, 1, 0.5, 5, 0.5, 5, 4], // Mercury
  [5, 4, 5, 0.5, 5, 0.5, 3], // Jupiter
  [0, 0.5, 3, 5, 0.5, 5, 5], // Venus
  [0, 0.5, 0.5, 4, 3, 5, 5], // Saturn
];

/** Gana of each nakshatra. */
export const GANA_OF_NAKSHATRA: readonly Gana[] = [
  'Deva', 'Manushya', 'Rakshasa', 'Manushya', 'Deva', 'Manushya', 'Deva', 'Deva', 'Rakshasa',
  'Rakshasa', 'Manushya', 'Manushya', 'Deva', 'Rakshasa', 'Deva', 'Rakshasa', 'Deva', 'Rakshasa',
  'Rakshasa', 'Manushya', 'Manushya', 'Deva', 'Rakshasa', 'Rakshasa', 'Manushya', 'Manushya', 'Deva',
];
export const GANAS: readonly Gana[] = ['Deva', 'Manushya', 'Rakshasa'];
/** Points of 6, boy's gana (rows) against girl's (columns), in the order of `GANAS`. */
export const GANA_POINTS: readonly (readonly number[])[] = [
  [6, 6, 1],
  [5, 6, 0],
  [1, 0, 6],
];

/** Bhakoot: the girl's Moon sign counted to the boy's (1 to 12); 2/12, 5/9 and 6/8 apart earn 0, the rest 7. */
export const BHAKOOT_POINTS_BY_DISTANCE: readonly number[] = [7, 0, 7, 7, 0, 0, 7, 0, 0, 7, 7, 0];

/** Nadi of each nakshatra; the same nadi earns 0, different ones 8. */
export const NADI_OF_NAKSHATRA: readonly Nadi[] = [
  'Adi', 'Madhya', 'Antya', 'Antya', 'Madhya', 'Adi', 'Adi', 'Madhya', 'Antya',
  'Antya', 'Madhya', 'Adi', 'Adi', 'Madhya', 'Antya', 'Antya', 'Madhya', 'Adi',
  'Adi', 'Madhya', 'Antya', 'Antya', 'Madhya', 'Adi', 'Adi', 'Madhya', 'Antya',
];
export const NADI_POINTS_SAME = 0;
export const NADI_POINTS_DIFFERENT = 8;

/** Natural friendship of the lords (Brihat Parashara Hora Shastra, ch. 3): who each counts as a friend and an enemy; the rest are neutral. */
export const NATURAL_FRIENDS: Readonly<Record<SignLord, { friends: readonly SignLord[]; enemies: readonly SignLord[] }>> = {
  Sun: { friends: ['Moon', 'Mars', 'Jupiter'], enemies: ['Venus', 'Saturn'] },
  Moon: { friends: ['Sun', 'Mercury'], enemies: [] },
  Mars: { friends: ['Sun', 'Moon', 'Jupiter'], enemies: ['Mercury'] },
  Mercury: { friends: ['Sun', 'Venus'], enemies: ['Moon'] },
  Jupiter: { friends: ['Sun', 'Moon', 'Mars'], enemies: ['Mercury', 'Venus'] },
  Venus: { friends: ['Mercury', 'Saturn'], enemies: ['Sun', 'Moon'] },
  Saturn: { friends: ['Mercury', 'Venus'], enemies: ['Sun', 'Moon', 'Mars'] },
};

/**
 * The bands of the total, from the bottom; each band holds totals from its
 * `from` up to the next band's. 18, half the points, is the minimum the
 * matching literature accepts (below it "not recommended"); 18 to 24 is the
 * "average, acceptable" band and 25 and up "good" in the common divisions
 * (e.g. ranjanadikshit.com/en/kundali-milan); 33 and up, the top eighth, is
 * kept apart as "excellent". Other published divisions differ (31-36
 * excellent, 21-30 very good, 17-20 middling in one).
 */
export const VERDICT_BANDS: ReadonlyArray<{ readonly band: 'poor' | 'average' | 'good' | 'excellent'; readonly from: number }> = [
  { band: 'poor', from: 0 },
  { band: 'average', from: 18 },
  { band: 'good', from: 25 },
  { band: 'excellent', from: 33 },
];

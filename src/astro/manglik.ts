/**
 * Manglik (Kuja) dosha: Mars in the 1st, 2nd, 4th, 7th, 8th or 12th house
 * counted from the ascendant, from the Moon and from Venus (whole-sign houses,
 * as the chart counts them), each reported on its own. The cancellations
 * (parihara) that apply are named beside each count; they are never folded
 * into its yes or no, so a reader sees both.
 *
 * Sources. The houses and the first cancellation are Brihat Parashara Hora
 * Shastra's, the chapter on women's charts (Stri Jataka, ch. 80 or 82 by the
 * edition): Mars in the 1st, 12th, 4th, 7th or 8th ("lagne vyaye sukhe vapi
 * saptame va ashtame kuje"), with no benefic joining or aspecting it, harms
 * the husband; the same in a man's chart the wife; in both charts it is
 * cancelled. The marriage chapters of the almanac literature quote the same
 * five houses in the form "lagne vyaye cha patale jamitre chashtame kuje"
 * (e.g. the marriage-matching manual at futuresamachar.com/en/book/
 * horoscope-matching-471/81). The 2nd house is the South Indian reading,
 * attributed to Deva Keralam (Chandra Kala Nadi) and quoted as "kutumbe cha
 * vyaye saukhye saptame chashtame kuje"; North Indian practice leaves it out. The cancellations (parihara) adopted, each
 * with its name:
 * - `ownSign`: Mars in Aries or Scorpio, its own signs;
 * - `exalted`: Mars in Capricorn, its sign of exaltation (these two from the
 *   verse "svocca-mitra-bha-jatanam pidako na bhavet kujah", which also
 *   exempts Mars in a friend's sign; that part is not adopted here);
 * - `jupiter`: Jupiter with Mars, or aspecting it (Jupiter's 5th, 7th and 9th
 *   sign aspects), the narrow common reading of the Parashari "no benefic
 *   joining or aspecting it";
 * - `houseSign`: the house-and-sign exceptions quoted from Deva Keralam
 *   ("dvitiye bhaumadoshas tu yugma-kanyakayor vina ..."): the 2nd house in
 *   Gemini or Virgo, the 4th in Aries or Scorpio, the 7th in Cancer or
 *   Capricorn, the 8th in Sagittarius or Pisces, the 12th in Taurus or Libra;
 * - `leoAquarius`: Mars in Leo or Aquarius, from the modern lists of
 *   exceptions, which do not agree: some give Cancer, Leo and Aquarius, some
 *   every movable sign, and the verse usually cited beside them ("arkendu-
 *   kshetra-jatanam kuja-dosho na vidyate") exempts births in Leo or Cancer,
 *   not Mars there. Which of these are classical is disputed; only the
 *   Parashari houses, the benefic aspect and both charts alike are in the
 *   oldest text.
 * Between two charts, both people being Manglik cancels it for the match (see
 * the matching).
 */
import type { BirthChart } from './chart';
import { houseFrom } from './zodiac';

export const MANGLIK_HOUSES: readonly number[] = [1, 2, 4, 7, 8, 12];

export type ManglikReference = 'ascendant' | 'moon' | 'venus';
export type ManglikCancellation = 'ownSign' | 'exalted' | 'jupiter' | 'houseSign' | 'leoAquarius';

export interface ManglikCount {
  /** Mars's house from the reference, 1 to 12. */
  house: number;
  manglik: boolean;
  /** The cancellations that apply to this count, in the order above; empty when not Manglik. */
  cancelledBy: ManglikCancellation[];
}

export interface ManglikReport {
  /** Null without a birth time (no ascendant). */
  fromAscendant: ManglikCount | null;
  fromMoon: ManglikCount;
  fromVenus: ManglikCount;
  /** Every cancellation that applies to any Manglik count, without duplicates. */
  cancelledBy: ManglikCancellation[];
}

const ARIES = 0, TAURUS = 1, GEMINI = 2, CANCER = 3, LEO = 4, VIRGO = 5, LIBRA = 6, SCORPIO = 7, SAGITTARIUS = 8, CAPRICORN = 9, AQUARIUS = 10, PISCES = 11;

/** The house-and-sign exceptions: for each Manglik house, the signs of Mars that cancel it. */
export const MANGLIK_HOUSE_SIGN_EXCEPTIONS: Readonly<Record<number, readonly number[]>> = {
  1: [],
  2: [GEMINI, VIRGO],
  4: [ARIES, SCORPIO],
  7: [CANCER, CAPRICORN],
  8: [SAGITTARIUS, PISCES],
  12: [TAURUS, LIBRA],
};

function count(house: number, marsSign: number, jupiterSign: number): ManglikCount {
  const manglik = MANGLIK_HOUSES.includes(house);
  if (!manglik) return { house, manglik, cancelledBy: [] };
  const fromJupiter = houseFrom(jupiterSign, marsSign);
  const applies: Record<ManglikCancellation, boolean> = {
    ownSign: marsSign === ARIES || marsSign === SCORPIO,
    exalted: marsSign === CAPRICORN,
    jupiter: [1, 5, 7, 9].includes(fromJupiter),
    houseSign: MANGLIK_HOUSE_SIGN_EXCEPTIONS[house].includes(marsSign),
    leoAquarius: marsSign === LEO || marsSign === AQUARIUS,
  };
  return { house, manglik, cancelledBy: (Object.keys(applies) as ManglikCancellation[]).filter((k) => applies[k]) };
}

/** The three counts from the signs of the ascendant (null without one), the Moon, Venus, Mars and Jupiter. */
export function manglikFromSigns(signs: { ascendant: number | null; moon: number; venus: number; mars: number; jupiter: number }): ManglikReport {
  const of = (from: number) => count(houseFrom(from, signs.mars), signs.mars, signs.jupiter);
  const fromAscendant = signs.ascendant === null ? null : of(signs.ascendant);
  const fromMoon = of(signs.moon);
  const fromVenus = of(signs.venus);
  const all = [fromAscendant, fromMoon, fromVenus].flatMap((c) => c?.cancelledBy ?? []);
  return { fromAscendant, fromMoon, fromVenus, cancelledBy: [...new Set(all)] };
}

export function manglikOf(chart: BirthChart): ManglikReport {
  const sign = (name: string) => chart.bodies.find((b) => b.name === name)!.sign;
  return manglikFromSigns({
    ascendant: chart.ascendant?.sign ?? null,
    moon: sign('Moon'),
    venus: sign('Venus'),
    mars: sign('Mars'),
    jupiter: sign('Jupiter'),
  });
}

/** Manglik by at least one count (cancellations aside). */
export function isManglik(report: ManglikReport): boolean {
  return [report.fromAscendant, report.fromMoon, report.fromVenus].some((c) => c?.manglik === true);
}


/**
 * The names the readings put in their texts, taken from the app's one
 * glossary so a planet, sign, nakshatra or house reads the same in a reading
 * as on the chart and the almanac: "body.<Planet>", "sign.<0-11>",
 * "nakshatra.<0-26>", "house.<1-12>", "tithi.<1-30>".
 */
import {
  HOUSE_TERMS,
  NAKSHATRA_TERMS,
  PLANET_TERMS,
  SIGN_TERMS,
  TITHI_TERMS,
  type GlossaryLanguage,
} from '../../../astro/glossary';
import type { BodyName } from '../../../astro/positions';

type Upto<N extends number, Acc extends number[] = []> = Acc['length'] extends N ? Acc[number] : Upto<N, [...Acc, Acc['length']]>;

export type NameId =
  | `body.${BodyName}`
  | `sign.${Upto<12>}`
  | `nakshatra.${Upto<27>}`
  | `house.${Exclude<Upto<13>, 0>}`
  | `tithi.${Exclude<Upto<31>, 0>}`;

function namesIn(lang: GlossaryLanguage): Readonly<Record<NameId, string>> {
  const names: Record<string, string> = {};
  for (const [body, term] of Object.entries(PLANET_TERMS)) {
    // English running text says "the Sun", "the Moon", and "Mars".
    names[`body.${body}`] = lang === 'en' && (body === 'Sun' || body === 'Moon') ? `the ${term.en}` : term[lang];
  }
  SIGN_TERMS.forEach((term, i) => (names[`sign.${i}`] = term[lang]));
  NAKSHATRA_TERMS.forEach((term, i) => (names[`nakshatra.${i}`] = term[lang]));
  // English names a house by what it stands for, Hindi by the bhava's name (पंचम भाव).
  HOUSE_TERMS.forEach((term, i) => (names[`house.${i + 1}`] = lang === 'en' ? `house of ${term.meaning.en}` : term.hi));
  TITHI_TERMS.forEach((term, i) => (names[`tithi.${i + 1}`] = term[lang]));
  return names as Record<NameId, string>;
}

export const NAMES_EN = namesIn('en');
export const NAMES_HI = namesIn('hi');

/**
 * The Ashtakoot matching answer of the embedded service: the eight kootas with
 * both people's values and a line of meaning, the doshas with the exceptions
 * that apply, both people's Manglik counts and the band of the total, every
 * text in the language asked for.
 */
import { kootaValueTerm, matchBirths, matchPersonOf, type MatchPerson } from '../../../astro/ashtakoot';
import type { BirthDetails } from '../../../astro/birth_details';
import {
  DOSHA_EXCEPTION_TERMS, KOOTA_MEANING_TERMS, KOOTA_TERMS, MATCH_DOSHA_TERMS, MATCH_VERDICT_TERMS, NAKSHATRA_TERMS,
  SIGN_TERMS, type GlossaryLanguage,
} from '../../../astro/glossary';
import type { ManglikReport } from '../../../astro/manglik';

export type MatchingBirth = Pick<BirthDetails, 'instant' | 'timeKnown' | 'place'>;

function manglikAnswer(report: ManglikReport, lang: GlossaryLanguage) {
  return {
    from_ascendant: report.fromAscendant?.manglik ?? null,
    from_moon: report.fromMoon.manglik,
    from_venus: report.fromVenus.manglik,
    cancelled_by: report.cancelledBy.map((c) => DOSHA_EXCEPTION_TERMS[c][lang]),
  };
}

function personAnswer(person: MatchPerson, lang: GlossaryLanguage) {
  return {
    moon_sign: SIGN_TERMS[person.moon.sign][lang],
    nakshatra: NAKSHATRA_TERMS[person.moon.nakshatra][lang],
    pada: person.moon.pada,
    birth_time_known: person.timeKnown,
    manglik: manglikAnswer(person.manglik, lang),
  };
}

export function matchingAnswer(boyBirth: MatchingBirth, girlBirth: MatchingBirth, lang: GlossaryLanguage) {
  const boy = matchPersonOf(boyBirth);
  const girl = matchPersonOf(girlBirth);
  const result = matchBirths(boy, girl);
  return {
    total: result.total,
    max: result.max,
    kootas: result.kootas.map((k) => ({
      name: k.name,
      label: KOOTA_TERMS[k.name][lang],
      points: k.points,
      max: k.max,
      boy: kootaValueTerm(k.boy)[lang],
      girl: kootaValueTerm(k.girl)[lang],
      meaning: KOOTA_MEANING_TERMS[k.name][lang],
    })),
    boy: personAnswer(boy, lang),
    girl: personAnswer(girl, lang),
    doshas: result.doshas.map((d) => ({
      name: MATCH_DOSHA_TERMS[d.name][lang],
      cancelled: d.cancelledBy.length > 0,
      cancelled_by: (d.cancelledBy as string[]).map((c) => DOSHA_EXCEPTION_TERMS[c][lang]),
    })),
    verdict: MATCH_VERDICT_TERMS[result.band][lang],
    band: result.band,
  };
}

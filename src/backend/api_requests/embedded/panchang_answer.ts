/**
 * The day's almanac as the panchang path answers it: names from the glossary
 * in the request's language, local times on the request's clock.
 */
import {
  CHOGHADIYA_TERMS,
  KARANA_TERMS,
  NAKSHATRA_TERMS,
  PAKSHA_TERMS,
  SIGN_TERMS,
  TITHI_TERMS,
  VARA_TERMS,
  YOGA_TERMS,
  termIn,
  type GlossaryLanguage,
  type Term,
} from '../../../astro/glossary';
import { localClock, localDateTime, panchangDay, type CivilDate, type LimbEntry } from '../../../astro/panchang';
import { karanaNameIndex } from '../../../astro/panchang_limbs';
import type { Period } from '../../../astro/panchang_periods';

export interface PanchangAnswerRequest {
  readonly date: CivilDate;
  readonly lat: number;
  readonly lon: number;
  readonly tz: number;
  readonly lang: GlossaryLanguage;
}

interface LimbAnswer {
  name: string;
  number: number;
  end: string;
  paksha?: string;
  pada?: number;
  kshaya?: boolean;
  vriddhi?: boolean;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function panchangAnswer(request: PanchangAnswerRequest) {
  const { date, tz, lang } = request;
  const day = panchangDay({ date, place: { lat: request.lat, lon: request.lon }, tz });
  const clock = (at: Date | null) => (at ? localClock(at, tz) : null);
  const span = (p: Period) => ({ start: localDateTime(p.start, tz), end: localDateTime(p.end, tz) });
  const limbs = (list: readonly LimbEntry[], terms: (index: number) => Term, number: (index: number) => number = (i) => i + 1) =>
    list.map((entry) => {
      const out: LimbAnswer = { name: termIn(terms(entry.index), lang), number: number(entry.index), end: localDateTime(entry.end, tz) };
      if (entry.paksha) out.paksha = termIn(PAKSHA_TERMS[entry.paksha], lang);
      if (entry.pada) out.pada = entry.pada;
      if (entry.kind === 'tithi') {
        out.kshaya = entry.kshaya;
        out.vriddhi = entry.vriddhi;
      }
      return out;
    });
  const p = day.periods;
  return {
    date: `${pad2(date.day)}/${pad2(date.month)}/${date.year}`,
    vara: termIn(VARA_TERMS[day.vara], lang),
    sunrise: clock(day.sunrise),
    sunset: clock(day.sunset),
    moonrise: clock(day.moonrise),
    moonset: clock(day.moonset),
    tithi: limbs(day.tithi, (i) => TITHI_TERMS[i]),
    nakshatra: limbs(day.nakshatra, (i) => NAKSHATRA_TERMS[i]),
    yoga: limbs(day.yoga, (i) => YOGA_TERMS[i]),
    karana: limbs(day.karana, (i) => KARANA_TERMS[karanaNameIndex(i)]),
    moon_sign: limbs(day.moon_sign, (i) => SIGN_TERMS[i]),
    sun_sign: limbs(day.sun_sign, (i) => SIGN_TERMS[i]),
    // Where the Sun does not rise and set there is no period to give.
    periods: p && {
      rahu_kaal: span(p.rahu_kaal),
      yamaganda: span(p.yamaganda),
      gulika: span(p.gulika),
      abhijit: p.abhijit && span(p.abhijit),
      brahma_muhurta: span(p.brahma_muhurta),
      vijaya: span(p.vijaya),
      nishita: span(p.nishita),
      pratah_sandhya: span(p.pratah_sandhya),
      sayahna_sandhya: span(p.sayahna_sandhya),
      dur_muhurtam: p.dur_muhurtam.map(span),
      amrit_kalam: p.amrit_kalam.map(span),
      varjyam: p.varjyam.map(span),
    },
    choghadiya: day.choghadiya && {
      day: day.choghadiya.day.map((c) => ({ name: termIn(CHOGHADIYA_TERMS[c.name], lang), ...span(c), quality: c.quality })),
      night: day.choghadiya.night.map((c) => ({ name: termIn(CHOGHADIYA_TERMS[c.name], lang), ...span(c), quality: c.quality })),
    },
    sankranti: day.sankranti && { sign: termIn(SIGN_TERMS[day.sankranti.sign], lang), at: localDateTime(day.sankranti.at, tz) },
  };
}

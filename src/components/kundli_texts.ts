/** The texts of the divisional charts, Manglik, Sade Sati and matching, in the language in force. */
import { DHAIYA_TERMS, DOSHA_EXCEPTION_TERMS, SADE_SATI_PHASE_TERMS, TERMS, type GlossaryLanguage, type Term } from '../astro/glossary';
import type { TavrikLocalizations } from '../tavrik/internationalization';
import { fillSlots } from './chart_text_keys';
import { kKundliText, type KundliTextName } from './kundli_text_keys';

export interface KundliTexts {
  readonly lang: GlossaryLanguage;
  text(name: KundliTextName, slots?: Readonly<Record<string, string | number>>): string;
  term(term: Term): string;
  /** A list of named exceptions, joined for the language. */
  exceptions(names: readonly string[]): string;
  phase(phase: keyof typeof SADE_SATI_PHASE_TERMS): string;
  dhaiya(house: number): string;
  sadeSati(): string;
}

export function kundliTexts(loc: Pick<TavrikLocalizations, 'getText' | 'languageCode'>): KundliTexts {
  const lang: GlossaryLanguage = loc.languageCode === 'hi' ? 'hi' : 'en';
  return {
    lang,
    text: (name, slots) => (slots ? fillSlots(loc.getText(kKundliText[name]), slots) : loc.getText(kKundliText[name])),
    term: (term) => term[lang],
    exceptions: (names) => names.map((n) => DOSHA_EXCEPTION_TERMS[n]?.[lang] ?? n).join(lang === 'hi' ? ', ' : '; '),
    phase: (phase) => SADE_SATI_PHASE_TERMS[phase][lang],
    dhaiya: (house) => DHAIYA_TERMS[house as 4 | 8][lang],
    sadeSati: () => TERMS.sadeSati[lang],
  };
}

/**
 * The texts of the embedded readings, by stable id and language: English is
 * complete and the fallback for any text another language does not have.
 */
import { EN_PHRASES, type PhraseId } from './phrases_en';
import { HI_PHRASES } from './phrases_hi';

export type { PhraseId };
export type Lang = 'en' | 'hi';

export type PhraseTable = Readonly<Partial<Record<PhraseId, string>>>;

const TABLES: Readonly<Record<Lang, PhraseTable>> = { en: EN_PHRASES, hi: HI_PHRASES };

/** The language of a request's `lang`: English when missing or not known. */
export function parseLang(text: string | null | undefined): Lang {
  const code = (text ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return code === 'hi' ? 'hi' : 'en';
}

export function phrase(id: PhraseId, lang: Lang): string {
  return TABLES[lang][id] ?? EN_PHRASES[id];
}

/** Whether `id` names a text; builders that compose ids check them through this. */
export function isPhraseId(id: string): id is PhraseId {
  return Object.prototype.hasOwnProperty.call(EN_PHRASES, id);
}

/** The text of a composed id; a composed id that names no text is a fault in the builder. */
export function phraseOf(id: string, lang: Lang): string {
  if (!isPhraseId(id)) throw new Error(`No text for ${id}`);
  return phrase(id, lang);
}

/** Fills {name} placeholders; unknown names stay as they are. */
export function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** Capital first letter, for a sentence that opens with a placeholder such as "the Sun". */
export function sentence(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

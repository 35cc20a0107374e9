/**
 * The texts of the embedded readings, by stable id and language. Every
 * language has every id (a unit test holds the tables to that); a text
 * missing at run time is a fault and throws rather than falling back to
 * another language inside an answer.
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
  const text = TABLES[lang][id];
  if (text === undefined) throw new Error(`No ${lang} text for ${id}`);
  return text;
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

/** Fills {name} placeholders; a placeholder without a value is a fault and throws. */
export function fill(template: string, values: Readonly<Record<string, string | undefined>>): string {
  return template.replace(/\{(\w+)\}/g, (_whole, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`No value for {${name}}`);
    return value;
  });
}

/** Capital first letter, for a sentence that opens with a placeholder such as "the Sun". */
export function sentence(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

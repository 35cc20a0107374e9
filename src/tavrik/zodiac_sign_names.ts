/**
 * The name a screen shows for a zodiac sign. In Hindi it is the sign's own
 * name, chosen by its `order` (1 Aries to 12 Pisces); in English, or for an
 * order outside that range, the name stored on the sign's record.
 */
import { SIGN_TERMS } from '../astro/glossary';

/** The Hindi names, from the glossary. */
const kHindiSignNames: readonly string[] = SIGN_TERMS.map((term) => term.hi);

/** `language` is a language key or locale text ("hi", "hi_IN"). */
export function zodiacSignName(order: number, storedName: string, language: string): string {
  const isHindi = language.split(/[-_]/)[0]?.toLowerCase() === 'hi';
  if (isHindi && Number.isInteger(order) && order >= 1 && order <= 12) return kHindiSignNames[order - 1];
  return storedName;
}

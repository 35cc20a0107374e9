/**
 * The Hindi of dates as the screens write them: short month names with the
 * abbreviation mark (जन॰, अग॰), which the plain short forms (जन, नव) lack and
 * so read as words; and weekday names short enough for a calendar's column
 * yet each distinct (रवि, सोम … शनि), from the glossary's weekdays.
 */
import type { Locale } from 'date-fns';
import { hi } from 'date-fns/locale';
import { VARA_TERMS } from '../astro/glossary';

/** Month abbreviations as Hindi style guides give them, with "॰" where a word is cut (Kendriya Hindi Nideshalaya usage). */
export const HINDI_MONTHS_SHORT: readonly string[] = [
  'जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्टू॰', 'नव॰', 'दिस॰',
];

/** The weekday names without "वार": रवि, सोम, मंगल, बुध, गुरु, शुक्र, शनि (Sunday first). */
export const HINDI_WEEKDAYS_SHORT: readonly string[] = VARA_TERMS.map((term) => term.hi.replace(/वार$/, ''));

type LocalizeWidth = { width?: string; context?: string } | undefined;

export const HINDI_DATE_LOCALE: Locale = {
  ...hi,
  localize: {
    ...hi.localize,
    month: (index: number, options?: LocalizeWidth) =>
      options?.width === 'abbreviated' ? HINDI_MONTHS_SHORT[index] : hi.localize.month(index as never, options as never),
    day: (index: number, options?: LocalizeWidth) =>
      options?.width === 'short' || options?.width === 'abbreviated' || options?.width === 'narrow'
        ? HINDI_WEEKDAYS_SHORT[index]
        : hi.localize.day(index as never, options as never),
  } as Locale['localize'],
};

/** Dates as the screens show them, in English or Hindi. */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { HINDI_DATE_LOCALE } from './hindi_date_locale';

const kSkeletons: Readonly<Record<string, string>> = {
  // 24-hour clock skeletons; the same for English and Hindi.
  H: 'HH',
  Hm: 'HH:mm',
  Hms: 'HH:mm:ss',
};

function languageOf(locale: string | null | undefined): 'en' | 'hi' {
  return (locale ?? '').split(/[-_]/)[0]?.toLowerCase() === 'hi' ? 'hi' : 'en';
}

function relativePhrase(date: Date, locale: string | null | undefined): string {
  const short = (locale ?? '').toLowerCase().endsWith('_short');
  const formatter = new Intl.RelativeTimeFormat(languageOf(locale), {
    numeric: 'auto',
    style: short ? 'short' : 'long',
  });
  const diffMs = date.getTime() - Date.now();
  const sign = diffMs > 0 ? 1 : -1;
  const seconds = Math.abs(diffMs) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const say = (n: number, unit: Intl.RelativeTimeFormatUnit) => formatter.format(sign * n, unit);
  if (seconds < 45) return formatter.format(0, 'second');
  if (seconds < 90) return say(1, 'minute');
  if (minutes < 45) return say(Math.round(minutes), 'minute');
  if (minutes < 90) return say(1, 'hour');
  if (hours < 24) return say(Math.round(hours), 'hour');
  if (hours < 48) return say(1, 'day');
  if (days < 30) return say(Math.round(days), 'day');
  if (days < 60) return say(1, 'month');
  if (days < 365) return say(Math.round(days / 30), 'month');
  if (days < 730) return say(1, 'year');
  return say(Math.round(days / 365), 'year');
}

/**
 * Formats `date` with `pattern` in `locale` ("en" or "hi"). "relative" gives
 * a phrase for the distance from now ("5 minutes ago", "in 2 days"; locales
 * "en_short" and "hi_short" give the short forms). No date, an invalid date
 * or an unusable pattern gives the empty text.
 */
export function dateTimeFormat(
  pattern: string,
  date?: Date | null,
  locale?: string | null,
): string {
  if (date === null || date === undefined || Number.isNaN(date.getTime())) return '';
  if (pattern === 'relative') return relativePhrase(date, locale);
  try {
    return format(date, kSkeletons[pattern] ?? pattern, {
      locale: languageOf(locale) === 'hi' ? HINDI_DATE_LOCALE : enUS,
      useAdditionalDayOfYearTokens: true,
      useAdditionalWeekYearTokens: true,
    });
  } catch {
    return '';
  }
}

/** The current local date and time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

/**
 * Today's reading of one sign, as the two reading screens show it: the call
 * (shared while one is in flight, cached by the call manager afterwards) and
 * the lines read from its answer.
 */
import { VedicAstroGroup } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { dateTimeFormat, getCurrentTimestamp } from '../tavrik/tavrik_util';

/** The reading's text when the answer has none. */
export const kReadingFallback = 'Error';
/** Text keys of the page's fixed lines; the intro names the sign in place of "{sign}". */
export const kReadingIntroKey = '73fotypv';
export const kLuckyColourPrefixKey = 'ymryscxi';
export const kLuckyNumberPrefixKey = 'njidredn';
/** Shown when the screen is opened without a sign it can read. */
export const kSignNotFoundKey = 'yf9amzlp';

/** The date text the service is asked for: dd/MM/yyyy in the given locale. */
export function readingDate(locale: string, now: Date = getCurrentTimestamp()): string {
  return dateTimeFormat('dd/MM/y', now, locale);
}

export interface ReadingLines {
  /** The reading, or "Error" when the answer has none. */
  readonly description: string;
  /** The lucky colour; null when the answer has none (the line is left out). */
  readonly colour: string | null;
  /** The first lucky number; null when the answer has none (the line is left out). */
  readonly number: number | null;
}

/** An accessor that fails on a value of the wrong kind counts as no value. */
function safely<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

export function readingLines(response: ApiCallResponse | null): ReadingLines {
  const body = response?.decodedBody ?? null;
  const call = VedicAstroGroup.dailyHoroscopeCall;
  const description = safely(() => call.description(body));
  const colour = safely(() => call.colour(body));
  const numbers = safely(() => call.number(body));
  return {
    description: description ? description : kReadingFallback,
    colour: colour ? colour : null,
    number: numbers && numbers.length > 0 ? numbers[0] : null,
  };
}

/** The language the reading is asked in: "hi" for a Hindi locale ("hi", "hi_IN"), "en" otherwise. */
export function readingLanguage(locale: string): 'en' | 'hi' {
  return locale.split(/[-_]/)[0]?.toLowerCase() === 'hi' ? 'hi' : 'en';
}

const inFlight = new Map<string, Promise<ApiCallResponse>>();

/**
 * The daily call for `date`, `zodiac` and `lang`. Calls made while an equal
 * one is still waiting share its answer, so quick re-draws send one request;
 * after that the call manager's cache answers.
 */
export function fetchDailyReading(date: string, zodiac: number, lang: 'en' | 'hi' = 'en'): Promise<ApiCallResponse> {
  const key = `${date}|${zodiac}|${lang}`;
  const pending = inFlight.get(key);
  if (pending) return pending;
  const call = VedicAstroGroup.dailyHoroscopeCall.call(date, zodiac, lang).finally(() => inFlight.delete(key));
  inFlight.set(key, call);
  return call;
}

/**
 * Starts the call for a sign the user has just chosen, while its page is
 * still opening; the page's own call then shares this one.
 */
export function prefetchDailyReading(zodiac: number, locale: string): void {
  void fetchDailyReading(readingDate(locale), zodiac, readingLanguage(locale));
}

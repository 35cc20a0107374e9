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
export const kReadingIntro = "Today's horoscope for ";
export const kLuckyColourPrefix = 'Lucky Colour - ';
export const kLuckyNumberPrefix = 'Lucky number  - ';
/** Shown when the screen is opened without a sign it can read. */
export const kSignNotFound = 'This zodiac sign could not be found.';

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

const inFlight = new Map<string, Promise<ApiCallResponse>>();

/**
 * The daily call for `date` and `zodiac`. Calls made while an equal one is
 * still waiting share its answer, so quick re-draws send one request; after
 * that the call manager's cache answers.
 */
export function fetchDailyReading(date: string, zodiac: number): Promise<ApiCallResponse> {
  const key = `${date}|${zodiac}`;
  const pending = inFlight.get(key);
  if (pending) return pending;
  const call = VedicAstroGroup.dailyHoroscopeCall.call(date, zodiac).finally(() => inFlight.delete(key));
  inFlight.set(key, call);
  return call;
}

/**
 * Starts the call for a sign the user has just chosen, while its page is
 * still opening; the page's own call then shares this one.
 */
export function prefetchDailyReading(zodiac: number, locale: string): void {
  void fetchDailyReading(readingDate(locale), zodiac);
}

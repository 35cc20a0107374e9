/**
 * Today's reading of one sign, as the two reading screens show it: the call
 * (shared while one is in flight, cached by the call manager afterwards) and
 * the lines read from its answer.
 */
import { VedicAstroGroup } from '../backend/api_requests/api_calls';
import { isSuccessful, type ApiCallResponse } from '../backend/api_requests/api_manager';
import { dateTimeFormat, getCurrentTimestamp } from '../tavrik/tavrik_util';

/** The reading's text when the answer has none; the screens show its text-table entry in their language. */
export const kReadingFallback = 'Error';
export const kReadingFallbackKey = 'rdfall01';
/** Text keys of the page's fixed lines; the intro names the sign in place of "{sign}". */
export const kReadingIntroKey = '73fotypv';
export const kLuckyColourPrefixKey = 'ymryscxi';
export const kLuckyNumberPrefixKey = 'njidredn';
/** The header line of the day's tithi and nakshatra. */
export const kReadingDayKey = 'rdday01a';
/** Shown when the screen is opened without a sign it can read. */
export const kSignNotFoundKey = 'yf9amzlp';

/** The date text the service is asked for: dd/MM/yyyy in the given locale. */
export function readingDate(locale: string, now: Date = getCurrentTimestamp()): string {
  return dateTimeFormat('dd/MM/y', now, locale);
}

/** One sky fact a reading was built from, as the service reports it. */
export interface ReadingFact {
  readonly body: string;
  readonly sign: string;
  readonly house: number | null;
  /** "<kind> <body>", e.g. "trine Jupiter". */
  readonly aspect: string | null;
  readonly station: 'retrograde' | 'direct' | null;
}

export interface ReadingLines {
  /** The reading, or "Error" when the answer has none. */
  readonly description: string;
  /** True when there is no reading to show: the screen offers to ask again. */
  readonly failed: boolean;
  /** The sky facts behind the reading; empty when the service gives none. */
  readonly facts: readonly ReadingFact[];
  /** The lucky colour; null when the answer has none (the line is left out). */
  readonly colour: string | null;
  /** The lucky numbers; empty when the answer has none (the line is left out). */
  readonly numbers: readonly number[];
  /** The day's tithi, fortnight and nakshatra as the answer names them; null when it names none. */
  readonly day: ReadingDay | null;
}

export interface ReadingDay {
  readonly tithi: string;
  readonly paksha: string;
  readonly nakshatra: string;
}

/** An accessor that fails on a value of the wrong kind counts as no value. */
function safely<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

const kNoReading: ReadingLines = { description: kReadingFallback, failed: true, facts: [], colour: null, numbers: [], day: null };

export function readingLines(response: ApiCallResponse | null): ReadingLines {
  // A refusal's body is never read as a reading, whatever it holds.
  if (!isSuccessful(response)) return kNoReading;
  const body = response?.decodedBody ?? null;
  const call = VedicAstroGroup.dailyHoroscopeCall;
  const description = safely(() => call.description(body));
  const colour = safely(() => call.colour(body));
  const numbers = safely(() => call.number(body));
  return {
    description: description ? description : kReadingFallback,
    failed: !description,
    facts: description ? readingFacts(body) : [],
    colour: colour ? colour : null,
    numbers: numbers ? numbers.filter((n) => Number.isInteger(n)) : [],
    day: description ? readingDay(body) : null,
  };
}

/** The day's names the answer gives beside the reading, when all three are texts. */
export function readingDay(body: unknown): ReadingDay | null {
  const response = (body as { response?: Record<string, unknown> } | null)?.response;
  const { tithi, paksha, nakshatra } = response ?? {};
  const text = (v: unknown) => typeof v === 'string' && v.trim() !== '' && v.length <= 40;
  return text(tithi) && text(paksha) && text(nakshatra)
    ? { tithi: tithi as string, paksha: paksha as string, nakshatra: nakshatra as string }
    : null;
}

/** The language the reading is asked in: "hi" for a Hindi locale ("hi", "hi_IN"), "en" otherwise. */
export function readingLanguage(locale: string): 'en' | 'hi' {
  return locale.split(/[-_]/)[0]?.toLowerCase() === 'hi' ? 'hi' : 'en';
}

const kBodies = new Set(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu']);
const kSigns = [
  'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo',
  'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces',
];

/** The well-formed entries of `response.sky_facts`; anything else is left out. */
export function readingFacts(body: unknown): ReadingFact[] {
  const list = (body as { response?: { sky_facts?: unknown } } | null)?.response?.sky_facts;
  if (!Array.isArray(list)) return [];
  const facts: ReadingFact[] = [];
  for (const item of list as unknown[]) {
    if (item === null || typeof item !== 'object') continue;
    const { body: name, sign, house, aspect, station } = item as Record<string, unknown>;
    if (typeof name !== 'string' || !kBodies.has(name) || typeof sign !== 'string' || !kSigns.includes(sign)) continue;
    facts.push({
      body: name,
      sign,
      house: typeof house === 'number' && Number.isInteger(house) && house >= 1 && house <= 12 ? house : null,
      aspect: typeof aspect === 'string' && /^(conjunction|sextile|square|trine|opposition) \w+$/.test(aspect) && kBodies.has(aspect.split(' ')[1]) ? aspect : null,
      station: station === 'retrograde' || station === 'direct' ? station : null,
    });
  }
  return facts;
}

const kBodyKeys: Readonly<Record<string, string>> = {
  Sun: 'bdsun0a1', Moon: 'bdmoo0a2', Mars: 'bdmar0a3', Mercury: 'bdmer0a4', Jupiter: 'bdjup0a5',
  Venus: 'bdven0a6', Saturn: 'bdsat0a7', Rahu: 'bdrah0a8', Ketu: 'bdket0a9',
};
const kSignKeys = [
  'sgari1b1', 'sgtau1b2', 'sggem1b3', 'sgcan1b4', 'sgleo1b5', 'sgvir1b6',
  'sglib1b7', 'sgsco1b8', 'sgsag1b9', 'sgcap1c1', 'sgaqu1c2', 'sgpis1c3',
];
const kAspectKeys: Readonly<Record<string, string>> = {
  conjunction: 'fcac1q9z', sextile: 'fcas4w2x', square: 'fcaq7e5c', trine: 'fcat2r8v', opposition: 'fcao9t3b',
};

/** One line of the "Why this reading" list, in the language of `getText`. */
export function factLine(fact: ReadingFact, getText: (key: string) => string): string {
  const body = getText(kBodyKeys[fact.body]);
  const parts = [getText('fcin3x8d').replace('{body}', body).replace('{sign}', getText(kSignKeys[kSigns.indexOf(fact.sign)]))];
  if (fact.house !== null) parts.push(getText('fchs5t1w').replace('{house}', String(fact.house)));
  if (fact.aspect !== null) {
    const [kind, other] = fact.aspect.split(' ');
    parts.push(getText(kAspectKeys[kind]).replace('{body}', getText(kBodyKeys[other])));
  }
  if (fact.station === 'retrograde') parts.push(getText('fcrt2b6n'));
  if (fact.station === 'direct') parts.push(getText('fcdr8m3v'));
  return parts.join(', ');
}

const inFlight = new Map<string, Promise<ApiCallResponse>>();
// A call started for a sign that is just being opened, handed to that page's
// first call even when it has already failed, so the opening asks only once.
const handedOver = new Map<string, Promise<ApiCallResponse>>();

/**
 * The daily call for `date`, `zodiac` and `lang`. Calls made while an equal
 * one is still waiting share its answer, so quick re-draws send one request;
 * after that the call manager's cache answers.
 */
export function fetchDailyReading(date: string, zodiac: number, lang: 'en' | 'hi' = 'en'): Promise<ApiCallResponse> {
  const key = `${date}|${zodiac}|${lang}`;
  const prefetched = handedOver.get(key);
  if (prefetched) {
    handedOver.delete(key);
    return prefetched;
  }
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
  const date = readingDate(locale);
  const lang = readingLanguage(locale);
  handedOver.set(`${date}|${zodiac}|${lang}`, fetchDailyReading(date, zodiac, lang));
}

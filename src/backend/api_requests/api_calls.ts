/**
 * The two calls of the astrology service and the accessors that read their
 * answers. The service is the configured one, or the embedded one when no
 * base address is set.
 */
import { castToType } from '../../tavrik/tavrik_util';
// JSONPath's evaluator is large: only the code that reads the astrology answers brings it in.
import { getJsonField } from '../../tavrik/json_path';
import { ApiManager, type ApiCallResponse } from './api_manager';
import { astroBaseUrl, astroSettings, withAstroCredentials } from './astro_settings';

/** Reads a list at `path`: absent entries dropped, the rest converted to `kind`. */
function listAt(body: unknown, path: string, kind: 'int' | 'string'): unknown[] | null {
  const found = getJsonField(body, path, true);
  if (found === null || found === undefined) return null;
  const values = Array.isArray(found) ? (found as unknown[]) : [found];
  return values.map((value) => castToType(value, kind)).filter((value) => value !== null);
}

export class DailyHoroscopeCall {
  /**
   * Today's reading of a sign: `date` as dd/MM/yyyy, `zodiac` 1 (Aries) to 12
   * (Pisces), `lang` the reading's language ("en" or "hi"; a service without
   * Hindi answers in English). Cached per run.
   */
  call(date: string, zodiac: number, lang: string = 'en'): Promise<ApiCallResponse> {
    return withAstroCredentials((credentials) =>
      ApiManager.instance.makeApiCall({
        callName: 'Daily Horoscope',
        apiUrl: `${VedicAstroGroup.baseUrl}/v3-json//prediction/daily-sun`,
        headers: credentials.headers,
        params: { ...credentials.params, date, zodiac, lang },
        cache: true,
        keep: (body) => this.holdsReading(body),
      }),
    );
  }

  /**
   * Whether an answer carries what the reading screen reads: a reading text,
   * and a lucky colour and numbers of the right kinds when they are present.
   */
  holdsReading(body: unknown): boolean {
    const response = (body as { response?: unknown } | null)?.response;
    if (response === null || typeof response !== 'object' || Array.isArray(response)) return false;
    const { bot_response: text, lucky_color: colour, lucky_number: numbers } = response as Record<string, unknown>;
    if (typeof text !== 'string' || text.trim() === '') return false;
    if (colour !== undefined && colour !== null && typeof colour !== 'string') return false;
    if (numbers === undefined || numbers === null) return true;
    try {
      return this.number(body) !== null;
    } catch {
      return false;
    }
  }

  /** The lucky numbers; null when the answer has none. */
  number(body: unknown): number[] | null {
    return listAt(body, '$.response.lucky_number', 'int') as number[] | null;
  }

  colour(body: unknown): string | null {
    return castToType(getJsonField(body, '$.response.lucky_color'), 'string');
  }

  description(body: unknown): string | null {
    return castToType(getJsonField(body, '$.response.bot_response'), 'string');
  }
}

/** Birth data for the prediction; anything left out is sent as the default request sends it. */
export interface YearPredictionInput {
  /** dd/MM/yyyy */
  dob?: string;
  /** HH:mm */
  tob?: string;
  lat?: number | null;
  lon?: number | null;
  /** Hours east of UTC. */
  tz?: number;
  /** The language of the texts, "en" (the default) or "hi". */
  lang?: string;
}

/** The prediction's path, the same on the service, the proxy and the embedded service. */
export const PREDICTION_PATH = '/v3-json/horoscope/ai-12-month-prediction';

export class YearPredictionCall {
  /**
   * Twelve months from the current one. Never cached. Sent to the proxy and the
   * embedded service as a POST with the birth data in a JSON body, so no
   * address holds it; a directly configured service (development only, its
   * key built into the app) is asked in its own GET form.
   */
  call(input: YearPredictionInput = {}): Promise<ApiCallResponse> {
    const birth = {
      dob: input.dob ?? '',
      tob: input.tob ?? '',
      lat: input.lat ?? null,
      lon: input.lon ?? null,
      tz: input.tz ?? 5.5,
      lang: input.lang ?? 'en',
    };
    const settings = astroSettings();
    const direct = settings.proxyUrl === null && settings.baseUrl !== null;
    return withAstroCredentials((credentials) =>
      ApiManager.instance.makeApiCall({
        callName: 'Year prediction',
        apiUrl: `${VedicAstroGroup.baseUrl}${PREDICTION_PATH}`,
        headers: credentials.headers,
        params: direct ? { ...birth, ...credentials.params } : credentials.params,
        ...(direct ? {} : { body: birth }),
        cache: false,
      }),
    );
  }

  /** The end dates of the months, in answer order; null when the answer has none. */
  months(body: unknown): string[] | null {
    return listAt(body, '$.response[:].specifications.end_date', 'string') as string[] | null;
  }
}

/** The calls of the astrology service, one instance of each made on first use. */
export class VedicAstroGroup {
  private static _daily: DailyHoroscopeCall | null = null;
  private static _year: YearPredictionCall | null = null;

  /** The proxy's or the configured service's base address, or the embedded service's. */
  static get baseUrl(): string {
    return astroBaseUrl();
  }

  static get dailyHoroscopeCall(): DailyHoroscopeCall {
    return (VedicAstroGroup._daily ??= new DailyHoroscopeCall());
  }

  static get yearPredictionCall(): YearPredictionCall {
    return (VedicAstroGroup._year ??= new YearPredictionCall());
  }
}

/**
 * The requests the proxy serves, checked before anything else happens: the
 * path, and every query value (or, for the prediction, every field of its JSON
 * body), each given at most once. A refused request never reaches the service
 * and its values are never repeated back.
 */

export const DAILY_PATH = '/v3-json//prediction/daily-sun';
export const PREDICTION_PATH = '/v3-json/horoscope/ai-12-month-prediction';
export const PANCHANG_PATH = '/v3-json/panchang/panchang';

export class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface DailyRequest {
  readonly kind: 'daily';
  /** dd/MM/yyyy */
  readonly date: string;
  readonly zodiac: number;
  readonly lang: string;
}

export interface PredictionRequest {
  readonly kind: 'prediction';
  /** The query to send on, as the service expects it (the key is added upstream). */
  readonly query: ReadonlyArray<readonly [string, string]>;
}

/** The day's almanac of a place: the same for everyone who asks, so kept like the daily reading. */
export interface PanchangRequest {
  readonly kind: 'panchang';
  /** dd/MM/yyyy */
  readonly date: string;
  /** Degrees rounded to 0.01 (about a kilometre), as sent on and kept. */
  readonly lat: string;
  readonly lon: string;
  readonly tz: string;
  readonly lang: string;
}

export type AstroRequest = DailyRequest | PredictionRequest | PanchangRequest;

/** The route of `pathname`, with any run of slashes after "/v3-json" read as the service reads it. */
export function routeOf(pathname: string): 'daily' | 'prediction' | 'panchang' | null {
  const squeezed = pathname.replace(/\/{2,}/g, '/').replace(/\/$/, '');
  if (squeezed.endsWith('/v3-json/prediction/daily-sun')) return 'daily';
  if (squeezed.endsWith('/v3-json/horoscope/ai-12-month-prediction')) return 'prediction';
  if (squeezed.endsWith(PANCHANG_PATH)) return 'panchang';
  return null;
}

/** Longest query value accepted; anything longer is refused unread. */
const MAX_VALUE = 32;

function single(query: URLSearchParams, allowed: ReadonlySet<string>): Map<string, string> {
  const values = new Map<string, string>();
  for (const [key, value] of query) {
    if (!allowed.has(key)) throw new BadRequest(400, 'Unknown parameter');
    if (values.has(key)) throw new BadRequest(400, 'A parameter is repeated');
    if (value.length > MAX_VALUE) throw new BadRequest(400, 'A parameter is too long');
    values.set(key, value);
  }
  return values;
}

const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function isCalendarDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return year >= 1800 && year <= 2200 && date.getUTCDate() === day && date.getUTCMonth() === month - 1;
}

const LANG = /^[a-z]{2}$/;

const DAILY_KEYS = new Set(['date', 'zodiac', 'lang']);
const PREDICTION_KEYS = new Set(['dob', 'tob', 'lat', 'lon', 'tz', 'lang']);

function daily(query: URLSearchParams): DailyRequest {
  const values = single(query, DAILY_KEYS);
  const date = values.get('date') ?? '';
  if (!isCalendarDate(date)) throw new BadRequest(400, 'date must be a day written dd/MM/yyyy');
  const zodiacText = values.get('zodiac') ?? '';
  if (!/^(?:[1-9]|1[0-2])$/.test(zodiacText)) throw new BadRequest(400, 'zodiac must be a whole number from 1 to 12');
  const lang = values.get('lang') ?? 'en';
  if (!LANG.test(lang)) throw new BadRequest(400, 'lang must be a two-letter language code');
  return { kind: 'daily', date, zodiac: Number(zodiacText), lang };
}

function isNumberIn(text: string, min: number, max: number): boolean {
  if (!/^-?\d{1,3}(?:\.\d{1,10})?$/.test(text)) return false;
  const n = Number(text);
  return n >= min && n <= max;
}

function prediction(query: URLSearchParams): PredictionRequest {
  const values = single(query, PREDICTION_KEYS);
  const dob = values.get('dob') ?? '';
  if (dob !== '' && !isCalendarDate(dob)) throw new BadRequest(400, 'dob must be a day written dd/MM/yyyy');
  const tob = values.get('tob') ?? '';
  if (tob !== '' && !/^(?:[01]\d|2[0-3]):[0-5]\d$/.test(tob)) throw new BadRequest(400, 'tob must be a time written HH:mm');
  const lat = values.get('lat') ?? 'null';
  const lon = values.get('lon') ?? 'null';
  if ((lat === 'null') !== (lon === 'null')) throw new BadRequest(400, 'lat and lon come together');
  if (lat !== 'null' && (!isNumberIn(lat, -90, 90) || !isNumberIn(lon, -180, 180))) {
    throw new BadRequest(400, 'lat and lon must be decimal degrees');
  }
  const tz = values.get('tz') ?? '5.5';
  if (!isNumberIn(tz, -12, 14)) throw new BadRequest(400, 'tz must be hours east of UTC, from -12 to 14');
  const lang = values.get('lang') ?? 'en';
  if (!LANG.test(lang)) throw new BadRequest(400, 'lang must be a two-letter language code');
  return {
    kind: 'prediction',
    query: [
      ['dob', dob],
      ['tob', tob],
      ['lat', lat],
      ['lon', lon],
      ['tz', tz],
      ['lang', lang],
    ],
  };
}

const PANCHANG_KEYS = new Set(['date', 'lat', 'lon', 'tz', 'lang']);

/** A coordinate rounded to 0.01°, written without a trailing zero or a negative zero. */
function hundredths(text: string): string {
  const value = Math.round(Number(text) * 100) / 100;
  return String(value === 0 ? 0 : value);
}

function panchang(query: URLSearchParams): PanchangRequest {
  const values = single(query, PANCHANG_KEYS);
  const date = values.get('date') ?? '';
  const m = DATE.exec(date);
  if (!m || !isCalendarDate(date) || Number(m[3]) < 1900 || Number(m[3]) > 2100) {
    throw new BadRequest(400, 'date must be a day written dd/MM/yyyy, from 1900 to 2100');
  }
  const lat = values.get('lat') ?? '';
  const lon = values.get('lon') ?? '';
  if (!isNumberIn(lat, -90, 90) || !isNumberIn(lon, -180, 180)) throw new BadRequest(400, 'lat and lon must be decimal degrees');
  const tz = values.get('tz') ?? '';
  if (!isNumberIn(tz, -14, 14)) throw new BadRequest(400, 'tz must be hours east of UTC, from -14 to 14');
  const lang = values.get('lang') ?? 'en';
  if (!LANG.test(lang)) throw new BadRequest(400, 'lang must be a two-letter language code');
  return { kind: 'panchang', date, lat: hundredths(lat), lon: hundredths(lon), tz: String(Number(tz)), lang };
}

/** The largest prediction body read; its six fields take about a hundred characters. */
export const MAX_BODY_BYTES = 1024;

/**
 * The prediction's JSON body as the query of the service's GET form: an object
 * of the known fields, each a text, a finite number or null (written "null").
 */
function bodyQuery(body: string): URLSearchParams {
  if (body.length > MAX_BODY_BYTES) throw new BadRequest(413, 'The body is too long');
  let fields: unknown;
  try {
    fields = JSON.parse(body);
  } catch {
    throw new BadRequest(400, 'The body must be a JSON object');
  }
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) throw new BadRequest(400, 'The body must be a JSON object');
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (!PREDICTION_KEYS.has(name)) throw new BadRequest(400, 'Unknown field');
    if (value === null) query.set(name, 'null');
    else if (typeof value === 'string') query.set(name, value);
    else if (typeof value === 'number' && Number.isFinite(value)) query.set(name, String(value));
    else throw new BadRequest(400, 'A field must be a text, a number or null');
  }
  return query;
}

/**
 * The checked request: `method` GET with `query` for the daily reading and the
 * almanac, POST with the JSON `body` for the prediction, whose birth data must
 * never sit in an address (the platform's request log records addresses).
 * Throws BadRequest (404 for an unknown path, 405 for the wrong method).
 */
export function parseAstroRequest(method: string, pathname: string, query: URLSearchParams, body: string): AstroRequest {
  const route = routeOf(pathname);
  if (route === null) throw new BadRequest(404, 'Unknown endpoint');
  if (route === 'prediction') {
    if (method !== 'POST') throw new BadRequest(405, 'Ask for the prediction with POST, the birth data in a JSON body');
    if ([...query.keys()].length > 0) throw new BadRequest(400, 'The prediction takes no query');
    return prediction(bodyQuery(body));
  }
  if (method !== 'GET') throw new BadRequest(405, 'Only GET is supported on this path');
  return route === 'daily' ? daily(query) : panchang(query);
}

/** The cache document's id of a daily request: date (year first), sign and language. */
export function dailyCacheKey(request: DailyRequest): string {
  const [day, month, year] = request.date.split('/');
  return `${year}-${month}-${day}_${request.zodiac}_${request.lang}`;
}

/** The cache document's id of an almanac request: date (year first), rounded place, clock and language. */
export function panchangCacheKey(request: PanchangRequest): string {
  const [day, month, year] = request.date.split('/');
  return `panchang_${year}-${month}-${day}_${request.lat}_${request.lon}_${request.tz}_${request.lang}`;
}

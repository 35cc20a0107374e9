/**
 * The astrology service that runs inside the app. It sits behind the `fetch`
 * port and answers the daily and twelve-month requests sent to its own base
 * address with JSON of the service's shapes, so the call manager, its cache
 * and the accessors work exactly as against the network service. Requests for
 * any other address go to the fallback fetch, or fail like a refused
 * connection when there is none.
 */
import type { FetchFn } from '../../platform/services';
import { EMBEDDED_ASTRO_BASE_URL } from '../astro_settings';
import { buildDailyReading, type CalendarDate } from './daily_reading';
import { panchangAnswer } from './panchang_answer';
import { instantOf } from '../../../astro/birth_details';
import { sameBirth } from '../../../astro/ashtakoot';
import { matchingAnswer, type MatchingBirth } from './matching';
import { parseLang } from './phrase_bank';
import { planetDetails } from './planet_details';
import { buildYearPrediction, houseBasisOf, type BirthData } from './year_prediction';

export { EMBEDDED_ASTRO_BASE_URL };

export const DAILY_PATH = '/v3-json//prediction/daily-sun';
export const PREDICTION_PATH = '/v3-json/horoscope/ai-12-month-prediction';
export const PLANET_DETAILS_PATH = '/v3-json/horoscope/planet-details';
export const PANCHANG_PATH = '/v3-json/panchang/panchang';
export const MATCHING_PATH = '/v3-json/matching/ashtakoot';

export interface EmbeddedAstroOptions {
  /** When set, every request must carry exactly this `api_key`. */
  apiKey?: string;
  /** Serves requests for other addresses. */
  fallback?: FetchFn;
  /** The clock that decides the first month of a prediction. */
  now?: () => Date;
}

const HOUR_MS = 3_600_000;
const MIN_YEAR = 1800;
const MAX_YEAR = 2200;
// Birth data is read only within the years the readings are written for.
const MIN_BIRTH_YEAR = 1900;
const MAX_BIRTH_YEAR = 2100;

class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function createEmbeddedAstroFetch(options: EmbeddedAstroOptions = {}): FetchFn {
  const origin = new URL(EMBEDDED_ASTRO_BASE_URL).origin;
  const apiKey = (options.apiKey ?? '').trim();
  const fallback = options.fallback ?? null;
  const now = options.now ?? (() => new Date());

  return async (input, init) => {
    let url: URL | null;
    try {
      url = new URL(input);
    } catch {
      url = null;
    }
    if (!url || url.origin !== origin) {
      if (fallback) return fallback(input, init);
      throw new TypeError('Failed to fetch');
    }
    try {
      const method = (init?.method ?? 'GET').toUpperCase();
      const query = url.searchParams;
      if (method === 'POST' && url.pathname === PREDICTION_PATH) {
        checkKey(query, apiKey);
        return answer(200, { status: 200, ...prediction(bodyQuery(init?.body), now()) });
      }
      if (method !== 'GET') throw new BadRequest(405, 'Only GET is supported, and POST for the prediction');
      switch (url.pathname) {
        case DAILY_PATH:
          checkKey(query, apiKey);
          return answer(200, { status: 200, response: daily(query) });
        case PREDICTION_PATH:
          checkKey(query, apiKey);
          return answer(200, { status: 200, ...prediction(query, now()) });
        case PLANET_DETAILS_PATH:
          checkKey(query, apiKey);
          return answer(200, { status: 200, ...positions(query) });
        case PANCHANG_PATH:
          checkKey(query, apiKey);
          return answer(200, { status: 200, response: panchang(query) });
        case MATCHING_PATH:
          checkKey(query, apiKey);
          return answer(200, { status: 200, ...matching(query) });
        default:
          throw new BadRequest(404, 'Unknown endpoint');
      }
    } catch (error) {
      if (error instanceof BadRequest) return answer(error.status, { status: error.status, message: error.message });
      return answer(500, { status: 500, message: 'The reading could not be prepared' });
    }
  };
}

function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

// The prediction's body: six short fields, far below this.
const MAX_BODY_CHARS = 4096;
const PREDICTION_FIELDS = ['dob', 'tob', 'lat', 'lon', 'tz', 'lang'] as const;

/**
 * The prediction's JSON body read as the query of its GET form: each field a
 * text, a number or null (sent on as "null"), nothing else in the object.
 */
function bodyQuery(body: unknown): URLSearchParams {
  if (typeof body !== 'string' || body.length > MAX_BODY_CHARS) throw new BadRequest(400, 'The body must be a short JSON object');
  let fields: unknown;
  try {
    fields = JSON.parse(body);
  } catch {
    throw new BadRequest(400, 'The body must be a short JSON object');
  }
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) throw new BadRequest(400, 'The body must be a short JSON object');
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (!(PREDICTION_FIELDS as readonly string[]).includes(name)) throw new BadRequest(400, 'Unknown field in the body');
    if (value === null) query.set(name, 'null');
    else if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) query.set(name, String(value));
    else throw new BadRequest(400, `${name} must be a text, a number or null`);
  }
  return query;
}

/** The single value of a parameter; null when it is missing. Error texts never repeat values. */
function param(query: URLSearchParams, name: string): string | null {
  const values = query.getAll(name);
  if (values.length > 1) throw new BadRequest(400, `Parameter ${name} is given more than once`);
  return values.length === 1 ? values[0] : null;
}

function required(query: URLSearchParams, name: string): string {
  const value = param(query, name);
  if (value === null) throw new BadRequest(400, `Missing parameter ${name}`);
  return value;
}

function checkKey(query: URLSearchParams, apiKey: string): void {
  if (apiKey === '') return;
  const given = param(query, 'api_key');
  if (given === null || given === '') throw new BadRequest(401, 'Missing api_key');
  if (/\s/.test(given)) throw new BadRequest(400, 'api_key must not contain spaces');
  if (!sameText(given, apiKey)) throw new BadRequest(401, 'Invalid api_key');
}

/** Compares without stopping at the first difference. */
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  return diff === 0;
}

function daily(query: URLSearchParams) {
  const date = parseDate(required(query, 'date'), 'date');
  const zodiac = required(query, 'zodiac');
  if (!/^\d{1,2}$/.test(zodiac) || Number(zodiac) < 1 || Number(zodiac) > 12) {
    throw new BadRequest(400, 'zodiac must be a whole number from 1 to 12');
  }
  return buildDailyReading(date, Number(zodiac), parseLang(param(query, 'lang')));
}

/** The time zone and place of a request, as far as they are valid. */
function whereAndWhen(query: URLSearchParams) {
  const tz = required(query, 'tz');
  const offset = parseNumber(tz, 'tz', -12, 14);
  if (offset === null) throw new BadRequest(400, 'tz must be a number of hours from -12 to 14');
  const latitude = parseNumber(param(query, 'lat') ?? '', 'lat', -90, 90);
  const longitude = parseNumber(param(query, 'lon') ?? '', 'lon', -180, 180);
  if ((latitude === null) !== (longitude === null)) throw new BadRequest(400, 'lat and lon must be given together');
  return { offset, latitude, longitude };
}

function prediction(query: URLSearchParams, now: Date) {
  const [dob, tob] = ['dob', 'tob'].map((name) => required(query, name));
  const lang = parseLang(param(query, 'lang'));
  const { offset, latitude, longitude } = whereAndWhen(query);
  const notes: string[] = [];

  let birth: BirthData | null = null;
  if (dob !== '') {
    const date = parseDate(dob, 'dob');
    const time = tob === '' ? null : parseTime(tob);
    if (date.year < MIN_BIRTH_YEAR || date.year > MAX_BIRTH_YEAR) {
      notes.push(`dob is outside ${MIN_BIRTH_YEAR} to ${MAX_BIRTH_YEAR}; the prediction speaks of the sky in general`);
    } else {
      birth = { date, time, latitude, longitude };
    }
  }
  const local = new Date(now.getTime() + offset * HOUR_MS);
  const response = buildYearPrediction({
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    tz: offset,
    birth,
    lang,
  });
  return { response, input: { tz: offset, lang, houses_from: houseBasisOf(birth), notes } };
}

function positions(query: URLSearchParams) {
  const date = parseDate(required(query, 'dob'), 'dob');
  if (date.year < MIN_BIRTH_YEAR || date.year > MAX_BIRTH_YEAR) {
    throw new BadRequest(400, `dob must be from ${MIN_BIRTH_YEAR} to ${MAX_BIRTH_YEAR}`);
  }
  const tob = param(query, 'tob') ?? '';
  const time = tob === '' ? null : parseTime(tob);
  const { offset, latitude, longitude } = whereAndWhen(query);
  const notes: string[] = [];
  if (!time) notes.push('no tob: positions at 12:00 local time, without the ascendant');
  else if (latitude === null) notes.push('no place: positions without the ascendant');
  const response = planetDetails({
    date,
    time,
    tz: offset,
    place: latitude !== null && longitude !== null ? { latitude, longitude } : null,
  });
  return { response, input: { tz: offset, notes } };
}

// The almanac's years, clock offsets and the longest value it reads.
const MIN_PANCHANG_YEAR = 1900;
const MAX_PANCHANG_YEAR = 2100;
const MAX_TZ_HOURS = 14;
const MAX_PANCHANG_VALUE = 64;

function panchang(query: URLSearchParams) {
  for (const value of query.values()) {
    if (value.length > MAX_PANCHANG_VALUE) throw new BadRequest(400, 'A parameter is too long');
  }
  const date = parseDate(required(query, 'date'), 'date');
  if (date.year < MIN_PANCHANG_YEAR || date.year > MAX_PANCHANG_YEAR) {
    throw new BadRequest(400, `date must be from ${MIN_PANCHANG_YEAR} to ${MAX_PANCHANG_YEAR}`);
  }
  const lat = parseNumber(required(query, 'lat'), 'lat', -90, 90);
  const lon = parseNumber(required(query, 'lon'), 'lon', -180, 180);
  const tz = parseNumber(required(query, 'tz'), 'tz', -MAX_TZ_HOURS, MAX_TZ_HOURS);
  if (lat === null || lon === null || tz === null) throw new BadRequest(400, 'lat, lon and tz must be numbers');
  return panchangAnswer({ date, lat, lon, tz, lang: parseLang(param(query, 'lang')) });
}

/** One person's birth from the `<who>_` parameters; every error names its parameter. */
function matchingBirth(query: URLSearchParams, who: 'boy' | 'girl', notes: string[]): MatchingBirth {
  const name = (field: string) => `${who}_${field}`;
  const date = parseDate(required(query, name('dob')), name('dob'));
  if (date.year < MIN_BIRTH_YEAR || date.year > MAX_BIRTH_YEAR) {
    throw new BadRequest(400, `${name('dob')} must be from ${MIN_BIRTH_YEAR} to ${MAX_BIRTH_YEAR}`);
  }
  const tob = param(query, name('tob')) ?? '';
  const time = tob === '' ? null : parseTime(tob, name('tob'));
  const tz = parseNumber(required(query, name('tz')), name('tz'), -12, 14);
  if (tz === null) throw new BadRequest(400, `${name('tz')} must be a number of hours from -12 to 14`);
  const lat = parseNumber(required(query, name('lat')), name('lat'), -90, 90);
  const lon = parseNumber(required(query, name('lon')), name('lon'), -180, 180);
  if (lat === null) throw new BadRequest(400, `${name('lat')} must be a number from -90 to 90`);
  if (lon === null) throw new BadRequest(400, `${name('lon')} must be a number from -180 to 180`);
  if (!time) notes.push(`no ${name('tob')}: the Moon of 12:00 local time is used, and there is no Manglik count from the ascendant`);
  return { instant: instantOf({ ...date, time }, tz), timeKnown: time !== null, place: { name: '', lat, lon } };
}

function matching(query: URLSearchParams) {
  const lang = parseLang(param(query, 'lang'));
  const notes: string[] = [];
  const boy = matchingBirth(query, 'boy', notes);
  const girl = matchingBirth(query, 'girl', notes);
  if (sameBirth(boy, girl)) throw new BadRequest(400, 'girl_dob, girl_tob, girl_lat and girl_lon describe the same birth as boy_*: give two people');
  return { response: matchingAnswer(boy, girl, lang), input: { lang, notes } };
}

/** dd/MM/yyyy of a day that exists. */
function parseDate(text: string, name: string): CalendarDate {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const [day, month, year] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (
    !match ||
    year < MIN_YEAR ||
    year > MAX_YEAR ||
    probe.getUTCDate() !== day ||
    probe.getUTCMonth() !== month - 1
  ) {
    throw new BadRequest(400, `${name} must be an existing day written dd/MM/yyyy (${MIN_YEAR} to ${MAX_YEAR})`);
  }
  return { day, month, year };
}

/** HH:mm, optionally with seconds (ignored). */
function parseTime(text: string, name = 'tob'): { hour: number; minute: number } {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text);
  const hour = match ? Number(match[1]) : -1;
  const minute = match ? Number(match[2]) : -1;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) throw new BadRequest(400, `${name} must be a time written HH:mm`);
  return { hour, minute };
}

/** A plain decimal number in range; null for the empty text or "null". */
function parseNumber(text: string, name: string, min: number, max: number): number | null {
  if (text === '' || text === 'null') return null;
  const value = /^[-+]?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) throw new BadRequest(400, `${name} must be a number from ${min} to ${max}`);
  return value;
}

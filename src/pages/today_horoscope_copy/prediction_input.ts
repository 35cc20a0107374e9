/**
 * Turns the birth details that arrive as route parameters into the input of
 * the twelve-month prediction. Anything that does not hold up (a day that
 * does not exist, a time past 23:59, a coordinate off the globe, text where
 * a number belongs) is left out, so the request only carries what is valid.
 */
import { birthClockOffset } from '../../astro/birth_clock';
import type { BirthDetails } from '../../astro/birth_details';
import { dateTimeFormat } from '../../tavrik/date_format';
import type { YearPredictionInput } from '../../backend/api_requests/api_calls';

export interface BirthRouteParams {
  dob?: string | null;
  tob?: string | null;
  lat?: number | string | null;
  lon?: number | string | null;
}

const kFirstYear = 1900;

/** "dd/MM/yyyy" of a day that exists, from 1 January 1900 up to `today`; null otherwise. */
export function validBirthDate(text: string | null | undefined, today: Date): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec((text ?? '').trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  if (year < kFirstYear) return null;
  const endOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  if (date.getTime() >= endOfToday.getTime()) return null;
  return match[0];
}

/** "HH:mm" (24-hour); a single-digit hour is padded. Null for anything else. */
export function validBirthTime(text: string | null | undefined): string | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec((text ?? '').trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}

function coordinate(value: number | string | null | undefined, limit: number): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * The clock offset of a birth at a place: the one in force there on that
 * date and time (noon when the time is unknown), by the place's time zone and
 * its history. Where no zone is known for the coordinates, the offset of the
 * longitude's nautical zone stands in, never a fixed default.
 */
export function birthOffsetAt(dob: string, tob: string | null, lat: number, lon: number): number {
  const [day, month, year] = dob.split('/').map(Number);
  const [hour, minute] = tob ? tob.split(':').map(Number) : [12, 0];
  const offset = birthClockOffset(lat, lon, { year, month, day, time: { hour, minute } });
  return offset ?? Math.max(-12, Math.min(12, Math.round(lon / 15)));
}

/**
 * The prediction input for the given route parameters. A coordinate only
 * counts together with its partner: a place needs both. With a birth date
 * and a place, `tz` is the offset in force there at the birth; otherwise it is
 * left to the call's default.
 */
export function predictionInputFrom(params: BirthRouteParams, today: Date = new Date()): YearPredictionInput {
  const input: YearPredictionInput = {};
  const dob = validBirthDate(params.dob, today);
  if (dob !== null) input.dob = dob;
  const tob = validBirthTime(params.tob);
  if (tob !== null) input.tob = tob;
  const lat = coordinate(params.lat, 90);
  const lon = coordinate(params.lon, 180);
  if (lat !== null && lon !== null) {
    input.lat = lat;
    input.lon = lon;
    if (dob !== null) input.tz = birthOffsetAt(dob, tob, lat, lon);
  }
  return input;
}

/**
 * The prediction input for birth details saved in the profile: the birth day
 * and time on the birth clock, the place, and that clock's offset.
 */
export function predictionInputFromDetails(details: BirthDetails): YearPredictionInput {
  const tz = details.tz ?? 0;
  const local = new Date(details.instant.getTime() + tz * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const input: YearPredictionInput = {
    dob: `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}`,
    tz,
  };
  if (details.timeKnown) input.tob = `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
  if (details.place) {
    input.lat = details.place.lat;
    input.lon = details.place.lon;
  }
  return input;
}

/** The month a prediction entry covers, from its end date "dd/MM/yyyy": "December 2026", "दिसंबर 2026". */
export function monthOfEndDate(endDate: string, languageCode: string): string {
  const match = /^\d{2}\/(\d{2})\/(\d{4})$/.exec(endDate);
  if (!match) return endDate;
  return dateTimeFormat('MMMM y', new Date(Number(match[2]), Number(match[1]) - 1, 1), languageCode);
}

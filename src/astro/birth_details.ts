/**
 * A person's birth details as the chart needs them: the birth instant, whether
 * the time of day is known, the place and the clock offset in force there.
 * Also the checks every entry point runs (the profile, the route, the forms)
 * and the conversion between the instant and the local date and time people
 * type and read.
 */

/** A calendar date and, when known, a time of day, as on the birth clock. */
export interface LocalBirthMoment {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** Hour 0 to 23 and minute 0 to 59; null when the time of birth is not known. */
  time: { hour: number; minute: number } | null;
}

export interface BirthPlace {
  name: string;
  lat: number;
  lon: number;
}

export interface BirthDetails {
  /**
   * The birth instant (UTC). When the time is not known it is local noon of
   * the birth day, which keeps the Moon within about half a day's motion.
   */
  instant: Date;
  timeKnown: boolean;
  place: BirthPlace | null;
  /** Hours east of UTC on the birth clock; null when unknown (then UTC is assumed). */
  tz: number | null;
  gender: string | null;
}

/** What stands in the way of part of the chart. */
export type BirthProblem =
  | 'noDate'
  | 'badDate'
  | 'futureDate'
  | 'dateOutOfRange'
  | 'badTime'
  | 'noTime'
  | 'noPlace'
  | 'badPlace'
  | 'badTimeZone';

export const FIRST_BIRTH_YEAR = 1900;
export const LAST_BIRTH_YEAR = 2100;
const HOUR_MS = 3_600_000;
const NOON = { hour: 12, minute: 0 };

/** A clock offset of a real place: within UTC−12 and UTC+14. */
export function validTimeZone(tz: unknown): tz is number {
  return typeof tz === 'number' && Number.isFinite(tz) && tz >= -12 && tz <= 14;
}

export function validLatitude(lat: unknown): lat is number {
  return typeof lat === 'number' && Number.isFinite(lat) && Math.abs(lat) <= 90;
}

export function validLongitude(lon: unknown): lon is number {
  return typeof lon === 'number' && Number.isFinite(lon) && Math.abs(lon) <= 180;
}

/** The instant of a local moment on a clock `tz` hours east of UTC (noon when the time is not known). */
export function instantOf(moment: LocalBirthMoment, tz: number | null): Date {
  const { hour, minute } = moment.time ?? NOON;
  const utc = Date.UTC(moment.year, moment.month - 1, moment.day, hour, minute);
  // Date.UTC maps years 0 to 99 onto the 1900s; those are refused before this point.
  return new Date(utc - (tz ?? 0) * HOUR_MS);
}

/** The local date and time an instant shows on a clock `tz` hours east of UTC. */
export function localMomentOf(instant: Date, tz: number | null, timeKnown: boolean): LocalBirthMoment {
  const shifted = new Date(instant.getTime() + (tz ?? 0) * HOUR_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    time: timeKnown ? { hour: shifted.getUTCHours(), minute: shifted.getUTCMinutes() } : null,
  };
}

/** Whether the day exists in the calendar. */
export function realDay(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger)) return false;
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year);
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/**
 * Checks the birth day against the calendar, the supported years and `now`
 * (a birth without a time counts from the start of its day): null when it
 * may be charted, else why not.
 */
export function birthDateProblem(details: Pick<BirthDetails, 'instant' | 'tz' | 'timeKnown'>, now: Date): BirthProblem | null {
  const { instant, tz, timeKnown } = details;
  if (Number.isNaN(instant.getTime())) return 'badDate';
  const local = localMomentOf(instant, tz, timeKnown);
  if (local.year < FIRST_BIRTH_YEAR || local.year > LAST_BIRTH_YEAR) return 'dateOutOfRange';
  const earliest = timeKnown ? instant : instantOf({ ...local, time: { hour: 0, minute: 0 } }, tz);
  if (earliest.getTime() > now.getTime()) return 'futureDate';
  return null;
}

/** "dd/MM/yyyy" into its parts; null unless the day exists. */
export function parseDayText(text: string | null | undefined): { year: number; month: number; day: number } | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec((text ?? '').trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return realDay(year, month, day) ? { year, month, day } : null;
}

/** "HH:mm" (24-hour) into its parts; null for anything past 23:59 or not a time. */
export function parseTimeText(text: string | null | undefined): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec((text ?? '').trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** Birth details read from some source, with what could not be read. */
export interface ReadBirthDetails {
  /** Null when there is no usable birth date. */
  details: BirthDetails | null;
  problems: BirthProblem[];
}

/** A place from its parts; notes 'noPlace' or 'badPlace' in `problems` when there is none to use. */
export function placeOf(name: string, lat: unknown, lon: unknown, problems: BirthProblem[]): BirthPlace | null {
  const absent = (v: unknown) => v === null || v === undefined;
  if (absent(lat) && absent(lon)) {
    problems.push('noPlace');
    return null;
  }
  if (!validLatitude(lat) || !validLongitude(lon)) {
    problems.push('badPlace');
    return null;
  }
  return { name, lat, lon };
}

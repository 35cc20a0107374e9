/** Birth details given as a route's parameters, the birth clock taken from the place when no offset is given. */
import { birthClockOffset } from './birth_clock';
import { instantOf, parseDayText, parseTimeText, placeOf, validTimeZone, type BirthProblem, type ReadBirthDetails } from './birth_details';

export interface BirthRouteInput {
  dob?: string | null;
  tob?: string | null;
  lat?: number | null;
  lon?: number | null;
  tz?: number | null;
}

/**
 * The route's parameters (the prediction's "dob", "tob", "lat", "lon", "tz")
 * as birth details; without "tz", the place's own offset on that day.
 */
export function birthDetailsFromRoute(input: BirthRouteInput): ReadBirthDetails {
  const problems: BirthProblem[] = [];
  const day = parseDayText(input.dob);
  const hasTime = (input.tob ?? '').trim() !== '';
  const time = hasTime ? parseTimeText(input.tob) : null;
  if (hasTime && time === null) problems.push('badTime');
  const tz = input.tz === null || input.tz === undefined ? null : validTimeZone(input.tz) ? input.tz : undefined;
  if (tz === undefined) problems.push('badTimeZone');
  const place = placeOf('', input.lat, input.lon, problems);
  if (day === null) {
    problems.push((input.dob ?? '').trim() === '' ? 'noDate' : 'badDate');
    return { details: null, problems };
  }
  const moment = { ...day, time };
  // Without an offset of its own, the birth clock is the place's.
  const offset = tz === null && place ? birthClockOffset(place.lat, place.lon, moment) : (tz ?? null);
  return {
    details: { instant: instantOf(moment, offset), timeKnown: time !== null, place, tz: offset, gender: null },
    problems,
  };
}

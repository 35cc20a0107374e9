/**
 * The clock offset in force at a place on a local date and time, from the
 * place's time zone (found from its coordinates) and the zone's history as
 * the platform's time-zone data knows it.
 */
import tzLookup from '@photostructure/tz-lookup';
import type { LocalBirthMoment } from './birth_details';

const HOUR_MS = 3_600_000;

/** The zone name at the coordinates, or null when they are off the globe. */
export function timeZoneAt(lat: number, lon: number): string | null {
  try {
    return tzLookup(lat, lon);
  } catch {
    return null;
  }
}

/** Hours east of UTC that `zone` shows at `instant`; null for a zone the platform does not know. */
export function zoneOffsetHours(zone: string, instant: Date): number | null {
  try {
    const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(instant)
      .find((part) => part.type === 'timeZoneName')?.value;
    if (!name) return null;
    if (name === 'GMT') return 0;
    const match = /^GMT([+-])(\d{1,2})(?::(\d{2}))?(?::(\d{2}))?$/.exec(name);
    if (!match) return null;
    const hours = Number(match[2]) + Number(match[3] ?? 0) / 60 + Number(match[4] ?? 0) / 3600;
    return match[1] === '-' ? -hours : hours;
  } catch {
    return null;
  }
}

/**
 * The offset of the birth clock at the place for a local moment (noon when
 * the time is unknown); null when the place has no known zone. Around a
 * clock change a skipped or doubled local time gets one of its two offsets.
 */
export function birthClockOffset(lat: number, lon: number, moment: LocalBirthMoment): number | null {
  const zone = timeZoneAt(lat, lon);
  if (zone === null) return null;
  const { hour, minute } = moment.time ?? { hour: 12, minute: 0 };
  const wall = Date.UTC(moment.year, moment.month - 1, moment.day, hour, minute);
  // Two rounds settle the instant whose local reading is the wall time.
  let offset = zoneOffsetHours(zone, new Date(wall));
  if (offset === null) return null;
  for (let i = 0; i < 2; i++) {
    const next = zoneOffsetHours(zone, new Date(wall - offset * HOUR_MS));
    if (next === null) return null;
    offset = next;
  }
  return offset;
}

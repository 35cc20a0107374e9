/** The birth form's picked moment, place and gender as birth details for the profile. */
import { birthClockOffset } from '../astro/birth_clock';
import { instantOf, type BirthDetails, type LocalBirthMoment } from '../astro/birth_details';
import type { TavrikPlace } from '../tavrik/place';

/**
 * The picked moment is read as a wall-clock time at the chosen place (its
 * offset on that date); without a place, on the device's clock.
 */
export function birthDetailsOfForm(picked: Date | null, place: TavrikPlace | null, gender: string | null): BirthDetails | null {
  if (picked === null || Number.isNaN(picked.getTime())) return null;
  const moment: LocalBirthMoment = {
    year: picked.getFullYear(),
    month: picked.getMonth() + 1,
    day: picked.getDate(),
    time: { hour: picked.getHours(), minute: picked.getMinutes() },
  };
  const lat = place?.latLng.latitude;
  const lon = place?.latLng.longitude;
  const placeOffset = place && lat !== undefined && lon !== undefined ? birthClockOffset(lat, lon, moment) : null;
  const tz = placeOffset ?? -picked.getTimezoneOffset() / 60;
  return {
    instant: instantOf(moment, tz),
    timeKnown: true,
    place: place ? { name: place.city || place.name, lat: place.latLng.latitude, lon: place.latLng.longitude } : null,
    tz,
    gender: gender && gender !== '' ? gender : null,
  };
}

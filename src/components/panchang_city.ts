/**
 * "My city" of Settings: the place whose almanac the Panchang screen shows,
 * kept on the device in the preferences store (the same store as the
 * language choice). No entry: the birth place on the profile, else New Delhi.
 * A city is not birth data, but the birth place it may default to is, so the
 * screen never writes the default into its address.
 */
import { Preferences } from '@capacitor/preferences';
import { birthClockOffset } from '../astro/birth_clock';
import type { BirthPlace } from '../astro/birth_details';
import type { CivilDate } from '../astro/panchang';

export const PANCHANG_CITY_KEY = '__panchang_city__';
export const NEW_DELHI: BirthPlace = { name: 'New Delhi', lat: 28.6139, lon: 77.209 };

let chosen: BirthPlace | null = null;
let read: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** A stored entry read back; anything malformed counts as no choice. */
export function cityFromStored(value: string | null | undefined): BirthPlace | null {
  try {
    const v = JSON.parse(value ?? 'null') as Partial<BirthPlace> | null;
    if (!v || typeof v.name !== 'string' || v.name.length > 200) return null;
    if (typeof v.lat !== 'number' || !(Math.abs(v.lat) <= 90) || typeof v.lon !== 'number' || !(Math.abs(v.lon) <= 180)) return null;
    return { name: v.name, lat: v.lat, lon: v.lon };
  } catch {
    return null;
  }
}

/** Reads the stored choice once; later calls share the first read. */
export function loadCityChoice(): Promise<void> {
  read ??= Preferences.get({ key: PANCHANG_CITY_KEY })
    .then(({ value }) => {
      const stored = cityFromStored(value);
      // A choice made meanwhile stands; nothing to tell when there is none stored.
      if (stored && chosen === null) {
        chosen = stored;
        listeners.forEach((l) => l());
      }
    })
    .catch(() => undefined);
  return read;
}

export function cityChoice(): BirthPlace | null {
  return chosen;
}

/** Applies at once; the stored entry follows. Null goes back to the default. */
export async function setCityChoice(place: BirthPlace | null): Promise<void> {
  chosen = place;
  listeners.forEach((l) => l());
  try {
    if (place === null) await Preferences.remove({ key: PANCHANG_CITY_KEY });
    else await Preferences.set({ key: PANCHANG_CITY_KEY, value: JSON.stringify(place) });
  } catch {
    // The choice still holds for this run.
  }
}

export function subscribeCityChoice(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** Today's date on a clock `tz` hours east of UTC. */
export function todayAt(tz: number, now: Date = new Date()): CivilDate {
  const local = new Date(now.getTime() + tz * 3_600_000);
  return { day: local.getUTCDate(), month: local.getUTCMonth() + 1, year: local.getUTCFullYear() };
}

/** The clock offset at the place on that date, found as a birth clock is; whole hours from the longitude where no zone is known. */
export function clockAt(place: BirthPlace, date: CivilDate): number {
  return birthClockOffset(place.lat, place.lon, { ...date, time: null }) ?? Math.round(place.lon / 15);
}

/**
 * The positions of a moment, as the planet-details path answers them: the
 * ascendant (with a time and a place), then each body with its sidereal
 * longitude, sign, lunar mansion, direction, and its navamsa and dashamsa signs.
 */
import { siderealAscendant, siderealPositions } from '../../../astro/positions';
import { vargaSign } from '../../../astro/varga';
import { nakshatraOf, SIGN_NAMES, signIndex } from '../../../astro/zodiac';
import type { CalendarDate } from './daily_reading';

export interface PlanetDetail {
  readonly name: string;
  readonly sign: string;
  /** Sidereal longitude in degrees, to a hundredth. */
  readonly longitude: number;
  readonly nakshatra: string;
  readonly pada: 1 | 2 | 3 | 4;
  readonly retrograde: boolean;
  /** The sign of the point in the navamsa (D9) and in the dashamsa (D10). */
  readonly navamsa: string;
  readonly dashamsa: string;
}

export interface PlanetDetailsRequest {
  readonly date: CalendarDate;
  /** Local clock time; without one the positions are those of local noon. */
  readonly time: { readonly hour: number; readonly minute: number } | null;
  /** Hours east of UTC of the local time. */
  readonly tz: number;
  readonly place: { readonly latitude: number; readonly longitude: number } | null;
}

const HOUR_MS = 3_600_000;

function detail(name: string, longitude: number, retrograde: boolean): PlanetDetail {
  // Rounded down, not to the nearest, so that 29.999° stays in its sign.
  const shown = Math.floor(longitude * 100) / 100;
  const { name: nakshatra, pada } = nakshatraOf(longitude);
  return {
    name,
    sign: SIGN_NAMES[signIndex(longitude)],
    longitude: shown,
    nakshatra,
    pada,
    retrograde,
    navamsa: SIGN_NAMES[vargaSign(longitude, 'D9')],
    dashamsa: SIGN_NAMES[vargaSign(longitude, 'D10')],
  };
}

export function planetDetails(request: PlanetDetailsRequest): PlanetDetail[] {
  const { date, time, tz, place } = request;
  const at = new Date(Date.UTC(date.year, date.month - 1, date.day, time?.hour ?? 12, time?.minute ?? 0) - tz * HOUR_MS);
  const out: PlanetDetail[] = [];
  if (time && place) out.push(detail('Ascendant', siderealAscendant(at, place.latitude, place.longitude), false));
  for (const p of siderealPositions(at)) {
    // The nodes always move backward; they are reported so, as almanacs do.
    out.push(detail(p.name, p.longitude, p.retrograde));
  }
  return out;
}

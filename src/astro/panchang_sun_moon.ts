/**
 * Sunrise, sunset, moonrise and moonset at a place, and the bounds of the
 * Hindu day (sunrise to the next sunrise) built from them.
 */
import { Body, Observer, SearchAltitude, SearchRiseSet } from 'astronomy-engine';

/**
 * `upper_limb`: the top of the disc at the horizon, with standard refraction
 * (34′): the sunrise the published online almanacs print, and the default.
 * `centre`: the centre of the disc on the true horizon, without refraction:
 * the traditional reckoning.
 */
export type RiseConvention = 'upper_limb' | 'centre';

export interface Place {
  /** Degrees, north positive. */
  readonly lat: number;
  /** Degrees, east positive. */
  readonly lon: number;
}

const DAY_MS = 86_400_000;

function riseOrSet(body: Body, place: Place, direction: 1 | -1, from: Date, days: number, convention: RiseConvention): Date | null {
  const observer = new Observer(place.lat, place.lon, 0);
  const found =
    convention === 'upper_limb'
      ? SearchRiseSet(body, observer, direction, from, days)
      : SearchAltitude(body, observer, direction, from, days, 0);
  return found ? found.date : null;
}

/** The first sunrise in [from, from + days), or null. */
export function sunriseAfter(place: Place, from: Date, days: number, convention: RiseConvention = 'upper_limb'): Date | null {
  return riseOrSet(Body.Sun, place, 1, from, days, convention);
}

/** The first sunset in [from, from + days), or null. */
export function sunsetAfter(place: Place, from: Date, days: number, convention: RiseConvention = 'upper_limb'): Date | null {
  return riseOrSet(Body.Sun, place, -1, from, days, convention);
}

/** The first moonrise and moonset inside [from, to); null for one that does not happen. */
export function moonRiseSet(place: Place, from: Date, to: Date, convention: RiseConvention = 'upper_limb') {
  const days = (to.getTime() - from.getTime()) / DAY_MS;
  const inside = (d: Date | null) => (d && d.getTime() < to.getTime() ? d : null);
  return {
    moonrise: inside(riseOrSet(Body.Moon, place, 1, from, days, convention)),
    moonset: inside(riseOrSet(Body.Moon, place, -1, from, days, convention)),
  };
}

export interface DayBounds {
  /** Sunrise of the date, the start of the Hindu day. */
  readonly sunrise: Date;
  readonly sunset: Date;
  /** The next sunrise, the end of the Hindu day. */
  readonly nextSunrise: Date;
  /** The sunset before the sunrise, the start of the night that ends the day before. */
  readonly previousSunset: Date;
  /** The sunrise before, for a limb that spans two sunrises. */
  readonly previousSunrise: Date;
}

/**
 * The Hindu day that begins with the sunrise of the local date starting at
 * `localMidnight`; null where the Sun does not rise or set in that span
 * (polar day or night), so nothing is built on a sunrise that is not there.
 */
export function hinduDayBounds(place: Place, localMidnight: Date, convention: RiseConvention = 'upper_limb'): DayBounds | null {
  const sunrise = sunriseAfter(place, localMidnight, 1, convention);
  if (!sunrise) return null;
  const sunset = sunsetAfter(place, sunrise, 1, convention);
  if (!sunset) return null;
  const nextSunrise = sunriseAfter(place, sunset, 1, convention);
  if (!nextSunrise) return null;
  const previousSunset = sunsetAfter(place, new Date(sunrise.getTime() - DAY_MS), 1, convention);
  if (!previousSunset || previousSunset.getTime() >= sunrise.getTime()) return null;
  const previousSunrise = sunriseAfter(place, new Date(previousSunset.getTime() - DAY_MS), 1, convention);
  if (!previousSunrise || previousSunrise.getTime() >= previousSunset.getTime()) return null;
  return { sunrise, sunset, nextSunrise, previousSunset, previousSunrise };
}

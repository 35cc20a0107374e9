/**
 * Where the Sun, the Moon, the planets and the lunar nodes stand as seen from
 * the Earth, in the sidereal zodiac of the readings.
 *
 * Frame: the almanacs' own. Apparent geocentric longitudes on the true
 * ecliptic and equinox of date (light time, aberration and nutation
 * included), minus the mean Lahiri (Chitrapaksha) ayanamsa of the same date:
 * the nutation is not taken back out, as the Indian almanacs reduce their
 * longitudes. The Sun's alone is less, besides, the constant of annual
 * aberration (`ALMANAC_SUN_SHIFT`). Reduced so, the published Sankranti
 * moments and the ends of tithi, nakshatra and yoga come out on the minute
 * (see `panchang.published.test.ts`); a position differs from the strict
 * true-equinox reduction by the nutation in longitude (at most 17.2″), the
 * Sun's by up to 38″. The ascendant is reduced with the very same ayanamsa,
 * so a chart's planets and its rising point share one frame. Rahu is the
 * mean lunar node; Ketu is opposite it.
 */
import { Body, Ecliptic, GeoVector, MakeTime, SiderealTime, e_tilt, type AstroTime } from 'astronomy-engine';

export type BodyName = 'Sun' | 'Moon' | 'Mars' | 'Mercury' | 'Jupiter' | 'Venus' | 'Saturn' | 'Rahu' | 'Ketu';

export const BODY_NAMES: readonly BodyName[] = [
  'Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu',
];

export interface BodyPosition {
  name: BodyName;
  /** Sidereal longitude, degrees in [0, 360). */
  longitude: number;
  /** Degrees per day; negative while retrograde. */
  speed: number;
  retrograde: boolean;
}

const RAD = Math.PI / 180;
const JULIAN_CENTURY_DAYS = 36_525;
// The Lahiri zero point: 23°15′00.658″ from the true equinox at 1956-03-21 00:00 TT,
// which is 23.245524743° from the mean equinox once that date's nutation is taken off.
const LAHIRI_EPOCH_TT_DAYS = 2_435_553.5 - 2_451_545.0;
const LAHIRI_MEAN_AT_EPOCH = 23.245524743;
// Half a day either side for the speed: short enough for the Moon, long enough
// for Saturn's slow motion to stand clear of rounding.
const SPEED_STEP_DAYS = 0.5;
/**
 * Degrees taken off the Sun's longitude besides the ayanamsa: the constant of
 * annual aberration, 20.49552″ (IAU 1976). Without it the published Makar
 * Sankranti of 2024, 2025 and 2026 and Mesha Sankranti 2025 come out 8
 * minutes early; with it, within half a minute.
 */
export const ALMANAC_SUN_SHIFT = 20.49552 / 3600;

export function norm360(degrees: number): number {
  const d = degrees % 360;
  return d < 0 ? d + 360 : d;
}

/** Signed difference b − a folded into (−180, 180]. */
export function angleDiff(a: number, b: number): number {
  return 180 - norm360(180 - (b - a));
}

/** General precession in longitude since J2000 (IAU 2006), in degrees. */
function precessionSinceJ2000(ttDays: number): number {
  const t = ttDays / JULIAN_CENTURY_DAYS;
  return (5028.796195 * t + 1.1054348 * t * t + 0.00007964 * t * t * t) / 3600;
}

function meanAyanamsa(time: AstroTime): number {
  return LAHIRI_MEAN_AT_EPOCH + precessionSinceJ2000(time.tt) - precessionSinceJ2000(LAHIRI_EPOCH_TT_DAYS);
}

/** The Lahiri ayanamsa of date, measured from the true equinox (nutation included). */
export function lahiriAyanamsa(at: Date): number {
  const time = MakeTime(at);
  return meanAyanamsa(time) + e_tilt(time).dpsi / 3600;
}

const ENGINE_BODY: Readonly<Record<Exclude<BodyName, 'Rahu' | 'Ketu'>, Body>> = {
  Sun: Body.Sun,
  Moon: Body.Moon,
  Mars: Body.Mars,
  Mercury: Body.Mercury,
  Jupiter: Body.Jupiter,
  Venus: Body.Venus,
  Saturn: Body.Saturn,
};

/** Tropical longitude on the true ecliptic of date. */
function tropicalLongitude(body: Exclude<BodyName, 'Rahu' | 'Ketu'>, time: AstroTime): number {
  return Ecliptic(GeoVector(ENGINE_BODY[body], time, true)).elon;
}

/** Mean ascending node of the Moon on the mean ecliptic of date, degrees. */
function meanNodeTropical(time: AstroTime): number {
  const t = time.tt / JULIAN_CENTURY_DAYS;
  return norm360(125.0445479 - 1934.1362891 * t + 0.0020754 * t * t + (t * t * t) / 467441);
}

function siderealOf(body: BodyName, time: AstroTime): number {
  if (body === 'Rahu' || body === 'Ketu') {
    // The mean node lives on the mean ecliptic, so it takes the mean ayanamsa.
    const rahu = meanNodeTropical(time) - meanAyanamsa(time);
    return norm360(body === 'Rahu' ? rahu : rahu + 180);
  }
  const shift = body === 'Sun' ? ALMANAC_SUN_SHIFT : 0;
  return norm360(tropicalLongitude(body, time) - meanAyanamsa(time) - shift);
}

/** The Sun's and the Moon's sidereal longitudes at one moment: what the almanac's limbs are made of. */
export function sunAndMoon(at: Date): { sun: number; moon: number } {
  const time = MakeTime(at);
  const ayanamsa = meanAyanamsa(time);
  return {
    sun: norm360(tropicalLongitude('Sun', time) - ayanamsa - ALMANAC_SUN_SHIFT),
    moon: norm360(tropicalLongitude('Moon', time) - ayanamsa),
  };
}

/** Sidereal longitude of one body at a moment. */
export function siderealLongitude(body: BodyName, at: Date): number {
  return siderealOf(body, MakeTime(at));
}

/** Every body, in the order of `BODY_NAMES`, with its speed and direction. */
export function siderealPositions(at: Date): BodyPosition[] {
  const now = MakeTime(at);
  const before = now.AddDays(-SPEED_STEP_DAYS);
  const after = now.AddDays(SPEED_STEP_DAYS);
  return BODY_NAMES.map((name) => {
    const longitude = siderealOf(name, now);
    const speed = angleDiff(siderealOf(name, before), siderealOf(name, after)) / (2 * SPEED_STEP_DAYS);
    return { name, longitude, speed, retrograde: speed < 0 };
  });
}

// The ascendant formula divides by cos(latitude); at the poles the horizon
// and the ecliptic stop meeting in a defined point, so stay just inside.
const MAX_ASCENDANT_LATITUDE = 89.999;

/**
 * Sidereal longitude of the rising point of the ecliptic for a moment and a
 * place (latitude north positive, longitude east positive, degrees).
 */
export function siderealAscendant(at: Date, lat: number, lon: number): number {
  const time = MakeTime(at);
  const tilt = e_tilt(time);
  const latitude = Math.max(-MAX_ASCENDANT_LATITUDE, Math.min(MAX_ASCENDANT_LATITUDE, lat));
  const ramc = norm360(SiderealTime(time) * 15 + lon) * RAD;
  const obliquity = tilt.tobl * RAD;
  const tropical =
    Math.atan2(
      Math.cos(ramc),
      -(Math.sin(ramc) * Math.cos(obliquity) + Math.tan(latitude * RAD) * Math.sin(obliquity)),
    ) / RAD;
  return norm360(tropical - meanAyanamsa(time));
}


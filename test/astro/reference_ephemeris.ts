/**
 * An independent reference for the sky tests: a separate ephemeris (its
 * analytical planetary and lunar theory, no data files) with the Lahiri
 * sidereal mode. Used only by tests; never bundled.
 */
import sweph from 'sweph';
import type { BodyName } from '../../src/astro/positions';

const { constants } = sweph;
sweph.set_sid_mode(constants.SE_SIDM_LAHIRI, 0, 0);

const IDS: Readonly<Record<BodyName, number>> = {
  Sun: constants.SE_SUN,
  Moon: constants.SE_MOON,
  Mars: constants.SE_MARS,
  Mercury: constants.SE_MERCURY,
  Jupiter: constants.SE_JUPITER,
  Venus: constants.SE_VENUS,
  Saturn: constants.SE_SATURN,
  Rahu: constants.SE_MEAN_NODE,
  Ketu: constants.SE_MEAN_NODE,
};
const FLAGS = constants.SEFLG_MOSEPH | constants.SEFLG_SPEED;
// The almanacs' frame: apparent longitudes of date less the mean Lahiri
// ayanamsa (the reference's own, without nutation), the Sun's less the
// constant of annual aberration besides.
const ALMANAC_SUN_SHIFT_DEG = 20.49552 / 3600;

function julianDayUt(at: Date): number {
  return at.getTime() / 86_400_000 + 2_440_587.5;
}

export function referencePosition(body: BodyName, at: Date): { longitude: number; speed: number } {
  const jd = julianDayUt(at);
  const result = sweph.calc_ut(jd, IDS[body], FLAGS);
  if (result.error) throw new Error(result.error);
  const [tropical, , , tropicalSpeed] = result.data;
  const shift = body === 'Sun' ? ALMANAC_SUN_SHIFT_DEG : 0;
  const longitude = (((tropical - sweph.get_ayanamsa_ut(jd) - shift) % 360) + 360) % 360;
  // The ayanamsa grows by about 50″ a year; the speed is the tropical one less that.
  const speed = tropicalSpeed - 50.29 / 3600 / 365.25;
  return { longitude: body === 'Ketu' ? (longitude + 180) % 360 : longitude, speed };
}

export function referenceAscendant(at: Date, lat: number, lon: number): number {
  const jd = julianDayUt(at);
  const tropical = sweph.houses_ex2(jd, 0, lat, lon, 'W').data.points[0];
  return (((tropical - sweph.get_ayanamsa_ut(jd)) % 360) + 360) % 360;
}

export { seeded } from '../seeded_random';

/** Absolute angular distance in arc minutes. */
export function arcMinutes(a: number, b: number): number {
  return Math.abs(((a - b + 540) % 360) - 180) * 60;
}

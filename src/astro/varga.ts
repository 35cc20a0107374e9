/**
 * The divisional charts (vargas) of a birth chart: each sign is cut into equal
 * parts, and each part is given a sign of its own; a point's divisional sign
 * is the sign of the part it stands in.
 *
 * The rules are those of Brihat Parashara Hora Shastra, chapter 6
 * (Shodashavarga):
 * - Navamsa (D9), nine parts of 3°20′: from the sign itself for movable signs,
 *   from its 9th for fixed signs, from its 5th for dual signs; which is the
 *   same as counting from Aries for the fire signs, Capricorn for the earth
 *   signs, Libra for the air signs and Cancer for the water signs.
 * - Dashamsa (D10), ten parts of 3°: from the sign itself for odd signs, from
 *   its 9th for even signs.
 */
import type { BirthChart, ChartHouse, ChartPoint } from './chart';
import { houseFrom } from './zodiac';

export type Division = 'D1' | 'D9' | 'D10';

export interface VargaRule {
  readonly parts: number;
  /** The sign of the first part, for each sign from Aries (index 0) to Pisces. */
  readonly firstPartSign: readonly number[];
}

/** The one table of the rules (see the comment above for the source). */
export const VARGA_RULES: Readonly<Record<Exclude<Division, 'D1'>, VargaRule>> = {
  //                 Ar Ta Ge Cn Le Vi Li Sc Sg Cp Aq Pi
  D9: { parts: 9, firstPartSign: [0, 9, 6, 3, 0, 9, 6, 3, 0, 9, 6, 3] },
  D10: { parts: 10, firstPartSign: [0, 9, 2, 11, 4, 1, 6, 3, 8, 5, 10, 7] },
};

// A longitude a hair below a part's edge from rounding still counts in the part it reaches.
const EDGE = 1e-9;

/** The divisional sign (0 Aries to 11 Pisces) of a sidereal longitude. */
export function vargaSign(longitude: number, division: Exclude<Division, 'D1'>): number {
  const rule = VARGA_RULES[division];
  const inSigns = (((longitude % 360) + 360) % 360) / 30 + EDGE;
  const sign = Math.floor(inSigns) % 12;
  const part = Math.min(rule.parts - 1, Math.floor((inSigns - Math.floor(inSigns)) * rule.parts + EDGE));
  return (rule.firstPartSign[sign] + part) % 12;
}

/**
 * The chart of `division`: every point in its divisional sign, the houses
 * counted from the divisional sign of the ascendant (of the Moon in the Moon
 * chart). D1 is the chart itself.
 */
export function divisionalChart(chart: BirthChart, division: Division): BirthChart {
  if (division === 'D1') return chart;
  const firstPoint = chart.ascendant ?? chart.bodies.find((b) => b.name === 'Moon')!;
  const firstHouseSign = vargaSign(firstPoint.longitude, division);
  const move = (p: ChartPoint): ChartPoint => {
    const sign = vargaSign(p.longitude, division);
    return { ...p, sign, house: houseFrom(firstHouseSign, sign) };
  };
  const ascendant = chart.ascendant ? move(chart.ascendant) : null;
  const bodies = chart.bodies.map(move);
  const houses: ChartHouse[] = Array.from({ length: 12 }, (_, i) => ({ house: i + 1, sign: (firstHouseSign + i) % 12, points: [] }));
  for (const p of ascendant ? [ascendant, ...bodies] : bodies) houses[p.house - 1].points.push(p);
  return { ...chart, ascendant, bodies, firstHouseSign, houses };
}

/**
 * Where the twelve houses sit in the two chart drawings, on a 300-unit
 * square: the North Indian diamond (houses fixed, signs turning with the
 * first house) and the South Indian grid (signs fixed, Pisces top left).
 */

export const kChartSize = 300;

export interface HouseShape {
  /** Polygon corners of the house. */
  corners: ReadonlyArray<readonly [number, number]>;
  /** Where its bodies are listed. */
  centre: readonly [number, number];
  /** Where its sign number goes. */
  label: readonly [number, number];
  /** How many abbreviations fit on one row. */
  perRow: number;
}

const S = kChartSize;
const H = S / 2;
const Q = S / 4;
const A: [number, number] = [0, 0];
const B: [number, number] = [S, 0];
const C: [number, number] = [S, S];
const D: [number, number] = [0, S];
const T: [number, number] = [H, 0];
const R: [number, number] = [S, H];
const M: [number, number] = [H, S];
const L: [number, number] = [0, H];
const O: [number, number] = [H, H];
const P1: [number, number] = [Q, Q];
const P2: [number, number] = [S - Q, Q];
const P3: [number, number] = [S - Q, S - Q];
const P4: [number, number] = [Q, S - Q];

function towards(from: readonly [number, number], to: readonly [number, number], part: number): [number, number] {
  return [from[0] + (to[0] - from[0]) * part, from[1] + (to[1] - from[1]) * part];
}

function centroid(corners: ReadonlyArray<readonly [number, number]>): [number, number] {
  const n = corners.length;
  return [corners.reduce((s, c) => s + c[0], 0) / n, corners.reduce((s, c) => s + c[1], 0) / n];
}

function house(corners: Array<[number, number]>, inner: [number, number], perRow: number): HouseShape {
  const middle = centroid(corners);
  // The side triangles are tall and narrow: their bodies sit nearer the frame, clear of the sign number.
  const side = corners.length === 3 && middle[1] !== Q / 3 && middle[1] !== S - Q / 3;
  const centre = side ? towards(middle, inner, -0.16) : middle;
  return { corners, centre, label: towards(middle, inner, corners.length === 4 ? 0.72 : side ? 0.7 : 0.62), perRow };
}

/** Houses 1 to 12 of the North Indian chart: house 1 the top diamond, then on anticlockwise. */
export const kNorthHouses: readonly HouseShape[] = [
  house([T, P2, O, P1], O, 3),
  house([A, T, P1], P1, 2),
  house([A, P1, L], P1, 2),
  house([L, P1, O, P4], O, 3),
  house([L, P4, D], P4, 2),
  house([D, P4, M], P4, 2),
  house([M, P4, O, P3], O, 3),
  house([M, P3, C], P3, 2),
  house([C, P3, R], P3, 2),
  house([R, P3, O, P2], O, 3),
  house([R, P2, B], P2, 2),
  house([B, P2, T], P2, 2),
];

/** The drawing's lines: the frame, both diagonals and the inner diamond. */
export const kNorthLines: ReadonlyArray<readonly [readonly [number, number], readonly [number, number]]> = [
  [A, C],
  [B, D],
  [T, R],
  [R, M],
  [M, L],
  [L, T],
];

/** Grid cells (column, row) of the signs 0 (Aries) to 11 (Pisces) in the South Indian chart. */
export const kSouthCells: ReadonlyArray<readonly [number, number]> = [
  [1, 0], [2, 0], [3, 0], [3, 1], [3, 2], [3, 3], [2, 3], [1, 3], [0, 3], [0, 2], [0, 1], [0, 0],
];

export const kSouthCell = S / 4;

/** Splits labels into rows of at most `perRow`. */
export function rowsOf<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/** The onboarding collage: its tiles and their places in a three-column staggered grid. */

export interface CollageTile {
  /** Address of the picture under the app's public folder. */
  readonly src: string;
  readonly height: number;
  /** Rounded corners: all of them, or only the lower two (tiles along the top edge). */
  readonly corners: 'all' | 'bottom';
}

const kImages = '/assets/images';
const kStars = `${kImages}/onboarding_placeholder_stars.jpg`;
const kDusk = `${kImages}/onboarding_placeholder_dusk.jpg`;

export const kCollageTiles: readonly CollageTile[] = [
  { src: `${kImages}/archer-8756544_1280.png`, height: 120, corners: 'bottom' },
  { src: `${kImages}/british-columbia-2382640_1280.jpg`, height: 160, corners: 'bottom' },
  { src: kStars, height: 0, corners: 'all' },
  { src: `${kImages}/ai-generated-9052947_1280.jpg`, height: 180, corners: 'bottom' },
  { src: `${kImages}/ai-generated-8817380_1280.jpg`, height: 160, corners: 'all' },
  { src: `${kImages}/ai-generated-8775352_1280.png`, height: 180, corners: 'all' },
  { src: `${kImages}/astrology-8756542_1280.png`, height: 190, corners: 'all' },
  { src: `${kImages}/ai-generated-8749992_1280.png`, height: 160, corners: 'all' },
  { src: `${kImages}/ai-generated-9052944_1280.jpg`, height: 180, corners: 'all' },
  { src: kDusk, height: 190, corners: 'all' },
  { src: kStars, height: 160, corners: 'all' },
];

export interface PlacedTile<T> {
  readonly tile: T;
  readonly index: number;
  readonly column: number;
  readonly top: number;
}

/**
 * Staggered placement: each tile, in order, goes to the column that ends
 * highest (the leftmost of equal ones), `rowSpacing` below the tile above it.
 */
export function placeTiles<T extends { readonly height: number }>(
  tiles: readonly T[],
  columns: number,
  rowSpacing: number,
): PlacedTile<T>[] {
  // Where the next tile of each column would start.
  const next = new Array<number>(columns).fill(0);
  return tiles.map((tile, index) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (next[c] < next[column]) column = c;
    const top = next[column];
    next[column] = top + tile.height + rowSpacing;
    return { tile, index, column, top };
  });
}

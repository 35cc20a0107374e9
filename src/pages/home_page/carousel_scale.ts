/**
 * The enlarged centre of the home page's carousels: the card in the middle
 * is drawn 1.25 times its size, its neighbours grow towards that as they
 * approach the middle.
 */
import type { EmblaCarouselType } from 'embla-carousel';

export const kEnlargeFactor = 0.25;

/** Scale of a card `distance` pages away from the centre (0 is centred). */
export function scaleForDistance(distance: number): number {
  const d = Math.abs(distance);
  if (!Number.isFinite(d)) return 1;
  return 1 + kEnlargeFactor * Math.max(0, 1 - d);
}

/**
 * How many pages each snap position is from the current scroll position.
 * `snaps` and `progress` are on the carousel's 0..1 progress scale; in an
 * endless carousel the nearest way round counts.
 */
export function snapDistances(snaps: readonly number[], progress: number, loop: boolean): number[] {
  if (snaps.length === 0) return [];
  if (snaps.length === 1) return [0];
  const spacing = Math.abs(snaps[1] - snaps[0]);
  if (!(spacing > 0)) return snaps.map(() => 0);
  return snaps.map((snap) => {
    let diff = snap - progress;
    if (loop) diff -= Math.round(diff);
    return Math.abs(diff) / spacing;
  });
}

/** Writes each slide's scale to its card element (no React render per frame). */
export function applyCarouselScale(api: EmblaCarouselType, cards: ReadonlyArray<HTMLElement | null>): void {
  const engine = api.internalEngine();
  const distances = snapDistances(api.scrollSnapList(), api.scrollProgress(), engine.options.loop);
  distances.forEach((distance, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      const card = cards[slideIndex];
      if (card) card.style.transform = `scale(${scaleForDistance(distance).toFixed(4)})`;
    }
  });
}

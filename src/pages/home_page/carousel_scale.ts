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
  return snaps.map((_, i) => snapDistance(snaps, i, progress, loop));
}

/** How many pages snap `index` is from the scroll position (see `snapDistances`). */
export function snapDistance(snaps: readonly number[], index: number, progress: number, loop: boolean): number {
  if (snaps.length < 2) return 0;
  const spacing = Math.abs(snaps[1] - snaps[0]);
  if (!(spacing > 0)) return 0;
  let diff = snaps[index] - progress;
  if (loop) diff -= Math.round(diff);
  return Math.abs(diff) / spacing;
}

/** For each slide, the snap position it belongs to. */
const snapOfSlideCache = new WeakMap<object, number[]>();
function snapOfSlide(registry: ReadonlyArray<ReadonlyArray<number>>): number[] {
  let cached = snapOfSlideCache.get(registry);
  if (!cached) {
    cached = [];
    registry.forEach((slides, snap) => {
      for (const slide of slides) cached![slide] = snap;
    });
    snapOfSlideCache.set(registry, cached);
  }
  return cached;
}

/**
 * Writes the scale of each drawn card (slide index to element) straight to
 * its element, with no React render per frame; slides not drawn cost nothing.
 */
export function applyCarouselScale(api: EmblaCarouselType, cards: ReadonlyMap<number, HTMLElement>): void {
  if (cards.size === 0) return;
  const engine = api.internalEngine();
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const snapOf = snapOfSlide(engine.slideRegistry);
  for (const [slide, card] of cards) {
    const snap = snapOf[slide];
    const distance = snap === undefined ? Number.POSITIVE_INFINITY : snapDistance(snaps, snap, progress, engine.options.loop);
    card.style.transform = `scale(${scaleForDistance(distance).toFixed(4)})`;
  }
}

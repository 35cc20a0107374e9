/**
 * Timed moves of the onboarding carousel. The carousel eases towards its
 * target with a damped spring stepped sixty times a second; its "duration"
 * is the spring's stiffness, not a time. `springDurationFor` finds the
 * stiffness with which a move covers 99 % of its way in the wanted time.
 */
import type { EmblaCarouselType } from 'embla-carousel';

const kFrameMs = 1000 / 60;
/** The carousel's own friction for programmatic moves. */
const kFriction = 0.68;

/** Milliseconds until a move with spring `duration` has covered 99 % of its way. */
export function springMoveMs(duration: number): number {
  let location = 0;
  let velocity = 0;
  for (let frame = 1; frame <= 1000; frame++) {
    velocity += (1 - location) / duration;
    velocity *= kFriction;
    location += velocity;
    // Past 99 % and no longer heading beyond it: the move looks done.
    if (Math.abs(1 - location) < 0.01 && Math.abs(velocity) < 0.01) return frame * kFrameMs;
  }
  return Infinity;
}

const cache = new Map<number, number>();

/** The spring duration whose move takes closest to `ms` (searched in steps of 0.25). */
export function springDurationFor(ms: number): number {
  const known = cache.get(ms);
  if (known !== undefined) return known;
  let best = 1;
  let bestError = Infinity;
  for (let duration = 1; duration <= 80; duration += 0.25) {
    const error = Math.abs(springMoveMs(duration) - ms);
    if (error < bestError) {
      best = duration;
      bestError = error;
    }
  }
  cache.set(ms, best);
  return best;
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Moves the carousel to page `index` in about `ms` milliseconds (at once
 * when the device asks for reduced motion) and resolves when the move is
 * done. A target outside the pages is clamped by the carousel itself.
 */
export function animateToPage(api: EmblaCarouselType, index: number, ms: number): Promise<void> {
  const last = api.scrollSnapList().length - 1;
  if (Math.min(Math.max(index, 0), last) === api.selectedScrollSnap()) return Promise.resolve();
  if (prefersReducedMotion()) {
    api.scrollTo(index, true);
    return Promise.resolve();
  }
  api.scrollTo(index);
  // Takes effect from the next animation frame, before the move's first step.
  api.internalEngine().scrollBody.useDuration(springDurationFor(ms));
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** State of the onboarding screen: the carousel that its page indicator follows. */
import type { EmblaCarouselType } from 'embla-carousel';
import { TavrikModel } from '../../tavrik/tavrik_model';

export class OnboardingModel extends TavrikModel {
  /** The carousel's controller, handed over once the carousel is on screen. */
  pageViewController: EmblaCarouselType | null = null;

  /**
   * The page shown now: the carousel's position rounded to the nearest page
   * (so the indicator follows a swipe); the selected page while the carousel
   * has no measurable position; 0 before it is ready.
   */
  get pageViewCurrentIndex(): number {
    const api = this.pageViewController;
    if (!api) return 0;
    const snaps = api.scrollSnapList();
    if (snaps.length === 0) return 0;
    const progress = api.scrollProgress();
    const spread = snaps[snaps.length - 1] - snaps[0];
    if (!Number.isFinite(progress) || !(spread > 0)) return api.selectedScrollSnap();
    let nearest = 0;
    snaps.forEach((snap, i) => {
      if (Math.abs(snap - progress) < Math.abs(snaps[nearest] - progress)) nearest = i;
    });
    return nearest;
  }

  setUp(): void {}

  release(): void {
    this.pageViewController = null;
  }
}

/**
 * Keeps a carousel's position across redraws. The home page makes one per
 * carousel the first time that carousel has cards and reuses it afterwards,
 * so a carousel that is drawn again (after its list was empty for a while)
 * opens where it was left.
 */
import type { EmblaCarouselType } from 'embla-carousel';

/** The page a carousel of `count` cards opens on: the second card when there are two or more. */
export function initialCarouselPage(count: number): number {
  return Math.max(0, Math.min(1, count - 1));
}

export class CarouselController {
  private api: EmblaCarouselType | null = null;
  private page: number;

  constructor(initialPage: number) {
    this.page = Math.max(0, Math.floor(initialPage));
  }

  /** The page shown now, or the one to open on when the carousel is drawn again. */
  get currentPage(): number {
    return this.api ? this.api.selectedScrollSnap() : this.page;
  }

  /** The page to open on for a carousel of `count` cards. */
  startPage(count: number): number {
    return count <= 0 ? 0 : Math.min(this.currentPage, count - 1);
  }

  get attached(): boolean {
    return this.api !== null;
  }

  attach(api: EmblaCarouselType): void {
    this.api = api;
  }

  detach(api: EmblaCarouselType): void {
    if (this.api !== api) return;
    this.page = api.selectedScrollSnap();
    this.api = null;
  }

  nextPage(): void {
    this.api?.scrollNext();
  }

  previousPage(): void {
    this.api?.scrollPrev();
  }

  animateToPage(page: number): void {
    this.api?.scrollTo(page);
  }
}

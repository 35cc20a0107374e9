import { describe, expect, it } from 'vitest';
import type { EmblaCarouselType } from 'embla-carousel';
import { CarouselController, initialCarouselPage } from './carousel_controller';

function fakeCarousel(selected: number): EmblaCarouselType {
  return { selectedScrollSnap: () => selected } as unknown as EmblaCarouselType;
}

describe('carousel controller', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [12, 1],
  ])('a carousel of %i cards opens on page %i', (count, page) => {
    expect(initialCarouselPage(count)).toBe(page);
  });

  it('reopens where it was left, within the cards there are now', () => {
    const controller = new CarouselController(1);
    const api = fakeCarousel(4);
    controller.attach(api);
    expect(controller.currentPage).toBe(4);
    controller.detach(api);
    expect(controller.startPage(8)).toBe(4);
    expect(controller.startPage(3)).toBe(2);
    expect(controller.startPage(0)).toBe(0);
  });

  it('ignores the detach of a carousel it no longer follows', () => {
    const controller = new CarouselController(0);
    const old = fakeCarousel(3);
    const current = fakeCarousel(5);
    controller.attach(old);
    controller.attach(current);
    controller.detach(old);
    expect(controller.attached).toBe(true);
    expect(controller.currentPage).toBe(5);
  });
});

import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrologerRecord } from '../../backend/schema/astrologer_record';
import { AstrologerCarousel, kDrawnRadius, kNearEndPages, loopDistance } from './astrologer_carousel';
import { CarouselController } from './carousel_controller';
import { installLayoutStubs } from '../../../test/home_services';

const records = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    AstrologerRecord.getDocumentFromData({ display_name: `Astrologer ${i}` }, AstrologerRecord.collection.doc(`a${String(i).padStart(4, '0')}`)),
  );

const drawnSlides = () =>
  screen
    .getAllByRole('group')
    .filter((slide) => slide.textContent !== '')
    .map((slide) => Number(slide.dataset.index))
    .sort((a, b) => a - b);
const selectedName = () => screen.getAllByRole('group').find((slide) => slide.dataset.selected === 'true')?.textContent;

describe('loopDistance', () => {
  it.each([
    [0, 0, 10, 0],
    [3, 1, 10, 2],
    [9, 0, 10, 1],
    [0, 9, 10, 1],
    [5, 0, 10, 5],
    [0, 0, 1, 0],
  ])('slide %i is, in a loop with slide %i selected of %i, %i pages away', (index, selected, count, expected) => {
    expect(loopDistance(index, selected, count)).toBe(expected);
  });
});

describe('astrologer carousel', () => {
  beforeEach(() => installLayoutStubs());
  afterEach(() => vi.unstubAllGlobals());

  it('keeps its card as the list grows at the end, draws only the cards near it, and asks for more near the end', async () => {
    const controller = new CarouselController(1);
    const onNearEnd = vi.fn();
    const first = records(50);
    const view = render(<AstrologerCarousel records={first} controller={controller} height={200} label="Live" onNearEnd={onNearEnd} />);
    await act(async () => {});
    expect(onNearEnd).not.toHaveBeenCalled();
    expect(selectedName()).toBe('Astrologer 1');

    await act(async () => controller.animateToPage(50 - kNearEndPages));
    expect(selectedName()).toBe(`Astrologer ${50 - kNearEndPages}`);
    expect(onNearEnd).toHaveBeenCalled();
    const at = 50 - kNearEndPages;
    expect(drawnSlides()).toEqual(Array.from({ length: 2 * kDrawnRadius + 1 }, (_, i) => at - kDrawnRadius + i));

    // The next page arrives: the card in view stays, and the slides beyond the old end are there to swipe to.
    const grown = records(100);
    view.rerender(<AstrologerCarousel records={grown} controller={controller} height={200} label="Live" onNearEnd={onNearEnd} />);
    await act(async () => {});
    expect(screen.getAllByRole('group')).toHaveLength(100);
    expect(selectedName()).toBe(`Astrologer ${at}`);
    onNearEnd.mockClear();
    await act(async () => controller.animateToPage(60));
    expect(selectedName()).toBe('Astrologer 60');
    expect(onNearEnd).not.toHaveBeenCalled();
  });

  it('draws the cards either side of the first one the nearest way round', async () => {
    const controller = new CarouselController(0);
    render(<AstrologerCarousel records={records(20)} controller={controller} height={200} label="Live" />);
    await act(async () => {});
    expect(drawnSlides()).toEqual([0, 1, 2, 3, 17, 18, 19]);
  });
});

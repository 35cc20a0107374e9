import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AstrologerRecord } from '../../backend/schema/astrologer_record';
import { currentSnackBar, hideCurrentSnackBar } from '../../tavrik/snack_bar';
import { renderWithApp } from '../../../test/render_with_app';
import { HomePageWidget } from './home_page_widget';
import { kAstrologerPageSize, kYearlyInProgressMessage } from './home_page_model';
import { homeServicesEachTest, putAstrologer, settle } from '../../../test/home_services';

const home = homeServicesEachTest({ layoutStubs: true });

const liveRegion = () => screen.getByRole('region', { name: 'Live Astrologers' });
const visitedRegion = () => screen.getByRole('region', { name: 'Recently visited astrologers' });
const namesIn = (region: HTMLElement) =>
  within(region)
    .getAllByRole('group')
    .map((slide) => slide.textContent);
const selectedIn = (region: HTMLElement) =>
  within(region)
    .getAllByRole('group')
    .find((slide) => slide.dataset.selected === 'true')?.textContent;

async function renderHome() {
  const view = renderWithApp(<HomePageWidget />, { location: '/homePage?tab=1' });
  await settle();
  return view;
}

describe('home page', () => {
  it('shows the title, the three tiles and both headings', async () => {
    await renderHome();
    expect(screen.getByRole('heading', { name: 'Zorvani' })).toBeInTheDocument();
    const labels = ["Today's \nHoroscope", 'Yearly\n Horoscope', 'Coming Soon'];
    for (const label of labels) {
      expect(screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === label)).toBeInTheDocument();
    }
    expect(screen.getByRole('heading', { name: 'Live Astrologers' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Recently visited astrologers' })).toBeInTheDocument();
  });

  it('shows both spinners until the store answers', async () => {
    putAstrologer(home.fakes, 'a1', { display_name: 'Asha', isActive: true });
    renderWithApp(<HomePageWidget />, { location: '/homePage?tab=1' });
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.queryByRole('region')).toBeNull();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failing store shows the line with a retry in both carousels; a retry once it recovers shows the lists', async () => {
    putAstrologer(home.fakes, 'a1', { display_name: 'Asha', isActive: true });
    putAstrologer(home.fakes, 'a2', { display_name: 'Bela', isActive: false });
    home.fakes.documents.queryError = new Error('unavailable');
    await renderHome();
    const lines = screen.getAllByTestId('list-failure');
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).toHaveTextContent('Could not load.Try again');
    expect(screen.queryByRole('progressbar')).toBeNull();

    home.fakes.documents.queryError = null;
    // Each list asks again on its own.
    fireEvent.click(within(lines[0]).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(namesIn(liveRegion())).toEqual(['Asha']);
    expect(screen.getAllByTestId('list-failure')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(namesIn(visitedRegion())).toEqual(['Asha', 'Bela']);
    expect(screen.queryByTestId('list-failure')).toBeNull();
  });

  it('shows the empty-list picture and text for nobody live, and every astrologer in the second carousel', async () => {
    for (const id of ['a1', 'a2', 'a3']) putAstrologer(home.fakes, id, { display_name: `Name ${id}`, isActive: false });
    await renderHome();
    const empty = screen.getByTestId('live-astrologers-empty');
    expect(within(empty).getByText((_, el) => el?.tagName === 'P' && el.textContent === 'there are no astrologers\n available right now')).toBeInTheDocument();
    expect(namesIn(visitedRegion())).toEqual(['Name a1', 'Name a2', 'Name a3']);
  });

  it('shows the empty-list text of the second carousel when there are no astrologers at all', async () => {
    await renderHome();
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === "you haven't visited any \nastrologers")).toBeInTheDocument();
  });

  it.each([
    [1, 'Live 1'],
    [2, 'Live 2'],
    [4, 'Live 2'],
  ])('with %i live astrologers the live carousel opens on %s', async (count, expected) => {
    for (let i = 1; i <= count; i++) putAstrologer(home.fakes, `l${i}`, { display_name: `Live ${i}`, isActive: true });
    await renderHome();
    expect(selectedIn(liveRegion())).toBe(expected);
  });

  it('follows the store while open: an astrologer who goes offline leaves the live carousel only', async () => {
    putAstrologer(home.fakes, 'a1', { display_name: 'Asha', isActive: true });
    putAstrologer(home.fakes, 'a2', { display_name: 'Bela', isActive: true });
    putAstrologer(home.fakes, 'a3', { display_name: 'Chitra', isActive: true });
    await renderHome();
    expect(namesIn(liveRegion())).toEqual(['Asha', 'Bela', 'Chitra']);

    putAstrologer(home.fakes, 'a2', { display_name: 'Bela', isActive: false });
    await settle();
    expect(namesIn(liveRegion())).toEqual(['Asha', 'Chitra']);
    expect(namesIn(visitedRegion())).toEqual(['Asha', 'Bela', 'Chitra']);

    putAstrologer(home.fakes, 'a1', { isActive: false });
    putAstrologer(home.fakes, 'a3', { isActive: false });
    await settle();
    expect(screen.getByTestId('live-astrologers-empty')).toBeInTheDocument();
  });

  it('opens a live card with its record handed over and its reference in the address', async () => {
    putAstrologer(home.fakes, 'meera', { display_name: 'Meera', isActive: true, rate: 25 });
    const { router } = await renderHome();
    fireEvent.click(within(liveRegion()).getByRole('button', { name: 'Meera' }));
    expect(router.top.location).toBe('/astrologer?astrologer=meera');
    const handed = router.top.extra?.astrologer;
    expect(handed).toBeInstanceOf(AstrologerRecord);
    expect((handed as AstrologerRecord).reference.path).toBe('astrologer/meera');
  });

  it('does not react to a tap on a card of the second carousel', async () => {
    putAstrologer(home.fakes, 'a1', { display_name: 'Asha', isActive: false });
    const { router } = await renderHome();
    expect(within(visitedRegion()).queryByRole('button')).toBeNull();
    fireEvent.click(within(visitedRegion()).getByText('Asha'));
    expect(router.canPop()).toBe(false);
  });

  it("opens the sign grid from the first tile's picture only", async () => {
    const { router } = await renderHome();
    fireEvent.click(screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === "Today's \nHoroscope"));
    expect(router.canPop()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: "Today's Horoscope" }));
    expect(router.top.location).toBe('/todayHoroscope');
  });

  it.each(['picture', 'label'])('shows the yearly message for four seconds from the second tile (%s)', async (part) => {
    const { router } = await renderHome();
    const tile = screen.getByRole('button', { name: /Yearly/ });
    const target = part === 'label' ? within(tile).getByText(/Yearly/) : tile.querySelector('[data-state]')!;
    fireEvent.click(target);
    const message = currentSnackBar();
    expect(message?.durationMs).toBe(4000);
    expect(await screen.findByText(kYearlyInProgressMessage)).toBeInTheDocument();
    expect(router.canPop()).toBe(false);
  });

  it('replaces the message showing instead of queueing a second one', async () => {
    await renderHome();
    const tile = screen.getByRole('button', { name: /Yearly/ });
    fireEvent.click(tile);
    fireEvent.click(tile);
    act(() => hideCurrentSnackBar());
    expect(currentSnackBar()).toBeNull();
  });

  it('ignores a tap on the third tile', async () => {
    const { router } = await renderHome();
    fireEvent.click(screen.getByText('Coming Soon'));
    expect(router.canPop()).toBe(false);
    expect(currentSnackBar()).toBeNull();
  });
});

describe('home page with untidy data', () => {
  it('shows what it can read: a text rate drops that astrologer, missing fields show empty', async () => {
    putAstrologer(home.fakes, 'a1', { display_name: 'Fine', isActive: true, photo_url: 'https://example.invalid/x.png' });
    putAstrologer(home.fakes, 'a2', { display_name: 'Text rate', isActive: true, rate: 'forty' });
    putAstrologer(home.fakes, 'a3', { isActive: true });
    await renderHome();
    expect(namesIn(liveRegion())).toEqual(['Fine', '']);
    expect(namesIn(visitedRegion())).toEqual(['Fine', '']);
  });

  it('of two hundred astrologers reads the first page of each list and draws only the cards near the one in view', async () => {
    for (let i = 0; i < 200; i++) {
      putAstrologer(home.fakes, `a${String(i).padStart(3, '0')}`, { display_name: `Astrologer ${i}`, isActive: i % 2 === 0 });
    }
    await renderHome();
    for (const region of [liveRegion(), visitedRegion()]) {
      const slides = within(region).getAllByRole('group');
      expect(slides).toHaveLength(kAstrologerPageSize);
      const drawn = slides.filter((slide) => slide.textContent !== '').map((slide) => Number(slide.dataset.index));
      // Opened on the second card: it and three either side, the nearest way round.
      expect(drawn.sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 48, 49]);
    }
    expect(selectedIn(liveRegion())).toBe('Astrologer 2');
    expect(selectedIn(visitedRegion())).toBe('Astrologer 1');
  });
});

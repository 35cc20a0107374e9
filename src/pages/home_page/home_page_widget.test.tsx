import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentUser } from '../../auth/base_auth_user_provider';
import { ZorvaniFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import { DocumentReference } from '../../backend/platform/document_store';
import { Timestamp } from '../../backend/platform/values';
import { fakeAccount } from '../../../test/fakes/memory_auth_service';
import { AstrologerRecord } from '../../backend/schema/astrologer_record';
import { currentSnackBar } from '../../tavrik/snack_bar';
import { renderWithApp } from '../../../test/render_with_app';
import { HomePageWidget } from './home_page_widget';
import { kAstrologerPageSize } from './home_page_model';
import { homeServicesEachTest, putAstrologer, settle } from '../../../test/home_services';

const home = homeServicesEachTest({ layoutStubs: true });

beforeEach(() => setCurrentUser(new ZorvaniFirebaseUser(fakeAccount({ uid: 'me' }))));
afterEach(() => setCurrentUser(null));

/** The signed-in user's document with their visits, newest first. */
function putVisits(...ids: string[]) {
  home.fakes.documents.put(new DocumentReference('users/me'), {
    uid: 'me',
    recent_astrologers: ids.map((id) => new DocumentReference(`astrologer/${id}`)),
  });
}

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

async function renderHome(languageCode: 'en' | 'hi' = 'en') {
  const view = renderWithApp(<HomePageWidget />, { location: '/homePage?tab=1', languageCode });
  await settle();
  return view;
}

describe('home page', () => {
  it('shows the title, the three tiles and both headings', async () => {
    await renderHome();
    expect(screen.getByRole('heading', { name: 'Zorvani' })).toBeInTheDocument();
    const labels = ["Today's \nHoroscope", 'Yearly\n Horoscope', 'Panchang'];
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

  it('a failing query shows the line with a retry in the live carousel; the visited ones come from the user\'s own document', async () => {
    putAstrologer(home.fakes, 'a1', { display_name: 'Asha', isActive: true });
    putAstrologer(home.fakes, 'a2', { display_name: 'Bela', isActive: false });
    putVisits('a2', 'a1');
    home.fakes.documents.queryError = new Error('unavailable');
    await renderHome();
    const lines = screen.getAllByTestId('list-failure');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toHaveTextContent('Could not load.Try again');
    expect(namesIn(visitedRegion())).toEqual(['Bela', 'Asha']);
    expect(screen.queryByRole('progressbar')).toBeNull();

    home.fakes.documents.queryError = null;
    fireEvent.click(within(lines[0]).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(namesIn(liveRegion())).toEqual(['Asha']);
    expect(screen.queryByTestId('list-failure')).toBeNull();
  });

  it('shows the empty-list picture and text for nobody live, and the visited astrologers newest first in the second carousel', async () => {
    for (const id of ['a1', 'a2', 'a3']) putAstrologer(home.fakes, id, { display_name: `Name ${id}`, isActive: false });
    putVisits('a3', 'a1');
    await renderHome();
    const empty = screen.getByTestId('live-astrologers-empty');
    expect(within(empty).getByText((_, el) => el?.tagName === 'P' && el.textContent === 'there are no astrologers\n available right now')).toBeInTheDocument();
    expect(namesIn(visitedRegion())).toEqual(['Name a3', 'Name a1']);
  });

  it.each<[string, () => void]>([
    ['no users document', () => {}],
    ['no visits', () => putVisits()],
    ['visits only to deleted astrologers', () => putVisits('gone')],
  ])('shows the short line instead of the second carousel for a user with %s', async (_label, arrange) => {
    putAstrologer(home.fakes, 'a1', { display_name: 'Asha', isActive: true });
    arrange();
    await renderHome();
    expect(screen.getByTestId('visited-astrologers-empty')).toHaveTextContent('Astrologers you visit will show here.');
    expect(screen.queryByRole('region', { name: 'Recently visited astrologers' })).toBeNull();
  });

  it('marks the cards of astrologers who answered since the user last read, and shows the green dot only for the active', async () => {
    putAstrologer(home.fakes, 'a1', { display_name: 'Asha', isActive: true, uid: 'asha' });
    putAstrologer(home.fakes, 'a2', { display_name: 'Bela', isActive: false, uid: 'bela' });
    putVisits('a2', 'a1');
    const chat = (astro: string, lastAuthor: string, last: number, read: number) =>
      home.fakes.documents.put(new DocumentReference(`chats/me_${astro}`), {
        user_uid: 'me',
        astrologer_uid: astro === 'a1' ? 'asha' : 'bela',
        astrologer: new DocumentReference(`astrologer/${astro}`),
        last_author_uid: lastAuthor,
        last_time: new Timestamp(last, 0),
        user_read_time: new Timestamp(read, 0),
      });
    chat('a1', 'asha', 20, 10); // answered after the last read
    chat('a2', 'bela', 20, 30); // read since
    await renderHome();
    const card = (region: HTMLElement, name: string) => within(region).getByRole('button', { name });
    expect(within(card(visitedRegion(), 'Asha')).queryByTestId('unread-mark')).not.toBeNull();
    expect(within(card(liveRegion(), 'Asha')).queryByTestId('unread-mark')).not.toBeNull();
    expect(within(card(visitedRegion(), 'Bela')).queryByTestId('unread-mark')).toBeNull();
    expect(within(card(visitedRegion(), 'Asha')).queryByTestId('live-dot')).not.toBeNull();
    expect(within(card(visitedRegion(), 'Bela')).queryByTestId('live-dot')).toBeNull();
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
    putVisits('a1', 'a2', 'a3');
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

  it('opens a visited astrologer from the second carousel', async () => {
    putAstrologer(home.fakes, 'a1', { display_name: 'Asha', isActive: false });
    putVisits('a1');
    const { router } = await renderHome();
    fireEvent.click(within(visitedRegion()).getByRole('button', { name: 'Asha' }));
    expect(router.top.location).toBe('/astrologer?astrologer=a1');
  });

  it("opens the sign grid from the first tile's picture only", async () => {
    const { router } = await renderHome();
    fireEvent.click(screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === "Today's \nHoroscope"));
    expect(router.canPop()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: "Today's Horoscope" }));
    expect(router.top.location).toBe('/todayHoroscope');
  });

  it.each(['picture', 'label'])('opens the birth form from the second tile (%s) when the profile has no birth details', async (part) => {
    const { router } = await renderHome();
    const tile = screen.getByRole('button', { name: /Yearly/ });
    const target = part === 'label' ? within(tile).getByText(/Yearly/) : tile.querySelector('[data-state]')!;
    fireEvent.click(target);
    await settle();
    expect(router.top.location).toBe('/horoscopeForm');
    expect(currentSnackBar()).toBeNull();
    expect(screen.queryByText('In Progress, will be released soon')).toBeNull();
  });

  it("opens the day's almanac from the third tile", async () => {
    const { router } = await renderHome();
    fireEvent.click(screen.getByText('Panchang'));
    expect(router.canPop()).toBe(true);
    expect(router.top.location).toBe('/panchang');
  });
});

describe('home page with untidy data', () => {
  it('shows what it can read: a text rate is left out of its card, missing fields show empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    putAstrologer(home.fakes, 'a1', { display_name: 'Fine', isActive: true, photo_url: 'https://example.invalid/x.png' });
    putAstrologer(home.fakes, 'a2', { display_name: 'Text rate', isActive: true, rate: 'forty' });
    putAstrologer(home.fakes, 'a3', { isActive: true });
    putVisits('a3', 'a2', 'a1');
    await renderHome();
    expect(namesIn(liveRegion())).toEqual(['Fine', 'Text rate', '']);
    expect(namesIn(visitedRegion())).toEqual(['', 'Text rate', 'Fine']);
  });

  it('of two hundred astrologers reads the first page of each list and draws only the cards near the one in view', async () => {
    for (let i = 0; i < 200; i++) {
      putAstrologer(home.fakes, `a${String(i).padStart(3, '0')}`, { display_name: `Astrologer ${i}`, isActive: i % 2 === 0 });
    }
    putVisits(...Array.from({ length: 10 }, (_, i) => `a${String(i).padStart(3, '0')}`));
    await renderHome();
    const drawn = (slides: HTMLElement[]) =>
      slides.filter((slide) => slide.textContent !== '').map((slide) => Number(slide.dataset.index)).sort((a, b) => a - b);
    const live = within(liveRegion()).getAllByRole('group');
    expect(live).toHaveLength(kAstrologerPageSize);
    // Opened on the second card: it and three either side, the nearest way round.
    expect(drawn(live)).toEqual([0, 1, 2, 3, 4, 48, 49]);
    const visited = within(visitedRegion()).getAllByRole('group');
    expect(visited).toHaveLength(10);
    expect(drawn(visited)).toEqual([0, 1, 2, 3, 4, 8, 9]);
    expect(selectedIn(liveRegion())).toBe('Astrologer 2');
    expect(selectedIn(visitedRegion())).toBe('Astrologer 1');
  });
});

import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../../test/render_with_app';
import { homeServicesEachTest, putSign, settle } from '../../../test/home_services';
import { ZodiacHoroscopeRecord } from '../../backend/schema/zodiac_horoscope_record';
import { TodayHoroscopeDetailsWidget } from '../../today_horoscope_details/today_horoscope_details_widget';
import { TodayHoroscopeWidget } from './today_horoscope_widget';

const kSigns = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];

const home = homeServicesEachTest();

function putTwelveShuffled() {
  // Stored out of order (and with ids that do not sort by sign), so only "order" can sort them.
  const shuffled = [7, 2, 11, 0, 5, 9, 3, 10, 1, 8, 4, 6];
  for (const i of shuffled) putSign(home.fakes, `z${(i * 7) % 12}-${kSigns[i].toLowerCase()}`, { name: kSigns[i], order: i + 1, image: '' });
}

const tileNames = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Back').map((b) => b.textContent);

describe('sign grid', () => {
  it('shows the heading and every sign in "order", whatever the order they were stored in', async () => {
    putTwelveShuffled();
    renderWithApp(<TodayHoroscopeWidget />, { location: '/todayHoroscope' });
    await settle();
    expect(screen.getByRole('heading', { name: 'Read Today Horoscope for your zodiac sign now!' })).toBeInTheDocument();
    expect(tileNames()).toEqual(kSigns);
  });

  it('moves a tile when its "order" changes in the store', async () => {
    putTwelveShuffled();
    renderWithApp(<TodayHoroscopeWidget />, { location: '/todayHoroscope' });
    await settle();
    const piscesId = `z${(11 * 7) % 12}-pisces`;
    putSign(home.fakes, piscesId, { name: 'Pisces', order: 0 });
    await settle();
    expect(tileNames()[0]).toBe('Pisces');
  });

  it('opens the reading of the tapped sign with its reference, and back returns here', async () => {
    putTwelveShuffled();
    const { router } = renderWithApp(<TodayHoroscopeWidget />, { location: '/todayHoroscope' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Gemini' }));
    expect(router.top.location).toBe(`/todayHoroscopeDetails?order=z${(2 * 7) % 12}-gemini`);
    router.pop();
    expect(router.top.location).toBe('/todayHoroscope');
  });

  it("starts the chosen sign's reading while its page opens, and the page shares that request", async () => {
    putSign(home.fakes, 'leo5', { name: 'Leo', order: 5 });
    const { router } = renderWithApp(<TodayHoroscopeWidget />, { location: '/todayHoroscope' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Leo' }));
    expect(home.fakes.requests).toHaveLength(1);
    expect(new URL(home.fakes.requests[0]).searchParams.get('zodiac')).toBe('5');
    expect(router.top.location).toBe('/todayHoroscopeDetails?order=leo5');
    renderWithApp(<TodayHoroscopeDetailsWidget order={ZodiacHoroscopeRecord.collection.doc('leo5')} />);
    await settle();
    expect(screen.getByTestId('daily-reading-text')).toHaveTextContent('A calm day for steady work.');
    expect(home.fakes.requests).toHaveLength(1);
  });

  it('shows its spinner until the store answers', async () => {
    putTwelveShuffled();
    renderWithApp(<TodayHoroscopeWidget />, { location: '/todayHoroscope' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failing query shows the line with a retry; a retry once the store recovers shows the signs', async () => {
    putTwelveShuffled();
    home.fakes.documents.queryError = new Error('unavailable');
    renderWithApp(<TodayHoroscopeWidget />, { location: '/todayHoroscope' });
    await settle();
    expect(screen.getByTestId('list-failure')).toHaveTextContent('Could not load.Try again');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Still failing: the line comes back.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();

    home.fakes.documents.queryError = null;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByTestId('list-failure')).toBeNull();
    expect(tileNames()).toEqual(kSigns);
  });

  it('shows the signs it can read: no name gives an empty label, a text "order" drops the sign', async () => {
    putSign(home.fakes, 'a', { order: 1 });
    putSign(home.fakes, 'b', { name: 'Taurus', order: 2, image: 'https://example.invalid/missing.png' });
    putSign(home.fakes, 'c', { name: 'Broken', order: 'three' });
    renderWithApp(<TodayHoroscopeWidget />, { location: '/todayHoroscope' });
    await settle();
    expect(tileNames()).toEqual(['', 'Taurus']);
    const taurus = screen.getByRole('button', { name: 'Taurus' });
    expect(within(taurus).queryByRole('img')).toBeNull();
  });
});

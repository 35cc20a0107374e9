import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZodiacHoroscopeRecord } from '../backend/schema/zodiac_horoscope_record';
import { renderWithApp } from '../../test/render_with_app';
import { installHomeServices, putSign, settle, type HomeTestServices } from '../../test/home_services';
import { kSignNotFoundKey } from '../components/daily_reading';
import { kTranslationsMap } from '../tavrik/internationalization';
import { TodayHoroscopeDetailsWidget } from './today_horoscope_details_widget';

let fakes: HomeTestServices;
beforeEach(() => {
  fakes = installHomeServices();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 11, 16, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const signRef = (id: string) => ZodiacHoroscopeRecord.collection.doc(id);
const exactText = (text: string) => (_: string, el: Element | null) => el?.tagName === 'P' && el.textContent === text;

async function open(id: string | null, languageCode: 'en' | 'hi' = 'en') {
  const view = renderWithApp(<TodayHoroscopeDetailsWidget order={id === null ? null : signRef(id)} />, {
    location: `/todayHoroscopeDetails?order=${id ?? ''}`,
    languageCode,
  });
  await settle();
  return view;
}

describe("today's reading", () => {
  it('waits for the sign without a header, then shows the sign and its reading', async () => {
    putSign(fakes, 'leo5', { name: 'Leo', order: 5, image: '' });
    renderWithApp(<TodayHoroscopeDetailsWidget order={signRef('leo5')} />);
    expect(screen.getByTestId('daily-reading-loading')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: "Today's Horoscope" })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Leo' })).toBeInTheDocument();
    expect(screen.getByText(exactText("Today's horoscope for Leo"))).toBeInTheDocument();
    expect(screen.getByText(exactText('A calm day for steady work.'))).toBeInTheDocument();
    expect(screen.getByText(exactText('Lucky Colour - Teal'))).toBeInTheDocument();
    expect(screen.getByText(exactText('Lucky numbers - 7, 9'))).toBeInTheDocument();
    // The date heads the reading; the day's tithi and nakshatra follow when the answer names them.
    expect(screen.getByTestId('daily-reading-date')).toHaveTextContent(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
    expect(fakes.requests).toHaveLength(1);
    expect(new URL(fakes.requests[0]).search).toMatch(/[?&]date=16%2F12%2F2024&zodiac=5&lang=en$/);
  });

  it('asks for zodiac 0 when the sign has no "order"', async () => {
    putSign(fakes, 'odd', { name: 'Odd' });
    await open('odd');
    expect(new URL(fakes.requests[0]).searchParams.get('zodiac')).toBe('0');
  });

  it('asks the service once for the same sign opened twice', async () => {
    putSign(fakes, 'leo5', { name: 'Leo', order: 5 });
    const first = await open('leo5');
    first.unmount();
    await open('leo5');
    expect(screen.getByText(exactText('A calm day for steady work.'))).toBeInTheDocument();
    expect(fakes.requests).toHaveLength(1);
  });

  it('redraws a renamed sign at once, answered from the cache', async () => {
    putSign(fakes, 'leo5', { name: 'Leo', order: 5 });
    await open('leo5');
    putSign(fakes, 'leo5', { name: 'Lion', order: 5 });
    await settle();
    expect(screen.getByText(exactText("Today's horoscope for Lion"))).toBeInTheDocument();
    expect(fakes.requests).toHaveLength(1);
  });

  it('shows "Error" without the lucky lines when the service refuses, and asks again on the next visit', async () => {
    putSign(fakes, 'leo5', { name: 'Leo', order: 5 });
    fakes.answer = () => 'refuse';
    const first = await open('leo5');
    expect(screen.getByTestId('daily-reading-text')).toHaveTextContent(/^Error$/);
    expect(screen.queryByText(/Lucky/)).toBeNull();
    first.unmount();
    await open('leo5');
    expect(fakes.requests).toHaveLength(2);
  });

  it('in Hindi, names the missing reading and the back arrow in Hindi', async () => {
    putSign(fakes, 'leo5', { name: 'Leo', order: 5 });
    fakes.answer = () => 'refuse';
    await open('leo5', 'hi');
    expect(screen.getByTestId('daily-reading-text')).toHaveTextContent(/^त्रुटि$/);
    expect(screen.getByRole('button', { name: 'वापस' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it("heads the reading with the date and the day's tithi and nakshatra, in Hindi too", async () => {
    putSign(fakes, 'leo5', { name: 'Leo', order: 5 });
    fakes.answer = () => ({ status: 200, body: { status: 200, response: { bot_response: 'ठीक।', lucky_number: [2, 5], tithi: 'दशमी', paksha: 'शुक्ल पक्ष', nakshatra: 'स्वाति' } } });
    await open('leo5', 'hi');
    expect(screen.getByTestId('daily-reading-date')).toHaveTextContent(/^\d{1,2} [\u0900-\u097F]+ \d{4}शुक्ल पक्ष की दशमी · चंद्र स्वाति नक्षत्र में$/);
  });

  it.each([
    ['an empty reading', { bot_response: '', lucky_color: 'Red', lucky_number: [3] }, ['Error', 'Lucky Colour - Red', 'Lucky numbers - 3']],
    ['no lucky colour', { bot_response: 'Fine.', lucky_number: [8] }, ['Fine.', 'Lucky numbers - 8']],
    ['no lucky number', { bot_response: 'Fine.', lucky_color: 'Blue', lucky_number: [] }, ['Fine.', 'Lucky Colour - Blue']],
  ])('with %s shows only the lines it has', async (_, response, lines) => {
    putSign(fakes, 'leo5', { name: 'Leo', order: 5 });
    fakes.answer = () => ({ status: 200, body: { status: 200, response } });
    await open('leo5');
    const shown = [...screen.getByTestId('daily-reading').querySelectorAll('p')].slice(1).map((p) => p.textContent);
    expect(shown).toEqual(lines);
  });

  it.each([
    ['without a sign', null],
    ['for a sign that does not exist', 'nosuch'],
  ])('opened %s, says so under the header and goes back', async (_, id) => {
    const { router } = await open(id);
    expect(screen.getByText(kTranslationsMap[kSignNotFoundKey].en)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: "Today's Horoscope" })).toBeInTheDocument();
    expect(fakes.requests).toHaveLength(0);
    router.pages.push('/elsewhere');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.canPop()).toBe(false);
  });

  it('shows a long name and reading whole', async () => {
    const name = 'Sagittarius'.repeat(40);
    putSign(fakes, 'long', { name, order: 9 });
    const reading = 'word '.repeat(400).trim();
    fakes.answer = () => ({ status: 200, body: { response: { bot_response: reading, lucky_color: 'Gold', lucky_number: [1] } } });
    await open('long');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(name);
    expect(screen.getByTestId('daily-reading-text').textContent).toBe(reading);
  });

  it('lists the sky facts of the answer under "Why this reading", and leaves the list out without them', async () => {
    putSign(fakes, 'leo5', { name: 'Leo', order: 5 });
    const sky_facts = [
      { body: 'Moon', sign: 'Gemini', house: 11, aspect: 'trine Saturn', station: null },
      { body: 'Jupiter', sign: 'Taurus', house: 10, aspect: null, station: 'retrograde' },
    ];
    fakes.answer = () => ({ status: 200, body: { response: { bot_response: 'Fine.', lucky_color: 'Gold', lucky_number: [1], sky_facts } } });
    const first = await open('leo5');
    const list = screen.getByRole('region', { name: 'Why this reading' });
    expect([...list.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Moon in Gemini, house 11 from your sign, trine to Saturn',
      'Jupiter in Taurus, house 10 from your sign, moving backward',
    ]);
    first.unmount();
    putSign(fakes, 'vir6', { name: 'Virgo', order: 6 });
    fakes.answer = () => ({ status: 200, body: { response: { bot_response: 'Plain.' } } });
    await open('vir6');
    expect(screen.getByText(exactText('Plain.'))).toBeInTheDocument();
    expect(screen.queryByText('Why this reading')).toBeNull();
  });

  it('offers "Try again" when the call fails, asks once until then, and shows the reading a retry brings', async () => {
    putSign(fakes, 'leo5', { name: 'Leo', order: 5 });
    fakes.answer = () => 'refuse';
    await open('leo5');
    // A re-drawn record does not repeat the failed call by itself.
    putSign(fakes, 'leo5', { name: 'Lion', order: 5 });
    await settle();
    expect(fakes.requests).toHaveLength(1);
    expect(screen.getByTestId('daily-reading-text')).toHaveTextContent(/^Error$/);
    fakes.answer = () => ({ status: 200, body: { response: { bot_response: 'Back again.', lucky_number: [2] } } });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText(exactText('Back again.'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(fakes.requests).toHaveLength(2);
  });

  it('does not show the body of a refusal as a reading', async () => {
    putSign(fakes, 'leo5', { name: 'Leo', order: 5 });
    fakes.answer = () => ({ status: 503, body: { response: { bot_response: 'Looks like a reading.', lucky_color: 'Red' } } });
    await open('leo5');
    expect(screen.getByTestId('daily-reading-text')).toHaveTextContent(/^Error$/);
    expect(screen.queryByText(/Looks like/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});

import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FetchFn } from '../../backend/platform/services';
import { overrideServices } from '../../backend/platform/services';
import { createEmbeddedAstroFetch } from '../../backend/api_requests/embedded/embedded_astro_service';
import { installFakeServices } from '../../../test/fakes/fake_services';
import { renderWithApp } from '../../../test/render_with_app';
import { installCarouselTestEnv } from '../../../test/carousel_env';
import { TodayHoroscopeCopyWidget } from './today_horoscope_copy_widget';
import { birthOfPage } from '../../tavrik/nav/birth_hand_off';

const kNow = new Date(Date.UTC(2026, 0, 10, 6, 0));

/** The embedded service, counting requests and keeping their addresses and bodies. */
function countingService(base: FetchFn = createEmbeddedAstroFetch({ now: () => kNow })) {
  const requests: URL[] = [];
  const bodies: unknown[] = [];
  const fetch = vi.fn<FetchFn>((input, init) => {
    requests.push(new URL(input));
    bodies.push(typeof init?.body === 'string' ? JSON.parse(init.body) : null);
    return base(input, init);
  });
  overrideServices({ fetch });
  return { fetch, requests, bodies };
}

const refused: FetchFn = () => Promise.reject(new TypeError('Failed to fetch'));

function topicPage(topic: string): HTMLElement {
  return screen.getByTestId(`topic-page-${topic}`);
}

async function openMonths(user: ReturnType<typeof userEvent.setup>): Promise<string[]> {
  await user.click(screen.getByRole('combobox', { name: 'Select your month' }));
  const list = await screen.findByRole('listbox');
  return within(list)
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
}

beforeEach(() => {
  installCarouselTestEnv();
  installFakeServices();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('TodayHoroscopeCopyWidget', () => {
  it('asks once with the birth details and shows the chosen month per topic', async () => {
    const user = userEvent.setup();
    const { fetch, requests, bodies } = countingService();
    renderWithApp(<TodayHoroscopeCopyWidget dob="07/08/1990" tob="06:45" lat={18.5204} lon={73.8567} />);

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const combobox = await screen.findByRole('combobox', { name: 'Select your month' });
    // The chooser names the month the pages show: the first one, before any choice.
    expect(combobox).toHaveTextContent('January 2026');
    expect(combobox).not.toHaveTextContent('Select...');

    // The birth details go in the POST's body; the address holds none of them.
    expect([...requests[0].searchParams.keys()]).toEqual(['api_key']);
    expect(bodies[0]).toEqual({ dob: '07/08/1990', tob: '06:45', lat: 18.5204, lon: 73.8567, tz: 5.5, lang: 'en' });

    // Before a choice the pages show the first month.
    const firstRelationship = topicPage('relationship').textContent;
    expect(firstRelationship).not.toBe('');

    const months = await openMonths(user);
    expect(months).toHaveLength(12);
    // Months by name, not by their end dates.
    expect(months[0]).toBe('January 2026');
    expect(months[11]).toBe('December 2026');
    await user.click(screen.getByRole('option', { name: months[5] }));
    expect(combobox).toHaveTextContent(months[5]);
    expect(topicPage('relationship').textContent).not.toBe(firstRelationship);
    expect(topicPage('relationship').textContent).not.toBe('');
    await openMonths(user);
    await user.click(screen.getByRole('option', { name: months[0] }));
    expect(topicPage('relationship').textContent).toBe(firstRelationship);

    await user.click(screen.getByRole('tab', { name: 'Career' }));
    expect(screen.getByRole('tab', { name: 'Career' })).toHaveAttribute('aria-selected', 'true');
    expect(topicPage('career')).not.toHaveAttribute('aria-hidden');
    expect(topicPage('career').textContent).not.toBe('');
    await user.click(screen.getByRole('tab', { name: 'Family' }));

    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks with what is valid when the route carries broken birth details, and does not crash', async () => {
    const { bodies } = countingService();
    renderWithApp(<TodayHoroscopeCopyWidget dob="31/02/1990" tob="25:61" lat={95} lon={73.8} />);

    await screen.findByRole('combobox', { name: 'Select your month' });
    expect(bodies[0]).toMatchObject({ dob: '', tob: '', lat: null, lon: null, tz: 5.5 });
    expect(topicPage('relationship').textContent).not.toBe('');
  });

  it.each([
    ['a refused connection', refused],
    ['an error answer', (async () => new Response('{"status":400,"message":"bad"}', { status: 400 })) as FetchFn],
    ['an answer without months', (async () => new Response('{"status":200,"response":[]}', { status: 200 })) as FetchFn],
    [
      'a server error whose body holds twelve months',
      (async (input, init) => {
        const real = await createEmbeddedAstroFetch({ now: () => kNow })(input, init);
        return new Response(await real.text(), { status: 500, headers: { 'content-type': 'application/json' } });
      }) as FetchFn,
    ],
  ])('offers a retry after %s, and the retry asks once more', async (_label, failing) => {
    const user = userEvent.setup();
    const working = createEmbeddedAstroFetch({ now: () => kNow });
    let fail = true;
    const { fetch } = countingService((input, init) => (fail ? failing(input, init) : working(input, init)));
    renderWithApp(<TodayHoroscopeCopyWidget dob="07/08/1990" tob="06:45" />);

    const alert = await screen.findByRole('alert');
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);

    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'Try again' }));
    await screen.findByRole('combobox', { name: 'Select your month' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('opens the chart of the same birth details with the page, the address staying bare', async () => {
    countingService();
    const { router } = renderWithApp(<TodayHoroscopeCopyWidget dob="07/08/1990" tob="06:45" lat={18.5204} lon={73.8567} />, {
      location: '/todayHoroscopeCopy',
    });
    await userEvent.click(await screen.findByRole('button', { name: 'See your birth chart' }));
    expect(router.top.location).toBe('/birthChart');
    expect(birthOfPage({ pathParameters: {}, queryParameters: {}, extra: router.top.extra })).toEqual({
      dob: '07/08/1990', tob: '06:45', lat: 18.5204, lon: 73.8567, tz: null,
    });
  });

  it('goes back to the page before, or home when opened directly', async () => {
    countingService();
    const first = renderWithApp(<TodayHoroscopeCopyWidget />, { location: '/horoscopeForm' });
    first.router.pushNamed('todayHoroscopeCopy');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(first.router.top.location).toBe('/horoscopeForm');
    first.unmount();

    const direct = renderWithApp(<TodayHoroscopeCopyWidget />, { location: '/todayHoroscopeCopy' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(direct.router.top.location).toBe('/homePage');
  });
});

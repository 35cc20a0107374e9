import { birthOfPage, type BirthHandOff } from '../tavrik/nav/birth_hand_off';
import type { PageEntry } from '../tavrik/nav/page_stack';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PlaceSearch } from '../backend/platform/place_search';
import { overrideServices } from '../backend/platform/services';
import { installFakeServices } from '../../test/fakes/fake_services';
import { renderWithApp } from '../../test/render_with_app';
import { HoroscopeFormWidget } from './horoscope_form_widget';

// "Today" for the pickers: 10 January 2026, 06:45 local time.
const kToday = new Date(2026, 0, 10, 6, 45);

const pune: PlaceSearch = {
  autocomplete: async (query) =>
    'pune'.startsWith(query.trim().toLowerCase())
      ? [{ placeId: 'pune-in', primaryText: 'Pune', secondaryText: 'Maharashtra, India' }]
      : [],
  details: async () => ({
    name: 'Pune',
    formattedAddress: 'Pune, Maharashtra, India',
    location: { latitude: 18.51957, longitude: 73.85535 },
    addressComponents: [{ longText: 'Pune', shortText: 'Pune', types: ['locality'] }],
  }),
};

/** The birth details the top page was opened with, and the address it shows: never holding them. */
function handedOn(router: { top: PageEntry }): Partial<BirthHandOff> {
  expect(router.top.location).toBe('/todayHoroscopeCopy');
  const birth: Partial<BirthHandOff> = birthOfPage({ pathParameters: {}, queryParameters: {}, extra: router.top.extra });
  for (const key of Object.keys(birth) as (keyof BirthHandOff)[]) if (birth[key] === null) delete birth[key];
  return birth;
}

function setup() {
  const user = userEvent.setup();
  const rendered = renderWithApp(<HoroscopeFormWidget />, { location: '/horoscopeForm' });
  return { user, ...rendered };
}

async function confirm(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Confirm' }));
}

/** Picks a day in the open date dialog, starting from January 2026. */
async function pickDay(user: ReturnType<typeof userEvent.setup>, year: number, monthsForward: number, day: number) {
  const dialog = await screen.findByRole('dialog');
  await user.click(within(dialog).getByRole('button', { name: /switch to year view/ }));
  await user.click(within(dialog).getByRole('radio', { name: String(year) }));
  for (let i = 0; i < monthsForward; i++) await user.click(within(dialog).getByRole('button', { name: 'Next month' }));
  // While a month slides in, the old and the new one are both on screen.
  const cell = await waitFor(() => within(dialog).getByRole('gridcell', { name: String(day) }));
  await user.click(cell);
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
}

async function answerTimeDialog(user: ReturnType<typeof userEvent.setup>, button: 'OK' | 'Cancel') {
  // The day dialog may still be fading out beside it.
  const dialog = (await screen.findByText('Select time')).closest<HTMLElement>('[role="dialog"]')!;
  await waitFor(() => expect(within(dialog).getByRole('listbox')).toHaveAccessibleName(/Select hours/));
  await user.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(kToday);
  installFakeServices();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HoroscopeFormWidget', () => {
  it('asks for the name and stays; a name of spaces passes with empty birth details', async () => {
    const { user, router } = setup();
    expect(screen.getByRole('textbox', { name: 'Your name' })).toHaveFocus();

    await confirm(user);
    expect(screen.getByText('Please enter the full name.')).toBeInTheDocument();
    expect(router.top.location).toBe('/horoscopeForm');

    await user.type(screen.getByRole('textbox', { name: 'Your name' }), '   ');
    await confirm(user);
    expect(screen.queryByText('Please enter the full name.')).not.toBeInTheDocument();
    expect(handedOn(router)).toEqual({});
  });

  it('carries the birth moment and the chosen place to the prediction', async () => {
    overrideServices({ places: async () => pune });
    const { user, router } = setup();
    await user.type(screen.getByRole('textbox', { name: 'Your name' }), 'Asha');

    await user.click(screen.getByRole('button', { name: 'Place of birth' }));
    await user.type(await screen.findByRole('combobox', { name: 'Search' }), 'Pun');
    await user.click(await screen.findByRole('option', { name: /Pune/ }));
    expect(await screen.findByRole('button', { name: 'Pune' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Date and time of birth' }));
    await pickDay(user, 1990, 7, 7); // January 1990 + 7 months = August
    await answerTimeDialog(user, 'OK'); // the clock starts at the current time, 06:45
    expect(screen.getByRole('button', { name: 'Date and time of birth' })).toBeInTheDocument();

    await confirm(user);
    expect(handedOn(router)).toEqual({ dob: '07/08/1990', tob: '06:45', lat: 18.51957, lon: 73.85535 });
  });

  it('offers no day after today and no year before 1900', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'Date and time of birth' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('gridcell', { name: '11' })).toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '10' })).not.toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();

    await user.click(within(dialog).getByRole('button', { name: /switch to year view/ }));
    const years = within(dialog).getAllByRole('radio').map((r) => Number(r.textContent));
    expect(Math.min(...years)).toBe(1900);
    expect(Math.max(...years)).toBe(2026);
  });

  it('keeps the earlier birth moment when a later pick is cancelled at either step', async () => {
    const { user, router } = setup();
    await user.type(screen.getByRole('textbox', { name: 'Your name' }), 'Asha');
    await user.click(screen.getByRole('button', { name: 'Date and time of birth' }));
    await pickDay(user, 1990, 7, 7);
    await answerTimeDialog(user, 'OK');

    // A new day, then the time dialog is cancelled: the new day is not kept.
    await user.click(screen.getByRole('button', { name: 'Date and time of birth' }));
    await pickDay(user, 2001, 2, 3);
    await answerTimeDialog(user, 'Cancel');
    // The day dialog itself cancelled.
    await user.click(screen.getByRole('button', { name: 'Date and time of birth' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await confirm(user);
    expect(handedOn(router)).toEqual({ dob: '07/08/1990', tob: '06:45' });
  });

  it('keeps a single gender selected', async () => {
    const { user } = setup();
    const female = screen.getByRole('radio', { name: 'Female' });
    const male = screen.getByRole('radio', { name: 'Male' });
    expect(female).toHaveAttribute('aria-checked', 'false');

    await user.click(male);
    await user.click(female);
    expect(female).toHaveAttribute('aria-checked', 'true');
    expect(male).toHaveAttribute('aria-checked', 'false');
    await user.click(female);
    expect(female).toHaveAttribute('aria-checked', 'true');
  });

  it('goes back to the page before, or home when opened directly', async () => {
    const first = setup();
    await first.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(first.router.top.location).toBe('/homePage');
    first.unmount();

    const second = renderWithApp(<HoroscopeFormWidget />, { location: '/test' });
    second.router.pushNamed('HoroscopeForm');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(second.router.top.location).toBe('/test');
  });
});

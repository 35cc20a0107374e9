import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../test/render_with_app';
import { Timestamp } from '../../backend/platform/values';
import { signedInAccountEachTest } from '../../../test/account_backend';
import { YourDayCard } from './your_day_card';
import { tithiAndNakshatraOfDay } from '../../astro/panchang';
import { NAKSHATRA_TERMS, TITHI_TERMS } from '../../astro/glossary';

const account = signedInAccountEachTest('dayer', { display_name: 'Asha' }, (r) => r?.displayName === 'Asha');
const at = Timestamp.fromMillis(Date.UTC(1990, 7, 7, 1, 15));
const write = (data: Record<string, unknown>) => act(() => account.backend.updateDocument(`users/${account.uid}`, data));

describe('YourDayCard', () => {
  it('invites a user without details to edit profile', async () => {
    const { router } = renderWithApp(<YourDayCard />, { location: '/homePage' });
    const invite = await screen.findByTestId('your-day-invite');
    expect(invite).toHaveTextContent('Add your birth details for a personal reading');
    await userEvent.setup().click(within(invite).getByRole('button'));
    expect(router.top.location).toBe('/editProfile');
  });

  it('turns into the personal card as soon as details are saved, and follows later changes', async () => {
    renderWithApp(<YourDayCard />, { location: '/homePage' });
    await screen.findByTestId('your-day-invite');
    await write({ date_birth: at, time_birth: at, birth_lat: 18.52, birth_lon: 73.86, birth_tz: 5.5 });
    await waitFor(() => expect(screen.getByTestId('your-day-Moon sign')).toHaveTextContent('Capricorn'));
    expect(screen.getByTestId('your-day-Ascendant')).toHaveTextContent('Cancer');
    expect(screen.getByTestId('your-day-period')).toHaveTextContent(/^\w+–\w+ until \d{1,2} \w{3} \d{4}$/);
    // Today's tithi and nakshatra at sunrise in the birth place (no city chosen), as the almanac gives them.
    const local = new Date(Date.now() + 5.5 * 3_600_000);
    const today = tithiAndNakshatraOfDay({ day: local.getUTCDate(), month: local.getUTCMonth() + 1, year: local.getUTCFullYear() }, { lat: 18.52, lon: 73.86 }, 5.5);
    expect(screen.getByTestId('your-day-panchang')).toHaveTextContent(`${TITHI_TERMS[today.tithi.index].en}, ${NAKSHATRA_TERMS[today.nakshatra.index].en}`);
    // A text in "birth_lat" loses the ascendant only.
    await write({ birth_lat: 'north' });
    await waitFor(() => expect(screen.getByTestId('your-day-Ascendant')).toHaveTextContent('—'));
    expect(screen.getByTestId('your-day-Moon sign')).toHaveTextContent('Capricorn');
  });

  it('for a stored date in the future shows the invitation with its line', async () => {
    renderWithApp(<YourDayCard />, { location: '/homePage' });
    await screen.findByTestId('your-day-invite');
    await write({ date_birth: Timestamp.fromMillis(Date.now() + 30 * 86_400_000) });
    await waitFor(() => expect(screen.getByTestId('your-day-invite')).toHaveTextContent('The birth date is in the future'));
  });
});

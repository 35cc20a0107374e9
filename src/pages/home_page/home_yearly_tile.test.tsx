// The Yearly tile of a signed-in person with birth details saved in the profile.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../test/render_with_app';
import { signedInAccountEachTest } from '../../../test/account_backend';
import { installLayoutStubs, settle } from '../../../test/home_services';
import { Timestamp } from '../../backend/platform/values';
import { HomePageWidget } from './home_page_widget';

installLayoutStubs();
const account = signedInAccountEachTest('yearly', { display_name: 'Asha' }, (r) => r?.displayName === 'Asha');
const born = Timestamp.fromMillis(Date.UTC(1990, 7, 7, 1, 15));

describe('the Yearly tile', () => {
  it('opens the twelve-month prediction straight from the birth details of the profile, without them in the address', async () => {
    await act(() => account.backend.updateDocument(`users/${account.uid}`, { date_birth: born, time_birth: born, birth_lat: 18.52, birth_lon: 73.86, birth_tz: 5.5 }));
    const { router } = renderWithApp(<HomePageWidget />, { location: '/homePage?tab=1', languageCode: 'hi' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /वार्षिक/ }));
    await settle();
    expect(router.top.location).toBe('/todayHoroscopeCopy?birth=profile');
  });

  it('opens the birth form when the profile has none', async () => {
    const { router } = renderWithApp(<HomePageWidget />, { location: '/homePage?tab=1' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Yearly/ }));
    await settle();
    expect(router.top.location).toBe('/horoscopeForm');
  });
});

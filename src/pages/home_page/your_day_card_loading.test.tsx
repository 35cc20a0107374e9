import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithApp } from '../../../test/render_with_app';
import { Timestamp } from '../../backend/platform/values';
import { signedInAccountEachTest } from '../../../test/account_backend';
import { YourDayCard } from './your_day_card';

// The chart's code never arrives: what Home draws meanwhile is all there is to see.
vi.mock('./your_day_content', () => new Promise(() => {}));

const account = signedInAccountEachTest('waiter', { display_name: 'Asha' }, (r) => r?.displayName === 'Asha');

describe('YourDayCard while the chart code loads', () => {
  it('invites a user without details at once, with the line for a date that cannot be read', async () => {
    renderWithApp(<YourDayCard />, { location: '/homePage' });
    expect(await screen.findByTestId('your-day-invite')).toHaveTextContent('Add your birth details for a personal reading');
    expect(screen.queryByRole('note')).toBeNull();
    await act(() => account.backend.updateDocument(`users/${account.uid}`, { date_birth: 'yesterday' }));
    expect(await screen.findByRole('note')).toBeInTheDocument();
    expect(screen.getByTestId('your-day-invite')).toBeInTheDocument();
  });

  it('holds the card\'s place for a user with details', async () => {
    const at = Timestamp.fromMillis(Date.UTC(1990, 7, 7, 1, 15));
    await account.backend.updateDocument(`users/${account.uid}`, { date_birth: at, time_birth: at, birth_lat: 18.52, birth_lon: 73.86, birth_tz: 5.5 });
    renderWithApp(<YourDayCard />, { location: '/homePage' });
    expect(await screen.findByTestId('your-day-pending')).toBeInTheDocument();
    expect(screen.queryByTestId('your-day-invite')).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../test/render_with_app';
import { Timestamp } from '../../backend/platform/values';
import { signedInAccountEachTest } from '../../../test/account_backend';
import { BirthChartWidget } from './birth_chart_widget';

const account = signedInAccountEachTest('charted', { display_name: 'Asha' }, (r) => r?.displayName === 'Asha');
const at = Timestamp.fromMillis(Date.UTC(1990, 7, 7, 1, 15));

describe('BirthChartWidget from the profile', () => {
  it('without saved details says so and leads to edit profile', async () => {
    const { router } = renderWithApp(<BirthChartWidget />, { location: '/birthChart' });
    expect(await screen.findByRole('note')).toHaveTextContent('No birth details yet');
    expect(screen.queryByRole('img')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Add birth details' }));
    expect(router.top.location).toBe('/editProfile');
  });

  it('draws the saved details and follows a change of the document', async () => {
    renderWithApp(<BirthChartWidget />, { location: '/birthChart' });
    await screen.findByRole('note');
    await act(() =>
      account.backend.updateDocument(`users/${account.uid}`, { date_birth: at, time_birth: at, place_birth: 'Pune', birth_lat: 18.52, birth_lon: 73.86, birth_tz: 5.5 }),
    );
    await waitFor(() => expect(screen.getByRole('img').querySelector('[data-house="1"]')).toHaveAttribute('data-sign', '4'));
    expect(screen.getByTestId('birth-line')).toHaveTextContent('Born 7 Aug 1990, 06:45 (UTC+05:30), Pune');
  });
});

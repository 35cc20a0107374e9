import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../test/render_with_app';
import { services } from '../backend/platform/services';
import { signOutNow, signUpAs, startAccountBackend, waitForUserRecord, type AccountBackend } from '../profile/account_test_support';
import { CreaateWidget } from './creaate_widget';

let backend: AccountBackend;
let uid: string;

beforeAll(async () => {
  backend = await startAccountBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  uid = await signUpAs(`maker${Date.now()}@example.com`);
  await backend.updateDocument(`users/${uid}`, { place_birth: 'Agra', phone_number: '555' });
  await waitForUserRecord((r) => r?.placeBirth === 'Agra');
});

afterEach(async () => {
  vi.restoreAllMocks();
  if (services().auth.currentAccount()) await signOutNow();
});

describe('CreaateWidget', () => {
  it('opens with empty fields and the placeholder in the photo circle', () => {
    renderWithApp(<CreaateWidget />, { location: '/creaate' });
    expect(screen.getByText('Create your Profile')).toBeInTheDocument();
    expect(screen.getByLabelText('Your Name')).toHaveValue('');
    expect(screen.getByLabelText('Phone Number (optional)')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Profile photo' }).querySelector('img')).toBeNull();
  });

  it.each([
    ['a name and a phone number', 'Meera', '+91 98765 43210'],
    ['an empty phone number', 'Meera', ''],
  ])('saves %s, leaving the other fields alone', async (_case, name, phone) => {
    renderWithApp(<CreaateWidget />, { location: '/creaate' });
    const before = await backend.readDocument(`users/${uid}`);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Your Name'), name);
    if (phone) await user.type(screen.getByLabelText('Phone Number (optional)'), phone);
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(async () => expect((await backend.readDocument(`users/${uid}`))?.display_name).toBe(name));
    expect(await backend.readDocument(`users/${uid}`)).toEqual({ ...before, display_name: name, phone_number: phone });
  });

  it('shows the user photo once there is one', async () => {
    renderWithApp(<CreaateWidget />, { location: '/creaate' });
    await backend.updateDocument(`users/${uid}`, { photo_url: 'https://example.com/me.png' });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Profile photo' }).querySelector('img')).toHaveAttribute('src', 'https://example.com/me.png'),
    );
  });
});

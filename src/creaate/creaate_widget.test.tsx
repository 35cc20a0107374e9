import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../test/render_with_app';
import { signedInAccountEachTest } from '../../test/account_backend';
import { services } from '../backend/platform/services';
import { CreaateWidget } from './creaate_widget';

const account = signedInAccountEachTest('maker', { place_birth: 'Agra', phone_number: '555' }, (r) => r?.placeBirth === 'Agra');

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
    const before = await account.backend.readDocument(`users/${account.uid}`);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Your Name'), name);
    if (phone) await user.type(screen.getByLabelText('Phone Number (optional)'), phone);
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(async () => expect((await account.backend.readDocument(`users/${account.uid}`))?.display_name).toBe(name));
    expect(await account.backend.readDocument(`users/${account.uid}`)).toEqual({ ...before, display_name: name, phone_number: phone });
  });

  it.each([
    ['a name of 101 characters', 'Your Name', 'x'.repeat(101), 'Too long: at most 100 characters.'],
    ['a phone number of 501 characters', 'Phone Number (optional)', '9'.repeat(501), 'Too long: at most 500 characters.'],
  ])('%s: says so at the field and sends nothing', async (_case, label, text, message) => {
    const update = vi.spyOn(services().documents, 'update');
    renderWithApp(<CreaateWidget />, { location: '/creaate' });
    const before = await account.backend.readDocument(`users/${account.uid}`);
    const user = userEvent.setup();
    const field = screen.getByLabelText(label);
    await user.click(field);
    await user.paste(text);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText(message)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save Changes' })).not.toHaveAttribute('aria-busy'));
    expect(field).toHaveFocus();
    expect(update).not.toHaveBeenCalled();
    expect(await account.backend.readDocument(`users/${account.uid}`)).toEqual(before);
  });

  it('shows the user photo once there is one', async () => {
    renderWithApp(<CreaateWidget />, { location: '/creaate' });
    await account.backend.updateDocument(`users/${account.uid}`, { photo_url: 'https://example.com/me.png' });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Profile photo' }).querySelector('img')).toHaveAttribute('src', 'https://example.com/me.png'),
    );
  });
});

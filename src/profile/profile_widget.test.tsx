import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../test/render_with_app';
import { services } from '../backend/platform/services';
import { currentSnackBar } from '../tavrik/snack_bar';
import { signedInAccountEachTest, waitForUserRecord } from '../../test/account_backend';
import { ProfileWidget } from './profile_widget';

const account = signedInAccountEachTest('user', { display_name: 'Asha Rao' }, (r) => r?.displayName === 'Asha Rao');

describe('ProfileWidget', () => {
  it('shows the name and e-mail, and follows name changes of the document at once', async () => {
    renderWithApp(<ProfileWidget />, { location: '/profile' });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Rao');
    expect(screen.getByTestId('profile-email')).toHaveTextContent(/^user\d+@example\.com$/);
    await account.backend.updateDocument(`users/${account.uid}`, { display_name: 'आशा راو 🌙' });
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('आशा راو 🌙'));
  });

  it.each([
    ['en', 'Zorvani'],
    ['hi', 'ज़ोरवानी'],
  ] as const)('names the app and its version from package.json under "Log out" (%s)', async (languageCode, name) => {
    const { version } = await import('../../package.json');
    renderWithApp(<ProfileWidget />, { location: '/profile', languageCode });
    expect(screen.getByTestId('app-version')).toHaveTextContent(new RegExp(`^${name} ${version.replace(/\./g, '\\.')}$`));
    expect(screen.queryByText(/Hello World|नमस्ते दुनिया/)).toBeNull();
  });

  it('shows a 500-character name whole', async () => {
    const long = 'N'.repeat(500);
    await account.backend.updateDocument(`users/${account.uid}`, { display_name: long });
    await waitForUserRecord((r) => r?.displayName === long);
    renderWithApp(<ProfileWidget />, { location: '/profile' });
    expect(screen.getByTestId('profile-name').textContent).toBe(long);
  });

  it('does nothing on "Support"; on its own page, its back arrow leads to the entry page and writes nothing to the console', async () => {
    const log = vi.spyOn(console, 'log');
    const { router } = renderWithApp(<ProfileWidget />, { location: '/profile' });
    const user = userEvent.setup();
    await user.click(screen.getByText('Support'));
    expect(router.pages.stack.map((p) => p.location)).toEqual(['/profile']);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Rao');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.pages.stack.map((p) => p.location)).toEqual(['/']);
    expect(log).not.toHaveBeenCalled();
  });

  it('pushes the edit-profile screen from its row', async () => {
    const { router } = renderWithApp(<ProfileWidget />, { location: '/profile' });
    await userEvent.setup().click(screen.getByRole('button', { name: /Edit Profile/ }));
    expect(router.top.location).toBe('/editProfile');
    expect(router.canPop()).toBe(true);
  });

  it('signs out and replaces the stack with the sign-up screen', async () => {
    const { router } = renderWithApp(<ProfileWidget />, { location: '/profile' });
    router.pushNamed('editProfile');
    router.pop();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(router.top.location).toBe('/createAccount'));
    expect(router.canPop()).toBe(false);
    expect(services().auth.currentAccount()).toBeNull();
  });

  it('stays, with no message, when signing out fails', async () => {
    vi.spyOn(services().auth, 'signOut').mockRejectedValue(new Error('offline'));
    const { router } = renderWithApp(<ProfileWidget />, { location: '/profile' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Log out' }));
    await new Promise((r) => setTimeout(r, 50));
    expect(router.top.location).toBe('/profile');
    expect(currentSnackBar()).toBeNull();
    expect(services().auth.currentAccount()).not.toBeNull();
  });
});

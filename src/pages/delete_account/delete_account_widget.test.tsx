import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../test/render_with_app';
import { services } from '../../backend/platform/services';
import { AccountDeletionError } from '../../backend/platform/account_port';
import { signOutNow, signUpAs, startAccountBackend, type AccountBackend } from '../../../test/account_backend';
import { DeleteAccountWidget } from './delete_account_widget';

let backend: AccountBackend;

beforeAll(async () => {
  backend = await startAccountBackend();
});

afterAll(() => backend.close());

afterEach(async () => {
  vi.restoreAllMocks();
  if (services().auth.currentAccount()) await signOutNow();
});

function openPage() {
  return renderWithApp(<DeleteAccountWidget />, { location: '/deleteAccount' });
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete my account for good' });

describe('the delete-account page', () => {
  it('signed out, asks to sign in first and then for the confirmation', async () => {
    await signUpAs('visitor@example.com', 'visit-pass');
    await signOutNow();
    openPage();
    expect(await screen.findByRole('heading', { name: 'Sign in to delete your account' })).toBeInTheDocument();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), 'visitor@example.com');
    await user.type(screen.getByLabelText('Password'), 'wrong-pass');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('The e-mail or the password is wrong. Please check both and try again.')).toBeInTheDocument();

    await user.clear(screen.getByLabelText('Password'));
    await user.type(screen.getByLabelText('Password'), 'visit-pass');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Signed in as visitor@example.com')).toBeInTheDocument();
    // The sign-in's password is not kept for the confirmation: it must be typed again.
    expect(screen.getByLabelText('Your password')).toHaveValue('');
    expect(deleteButton()).toBeInTheDocument();
  });

  it('with a wrong password says so and keeps the account; with the right one deletes it and opens the sign-up screen', async () => {
    const uid = await signUpAs('leaving@example.com', 'leave-pass');
    const { router } = openPage();
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Your password'), 'not-it');
    await user.click(deleteButton());
    expect(await screen.findByText('The e-mail or the password is wrong. Please check both and try again.')).toBeInTheDocument();
    expect(await backend.readDocument(`users/${uid}`)).not.toBeNull();
    expect(services().auth.currentAccount()?.uid).toBe(uid);

    await user.clear(screen.getByLabelText('Your password'));
    await user.type(screen.getByLabelText('Your password'), 'leave-pass');
    await user.click(deleteButton());
    expect(await screen.findByText('Your account has been deleted.')).toBeInTheDocument();
    await waitFor(() => expect(router.top.location).toBe('/createAccount'));
    expect(services().auth.currentAccount()).toBeNull();
    expect(await backend.readDocument(`users/${uid}`)).toBeNull();
    await expect(services().auth.signInWithEmail('leaving@example.com', 'leave-pass')).rejects.toMatchObject({
      code: 'INVALID_LOGIN_CREDENTIALS',
    });
  });

  it('cut short, says it did not finish, and leaves nobody signed in', async () => {
    await signUpAs('halfway@example.com', 'half-pass');
    vi.spyOn(services().accounts!, 'deleteAccount').mockImplementation(async () => {
      await services().auth.signOut();
      throw new AccountDeletionError('unfinished', 'cut short');
    });
    const { router } = openPage();
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Your password'), 'half-pass');
    await user.click(deleteButton());
    expect(await screen.findByText(/could not be fully deleted, and you have been signed out/)).toBeInTheDocument();
    await waitFor(() => expect(router.top.location).toBe('/createAccount'));
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../test/render_with_app';
import { services } from '../../backend/platform/services';
import { signOutNow, signUpAs, startAccountBackend, type AccountBackend } from '../../../test/account_backend';
import { LoginWidget } from './login_widget';

const kWrongCredentials = 'Error: The supplied auth credential is incorrect, malformed or has expired';

let backend: AccountBackend;

beforeAll(async () => {
  backend = await startAccountBackend();
  await signUpAs('member@example.com', 'right-pass');
  await signOutNow();
});

afterAll(() => backend.close());

afterEach(async () => {
  vi.restoreAllMocks();
  if (services().auth.currentAccount()) await signOutNow();
});

/** The sign-in screen pushed over the sign-up screen, as the app shows it. */
function openLogin() {
  const result = renderWithApp(<LoginWidget />, { location: '/createAccount' });
  result.router.pushNamed('Login');
  return result;
}

async function signIn(email: string, password: string) {
  const user = userEvent.setup();
  if (email) await user.type(screen.getByLabelText('Email'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign In' }));
  return user;
}

describe('LoginWidget', () => {
  it('hides the password at first; the eye shows it and hides it again', async () => {
    openLogin();
    const user = userEvent.setup();
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it.each([
    ['a wrong password', 'member@example.com', 'wrong-pass'],
    ['an unknown e-mail', 'nobody@example.com', 'right-pass'],
  ])('keeps the typed text after %s and shows one message for two failures', async (_case, email, password) => {
    const { router } = openLogin();
    const user = await signIn(email, password);
    expect(await screen.findByText(kWrongCredentials)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(screen.getAllByText(kWrongCredentials)).toHaveLength(1));
    expect(screen.getByLabelText('Email')).toHaveValue(email);
    expect(screen.getByLabelText('Password')).toHaveValue(password);
    expect(router.top.location).toBe('/login');
  });

  it('sends empty fields as they are', async () => {
    const signInSpy = vi.spyOn(services().auth, 'signInWithEmail');
    openLogin();
    await signIn('', '');
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(signInSpy).toHaveBeenCalledWith('', '');
  });

  it('signs in the trimmed address and opens the Home tab with no way back', async () => {
    const { router } = openLogin();
    await signIn('  member@example.com  ', 'right-pass');
    await waitFor(() => expect(router.top.location).toBe('/homePage'));
    expect(router.canPop()).toBe(false);
    expect(services().auth.currentAccount()?.email).toBe('member@example.com');
  });

  it('goes back to the sign-up screen below from its link, rather than stacking another copy', async () => {
    const { router } = openLogin();
    await userEvent.setup().click(screen.getByRole('link', { name: 'Sign Up here' }));
    expect(router.top.location).toBe('/createAccount');
    expect(router.pages.stack.map((e) => e.location)).toEqual(['/createAccount']);
  });

  it('pushes the sign-up screen from its link when it is not the page below', async () => {
    const result = renderWithApp(<LoginWidget />, { location: '/' });
    result.router.pushNamed('Login');
    await userEvent.setup().click(screen.getByRole('link', { name: 'Sign Up here' }));
    expect(result.router.pages.stack.map((e) => e.location)).toEqual(['/', '/login', '/createAccount']);
  });
});

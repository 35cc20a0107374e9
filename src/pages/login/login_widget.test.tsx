import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../test/render_with_app';
import { AuthError } from '../../backend/platform/auth_service';
import { services } from '../../backend/platform/services';
import { signOutNow, signUpAs, startAccountBackend, type AccountBackend } from '../../../test/account_backend';
import { LoginWidget } from './login_widget';

const kWrongCredentials = 'The e-mail or the password is wrong. Please check both and try again.';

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

  it('in Hindi, names the password eye and words a refusal in Hindi', async () => {
    const result = renderWithApp(<LoginWidget />, { location: '/createAccount', languageCode: 'hi' });
    result.router.pushNamed('Login');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'पासवर्ड दिखाएँ' }));
    expect(screen.getByRole('button', { name: 'पासवर्ड छिपाएँ' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('ईमेल'), 'member@example.com');
    await user.type(screen.getByLabelText('पासवर्ड'), 'wrong-pass');
    await user.click(screen.getByRole('button', { name: 'साइन इन करें' }));
    expect(await screen.findByText('ईमेल या पासवर्ड गलत है। कृपया दोनों जाँचकर फिर से कोशिश करें।')).toBeInTheDocument();
    expect(screen.queryByText(kWrongCredentials)).toBeNull();
  });

  it('sends empty fields as they are', async () => {
    const signInSpy = vi.spyOn(services().auth, 'signInWithEmail');
    openLogin();
    await signIn('', '');
    expect(await screen.findByText('Please enter your e-mail address.')).toBeInTheDocument();
    expect(signInSpy).toHaveBeenCalledWith('', '');
  });

  it('signs in the trimmed address and opens the Home tab with no way back', async () => {
    const { router } = openLogin();
    await signIn('  member@example.com  ', 'right-pass');
    await waitFor(() => expect(router.top.location).toBe('/homePage'));
    expect(router.canPop()).toBe(false);
    expect(services().auth.currentAccount()?.email).toBe('member@example.com');
  });

  it('signs in on Enter in the password field, as the button does', async () => {
    const signInSpy = vi.spyOn(services().auth, 'signInWithEmail');
    const { router } = openLogin();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), 'member@example.com');
    await user.type(screen.getByLabelText('Password'), 'right-pass{Enter}');
    await waitFor(() => expect(router.top.location).toBe('/homePage'));
    expect(signInSpy).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Email').closest('form')).not.toBeNull();
  });

  describe('"Forgot password?"', () => {
    it('on accounts kept on this device, explains and erases only after a second yes', async () => {
      await signUpAs('forgetful@example.com', 'lost-pass');
      await signOutNow();
      const send = vi.spyOn(services().auth, 'sendPasswordResetEmail');
      const { router } = openLogin();
      const user = userEvent.setup();

      // Without an address it asks for one first.
      await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
      expect(await screen.findByText('Enter your e-mail address first.')).toBeInTheDocument();

      await user.type(screen.getByLabelText('Email'), ' forgetful@example.com ');
      await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
      const dialog = await screen.findByRole('dialog', { name: 'This account lives only on this phone' });
      expect(dialog).toHaveTextContent('no e-mail can help you reset the password');
      await user.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // Cancelled: the account is still there.
      expect(await services().auth.signInWithEmail('forgetful@example.com', 'lost-pass')).toMatchObject({ email: 'forgetful@example.com' });
      await signOutNow();

      await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
      await user.click(await screen.findByRole('button', { name: 'Erase and start again' }));
      expect(await screen.findByText('Erase the account of forgetful@example.com and everything in it? This cannot be undone.')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Yes, erase it' }));
      expect(await screen.findByText('The account was erased. You can create a new one now.')).toBeInTheDocument();
      await waitFor(() => expect(router.top.location).toBe('/createAccount'));
      await expect(services().auth.signInWithEmail('forgetful@example.com', 'lost-pass')).rejects.toMatchObject({ code: 'INVALID_LOGIN_CREDENTIALS' });
      // The other account on this phone is untouched.
      expect(await services().auth.signInWithEmail('member@example.com', 'right-pass')).toBeTruthy();
      expect(send).not.toHaveBeenCalled();
    });

    describe('where the service resets by e-mail', () => {
      afterEach(() => {
        delete (services().auth as { resetsPasswordByEmail?: boolean }).resetsPasswordByEmail;
      });

      it.each([
        ['no address yet', '', null, 'Enter your e-mail address first.'],
        ['an address', '  member@example.com ', 'member@example.com', 'If an account uses that address, a link to reset its password is on its way.'],
        ['a refused address', 'member@', 'member@', 'This e-mail address does not look right. Please check it.'],
      ])('with %s: one bottom message saying what happened', async (_case, typed, sentTo, message) => {
        Object.defineProperty(services().auth, 'resetsPasswordByEmail', { value: true, configurable: true });
        const send = vi.spyOn(services().auth, 'sendPasswordResetEmail').mockImplementation(async (email) => {
          if (!email.includes('.')) throw new AuthError('invalid-email', 'The email address is badly formatted.');
        });
        openLogin();
        const user = userEvent.setup();
        if (typed) await user.type(screen.getByLabelText('Email'), typed);
        await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
        expect(await screen.findByText(message)).toBeInTheDocument();
        if (sentTo === null) expect(send).not.toHaveBeenCalled();
        else expect(send).toHaveBeenCalledWith(sentTo);
        expect(services().auth.currentAccount()).toBeNull();
      });
    });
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

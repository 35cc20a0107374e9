import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../test/render_with_app';
import { services } from '../../backend/platform/services';
import { showSnackBar, currentSnackBar } from '../../tavrik/snack_bar';
import { TRANSITION_INFO_KEY, TransitionInfo } from '../../tavrik/nav/transition_info';
import { signOutNow, signUpAs, startAccountBackend, type AccountBackend } from '../../../test/account_backend';
import { CreateAccountWidget } from './create_account_widget';
import { kPasswordsDontMatchKey } from './create_account_model';
import { kTranslationsMap } from '../../tavrik/internationalization';

const kPasswordsDontMatch = kTranslationsMap[kPasswordsDontMatchKey].en;

let backend: AccountBackend;

beforeAll(async () => {
  backend = await startAccountBackend();
});

afterAll(() => backend.close());

afterEach(async () => {
  vi.restoreAllMocks();
  await signOutNow();
});

async function fillForm(email: string, password: string, confirm: string) {
  const user = userEvent.setup();
  if (email) await user.type(screen.getByLabelText('Email'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  if (confirm) await user.type(screen.getByLabelText('Confirm Password'), confirm);
  return user;
}

describe('CreateAccountWidget', () => {
  it('shows its texts and opens with both passwords hidden', () => {
    renderWithApp(<CreateAccountWidget />, { location: '/createAccount' });
    expect(screen.getByText('Create an account')).toBeInTheDocument();
    expect(screen.getByText("Let's get started!")).toBeInTheDocument();
    expect(screen.getByText('Zorvani')).toBeInTheDocument();
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Confirm Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Email')).toHaveFocus();
  });

  it('flips each eye on its own; each eye follows its field in the tab order and works from the keyboard', async () => {
    renderWithApp(<CreateAccountWidget />, { location: '/createAccount' });
    const user = userEvent.setup();
    const [firstEye, secondEye] = screen.getAllByRole('button', { name: 'Show password' });
    await user.click(screen.getByLabelText('Password'));
    await user.tab();
    expect(firstEye).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    await user.tab();
    expect(screen.getByLabelText('Confirm Password')).toHaveFocus();
    await user.tab();
    expect(secondEye).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    await user.click(firstEye);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Confirm Password')).toHaveAttribute('type', 'password');
    await user.click(secondEye);
    expect(screen.getByLabelText('Confirm Password')).toHaveAttribute('type', 'text');
    await user.click(screen.getAllByRole('button', { name: 'Hide password' })[0]);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Confirm Password')).toHaveAttribute('type', 'text');
  });

  it.each([
    ['a trailing blank', 'secret-pass', 'secret-pass '],
    ['a different case', 'secret-pass', 'Secret-pass'],
  ])('refuses a confirmation that differs by %s, sending nothing', async (_case, password, confirm) => {
    const create = vi.spyOn(services().auth, 'createAccountWithEmail');
    const { router } = renderWithApp(<CreateAccountWidget />, { location: '/createAccount' });
    const user = await fillForm('new@example.com', password, confirm);
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText(kPasswordsDontMatch)).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
    expect(router.top.location).toBe('/createAccount');
  });

  it('leaves a message already showing in place when the passwords differ', async () => {
    renderWithApp(<CreateAccountWidget />, { location: '/createAccount' });
    act(() => {
      showSnackBar({ content: 'earlier message' });
    });
    const user = await fillForm('new@example.com', 'one', 'two');
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    // The mismatch message queues behind the one showing instead of replacing it.
    expect(currentSnackBar()?.content).toBe('earlier message');
    expect(screen.getByText('earlier message')).toBeInTheDocument();
  });

  it('treats two empty passwords as matching and shows the service refusal', async () => {
    const create = vi.spyOn(services().auth, 'createAccountWithEmail');
    renderWithApp(<CreateAccountWidget />, { location: '/createAccount' });
    const user = await fillForm('empty@example.com', '', '');
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText('Please enter your password.')).toBeInTheDocument();
    expect(screen.queryByText(kPasswordsDontMatch)).not.toBeInTheDocument();
    expect(create).toHaveBeenCalledWith('empty@example.com', '');
  });

  it('creates the account, marks it as no astrologer and opens the Home tab with no way back', async () => {
    const { router } = renderWithApp(<CreateAccountWidget />, { location: '/createAccount' });
    const user = await fillForm('fresh@example.com', 'secret-pass', 'secret-pass');
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    await waitFor(() => expect(router.top.location).toBe('/homePage'));
    expect(router.canPop()).toBe(false);
    const uid = services().auth.currentAccount()?.uid;
    const doc = await backend.readDocument(`users/${uid}`);
    expect(doc).toMatchObject({ email: 'fresh@example.com', uid, is_astro: false });
    expect(doc?.created_time).toBeTruthy();
    expect(Object.keys(doc ?? {}).sort()).toEqual(['created_time', 'email', 'is_astro', 'uid']);
  });

  it('shows the in-use message for an e-mail that has an account, and stays', async () => {
    await signUpAs('taken@example.com');
    await signOutNow();
    const { router } = renderWithApp(<CreateAccountWidget />, { location: '/createAccount' });
    const user = await fillForm('taken@example.com', 'secret-pass', 'secret-pass');
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText('An account with this e-mail already exists. Sign in instead, or use another e-mail.')).toBeInTheDocument();
    expect(router.top.location).toBe('/createAccount');
    expect(screen.getByLabelText('Email')).toHaveValue('taken@example.com');
  });

  it('pushes the sign-in screen with a 300 ms fade', async () => {
    const { router } = renderWithApp(<CreateAccountWidget />, { location: '/createAccount' });
    await userEvent.setup().click(screen.getByRole('link', { name: 'Sign In here' }));
    expect(router.top.location).toBe('/login');
    expect(router.canPop()).toBe(true);
    const info = router.top.extra?.[TRANSITION_INFO_KEY];
    expect(info).toBeInstanceOf(TransitionInfo);
    expect(info).toMatchObject({ useTransition: true, transitionKind: 'fade', durationMs: 300 });
  });
});

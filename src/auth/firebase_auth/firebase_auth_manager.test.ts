import { beforeEach, describe, expect, it } from 'vitest';
import { AuthError } from '../../backend/platform/auth_service';
import { StoreError } from '../../backend/platform/document_store';
import { installFakeServices, type FakeServices } from '../../../test/fakes/fake_services';
import { clearSnackBars, currentSnackBar, hideCurrentSnackBar } from '../../tavrik/snack_bar';
import { currentUserRecord, setCurrentUserRecord } from './current_user_record';
import { FirebaseAuthManager } from './firebase_auth_manager';

let fakes: FakeServices;
const manager = new FirebaseAuthManager();

beforeEach(() => {
  fakes = installFakeServices();
  clearSnackBars();
  setCurrentUserRecord(null);
});

describe('FirebaseAuthManager', () => {
  it('signs in with the trimmed e-mail and the password as typed, creating the missing user document first', async () => {
    fakes.auth.addAccount({ uid: 'ann', email: 'ann@example.com' }, ' pass word ');
    const user = await manager.signInWithEmail('  ann@example.com\t', ' pass word ');
    expect(fakes.auth.calls).toEqual([{ op: 'signIn', email: 'ann@example.com', password: ' pass word ' }]);
    expect(user?.uid).toBe('ann');
    expect(user?.loggedIn).toBe(true);
    expect(fakes.documents.setCalls.map((c) => c.path)).toEqual(['users/ann']);
    expect(currentUserRecord()?.email).toBe('ann@example.com');
    expect(currentSnackBar()).toBeNull();
  });

  it('creates an account and its user document', async () => {
    const user = await manager.createAccountWithEmail(' new@example.com ', 'secret1');
    expect(fakes.auth.calls[0]).toEqual({ op: 'create', email: 'new@example.com', password: 'secret1' });
    expect(user?.email).toBe('new@example.com');
    expect(fakes.documents.setCalls).toHaveLength(1);
  });

  it.each([
    ['email-already-in-use', 'The email address is already in use.', 'An account with this e-mail already exists. Sign in instead, or use another e-mail.'],
    [
      'INVALID_LOGIN_CREDENTIALS',
      'wrong password',
      'The e-mail or the password is wrong. Please check both and try again.',
    ],
    ['invalid-email', 'The email address is badly formatted.', 'This e-mail address does not look right. Please check it.'],
    ['network-request-failed', '', 'There is no connection. Check your internet and try again.'],
  ])('shows one message for code %s and returns null, writing nothing', async (code, message, shown) => {
    fakes.auth.nextError = new AuthError(code, message);
    expect(await manager.signInWithEmail('a@b.c', 'x')).toBeNull();
    expect(currentSnackBar()?.content).toBe(shown);
    expect(fakes.documents.setCalls).toHaveLength(0);
  });

  it('leaves only the second message after two failures in a row', async () => {
    fakes.auth.addAccount({ uid: 'ann', email: 'ann@example.com' }, 'right');
    await manager.createAccountWithEmail('ann@example.com', 'whatever');
    await manager.signInWithEmail('ann@example.com', 'wrong');
    expect(currentSnackBar()?.content).toBe('The e-mail or the password is wrong. Please check both and try again.');
    hideCurrentSnackBar();
    expect(currentSnackBar()).toBeNull();
  });

  it('lets errors other than refusals of the service reach the caller', async () => {
    fakes.auth.addAccount({ uid: 'ann', email: 'ann@example.com' }, 'right');
    fakes.documents.get = () => Promise.reject(new StoreError('unavailable', 'offline'));
    await expect(manager.signInWithEmail('ann@example.com', 'right')).rejects.toThrow('offline');
    expect(currentSnackBar()).toBeNull();
  });

  it('signs out through the service', async () => {
    fakes.auth.addAccount({ uid: 'ann', email: 'ann@example.com' }, 'right');
    await manager.signInWithEmail('ann@example.com', 'right');
    await manager.signOut();
    expect(fakes.auth.currentAccount()).toBeNull();
  });
});

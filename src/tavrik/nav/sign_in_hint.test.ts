import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAuthService } from '../../../test/fakes/memory_auth_service';
import { keepSignInHint, readSignInHint } from './sign_in_hint';

describe('sign-in hint', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('follows sign-in and sign-out, and holds nothing about the account', async () => {
    const auth = new MemoryAuthService();
    auth.addAccount({ uid: 'u1', email: 'asha@example.com' }, 'secret1');
    const stop = keepSignInHint(auth);
    expect(readSignInHint()).toBe(false);
    await auth.signInWithEmail('asha@example.com', 'secret1');
    expect(readSignInHint()).toBe(true);
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/asha|u1/);
    await auth.signOut();
    expect(readSignInHint()).toBe(false);
    stop();
  });

  it('reads as "nobody" when storage cannot be used', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(readSignInHint()).toBe(false);
  });
});

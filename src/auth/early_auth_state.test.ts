import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAccount, MemoryAuthService } from '../../test/fakes/memory_auth_service';
import type { AuthAccount } from '../backend/platform/auth_service';
import { setCurrentUser } from './base_auth_user_provider';
import { earlyAuthState } from './early_auth_state';
import { zorvaniFirebaseUserStream } from './firebase_auth/firebase_user_provider';

const ann = fakeAccount({ uid: 'ann', email: 'ann@example.com' });

/** A service that opens when the test says so, answering on subscription with what it holds then. */
function slowService() {
  const auth = new MemoryAuthService();
  let open!: () => void;
  const ready = new Promise<MemoryAuthService>((resolve) => {
    open = () => resolve(auth);
  });
  return { auth, ready, open };
}

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('earlyAuthState', () => {
  let heard: (string | null)[];
  const listener = (account: AuthAccount | null) => heard.push(account?.uid ?? null);
  beforeEach(() => {
    heard = [];
  });

  it.each([
    // [what the device said, what the service holds when it opens, what the listener hears]
    ['nobody, confirmed by the service', true, null, [null]],
    ['nobody, but the service names an account', true, ann, [null, 'ann']],
    ['someone was signed in: only the service answers', false, ann, ['ann']],
    ['someone was signed in, the service says nobody', false, null, [null]],
  ] as const)('%s', async (_name, nobody, held, expected) => {
    const service = slowService();
    service.auth.emitState(held);
    earlyAuthState(Promise.resolve(nobody), service.ready).onAuthStateChanged(listener);
    await settle();
    expect(heard).toEqual(nobody ? [null] : []);
    service.open();
    await settle();
    expect(heard).toEqual(expected);
  });

  it('passes every later change, a "nobody" included', async () => {
    const service = slowService();
    earlyAuthState(Promise.resolve(true), service.ready).onAuthStateChanged(listener);
    service.open();
    await settle();
    service.auth.emitState(ann);
    service.auth.emitState(null);
    expect(heard).toEqual([null, 'ann', null]);
  });

  it('ignores the device once the service has answered', async () => {
    const service = slowService();
    let tell!: (nobody: boolean) => void;
    earlyAuthState(new Promise<boolean>((r) => (tell = r)), service.ready).onAuthStateChanged(listener);
    service.auth.emitState(ann);
    service.open();
    await settle();
    tell(true);
    await settle();
    expect(heard).toEqual(['ann']);
  });

  it('hears nothing more once unsubscribed, and lets go of the service', async () => {
    const service = slowService();
    const stop = earlyAuthState(Promise.resolve(true), service.ready).onAuthStateChanged(listener);
    await settle();
    service.open();
    await settle();
    stop();
    service.auth.emitState(ann);
    expect(heard).toEqual([null]);
  });

  it('keeps quiet about a service that cannot start', async () => {
    const failing = Promise.reject(new Error('no store'));
    earlyAuthState(Promise.resolve(false), failing).onAuthStateChanged(listener);
    await settle();
    expect(heard).toEqual([]);
  });
});

describe('the sign-in stream on the early answer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    setCurrentUser(null);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts the hold-back of a visitor's start from the device's answer, not from the service's", async () => {
    const service = slowService();
    const seen: [number, string | null][] = [];
    zorvaniFirebaseUserStream(earlyAuthState(Promise.resolve(true), service.ready)).subscribe((u) => seen.push([Date.now(), u.uid]));
    await vi.advanceTimersByTimeAsync(600);
    service.open();
    await vi.advanceTimersByTimeAsync(399);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([[1000, null]]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toHaveLength(1);
  });

  it('shows a sign-in the device did not know of as soon as the service names it', async () => {
    const service = slowService();
    service.auth.emitState(ann);
    const seen: [number, string | null][] = [];
    zorvaniFirebaseUserStream(earlyAuthState(Promise.resolve(true), service.ready)).subscribe((u) => seen.push([Date.now(), u.uid]));
    await vi.advanceTimersByTimeAsync(300);
    service.open();
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([[300, 'ann']]);
  });
});

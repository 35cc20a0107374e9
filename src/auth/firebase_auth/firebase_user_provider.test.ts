import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAccount } from '../../../test/fakes/memory_auth_service';
import { installFakeServices, type FakeServices } from '../../../test/fakes/fake_services';
import { currentUser, loggedIn, setCurrentUser, type BaseAuthUser } from '../base_auth_user_provider';
import { ZorvaniFirebaseUser, zorvaniFirebaseUserStream } from './firebase_user_provider';

let fakes: FakeServices;
let seen: { at: number; uid: string | null; current: BaseAuthUser | null }[];
const ann = fakeAccount({ uid: 'ann', email: 'ann@example.com', displayName: 'Ann', photoUrl: 'p' });

function listen() {
  return zorvaniFirebaseUserStream().subscribe((user) => seen.push({ at: Date.now(), uid: user.uid, current: currentUser() }));
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  fakes = installFakeServices();
  fakes.auth.emitOnSubscribe = false;
  setCurrentUser(null);
  seen = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('zorvaniFirebaseUserStream hold-back', () => {
  it('emits the first "signed out" one second after the service reports it', () => {
    listen();
    fakes.auth.emitState(null);
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen.map((s) => [s.at, s.uid])).toEqual([[1000, null]]);
    expect(currentUser()?.loggedIn).toBe(false);
  });

  it('emits a remembered sign-in at once, and a later sign-out at once', () => {
    listen();
    fakes.auth.emitState(ann);
    expect(seen.map((s) => [s.at, s.uid])).toEqual([[0, 'ann']]);
    expect(loggedIn()).toBe(true);
    vi.advanceTimersByTime(300);
    fakes.auth.emitState(null);
    expect(seen.map((s) => [s.at, s.uid])).toEqual([[0, 'ann'], [300, null]]);
    expect(loggedIn()).toBe(false);
  });

  it('collapses two "signed out" events less than a second apart into one, a second after the later', () => {
    listen();
    fakes.auth.emitState(null);
    vi.advanceTimersByTime(600);
    fakes.auth.emitState(null);
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen.map((s) => [s.at, s.uid])).toEqual([[1600, null]]);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(1);
  });

  it('drops a held-back "signed out" when a user arrives first', () => {
    listen();
    fakes.auth.emitState(null);
    vi.advanceTimersByTime(500);
    fakes.auth.emitState(ann);
    vi.advanceTimersByTime(5000);
    expect(seen.map((s) => [s.at, s.uid])).toEqual([[500, 'ann']]);
  });

  it('stores each user as the current user before emitting it', () => {
    listen();
    fakes.auth.emitState(ann);
    expect(seen[0].current?.uid).toBe('ann');
    expect(seen[0].current).toBe(currentUser());
  });

  it('stops its pending timer when unsubscribed', () => {
    const sub = listen();
    fakes.auth.emitState(null);
    sub.unsubscribe();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([]);
    expect(currentUser()).toBeNull();
  });
});

describe('ZorvaniFirebaseUser', () => {
  it('exposes the wrapped account, or nothing when signed out', () => {
    const user = ZorvaniFirebaseUser.fromUserCredential({ user: ann });
    expect([user.loggedIn, user.uid, user.email, user.displayName, user.photoUrl]).toEqual([
      true, 'ann', 'ann@example.com', 'Ann', 'p',
    ]);
    const out = ZorvaniFirebaseUser.fromFirebaseUser(null);
    expect(out.loggedIn).toBe(false);
    expect(out.authUserInfo).toEqual({ uid: null, email: null, displayName: null, photoUrl: null });
  });
});

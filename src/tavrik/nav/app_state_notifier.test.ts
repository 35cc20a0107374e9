import { describe, expect, it, vi } from 'vitest';
import { AppStateNotifier, type NotifierUser } from './app_state_notifier';

const signedIn = (uid: string): NotifierUser => ({ loggedIn: true, uid });
const signedOut: NotifierUser = { loggedIn: false, uid: null };

function notifierWithSpy() {
  const notifier = new AppStateNotifier();
  const listener = vi.fn();
  notifier.addListener(listener);
  return { notifier, listener };
}

describe('AppStateNotifier.update', () => {
  it.each<[string, NotifierUser[], number[]]>([
    ['same signed-in uid twice: only the first notifies', [signedIn('u1'), signedIn('u1')], [1, 1]],
    ['a signed-out value after a signed-out value notifies', [signedOut, signedOut], [1, 2]],
    ['a different uid notifies', [signedIn('u1'), signedIn('u2')], [1, 2]],
    ['sign-out after sign-in notifies', [signedIn('u1'), signedOut], [1, 2]],
  ])('%s', (_name, users, expectedCounts) => {
    const { notifier, listener } = notifierWithSpy();
    users.forEach((u, i) => {
      notifier.update(u);
      expect(listener).toHaveBeenCalledTimes(expectedCounts[i]);
    });
  });

  it('a suppressed change swallows exactly the next update', () => {
    const { notifier, listener } = notifierWithSpy();
    notifier.update(signedOut);
    notifier.notifyOnUserChange = false;
    notifier.update(signedIn('u1'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.loggedIn).toBe(true);
    expect(notifier.notifyOnUserChange).toBe(true);
    notifier.update(signedOut);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('AppStateNotifier states', () => {
  it('is loading until a user value has arrived, even after the splash ended', () => {
    const { notifier, listener } = notifierWithSpy();
    expect(notifier.loading).toBe(true);
    expect(notifier.loggedIn).toBe(false);
    notifier.stopShowingSplashImage();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.loading).toBe(true);
    notifier.update(signedOut);
    expect(notifier.loading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('is loading while the splash shows, even with a user', () => {
    const notifier = new AppStateNotifier();
    notifier.update(signedIn('u1'));
    expect(notifier.loading).toBe(true);
    expect(notifier.loggedIn).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifier.loading).toBe(false);
  });

  it('never redirects without a recorded location, and clearing does not notify', () => {
    const { notifier, listener } = notifierWithSpy();
    for (const u of [signedOut, signedIn('u1')]) {
      notifier.update(u);
      expect(notifier.shouldRedirect).toBe(false);
    }
    listener.mockClear();
    notifier.redirectLocation = '/profile';
    expect(notifier.shouldRedirect).toBe(true);
    notifier.clearRedirectLocation();
    expect(notifier.getRedirectLocation()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('instance is a single process-wide notifier', () => {
    expect(AppStateNotifier.instance).toBe(AppStateNotifier.instance);
  });

  it("tells the service's answer apart from the user value it holds back, and starts a new parameters generation only for a change of user", () => {
    const notifier = new AppStateNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.noteServiceAnswer(true);
    expect([notifier.answeredSignedOut, notifier.user, listener.mock.calls.length]).toEqual([true, null, 1]);
    notifier.noteServiceAnswer(true);
    expect(listener).toHaveBeenCalledTimes(1);

    const generations = [notifier.parametersGeneration];
    notifier.update({ loggedIn: false, uid: null });
    generations.push(notifier.parametersGeneration);
    notifier.stopShowingSplashImage();
    generations.push(notifier.parametersGeneration);
    // A sign-in the screen navigates for itself: neither the service's answer nor the user value notifies.
    listener.mockClear();
    notifier.notifyOnUserChange = false;
    notifier.noteServiceAnswer(false);
    notifier.update({ loggedIn: true, uid: 'u1' });
    expect(listener).not.toHaveBeenCalled();
    notifier.update({ loggedIn: true, uid: 'u2' });
    generations.push(notifier.parametersGeneration);
    notifier.update({ loggedIn: true, uid: 'u2' });
    generations.push(notifier.parametersGeneration);
    expect(generations).toEqual([0, 1, 1, 2, 2]);
    expect(notifier.answeredSignedOut).toBe(false);
  });
});

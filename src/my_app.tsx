/** The application root: theme, texts, the router and the user streams it keeps alive. */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { BaseAuthUser } from './auth/base_auth_user_provider';
import { DisplayRoot } from './tavrik/display_root';
import { zorvaniFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import { authenticatedUserStream, jwtTokenStream } from './auth/firebase_auth/auth_util';
import { SnackBarHost } from './tavrik/snack_bar';
import { UpdatePrompt } from './pwa/app_update';
import { AppStateNotifier } from './tavrik/nav/app_state_notifier';
import { createRouter } from './tavrik/nav/nav';
import { RouterView } from './tavrik/nav/router_view';
import { ScreenErrorBoundary } from './tavrik/nav/screen_error_boundary';
import type { TavrikRouter } from './tavrik/nav/tavrik_router';
import { useAndroidBackButton } from './tavrik/nav/android_back_button';
import { useAppLinks } from './tavrik/nav/app_links';
import { reminderPort } from './backend/platform/reminder_port';
import { services } from './backend/platform/services';
import { followPushTaps } from './push_opened';

export const SPLASH_MS = 1000;

export interface MyAppProps {
  router?: TavrikRouter;
  /**
   * When the splash ends, on the `performance.now()` clock. Start-up passes
   * one second after the page began to load (the page shows the loading
   * indicator from its first paint); by default, one second after the root is first shown.
   */
  splashUntil?: number;
  /**
   * The sign-in state stream, when start-up has already subscribed to it (so
   * the service's first answer, and the hold-back of a "signed out", start
   * before the root's first build); a fresh subscription by default.
   */
  users?: Observable<BaseAuthUser>;
}

export function MyApp({ router: givenRouter, splashUntil, users }: MyAppProps = {}) {
  const [router] = useState(() => givenRouter ?? createRouter(AppStateNotifier.instance));
  const notifier = router.notifier;
  // The splash ends at its moment, counted from the root's first showing when none is given.
  const [splashEndsAt] = useState(() => splashUntil ?? performance.now() + SPLASH_MS);
  useAndroidBackButton(router);
  useAppLinks(router);

  // The sign-in state feeds the notifier: the service's own answers as they come (the pages may be
  // built behind the splash once it has answered), the user values after their hold-back.
  useEffect(() => {
    const auth = services().auth;
    notifier.noteServiceAnswer(auth.currentAccount() === null);
    const stopAnswers = auth.onAuthStateChanged((account) => notifier.noteServiceAnswer(account === null));
    const sub = (users ?? zorvaniFirebaseUserStream()).subscribe((user) => {
      performance.mark('zorvani:user-known');
      notifier.update(user);
    });
    const tokens = jwtTokenStream.subscribe(() => {});
    return () => {
      stopAnswers();
      sub.unsubscribe();
      tokens.unsubscribe();
    };
  }, [notifier, users]);

  useEffect(() => {
    if (!notifier.showingSplash) return;
    const timer = setTimeout(() => {
      performance.mark('zorvani:splash-ended');
      notifier.stopShowingSplashImage();
    }, Math.max(0, splashEndsAt - performance.now()));
    return () => clearTimeout(timer);
  }, [notifier, splashEndsAt]);

  // Opening the app from the daily reminder leads to the person's reading. Its code (the sky model
  // and the time-zone table among it) loads only then, keeping it out of every start.
  useEffect(
    () =>
      reminderPort()?.onOpened(
        () => void import('./profile/reminder_destination').then((m) => m.openReminderDestination(router)),
      ),
    [router],
  );

  // A tapped notification of a new message opens that conversation.
  useEffect(() => followPushTaps(router), [router]);

  // Keeps the signed-in user's document stream running for as long as the root is shown.
  useEffect(() => {
    const sub = authenticatedUserStream.subscribe(() => {});
    return () => sub.unsubscribe();
  }, []);

  return (
    <DisplayRoot>
      <ScreenErrorBoundary>
        <RouterView router={router} />
        <SnackBarHost />
        <UpdatePrompt />
      </ScreenErrorBoundary>
    </DisplayRoot>
  );
}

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
import { reminderPort } from './backend/platform/reminder_port';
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
  // Once, when the root is first shown (before its first build): the router, the
  // sign-in state feeding the notifier, the token stream and the splash timer.
  // These live as long as the process.
  const [router] = useState(() => {
    const r = givenRouter ?? createRouter(AppStateNotifier.instance);
    const notifier = r.notifier;
    (users ?? zorvaniFirebaseUserStream()).subscribe((user) => {
      performance.mark('zorvani:user-known');
      notifier.update(user);
    });
    jwtTokenStream.subscribe(() => {});
    const left = splashUntil === undefined ? SPLASH_MS : Math.max(0, splashUntil - performance.now());
    setTimeout(() => {
      performance.mark('zorvani:splash-ended');
      notifier.stopShowingSplashImage();
    }, left);
    return r;
  });
  useAndroidBackButton(router);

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

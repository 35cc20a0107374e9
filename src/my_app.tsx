/** The application root: theme, texts, the router and the user streams it keeps alive. */
import { useEffect, useState } from 'react';
import { DisplayRoot } from './tavrik/display_root';
import { zorvaniFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import { authenticatedUserStream, jwtTokenStream } from './auth/firebase_auth/auth_util';
import { SnackBarHost } from './tavrik/snack_bar';
import { AppStateNotifier } from './tavrik/nav/app_state_notifier';
import { createRouter } from './tavrik/nav/nav';
import { RouterView } from './tavrik/nav/router_view';
import type { TavrikRouter } from './tavrik/nav/tavrik_router';
import { useAndroidBackButton } from './tavrik/nav/android_back_button';
import { reminderPort } from './backend/platform/reminder_port';
import { openReminderDestination } from './profile/reminder_destination';

const SPLASH_MS = 1000;

export function MyApp({ router: givenRouter }: { router?: TavrikRouter } = {}) {
  // Once, when the root is first shown (before its first build): the router, the
  // sign-in state feeding the notifier, the token stream and the splash timer.
  // These live as long as the process.
  const [router] = useState(() => {
    const r = givenRouter ?? createRouter(AppStateNotifier.instance);
    const notifier = r.notifier;
    zorvaniFirebaseUserStream().subscribe((user) => notifier.update(user));
    jwtTokenStream.subscribe(() => {});
    setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MS);
    return r;
  });
  useAndroidBackButton(router);

  // Opening the app from the daily reminder leads to the person's reading.
  useEffect(() => reminderPort()?.onOpened(() => void openReminderDestination(router)), [router]);

  // Keeps the signed-in user's document stream running for as long as the root is shown.
  useEffect(() => {
    const sub = authenticatedUserStream.subscribe(() => {});
    return () => sub.unsubscribe();
  }, []);

  return (
    <DisplayRoot>
      <RouterView router={router} />
      <SnackBarHost />
    </DisplayRoot>
  );
}

/** The application root: theme, texts, the router and the user streams it keeps alive. */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { zorvaniFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import { authenticatedUserStream, jwtTokenStream } from './auth/firebase_auth/auth_util';
import { TavrikTheme, createTavrikMuiTheme } from './tavrik/tavrik_theme';
import { TavrikLocalizationsProvider } from './tavrik/internationalization';
import { languageChoice, subscribeLanguageChoice } from './tavrik/language_choice';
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
  // Both choices apply the moment Settings changes them.
  const themeMode = useSyncExternalStore(TavrikTheme.subscribeThemeMode, () => TavrikTheme.themeMode);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const mode = themeMode === 'system' ? (prefersDark ? 'dark' : 'light') : themeMode;
  const muiTheme = useMemo(() => createTavrikMuiTheme(mode), [mode]);
  const chosenLanguage = useSyncExternalStore(subscribeLanguageChoice, languageChoice);
  const language = chosenLanguage === 'system' ? null : chosenLanguage;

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
    <ThemeProvider theme={muiTheme}>
      <CssBaseline />
      <TavrikLocalizationsProvider language={language}>
        <RouterView router={router} />
        <SnackBarHost />
      </TavrikLocalizationsProvider>
    </ThemeProvider>
  );
}

/**
 * The application's start: the theme, texts and reminders set up, then the
 * application root shown, once the services (opened by src/main.tsx) are ready.
 */
import { createRoot } from 'react-dom/client';
import type { Observable } from 'rxjs';
import type { BaseAuthUser } from './auth/base_auth_user_provider';
import './tavrik/fonts';
import { services } from './backend/platform/services';
import { preloadAstrology } from './compose_services';
import { preloadForStart, preloadSignedInArea } from './tavrik/nav/nav';
import { readSignInHint } from './tavrik/nav/sign_in_hint';
import { TavrikTheme } from './tavrik/tavrik_theme';
import { initializeLanguageChoice, languageChoice } from './tavrik/language_choice';
import { TavrikLocalizationsProvider } from './tavrik/internationalization';
import { setReminderPort } from './backend/platform/reminder_port';
import { createLocalNotificationReminders } from './backend/local_notifications/local_notification_reminders';
import { MyApp, SPLASH_MS } from './my_app';
import { AppStateNotifier } from './tavrik/nav/app_state_notifier';
import { StartupFailure } from './startup_failure';
import { registerServiceWorker } from './pwa/register_service_worker';
import { runWhenIdleAfter } from './tavrik/preload_when_idle';
import { untilSplashEnds } from './until_splash_ends';

const PRELOAD_AFTER_MS = 2500;

/** Shows the app once `started` (the services set, the sign-in state listened to) has settled. */
export async function startApp(started: Promise<Observable<BaseAuthUser>>): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // While the store opens: the code of the screen this address shows, or of the signed-in area.
  const screenCode = [preloadForStart(window.location.pathname, readSignInHint())];
  // Read alongside the store's opening: neither needs the other.
  const settings = Promise.all([TavrikTheme.initialize(), initializeLanguageChoice()]);
  let users: Observable<BaseAuthUser>;
  try {
    users = await started;
    // A remembered sign-in lands in the signed-in area: fetch its code while the splash shows.
    const account = services().auth.currentAccount();
    if (account) screenCode.push(preloadSignedInArea(window.location.pathname));
    // Known before the root's first build, which can then build the page behind the splash at once.
    AppStateNotifier.instance.noteServiceAnswer(account === null);
  } catch (error) {
    // In the language chosen in Settings when that can still be read, else the phone's.
    await settings;
    const chosen = languageChoice();
    root.render(
      <TavrikLocalizationsProvider language={chosen === 'system' ? null : chosen}>
        <StartupFailure error={error} />
      </TavrikLocalizationsProvider>,
    );
    return;
  }
  await settings;
  setReminderPort(createLocalNotificationReminders());
  // The first build makes the screen itself, its code being in: a placeholder would be filled in
  // only at the end of the splash, as one long task, instead of behind it.
  await untilSplashEnds(Promise.all(screenCode), SPLASH_MS);
  performance.mark('zorvani:root-shown');
  // The page has shown the loading indicator since its first paint: the splash second counts from then.
  root.render(<MyApp splashUntil={SPLASH_MS} users={users} />);
  // Once start-up is over and the app is idle: the astrology service's code for someone who can
  // reach a reading (the router fetches the screens each page can open).
  runWhenIdleAfter(PRELOAD_AFTER_MS, () => {
    performance.mark('zorvani:idle-work-started');
    if (services().auth.currentAccount()) preloadAstrology();
    // Installed once start-up is over, so its precache does not compete with the first screen.
    void registerServiceWorker();
  });
}

/**
 * Start-up and composition root: chooses the adapter for every service from
 * the settings, hands them over once, then shows the application root.
 */
import { createRoot } from 'react-dom/client';
import { shareReplay } from 'rxjs';
import { zorvaniFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import './tavrik/fonts';
import { firebaseSettingsFromEnv } from './app_settings';
import { setServices } from './backend/platform/services';
import { composeServices, preloadAstrology } from './compose_services';
import { NavBarPage, preloadForStart } from './tavrik/nav/nav';
import { keepSignInHint, readSignInHint } from './tavrik/nav/sign_in_hint';
import { services } from './backend/platform/services';
import { TavrikTheme } from './tavrik/tavrik_theme';
import { initializeLanguageChoice, languageChoice } from './tavrik/language_choice';
import { TavrikLocalizationsProvider } from './tavrik/internationalization';
import { setReminderPort } from './backend/platform/reminder_port';
import { createLocalNotificationReminders } from './backend/local_notifications/local_notification_reminders';
import { MyApp, SPLASH_MS } from './my_app';
import { StartupFailure } from './startup_failure';
import { registerServiceWorker } from './pwa/register_service_worker';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // While the store opens: the code of the screen this address shows, or of the signed-in area.
  preloadForStart(window.location.pathname, readSignInHint());
  try {
    setServices(await composeServices(firebaseSettingsFromEnv()));
    performance.mark('zorvani:services-ready');
    keepSignInHint(services().auth);
    // A remembered sign-in lands in the signed-in area: fetch its code while the splash shows.
    if (services().auth.currentAccount()) NavBarPage.preload().catch(() => {});
  } catch (error) {
    // In the language chosen in Settings when that can still be read, else the phone's.
    await initializeLanguageChoice();
    const chosen = languageChoice();
    root.render(
      <TavrikLocalizationsProvider language={chosen === 'system' ? null : chosen}>
        <StartupFailure error={error} />
      </TavrikLocalizationsProvider>,
    );
    return;
  }
  // Listened to at once: the first answer (and the hold-back of a "signed out") need not wait for the first build.
  const users = zorvaniFirebaseUserStream().pipe(shareReplay(1));
  users.subscribe();
  await Promise.all([TavrikTheme.initialize(), initializeLanguageChoice()]);
  setReminderPort(createLocalNotificationReminders());
  performance.mark('zorvani:root-shown');
  // The page has shown the loading indicator since its first paint: the splash second counts from then.
  root.render(<MyApp splashUntil={SPLASH_MS} users={users} />);
  // Once start-up is over and the app is idle: the astrology service's code for someone who can
  // reach a reading (the router fetches the screens each page can open).
  setTimeout(() => {
    const whenIdle = window.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 0));
    whenIdle(() => {
      if (services().auth.currentAccount()) preloadAstrology();
      // Installed once start-up is over, so its precache does not compete with the first screen.
      void registerServiceWorker();
    });
  }, PRELOAD_AFTER_MS);
}

const PRELOAD_AFTER_MS = 2500;

void main();

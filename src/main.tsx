/**
 * Start-up and composition root: chooses the adapter for every service from
 * the settings, hands them over once, then shows the application root.
 */
import { createRoot } from 'react-dom/client';
import './tavrik/fonts';
import { firebaseSettingsFromEnv } from './app_settings';
import { setServices } from './backend/platform/services';
import { composeServices, preloadAstrology } from './compose_services';
import { preloadAllScreens } from './tavrik/nav/lazy_screen';
import { NavBarPage } from './tavrik/nav/nav';
import { services } from './backend/platform/services';
import { TavrikTheme } from './tavrik/tavrik_theme';
import { initializeLanguageChoice } from './tavrik/language_choice';
import { setReminderPort } from './backend/platform/reminder_port';
import { createLocalNotificationReminders } from './backend/local_notifications/local_notification_reminders';
import { MyApp } from './my_app';
import { StartupFailure } from './startup_failure';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    setServices(await composeServices(firebaseSettingsFromEnv()));
    performance.mark('zorvani:services-ready');
    // A remembered sign-in lands in the signed-in area: fetch its code while the splash shows.
    if (services().auth.currentAccount()) NavBarPage.preload().catch(() => {});
  } catch (error) {
    root.render(<StartupFailure error={error} />);
    return;
  }
  await Promise.all([TavrikTheme.initialize(), initializeLanguageChoice()]);
  setReminderPort(createLocalNotificationReminders());
  performance.mark('zorvani:root-shown');
  root.render(<MyApp />);
  // Once start-up is over, fetch the code of the other screens while the app is idle.
  setTimeout(() => {
    const whenIdle = window.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 0));
    whenIdle(() => {
      preloadAllScreens();
      preloadAstrology();
    });
  }, PRELOAD_AFTER_MS);
}

const PRELOAD_AFTER_MS = 2500;

void main();

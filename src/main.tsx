/**
 * Start-up: opens the chosen backend and asks who is signed in while the
 * application's own code is still loading, then hands both to the app
 * (src/start_app.tsx), which shows the application root.
 */
import { shareReplay, type Observable } from 'rxjs';
import type { BaseAuthUser } from './auth/base_auth_user_provider';
import { zorvaniFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import { firebaseSettingsFromEnv } from './app_settings';
import { services, setServices } from './backend/platform/services';
import { composeServices } from './compose_services';
import { keepSignInHint, readSignInHint } from './tavrik/nav/sign_in_hint';

/** The sign-in state, listened to as soon as the services are set (the hold-back of a "signed out" starts then). */
const started: Promise<Observable<BaseAuthUser>> = composeServices(firebaseSettingsFromEnv()).then((composed) => {
  setServices(composed);
  performance.mark('zorvani:services-ready');
  keepSignInHint(services().auth);
  const users = zorvaniFirebaseUserStream().pipe(shareReplay(1));
  users.subscribe();
  return users;
});
// A failure is shown by the app once its code is there; until then it is not an unhandled one.
started.catch(() => {});

// The app's code downloads beside the entry (the page preloads it); what differs is when it runs.
// Someone signed in last time waits for Home, the longer road: it runs at once. A visitor waits
// for the store's answer (the hold-back of a "signed out" counts from it): it runs once that is in,
// during the hold-back, so that the code does not hold up the answer.
const loadApp = () => import('./start_app');
const app = readSignInHint() ? loadApp() : started.then(loadApp, loadApp);
void app.then((m) => m.startApp(started));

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
import { keepSignInHint } from './tavrik/nav/sign_in_hint';

// Both start at once: the store opens (off the main thread, mostly) while the screens' code arrives and runs.
const app = import('./start_app');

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

void app.then((m) => m.startApp(started));

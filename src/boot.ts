/**
 * Start-up: opens the chosen backend and asks who is signed in while the
 * application's own code is still loading, then hands both to the app
 * (src/start_app.tsx), which shows the application root. Called once, by the
 * page's entry: src/main.tsx, or the browser suite's own entry.
 */
import { shareReplay, type Observable } from 'rxjs';
import type { BaseAuthUser } from './auth/base_auth_user_provider';
import { earlyAuthState } from './auth/early_auth_state';
import { zorvaniFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import { firebaseSettingsFromEnv } from './app_settings';
import { afterFirstPaint } from './after_first_paint';
import { services, setServices, type Services } from './backend/platform/services';
import { composeServices } from './compose_services';
import { keepSignInHint, readSignInHint } from './tavrik/nav/sign_in_hint';

/**
 * Starts the app. `adapt` may change the composed services before they are
 * set (the browser suite adds its test hooks there); none by default.
 */
export function boot(adapt: (services: Services) => Services | Promise<Services> = (s) => s): void {
  // The loading indicator is painted first: the code below is requested once it shows.
  const painted = afterFirstPaint();

  const composed = painted.then(() => composeServices(firebaseSettingsFromEnv())).then(adapt).then((s) => {
    setServices(s);
    performance.mark('zorvani:services-ready');
    keepSignInHint(services().auth);
    return s;
  });

  // The sign-in state is listened to at once: the hold-back of a "signed out" starts with its first
  // answer. When nobody was signed in last time (the hint), that answer is given now, before the
  // service's code has loaded; the service's own answer follows once it is open and, should it name
  // an account after all, passes at once (the hold-back drops the "nobody" that waits).
  const nobodyYet = !readSignInHint();
  if (nobodyYet) performance.mark('zorvani:nobody-signed-in');
  const users = zorvaniFirebaseUserStream(earlyAuthState(Promise.resolve(nobodyYet), composed.then((s) => s.auth))).pipe(shareReplay(1));
  users.subscribe();

  /** The services set and the sign-in state listened to. */
  const started: Promise<Observable<BaseAuthUser>> = composed.then(() => users);
  // A failure is shown by the app once its code is there; until then it is not an unhandled one.
  started.catch(() => {});

  // The app's code downloads beside the store's and runs as soon as it is in: the sign-in answer
  // does not wait on the store's code, so neither holds up the other.
  void painted.then(() => import('./start_app')).then((m) => m.startApp(started));
}

/**
 * The sign-in state from the first moment of start-up: a quick "nobody is
 * signed in", when the device can tell so before the auth service has
 * loaded, then the service's own events. The service's first answer is not
 * repeated when it only confirms that "nobody"; any other answer passes.
 */
import type { AuthAccount, AuthService, Unsubscribe } from '../backend/platform/auth_service';

export type AuthStateSource = Pick<AuthService, 'onAuthStateChanged'>;

export function earlyAuthState(nobodySignedIn: Promise<boolean>, service: Promise<AuthStateSource>): AuthStateSource {
  return {
    onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
      let live = true;
      let heard = false;
      let toldNobody = false;
      let stop: Unsubscribe | null = null;
      nobodySignedIn.then(
        (nobody) => {
          if (!live || heard || !nobody) return;
          toldNobody = true;
          listener(null);
        },
        () => {},
      );
      service.then(
        (auth) => {
          if (!live) return;
          stop = auth.onAuthStateChanged((account) => {
            const first = !heard;
            heard = true;
            if (first && toldNobody && account === null) return;
            listener(account);
          });
        },
        // A service that cannot start is the start-up's own failure to show.
        () => {},
      );
      return () => {
        live = false;
        stop?.();
      };
    },
  };
}

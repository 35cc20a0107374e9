/** The profile screen's model: no state of its own, and the sign-out steps. */
import { authManager } from '../auth/firebase_auth/auth_util';
import { TavrikModel } from '../tavrik/tavrik_model';

export interface SignOutNavigation {
  prepareAuthEvent(): void;
  clearRedirectLocation(): void;
  goNamedAuth(name: string, mounted: boolean): void;
}

export class ProfileModel extends TavrikModel {
  setUp(): void {}

  release(): void {}

  /**
   * "Log out": signs out, then opens the sign-up screen (replacing the stack)
   * while this screen is still shown. A failed sign-out leaves the user here,
   * with no message.
   */
  async signOut(nav: SignOutNavigation, isMounted: () => boolean): Promise<void> {
    nav.prepareAuthEvent();
    try {
      await authManager.signOut();
    } catch {
      return;
    }
    nav.clearRedirectLocation();
    nav.goNamedAuth('CreateAccount', isMounted());
  }
}

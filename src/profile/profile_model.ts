/** The profile screen's model: no state of its own, and the sign-out steps. */
import { authManager } from '../auth/firebase_auth/auth_util';
import type { TavrikLocalizations } from '../tavrik/internationalization';
import { hideCurrentSnackBar, showSnackBar } from '../tavrik/snack_bar';
import { TavrikModel } from '../tavrik/tavrik_model';
import { downloadMyData } from './download_my_data';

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

  /** "Download my data": the files, then one bottom message saying whether they are ready. */
  async downloadData(loc: Pick<TavrikLocalizations, 'getText'>): Promise<void> {
    let text: string;
    try {
      await downloadMyData(loc.getText('acex0001'));
      text = loc.getText('acex0002');
    } catch (error) {
      console.warn('The data export failed:', error instanceof Error ? error.name : typeof error);
      text = loc.getText('acex0003');
    }
    hideCurrentSnackBar();
    showSnackBar({ content: text });
  }
}

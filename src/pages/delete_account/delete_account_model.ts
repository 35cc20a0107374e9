/**
 * The delete-account screen's state and actions: signing in first when
 * nobody is (the page opens by its address too), then the deletion, confirmed
 * by the password typed again.
 */
import { authManager } from '../../auth/firebase_auth/auth_util';
import { authErrorText } from '../../auth/auth_refusal_text';
import { AccountDeletionError } from '../../backend/platform/account_port';
import { AuthError } from '../../backend/platform/auth_service';
import { services } from '../../backend/platform/services';
import type { TavrikLocalizations } from '../../tavrik/internationalization';
import { hideCurrentSnackBar, showSnackBar } from '../../tavrik/snack_bar';
import { TavrikModel } from '../../tavrik/tavrik_model';
import { TextEditingController } from '../../tavrik/tavrik_util';
import { ValueNotifier } from '../../tavrik/value_notifier';

type Texts = Pick<TavrikLocalizations, 'getText'>;

export interface DeleteAccountNavigation {
  prepareAuthEvent(): void;
  clearRedirectLocation(): void;
  goNamedAuth(name: string, mounted: boolean): void;
}

function say(text: string): void {
  hideCurrentSnackBar();
  showSnackBar({ content: text });
}

export class DeleteAccountModel extends TavrikModel {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly passwordShown = new ValueNotifier(false);

  setUp(): void {}

  release(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    this.passwordShown.dispose();
  }

  /** Signed out: signs in on this page, which then asks for the confirmation. */
  async signIn(loc: Texts): Promise<void> {
    const user = await authManager.signInWithEmail(this.emailController.text, this.passwordController.text, (error) =>
      authErrorText(error, loc),
    );
    if (user) this.passwordController.text = '';
  }

  /**
   * Deletes the signed-in account with the password typed again. A refusal
   * (a wrong password) leaves everything as it was and says why; afterwards,
   * finished or not, nobody is signed in and the sign-up screen opens.
   */
  async deleteAccount(nav: DeleteAccountNavigation, isMounted: () => boolean, loc: Texts): Promise<void> {
    const accounts = services().accounts;
    if (!accounts) return say(loc.getText('acdl0012'));
    nav.prepareAuthEvent();
    try {
      await accounts.deleteAccount(this.passwordController.text);
    } catch (error) {
      if (error instanceof AuthError) return say(authErrorText(error, loc));
      if (!(error instanceof AccountDeletionError) || error.code !== 'unfinished') {
        console.warn('The account could not be deleted:', error instanceof Error ? error.name : typeof error);
        return say(loc.getText('acdl0012'));
      }
      say(loc.getText('acdl0006'));
      nav.clearRedirectLocation();
      nav.goNamedAuth('CreateAccount', isMounted());
      return;
    }
    say(loc.getText('acdl0005'));
    nav.clearRedirectLocation();
    nav.goNamedAuth('CreateAccount', isMounted());
  }
}

/** State and actions of the sign-in screen. */
import { createRef, type RefObject } from 'react';
import { authManager } from '../../auth/firebase_auth/auth_util';
import { authErrorText } from '../../auth/auth_refusal_text';
import { AuthError } from '../../backend/platform/auth_service';
import { services } from '../../backend/platform/services';
import type { TavrikLocalizations } from '../../tavrik/internationalization';
import { hideCurrentSnackBar, showSnackBar } from '../../tavrik/snack_bar';
import { TavrikModel } from '../../tavrik/tavrik_model';
import { TextEditingController } from '../../tavrik/tavrik_util';
import { ValueNotifier } from '../../tavrik/value_notifier';
import type { AuthNavigation } from '../../tavrik/nav/auth_navigation';

export class LoginModel extends TavrikModel {
  emailFocus: RefObject<HTMLInputElement | null> | null = null;
  emailController: TextEditingController | null = null;
  passwordFocus: RefObject<HTMLInputElement | null> | null = null;
  passwordController: TextEditingController | null = null;
  /** Whether the password shows in clear; the view follows it. */
  readonly passwordShown = new ValueNotifier(false);
  /**
   * The e-mail whose on-device account "Forgot password?" offers to erase:
   * null while that dialog is closed.
   */
  readonly eraseOffer = new ValueNotifier<string | null>(null);

  get passwordVisibility(): boolean {
    return this.passwordShown.value;
  }

  set passwordVisibility(visible: boolean) {
    this.passwordShown.value = visible;
  }

  setUp(): void {
    this.passwordVisibility = false;
    this.emailFocus ??= createRef<HTMLInputElement>();
    this.emailController ??= new TextEditingController();
    this.passwordFocus ??= createRef<HTMLInputElement>();
    this.passwordController ??= new TextEditingController();
  }

  release(): void {
    this.passwordShown.dispose();
    this.eraseOffer.dispose();
    this.emailController?.dispose();
    this.passwordController?.dispose();
    this.emailFocus = null;
    this.emailController = null;
    this.passwordFocus = null;
    this.passwordController = null;
  }

  /**
   * "Forgot password?": sends the reset e-mail to the address typed above,
   * and says in the bottom message what happened (or why nothing can be sent).
   */
  async forgotPassword(loc: Pick<TavrikLocalizations, 'getText' | 'languageCode'>): Promise<void> {
    const say = (text: string) => {
      hideCurrentSnackBar();
      showSnackBar({ content: text });
    };
    const { auth, accounts } = services();
    const email = (this.emailController?.text ?? '').trim();
    if (!auth.resetsPasswordByEmail && !accounts?.eraseForgottenAccount) return say(loc.getText('y6bj2xqe'));
    if (email === '') {
      this.emailFocus?.current?.focus();
      return say(loc.getText('h8vk3mtd'));
    }
    // Accounts kept on this phone: the dialog explains, and offers to erase the account and start again.
    if (!auth.resetsPasswordByEmail) {
      this.eraseOffer.value = email;
      return;
    }
    try {
      await auth.sendPasswordResetEmail(email);
      say(loc.getText('r4gs7alw'));
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      say(authErrorText(error, loc));
    }
  }

  /** The dialog's confirmed "Yes, erase it": the account of that e-mail goes, and the sign-up screen opens. */
  async eraseForgotten(nav: { pushNamed(name: string): unknown }, loc: Pick<TavrikLocalizations, 'getText'>): Promise<void> {
    const email = this.eraseOffer.value;
    const erase = services().accounts?.eraseForgottenAccount;
    this.eraseOffer.value = null;
    if (email === null || !erase) return;
    hideCurrentSnackBar();
    try {
      await erase(email);
    } catch {
      showSnackBar({ content: loc.getText('acdl0012') });
      return;
    }
    if (this.passwordController) this.passwordController.text = '';
    showSnackBar({ content: loc.getText('acfg0007') });
    nav.pushNamed('CreateAccount');
  }

  /** "Sign In": the manager reports refusals; on success the signed-in area opens while this screen is shown. */
  async signIn(
    nav: AuthNavigation,
    isMounted: () => boolean,
    loc: Pick<TavrikLocalizations, 'getText' | 'languageCode'>,
  ): Promise<void> {
    nav.prepareAuthEvent();
    const user = await authManager.signInWithEmail(this.emailController?.text ?? '', this.passwordController?.text ?? '', (error) =>
      authErrorText(error, loc),
    );
    if (!user) return;
    nav.goNamedAuth('HomePage', isMounted());
  }
}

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
    const auth = services().auth;
    if (!auth.resetsPasswordByEmail) return say(loc.getText('y6bj2xqe'));
    const email = (this.emailController?.text ?? '').trim();
    if (email === '') {
      this.emailFocus?.current?.focus();
      return say(loc.getText('h8vk3mtd'));
    }
    try {
      await auth.sendPasswordResetEmail(email);
      say(loc.getText('r4gs7alw'));
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      say(authErrorText(error, loc));
    }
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

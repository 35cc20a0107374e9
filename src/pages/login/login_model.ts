/** State and actions of the sign-in screen. */
import { createRef, type RefObject } from 'react';
import { authManager } from '../../auth/firebase_auth/auth_util';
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

  /** "Sign In": the manager reports refusals; on success the signed-in area opens while this screen is shown. */
  async signIn(nav: AuthNavigation, isMounted: () => boolean): Promise<void> {
    nav.prepareAuthEvent();
    const user = await authManager.signInWithEmail(this.emailController?.text ?? '', this.passwordController?.text ?? '');
    if (!user) return;
    nav.goNamedAuth('HomePage', isMounted());
  }
}

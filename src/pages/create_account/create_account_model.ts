/** State and actions of the sign-up screen. */
import { createRef, type RefObject } from 'react';
import { authManager } from '../../auth/firebase_auth/auth_util';
import { authErrorText } from '../../auth/auth_refusal_text';
import type { TavrikLocalizations } from '../../tavrik/internationalization';
import { services } from '../../backend/platform/services';
import { UsersRecord, createUsersRecordData } from '../../backend/schema/users_record';
import { TavrikModel } from '../../tavrik/tavrik_model';
import { showSnackBar } from '../../tavrik/snack_bar';
import type { AuthNavigation } from '../../tavrik/nav/auth_navigation';
import { TextEditingController } from '../../tavrik/tavrik_util';
import { ValueNotifier } from '../../tavrik/value_notifier';

/** Text key of the message shown when the two passwords differ. */
export const kPasswordsDontMatchKey = '485r7r4m';

export class CreateAccountModel extends TavrikModel {
  emailFocus: RefObject<HTMLInputElement | null> | null = null;
  emailController: TextEditingController | null = null;
  passwordFocus: RefObject<HTMLInputElement | null> | null = null;
  passwordController: TextEditingController | null = null;
  /** Whether each password field shows in clear; the view follows them. */
  readonly passwordShown = new ValueNotifier(false);
  readonly passwordConfirmShown = new ValueNotifier(false);
  passwordConfirmFocus: RefObject<HTMLInputElement | null> | null = null;
  passwordConfirmController: TextEditingController | null = null;

  get passwordVisibility(): boolean {
    return this.passwordShown.value;
  }

  set passwordVisibility(visible: boolean) {
    this.passwordShown.value = visible;
  }

  get passwordConfirmVisibility(): boolean {
    return this.passwordConfirmShown.value;
  }

  set passwordConfirmVisibility(visible: boolean) {
    this.passwordConfirmShown.value = visible;
  }

  setUp(): void {
    this.passwordVisibility = false;
    this.passwordConfirmVisibility = false;
    this.emailFocus ??= createRef<HTMLInputElement>();
    this.emailController ??= new TextEditingController();
    this.passwordFocus ??= createRef<HTMLInputElement>();
    this.passwordController ??= new TextEditingController();
    this.passwordConfirmFocus ??= createRef<HTMLInputElement>();
    this.passwordConfirmController ??= new TextEditingController();
  }

  release(): void {
    this.passwordShown.dispose();
    this.passwordConfirmShown.dispose();
    this.emailController?.dispose();
    this.passwordController?.dispose();
    this.passwordConfirmController?.dispose();
    this.emailFocus = null;
    this.emailController = null;
    this.passwordFocus = null;
    this.passwordController = null;
    this.passwordConfirmFocus = null;
    this.passwordConfirmController = null;
  }

  /**
   * "Create Account": passwords must match exactly; then the account is made
   * (the manager reports refusals), the user is marked as no astrologer, and
   * the signed-in area opens while this screen is still shown.
   */
  async createAccount(
    nav: AuthNavigation,
    isMounted: () => boolean,
    mismatchMessage: string,
    loc: Pick<TavrikLocalizations, 'getText' | 'languageCode'>,
  ): Promise<void> {
    nav.prepareAuthEvent();
    const password = this.passwordController?.text ?? '';
    if (password !== (this.passwordConfirmController?.text ?? '')) {
      // Unlike the manager's messages, this one does not dismiss the one showing.
      showSnackBar({ content: mismatchMessage });
      return;
    }
    const user = await authManager.createAccountWithEmail(this.emailController?.text ?? '', password, (error) => authErrorText(error, loc));
    if (!user) return;
    const uid = user.authUserInfo.uid;
    if (uid) await services().documents.update(UsersRecord.collection.doc(uid), createUsersRecordData({ isAstro: false }));
    nav.goNamedAuth('HomePage', isMounted());
  }
}

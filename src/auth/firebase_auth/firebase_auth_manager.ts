/** The authentication manager over the auth service port. */
import { AuthError } from '../../backend/platform/auth_service';
import { services } from '../../backend/platform/services';
import { maybeCreateUser } from '../../backend/backend';
import { TavrikLocalizations } from '../../tavrik/internationalization';
import { hideCurrentSnackBar, showSnackBar } from '../../tavrik/snack_bar';
import { authErrorText } from '../auth_refusal_text';
import { AuthManager, type DescribeAuthRefusal, type EmailSignInManager } from '../auth_manager';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { emailCreateAccountFunc, emailSignInFunc } from './email_auth';
import { ZorvaniFirebaseUser, type UserCredential } from './firebase_user_provider';

const ENGLISH = new TavrikLocalizations('en');

/** The bottom message for a refusal, in English (screens pass their own language). */
export function authErrorMessage(error: AuthError): string {
  return authErrorText(error, ENGLISH);
}

export class FirebaseAuthManager extends AuthManager implements EmailSignInManager {
  signInWithEmail(email: string, password: string, describe?: DescribeAuthRefusal): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(() => emailSignInFunc(email, password), describe);
  }

  createAccountWithEmail(email: string, password: string, describe?: DescribeAuthRefusal): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(() => emailCreateAccountFunc(email, password), describe);
  }

  signOut(): Promise<void> {
    return services().auth.signOut();
  }

  /**
   * Runs the sign-in step, makes sure the user's document exists before
   * returning the user, and turns a refusal of the service into one bottom
   * message (replacing the one showing) and null. Other errors reach the caller.
   */
  private async signInOrCreateAccount(
    signInStep: () => Promise<UserCredential | null>,
    describe: DescribeAuthRefusal = authErrorMessage,
  ): Promise<BaseAuthUser | null> {
    try {
      const credential = await signInStep();
      if (credential?.user) await maybeCreateUser(credential.user);
      return credential ? ZorvaniFirebaseUser.fromUserCredential(credential) : null;
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      hideCurrentSnackBar();
      showSnackBar({ content: describe(error) });
      return null;
    }
  }
}

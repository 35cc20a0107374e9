/** The two raw e-mail calls of the authentication service. */
import { services } from '../../backend/platform/services';
import type { UserCredential } from './firebase_user_provider';

/** Signs in with the e-mail trimmed of surrounding white space; the password goes as typed. */
export async function emailSignInFunc(email: string, password: string): Promise<UserCredential> {
  return { user: await services().auth.signInWithEmail(email.trim(), password) };
}

/** Creates (and signs in) an account; the e-mail is trimmed, the password goes as typed. */
export async function emailCreateAccountFunc(email: string, password: string): Promise<UserCredential> {
  return { user: await services().auth.createAccountWithEmail(email.trim(), password) };
}

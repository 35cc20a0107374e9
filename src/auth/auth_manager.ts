/** The authentication manager screens sign in, register and sign out through. */
import type { BaseAuthUser } from './base_auth_user_provider';

export abstract class AuthManager {
  /** Signs the current user out; completes when the service has done so. */
  abstract signOut(): Promise<void>;
}

/** E-mail and password accounts. Failures show a bottom message and give null. */
export interface EmailSignInManager {
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | null>;
  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | null>;
}

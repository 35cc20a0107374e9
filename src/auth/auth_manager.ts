/** The authentication manager screens sign in, register and sign out through. */
import type { AuthError } from '../backend/platform/auth_service';
import type { BaseAuthUser } from './base_auth_user_provider';

export abstract class AuthManager {
  /** Signs the current user out; completes when the service has done so. */
  abstract signOut(): Promise<void>;
}

/** The words of the bottom message for a refusal; the screen gives them in its language. */
export type DescribeAuthRefusal = (error: AuthError) => string;

/** E-mail and password accounts. Failures show a bottom message (English unless `describe` says) and give null. */
export interface EmailSignInManager {
  signInWithEmail(email: string, password: string, describe?: DescribeAuthRefusal): Promise<BaseAuthUser | null>;
  createAccountWithEmail(email: string, password: string, describe?: DescribeAuthRefusal): Promise<BaseAuthUser | null>;
}

/**
 * The refusal codes and texts of the authentication service, as the app sees
 * them. Both account adapters use this table so a refusal reads the same
 * whichever service is behind the port. Plain data: no storage or SDK here.
 */
import { AuthError } from '../platform/auth_service';

export const AUTH_MESSAGES: Readonly<Record<string, string>> = {
  'email-already-in-use': 'The email address is already in use by another account.',
  'invalid-email': 'The email address is badly formatted.',
  'weak-password': 'Password should be at least 6 characters',
  'missing-password': 'A non-empty password must be provided.',
  'missing-email': 'An email address must be provided.',
  INVALID_LOGIN_CREDENTIALS: 'The supplied auth credential is incorrect, malformed or has expired.',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'network-request-failed': 'A network error has occurred. Check the connection and try again.',
  'operation-not-allowed': 'This sign-in method is not enabled for this project.',
  'reset-not-offered': 'An account kept on this device cannot be reset by e-mail.',
};

export function authError(code: keyof typeof AUTH_MESSAGES & string): AuthError {
  return new AuthError(code, AUTH_MESSAGES[code]);
}

/** The shortest password the service accepts. */
export const MIN_PASSWORD_LENGTH = 6;

// One "@", no white space, and a dotted domain whose labels are not empty.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isWellFormedEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

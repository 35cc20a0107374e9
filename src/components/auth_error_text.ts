/**
 * The bottom message for a refusal of the authentication service, in the
 * screen's language: a known refusal by its code; any other in English with
 * the service's own words, as before, and elsewhere as a failure with its code.
 */
import { authErrorMessage } from '../auth/firebase_auth/firebase_auth_manager';
import type { AuthError } from '../backend/platform/auth_service';
import { fillText, type TavrikLocalizations } from '../tavrik/internationalization';

/** Text keys of the refusals the service names by code. */
export const kAuthErrorKeys: Readonly<Record<string, string>> = {
  'email-already-in-use': 'auinus01',
  'invalid-email': 'aubdem01',
  'weak-password': 'auweak01',
  'missing-password': 'aumspw01',
  'missing-email': 'aumsem01',
  INVALID_LOGIN_CREDENTIALS: 'aubadc01',
  'user-disabled': 'audsbl01',
  'too-many-requests': 'aumany01',
  'network-request-failed': 'aunetw01',
  'operation-not-allowed': 'aunoop01',
  'reset-not-offered': 'aurstn01',
};

export function authErrorText(error: AuthError, loc: Pick<TavrikLocalizations, 'getText' | 'languageCode'>): string {
  if (Object.hasOwn(kAuthErrorKeys, error.code)) return loc.getText(kAuthErrorKeys[error.code]);
  if (loc.languageCode === 'en') return authErrorMessage(error);
  return error.code ? fillText(loc.getText('aufail01'), { code: error.code }) : loc.getText('aufail02');
}

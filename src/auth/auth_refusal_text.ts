/**
 * The one place where a refusal of the authentication service becomes the
 * words a person reads, in the screen's language. Every code the account
 * services give has a text of its own; any other code reads as a plain
 * "did not work" with the code in brackets for support, never the service's
 * own technical words.
 */
import type { AuthError } from '../backend/platform/auth_service';
import { fillText, type TavrikLocalizations } from '../tavrik/internationalization';

/** Text keys of the refusals the service names by code. */
export const AUTH_REFUSAL_KEYS: Readonly<Record<string, string>> = {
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
  'requires-recent-login': 'aurcnt01',
  'user-token-expired': 'aurcnt01',
};

type Texts = Pick<TavrikLocalizations, 'getText'>;

export function authErrorText(error: AuthError, loc: Texts): string {
  if (Object.hasOwn(AUTH_REFUSAL_KEYS, error.code)) return loc.getText(AUTH_REFUSAL_KEYS[error.code]);
  return error.code ? fillText(loc.getText('aufail01'), { code: error.code }) : loc.getText('aufail02');
}

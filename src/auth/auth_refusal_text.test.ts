import { describe, expect, it } from 'vitest';
import { AUTH_MESSAGES } from '../backend/embedded/auth_errors';
import { AuthError } from '../backend/platform/auth_service';
import { TavrikLocalizations } from '../tavrik/internationalization';
import { authErrorText } from './auth_refusal_text';

const en = new TavrikLocalizations('en');
const hi = new TavrikLocalizations('hi');
const devanagari = /[\u0900-\u097F]/;
const latinWord = /[A-Za-z]{3,}/;
/** Words of the services that must never reach a person. */
const technical = /auth credential|malformed|Firebase|auth\/|INVALID_LOGIN|non-empty|badly formatted|administrator/i;

describe('authErrorText', () => {
  // Every refusal the account services name, with the service's own words as its message.
  const known = Object.entries(AUTH_MESSAGES);

  it.each([
    ['INVALID_LOGIN_CREDENTIALS', 'The e-mail or the password is wrong. Please check both and try again.'],
    ['email-already-in-use', 'An account with this e-mail already exists. Sign in instead, or use another e-mail.'],
    ['weak-password', 'Choose a password of at least 6 characters.'],
    ['network-request-failed', 'There is no connection. Check your internet and try again.'],
    ['too-many-requests', 'Too many tries in a short time. Please wait a few minutes and try again.'],
    ['requires-recent-login', 'For your safety, please sign in again and then try once more.'],
  ])('%s reads in plain English', (code, text) => {
    expect(authErrorText(new AuthError(code, AUTH_MESSAGES[code] ?? 'raw words'), en)).toBe(text);
  });

  it.each(known)('%s has its own English text, not the service words', (code, message) => {
    const text = authErrorText(new AuthError(code, message), en);
    expect(text).not.toBe(message);
    expect(text).not.toMatch(technical);
    expect(text).not.toMatch(/^Error:/);
  });

  it.each(known)('%s has a Hindi text of its own, with no English words', (code, message) => {
    const text = authErrorText(new AuthError(code, message), hi);
    expect(text).toMatch(devanagari);
    expect(text).not.toMatch(latinWord);
  });

  it('keeps the password length the service asks for in Hindi', () => {
    expect(authErrorText(new AuthError('weak-password', AUTH_MESSAGES['weak-password']), hi)).toContain('6');
  });

  it.each([
    ['an unknown code with words of its own', new AuthError('quota-exceeded', 'Exceeded quota.'), 'That did not work. Please try again. (quota-exceeded)', 'यह नहीं हो सका। कृपया फिर से कोशिश करें। (quota-exceeded)'],
    ['an unknown code without words', new AuthError('internal-error', ''), 'That did not work. Please try again. (internal-error)', 'यह नहीं हो सका। कृपया फिर से कोशिश करें। (internal-error)'],
    ['no code and no words', new AuthError('', ''), 'That did not work. Please try again.', 'यह नहीं हो सका। कृपया फिर से कोशिश करें।'],
  ])('%s: never the service words, only the code for support', (_case, error, english, hindi) => {
    expect(authErrorText(error, en)).toBe(english);
    expect(authErrorText(error, hi)).toBe(hindi);
  });
});

import { describe, expect, it } from 'vitest';
import { authErrorMessage } from '../auth/firebase_auth/firebase_auth_manager';
import { AUTH_MESSAGES } from '../backend/embedded/auth_errors';
import { AuthError } from '../backend/platform/auth_service';
import { TavrikLocalizations } from '../tavrik/internationalization';
import { authErrorText } from './auth_error_text';

const en = new TavrikLocalizations('en');
const hi = new TavrikLocalizations('hi');
const devanagari = /[\u0900-\u097F]/;
const latinWord = /[A-Za-z]{3,}/;

describe('authErrorText', () => {
  // Every refusal the account services name, with the text both adapters give it.
  const known = Object.entries(AUTH_MESSAGES);

  it.each(known)('%s reads in English exactly as the bottom message always has', (code, message) => {
    const error = new AuthError(code, message);
    expect(authErrorText(error, en)).toBe(authErrorMessage(error));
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
    ['an unknown code with words of its own', new AuthError('quota-exceeded', 'Exceeded quota.'), 'Error: Exceeded quota.', 'त्रुटि: लॉग इन नहीं हो सका (quota-exceeded)'],
    ['an unknown code without words', new AuthError('internal-error', ''), 'Error: Authentication failed (internal-error)', 'त्रुटि: लॉग इन नहीं हो सका (internal-error)'],
    ['no code and no words', new AuthError('', ''), 'Error: Authentication failed', 'त्रुटि: लॉग इन नहीं हो सका'],
  ])('%s: the service words stay in English, Hindi names the code', (_case, error, english, hindi) => {
    expect(authErrorText(error, en)).toBe(english);
    expect(authErrorText(error, hi)).toBe(hindi);
  });
});

/**
 * Why a photo was not kept, for the bottom message in the screen's language.
 * In English the store's own words stand (they name the file); elsewhere the
 * refusal (too large, a type the store does not take, not the user's folder),
 * a full device and any other failure each have their text.
 */
import { StoreError } from '../backend/platform/document_store';
import type { TavrikLocalizations } from '../tavrik/internationalization';

const kFailureKeys: Readonly<Record<string, string>> = {
  unauthorized: 'updeny01',
  'quota-exceeded': 'upfull01',
};

export function uploadFailureText(error: unknown, loc: Pick<TavrikLocalizations, 'getText' | 'languageCode'>): string {
  if (loc.languageCode === 'en') return error instanceof Error ? error.message : String(error);
  const code = error instanceof StoreError ? error.code : '';
  return loc.getText(Object.hasOwn(kFailureKeys, code) ? kFailureKeys[code] : 'upoops01');
}

/**
 * Why the store did not keep a photo or a profile change, for the bottom
 * message in the screen's language: each cause the person can act on (a
 * refusal, a full device) and any other failure has its text. The store's own
 * words are never shown: the hosted engine's name the rule and line that refused.
 */
import { StoreError } from '../backend/platform/document_store';
import type { TavrikLocalizations } from '../tavrik/internationalization';

interface FailureTexts {
  /** Text keys by the store's error code. */
  readonly byCode: Readonly<Record<string, string>>;
  /** The text key for any other failure. */
  readonly otherwise: string;
}

const kUploadTexts: FailureTexts = {
  byCode: { unauthorized: 'updeny01', 'quota-exceeded': 'upfull01' },
  otherwise: 'upoops01',
};

const kSaveTexts: FailureTexts = {
  byCode: { 'permission-denied': 'svdeny01', 'resource-exhausted': 'svfull01' },
  otherwise: 'svoops01',
};

type Localizations = Pick<TavrikLocalizations, 'getText' | 'languageCode'>;

function failureText(error: unknown, loc: Localizations, texts: FailureTexts): string {
  const code = error instanceof StoreError ? error.code : '';
  return loc.getText(Object.hasOwn(texts.byCode, code) ? texts.byCode[code] : texts.otherwise);
}

/** Why a photo was not kept. */
export function uploadFailureText(error: unknown, loc: Localizations): string {
  return failureText(error, loc, kUploadTexts);
}

/** Why a profile change was not saved. */
export function saveFailureText(error: unknown, loc: Localizations): string {
  return failureText(error, loc, kSaveTexts);
}

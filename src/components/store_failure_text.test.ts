import { describe, expect, it } from 'vitest';
import { StoreError } from '../backend/platform/document_store';
import { TavrikLocalizations } from '../tavrik/internationalization';
import { saveFailureText, uploadFailureText } from './store_failure_text';

const en = new TavrikLocalizations('en');
const hi = new TavrikLocalizations('hi');

describe('uploadFailureText', () => {
  it.each([
    ['a refusal (too large, wrong type, not the owner)', new StoreError('unauthorized', "User does not have permission to access 'users/u/uploads/1.png'."), 'यह फ़ाइल सहेजी नहीं जा सकी। फ़ोटो 10 MB से बड़ी न हो और PNG, JPEG, GIF या MP4 हो।'],
    ['a full device', new StoreError('quota-exceeded', 'There is not enough storage space on the device to keep this file.'), 'डिवाइस में इस फ़ाइल को रखने के लिए जगह नहीं बची है।'],
    ['another store failure', new StoreError('unknown', 'The on-device file store failed: boom'), 'फ़ोटो अपलोड नहीं हो सकी।'],
    ['a failure that is no store error', new Error('Could not read the picked picture (404)'), 'फ़ोटो अपलोड नहीं हो सकी।'],
  ])('%s: a text of its cause in each language, never the store\'s words', (_case, error, hindi) => {
    expect(uploadFailureText(error, en)).not.toContain("'users/");
    expect(uploadFailureText(error, hi)).toBe(hindi);
  });
});

describe('saveFailureText', () => {
  it.each([
    ['a refusal of the access rules', new StoreError('permission-denied', 'Missing or insufficient permissions.'), 'यह बदलाव सहेजने की अनुमति नहीं है।'],
    ['a full device', new StoreError('resource-exhausted', 'There is not enough storage space on the device to save this change.'), 'डिवाइस में यह बदलाव सहेजने के लिए जगह नहीं बची है।'],
    ['a store that failed', new StoreError('unavailable', 'The on-device store failed: AbortError'), 'बदलाव सहेजा नहीं जा सका। कृपया फिर से कोशिश करें।'],
    ['a failure that is no store error', new TypeError('Failed to fetch'), 'बदलाव सहेजा नहीं जा सका। कृपया फिर से कोशिश करें।'],
    // The hosted engine's refusal names its rule and line: never shown.
    ['a refusal of the hosted rules', new StoreError('permission-denied', "PERMISSION_DENIED: evaluation error at L68:24 for 'update' @ L68"), 'यह बदलाव सहेजने की अनुमति नहीं है।'],
  ])('%s: a text of its cause in each language, never the store\'s words', (_case, error, hindi) => {
    expect(saveFailureText(error, en)).not.toMatch(/PERMISSION_DENIED|AbortError|Failed to fetch/);
    expect(saveFailureText(error, hi)).toBe(hindi);
  });

  it('says a refusal in English in the person\'s words, whatever the engine wrote', () => {
    const hosted = new StoreError('permission-denied', "PERMISSION_DENIED: evaluation error at L68:24 for 'update' @ L68");
    expect(saveFailureText(hosted, en)).toBe(en.getText('svdeny01'));
    expect(uploadFailureText(new StoreError('unauthorized', "User does not have permission to access 'users/u/uploads/1.png'."), en)).toBe(en.getText('updeny01'));
  });
});

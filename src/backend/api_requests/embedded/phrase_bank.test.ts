import { describe, expect, it } from 'vitest';
import { fill, parseLang, phrase } from './phrase_bank';
import { EN_PHRASES, type PhraseId } from './phrases_en';
import { HI_PHRASES } from './phrases_hi';

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the phrase bank', () => {
  it.each([
    [null, 'en'],
    ['', 'en'],
    ['en', 'en'],
    ['hi', 'hi'],
    ['HI', 'hi'],
    ['hi-IN', 'hi'],
    ['fr', 'en'],
    ['  hi ', 'hi'],
  ])('reads lang %j as %s', (text, lang) => {
    expect(parseLang(text)).toBe(lang);
  });

  it('reads a text another language lacks in English', () => {
    const missing = (Object.keys(EN_PHRASES) as PhraseId[]).find((id) => !(id in HI_PHRASES));
    if (missing) expect(phrase(missing, 'hi')).toBe(EN_PHRASES[missing]);
    for (const [id, text] of Object.entries(HI_PHRASES)) expect(phrase(id as PhraseId, 'hi')).toBe(text);
  });

  it('gives every translated text the placeholders of its English text, and no id English does not have', () => {
    for (const [id, text] of Object.entries(HI_PHRASES)) {
      expect(id in EN_PHRASES, id).toBe(true);
      expect(placeholders(text ?? ''), id).toEqual(placeholders(EN_PHRASES[id as PhraseId]));
    }
  });

  it('fills known placeholders and leaves unknown ones', () => {
    expect(fill('{planet} in {sign}{where}', { planet: 'Mars', sign: 'Leo' })).toBe('Mars in Leo{where}');
  });
});

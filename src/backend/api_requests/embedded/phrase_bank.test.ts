import { describe, expect, it } from 'vitest';
import { fill, parseLang, phrase, phraseOf } from './phrase_bank';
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

  it('reads every text in its own language, and never puts English in place of a missing one', () => {
    for (const [id, text] of Object.entries(HI_PHRASES)) expect(phrase(id as PhraseId, 'hi')).toBe(text);
    expect(() => phrase('no.such.text' as PhraseId, 'hi')).toThrow(/No hi text/);
    expect(() => phraseOf('no.such.text', 'en')).toThrow(/No text/);
  });

  it('gives every translated text the placeholders of its English text, and no id English does not have', () => {
    for (const [id, text] of Object.entries(HI_PHRASES)) {
      expect(id in EN_PHRASES, id).toBe(true);
      expect(placeholders(text ?? ''), id).toEqual(placeholders(EN_PHRASES[id as PhraseId]));
    }
  });

  it('fills every placeholder, and throws for one it has no value for rather than leave a hole', () => {
    expect(fill('{planet} in {sign}{where}', { planet: 'Mars', sign: 'Leo', where: '' })).toBe('Mars in Leo');
    expect(() => fill('{planet} in {sign}', { planet: 'Mars' })).toThrow('No value for {sign}');
    expect(() => fill('{planet} in {sign}', { planet: 'Mars', sign: undefined })).toThrow('No value for {sign}');
  });
});

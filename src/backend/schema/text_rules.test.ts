// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BLANK_CODE_POINTS, blankPatternForRules, isBlankText, textLength, trimText } from './text_rules';

describe('the text rules', () => {
  it('trims exactly the characters the JavaScript engine trims, across the basic plane', () => {
    const engine: number[] = [];
    for (let cp = 0; cp < 0x10000; cp++) if (String.fromCharCode(cp).trim() === '') engine.push(cp);
    expect([...BLANK_CODE_POINTS]).toEqual(engine);
  });

  it.each([
    ['  a b \n', 'a b'],
    ['\u3000\u00a0a\u202f', 'a'],
    ['a', 'a'],
    [' \t\n', ''],
  ])('trims %j to %j', (text, trimmed) => {
    expect(trimText(text)).toBe(trimmed);
    expect(isBlankText(text)).toBe(trimmed === '');
  });

  it('counts UTF-16 units, as the hosted database sizes a text', () => {
    expect(textLength('a🌙')).toBe(3);
    expect(textLength('नमस्ते')).toBe(6);
  });

  it('gives the rules a class of the same characters, each escaped for the rules language', () => {
    const pattern = blankPatternForRules();
    const escaped = [...pattern.matchAll(/\\\\x\{([0-9a-f]{4})\}/g)].map((m) => Number.parseInt(m[1], 16));
    expect(escaped).toEqual([...BLANK_CODE_POINTS]);
    expect(pattern).toMatch(/^\[(\\\\x\{[0-9a-f]{4}\})+\]\*$/);
  });
});

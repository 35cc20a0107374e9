// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHAT_KEYS, MESSAGE_KEYS, isMessageText } from './chat_access_rules';

const rules = readFileSync(join(process.cwd(), 'firestore.rules'), 'utf8');

/** The quoted names returned by the rules function `name`. */
function listIn(name: string): string[] {
  const body = new RegExp(`function ${name}\\(\\) \\{\\s*return \\[([^\\]]*)\\];`).exec(rules);
  if (!body) throw new Error(`firestore.rules has no function ${name}()`);
  return [...body[1].matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

describe('conversation rules', () => {
  it.each([
    ['chatKeys', CHAT_KEYS],
    ['messageKeys', MESSAGE_KEYS],
  ])('firestore.rules allows the same keys in %s as the device', (name, keys) => {
    expect(listIn(name)).toEqual([...keys]);
  });

  it.each<[string, unknown, boolean]>([
    ['one character', 'a', true],
    ['2,000 characters', 'x'.repeat(2000), true],
    ['2,000 characters inside spaces', `  ${'x'.repeat(2000)}\n`, true],
    ['2,001 characters', 'x'.repeat(2001), false],
    // Counted in characters, not in UTF-16 units: 2,000 moons are 4,000 units.
    ['2,000 emoji', '🌙'.repeat(2000), true],
    ['only spaces', ' \t\n ', false],
    ['nothing', '', false],
    ['a number', 12, false],
  ])('a message text of %s is %s', (_label, text, accepted) => {
    expect(isMessageText(text)).toBe(accepted);
  });
});

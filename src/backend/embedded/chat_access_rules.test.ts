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
    ['2,000 units', 'x'.repeat(2000), true],
    // The stored text is capped, not only its trimmed form: padding counts.
    ['2,000 units inside spaces', `  ${'x'.repeat(2000)}\n`, false],
    ['2,001 units', 'x'.repeat(2001), false],
    // Counted in UTF-16 units, as the hosted rules count: 1,000 moons are 2,000 units, 1,001 are 2,002.
    ['1,000 emoji', '🌙'.repeat(1000), true],
    ['1,001 emoji', '🌙'.repeat(1001), false],
    ['only spaces', ' \t\n ', false],
    ['one no-break space', '\u00a0', false],
    ['nothing', '', false],
    ['a number', 12, false],
  ])('a message text of %s is accepted: %s', (_label, text, accepted) => {
    expect(isMessageText(text)).toBe(accepted);
  });
});

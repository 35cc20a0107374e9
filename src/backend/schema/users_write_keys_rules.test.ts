import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chatRulesLines, RULES_BEGIN, RULES_END, usersKeysRulesBlock, withGeneratedBlocks, withGeneratedStorageBlocks, withUsersKeysBlock } from './users_write_keys_rules';
import { kChatFields } from './chat_record';
import { kMessageFields } from './message_record';
import { MAX_UPLOAD_BYTES, UPLOAD_TYPES } from './upload_limits';
import { USERS_WRITABLE_KEYS } from './users_write_keys';

const committed = readFileSync(join(process.cwd(), 'firestore.rules'), 'utf8');
const committedStorage = readFileSync(join(process.cwd(), 'storage.rules'), 'utf8');

describe('the users keys in firestore.rules', () => {
  it('are the current list, and every other generated block of both rules files is current too (else run `npm run rules:build`)', () => {
    expect(withUsersKeysBlock(committed)).toBe(committed);
    expect(withGeneratedBlocks(committed)).toBe(committed);
    expect(withGeneratedStorageBlocks(committedStorage)).toBe(committedStorage);
  });

  it('take the conversation, message and upload limits from their records', () => {
    const chat = chatRulesLines().join('\n');
    for (const key of [...Object.keys(kChatFields), ...Object.keys(kMessageFields)]) expect(chat).toContain(`'${key}'`);
    const storage = withGeneratedStorageBlocks(committedStorage);
    for (const type of UPLOAD_TYPES) expect(storage).toContain(`'${type}'`);
    expect(storage).toContain(`return ${MAX_UPLOAD_BYTES};`);
    // Nothing of the limits is written by hand outside the generated blocks.
    const handWritten = committed.replace(/\/\/ <(chat-keys|users-keys|push-token-keys)>[\s\S]*?\/\/ <\/\1>/g, '');
    expect(handWritten).not.toMatch(/size\(\) <= \d/);
    expect(committedStorage).not.toContain('10 * 1024 * 1024');
  });

  it('name every key of the list once, with its size where it has one', () => {
    const block = usersKeysRulesBlock('');
    for (const [key, allowed] of Object.entries(USERS_WRITABLE_KEYS)) {
      expect(block.match(new RegExp(`\\('${key}' in keys\\)`, 'g'))).toHaveLength(1);
      if (allowed.kind === 'text') expect(block).toContain(`data.${key}.size() <= ${allowed.maxLength}`);
    }
    expect(block).toContain('data.display_name.size() <= 100');
  });

  it('replaces only what lies between the markers, keeping their indentation', () => {
    const text = `a\n  ${RULES_BEGIN}\n  stale\n  ${RULES_END}\nb\n`;
    const next = withUsersKeysBlock(text);
    expect(next.startsWith(`a\n  ${RULES_BEGIN}\n`)).toBe(true);
    expect(next.endsWith(`  ${RULES_END}\nb\n`)).toBe(true);
    expect(next).not.toContain('stale');
    expect(withUsersKeysBlock(next)).toBe(next);
  });

  it('refuses a rules file without the markers', () => {
    expect(() => withUsersKeysBlock('service cloud.firestore {}')).toThrow(/marker/);
  });
});

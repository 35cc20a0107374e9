import { describe, expect, it } from 'vitest';
import { pushTarget, tokenReference } from './push_tokens';

const chat = { kind: 'chat', chat_id: 'ann_meera', astrologer_id: 'meera', user_uid: 'ann' };

describe('pushTarget', () => {
  it.each([
    ['the user, for an answer', { ...chat, recipient_uid: 'ann' }, 'ann', { astrologer: 'meera', user: null }],
    ['the astrologer, for a new message', { ...chat, recipient_uid: 'astro' }, 'astro', { astrologer: 'meera', user: 'ann' }],
    ['someone else signed in on the device', { ...chat, recipient_uid: 'ann' }, 'bob', null],
    ['nobody signed in', { ...chat, recipient_uid: 'ann' }, '', null],
    ['a conversation id that does not match its parts', { ...chat, chat_id: 'bob_meera', recipient_uid: 'ann' }, 'ann', null],
    ['a path in the astrologer id', { ...chat, astrologer_id: '../users', chat_id: 'ann_../users', recipient_uid: 'ann' }, 'ann', null],
    ['another kind of push', { ...chat, kind: 'promo', recipient_uid: 'ann' }, 'ann', null],
  ])('for %s', (_case, data, me, target) => {
    expect(pushTarget(data, me)).toEqual(target);
  });
});

describe('tokenReference', () => {
  it("is the token's SHA-256 under the user's own document, the same for the same token", async () => {
    const a = await tokenReference('ann', 'token-1');
    expect(a.path).toMatch(/^users\/ann\/push_tokens\/[0-9a-f]{64}$/);
    expect((await tokenReference('ann', 'token-1')).path).toBe(a.path);
    expect((await tokenReference('ann', 'token-2')).path).not.toBe(a.path);
  });
});

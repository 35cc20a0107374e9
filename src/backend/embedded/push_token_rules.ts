/**
 * The rules of a device's push token ("users/{uid}/push_tokens/{tokenId}"),
 * as firestore.rules states them: only the signed-in owner reads, lists,
 * writes and deletes their own; a token holds exactly these keys, a token
 * text of 1 to 4,096 characters, its platform, its language and when it was
 * stored. A token written under another user's document is refused.
 */
import { Timestamp } from '../platform/values';
import type { CreateContext, DocumentRules, RuleContext, UpdateContext } from './access_rules';

import { MAX_PUSH_TOKEN_LENGTH, PUSH_LANGUAGES, PUSH_PLATFORMS, PUSH_TOKEN_KEYS } from '../schema/push_token_limits';

export { MAX_PUSH_TOKEN_LENGTH, PUSH_LANGUAGES, PUSH_PLATFORMS, PUSH_TOKEN_KEYS };

const isOwner = ({ auth, params }: RuleContext) => auth !== null && auth.uid === params.uid;

export function pushTokenValid(data: Record<string, unknown>): boolean {
  const token = data.token;
  return (
    Object.keys(data).length === PUSH_TOKEN_KEYS.length &&
    PUSH_TOKEN_KEYS.every((k) => Object.hasOwn(data, k)) &&
    typeof token === 'string' &&
    token.length >= 1 &&
    token.length <= MAX_PUSH_TOKEN_LENGTH &&
    (PUSH_PLATFORMS as readonly unknown[]).includes(data.platform) &&
    (PUSH_LANGUAGES as readonly unknown[]).includes(data.language) &&
    data.created_time instanceof Timestamp
  );
}

export const pushTokenRules: DocumentRules = {
  pattern: 'users/{uid}/push_tokens/{tokenId}',
  get: isOwner,
  list: isOwner,
  create: (request: CreateContext) => isOwner(request) && pushTokenValid(request.data),
  update: (request: UpdateContext) => isOwner(request) && pushTokenValid(request.data),
  delete: isOwner,
};

/**
 * The list of writable users keys in the hosted rules' own language: the
 * functions between the two marker lines of firestore.rules are this text,
 * written there by `npm run rules:build`.
 */
import { MAX_PUSH_TOKEN_LENGTH, PUSH_LANGUAGES, PUSH_PLATFORMS, PUSH_TOKEN_KEYS } from './push_token_limits';
import { kChatFields, kMaxChatNameLength } from './chat_record';
import { kMaxMessageLength, kMessageFields } from './message_record';
import { blankPatternForRules } from './text_rules';
import { MAX_UPLOAD_BYTES, UPLOAD_TYPES } from './upload_limits';
import { USERS_WRITABLE_KEYS, type WritableKind } from './users_write_keys';

export const RULES_BEGIN = '// <users-keys>';
export const RULES_END = '// </users-keys>';

function kindCheck(v: string, allowed: WritableKind): string {
  switch (allowed.kind) {
    case 'text':
      return `${v} is string && ${v}.size() <= ${allowed.maxLength}`;
    case 'bool':
      return `${v} is bool`;
    case 'timestamp':
      return `${v} is timestamp`;
    case 'number':
      return `${v} is number`;
    case 'references': {
      // No loops in the rules language: every possible place is checked.
      const items = Array.from(
        { length: allowed.maxItems },
        (_, i) =>
          `(${v}.size() <= ${i} || (${v}[${i}] is path && string(${v}[${i}]).matches('/databases/[^/]+/documents/${allowed.collection}/[^/]+')))`,
      );
      return [`${v} is list && ${v}.size() <= ${allowed.maxItems}`, ...items].join('\n        && ');
    }
  }
}

/** The generated block, marker lines included, indented for its place inside `match /databases/{database}/documents`. */
export function usersKeysRulesBlock(indent = '    '): string {
  const keys = Object.keys(USERS_WRITABLE_KEYS);
  const checks = Object.entries(USERS_WRITABLE_KEYS).map(
    ([key, allowed]) => `(!('${key}' in keys) || (${kindCheck(`data.${key}`, allowed)}))`,
  );
  const lines = [
    RULES_BEGIN,
    '// Written by `npm run rules:build` from src/backend/schema/users_write_keys.ts; edit that list, not these lines.',
    '// The keys a user may hold in their own users document.',
    'function usersWritableKeys() {',
    `  return [${keys.map((k) => `'${k}'`).join(', ')}];`,
    '}',
    '',
    '// Each of `keys` present in `data` has its kind and size.',
    'function usersValuesValid(data, keys) {',
    `  return ${checks.join('\n    && ')};`,
    '}',
    RULES_END,
  ];
  return lines
    .join('\n')
    .split('\n')
    .map((line) => (line === '' ? '' : indent + line))
    .join('\n');
}

/** `rulesText` with its generated block replaced by the current one; throws when the markers are missing. */
export function withUsersKeysBlock(rulesText: string): string {
  const begin = rulesText.indexOf(RULES_BEGIN);
  const end = rulesText.indexOf(RULES_END);
  if (begin < 0 || end < begin) throw new Error('firestore.rules lacks the users keys marker lines');
  const lineStart = rulesText.lastIndexOf('\n', begin) + 1;
  const indent = rulesText.slice(lineStart, begin);
  return rulesText.slice(0, lineStart) + usersKeysRulesBlock(indent) + rulesText.slice(end + RULES_END.length);
}

/** Replaces the lines between `// <name>` and `// </name>` with `lines` (marker lines kept, indentation kept). */
export function withMarkedBlock(rulesText: string, name: string, lines: readonly string[]): string {
  const beginMarker = `// <${name}>`;
  const endMarker = `// </${name}>`;
  const begin = rulesText.indexOf(beginMarker);
  const end = rulesText.indexOf(endMarker);
  if (begin < 0 || end < begin) throw new Error(`the rules file lacks the ${name} marker lines`);
  const lineStart = rulesText.lastIndexOf('\n', begin) + 1;
  const indent = rulesText.slice(lineStart, begin);
  const body = [beginMarker, ...lines, endMarker].map((line) => (line === '' ? '' : indent + line)).join('\n');
  return rulesText.slice(0, lineStart) + body + rulesText.slice(end + endMarker.length);
}

/** The shared trimming rule (src/backend/schema/text_rules.ts) in the rules' language. */
export function textRulesLines(): string[] {
  return [
    '// Written by `npm run rules:build` from src/backend/schema/text_rules.ts; edit that module, not these lines.',
    '// A text made only of the characters the app trims a text of (sizes count UTF-16 units, as size() does).',
    'function isBlankText(text) {',
    `  return text.matches('${blankPatternForRules()}');`,
    '}',
  ];
}

const quoted = (names: readonly string[]) => names.map((n) => `'${n}'`).join(', ');

/** The keys and caps of conversations and messages, from their records (chat_record.ts, message_record.ts). */
export function chatRulesLines(): string[] {
  return [
    '// Written by `npm run rules:build` from the conversation and message records; edit those, not these lines.',
    'function chatKeys() {',
    `  return [${quoted(Object.keys(kChatFields))}];`,
    '}',
    '',
    'function messageKeys() {',
    `  return [${quoted(Object.keys(kMessageFields))}];`,
    '}',
    '',
    '// The longest message (and summary of the last one) and the longest name, in UTF-16 units.',
    'function maxMessageUnits() {',
    `  return ${kMaxMessageLength};`,
    '}',
    '',
    'function maxChatNameUnits() {',
    `  return ${kMaxChatNameLength};`,
    '}',
  ];
}

/** The keys, kinds and cap of a device's push token, from push_token_limits.ts. */
export function pushTokenRulesLines(): string[] {
  return [
    '// Written by `npm run rules:build` from src/backend/schema/push_token_limits.ts; edit that module, not these lines.',
    'function pushTokenKeys() {',
    `  return [${quoted(PUSH_TOKEN_KEYS)}];`,
    '}',
    '',
    'function pushPlatforms() {',
    `  return [${quoted(PUSH_PLATFORMS)}];`,
    '}',
    '',
    'function pushLanguages() {',
    `  return [${quoted(PUSH_LANGUAGES)}];`,
    '}',
    '',
    'function maxPushTokenUnits() {',
    `  return ${MAX_PUSH_TOKEN_LENGTH};`,
    '}',
  ];
}

/** firestore.rules with every generated block brought up to date. */
export function withGeneratedBlocks(rulesText: string): string {
  const blocks = withMarkedBlock(withUsersKeysBlock(rulesText), 'text-rules', textRulesLines());
  return withMarkedBlock(withMarkedBlock(blocks, 'chat-keys', chatRulesLines()), 'push-token-keys', pushTokenRulesLines());
}

/** storage.rules with its generated block (upload_limits.ts) brought up to date. */
export function withGeneratedStorageBlocks(rulesText: string): string {
  return withMarkedBlock(rulesText, 'upload-limits', [
    '// Written by `npm run rules:build` from src/backend/schema/upload_limits.ts; edit that module, not these lines.',
    'function uploadTypes() {',
    `  return [${quoted(UPLOAD_TYPES)}];`,
    '}',
    '',
    'function maxUploadBytes() {',
    `  return ${MAX_UPLOAD_BYTES};`,
    '}',
  ]);
}

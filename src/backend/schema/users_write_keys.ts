/**
 * The keys a user may hold in their own "users" document, with the kind and
 * size of each. This one list is what the on-device rules check and what
 * scripts/build-rules.mjs writes into firestore.rules.
 */
import { textLength } from './text_rules';

export type WritableKind =
  | { readonly kind: 'text'; readonly maxLength: number }
  | { readonly kind: 'bool' }
  | { readonly kind: 'timestamp' }
  | { readonly kind: 'number' }
  /** A list of references to documents of `collection`, at most `maxItems` of them. */
  | { readonly kind: 'references'; readonly collection: string; readonly maxItems: number };

/** The longest text a users field may hold, unless its entry says less (in UTF-16 units). */
export const MAX_TEXT_LENGTH = 500;

const text = (maxLength = MAX_TEXT_LENGTH): WritableKind => ({ kind: 'text', maxLength });

export const USERS_WRITABLE_KEYS = {
  email: text(),
  display_name: text(100),
  uid: text(),
  created_time: { kind: 'timestamp' },
  phone_number: text(),
  photo_url: text(),
  is_astro: { kind: 'bool' },
  is_active: { kind: 'bool' },
  // Birth details of the profile.
  date_birth: { kind: 'timestamp' },
  time_birth: { kind: 'timestamp' },
  place_birth: text(),
  gender: text(),
  birth_lat: { kind: 'number' },
  birth_lon: { kind: 'number' },
  birth_tz: { kind: 'number' },
  // The astrologers the user opened last, newest first.
  recent_astrologers: { kind: 'references', collection: 'astrologer', maxItems: 10 },
  // Whether a new message's notification may show its first line (on the lock screen too).
  push_previews: { kind: 'bool' },
} as const satisfies Record<string, WritableKind>;

export type UsersWritableKey = keyof typeof USERS_WRITABLE_KEYS;

// A text's length as the rules count it: UTF-16 units.
export { textLength };

/** The longest text the rules let `key` hold. */
export function textLimitOf(key: UsersWritableKey): number {
  const allowed: WritableKind = USERS_WRITABLE_KEYS[key];
  if (allowed.kind !== 'text') throw new TypeError(`${key} is not a text`);
  return allowed.maxLength;
}

/** Whether `value` is short enough for the text key `key`. */
export function fitsTextKey(key: UsersWritableKey, value: string): boolean {
  return textLength(value) <= textLimitOf(key);
}

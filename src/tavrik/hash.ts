/**
 * Small deterministic hash codes for value types: 32-bit signed integers,
 * stable across runs for texts and numbers, by identity for objects.
 */

/** FNV-1a over the UTF-16 code units of `text`. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** Hash of a number; equal numbers (0 and -0 included) hash alike. */
export function hashNumber(n: number): number {
  if (n === 0) return 0;
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  return hashString(String(n));
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable per-object number, for values compared by identity. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = hashNumber(nextIdentity++ * 0x9e3779b1);
    identities.set(value, id);
  }
  return id;
}

/** Hash of a field value: null and undefined hash as 0. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
    case 'function':
      return identityHash(value);
    default:
      return hashString(String(value));
  }
}

/** Combines field hashes in order. */
export function combineHashes(...hashes: number[]): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}

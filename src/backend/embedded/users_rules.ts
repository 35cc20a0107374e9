/**
 * The rules of users/{uid}: a signed-in user reads and writes only their own
 * document, only the keys of the user record with their kinds and sizes; "uid"
 * is theirs, "email" is their sign-in's, "created_time" is set once, "is_astro"
 * can be lowered but never raised, and "is_active" is not theirs to write.
 * The same checks are in firestore.rules.
 */
import { DocumentReference, type DocumentData } from '../platform/document_store';
import { Timestamp } from '../platform/values';
import { USERS_WRITABLE_KEYS, textLength, type WritableKind } from '../schema/users_write_keys';
import type { CreateContext, DocumentRules, RuleContext, UpdateContext } from './access_rules';

function hasKind(value: unknown, allowed: WritableKind): boolean {
  switch (allowed.kind) {
    case 'text':
      // Counted in UTF-16 units, as the hosted rules count them.
      return typeof value === 'string' && textLength(value) <= allowed.maxLength;
    case 'bool':
      return typeof value === 'boolean';
    case 'timestamp':
      return value instanceof Timestamp;
    case 'number':
      return typeof value === 'number';
    case 'references':
      return (
        Array.isArray(value) &&
        value.length <= allowed.maxItems &&
        value.every((item) => item instanceof DocumentReference && matchesCollection(item.path, allowed.collection))
      );
  }
}

function matchesCollection(path: string, collection: string): boolean {
  const parts = path.split('/');
  return parts.length === 2 && parts[0] === collection;
}

function isOwner({ auth, params }: RuleContext): boolean {
  return auth !== null && auth.uid === params.uid;
}

function same(a: unknown, b: unknown): boolean {
  if (a instanceof Timestamp && b instanceof Timestamp) return a.isEqual(b);
  if (a instanceof DocumentReference && b instanceof DocumentReference) return a.isEqual(b);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => same(v, b[i]));
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    const bo = b as DocumentData;
    return ka.length === kb.length && ka.every((k) => k in bo && same((a as DocumentData)[k], bo[k]));
  }
  return a === b;
}

/** The keys whose value differs between `before` and `after` (added, removed or changed). */
export function affectedKeys(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !(k in before && k in after && same(before[k], after[k])));
}

/** Is the value written at `key` one the user may write? `value` undefined: the key is removed. */
function acceptable(key: string, value: unknown, before: DocumentData | null, request: RuleContext): boolean {
  if (!Object.hasOwn(USERS_WRITABLE_KEYS, key)) return false;
  const allowed = USERS_WRITABLE_KEYS[key as keyof typeof USERS_WRITABLE_KEYS];
  switch (key) {
    case 'is_active':
      // The project's to set.
      return false;
    case 'created_time':
      // Set once, at creation.
      if (before !== null) return false;
      break;
    case 'uid':
      if (value === undefined) return false;
      if (value !== request.auth?.uid) return false;
      break;
    case 'email':
      if (value !== undefined && value !== request.auth?.email) return false;
      break;
    case 'is_astro':
      if (value !== undefined && value !== false) return false;
      break;
  }
  return value === undefined || hasKind(value, allowed);
}

export const usersDocumentRules: DocumentRules = {
  pattern: 'users/{uid}',
  get: isOwner,
  create: (request: CreateContext) =>
    isOwner(request) && Object.entries(request.data).every(([key, value]) => acceptable(key, value, null, request)),
  update: (request: UpdateContext) =>
    isOwner(request) &&
    affectedKeys(request.before, request.data).every((key) => acceptable(key, request.data[key], request.before, request)),
};

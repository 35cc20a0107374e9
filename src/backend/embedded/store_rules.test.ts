import { describe, expect, it } from 'vitest';
import { StoreError, type DocumentData } from '../platform/document_store';
import type { AuthAccount } from '../platform/auth_service';
import { DeleteField, Timestamp } from '../platform/values';
import { DocumentAccess, type DocumentRules, type RulesAuth } from './access_rules';
import type { DocumentRow } from './database';
import { callerOf, StoreRules, updater, type Change } from './store_rules';
import { decodeMap, encodeMap } from './value_codec';

function row(path: string, data: DocumentData): DocumentRow {
  return { path, collection: path.slice(0, path.lastIndexOf('/')), data: encodeMap(data), rev: 1 };
}

function codeOf(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    if (!(error instanceof StoreError)) throw error;
    return error.code;
  }
}

/**
 * Notes: anyone signed in may make one naming themselves as owner; only the owner may change
 * it, never its owner field; reading needs the owner's entry in `members` (another document).
 */
const NOTES: DocumentRules = {
  pattern: 'notes/{id}',
  reads: ({ auth }) => (auth ? [`members/${auth.uid}`] : []),
  get: ({ auth, resource, getDocument }) => auth !== null && resource?.owner === auth.uid && getDocument?.(`members/${auth.uid}`) !== null,
  list: ({ auth, constraints }) => auth !== null && constraints.some((c) => c.kind === 'where' && c.field === 'owner' && c.value === auth.uid),
  create: ({ auth, data }) => auth !== null && data.owner === auth.uid,
  update: ({ auth, before, data }) => auth !== null && before.owner === auth.uid && data.owner === before.owner,
};

function rulesFor(caller: { current: RulesAuth | null }, members: Record<string, DocumentData> = {}) {
  return new StoreRules(new DocumentAccess([NOTES]), () => caller.current, (path) => members[path] ?? null);
}

const ME: RulesAuth = { uid: 'me', email: null };

describe('StoreRules', () => {
  it.each<[string, DocumentData | null, Change, string | null]>([
    ['a creation naming the caller', null, () => encodeMap({ owner: 'me', text: 'a' }), null],
    ['a creation naming someone else', null, () => encodeMap({ owner: 'you', text: 'a' }), 'permission-denied'],
    ['a change by the owner', { owner: 'me', text: 'a' }, (e) => ({ ...e!.data, ...encodeMap({ text: 'b' }) }), null],
    ['a change of the owner', { owner: 'me' }, () => encodeMap({ owner: 'you' }), 'permission-denied'],
    ["a change of another's note", { owner: 'you' }, (e) => e!.data, 'permission-denied'],
    ['an update of a missing note, which a change of an empty one would be refused', null, updater('notes/n', { text: 'b' }), 'permission-denied'],
  ])('checks %s on the stored copy and the one the write would store', (_, stored, change, refusal) => {
    const rules = rulesFor({ current: ME });
    const checked = rules.checked('notes/n', change);
    const existing = stored ? row('notes/n', stored) : undefined;
    expect(codeOf(() => checked(existing))).toBe(refusal);
  });

  it('reports an update of a missing document as "not-found" where the rules would allow changing an empty one', () => {
    const open: DocumentRules = { pattern: 'open/{id}', create: () => true, update: () => true };
    const rules = new StoreRules(new DocumentAccess([open]), () => ME, () => null);
    expect(codeOf(() => rules.checked('open/x', updater('open/x', { a: 1 }))(undefined))).toBe('not-found');
  });

  it('checks the write for the caller of the moment it was asked for, not the one when its transaction runs', () => {
    const caller = { current: ME as RulesAuth | null };
    const rules = rulesFor(caller);
    const checked = rules.checked('notes/n', () => encodeMap({ owner: 'me' }));
    caller.current = { uid: 'you', email: null };
    expect(codeOf(() => checked(undefined))).toBeNull();
    caller.current = null;
    expect(codeOf(() => rules.checked('notes/m', () => encodeMap({ owner: 'me' }))(undefined))).toBe('permission-denied');
  });

  it('lets the rules read the other documents they name, from what the store holds', () => {
    const caller = { current: ME as RulesAuth | null };
    const without = rulesFor(caller);
    const withMember = rulesFor(caller, { 'members/me': { since: 1 } });
    const stored = encodeMap({ owner: 'me' });
    expect(without.readsOfDocument('notes/n')).toEqual(['members/me']);
    expect(without.mayGet('notes/n', stored)).toBe(false);
    expect(withMember.mayGet('notes/n', stored)).toBe(true);
    expect(withMember.mayGet('notes/n', undefined)).toBe(false);
    expect(withMember.mayGet('elsewhere/n', stored)).toBe(false);
  });

  it('asks the list rule with the query as built and the caller given', () => {
    const rules = rulesFor({ current: null });
    const mine = [{ kind: 'where', field: 'owner', value: 'me' }] as const;
    expect(rules.mayList('notes', ME, mine)).toBe(true);
    expect(rules.mayList('notes', { uid: 'you', email: null }, mine)).toBe(false);
    expect(rules.mayList('notes', ME, [])).toBe(false);
    expect(rules.readsOfCollection('notes', ME)).toEqual(['members/me']);
  });
});

describe('updater', () => {
  const stored = { a: 1, nested: { x: 1, y: 2 }, flat: 'text', at: new Timestamp(5, 0) };
  it.each<[string, DocumentData, DocumentData]>([
    ['sets top-level fields and keeps the rest', { a: 2, b: 'new' }, { ...stored, a: 2, b: 'new' }],
    ['sets a nested field by its dotted key, keeping its neighbours', { 'nested.x': 9 }, { ...stored, nested: { x: 9, y: 2 } }],
    ['makes the maps a dotted key goes through', { 'deep.er.z': true }, { ...stored, deep: { er: { z: true } } }],
    ['replaces a field that is not a map when a dotted key goes through it', { 'flat.k': 1 }, { ...stored, flat: { k: 1 } }],
    ['removes a field given as DeleteField', { a: DeleteField.value() }, { nested: stored.nested, flat: 'text', at: stored.at }],
    ['removes a nested field', { 'nested.y': DeleteField.value() }, { ...stored, nested: { x: 1 } }],
    ['leaves a field holding undefined alone', { a: undefined, c: 3 }, { ...stored, c: 3 }],
    ['replaces a whole map given as a value', { nested: { z: 0 } }, { ...stored, nested: { z: 0 } }],
  ])('%s', (_, change, expected) => {
    const existing = row('notes/n', stored);
    expect(decodeMap(updater('notes/n', change)(existing))).toStrictEqual(expected);
    // The stored copy itself is left as it was.
    expect(decodeMap(existing.data)).toStrictEqual(stored);
  });

  it.each<[string, DocumentData]>([
    ['an empty segment in a key', { 'a..b': 1 }],
    ['a value that cannot be stored', { a: () => 1 }],
  ])('refuses %s at once, before any transaction', (_, change) => {
    expect(codeOf(() => updater('notes/n', change))).toBe('invalid-argument');
  });

  it('fails with "not-found" on a missing document', () => {
    expect(codeOf(() => updater('notes/n', { a: 1 })(undefined))).toBe('not-found');
  });
});

describe('callerOf', () => {
  it('reads a plain uid, a caller with an e-mail, a signed-out caller and an account service afresh on each call', () => {
    let who: string | RulesAuth | null = 'u1';
    const plain = callerOf(() => who);
    expect(plain()).toEqual({ uid: 'u1', email: null });
    who = { uid: 'u2', email: 'u2@example.com' };
    expect(plain()).toEqual({ uid: 'u2', email: 'u2@example.com' });
    who = null;
    expect(plain()).toBeNull();

    let account: AuthAccount | null = { uid: 'u3', email: 'u3@example.com' } as AuthAccount;
    const service = callerOf({ currentAccount: () => account, onAuthStateChanged: () => () => undefined });
    expect(service()).toEqual({ uid: 'u3', email: 'u3@example.com' });
    account = null;
    expect(service()).toBeNull();
  });
});

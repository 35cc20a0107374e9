// The proxy's collections against the shared access table: each one the proxy writes is a row
// of the table the rules engines run (no app user reads, lists or writes it), and nothing else.
import { describe, expect, it } from 'vitest';
import { SERVER_ONLY_CASES, SERVER_ONLY_COLLECTIONS } from '../../test/rules/server_only_cases.js';
import { CACHE_COLLECTION, LEASE_COLLECTION } from './firestore_cache_store.js';
import { LIMITS_COLLECTION } from './limits.js';

describe("the proxy's collections in the access table", () => {
  const written = [CACHE_COLLECTION, LEASE_COLLECTION, LIMITS_COLLECTION];

  it('names exactly the collections the proxy writes', () => {
    expect([...SERVER_ONLY_COLLECTIONS].sort()).toEqual([...written].sort());
  });

  it.each(written)('%s is refused to app users for reading, listing and writing, signed in or not', (collection) => {
    const rows = SERVER_ONLY_CASES.filter((c) => c.collection === collection);
    expect(rows.every((c) => c.allowed === false)).toBe(true);
    expect(new Set(rows.map((c) => `${c.op.kind}:${c.caller === null ? 'signed out' : 'user'}`))).toEqual(
      new Set(['get:user', 'list:user', 'set:user', 'get:signed out']),
    );
  });
});

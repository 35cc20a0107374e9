/**
 * The rows of the shared access table (refusal_cases.ts) for the astrology
 * proxy's own collections, kept in a module of plain data so the functions'
 * tests read the very same rows: no app user, signed in or not, may read,
 * list or write them (the proxy reaches them with admin credentials).
 */

/** The collections the proxy keeps in Firestore. */
export const SERVER_ONLY_COLLECTIONS = ['astro_cache', 'astro_cache_leases', 'astro_limits'] as const;

export interface ServerOnlyCase {
  readonly name: string;
  readonly collection: string;
  readonly stored?: Readonly<Record<string, Record<string, unknown>>>;
  readonly caller: string | null;
  readonly op:
    | { readonly kind: 'get'; readonly path: string }
    | { readonly kind: 'list'; readonly collection: string }
    | { readonly kind: 'set'; readonly path: string; readonly data: Record<string, unknown> };
  readonly allowed: false;
}

export const SERVER_ONLY_CASES: ReadonlyArray<ServerOnlyCase> = SERVER_ONLY_COLLECTIONS.flatMap((collection): ServerOnlyCase[] => {
  const stored = { [`${collection}/k1`]: { body: '{}' } };
  return [
    { name: `${collection}: read by a user`, collection, stored, caller: 'u1', op: { kind: 'get', path: `${collection}/k1` }, allowed: false },
    { name: `${collection}: listed by a user`, collection, stored, caller: 'u1', op: { kind: 'list', collection }, allowed: false },
    { name: `${collection}: written by a user`, collection, caller: 'u1', op: { kind: 'set', path: `${collection}/k1`, data: { body: '{}' } }, allowed: false },
    { name: `${collection}: read signed out`, collection, stored, caller: null, op: { kind: 'get', path: `${collection}/k1` }, allowed: false },
  ];
});

/**
 * The access rules as the on-device store applies them: who the caller is, the
 * questions asked of `access_rules.ts` for a read, a query and a write, and the
 * changes a write makes (a whole document, or fields set and removed), checked
 * on the stored copy inside the write's transaction.
 */
import type { AuthService } from '../platform/auth_service';
import { StoreError, type DocumentData, type QueryConstraint } from '../platform/document_store';
import { DeleteField } from '../platform/values';
import { DocumentAccess, type OtherDocuments, type RulesAuth } from './access_rules';
import type { DocumentRow } from './database';
import { decodeMap, encodeFieldValue, parseFieldPath, withField, withoutField, type EncodedMap, type EncodedValue } from './value_codec';

/** Where the store learns who is signed in: the account service, or a plain getter (a uid, or a uid and e-mail). */
export type UidSource = (() => string | RulesAuth | null) | Pick<AuthService, 'currentAccount' | 'onAuthStateChanged'>;

/** The new fields of a write from the stored row (undefined: missing). */
export type Change = (existing: DocumentRow | undefined) => EncodedMap;

const PERMISSION_DENIED = 'Missing or insufficient permissions.';

/** The refusal of the rules, as the hosted store words it. */
export function permissionDenied(): StoreError {
  return new StoreError('permission-denied', PERMISSION_DENIED);
}

/** The caller as the rules see them, read afresh on every call. */
export function callerOf(source: UidSource): () => RulesAuth | null {
  if (typeof source === 'function') {
    return () => {
      const who = source();
      return typeof who === 'string' ? { uid: who, email: null } : who;
    };
  }
  return () => {
    const account = source.currentAccount();
    return account ? { uid: account.uid, email: account.email } : null;
  };
}

/**
 * One store's rules: `access` answers, `auth` names the caller, `others` gives
 * the other documents some rules look at (those held in memory; see `reads*`).
 */
export class StoreRules {
  constructor(
    private readonly access: DocumentAccess,
    readonly auth: () => RulesAuth | null,
    private readonly others: OtherDocuments,
  ) {}

  /** The other documents the rules of the document at `path` read, for the current caller. */
  readsOfDocument(path: string): string[] {
    return this.access.readsOfDocument(path, this.auth());
  }

  /** The other documents the rules of a query of the collection at `path` read, for `auth`. */
  readsOfCollection(path: string, auth: RulesAuth | null): string[] {
    return this.access.readsOfCollection(path, auth);
  }

  /** May the current caller read the document at `path`, stored as `stored` (undefined: missing)? */
  mayGet(path: string, stored: EncodedMap | undefined): boolean {
    return this.access.canGet(path, this.auth(), stored === undefined ? null : decodeMap(stored), this.others);
  }

  /** May `auth` run a query with `constraints` on the collection at `path`? */
  mayList(path: string, auth: RulesAuth | null, constraints: ReadonlyArray<QueryConstraint>): boolean {
    return this.access.canList(path, auth, constraints, this.others);
  }

  /**
   * Wraps a change with the rules' check, made inside the write's transaction
   * on the stored document and the one the change would store. An update of a
   * missing document is checked as a change of an empty one, then fails with
   * "not-found". The caller is the one of the moment the write was asked for.
   */
  checked(path: string, change: Change): Change {
    const auth = this.auth();
    return (existing) => {
      let next: EncodedMap;
      try {
        next = change(existing);
      } catch (error) {
        if (!(error instanceof StoreError && error.code === 'not-found')) throw error;
        if (!this.access.canWrite(path, auth, {}, {})) throw permissionDenied();
        throw error;
      }
      const before = existing ? decodeMap(existing.data) : null;
      if (!this.access.canWrite(path, auth, before, decodeMap(next), this.others)) throw permissionDenied();
      return next;
    };
  }
}

/**
 * Builds the change of a partial update: dotted keys address nested fields, a DeleteField
 * removes its field, a field holding undefined is left alone; all of it applied to the
 * stored copy in the write's one transaction. A missing document fails with "not-found".
 * Throws at once ("invalid-argument") on a bad key or value.
 */
export function updater(path: string, data: DocumentData): Change {
  // A change without a value removes its field.
  const changes: Array<[string[], EncodedValue] | [string[]]> = [];
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    changes.push(value instanceof DeleteField ? [parseFieldPath(key)] : [parseFieldPath(key), encodeFieldValue(value, key)]);
  }
  return (existing) => {
    if (!existing) throw new StoreError('not-found', `No document to update: ${path}`);
    let next = existing.data;
    for (const change of changes) next = change.length === 1 ? withoutField(next, change[0]) : withField(next, change[0], change[1]);
    return next;
  };
}

/**
 * Who may read and write what on the device. Kept identical to the rules the
 * hosted project deploys (firestore.rules, storage.rules at the project root).
 *
 * Each collection has one entry: a path pattern ("users/{uid}") and a rule per
 * kind of access. A rule sees what the hosted rules see: the caller (uid and
 * the e-mail of their sign-in), the document as stored before, the document
 * as it would be after the write, and, for listing, the query's constraints.
 * Anything without an entry, or an access its entry does not grant, is refused.
 */
import type { DocumentData, QueryConstraint } from '../platform/document_store';
import { Timestamp } from '../platform/values';
import { MAX_UPLOAD_BYTES, UPLOAD_TYPES } from '../schema/upload_limits';
import { chatDocumentRules, messageDocumentRules } from './chat_access_rules';
import { pushTokenRules } from './push_token_rules';
import { usersDocumentRules } from './users_rules';

/** The signed-in caller as the rules see them. */
export interface RulesAuth {
  readonly uid: string;
  /** The e-mail of the sign-in, or null when the account has none. */
  readonly email: string | null;
}

/** What every rule is given. `params` holds the pattern's {names}, e.g. { uid: "u1" }. */
export interface RuleContext {
  readonly auth: RulesAuth | null;
  readonly params: Readonly<Record<string, string>>;
  readonly path: string;
  /**
   * Another stored document, as the hosted rules' get(): null when it is
   * missing. Only the documents the entry's `reads` names are at hand.
   */
  readonly getDocument?: (path: string) => DocumentData | null;
}

export interface ReadContext extends RuleContext {
  /** The stored document; null when it does not exist. */
  readonly resource: DocumentData | null;
}

export interface ListContext extends RuleContext {
  /** The query's filters and orderings, as the caller built them. */
  readonly constraints: ReadonlyArray<QueryConstraint>;
}

export interface CreateContext extends RuleContext {
  /** The whole document as it would be stored. */
  readonly data: DocumentData;
  /** The store's clock at the write, as the hosted rules' request.time. */
  readonly time: Timestamp;
}

export interface UpdateContext extends RuleContext {
  /** The whole document as it would be stored after the change. */
  readonly data: DocumentData;
  /** The store's clock at the write, as the hosted rules' request.time. */
  readonly time: Timestamp;
  /** The document as it is stored now. */
  readonly before: DocumentData;
}

export interface DeleteContext extends RuleContext {
  readonly before: DocumentData | null;
}

/** The rules of one collection; a missing rule refuses. */
export interface DocumentRules {
  /** Slash-separated segments; "{name}" matches any one segment, e.g. "chats/{chatId}/messages/{messageId}". */
  readonly pattern: string;
  /** Paths of the other documents the rules look at (see `RuleContext.getDocument`); the store reads them first. */
  readonly reads?: (request: RuleContext) => string[];
  readonly get?: (request: ReadContext) => boolean;
  readonly list?: (request: ListContext) => boolean;
  readonly create?: (request: CreateContext) => boolean;
  readonly update?: (request: UpdateContext) => boolean;
  readonly delete?: (request: DeleteContext) => boolean;
}

/** A collection every visitor may read and list, and that no app user may write. */
export function publicReadOnly(collection: string): DocumentRules {
  return { pattern: `${collection}/{id}`, get: () => true, list: () => true };
}

/** The rules of the app's collections. */
export const APP_DOCUMENT_RULES: ReadonlyArray<DocumentRules> = [
  publicReadOnly('astrologer'),
  publicReadOnly('zodiacHoroscope'),
  usersDocumentRules,
  chatDocumentRules,
  messageDocumentRules,
  pushTokenRules,
];

function matchPattern(pattern: string, segments: readonly string[]): Record<string, string> | null {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.startsWith('{') && part.endsWith('}')) params[part.slice(1, -1)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return params;
}

interface Matched {
  readonly rules: DocumentRules;
  readonly params: Record<string, string>;
}

/** The entry whose pattern fits the document at `path`. */
function forDocument(table: ReadonlyArray<DocumentRules>, path: string): Matched | null {
  const segments = path.split('/');
  for (const rules of table) {
    const params = matchPattern(rules.pattern, segments);
    if (params) return { rules, params };
  }
  return null;
}

/** The entry whose pattern fits the documents of the collection at `path`. */
function forCollection(table: ReadonlyArray<DocumentRules>, path: string): Matched | null {
  const segments = [...path.split('/'), '\u0000'];
  for (const rules of table) {
    const params = matchPattern(rules.pattern, segments);
    if (params) {
      const last = rules.pattern.split('/').at(-1) ?? '';
      if (last.startsWith('{')) delete params[last.slice(1, -1)];
      return { rules, params };
    }
  }
  return null;
}

/** Other stored documents for the rules that read them: null when missing. */
export type OtherDocuments = (path: string) => DocumentData | null;

const noOthers: OtherDocuments = () => null;

/** The questions the embedded stores ask, answered from one table of rules. */
export class DocumentAccess {
  constructor(private readonly table: ReadonlyArray<DocumentRules> = APP_DOCUMENT_RULES) {}

  /** The other documents the rules of the document at `path` read, to be at hand as `others` when asking. */
  readsOfDocument(path: string, auth: RulesAuth | null): string[] {
    const m = forDocument(this.table, path);
    return m?.rules.reads?.({ auth, params: m.params, path }) ?? [];
  }

  /** The same for a query of the collection at `path`. */
  readsOfCollection(path: string, auth: RulesAuth | null): string[] {
    const m = forCollection(this.table, path);
    return m?.rules.reads?.({ auth, params: m.params, path }) ?? [];
  }

  /** May the caller read the document at `path`, stored as `resource` (null: missing)? */
  canGet(path: string, auth: RulesAuth | null, resource: DocumentData | null, others: OtherDocuments = noOthers): boolean {
    const m = forDocument(this.table, path);
    return m?.rules.get?.({ auth, params: m.params, path, resource, getDocument: others }) ?? false;
  }

  /** May the caller run a query with `constraints` on the collection at `path`? */
  canList(
    path: string,
    auth: RulesAuth | null,
    constraints: ReadonlyArray<QueryConstraint>,
    others: OtherDocuments = noOthers,
  ): boolean {
    const m = forCollection(this.table, path);
    return m?.rules.list?.({ auth, params: m.params, path, constraints, getDocument: others }) ?? false;
  }

  /** May the caller store `data` at `path`, where `before` is the stored document (null: a creation), at `nowMs`? */
  canWrite(
    path: string,
    auth: RulesAuth | null,
    before: DocumentData | null,
    data: DocumentData,
    others: OtherDocuments = noOthers,
    nowMs: number = Date.now(),
  ): boolean {
    const m = forDocument(this.table, path);
    if (!m) return false;
    const base = { auth, params: m.params, path, data, getDocument: others, time: Timestamp.fromMillis(nowMs) };
    return (before === null ? m.rules.create?.(base) : m.rules.update?.({ ...base, before })) ?? false;
  }

  /** May the caller delete the document at `path`? */
  canDelete(path: string, auth: RulesAuth | null, before: DocumentData | null, others: OtherDocuments = noOthers): boolean {
    const m = forDocument(this.table, path);
    return m?.rules.delete?.({ auth, params: m.params, path, before, getDocument: others }) ?? false;
  }
}

// ------------------------------------------------------------------ files

export const ACCEPTED_UPLOAD_TYPES: ReadonlySet<string> = new Set(UPLOAD_TYPES);
export { MAX_UPLOAD_BYTES };

const UPLOAD_PATH = /^users\/([^/]+)\/uploads\/[^/]+$/;

/** May `uid` store `size` bytes of `contentType` at `path`? Only the owner, a non-empty file of an accepted type, 10 MB at most. */
export function canUpload(path: string, uid: string | null, contentType: string | undefined, size: number): boolean {
  const match = UPLOAD_PATH.exec(path);
  return (
    match !== null &&
    uid !== null &&
    match[1] === uid &&
    contentType !== undefined &&
    ACCEPTED_UPLOAD_TYPES.has(contentType) &&
    size > 0 &&
    size <= MAX_UPLOAD_BYTES
  );
}

/** May `uid` fetch the file at `path`? Only its owner; uploads are never listed. */
export function canReadFile(path: string, uid: string | null): boolean {
  const match = UPLOAD_PATH.exec(path);
  return match !== null && uid !== null && match[1] === uid;
}

// The shared table of access cases on the device: each operation through the store with the app's rules.
import { afterEach, describe, expect, it } from 'vitest';
import { attempt, emailOf, opOf, RULE_CASES } from '../../../test/rules/refusal_cases';
import { StoreError } from '../platform/document_store';
import { DocumentAccess } from './access_rules';
import { openDatabase } from './database';
import { EmbeddedDocumentStore, privilegedDocuments } from './embedded_document_store';

const opened: Array<() => void> = [];
afterEach(() => {
  for (const close of opened.splice(0)) close();
});

describe('the access table on the device', () => {
  it.each(RULE_CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const op = opOf(c);
    const db = await openDatabase(`table-${crypto.randomUUID()}`);
    const who = c.caller === null ? null : { uid: c.caller, email: emailOf(c.caller) };
    const documents = new EmbeddedDocumentStore(db, () => who);
    opened.push(() => {
      documents.close();
      db.close();
    });
    const admin = privilegedDocuments(documents);
    for (const [path, data] of Object.entries(c.stored ?? {})) await admin.set(path, data);
    const expected = c.deviceAllowed ?? c.allowed;

    if (op.kind === 'delete') {
      const before = await admin.get(op.path);
      expect(new DocumentAccess().canDelete(op.path, who, before)).toBe(expected);
      return;
    }
    const path = 'path' in op ? op.path : null;
    const before = path ? await admin.get(path) : null;
    const outcome = await attempt(documents, op).then(
      () => 'allowed',
      (error: unknown) => (error instanceof StoreError && error.code === 'permission-denied' ? 'refused' : error),
    );
    expect(outcome).toBe(expected ? 'allowed' : 'refused');
    if (!expected && path) expect(await admin.get(path)).toStrictEqual(before);
  });
});

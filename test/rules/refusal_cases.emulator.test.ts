// @vitest-environment node
/**
 * The shared table of access cases in Firebase's own Firestore engine with
 * firestore.rules: each operation through the Firebase document adapter, as
 * the caller's signed-in app would make it. Runs where FIRESTORE_EMULATOR_HOST
 * names an emulator (`npm run test:rules` starts one); skipped otherwise.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { getModularInstance } from '@firebase/util';
import { deleteDoc, doc, setLogLevel, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FirebaseDocumentStore } from '../../src/backend/firebase/firebase_document_store';
import { DocumentReference, StoreError } from '../../src/backend/platform/document_store';
import { attempt, emailOf, opOf, RULE_CASES } from './refusal_cases';

const host = process.env.FIRESTORE_EMULATOR_HOST;
const SKIPPED = 'skipped: needs the Firestore emulator (FIRESTORE_EMULATOR_HOST), run with `npm run test:rules`';

describe.skipIf(!host)(`the access table in the Firestore emulator (${host ?? SKIPPED})`, () => {
  let env: RulesTestEnvironment;
  const modular = (db: unknown) => getModularInstance(db as Firestore);

  beforeAll(async () => {
    // The refusals are the expected answers here; the SDK's own report of each is noise.
    setLogLevel('silent');
    const [hostname, port] = host!.split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-zorvani-table',
      firestore: { rules: readFileSync(join(process.cwd(), 'firestore.rules'), 'utf8'), host: hostname, port: Number(port) },
    });
  });
  afterAll(() => env?.cleanup());

  it.each(RULE_CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const op = opOf(c);
    await env.clearFirestore();
    const stored = async (path: string) => {
      let data: unknown = null;
      await env.withSecurityRulesDisabled(async (admin) => {
        data = (await new FirebaseDocumentStore(modular(admin.firestore())).get(new DocumentReference(path))).data() ?? null;
      });
      return data;
    };
    await env.withSecurityRulesDisabled(async (admin) => {
      const documents = new FirebaseDocumentStore(modular(admin.firestore()));
      for (const [path, data] of Object.entries(c.stored ?? {})) await documents.set(new DocumentReference(path), data);
    });
    const context = c.caller === null ? env.unauthenticatedContext() : env.authenticatedContext(c.caller, { email: emailOf(c.caller) });
    const db = modular(context.firestore());
    const documents = new FirebaseDocumentStore(db);
    const path = 'path' in op ? op.path : null;
    const before = path ? await stored(path) : null;
    const outcome = await (op.kind === 'delete' ? deleteDoc(doc(db, op.path)) : attempt(documents, op)).then(
      () => 'allowed',
      (error: unknown) => ((error as StoreError).code === 'permission-denied' ? 'refused' : error),
    );
    expect(outcome).toBe(c.allowed ? 'allowed' : 'refused');
    if (!c.allowed && path) expect(await stored(path)).toStrictEqual(before);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshEmail } from '../../../test/contracts/auth_contract';
import { CollectionReference, DocumentReference } from '../platform/document_store';
import { ServerTimestamp } from '../platform/values';
import { openDatabase, type ZorvaniDatabase } from './database';
import { EmbeddedAuthService } from './embedded_auth_service';
import { EmbeddedDocumentStore } from './embedded_document_store';

let db: ZorvaniDatabase;
let auth: EmbeddedAuthService;
let documents: EmbeddedDocumentStore;
let ann: string;
let bob: string;

beforeAll(async () => {
  db = await openDatabase(`push-${crypto.randomUUID()}`);
  auth = new EmbeddedAuthService(db, { iterations: 1000 });
  await auth.init();
  documents = new EmbeddedDocumentStore(db, auth);
  bob = (await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid;
  ann = (await auth.createAccountWithEmail(freshEmail(), 'secret1')).uid;
});

afterAll(() => {
  documents.close();
  auth.close();
  db.close();
});

const token = (overrides: Record<string, unknown> = {}) => ({
  token: 'f'.repeat(163),
  platform: 'android',
  language: 'en',
  created_time: ServerTimestamp.value(),
  ...overrides,
});
const tokenRef = (uid: string, id: string) => new DocumentReference(`users/${uid}/push_tokens/${id}`);

describe('push tokens on the device', () => {
  it("stores the signed-in user's own token, which only they read and list", async () => {
    await documents.set(tokenRef(ann, 'phone'), token());
    expect((await documents.get(tokenRef(ann, 'phone'))).exists).toBe(true);
    const listed = await new Promise<number>((resolve, reject) =>
      documents.watchQuery(new CollectionReference(`users/${ann}/push_tokens`).query(), (docs) => resolve(docs.length), reject),
    );
    expect(listed).toBe(1);
    await documents.set(tokenRef(ann, 'phone'), token({ language: 'hi' }));
  });

  it.each([
    ['a token of 10 KB', () => tokenRef(ann, 'big'), token({ token: 'x'.repeat(10 * 1024) })],
    ['an empty token', () => tokenRef(ann, 'empty'), token({ token: '' })],
    ['another user’s document', () => tokenRef(bob, 'planted'), token()],
    ['a key of its own', () => tokenRef(ann, 'extra'), { ...token(), note: 'hi' }],
    ['an unknown platform', () => tokenRef(ann, 'ios'), token({ platform: 'ios' })],
    ['a time of the device’s choosing', () => tokenRef(ann, 'time'), token({ created_time: 'yesterday' })],
  ])('refuses %s, and nothing is stored', async (_case, ref, data) => {
    await expect(documents.set(ref(), data)).rejects.toMatchObject({ code: 'permission-denied' });
    const row = await db.documents.get(ref().path);
    expect(row).toBeUndefined();
  });

  it("keeps another user's tokens out of reach", async () => {
    await expect(documents.get(tokenRef(bob, 'any'))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

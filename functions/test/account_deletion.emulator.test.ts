/**
 * `deleteAccount` in the Functions emulator with the Auth emulator: the
 * caller's ID token checked by the emulator's callable front, the Auth
 * account deleted through the Admin SDK, the documents in the local
 * Firestore stand-in, and the files through a stand-in of the Cloud Storage
 * JSON API (Storage has no emulator here without Java) that records what it
 * is asked to delete.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../../test/firebase/emulators.js';
import { startFakeUpstream, type FakeUpstream } from './fake_upstream.js';
import { startEmulatedProxy, type EmulatedProxy } from './emulators.js';

/** Objects by name; answers the listing and the deletion calls of the Cloud Storage JSON API. */
function startFakeStorage(objects: string[]): Promise<{ server: Server; address: string; objects: string[]; deleted: string[] }> {
  const deleted: string[] = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const list = /^(?:\/storage\/v1)?\/b\/([^/]+)\/o\/?$/.exec(url.pathname);
    const one = /^(?:\/storage\/v1)?\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname);
    if (req.method === 'GET' && list) {
      const prefix = url.searchParams.get('prefix') ?? '';
      const items = objects.filter((name) => name.startsWith(prefix)).map((name) => ({ kind: 'storage#object', name, bucket: list[1] }));
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ kind: 'storage#objects', items }));
    } else if (req.method === 'DELETE' && one) {
      const name = decodeURIComponent(one[2]);
      deleted.push(name);
      objects.splice(objects.indexOf(name), 1);
      res.writeHead(204);
      res.end();
    } else {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 404, message: 'Not Found' } }));
    }
  });
  return freePort().then(
    (port) =>
      new Promise((resolve) => {
        server.listen(port, '127.0.0.1', () => resolve({ server, address: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, objects, deleted }));
      }),
  );
}

let upstream: FakeUpstream;
let storage: Awaited<ReturnType<typeof startFakeStorage>>;
let proxy: EmulatedProxy;
let app: App;
let db: Firestore;

beforeAll(async () => {
  upstream = await startFakeUpstream();
  storage = await startFakeStorage([]);
  proxy = await startEmulatedProxy({ upstreamBaseUrl: upstream.baseUrl, apiKey: 'k', env: { STORAGE_EMULATOR_HOST: storage.address } });
  process.env.FIRESTORE_EMULATOR_HOST = proxy.firestore.address;
  process.env.METADATA_SERVER_DETECTION = 'none';
  app = initializeApp({ projectId: proxy.project }, `deletion-${Date.now()}`);
  db = getFirestore(app);
}, 180_000);

afterAll(async () => {
  if (app) await deleteApp(app);
  await proxy?.stop();
  await upstream?.close();
  storage?.server.close();
  delete process.env.FIRESTORE_EMULATOR_HOST;
  delete process.env.METADATA_SERVER_DETECTION;
});

const callableUrl = () => proxy.proxyUrl.replace(/\/astro$/, '/deleteAccount');

function call(token: string | null): Promise<Response> {
  return fetch(callableUrl(), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ data: {} }),
  });
}

function claimsOf(token: string): { user_id: string; auth_time: number } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { user_id: string; auth_time: number };
}

/** The same token with an older sign-in time (the emulator's tokens are unsigned). */
function withAuthTime(token: string, authTime: number): string {
  const [header, , signature] = token.split('.');
  const payload = { ...claimsOf(token), auth_time: authTime };
  return `${header}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.${signature}`;
}

async function signInWorks(email: string): Promise<boolean> {
  const r = await fetch(`http://${proxy.authAddress}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret1', returnSecureToken: true }),
  });
  return r.ok;
}

describe('deleteAccount in the Functions emulator', () => {
  it('refuses a call without a token, and one whose sign-in is old, touching nothing', async () => {
    expect((await call(null)).status).toBe(401);
    const token = await proxy.signUp('old-sign-in@example.com');
    const { user_id: uid } = claimsOf(token);
    await db.doc(`users/${uid}`).set({ uid, email: 'old-sign-in@example.com' });
    const stale = await call(withAuthTime(token, Math.floor(Date.now() / 1000) - 3600));
    expect(stale.status).toBe(400);
    expect(((await stale.json()) as { error: { status: string; message: string } }).error).toMatchObject({
      status: 'FAILED_PRECONDITION',
      message: 'requires-recent-login',
    });
    expect((await db.doc(`users/${uid}`).get()).exists).toBe(true);
    expect(await signInWorks('old-sign-in@example.com')).toBe(true);
  });

  it("deletes the caller's documents, messages, files and sign-in account, and a repeated call still succeeds", async () => {
    const token = await proxy.signUp('leaving@example.com');
    const other = await proxy.signUp('staying@example.com');
    const uid = claimsOf(token).user_id;
    const otherUid = claimsOf(other).user_id;
    await db.doc(`users/${uid}`).set({ uid, email: 'leaving@example.com' });
    await db.doc(`users/${uid}/push_tokens/t1`).set({ token: 'device-1' });
    await db.doc(`users/${otherUid}`).set({ uid: otherUid });
    const chat = `chats/${uid}_meera`;
    await db.doc(chat).set({ user_uid: uid, astrologer_uid: otherUid, user_name: 'Leaving', last_author_uid: uid, last_text: 'Bye' });
    await db.doc(`${chat}/messages/m1`).set({ author_uid: uid, text: 'Bye' });
    await db.doc(`${chat}/messages/m2`).set({ author_uid: otherUid, text: 'Take care' });
    storage.deleted.length = 0;
    storage.objects.push(`users/${uid}/uploads/1.png`, `users/${otherUid}/uploads/2.png`);

    const answer = await call(token);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ result: { deleted: true } });
    expect((await db.doc(`users/${uid}`).get()).exists).toBe(false);
    expect((await db.doc(`users/${uid}/push_tokens/t1`).get()).exists).toBe(false);
    expect((await db.doc(`${chat}/messages/m1`).get()).exists).toBe(false);
    expect((await db.doc(`${chat}/messages/m2`).get()).data()).toMatchObject({ text: 'Take care' });
    expect((await db.doc(chat).get()).data()).toMatchObject({ deleted_side: 'user', user_name: '', last_text: '' });
    expect(storage.deleted).toEqual([`users/${uid}/uploads/1.png`]);
    expect(storage.objects).toEqual([`users/${otherUid}/uploads/2.png`]);
    expect((await db.doc(`users/${otherUid}`).get()).exists).toBe(true);
    expect(await signInWorks('leaving@example.com')).toBe(false);
    expect(await signInWorks('staying@example.com')).toBe(true);

    // Asked again (a retry after a lost answer): the account is gone and the answer is the same.
    const again = await call(token);
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual({ result: { deleted: true } });
  });
});

// @vitest-environment node
// The hosted account port against the Firebase Auth emulator (firebase-tools, offline), with the
// deleteAccount callable answered by a stand-in on 127.0.0.1 that records each call (the function
// itself is tested in the Functions emulator, functions/test/account_deletion.emulator.test.ts).
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deleteApp, type FirebaseApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { getStorage } from 'firebase/storage';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freshEmail } from '../../../test/contracts/auth_contract';
import { DEMO_PROJECT, startAuthEmulator, type RunningAuthEmulator } from '../../../test/firebase/emulators';
import { FirebaseAccountPort } from './firebase_account_port';
import { FirebaseAuthService } from './firebase_auth_service';
import { initFirebase } from './firebase_config';

let emulator: RunningAuthEmulator | undefined;
let startFailure: unknown;
let callable: Server;
/** How the stand-in answers the next calls, in order; then success. */
let answers: number[] = [];
const calls: Array<{ path: string; authTime: number | null }> = [];

beforeAll(async () => {
  try {
    emulator = await startAuthEmulator();
  } catch (error) {
    startFailure = error;
  }
  callable = createServer((req, res) => {
    const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
    let authTime: number | null;
    try {
      authTime = (JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as { auth_time?: number }).auth_time ?? null;
    } catch {
      authTime = null;
    }
    calls.push({ path: req.url ?? '', authTime });
    req.resume();
    req.on('end', () => {
      const status = answers.shift() ?? 200;
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(status === 200 ? { result: { deleted: true } } : { error: { status: status === 503 ? 'UNAVAILABLE' : 'PERMISSION_DENIED', message: 'no' } }));
    });
  });
  await new Promise<void>((resolve) => callable.listen(0, '127.0.0.1', resolve));
}, 120_000);

afterAll(async () => {
  await emulator?.stop();
  callable?.close();
}, 30_000);

let apps = 0;
let app: FirebaseApp | null = null;
afterEach(async () => {
  if (app) await deleteApp(app);
  app = null;
  answers = [];
  calls.length = 0;
});

async function signedIn(): Promise<{ port: FirebaseAccountPort; auth: FirebaseAuthService }> {
  if (!emulator) throw startFailure;
  app = await initFirebase({ apiKey: 'demo-api-key', projectId: DEMO_PROJECT, appId: '1:1:web:1' }, `accounts-${++apps}`);
  const auth = await FirebaseAuthService.create(app, { emulator: emulator.address, persistence: 'memory' });
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, '127.0.0.1', (callable.address() as AddressInfo).port);
  await auth.createAccountWithEmail(freshEmail(), 'secret1');
  return { port: new FirebaseAccountPort(auth.auth, functions, getStorage(app)), auth };
}

describe('FirebaseAccountPort.deleteAccount (Auth emulator)', () => {
  it('with a wrong password refuses in the app’s words, asks the function nothing, and stays signed in', async () => {
    const { port, auth } = await signedIn();
    await expect(port.deleteAccount('not-it')).rejects.toMatchObject({ code: 'INVALID_LOGIN_CREDENTIALS' });
    expect(calls).toEqual([]);
    expect(auth.currentAccount()).not.toBeNull();
  });

  it('signs in again (a recent sign-in for the function), calls it once, and signs out', async () => {
    const { port, auth } = await signedIn();
    await port.deleteAccount('secret1');
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe(`/${DEMO_PROJECT}/us-central1/deleteAccount`);
    expect(Math.abs((calls[0].authTime ?? 0) - Date.now() / 1000)).toBeLessThan(60);
    expect(auth.currentAccount()).toBeNull();
  });

  it('tries a passing failure again and finishes', async () => {
    const { port, auth } = await signedIn();
    answers = [503, 503];
    await port.deleteAccount('secret1');
    expect(calls).toHaveLength(3);
    expect(auth.currentAccount()).toBeNull();
  });

  it('cut short for good, says it did not finish, and still signs out', async () => {
    const { port, auth } = await signedIn();
    answers = [403];
    await expect(port.deleteAccount('secret1')).rejects.toMatchObject({ name: 'AccountDeletionError', code: 'unfinished' });
    expect(calls).toHaveLength(1);
    expect(auth.currentAccount()).toBeNull();
  });
});

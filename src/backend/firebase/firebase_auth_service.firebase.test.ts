// @vitest-environment node
// The auth contract against the Firebase Auth emulator (firebase-tools, offline). If the
// emulator cannot start, every test here fails with the emulator's reason.
import { deleteApp } from 'firebase/app';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeAuthContract, freshEmail } from '../../../test/contracts/auth_contract';
import { DEMO_PROJECT, startAuthEmulator, type RunningAuthEmulator } from '../../../test/firebase/emulators';
import { FirebaseAuthService, toAuthError } from './firebase_auth_service';
import { initFirebase } from './firebase_config';

let emulator: RunningAuthEmulator | undefined;
let startFailure: unknown;

beforeAll(async () => {
  try {
    emulator = await startAuthEmulator();
  } catch (error) {
    startFailure = error;
  }
}, 120_000);

afterAll(async () => {
  await emulator?.stop();
}, 30_000);

let apps = 0;
describeAuthContract('Firebase (Auth emulator)', async () => {
  if (!emulator) throw startFailure;
  const app = await initFirebase({ apiKey: 'demo-api-key', projectId: DEMO_PROJECT, appId: '1:1:web:1' }, `auth-${++apps}`);
  const auth = await FirebaseAuthService.create(app, { emulator: emulator.address, persistence: 'memory' });
  return { auth, dispose: () => deleteApp(app) };
});

describe('the Auth emulator as configured for these runs', () => {
  it('answers a wrong password as current projects do ("auth/invalid-credential")', async () => {
    if (!emulator) throw startFailure;
    const app = await initFirebase({ apiKey: 'demo-api-key', projectId: DEMO_PROJECT, appId: '1:1:web:1' }, `auth-${++apps}`);
    try {
      const service = await FirebaseAuthService.create(app, { emulator: emulator.address, persistence: 'memory' });
      const email = freshEmail();
      await service.createAccountWithEmail(email, 'secret1');
      await service.signOut();
      const raw = await signInWithEmailAndPassword(service.auth, email, 'wrong!').catch((e: { code?: string }) => e);
      expect((raw as { code?: string }).code).toBe('auth/invalid-credential');
    } finally {
      await deleteApp(app);
    }
  });
});

describe('toAuthError', () => {
  it.each([
    ['auth/email-already-in-use', 'email-already-in-use', 'The email address is already in use by another account.'],
    ['auth/invalid-credential', 'INVALID_LOGIN_CREDENTIALS', 'The supplied auth credential is incorrect, malformed or has expired.'],
    ['auth/wrong-password', 'INVALID_LOGIN_CREDENTIALS', 'The supplied auth credential is incorrect, malformed or has expired.'],
    ['auth/user-not-found', 'INVALID_LOGIN_CREDENTIALS', 'The supplied auth credential is incorrect, malformed or has expired.'],
    ['auth/invalid-login-credentials', 'INVALID_LOGIN_CREDENTIALS', 'The supplied auth credential is incorrect, malformed or has expired.'],
    ['auth/weak-password', 'weak-password', 'Password should be at least 6 characters'],
    ['auth/quota-exceeded', 'quota-exceeded', 'Exceeded quota for this project.'],
  ])('maps %s to %s', (sdkCode, code, message) => {
    const sdkError = Object.assign(new Error(`Firebase: ${message === 'Exceeded quota for this project.' ? message : 'Error'} (${sdkCode}).`), {
      code: sdkCode,
    });
    expect(toAuthError(sdkError)).toMatchObject({ name: 'AuthError', code, message });
  });

  it('passes an error without a code through unchanged', () => {
    const plain = new TypeError('boom');
    expect(toAuthError(plain)).toBe(plain);
  });
});

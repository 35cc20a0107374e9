// @vitest-environment node
// The auth contract against the Firebase Auth emulator (firebase-tools, offline). If the
// emulator cannot start, every test here fails with the emulator's reason.
import { deleteApp } from 'firebase/app';
import { confirmPasswordReset, signInWithEmailAndPassword } from 'firebase/auth';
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

describe('password reset by e-mail, against the emulator', () => {
  async function withService<T>(run: (service: FirebaseAuthService) => Promise<T>): Promise<T> {
    if (!emulator) throw startFailure;
    const app = await initFirebase({ apiKey: 'demo-api-key', projectId: DEMO_PROJECT, appId: '1:1:web:1' }, `auth-${++apps}`);
    try {
      return await run(await FirebaseAuthService.create(app, { emulator: emulator.address, persistence: 'memory' }));
    } finally {
      await deleteApp(app);
    }
  }
  const resetCodesFor = async (email: string) =>
    (await emulator!.oobCodes()).filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET');

  it('sends a reset code the account can set a new password with', async () => {
    await withService(async (service) => {
      expect(service.resetsPasswordByEmail).toBe(true);
      const email = freshEmail('forgot');
      await service.createAccountWithEmail(email, 'secret1');
      await service.signOut();
      await service.sendPasswordResetEmail(email);
      const codes = await resetCodesFor(email);
      expect(codes).toHaveLength(1);
      await confirmPasswordReset(service.auth, codes[0].oobCode, 'brand-new-7');
      expect((await service.signInWithEmail(email, 'brand-new-7')).email).toBe(email);
      await service.signOut();
      await expect(service.signInWithEmail(email, 'secret1')).rejects.toMatchObject({ code: 'INVALID_LOGIN_CREDENTIALS' });
    });
  });

  it('answers an address without an account as it answers one with, and sends nothing', async () => {
    await withService(async (service) => {
      const email = freshEmail('nobody');
      await expect(service.sendPasswordResetEmail(email)).resolves.toBeUndefined();
      expect(await resetCodesFor(email)).toEqual([]);
    });
  });

  it('refuses a malformed address with the same code as the other calls', async () => {
    await withService(async (service) => {
      await expect(service.sendPasswordResetEmail('not-an-address')).rejects.toMatchObject({ code: 'invalid-email' });
    });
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

// @vitest-environment node
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { CustomProvider } from 'firebase/app-check';
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseAppCheck } from './firebase_app_check';

let apps: FirebaseApp[] = [];
afterEach(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
});

/** App Check of the real SDK on an app of its own, its tokens given by `getToken`. */
function appCheckWith(getToken: () => Promise<{ token: string; expireTimeMillis: number }>): FirebaseAppCheck {
  const app = initializeApp({ apiKey: 'test-key', projectId: 'demo-zorvani', appId: '1:1:web:1' }, `app-check-${apps.length}-${Date.now()}`);
  apps.push(app);
  return FirebaseAppCheck.create(app, new CustomProvider({ getToken }));
}

describe('App Check behind the attestation port', () => {
  it("gives the provider's token", async () => {
    const appCheck = appCheckWith(async () => ({ token: 'attested-token', expireTimeMillis: Date.now() + 3_600_000 }));
    expect(await appCheck.token()).toBe('attested-token');
  });

  it('gives null when the provider refuses', async () => {
    const appCheck = appCheckWith(async () => {
      throw new Error('attestation refused');
    });
    expect(await appCheck.token()).toBeNull();
  });
});

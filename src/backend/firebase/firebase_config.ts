/**
 * The Firebase project the app talks to when its settings are given. Safe to
 * import anywhere: the SDK itself is loaded only when `initFirebase` runs.
 */
import type { FirebaseApp } from 'firebase/app';
import { firebaseSettingsFromEnv, type FirebaseSettings } from '../../app_settings';

export type { FirebaseSettings };

/** Local emulators to use instead of the hosted services, each as "host:port". */
export interface FirebaseEmulators {
  readonly auth?: string;
  readonly firestore?: string;
  readonly storage?: string;
  readonly functions?: string;
}

/** The project from VITE_FIREBASE_*; null unless apiKey, projectId and appId are all set. */
export function firebaseSettings(env: ImportMetaEnv = import.meta.env): FirebaseSettings | null {
  return firebaseSettingsFromEnv(env);
}

/** Emulators named by VITE_FIREBASE_AUTH_EMULATOR, VITE_FIREBASE_FIRESTORE_EMULATOR, VITE_FIREBASE_STORAGE_EMULATOR and VITE_FIREBASE_FUNCTIONS_EMULATOR. */
export function firebaseEmulators(env: ImportMetaEnv = import.meta.env): FirebaseEmulators {
  const read = (key: string): string | undefined => {
    const v = (env as Record<string, unknown>)[key];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
  };
  return {
    auth: read('VITE_FIREBASE_AUTH_EMULATOR'),
    firestore: read('VITE_FIREBASE_FIRESTORE_EMULATOR'),
    storage: read('VITE_FIREBASE_STORAGE_EMULATOR'),
    functions: read('VITE_FIREBASE_FUNCTIONS_EMULATOR'),
  };
}

/** Splits "host:port" (the port is required). */
export function hostAndPort(address: string): { host: string; port: number } {
  const at = address.lastIndexOf(':');
  const port = Number(address.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`Emulator address must be host:port, got "${address}"`);
  }
  return { host: address.slice(0, at), port };
}

/** The Firebase app of these settings (the default app, unless `name` is given); made once per name. */
export async function initFirebase(settings: FirebaseSettings, name?: string): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await import('firebase/app');
  const existing = getApps().find((app) => app.name === (name ?? '[DEFAULT]'));
  if (existing) return existing;
  const options = {
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    appId: settings.appId,
    authDomain: settings.authDomain ?? `${settings.projectId}.firebaseapp.com`,
    storageBucket: settings.storageBucket ?? `${settings.projectId}.appspot.com`,
    messagingSenderId: settings.messagingSenderId,
  };
  return name ? initializeApp(options, name) : initializeApp(options);
}

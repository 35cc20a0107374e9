/**
 * The hosted backend: Firebase Authentication, Cloud Firestore and Firebase
 * Storage behind the app's ports. Load this module only by dynamic import, so
 * the SDK stays out of the start-up bundle when no Firebase settings are given.
 */
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import type { FirebaseAppCheck } from './firebase_app_check';
import { FirebaseAccountPort } from './firebase_account_port';
import { createFirebasePush } from './firebase_push_registration';
import type { PushRegistration } from '../platform/push_registration';
import { FirebaseAuthService } from './firebase_auth_service';
import { firebaseEmulators, hostAndPort, initFirebase, type FirebaseEmulators, type FirebaseSettings } from './firebase_config';
import { FirebaseDocumentStore } from './firebase_document_store';
import { FirebaseFileStore } from './firebase_file_store';

export { FirebaseAuthService, toAuthError } from './firebase_auth_service';
export { FirebaseDocumentStore } from './firebase_document_store';
export { FirebaseFileStore } from './firebase_file_store';

export interface FirebaseServices {
  readonly auth: FirebaseAuthService;
  readonly documents: FirebaseDocumentStore;
  readonly files: FirebaseFileStore;
  readonly accounts: FirebaseAccountPort;
  readonly push: PushRegistration;
  /** App Check, when the settings name its reCAPTCHA Enterprise site key. */
  readonly attestation?: FirebaseAppCheck;
}

export interface FirebaseServicesOptions {
  /** Emulators to connect to; by default those named in the VITE_FIREBASE_*_EMULATOR settings. */
  emulators?: FirebaseEmulators;
  /** A named (non-default) app, so tests can run several side by side. */
  appName?: string;
  /** Keep the sign-in in memory only (tests under Node). */
  authPersistence?: 'device' | 'memory';
}

export async function createFirebaseServices(
  settings: FirebaseSettings,
  options: FirebaseServicesOptions = {},
): Promise<FirebaseServices> {
  const app = await initFirebase(settings, options.appName);
  const emulators = options.emulators ?? firebaseEmulators();
  const auth = await FirebaseAuthService.create(app, { emulator: emulators.auth, persistence: options.authPersistence });
  // Fields holding undefined are left out, as the on-device store does.
  const firestore = initializeFirestore(app, { ignoreUndefinedProperties: true });
  if (emulators.firestore) {
    const { host, port } = hostAndPort(emulators.firestore);
    connectFirestoreEmulator(firestore, host, port);
  }
  const storage = getStorage(app);
  if (emulators.storage) {
    const { host, port } = hostAndPort(emulators.storage);
    connectStorageEmulator(storage, host, port);
  }
  const functions = getFunctions(app);
  if (emulators.functions) {
    const { host, port } = hostAndPort(emulators.functions);
    connectFunctionsEmulator(functions, host, port);
  }
  const accounts = new FirebaseAccountPort(auth.auth, functions, storage);
  // App Check's SDK is loaded only for a build that uses it.
  const attestation = settings.appCheckSiteKey
    ? (await import('./firebase_app_check')).FirebaseAppCheck.withSiteKey(app, settings.appCheckSiteKey)
    : undefined;
  const push = createFirebasePush(app, import.meta.env.VITE_FIREBASE_VAPID_KEY);
  return { auth, documents: new FirebaseDocumentStore(firestore), files: new FirebaseFileStore(storage), accounts, push, attestation };
}

/** Deployment settings from the build's VITE_* environment; none is needed for the embedded defaults. */

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly appId: string;
  /** reCAPTCHA Enterprise site key of the project's App Check; without it requests carry no App Check token. */
  readonly appCheckSiteKey?: string;
}

function setting(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

/** The Firebase project, or null when its settings are not given (the embedded backend serves). */
export function firebaseSettingsFromEnv(env: ImportMetaEnv = import.meta.env): FirebaseSettings | null {
  const apiKey = setting(env.VITE_FIREBASE_API_KEY);
  const projectId = setting(env.VITE_FIREBASE_PROJECT_ID);
  const appId = setting(env.VITE_FIREBASE_APP_ID);
  if (!apiKey || !projectId || !appId) return null;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    appCheckSiteKey: setting(env.VITE_FIREBASE_APP_CHECK_SITE_KEY),
  };
}

export function placesApiKeyFromEnv(env: ImportMetaEnv = import.meta.env): string | undefined {
  return setting(env.VITE_PLACES_API_KEY);
}

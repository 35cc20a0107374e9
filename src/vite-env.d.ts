/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare const __E2E__: boolean;
/** The app's version, from package.json. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  /** reCAPTCHA Enterprise site key of App Check; requests to the astrology proxy then carry an App Check token. */
  readonly VITE_FIREBASE_APP_CHECK_SITE_KEY?: string;
  /** host:port of local emulators, for development against them. */
  readonly VITE_FIREBASE_AUTH_EMULATOR?: string;
  readonly VITE_FIREBASE_FIRESTORE_EMULATOR?: string;
  readonly VITE_FIREBASE_STORAGE_EMULATOR?: string;
  readonly VITE_FIREBASE_FUNCTIONS_EMULATOR?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** The project's astrology proxy; when set, requests carry the user's ID token and never the key. */
  readonly VITE_ASTRO_PROXY_URL?: string;
  readonly VITE_ASTRO_BASE_URL?: string;
  readonly VITE_ASTRO_API_KEY?: string;
  readonly VITE_PLACES_API_KEY?: string;
  /** The web app's own https host (no scheme): the Android app opens its App Links. */
  readonly VITE_APP_HOST?: string;
}

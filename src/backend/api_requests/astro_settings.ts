/**
 * Settings of the astrology service, taken from the build's environment:
 * VITE_ASTRO_PROXY_URL (the project's proxy, which holds the service's key),
 * or else VITE_ASTRO_BASE_URL (scheme and host of the service itself) with
 * VITE_ASTRO_API_KEY. With a proxy the key is never built into the app. The
 * key is a deployment secret: pass it on, never print it.
 */
import { services } from '../platform/services';

/** Base address of the astrology service that runs inside the app (no network). */
export const EMBEDDED_ASTRO_BASE_URL = 'https://astro.embedded.zorvani';

export interface AstroSettings {
  /** The proxy's base address without trailing slash; null when none is set. */
  readonly proxyUrl: string | null;
  /** The configured service's base address without trailing slash; null when none is set. */
  readonly baseUrl: string | null;
  /** The service key; the empty text when none is set, and always with a proxy. */
  readonly apiKey: string;
}

const trimmedUrl = (value: string | undefined) => {
  const url = (value ?? '').trim().replace(/\/+$/, '');
  return url === '' ? null : url;
};

export function astroSettings(): AstroSettings {
  const proxyUrl = trimmedUrl(import.meta.env.VITE_ASTRO_PROXY_URL);
  return {
    proxyUrl,
    baseUrl: trimmedUrl(import.meta.env.VITE_ASTRO_BASE_URL),
    apiKey: proxyUrl ? '' : (import.meta.env.VITE_ASTRO_API_KEY ?? '').trim(),
  };
}

/** Where the astrology requests go: the proxy, the configured service, or the embedded one. */
export function astroBaseUrl(settings: AstroSettings = astroSettings()): string {
  return settings.proxyUrl ?? settings.baseUrl ?? EMBEDDED_ASTRO_BASE_URL;
}

export interface AstroCredentials {
  readonly headers: Record<string, string>;
  /** The key parameter the service itself expects; empty for the proxy. */
  readonly params: Record<string, string>;
}

/**
 * Runs `send` with how a request proves it may ask: to the proxy, the
 * signed-in user's ID token (none when nobody is signed in, which the proxy
 * refuses) and, when the build attests the app, its App Check token; to the
 * service, its key and nothing else. Without a proxy `send` runs at once, so
 * the request starts in the same turn as the call.
 */
export function withAstroCredentials<T>(send: (credentials: AstroCredentials) => Promise<T>): Promise<T> {
  const settings = astroSettings();
  if (!settings.proxyUrl) return send({ headers: {}, params: { api_key: settings.apiKey } });
  const { auth, attestation } = services();
  const account = auth.currentAccount();
  return Promise.all([account ? account.getIdToken() : null, attestation ? attestation.token() : null]).then(
    ([token, appCheck]) => {
      const headers: Record<string, string> = {};
      if (token) headers.Authorization = `Bearer ${token}`;
      if (appCheck) headers['X-Firebase-AppCheck'] = appCheck;
      return send({ headers, params: {} });
    },
  );
}

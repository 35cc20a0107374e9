/**
 * Settings of the astrology service, taken from the build's environment:
 * VITE_ASTRO_BASE_URL (scheme and host of the service) and VITE_ASTRO_API_KEY.
 * The key is a deployment secret: pass it on, never print it.
 */

/** Base address of the astrology service that runs inside the app (no network). */
export const EMBEDDED_ASTRO_BASE_URL = 'https://astro.embedded.zorvani';

export interface AstroSettings {
  /** The configured service's base address without trailing slash; null when none is set. */
  readonly baseUrl: string | null;
  /** The service key; the empty text when none is set. */
  readonly apiKey: string;
}

export function astroSettings(): AstroSettings {
  const env = import.meta.env;
  const base = (env.VITE_ASTRO_BASE_URL ?? '').trim().replace(/\/+$/, '');
  return {
    baseUrl: base === '' ? null : base,
    apiKey: (env.VITE_ASTRO_API_KEY ?? '').trim(),
  };
}

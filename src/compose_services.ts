/** Picks one adapter per port from the settings. Adapters load on demand, so unused SDKs stay out of the bundle. */
import type { FirebaseSettings } from './app_settings';
import { placesApiKeyFromEnv } from './app_settings';
import { astroSettings } from './backend/api_requests/astro_settings';
import type { FileStore } from './backend/platform/file_store';
import type { FetchFn, Services } from './backend/platform/services';
import { registerImageUrlResolver } from './tavrik/image_url_resolver';

const networkFetch: FetchFn = (input, init) => window.fetch(input, init);

let embeddedAstrology: Promise<FetchFn> | undefined;

function loadEmbeddedAstrology(): Promise<FetchFn> {
  embeddedAstrology ??= import('./backend/api_requests/embedded/embedded_astro_service').then((m) =>
    m.createEmbeddedAstroFetch({ apiKey: astroSettings().apiKey, fallback: networkFetch }),
  );
  embeddedAstrology.catch(() => {
    embeddedAstrology = undefined;
  });
  return embeddedAstrology;
}

/** Fetches the embedded astrology service's code ahead of its first use (when it is the one in use). */
export function preloadAstrology(): void {
  if (!astroSettings().baseUrl) loadEmbeddedAstrology().catch(() => {});
}

/** The configured astrology service, or the embedded one (loaded with its sky model on first use). */
function astrologyFetch(): FetchFn {
  if (astroSettings().baseUrl) return networkFetch;
  return async (input, init) => (await loadEmbeddedAstrology())(input, init);
}

export async function composeServices(firebase: FirebaseSettings | null): Promise<Services> {
  const backend = firebase
    ? await (await import('./backend/firebase/index')).createFirebaseServices(firebase)
    : await (await import('./backend/embedded/index')).createEmbeddedServices({ seedInBackground: true });
  const files: FileStore = backend.files;
  if (files.resolveDownloadUrl) registerImageUrlResolver((url) => files.resolveDownloadUrl!(url));
  const placesApiKey = placesApiKeyFromEnv();
  let places: ReturnType<Services['places']> | undefined;
  return {
    ...backend,
    fetch: astrologyFetch(),
    places: () =>
      (places ??= import('./tavrik/place_search/index').then((m) => m.createPlaceSearch({ placesApiKey }))),
  };
}

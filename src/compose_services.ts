/** Picks one adapter per port from the settings. Adapters load on demand, so unused SDKs stay out of the bundle. */
import type { FirebaseSettings } from './app_settings';
import { placesApiKeyFromEnv } from './app_settings';
import type { Services } from './backend/platform/services';

export async function composeServices(firebase: FirebaseSettings | null): Promise<Services> {
  const backend = firebase
    ? await (await import('./backend/firebase/index')).createFirebaseServices(firebase)
    : await (await import('./backend/embedded/index')).createEmbeddedServices();
  const placesApiKey = placesApiKeyFromEnv();
  return {
    ...backend,
    fetch: (input, init) => window.fetch(input, init),
    places: async () => (await import('./tavrik/place_search/index')).createPlaceSearch({ placesApiKey }),
  };
}

/**
 * Chooses the place-search provider: the Google Places service when a key is
 * configured, else the offline world-city index. Import this module lazily
 * (dynamic `import()`), so neither provider weighs on start-up.
 */
import type { PlaceSearch } from '../../backend/platform/place_search';
import { createEmbeddedCitySearch } from './embedded_city_search';
import { createGooglePlacesSearch } from './google_places';

export interface PlaceSearchSettings {
  readonly placesApiKey?: string | null;
  /** App-identification headers sent with every Places request. */
  readonly appHeaders?: Readonly<Record<string, string>>;
}

export function createPlaceSearch(settings: PlaceSearchSettings = {}): PlaceSearch {
  const key = settings.placesApiKey?.trim() ?? '';
  if (key !== '') return createGooglePlacesSearch({ apiKey: key, appHeaders: settings.appHeaders });
  return createEmbeddedCitySearch();
}

export { createEmbeddedCitySearch, EmbeddedCitySearch, CityIndex, foldForSearch } from './embedded_city_search';
export { createGooglePlacesSearch, GooglePlacesSearch } from './google_places';

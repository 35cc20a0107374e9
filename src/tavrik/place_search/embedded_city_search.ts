/**
 * Offline place search over the world-city index in public/data/cities.json
 * (built by scripts/build-city-index.mjs from GeoNames data, CC BY 4.0).
 *
 * The index is downloaded on the first query, not at start-up. Rows arrive
 * sorted by population, so one pass that keeps name-prefix matches ahead of
 * word-prefix matches ranks by "prefix, then population". Matching ignores
 * case, diacritics and punctuation. City names exist only in their English
 * (GeoNames) form; a query in Devanagari meets them through a table of Hindi
 * names and a comparison by sound (indian_places.ts). Country names, and the
 * names of India's states, are given in the asked language.
 */
import type { AddressComponent, PlaceDetails, PlaceSearch, PlaceSuggestion } from '../../backend/platform/place_search';
import { devanagariSkeleton, HINDI_CITY_NAMES, hasDevanagari, INDIAN_STATES, latinSkeleton } from './indian_places';

/** One row of the index file: GeoNames id, name, latitude, longitude, ISO country code, first-level region code. */
export type CityRow = readonly [id: number, name: string, lat: number, lon: number, country: string, admin1: string];

export interface City {
  readonly id: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly country: string;
  readonly admin1: string;
}

const kPlaceIdPrefix = 'geonames:';
/** No city name in the index is longer than this once folded; longer queries cannot match. */
const kMaxQueryLength = 100;
const kDefaultLimit = 10;

const kSpecialLetters: Readonly<Record<string, string>> = {
  ß: 'ss',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ı: 'i',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ə: 'e',
  ħ: 'h',
};

/**
 * The form names and queries are compared in: lower case, without
 * diacritics, apostrophes or dots, with runs of spaces, hyphens and similar
 * separators turned into one space.
 */
export function foldForSearch(text: string): string {
  const lower = text.toLowerCase();
  // Most names are plain ASCII; decomposing them would only cost load time.
  const base = /^[ -~]*$/.test(lower)
    ? lower
    : lower
        .normalize('NFD')
        .replace(/\p{M}+/gu, '')
        .replace(/[ßøæœıłđðþəħ]/g, (c) => kSpecialLetters[c] ?? c);
  return base
    .replace(/[’‘'`´ʻʼ.]/g, '')
    .replace(/[\s\-_,/()]+/g, ' ')
    .trim();
}

function isCityRow(row: unknown): row is CityRow {
  return (
    Array.isArray(row) &&
    row.length >= 6 &&
    typeof row[0] === 'number' &&
    typeof row[1] === 'string' &&
    row[1] !== '' &&
    typeof row[2] === 'number' &&
    Number.isFinite(row[2]) &&
    typeof row[3] === 'number' &&
    Number.isFinite(row[3]) &&
    typeof row[4] === 'string' &&
    typeof row[5] === 'string'
  );
}

/** The searchable index; rows are expected in population order, largest first. */
export class CityIndex {
  private readonly rows: CityRow[];
  private readonly folded: string[];
  private byIdMap: Map<number, number> | null = null;
  /** The sound skeletons of the names of India and Nepal, made on the first query in Devanagari. */
  private skeletons: Map<number, string> | null = null;

  private constructor(rows: CityRow[]) {
    this.rows = rows;
    this.folded = rows.map((r) => foldForSearch(r[1]));
  }

  /** Reads a decoded index file; malformed rows are skipped, a malformed file throws. */
  static fromFile(file: unknown): CityIndex {
    const rows = (file as { rows?: unknown } | null)?.rows;
    if (!Array.isArray(rows)) throw new Error('The city index has no rows');
    return new CityIndex(rows.filter(isCityRow));
  }

  static fromRows(rows: ReadonlyArray<CityRow>): CityIndex {
    return new CityIndex(rows.filter(isCityRow));
  }

  get size(): number {
    return this.rows.length;
  }

  /**
   * Up to `limit` cities for `query`: names that start with it first, then
   * names with a later word that starts with it; each group by population.
   */
  search(query: string, limit = kDefaultLimit): City[] {
    if (query.length > kMaxQueryLength * 2) return [];
    if (hasDevanagari(query)) return this.searchDevanagari(query, limit);
    const q = foldForSearch(query);
    if (q === '' || q.length > kMaxQueryLength || limit <= 0) return [];
    const wordStart = ` ${q}`;
    const prefix: number[] = [];
    const inner: number[] = [];
    const { folded } = this;
    for (let i = 0; i < folded.length && prefix.length < limit; i++) {
      const name = folded[i];
      if (name.startsWith(q)) prefix.push(i);
      else if (inner.length < limit && name.includes(wordStart)) inner.push(i);
    }
    return prefix
      .concat(inner)
      .slice(0, limit)
      .map((i) => this.city(i));
  }

  /**
   * A query in Devanagari: the cities a Hindi name in the table stands for,
   * then the cities of India and Nepal whose name sounds the same (equal
   * consonant skeleton), then those it begins; each group by population.
   */
  private searchDevanagari(query: string, limit: number): City[] {
    const typed = query.normalize('NFC').trim();
    if (typed === '' || limit <= 0) return [];
    const found: number[] = [];
    const add = (i: number) => {
      if (found.length < limit && !found.includes(i)) found.push(i);
    };
    for (const [hindi, name] of Object.entries(HINDI_CITY_NAMES)) {
      if (!hindi.startsWith(typed)) continue;
      const folded = foldForSearch(name);
      this.folded.forEach((n, i) => n === folded && this.rows[i][4] === 'IN' && add(i));
    }
    const q = devanagariSkeleton(typed);
    if (q === '') return found.map((i) => this.city(i));
    if (!this.skeletons) {
      this.skeletons = new Map();
      this.rows.forEach((r, i) => (r[4] === 'IN' || r[4] === 'NP') && this.skeletons!.set(i, latinSkeleton(this.folded[i])));
    }
    const prefix: number[] = [];
    for (const [i, skeleton] of this.skeletons) {
      if (skeleton === q) add(i);
      else if (prefix.length < limit && skeleton.startsWith(q)) prefix.push(i);
    }
    prefix.forEach(add);
    return found.map((i) => this.city(i));
  }

  byId(id: number): City | null {
    if (!this.byIdMap) {
      this.byIdMap = new Map();
      this.rows.forEach((r, i) => this.byIdMap!.set(r[0], i));
    }
    const i = this.byIdMap.get(id);
    return i === undefined ? null : this.city(i);
  }

  /** The city nearest to a point (by the angle between them); null in an empty index. */
  nearest(latitude: number, longitude: number): City | null {
    const rad = Math.PI / 180;
    const [sinLat, cosLat] = [Math.sin(latitude * rad), Math.cos(latitude * rad)];
    let best = -1;
    let bestCos = -2;
    this.rows.forEach((r, i) => {
      const c = sinLat * Math.sin(r[2] * rad) + cosLat * Math.cos(r[2] * rad) * Math.cos((r[3] - longitude) * rad);
      if (c > bestCos) [best, bestCos] = [i, c];
    });
    return best < 0 ? null : this.city(best);
  }

  private city(i: number): City {
    const [id, name, latitude, longitude, country, admin1] = this.rows[i];
    return { id, name, latitude, longitude, country, admin1 };
  }
}

const regionNamesByLanguage = new Map<string, Intl.DisplayNames | null>();

/** The country's name in `language`, or its code when the platform has no name for it. */
export function countryName(code: string, language: string): string {
  if (!regionNamesByLanguage.has(language)) {
    let names: Intl.DisplayNames | null;
    try {
      names = new Intl.DisplayNames([language, 'en'], { type: 'region', fallback: 'code' });
    } catch {
      names = null;
    }
    regionNamesByLanguage.set(language, names);
  }
  try {
    return regionNamesByLanguage.get(language)?.of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * The region a reader knows the city by: an Indian state by its name (so the
 * two Aurangabads read "Maharashtra" and "Bihar"), a code such as "NM" or
 * "ENG" as it is; numeric GeoNames codes elsewhere mean nothing to a reader.
 */
function readableRegion(city: City, language: string): string | null {
  const state = city.country === 'IN' ? INDIAN_STATES[city.admin1] : undefined;
  if (state) return language.split(/[-_]/)[0] === 'hi' ? state.hi : state.en;
  return /^[A-Z]{2,3}$/.test(city.admin1) ? city.admin1 : null;
}

function describe(city: City, language: string): string {
  return [readableRegion(city, language), countryName(city.country, language)].filter((p) => p !== null).join(', ');
}

export function cityPlaceId(city: City): string {
  return `${kPlaceIdPrefix}${city.id}`;
}

export function suggestionFor(city: City, language: string): PlaceSuggestion {
  return { placeId: cityPlaceId(city), primaryText: city.name, secondaryText: describe(city, language) };
}

/** Details in the shape the Places service gives: the city as locality, its region, its country; no postal code. */
export function detailsFor(city: City, language: string): PlaceDetails {
  const components: AddressComponent[] = [{ longText: city.name, shortText: city.name, types: ['locality', 'political'] }];
  if (city.admin1 !== '') {
    const region = readableRegion(city, language) ?? city.admin1;
    components.push({ longText: region, shortText: city.admin1, types: ['administrative_area_level_1', 'political'] });
  }
  const country = countryName(city.country, language);
  components.push({ longText: country, shortText: city.country, types: ['country', 'political'] });
  return {
    name: city.name,
    formattedAddress: [city.name, describe(city, language)].filter((p) => p !== '').join(', '),
    location: { latitude: city.latitude, longitude: city.longitude },
    addressComponents: components,
  };
}

/** Downloads the index shipped with the app. */
export async function fetchCityIndex(url = `${import.meta.env.BASE_URL}data/cities.json`): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The city index could not be loaded (HTTP ${response.status})`);
  return response.json();
}

export interface EmbeddedCitySearchOptions {
  /** Gives the decoded index file; the shipped file by default. */
  loadIndex?: () => Promise<unknown>;
  /** Most suggestions per query; 10 by default. */
  limit?: number;
}

export const kCityDataAttribution = 'City data: GeoNames (geonames.org), CC BY 4.0';

export class EmbeddedCitySearch implements PlaceSearch {
  /** Credit line the search overlay shows under the suggestions. */
  readonly attribution = kCityDataAttribution;
  private readonly loadIndex: () => Promise<unknown>;
  private readonly limit: number;
  private index: Promise<CityIndex> | null = null;

  constructor(options: EmbeddedCitySearchOptions = {}) {
    this.loadIndex = options.loadIndex ?? (() => fetchCityIndex());
    this.limit = options.limit ?? kDefaultLimit;
  }

  /** The index, loaded once; a failed load is tried again on the next use. */
  ready(): Promise<CityIndex> {
    if (!this.index) {
      this.index = this.loadIndex().then((file) => CityIndex.fromFile(file));
      this.index.catch(() => {
        this.index = null;
      });
    }
    return this.index;
  }

  async autocomplete(query: string, language: string): Promise<PlaceSuggestion[]> {
    if (typeof query !== 'string' || foldForSearch(query.slice(0, kMaxQueryLength * 2)) === '') return [];
    try {
      const index = await this.ready();
      return index.search(query, this.limit).map((c) => suggestionFor(c, language));
    } catch (e) {
      console.error(`Error occured when getting places response:\n${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  }

  async details(placeId: string, language: string): Promise<PlaceDetails> {
    const id = placeId.startsWith(kPlaceIdPrefix) ? Number(placeId.slice(kPlaceIdPrefix.length)) : Number.NaN;
    if (!Number.isSafeInteger(id)) throw new Error('Unknown place');
    const city = (await this.ready()).byId(id);
    if (!city) throw new Error('Unknown place');
    return detailsFor(city, language);
  }
}

export function createEmbeddedCitySearch(options?: EmbeddedCitySearchOptions): PlaceSearch {
  return new EmbeddedCitySearch(options);
}

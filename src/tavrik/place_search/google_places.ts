/**
 * Place search through the Google Places API (New): `places:autocomplete`
 * for suggestions and a place-details GET limited by a field mask. The key
 * travels in the `X-Goog-Api-Key` header, never in an address. On a native
 * build the requests go through Capacitor's native HTTP (the web view would
 * hit CORS); in a browser through `fetch`.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { AddressComponent, PlaceDetails, PlaceSearch, PlaceSuggestion } from '../../backend/platform/place_search';

export const kPlacesBaseUrl = 'https://places.googleapis.com/v1';
export const kDetailsFieldMask = 'id,displayName,formattedAddress,location,addressComponents';
const kDefaultTimeoutMs = 15000;

export interface PlacesRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  /** JSON body of a POST. */
  readonly body?: unknown;
  readonly timeoutMs: number;
}

export interface PlacesAnswer {
  readonly status: number;
  /** The decoded JSON answer, or null when it was not JSON. */
  readonly data: unknown;
}

/** Sends one request; rejects only when no answer arrived (network, timeout). */
export type PlacesTransport = (request: PlacesRequest) => Promise<PlacesAnswer>;

function decodeJson(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return null;
  }
}

export const fetchTransport: PlacesTransport = async (request) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('The Places request timed out')), request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      signal: abort.signal,
    });
    return { status: response.status, data: decodeJson(await response.text()) };
  } catch (e) {
    if (abort.signal.aborted) throw new Error('The Places request timed out', { cause: e });
    throw e;
  } finally {
    clearTimeout(timer);
  }
};

export const nativeTransport: PlacesTransport = async (request) => {
  const response = await CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers: { ...request.headers },
    data: request.body,
    connectTimeout: request.timeoutMs,
    readTimeout: request.timeoutMs,
  });
  return { status: response.status, data: decodeJson(response.data) };
};

/** Native HTTP inside the app on a device, `fetch` everywhere else. */
export function platformTransport(): PlacesTransport {
  return Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;
}

export interface GooglePlacesOptions {
  readonly apiKey: string;
  /** App-identification headers for restricted keys (for example the Android package and certificate). */
  readonly appHeaders?: Readonly<Record<string, string>>;
  readonly transport?: PlacesTransport;
  readonly timeoutMs?: number;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const innerText = (v: unknown): string => (isObject(v) ? textOf(v.text) : '');

/** The service's own error message, or the status when it gave none. */
function errorMessage(answer: PlacesAnswer): string {
  const error = isObject(answer.data) ? answer.data.error : undefined;
  const message = isObject(error) ? textOf(error.message) : '';
  return message !== '' ? message : `HTTP ${answer.status}`;
}

function toSuggestions(data: unknown): PlaceSuggestion[] {
  const list = isObject(data) && Array.isArray(data.suggestions) ? data.suggestions : [];
  const out: PlaceSuggestion[] = [];
  for (const entry of list) {
    const prediction = isObject(entry) ? entry.placePrediction : undefined;
    if (!isObject(prediction)) continue;
    const structured = isObject(prediction.structuredFormat) ? prediction.structuredFormat : {};
    const primary = innerText(structured.mainText) || innerText(prediction.text);
    out.push({
      placeId: textOf(prediction.placeId),
      primaryText: primary,
      secondaryText: innerText(structured.secondaryText),
    });
  }
  return out;
}

function toDetails(data: unknown): PlaceDetails {
  const d = isObject(data) ? data : {};
  const components: AddressComponent[] = [];
  if (Array.isArray(d.addressComponents)) {
    for (const c of d.addressComponents) {
      if (!isObject(c)) continue;
      components.push({
        longText: textOf(c.longText),
        shortText: textOf(c.shortText),
        types: Array.isArray(c.types) ? c.types.filter((t): t is string => typeof t === 'string') : [],
      });
    }
  }
  const loc = isObject(d.location) ? d.location : null;
  const hasLocation = loc !== null && typeof loc.latitude === 'number' && typeof loc.longitude === 'number';
  return {
    name: innerText(d.displayName),
    ...(typeof d.formattedAddress === 'string' ? { formattedAddress: d.formattedAddress } : {}),
    ...(hasLocation ? { location: { latitude: loc.latitude as number, longitude: loc.longitude as number } } : {}),
    addressComponents: components,
  };
}

export class GooglePlacesSearch implements PlaceSearch {
  /** Credit line the search overlay shows under the suggestions (required by the service's terms). */
  readonly attribution = 'Powered by Google';
  private readonly options: GooglePlacesOptions;
  private readonly transport: PlacesTransport;

  constructor(options: GooglePlacesOptions) {
    this.options = options;
    this.transport = options.transport ?? platformTransport();
  }

  private headers(extra: Record<string, string>): Record<string, string> {
    return { ...this.options.appHeaders, ...extra, 'X-Goog-Api-Key': this.options.apiKey };
  }

  private get timeoutMs(): number {
    return this.options.timeoutMs ?? kDefaultTimeoutMs;
  }

  async autocomplete(query: string, language: string): Promise<PlaceSuggestion[]> {
    if (typeof query !== 'string' || query.trim() === '') return [];
    try {
      const answer = await this.transport({
        url: `${kPlacesBaseUrl}/places:autocomplete`,
        method: 'POST',
        headers: this.headers({ 'Content-Type': 'application/json' }),
        body: { input: query, languageCode: language },
        timeoutMs: this.timeoutMs,
      });
      if (answer.status < 200 || answer.status >= 300) throw new Error(errorMessage(answer));
      return toSuggestions(answer.data).filter((s) => s.placeId !== '');
    } catch (e) {
      console.error(`Error occured when getting places response:\n${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  }

  async details(placeId: string, language: string): Promise<PlaceDetails> {
    const id = placeId.replace(/^places\//, '');
    if (id === '') throw new Error('No place id');
    const params = new URLSearchParams({ languageCode: language });
    const answer = await this.transport({
      url: `${kPlacesBaseUrl}/places/${encodeURIComponent(id)}?${params.toString()}`,
      method: 'GET',
      headers: this.headers({ 'X-Goog-FieldMask': kDetailsFieldMask }),
      timeoutMs: this.timeoutMs,
    });
    if (answer.status < 200 || answer.status >= 300) throw new Error(errorMessage(answer));
    return toDetails(answer.data);
  }
}

export function createGooglePlacesSearch(options: GooglePlacesOptions): PlaceSearch {
  return new GooglePlacesSearch(options);
}

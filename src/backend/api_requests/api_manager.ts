/**
 * The single gateway to outside JSON web services: completes the address,
 * appends the query, sends a GET (or, for a call that carries a person's
 * data, a POST with a JSON body) through the `fetch` port, decodes the JSON
 * answer and, when asked, remembers successful answers for the rest of the
 * run. It never throws at its callers: a failed call gives a response without
 * a decoded body. A request without an answer within the time limit (15 s
 * unless the call says otherwise) is aborted and fails the same way.
 */
import { services, type FetchFn } from '../platform/services';

/** HTTP methods: GET, and POST for the calls whose data must stay out of the address. */
export class ApiCallType {
  static readonly GET = new ApiCallType('GET');
  static readonly POST = new ApiCallType('POST');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ApiCallType.${this.name}`;
  }
}

export type JsonMap = Record<string, unknown>;

export interface ApiCallOptionsInit {
  label: string;
  method: ApiCallType;
  url: string;
  headers?: JsonMap;
  query?: JsonMap;
  bodyKind?: string | null;
  body?: string | null;
  returnsBody?: boolean;
  encodesBodyUtf8?: boolean;
  decodesUtf8?: boolean;
  allowsBodyAlways?: boolean;
  cached?: boolean;
  streams?: boolean;
}

/**
 * The description of one call; a value type and the key of the response cache.
 * Equality and hash run over the thirteen properties in declaration order,
 * maps and lists by content. The maps are copied, so later changes to the
 * caller's objects cannot move a cached key.
 */
export class ApiCallOptions {
  readonly label: string;
  readonly method: ApiCallType;
  readonly url: string;
  readonly headers: Readonly<JsonMap>;
  readonly query: Readonly<JsonMap>;
  readonly bodyKind: string | null;
  readonly body: string | null;
  readonly returnsBody: boolean;
  readonly encodesBodyUtf8: boolean;
  readonly decodesUtf8: boolean;
  readonly allowsBodyAlways: boolean;
  readonly cached: boolean;
  readonly streams: boolean;

  constructor(init: ApiCallOptionsInit) {
    this.label = init.label;
    this.method = init.method;
    this.url = init.url;
    this.headers = copyValue(init.headers ?? {}) as JsonMap;
    this.query = copyValue(init.query ?? {}) as JsonMap;
    this.bodyKind = init.bodyKind ?? null;
    this.body = init.body ?? null;
    this.returnsBody = init.returnsBody ?? true;
    this.encodesBodyUtf8 = init.encodesBodyUtf8 ?? false;
    this.decodesUtf8 = init.decodesUtf8 ?? false;
    this.allowsBodyAlways = init.allowsBodyAlways ?? false;
    this.cached = init.cached ?? false;
    this.streams = init.streams ?? false;
  }

  private fields(): unknown[] {
    return [
      this.label,
      this.method.name,
      this.url,
      this.headers,
      this.query,
      this.bodyKind,
      this.body,
      this.returnsBody,
      this.encodesBodyUtf8,
      this.decodesUtf8,
      this.allowsBodyAlways,
      this.cached,
      this.streams,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ApiCallOptions)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every((value, i) => deepEqual(value, theirs[i]));
  }

  hashCode(): number {
    let hash = 17;
    for (const value of this.fields()) hash = (Math.imul(hash, 31) + hashValue(value)) | 0;
    return hash;
  }
}

// Responses that may be remembered: a success status and a decoded JSON body.
// Kept beside the record so its public shape stays `decodedBody` alone.
const cacheableResponses = new WeakSet<ApiCallResponse>();

/** The time a request may take, answer body included, before it is aborted. */
export const kRequestTimeoutMs = 15_000;

/**
 * Whether the answer came with a success status and a JSON body. A refusal's
 * body (4xx, 5xx) may look like an answer; it is never to be shown as one.
 */
export function isSuccessful(response: ApiCallResponse | null): boolean {
  return response !== null && cacheableResponses.has(response);
}

/** The result of a call: the decoded JSON answer, or null when there was none. */
export class ApiCallResponse {
  constructor(readonly decodedBody: unknown = null) {}

  /**
   * Reads the answer's body (by its declared character set) and decodes it as
   * JSON. The decoded body is frozen: a cached answer is shared by every caller.
   */
  static async fromHttpResponse(response: Response): Promise<ApiCallResponse> {
    let text: string;
    try {
      text = decodeText(await response.arrayBuffer(), response.headers.get('content-type'));
    } catch {
      return new ApiCallResponse(null);
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return new ApiCallResponse(null);
    }
    const result = new ApiCallResponse(deepFreeze(decoded ?? null));
    if (response.ok && result.decodedBody !== null) cacheableResponses.add(result);
    return result;
  }
}

export interface MakeApiCallArgs {
  callName: string;
  apiUrl: string;
  headers?: JsonMap;
  params?: JsonMap;
  cache?: boolean;
  /**
   * Which successful answers are worth remembering: one that lacks what the
   * caller reads (a provider's error inside a 200, values of the wrong kind)
   * is returned but asked again next time.
   */
  keep?: (decodedBody: unknown) => boolean;
  /** Overrides `kRequestTimeoutMs`. */
  timeoutMs?: number;
  /**
   * Sent as a POST with this JSON body (birth data, which must never sit in an
   * address, where servers and proxies log it). Such a call is never cached.
   */
  body?: JsonMap;
}

export class ApiManager {
  private static _instance: ApiManager | null = null;

  /** The manager of this process, created on first use. */
  static get instance(): ApiManager {
    return (ApiManager._instance ??= new ApiManager());
  }

  /** Empties the process-wide cache. Tests only. */
  static clearCacheForTests(): void {
    ApiManager._instance?._apiCache.clear();
  }

  private readonly _apiCache = new OptionsMap<ApiCallResponse>();

  /**
   * `fetchFn` is for benches and tests that want a manager of their own;
   * otherwise the request goes through the `fetch` port, looked up per call.
   */
  constructor(private readonly fetchFn: FetchFn | null = null) {}

  async makeApiCall({
    callName,
    apiUrl,
    headers = {},
    params = {},
    cache = false,
    keep = () => true,
    timeoutMs = kRequestTimeoutMs,
    body,
  }: MakeApiCallArgs): Promise<ApiCallResponse> {
    if (body !== undefined) cache = false;
    const options = new ApiCallOptions({
      label: callName,
      method: body === undefined ? ApiCallType.GET : ApiCallType.POST,
      url: apiUrl,
      headers,
      query: params,
      cached: cache,
    });
    const address = apiUrl.startsWith('http') ? apiUrl : `https://${apiUrl}`;

    if (cache) {
      const remembered = this._apiCache.get(options);
      if (remembered) return remembered;
    }
    try {
      const response = await this.urlRequest(address, headers, params, timeoutMs, body);
      if (cache && cacheableResponses.has(response) && keep(response.decodedBody)) this._apiCache.set(options, response);
      return response;
    } catch (error) {
      console.warn(
        `ApiManager: "${callName}" got no answer from ${describeAddress(address, params)}` +
          ` (${error instanceof Error ? error.name : typeof error})`,
      );
      return new ApiCallResponse(null);
    }
  }

  /**
   * Sends the request (a GET, or a POST of `body` as JSON) and decodes its
   * answer; errors (a timeout among them) go to the caller.
   */
  async urlRequest(
    apiUrl: string,
    headers: JsonMap,
    params: JsonMap,
    timeoutMs: number = kRequestTimeoutMs,
    body?: JsonMap,
  ): Promise<ApiCallResponse> {
    const address = withQuery(apiUrl, params);
    new URL(address); // rejects what is not an address before anything is sent
    const fetchFn = this.fetchFn ?? services().fetch;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A fetch that ignores the signal must not hold the caller either, so the
    // deadline also races the request and the reading of its body.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new DOMException(`No answer within ${timeoutMs} ms`, 'TimeoutError');
        controller.abort(error);
        reject(error);
      }, timeoutMs);
    });
    const exchange = (async () => {
      const response = await fetchFn(
        address,
        body === undefined
          ? { method: ApiCallType.GET.name, headers: ApiManager.toStringMap(headers), signal: controller.signal }
          : {
              method: ApiCallType.POST.name,
              headers: { ...ApiManager.toStringMap(headers), 'content-type': 'application/json' },
              body: JSON.stringify(body),
              signal: controller.signal,
            },
      );
      return ApiCallResponse.fromHttpResponse(response);
    })();
    try {
      return await Promise.race([exchange, deadline]);
    } finally {
      clearTimeout(timer);
      exchange.catch(() => {}); // settles after an abort; nobody waits for it any more
    }
  }

  /** The query string, without its leading separator. */
  static asQueryParams(params: JsonMap): string {
    return Object.entries(params)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textForm(value))}`)
      .join('&');
  }

  /** A copy with every key and value replaced by its text form. */
  static toStringMap(map: JsonMap): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) result[key] = textForm(value);
    return result;
  }
}

/** Replaces the values of key-like query parameters, for anything printed. */
export function redactAddress(address: string): string {
  return address.replace(/([?&](?:api_?key|key|token|access_token)=)[^&#]*/gi, '$1<redacted>');
}

function withQuery(apiUrl: string, params: JsonMap): string {
  if (Object.keys(params).length === 0) return apiUrl;
  return `${apiUrl}${hasQueryParameters(apiUrl) ? '&' : '?'}${ApiManager.asQueryParams(params)}`;
}

function hasQueryParameters(address: string): boolean {
  try {
    return [...new URL(address).searchParams.keys()].length > 0;
  } catch {
    return false;
  }
}

/**
 * The address for a log line: its path and the names of its parameters, never
 * their values (a key, or a person's birth date and place, can be among them).
 */
export function describeAddress(address: string, params: JsonMap): string {
  try {
    const url = new URL(withQuery(address, params));
    const names = [...new Set(url.searchParams.keys())];
    return `${url.origin}${url.pathname}${names.length > 0 ? ` (parameters: ${names.join(', ')})` : ''}`;
  } catch {
    return '(not an address)';
  }
}

/** Text form of a parameter value: absent is "null", numbers as JS prints them. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function decodeText(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown character set falls back to UTF-8
    }
  }
  return new TextDecoder().decode(bytes);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function copyValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(copyValue);
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) copy[k] = copyValue(v);
    return copy;
  }
  return value;
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]));
  }
  return false;
}

function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashString(Number.isNaN(value) ? 'NaN' : `#${value === 0 ? 0 : value}`);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      if (Array.isArray(value)) {
        let hash = 1;
        for (const item of value) hash = (Math.imul(hash, 31) + hashValue(item)) | 0;
        return hash;
      }
      if (isPlainObject(value)) {
        // Entry order does not matter for equality, so it must not for the hash.
        let hash = 0;
        for (const [k, v] of Object.entries(value)) hash = (hash + (hashString(k) ^ hashValue(v))) | 0;
        return hash;
      }
      return 7; // compared by identity; a constant keeps equal values on equal hashes
    }
    default:
      return 7;
  }
}

/** A map keyed by `ApiCallOptions` value equality. */
class OptionsMap<V> {
  private readonly buckets = new Map<number, Array<[ApiCallOptions, V]>>();

  get(key: ApiCallOptions): V | undefined {
    return this.buckets.get(key.hashCode())?.find(([k]) => k.equals(key))?.[1];
  }

  set(key: ApiCallOptions, value: V): void {
    const hash = key.hashCode();
    const bucket = this.buckets.get(hash);
    if (!bucket) {
      this.buckets.set(hash, [[key, value]]);
      return;
    }
    const slot = bucket.findIndex(([k]) => k.equals(key));
    if (slot >= 0) bucket[slot] = [key, value];
    else bucket.push([key, value]);
  }

  clear(): void {
    this.buckets.clear();
  }
}

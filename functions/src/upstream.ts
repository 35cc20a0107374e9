/**
 * The call to the paid astrology service: the key added here and nowhere
 * else, a time limit, a cap on the answer's size, and the answer judged
 * before anyone sees it. Nothing this module throws or returns holds the key
 * or the address it was sent to.
 */
import { DAILY_PATH, PANCHANG_PATH, PREDICTION_PATH, type AstroRequest } from './astro_requests.js';
import { holdsKey, withoutKey } from './key_guard.js';

export const UPSTREAM_TIMEOUT_MS = 10_000;
/** The largest answer read; the service's real answers are a few kilobytes. */
export const MAX_ANSWER_BYTES = 1024 * 1024;

export interface UpstreamConfig {
  /** Scheme and host of the service, without trailing slash. */
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

/** What the proxy answers: a status and a JSON text in the service's shapes. */
export interface ProxyAnswer {
  readonly status: number;
  readonly body: string;
  /** True when the answer is a success that carries the reading, and so may be kept. */
  readonly reading: boolean;
}

export function errorAnswer(status: number, message: string): ProxyAnswer {
  return { status, body: JSON.stringify({ status, message }), reading: false };
}

function upstreamUrl(config: UpstreamConfig, request: AstroRequest): string {
  const query = new URLSearchParams();
  if (request.kind === 'daily') {
    query.set('date', request.date);
    query.set('zodiac', String(request.zodiac));
    if (request.lang !== 'en') query.set('lang', request.lang);
  } else if (request.kind === 'panchang') {
    for (const name of ['date', 'lat', 'lon', 'tz', 'lang'] as const) query.set(name, request[name]);
  } else {
    for (const [k, v] of request.query) query.set(k, v);
  }
  query.set('api_key', config.apiKey);
  const path = request.kind === 'daily' ? DAILY_PATH : request.kind === 'panchang' ? PANCHANG_PATH : PREDICTION_PATH;
  return `${config.baseUrl}${path}?${query}`;
}

async function readCapped(response: Response, limit: number): Promise<string | null> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    return null;
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Does `body` carry the reading of its kind? */
function carriesReading(request: AstroRequest, body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const response = (body as { response?: unknown }).response;
  if (request.kind === 'daily') {
    return !!response && typeof response === 'object' && typeof (response as { bot_response?: unknown }).bot_response === 'string';
  }
  if (request.kind === 'panchang') {
    return !!response && typeof response === 'object' && Array.isArray((response as { tithi?: unknown }).tithi);
  }
  return Array.isArray(response) && response.length > 0;
}

/** A short message of the service's own error body, or null when it has none fit to pass on. */
function serviceMessage(body: unknown, apiKey: string): string | null {
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  if (typeof message !== 'string' || message.length > 200) return null;
  return withoutKey(message, apiKey);
}

/** Asks the service; every failure becomes an answer in the service's error shape. */
export async function callUpstream(config: UpstreamConfig, request: AstroRequest): Promise<ProxyAnswer> {
  const doFetch = config.fetch ?? fetch;
  const timeoutMs = config.timeoutMs ?? UPSTREAM_TIMEOUT_MS;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await doFetch(upstreamUrl(config, request), {
        headers: { accept: 'application/json' },
        signal: controller.signal,
        redirect: 'error',
      });
    } catch {
      return controller.signal.aborted
        ? errorAnswer(504, 'The astrology service did not answer in time')
        : errorAnswer(502, 'The astrology service could not be reached');
    }
    let text: string | null;
    try {
      text = await readCapped(response, MAX_ANSWER_BYTES);
    } catch {
      return controller.signal.aborted
        ? errorAnswer(504, 'The astrology service did not answer in time')
        : errorAnswer(502, 'The astrology service broke off its answer');
    }
    if (text === null) return errorAnswer(502, 'The astrology service answered with too much data');
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return errorAnswer(502, 'The astrology service answered with something other than JSON');
    }
    if (response.status === 401 || response.status === 403) {
      // The service refused the proxy's own key: not the caller's fault.
      return errorAnswer(502, 'The astrology service refused the proxy');
    }
    if (response.status < 200 || response.status >= 300) {
      const status = response.status >= 400 && response.status <= 599 ? response.status : 502;
      return errorAnswer(status, serviceMessage(body, config.apiKey) ?? 'The astrology service refused the request');
    }
    // A reading that carries the key in any spelling is never passed on, nor kept.
    if (holdsKey(text, config.apiKey)) return errorAnswer(502, 'The astrology service answered with its key in the reading');
    if (!carriesReading(request, body)) return errorAnswer(502, 'The astrology service answered without a reading');
    return { status: 200, body: JSON.stringify(body), reading: true };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The astrology proxy's request handling, apart from the hosting: who is
 * asking (the Firebase ID token, and App Check when it is required), what is
 * asked, the caller's limit, then the daily cache or the service itself.
 * Log lines name the kind of request, the outcome and the time taken; never a
 * token, the key, a query value or birth data.
 */
import { BadRequest, dailyCacheKey, panchangCacheKey, parseAstroRequest, type AstroRequest } from './astro_requests.js';
import type { DailyCache } from './daily_cache.js';
import type { Limits } from './limits.js';
import { errorAnswer, type ProxyAnswer } from './upstream.js';

export interface IncomingRequest {
  readonly method: string;
  /** Path and query, as received. */
  readonly url: string;
  /** The body as text (the prediction's JSON); empty for a GET. */
  readonly body?: string;
  header(name: string): string | undefined;
}

export interface OutgoingAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface ProxyLog {
  info(message: string, fields: Record<string, string | number | boolean>): void;
  warn(message: string, fields: Record<string, string | number | boolean>): void;
}

export interface ProxyDeps {
  /** The uid of a valid ID token of this project; throws for any other token. */
  verifyIdToken(token: string): Promise<string>;
  /** Throws unless the App Check token is valid; null when App Check is not required. */
  readonly verifyAppCheck: ((token: string) => Promise<void>) | null;
  readonly cache: DailyCache;
  readonly limits: Limits;
  upstream(request: AstroRequest): Promise<ProxyAnswer>;
  readonly log: ProxyLog;
  readonly now?: () => number;
}

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'authorization, x-firebase-appcheck, content-type',
  'access-control-max-age': '3600',
};

function reply(answer: ProxyAnswer, extra: Record<string, string> = {}): OutgoingAnswer {
  return {
    status: answer.status,
    headers: { ...CORS, 'content-type': 'application/json; charset=utf-8', 'cache-control': 'private, no-store', ...extra },
    body: answer.body,
  };
}

/**
 * Serves one request: the handling above, and for anything it throws (including building
 * `deps`), a 500 in the service's error shape with the same headers as every other answer,
 * so a browser reads it as an answer rather than as a CORS failure. Only the error's kind is
 * logged: its message may quote a request.
 */
export async function serveProxyRequest(
  request: IncomingRequest,
  deps: () => ProxyDeps,
  logError: (message: string, fields: Record<string, string>) => void,
): Promise<OutgoingAnswer> {
  try {
    return await handleProxyRequest(request, deps());
  } catch (error) {
    logError('astro proxy: failed', { error: error instanceof Error ? error.name : typeof error });
    return reply(errorAnswer(500, 'The reading could not be prepared'));
  }
}

function bearer(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9._-]{1,4096})$/.exec(header ?? '');
  return match ? match[1] : null;
}

export async function handleProxyRequest(request: IncomingRequest, deps: ProxyDeps): Promise<OutgoingAnswer> {
  const now = deps.now ?? Date.now;
  const started = now();
  if (request.method === 'OPTIONS') return { status: 204, headers: CORS, body: '' };
  if (request.method !== 'GET' && request.method !== 'POST') {
    return reply(errorAnswer(405, 'Only GET and POST are supported'), { allow: 'GET, POST, OPTIONS' });
  }

  let url: URL;
  try {
    url = new URL(request.url, 'http://proxy.invalid');
  } catch {
    return reply(errorAnswer(400, 'The address cannot be read'));
  }

  const token = bearer(request.header('authorization'));
  if (token === null) return reply(errorAnswer(401, 'Sign in to ask for readings'), { 'www-authenticate': 'Bearer' });
  let uid: string;
  try {
    uid = await deps.verifyIdToken(token);
  } catch {
    deps.log.warn('astro proxy: refused an ID token', {});
    return reply(errorAnswer(401, 'The sign-in is not valid'), { 'www-authenticate': 'Bearer' });
  }
  if (deps.verifyAppCheck) {
    try {
      await deps.verifyAppCheck(request.header('x-firebase-appcheck') ?? '');
    } catch {
      return reply(errorAnswer(401, 'The app could not be verified'));
    }
  }

  let parsed: AstroRequest;
  try {
    parsed = parseAstroRequest(request.method, url.pathname, url.searchParams, request.body ?? '');
  } catch (error) {
    if (error instanceof BadRequest) {
      return reply(errorAnswer(error.status, error.message), error.status === 405 ? { allow: 'GET, POST, OPTIONS' } : {});
    }
    throw error;
  }

  const key = parsed.kind === 'daily' ? dailyCacheKey(parsed) : parsed.kind === 'panchang' ? panchangCacheKey(parsed) : null;
  const held = key === null ? null : deps.cache.held(key);
  // The almanac is counted with the daily readings: both are kept answers shared by everyone.
  const limitKind = parsed.kind === 'prediction' ? 'prediction' : 'daily';
  const verdict = await deps.limits.take(uid, limitKind, held === null ? 'shared' : 'instance');
  if (!verdict.allowed) {
    deps.log.info('astro proxy: over the hourly limit', { kind: parsed.kind });
    return reply(errorAnswer(429, 'Too many readings asked for; try again later'), {
      'retry-after': String(verdict.retryAfterSeconds),
    });
  }

  // The common case, answered from memory: not logged one by one.
  if (held !== null) return reply({ status: 200, body: held, reading: true });

  let answer: ProxyAnswer;
  let cached = false;
  if (key !== null) {
    const result = await deps.cache.answer(key, () => deps.upstream(parsed));
    answer = result;
    cached = result.cached;
  } else {
    answer = await deps.upstream(parsed);
  }
  const fields = { kind: parsed.kind, status: answer.status, cached, ms: now() - started };
  if (answer.status >= 500) deps.log.warn('astro proxy: the service failed', fields);
  else deps.log.info('astro proxy: answered', fields);
  return reply(answer);
}

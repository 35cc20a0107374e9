/**
 * Cloud Functions of Zorvani. `astro` serves the astrology service's two GET
 * paths to signed-in users of the app, with the service's key kept here as a
 * secret (ASTRO_API_KEY), never in the app.
 */
import { initializeApp } from 'firebase-admin/app';
import { getAppCheck } from 'firebase-admin/app-check';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { defineBoolean, defineInt, defineSecret, defineString } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { DailyCache } from './daily_cache.js';
import { FirestoreCacheStore } from './firestore_cache_store.js';
import { FirestoreLimitCounter, Limits } from './limits.js';
import { serveProxyRequest, type ProxyDeps } from './proxy.js';
import { callUpstream, errorAnswer } from './upstream.js';
import { VerifiedTokens } from './verified_tokens.js';

const apiKey = defineSecret('ASTRO_API_KEY');
const baseUrl = defineString('ASTRO_BASE_URL', { description: 'Scheme and host of the astrology service' });
const requireAppCheck = defineBoolean('ASTRO_REQUIRE_APP_CHECK', { default: false });
const dailyPerHour = defineInt('ASTRO_DAILY_PER_HOUR', { default: 60 });
const predictionsPerHour = defineInt('ASTRO_PREDICTIONS_PER_HOUR', { default: 10 });

initializeApp();

let deps: ProxyDeps | null = null;

/** Built on the first request, when the parameters and the secret can be read. */
function dependencies(): ProxyDeps {
  if (deps) return deps;
  const db = getFirestore();
  const auth = getAuth();
  const upstreamConfig = { baseUrl: baseUrl.value().trim().replace(/\/+$/, ''), apiKey: apiKey.value() };
  const tokens = new VerifiedTokens(async (token) => {
    const decoded = await auth.verifyIdToken(token);
    return { uid: decoded.uid, exp: decoded.exp };
  });
  deps = {
    verifyIdToken: (token) => tokens.uid(token),
    verifyAppCheck: requireAppCheck.value()
      ? async (token) => {
          await getAppCheck().verifyToken(token);
        }
      : null,
    cache: new DailyCache({ store: new FirestoreCacheStore(db) }),
    limits: new Limits(new FirestoreLimitCounter(db), {
      daily: dailyPerHour.value(),
      prediction: predictionsPerHour.value(),
    }),
    upstream: async (request) =>
      upstreamConfig.baseUrl === '' || upstreamConfig.apiKey === ''
        ? errorAnswer(503, 'The astrology service is not configured')
        : callUpstream(upstreamConfig, request),
    log: {
      info: (message, fields) => logger.info(message, fields),
      warn: (message, fields) => logger.warn(message, fields),
    },
  };
  return deps;
}

export const astro = onRequest(
  { secrets: [apiKey], timeoutSeconds: 30, concurrency: 80, memory: '256MiB', invoker: 'public' },
  async (request, response) => {
    const answer = await serveProxyRequest(
      { method: request.method, url: request.originalUrl || request.url, header: (name) => request.get(name) },
      dependencies,
      (message, fields) => logger.error(message, fields),
    );
    response.status(answer.status);
    for (const [name, value] of Object.entries(answer.headers)) response.setHeader(name, value);
    response.send(answer.body);
  },
);

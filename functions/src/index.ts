/**
 * Cloud Functions of Zorvani. `astro` serves the astrology service's daily and
 * almanac GET paths and the prediction's POST to signed-in users of the app, with the service's key kept here as a
 * secret (ASTRO_API_KEY), never in the app. `deleteAccount` deletes the
 * caller's account and data; `onMessageCreated` notifies the other side of a
 * conversation of each new message.
 */
import { initializeApp } from 'firebase-admin/app';
import { getAppCheck } from 'firebase-admin/app-check';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { defineBoolean, defineInt, defineSecret, defineString } from 'firebase-functions/params';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { HttpsError, onCall, onRequest } from 'firebase-functions/v2/https';
import { deleteAccount as deleteAccountData } from './account_deletion.js';
import { FirestoreAdminStore } from './admin_store.js';
import { notifyNewMessage } from './message_notifications.js';
import { DailyCache } from './daily_cache.js';
import { FirestoreCacheStore } from './firestore_cache_store.js';
import { FirestoreLimitCounter, Limits } from './limits.js';
import { serveProxyRequest, type ProxyDeps } from './proxy.js';
import { callUpstream, errorAnswer } from './upstream.js';
import { MAX_BODY_BYTES } from './astro_requests.js';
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
      {
        method: request.method,
        url: request.originalUrl || request.url,
        // The raw bytes, whatever the content type said; only the prediction reads them.
        body: request.rawBody ? request.rawBody.subarray(0, MAX_BODY_BYTES + 1).toString('utf8') : '',
        header: (name) => request.get(name),
      },
      dependencies,
      (message, fields) => logger.error(message, fields),
    );
    response.status(answer.status);
    for (const [name, value] of Object.entries(answer.headers)) response.setHeader(name, value);
    response.send(answer.body);
  },
);

/**
 * Deletes the caller's account with admin rights. Asked again after a run was
 * cut short, it finishes the job; it answers `{ deleted: true }` when all is gone.
 */
export const deleteAccount = onCall({ timeoutSeconds: 300, memory: '256MiB' }, async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in first.');
  const authTime = Number(request.auth?.token.auth_time ?? 0);
  const outcome = await deleteAccountData(
    { uid, authTime },
    {
      store: new FirestoreAdminStore(getFirestore()),
      deleteFiles: async (prefix) => {
        // Loaded here: the astrology proxy's instances never need the Storage client.
        const { getStorage } = await import('firebase-admin/storage');
        await getStorage().bucket().deleteFiles({ prefix });
      },
      deleteUser: async (who) => {
        try {
          await getAuth().deleteUser(who);
        } catch (error) {
          if ((error as { code?: unknown })?.code !== 'auth/user-not-found') throw error;
        }
      },
      now: () => Date.now(),
    },
  );
  if (!outcome.ok) throw new HttpsError('failed-precondition', outcome.code);
  logger.info('deleteAccount: done');
  return { deleted: true };
});

export const onMessageCreated = onDocumentCreated({ document: 'chats/{chatId}/messages/{messageId}', retry: false }, async (event) => {
  const data = event.data?.data();
  if (!data) return;
  const [{ getMessaging }, { FcmSender }] = await Promise.all([import('firebase-admin/messaging'), import('./fcm_sender.js')]);
  const outcome = await notifyNewMessage(
    { chatId: event.params.chatId, data },
    { store: new FirestoreAdminStore(getFirestore()), push: new FcmSender(getMessaging()) },
  );
  // Counts only: never the text, the names or the tokens.
  logger.info('onMessageCreated', { sent: outcome.sent, removed: outcome.removed, skipped: outcome.skipped ?? null });
});

/**
 * The proxy with App Check required (ASTRO_REQUIRE_APP_CHECK=true), in the
 * Functions emulator: the Admin SDK's own App Check verifier judges the
 * header. No App Check emulator exists and a real token needs the project's
 * attestation providers, so only refusals can be shown here; a valid token's
 * way through the handler is covered by the unit tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeUpstream, type FakeUpstream } from './fake_upstream.js';
import { startEmulatedProxy, type EmulatedProxy } from './emulators.js';

const DAILY = '/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=3';

let upstream: FakeUpstream;
let proxy: EmulatedProxy;
let alice: string;

beforeAll(async () => {
  upstream = await startFakeUpstream();
  proxy = await startEmulatedProxy({ upstreamBaseUrl: upstream.baseUrl, apiKey: 'sk-app-check-run', requireAppCheck: true });
  alice = await proxy.signUp('alice@example.com');
}, 180_000);

afterAll(async () => {
  await proxy?.stop();
  await upstream?.close();
});

beforeEach(() => {
  upstream.calls.length = 0;
});

/** A JWT with the given header and claims and no valid signature. */
function unsignedJwt(header: Record<string, unknown>, claims: Record<string, unknown>): string {
  const encode = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${encode(header)}.${encode(claims)}.${Buffer.from('not-a-signature').toString('base64url')}`;
}

/** Claims of an App Check token for this run's project, with the given ones changed. */
function appClaims(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000);
  return {
    iss: 'https://firebaseappcheck.googleapis.com/123456789',
    aud: [`projects/${proxy.project}`],
    sub: '1:123456789:web:abcdef',
    iat: now,
    exp: now + 3600,
    ...changes,
  };
}

describe('the proxy with App Check required', () => {
  it.each<[string, () => string | undefined]>([
    ['no App Check header', () => undefined],
    ['a header that is no token', () => 'not-a-token'],
    ['an unsigned token', () => unsignedJwt({ alg: 'none', typ: 'JWT' }, appClaims())],
    ['a token for another project', () => unsignedJwt({ alg: 'RS256', typ: 'JWT', kid: 'k1' }, appClaims({ aud: ['projects/other-project'] }))],
  ])('answers a signed-in user with %s with 401 and asks nothing upstream', async (_label, makeToken) => {
    const appCheck = makeToken();
    const headers: Record<string, string> = { authorization: `Bearer ${alice}` };
    if (appCheck !== undefined) headers['x-firebase-appcheck'] = appCheck;
    const r = await fetch(proxy.proxyUrl + DAILY, { headers });
    expect(r.status).toBe(401);
    expect(await r.json()).toEqual({ status: 401, message: 'The app could not be verified' });
    expect(upstream.calls).toHaveLength(0);
  });

  it('asks for the sign-in before the app', async () => {
    const r = await fetch(proxy.proxyUrl + DAILY, { headers: { 'x-firebase-appcheck': 'not-a-token' } });
    expect(r.status).toBe(401);
    expect(await r.json()).toEqual({ status: 401, message: 'Sign in to ask for readings' });
  });
});

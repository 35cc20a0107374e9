import { describe, expect, it } from 'vitest';
import { VerifiedTokens, type VerifiedToken } from './verified_tokens.js';

const HOUR_S = 3600;

/** A verifier that knows "good-<uid>" tokens expiring at `exp`, and counts its calls. */
function verifier(exp: number) {
  const calls: string[] = [];
  const verify = async (token: string): Promise<VerifiedToken> => {
    calls.push(token);
    await new Promise((r) => setTimeout(r, 5));
    if (!token.startsWith('good-')) throw new Error('refused');
    return { uid: token.slice(5), exp };
  };
  return { calls, verify };
}

describe('verified ID tokens', () => {
  it('verifies a token once and answers it from memory until it expires', async () => {
    let now = 1_000_000_000_000;
    const exp = now / 1000 + HOUR_S;
    const { calls, verify } = verifier(exp);
    const tokens = new VerifiedTokens(verify, { now: () => now });
    expect(await tokens.uid('good-alice')).toBe('alice');
    now += HOUR_S * 1000 - 1;
    expect(await tokens.uid('good-alice')).toBe('alice');
    expect(calls).toEqual(['good-alice']);
    // Expired: asked again, and refused even if the verifier were to let it through.
    now += 1;
    await expect(tokens.uid('good-alice')).rejects.toThrow();
    expect(calls).toEqual(['good-alice', 'good-alice']);
  });

  it('checks a refused token every time', async () => {
    const { calls, verify } = verifier(Date.now() / 1000 + HOUR_S);
    const tokens = new VerifiedTokens(verify);
    await expect(tokens.uid('forged')).rejects.toThrow('refused');
    await expect(tokens.uid('forged')).rejects.toThrow('refused');
    expect(calls).toEqual(['forged', 'forged']);
  });

  it('verifies a token asked for by many calls at once a single time, and tells tokens apart', async () => {
    const { calls, verify } = verifier(Date.now() / 1000 + HOUR_S);
    const tokens = new VerifiedTokens(verify);
    const uids = await Promise.all([...Array(20).fill('good-alice'), 'good-bob'].map((t) => tokens.uid(t)));
    expect(uids.slice(0, 20)).toEqual(Array(20).fill('alice'));
    expect(uids[20]).toBe('bob');
    expect(calls.sort()).toEqual(['good-alice', 'good-bob']);
  });

  it('keeps at most its capacity, letting the oldest go', async () => {
    const { calls, verify } = verifier(Date.now() / 1000 + HOUR_S);
    const tokens = new VerifiedTokens(verify, { capacity: 2 });
    for (const t of ['good-a', 'good-b', 'good-c', 'good-c', 'good-b', 'good-a']) await tokens.uid(t);
    expect(calls).toEqual(['good-a', 'good-b', 'good-c', 'good-a']);
  });
});

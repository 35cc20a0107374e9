/**
 * ID tokens this instance has already verified, kept until the token itself
 * expires. A token's signature and claims never change, so verifying it again
 * would only give the same answer: the cache spares each call the signature
 * check (and, against the Auth emulator, a round trip to it). Held by the
 * SHA-256 digest of the token, never the token itself; refusals are not kept,
 * so a bad token is checked every time.
 */
import { createHash } from 'node:crypto';

/** What a verifier reports of a valid token: whose it is and until when (seconds since the epoch, as in "exp"). */
export interface VerifiedToken {
  readonly uid: string;
  readonly exp: number;
}

export interface VerifiedTokensOptions {
  readonly now?: () => number;
  /** Tokens kept at most; the oldest go first. */
  readonly capacity?: number;
}

export class VerifiedTokens {
  private readonly entries = new Map<string, { uid: string; expiresAt: number }>();
  private readonly running = new Map<string, Promise<VerifiedToken>>();
  private readonly now: () => number;
  private readonly capacity: number;

  constructor(
    private readonly verify: (token: string) => Promise<VerifiedToken>,
    options: VerifiedTokensOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.capacity = options.capacity ?? 10_000;
  }

  /** The uid of `token`; rejects as the verifier does for a token it refuses or that has expired. */
  async uid(token: string): Promise<string> {
    const digest = createHash('sha256').update(token).digest('base64url');
    const kept = this.entries.get(digest);
    if (kept) {
      if (kept.expiresAt > this.now()) return kept.uid;
      this.entries.delete(digest);
    }
    // The same token asked for twice at once is verified once.
    let verifying = this.running.get(digest);
    if (!verifying) {
      verifying = this.verify(token);
      this.running.set(digest, verifying);
      verifying.then(
        () => this.running.delete(digest),
        () => this.running.delete(digest),
      );
    }
    const { uid, exp } = await verifying;
    const expiresAt = exp * 1000;
    if (expiresAt <= this.now()) throw new Error('The token has expired');
    this.entries.set(digest, { uid, expiresAt });
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as string);
    return uid;
  }
}

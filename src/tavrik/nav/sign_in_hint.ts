/**
 * A hint, kept beside the store, of whether someone was signed in when the
 * app last ran. Start-up reads it before the store opens: to fetch the
 * signed-in area's code early, and, when it says nobody, to answer "signed
 * out" at once (the auth service's own answer still follows and wins). It
 * holds a flag, nothing about the account.
 */
import type { AuthService } from '../../backend/platform/auth_service';

/** Also read by the page's own loader, before any of the app's code (see vite.config.ts). */
export const SIGN_IN_HINT_KEY = 'zorvani.signedIn';

export function readSignInHint(): boolean {
  return readHintFlag(SIGN_IN_HINT_KEY);
}

/**
 * Whether the flag under `key` says "1"; false when storage cannot be read.
 * Self-contained: the page's loader runs this same function's text (see
 * scripts/preload_start_chunks.ts).
 */
export function readHintFlag(key: string): boolean {
  try {
    return localStorage.getItem(key) === '1';
  } catch {
    return false;
  }
}

/** Keeps the hint in step with the service's sign-in state; gives the unsubscribe. */
export function keepSignInHint(auth: Pick<AuthService, 'onAuthStateChanged'>): () => void {
  return auth.onAuthStateChanged((account) => {
    try {
      if (account) localStorage.setItem(SIGN_IN_HINT_KEY, '1');
      else localStorage.removeItem(SIGN_IN_HINT_KEY);
    } catch {
      // No storage for the hint: start-up simply fetches the code later.
    }
  });
}

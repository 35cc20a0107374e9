/** Fetches code a screen may soon need, once the screen has shown for a moment and the page is idle. */
import { useEffect } from 'react';

/** How long after the calling screen is first built the fetch waits, so that it stays out of the start. */
export const kPreloadAfterMs = 1500;

/**
 * Runs `run` once `delayMs` have passed and the page is next idle (at once after the delay where
 * idle callbacks are not supported); the returned function cancels it if it has not run yet.
 */
export function runWhenIdleAfter(delayMs: number, run: () => void): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(run);
    else run();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) window.cancelIdleCallback(idle);
  };
}

/**
 * Calls `load` (a module-level import, the same on every build) once, `kPreloadAfterMs` after
 * the first build, when idle; a failure is left for the first real use.
 */
export function usePreloadWhenIdle(load: () => Promise<unknown>): void {
  useEffect(() => runWhenIdleAfter(kPreloadAfterMs, () => void load().catch(() => {})), [load]);
}

/**
 * Start-up's wait for the first screen's code: the root's first build makes
 * that screen itself when its code is in (a placeholder left to fill in later
 * would be held back by React until well past the splash), but never waits
 * beyond the splash, whose end shows whatever is there.
 */

/** Settles once `work` has (either way), or once `splashMs` on the page-load clock have passed, whichever is first. */
export function untilSplashEnds(work: Promise<unknown>, splashMs: number, now: () => number = () => performance.now()): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, Math.max(0, splashMs - now()));
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

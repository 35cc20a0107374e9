/**
 * Start-up's first wait: the page paints its loading indicator (drawn by the
 * page itself) before the app's code and the store's are requested, so that
 * the first paint never waits on their download.
 */

/**
 * Resolves once the page has painted a frame; at once in a hidden page, which
 * paints nothing until shown. Self-contained: the page's loader runs this same
 * function's text (see scripts/preload_start_chunks.ts).
 */
export function afterFirstPaint(doc: Document = document, win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    if (doc.visibilityState === 'hidden') {
      resolve();
      return;
    }
    // A frame's callbacks run before its paint; a task queued from one runs after it.
    win.requestAnimationFrame(() => win.setTimeout(resolve, 0));
  });
}

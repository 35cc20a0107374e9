/**
 * A screen whose code loads on first use. Once loaded it renders directly, so
 * later visits never pass through a loading fallback; `preload` fetches the
 * code ahead of time. A failed fetch is tried once more before it counts as
 * failed (a dropped connection or a chunk replaced by a deploy); a failure
 * after that reaches the page's error boundary.
 */
import { lazy, memo, useState, type ComponentType, type JSX, type MemoExoticComponent } from 'react';

/** The screen (rebuilt only when its props change, not with every rebuild of its page) and its code's fetch. */
export type LazyScreen<P extends object> = MemoExoticComponent<(props: P) => JSX.Element> & {
  preload(): Promise<void>;
};

const all: Array<{ preload(): Promise<void> }> = [];

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().catch(() => load()).then(
      (component) => {
        loaded = component;
      },
      (error) => {
        pending = null;
        throw error;
      },
    ));
  const Deferred = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  const Screen = memo((props: P) => {
    // Chosen once per mount, so a screen never switches component under its own state.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Deferred {...props} />;
  }) as LazyScreen<P>;
  Screen.preload = preload;
  all.push(Screen);
  return Screen;
}

/** Fetches the code of every lazy screen; failures are left for the screen's first use to report. */
export function preloadAllScreens(): void {
  for (const s of all) s.preload().catch(() => {});
}

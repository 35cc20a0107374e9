import { act, render, screen, waitFor } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmbeddedServices, type EmbeddedServices } from './backend/embedded/index';
import { setServices } from './backend/platform/services';
import { AppStateNotifier } from './tavrik/nav/app_state_notifier';
import { createRouter } from './tavrik/nav/nav';
import { MyApp } from './my_app';

let backend: EmbeddedServices;
let dbSeq = 0;

beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  AppStateNotifier.resetForTests();
  backend = await createEmbeddedServices({ databaseName: `my-app-${++dbSeq}`, passwordIterations: 1000, seed: false });
  setServices({
    ...backend,
    fetch: () => Promise.reject(new TypeError('offline')),
    places: () => Promise.reject(new Error('not used')),
  });
});

afterEach(() => backend.close());

describe('MyApp', () => {
  it.each([
    ['already past (the page has loaded for over a second)', -1, true],
    ['a minute away', 60_000, false],
  ])('ends the splash at the moment it is given on the page-load clock: %s', async (_case, fromNow, revealed) => {
    const router = createRouter(new AppStateNotifier());
    render(<MyApp router={router} splashUntil={performance.now() + fromNow} />);
    const heading = await screen.findByText('Create an account', {}, { timeout: 4000 });
    if (revealed) {
      await waitFor(() => expect(heading).toBeVisible());
      expect(router.notifier.showingSplash).toBe(false);
    } else {
      // Past the default second, the screen is built but still out of sight.
      await act(() => new Promise((r) => setTimeout(r, 1200)));
      expect(heading).not.toBeVisible();
      expect(router.notifier.showingSplash).toBe(true);
      expect(screen.getByTestId('loading-indicator')).toBeVisible();
    }
  });

  it('builds the signed-out screen out of sight in its very first build when the answer is already there', async () => {
    // Outside act, so that nothing but the first build itself has run when the page is looked at.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      const notifier = new AppStateNotifier();
      // As start-up tells it before the first build.
      notifier.noteServiceAnswer(true);
      const router = createRouter(notifier);
      flushSync(() => root.render(<MyApp router={router} splashUntil={performance.now() + 60_000} />));
      const heading = screen.getByText('Create an account');
      expect(heading).not.toBeVisible();
      expect(screen.getByTestId('loading-indicator')).toBeVisible();

      // The end of the splash only reveals it: the same element, not a second build.
      router.notifier.stopShowingSplashImage();
      await waitFor(() => expect(screen.getByText('Create an account')).toBeVisible(), { timeout: 3000 });
      expect(screen.getByText('Create an account')).toBe(heading);
    } finally {
      root.unmount();
      host.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('shows the loading indicator for the splash second, then the signed-out page, and follows sign-in by itself', async () => {
    const started = Date.now();
    render(<MyApp />);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();

    // Built out of sight while the splash shows, then revealed when it ends.
    const heading = await screen.findByText('Create an account', {}, { timeout: 4000 });
    if (Date.now() - started < 900) {
      expect(heading).not.toBeVisible();
      expect(screen.getByTestId('loading-indicator')).toBeVisible();
    }
    await waitFor(() => expect(heading).toBeVisible(), { timeout: 4000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument();

    // A sign-in the app did not navigate for switches "/" to the signed-in area.
    await act(async () => {
      await backend.auth.createAccountWithEmail('root@example.com', 'secret123');
    });
    // The signed-in area's code loads on first use (slow on a busy machine).
    await waitFor(() => expect(screen.getByText('Settings', { selector: '*' })).toBeInTheDocument(), { timeout: 10_000 });
    expect(screen.queryByText('Create an account')).not.toBeInTheDocument();
  });

  it('leaves no timer and no subscription behind when mounted and unmounted twice under StrictMode', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const router = createRouter(new AppStateNotifier());
      for (let i = 0; i < 2; i++) {
        const { unmount } = render(
          <StrictMode>
            <MyApp router={router} splashUntil={performance.now() + 60_000} />
          </StrictMode>,
        );
        // The splash timer and the hold-back of "signed out" are running while it is shown.
        expect(vi.getTimerCount()).toBeGreaterThan(0);
        unmount();
        // The page's own zero-delay tasks (a focus's selection update) run; a second or a minute would stay.
        vi.advanceTimersByTime(0);
        expect(vi.getTimerCount()).toBe(0);
      }
      // Nothing still listens: a later sign-in reaches no notifier.
      const versionAfter = router.notifier.version;
      await backend.auth.createAccountWithEmail('after@example.com', 'secret123');
      expect(router.notifier.version).toBe(versionAfter);
    } finally {
      vi.useRealTimers();
    }
  });
});

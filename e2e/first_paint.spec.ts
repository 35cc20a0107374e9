/** The first paint: the page's own loading indicator is drawn before any of the app's code is asked for. */
import { expect, test } from '@playwright/test';
import { shown } from './support/account';
import { waitForSplashToEnd } from './support/app';

declare global {
  interface Window {
    __firstFrameAt?: number;
    __indicatorInFirstFrame?: boolean;
  }
}

test('the loading indicator is drawn in the first frame, before the app and the store are requested; the app then starts', async ({ page }) => {
  // Runs before the page's own scripts: notes when the first frame is drawn and what it holds.
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      window.__firstFrameAt = performance.now();
      window.__indicatorInFirstFrame = document.querySelector('[data-testid="loading-indicator"] svg') !== null;
    });
  });
  await page.goto('/');
  await waitForSplashToEnd(page);
  await expect(shown(page).getByText('Create an account')).toBeVisible();
  const seen = await page.evaluate(() => {
    const origin = new URL(document.URL).origin;
    // Everything the page fetched, less the entry script the page names itself.
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
    const code = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.startsWith(origin) && /\.(js|css)$/.test(new URL(r.name).pathname) && r.name !== entry)
      .map((r) => ({ name: new URL(r.name).pathname, start: r.startTime }));
    return { frameAt: window.__firstFrameAt ?? null, indicator: window.__indicatorInFirstFrame ?? false, code };
  });
  expect(seen.indicator).toBe(true);
  expect(seen.frameAt).not.toBeNull();
  expect(seen.code.map((r) => r.name)).toEqual(
    expect.arrayContaining([expect.stringMatching(/^\/assets\/start_app-/), expect.stringMatching(/^\/assets\/embedded-/)]),
  );
  for (const r of seen.code) expect(r.start, r.name).toBeGreaterThanOrEqual(seen.frameAt!);
});

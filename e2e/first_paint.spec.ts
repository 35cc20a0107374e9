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

test.describe('the code a deep link or a returning user needs comes with the start, not after the app has loaded', () => {
  /** When `chunk` was requested, and when the app's own code had arrived; null for a chunk never requested. */
  async function timings(page: import('@playwright/test').Page, chunk: RegExp) {
    return page.evaluate((source) => {
      const pattern = new RegExp(source);
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const named = (re: RegExp) => entries.find((r) => re.test(new URL(r.name).pathname));
      const app = named(/^\/assets\/start_app-[^/]*\.js$/);
      const screen = named(pattern);
      return { app: app?.responseEnd ?? null, screen: screen?.startTime ?? null };
    }, chunk.source);
  }

  for (const [path, chunk] of [
    ['/editProfile', /^\/assets\/edit_profile_widget-/],
    ['/horoscopeForm', /^\/assets\/horoscope_form_widget-/],
    ['/todayHoroscope', /^\/assets\/today_horoscope_widget-/],
    ['/chat', /^\/assets\/chat_widget-/],
    ['/birthChart', /^\/assets\/birth_chart_widget-/],
  ] as const) {
    test(`${path}: its screen's code is requested before the app's code has arrived`, async ({ page }) => {
      await page.goto(path);
      await waitForSplashToEnd(page);
      const t = await timings(page, chunk);
      expect(t.app).not.toBeNull();
      expect(t.screen).not.toBeNull();
      expect(t.screen!).toBeLessThan(t.app!);
    });
  }

  test('"/": the signed-in area comes with the start only for someone who was signed in last time', async ({ page }) => {
    const area = /^\/assets\/nav_bar_page-/;
    await page.goto('/');
    await waitForSplashToEnd(page);
    await expect(shown(page).getByText('Create an account')).toBeVisible();
    const visitor = await timings(page, area);
    expect(visitor.screen === null || visitor.screen > visitor.app!).toBe(true);

    // The hint as the app keeps it for a signed-in user; the store still says nobody, so the form shows.
    await page.evaluate(() => localStorage.setItem('zorvani.signedIn', '1'));
    await page.goto('/');
    await waitForSplashToEnd(page);
    const returning = await timings(page, area);
    expect(returning.screen).not.toBeNull();
    expect(returning.screen!).toBeLessThan(returning.app!);
  });
});

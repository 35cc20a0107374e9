/** The web build without a network: the installed app, a screen whose code cannot be fetched, and updates. */
import { expect, test, type Page } from '@playwright/test';
import { bottomTab, newSignedInUser, shown } from './support/account';
import { waitForSplashToEnd } from './support/app';

/** Resolves once the service worker has precached everything and is active. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

async function openReading(page: Page, sign: string) {
  await shown(page).getByRole('button', { name: "Today's Horoscope" }).tap();
  await shown(page).getByRole('button', { name: sign, exact: true }).tap();
  const reading = shown(page).getByTestId('daily-reading-text');
  await expect(reading).toBeVisible();
  await expect(reading).not.toHaveText('Error');
  return reading;
}

test.describe('installed web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('with the network cut after the first visit, a reload opens the app and a reading shows', async ({ page, context }) => {
    await newSignedInUser(page, 'offline');
    await waitForServiceWorker(page);
    const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifest).toBeTruthy();

    await context.setOffline(true);
    await page.reload();
    await waitForSplashToEnd(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const reading = await openReading(page, 'Leo');
    expect((await reading.textContent())!.length).toBeGreaterThan(40);
    await expect(shown(page).getByText("Today's horoscope for Leo")).toBeVisible();

    // A screen the first visit never opened comes from the precache as well.
    await page.goto('/onboarding');
    await expect(page.getByText('Get Matched with Expert Astrologers')).toBeVisible();
    await context.setOffline(false);
  });

  test('a newer version waiting shows "A new version is available"; "Reload" switches to it and keeps the account', async ({ page }) => {
    await newSignedInUser(page, 'update');
    await waitForServiceWorker(page);
    // Stand in for a deploy: the same worker, registered under a new address, installs beside the running one.
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      const url = new URL(reg!.active!.scriptURL);
      url.searchParams.set('v', String(Date.now()));
      await navigator.serviceWorker.register(url.href);
    });
    const prompt = page.getByRole('status').filter({ hasText: 'A new version is available' });
    await expect(prompt).toBeVisible({ timeout: 20_000 });
    const navigated = page.waitForEvent('framenavigated');
    await prompt.getByRole('button', { name: 'Reload' }).tap();
    await navigated;
    await waitForSplashToEnd(page);
    await expect(page.getByText('A new version is available')).toHaveCount(0);
    const scripts = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.active!.scriptURL);
    expect(scripts).toContain('v=');
    // The update replaced cached files only: the account on this device is still signed in.
    await expect(bottomTab(page, 'Home')).toBeVisible();
  });

  test('a cache that lost its files: the app still starts from the network, still signed in', async ({ page }) => {
    await newSignedInUser(page, 'evicted');
    await waitForServiceWorker(page);
    const emptied = await page.evaluate(async () => {
      let n = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) n += (await cache.delete(request)) ? 1 : 0;
      }
      return n;
    });
    expect(emptied).toBeGreaterThan(20);
    await page.reload();
    await waitForSplashToEnd(page);
    await expect(bottomTab(page, 'Home')).toBeVisible();
    await expect(shown(page).getByRole('button', { name: "Today's Horoscope" })).toBeVisible();
  });

  test('a storage quota too small for the precache: the app starts from the network without a worker', async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    const origin = new URL(test.info().project.use.baseURL!).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 900 * 1024 });
    await page.addInitScript(() => {
      // Records how the worker's first install ends: 'activated' or 'redundant'.
      const w = window as unknown as { __install?: Promise<string> };
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (...args) => {
        const registering = register(...args);
        w.__install = registering.then(
          (reg) =>
            new Promise<string>((resolve) => {
              const worker = reg.installing;
              if (!worker) return resolve(reg.active ? 'activated' : 'none');
              worker.addEventListener('statechange', () => {
                if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
              });
            }),
        );
        return registering;
      };
    });
    await newSignedInUser(page, 'quota');
    // The install fails for want of space, so no worker ever becomes active.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __install?: unknown }).__install !== undefined)).toBe(true);
    // The worker gives up for want of space instead of becoming active.
    expect(await page.evaluate(() => (window as unknown as { __install: Promise<string> }).__install)).toBe('redundant');
    await page.reload();
    await waitForSplashToEnd(page);
    await expect(bottomTab(page, 'Home')).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  });
});

test.describe('a screen whose code cannot be fetched', () => {
  test('shows the message with "Reload", and "Reload" recovers once the network is back', async ({ page }) => {
    let blocked = true;
    await page.route(/\/assets\/onboarding_widget-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/onboarding');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Something went wrong', { timeout: 15_000 });
    await expect(alert).toContainText('This screen could not be opened.');

    blocked = false;
    await alert.getByRole('button', { name: 'Reload' }).tap();
    await expect(page.getByText('Get Matched with Expert Astrologers')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

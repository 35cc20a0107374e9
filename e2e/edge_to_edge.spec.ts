/**
 * Edge to edge: with a 48 px status bar over the top of the window and a 32 px gesture bar over its
 * bottom, no text or control of any screen lies under either, at the top of each screen and with
 * every scrolling list at its end.
 *
 * The insets are simulated two ways, the two a phone delivers them:
 * - Chromium's own safe-area emulation (DevTools' Emulation.setSafeAreaInsetsOverride), which sets
 *   what `env(safe-area-inset-*)` answers, as a browser or an up-to-date Android web view does;
 * - the `--safe-area-inset-*` variables on the root element, which the Android shell's system-bars
 *   plugin writes where an older web view answers 0 from env().
 * Both go through the app's one rule for the insets (src/tavrik/safe_area.ts) and nothing else.
 */
import { expect, test, type Page } from '@playwright/test';
import { newSignedInUser, shown } from './support/account';
import { animationsSettled } from './support/app';
import {
  GESTURE_BAR,
  SCREENS,
  STATUS_BAR,
  attachScreenshot,
  openScreen,
  scrollEverythingToEnd,
  seenOnTop,
  underSystemBars,
} from './support/screens';
import { ROUTES } from '../src/tavrik/nav/route_table';

type Simulation = 'env()' | 'shell variables';

test('the screen table opens every route of the app', () => {
  const opened = new Set(SCREENS.map((screen) => new URL(screen.path, 'http://app.test').pathname));
  // "/" shows the sign-up screen to a visitor: the table opens it there.
  const missing = ROUTES.filter((row) => !opened.has(row.path) && !(row.name === 'CreateAccount' && opened.has('/'))).map((row) => row.path);
  expect(missing).toEqual([]);
});

async function simulateSystemBars(page: Page, how: Simulation): Promise<void> {
  if (how === 'env()') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: STATUS_BAR, bottom: GESTURE_BAR, left: 0, right: 0 } });
  } else {
    await page.addInitScript(
      ([top, bottom]) => {
        const set = () => {
          document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
          document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
        };
        if (document.documentElement) set();
        else document.addEventListener('DOMContentLoaded', set);
      },
      [STATUS_BAR, GESTURE_BAR],
    );
  }
}

for (const how of ['env()', 'shell variables'] as const) {
  test.describe(`system bars through ${how}`, () => {
    test("the simulated insets are what the app's rule reads", async ({ page }) => {
      await simulateSystemBars(page, how);
      await page.goto('/login');
      const read = await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.paddingTop = 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';
        probe.style.paddingBottom = 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))';
        document.body.append(probe);
        const s = getComputedStyle(probe);
        return [s.paddingTop, s.paddingBottom];
      });
      expect(read).toEqual([`${STATUS_BAR}px`, `${GESTURE_BAR}px`]);
    });

    test('no text or control of any screen lies under the status bar or the gesture bar', async ({ page }, testInfo) => {
      test.setTimeout(180_000);
      await simulateSystemBars(page, how);
      const found: string[] = [];
      let signedIn = false;
      for (const screen of SCREENS) {
        if (screen.signedIn && !signedIn) {
          await newSignedInUser(page, 'insets');
          signedIn = true;
        }
        await openScreen(page, screen);
        for (const o of await underSystemBars(page)) found.push(`${screen.name}: ${o}`);
        if (how === 'env()') await attachScreenshot(page, testInfo, `${screen.name} with system bars`);
        await scrollEverythingToEnd(page);
        for (const o of await underSystemBars(page, { top: false })) found.push(`${screen.name} scrolled to the end: ${o}`);
      }
      expect(found, found.join('\n')).toEqual([]);
    });

    test('the place search and the photo source sheet keep clear of both bars', async ({ page }, testInfo) => {
      await simulateSystemBars(page, how);
      await newSignedInUser(page, 'insets-overlay');
      const found: string[] = [];
      await openScreen(page, SCREENS.find((s) => s.name === 'birth form')!);
      await shown(page).getByRole('button', { name: 'Place of birth' }).tap();
      await expect(page.getByRole('combobox', { name: 'Search' })).toBeVisible();
      await page.getByRole('combobox', { name: 'Search' }).fill('Pune');
      await expect(page.getByRole('option').first()).toBeVisible();
      await animationsSettled(page);
      expect(await seenOnTop(page, '[role="dialog"]'), 'the search shows its field and places').not.toHaveLength(0);
      for (const o of await underSystemBars(page, { within: '[role="dialog"]' })) found.push(`place search: ${o}`);
      if (how === 'env()') await attachScreenshot(page, testInfo, 'place search with system bars');
      await page.keyboard.press('Escape');

      await openScreen(page, SCREENS.find((s) => s.name === 'edit profile')!);
      await shown(page).getByRole('button', { name: 'Profile photo' }).tap();
      await expect(page.getByText('Choose Source')).toBeVisible();
      await animationsSettled(page);
      expect(await seenOnTop(page, '.MuiDrawer-paper'), 'the sheet shows its rows').not.toHaveLength(0);
      for (const o of await underSystemBars(page, { within: '.MuiDrawer-paper' })) found.push(`photo source sheet: ${o}`);
      if (how === 'env()') await attachScreenshot(page, testInfo, 'photo source sheet with system bars');
      expect(found, found.join('\n')).toEqual([]);
    });
  });
}

/** Shared steps of the browser journeys. */
import { expect, type Locator, type Page } from '@playwright/test';

export const SCREENSHOT_DIR = 'e2e/screenshots';

/** Saves a screenshot for people to look at (not committed). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}

/** Waits until every finite animation and transition of the page has finished (spinners run forever and are left alone). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** A screenshot once page fades and other finite animations have ended. */
export async function snapSettled(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await snap(page, name);
}

export async function waitForSplashToEnd(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * For steps whose point is that nothing happens: reads `read` for `ms`
 * milliseconds and expects it to hold `expected` (by default its first
 * reading) the whole time, so a change at any moment of the window is seen.
 */
export async function expectSteadyFor<T>(page: Page, ms: number, read: () => Promise<T>, expected?: T): Promise<void> {
  const want = expected === undefined ? await read() : expected;
  const end = Date.now() + ms;
  for (;;) {
    expect(await read() as unknown).toEqual(want);
    if (Date.now() >= end) return;
    await page.waitForTimeout(Math.min(50, end - Date.now()));
  }
}

/**
 * Waits until the app has redrawn in `scheme` (after `emulateMedia`): the page's base background, which the
 * root sets with the palette, is that palette's, and the redraw's transitions have ended.
 */
export async function paletteApplied(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await expect(page.locator('body')).toHaveCSS('background-color', scheme === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
  await animationsSettled(page);
}

/**
 * Waits until start-up's idle work and the prefetch of the screens the page on top can open have both been
 * started (the app marks each on the performance timeline); what they fetch is asked for by then.
 */
export async function idleFetchesStarted(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      performance.getEntriesByName('zorvani:next-screens-requested').length > 0 &&
      performance.getEntriesByName('zorvani:idle-work-started').length > 0,
    undefined,
    { timeout: 15_000 },
  );
}

/** The two palettes' colours the screens are painted with (as the browser reports them). */
export const kPalettes = {
  light: { primary: 'rgb(230, 101, 72)', primaryBackground: 'rgb(225, 237, 254)', secondaryBackground: 'rgb(255, 255, 255)' },
  dark: { primary: 'rgb(202, 89, 63)', primaryBackground: 'rgb(29, 36, 40)', secondaryBackground: 'rgb(20, 24, 27)' },
} as const;

export type Scheme = keyof typeof kPalettes;
export type PaletteRole = keyof (typeof kPalettes)['light'];

/** Expects the element's own background to be the palette's colour for `role`. */
export async function expectBackground(target: Locator, scheme: Scheme, role: PaletteRole): Promise<void> {
  await expect(target).toHaveCSS('background-color', kPalettes[scheme][role]);
}

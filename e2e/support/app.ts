/** Shared steps of the browser journeys. */
import { expect, type Page } from '@playwright/test';

export const SCREENSHOT_DIR = 'e2e/screenshots';

/** Saves a screenshot for people to look at (not committed). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}.png` });
}

export async function waitForSplashToEnd(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0, { timeout: 15_000 });
}

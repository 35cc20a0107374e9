import { expect, test, type Page, type Route } from '@playwright/test';
import { astroRequests, openHomeAlone, snapHome, topPage } from './support/home';

const readingText = (page: Page) => topPage(page).getByTestId('daily-reading-text');

async function openSign(page: Page, name: string) {
  await topPage(page).getByRole('button', { name: "Today's Horoscope" }).tap();
  await expect(topPage(page).getByRole('button', { name: 'Aries' })).toBeVisible();
  await topPage(page).getByRole('button', { name, exact: true }).tap();
}

test.describe("the daily reading says why, and recovers from a service that never answers", () => {
  test('a reading lists the sky facts it was built from under "Why this reading"', async ({ page }) => {
    await openHomeAlone(page);
    await openSign(page, 'Leo');
    await expect(readingText(page)).toBeVisible();
    const why = topPage(page).getByRole('region', { name: 'Why this reading' });
    await expect(why).toBeVisible();
    const items = why.getByRole('listitem');
    expect(await items.count()).toBeGreaterThanOrEqual(3);
    await expect(items.first()).toHaveText(/^Moon in \w+, house \d+ from your sign/);
    await why.scrollIntoViewIfNeeded();
    await snapHome(page, 'reading-why');
  });

  test('with no answer, the error state and "Try again" come within 16 s, and a retry that succeeds shows the reading', async ({ page }) => {
    test.setTimeout(90_000);
    // The on-device service's code is held back: its first request waits for ever.
    const held: Route[] = [];
    await page.route(/embedded_astro_service[^/]*\.js$/, (route) => {
      held.push(route);
    });
    await openHomeAlone(page);
    await openSign(page, 'Virgo');
    const asked = Date.now();
    const tryAgain = topPage(page).getByRole('button', { name: 'Try again' });
    await expect(tryAgain).toBeVisible({ timeout: 16_000 });
    expect(Date.now() - asked).toBeLessThan(16_000);
    await expect(readingText(page)).toHaveText('Error');
    expect(await astroRequests(page)).toBe(1);
    await snapHome(page, 'reading-try-again');

    // The service comes back.
    for (const route of held) await route.continue();
    await page.unroute(/embedded_astro_service[^/]*\.js$/);
    await tryAgain.tap();
    await expect(readingText(page)).not.toHaveText('Error');
    await expect(readingText(page)).toHaveText(/Moon/);
    await expect(tryAgain).toHaveCount(0);
    await expect(topPage(page).getByRole('region', { name: 'Why this reading' })).toBeVisible();
    expect(await astroRequests(page)).toBe(2);
  });
});

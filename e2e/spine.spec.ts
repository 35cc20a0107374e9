import { expect, test } from '@playwright/test';
import { waitForSplashToEnd } from './support/app';

test.describe('start-up and routing', () => {
  test('"/" shows the loading indicator for at least a second, then the signed-out page', async ({ page }) => {
    const start = Date.now();
    // Looked for from the first paint: on a busy machine the page's load event can come after the splash.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('loading-indicator')).toBeVisible();
    await waitForSplashToEnd(page);
    expect(Date.now() - start).toBeGreaterThanOrEqual(1000);
    await expect(page.getByText('Create an account')).toBeVisible();
  });

  test('a path that matches no route shows the signed-out page without the loading indicator', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByText('Create an account')).toBeVisible();
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  });

  test('a deep link opens its route directly', async ({ page }) => {
    await page.goto('/test');
    await waitForSplashToEnd(page);
    await expect(page.getByText('Page Title')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/test');
  });

  test('after a go, the back step does not return to the pages before it', async ({ page }) => {
    await page.goto('/onboarding');
    await waitForSplashToEnd(page);
    await page.getByText('Skip').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/onboarding$/);
  });
});

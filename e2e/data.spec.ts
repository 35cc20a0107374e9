import { expect, test } from '@playwright/test';
import { newSignedInUser, openSettings, shown } from './support/account';
import { waitForSplashToEnd } from './support/app';

test.describe('the on-device backend', () => {
  test('a profile change saved in one tab reaches the open profile in a second tab', async ({ context }) => {
    const first = await context.newPage();
    await newSignedInUser(first, 'tabs');
    await openSettings(first);

    const second = await context.newPage();
    await second.goto('/editProfile');
    await waitForSplashToEnd(second);
    const name = shown(second).getByLabel('Your Name');
    await expect(name).toBeVisible();
    await name.fill('Tara from the other tab');
    await shown(second).getByRole('button', { name: 'Save Changes' }).tap();

    // The first tab did nothing: its live user document followed the write.
    await expect(shown(first).getByText('Tara from the other tab')).toBeVisible();
  });

  test('a store that cannot be opened shows a clear message instead of a blank page', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', {
        configurable: true,
        get() {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('could not open its storage');
  });
});

test.describe('malformed deep links', () => {
  for (const path of [
    '/todayHoroscopeDetails?order=%E0%A4%A',
    '/todayHoroscopeDetails?order=a|b|c',
    '/astrologer?astrologer=..%2Fusers%2Fu1',
    '/todayHoroscopeCopy?dob=31/02/1990&tob=25:61&lat=abc&lon=999',
    '/yearlyHoroscope?order',
    '/horoscopeForm?%=%&&=&name',
  ]) {
    test(`${path} opens without a crash`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(path);
      await waitForSplashToEnd(page);
      await expect(shown(page)).toBeVisible();
      await expect(shown(page)).not.toBeEmpty();
      expect(errors).toEqual([]);
    });
  }
});

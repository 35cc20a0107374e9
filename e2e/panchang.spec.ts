import { expect, test, type Page } from '@playwright/test';
import { snap as snapNow } from './support/app';
import { expectNoHorizontalOverflow, newSignedInUser, openSettings, shown } from './support/account';
import { settled } from './support/forms';
import { choose } from './support/language';

// drikpanchang.com, New Delhi, 26 January 2022 (a Wednesday): Navami up to 04:34 AM of the 27th,
// Swati up to 10:07 AM, Ganda up to 04:09 AM, sunrise 07:12 AM, Rahu Kalam 12:34 PM to 01:54 PM.
const kPublishedDay = '/panchang?date=26%2F01%2F2022&lat=28.6139&lon=77.209&tz=5.5';

/** A screenshot once the almanac is drawn, its fonts are in and nothing moves. */
async function snap(page: Page, name: string): Promise<void> {
  await expect(shown(page).getByTestId('panchang-place')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await settled(page);
  await snapNow(page, name);
}

test.describe("the day's almanac", () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test("Home's third tile opens today's almanac; a published day by its address; its month marks the Ekadashi; in both palettes", async ({ page }) => {
    await newSignedInUser(page, 'panchang');
    const tile = shown(page).getByTestId('home-panchang-tile');
    await expect(tile).toContainText('Panchang');
    await tile.tap();
    await expect(page).toHaveURL(/\/panchang$/);
    await expect(shown(page).getByTestId('panchang-vara')).toBeVisible();
    await expect(shown(page).getByTestId('panchang-place')).toContainText('New Delhi');
    await expect(shown(page).getByTestId('panchang-rahu-now')).toBeVisible();
    await expectNoHorizontalOverflow(page);
    await snap(page, 'panchang-today-light');

    await page.goto(kPublishedDay);
    await expect(shown(page).getByTestId('panchang-vara')).toHaveText('Wednesday · Krishna Navami');
    await expect(shown(page).getByTestId('panchang-tithi')).toContainText('Krishna Navami up to 04:34, 27/01');
    await expect(shown(page).getByTestId('panchang-nakshatra')).toContainText(/Swati \(Pada \d\) up to 10:07/);
    await expect(shown(page).getByTestId('panchang-yoga')).toContainText('Ganda up to 04:09, 27/01');
    await expect(shown(page).getByTestId('panchang-sunrise')).toContainText('07:12');
    await expect(shown(page).getByTestId('panchang-rahu_kaal')).toContainText('12:34 – 13:54');
    await expect(shown(page).getByTestId('panchang-abhijit')).toContainText('None');
    await expectNoHorizontalOverflow(page);
    await snap(page, 'panchang-published-day-light');

    await shown(page).getByRole('button', { name: 'Month', exact: true }).tap();
    // Shattila Ekadashi, Friday 28 January 2022.
    const ekadashi = shown(page).getByTestId('month-day-28');
    await expect(ekadashi).toHaveAttribute('data-marks', /ekadashi/);
    await ekadashi.tap();
    await expect(shown(page).getByTestId('panchang-month-rule')).toContainText('Ekadashi: the day whose sunrise');
    await expectNoHorizontalOverflow(page);
    await snap(page, 'panchang-month-light');

    await page.emulateMedia({ colorScheme: 'dark' });
    await snap(page, 'panchang-month-dark');
    await shown(page).getByRole('button', { name: 'Day', exact: true }).tap();
    await snap(page, 'panchang-published-day-dark');
  });

  test('the same in Hindi, and a clear line for a day out of range', async ({ page }) => {
    await newSignedInUser(page, 'panchang-hi');
    await openSettings(page);
    await expect(shown(page).getByText('My city')).toBeVisible();
    await choose(page, 'Language', 'हिन्दी');
    await page.goto(kPublishedDay);
    await expect(shown(page).getByTestId('panchang-vara')).toHaveText('बुधवार · कृष्ण नवमी');
    await expect(shown(page).getByTestId('panchang-tithi')).toContainText('कृष्ण नवमी 04:34, 27/01 तक');
    await expect(shown(page).getByTestId('panchang-nakshatra')).toContainText('स्वाति');
    await expect(shown(page).getByTestId('panchang-yoga')).toContainText('गंड');
    await expect(shown(page).getByTestId('panchang-sunrise')).toContainText('07:12');
    await expect(shown(page).getByTestId('panchang-rahu_kaal')).toContainText('12:34 – 13:54');
    await expectNoHorizontalOverflow(page);
    await snap(page, 'panchang-published-day-hi');
    await shown(page).getByRole('button', { name: 'माह' }).tap();
    const ekadashi = shown(page).getByTestId('month-day-28');
    await expect(ekadashi).toHaveAttribute('data-marks', /ekadashi/);
    await ekadashi.tap();
    await expect(shown(page).getByTestId('panchang-month-rule')).toContainText('एकादशी');
    await expectNoHorizontalOverflow(page);
    await snap(page, 'panchang-month-hi');

    await page.goto('/panchang?date=01%2F01%2F2101&lat=95&lon=10&tz=5.5');
    await expect(shown(page).getByRole('alert')).toContainText('यह दिन नहीं दिखाया जा सकता');
  });
});

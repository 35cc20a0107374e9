import { expect, test, type Page } from '@playwright/test';
import { expectBackground, expectSteadyFor, snap } from './support/app';
import {
  expectNoBirthInAddressOrHistory,
  openPredictionFor,
  astroRequests,
  choosePlace,
  collageOffset,
  monthOptions,
  open,
  openWithPageBelow,
  pickBirthMoment,
  settled,
  swipeUp,
  topPage,
} from './support/forms';

const kPage1 = 'Get Matched with Expert Astrologers';
const kPage2 = 'Yearly Predictions Just for You';
const kPage3 = 'Explore Career and Financial Predictions';

async function topicText(page: Page, topic: 'relationship' | 'education' | 'career' | 'family'): Promise<string> {
  return (await page.getByTestId(`topic-page-${topic}`).textContent()) ?? '';
}

test.describe('onboarding', () => {
  test('the collage drifts, "Next" and the dots move between the pages, and the last page\'s "Next" opens sign-in', async ({ page }) => {
    await open(page, '/onboarding');
    await expect(page.getByText(kPage1)).toBeInViewport();

    // Every picture of the collage loads (no broken image).
    const tiles = page.getByTestId('collage-tile');
    await expect(tiles).toHaveCount(11);
    for (const tile of await tiles.all()) {
      await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }

    const first = await collageOffset(page);
    await expect.poll(() => collageOffset(page)).not.toBe(first);
    const later = await collageOffset(page);
    expect(Math.min(first, later)).toBeGreaterThanOrEqual(-80);
    expect(Math.max(first, later)).toBeLessThanOrEqual(0);

    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText(kPage2)).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Page 2' })).toHaveAttribute('aria-current', 'true');

    const started = Date.now();
    await page.getByRole('button', { name: 'Page 3' }).tap();
    await expect(page.getByText(kPage3)).toBeInViewport({ ratio: 0.98 });
    expect(Date.now() - started).toBeLessThan(1500);
    await expect(page.getByRole('button', { name: 'Page 3' })).toHaveAttribute('aria-current', 'true');

    const lastPage = page.getByText(kPage3);
    const lastPageLeft = () => lastPage.evaluate((el) => Math.round(el.getBoundingClientRect().left));
    // The move to the last page has ended once its place holds between two readings.
    let before = Number.NaN;
    await expect
      .poll(async () => {
        const now = await lastPageLeft();
        const still = now === before;
        before = now;
        return still;
      })
      .toBe(true);
    // The last page's "Next" goes on to sign in, as "Skip" does.
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('neither a wheel nor a finger scrolls the collage', async ({ page }) => {
    await open(page, '/onboarding');
    const collage = page.getByTestId('onboarding-collage');
    const tile = page.getByTestId('collage-tile').first();
    const before = await tile.boundingBox();
    await collage.hover();
    await page.mouse.wheel(0, 400);
    await swipeUp(page, collage);
    await expectSteadyFor(page, 300, () => collage.evaluate((el) => el.scrollTop), 0);
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
    // Only the drift moves the tiles: never further than its 80 up and down.
    const after = await tile.boundingBox();
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(80);
  });

  test('"Skip" opens the sign-in screen and back does not return', async ({ page }) => {
    await open(page, '/onboarding');
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText(kPage2)).toBeInViewport();
    await page.getByRole('button', { name: 'Skip' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL(/\/onboarding/);
  });

  test('with reduced motion the collage holds still', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, '/onboarding');
    await expect(page.getByText(kPage1)).toBeVisible();
    const first = await collageOffset(page);
    await expectSteadyFor(page, 500, () => collageOffset(page), first);
  });
});

test.describe('birth form and prediction', () => {
  test('an empty name is refused; a name of three spaces passes', async ({ page }) => {
    await open(page, '/horoscopeForm');
    await page.getByRole('button', { name: 'Confirm' }).tap();
    await expect(page.getByText('Please enter the full name.')).toBeVisible();
    await expect(page).toHaveURL(/\/horoscopeForm$/);

    await page.getByRole('textbox', { name: 'Your name' }).fill('   ');
    await page.getByRole('button', { name: 'Confirm' }).tap();
    await expect(page).toHaveURL(/\/todayHoroscopeCopy$/);
  });

  test('the birth details reach the prediction, which asks once and shows the chosen month', async ({ page }) => {
    await open(page, '/horoscopeForm');
    await page.getByRole('textbox', { name: 'Your name' }).fill('Asha');
    await choosePlace(page, 'Pune');
    await pickBirthMoment(page, { day: 7, month: 8, year: 1990, hour: 6, minute: 45 });
    const before = await astroRequests(page);
    await page.getByRole('button', { name: 'Confirm' }).tap();

    // The typed details travel with the page: neither the address nor the history holds any of them.
    await expect(page).toHaveURL(/\/todayHoroscopeCopy$/);
    await expectNoBirthInAddressOrHistory(page);

    const month = page.getByRole('combobox', { name: 'Select your month' });
    const months = await monthOptions(page);
    // Before a choice the chooser names the month the pages show: the first.
    await expect(month).toHaveText(months[0]);
    expect(months).toHaveLength(12);
    // Named by month ("January 2026"), in order.
    for (const m of months) expect(m).toMatch(/^[A-Z][a-z]+ \d{4}$/);
    const asDates = months.map((m) => new Date(`1 ${m}`).getTime());
    expect(asDates).toEqual([...asDates].sort((a, b) => a - b));

    const firstRelationship = await topicText(page, 'relationship');
    expect(firstRelationship.length).toBeGreaterThan(20);
    await snap(page, 'forms-prediction-light');

    await month.tap();
    await page.getByRole('option', { name: months[3] }).tap();
    await expect(month).toHaveText(months[3]);
    await expect.poll(() => topicText(page, 'relationship')).not.toBe(firstRelationship);

    for (const [tab, topic] of [['Career', 'career'], ['Family', 'family'], ['Education', 'education']] as const) {
      await page.getByRole('tab', { name: tab }).tap();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(`topic-page-${topic}`)).toBeInViewport();
      expect((await topicText(page, topic)).length).toBeGreaterThan(20);
    }
    expect(await astroRequests(page)).toBe(before + 1);

    // The chart of the same details opens with the page too, and back returns to the prediction.
    await topPage(page).getByRole('button', { name: 'See your birth chart' }).tap();
    await expect(page).toHaveURL(/\/birthChart$/);
    await expect(topPage(page).getByRole('button', { name: 'Share' })).toBeVisible();
    await expectNoBirthInAddressOrHistory(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/todayHoroscopeCopy$/);
    await expect(month).toBeVisible();
    await expectNoBirthInAddressOrHistory(page);
  });

  test('choosing "Pune" shows it on the button', async ({ page }) => {
    await open(page, '/horoscopeForm');
    await choosePlace(page, 'Pune');
    await expect(page.getByRole('button', { name: 'Place of birth' })).toHaveCount(0);
  });

  test('the gender chips keep one choice', async ({ page }) => {
    await open(page, '/horoscopeForm');
    const female = page.getByRole('radio', { name: 'Female', exact: true });
    const male = page.getByRole('radio', { name: 'Male', exact: true });
    await male.tap();
    await female.tap();
    await expect(female).toHaveAttribute('aria-checked', 'true');
    await expect(male).toHaveAttribute('aria-checked', 'false');
    await female.tap();
    await expect(female).toHaveAttribute('aria-checked', 'true');
  });

  test('the form\'s back arrow leaves a form opened from a link', async ({ page }) => {
    await open(page, '/horoscopeForm');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/\/homePage$/);
  });

  test('birth details put in the address are not read, and the prediction still shows', async ({ page }) => {
    await open(page, '/todayHoroscopeCopy?dob=31%2F02%2F1990&tob=25%3A61&lat=123.4&lon=abc');
    await expect(page.getByRole('combobox', { name: 'Select your month' })).toBeVisible();
    expect((await topicText(page, 'relationship')).length).toBeGreaterThan(20);
  });

  test('a service that refuses connections shows the message and a retry', async ({ page }) => {
    // With no sky model to load, the embedded service cannot answer: the request fails like a refused connection.
    await page.route(/embedded_astro_service.*\.js$/, (route) => route.abort('connectionrefused'));
    await open(page, '/todayHoroscopeCopy');
    const alert = topPage(page).getByRole('alert');
    await expect(alert).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Select your month' })).toHaveCount(0);
    await snap(page, 'forms-prediction-unavailable');
    const before = await astroRequests(page);
    await alert.getByRole('button', { name: 'Try again' }).tap();
    await expect(alert).toBeVisible();
    expect(await astroRequests(page)).toBe(before + 1);
  });
});

test.describe('test screen', () => {
  test('"/test" shows the title over an empty body, and its back arrow returns to the page before', async ({ page }) => {
    await openWithPageBelow(page, '/onboarding', '/test');
    await expect(page.getByRole('heading', { name: 'Page Title' })).toBeVisible();
    await expect(page.getByTestId('test-page-body')).toBeEmpty();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByText(kPage1)).toBeVisible();
  });
});

test.describe('screenshots', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`every screen in the ${scheme} palette`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await open(page, '/onboarding');
      await expect(page.getByText(kPage1)).toBeVisible();
      await expectBackground(page.getByTestId('onboarding-collage'), scheme, 'secondaryBackground');
      await settled(page);
      await snap(page, `forms-onboarding-${scheme}`);

      await open(page, '/horoscopeForm');
      await page.getByRole('button', { name: 'Confirm' }).tap();
      await expect(page.getByText('Please enter the full name.')).toBeVisible();
      const formHeader = topPage(page).locator('header').first();
      await expectBackground(formHeader, scheme, 'secondaryBackground');
      await expectBackground(formHeader.locator('..'), scheme, 'secondaryBackground');
      await snap(page, `forms-horoscope-form-${scheme}`);
      await page.getByRole('radio', { name: 'Female', exact: true }).tap();
      await page.getByRole('button', { name: 'Date and time of birth' }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page);
      await snap(page, `forms-date-picker-${scheme}`);
      await page.getByRole('button', { name: 'OK' }).tap();
      await expect(page.getByText('Select time')).toBeVisible();
      await settled(page);
      await snap(page, `forms-time-picker-${scheme}`);
      await page.getByRole('button', { name: 'Cancel' }).tap();

      await openPredictionFor(page);
      const predictionHeader = topPage(page).locator('header').first();
      await expectBackground(predictionHeader, scheme, 'secondaryBackground');
      await expectBackground(predictionHeader.locator('..'), scheme, 'primaryBackground');
      await snap(page, `forms-prediction-${scheme}`);

      await open(page, '/test');
      await expect(page.getByRole('heading', { name: 'Page Title' })).toBeVisible();
      await snap(page, `forms-test-${scheme}`);
    });
  }
});

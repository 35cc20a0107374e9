/**
 * The readings as a person reads them, and the placeholders they no longer
 * meet: Settings' name and version, an astrologer's rate, the Yearly tile.
 * The Hindi readings and one Hindi month of the prediction are saved as
 * screenshots and attached to the test's output, for a Hindi reader to check.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { SCREENSHOT_DIR, snapSettled, waitForSplashToEnd } from './support/app';
import { kPassword, newSignedInUser, openSettings, shown, signedInUid, uniqueEmail } from './support/account';
import { openPath } from './support/home';

test.use({ viewport: { width: 360, height: 780 } });

const kVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/** Saves a screenshot under e2e/screenshots and attaches it to the test's report. */
async function keep(page: Page, info: TestInfo, name: string): Promise<void> {
  await snapSettled(page, name);
  await info.attach(name, { path: `${SCREENSHOT_DIR}/${name}.png`, contentType: 'image/png' });
}

/** Writes birth details into the signed-in user's profile through the build's test store. */
async function saveBirthDetails(page: Page): Promise<void> {
  const uid = await signedInUid(page);
  await page.evaluate(async (id) => {
    const store = window.__zorvaniTestStore!;
    const at = store.timestamp(Date.UTC(1990, 7, 7, 1, 15));
    await store.updateDocument(`users/${id}`, { date_birth: at, time_birth: at, birth_lat: 18.52, birth_lon: 73.86, birth_tz: 5.5 });
  }, uid);
}

test.describe('placeholders mended', () => {
  test('Settings names the app and its version under "Log out", not "Hello World"', async ({ page }) => {
    await newSignedInUser(page, 'settings');
    await openSettings(page);
    await expect(shown(page).getByTestId('app-version')).toHaveText(`Zorvani ${kVersion}`);
    await expect(shown(page).getByText('Hello World')).toHaveCount(0);
  });

  test("an astrologer's page gives the rate per minute in rupees beside Contact, and no 'per night'", async ({ page }) => {
    await openPath(page, '/astrologer?astrologer=meera-joshi');
    await expect(shown(page).getByRole('heading', { name: 'Meera Joshi' })).toBeVisible();
    await expect(shown(page).getByTestId('astrologer-rate')).toHaveText('₹25/min');
    await expect(shown(page).getByRole('button', { name: 'Contact' })).toBeVisible();
    await expect(shown(page).getByText(/per night/)).toHaveCount(0);
  });

  test('the Yearly tile opens the birth form without birth details, and the prediction with them', async ({ page }) => {
    await newSignedInUser(page, 'yearly');
    await shown(page).getByText('Yearly').tap();
    await expect(page).toHaveURL(/\/horoscopeForm$/);
    await expect(page.getByText('In Progress, will be released soon')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/homePage$/);
    await saveBirthDetails(page);
    await expect(shown(page).getByTestId('your-day-Moon sign')).toHaveText('Capricorn');
    await shown(page).getByText('Yearly').tap();
    // Straight to the twelve months, the birth details read from the profile and not put in the address.
    await expect(page).toHaveURL(/\/todayHoroscopeCopy\?birth=profile$/);
    await expect(shown(page).getByRole('combobox', { name: 'Select your month' })).toHaveText(/^[A-Z][a-z]+ \d{4}$/);
    await expect(shown(page).getByRole('tabpanel', { name: 'Relationship' })).toHaveText(/house from the ascendant/);
  });
});

test.describe('the city search', () => {
  test('finds Pune for पुणे, with its state, and tells the two Aurangabads apart', async ({ page }) => {
    await openPath(page, '/horoscopeForm');
    await page.getByRole('button', { name: 'Place of birth' }).tap();
    const search = page.getByRole('combobox', { name: 'Search' });
    await search.fill('पुणे');
    const pune = page.getByRole('option', { name: /^Pune\b/ }).first();
    await expect(pune).toContainText('Maharashtra, India');
    await search.fill('Aurangabad');
    await expect(page.getByRole('option', { name: /^Aurang/ }).nth(0)).toContainText('Maharashtra');
    await expect(page.getByRole('option', { name: /^Aurang/ }).nth(1)).toContainText('Bihar');
    await search.fill('पुणे');
    await page.getByRole('option', { name: /^Pune\b/ }).first().tap();
    await expect(page.getByRole('button', { name: 'Pune', exact: true })).toBeVisible();
  });
});

test.describe('Hindi readings for a person to read', () => {
  test.use({ locale: 'hi-IN' });

  test('five daily readings and one month of the prediction, in Hindi', async ({ page }, info) => {
    for (const [i, sign] of ['aries1', 'cancer4', 'leo5', 'capricorn10', 'pisces12'].entries()) {
      await openPath(page, `/todayHoroscopeDetails?order=${sign}`);
      const reading = shown(page).getByTestId('daily-reading-text');
      await expect(reading).toHaveText(/^[\u0900-\u097F]/);
      expect(await reading.textContent()).not.toMatch(/[A-Za-z]/);
      // The date heads the page, then the day's tithi and nakshatra.
      await expect(shown(page).getByTestId('daily-reading-date')).toHaveText(/^\d{1,2} [\u0900-\u097F]+ \d{4}.+ पक्ष की .+ · चंद्र .+ नक्षत्र में$/);
      await expect(shown(page).getByText(/^शुभ अंक - \d, \d$/)).toBeVisible();
      await keep(page, info, `readings-hi-${i + 1}-${sign.replace(/\d+$/, '')}`);
    }

    await page.goto('/');
    await waitForSplashToEnd(page);
    await shown(page).getByLabel('ईमेल').fill(uniqueEmail('hindi-year'));
    await shown(page).getByLabel('पासवर्ड', { exact: true }).fill(kPassword);
    await shown(page).getByLabel('पासवर्ड दोबारा लिखें').fill(kPassword);
    await shown(page).getByRole('button', { name: 'खाता बनाएँ' }).tap();
    await expect(page).toHaveURL(/\/homePage$/);
    await saveBirthDetails(page);
    await shown(page).getByRole('button', { name: /वार्षिक/ }).tap();
    await expect(page).toHaveURL(/\/todayHoroscopeCopy\?birth=profile$/);
    await expect(shown(page).getByRole('combobox', { name: 'अपना महीना चुनें' })).toHaveText(/^[\u0900-\u097F]+ \d{4}$/);
    const panel = shown(page).getByRole('tabpanel', { name: 'रिश्ते' });
    await expect(panel).toHaveText(/^[\u0900-\u097F]/);
    const text = (await panel.textContent()) ?? '';
    expect(text).not.toMatch(/[A-Za-z]|\d+\/\d+/);
    // Houses by the bhava's name and meaning, each transit followed by what it means for the topic.
    expect(text).toMatch(/लग्न से आपका (प्रथम|द्वितीय|तृतीय|चतुर्थ|पंचम|षष्ठ|सप्तम|अष्टम|नवम|दशम|एकादश|द्वादश) भाव, यानी .+ का भाव है: /);
    expect(text).not.toMatch(/(पहला|दूसरा|तीसरा|चौथा|पाँचवाँ|छठा|सातवाँ|आठवाँ|नौवाँ|दसवाँ|ग्यारहवाँ|बारहवाँ) भाव/);
    await keep(page, info, 'readings-hi-prediction-month');
  });
});

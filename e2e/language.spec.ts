import { expect, test, type Page } from '@playwright/test';
import { waitForSplashToEnd } from './support/app';
import { expectFitsPhoneWidth } from './support/home';
import { kPassword, uniqueEmail } from './support/account';
import {
  choose,
  expectDevanagariFace,
  expectNoCutWords,
  kDarkBackground,
  kDarkCard,
  kLightBackground,
  pageBackground,
  shown,
  snapLanguage,
} from './support/language';

const kLatinLetter = /[A-Za-z]/;
const kDevanagari = /[\u0900-\u097F]/;
const kHindiSigns = ['मेष', 'वृषभ', 'मिथुन', 'कर्क', 'सिंह', 'कन्या', 'तुला', 'वृश्चिक', 'धनु', 'मकर', 'कुंभ', 'मीन'];

/** The narrowest phone the layout must hold, in Hindi. */
test.use({ viewport: { width: 360, height: 780 } });

async function fitsAndKeepsWords(page: Page) {
  await expectFitsPhoneWidth(page);
  await expectNoCutWords(page);
  await expectDevanagariFace(page);
}

async function signUpInHindi(page: Page) {
  await page.goto('/');
  await waitForSplashToEnd(page);
  await expect(shown(page).getByText('चलिए, शुरू करते हैं!')).toBeVisible();
  await shown(page).getByLabel('ईमेल').fill(uniqueEmail('hindi'));
  await shown(page).getByLabel('पासवर्ड', { exact: true }).fill(kPassword);
  await shown(page).getByLabel('पासवर्ड दोबारा लिखें').fill(kPassword);
  await shown(page).getByRole('button', { name: 'खाता बनाएँ' }).tap();
  await expect(page).toHaveURL(/\/homePage$/);
}

async function openSettings(page: Page, label: string, logOut: string) {
  await shown(page).getByRole('navigation').getByRole('button', { name: label }).tap();
  await expect(shown(page).getByText(logOut, { exact: true })).toBeVisible();
}

test.describe('a phone set to Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('sees the sign-up screen, Home, the sign grid, a reading, the birth form and the prediction in Hindi', async ({ page }) => {
    await page.goto('/');
    await waitForSplashToEnd(page);
    await expect(shown(page).getByRole('button', { name: 'खाता बनाएँ' })).toBeVisible();
    await expect(shown(page).getByText('पहले से खाता है?')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
    await fitsAndKeepsWords(page);
    await snapLanguage(page, 'hi-create-account');

    await signUpInHindi(page);
    const home = shown(page);
    await expect(home.getByRole('heading', { name: 'ज़ोरवानी' })).toBeVisible();
    await expect(home.getByRole('heading', { name: 'लाइव ज्योतिषी' })).toBeVisible();
    await expect(home.getByRole('navigation').getByRole('button', { name: 'होम' })).toBeVisible();
    await fitsAndKeepsWords(page);
    await snapLanguage(page, 'hi-home');

    await home.getByRole('button', { name: 'आज का राशिफल' }).tap();
    await expect(shown(page).getByText('अपनी राशि का आज का राशिफल अभी पढ़ें!')).toBeVisible();
    const names = await shown(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')).filter((n) => n && n !== 'वापस'));
    expect(names).toEqual(kHindiSigns);
    await fitsAndKeepsWords(page);
    await snapLanguage(page, 'hi-sign-grid');

    await shown(page).getByRole('button', { name: 'सिंह', exact: true }).tap();
    const reading = shown(page).getByTestId('daily-reading-text');
    await expect(reading).toBeVisible();
    await expect(shown(page).getByRole('heading', { name: 'आज का राशिफल' })).toBeVisible();
    await expect(shown(page).getByText('सिंह का आज का राशिफल')).toBeVisible();
    const text = (await reading.textContent()) ?? '';
    expect(text).toMatch(kDevanagari);
    expect(text).not.toMatch(kLatinLetter);
    const colour = shown(page).getByText(/^शुभ रंग - /);
    await expect(colour).toBeVisible();
    expect(await colour.textContent()).not.toMatch(kLatinLetter);
    await expect(shown(page).getByText(/^शुभ अंक - \d, \d$/)).toBeVisible();
    await fitsAndKeepsWords(page);
    await snapLanguage(page, 'hi-reading');

    await page.goto('/horoscopeForm');
    await waitForSplashToEnd(page);
    await expect(shown(page).getByRole('button', { name: 'जन्म स्थान' })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'जन्म की तारीख़ और समय' })).toBeVisible();
    await expect(shown(page).getByText('राशिफल देखें')).toBeVisible();
    await fitsAndKeepsWords(page);
    await snapLanguage(page, 'hi-birth-form');

    await shown(page).getByRole('button', { name: 'जन्म की तारीख़ और समय' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('तारीख़ चुनें')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'रद्द करें' })).toBeVisible();
    // Month names in Hindi, digits 0 to 9.
    await expect(dialog.locator('.MuiPickersCalendarHeader-label')).toHaveText(/^[\u0900-\u097F]+ \d{4}$/);
    await snapLanguage(page, 'hi-birth-date-picker');
    await expectDevanagariFace(page);
    await dialog.getByRole('button', { name: 'रद्द करें' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.goto('/todayHoroscopeCopy');
    await waitForSplashToEnd(page);
    await expect(shown(page).getByText('अपना महीना चुनें')).toBeVisible();
    for (const topic of ['रिश्ते', 'शिक्षा', 'करियर', 'परिवार']) await expect(shown(page).getByText(topic, { exact: true }).first()).toBeVisible();
    const panel = shown(page).getByRole('tabpanel', { name: 'रिश्ते' });
    await expect(panel).toHaveText(kDevanagari);
    expect(await panel.textContent()).not.toMatch(kLatinLetter);
    await snapLanguage(page, 'hi-prediction');
    await expectDevanagariFace(page);
    // The topics slide sideways, one page each: the one in view must fit the phone.
    const box = (await panel.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360.5);
    await expectNoCutWords(page);
  });

  test('a refused sign-in, the password eye and the yearly tile\'s birth form are in Hindi', async ({ page }) => {
    await page.goto('/');
    await waitForSplashToEnd(page);
    await shown(page).getByRole('link', { name: 'यहाँ साइन इन करें' }).tap();
    await shown(page).getByLabel('ईमेल').fill(uniqueEmail('nobody'));
    await shown(page).getByLabel('पासवर्ड', { exact: true }).fill('not-the-password');
    await expect(shown(page).getByRole('button', { name: 'पासवर्ड दिखाएँ' })).toBeVisible();
    await shown(page).getByRole('button', { name: 'साइन इन करें' }).tap();
    await expect(page.getByText('ईमेल या पासवर्ड गलत है। कृपया दोनों जाँचकर फिर से कोशिश करें।')).toBeVisible();
    await expect(page.getByText(/supplied auth credential/)).toHaveCount(0);
    await fitsAndKeepsWords(page);
    await snapLanguage(page, 'hi-sign-in-refused');

    await signUpInHindi(page);
    // A new account has no birth details: the tile asks for them.
    await shown(page).getByRole('button', { name: /वार्षिक/ }).tap();
    await expect(page).toHaveURL(/\/horoscopeForm$/);
    await expect(page.getByText('इस पर काम चल रहा है, जल्द ही उपलब्ध होगा')).toHaveCount(0);
    await fitsAndKeepsWords(page);
  });

  test('sign-in, onboarding, edit profile and the test screen also fit 360 px in Hindi without a cut word', async ({ page }) => {
    for (const [path, text] of [
      ['/login', 'फिर से स्वागत है'],
      ['/onboarding', 'अनुभवी ज्योतिषियों से जुड़ें'],
    ] as const) {
      await page.goto(path);
      await waitForSplashToEnd(page);
      await expect(shown(page).getByText(text)).toBeVisible();
      await fitsAndKeepsWords(page);
      await snapLanguage(page, `hi-${path.slice(1)}`);
    }
    await signUpInHindi(page);
    await openSettings(page, 'सेटिंग्स', 'लॉग आउट');
    await shown(page).getByRole('button', { name: 'प्रोफ़ाइल बदलें' }).tap();
    await expect(shown(page).getByText('अपनी प्रोफ़ाइल बदलें')).toBeVisible();
    await fitsAndKeepsWords(page);
    await snapLanguage(page, 'hi-edit-profile');
  });

  test('choosing English in Settings switches at once and holds after a reload; the choices fit 360 px in both languages', async ({ page }) => {
    await signUpInHindi(page);
    await openSettings(page, 'सेटिंग्स', 'लॉग आउट');
    await expect(shown(page).getByRole('group', { name: 'भाषा' })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'फ़ोन की भाषा' })).toHaveAttribute('aria-pressed', 'true');
    // The reminder row shows only where the platform keeps scheduled notifications; a desktop browser does not.
    await expect(shown(page).getByText('रोज़ के राशिफल की याद')).toHaveCount(0);
    await fitsAndKeepsWords(page);
    await snapLanguage(page, 'settings-hi-light');

    await choose(page, 'भाषा', 'English');
    await expect(shown(page).getByText('Log out', { exact: true })).toBeVisible();
    await expect(shown(page).getByRole('group', { name: 'Appearance' })).toBeVisible();
    await expect(shown(page).getByRole('navigation').getByRole('button', { name: 'Settings' })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await fitsAndKeepsWords(page);
    await snapLanguage(page, 'settings-en-light');

    await page.reload();
    await waitForSplashToEnd(page);
    await openSettings(page, 'Settings', 'Log out');
    await expect(shown(page).getByRole('button', { name: 'English', exact: true })).toHaveAttribute('aria-pressed', 'true');

    await choose(page, 'Appearance', 'Dark');
    await snapLanguage(page, 'settings-en-dark');
    await choose(page, 'Language', 'हिन्दी');
    await expect(shown(page).getByText('लॉग आउट', { exact: true })).toBeVisible();
    await fitsAndKeepsWords(page);
    await snapLanguage(page, 'settings-hi-dark');

    await choose(page, 'भाषा', 'फ़ोन की भाषा');
    await page.reload();
    await waitForSplashToEnd(page);
    await openSettings(page, 'सेटिंग्स', 'लॉग आउट');
  });
});

test.describe('appearance', () => {
  test('dark switches the palette at once and holds after a reload; the phone\'s setting follows its colour scheme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await waitForSplashToEnd(page);
    await shown(page).getByLabel('Email').fill(uniqueEmail('palette'));
    await shown(page).getByLabel('Password', { exact: true }).fill(kPassword);
    await shown(page).getByLabel('Confirm Password').fill(kPassword);
    await shown(page).getByRole('button', { name: 'Create Account' }).tap();
    await expect(page).toHaveURL(/\/homePage$/);
    await openSettings(page, 'Settings', 'Log out');
    expect(await pageBackground(page)).toBe(kLightBackground);

    await choose(page, 'Appearance', 'Dark');
    await expect.poll(() => pageBackground(page)).toBe(kDarkBackground);
    await page.reload();
    await waitForSplashToEnd(page);
    await openSettings(page, 'Settings', 'Log out');
    expect(await pageBackground(page)).toBe(kDarkBackground);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.__theme_mode__'))).toBe('true');

    await choose(page, 'Appearance', 'Light');
    await expect.poll(() => pageBackground(page)).toBe(kLightBackground);
    await page.emulateMedia({ colorScheme: 'dark' });
    // A chosen palette does not follow the phone.
    expect(await pageBackground(page)).toBe(kLightBackground);

    await choose(page, 'Appearance', "Phone's setting");
    await expect.poll(() => pageBackground(page)).toBe(kDarkBackground);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.__theme_mode__'))).toBeNull();
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => pageBackground(page)).toBe(kLightBackground);
  });

  test('a damaged stored language or palette reads as the phone\'s setting', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.__theme_mode__', 'purple');
      localStorage.setItem('CapacitorStorage.__language__', 'hi<script>');
    });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await waitForSplashToEnd(page);
    await expect(shown(page).getByText('Create an account')).toBeVisible();
    expect(await pageBackground(page)).toBe(kDarkCard);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => pageBackground(page)).not.toBe(kDarkCard);
  });
});

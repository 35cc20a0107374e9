/** axe-core on every screen in both palettes. The palette's own colour contrast is left out: those colours are the brand's, kept as chosen. */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { newSignedInUser, shown } from './support/account';
import { animationsSettled, waitForSplashToEnd } from './support/app';
import { openPredictionFor } from './support/forms';

async function violations(page: Page): Promise<string[]> {
  // Let entry animations end, so nothing is measured half-faded.
  await animationsSettled(page);
  const result = await new AxeBuilder({ page })
    // The palette's contrast is left out; touch targets of at least 24 x 24 (WCAG 2.2) are checked too.
    .options({ rules: { 'color-contrast': { enabled: false }, 'target-size': { enabled: true } } })
    .analyze();
  return result.violations.map(
    (v) => `${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`).join('\n')}`,
  );
}

/** `path` is an address, or how a person reaches a screen that no address opens with its data. */
async function openScreen(page: Page, path: string | ((page: Page) => Promise<void>), ready: (page: Page) => Promise<void>) {
  if (typeof path === 'string') await page.goto(path);
  else await path(page);
  await waitForSplashToEnd(page);
  await ready(page);
}

const text = (t: string) => async (page: Page) => expect(shown(page).getByText(t, { exact: true }).first()).toBeVisible();
const button = (name: string) => async (page: Page) => expect(shown(page).getByRole('button', { name }).first()).toBeVisible();

const kVisitorScreens: Array<[string, string, (page: Page) => Promise<void>]> = [
  ['sign-up', '/', text('Create an account')],
  ['sign-in', '/login', text('Welcome Back')],
  ['onboarding', '/onboarding', text('Get Matched with Expert Astrologers')],
];

const kSignedInScreens: Array<[string, string | ((page: Page) => Promise<void>), (page: Page) => Promise<void>]> = [
  ['Home', '/homePage', button("Today's Horoscope")],
  ['Settings', '/profile', text('Log out')],
  ['edit profile', '/editProfile', button('Save Changes')],
  ['create profile', '/creaate', button('Save Changes')],
  ['sign grid', '/todayHoroscope', text('Read Today Horoscope for your zodiac sign now!')],
  ['reading', '/todayHoroscopeDetails?order=leo5', async (page) => expect(shown(page).getByTestId('daily-reading-text')).toBeVisible()],
  ['yearly reading', '/yearlyHoroscope?order=leo5', async (page) => expect(shown(page).getByTestId('daily-reading-text')).toBeVisible()],
  ['birth form', '/horoscopeForm', button('Confirm')],
  [
    'prediction',
    (page) => openPredictionFor(page),
    async (page) => expect(shown(page).getByRole('combobox', { name: 'Select your month' })).toBeVisible(),
  ],
  ['test screen', '/test', async (page) => expect(shown(page).getByRole('heading', { name: 'Page Title' })).toBeVisible()],
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`axe-core, ${scheme} palette`, () => {
    test.use({ colorScheme: scheme });

    test('visitor screens', async ({ page }) => {
      const found: string[] = [];
      for (const [name, path, ready] of kVisitorScreens) {
        await openScreen(page, path, ready);
        for (const v of await violations(page)) found.push(`${name}: ${v}`);
      }
      expect(found, found.join('\n')).toEqual([]);
    });

    test('signed-in screens and the place search', async ({ page }) => {
      await newSignedInUser(page, `axe-${scheme}`);
      const found: string[] = [];
      for (const [name, path, ready] of kSignedInScreens) {
        await openScreen(page, path, ready);
        for (const v of await violations(page)) found.push(`${name}: ${v}`);
      }
      await openScreen(page, '/horoscopeForm', button('Confirm'));
      await page.getByRole('button', { name: 'Place of birth' }).tap();
      await expect(page.getByRole('combobox', { name: 'Search' })).toBeVisible();
      for (const v of await violations(page)) found.push(`place search: ${v}`);
      expect(found, found.join('\n')).toEqual([]);
    });
  });
}

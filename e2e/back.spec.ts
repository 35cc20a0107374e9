/**
 * Back, the Android way, in the browser (its back button and the gesture are
 * the same step through the history): an open overlay closes first, then the
 * page goes; on Settings back shows Home; a page opened by its address has a
 * back arrow that leads to its parent. The hardware button takes the same
 * path in the app (unit-tested beside android_back_button).
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomTab, newSignedInUser, openSettings, shown } from './support/account';
import { open, openWithPageBelow } from './support/forms';

const HOME_PATH = /\/homePage$/;

interface Overlay {
  readonly kind: string;
  /** The page the overlay opens on, and the one below it. */
  readonly below: string;
  readonly at: string;
  readonly opens: (page: Page) => Promise<void>;
  /** What shows while it is open. */
  readonly shows: (page: Page) => ReturnType<Page['getByRole']>;
}

const OVERLAYS: readonly Overlay[] = [
  {
    kind: 'the city search dialog',
    below: '/onboarding',
    at: '/horoscopeForm',
    opens: (page) => page.getByRole('button', { name: 'Place of birth' }).tap(),
    shows: (page) => page.getByRole('combobox', { name: 'Search' }),
  },
  {
    kind: 'the date picker',
    below: '/onboarding',
    at: '/horoscopeForm',
    opens: (page) => page.getByRole('button', { name: 'Date and time of birth' }).tap(),
    shows: (page) => page.getByRole('dialog'),
  },
  {
    kind: 'the month menu',
    below: '/onboarding',
    at: '/todayHoroscopeCopy',
    opens: (page) => page.getByRole('combobox', { name: 'Select your month' }).tap(),
    shows: (page) => page.getByRole('listbox'),
  },
  {
    kind: 'the photo source sheet',
    below: '/onboarding',
    at: '/editProfile',
    opens: (page) => shown(page).getByRole('button', { name: 'Profile photo' }).tap(),
    shows: (page) => page.getByText('Choose Source'),
  },
];

test.describe('back with an overlay open', () => {
  for (const overlay of OVERLAYS) {
    test(`closes ${overlay.kind} and keeps its page; the next back leaves the page`, async ({ page }) => {
      await openWithPageBelow(page, overlay.below, overlay.at);
      await overlay.opens(page);
      await expect(overlay.shows(page)).toBeVisible();

      await page.goBack();
      await expect(overlay.shows(page)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${overlay.at.split('?')[0]}(\\?|$)`));
      await expect(shown(page)).toHaveAttribute('data-page-location', overlay.at);

      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${overlay.below}$`));
      await expect(shown(page)).toHaveAttribute('data-page-location', overlay.below);
    });
  }

  test('an overlay closed by its own button leaves no entry behind: one back leaves the page', async ({ page }) => {
    await openWithPageBelow(page, '/onboarding', '/horoscopeForm');
    await page.getByRole('button', { name: 'Date and time of birth' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/onboarding$/);
  });
});

test.describe('back in the signed-in area', () => {
  test('on Settings it shows Home; on Home it leaves the app, which opens again as it was', async ({ page }) => {
    await newSignedInUser(page, 'back');
    await openSettings(page);
    await page.goBack();
    await expect(bottomTab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(HOME_PATH);

    // Settings, Edit Profile, back, back: Edit Profile goes, then Settings.
    await openSettings(page);
    await shown(page).getByText('Edit Profile').tap();
    await expect(page).toHaveURL(/\/editProfile$/);
    await page.goBack();
    await expect(shown(page).getByText('Log out')).toBeVisible();
    await page.goBack();
    await expect(bottomTab(page, 'Home')).toHaveAttribute('aria-current', 'page');

    await page.goBack();
    await expect(page).not.toHaveURL(HOME_PATH);
    await page.goForward();
    await expect(bottomTab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  });

  test("Settings' own back arrow shows Home", async ({ page }) => {
    await newSignedInUser(page, 'back-arrow');
    await openSettings(page);
    await shown(page).getByRole('button', { name: 'Back' }).tap();
    await expect(bottomTab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(shown(page).getByText('Log out')).toHaveCount(0);
  });
});

test.describe("a page opened by its address: the back arrow leads to its parent", () => {
  const PAGES: ReadonlyArray<readonly [path: string, parent: RegExp, parentShows: (page: Page) => ReturnType<Page['getByText']>]> = [
    ['/editProfile', /\/profile$/, (page) => shown(page).getByText('Log out')],
    ['/astrologer?astrologer=nobody', HOME_PATH, (page) => bottomTab(page, 'Home')],
    ['/birthChart', HOME_PATH, (page) => bottomTab(page, 'Home')],
    ['/horoscopeForm', HOME_PATH, (page) => bottomTab(page, 'Home')],
    ['/todayHoroscope', HOME_PATH, (page) => bottomTab(page, 'Home')],
    ['/chat?astrologer=nobody', HOME_PATH, (page) => bottomTab(page, 'Home')],
  ];
  for (const [path, parent, parentShows] of PAGES) {
    test(path, async ({ page }) => {
      await newSignedInUser(page, 'by-address');
      await open(page, path);
      await shown(page).getByRole('button', { name: 'Back' }).first().tap();
      await expect(page).toHaveURL(parent);
      await expect(parentShows(page)).toBeVisible();
    });
  }
});

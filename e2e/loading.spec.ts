/** What each start downloads: the screens the page can open next, and none it cannot reach. */
import { expect, test, type Page } from '@playwright/test';
import { newSignedInUser, shown } from './support/account';
import { expectSteadyFor, idleFetchesStarted, waitForSplashToEnd } from './support/app';

/** The screen chunks (by module name) this page has asked for so far. */
function recordScreenChunks(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('request', (r) => {
    const m = /\/assets\/([a-z_]+)-[\w-]+\.js$/.exec(new URL(r.url()).pathname);
    if (m) seen.add(m[1]);
  });
  return seen;
}

/**
 * Once the idle-time fetches of the page on top have been asked for: the chunks seen so far, when no more
 * arrive within half a second (any fetch they start is requested by then).
 */
async function settle(page: Page, chunks: Set<string>): Promise<void> {
  await idleFetchesStarted(page);
  await expectSteadyFor(page, 500, async () => [...chunks].sort());
}

const kSignedInOnly = [
  'today_horoscope_widget',
  'today_horoscope_details_widget',
  'today_horoscope_copy_widget',
  'astrologer_widget',
  'edit_profile_widget',
  'yearly_horoscope_widget',
  'horoscope_form_widget',
  'birth_moment_dialogs',
  'embedded_astro_service',
];

test.describe('code fetched per page', () => {
  test('a visitor on the sign-up screen gets the signed-in area ahead, and no screen it cannot reach', async ({ page }) => {
    const chunks = recordScreenChunks(page);
    await page.goto('/');
    await waitForSplashToEnd(page);
    await expect(shown(page).getByText('Create an account')).toBeVisible();
    await settle(page, chunks);
    expect(chunks).toContain('nav_bar_page');
    for (const name of [...kSignedInOnly, 'onboarding_widget', 'test_widget', 'creaate_widget']) expect(chunks).not.toContain(name);
  });

  test('the sign-up screen, built behind the loading indicator, still opens with the e-mail field focused', async ({ page }) => {
    await page.goto('/');
    await waitForSplashToEnd(page);
    await expect(shown(page).getByLabel('Email')).toBeFocused();
  });

  test('the onboarding page fetches its own code and nothing of the signed-in area', async ({ page }) => {
    const chunks = recordScreenChunks(page);
    await page.goto('/onboarding');
    await expect(page.getByText('Get Matched with Expert Astrologers')).toBeVisible();
    await settle(page, chunks);
    expect(chunks).toContain('onboarding_widget');
    for (const name of [...kSignedInOnly, 'nav_bar_page', 'test_widget']) expect(chunks).not.toContain(name);
  });

  test('Home fetches the screens it opens (sign grid, astrologer, edit profile), not the far ones', async ({ page }) => {
    await newSignedInUser(page, 'loading');
    const chunks = recordScreenChunks(page);
    await page.reload();
    await waitForSplashToEnd(page);
    await expect(shown(page).getByRole('button', { name: "Today's Horoscope" })).toBeVisible();
    await settle(page, chunks);
    for (const name of ['nav_bar_page', 'today_horoscope_widget', 'astrologer_widget', 'edit_profile_widget']) expect(chunks).toContain(name);
    for (const name of ['onboarding_widget', 'today_horoscope_copy_widget', 'horoscope_form_widget', 'birth_moment_dialogs', 'test_widget', 'creaate_widget'])
      expect(chunks).not.toContain(name);
  });

  test('the birth form opens without the code of the date pickers, which comes when the date is asked for', async ({ page }) => {
    await newSignedInUser(page, 'loading');
    const chunks = recordScreenChunks(page);
    await page.goto('/horoscopeForm');
    await waitForSplashToEnd(page);
    await expect(shown(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
    expect(chunks).toContain('horoscope_form_widget');
    expect(chunks).not.toContain('birth_moment_dialogs');
    await shown(page).getByRole('button', { name: 'Date and time of birth' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(chunks).toContain('birth_moment_dialogs');
  });
});

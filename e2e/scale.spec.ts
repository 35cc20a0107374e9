import { expect, test, type Page } from '@playwright/test';
import { animationsSettled, waitForSplashToEnd } from './support/app';
import { bottomTab, kPassword, openAsVisitor, shown, uniqueEmail } from './support/account';
import { liveCarousel, swipe, topPage, waitForCarouselToSettle, waitForStore } from './support/home';

/** Writes `count` live astrologers past the access rules, ids after the seed's so the seed's come first. */
async function addLiveAstrologers(page: Page, count: number): Promise<void> {
  await waitForStore(page);
  const written = await page.evaluate(async (n) => {
    const docs = Array.from({ length: n }, (_, i) => {
      const id = `zz-extra-${String(i).padStart(4, '0')}`;
      return [`astrologer/${id}`, { display_name: `Extra ${i}`, isActive: true, rate: 10, photo_url: '' }] as const;
    });
    return window.__zorvaniTestStore.createDocuments(docs);
  }, count);
  expect(written).toBe(count);
}

/** The list position of the card in the middle of a carousel. */
function selectedIndex(carousel: ReturnType<typeof liveCarousel>): Promise<number> {
  return carousel.locator('[data-selected="true"]').evaluate((slide) => Number((slide as HTMLElement).dataset.index));
}

test.describe('the page stack at length', () => {
  test('sixty taps between sign-up and sign-in, then signing up, lands on Home to stay; back leaves the app', async ({ page }) => {
    await openAsVisitor(page);
    for (let tap = 0; tap < 60; tap++) {
      const link = tap % 2 === 0 ? 'Sign In here' : 'Sign Up here';
      // A person taps the link where it has come to rest: a page slides up a little as it opens, and a small
      // link tapped at once can move out from under the finger between the touch and the click.
      await animationsSettled(page);
      await shown(page).getByRole('link', { name: link }).tap();
      await expect(page).toHaveURL(tap % 2 === 0 ? /\/login$/ : /\/createAccount$|\/$/);
    }
    // The two screens never pile up: the entry page (sign-up for a visitor) and at most one of each above it.
    expect(await page.locator('[data-page-location]').count()).toBeLessThanOrEqual(3);
    await expect(shown(page).getByText('Create an account')).toBeVisible();

    await shown(page).getByLabel('Email').fill(uniqueEmail('stack'));
    await shown(page).getByLabel('Password', { exact: true }).fill(kPassword);
    await shown(page).getByLabel('Confirm Password').fill(kPassword);
    await shown(page).getByRole('button', { name: 'Create Account' }).tap();
    await expect(page).toHaveURL(/\/homePage$/);
    await expect(bottomTab(page, 'Home')).toBeVisible();
    await expect(page.locator('[data-page-location]')).toHaveCount(1);

    await page.reload();
    await waitForSplashToEnd(page);
    await expect(page).toHaveURL(/\/homePage$/);
    await expect(bottomTab(page, 'Home')).toBeVisible();
    await expect(page.getByText('Create an account')).toHaveCount(0);
    await expect(page.locator('[data-page-location]')).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('home with a large directory', () => {
  test('with 2,000 more live astrologers the carousels show, swiping reaches past the first page, and the page stays small', async ({ page }) => {
    await page.goto('/homePage?from=test');
    await addLiveAstrologers(page, 2000);
    await page.reload();
    await waitForSplashToEnd(page);
    const live = liveCarousel(page);
    await expect(live.locator('[data-selected="true"]')).toContainText(/\S/);
    // Nobody has been visited here: the second carousel is the short line.
    await expect(topPage(page).getByText('Astrologers you visit will show here.')).toBeVisible();

    // Back past the first card wraps to the end of what has been read, which reads the next page.
    const slidesAtFirst = await live.getByRole('group').count();
    expect(slidesAtFirst).toBeLessThan(100);
    await swipe(page, live, 160);
    await waitForCarouselToSettle(live);
    await swipe(page, live, 160);
    await waitForCarouselToSettle(live);
    expect(await selectedIndex(live)).toBe(slidesAtFirst - 1);
    await expect.poll(() => live.getByRole('group').count()).toBeGreaterThan(slidesAtFirst);
    // The card after the old end is one the first page did not hold.
    await swipe(page, live, -160);
    await waitForCarouselToSettle(live);
    expect(await selectedIndex(live)).toBe(slidesAtFirst);
    await expect(live.locator('[data-selected="true"]')).toContainText(/Extra \d+/);

    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    expect(elements).toBeLessThan(1000);
  });
});

test.describe('lists whose query fails', () => {
  // Reading a collection from the device's database fails while its name is in `window.__failCollections`.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const failing = new Set<string>();
      (window as unknown as { __failCollections: Set<string> }).__failCollections = failing;
      const getAll = IDBIndex.prototype.getAll;
      IDBIndex.prototype.getAll = function (this: IDBIndex, query?: unknown, count?: number) {
        const range = (query && typeof query === 'object' && 'query' in query ? (query as { query: unknown }).query : query) as
          | IDBKeyRange
          | undefined;
        if (range instanceof IDBKeyRange && failing.has(String(range.lower))) {
          throw new DOMException('The read was refused (test)', 'UnknownError');
        }
        return getAll.call(this, query as IDBKeyRange, count);
      } as typeof IDBIndex.prototype.getAll;
    });
  });

  const fail = (page: Page, collection: string, on: boolean) =>
    page.evaluate(
      ([name, failing]) => {
        const set = (window as unknown as { __failCollections: Set<string> }).__failCollections;
        if (failing) set.add(name);
        else set.delete(name);
      },
      [collection, on] as const,
    );

  test("Home's live carousel and the sign grid show the line and a retry; a retry once the store recovers shows the lists", async ({ page }) => {
    await page.addInitScript(() => (window as unknown as { __failCollections: Set<string> }).__failCollections.add('astrologer'));
    await page.addInitScript(() => (window as unknown as { __failCollections: Set<string> }).__failCollections.add('zodiacHoroscope'));
    await page.goto('/homePage?from=test');
    await waitForSplashToEnd(page);
    const lines = topPage(page).getByTestId('list-failure');
    // The visited carousel follows the user's own document, not a query of the astrologers.
    await expect(lines).toHaveCount(1);
    await expect(lines.first()).toHaveText('Could not load.Try again');
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);

    await fail(page, 'astrologer', false);
    await lines.first().getByRole('button', { name: 'Try again' }).tap();
    await expect(liveCarousel(page).locator('[data-selected="true"]')).toContainText(/\S/);
    await expect(topPage(page).getByTestId('list-failure')).toHaveCount(0);

    await topPage(page).getByRole('button', { name: "Today's Horoscope" }).tap();
    await expect(page).toHaveURL(/\/todayHoroscope$/);
    const line = topPage(page).getByTestId('list-failure');
    await expect(line).toHaveText('Could not load.Try again');
    await fail(page, 'zodiacHoroscope', false);
    await line.getByRole('button', { name: 'Try again' }).tap();
    await expect(topPage(page).getByRole('button', { name: 'Aries' })).toBeVisible();
    await expect(topPage(page).getByTestId('list-failure')).toHaveCount(0);
  });
});

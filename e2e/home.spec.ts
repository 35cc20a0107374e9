import { expect, test, type Page } from '@playwright/test';
import { newSignedInUser } from './support/account';
import { expectBackground, expectSteadyFor } from './support/app';
import {
  astroRequests,
  cardNames,
  centredCardName,
  expectFitsPhoneWidth,
  followLinkInApp,
  liveCarousel,
  openHomeAlone,
  openPath,
  snapHome,
  store,
  swipe,
  topPage,
  waitForCarouselToSettle,
  waitForStore,
} from './support/home';

// What the on-device backend seeds.
const kLive = ['Arjun Iyer', 'Meera Joshi', 'Rohan Mehta', 'Sameer Khan', 'Vikram Sethi'];
const kSigns = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];
const kTodayLabel = "Today's \nHoroscope";

const sorted = (names: string[]) => [...names].sort();

function readingText(page: Page) {
  return topPage(page).getByTestId('daily-reading-text');
}

async function openSignGrid(page: Page) {
  await topPage(page).getByRole('button', { name: "Today's Horoscope" }).tap();
  await expect(topPage(page).getByText('Read Today Horoscope for your zodiac sign now!')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Aries' })).toBeVisible();
}

async function openSign(page: Page, name: string) {
  await topPage(page).getByRole('button', { name, exact: true }).tap();
  await expect(readingText(page)).toBeVisible();
}

test.describe('home page', () => {
  test('signed in, the Home tab shows the tiles and both carousels, and the live one is endless', async ({ page }) => {
    await newSignedInUser(page, 'home');
    const home = topPage(page);
    await expect(home.getByRole('heading', { name: 'Zorvani' })).toBeVisible();
    for (const label of ["Today's", 'Yearly', 'Panchang']) await expect(home.getByText(label)).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Live Astrologers' })).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Recently visited astrologers' })).toBeVisible();

    const live = liveCarousel(page);
    await expect(live.getByRole('group')).toHaveCount(kLive.length);
    expect(sorted(await cardNames(live))).toEqual(kLive);
    // A new user has visited nobody: a short line instead of the second carousel.
    await expect(home.getByText('Astrologers you visit will show here.')).toBeVisible();
    await expect(home.getByRole('region', { name: 'Recently visited astrologers' })).toHaveCount(0);
    // The green dot marks only the astrologers who are active.
    await expect(live.getByTestId('live-dot')).toHaveCount(kLive.length);
    await expectFitsPhoneWidth(page);
    await snapHome(page, 'home');

    // It opens on the second card; two swipes to the right pass the first card and wrap to the last.
    const order = await cardNames(live);
    await waitForCarouselToSettle(live);
    expect(await centredCardName(live)).toBe(order[1]);
    await swipe(page, live, 160);
    await waitForCarouselToSettle(live);
    expect(await centredCardName(live)).toBe(order[0]);
    await swipe(page, live, 160);
    await waitForCarouselToSettle(live);
    expect(await centredCardName(live)).toBe(order[order.length - 1]);
    // Swiping left from the last card shows the first again.
    await swipe(page, live, -160);
    await waitForCarouselToSettle(live);
    expect(await centredCardName(live)).toBe(order[0]);
  });

  test('the centred card is drawn a quarter larger than its neighbours', async ({ page }) => {
    await openHomeAlone(page);
    const live = liveCarousel(page);
    await waitForCarouselToSettle(live);
    const widths = await live.evaluate((root) =>
      [...root.querySelectorAll('[aria-roledescription="slide"]')].map((slide) => ({
        selected: slide.getAttribute('data-selected') === 'true',
        width: (slide.firstElementChild as HTMLElement).getBoundingClientRect().width,
      })),
    );
    const centred = widths.find((w) => w.selected)!.width;
    const others = widths.filter((w) => !w.selected).map((w) => w.width);
    for (const w of others) expect(centred / w).toBeCloseTo(1.25, 2);
  });

  test('the first tile opens the sign grid from its picture only; the third sign opens its reading; back goes back', async ({ page }) => {
    await openHomeAlone(page);
    const url = page.url();
    await topPage(page).getByText(kTodayLabel).tap();
    await expectSteadyFor(page, 300, async () => page.url(), url);

    await openSignGrid(page);
    const names = await topPage(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')).filter((n) => n !== 'Back'));
    expect(names).toEqual(kSigns);
    await expectFitsPhoneWidth(page);
    await snapHome(page, 'sign-grid');

    await topPage(page).getByRole('button', { name: 'Gemini' }).tap();
    await expect(page).toHaveURL(/\/todayHoroscopeDetails\?order=gemini3$/);
    await expect(topPage(page).getByRole('heading', { name: "Today's Horoscope" })).toBeVisible();
    await expect(topPage(page).getByText("Today's horoscope for Gemini")).toBeVisible();
    await expect(readingText(page)).not.toHaveText('Error');
    expect((await readingText(page).textContent())!.length).toBeGreaterThan(40);
    await expect(topPage(page).getByText(/^Lucky Colour - \S/)).toBeVisible();
    await expect(topPage(page).getByText(/^Lucky numbers - \d, \d$/)).toBeVisible();
    await expectFitsPhoneWidth(page);
    await snapHome(page, 'reading');

    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page).getByText('Read Today Horoscope for your zodiac sign now!')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page).getByRole('heading', { name: 'Zorvani' })).toBeVisible();
  });

  test("the second tile opens the birth form when there are no birth details; the third opens the day's almanac", async ({ page }) => {
    await openHomeAlone(page);
    await topPage(page).getByText('Yearly').tap();
    await expect(page).toHaveURL(/\/horoscopeForm$/);
    await expect(page.getByText('In Progress, will be released soon')).toHaveCount(0);
    await snapHome(page, 'yearly-form');
    await page.goBack();
    await topPage(page).getByText('Panchang').tap();
    await expect(page).toHaveURL(/\/panchang$/);
  });
});

test.describe("today's reading", () => {
  test('the same sign twice sends one request; the yearly route shows the same reading from the cache', async ({ page }) => {
    await openHomeAlone(page);
    expect(await astroRequests(page)).toBe(0);
    await openSignGrid(page);
    await openSign(page, 'Leo');
    const first = await readingText(page).textContent();
    expect(await astroRequests(page)).toBe(1);
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await openSign(page, 'Leo');
    await expect(readingText(page)).toHaveText(first!);
    expect(await astroRequests(page)).toBe(1);

    await followLinkInApp(page, '/yearlyHoroscope?order=leo5');
    await expect(topPage(page).getByText("Today's horoscope for Leo")).toBeVisible();
    await expect(readingText(page)).toHaveText(first!);
    expect(await astroRequests(page)).toBe(1);
    await snapHome(page, 'yearly-route');
  });

  test('a service that cannot be reached gives "Error"; a later visit asks again', async ({ page }) => {
    // The on-device service is loaded on the first request; refusing its code is
    // the closest a browser test gets to a service that refuses connections.
    await page.route(/embedded_astro_service[^/]*\.js$/, (route) => route.abort('connectionrefused'));
    await openHomeAlone(page);
    await openSignGrid(page);
    await openSign(page, 'Aries');
    await expect(readingText(page)).toHaveText('Error');
    await expect(topPage(page).getByText(/Lucky/)).toHaveCount(0);
    const asked = await astroRequests(page);
    expect(asked).toBeGreaterThanOrEqual(1);
    await snapHome(page, 'reading-error');
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await openSign(page, 'Aries');
    await expect(readingText(page)).toHaveText('Error');
    expect(await astroRequests(page)).toBeGreaterThan(asked);
  });

  for (const [what, path, shot] of [
    ['daily, without a sign', '/todayHoroscopeDetails', 'reading-not-found'],
    ['daily, for a sign that does not exist', '/todayHoroscopeDetails?order=nosuch', null],
    ['yearly, without a sign', '/yearlyHoroscope?order=', 'yearly-not-found'],
  ] as const) {
    test(`opened ${what}: a line says so under the header`, async ({ page }) => {
      await openPath(page, path);
      await expect(topPage(page).getByText('This zodiac sign could not be found.')).toBeVisible();
      await expect(topPage(page).getByRole('heading', { name: "Today's Horoscope" })).toBeVisible();
      expect(await astroRequests(page)).toBe(0);
      if (shot) await snapHome(page, shot);
    });
  }
});

test.describe('astrologer page', () => {
  test('a live card opens its astrologer with the record handed over; edits in the store redraw it', async ({ page }) => {
    await openHomeAlone(page);
    await waitForStore(page);
    // Record whether the page ever waits for the store before showing.
    await page.evaluate(() => {
      const seen = { loading: false };
      (window as unknown as { __homeSeen: typeof seen }).__homeSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="astrologer-loading"]')) seen.loading = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const live = liveCarousel(page);
    await waitForCarouselToSettle(live);
    const name = await centredCardName(live);
    await live.getByRole('button', { name }).tap();
    await expect(topPage(page).getByRole('heading', { name })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __homeSeen: { loading: boolean } }).__homeSeen.loading)).toBe(false);
    const id = new URL(page.url()).searchParams.get('astrologer');
    expect(id).toBeTruthy();
    // The rate per minute with its currency in the bottom bar beside "Contact"; no hotel's "per night".
    await expect(topPage(page).getByTestId('astrologer-rate')).toHaveText(/^₹\d+\/min$/);
    await expect(topPage(page).getByText('About Me')).toBeVisible();
    await expect(topPage(page).getByText(/per night/)).toHaveCount(0);
    await expect(topPage(page).getByText('100', { exact: true })).toHaveCount(0);
    await expectFitsPhoneWidth(page);
    await snapHome(page, 'astrologer');

    await store.update(page, `astrologer/${id}`, { about: 'Now reading palms as well.', rate: 77 });
    await expect(topPage(page).getByText('Now reading palms as well.')).toBeVisible();
    await expect(topPage(page).getByTestId('astrologer-rate')).toHaveText('₹77/min');

    await topPage(page).getByRole('button', { name: 'Contact' }).tap();
    await expect(page).toHaveURL(/\/astrologer\?/);
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(liveCarousel(page)).toBeVisible();
  });

  test('opened by its address it shows the astrologer after reading the document', async ({ page }) => {
    await openPath(page, '/astrologer?astrologer=meera-joshi');
    await expect(topPage(page).getByRole('heading', { name: 'Meera Joshi' })).toBeVisible();
    await expect(topPage(page).getByTestId('astrologer-rate')).toHaveText('₹25/min');
  });

  test('opened without an astrologer it says so under its back arrow', async ({ page }) => {
    await openPath(page, '/astrologer?astrologer=nobody-here');
    await expect(topPage(page).getByText('This astrologer could not be found.')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await snapHome(page, 'astrologer-not-found');
  });
});

test.describe('live carousel follows the store', () => {
  test('an astrologer made inactive leaves the live carousel; with nobody live the empty text shows on two lines', async ({ page }) => {
    await openHomeAlone(page);
    await waitForStore(page);
    const live = liveCarousel(page);
    await expect(live.getByRole('group')).toHaveCount(kLive.length);
    await store.update(page, 'astrologer/meera-joshi', { isActive: false });
    await expect(live.getByRole('group')).toHaveCount(kLive.length - 1);
    expect(await cardNames(live)).not.toContain('Meera Joshi');

    for (const name of kLive) {
      const id = name.toLowerCase().replace(' ', '-');
      await store.update(page, `astrologer/${id}`, { isActive: false });
    }
    const empty = topPage(page).getByText(/there are no astrologers/);
    await expect(empty).toBeVisible();
    expect(await empty.textContent()).toBe('there are no astrologers\n available right now');
    const lines = await empty.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(2);
    await snapHome(page, 'home-nobody-live');
  });
});

test.describe('untidy data', () => {
  test('missing fields, a text rate, a long about, a failing picture and 200 astrologers', async ({ page }) => {
    await openHomeAlone(page);
    await waitForStore(page);
    const longAbout = 'Supercalifragilisticexpialidocious-charts '.repeat(48).slice(0, 2000);
    await store.set(page, 'astrologer/zz-bare', { isActive: true });
    await store.set(page, 'astrologer/zz-text-rate', { display_name: 'Text Rate', rate: 'forty', isActive: true });
    await store.set(page, 'astrologer/zz-long', {
      display_name: 'An astrologer whose name goes on and on without any end in sight at all',
      about: longAbout,
      photo_url: 'https://pictures.invalid/none.png',
      rate: 12,
      isActive: true,
    });
    await page.evaluate(async () => {
      const s = window.__zorvaniTestStore!;
      await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          s.setDocument(`astrologer/bulk-${String(i).padStart(3, '0')}`, { display_name: `Bulk ${i}`, isActive: true, rate: i }),
        ),
      );
    });
    const live = liveCarousel(page);
    // The first page of the 207 live astrologers; more are read as the person swipes.
    await expect(live.getByRole('group')).toHaveCount(50, { timeout: 15_000 });
    await expectFitsPhoneWidth(page);
    // Still answers a person's swipe promptly.
    const started = Date.now();
    await swipe(page, live, -160);
    await waitForCarouselToSettle(live);
    expect(Date.now() - started).toBeLessThan(4000);
    await snapHome(page, 'home-untidy');

    await openPath(page, '/astrologer?astrologer=zz-long');
    await expect(topPage(page).getByTestId('astrologer-rate')).toHaveText('₹12/min');
    await expect(topPage(page).getByText(longAbout.trim())).toBeVisible();
    await expect(topPage(page).locator('img[src*="pictures.invalid"]')).toHaveCount(0);
    await expectFitsPhoneWidth(page);
    await snapHome(page, 'astrologer-untidy');

    await openPath(page, '/astrologer?astrologer=zz-bare');
    await expect(topPage(page).getByTestId('astrologer-rate')).toHaveText('₹0/min');
    // A text where a number belongs is left out: the rest of the record is shown, not "could not be found".
    await openPath(page, '/astrologer?astrologer=zz-text-rate');
    await expect(topPage(page).getByRole('heading', { name: 'Text Rate' })).toBeVisible();
    await expect(topPage(page).getByTestId('astrologer-rate')).toHaveText('₹0/min');
    await expect(topPage(page).getByText('This astrologer could not be found.')).toHaveCount(0);
  });

  test('signs with missing fields still make the grid and the reading', async ({ page }) => {
    await openPath(page, '/todayHoroscope');
    await waitForStore(page);
    await store.set(page, 'zodiacHoroscope/zz-nameless', { order: 13 });
    await store.set(page, 'zodiacHoroscope/zz-broken', { name: 'Broken', order: 'fourteen' });
    await store.set(page, 'zodiacHoroscope/zz-long', { name: 'Sagittarius'.repeat(12), order: 15, image: 'https://pictures.invalid/x.png' });
    await expect(topPage(page).getByRole('button', { name: 'Sagittarius'.repeat(12) })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Broken' })).toHaveCount(0);
    await expectFitsPhoneWidth(page);
    await topPage(page).getByRole('button', { name: 'Sagittarius'.repeat(12) }).tap();
    await expect(readingText(page)).toHaveText('Error');
    await expectFitsPhoneWidth(page);
  });
});

test.describe('dark palette', () => {
  test.use({ colorScheme: 'dark' });

  test('every screen of the home area, in the dark palette', async ({ page }) => {
    await openHomeAlone(page);
    await waitForCarouselToSettle(liveCarousel(page));
    const homeHeader = topPage(page).locator('header').first();
    await expectBackground(homeHeader, 'dark', 'primary');
    await expectBackground(homeHeader.locator('..'), 'dark', 'primaryBackground');
    await snapHome(page, 'home');
    await topPage(page).getByText('Yearly').tap();
    await expect(page).toHaveURL(/\/horoscopeForm$/);
    await snapHome(page, 'yearly-form');
    await openHomeAlone(page);
    await openSignGrid(page);
    await expectBackground(topPage(page).locator('header').first(), 'dark', 'secondaryBackground');
    await snapHome(page, 'sign-grid');
    await openSign(page, 'Virgo');
    await expectBackground(topPage(page).locator('header').first(), 'dark', 'secondaryBackground');
    await snapHome(page, 'reading');
    await followLinkInApp(page, '/yearlyHoroscope?order=virgo6');
    await expect(readingText(page)).toBeVisible();
    await snapHome(page, 'yearly-route');
    await openPath(page, '/astrologer?astrologer=arjun-iyer');
    await expect(topPage(page).getByRole('heading', { name: 'Arjun Iyer' })).toBeVisible();
    await snapHome(page, 'astrologer');
    await openPath(page, '/astrologer?astrologer=nobody-here');
    await expect(topPage(page).getByText('This astrologer could not be found.')).toBeVisible();
    await snapHome(page, 'astrologer-not-found');
    await openPath(page, '/todayHoroscopeDetails');
    await expect(topPage(page).getByText('This zodiac sign could not be found.')).toBeVisible();
    await snapHome(page, 'reading-not-found');

    await openHomeAlone(page);
    await waitForStore(page);
    for (const name of kLive) await store.update(page, `astrologer/${name.toLowerCase().replace(' ', '-')}`, { isActive: false });
    await expect(topPage(page).getByText(/there are no astrologers/)).toBeVisible();
    await snapHome(page, 'home-nobody-live');
  });
});

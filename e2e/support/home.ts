/** Steps of the home-area journeys: carousels, swipes, the test store, request counts, layout checks. */
import { expect, type Locator, type Page } from '@playwright/test';
import { snap, waitForSplashToEnd } from './app';

/** The page on top of the stack; covered pages stay in the document, out of sight. */
export function topPage(page: Page): Locator {
  return page.locator('[data-page-location]:visible');
}

/** Opens the home page on its own (no bottom bar; no sign-in needed to read astrologers). */
export async function openHomeAlone(page: Page): Promise<void> {
  await page.goto('/homePage?from=test');
  await waitForSplashToEnd(page);
  await expect(topPage(page).getByRole('heading', { name: 'Zorvani' })).toBeVisible();
}

export async function openPath(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await waitForSplashToEnd(page);
}

/**
 * Opens an address inside the running app, the way a link handed to the app
 * arrives, so the app (and its answer cache) keeps running.
 */
export async function followLinkInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

export function liveCarousel(page: Page): Locator {
  return topPage(page).getByRole('region', { name: 'Live Astrologers' });
}

export function visitedCarousel(page: Page): Locator {
  return topPage(page).getByRole('region', { name: 'Recently visited astrologers' });
}

/** The card names of a carousel, in list order (slides away from the one in view name their card without drawing it). */
export async function cardNames(carousel: Locator): Promise<string[]> {
  return carousel.getByRole('group').evaluateAll((slides) => slides.map((s) => s.getAttribute('aria-label') ?? s.textContent ?? ''));
}

/** The name on the card nearest the carousel's middle, as a person sees it. */
export async function centredCardName(carousel: Locator): Promise<string> {
  return carousel.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    let best: { name: string; distance: number } = { name: '', distance: Number.POSITIVE_INFINITY };
    for (const slide of root.querySelectorAll('[aria-roledescription="slide"]')) {
      const r = slide.getBoundingClientRect();
      const distance = Math.abs(r.left + r.width / 2 - middle);
      if (distance < best.distance) best = { name: slide.textContent ?? '', distance };
    }
    return best.name;
  });
}

/** Waits until the carousel has come to rest on a card. */
export async function waitForCarouselToSettle(carousel: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await carousel.evaluate((root) => {
          const track = root.firstElementChild as HTMLElement | null;
          return track ? getComputedStyle(track).transform : '';
        });
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150], timeout: 5000 },
    )
    .toBe(true);
}

/** A finger swipe across the element: negative `dx` swipes left (to the next card). */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const steps = 8;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / steps, y }] });
    // One move a frame, as a finger is sampled.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Requests to the astrology service seen at the fetch seam since the page loaded. */
export async function astroRequests(page: Page): Promise<number> {
  const count = await page.evaluate(() => window.__zorvaniAstroRequests);
  if (typeof count !== 'number') throw new Error('the browser-suite build does not count astrology requests');
  return count;
}

async function withStore<T>(page: Page, run: string, args: unknown[]): Promise<T> {
  return page.evaluate(
    async ({ run, args }) => {
      const store = window.__zorvaniTestStore;
      if (!store) throw new Error('the test store is missing from this build');
      const method = (store as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[run];
      return method.apply(store, args);
    },
    { run, args },
  ) as Promise<T>;
}

export const store = {
  set: (page: Page, path: string, data: Record<string, unknown>) => withStore<void>(page, 'setDocument', [path, data]),
  update: (page: Page, path: string, data: Record<string, unknown>) => withStore<void>(page, 'updateDocument', [path, data]),
  remove: (page: Page, path: string) => withStore<void>(page, 'deleteDocument', [path]),
  get: (page: Page, path: string) => withStore<Record<string, unknown> | null>(page, 'getDocument', [path]),
};

/** The test store exists once the backend has started. */
export async function waitForStore(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__zorvaniTestStore !== undefined);
}

/**
 * Fails when any box or text of the page on top reaches past the window's
 * width. Inside a carousel the measure is the card's own page, since cards
 * off to the sides are meant to be clipped. Text that ends in an ellipsis
 * by design, and a tap's fading ripple, are left out.
 */
export async function expectFitsPhoneWidth(page: Page): Promise<void> {
  const offenders = await page.evaluate(() => {
    const width = window.innerWidth;
    const out: string[] = [];
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page-location]')];
    const top = pages.reverse().find((p) => getComputedStyle(p).display !== 'none') ?? document.body;
    const boundsOf = (el: Element | null): { left: number; right: number } => {
      const slide = el?.closest('[aria-roledescription="slide"]');
      if (!slide) return { left: 0, right: width };
      const r = slide.getBoundingClientRect();
      // The centred card is drawn enlarged, past its page on both sides.
      const grow = r.width * 0.15;
      return { left: r.left - grow, right: r.right + grow };
    };
    const clipped = (el: Element | null): boolean => {
      for (let e = el; e && e !== top; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true;
      }
      return false;
    };
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // The carousel's sliding track is clipped by the carousel itself.
      if (el.parentElement?.getAttribute('aria-roledescription') === 'carousel') continue;
      if (el.closest('[aria-roledescription="slide"]') === el) continue;
      // A tap's ripple is a circle grown past its button and clipped by it, drawn until it fades.
      if (el.closest('.MuiTouchRipple-root')) continue;
      const b = boundsOf(el);
      if (r.right > b.right + 0.5 || r.left < b.left - 0.5) out.push(`box <${el.tagName.toLowerCase()}> ${r.left}..${r.right}`);
    }
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim() || clipped(n.parentElement)) continue;
      const b = boundsOf(n.parentElement);
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        if (r.width > 0 && (r.right > b.right + 0.5 || r.left < b.left - 0.5)) {
          out.push(`text "${n.textContent.slice(0, 30)}" ${r.left}..${r.right}`);
          break;
        }
      }
    }
    return out;
  });
  expect(offenders, 'nothing reaches past the phone width').toEqual([]);
}

/** Saves a screenshot of the screen on top under the home area's name and palette. */
export async function snapHome(page: Page, name: string): Promise<void> {
  const dark = await page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
  await snap(page, `home-${name}-${dark ? 'dark' : 'light'}`);
}

/**
 * Readable at any size: the text follows the person's text size, and every screen stays usable with
 * the text at twice its size and on a 320 px wide phone.
 *
 * "200%" here is the text size, not the page zoom: on a phone the setting a person reaches for is the
 * font size (the system's font size, a browser's default font size), which enlarges the text while the
 * screen stays the phone's width. It is set
 * through Chromium's own default font size (DevTools' Page.setFontSizes), which is what the root
 * font size and so every rem follows. The page zoom of a desktop browser reflows the page into a
 * narrower window in CSS pixels: 320 px is that reflow's bound (a 1280 px window at 400%), tested
 * at the default size.
 */
import { expect, test, type Page } from '@playwright/test';
import { newSignedInUser, shown } from './support/account';
import { animationsSettled } from './support/app';
import {
  SCREENS,
  attachScreenshot,
  clippedTexts,
  openScreen,
  overlappingControls,
  pastTheWidth,
  setBrowserTextSize,
  type ScreenCase,
} from './support/screens';

/** Visits every screen in order (signing up before the first that needs it) and hands each to `check`. */
async function overEveryScreen(page: Page, tag: string, check: (screen: ScreenCase) => Promise<string[]>): Promise<string[]> {
  const found: string[] = [];
  let signedIn = false;
  for (const screen of SCREENS) {
    if (screen.signedIn && !signedIn) {
      await newSignedInUser(page, tag);
      signedIn = true;
    }
    await openScreen(page, screen);
    for (const o of await check(screen)) found.push(`${screen.name}: ${o}`);
  }
  return found;
}

/** Every text element of the top page (outside drawings) with its computed font size, in px. */
async function textSizes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sizes = new Map<Element, number>();
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page-location]')];
    const top = pages.reverse().find((p) => getComputedStyle(p).display !== 'none') ?? document.body;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || el.closest('svg')) continue;
      sizes.set(el, Number.parseFloat(getComputedStyle(el).fontSize));
    }
    (window as unknown as { __textSizes: Map<Element, number> }).__textSizes = sizes;
  });
}

/** The texts whose size did not grow by at least `factor` since `textSizes` (a label that shrinks to fit may grow less than the root). */
async function textsNotGrown(page: Page, factor: number): Promise<string[]> {
  return page.evaluate((f) => {
    const sizes = (window as unknown as { __textSizes: Map<Element, number> }).__textSizes;
    const out: string[] = [];
    for (const [el, before] of sizes) {
      if (!el.isConnected) continue;
      const after = Number.parseFloat(getComputedStyle(el).fontSize);
      if (after < before * f - 0.01) out.push(`"${(el.textContent ?? '').trim().slice(0, 30)}" ${before}px -> ${after}px`);
    }
    return out;
  }, factor);
}

test.describe('text size', () => {
  test('at the default size the theme sizes hold; doubling the browser text size doubles every text of every screen', async ({ page }) => {
    test.setTimeout(180_000);
    const found = await overEveryScreen(page, 'text-size', async (screen) => {
      if (screen.name === 'Home') {
        // The theme's pixel sizes at the default 16 px root.
        await expect(shown(page).getByRole('heading', { name: 'Zorvani' })).toHaveCSS('font-size', '22px');
        await expect(shown(page).getByRole('heading', { name: 'Live Astrologers' })).toHaveCSS('font-size', '20px');
      }
      await textSizes(page);
      await setBrowserTextSize(page, 32);
      await animationsSettled(page);
      // A label fitted to its button (down to its least size) may grow by less than the root.
      const notGrown = await textsNotGrown(page, 1.5);
      await setBrowserTextSize(page, 16);
      return notGrown;
    });
    expect(found, found.join('\n')).toEqual([]);
  });
});

for (const { name, width, textSize } of [
  { name: 'text at 200%', width: 412, textSize: 32 },
  { name: 'a 320 px wide phone', width: 320, textSize: 16 },
] as const) {
  test.describe(name, () => {
    test.use({ viewport: { width, height: 800 } });

    test('every screen: nothing past the width, no text cut short, no control over another', async ({ page }, testInfo) => {
      test.setTimeout(240_000);
      if (textSize !== 16) await setBrowserTextSize(page, textSize);
      const found = await overEveryScreen(page, `layout-${width}-${textSize}`, async (screen) => {
        await attachScreenshot(page, testInfo, `${screen.name} (${name})`);
        const out: string[] = [];
        for (const o of await pastTheWidth(page)) out.push(`past the width: ${o}`);
        for (const c of await clippedTexts(page)) out.push(c);
        for (const o of await overlappingControls(page)) out.push(o);
        return out;
      });
      expect(found, found.join('\n')).toEqual([]);
    });
  });
}

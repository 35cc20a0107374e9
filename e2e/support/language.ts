/** Steps of the language and appearance journeys: the Settings choices, palettes, and words that must not be cut. */
import { expect, type Page } from '@playwright/test';
import { snapSettled } from './app';

/** The page on top of the stack; covered pages stay in the document, out of sight. */
export function shown(page: Page) {
  return page.locator('[data-page-location]:visible');
}

/** The palette's page background, light and dark, as the browser reports it. */
export const kLightBackground = 'rgb(225, 237, 254)';
export const kDarkBackground = 'rgb(29, 36, 40)';
/** The card colour the sign-up screen is drawn on. */
export const kDarkCard = 'rgb(20, 24, 27)';

/** The background colour of the page on top. */
export async function pageBackground(page: Page): Promise<string> {
  return shown(page).evaluate((top) => {
    // The first element inside the page that paints a background.
    for (const el of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

/** Taps one of the Settings tab's choices ("Language" or "Appearance" group). */
export async function choose(page: Page, group: string, option: string): Promise<void> {
  await shown(page).getByRole('group', { name: group }).getByRole('button', { name: option, exact: true }).tap();
  // The group's own name may change with the language just chosen.
  await expect(shown(page).getByRole('button', { name: option, exact: true })).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Fails when a text of the page on top is cut: one drawn with an ellipsis
 * that does not fit its box, or one whose line is broken inside a word.
 */
export async function expectNoCutWords(page: Page): Promise<void> {
  const cut = await shown(page).evaluate((top) => {
    const out: string[] = [];
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1 && el.textContent?.trim()) {
        out.push(`"${el.textContent.trim().slice(0, 30)}" is cut off (${el.scrollWidth} > ${el.clientWidth})`);
      }
    }
    // A word that breaks across lines shows as one word with boxes on two lines.
    const segmenter = new Intl.Segmenter(document.documentElement.lang || 'en', { granularity: 'word' });
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      if (!text.trim() || (n.parentElement && n.parentElement.getClientRects().length === 0)) continue;
      for (const { segment, index, isWordLike } of segmenter.segment(text)) {
        if (!isWordLike || segment.length < 2) continue;
        const range = document.createRange();
        range.setStart(n, index);
        range.setEnd(n, index + segment.length);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) out.push(`"${segment}" breaks across lines`);
      }
    }
    return out;
  });
  expect(cut, 'no word is cut or broken').toEqual([]);
}

/**
 * Fails when a Devanagari text of the page on top is drawn in a font stack
 * without Noto Sans Devanagari: a phone may have a system face for it, but
 * the browser shows empty boxes.
 */
export async function expectDevanagariFace(page: Page): Promise<void> {
  const missing = await page.evaluate(async () => {
    await document.fonts.ready;
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !/[\u0900-\u097F]/.test(n.textContent ?? '') || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      if (!/Noto Sans Devanagari/.test(style.fontFamily)) out.push(`"${(n.textContent ?? '').trim().slice(0, 20)}" in ${style.fontFamily}`);
    }
    const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Noto Sans Devanagari' && f.status === 'loaded');
    if (out.length === 0 && document.body.innerText.match(/[\u0900-\u097F]/) && faces.length === 0) out.push('no Devanagari face was loaded');
    return out;
  });
  expect(missing, 'every Devanagari text has its face').toEqual([]);
}

/** Saves a screenshot of the screen on top under the language area's name. */
export async function snapLanguage(page: Page, name: string): Promise<void> {
  await snapSettled(page, `language-${name}`);
}

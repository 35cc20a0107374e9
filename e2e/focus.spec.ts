/**
 * Keyboard focus is visible on every control it reaches (the theme's ring), the password eyes are in
 * the tab order and work from the keyboard, and a tap shows no focus colour.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { bottomTab, newSignedInUser, openAsVisitor, shown } from './support/account';
import { animationsSettled } from './support/app';
import { attachScreenshot } from './support/screens';

interface Stop {
  readonly what: string;
  /** How the focus shows: the outline drawn round it, or a text field's own focused border. */
  readonly ring: string | null;
}

/** Where the focus is now, and whether it shows. */
async function focusStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const labelledBy = el.getAttribute('aria-labelledby');
    const name = el.getAttribute('aria-label') ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ?? el.textContent ?? '';
    const what = `${el.tagName.toLowerCase()} "${name.replace(/\s+/g, ' ').trim().slice(0, 30)}"`;
    const s = getComputedStyle(el);
    if (s.outlineStyle !== 'none' && Number.parseFloat(s.outlineWidth) >= 2) return { what, ring: `outline ${s.outlineWidth} ${s.outlineColor}` };
    // A checkbox's hidden input: the ring is on the box drawn for it.
    const drawn = el.parentElement;
    if (el.matches('input[type="checkbox"]') && drawn) {
      const d = getComputedStyle(drawn);
      if (d.outlineStyle !== 'none' && Number.parseFloat(d.outlineWidth) >= 2) return { what, ring: `outline ${d.outlineWidth} on its box` };
    }
    // A text field: its outlined border turns to the focused colour.
    if (el.closest('.MuiInputBase-root.Mui-focused')) return { what, ring: 'focused field border' };
    return { what, ring: null };
  });
}

/** Presses Tab up to `max` times from where the focus is, recording each stop until the focus wraps to the first again. */
async function tabThrough(page: Page, max: number, testInfo: TestInfo, name: string): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    await animationsSettled(page);
    const stop = await focusStop(page);
    if (stop === null) continue;
    if (stops.length > 0 && stop.what === stops[0].what) break;
    stops.push(stop);
    if (i < 3) await attachScreenshot(page, testInfo, `${name} focus ${i + 1}`);
  }
  return stops;
}

test.describe('keyboard focus', () => {
  test('on the sign-in form every stop shows the focus, and each password eye is reached and works by key', async ({ page }, testInfo) => {
    await openAsVisitor(page);
    await shown(page).getByRole('link', { name: 'Sign In here' }).tap();
    await expect(shown(page).getByText('Welcome Back')).toBeVisible();
    await animationsSettled(page);
    // Start from the page itself, as a keyboard user arriving at the form would.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const stops = await tabThrough(page, 20, testInfo, 'sign-in');
    const names = stops.map((s) => s.what);
    expect(names).toEqual(expect.arrayContaining([expect.stringContaining('Show password'), expect.stringContaining('Sign In')]));
    expect(stops.filter((s) => s.ring === null), names.join('\n')).toEqual([]);

    // The eye, reached by Tab from the password field, shows the password on Enter.
    await shown(page).getByLabel('Password', { exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect(shown(page).getByRole('button', { name: 'Show password' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(shown(page).getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
    await expect(shown(page).getByRole('button', { name: 'Hide password' })).toBeFocused();
  });

  test('on Home every stop shows the focus; a tap on a tile shows none', async ({ page }, testInfo) => {
    await newSignedInUser(page, 'focus');
    await expect(shown(page).getByRole('button', { name: "Today's Horoscope" })).toBeVisible();
    await animationsSettled(page);
    const stops = await tabThrough(page, 40, testInfo, 'Home');
    const names = stops.map((s) => s.what);
    expect(names).toEqual(
      expect.arrayContaining([expect.stringContaining("Today's Horoscope"), expect.stringContaining('Meera Joshi'), expect.stringContaining('Settings')]),
    );
    expect(stops.filter((s) => s.ring === null), names.join('\n')).toEqual([]);

    // A tap: the look a tap has, no focus colour. Every tile opens a page, so the tap is on the
    // bottom bar's Home, which stays on screen.
    const home = bottomTab(page, 'Home');
    await home.tap();
    await expect(home).toBeFocused();
    await expect(home).toHaveCSS('outline-style', 'none');
  });
});

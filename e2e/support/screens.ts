/**
 * Every screen the router has, each opened by its address with what shows it is ready, and the layout
 * checks run over each of them: nothing under the system bars, nothing past the width, no two controls
 * on top of each other.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { shown } from './account';
import { SCREENSHOT_DIR, animationsSettled, waitForSplashToEnd } from './app';
import { openChartFor, openPredictionFor } from './forms';

export interface ScreenCase {
  readonly name: string;
  readonly path: string;
  /** Whether the screen needs someone signed in. */
  readonly signedIn: boolean;
  readonly ready: (page: Page) => Promise<void>;
  /** How a person reaches a screen no address can open with its data (typed birth details); else `path` is opened. */
  readonly reach?: (page: Page) => Promise<void>;
}

const text = (t: string) => async (page: Page) => expect(shown(page).getByText(t, { exact: true }).first()).toBeVisible();
const button = (name: string) => async (page: Page) => expect(shown(page).getByRole('button', { name }).first()).toBeVisible();
const testId = (id: string) => async (page: Page) => expect(shown(page).getByTestId(id).first()).toBeVisible();
const heading = (name: string) => async (page: Page) => expect(shown(page).getByRole('heading', { name }).first()).toBeVisible();


/** The screens in route-table order (see src/tavrik/nav/route_table.ts). */
export const SCREENS: ReadonlyArray<ScreenCase> = [
  { name: 'sign-up', path: '/', signedIn: false, ready: text('Create an account') },
  { name: 'sign-in', path: '/login', signedIn: false, ready: text('Welcome Back') },
  { name: 'onboarding', path: '/onboarding', signedIn: false, ready: text('Get Matched with Expert Astrologers') },
  { name: 'Home', path: '/homePage', signedIn: true, ready: button("Today's Horoscope") },
  { name: 'create profile', path: '/creaate', signedIn: true, ready: button('Save Changes') },
  { name: 'Settings', path: '/profile', signedIn: true, ready: text('Log out') },
  { name: 'astrologer', path: '/astrologer?astrologer=meera-joshi', signedIn: true, ready: button('Contact') },
  { name: 'chat', path: '/chat?astrologer=meera-joshi', signedIn: true, ready: heading('Meera Joshi') },
  { name: 'sign grid', path: '/todayHoroscope', signedIn: true, ready: text('Read Today Horoscope for your zodiac sign now!') },
  { name: 'reading', path: '/todayHoroscopeDetails?order=leo5', signedIn: true, ready: testId('daily-reading-text') },
  { name: 'edit profile', path: '/editProfile', signedIn: true, ready: button('Save Changes') },
  { name: 'birth form', path: '/horoscopeForm', signedIn: true, ready: button('Confirm') },
  { name: 'yearly reading', path: '/yearlyHoroscope?order=leo5', signedIn: true, ready: testId('daily-reading-text') },
  { name: 'test screen', path: '/test', signedIn: true, ready: heading('Page Title') },
  {
    name: 'prediction',
    path: '/todayHoroscopeCopy',
    signedIn: true,
    reach: (page) => openPredictionFor(page),
    ready: async (page) => expect(shown(page).getByRole('combobox', { name: 'Select your month' })).toBeVisible(),
  },
  { name: 'birth chart', path: '/birthChart', signedIn: true, ready: button('Share'), reach: (page) => openChartFor(page) },
  { name: 'privacy policy', path: '/privacy', signedIn: true, ready: heading('Privacy policy') },
  { name: 'delete account', path: '/deleteAccount', signedIn: true, ready: button('Delete my account for good') },
  { name: 'matching', path: '/matching', signedIn: true, ready: button('Match') },
  { name: 'panchang', path: '/panchang?date=22%2F11%2F2025&lat=28.61&lon=77.21&tz=5.5', signedIn: true, ready: testId('panchang-vara') },
];

/** Opens a screen by its address and waits until it shows and its entry animations have ended. */
export async function openScreen(page: Page, screen: ScreenCase): Promise<void> {
  if (screen.reach) await screen.reach(page);
  else await page.goto(screen.path);
  await waitForSplashToEnd(page);
  await screen.ready(page);
  await animationsSettled(page);
}

interface PageHelpers {
  __layoutHidden: (el: Element) => boolean;
}

/**
 * Defines in the page what a person cannot see, for the checks below (each runs in the page on its
 * own): hidden, transparent, or in a carousel's slide that is out of view.
 */
async function defineHidden(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as PageHelpers).__layoutHidden = (el: Element): boolean => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return true;
        if (e.getAttribute('aria-hidden') === 'true' && e.closest('[aria-roledescription="slide"]')) return true;
      }
      return false;
    };
  });
}

/** What a person sees and uses on the top page: text runs and controls, each with the part of its box left visible. */
export interface Seen {
  readonly what: string;
  readonly kind: 'text' | 'control';
  readonly box: { left: number; top: number; right: number; bottom: number };
  /** Whether it sits in a scrolling box that can still scroll on towards its end (so it can be brought up from under a bottom bar). */
  readonly scrollsOn: boolean;
}

/**
 * The texts and controls of the page on top (or of the overlay `within` selects), each cut to what its
 * clipping ancestors and the window leave visible (a slide scrolled out of a carousel is not seen).
 * Hidden and fully clipped ones are left out.
 */
export async function seenOnTop(page: Page, within?: string): Promise<Seen[]> {
  await defineHidden(page);
  return page.evaluate((overlay) => {
    type Seen = { what: string; kind: 'text' | 'control'; box: Box; scrollsOn: boolean };
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page-location]')];
    const top = (overlay ? document.querySelector<HTMLElement>(overlay) : null) ?? pages.reverse().find((p) => getComputedStyle(p).display !== 'none') ?? document.body;
    type Box = { left: number; top: number; right: number; bottom: number };
    const cut = (a: Box, b: Box): Box | null => {
      const r = { left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) };
      return r.right - r.left > 0.5 && r.bottom - r.top > 0.5 ? r : null;
    };
    const hidden = (window as unknown as PageHelpers).__layoutHidden;
    const visiblePart = (el: Element, rect: Box): Box | null => {
      let box: Box | null = cut(rect, { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
      // The body's overflow belongs to the window (a modal sets it to hidden), so the walk stops below it.
      for (let e = el.parentElement; e && e !== document.body && box; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.clipPath !== 'none') box = cut(box, e.getBoundingClientRect());
      }
      return box;
    };
    const scrollsOn = (el: Element): boolean => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1) {
          return e.scrollTop + e.clientHeight < e.scrollHeight - 1;
        }
      }
      return false;
    };
    const out: Seen[] = [];
    const controlSelector = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="combobox"], [role="checkbox"], [role="switch"], [role="link"]';
    for (const el of top.querySelectorAll<HTMLElement>(controlSelector)) {
      // A control inside another (a field's input in its box) is seen as part of the outer one.
      if (hidden(el) || el.parentElement?.closest(controlSelector)) continue;
      const box = visiblePart(el, el.getBoundingClientRect());
      if (box) out.push({ what: `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`, kind: 'control', box, scrollsOn: scrollsOn(el) });
    }
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement;
      if (!parent || !n.textContent?.trim() || hidden(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        const box = visiblePart(parent, r);
        if (box) out.push({ what: `text "${n.textContent.trim().slice(0, 30)}"`, kind: 'text', box, scrollsOn: scrollsOn(parent) });
      }
    }
    return out;
  }, within);
}

/** The simulated system bars: a status bar at the top and a gesture bar at the bottom, in CSS pixels. */
export const STATUS_BAR = 48;
export const GESTURE_BAR = 32;

/**
 * The texts and controls of the top page that reach into the status bar's or the gesture bar's band.
 * Content of a list that can still scroll on may pass under the gesture bar (scrolling brings it up);
 * `scrollEverythingToEnd` then shows whether the end of each list comes clear of it (`top: false` there:
 * a list scrolled on may pass under the status bar).
 */
export async function underSystemBars(page: Page, { top = true, within }: { top?: boolean; within?: string } = {}): Promise<string[]> {
  const height = page.viewportSize()!.height;
  return (await seenOnTop(page, within))
    .filter(({ box, scrollsOn }) => (top && box.top < STATUS_BAR - 0.5) || (!scrollsOn && box.bottom > height - GESTURE_BAR + 0.5))
    .map(({ what, box }) => `${what} at y ${Math.round(box.top)}..${Math.round(box.bottom)}`);
}

/** Scrolls every scrolling box of the top page to its end, so the last of its content shows. */
export async function scrollEverythingToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-page-location] *')) {
      const s = getComputedStyle(el);
      if (/(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    }
  });
  await animationsSettled(page);
}

/** Pairs of controls of the top page whose visible boxes overlap by more than a pixel each way. */
export async function overlappingControls(page: Page): Promise<string[]> {
  const controls = (await seenOnTop(page)).filter((s) => s.kind === 'control');
  const out: string[] = [];
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i].box;
      const b = controls[j].box;
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 1 && h > 1) out.push(`${controls[i].what} over ${controls[j].what}`);
    }
  }
  return out;
}

/** Attaches a screenshot of the page to the test's report (and keeps it among the suite's screenshots), for a person to judge the layout. */
export async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const file = `${SCREENSHOT_DIR}/${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`;
  await testInfo.attach(name, { body: await page.screenshot({ path: file }), contentType: 'image/png' });
}

/**
 * Texts of the top page cut short: a line ended by an ellipsis, or a text whose box its clipping
 * ancestor cuts (a scrolling box is left out: scrolling shows the rest). Texts in a slide out of
 * view are not seen and not counted.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  await defineHidden(page);
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page-location]')];
    const top = pages.reverse().find((p) => getComputedStyle(p).display !== 'none') ?? document.body;
    const out: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const hidden = (window as unknown as PageHelpers).__layoutHidden;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement;
      if (!parent || !n.textContent?.trim() || hidden(parent) || parent.closest('svg')) continue;
      // Text for assistive technology only, in a one-pixel box.
      if (parent.getBoundingClientRect().width <= 1) continue;
      const what = `"${n.textContent.trim().slice(0, 30)}"`;
      // Ended by an ellipsis: the element (or the nearest with the ellipsis) is narrower than its text.
      let e: HTMLElement | null = parent;
      while (e && e !== top && getComputedStyle(e).textOverflow !== 'ellipsis') e = e.parentElement;
      if (e && e !== top && e.scrollWidth > e.clientWidth + 1) {
        out.push(`${what} ends in an ellipsis`);
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A glyph box is taller than its line; a quarter of the line's height cut off counts.
      const slack = Math.max(1, r.height / 4);
      const control = parent.closest('button, a[href], [role="button"], [role="tab"]');
      if (control) {
        const c = control.getBoundingClientRect();
        if (r.left < c.left - 1 || r.right > c.right + 1 || r.top < c.top - slack || r.bottom > c.bottom + slack) {
          out.push(`${what} spills out of its control`);
          continue;
        }
      }
      for (let a = parent; a && a !== document.body; a = a.parentElement!) {
        const s = getComputedStyle(a);
        if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) break;
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        // A strip wider than its window (a carousel, pages side by side) shows the rest as it moves sideways.
        const strip = a.scrollWidth > a.clientWidth + 1 && a.querySelector('[aria-roledescription="slide"], [role="tabpanel"]');
        const b = a.getBoundingClientRect();
        const sideways = !strip && (r.left < b.left - 1 || r.right > b.right + 1);
        if (sideways || r.top < b.top - slack || r.bottom > b.bottom + slack) {
          out.push(`${what} cut by its box <${a.tagName.toLowerCase()}>`);
          break;
        }
      }
    }
    return out;
  });
}

/**
 * The browser's own text size setting (what a person sets as the default font size, and what the
 * root font size follows), through DevTools: 16 is the default.
 */
export async function setBrowserTextSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/**
 * What of the top page reaches past the window's sides where a person would see it: a box or text
 * not clipped away by its ancestors and not within reach of a sideways scrolling box (a carousel's
 * slides out of view are clipped by it; a scrolling row of tabs can be scrolled to).
 */
export async function pastTheWidth(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page-location]')];
    const top = pages.reverse().find((p) => getComputedStyle(p).display !== 'none') ?? document.body;
    const out: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) out.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px)`);
    const reach = (el: Element, left: number, right: number): string | null => {
      let l = left;
      let r = right;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const b = a.getBoundingClientRect();
        if (/(auto|scroll)/.test(s.overflowX)) {
          // Within a sideways scroller: fine where scrolling can bring it into the window.
          const start = b.left - a.scrollLeft;
          return l < start - 1 || r > start + a.scrollWidth + 1 ? 'beyond what its scrolling box can reach' : null;
        }
        if (s.overflowX !== 'visible' || s.clipPath !== 'none') {
          // A box that clips what reaches past it, unless it is a strip's window (a carousel, pages side by side).
          const strip = a.scrollWidth > a.clientWidth + 1 && a.querySelector('[aria-roledescription="slide"], [role="tabpanel"]');
          if (!strip && (l < b.left - 1 || r > b.right + 1) && b.left >= -0.5 && b.right <= width + 0.5) return `cut off by <${a.tagName.toLowerCase()}>`;
          l = Math.max(l, b.left);
          r = Math.min(r, b.right);
          if (r - l <= 0.5) return null;
        }
      }
      return l < -0.5 || r > width + 0.5 ? `${Math.round(l)}..${Math.round(r)}` : null;
    };
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || el.closest('.MuiTouchRipple-root')) continue;
      // An outlined field's notch keeps an invisible copy of its label.
      if (el.closest('legend')) continue;
      const where = reach(el, rect.left, rect.right);
      if (where) out.push(`<${el.tagName.toLowerCase()}> "${(el.textContent ?? '').trim().slice(0, 24)}" ${where}`);
    }
    return out;
  });
}

/** Steps of the onboarding, birth-form, prediction and test-screen journeys. */
import { expect, type Locator, type Page } from '@playwright/test';
import { animationsSettled, waitForSplashToEnd } from './app';

/** The page on top of the stack; covered pages stay in the document, out of sight. */
export function topPage(page: Page): Locator {
  return page.locator('[data-page-location]:visible');
}

export async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The router's pages appear first with the splash's loading indicator on them.
  await expect(page.locator('[data-page-location]').first()).toBeAttached({ timeout: 15_000 });
  await waitForSplashToEnd(page);
}

/**
 * Opens `top` with `below` underneath it on the page stack, as the app
 * restores its stack after a reload: `below` is opened, `top` is added to the
 * history's record of the stack, and the page reloads.
 */
export async function openWithPageBelow(page: Page, below: string, top: string): Promise<void> {
  await open(page, below);
  await page.evaluate((location) => {
    const state = (window.history.state ?? {}) as Record<string, { index: number; stack: { key: string; location: string }[] }>;
    const [key] = Object.keys(state);
    if (!key) throw new Error('the app keeps no page stack in the history');
    const stack = [...state[key].stack, { key: 'e2e-top', location }];
    window.history.pushState({ [key]: { index: stack.length - 1, stack } }, '', location);
  }, top);
  await page.reload();
  await expect(page.locator('[data-page-location]')).toHaveCount(2, { timeout: 15_000 });
  await waitForSplashToEnd(page);
}

/** Taps the middle of an element, as a finger would, whatever lies on top of it. */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the element has no box');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The vertical offset the collage is drawn at now. */
export async function collageOffset(page: Page): Promise<number> {
  return page.getByTestId('onboarding-collage').evaluate((el) => {
    const inner = el.firstElementChild as HTMLElement;
    return new DOMMatrixReadOnly(getComputedStyle(inner).transform).m42;
  });
}

const kMonths = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

export interface BirthMoment {
  readonly day: number;
  /** 1 to 12 */
  readonly month: number;
  readonly year: number;
  readonly hour: number;
  readonly minute: number;
}

/** Picks the day and then the time in the form's two dialogs, by tapping. */
export async function pickBirthMoment(page: Page, moment: BirthMoment): Promise<void> {
  await page.getByRole('button', { name: 'Date and time of birth' }).tap();
  const dateDialog = page.getByRole('dialog');
  await expect(dateDialog).toBeVisible();
  await dateDialog.getByRole('button', { name: /switch to year view/ }).tap();
  await dateDialog.getByRole('radio', { name: String(moment.year) }).tap();
  const wanted = `${kMonths[moment.month - 1]} ${moment.year}`;
  const header = dateDialog.locator('.MuiPickersCalendarHeader-label');
  for (let i = 0; i < 12 && (await header.textContent()) !== wanted; i++) {
    const shown = kMonths.indexOf((await header.textContent())?.split(' ')[0] ?? '') + 1;
    await dateDialog.getByRole('button', { name: shown > moment.month ? 'Previous month' : 'Next month' }).tap();
    await expect(header).not.toHaveText(`${kMonths[shown - 1]} ${moment.year}`);
  }
  await expect(header).toHaveText(wanted);
  // While a month slides in, the months before it are still on screen.
  const day = dateDialog.getByRole('gridcell', { name: String(moment.day), exact: true });
  await expect(day).toHaveCount(1);
  await day.tap();
  await dateDialog.getByRole('button', { name: 'OK' }).tap();

  // The day dialog may still be fading out beside it.
  const timeDialog = page.getByRole('dialog').filter({ hasText: 'Select time' });
  await expect(timeDialog).toBeVisible();
  const hour12 = moment.hour % 12 === 0 ? 12 : moment.hour % 12;
  await tapAt(page, timeDialog.getByRole('option', { name: `${hour12} hours`, exact: true }));
  await expect(timeDialog.getByRole('listbox')).toHaveAccessibleName(/Select minutes/);
  const minute = String(moment.minute).padStart(2, '0');
  await tapAt(page, timeDialog.getByRole('option', { name: `${minute} minutes`, exact: true }));
  await timeDialog.getByRole('button', { name: moment.hour < 12 ? 'AM' : 'PM', exact: true }).tap();
  await expect(timeDialog.getByRole('listbox')).toHaveAccessibleName(
    new RegExp(`Selected time is ${String(hour12).padStart(2, '0')}:${minute} ${moment.hour < 12 ? 'AM' : 'PM'}`),
  );
  await timeDialog.getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Chooses a place in the place search by typing its name and tapping the first suggestion of that name. */
export async function choosePlace(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Place of birth' }).tap();
  const search = page.getByRole('combobox', { name: 'Search' });
  await search.fill(name);
  await page.getByRole('option', { name: new RegExp(`^${name}\\b`) }).first().tap();
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
}

/** Requests to the astrology service seen at the fetch seam since the page loaded. */
export async function astroRequests(page: Page): Promise<number> {
  const count = await page.evaluate(() => (window as unknown as { __zorvaniAstroRequests?: number }).__zorvaniAstroRequests);
  if (typeof count !== 'number') throw new Error('the browser-suite build does not count astrology requests');
  return count;
}

/** The texts of the month drop-down's options, in order (the menu is closed again afterwards). */
export async function monthOptions(page: Page): Promise<string[]> {
  await page.getByRole('combobox', { name: 'Select your month' }).tap();
  const options = page.getByRole('listbox').getByRole('option');
  await expect(options.first()).toBeVisible();
  const texts = await options.allTextContents();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  return texts;
}

/** A finger drawn upwards across the middle of an element. */
export async function swipeUp(page: Page, target: Locator, distance = 200): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe: the element has no box');
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2 + distance / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - (distance * i) / 8 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until dialogs are fully in or out. */
export const settled = animationsSettled;

/** The birth the journeys use: 7 August 1990, 06:45, at Pune. */
export const kPuneBirth: BirthMoment = { day: 7, month: 8, year: 1990, hour: 6, minute: 45 };

/**
 * Opens the prediction of a typed birth as a person does: the birth form filled in (name, place when
 * given, the moment) and confirmed. The details travel with the page, so no address can open it.
 */
export async function openPredictionFor(page: Page, moment: BirthMoment = kPuneBirth, place: string | null = 'Pune'): Promise<void> {
  await open(page, '/horoscopeForm');
  const form = topPage(page);
  await form.getByRole('textbox', { name: 'Your name' }).fill('Asha');
  if (place) await choosePlace(page, place);
  await pickBirthMoment(page, moment);
  await form.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page).toHaveURL(/\/todayHoroscopeCopy$/);
  await expect(topPage(page).getByRole('combobox', { name: 'Select your month' })).toBeVisible();
}

/** The chart of a typed birth, reached from its prediction by "See your birth chart". */
export async function openChartFor(page: Page, moment: BirthMoment = kPuneBirth, place: string | null = 'Pune'): Promise<void> {
  await openPredictionFor(page, moment, place);
  await topPage(page).getByRole('button', { name: 'See your birth chart' }).tap();
  await expect(page).toHaveURL(/\/birthChart$/);
}

/**
 * Neither the address bar nor the history's record of the page stack (every page's address, kept
 * in the current entry's state) holds the typed birth date, time or place of `kPuneBirth`.
 */
export async function expectNoBirthInAddressOrHistory(page: Page): Promise<void> {
  const { href, state } = await page.evaluate(() => ({ href: window.location.href, state: JSON.stringify(window.history.state ?? null) }));
  for (const text of [href, state]) {
    for (const birth of ['1990', '07/08', '07%2F08', '06:45', '06%3A45', 'dob', 'tob', '18.5', '73.8']) expect(text).not.toContain(birth);
  }
}

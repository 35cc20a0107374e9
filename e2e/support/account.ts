/** Steps of the account journeys: signing up and in, reading the user's document, watching messages, layout checks. */
import { expect, type Page } from '@playwright/test';
import { snapSettled, waitForSplashToEnd } from './app';

export const kPassword = 'star-gazer-42';

let emailSeq = 0;

/** An address no other test of this run uses. */
export function uniqueEmail(tag = 'user'): string {
  emailSeq += 1;
  return `${tag}.${Date.now().toString(36)}.${emailSeq}@example.com`;
}

/** The page on top of the stack; covered pages stay in the document, out of sight. */
export function shown(page: Page) {
  return page.locator('[data-page-location]:visible');
}

/** Opens the app as a visitor and waits for the sign-up screen. */
export async function openAsVisitor(page: Page): Promise<void> {
  await page.goto('/');
  await waitForSplashToEnd(page);
  await expect(shown(page).getByText('Create an account')).toBeVisible();
}

export async function fillSignUp(page: Page, email: string, password: string, confirm = password): Promise<void> {
  await shown(page).getByLabel('Email').fill(email);
  await shown(page).getByLabel('Password', { exact: true }).fill(password);
  await shown(page).getByLabel('Confirm Password').fill(confirm);
}

/** Signs up from the sign-up screen and waits for the Home tab. */
export async function signUp(page: Page, email: string, password = kPassword): Promise<void> {
  await fillSignUp(page, email, password);
  await shown(page).getByRole('button', { name: 'Create Account' }).tap();
  await expect(page).toHaveURL(/\/homePage$/);
  await expect(bottomTab(page, 'Home')).toBeVisible();
}

/** Opens the app, creates a fresh account and lands on its Home tab. */
export async function newSignedInUser(page: Page, tag = 'user'): Promise<string> {
  const email = uniqueEmail(tag);
  await openAsVisitor(page);
  await signUp(page, email);
  return email;
}

export function bottomTab(page: Page, label: 'Home' | 'Settings') {
  return shown(page).getByRole('navigation').getByRole('button', { name: label });
}

/** The label text under a bottom-bar item (shown only under the selected one). */
export function bottomTabLabel(page: Page, label: 'Home' | 'Settings') {
  return shown(page).getByRole('navigation').getByText(label, { exact: true });
}

export async function openSettings(page: Page): Promise<void> {
  await bottomTab(page, 'Settings').tap();
  await expect(shown(page).getByText('Log out')).toBeVisible();
}

/** The uid of the account signed in on this page, read from the on-device session. */
export async function signedInUid(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('zorvani');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('session', 'readonly').objectStore('session').get('current');
          get.onsuccess = () => {
            db.close();
            resolve((get.result as { uid?: string } | undefined)?.uid ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** A document as stored, through the browser-suite store entry; timestamps come back as millis. */
export async function readDocument(page: Page, path: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(async (p) => {
    const store = (window as unknown as { __zorvaniTestStore?: { getDocument(path: string): Promise<Record<string, unknown> | null> } })
      .__zorvaniTestStore;
    if (!store) throw new Error('The test store is missing: build with --mode e2e');
    const data = await store.getDocument(p);
    if (!data) return null;
    const plain: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(data)) {
      const v = value as { toMillis?: () => number } | null;
      plain[key] = v && typeof v === 'object' && typeof v.toMillis === 'function' ? { millis: v.toMillis() } : value;
    }
    return plain;
  }, path);
}

export async function currentUserDocument(page: Page): Promise<Record<string, unknown> | null> {
  const uid = await signedInUid(page);
  expect(uid, 'someone is signed in').toBeTruthy();
  return readDocument(page, `users/${uid}`);
}

/**
 * Starts recording every bottom message that appears (in order), so quick
 * messages such as "Uploading file..." are not missed.
 */
export async function recordMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __accountMessages?: string[] };
    w.__accountMessages = [];
    const seen = new WeakSet<Element>();
    const scan = () => {
      for (const el of document.querySelectorAll('[role="status"]')) {
        if (seen.has(el)) continue;
        seen.add(el);
        w.__accountMessages!.push((el.textContent ?? '').trim());
      }
    };
    new MutationObserver(scan).observe(document.body, { childList: true, subtree: true });
    scan();
  });
}

export async function recordedMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __accountMessages?: string[] }).__accountMessages ?? []);
}

/** The bottom messages showing now. */
export function messages(page: Page) {
  return page.getByRole('status');
}

/**
 * Fails when any text or box of the page shown on top reaches past the
 * window's width. Text that ends in an ellipsis by design is left out.
 */
export async function expectNoHorizontalOverflow(page: Page): Promise<void> {
  const offenders = await page.evaluate(() => {
    const width = window.innerWidth;
    const out: string[] = [];
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page-location]')];
    const top = pages.reverse().find((p) => getComputedStyle(p).display !== 'none') ?? document.body;
    const ellipsised = (el: Element | null): boolean => {
      for (let e = el; e && e !== top; e = e.parentElement) {
        if (getComputedStyle(e).textOverflow === 'ellipsis') return true;
      }
      return false;
    };
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A tap's ripple is a circle grown past its button and clipped by it, drawn until it fades.
      if (el.closest('.MuiTouchRipple-root')) continue;
      if (r.right > width + 0.5 || r.left < -0.5) out.push(`box <${el.tagName.toLowerCase()}> ${r.left}..${r.right}`);
    }
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim() || ellipsised(n.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        if (r.width > 0 && (r.right > width + 0.5 || r.left < -0.5)) {
          out.push(`text "${n.textContent.slice(0, 30)}" ${r.left}..${r.right}`);
          break;
        }
      }
    }
    return out;
  });
  expect(offenders, 'nothing reaches past the phone width').toEqual([]);
}

/** Saves a screenshot of the current screen under the account area's name. */
export async function snapAccount(page: Page, name: string): Promise<void> {
  await snapSettled(page, `account-${name}`);
}

/** A small valid PNG: a filled square in the given colour (CSS hex), drawn by the page's canvas. */
export async function makePng(page: Page, color: string, size = 64): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ c, s }) => {
      const canvas = document.createElement('canvas');
      canvas.width = s;
      canvas.height = s;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = c;
      ctx.fillRect(0, 0, s, s);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { c: color, s: size },
  );
  return Buffer.from(base64, 'base64');
}

/** Taps the photo circle, chooses "Gallery" and hands the file chooser one file. */
export async function pickPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await shown(page).getByRole('button', { name: 'Profile photo' }).tap();
  await expect(page.getByText('Choose Source')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).tap();
  await (await chooser).setFiles(file);
}

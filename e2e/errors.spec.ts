/** What a person must be told: a failed upload, a failed save; and forms that submit on Enter. */
import { expect, test, type Page } from '@playwright/test';
import {
  bottomTab,
  currentUserDocument,
  kPassword,
  messages,
  newSignedInUser,
  openAsVisitor,
  openSettings,
  pickPhoto,
  shown,
  uniqueEmail,
  signUp,
} from './support/account';

/** Gives the origin a storage quota that holds the app and an account, but not a large photo or a large save. */
async function smallDisk(page: Page, baseURL: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL).origin, quotaSize: 900 * 1024 });
}

/** Bytes that do not compress, behind a PNG signature (the picker keeps what it cannot decode as it is). */
function bigPng(bytes: number): Buffer {
  const body = Buffer.alloc(bytes);
  for (let i = 0; i < bytes; i++) body[i] = (i * 2654435761) >>> 24;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), body]);
}

/** Fills what is left of the origin's quota with data that does not compress, in a database of its own. */
async function fillDisk(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('disk-filler', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('blobs');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const put = (key: number, size: number) =>
      new Promise<boolean>((resolve) => {
        const bytes = new Uint8Array(size);
        for (let i = 0; i < size; i += 65_536) crypto.getRandomValues(bytes.subarray(i, Math.min(size, i + 65_536)));
        const tx = db.transaction('blobs', 'readwrite');
        tx.objectStore('blobs').put(bytes, key);
        tx.oncomplete = () => resolve(true);
        tx.onerror = tx.onabort = () => resolve(false);
      });
    let key = 0;
    for (const size of [64 * 1024, 8 * 1024, 1024, 128]) {
      while (await put(key, size)) key++;
    }
    db.close();
  });
}

test('Enter in the sign-in form signs in', async ({ page }) => {
  const email = uniqueEmail('enter');
  await openAsVisitor(page);
  await signUp(page, email);
  await openSettings(page);
  await shown(page).getByText('Log out').tap();
  await shown(page).getByText('Sign In here').tap();
  await shown(page).getByLabel('Email').fill(email);
  await shown(page).getByLabel('Password', { exact: true }).fill(kPassword);
  await shown(page).getByLabel('Password', { exact: true }).press('Enter');
  await expect(page).toHaveURL(/\/homePage$/);
  await expect(bottomTab(page, 'Home')).toBeVisible();
});

test('with the device storage nearly full, a large photo says so, a name too long is held at its field, and a save on the full disk says so', async ({ page, baseURL }) => {
  await smallDisk(page, baseURL!);
  await newSignedInUser(page, 'full');
  await openSettings(page);
  await shown(page).getByText('Edit Profile').tap();
  await expect(shown(page).getByRole('button', { name: 'Save Changes' })).toBeVisible();

  await pickPhoto(page, { name: 'big.png', mimeType: 'image/png', buffer: bigPng(2 * 1024 * 1024) });
  await expect(messages(page)).toHaveText('There is not enough storage space on the device to keep this file.');
  expect((await currentUserDocument(page))?.photo_url).toBeUndefined();

  // Longer than the profile keeps: the field says so and nothing is sent.
  const long = 'Asha '.repeat(30);
  await shown(page).getByLabel('Your Name').fill(long);
  await expect(shown(page).getByText('Too long: at most 100 characters.')).toBeVisible();
  await shown(page).getByRole('button', { name: 'Save Changes' }).tap();
  await expect(shown(page).getByLabel('Your Name')).toBeFocused();
  expect((await currentUserDocument(page))?.display_name ?? null).not.toBe(long);

  // Names are short (the rules keep them within 100 characters), so fill the rest of the disk first.
  await fillDisk(page);
  const name = 'Asha Devi';
  await shown(page).getByLabel('Your Name').fill(name);
  await expect(shown(page).getByText('Too long: at most 100 characters.')).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Save Changes' }).tap();
  await expect(messages(page).filter({ hasText: 'save this change' })).toHaveText(
    'There is not enough storage space on the device to save this change.',
  );
  expect((await currentUserDocument(page))?.display_name ?? null).not.toBe(name);
});

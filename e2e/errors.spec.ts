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

/** A PNG of noise, which stays near the 1 MB cap once prepared as a JPEG (noise does not compress). */
async function noisePng(page: Page, size: number): Promise<Buffer> {
  const base64 = await page.evaluate((s) => {
    const canvas = document.createElement('canvas');
    canvas.width = s;
    canvas.height = s;
    const ctx = canvas.getContext('2d')!;
    const image = ctx.createImageData(s, s);
    for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    ctx.putImageData(image, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1];
  }, size);
  return Buffer.from(base64, 'base64');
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

  // A photo is prepared to at most 1 MB, so the disk is filled first for the upload to meet it full.
  const photo = await noisePng(page, 1080);
  await fillDisk(page);
  await pickPhoto(page, { name: 'big.png', mimeType: 'image/png', buffer: photo });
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

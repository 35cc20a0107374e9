import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import {
  kPassword,
  makePng,
  messages,
  newSignedInUser,
  openAsVisitor,
  openSettings,
  pickPhoto,
  shown,
  signUp,
  signedInUid,
  snapAccount,
  uniqueEmail,
} from './support/account';
import { waitForSplashToEnd } from './support/app';
import { liveCarousel, store, waitForStore } from './support/home';

const kMeera = { id: 'meera-joshi', name: 'Meera Joshi' };

async function logOut(page: Page) {
  await openSettings(page);
  await shown(page).getByText('Log out').tap();
  await expect(shown(page).getByText('Create an account')).toBeVisible();
}

async function signIn(page: Page, email: string, password = kPassword) {
  await shown(page).getByRole('link', { name: 'Sign In here' }).tap();
  await shown(page).getByLabel('Email').fill(email);
  await shown(page).getByLabel('Password', { exact: true }).fill(password);
  await shown(page).getByRole('button', { name: 'Sign In' }).tap();
}

/** How many files the device keeps under `users/<uid>/`, read straight from IndexedDB. */
function filesOf(page: Page, uid: string): Promise<number> {
  return page.evaluate(
    (prefix) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('zorvani');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
          const count = db.transaction('files', 'readonly').objectStore('files').count(range);
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
    `users/${uid}/`,
  );
}

async function uploadPhoto(page: Page) {
  await openSettings(page);
  await shown(page).getByText('Edit Profile').tap();
  await pickPhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: await makePng(page, '#cc3366') });
  await expect(messages(page)).toHaveText('Success!');
  await shown(page).getByRole('button', { name: 'Back' }).tap();
}

test.describe('deleting an account on the device', () => {
  test('after deleting, signing in fails, the documents and files are gone, and the astrologer sees the account was deleted', async ({ page }) => {
    // An astrologer's account, linked as a maintainer would.
    const astroEmail = await newSignedInUser(page, 'astro');
    const astroUid = await signedInUid(page);
    await waitForStore(page);
    await store.update(page, `astrologer/${kMeera.id}`, { uid: astroUid });
    await store.update(page, `users/${astroUid}`, { is_astro: true });
    await logOut(page);

    const email = uniqueEmail('leaving');
    await signUp(page, email);
    const uid = (await signedInUid(page))!;
    await uploadPhoto(page);
    expect(await filesOf(page, uid)).toBe(1);
    await shown(page).getByRole('navigation').getByRole('button', { name: 'Home' }).tap();
    await liveCarousel(page).getByRole('button', { name: kMeera.name }).tap();
    await shown(page).getByRole('button', { name: 'Contact' }).tap();
    await shown(page).getByRole('textbox', { name: 'Message' }).fill('Namaste, a question about my chart');
    await shown(page).getByRole('button', { name: 'Send' }).tap();
    await expect(shown(page).locator('[data-testid="chat-message"][data-status="stored"]')).toHaveCount(1);
    const chat = `chats/${uid}_${kMeera.id}`;
    await page.goBack();
    await page.goBack();

    await openSettings(page);
    await shown(page).getByRole('button', { name: 'Delete account' }).tap();
    await expect(page).toHaveURL(/\/deleteAccount$/);
    await expect(shown(page).getByText(`Signed in as ${email}`)).toBeVisible();
    await snapAccount(page, 'delete-account');

    // A wrong password: refused in plain words, nothing touched.
    await shown(page).getByLabel('Your password').fill('not-my-password');
    await shown(page).getByRole('button', { name: 'Delete my account for good' }).tap();
    await expect(messages(page)).toHaveText('The e-mail or the password is wrong. Please check both and try again.');
    expect(await store.get(page, `users/${uid}`)).not.toBeNull();

    await shown(page).getByLabel('Your password').fill(kPassword);
    await shown(page).getByRole('button', { name: 'Delete my account for good' }).tap();
    await expect(messages(page)).toHaveText('Your account has been deleted.');
    await expect(shown(page).getByText('Create an account')).toBeVisible();
    expect(await signedInUid(page)).toBeNull();
    expect(await store.get(page, `users/${uid}`)).toBeNull();
    expect(await store.get(page, `${chat}`)).toMatchObject({ deleted_side: 'user', user_name: '' });
    expect(await filesOf(page, uid)).toBe(0);

    // A reload shows nobody signed in, and the account cannot sign in again.
    await page.reload();
    await waitForSplashToEnd(page);
    await expect(shown(page).getByText('Create an account')).toBeVisible();
    await signIn(page, email);
    await expect(messages(page)).toHaveText('The e-mail or the password is wrong. Please check both and try again.');
    await expect(page).toHaveURL(/\/login$/);

    // The astrologer's side of the conversation says the account was deleted.
    await shown(page).getByLabel('Email').fill(astroEmail);
    await shown(page).getByRole('button', { name: 'Sign In' }).tap();
    await expect(page).toHaveURL(/\/homePage$/);
    const row = shown(page).getByTestId('conversation-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('This account was deleted.');
    await row.tap();
    await expect(shown(page).getByTestId('chat-account-deleted')).toHaveText('This account was deleted.');
    await expect(shown(page).getByRole('textbox', { name: 'Message' })).toHaveCount(0);
  });

  test('the /deleteAccount page works signed out: it asks to sign in, then to confirm', async ({ page }) => {
    const email = await newSignedInUser(page, 'bypage');
    const uid = await signedInUid(page);
    await logOut(page);
    await page.goto('/deleteAccount');
    await waitForSplashToEnd(page);
    await expect(shown(page).getByRole('heading', { name: 'Sign in to delete your account' })).toBeVisible();
    await shown(page).getByLabel('Email').fill(email);
    await shown(page).getByLabel('Password', { exact: true }).fill(kPassword);
    await shown(page).getByRole('button', { name: 'Sign in' }).tap();
    await expect(shown(page).getByText(`Signed in as ${email}`)).toBeVisible();
    await shown(page).getByLabel('Your password').fill(kPassword);
    await shown(page).getByRole('button', { name: 'Delete my account for good' }).tap();
    await expect(messages(page)).toHaveText('Your account has been deleted.');
    expect(await store.get(page, `users/${uid}`)).toBeNull();
  });
});

test.describe('downloading one’s data', () => {
  test('the file holds what the profile shows, and the photo comes beside it', async ({ page }) => {
    const email = await newSignedInUser(page, 'export');
    const uid = await signedInUid(page);
    await waitForStore(page);
    await store.update(page, `users/${uid}`, { display_name: 'Asha Rao', place_birth: 'Pune' });
    await uploadPhoto(page);
    await openSettings(page);
    await expect(shown(page).getByTestId('profile-name')).toHaveText('Asha Rao');

    const downloads: Array<{ name: string; path: string }> = [];
    page.on('download', async (download) => {
      downloads.push({ name: download.suggestedFilename(), path: (await download.path())! });
    });
    await shown(page).getByRole('button', { name: 'Download my data' }).tap();
    await expect(messages(page)).toHaveText('Your data is ready.');
    await expect.poll(() => downloads.length).toBe(2);
    await expect.poll(() => downloads.every((d) => d.path)).toBe(true);
    const json = downloads.find((d) => d.name === 'zorvani-my-data.json')!;
    const photo = downloads.find((d) => d.name !== 'zorvani-my-data.json')!;
    const data = JSON.parse(await readFile(json.path, 'utf8')) as {
      format: string;
      account: unknown;
      profile: Record<string, string>;
      uploads: string[];
      photo_file: string | null;
    };
    expect(data.format).toBe('zorvani-export/1');
    expect(data.account).toEqual({ uid, email });
    expect(data.profile.display_name).toBe(await shown(page).getByTestId('profile-name').textContent());
    expect(data.profile.email).toBe(await shown(page).getByTestId('profile-email').textContent());
    expect(data.profile.place_birth).toBe('Pune');
    expect(data.uploads).toHaveLength(1);
    expect(data.profile.photo_url).toContain(data.uploads[0]);
    expect(data.photo_file).toBe(photo.name);
    expect(photo.name).toBe('zorvani-photo.jpg');
    // The photo file holds the uploaded JPEG (every photo is prepared as one).
    expect([...(await readFile(photo.path)).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});

test('the privacy policy opens from sign-up and from Settings', async ({ page }) => {
  await openAsVisitor(page);
  await shown(page).getByRole('link', { name: 'By creating an account you accept the privacy policy.' }).tap();
  await expect(page).toHaveURL(/\/privacy$/);
  await expect(shown(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(shown(page).getByRole('heading', { name: 'What the astrology service receives' })).toBeVisible();
  await page.goBack();
  await signUp(page, uniqueEmail('privacy'));
  await openSettings(page);
  await shown(page).getByRole('button', { name: 'Privacy policy' }).tap();
  await expect(shown(page).getByRole('heading', { name: 'Where it is kept' })).toBeVisible();
});

import { expect, test, type Page } from '@playwright/test';
import { kPassword, newSignedInUser, openSettings, shown, signedInUid, uniqueEmail, signUp, openAsVisitor } from './support/account';
import { paletteApplied, snap } from './support/app';
import { liveCarousel, store, visitedCarousel, waitForStore } from './support/home';

// Seeded astrologers: Meera Joshi and Arjun Iyer are live; Kavya Nair is not.
const kMeera = { id: 'meera-joshi', name: 'Meera Joshi' };
const kArjun = { id: 'arjun-iyer', name: 'Arjun Iyer' };

async function logOut(page: Page) {
  await openSettings(page);
  await shown(page).getByText('Log out').tap();
  await expect(shown(page).getByText('Create an account')).toBeVisible();
}

async function signIn(page: Page, email: string) {
  await shown(page).getByRole('link', { name: 'Sign In here' }).tap();
  await shown(page).getByLabel('Email').fill(email);
  await shown(page).getByLabel('Password', { exact: true }).fill(kPassword);
  await shown(page).getByRole('button', { name: 'Sign In' }).tap();
  await expect(page).toHaveURL(/\/homePage$/);
}

/** Makes an account, links it to the astrologer document as a maintainer would, and signs it out. */
async function linkedAstrologerAccount(page: Page, astrologerId: string): Promise<string> {
  const email = await newSignedInUser(page, 'astro');
  const uid = await signedInUid(page);
  await waitForStore(page);
  await store.update(page, `astrologer/${astrologerId}`, { uid });
  await store.update(page, `users/${uid}`, { is_astro: true });
  await logOut(page);
  return email;
}

async function openAstrologerFromLive(page: Page, name: string) {
  await liveCarousel(page).getByRole('button', { name }).tap();
  await expect(shown(page).getByRole('heading', { name })).toBeVisible();
}

const messageTexts = (page: Page) => shown(page).getByTestId('chat-message').locator('> div:first-child');

async function send(page: Page, text: string) {
  await shown(page).getByRole('textbox', { name: 'Message' }).fill(text);
  await shown(page).getByRole('button', { name: 'Send' }).tap();
}

async function back(page: Page) {
  await shown(page).getByRole('button', { name: 'Back' }).first().tap();
}

async function snapBoth(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await paletteApplied(page, scheme);
    await snap(page, `chat-${name}-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test.describe('conversations with an astrologer', () => {
  test('a user writes, the linked astrologer answers from "Your conversations", and the user sees the answer marked unread', async ({ page }) => {
    const astroEmail = await linkedAstrologerAccount(page, kMeera.id);

    // The user: nothing visited yet.
    const userEmail = uniqueEmail('user');
    await signUp(page, userEmail);
    await expect(shown(page).getByText('Astrologers you visit will show here.')).toBeVisible();
    await expect(shown(page).getByText('Your conversations')).toHaveCount(0);

    await openAstrologerFromLive(page, kMeera.name);
    await shown(page).getByRole('button', { name: 'Contact' }).tap();
    await expect(page).toHaveURL(/\/chat\?astrologer=meera-joshi$/);
    await expect(shown(page).getByRole('heading', { name: kMeera.name })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Send' })).toBeDisabled();
    await send(page, 'Namaste! When is a good month to move house?');
    await send(page, 'I was born in Pune.');
    await expect(messageTexts(page)).toHaveText(['Namaste! When is a good month to move house?', 'I was born in Pune.']);
    await expect(shown(page).locator('[data-testid="chat-message"][data-status="stored"]')).toHaveCount(2);
    await snapBoth(page, 'user-side');
    await back(page);
    await back(page);
    await logOut(page);

    // The astrologer sees the conversation, unread, at the top of Home.
    await signIn(page, astroEmail);
    const conversations = shown(page).getByRole('region', { name: 'Your conversations' });
    const row = shown(page).getByTestId('conversation-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(userEmail);
    await expect(row).toContainText('I was born in Pune.');
    await expect(row.getByTestId('unread-mark')).toBeVisible();
    await expect(conversations).toBeVisible();
    await snapBoth(page, 'your-conversations');
    await row.tap();
    await expect(messageTexts(page)).toHaveText(['Namaste! When is a good month to move house?', 'I was born in Pune.']);
    await send(page, 'Hello! October looks favourable for you.');
    await expect(shown(page).locator('[data-testid="chat-message"][data-mine="true"][data-status="stored"]')).toHaveCount(1);
    await snapBoth(page, 'astrologer-side');
    await back(page);
    await expect(row.getByTestId('unread-mark')).toHaveCount(0);
    await logOut(page);

    // The user sees the answer marked on the card and on the astrologer's page.
    await signIn(page, userEmail);
    const card = visitedCarousel(page).getByRole('button', { name: kMeera.name });
    await expect(card.getByTestId('unread-mark')).toBeVisible();
    await card.tap();
    await expect(shown(page).getByTestId('unread-mark')).toBeVisible();
    await shown(page).getByRole('button', { name: 'Contact' }).tap();
    await expect(messageTexts(page)).toHaveText([
      'Namaste! When is a good month to move house?',
      'I was born in Pune.',
      'Hello! October looks favourable for you.',
    ]);
    await expect(shown(page).locator('[data-testid="chat-message"][data-mine="false"]')).toHaveCount(1);
    await back(page);
    await expect(shown(page).getByTestId('unread-mark')).toHaveCount(0);
  });

  test('a refused write shows "failed", and "Try again" stores it once', async ({ page }) => {
    await linkedAstrologerAccount(page, kArjun.id);
    const uidOfAstrologer = (await store.get(page, `astrologer/${kArjun.id}`))?.uid;
    await signUp(page, uniqueEmail('retry'));
    await openAstrologerFromLive(page, kArjun.name);
    await shown(page).getByRole('button', { name: 'Contact' }).tap();
    await expect(shown(page).getByRole('heading', { name: kArjun.name })).toBeVisible();

    // The astrologer's account is unlinked while the screen is open: the rules refuse the conversation.
    await store.update(page, `astrologer/${kArjun.id}`, { uid: '' });
    await send(page, 'Is this a good week to start?');
    const bubble = shown(page).getByTestId('chat-message');
    await expect(bubble).toHaveAttribute('data-status', 'failed');
    await expect(bubble).toContainText('failed');
    await snapBoth(page, 'failed');

    await store.update(page, `astrologer/${kArjun.id}`, { uid: uidOfAstrologer });
    await bubble.getByRole('button', { name: 'Try again' }).tap();
    await expect(bubble).toHaveAttribute('data-status', 'stored');
    await expect(shown(page).getByTestId('chat-message')).toHaveCount(1);
    const uid = await signedInUid(page);
    const stored = await page.evaluate(
      (path) =>
        new Promise<number>((resolve, reject) => {
          const open = indexedDB.open('zorvani');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const rows = open.result.transaction('documents').objectStore('documents').index('collection').getAll(path);
            rows.onsuccess = () => resolve(rows.result.length);
            rows.onerror = () => reject(rows.error);
          };
        }),
      `chats/${uid}_${kArjun.id}/messages`,
    );
    expect(stored).toBe(1);
  });

  test('a new message appears in a second tab of the same user without a reload', async ({ page, context }) => {
    await linkedAstrologerAccount(page, kMeera.id);
    await signUp(page, uniqueEmail('tabs'));
    await openAstrologerFromLive(page, kMeera.name);
    await shown(page).getByRole('button', { name: 'Contact' }).tap();
    await send(page, 'From the first tab');
    await expect(messageTexts(page)).toHaveText(['From the first tab']);

    const second = await context.newPage();
    await second.goto(page.url());
    await expect(messageTexts(second)).toHaveText(['From the first tab']);
    await send(page, 'Again from the first tab');
    await expect(messageTexts(second)).toHaveText(['From the first tab', 'Again from the first tab']);
    await second.close();
  });

  test('the second carousel shows the visited astrologers newest first; an unlinked astrologer cannot be contacted', async ({ page }) => {
    await openAsVisitor(page);
    await signUp(page, uniqueEmail('visits'));
    await expect(shown(page).getByText('Astrologers you visit will show here.')).toBeVisible();
    for (const astrologer of [kMeera, kArjun]) {
      await openAstrologerFromLive(page, astrologer.name);
      await back(page);
    }
    await expect(visitedCarousel(page).getByRole('group')).toHaveCount(2);
    // The carousel opens on its second card; the order of the cards is the order of the visits, newest first.
    const names = await visitedCarousel(page).getByRole('group').evaluateAll((groups) => groups.map((g) => g.textContent));
    expect(names).toEqual([kArjun.name, kMeera.name]);

    await openAstrologerFromLive(page, kArjun.name);
    await shown(page).getByRole('button', { name: 'Contact' }).tap();
    await expect(page.getByText('This astrologer cannot take messages yet.')).toBeVisible();
    await expect(page).toHaveURL(/\/astrologer\?/);
  });
});

import { expect, test, type Locator } from '@playwright/test';
import { expectBackground, waitForSplashToEnd } from './support/app';
import {
  bottomTab,
  bottomTabLabel,
  currentUserDocument,
  expectNoHorizontalOverflow,
  fillSignUp,
  kPassword,
  makePng,
  messages,
  newSignedInUser,
  openAsVisitor,
  openSettings,
  pickPhoto,
  recordMessages,
  recordedMessages,
  shown,
  signUp,
  signedInUid,
  snapAccount,
  uniqueEmail,
} from './support/account';

/** The entrance animation of a page: its length and the properties its keyframes change (read from the style sheets, so a finished animation counts too). */
function pageAnimation(pageElement: Locator): Promise<{ duration: number; properties: string[] }> {
  return pageElement.evaluate((el) => {
    const style = getComputedStyle(el);
    const name = style.animationName;
    const properties = new Set<string>();
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSKeyframesRule) || rule.name !== name) continue;
        for (const frame of rule.cssRules) {
          const frameStyle = (frame as CSSKeyframeRule).style;
          for (let i = 0; i < frameStyle.length; i += 1) properties.add(frameStyle[i]);
        }
      }
    }
    return { duration: parseFloat(style.animationDuration) * 1000, properties: [...properties].sort() };
  });
}

const kInUse = 'An account with this e-mail already exists. Sign in instead, or use another e-mail.';
const kWrongCredentials = 'The e-mail or the password is wrong. Please check both and try again.';

test.describe('signing up and signing in', () => {
  test('a visitor sees the loading indicator, then the sign-up screen, and moves between sign-up and sign-in', async ({ page }) => {
    // Looked for from the first paint: on a busy machine the page's load event can come after the splash.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('loading-indicator')).toBeVisible();
    await waitForSplashToEnd(page);
    await expect(shown(page).getByText('Create an account')).toBeVisible();
    await expect(shown(page).getByText("Let's get started!")).toBeVisible();

    await shown(page).getByRole('link', { name: 'Sign In here' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    // The sign-in page fades in over the sign-up page: opacity only, for 300 ms.
    const login = page.locator('[data-page-location="/login"]');
    await expect(login).toBeVisible();
    expect(await pageAnimation(login)).toEqual({ duration: 300, properties: ['opacity'] });
    await expect(shown(page).getByText('Welcome Back')).toBeVisible();
    await expect(shown(page).getByText('Login using your details')).toBeVisible();

    await shown(page).getByRole('link', { name: 'Sign Up here' }).tap();
    await expect(page).toHaveURL(/\/createAccount$/);
    await expect(shown(page).getByText('Create an account')).toBeVisible();
    // A plain push: the standard page animation, which also moves the page.
    expect((await pageAnimation(shown(page))).properties).toContain('transform');
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(shown(page).getByText('Welcome Back')).toBeVisible();
  });

  test('mismatched passwords send nothing; a new account lands on the Home tab with its document', async ({ page }) => {
    const email = uniqueEmail('fresh');
    await openAsVisitor(page);
    await fillSignUp(page, email, kPassword, `${kPassword} `);
    await shown(page).getByRole('button', { name: 'Create Account' }).tap();
    await expect(messages(page)).toHaveText("Passwords don't match!");
    await expect(page).not.toHaveURL(/\/homePage$/);
    // Nothing was created: signing in with that address fails.
    await shown(page).getByRole('link', { name: 'Sign In here' }).tap();
    await shown(page).getByLabel('Email').fill(email);
    await shown(page).getByLabel('Password', { exact: true }).fill(kPassword);
    await shown(page).getByRole('button', { name: 'Sign In' }).tap();
    await expect(messages(page)).toHaveText(kWrongCredentials);

    await shown(page).getByRole('link', { name: 'Sign Up here' }).tap();
    await signUp(page, email);
    await expect(bottomTabLabel(page, 'Home')).toBeVisible();
    await expect(bottomTabLabel(page, 'Settings')).toBeHidden();
    const doc = await currentUserDocument(page);
    expect(doc).toMatchObject({ email, is_astro: false });
    expect(typeof doc?.uid).toBe('string');
    expect(doc?.created_time).toEqual({ millis: expect.any(Number) });
    await snapAccount(page, 'home-tab-light');
  });

  test('refusals of the service show one message each and keep the typed text', async ({ page }) => {
    const email = await newSignedInUser(page, 'again');
    await openSettings(page);
    await shown(page).getByText('Log out').tap();
    await expect(shown(page).getByText('Create an account')).toBeVisible();

    await fillSignUp(page, email, kPassword);
    await shown(page).getByRole('button', { name: 'Create Account' }).tap();
    await expect(messages(page)).toHaveText(kInUse);
    await expect(shown(page).getByLabel('Email')).toHaveValue(email);

    await shown(page).getByRole('link', { name: 'Sign In here' }).tap();
    await shown(page).getByLabel('Email').fill(email);
    await shown(page).getByLabel('Password', { exact: true }).fill('not-the-password');
    await shown(page).getByRole('button', { name: 'Sign In' }).tap();
    await expect(messages(page)).toHaveText(kWrongCredentials);
    await shown(page).getByRole('button', { name: 'Sign In' }).tap();
    await expect(messages(page)).toHaveCount(1);
    await expect(messages(page)).toHaveText(kWrongCredentials);
    await expect(shown(page).getByLabel('Email')).toHaveValue(email);
    await expect(shown(page).getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('spaces around the e-mail sign in to the trimmed address; the eye shows the password', async ({ page }) => {
    const email = await newSignedInUser(page, 'spaces');
    await openSettings(page);
    await shown(page).getByText('Log out').tap();
    await shown(page).getByRole('link', { name: 'Sign In here' }).tap();
    await shown(page).getByLabel('Email').fill(`   ${email}  `);
    const password = shown(page).getByLabel('Password', { exact: true });
    await password.fill(kPassword);
    await expect(password).toHaveAttribute('type', 'password');
    await shown(page).getByRole('button', { name: 'Show password' }).tap();
    await expect(password).toHaveAttribute('type', 'text');
    await shown(page).getByRole('button', { name: 'Sign In' }).tap();
    await expect(page).toHaveURL(/\/homePage$/);
    await openSettings(page);
    await expect(shown(page).getByTestId('profile-email')).toHaveText(email);
    // No way back to the sign-in form.
    await page.goBack();
    await expect(shown(page).getByText('Welcome Back')).toBeHidden();
  });

  test.describe('bad input', () => {
    test('an empty password gives the service message on both forms', async ({ page }) => {
      await openAsVisitor(page);
      await fillSignUp(page, uniqueEmail('empty'), '');
      await shown(page).getByRole('button', { name: 'Create Account' }).tap();
      await expect(messages(page)).toHaveText('Please enter your password.');
      await expect(messages(page)).not.toHaveText("Passwords don't match!");
      await expect(page).toHaveURL(/\/$/);

      await shown(page).getByRole('link', { name: 'Sign In here' }).tap();
      await shown(page).getByLabel('Email').fill(uniqueEmail('empty'));
      await shown(page).getByRole('button', { name: 'Sign In' }).tap();
      await expect(messages(page)).toHaveText('Please enter your password.');
      await expect(page).toHaveURL(/\/login$/);
      await expectNoHorizontalOverflow(page);
    });

    test('a 500-character e-mail signs up and in, and shows whole within the phone width', async ({ page }) => {
      const email = `${'a'.repeat(480)}${uniqueEmail('long').slice(-20)}`;
      expect(email).toHaveLength(500);
      await openAsVisitor(page);
      await fillSignUp(page, email, kPassword);
      await expectNoHorizontalOverflow(page);
      await signUp(page, email);
      await openSettings(page);
      await expect(shown(page).getByTestId('profile-email')).toHaveText(email);
      await expectNoHorizontalOverflow(page);

      await shown(page).getByText('Log out').tap();
      await shown(page).getByRole('link', { name: 'Sign In here' }).tap();
      await shown(page).getByLabel('Email').fill(email);
      await shown(page).getByLabel('Password', { exact: true }).fill(kPassword);
      await shown(page).getByRole('button', { name: 'Sign In' }).tap();
      await expect(page).toHaveURL(/\/homePage$/);
    });
  });
});

test.describe('the profile', () => {
  test('Settings shows the e-mail; edits show at once and survive a reload', async ({ page }) => {
    const email = await newSignedInUser(page, 'edit');
    await openSettings(page);
    await expect(bottomTabLabel(page, 'Settings')).toBeVisible();
    await expect(bottomTabLabel(page, 'Home')).toBeHidden();
    await expect(shown(page).getByTestId('profile-email')).toHaveText(email);

    // A first name and birth city, then the screen opens again with them filled in.
    await shown(page).getByText('Edit Profile').tap();
    await expect(shown(page).getByText('Edit your Profile')).toBeVisible();
    await shown(page).getByLabel('Your Name').fill('Kavya');
    await shown(page).getByLabel('Your Birth City').fill('Jaipur');
    await shown(page).getByRole('button', { name: 'Save Changes' }).tap();
    await expect.poll(async () => (await currentUserDocument(page))?.place_birth).toBe('Jaipur');
    await expect(messages(page)).toHaveCount(0);
    await shown(page).getByRole('button', { name: 'Back' }).tap();
    await expect(shown(page).getByTestId('profile-name')).toHaveText('Kavya');

    await shown(page).getByText('Edit Profile').tap();
    await expect(shown(page).getByLabel('Your Name')).toHaveValue('Kavya');
    await expect(shown(page).getByLabel('Your Birth City')).toHaveValue('Jaipur');
    await shown(page).getByLabel('Your Name').fill('Kavya Sharma');
    await shown(page).getByRole('button', { name: 'Save Changes' }).tap();
    await expect.poll(async () => (await currentUserDocument(page))?.display_name).toBe('Kavya Sharma');
    const doc = await currentUserDocument(page);
    expect(doc).toMatchObject({ place_birth: 'Jaipur', email, is_astro: false });
    await shown(page).getByRole('button', { name: 'Back' }).tap();
    await expect(shown(page).getByTestId('profile-name')).toHaveText('Kavya Sharma');

    await page.reload();
    await waitForSplashToEnd(page);
    await openSettings(page);
    await expect(shown(page).getByTestId('profile-name')).toHaveText('Kavya Sharma');
    await expect(shown(page).getByTestId('profile-email')).toHaveText(email);
  });

  test('a document change made elsewhere shows on the open profile at once', async ({ page }) => {
    await newSignedInUser(page, 'live');
    await openSettings(page);
    const id = await signedInUid(page);
    await page.evaluate(
      (path) =>
        (window as unknown as { __zorvaniTestStore: { updateDocument(p: string, d: object): Promise<void> } }).__zorvaniTestStore.updateDocument(
          path,
          { display_name: 'Changed Elsewhere' },
        ),
      `users/${id}`,
    );
    await expect(shown(page).getByTestId('profile-name')).toHaveText('Changed Elsewhere');
  });

  test.describe('bad input', () => {
    // The rules take names of up to 100 characters and places of up to 500.
    for (const [label, name, city] of [
      ['the longest accepted length', 'Z'.repeat(100), 'Y'.repeat(500)],
      ['emoji', 'Tara 🌟🪐✨', 'Tara 🌟🪐✨'],
      ['right-to-left text', 'نور הירח', 'نور הירח'],
    ] as const) {
      test(`a name of ${label} is saved unchanged and fits the phone width`, async ({ page }) => {
        await newSignedInUser(page, 'names');
        await openSettings(page);
        await shown(page).getByText('Edit Profile').tap();
        await shown(page).getByLabel('Your Name').fill(name);
        await shown(page).getByLabel('Your Birth City').fill(city);
        await shown(page).getByRole('button', { name: 'Save Changes' }).tap();
        await expect.poll(async () => (await currentUserDocument(page))?.display_name).toBe(name);
        expect((await currentUserDocument(page))?.place_birth).toBe(city);
        await expectNoHorizontalOverflow(page);
        await shown(page).getByRole('button', { name: 'Back' }).tap();
        await expect(shown(page).getByTestId('profile-name')).toHaveText(name);
        await expectNoHorizontalOverflow(page);
      });
    }
  });

  test('a PNG becomes the profile photo, also after a reload; a file without an extension, or a text named .png, is refused', async ({ page }) => {
    await newSignedInUser(page, 'photo');
    await openSettings(page);
    await shown(page).getByText('Edit Profile').tap();
    await recordMessages(page);

    await pickPhoto(page, { name: 'no-extension', mimeType: 'image/png', buffer: await makePng(page, '#3366cc') });
    await expect(messages(page)).toHaveText('Invalid file format: null');
    expect(await recordedMessages(page)).not.toContain('Uploading file...');
    expect((await currentUserDocument(page))?.photo_url).toBeUndefined();

    for (const [name, buffer, refusal] of [
      ['notes.png', Buffer.from('only words, no picture\n'), 'This file could not be read as a picture.'],
      // A PNG's signature and header, then garbage: the whole file is decoded, so it is refused, never "Success!".
      ['garbage.png', Buffer.concat([(await makePng(page, '#3366cc')).subarray(0, 33), Buffer.alloc(4096, 0x5a)]), 'This file could not be read as a picture.'],
    ] as const) {
      await pickPhoto(page, { name, mimeType: 'image/png', buffer });
      await expect(messages(page)).toHaveText(refusal);
      expect(await recordedMessages(page)).not.toContain('Uploading file...');
      expect(await recordedMessages(page)).not.toContain('Success!');
      expect((await currentUserDocument(page))?.photo_url).toBeUndefined();
    }

    await pickPhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: await makePng(page, '#cc3366') });
    await expect(messages(page)).toHaveText('Success!');
    const seen = await recordedMessages(page);
    expect(seen.slice(-2)).toEqual(['Uploading file...', 'Success!']);
    await expect.poll(async () => (await currentUserDocument(page))?.photo_url).toMatch(/uploads\/\d+\.jpg$/);

    const editCircle = shown(page).getByRole('button', { name: 'Profile photo' });
    await expect(editCircle.locator('[data-state="loaded"]')).toBeVisible();
    await snapAccount(page, 'edit-profile-photo-light');
    await shown(page).getByRole('button', { name: 'Back' }).tap();
    const profileCircle = shown(page).getByRole('img', { name: 'Profile photo' });
    await expect(profileCircle.locator('[data-state="loaded"]')).toBeVisible();

    await page.reload();
    await waitForSplashToEnd(page);
    await openSettings(page);
    await expect(profileCircle.locator('[data-state="loaded"]')).toBeVisible();
    // The picture shown is the uploaded one: its middle pixel has the colour drawn.
    const img = profileCircle.locator('img');
    const pixel = await img.evaluate(async (el: HTMLImageElement) => {
      await el.decode();
      const c = document.createElement('canvas');
      c.width = el.naturalWidth;
      c.height = el.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(el, 0, 0);
      return Array.from(ctx.getImageData(c.width / 2, c.height / 2, 1, 1).data.slice(0, 3));
    });
    // The upload is the prepared JPEG: its colour within a step or two of the picked one.
    pixel.forEach((value: number, i: number) => expect(Math.abs(value - [0xcc, 0x33, 0x66][i])).toBeLessThanOrEqual(3));
  });

  test('"Log out" shows the sign-up screen, and the back step does not return to the profile', async ({ page }) => {
    await newSignedInUser(page, 'logout');
    await openSettings(page);
    await shown(page).getByText('Edit Profile').tap();
    await shown(page).getByRole('button', { name: 'Back' }).tap();
    await shown(page).getByText('Log out').tap();
    await expect(shown(page).getByText('Create an account')).toBeVisible();
    await expect(page).toHaveURL(/\/createAccount$/);
    await page.goBack();
    await expect(shown(page).getByText('Log out')).toBeHidden();
    await expect(shown(page).getByTestId('profile-name')).toHaveCount(0);
  });
});

test.describe('the picture beside the forms', () => {
  for (const path of ['/createAccount', '/login']) {
    test(`shows on ${path} from 767 px wide and not at 766`, async ({ page }) => {
      await page.setViewportSize({ width: 767, height: 900 });
      await page.goto(path);
      await waitForSplashToEnd(page);
      const panel = shown(page).getByTestId('auth-side-panel');
      await expect(panel).toBeVisible();
      await expect(panel.locator('[data-state="loaded"]')).toBeVisible();
      await page.setViewportSize({ width: 766, height: 900 });
      await expect(panel).toHaveCount(0);
      await page.setViewportSize({ width: 767, height: 900 });
      await expect(panel).toBeVisible();
    });
  }
});

test.describe('screenshots in both palettes', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`every account screen, ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openAsVisitor(page);
      // The form panel's scroll area sits on the frame, which carries the palette's page colour.
      await expectBackground(shown(page).getByRole('heading', { level: 1 }).locator('xpath=ancestor::*[4]'), scheme, 'secondaryBackground');
      await snapAccount(page, `create-account-${scheme}`);
      await shown(page).getByRole('link', { name: 'Sign In here' }).tap();
      await expect(shown(page).getByText('Welcome Back')).toBeVisible();
      await snapAccount(page, `login-${scheme}`);

      await page.setViewportSize({ width: 1024, height: 768 });
      await expect(shown(page).getByTestId('auth-side-panel').locator('[data-state="loaded"]')).toBeVisible();
      await snapAccount(page, `login-wide-${scheme}`);
      await shown(page).getByRole('link', { name: 'Sign Up here' }).tap();
      await expect(shown(page).getByTestId('auth-side-panel').locator('[data-state="loaded"]')).toBeVisible();
      await snapAccount(page, `create-account-wide-${scheme}`);
      await page.setViewportSize({ width: 412, height: 915 });

      await signUp(page, uniqueEmail(`snap-${scheme}`));
      await openSettings(page);
      const profileHeader = shown(page).locator('header').first();
      await expectBackground(profileHeader, scheme, 'secondaryBackground');
      await expectBackground(profileHeader.locator('..'), scheme, 'primaryBackground');
      await snapAccount(page, `profile-${scheme}`);
      await shown(page).getByText('Edit Profile').tap();
      await expect(shown(page).getByText('Edit your Profile')).toBeVisible();
      await snapAccount(page, `edit-profile-${scheme}`);
      await shown(page).getByRole('button', { name: 'Profile photo' }).tap();
      await expect(page.getByText('Choose Source')).toBeVisible();
      await snapAccount(page, `photo-source-${scheme}`);
      await page.keyboard.press('Escape');
      await expect(page.getByText('Choose Source')).toBeHidden();

      await page.goto('/creaate');
      await waitForSplashToEnd(page);
      await expect(shown(page).getByText('Create your Profile')).toBeVisible();
      await snapAccount(page, `create-profile-${scheme}`);
      await expect(bottomTab(page, 'Home')).toHaveCount(0);
    });
  }
});

test('create profile saves the name and phone number and sets the photo', async ({ page }) => {
  await newSignedInUser(page, 'creaate');
  await page.goto('/creaate');
  await waitForSplashToEnd(page);
  const circle = shown(page).getByRole('button', { name: 'Profile photo' });
  await expect(circle.locator('[data-state="placeholder"]')).toBeVisible();
  await shown(page).getByLabel('Your Name').fill('Dev Anand');
  await shown(page).getByLabel('Phone Number (optional)').fill('');
  await shown(page).getByRole('button', { name: 'Save Changes' }).tap();
  await expect.poll(async () => (await currentUserDocument(page))?.display_name).toBe('Dev Anand');
  expect((await currentUserDocument(page))?.phone_number).toBe('');

  await pickPhoto(page, { name: 'big.png', mimeType: 'image/png', buffer: await makePng(page, '#22aa44', 1600) });
  await expect(messages(page)).toHaveText('Success!');
  await expect(circle.locator('[data-state="loaded"]')).toBeVisible();
  // The picture was scaled down to a longest side of 1,080 px before the upload, as on every screen that uploads.
  const size = await circle.locator('img').evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]);
  expect(Math.max(...size)).toBe(1080);
  await expectNoHorizontalOverflow(page);
});

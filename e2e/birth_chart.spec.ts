import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { SCREENSHOT_DIR, snap as snapNow, waitForSplashToEnd } from './support/app';
import { currentUserDocument, newSignedInUser, openSettings, shown, signedInUid } from './support/account';
import { choosePlace, pickBirthMoment, settled } from './support/forms';

const kPng = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A screenshot once page transitions and dialogs have finished moving. */
async function snap(page: Page, name: string): Promise<void> {
  await settled(page);
  await snapNow(page, name);
}

function yourDay(page: Page) {
  return shown(page).getByTestId('your-day');
}

/** From the invitation on Home: a date, a time and Pune in edit profile, saved, then back on Home. */
async function saveBirthDetailsFromHome(page: Page, { date, time }: { date: string; time: string | null }): Promise<void> {
  await shown(page).getByTestId('your-day-invite').getByRole('button').tap();
  await expect(page).toHaveURL(/\/editProfile$/);
  await shown(page).getByLabel('Date of birth').fill(date);
  if (time === null) await shown(page).getByRole('checkbox', { name: "I don't know my birth time" }).tap();
  else await shown(page).getByLabel('Time of birth').fill(time);
  await choosePlace(page, 'Pune');
  await expect(shown(page).getByLabel('Your Birth City')).toHaveValue('Pune');
  await snap(page, `edit-profile-birth-${time === null ? 'no-time' : 'with-time'}`);
  await shown(page).getByRole('button', { name: 'Save Changes' }).tap();
  await expect.poll(async () => (await currentUserDocument(page))?.place_birth).toBe('Pune');
  await shown(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/homePage$/);
}

async function drawingStyle(page: Page) {
  return shown(page).getByRole('img').getAttribute('data-chart-style');
}

test.describe('your own sky', () => {
  // The narrowest phones in common use.
  test.use({ viewport: { width: 360, height: 780 } });

  test('a new user is invited, saves birth details, and Home turns into "Your day" at once and after a reload', async ({ page }) => {
    await newSignedInUser(page, 'sky');
    const invite = shown(page).getByTestId('your-day-invite');
    await expect(invite).toContainText('Add your birth details for a personal reading');
    await snap(page, 'your-day-invite-light');

    await saveBirthDetailsFromHome(page, { date: '1990-08-07', time: '06:45' });
    await expect(yourDay(page)).toBeVisible();
    await expect(yourDay(page).getByTestId('your-day-Moon sign')).toHaveText('Capricorn');
    await expect(yourDay(page).getByTestId('your-day-Ascendant')).toHaveText('Cancer');
    await expect(yourDay(page).getByTestId('your-day-period')).toContainText(/until/);
    const doc = await currentUserDocument(page);
    expect(doc).toMatchObject({ birth_lat: expect.any(Number), birth_lon: expect.any(Number), birth_tz: 5.5 });
    expect(doc?.date_birth).toEqual({ millis: Date.UTC(1990, 7, 7, 1, 15) });
    expect(doc?.time_birth).toEqual({ millis: Date.UTC(1990, 7, 7, 1, 15) });

    const reading = yourDay(page).getByTestId('your-day-reading');
    await expect(reading).not.toHaveText('');
    const cardText = await reading.textContent();
    await snap(page, 'your-day-card-light');

    await page.reload();
    await expect(yourDay(page).getByTestId('your-day-Moon sign')).toHaveText('Capricorn');

    // "Read more" opens the Moon sign's reading, whose text is the card's.
    await yourDay(page).getByRole('button', { name: 'Read more' }).tap();
    await expect(page).toHaveURL(/\/todayHoroscopeDetails\?order=/);
    await expect(shown(page).getByTestId('daily-reading-text')).toHaveText(cardText!);
    await expect(shown(page).getByRole('heading', { name: 'Capricorn' })).toBeVisible();
  });

  test('the chart from the profile: ascendant on top, the table, the South Indian switch, a PNG to share, in both palettes', async ({ page }) => {
    await newSignedInUser(page, 'chart');
    await saveBirthDetailsFromHome(page, { date: '1990-08-07', time: '06:45' });
    await openSettings(page);
    await shown(page).getByRole('button', { name: 'My birth chart' }).tap();
    await expect(page).toHaveURL(/\/birthChart$/);

    const chart = shown(page).getByRole('img');
    await expect(chart.locator('[data-house="1"]')).toHaveAttribute('data-sign', '4');
    await expect(chart.locator('[data-house="1"] [data-point="Ascendant"]')).toHaveText('As');
    const rows = shown(page).getByRole('table').locator('tbody tr');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('Ascendant');
    await expect(rows.first()).toContainText('Cancer');
    await expect(shown(page).getByTestId('birth-line')).toHaveText('Born 7 Aug 1990, 06:45 (UTC+05:30), Pune');
    await snap(page, 'birth-chart-north-light');
    await shown(page).getByRole('table').scrollIntoViewIfNeeded();
    await snap(page, 'birth-chart-table-light');
    const periods = shown(page).getByRole('list', { name: 'Mahadasha' });
    await expect(periods.getByRole('listitem')).toHaveCount(9);
    await expect(periods.locator('[aria-current="true"]')).toHaveCount(1);
    await expect(shown(page).getByRole('list', { name: /^Antardashas of / }).getByRole('listitem')).toHaveCount(9);
    await periods.scrollIntoViewIfNeeded();
    await snap(page, 'birth-chart-dasha-light');
    await shown(page).getByRole('img').scrollIntoViewIfNeeded();

    await shown(page).getByRole('button', { name: 'South Indian' }).tap();
    expect(await drawingStyle(page)).toBe('south');
    await expect(chart.locator('[data-first-house]')).toHaveCount(1);
    await expect(chart.locator('[data-sign="4"] [data-first-house]')).toHaveCount(1);
    await chart.scrollIntoViewIfNeeded();
    await snap(page, 'birth-chart-south-light');

    const download = page.waitForEvent('download');
    await shown(page).getByRole('button', { name: 'Share' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe('birth-chart.png');
    const bytes = await readFile((await file.path())!);
    expect([...bytes.subarray(0, 8)]).toEqual(kPng);
    expect(bytes.length).toBeGreaterThan(10_000);
    await writeFile(`${SCREENSHOT_DIR}/birth-chart-shared.png`, bytes);

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(shown(page).getByRole('img')).toBeVisible();
    await snap(page, 'birth-chart-south-dark');
    await shown(page).getByRole('button', { name: 'North Indian' }).tap();
    expect(await drawingStyle(page)).toBe('north');
    await snap(page, 'birth-chart-north-dark');
    await shown(page).getByRole('table').scrollIntoViewIfNeeded();
    await snap(page, 'birth-chart-table-dark');
    await shown(page).getByRole('button', { name: 'Back' }).tap();
    await shown(page).getByRole('navigation').getByRole('button', { name: 'Home' }).tap();
    await expect(yourDay(page)).toBeVisible();
    await snap(page, 'your-day-card-dark');
  });

  test('without a birth time: the Moon chart and its line, on the card too', async ({ page }) => {
    await newSignedInUser(page, 'moon');
    await saveBirthDetailsFromHome(page, { date: '1990-08-07', time: null });
    expect(await currentUserDocument(page)).not.toHaveProperty('time_birth');
    await expect(yourDay(page).getByTestId('your-day-Ascendant')).toHaveText('—');
    await yourDay(page).getByRole('button', { name: 'My birth chart' }).tap();
    await expect(shown(page).getByRole('note')).toContainText('Birth time not known: this is the Moon chart');
    // Capricorn, the Moon's sign, opens the first house; no "As" anywhere.
    await expect(shown(page).getByRole('img').locator('[data-house="1"]')).toHaveAttribute('data-sign', '10');
    await expect(shown(page).getByRole('img').locator('[data-point="Ascendant"]')).toHaveCount(0);
    await expect(shown(page).getByRole('table').locator('tbody tr')).toHaveCount(9);
  });

  test('a stored text in "birth_lat" shows what can be computed; birth details put in the address are not read', async ({ page }) => {
    await newSignedInUser(page, 'odd');
    const uid = await signedInUid(page);
    await page.evaluate(async (id) => {
      const store = window.__zorvaniTestStore!;
      const at = store.timestamp(Date.UTC(1990, 7, 7, 1, 15));
      await store.updateDocument(`users/${id}`, { date_birth: at, time_birth: at, birth_lat: 'eighteen', birth_lon: 73.86, birth_tz: 5.5 });
    }, uid);
    await expect(yourDay(page).getByTestId('your-day-Moon sign')).toHaveText('Capricorn');
    await expect(yourDay(page).getByTestId('your-day-Ascendant')).toHaveText('—');

    // Typed details travel with the page only: an address that names a birth charts the profile's.
    await page.goto('/birthChart?dob=01%2F01%2F2999&tob=25%3A61&lat=95&lon=73.86&tz=5.5');
    await waitForSplashToEnd(page);
    await expect(shown(page).getByRole('img').locator('[data-house="1"]')).toHaveAttribute('data-sign', '10');
    await expect(shown(page).locator('[data-problem="dateOutOfRange"]')).toHaveCount(0);
    await expect(shown(page).locator('[data-problem="badTime"]')).toHaveCount(0);
  });

  for (const save of [true, false]) {
    test(`the birth form, signed in, with "Save to my profile" ${save ? 'checked writes the details' : 'unchecked writes nothing'}`, async ({ page }) => {
      await newSignedInUser(page, save ? 'formsave' : 'formskip');
      await page.goto('/horoscopeForm');
      await shown(page).getByRole('textbox', { name: 'Your name' }).fill('Asha');
      await choosePlace(page, 'Pune');
      await pickBirthMoment(page, { day: 7, month: 8, year: 1990, hour: 6, minute: 45 });
      await shown(page).getByRole('radio', { name: 'Female', exact: true }).tap();
      const box = shown(page).getByRole('checkbox', { name: 'Save to my profile' });
      await expect(box).toBeChecked();
      if (!save) await box.tap();
      await shown(page).getByRole('button', { name: 'Confirm' }).tap();
      await expect(page).toHaveURL(/\/todayHoroscopeCopy$/);
      const doc = await currentUserDocument(page);
      if (save) {
        expect(doc).toMatchObject({ place_birth: 'Pune', birth_tz: 5.5, gender: 'Female', date_birth: { millis: Date.UTC(1990, 7, 7, 1, 15) } });
      } else {
        for (const key of ['date_birth', 'time_birth', 'birth_lat', 'birth_lon', 'birth_tz', 'gender']) expect(doc).not.toHaveProperty(key);
      }
      // The prediction leads to the chart of the typed details (with nothing saved, only the page carries them).
      await shown(page).getByRole('button', { name: 'See your birth chart' }).tap();
      await expect(page).toHaveURL(/\/birthChart$/);
      await expect(shown(page).getByRole('img').locator('[data-house="1"]')).toHaveAttribute('data-sign', '4');
    });
  }
});

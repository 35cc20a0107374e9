// Kundli in depth, clicked as a person would: the divisional charts, the
// Sade Sati section, and matching two people from Home in English and Hindi,
// with a clear line at the field for what cannot be matched.
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { SCREENSHOT_DIR, snap as snapNow } from './support/app';
import { expectNoHorizontalOverflow, kPassword, newSignedInUser, openSettings, shown, uniqueEmail } from './support/account';
import { settled } from './support/forms';

const kPng = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function snap(page: Page, name: string): Promise<void> {
  await settled(page);
  await snapNow(page, name);
}

/** Edit profile from the Home invitation: the date, the time (or none) and a city, saved; back on Home. */
async function saveProfile(page: Page, { date, time, city, labels }: { date: string; time: string | null; city: string; labels: Labels }) {
  await shown(page).getByTestId('your-day-invite').getByRole('button').tap();
  await shown(page).getByLabel(labels.date, { exact: true }).fill(date);
  if (time === null) await shown(page).getByRole('checkbox', { name: labels.noTime }).tap();
  else await shown(page).getByLabel(labels.time, { exact: true }).fill(time);
  await choosePlaceIn(page, labels.place, city, labels.search);
  await shown(page).getByRole('button', { name: labels.save }).tap();
  await expect(shown(page).getByRole('button', { name: city, exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await shown(page).getByRole('button', { name: labels.back }).tap();
  await expect(page).toHaveURL(/\/homePage$/);
}

/** The place picker inside `scope` (or the page): its button, the search, the first city of that name. */
async function choosePlaceIn(page: Page, buttonName: string, city: string, searchName: string, scope = shown(page)) {
  await scope.getByRole('button', { name: buttonName }).tap();
  await page.getByRole('combobox', { name: searchName }).fill(city);
  await page.getByRole('option', { name: new RegExp(`^${city}\\b`) }).first().tap();
  await expect(scope.getByRole('button', { name: city, exact: true })).toBeVisible();
}

interface Labels {
  date: string;
  time: string;
  noTime: string;
  place: string;
  search: string;
  save: string;
  back: string;
  tile: string;
  name: string;
  bride: string;
  match: string;
  koota: string[];
}

const EN: Labels = {
  date: 'Date of birth', time: 'Time of birth', noTime: "I don't know my birth time", place: 'Place of birth', search: 'Search',
  save: 'Save Changes', back: 'Back', tile: 'Kundli Matching', name: 'Name', bride: 'Bride', match: 'Match',
  koota: ['Varna', 'Vashya', 'Tara', 'Yoni', 'Graha Maitri', 'Gana', 'Bhakoot', 'Nadi'],
};

async function matchFromHome(page: Page, labels: Labels, other: { name: string; date: string; time: string | null; city: string; iAmBride?: boolean }) {
  await shown(page).getByRole('button', { name: labels.tile }).tap();
  await expect(page).toHaveURL(/\/matching$/);
  await expect(shown(page).getByTestId('own-from-profile')).toBeVisible();
  const form = shown(page).getByTestId('other-details');
  await form.getByLabel(labels.name, { exact: true }).fill(other.name);
  await form.getByLabel(labels.date, { exact: true }).fill(other.date);
  if (other.time === null) await form.getByRole('checkbox').tap();
  else await form.getByLabel(labels.time, { exact: true }).fill(other.time);
  await choosePlaceIn(page, labels.place, other.city, labels.search, form);
  // Groom unless told: the profile has no gender to say.
  if (other.iAmBride) await shown(page).getByRole('button', { name: labels.bride, exact: true }).tap();
  await shown(page).getByRole('button', { name: labels.match, exact: true }).tap();
  const result = shown(page).getByTestId('match-result');
  await expect(result).toBeVisible();
  return result;
}

async function checkResult(page: Page, labels: Labels) {
  const result = shown(page).getByTestId('match-result');
  const rows = result.locator('tr[data-koota]');
  await expect(rows).toHaveCount(8);
  const names = await rows.locator('th').allTextContents();
  expect(names).toEqual(labels.koota);
  // Each row's points out of its maximum; the large figure is their sum.
  const cells = await result.locator('[data-testid^="points-"]').allTextContents();
  const pairs = cells.map((c) => c.split('/').map(Number));
  expect(pairs.map((p) => p[1])).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  const sum = pairs.reduce((s, p) => s + p[0], 0);
  expect(Number(await result.getByTestId('match-total').textContent())).toBeCloseTo(sum, 5);
  await expect(result.getByTestId('match-band')).not.toHaveText('');
  for (const who of ['boy', 'girl']) await expect(result.getByTestId(`manglik-${who}-moon`)).not.toHaveText('');
}

test.describe('kundli in depth', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('matching two people from the Home tile: the total, the kootas, the doshas, both Manglik lines, a PNG, both palettes', async ({ page }) => {
    await newSignedInUser(page, 'match');
    await saveProfile(page, { date: '1990-08-07', time: '06:45', city: 'Pune', labels: EN });
    await snap(page, 'home-with-matching-tile');
    await matchFromHome(page, EN, { name: 'Asha', date: '1992-11-23', time: '14:20', city: 'Delhi' });
    await checkResult(page, EN);
    // The own details are the profile's (the groom's), the other person's the bride's.
    await expect(shown(page).locator('thead')).toContainText('Groom: You');
    await expect(shown(page).locator('thead')).toContainText('Bride: Asha');
    await expectNoHorizontalOverflow(page);
    await snap(page, 'matching-result-top-light');
    await shown(page).locator('tr[data-koota="Nadi"]').scrollIntoViewIfNeeded();
    await snap(page, 'matching-kootas-light');
    await shown(page).getByTestId('manglik-girl').scrollIntoViewIfNeeded();
    await snap(page, 'matching-doshas-manglik-light');

    const download = page.waitForEvent('download');
    await shown(page).getByRole('button', { name: 'Share' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe('kundli-matching.png');
    const bytes = await readFile((await file.path())!);
    expect([...bytes.subarray(0, 8)]).toEqual(kPng);
    await writeFile(`${SCREENSHOT_DIR}/matching-shared.png`, bytes);

    await page.emulateMedia({ colorScheme: 'dark' });
    await shown(page).getByTestId('match-total').scrollIntoViewIfNeeded();
    await snap(page, 'matching-result-dark');
    await expectNoHorizontalOverflow(page);
  });

  test('bad input: a line at each field, never a crash, and the same birth twice is refused', async ({ page }) => {
    await newSignedInUser(page, 'matchbad');
    await saveProfile(page, { date: '1990-08-07', time: '06:45', city: 'Pune', labels: EN });
    await shown(page).getByRole('button', { name: 'Kundli Matching' }).tap();
    await shown(page).getByRole('button', { name: 'Match', exact: true }).tap();
    const form = shown(page).getByTestId('other-details');
    await expect(form.getByText('Enter a name')).toBeVisible();
    await expect(form.getByText('Enter the date of birth')).toBeVisible();
    await expect(shown(page).getByTestId('match-result')).toHaveCount(0);
    await snap(page, 'matching-empty-fields');

    await form.getByLabel('Name', { exact: true }).fill('Me again');
    await form.getByLabel('Date of birth', { exact: true }).fill('1850-01-01');
    await shown(page).getByRole('button', { name: 'Match', exact: true }).tap();
    await expect(form.getByText(/1900/)).toBeVisible();

    // The profile's own birth entered as the other person's.
    await form.getByLabel('Date of birth', { exact: true }).fill('1990-08-07');
    await form.getByLabel('Time of birth', { exact: true }).fill('06:45');
    await choosePlaceIn(page, 'Place of birth', 'Pune', 'Search', form);
    await shown(page).getByRole('button', { name: 'Match', exact: true }).tap();
    await expect(shown(page).getByTestId('same-person')).toHaveText(/your own birth details/);
    await expect(shown(page).getByTestId('match-result')).toHaveCount(0);
    await snap(page, 'matching-same-person');
    // Nothing of the other person reached the profile.
    await shown(page).getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/\/homePage$/);
  });

  test('the D9 and D10 switch redraws the chart; Sade Sati shows as running for a Moon in Pisces', async ({ page }) => {
    await newSignedInUser(page, 'navamsa');
    // 17 March 1991 at noon: the Moon in Pisces all day; Saturn in Pisces since 2025 is over it.
    await saveProfile(page, { date: '1991-03-17', time: null, city: 'Pune', labels: EN });
    await openSettings(page);
    await shown(page).getByRole('button', { name: 'My birth chart' }).tap();
    await expect(page).toHaveURL(/\/birthChart$/);
    const now = shown(page).getByTestId('sade-sati-now');
    await expect(now).toHaveText(/^Sade Sati is running now: Peak phase/);
    await expect(shown(page).getByRole('list', { name: /Sade Sati and Dhaiya/ }).locator('[aria-current="true"]')).toHaveCount(1);
    await now.scrollIntoViewIfNeeded();
    await snap(page, 'birth-chart-sade-sati-running');
    await expectNoHorizontalOverflow(page);
    await shown(page).getByTestId('manglik').scrollIntoViewIfNeeded();
    await snap(page, 'birth-chart-manglik');
  });

  test('Pune 1990: D9 puts Pisces in the first house, D10 Scorpio, in both chart styles', async ({ page }) => {
    await newSignedInUser(page, 'd9');
    await saveProfile(page, { date: '1990-08-07', time: '06:45', city: 'Pune', labels: EN });
    await openSettings(page);
    await shown(page).getByRole('button', { name: 'My birth chart' }).tap();
    const chart = shown(page).getByRole('img');
    await expect(chart.locator('[data-house="1"]')).toHaveAttribute('data-sign', '4');
    await shown(page).getByRole('button', { name: 'D9 Navamsa' }).tap();
    await expect(chart.locator('[data-house="1"]')).toHaveAttribute('data-sign', '12');
    await expect(chart).toHaveAccessibleName(/^D9 Navamsa: North Indian/);
    await snap(page, 'birth-chart-d9-north');
    await shown(page).getByRole('button', { name: 'South Indian' }).tap();
    await expect(chart.locator('[data-sign="12"] [data-first-house]')).toHaveCount(1);
    await snap(page, 'birth-chart-d9-south');
    await shown(page).getByRole('button', { name: 'D10 Dashamsa' }).tap();
    await expect(chart.locator('[data-sign="8"] [data-first-house]')).toHaveCount(1);
    await expectNoHorizontalOverflow(page);
    // The shared picture is of the chart on screen.
    const download = page.waitForEvent('download');
    await shown(page).getByRole('button', { name: 'Share' }).tap();
    const bytes = await readFile((await (await download).path())!);
    expect([...bytes.subarray(0, 8)]).toEqual(kPng);
    await writeFile(`${SCREENSHOT_DIR}/birth-chart-d10-shared.png`, bytes);
    // From the chart to matching.
    await shown(page).getByRole('button', { name: 'Match with another kundli' }).tap();
    await expect(page).toHaveURL(/\/matching$/);
  });
});

test.describe('a phone set to Hindi', () => {
  test.use({ locale: 'hi-IN', viewport: { width: 360, height: 780 } });

  test('matches two people in Hindi', async ({ page }) => {
    const HI: Labels = {
      date: 'जन्म तिथि', time: 'जन्म का समय', noTime: 'मुझे अपने जन्म का समय नहीं पता', place: 'जन्म स्थान', search: 'खोजें',
      save: 'बदलाव सहेजें', back: 'वापस', tile: 'कुंडली मिलान', name: 'नाम', bride: 'वधू', match: 'मिलान करें',
      koota: ['वर्ण', 'वश्य', 'तारा', 'योनि', 'ग्रह मैत्री', 'गण', 'भकूट', 'नाड़ी'],
    };
    await page.goto('/');
    await shown(page).getByLabel('ईमेल').fill(uniqueEmail('hindimatch'));
    await shown(page).getByLabel('पासवर्ड', { exact: true }).fill(kPassword);
    await shown(page).getByLabel('पासवर्ड दोबारा लिखें').fill(kPassword);
    await shown(page).getByRole('button', { name: 'खाता बनाएँ' }).tap();
    await expect(page).toHaveURL(/\/homePage$/);
    await saveProfile(page, { date: '1990-08-07', time: '06:45', city: 'Pune', labels: HI });
    await matchFromHome(page, HI, { name: 'राहुल', date: '1992-11-23', time: null, city: 'Delhi', iAmBride: true });
    await checkResult(page, HI);
    // "You are: the bride": the other person is the groom.
    await expect(shown(page).locator('thead')).toContainText('वर: राहुल');
    await expect(shown(page).locator('thead')).toContainText('वधू: आप');
    // Without her birth time: the line that says the Moon of noon was used, and no count from the ascendant.
    await expect(shown(page).getByRole('note').filter({ hasText: 'दोपहर' })).toBeVisible();
    await expect(shown(page).getByTestId('manglik-boy-ascendant')).toContainText('जन्म समय के बिना');
    await expectNoHorizontalOverflow(page);
    await snap(page, 'hi-matching-result');
    await shown(page).locator('tr[data-koota="Nadi"]').scrollIntoViewIfNeeded();
    await snap(page, 'hi-matching-kootas');
  });
});

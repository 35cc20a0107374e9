// Part of `npm run bench`: the time from a tap on "My birth chart" in the
// Settings tab to the chart drawn on screen, in the production build with the
// CPU slowed 4x. Beside it, as the reference of the same run, the tap on
// "Edit Profile" in the same list to that screen's fields: the same tab, the
// same kind of push, with no sky to compute.

import { tapAndTime } from './bench-tap.mjs';

const PORT = Number(process.env.BENCH_CHART_PORT ?? 4220);
const OUT_DIR = 'dist-e2e-b-bench';
const TARGET_MS = 300;
const THINK_MS = 3000;
const RUNS = 7;
const PASSWORD = 'star-gazer-42';

async function signUpWithBirthDetails(page, n) {
  const top = page.locator('[data-page-location]:visible');
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await top.getByText('Create an account').waitFor({ timeout: 30_000 });
  await top.getByLabel('Email').fill(`bench.${Date.now().toString(36)}.${n}@example.com`);
  await top.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await top.getByLabel('Confirm Password').fill(PASSWORD);
  await top.getByRole('button', { name: 'Create Account' }).tap();
  await top.getByTestId('your-day-invite').waitFor({ timeout: 30_000 });
  await top.getByTestId('your-day-invite').getByRole('button').tap();
  await top.getByLabel('Date of birth').fill('1990-08-07');
  await top.getByLabel('Time of birth').fill('06:45');
  await top.getByRole('button', { name: 'Place of birth' }).tap();
  await page.getByRole('combobox', { name: 'Search' }).fill('Pune');
  await page.getByRole('option', { name: /^Pune\b/ }).first().tap();
  await top.getByRole('button', { name: 'Save Changes' }).tap();
  await top.getByRole('button', { name: 'Back' }).tap();
  await top.getByTestId('your-day').waitFor({ timeout: 30_000 });
  await top.getByRole('navigation').getByRole('button', { name: 'Settings' }).tap();
  await top.getByRole('button', { name: 'My birth chart', exact: true }).waitFor();
}

async function oneRun(browser, slowedPage, n) {
  const { context, page } = await slowedPage(browser);
  try {
    await signUpWithBirthDetails(page, n);
    // A person reads the list for a moment before tapping; the app uses that idle time to fetch code.
    await page.waitForTimeout(THINK_MS);
    const chart = await tapAndTime(page, 'My birth chart', '[data-page-location] svg[data-chart-style]');
    const top = page.locator('[data-page-location]:visible');
    await top.getByRole('button', { name: 'Back' }).tap();
    await top.getByRole('button', { name: 'Edit Profile', exact: true }).waitFor();
    const reference = await tapAndTime(page, 'Edit Profile', '[data-page-location] input[type="date"]');
    return { chart, reference };
  } finally {
    await context.close();
  }
}

export async function benchChart(browser, { run, serve, slowedPage, median }) {
  run('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir']);
  const server = await serve(OUT_DIR, PORT);
  try {
    // One unmeasured run warms the server and the browser's code cache.
    await oneRun(browser, slowedPage, 0);
    const charts = [];
    const references = [];
    for (let i = 1; i <= RUNS; i++) {
      const { chart, reference } = await oneRun(browser, slowedPage, i);
      charts.push(chart);
      references.push(reference);
    }
    const c = median(charts);
    const r = median(references);
    console.log(`\nTap on "My birth chart" to the chart on screen (production build, CPU 4x slower, median of ${RUNS})`);
    console.log(`  birth chart                  ${c.toFixed(1)} ms (target <= ${TARGET_MS}: ${c <= TARGET_MS ? 'met' : 'MISSED'})`);
    console.log(`  reference: "Edit Profile"    ${r.toFixed(1)} ms (the same list's other push, no sky to compute)`);
    console.log(`  all chart taps               ${charts.map((x) => x.toFixed(0)).join(', ')} ms`);
    return { targetMs: TARGET_MS, chartMs: c, referenceMs: r, charts, references };
  } finally {
    server.kill();
  }
}

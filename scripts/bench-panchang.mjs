// Part of `npm run bench`: the time from a tap on "Month" on the Panchang
// screen to the month's calendar on screen, in the production build with the
// CPU slowed 4x. The screen works the month out while the day is read (idle
// time, as a person reads before tapping); the tap draws it, or works it out
// first when that has not happened yet. Beside it, as the reference of the
// same run, the tap on "Day" back to the day's page on the same screen.

import { tapAndTime } from './bench-tap.mjs';

const PORT = Number(process.env.BENCH_PANCHANG_PORT ?? 4225);
const OUT_DIR = 'dist-e2e-p-bench';
const TARGET_MS = 300;
const THINK_MS = 2000;
const RUNS = 7;
const PASSWORD = 'star-gazer-42';

async function oneRun(browser, slowedPage, n) {
  const { context, page } = await slowedPage(browser);
  const top = page.locator('[data-page-location]:visible');
  try {
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await top.getByText('Create an account').waitFor({ timeout: 30_000 });
    await top.getByLabel('Email').fill(`bench.panchang.${Date.now().toString(36)}.${n}@example.com`);
    await top.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await top.getByLabel('Confirm Password').fill(PASSWORD);
    await top.getByRole('button', { name: 'Create Account' }).tap();
    await top.getByTestId('home-panchang-tile').waitFor({ timeout: 30_000 });
    await top.getByTestId('home-panchang-tile').tap();
    await top.getByTestId('panchang-vara').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(THINK_MS);
    const month = await tapAndTime(page, 'Month', '[data-page-location] [data-testid="month-day-28"]');
    await page.waitForTimeout(500);
    const day = await tapAndTime(page, 'Day', '[data-page-location] [data-testid="panchang-tithi"]');
    return { month, day };
  } finally {
    await context.close();
  }
}

export async function benchPanchang(browser, { run, serve, slowedPage, median }) {
  run('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir']);
  const server = await serve(OUT_DIR, PORT);
  try {
    await oneRun(browser, slowedPage, 0);
    const months = [];
    const days = [];
    for (let i = 1; i <= RUNS; i++) {
      const { month, day } = await oneRun(browser, slowedPage, i);
      months.push(month);
      days.push(day);
    }
    const m = median(months);
    const d = median(days);
    console.log(`\nTap on "Month" to the month's calendar on screen (production build, CPU 4x slower, median of ${RUNS})`);
    console.log(`  month view                   ${m.toFixed(1)} ms (target <= ${TARGET_MS}: ${m <= TARGET_MS ? 'met' : 'MISSED'})`);
    console.log(`  reference: tap on "Day"      ${d.toFixed(1)} ms (back to the day's page on the same screen)`);
    console.log(`  all month taps               ${months.map((x) => x.toFixed(0)).join(', ')} ms`);
    return { targetMs: TARGET_MS, monthMs: m, referenceMs: d, months, days };
  } finally {
    server.kill();
  }
}

// Part of `npm run bench`: the time from a tap on a sign in the sign grid to
// its reading on screen, in the production build with the CPU slowed 4x.
// "First visit" is the first reading of a freshly started app (nothing
// cached, the on-device service still to load); "cached visit" opens the
// same sign again, answered from the call manager's cache. "Another sign"
// is a first reading of a second sign in the same run: nothing cached, but
// the screens' code already loaded, which isolates the reading itself.

const DEFAULT_PORT = 4272;
let PORT = DEFAULT_PORT;
const SIGN = 'Leo';
const OTHER_SIGN = 'Aries';
const TARGET_FIRST_MS = 300;
const TARGET_CACHED_MS = 100;
const THINK_MS = 3000;

/**
 * Resolves with the milliseconds from the next touch on the page to the
 * frame in which a reading text is first shown.
 */
function armProbe() {
  window.__readingProbe = new Promise((resolve) => {
    let start = null;
    document.addEventListener(
      'touchstart',
      () => {
        start = performance.now();
      },
      { capture: true, once: true },
    );
    const shown = () =>
      [...document.querySelectorAll('[data-testid="daily-reading-text"]')].some((el) => el.offsetParent !== null);
    const observer = new MutationObserver(() => {
      if (start === null || !shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

async function tapSignAndTime(page, sign) {
  await page.evaluate(armProbe);
  await page.locator('[data-page-location]:visible').getByRole('button', { name: sign, exact: true }).tap();
  return page.evaluate(() => window.__readingProbe);
}

async function backToGrid(page) {
  const top = page.locator('[data-page-location]:visible');
  await top.getByRole('button', { name: 'Back' }).tap();
  await top.getByRole('button', { name: SIGN, exact: true }).waitFor();
}

async function oneRun(browser, slowedPage) {
  const { context, page } = await slowedPage(browser);
  try {
    await page.goto(`http://127.0.0.1:${PORT}/todayHoroscope`);
    const top = page.locator('[data-page-location]:visible');
    await top.getByRole('button', { name: SIGN, exact: true }).waitFor({ timeout: 30_000 });
    // A person looks at the grid for a moment before tapping; the app uses that idle time to fetch code.
    await page.waitForTimeout(THINK_MS);
    const first = await tapSignAndTime(page, SIGN);
    const reading = await top.getByTestId('daily-reading-text').textContent();
    if (!reading || reading === 'Error') throw new Error(`the first visit showed no reading (${reading})`);
    await backToGrid(page);
    const cached = await tapSignAndTime(page, SIGN);
    await backToGrid(page);
    const other = await tapSignAndTime(page, OTHER_SIGN);
    return { first, cached, other };
  } finally {
    await context.close();
  }
}

export async function benchReading(browser, { serve, run, slowedPage, median, port = DEFAULT_PORT }) {
  PORT = port;
  run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir']);
  const server = await serve('dist-bench', PORT);
  try {
    // One unmeasured run warms the server and the browser's code cache.
    await oneRun(browser, slowedPage);
    const firsts = [];
    const cacheds = [];
    const others = [];
    for (let i = 0; i < 7; i++) {
      const { first, cached, other } = await oneRun(browser, slowedPage);
      firsts.push(first);
      cacheds.push(cached);
      others.push(other);
    }
    const f = median(firsts);
    const c = median(cacheds);
    const o = median(others);
    const verdict = (x, target) => (x <= target ? 'met' : 'MISSED');
    console.log(`\nTap on a sign to its reading (production build, CPU 4x slower, median of ${firsts.length})`);
    console.log(`  first visit                  ${f.toFixed(1)} ms (target <= ${TARGET_FIRST_MS}: ${verdict(f, TARGET_FIRST_MS)})`);
    console.log(`  cached visit                 ${c.toFixed(1)} ms (target <= ${TARGET_CACHED_MS}: ${verdict(c, TARGET_CACHED_MS)})`);
    console.log(`  another sign, code loaded    ${o.toFixed(1)} ms (nothing cached; the screens' code already loaded)`);
    console.log(`  all first visits             ${firsts.map((x) => x.toFixed(0)).join(', ')} ms`);
    console.log(`  all cached visits            ${cacheds.map((x) => x.toFixed(0)).join(', ')} ms`);
    return { targetFirstMs: TARGET_FIRST_MS, targetCachedMs: TARGET_CACHED_MS, firstVisitMs: f, cachedVisitMs: c, anotherSignMs: o, firstVisits: firsts, cachedVisits: cacheds, anotherSign: others };
  } finally {
    server.kill();
  }
}

// Part of `npm run bench`: how long a person waits for the first screen's content, in the
// production build with the CPU slowed 4x, beside an empty page measured in the same run.
//   signed-out start   "/" to the sign-up form, for a visitor (nothing stored)
//   returning user     "/" to Home's content, for someone who signed in before (their
//                      on-device store and sign-in restored; no HTTP cache, no service worker)
//   deep links         screens loaded on demand, opened by their address by that returning user
// Each app figure is the time after the 1000 ms splash, over the empty page's time.
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const SPLASH_MS = 1000;
const RUNS = 7;
export const TARGET_SIGNED_OUT_RATIO = 3;
export const TARGET_RETURNING_RATIO = 2;
export const TARGET_JS_KB = 250;

// What each figure waits for: a text, or a button by its name, on the page shown on top. `xpath` finds it in
// the page at every frame (Playwright's own waiting backs off to one look every 500 ms, which would round a
// figure up by as much); `locator` then confirms it with Playwright's own test of visibility.
const onTop = (page) => page.locator('[data-page-location]:visible');
const byText = (text) => ({
  xpath: `//*[@data-page-location]//*[text()[normalize-space(.)=${JSON.stringify(text)}]]`,
  locator: (page) => onTop(page).getByText(text, { exact: true }).first(),
});
const byButton = (name) => ({
  xpath: `//*[@data-page-location]//*[(self::button or @role="button") and normalize-space(.)=${JSON.stringify(name)}]`,
  locator: (page) => onTop(page).getByRole('button', { name, exact: true }).first(),
});

/** True once an element matching `xpath` is drawn: a box of some size, not hidden, and its page (if any) showing. */
function drawnIn(xpath) {
  const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
  for (let i = 0; i < found.snapshotLength; i++) {
    const el = found.snapshotItem(i);
    const page = el.closest('[data-page-location]');
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true }) && (page === null || page.checkVisibility())) return true;
  }
  return false;
}

/** Waits, looking at every frame, until `find` shows; then makes sure Playwright sees it too. */
async function waitShown(page, find, timeout) {
  // Already drawn when the page has loaded (the empty page): no frame to wait for.
  if (!(await page.evaluate(drawnIn, find.xpath))) await page.waitForFunction(drawnIn, find.xpath, { polling: 'raf', timeout });
  const at = Date.now();
  const locator = find.locator(page);
  if (await locator.isVisible()) return at;
  await locator.waitFor({ state: 'visible', timeout });
  return Date.now();
}

const EMPTY_PAGE_TEXT = {
  xpath: '//*[text()[normalize-space(.)="Create an account"]]',
  locator: (page) => page.getByText('Create an account', { exact: true }),
};

const SCREENS = [
  { name: 'returning user, Home', path: '/', find: byText('Live Astrologers'), signedIn: true, target: TARGET_RETURNING_RATIO },
  { name: 'deep link /editProfile', path: '/editProfile', find: byButton('Save Changes'), signedIn: true, target: TARGET_RETURNING_RATIO },
  {
    name: 'deep link /todayHoroscope',
    path: '/todayHoroscope',
    find: byText('Read Today Horoscope for your zodiac sign now!'),
    signedIn: true,
    target: TARGET_RETURNING_RATIO,
  },
  { name: 'deep link /horoscopeForm', path: '/horoscopeForm', find: byButton('Confirm'), signedIn: true, target: TARGET_RETURNING_RATIO },
];

function gzipKbOf(root, outDir, urls) {
  let total = 0;
  for (const u of urls) total += gzipSync(readFileSync(path.join(root, outDir, new URL(u).pathname))).length;
  return total / 1024;
}

async function slowedContext(browser, storageState) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    ...(storageState ? { storageState } : {}),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function timeTo(browser, url, find, { storageState = null, scripts = null } = {}) {
  const { context, page } = await slowedContext(browser, storageState);
  try {
    if (scripts) page.on('request', (r) => r.resourceType() === 'script' && scripts.add(r.url()));
    const start = Date.now();
    await page.goto(url);
    let shownAt;
    try {
      shownAt = await waitShown(page, find, 30_000);
    } catch (error) {
      mkdirSync('bench-results', { recursive: true });
      await page.screenshot({ path: path.join('bench-results', `timeout-${new URL(url).port}-${new URL(url).pathname.replace(/\W/g, '_')}.png`) }).catch(() => {});
      throw new Error(`${url}: what it waits for never showed (${error instanceof Error ? error.message.split('\n')[0] : error})`, { cause: error });
    }
    return shownAt - start;
  } finally {
    await context.close();
  }
}

/** Signs a new account up through the form, at full speed, and gives the browser state a returning user has. */
async function returningUserState(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/`);
    const top = page.locator('[data-page-location]:visible');
    await top.getByLabel('Email').fill(`bench.${Date.now()}@example.com`);
    await top.getByLabel('Password', { exact: true }).fill('bench-pass-42');
    await top.getByLabel('Confirm Password').fill('bench-pass-42');
    await top.getByRole('button', { name: 'Create Account' }).tap();
    await byText('Live Astrologers').locator(page).waitFor({ state: 'visible', timeout: 30_000 }).catch((error) => {
      throw new Error(`${base}: signing up never reached Home (${error.message.split('\n')[0]})`, { cause: error });
    });
    // Let the background seeding finish, so each measured start finds the store as a returning user would.
    await page.waitForTimeout(3000);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/**
 * Measures one build (or two, `compare` being an older build measured the same
 * way in the same run). `record(name, met, detail)` collects each verdict.
 */
export async function benchStartup(browser, { root, serve, run, median, port, record, compare = null }) {
  run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir']);
  const builds = [{ label: 'this build', dir: 'dist-bench', port }];
  if (compare) builds.push({ label: `compared (${compare})`, dir: compare, port: port + 5 });
  for (const b of builds) copyFileSync(path.join(root, 'bench/empty.html'), path.join(root, b.dir, 'empty.html'));
  const servers = [];
  try {
    for (const b of builds) servers.push(await serve(b.dir, b.port));
    for (const b of builds) {
      b.base = `http://127.0.0.1:${b.port}`;
      const scripts = new Set();
      await timeTo(browser, `${b.base}/`, byText('Create an account'), { scripts });
      b.js = { kb: gzipKbOf(root, b.dir, scripts), files: scripts.size };
      b.state = await returningUserState(browser, b.base);
      b.signedOut = [];
      b.screens = SCREENS.map(() => []);
    }
    const floor = [];
    // Interleaved, so a slow moment of the machine touches every figure alike.
    for (let i = 0; i < RUNS; i++) {
      floor.push(await timeTo(browser, `${builds[0].base}/empty.html`, EMPTY_PAGE_TEXT));
      for (const b of builds) {
        b.signedOut.push((await timeTo(browser, `${b.base}/`, byText('Create an account'))) - SPLASH_MS);
        for (const [k, s] of SCREENS.entries()) {
          b.screens[k].push((await timeTo(browser, `${b.base}${s.path}`, s.find, { storageState: b.state })) - SPLASH_MS);
        }
      }
    }
    const f = median(floor);
    const row = (label, ms, target) => {
      const ratio = ms / f;
      const verdict = target === undefined ? '' : ratio <= target ? `  (target <= ${target}x: met)` : `  (target <= ${target}x: MISSED)`;
      return `  ${label.padEnd(30)} ${ms.toFixed(0).padStart(5)} ms after the splash   ${ratio.toFixed(2)}x${verdict}`;
    };
    console.log(`\nStart-up (production build, CPU 4x slower, 412x915, median of ${RUNS})`);
    console.log(`  ${'empty page (reference)'.padEnd(30)} ${f.toFixed(0).padStart(5)} ms`);
    for (const [n, b] of builds.entries()) {
      console.log(`  -- ${b.label}`);
      const jsOk = b.js.kb <= TARGET_JS_KB;
      console.log(`  ${'initial JavaScript'.padEnd(30)} ${b.js.kb.toFixed(1).padStart(5)} KB gzip [${b.js.files} files]  (target <= ${TARGET_JS_KB}: ${jsOk ? 'met' : 'MISSED'})`);
      const so = median(b.signedOut);
      console.log(row('signed-out start', so, TARGET_SIGNED_OUT_RATIO));
      const figures = { signedOutMs: so, floorMs: f };
      for (const [k, s] of SCREENS.entries()) {
        const ms = median(b.screens[k]);
        console.log(row(s.name, ms, s.target));
        figures[s.name] = ms;
        if (n === 0) record(`start: ${s.name} ${(ms / f).toFixed(2)}x`, ms / f <= s.target);
      }
      if (n === 0) {
        record(`start: signed-out ${(so / f).toFixed(2)}x`, so / f <= TARGET_SIGNED_OUT_RATIO);
        record(`start: initial JavaScript ${b.js.kb.toFixed(0)} KB`, jsOk);
      }
      b.figures = figures;
    }
    return builds.map((b) => ({ label: b.label, js: b.js, ...b.figures }));
  } finally {
    for (const s of servers) s.kill();
  }
}

// Part of `npm run bench`: Home with a large directory. With 2,000 live
// astrologers added to the embedded store (through the browser-suite build's
// test store, not the seed) against the seed's own astrologers in the same
// run: the time from a tap on the Home tab to a card of the live carousel on
// screen, and the longest frame over ten swipes of that carousel, Chromium
// with the CPU slowed 4x. Targets: at most 2x the seed's time, no frame over 50 ms.
// The preview server's port comes from BENCH_HOME_PORT (default 4280).

const PORT = Number(process.env.BENCH_HOME_PORT ?? 4280);
const OUT_DIR = 'dist-bench-home';
const EXTRA = 2000;
const TAB_RUNS = 7;
const SWIPES = 10;
const TARGET_RATIO = 2;
const TARGET_FRAME_MS = 50;

const shown = (page) => page.locator('[data-page-location]:visible');
const liveCard = (page) =>
  shown(page).getByRole('region', { name: 'Live Astrologers' }).locator('[data-selected="true"] [role="button"]');

/** Resolves with the milliseconds from the next touch to the frame in which a live card is on screen. */
function armTabProbe() {
  window.__homeProbe = new Promise((resolve) => {
    let start = null;
    document.addEventListener('touchstart', () => (start = performance.now()), { capture: true, once: true });
    const onScreen = () => {
      for (const region of document.querySelectorAll('[aria-label="Live Astrologers"][aria-roledescription="carousel"]')) {
        const card = region.querySelector('[data-selected="true"] [role="button"]');
        if (card && card.getBoundingClientRect().width > 0 && region.offsetParent !== null) return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => {
      if (start === null || !onScreen()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * Starts recording frames two ways: the browser's own long-animation-frame
 * entries (every frame of 50 ms or more, timed by the renderer) and the gaps
 * between animation-frame callbacks (which also take in stalls of a busy machine).
 */
function startFrames() {
  window.__longFrames = [];
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    window.__longFrameObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longFrames.push(entry.duration);
    });
    window.__longFrameObserver.observe({ type: 'long-animation-frame' });
  }
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__frames) window.__frameLoop = requestAnimationFrame(tick);
  };
  window.__frameLoop = requestAnimationFrame(tick);
}

function stopFrames() {
  cancelAnimationFrame(window.__frameLoop);
  const frames = window.__frames;
  window.__frames = null;
  const observer = window.__longFrameObserver;
  if (observer) {
    for (const entry of observer.takeRecords()) window.__longFrames.push(entry.duration);
    observer.disconnect();
  }
  return {
    longestGap: Math.max(...frames),
    longestFrame: observer ? Math.max(0, ...window.__longFrames) : null,
    longFrames: observer ? window.__longFrames.length : null,
  };
}

async function swipe(page, cdp, target, dx) {
  const box = await target.boundingBox();
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 8, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function signUp(page) {
  const top = shown(page);
  await top.getByText('Create an account').first().waitFor({ timeout: 60_000 });
  await top.getByLabel('Email').fill(`bench.${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}@example.com`);
  await top.getByLabel('Password', { exact: true }).fill('star-gazer-42');
  await top.getByLabel('Confirm Password').fill('star-gazer-42');
  await top.getByRole('button', { name: 'Create Account' }).tap();
  await liveCard(page).waitFor({ timeout: 60_000 });
}

async function addAstrologers(page, count) {
  await page.waitForFunction(() => window.__zorvaniTestStore !== undefined);
  await page.evaluate(async (n) => {
    const docs = Array.from({ length: n }, (_, i) => [
      `astrologer/zz-bench-${String(i).padStart(4, '0')}`,
      { display_name: `Bench ${i}`, isActive: true, rate: 10, photo_url: '' },
    ]);
    await window.__zorvaniTestStore.createDocuments(docs);
  }, count);
}

async function measure(browser, slowedPage, median, extra) {
  const { context, page } = await slowedPage(browser);
  try {
    await page.goto(`http://127.0.0.1:${PORT}/`);
    if (extra) await addAstrologers(page, extra);
    await signUp(page);
    const nav = () => shown(page).getByRole('navigation');

    const tab = [];
    for (let i = 0; i < TAB_RUNS; i++) {
      await nav().getByRole('button', { name: 'Settings' }).tap();
      await shown(page).getByText('Log out').waitFor();
      await page.waitForTimeout(300);
      await page.evaluate(armTabProbe);
      await nav().getByRole('button', { name: 'Home' }).tap();
      tab.push(await page.evaluate(() => window.__homeProbe));
    }

    const carousel = shown(page).getByRole('region', { name: 'Live Astrologers' });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await page.evaluate(startFrames);
    for (let i = 0; i < SWIPES; i++) {
      // Mostly backwards, so a large directory wraps to its end and reads further pages.
      await swipe(page, cdp, carousel, i % 3 === 2 ? -160 : 160);
      await page.waitForTimeout(400);
    }
    const frames = await page.evaluate(stopFrames);
    await cdp.detach();
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const slides = await carousel.getByRole('group').count();
    return { tabMs: median(tab), frames, elements, slides };
  } finally {
    await context.close();
  }
}

/** The longest frame a run saw: long-animation-frame when the browser reports it, else the longest gap. */
const longestFrameOf = (r) => (r.frames.longestFrame === null ? r.frames.longestGap : r.frames.longestFrame);

/**
 * The verdict of the two runs: the large directory's tab time at most
 * TARGET_RATIO times the seed's, and no frame of either over TARGET_FRAME_MS.
 * A measurement that is missing or not a number misses the target.
 */
export function homeVerdict(seed, large) {
  const ratio = large.tabMs / seed.tabMs;
  const frames = [longestFrameOf(seed), longestFrameOf(large)];
  const measured = [seed.tabMs, large.tabMs, ...frames].every((x) => typeof x === 'number' && Number.isFinite(x));
  const targetMet = measured && seed.tabMs > 0 && ratio <= TARGET_RATIO && Math.max(...frames) <= TARGET_FRAME_MS;
  return { ratio, targetMet };
}

/** Gives `{ targetMet }` for bench.mjs to count. */
export async function benchHome(browser, { run, serve, slowedPage, median }) {
  run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT_DIR, '--emptyOutDir']);
  const server = await serve(OUT_DIR, PORT);
  try {
    const seed = await measure(browser, slowedPage, median, 0);
    const large = await measure(browser, slowedPage, median, EXTRA);
    const { ratio, targetMet } = homeVerdict(seed, large);
    const f = (x) => `${x.toFixed(1)} ms`;
    console.log(`\nHome with a large directory (browser-suite build, CPU 4x slower; median of ${TAB_RUNS} tab switches)`);
    console.log(`  Home tab to live card, seed's astrologers     ${f(seed.tabMs)}  (reference)`);
    console.log(`  Home tab to live card, ${EXTRA} more live       ${f(large.tabMs)}  ratio ${ratio.toFixed(2)}x (target <= ${TARGET_RATIO}x)`);
    const frame = longestFrameOf;
    const frameKind = large.frames.longestFrame === null ? 'longest gap between frames' : 'longest frame (long-animation-frame)';
    console.log(`  ${frameKind} over ${SWIPES} swipes, seed          ${f(frame(seed))}  (target <= ${TARGET_FRAME_MS}; 0 = none of 50 ms or more)`);
    console.log(`  ${frameKind} over ${SWIPES} swipes, ${EXTRA} more  ${f(frame(large))}  (target <= ${TARGET_FRAME_MS})`);
    console.log(`  longest gap between animation frames, seed / ${EXTRA} more  ${f(seed.frames.longestGap)} / ${f(large.frames.longestGap)}  (for information: includes a busy machine's stalls)`);
    console.log(`  elements in the page, seed / ${EXTRA} more       ${seed.elements} / ${large.elements}  (slides read: ${seed.slides} / ${large.slides})`);
    console.log(`  targets met: ${targetMet ? 'yes' : 'no'}`);
    return { targetMet };
  } finally {
    server.kill();
  }
}

#!/usr/bin/env node
// Measures the production build in Chromium with the CPU slowed 4x and prints the figures.
// Usage: npm run bench [-- --only=startup,astro,store,reading,chart,home,cities,chat,proxy]
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, existsSync, copyFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const only = (process.argv.find((a) => a.startsWith('--only=')) ?? '').slice(7).split(',').filter(Boolean);
const wants = (name) => only.length === 0 || only.includes(name);
const RUNS = 7;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next one
    }
  }
  return chromium.executablePath();
}

const ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;

function run(cmd, args) {
  execFileSync(cmd, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

async function serve(outDir, port) {
  const child = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/`);
      if (res.ok) return { kill: stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error(`preview server on ${port} did not start`);
}

/** gzip size of every script the start page loaded before the signed-out page showed. */
function gzipKbOf(outDir, urls) {
  let total = 0;
  for (const u of urls) total += gzipSync(readFileSync(path.join(root, outDir, new URL(u).pathname))).length;
  return total / 1024;
}

async function slowedPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function timeToText(browser, url, text, scripts = null) {
  const { context, page } = await slowedPage(browser);
  if (scripts) page.on('request', (r) => r.resourceType() === 'script' && scripts.add(r.url()));
  const start = Date.now();
  await page.goto(url);
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

async function benchStartup(browser) {
  run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir']);
  copyFileSync(path.join(root, 'bench/empty.html'), path.join(root, 'dist-bench/empty.html'));
  const server = await serve('dist-bench', 4270);
  try {
    const app = [];
    const floor = [];
    const scripts = new Set();
    await timeToText(browser, 'http://127.0.0.1:4270/', 'Create an account', scripts);
    const js = { kb: gzipKbOf('dist-bench', scripts), files: [...scripts] };
    for (let i = 0; i < RUNS; i++) {
      app.push((await timeToText(browser, 'http://127.0.0.1:4270/', 'Create an account')) - 1000);
      floor.push(await timeToText(browser, 'http://127.0.0.1:4270/empty.html', 'Create an account'));
    }
    const a = median(app);
    const f = median(floor);
    console.log('\nStart-up (production build, CPU 4x slower)');
    console.log(`  initial JavaScript           ${js.kb.toFixed(1)} KB gzip (target <= 250)  [${js.files.length} files]`);
    console.log(`  app to signed-out page       ${ms(a)} after the 1000 ms splash`);
    console.log(`  empty page (floor)           ${ms(f)}`);
    console.log(`  ratio                        ${(a / f).toFixed(2)}x (target <= 3x)`);
  } finally {
    server.kill();
  }
}

async function benchInPage(names) {
  run('npx', ['vite', 'build', '--config', 'vite.bench.config.ts']);
  // The page server's port: BENCH_PAGES_PORT, so runs side by side do not collide.
  const port = Number(process.env.BENCH_PAGES_PORT ?? 4271);
  const server = await serve('dist-bench-pages', port);
  try {
    for (const name of names) {
      // Each in-page bench gets a browser of its own, so one's memory use cannot disturb the next.
      const own = await chromium.launch({ executablePath: findChromium(), args: ARGS });
      const { context, page } = await slowedPage(own);
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.getByText('ready').waitFor();
      const result = await page.evaluate((n) => window.zorvaniBenches[n](), name);
      console.log(`\n${name} bench (Chromium, CPU 4x slower)`);
      const { table, ...rest } = result ?? {};
      if (typeof table === 'string') console.log(table.replace(/^/gm, '  '));
      console.log(JSON.stringify(typeof table === 'string' ? { targetMet: rest.targetMet, notes: rest.notes } : result, null, 2).replace(/^/gm, '  '));
      await context.close();
      await own.close();
    }
  } finally {
    server.kill();
  }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ARGS });
try {
  if (wants('startup')) await benchStartup(browser);
  const inPage = ['astro', 'store'].filter(wants);
  if (inPage.length) await benchInPage(inPage);
  if (wants('reading') && existsSync(path.join(root, 'scripts/bench-reading.mjs'))) {
    const { benchReading } = await import('./bench-reading.mjs');
    await benchReading(browser, { root, serve, run, slowedPage, median });
  }
  if (wants('chart') && existsSync(path.join(root, 'scripts/bench-chart.mjs'))) {
    const { benchChart } = await import('./bench-chart.mjs');
    await benchChart(browser, { root, serve, run, slowedPage, median });
  }
  if (wants('home')) {
    const { benchHome } = await import('./bench-home.mjs');
    await benchHome(browser, { root, serve, run, slowedPage, median });
  }
  if (wants('cities') && existsSync(path.join(root, 'scripts/bench-cities.mjs'))) {
    execFileSync('node', ['scripts/bench-cities.mjs'], { cwd: root, stdio: 'inherit' });
  }
  if (wants('chat')) {
    const { benchChat } = await import('./bench-chat.mjs');
    await benchChat({ executablePath: findChromium(), args: ARGS });
  }
  if (wants('proxy')) {
    const { benchProxy } = await import('./bench-proxy.mjs');
    await benchProxy();
  }
} finally {
  await browser.close();
}

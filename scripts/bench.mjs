#!/usr/bin/env node
// Measures the production build in Chromium with the CPU slowed 4x and prints the figures.
// Usage: npm run bench [-- --only=startup,lighthouse,astro,store,photo,reading,chart,panchang,home,cities,chat,rules,proxy] [--compare=<older build dir>] [--lighthouse-http1]
// Servers listen on BENCH_PORT (default 4270) and the next few ports, so runs side by side can be
// given ranges of their own. The run exits non-zero when any target is missed; its last line says which.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { benchStartup } from './bench-startup.mjs';
import { benchLighthouse } from './bench-lighthouse.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const only = (process.argv.find((a) => a.startsWith('--only=')) ?? '').slice(7).split(',').filter(Boolean);
const wants = (name) => only.length === 0 || only.includes(name);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4270);
const compare = (process.argv.find((a) => a.startsWith('--compare=')) ?? '').slice(10) || null;

/** Every target's verdict, in the order measured. */
const verdicts = [];
const record = (name, met) => verdicts.push({ name, met: Boolean(met) });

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

async function slowedPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function benchInPage(names) {
  run('npx', ['vite', 'build', '--config', 'vite.bench.config.ts']);
  // The page server's port: BENCH_PAGES_PORT, else the one after BENCH_PORT, so runs side by side do not collide.
  const port = Number(process.env.BENCH_PAGES_PORT ?? BASE_PORT + 1);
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
      if (result && typeof result === 'object' && 'targetMet' in result) record(`${name} bench`, result.targetMet);
      await context.close();
      await own.close();
    }
  } finally {
    server.kill();
  }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ARGS });
try {
  if (wants('startup')) {
    await benchStartup(browser, { root, serve, run, median, port: BASE_PORT, record, compare });
  }
  if (wants('lighthouse')) {
    await benchLighthouse({ executablePath: findChromium(), args: ARGS, serve, run, median, port: BASE_PORT + 3, record, reuseBuild: wants('startup') });
    if (compare) await benchLighthouse({ executablePath: findChromium(), args: ARGS, serve, run, median, port: BASE_PORT + 3, record, dir: compare });
    if (process.argv.includes('--lighthouse-http1')) {
      await benchLighthouse({ executablePath: findChromium(), args: ARGS, serve, run, median, port: BASE_PORT + 3, record, reuseBuild: true, http1: true });
      if (compare) await benchLighthouse({ executablePath: findChromium(), args: ARGS, serve, run, median, port: BASE_PORT + 3, record, dir: compare, http1: true });
    }
  }
  const inPage = ['astro', 'store', 'photo'].filter(wants);
  if (inPage.length) await benchInPage(inPage);
  if (wants('reading') && existsSync(path.join(root, 'scripts/bench-reading.mjs'))) {
    const { benchReading } = await import('./bench-reading.mjs');
    const r = await benchReading(browser, { root, serve, run, slowedPage, median, port: BASE_PORT + 2 });
    if (r && typeof r.firstVisitMs === 'number') record(`reading first visit ${r.firstVisitMs.toFixed(0)} ms`, r.firstVisitMs <= (r.targetFirstMs ?? 300));
    if (r && typeof r.cachedVisitMs === 'number') record(`reading cached visit ${r.cachedVisitMs.toFixed(0)} ms`, r.cachedVisitMs <= (r.targetCachedMs ?? 100));
  }
  if (wants('chart') && existsSync(path.join(root, 'scripts/bench-chart.mjs'))) {
    const { benchChart } = await import('./bench-chart.mjs');
    const c = await benchChart(browser, { root, serve, run, slowedPage, median });
    if (c && typeof c.chartMs === 'number' && typeof c.targetMs === 'number') record(`birth chart ${c.chartMs.toFixed(0)} ms`, c.chartMs <= c.targetMs);
  }
  if (wants('panchang')) {
    const { benchPanchang } = await import('./bench-panchang.mjs');
    const p = await benchPanchang(browser, { root, serve, run, slowedPage, median });
    if (p && typeof p.monthMs === 'number') record(`panchang month view ${p.monthMs.toFixed(0)} ms`, p.monthMs <= p.targetMs);
  }
  if (wants('home')) {
    const { benchHome } = await import('./bench-home.mjs');
    const home = await benchHome(browser, { root, serve, run, slowedPage, median });
    record('home with a large directory', home?.targetMet === true);
  }
  if (wants('cities') && existsSync(path.join(root, 'scripts/bench-cities.mjs'))) {
    let ok = true;
    try {
      execFileSync('node', ['scripts/bench-cities.mjs'], { cwd: root, stdio: 'inherit' });
    } catch {
      ok = false;
    }
    record('city search', ok);
  }
  if (wants('chat')) {
    const { benchChat } = await import('./bench-chat.mjs');
    const chat = await benchChat({ executablePath: findChromium(), args: ARGS, serve, median });
    record('chat', chat?.targetMet === true);
  }
  if (wants('rules')) {
    // For information, no target: the firestore.rules suites in the Cloud SDK's Firestore emulator.
    const started = performance.now();
    let output = '';
    let ran = true;
    try {
      output = execFileSync('node', ['scripts/run-rules-suites.mjs'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    } catch (error) {
      ran = false;
      output = String(error?.stdout ?? '');
    }
    const line = output.split('\n').find((l) => l.startsWith('Rules suites')) ?? 'no summary line';
    console.log(`\nrules suites (for information): ${((performance.now() - started) / 1000).toFixed(1)} s in all${ran ? '' : ', with failures'}\n  ${line}`);
  }
  if (wants('proxy')) {
    const { benchProxy } = await import('./bench-proxy.mjs');
    const proxy = await benchProxy();
    record('astrology proxy p99', proxy?.targetMet === true);
  }
} catch (error) {
  record(`bench run (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`, false);
} finally {
  await browser.close();
}

const missed = verdicts.filter((v) => !v.met);
console.log('');
if (verdicts.length === 0) {
  console.log('No target was measured.');
  process.exitCode = 1;
} else if (missed.length === 0) {
  console.log(`All ${verdicts.length} targets met.`);
} else {
  console.log(`Targets missed (${missed.length} of ${verdicts.length}): ${missed.map((v) => v.name).join('; ')}`);
  process.exitCode = 1;
}

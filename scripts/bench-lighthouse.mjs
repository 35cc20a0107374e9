// Part of `npm run bench`: the Lighthouse (12.2.3, mobile defaults: simulated slow 4G and a
// 4x slower CPU) Performance score of "/" for a visitor, and of Home for a signed-in user
// whose HTTP cache is cold, beside an empty page (the reference: what the simulated network and
// CPU alone cost). Median of RUNS runs each.
//
// The pages are served as a web host serves them: over HTTP/2 with TLS (a certificate made for
// the run), so that the simulated network multiplexes the app's many small files as a browser
// does there. `--lighthouse-http1` measures the plain HTTP/1.1 preview server as well, printed
// beside the judged figures: over HTTP/1.1 each file waits its turn on one of six connections.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { getCertificate } from '@vitejs/plugin-basic-ssl';

const RUNS = 3;
export const TARGET_SCORE = 90;

async function score(url, port, keepStorage) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
  const audits = lhr.audits;
  return {
    protocol: audits['network-requests']?.details?.items?.[0]?.protocol ?? '?',
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
    lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    unusedJsKb: (audits['unused-javascript']?.details?.overallSavingsBytes ?? 0) / 1024,
  };
}

/** Serves the built `dir` over HTTP/2 with TLS, on a certificate made for this run; gives its stop. */
async function serveHttp2(root, dir, port) {
  const certDir = mkdtempSync(path.join(tmpdir(), 'zorvani-bench-cert-'));
  const certificate = await getCertificate(certDir, 'zorvani-bench', ['127.0.0.1', 'localhost']);
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    appType: 'spa',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port, strictPort: true, https: { cert: certificate, key: certificate } },
  });
  return {
    kill() {
      void server.close();
      rmSync(certDir, { recursive: true, force: true });
    },
  };
}

/**
 * `dir` other than dist-bench measures an older build for comparison: printed, not judged; so is
 * the measure over plain HTTP/1.1 (`http1`).
 */
export async function benchLighthouse({ executablePath, args, serve, run, median, port, record, reuseBuild = false, dir = 'dist-bench', http1 = false }) {
  const compared = dir !== 'dist-bench';
  if (!reuseBuild && !compared) run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir']);
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  copyFileSync(path.join(root, 'bench/empty.html'), path.resolve(root, dir, 'empty.html'));
  const server = http1 ? await serve(dir, port) : await serveHttp2(root, dir, port);
  const debugPort = port + 1;
  const profile = mkdtempSync(path.join(tmpdir(), 'zorvani-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    // The certificate is this run's own, trusted by no one: this browser is told to accept it.
    args: [...args, `--remote-debugging-port=${debugPort}`, ...(http1 ? [] : ['--ignore-certificate-errors'])],
    viewport: { width: 412, height: 915 },
  });
  const base = `${http1 ? 'http' : 'https'}://127.0.0.1:${port}`;
  try {
    const empty = [];
    for (let i = 0; i < RUNS; i++) empty.push(await score(`${base}/empty.html`, debugPort, false));
    const visitor = [];
    for (let i = 0; i < RUNS; i++) visitor.push(await score(`${base}/`, debugPort, false));

    // A signed-in user, then a cold start: no HTTP cache, no service worker, the store kept.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${base}/`);
    const top = page.locator('[data-page-location]:visible');
    await top.getByLabel('Email').fill(`lighthouse.${Date.now()}@example.com`);
    await top.getByLabel('Password', { exact: true }).fill('bench-pass-42');
    await top.getByLabel('Confirm Password').fill('bench-pass-42');
    await top.getByRole('button', { name: 'Create Account' }).click();
    await top.getByText('Live Astrologers', { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    const home = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(async () => {
        for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
        for (const k of await caches.keys()) await caches.delete(k);
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      home.push(await score(`${base}/`, debugPort, true));
    }

    const summary = (runs) => ({
      protocol: runs[0].protocol,
      score: median(runs.map((r) => r.score)),
      fcp: median(runs.map((r) => r.fcp)),
      lcp: median(runs.map((r) => r.lcp)),
      tbt: median(runs.map((r) => r.tbt)),
      unusedJsKb: median(runs.map((r) => r.unusedJsKb)),
      all: runs.map((r) => r.score),
    });
    const e = summary(empty);
    const v = summary(visitor);
    const h = summary(home);
    const served = `served over ${e.protocol}`;
    console.log(`\nLighthouse ${RUNS}x each (mobile: simulated slow 4G, CPU 4x slower; median), ${served}${compared ? `, compared build ${dir}` : ''}`);
    const shown = compared || http1;
    for (const [label, s, judged] of [['empty page (reference)', e, false], ['"/" (visitor)', v, true], ['Home, signed in, cold cache', h, true]]) {
      const met = s.score >= TARGET_SCORE;
      const verdict = shown || !judged ? '' : `  (target >= ${TARGET_SCORE}: ${met ? 'met' : 'MISSED'})`;
      console.log(
        `  ${label.padEnd(30)} Performance ${String(s.score).padStart(3)} [${s.all.join(', ')}]  FCP ${s.fcp.toFixed(0)} ms  LCP ${s.lcp.toFixed(0)} ms  TBT ${s.tbt.toFixed(0)} ms  unused JS ${s.unusedJsKb.toFixed(0)} KiB${verdict}`,
      );
      if (!shown && judged) record(`Lighthouse ${label} ${s.score}`, met);
    }
    return { empty: e, visitor: v, home: h };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    server.kill();
  }
}

#!/usr/bin/env node
// Part of `npm run bench`: the astrology proxy's cached daily answer, served by the
// function in the Functions emulator of firebase-tools (Auth emulator beside it, the
// local Firestore stand-in for the cache and the limits), on this machine. 1,000
// requests with 50 in flight from 50 signed-in users, after a warm-up that fills the
// cache and starts the emulator's workers. The reference, measured in the same run
// with the same client, is a bare Node HTTP server on 127.0.0.1 answering the same
// JSON from memory: the floor of any answer over local HTTP.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { Worker } from 'node:worker_threads';
import path from 'node:path';
import { runnerImport } from 'vite';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const REQUESTS = 1000;
const IN_FLIGHT = 50;
const TARGET_P99_MS = 50;
const DAILY = '/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=5';

const load = async (file) => (await runnerImport(path.join(root, file), { configFile: false, root, logLevel: 'error' })).module;

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Sends `total` requests to `url`, `inFlight` at a time, the i-th with the token i modulo
 * their number; gives each one's milliseconds, sorted. Runs on a thread of its own, so
 * the servers in this process (the Firestore stand-in above all) do not slow the client.
 * Any answer but 200 fails the run.
 */
function measure(url, tokens, total, inFlight) {
  const code = `
    const { parentPort, workerData: { url, tokens, total, inFlight } } = require('node:worker_threads');
    const times = [];
    let next = 0;
    const worker = async () => {
      for (;;) {
        const i = next++;
        if (i >= total) return;
        const start = performance.now();
        const response = await fetch(url, { headers: tokens.length ? { authorization: 'Bearer ' + tokens[i % tokens.length] } : {} });
        await response.arrayBuffer();
        times.push(performance.now() - start);
        if (response.status !== 200) throw new Error('request ' + i + ' answered ' + response.status);
      }
    };
    Promise.all(Array.from({ length: inFlight }, worker)).then(() => parentPort.postMessage(times));
  `;
  return new Promise((resolve, reject) => {
    const thread = new Worker(code, { eval: true, workerData: { url, tokens, total, inFlight } });
    thread.once('message', (times) => resolve(times.sort((a, b) => a - b)));
    thread.once('error', reject);
  });
}

export async function benchProxy() {
  execFileSync('npm', ['--prefix', 'functions', 'run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  const { startFakeUpstream, DAILY_ANSWER } = await load('functions/test/fake_upstream.ts');
  const { startEmulatedProxy } = await load('functions/test/emulators.ts');

  const upstream = await startFakeUpstream();
  const proxy = await startEmulatedProxy({ upstreamBaseUrl: upstream.baseUrl, apiKey: 'bench-key', dailyPerHour: 100_000 });
  const body = JSON.stringify(DAILY_ANSWER);
  const reference = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  await new Promise((r) => reference.listen(0, '127.0.0.1', r));
  try {
    const tokens = [];
    for (let i = 0; i < IN_FLIGHT; i++) tokens.push(await proxy.signUp(`bench${i}@example.com`));
    // Warm-up: fills the cache and lets the emulator start all the workers it needs for this load
    // (it starts one, taking hundreds of milliseconds, whenever a request finds none idle).
    await measure(proxy.proxyUrl + DAILY, tokens, REQUESTS, IN_FLIGHT);
    const upstreamCalls = upstream.count('daily');

    const proxied = await measure(proxy.proxyUrl + DAILY, tokens, REQUESTS, IN_FLIGHT);
    const floor = await measure(`http://127.0.0.1:${reference.address().port}/`, tokens, REQUESTS, IN_FLIGHT);
    const p99 = percentile(proxied, 99);
    // The same requests one at a time: what each costs without any queueing.
    const proxiedAlone = await measure(proxy.proxyUrl + DAILY, tokens, 200, 1);
    const floorAlone = await measure(`http://127.0.0.1:${reference.address().port}/`, tokens, 200, 1);

    console.log(`\nAstrology proxy, cached daily answer (Functions emulator on this machine, ${REQUESTS} requests, ${IN_FLIGHT} in flight)`);
    console.log(`  proxy                 median ${percentile(proxied, 50).toFixed(1)} ms   p99 ${p99.toFixed(1)} ms (target p99 <= ${TARGET_P99_MS} ms)`);
    console.log(`  bare local HTTP       median ${percentile(floor, 50).toFixed(1)} ms   p99 ${percentile(floor, 99).toFixed(1)} ms (reference)`);
    console.log(`  one at a time         proxy median ${percentile(proxiedAlone, 50).toFixed(1)} ms, bare local HTTP median ${percentile(floorAlone, 50).toFixed(1)} ms (200 requests each)`);
    console.log(`  upstream calls        ${upstream.count('daily')} (${upstreamCalls} during the warm-up)`);
    console.log(`  target met            ${p99 <= TARGET_P99_MS ? 'yes' : 'NO'}`);
    return { targetMet: p99 <= TARGET_P99_MS };
  } finally {
    reference.close();
    await proxy.stop();
    await upstream.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchProxy();

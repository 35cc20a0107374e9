#!/usr/bin/env node
// Part of `npm run bench`: the astrology proxy's cached daily answer, served by the
// function in the Functions emulator of firebase-tools (Auth emulator beside it, the
// local Firestore stand-in for the cache and the limits), on this machine. 1,000
// requests with 50 in flight from 50 signed-in users, three rounds; the verdict is on
// the median of the rounds' p99s. The reference, measured in each round with the same client,
// is a bare Node HTTP server on 127.0.0.1 answering the same JSON from memory: the floor
// of any answer over local HTTP on this machine at that moment.
//
// The client runs on a thread of its own (the Firestore stand-in and the reference live
// on this process's main thread) and keeps 50 connections open, as a browser or an HTTP
// load balancer in front of a deployment does; fetch() costs several milliseconds a
// request of its own at this load, which was measured instead of the servers.
//
// Before measuring, a warm-up: the emulator starts one worker process per request in
// flight (hundreds of milliseconds each), and each worker checks a user's ID token once
// and keeps the result, so the warm-up sends enough requests for the workers to be up and
// to have seen the users. A deployment keeps its warm instances the same way.
//
// Two more lines say where the time goes: the CPU the emulator's own front process spends
// per request (it receives every request and hands it to a worker), and the same built
// function served by one process taking all 50 requests at once, as a deployed instance
// does (concurrency 80), with the same Auth emulator and Firestore stand-in behind it.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { createServer } from 'node:http';
import { Worker } from 'node:worker_threads';
import path from 'node:path';
import { runnerImport } from 'vite';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const REQUESTS = 1000;
const IN_FLIGHT = 50;
const ROUNDS = 3;
const WARM_UP_REQUESTS = 5000;
const TARGET_P99_MS = 50;
const DAILY = '/v3-json//prediction/daily-sun?date=20/12/2026&zodiac=5';

const load = async (file) => (await runnerImport(path.join(root, file), { configFile: false, root, logLevel: 'error' })).module;

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Sends `total` requests to `url`, `inFlight` at a time over as many kept-open
 * connections, the i-th with the token i modulo their number; gives each one's
 * milliseconds, sorted, with the whole run's in `wallMs`. Any answer but 200 fails the run.
 */
function measure(url, tokens, total, inFlight) {
  const code = `
    const http = require('node:http');
    const { parentPort, workerData: { url, tokens, total, inFlight } } = require('node:worker_threads');
    const agent = new http.Agent({ keepAlive: true, maxSockets: inFlight });
    const get = (i) => new Promise((resolve, reject) => {
      const headers = tokens.length ? { authorization: 'Bearer ' + tokens[i % tokens.length] } : {};
      http.get(url, { agent, headers }, (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode));
        response.on('error', reject);
      }).on('error', reject);
    });
    const times = [];
    const started = performance.now();
    let next = 0;
    const worker = async () => {
      for (;;) {
        const i = next++;
        if (i >= total) return;
        const start = performance.now();
        const status = await get(i);
        times.push(performance.now() - start);
        if (status !== 200) throw new Error('request ' + i + ' answered ' + status);
      }
    };
    Promise.all(Array.from({ length: inFlight }, worker)).then(() => { agent.destroy(); parentPort.postMessage({ times, wallMs: performance.now() - started }); });
  `;
  return new Promise((resolve, reject) => {
    const thread = new Worker(code, { eval: true, workerData: { url, tokens, total, inFlight } });
    thread.once('message', ({ times, wallMs }) => resolve(Object.assign(times.sort((a, b) => a - b), { wallMs })));
    thread.once('error', reject);
  });
}

/** CPU milliseconds a process has used so far (Linux); null where /proc cannot be read. */
function cpuMs(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/task/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
  } catch {
    return null;
  }
}

/** The built function in one process of its own on `port` (see functions/test/one_instance.mjs). */
async function startOneInstance(port, env) {
  const child = spawn(process.execPath, [path.join(root, 'functions/test/one_instance.mjs')], {
    cwd: path.join(root, 'functions'),
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The one-instance server did not start:\n${output}`)), 30_000);
    child.stdout.on('data', (d) => {
      output += String(d);
      if (output.includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr.on('data', (d) => (output += String(d)));
    child.once('exit', (code) => reject(new Error(`The one-instance server exited (${code}):\n${output}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

const ms = (v) => `${v.toFixed(1)} ms`;

export async function benchProxy({ port } = {}) {
  // The emulators take base..base+4, the reference base+5, the one-instance server base+6.
  const base = port ?? Number(process.env.BENCH_PROXY_PORT ?? 4290);
  execFileSync('npm', ['--prefix', 'functions', 'run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  const { startFakeUpstream, DAILY_ANSWER } = await load('functions/test/fake_upstream.ts');
  const { startEmulatedProxy } = await load('functions/test/emulators.ts');

  const upstream = await startFakeUpstream();
  const proxy = await startEmulatedProxy({
    upstreamBaseUrl: upstream.baseUrl,
    apiKey: 'bench-key',
    dailyPerHour: 100_000,
    basePort: base,
  });
  const body = JSON.stringify(DAILY_ANSWER);
  const reference = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  await new Promise((r) => reference.listen(base + 5, '127.0.0.1', r));
  const referenceUrl = `http://127.0.0.1:${base + 5}/`;
  let instance = null;
  try {
    const tokens = [];
    for (let i = 0; i < IN_FLIGHT; i++) tokens.push(await proxy.signUp(`bench${i}@example.com`));
    await measure(proxy.proxyUrl + DAILY, tokens, IN_FLIGHT, IN_FLIGHT);
    await measure(proxy.proxyUrl + DAILY, tokens, WARM_UP_REQUESTS, IN_FLIGHT);
    const upstreamCalls = upstream.count('daily');

    console.log(
      `\nAstrology proxy, cached daily answer (Functions emulator on this machine, ${REQUESTS} requests, ${IN_FLIGHT} in flight, ${ROUNDS} rounds)`,
    );
    const p99s = [];
    let frontCpu = null;
    let perSecond = 0;
    let meanMs = 0;
    for (let round = 1; round <= ROUNDS; round++) {
      const cpuBefore = cpuMs(proxy.pid);
      const proxied = await measure(proxy.proxyUrl + DAILY, tokens, REQUESTS, IN_FLIGHT);
      const cpuAfter = cpuMs(proxy.pid);
      if (cpuBefore !== null && cpuAfter !== null) frontCpu = (cpuAfter - cpuBefore) / REQUESTS;
      perSecond = (REQUESTS * 1000) / proxied.wallMs;
      meanMs = proxied.reduce((sum, t) => sum + t, 0) / proxied.length;
      const floor = await measure(referenceUrl, [], REQUESTS, IN_FLIGHT);
      p99s.push(percentile(proxied, 99));
      console.log(
        `  round ${round}: proxy median ${ms(percentile(proxied, 50))}, p99 ${ms(percentile(proxied, 99))}` +
          `   | bare local HTTP (reference) median ${ms(percentile(floor, 50))}, p99 ${ms(percentile(floor, 99))}`,
      );
    }
    const p99 = [...p99s].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
    console.log(`  proxy p99 (median of the ${ROUNDS} rounds) ${ms(p99)} (target p99 <= ${TARGET_P99_MS} ms)`);

    // Where the time goes.
    const proxiedAlone = await measure(proxy.proxyUrl + DAILY, tokens, 200, 1);
    const floorAlone = await measure(referenceUrl, [], 200, 1);
    console.log(`  one at a time         proxy median ${ms(percentile(proxiedAlone, 50))}, bare local HTTP median ${ms(percentile(floorAlone, 50))} (200 requests each)`);
    if (frontCpu !== null) {
      console.log(
        `  emulator front        ${frontCpu.toFixed(2)} ms of CPU per request on the main thread of the process every request passes: ` +
          `about ${Math.round(1000 / frontCpu)} a second at most (the last round served ${Math.round(perSecond)}), which with ${IN_FLIGHT} in flight ` +
          `alone makes a mean answer of about ${ms(IN_FLIGHT * frontCpu)} (the last round's mean: ${ms(meanMs)})`,
      );
    }
    instance = await startOneInstance(base + 6, {
      GCLOUD_PROJECT: proxy.project,
      FIREBASE_CONFIG: JSON.stringify({ projectId: proxy.project }),
      FIREBASE_AUTH_EMULATOR_HOST: proxy.authAddress,
      FIRESTORE_EMULATOR_HOST: proxy.firestore.address,
      METADATA_SERVER_DETECTION: 'none',
      ASTRO_BASE_URL: upstream.baseUrl,
      ASTRO_API_KEY: 'bench-key',
      ASTRO_DAILY_PER_HOUR: '100000',
      ASTRO_PREDICTIONS_PER_HOUR: '10',
      ASTRO_REQUIRE_APP_CHECK: 'false',
    });
    await measure(instance.url + DAILY, tokens, REQUESTS, IN_FLIGHT);
    const single = await measure(instance.url + DAILY, tokens, REQUESTS, IN_FLIGHT);
    const singleFloor = await measure(referenceUrl, [], REQUESTS, IN_FLIGHT);
    console.log(
      `  one instance          the same function in one process taking all ${IN_FLIGHT} at once (as deployed): median ${ms(percentile(single, 50))}, ` +
        `p99 ${ms(percentile(single, 99))} | reference median ${ms(percentile(singleFloor, 50))}, p99 ${ms(percentile(singleFloor, 99))}`,
    );
    console.log(`  upstream calls        ${upstream.count('daily')} (${upstreamCalls} during the warm-up)`);
    // The emulator's 50 worker processes share the machine with whatever else runs: its load says how far to trust the figures.
    console.log(`  machine load          ${loadavg()[0].toFixed(1)} (last minute) on ${availableParallelism()} cores`);
    console.log(`  target met            ${p99 <= TARGET_P99_MS ? 'yes' : 'NO'}`);
    return { targetMet: p99 <= TARGET_P99_MS };
  } finally {
    await instance?.stop();
    reference.close();
    await proxy.stop();
    await upstream.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchProxy();

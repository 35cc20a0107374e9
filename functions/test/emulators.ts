/**
 * The proxy running in the Functions emulator of firebase-tools, with the
 * Auth emulator beside it and the local Firestore stand-in the app's contract
 * suites use (reached by the Admin SDK through FIRESTORE_EMULATOR_HOST); the
 * upstream service is a stand-in on 127.0.0.1. Everything is offline, on free
 * ports, from a copy of the built package in a temporary folder, so the
 * settings and the secret written for the run never touch the package itself.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, startFirestoreServer, type RunningFirestoreServer } from '../../test/firebase/emulators.js';

let started = 0;

/**
 * A demo project of its own for each run: the emulators keep one locator file
 * per project, so two suites of one project on this machine (two test files,
 * or another checkout's run) would get in each other's way.
 */
function runProject(): string {
  return `demo-zorvani-${process.pid % 100_000}-${++started}`;
}
const functionsDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const rootDir = join(functionsDir, '..');

/** The runtime the project deploys the functions to (the root firebase.json), so the emulator runs the same. */
function deployedRuntime(): string {
  const config = JSON.parse(readFileSync(join(rootDir, 'firebase.json'), 'utf8')) as {
    functions: readonly { runtime: string }[];
  };
  return config.functions[0].runtime;
}

/** The last lines of the emulator CLI's own log, where its "unexpected error" is spelled out. */
function readLog(path: string): string {
  if (!existsSync(path)) return '';
  return readFileSync(path, 'utf8').split('\n').slice(-40).join('\n');
}

export interface EmulatedProxy {
  /** The demo project of this run ("demo-zorvani-..."). */
  readonly project: string;
  /** Base address of the proxy: the app's VITE_ASTRO_PROXY_URL. */
  readonly proxyUrl: string;
  readonly firestore: RunningFirestoreServer;
  /** "127.0.0.1:port" of the Auth emulator. */
  readonly authAddress: string;
  /** Process id of the emulators' own process (the Functions emulator's front and the Auth emulator). */
  readonly pid: number;
  /** Everything the emulators and the function printed so far. */
  log(): string;
  /** A new account's ID token from the Auth emulator. */
  signUp(email: string): Promise<string>;
  stop(): Promise<void>;
}

export interface ProxySettings {
  readonly upstreamBaseUrl: string;
  readonly apiKey: string;
  readonly dailyPerHour?: number;
  readonly predictionsPerHour?: number;
  /** Whether the function asks for an App Check token (ASTRO_REQUIRE_APP_CHECK). */
  readonly requireAppCheck?: boolean;
  /** The emulators listen on this port and the next four; free ports when not given. */
  readonly basePort?: number;
  /** More environment for the emulators and the functions they run (a stand-in's address, say). */
  readonly env?: Readonly<Record<string, string>>;
}

/** The emulator process ended before its function answered; its own log says why. */
class EarlyExit extends Error {}

/**
 * Starts the emulators for one suite. The emulator CLI now and then ends at
 * start with only "An unexpected error has occurred" (a port taken between
 * choosing it and binding it, a clash with another suite starting at the same
 * moment): such a start is tried once more, on fresh ports.
 */
export async function startEmulatedProxy(settings: ProxySettings, timeoutMs = 120_000): Promise<EmulatedProxy> {
  try {
    return await startOnce(settings, timeoutMs);
  } catch (error) {
    if (!(error instanceof EarlyExit) || settings.basePort !== undefined) throw error;
    console.warn(`${error.message}\nStarting the emulators once more.`);
    return startOnce(settings, timeoutMs);
  }
}

async function startOnce(settings: ProxySettings, timeoutMs: number): Promise<EmulatedProxy> {
  const firestore = await startFirestoreServer();
  const dir = mkdtempSync(join(tmpdir(), 'zorvani-functions-emulator-'));
  const source = join(dir, 'functions');
  cpSync(join(functionsDir, 'lib'), join(source, 'lib'), { recursive: true });
  cpSync(join(functionsDir, 'package.json'), join(source, 'package.json'));
  symlinkSync(join(functionsDir, 'node_modules'), join(source, 'node_modules'), 'dir');
  writeFileSync(
    join(source, '.env.local'),
    [
      `ASTRO_BASE_URL=${settings.upstreamBaseUrl}`,
      `ASTRO_DAILY_PER_HOUR=${settings.dailyPerHour ?? 60}`,
      `ASTRO_PREDICTIONS_PER_HOUR=${settings.predictionsPerHour ?? 10}`,
      `ASTRO_REQUIRE_APP_CHECK=${settings.requireAppCheck === true}`,
      '',
    ].join('\n'),
  );
  writeFileSync(join(source, '.secret.local'), `ASTRO_API_KEY=${settings.apiKey}\n`);

  const base = settings.basePort;
  const [authPort, functionsPort, hubPort, loggingPort, eventarcPort] =
    base === undefined
      ? [await freePort(), await freePort(), await freePort(), await freePort(), await freePort()]
      : [base, base + 1, base + 2, base + 3, base + 4];
  const project = runProject();
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      functions: [{ source: 'functions', codebase: 'default', runtime: deployedRuntime() }],
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        functions: { host: '127.0.0.1', port: functionsPort },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        // Started along with the Functions emulator; on a port of its own, not the shared default.
        eventarc: { host: '127.0.0.1', port: eventarcPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const cli = join(rootDir, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const child: ChildProcess = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth,functions', '--project', project, '--config', join(dir, 'firebase.json')],
    {
      cwd: dir,
      env: {
        ...process.env,
        CI: 'true',
        FIRESTORE_EMULATOR_HOST: firestore.address,
        FIREBASE_CLI_EXPERIMENTS: '',
        // Offline: no looking for a cloud metadata server.
        METADATA_SERVER_DETECTION: 'none',
        ...settings.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let output = '';
  child.stdout?.on('data', (d) => (output += String(d)));
  child.stderr?.on('data', (d) => (output += String(d)));
  let exited: number | null = null;
  child.once('exit', (code) => (exited = code ?? -1));

  const stop = async () => {
    if (exited === null) {
      const done = new Promise((r) => child.once('exit', r));
      child.kill('SIGINT');
      const forced = setTimeout(() => {
        try {
          process.kill(-(child.pid as number), 'SIGKILL');
        } catch {
          // already gone
        }
      }, 10_000);
      await done;
      clearTimeout(forced);
    }
    firestore.stop();
    rmSync(dir, { recursive: true, force: true });
  };

  const proxyUrl = `http://127.0.0.1:${functionsPort}/${project}/us-central1/astro`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited !== null) {
      const debugLog = readLog(join(dir, 'firebase-debug.log'));
      await stop();
      throw new EarlyExit(`The Functions emulator exited (code ${exited}) before it was ready:\n${output.slice(-3000)}\n${debugLog}`);
    }
    // Ready once the function answers as itself (a preflight needs no token).
    const ready = await fetch(proxyUrl, { method: 'OPTIONS' }).then(
      (r) => r.status === 204,
      () => false,
    );
    if (ready) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Functions emulator did not start within ${timeoutMs} ms:\n${output.slice(-3000)}`);
    }
    await new Promise((r) => setTimeout(r, 300));
  }

  return {
    project,
    proxyUrl,
    firestore,
    authAddress: `127.0.0.1:${authPort}`,
    pid: child.pid as number,
    log: () => output,
    signUp: async (email) => {
      const r = await fetch(`http://127.0.0.1:${authPort}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'secret1', returnSecureToken: true }),
      });
      if (!r.ok) throw new Error(`Sign-up on the Auth emulator failed: HTTP ${r.status}`);
      return ((await r.json()) as { idToken: string }).idToken;
    },
    stop,
  };
}

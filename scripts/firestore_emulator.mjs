// Firebase's own Firestore engine for the test runs: the Cloud SDK's Firestore emulator, started
// on a free port of 127.0.0.1 and stopped again. Where it is not installed, `findFirestoreEmulator`
// says why in one line, and the callers skip what needs it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join } from 'node:path';

const JAR_IN_SDK = join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * Where the emulator's jar and a Java to run it are: `{ jar, java }`, or `{ missing }` with the
 * reason. `FIRESTORE_EMULATOR_JAR` names a jar directly; otherwise the Cloud SDK's copy is used
 * (found beside `gcloud`). `JAVA` names the Java to run it with (default: `java` on the PATH).
 */
export function findFirestoreEmulator() {
  let jar = process.env.FIRESTORE_EMULATOR_JAR || null;
  if (jar && !existsSync(jar)) return { missing: `FIRESTORE_EMULATOR_JAR names ${jar}, which does not exist` };
  if (!jar) {
    const gcloud = onPath('gcloud');
    if (!gcloud) return { missing: 'no Cloud SDK (gcloud is not on the PATH)' };
    const sdk = dirname(dirname(realpathSync(gcloud)));
    jar = join(sdk, JAR_IN_SDK);
    if (!existsSync(jar)) return { missing: `the Cloud SDK at ${sdk} has no Firestore emulator (package google-cloud-cli-firestore-emulator)` };
  }
  const java = process.env.JAVA || 'java';
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) return { missing: `no Java to run the Firestore emulator (${java} -version failed)` };
  return { jar, java };
}

/** A port nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the emulator found by `findFirestoreEmulator` on a free port: `{ host, stop }`, where
 * `host` is "127.0.0.1:port" (the value of FIRESTORE_EMULATOR_HOST). A start that fails or takes
 * longer than `timeoutMs` rejects with the emulator's own output.
 */
export async function startFirestoreEmulator(found, timeoutMs = 60_000) {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    try {
      return await startOn(found, port, timeoutMs);
    } catch (error) {
      // Another run may have taken the port between the probe and the start: try another once.
      if (attempt >= 2 || !/Address already in use|BindException/.test(String(error))) throw error;
    }
  }
}

async function startOn({ jar, java }, port, timeoutMs) {
  const child = spawn(java, ['-Duser.language=en', '-cp', jar, MAIN_CLASS, 'start', '--host=127.0.0.1', `--port=${port}`], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  let exited = null;
  child.once('exit', (code, signal) => (exited = code ?? signal));
  const endOnExit = () => child.kill('SIGKILL');
  process.once('exit', endOnExit);

  const stop = async () => {
    process.off('exit', endOnExit);
    if (exited !== null) return;
    const done = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    const forced = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await done;
    clearTimeout(forced);
  };

  const host = `127.0.0.1:${port}`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited !== null) {
      await stop();
      throw new Error(`The Firestore emulator exited (${exited}) before it was ready:\n${log.slice(-2000)}`);
    }
    try {
      const answer = await fetch(`http://${host}/`);
      if (answer.ok) return { host, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Firestore emulator did not start within ${timeoutMs} ms:\n${log.slice(-2000)}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

#!/usr/bin/env node
// Runs the contract suites against the Firebase adapters (Auth emulator, local Firestore stand-in).
// The stand-in server runs inside the test process and has been seen, rarely, to spin and never
// finish; a run that stops making progress is ended and tried once more, so it can never hold up
// the whole test run. A test that fails fails at once.
import { spawn } from 'node:child_process';

const LIMIT_MS = 180_000;
const ATTEMPTS = 2;

function runOnce() {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', '.firebase.test.ts'], { stdio: 'inherit', detached: true });
    const timer = setTimeout(() => {
      console.error(`\nThe Firebase contract run did not finish within ${LIMIT_MS / 1000} s; ending it.`);
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      resolve('hung');
    }, LIMIT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code === 0 ? 'passed' : 'failed');
    });
  });
}

for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
  const result = await runOnce();
  if (result === 'passed') process.exit(0);
  if (result === 'failed') process.exit(1);
  if (attempt < ATTEMPTS) console.error('Trying the Firebase contract run once more.');
}
process.exit(1);

#!/usr/bin/env node
// Runs the contract suites against the Firebase adapters: the Auth emulator, and for documents
// Firebase's own Firestore emulator with firestore.rules where the Cloud SDK's is installed (one
// started on a free port for the run), else the local Firestore stand-in, on which the cases it
// cannot answer (access rules, nested fields) report themselves skipped.
// The stand-in server runs inside the test process and has been seen, rarely, to spin and never
// finish; a run that stops making progress is ended and tried once more, so it can never hold up
// the whole test run. A test that fails fails at once.
import { spawn } from 'node:child_process';
import { findFirestoreEmulator, startFirestoreEmulator } from './firestore_emulator.mjs';

const LIMIT_MS = 180_000;
const ATTEMPTS = 2;

const found = findFirestoreEmulator();
const emulator = found.missing ? null : await startFirestoreEmulator(found);
console.log(
  emulator
    ? `Firebase contract suites on the Cloud SDK's Firestore emulator (${emulator.host}).`
    : `Firebase contract suites on the local Firestore stand-in: ${found.missing}.`,
);
const env = emulator ? { ...process.env, FIRESTORE_EMULATOR_HOST: emulator.host } : process.env;

function runOnce() {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', '.firebase.test.ts'], { stdio: 'inherit', detached: true, env });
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

let result = 'hung';
for (let attempt = 1; attempt <= ATTEMPTS && result === 'hung'; attempt++) {
  if (attempt > 1) console.error('Trying the Firebase contract run once more.');
  result = await runOnce();
}
await emulator?.stop();
process.exit(result === 'passed' ? 0 : 1);

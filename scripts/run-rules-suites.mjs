#!/usr/bin/env node
// Runs the firestore.rules suites in Firebase's own Firestore engine (the Cloud SDK's emulator, on
// a free port), then stops it and prints what ran there. Where the emulator is not installed, one
// line says why and the suites are skipped (the on-device rules meet the same table in the unit
// tests). storage.rules has no engine here: the rules-language reader checks it.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findFirestoreEmulator, startFirestoreEmulator } from './firestore_emulator.mjs';

const RULES_SUITES = ['test/rules/firebase_rules.test.ts', 'test/rules/chat_rules.test.ts', 'test/rules/refusal_cases.emulator.test.ts'];

const found = findFirestoreEmulator();
if (found.missing) {
  console.log(`Rules suites skipped: ${found.missing}.`);
  process.exit(0);
}

const started = Date.now();
const emulator = await startFirestoreEmulator(found);
const startMs = Date.now() - started;
const dir = mkdtempSync(join(tmpdir(), 'zorvani-rules-'));
const report = join(dir, 'report.json');
let code;
try {
  code = await new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', ...RULES_SUITES, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], {
      stdio: 'inherit',
      env: { ...process.env, FIRESTORE_EMULATOR_HOST: emulator.host },
    });
    child.on('exit', (c) => resolve(c ?? 1));
  });
} finally {
  await emulator.stop();
}

let summary;
try {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  const files = r.testResults.map((f) => `${f.name.slice(f.name.indexOf('test/rules/'))} ${f.assertionResults.filter((a) => a.status === 'passed').length}`);
  summary = `${r.numPassedTests} passed, ${r.numFailedTests} failed, ${r.numPendingTests + r.numTodoTests} skipped (${files.join(', ')})`;
} catch {
  summary = 'no report';
}
rmSync(dir, { recursive: true, force: true });
console.log(
  `Rules suites ran on the Cloud SDK's Firestore emulator (${emulator.host}): ${summary}; ` +
    `start ${(startMs / 1000).toFixed(1)} s, all ${((Date.now() - started) / 1000).toFixed(1)} s.`,
);
process.exit(code);

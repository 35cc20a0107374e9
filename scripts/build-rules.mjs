#!/usr/bin/env node
// Writes the generated blocks of firestore.rules between their marker lines: the
// writable users keys (src/backend/schema/users_write_keys.ts) and the shared
// trimming rule (src/backend/schema/text_rules.ts). `--check` only reports
// whether the file is up to date (exit code 1 when it is not).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const rulesPath = `${root}firestore.rules`;
const { module } = await runnerImport(`${root}src/backend/schema/users_write_keys_rules.ts`, {
  configFile: false,
  root,
  logLevel: 'error',
});
const current = readFileSync(rulesPath, 'utf8');
const next = module.withGeneratedBlocks(current);
if (process.argv.includes('--check')) {
  if (next !== current) {
    console.error('firestore.rules is out of date: run `npm run rules:build`.');
    process.exit(1);
  }
  console.log('firestore.rules is up to date.');
} else if (next !== current) {
  writeFileSync(rulesPath, next);
  console.log('firestore.rules: generated blocks written.');
} else {
  console.log('firestore.rules was up to date.');
}

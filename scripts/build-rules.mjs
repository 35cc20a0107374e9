#!/usr/bin/env node
// Writes the generated blocks of the rules files between their marker lines: in firestore.rules
// the writable users keys (src/backend/schema/users_write_keys.ts), the shared trimming rule
// (src/backend/schema/text_rules.ts) and the conversation and message keys and caps (their
// records); in storage.rules the upload types and size (src/backend/schema/upload_limits.ts).
// `--check` only reports whether the files are up to date (exit code 1 when one is not).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(`${root}src/backend/schema/users_write_keys_rules.ts`, {
  configFile: false,
  root,
  logLevel: 'error',
});
const files = [
  ['firestore.rules', module.withGeneratedBlocks],
  ['storage.rules', module.withGeneratedStorageBlocks],
];
let stale = false;
for (const [name, build] of files) {
  const path = `${root}${name}`;
  const current = readFileSync(path, 'utf8');
  const next = build(current);
  if (process.argv.includes('--check')) {
    if (next !== current) {
      console.error(`${name} is out of date: run \`npm run rules:build\`.`);
      stale = true;
    } else {
      console.log(`${name} is up to date.`);
    }
  } else if (next !== current) {
    writeFileSync(path, next);
    console.log(`${name}: generated blocks written.`);
  } else {
    console.log(`${name} was up to date.`);
  }
}
if (stale) process.exit(1);

#!/usr/bin/env node
// Loads the app's seed documents (zodiac signs and astrologers, the same data
// the on-device backend starts with) into the Firebase project of the
// VITE_FIREBASE_* settings (.env files or the environment). Documents that
// exist are never overwritten: each one is created only if it is missing.
//
// The access rules let no app user write these collections, so the script
// writes with maintainer credentials through the Firestore REST API:
//   FIREBASE_SEED_ACCESS_TOKEN   an OAuth access token of a project maintainer
//                                (for example: gcloud auth print-access-token)
//   FIRESTORE_EMULATOR_HOST      host:port of a local Firestore emulator instead
//                                (no token needed)
// Options: --dry-run lists what would be written and writes nothing.
//   --link-astrologer <astrologer id> <account uid>  makes that account the
//     astrologer's own: sets "uid" on astrologer/<id> and "is_astro" on
//     users/<uid>. Both documents must exist (the account signs in once
//     first); nothing is seeded in this mode.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Reads KEY=value lines of the .env files Vite reads for a production build, the environment winning. */
export function loadSettings(env = process.env, dir = root) {
  const out = {};
  for (const name of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    let text;
    try {
      text = readFileSync(join(dir, name), 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
      if (!m || line.trimStart().startsWith('#')) continue;
      out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  for (const [k, v] of Object.entries(env)) if (v !== undefined) out[k] = v;
  return out;
}

/** One seed value in the REST API's typed form. */
export function toRestValue(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toRestValue) } };
  if (typeof value === 'object') return { mapValue: { fields: toRestFields(value) } };
  throw new Error(`Unsupported seed value: ${String(value)}`);
}

export function toRestFields(data) {
  const fields = {};
  for (const [k, v] of Object.entries(data)) fields[k] = toRestValue(v);
  return fields;
}

/** The seed documents as {path, fields} in REST form; "timestamps" entries become timestamp values. */
export function seedRestDocuments(seed = JSON.parse(readFileSync(join(root, 'src/backend/embedded/seed_data.json'), 'utf8'))) {
  return seed.documents.map((entry) => {
    const fields = toRestFields(entry.fields);
    for (const [field, iso] of Object.entries(entry.timestamps ?? {})) {
      fields[field] = { timestampValue: new Date(Date.parse(iso)).toISOString() };
    }
    return { path: entry.path, fields };
  });
}

const SAFE_SEGMENT = /^[A-Za-z0-9_-]+$/;

/**
 * Creates each document that does not exist. `fetchFn` is the HTTP client;
 * returns the paths written and the paths left alone because they existed.
 */
export async function seedFirestore({ projectId, baseUrl, token, documents, fetchFn = fetch, dryRun = false }) {
  if (!SAFE_SEGMENT.test(projectId)) throw new Error('The project id may hold only letters, digits, "-" and "_"');
  const written = [];
  const existing = [];
  for (const { path, fields } of documents) {
    const [collection, id, ...rest] = path.split('/');
    if (rest.length || !SAFE_SEGMENT.test(collection) || !SAFE_SEGMENT.test(id ?? '')) {
      throw new Error(`Unexpected seed path "${path}"`);
    }
    if (dryRun) {
      written.push(path);
      continue;
    }
    const url =
      `${baseUrl}/v1/projects/${projectId}/databases/(default)/documents/${collection}` +
      `?documentId=${encodeURIComponent(id)}`;
    const response = await fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ fields }),
    });
    if (response.ok) written.push(path);
    else if (response.status === 409) existing.push(path);
    else {
      const text = await response.text();
      throw new Error(`Writing ${path} failed with HTTP ${response.status}: ${text.slice(0, 300)}`);
    }
  }
  return { written, existing };
}

/**
 * Links an astrologer document to the account that answers its messages:
 * astrologer/<astrologerId>.uid = accountUid and users/<accountUid>.is_astro = true,
 * each written only if the document exists. Returns the paths written.
 */
export async function linkAstrologer({ projectId, baseUrl, token, astrologerId, accountUid, fetchFn = fetch, dryRun = false }) {
  if (!SAFE_SEGMENT.test(projectId)) throw new Error('The project id may hold only letters, digits, "-" and "_"');
  for (const [what, id] of [['astrologer id', astrologerId], ['account uid', accountUid]]) {
    if (typeof id !== 'string' || !SAFE_SEGMENT.test(id)) throw new Error(`The ${what} may hold only letters, digits, "-" and "_"`);
  }
  const writes = [
    { path: `astrologer/${astrologerId}`, field: 'uid', value: { stringValue: accountUid } },
    { path: `users/${accountUid}`, field: 'is_astro', value: { booleanValue: true } },
  ];
  if (dryRun) return writes.map((w) => w.path);
  const written = [];
  for (const { path, field, value } of writes) {
    const url =
      `${baseUrl}/v1/projects/${projectId}/databases/(default)/documents/${path}` +
      `?updateMask.fieldPaths=${field}&currentDocument.exists=true`;
    const response = await fetchFn(url, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ fields: { [field]: value } }),
    });
    if (response.status === 404) {
      throw new Error(
        path.startsWith('users/')
          ? `No users/${accountUid} document: sign in to the app once with that account, then link again.`
          : `No astrologer/${astrologerId} document: seed or create it first.`,
      );
    }
    if (!response.ok) {
      const text = await response.text();
      throw new Error(`Writing ${path} failed with HTTP ${response.status}: ${text.slice(0, 300)}`);
    }
    written.push(path);
  }
  return written;
}

async function main() {
  const settings = loadSettings();
  const dryRun = process.argv.includes('--dry-run');
  const link = process.argv.indexOf('--link-astrologer');
  const projectId = settings.VITE_FIREBASE_PROJECT_ID?.trim();
  if (!projectId) {
    console.error('VITE_FIREBASE_PROJECT_ID is not set (in .env or the environment); nothing to seed.');
    process.exit(2);
  }
  const emulator = settings.FIRESTORE_EMULATOR_HOST?.trim();
  const token = emulator ? 'owner' : settings.FIREBASE_SEED_ACCESS_TOKEN?.trim();
  if (!token && !dryRun) {
    console.error(
      'Set FIREBASE_SEED_ACCESS_TOKEN to a maintainer access token (e.g. `gcloud auth print-access-token`), ' +
        'or FIRESTORE_EMULATOR_HOST to seed a local emulator.',
    );
    process.exit(2);
  }
  const baseUrl = emulator ? `http://${emulator}` : 'https://firestore.googleapis.com';
  if (link >= 0) {
    const [astrologerId, accountUid] = process.argv.slice(link + 1, link + 3);
    if (!astrologerId || !accountUid || astrologerId.startsWith('--') || accountUid.startsWith('--')) {
      console.error('Usage: npm run seed:firebase -- --link-astrologer <astrologer id> <account uid>');
      process.exit(2);
    }
    const paths = await linkAstrologer({ projectId, baseUrl, token, astrologerId, accountUid, dryRun });
    for (const path of paths) console.log(`${dryRun ? 'would link' : 'linked'} ${path}`);
    return;
  }
  const { written, existing } = await seedFirestore({ projectId, baseUrl, token, documents: seedRestDocuments(), dryRun });
  for (const path of written) console.log(`${dryRun ? 'would write' : 'wrote'} ${path}`);
  for (const path of existing) console.log(`kept ${path} (exists)`);
  console.log(`${written.length} ${dryRun ? 'to write' : 'written'}, ${existing.length} already there, project ${projectId}.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build, createLogger } from 'vite';
import { KEY_IS_PUBLIC_WARNING } from './astro_key_guard';

const KEY = 'c0ffee00-key-that-must-stay-private-5a7e';
const UPSTREAM_HOST = 'paid-astro-service.invalid';
const SETTINGS = ['VITE_ASTRO_PROXY_URL', 'VITE_ASTRO_API_KEY', 'VITE_ASTRO_BASE_URL'] as const;
const saved = Object.fromEntries(SETTINGS.map((k) => [k, process.env[k]]));
const dirs: string[] = [];

afterEach(() => {
  for (const k of SETTINGS) {
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Builds the app for production with `env`; gives every built text file's content and the warnings. */
async function buildWith(env: Partial<Record<(typeof SETTINGS)[number], string>>) {
  for (const k of SETTINGS) process.env[k] = env[k] ?? '';
  const outDir = mkdtempSync(join(tmpdir(), 'zorvani-key-build-'));
  dirs.push(outDir);
  const warnings: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (message) => void warnings.push(message);
  await build({ mode: 'production', logLevel: 'warn', customLogger: logger, build: { outDir, emptyOutDir: true, reportCompressedSize: false } });
  const text = filesUnder(outDir)
    .filter((f) => /\.(js|html|css|json|map|txt)$/.test(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  return { text, warnings: warnings.join('\n') };
}

describe('the astrology key in production builds', () => {
  it('is nowhere in a build with a proxy, even with the key and the service set', async () => {
    const { text, warnings } = await buildWith({
      VITE_ASTRO_PROXY_URL: 'https://europe-west1-demo.cloudfunctions.net/astro',
      VITE_ASTRO_API_KEY: KEY,
      VITE_ASTRO_BASE_URL: `https://${UPSTREAM_HOST}`,
    });
    expect(text).toContain('europe-west1-demo.cloudfunctions.net/astro');
    expect(text).not.toContain(KEY);
    expect(text).not.toContain(UPSTREAM_HOST);
    expect(warnings).not.toContain(KEY_IS_PUBLIC_WARNING);
  }, 240_000);

  it('is built in without a proxy, with a warning that it is public', async () => {
    const { text, warnings } = await buildWith({ VITE_ASTRO_API_KEY: KEY, VITE_ASTRO_BASE_URL: `https://${UPSTREAM_HOST}` });
    expect(text).toContain(KEY);
    expect(warnings).toContain(KEY_IS_PUBLIC_WARNING);
    expect(warnings).not.toContain(KEY.slice(0, 10));
  }, 240_000);
});

// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { androidLeftOut, FIREBASE_BACKEND_MODULE } from './android_web_assets';

function chunk(fileName: string, options: { entry?: boolean; facade?: string; imports?: string[]; dynamic?: string[] } = {}) {
  return {
    type: 'chunk' as const,
    fileName,
    isEntry: options.entry ?? false,
    facadeModuleId: options.facade ?? null,
    imports: options.imports ?? [],
    dynamicImports: options.dynamic ?? [],
  };
}

function asset(fileName: string) {
  return { type: 'asset' as const, fileName };
}

describe('the files the Android build leaves out', () => {
  // The entry loads either backend; the Firebase one pulls in the SDK, and both share the record code.
  const bundle = Object.fromEntries(
    [
      chunk('index.js', { entry: true, imports: ['react.js'], dynamic: ['embedded.js', 'firebase.js'] }),
      chunk('react.js'),
      chunk('embedded.js', { facade: '/repo/src/backend/embedded/index.ts', imports: ['records.js'] }),
      chunk('firebase.js', { facade: `/repo${FIREBASE_BACKEND_MODULE}`, imports: ['records.js', 'firestore.js'], dynamic: ['app_check.js'] }),
      chunk('firestore.js', { imports: ['react.js'] }),
      chunk('app_check.js'),
      chunk('records.js'),
      asset('font-latin.woff2'),
      asset('font-latin.woff'),
      asset('index.css'),
    ].map((file) => [file.fileName, file]),
  );

  it('on the embedded backend: the .woff fonts and what only the Firebase backend reaches', () => {
    expect(androidLeftOut(bundle, false).sort()).toEqual(['app_check.js', 'firebase.js', 'firestore.js', 'font-latin.woff']);
  });

  it('with Firebase settings: only the .woff fonts', () => {
    expect(androidLeftOut(bundle, true)).toEqual(['font-latin.woff']);
  });
});

describe('the Android build of the app', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('on the embedded backend carries the woff2 fonts and the embedded backend, and no .woff or Firebase SDK', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'zorvani-android-build-'));
    dirs.push(outDir);
    await build({ mode: 'android', logLevel: 'error', build: { outDir, emptyOutDir: true, reportCompressedSize: false } });
    const files = readdirSync(join(outDir, 'assets'));
    expect(files.some((f) => f.endsWith('.woff2'))).toBe(true);
    expect(files.filter((f) => f.endsWith('.woff'))).toEqual([]);
    const code = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'));
    // The SDK registers itself under its own name and version; the embedded backend seeds its store.
    expect(code.filter((text) => /\(`firebase`,`\d+\.\d+\.\d+`/.test(text))).toEqual([]);
    expect(code.some((text) => text.includes('createEmbeddedServices'))).toBe(true);
    // No service worker in the Android build: the files come from the package.
    expect(readdirSync(outDir)).not.toContain('sw.js');
  }, 60_000);
});

/**
 * The Android app's web side: where `npm run android:sync` builds, and how the web view meets the system bars
 * it draws under.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const ROOT = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

describe('the Capacitor configuration', () => {
  it('copies the folder android:sync builds, never the web build with its service worker', () => {
    const scripts = (JSON.parse(read('package.json')) as { scripts: Record<string, string> }).scripts;
    const outDir = /vite build --mode android --outDir (\S+)/.exec(scripts['android:sync'])?.[1];
    expect(outDir).toBe(config.webDir);
    expect(config.webDir).not.toBe('dist');
    expect(read('.gitignore').split('\n')).toContain(`${config.webDir}/`);
  });

  it('is the app the Android project builds', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
  });

  it('lets the web view draw under the bars and hands it their insets as CSS', () => {
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: 'css' });
    const viewport = /<meta name="viewport" content="([^"]+)"/.exec(read('index.html'))?.[1];
    expect(viewport?.split(/,\s*/)).toContain('viewport-fit=cover');
  });
});

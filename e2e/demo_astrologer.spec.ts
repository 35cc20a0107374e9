/**
 * The development seed's demo astrologer account is left out of every build
 * but `npm run dev`: the built files this suite serves (a production build in
 * the suite's mode), and `dist/` when a production build lies there, hold
 * neither its e-mail nor its password.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { DEMO_ASTROLOGER_EMAIL, DEMO_ASTROLOGER_PASSWORD } from '../src/backend/embedded/demo_astrologer';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const builds = [process.env.E2E_OUT ?? 'dist-e2e', ...(existsSync('dist/index.html') ? ['dist'] : [])];

for (const build of builds) {
  test(`${build}/ holds no demo astrologer account`, () => {
    const files = filesUnder(build).filter((f) => /\.(js|html|json|webmanifest|map)$/.test(f));
    expect(files.length).toBeGreaterThan(10);
    const holding = files.filter((f) => {
      const text = readFileSync(f, 'latin1');
      return text.includes(DEMO_ASTROLOGER_EMAIL) || text.includes(DEMO_ASTROLOGER_PASSWORD);
    });
    expect(holding).toEqual([]);
  });
}

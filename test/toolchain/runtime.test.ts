/**
 * The project's tools run on the Node.js its `node` dev dependency brings, whatever the machine's own Node is;
 * the functions are tested on the runtime they deploy to.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(join(ROOT, path), 'utf8')) as T;
}

interface PackageJson {
  engines: { node: string };
  devDependencies: Record<string, string>;
}

const rootPackage = readJson<PackageJson>('package.json');
const functionsPackage = readJson<PackageJson>('functions/package.json');
const firebaseJson = readJson<{ functions: readonly { runtime: string }[] }>('firebase.json');

/** The major version of a range such as "^24.24.0" or ">=24.12". */
function majorOf(range: string): number {
  const match = /(\d+)/.exec(range);
  if (!match) throw new Error(`no version in "${range}"`);
  return Number(match[1]);
}

const NODE_MAJOR = majorOf(rootPackage.devDependencies.node);

describe('the runtime', () => {
  it('is the dev dependency\'s Node, at least the one the installed packages require', () => {
    const [major, minor] = process.versions.node.split('.').map(Number);
    expect(major).toBe(NODE_MAJOR);
    // @firebase/util (through firebase and firebase-admin) requires 24.12.
    expect(major > 24 || (major === 24 && minor >= 12)).toBe(true);
    expect(majorOf(rootPackage.engines.node)).toBe(NODE_MAJOR);
  });

  it('is the one the functions declare and deploy to', () => {
    expect(functionsPackage.engines.node).toBe(String(NODE_MAJOR));
    expect(firebaseJson.functions.map((f) => f.runtime)).toEqual([`nodejs${NODE_MAJOR}`]);
  });

  it('also runs the nested npm calls into functions/', () => {
    const version = execFileSync('npm', ['--prefix', 'functions', 'exec', '--', 'node', '--version'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim();
    expect(version).toBe(`v${process.versions.node}`);
  });
});

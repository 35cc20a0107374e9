/**
 * Fails the build, with a line naming each fault, when the route table and
 * the screen modules disagree: a screen module without a row, a row without
 * its module (see src/tavrik/nav/route_table.ts).
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { ROUTES, routeTableProblems } from '../src/tavrik/nav/route_table.ts';

/** Every file under `root`/src, named from `root` ("/src/..."). */
export function sourceModules(root: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]));
  return walk(join(root, 'src')).map((f) => `/${relative(root, f).split(sep).join('/')}`);
}

export function routeTableCheck(root = process.cwd()): Plugin {
  return {
    name: 'zorvani-route-table-check',
    apply: 'build',
    buildStart() {
      const problems = routeTableProblems(ROUTES, sourceModules(root));
      if (problems.length > 0) this.error(problems.join('\n'));
    },
  };
}

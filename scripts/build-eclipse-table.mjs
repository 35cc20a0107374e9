#!/usr/bin/env node
// Writes src/astro/eclipse_table.ts: every umbral eclipse of the Sun and the
// Moon from 1900 to 2100 with how it is seen from India, found by the eclipse
// search (src/astro/eclipses.ts), so that a twelve-month prediction reads its
// eclipses instead of searching the sky while it is asked for. A unit test
// checks the table against a fresh search. Run: node scripts/build-eclipse-table.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { createServer } from 'vite';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const vite = await createServer({ root, configFile: false, logLevel: 'error', server: { middlewareMode: true, hmr: false, watch: null }, appType: 'custom', optimizeDeps: { noDiscovery: true, include: [] } });
try {
  const { ECLIPSE_TABLE_FROM, ECLIPSE_TABLE_TO, searchEclipses } = await vite.ssrLoadModule('/src/astro/eclipses.ts');
  const found = searchEclipses(ECLIPSE_TABLE_FROM, ECLIPSE_TABLE_TO);
  const code = (v) => (v === null ? 'null' : `'${v}'`);
  const rows = found.map((e) => `  [${e.at.getTime()}, '${e.body}', '${e.coverage}', ${e.sign}, ${code(e.inIndia)}],`).join('\n');
  const text = `// Written by scripts/build-eclipse-table.mjs from the eclipse search; do not edit by hand.
import type { EclipseCoverage } from './eclipses';

/** Every umbral eclipse from 1900-01-01 to 2101-01-01 (UTC): [greatest eclipse in UTC milliseconds, body, coverage, sidereal sign, as seen from India]. */
export const ECLIPSE_TABLE: ReadonlyArray<readonly [number, 'Sun' | 'Moon', EclipseCoverage, number, EclipseCoverage | null]> = [
${rows}
];
`;
  writeFileSync(path.join(root, 'src/astro/eclipse_table.ts'), text);
  console.log(`${found.length} eclipses written`);
} finally {
  await vite.close();
}

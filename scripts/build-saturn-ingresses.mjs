#!/usr/bin/env node
// Writes src/astro/saturn_ingresses.ts: every change of sign of Saturn from
// 1900 to 2100, found by the event search (src/astro/events.ts), so that the
// chart screen lists a life's Sade Sati and Dhaiya periods without searching
// two centuries of sky while it opens. A unit test checks the table against
// a fresh search. Run: node scripts/build-saturn-ingresses.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { createServer } from 'vite';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const vite = await createServer({ root, configFile: false, logLevel: 'error', server: { middlewareMode: true, hmr: false, watch: null }, appType: 'custom', optimizeDeps: { noDiscovery: true, include: [] } });
try {
  const { SATURN_TABLE_FROM, SATURN_TABLE_TO, searchSaturnIngresses } = await vite.ssrLoadModule('/src/astro/sade_sati.ts');
  const { startSign, changes } = searchSaturnIngresses(SATURN_TABLE_FROM, SATURN_TABLE_TO);
  const rows = changes.map((c) => `  [${c.at.getTime()}, ${c.toSign}],`).join('\n');
  const text = `// Written by scripts/build-saturn-ingresses.mjs from the event search; do not edit by hand.
/** Saturn's sidereal sign at the table's start (1900-01-01 00:00 UTC), 0 Aries to 11 Pisces. */
export const SATURN_START_SIGN = ${startSign};

/** Every change of sign of Saturn to 2101-01-01 00:00 UTC: [UTC milliseconds, the sign entered]. */
export const SATURN_INGRESSES: ReadonlyArray<readonly [number, number]> = [
${rows}
];
`;
  writeFileSync(path.join(root, 'src/astro/saturn_ingresses.ts'), text);
  console.log(`${changes.length} changes written`);
} finally {
  await vite.close();
}

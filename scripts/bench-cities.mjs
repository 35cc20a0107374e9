#!/usr/bin/env node
/**
 * Times the offline city search: loading the shipped index (read, decode,
 * build the search form of every name) and answering keystrokes, as a user
 * types whole city names one letter at a time.
 *
 * Targets: load <= 300 ms, median keystroke <= 20 ms, over >= 20,000 cities.
 * Usage: node scripts/bench-cities.mjs
 */
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const indexPath = resolve(root, 'public/data/cities.json');

const { module: search } = await runnerImport(resolve(root, 'src/tavrik/place_search/embedded_city_search.ts'), {
  root,
  configFile: false,
  logLevel: 'error',
});

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Load, five times from a cold decode (the file read is included, as a fetch would be).
const loads = [];
let index;
for (let i = 0; i < 5; i++) {
  const t0 = performance.now();
  const text = await readFile(indexPath, 'utf8');
  index = search.CityIndex.fromFile(JSON.parse(text));
  loads.push(performance.now() - t0);
}

const words = [
  'Delhi', 'Mumbai', 'Bengaluru', 'Varanasi', 'Kolkata', 'Chennai', 'Hyderabad', 'Pune', 'London',
  'New York', 'Zurich', 'Krakow', 'Sao Paulo', 'Mexico', 'Tokyo', 'Nairobi', 'Lagos', 'Springfield',
  'Thiruvananthapuram', 'xqzv', 'San', 'Saint', 'Al ', 'Los Angeles',
];
const keystrokes = [];
let answers = 0;
for (let round = 0; round < 5; round++) {
  for (const word of words) {
    for (let n = 1; n <= word.length; n++) {
      const t0 = performance.now();
      answers += index.search(word.slice(0, n), 10).length;
      keystrokes.push(performance.now() - t0);
    }
  }
}

const loadMs = median(loads);
const keyMs = median(keystrokes);
const worstKeyMs = Math.max(...keystrokes);
console.log(`cities in index:        ${index.size}`);
console.log(`load (median of 5):     ${loadMs.toFixed(1)} ms   (first ${loads[0].toFixed(1)} ms; target <= 300 ms)`);
console.log(`keystroke (median):     ${keyMs.toFixed(3)} ms   (worst ${worstKeyMs.toFixed(2)} ms over ${keystrokes.length}; target <= 20 ms)`);
console.log(`suggestions returned:   ${answers}`);
const ok = index.size >= 20000 && loads[0] <= 300 && keyMs <= 20;
console.log(ok ? 'within targets' : 'OUTSIDE TARGETS');
process.exitCode = ok ? 0 : 1;

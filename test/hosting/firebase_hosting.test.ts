/**
 * The web host's cache rules (firebase.json): a file whose name carries its
 * content's hash may be kept for good; everything else, the page and the
 * service worker above all, is checked again on each visit, or an update
 * would reach nobody.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

interface HeaderRule {
  source?: string;
  regex?: string;
  headers: Array<{ key: string; value: string }>;
}
const config = JSON.parse(readFileSync(path.resolve(__dirname, '../../firebase.json'), 'utf8')) as {
  hosting: { public: string; ignore: string[]; headers: HeaderRule[]; rewrites: Array<{ source: string; destination: string }> };
};

/** The Cache-Control the host sends for `requestPath`: of the rules that match, the last one's. */
function cacheControl(requestPath: string): string | undefined {
  let value: string | undefined;
  for (const rule of config.hosting.headers) {
    let matches: boolean;
    if (rule.regex !== undefined) matches = new RegExp(rule.regex).test(requestPath);
    else if (rule.source === '**') matches = true;
    else throw new Error(`this test cannot read the pattern ${rule.source}; give it a case`);
    const header = rule.headers.find((h) => h.key.toLowerCase() === 'cache-control');
    if (matches && header) value = header.value;
  }
  return value;
}

describe('the web host', () => {
  it('serves the build the app makes, and the page itself for every address the app routes', () => {
    expect(config.hosting.public).toBe('dist');
    expect(config.hosting.rewrites).toEqual([{ source: '**', destination: '/index.html' }]);
  });

  const forGood = 'public, max-age=31536000, immutable';
  it.each([
    ['/assets/index-CG65VTWQ.js', forGood],
    ['/assets/start_app-B6-jkjlK.css', forGood],
    ['/assets/recent_astrologers---RRfV9O.js', forGood],
    ['/assets/outfit-latin-600-normal-B7SfZ07L.woff2', forGood],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/editProfile', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/workbox-2fbc6a65.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    // Pictures and data kept under their own names change in place.
    ['/assets/images/horoscope.avif', 'no-cache'],
    ['/assets/images/astrologers/arjun-iyer.svg', 'no-cache'],
    ['/data/cities.json', 'no-cache'],
    ['/pwa-192.png', 'no-cache'],
  ])('%s: %s', (file, expected) => {
    expect(cacheControl(file)).toBe(expected);
  });

  it('deploys the App Links statement under /.well-known although it leaves other dot files out', () => {
    // The deploy's own file list, over the files the build copies from public/ as they are.
    const { listFiles } = createRequire(import.meta.url)('firebase-tools/lib/listFiles.js') as {
      listFiles(cwd: string, ignore: string[]): string[];
    };
    const deployed = listFiles(path.resolve(__dirname, '../../public'), config.hosting.ignore);
    expect(deployed).toContain('.well-known/assetlinks.json');
    expect(deployed).toContain('favicon.svg');
  });
});

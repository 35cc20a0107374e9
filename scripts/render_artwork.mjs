// Renders the home area's pictures (our own drawings, kept here as SVG) to
// PNG files under public/assets/images/. Run after changing a drawing:
//   node scripts/render_artwork.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '../public/assets/images');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

const star = (x, y, r, fill) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(x + rr * Math.cos(a)).toFixed(1)},${(y + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};

// A zodiac wheel on a night sky, 300 by 200.
function horoscope() {
  const cx = 150;
  const cy = 100;
  const ticks = [];
  for (let i = 0; i < 12; i++) {
    const a = (Math.PI / 6) * i;
    const x1 = cx + 52 * Math.cos(a);
    const y1 = cy + 52 * Math.sin(a);
    const x2 = cx + 82 * Math.cos(a);
    const y2 = cy + 82 * Math.sin(a);
    ticks.push(`<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#f7d774" stroke-width="2"/>`);
    const ma = a + Math.PI / 12;
    ticks.push(`<circle cx="${(cx + 67 * Math.cos(ma)).toFixed(1)}" cy="${(cy + 67 * Math.sin(ma)).toFixed(1)}" r="${i % 3 === 0 ? 5 : 3}" fill="#ffe9a8"/>`);
  }
  const dots = [
    [22, 24], [60, 170], [268, 30], [280, 160], [40, 110], [250, 96], [110, 18], [200, 184],
  ]
    .map(([x, y], i) => star(x, y, i % 2 ? 4 : 6, '#fff6cf'))
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">
  <defs>
    <radialGradient id="sky" cx="50%" cy="45%" r="75%">
      <stop offset="0" stop-color="#4b3b8f"/><stop offset="1" stop-color="#16123a"/>
    </radialGradient>
    <radialGradient id="sun" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#e66548"/>
    </radialGradient>
  </defs>
  <rect width="300" height="200" fill="url(#sky)"/>
  ${dots}
  <circle cx="${cx}" cy="${cy}" r="84" fill="none" stroke="#f7d774" stroke-width="3"/>
  <circle cx="${cx}" cy="${cy}" r="52" fill="#2a2163" stroke="#f7d774" stroke-width="2"/>
  ${ticks.join('')}
  <circle cx="${cx}" cy="${cy}" r="30" fill="url(#sun)"/>
  <path d="M${cx - 10} ${cy + 6} q10 10 20 0" fill="none" stroke="#7a2e1f" stroke-width="3" stroke-linecap="round"/>
  <circle cx="${cx - 8}" cy="${cy - 5}" r="2.5" fill="#7a2e1f"/><circle cx="${cx + 8}" cy="${cy - 5}" r="2.5" fill="#7a2e1f"/>
</svg>`;
}

// A crystal ball on a wooden stand, 300 by 200.
function crystalBall() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2d1b4e"/><stop offset="1" stop-color="#59306e"/>
    </linearGradient>
    <radialGradient id="ball" cx="40%" cy="35%" r="70%">
      <stop offset="0" stop-color="#f2e9ff"/><stop offset="0.35" stop-color="#b59cf2"/><stop offset="1" stop-color="#5a3fb8"/>
    </radialGradient>
    <radialGradient id="mist" cx="55%" cy="60%" r="50%">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.8"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#c07a3e"/><stop offset="1" stop-color="#7a4420"/>
    </linearGradient>
  </defs>
  <rect width="300" height="200" fill="url(#bg)"/>
  ${star(40, 40, 7, '#ffe9a8')}${star(262, 52, 5, '#ffe9a8')}${star(250, 150, 6, '#ffe9a8')}${star(52, 150, 4, '#ffe9a8')}
  <ellipse cx="150" cy="178" rx="70" ry="10" fill="#1b0f2e" opacity="0.6"/>
  <path d="M96 176 L110 146 H190 L204 176 Z" fill="url(#wood)"/>
  <rect x="104" y="140" width="92" height="10" rx="5" fill="#d9914f"/>
  <circle cx="150" cy="92" r="58" fill="url(#ball)"/>
  <circle cx="156" cy="102" r="34" fill="url(#mist)"/>
  <ellipse cx="128" cy="66" rx="16" ry="10" fill="#ffffff" opacity="0.7" transform="rotate(-30 128 66)"/>
  ${star(168, 96, 9, '#fff6cf')}
</svg>`;
}

// An hourglass with a ribbon of stars: the tile that is not ready yet, 300 by 200.
function comingSoon() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1f3b5c"/><stop offset="1" stop-color="#39d2c0"/>
    </linearGradient>
  </defs>
  <rect width="300" height="200" fill="url(#bg)"/>
  ${star(48, 44, 6, '#ffffff')}${star(256, 40, 8, '#ffffff')}${star(238, 160, 5, '#ffffff')}${star(62, 158, 7, '#ffffff')}
  <rect x="112" y="28" width="76" height="12" rx="6" fill="#e66548"/>
  <rect x="112" y="160" width="76" height="12" rx="6" fill="#e66548"/>
  <path d="M122 40 H178 C178 80 156 88 156 100 C156 112 178 120 178 160 H122 C122 120 144 112 144 100 C144 88 122 80 122 40 Z"
    fill="#e9f8ff" fill-opacity="0.85" stroke="#ffffff" stroke-width="3"/>
  <path d="M130 56 H170 C166 74 154 82 150 92 C146 82 134 74 130 56 Z" fill="#f7c35b"/>
  <path d="M150 104 L150 130" stroke="#f7c35b" stroke-width="3" stroke-dasharray="3 4"/>
  <path d="M128 156 C134 138 166 138 172 156 Z" fill="#f7c35b"/>
</svg>`;
}

// A steaming cup beside a closed book, on a transparent ground, 200 by 300.
function coffeeTime() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="300" viewBox="0 0 200 300">
  <ellipse cx="100" cy="262" rx="86" ry="12" fill="#000000" opacity="0.12"/>
  <rect x="18" y="222" width="104" height="22" rx="4" fill="#6c63ff"/>
  <rect x="18" y="236" width="104" height="8" rx="2" fill="#4a42c9"/>
  <rect x="26" y="226" width="88" height="4" rx="2" fill="#ffffff" opacity="0.7"/>
  <path d="M66 150 H150 L142 238 C141 248 133 254 124 254 H92 C83 254 75 248 74 238 Z" fill="#e66548"/>
  <path d="M150 166 C178 166 182 210 146 214" fill="none" stroke="#e66548" stroke-width="10" stroke-linecap="round"/>
  <ellipse cx="108" cy="150" rx="42" ry="8" fill="#7a3b22"/>
  <path d="M88 132 C78 116 98 106 88 88" fill="none" stroke="#b8c2cc" stroke-width="5" stroke-linecap="round"/>
  <path d="M108 128 C98 110 120 100 108 78" fill="none" stroke="#b8c2cc" stroke-width="5" stroke-linecap="round"/>
  <path d="M128 132 C118 116 138 106 128 90" fill="none" stroke="#b8c2cc" stroke-width="5" stroke-linecap="round"/>
  <circle cx="100" cy="200" r="10" fill="#ffffff" opacity="0.35"/>
</svg>`;
}

const pictures = [
  { file: 'horoscope.png', svg: horoscope(), width: 300, height: 200, transparent: false },
  { file: 'crystal-ball.png', svg: crystalBall(), width: 300, height: 200, transparent: false },
  { file: 'coming_soon.png', svg: comingSoon(), width: 300, height: 200, transparent: false },
  { file: 'undraw_Coffee_Time_e8cw-removebg-preview.png', svg: coffeeTime(), width: 200, height: 300, transparent: true },
];

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of pictures) {
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${p.svg}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: p.transparent, type: 'png' });
    const target = join(outDir, p.file);
    writeFileSync(target, png);
    console.log(`${p.file}: ${statSync(target).size} bytes`);
  }
} finally {
  await browser.close();
}

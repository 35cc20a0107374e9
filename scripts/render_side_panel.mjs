/**
 * Draws the picture beside the sign-in and sign-up forms on wide screens (a
 * night sky with a zodiac wheel and a crescent moon) and renders it to
 * public/assets/images/side-panel.jpg with the system Chromium.
 *
 *   node scripts/render_side_panel.mjs
 */
import { writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const W = 900;
const H = 1200;

// A small deterministic generator, so every run draws the same sky.
let seed = 20241219;
function rand() {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
}

function stars(count) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = (rand() * W).toFixed(1);
    const y = (rand() * H * 0.8).toFixed(1);
    const r = (0.6 + rand() * 1.8).toFixed(2);
    const o = (0.35 + rand() * 0.65).toFixed(2);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff7e8" opacity="${o}"/>`;
  }
  return out;
}

function wheel(cx, cy, r) {
  let out = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#ffd9b8" stroke-opacity="0.55" stroke-width="3"/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="#ffd9b8" stroke-opacity="0.35" stroke-width="2"/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="none" stroke="#ffd9b8" stroke-opacity="0.45" stroke-width="2"/>`;
  for (let i = 0; i < 12; i += 1) {
    const a = (i * Math.PI) / 6;
    const x1 = cx + Math.cos(a) * r * 0.3;
    const y1 = cy + Math.sin(a) * r * 0.3;
    const x2 = cx + Math.cos(a) * r;
    const y2 = cy + Math.sin(a) * r;
    out += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#ffd9b8" stroke-opacity="0.3" stroke-width="2"/>`;
    // One small marker per house, between the two outer rings.
    const m = a + Math.PI / 12;
    const mx = cx + Math.cos(m) * r * 0.89;
    const my = cy + Math.sin(m) * r * 0.89;
    out += `<circle cx="${mx.toFixed(1)}" cy="${my.toFixed(1)}" r="${i % 3 === 0 ? 7 : 4}" fill="#ffe7cf" opacity="0.8"/>`;
  }
  return out;
}

function constellation(points) {
  const path = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  const dots = points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4.5" fill="#ffffff"/>`).join('');
  return `<path d="${path}" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"/>${dots}`;
}

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#141a3a"/>
      <stop offset="0.55" stop-color="#3b2a5c"/>
      <stop offset="0.85" stop-color="#b4515a"/>
      <stop offset="1" stop-color="#e66548"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.42" r="0.45">
      <stop offset="0" stop-color="#ffb48f" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#ffb48f" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  ${stars(170)}
  ${wheel(450, 500, 270)}
  <mask id="crescent">
    <rect width="${W}" height="${H}" fill="#fff"/>
    <circle cx="476" cy="486" r="56" fill="#000"/>
  </mask>
  <circle cx="450" cy="500" r="62" fill="#ffe3c2" mask="url(#crescent)"/>
  ${constellation([[110, 170], [180, 120], [250, 160], [300, 110]])}
  ${constellation([[640, 920], [700, 860], [780, 890], [820, 820]])}
  <path d="M0 ${H - 170} Q ${W * 0.25} ${H - 250} ${W * 0.5} ${H - 190} T ${W} ${H - 210} V ${H} H 0 Z" fill="#201633" opacity="0.85"/>
  <path d="M0 ${H - 90} Q ${W * 0.35} ${H - 160} ${W * 0.7} ${H - 100} T ${W} ${H - 120} V ${H} H 0 Z" fill="#140e22"/>
</svg>`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  const jpeg = await page.screenshot({ type: 'jpeg', quality: 78, clip: { x: 0, y: 0, width: W, height: H } });
  writeFileSync('public/assets/images/side-panel.jpg', jpeg);
  console.log(`public/assets/images/side-panel.jpg: ${jpeg.length} bytes`);
} finally {
  await browser.close();
}

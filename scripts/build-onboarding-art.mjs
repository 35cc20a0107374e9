#!/usr/bin/env node
/**
 * Draws the onboarding collage pictures (our own artwork, as SVG) and renders
 * each to the PNG or JPEG file the screen loads from public/assets/images/.
 *
 *   node scripts/build-onboarding-art.mjs
 *
 * Needs a Chromium (CHROMIUM_PATH, or one on PATH). The output is
 * deterministic apart from the image encoders, so re-running only matters
 * when a drawing changes.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const OUT_DIR = join(process.cwd(), 'public', 'assets', 'images');
const W = 360;
const H = 450;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return chromium.executablePath();
}

/** Small deterministic generator, so every run draws the same sky. */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

function stars(seed, count, { minR = 0.6, maxR = 1.8, color = '#fff', top = 0, bottom = H } = {}) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (r() * W).toFixed(1);
    const y = (top + r() * (bottom - top)).toFixed(1);
    const rad = (minR + r() * (maxR - minR)).toFixed(2);
    const o = (0.35 + r() * 0.65).toFixed(2);
    out += `<circle cx="${x}" cy="${y}" r="${rad}" fill="${color}" opacity="${o}"/>`;
  }
  return out;
}

function sparkle(x, y, s, color = '#fff') {
  return `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s}Z" fill="${color}"/>`;
}

const svg = (body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;

/** The archer: a bow-and-arrow constellation over a violet night. */
function archer() {
  const pts = [
    [110, 300], [150, 250], [190, 215], [240, 190], [275, 150], [215, 285], [180, 330], [250, 250],
  ];
  const lines = [[0, 1], [1, 2], [2, 3], [3, 4], [2, 7], [7, 5], [5, 6], [1, 5]];
  return svg(
    `<rect width="${W}" height="${H}" fill="url(#g)"/>${stars(11, 140)}
     <path d="M95 120 Q40 235 95 350" stroke="#f6c177" stroke-width="5" fill="none" stroke-linecap="round"/>
     <line x1="95" y1="120" x2="95" y2="350" stroke="#f6c17799" stroke-width="1.5"/>
     <line x1="60" y1="235" x2="300" y2="235" stroke="#ffe7b3" stroke-width="3" stroke-linecap="round"/>
     <path d="M300 235 l-16 -9 l4 9 l-4 9z" fill="#ffe7b3"/>
     <path d="M62 235 l-12 -8 M62 235 l-12 8 M70 235 l-12 -8 M70 235 l-12 8" stroke="#ffe7b3" stroke-width="2"/>
     ${lines.map(([a, b]) => `<line x1="${pts[a][0]}" y1="${pts[a][1]}" x2="${pts[b][0]}" y2="${pts[b][1]}" stroke="#c4b5fd" stroke-width="1.2" opacity="0.8"/>`).join('')}
     ${pts.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#fff" filter="url(#glow)"/>`).join('')}
     <circle cx="285" cy="70" r="30" fill="#fde68a"/><circle cx="298" cy="62" r="28" fill="#3b1f6e"/>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1e1147"/><stop offset="1" stop-color="#5b2a86"/></linearGradient>
     <filter id="glow"><feGaussianBlur stdDeviation="2.5"/></filter>`,
  );
}

/** Mountains and a still lake under the night sky. */
function mountains() {
  return svg(
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>${stars(23, 160, { bottom: 230 })}
     <circle cx="250" cy="90" r="22" fill="#fef3c7" opacity="0.95"/>
     <path d="M0 250 L60 170 L110 215 L170 120 L230 205 L280 150 L360 240 L360 260 L0 260Z" fill="#334e68"/>
     <path d="M170 120 L190 148 L176 145 L166 156 L150 147Z" fill="#e2e8f0" opacity="0.85"/>
     <path d="M0 262 L50 215 L95 245 L150 195 L215 250 L270 210 L360 262Z" fill="#243b53"/>
     <rect y="262" width="${W}" height="${H - 262}" fill="url(#lake)"/>
     <path d="M0 262 L60 342 L110 297 L170 392 L230 307 L280 362 L360 272Z" fill="#334e68" opacity="0.35"/>
     <ellipse cx="250" cy="330" rx="16" ry="5" fill="#fef3c7" opacity="0.4"/>
     <path d="M0 262 L360 262" stroke="#9fb3c8" stroke-width="1" opacity="0.5"/>
     <path d="M20 300 h60 M120 340 h90 M240 380 h70 M60 410 h50" stroke="#bcccdc" stroke-width="1" opacity="0.25"/>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1d3a"/><stop offset="1" stop-color="#3e5c8a"/></linearGradient>
     <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2c4a73"/><stop offset="1" stop-color="#0b1d3a"/></linearGradient>`,
  );
}

/** A spiral of orbits around a glowing centre. */
function orbits() {
  let rings = '';
  for (let i = 1; i <= 6; i++) {
    rings += `<ellipse cx="180" cy="225" rx="${i * 28}" ry="${i * 16}" fill="none" stroke="#fbcfe8" stroke-width="1" opacity="${(0.9 - i * 0.12).toFixed(2)}" transform="rotate(${i * 9} 180 225)"/>`;
  }
  const r = rng(31);
  let planets = '';
  for (let i = 1; i <= 6; i++) {
    const a = r() * Math.PI * 2;
    const x = 180 + Math.cos(a) * i * 28;
    const y = 225 + Math.sin(a) * i * 16;
    planets += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(3 + r() * 5).toFixed(1)}" fill="${['#f9a8d4', '#fde68a', '#a5f3fc', '#c4b5fd'][i % 4]}"/>`;
  }
  return svg(
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${stars(37, 120)}
     <circle cx="180" cy="225" r="90" fill="url(#core)"/>${rings}${planets}
     <circle cx="180" cy="225" r="18" fill="#fff7ed"/>`,
    `<radialGradient id="bg" cx="0.5" cy="0.5" r="0.75"><stop offset="0" stop-color="#4c1d95"/><stop offset="1" stop-color="#0f0a2a"/></radialGradient>
     <radialGradient id="core" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fdba74"/><stop offset="0.4" stop-color="#f472b6" stop-opacity="0.6"/><stop offset="1" stop-color="#7c3aed" stop-opacity="0"/></radialGradient>`,
  );
}

/** Sun and moon sharing one disc. */
function sunMoon() {
  let rays = '';
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const x1 = 180 + Math.cos(a) * 100;
    const y1 = 225 + Math.sin(a) * 100;
    const x2 = 180 + Math.cos(a) * (i % 2 ? 130 : 150);
    const y2 = 225 + Math.sin(a) * (i % 2 ? 130 : 150);
    if (Math.cos(a) > -0.05) rays += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#fbbf24" stroke-width="6" stroke-linecap="round"/>`;
  }
  return svg(
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${stars(41, 70, { color: '#fde68a' })}
     ${rays}
     <path d="M180 135 A90 90 0 0 1 180 315Z" fill="url(#sun)"/>
     <path d="M180 135 A90 90 0 0 0 180 315Z" fill="#cbd5e1"/>
     <circle cx="150" cy="190" r="12" fill="#94a3b8"/><circle cx="135" cy="255" r="8" fill="#94a3b8"/><circle cx="165" cy="285" r="6" fill="#94a3b8"/>
     <line x1="180" y1="120" x2="180" y2="330" stroke="#1e293b" stroke-width="2"/>
     ${sparkle(70, 80, 12, '#fde68a')}${sparkle(300, 380, 10, '#fde68a')}`,
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0f172a"/><stop offset="0.5" stop-color="#1e293b"/><stop offset="1" stop-color="#7c2d12"/></linearGradient>
     <radialGradient id="sun" cx="0.3" cy="0.5" r="0.8"><stop offset="0" stop-color="#fef08a"/><stop offset="1" stop-color="#f97316"/></radialGradient>`,
  );
}

/** A crystal ball on its stand. */
function crystalBall() {
  return svg(
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${stars(53, 90)}
     <ellipse cx="180" cy="360" rx="95" ry="18" fill="#000" opacity="0.35"/>
     <path d="M115 345 Q180 300 245 345 L230 370 Q180 385 130 370Z" fill="#b45309"/>
     <path d="M130 370 Q180 385 230 370 L235 385 Q180 400 125 385Z" fill="#78350f"/>
     <circle cx="180" cy="235" r="105" fill="url(#ball)"/>
     ${stars(59, 40, { minR: 0.8, maxR: 2.2, top: 160, bottom: 300 }).replace(/cx="(\d+\.?\d*)"/g, (m, x) => `cx="${(130 + (Number(x) / W) * 100).toFixed(1)}"`)}
     ${sparkle(180, 235, 22)}${sparkle(140, 200, 8)}${sparkle(220, 270, 10)}
     <ellipse cx="140" cy="185" rx="30" ry="16" fill="#fff" opacity="0.3" transform="rotate(-35 140 185)"/>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1e1b4b"/><stop offset="1" stop-color="#3730a3"/></linearGradient>
     <radialGradient id="ball" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#a5b4fc"/><stop offset="0.6" stop-color="#6d28d9"/><stop offset="1" stop-color="#2e1065"/></radialGradient>`,
  );
}

/** A twelve-part wheel with simple marks for the signs. */
function wheel() {
  let parts = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
    const x1 = 180 + Math.cos(a) * 60;
    const y1 = 225 + Math.sin(a) * 60;
    const x2 = 180 + Math.cos(a) * 140;
    const y2 = 225 + Math.sin(a) * 140;
    parts += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#fcd34d" stroke-width="1.5"/>`;
    const m = a + Math.PI / 12;
    const cx = 180 + Math.cos(m) * 115;
    const cy = 225 + Math.sin(m) * 115;
    const shape = i % 3;
    if (shape === 0) parts += `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="7" fill="none" stroke="#fef3c7" stroke-width="2"/>`;
    else if (shape === 1) parts += `<path d="M${(cx - 7).toFixed(1)} ${(cy + 6).toFixed(1)} L${cx.toFixed(1)} ${(cy - 7).toFixed(1)} L${(cx + 7).toFixed(1)} ${(cy + 6).toFixed(1)}Z" fill="none" stroke="#fef3c7" stroke-width="2"/>`;
    else parts += `<rect x="${(cx - 6).toFixed(1)}" y="${(cy - 6).toFixed(1)}" width="12" height="12" fill="none" stroke="#fef3c7" stroke-width="2" transform="rotate(45 ${cx.toFixed(1)} ${cy.toFixed(1)})"/>`;
  }
  return svg(
    `<rect width="${W}" height="${H}" fill="#2b1710"/>${stars(61, 80)}
     <circle cx="180" cy="225" r="140" fill="#1c1917" opacity="0.5" stroke="#fcd34d" stroke-width="3"/>
     <circle cx="180" cy="225" r="90" fill="none" stroke="#fcd34d" stroke-width="1" opacity="0.6"/>
     <circle cx="180" cy="225" r="60" fill="url(#sun)" stroke="#fcd34d" stroke-width="2"/>${parts}
     ${sparkle(180, 225, 26, '#fff7ed')}`,
    `<radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fb923c"/><stop offset="1" stop-color="#9a3412"/></radialGradient>`,
  );
}

/** A ringed planet with two small moons. */
function ringedPlanet() {
  return svg(
    `<rect width="${W}" height="${H}" fill="#0a1433"/>${stars(71, 130)}
     <ellipse cx="180" cy="235" rx="150" ry="34" fill="none" stroke="#fde68a" stroke-width="10" opacity="0.55" transform="rotate(-18 180 235)"/>
     <circle cx="180" cy="235" r="82" fill="url(#planet)"/>
     <path d="M104 215 Q180 235 256 210 M100 245 Q180 265 260 240" stroke="#7c2d12" stroke-width="6" fill="none" opacity="0.35"/>
     <path d="M35 270 A150 34 0 0 0 325 200" fill="none" stroke="#fde68a" stroke-width="10" opacity="0.85" transform="rotate(-18 180 235) translate(0 0)"/>
     <circle cx="70" cy="95" r="14" fill="#cbd5e1"/><circle cx="300" cy="370" r="9" fill="#a5b4fc"/>`,
    `<radialGradient id="planet" cx="0.35" cy="0.35" r="0.8"><stop offset="0" stop-color="#fed7aa"/><stop offset="0.6" stop-color="#ea580c"/><stop offset="1" stop-color="#431407"/></radialGradient>`,
  );
}

/** Soft lights of a nebula. */
function nebula() {
  return svg(
    `<rect width="${W}" height="${H}" fill="#050816"/>
     <g filter="url(#blur)">
       <ellipse cx="120" cy="150" rx="140" ry="70" fill="#14b8a6" opacity="0.55" transform="rotate(-25 120 150)"/>
       <ellipse cx="250" cy="260" rx="130" ry="60" fill="#a855f7" opacity="0.55" transform="rotate(30 250 260)"/>
       <ellipse cx="160" cy="350" rx="120" ry="50" fill="#ec4899" opacity="0.45"/>
     </g>${stars(83, 170, { maxR: 1.5 })}${sparkle(90, 120, 10)}${sparkle(270, 230, 14)}${sparkle(200, 380, 8)}`,
    `<filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>`,
  );
}

/** Quiet stand-in pictures for the collage's remaining tiles. */
function placeholder(seed, from, to) {
  return svg(
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${stars(seed, 50, { color: '#ffffff' })}
     <circle cx="180" cy="225" r="46" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.5"/>
     ${sparkle(180, 225, 22, '#ffffffcc')}`,
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
  );
}

const PICTURES = [
  ['archer-8756544_1280.png', archer()],
  ['british-columbia-2382640_1280.jpg', mountains()],
  ['ai-generated-9052947_1280.jpg', orbits()],
  ['ai-generated-8817380_1280.jpg', sunMoon()],
  ['ai-generated-8775352_1280.png', crystalBall()],
  ['astrology-8756542_1280.png', wheel()],
  ['ai-generated-8749992_1280.png', ringedPlanet()],
  ['ai-generated-9052944_1280.jpg', nebula()],
  ['onboarding_placeholder_stars.jpg', placeholder(97, '#6366f1', '#0ea5e9')],
  ['onboarding_placeholder_dusk.jpg', placeholder(101, '#f97316', '#be185d')],
];

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  for (const [name, markup] of PICTURES) {
    await page.setContent(
      `<html><body style="margin:0;background:#000">${markup}</body></html>`,
      { waitUntil: 'load' },
    );
    const path = join(OUT_DIR, name);
    const jpeg = name.endsWith('.jpg');
    await page.screenshot({
      path,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 82 : undefined,
      clip: { x: 0, y: 0, width: W, height: H },
    });
    console.log(`${name}: ${(statSync(path).size / 1024).toFixed(1)} KB`);
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

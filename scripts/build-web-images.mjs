#!/usr/bin/env node
/**
 * Makes the web app's icons from public/favicon.svg, and a WebP and an AVIF
 * beside each onboarding and tile picture, at twice the size it is shown
 * (sharp; fit inside, never enlarged). The outputs are committed:
 *
 *   node scripts/build-web-images.mjs
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const root = join(import.meta.dirname, '..');
const images = join(root, 'public', 'assets', 'images');

const ICONS = [
  { file: 'pwa-192.png', size: 192, padding: 0 },
  { file: 'pwa-512.png', size: 512, padding: 0 },
  // A maskable icon keeps its drawing inside the middle 80%.
  { file: 'pwa-maskable-512.png', size: 512, padding: 52 },
];

/** Pictures and the largest box (CSS pixels) any screen shows them in. */
const PICTURES = [
  ['archer-8756544_1280.png', 130, 190],
  ['british-columbia-2382640_1280.jpg', 130, 190],
  ['onboarding_placeholder_stars.jpg', 130, 190],
  ['ai-generated-9052947_1280.jpg', 130, 190],
  ['ai-generated-8817380_1280.jpg', 130, 190],
  ['ai-generated-8775352_1280.png', 130, 190],
  ['astrology-8756542_1280.png', 130, 190],
  ['ai-generated-8749992_1280.png', 130, 190],
  ['ai-generated-9052944_1280.jpg', 130, 190],
  ['onboarding_placeholder_dusk.jpg', 130, 190],
  ['horoscope.png', 100, 100],
  ['crystal-ball.png', 100, 100],
  ['coming_soon.png', 100, 100],
];
const DENSITY = 2;

async function icons() {
  const svg = join(root, 'public', 'favicon.svg');
  for (const { file, size, padding } of ICONS) {
    const inner = size - 2 * padding;
    const drawing = await sharp(svg, { density: 300 }).resize(inner, inner).png().toBuffer();
    await sharp({ create: { width: size, height: size, channels: 4, background: '#e66548' } })
      .composite([{ input: drawing, left: padding, top: padding }])
      .png()
      .toFile(join(root, 'public', file));
    console.log(`public/${file}`);
  }
}

async function pictures() {
  for (const [file, w, h] of PICTURES) {
    const source = join(images, file);
    if (!existsSync(source)) throw new Error(`missing ${source}`);
    const stem = file.slice(0, file.lastIndexOf('.'));
    const sized = () =>
      sharp(source).resize(w * DENSITY, h * DENSITY, { fit: 'inside', withoutEnlargement: true });
    await sized().webp({ quality: 78 }).toFile(join(images, `${stem}.webp`));
    await sized().avif({ quality: 55 }).toFile(join(images, `${stem}.avif`));
    console.log(`public/assets/images/${stem}.{webp,avif}`);
  }
}

await icons();
await pictures();

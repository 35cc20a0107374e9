#!/usr/bin/env node
/**
 * Makes the Android app's launcher icons and splash picture from the app's
 * own icon, public/favicon.svg (the web app's icons come from the same file,
 * scripts/build-web-images.mjs), with sharp. The outputs are committed:
 *
 *   npm run build:android-images
 *
 * - the adaptive icon's layers (Android 8+): the orange background as a
 *   colour, the drawing as the foreground, and its shape alone as the
 *   monochrome layer that themed icons tint (Android 13+);
 * - the square and round icons of launchers before adaptive icons;
 * - the splash picture: the icon in the middle of the start screen's colour
 *   (white, or the dark palette's background at night) before Android 12;
 *   from 12 the system's splash shows the foreground on the icon's colour.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const root = join(import.meta.dirname, '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');

const ICON_SVG = readFileSync(join(root, 'public', 'favicon.svg'), 'utf8');
const BACKGROUND = /<rect id="background"[^>]*fill="(#[0-9a-f]{6})"[^>]*\/>/i;
const backgroundMatch = BACKGROUND.exec(ICON_SVG);
if (!backgroundMatch) throw new Error('public/favicon.svg has no <rect id="background" fill="#rrggbb"/> to take the drawing off');
/** The icon's colour, behind the drawing. */
const ICON_BACKGROUND = backgroundMatch[1].toUpperCase();
/** The drawing alone, on nothing. */
const DRAWING_SVG = ICON_SVG.replace(BACKGROUND, '');

/** The start screen's colour in each palette: the page's own before the app draws (index.html). */
const SPLASH_BACKGROUND = { light: '#FFFFFF', dark: '#121212' };

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Adaptive icon layers are 108 dp; the launcher's mask shows at most the middle 72 dp, where the web icon's square goes. */
const LAYER_DP = 108;
const ICON_IN_LAYER_DP = 72;
/** Icons of older launchers: 48 dp, the drawing's square with a 2 dp margin. */
const LEGACY_DP = 48;
const LEGACY_MARGIN_DP = 2;
/** The icon on the splash picture. */
const SPLASH_ICON_DP = 128;

const px = (dp, scale) => Math.round(dp * scale);

function render(svg, size) {
  return sharp(Buffer.from(svg), { density: 72 * Math.max(1, Math.ceil((size * 2) / 512)) }).resize(size, size);
}

async function centred(svg, canvas, inner, background = { r: 0, g: 0, b: 0, alpha: 0 }) {
  const drawing = await render(svg, inner).png().toBuffer();
  const offset = Math.round((canvas - inner) / 2);
  return sharp({ create: { width: canvas, height: canvas, channels: 4, background } }).composite([
    { input: drawing, left: offset, top: offset },
  ]);
}

function write(relative, buffer) {
  const path = join(res, relative);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, buffer);
  console.log(`android/app/src/main/res/${relative}`);
}

async function launcherIcons() {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const layer = px(LAYER_DP, scale);
    const inLayer = px(ICON_IN_LAYER_DP, scale);
    const foreground = await (await centred(DRAWING_SVG, layer, inLayer)).png().toBuffer();
    write(`mipmap-${density}/ic_launcher_foreground.png`, foreground);
    // The monochrome layer is read for its shape only: the drawing's coverage, in white.
    const alpha = await sharp(foreground).extractChannel('alpha').toBuffer();
    const monochrome = await sharp({ create: { width: layer, height: layer, channels: 3, background: '#ffffff' } })
      .joinChannel(alpha)
      .png()
      .toBuffer();
    write(`mipmap-${density}/ic_launcher_monochrome.png`, monochrome);

    const legacy = px(LEGACY_DP, scale);
    const inLegacy = legacy - 2 * px(LEGACY_MARGIN_DP, scale);
    write(`mipmap-${density}/ic_launcher.png`, await (await centred(ICON_SVG, legacy, inLegacy)).png().toBuffer());
    const radius = inLegacy / 2;
    const disc = `<svg xmlns="http://www.w3.org/2000/svg" width="${legacy}" height="${legacy}"><circle cx="${legacy / 2}" cy="${legacy / 2}" r="${radius}" fill="${ICON_BACKGROUND}"/></svg>`;
    // The drawing over the disc as over the web icon's square: it stays well inside the circle.
    const drawingInDisc = await render(DRAWING_SVG, inLegacy).png().toBuffer();
    const round = await sharp(Buffer.from(disc))
      .composite([{ input: drawingInDisc, left: Math.round((legacy - inLegacy) / 2), top: Math.round((legacy - inLegacy) / 2) }])
      .png()
      .toBuffer();
    write(`mipmap-${density}/ic_launcher_round.png`, round);

    write(`drawable-${density}/splash_icon.png`, await render(ICON_SVG, px(SPLASH_ICON_DP, scale)).png().toBuffer());
  }
}

function colourResources() {
  write(
    'values/ic_launcher_background.xml',
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/build-android-images.mjs from public/favicon.svg. -->
<resources>
    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>
</resources>
`,
  );
  for (const [folder, colour] of [
    ['values', SPLASH_BACKGROUND.light],
    ['values-night', SPLASH_BACKGROUND.dark],
  ]) {
    write(
      `${folder}/splash_colors.xml`,
      `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/build-android-images.mjs: the start screen's colour, as the page's before the app draws. -->
<resources>
    <color name="splash_background">${colour}</color>
</resources>
`,
    );
  }
}

await launcherIcons();
colourResources();

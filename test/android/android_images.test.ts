// @vitest-environment node
/**
 * The launcher icons and the splash are the app's own icon (public/favicon.svg), made by
 * `npm run build:android-images`: every density has each layer at its size, the monochrome layer has the
 * drawing's shape, and the resources name files that exist.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const RES = join(import.meta.dirname, '..', '..', 'android', 'app', 'src', 'main', 'res');
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

const size = async (path: string) => {
  const { width, height } = await sharp(path).metadata();
  return [width, height];
};

describe('the Android app’s icons', () => {
  it.each(DENSITIES)('%s: the adaptive layers at 108 dp, the older launchers’ icons at 48 dp, the splash icon at 128 dp', async (density, scale) => {
    const layer = Math.round(108 * scale);
    const legacy = Math.round(48 * scale);
    expect(await size(join(RES, `mipmap-${density}`, 'ic_launcher_foreground.png'))).toEqual([layer, layer]);
    expect(await size(join(RES, `mipmap-${density}`, 'ic_launcher_monochrome.png'))).toEqual([layer, layer]);
    expect(await size(join(RES, `mipmap-${density}`, 'ic_launcher.png'))).toEqual([legacy, legacy]);
    expect(await size(join(RES, `mipmap-${density}`, 'ic_launcher_round.png'))).toEqual([legacy, legacy]);
    const splash = Math.round(128 * scale);
    expect(await size(join(RES, `drawable-${density}`, 'splash_icon.png'))).toEqual([splash, splash]);
  });

  it('has a monochrome layer of the foreground’s shape, and the icon’s own background colour', async () => {
    const alphaOf = (file: string) =>
      sharp(join(RES, 'mipmap-xxxhdpi', file)).ensureAlpha().extractChannel('alpha').raw().toBuffer();
    const [foreground, monochrome] = await Promise.all([alphaOf('ic_launcher_foreground.png'), alphaOf('ic_launcher_monochrome.png')]);
    expect(monochrome.equals(foreground)).toBe(true);
    // Something is drawn, and the layer's edges (outside the launcher's mask) are empty.
    expect(foreground.some((a) => a === 255)).toBe(true);
    expect(foreground[0]).toBe(0);
    const favicon = readFileSync(join(import.meta.dirname, '..', '..', 'public', 'favicon.svg'), 'utf8');
    const iconColour = /<rect id="background"[^>]*fill="(#[0-9a-f]{6})"/i.exec(favicon)![1].toUpperCase();
    expect(readFileSync(join(RES, 'values', 'ic_launcher_background.xml'), 'utf8')).toContain(`>${iconColour}<`);
  });

  it.each(['ic_launcher.xml', 'ic_launcher_round.xml'])('%s layers background, foreground and monochrome from existing resources', (file) => {
    const xml = readFileSync(join(RES, 'mipmap-anydpi-v26', file), 'utf8');
    const layers = Object.fromEntries([...xml.matchAll(/<(background|foreground|monochrome) android:drawable="@(\w+)\/(\w+)"/g)].map((m) => [m[1], `${m[2]}/${m[3]}`]));
    expect(layers).toEqual({
      background: 'color/ic_launcher_background',
      foreground: 'mipmap/ic_launcher_foreground',
      monochrome: 'mipmap/ic_launcher_monochrome',
    });
    for (const [density] of DENSITIES) {
      expect(existsSync(join(RES, `mipmap-${density}`, 'ic_launcher_monochrome.png'))).toBe(true);
    }
  });

  it('starts on the splash: the icon on the start screen’s colour in both palettes', () => {
    const styles = readFileSync(join(RES, 'values', 'styles.xml'), 'utf8');
    const launch = /<style name="AppTheme.NoActionBarLaunch"[\s\S]*?<\/style>/.exec(styles)![0];
    expect(launch).toContain('<item name="android:background">@drawable/splash</item>');
    expect(launch).toContain('<item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher</item>');
    expect(launch).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
    const colour = (folder: string) => /<color name="splash_background">(#[0-9A-F]{6})</.exec(readFileSync(join(RES, folder, 'splash_colors.xml'), 'utf8'))![1];
    // The page's own colours before the app draws (index.html).
    expect([colour('values'), colour('values-night')]).toEqual(['#FFFFFF', '#121212']);
    expect(readFileSync(join(RES, 'drawable', 'splash.xml'), 'utf8')).toContain('@drawable/splash_icon');
  });
});

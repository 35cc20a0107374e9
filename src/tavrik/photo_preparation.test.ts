// @vitest-environment node
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { SHARP_CODEC, makePicture, pngHeaderOnly } from '../../test/sharp_picture_codec';
import { PHOTO_MAX_BYTES, PHOTO_MAX_SIDE, encodingSteps, headerDimensions, preparePhoto } from './photo_preparation';

describe('headerDimensions', () => {
  it('reads the size of a PNG, a JPEG and a WebP as sharp made them, and nothing from other bytes', async () => {
    expect(headerDimensions(await makePicture(300, 200, 'png'))).toEqual({ width: 300, height: 200 });
    expect(headerDimensions(await makePicture(123, 456, 'jpeg'))).toEqual({ width: 123, height: 456 });
    const webp = new Uint8Array(await sharp(await makePicture(77, 55, 'png')).webp().toBuffer());
    expect(headerDimensions(webp)).toEqual({ width: 77, height: 55 });
    const gif = new Uint8Array(await sharp(await makePicture(40, 30, 'png')).gif().toBuffer());
    expect(headerDimensions(gif)).toEqual({ width: 40, height: 30 });
    expect(headerDimensions(new TextEncoder().encode('not a picture at all, just some text'))).toBeNull();
  });
});

describe('encodingSteps', () => {
  it('starts at 1080 px and 0.85, lowers the quality, then the size, and never grows a small photo', () => {
    const steps = [...encodingSteps(4032, 3024)];
    expect(steps[0]).toEqual({ width: 1080, height: 810, quality: 0.85 });
    expect(steps.slice(0, 4).map((s) => s.quality)).toEqual([0.85, 0.75, 0.65, 0.55]);
    expect(steps[4]).toEqual({ width: 864, height: 648, quality: 0.85 });
    expect(Math.max(steps.at(-1)!.width, steps.at(-1)!.height)).toBeLessThanOrEqual(160);
    expect([...encodingSteps(200, 100)][0]).toEqual({ width: 200, height: 100, quality: 0.85 });
  });
});

describe('preparePhoto', () => {
  it('makes a 4032 x 3024 photo a JPEG of 1080 x 810 under 1 MB', async () => {
    const prepared = await preparePhoto('IMG_0001.png', await makePicture(4032, 3024, 'png'), SHARP_CODEC);
    expect(prepared).toMatchObject({ ok: true, name: 'IMG_0001.jpg', width: 1080, height: 810 });
    if (!prepared.ok) return;
    const meta = await sharp(prepared.bytes).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1080, 810]);
    expect(prepared.bytes.length).toBeLessThanOrEqual(PHOTO_MAX_BYTES);
  });

  it('lowers quality and size until a photo of pure noise fits in 1 MB', async () => {
    const prepared = await preparePhoto('noise.png', await makePicture(2000, 2000, 'png', 'noise'), SHARP_CODEC);
    expect(prepared.ok).toBe(true);
    if (!prepared.ok) return;
    expect(prepared.bytes.length).toBeLessThanOrEqual(PHOTO_MAX_BYTES);
    expect(Math.max(prepared.width, prepared.height)).toBeLessThanOrEqual(PHOTO_MAX_SIDE);
  });

  it.each([
    ['a PNG signature followed by garbage', pngHeaderOnly(64, 64), 'notAPicture'],
    ['a PNG cut off halfway', null, 'notAPicture'],
    ['text named .png', new TextEncoder().encode('hello there, not a picture'), 'notAPicture'],
    ['a 20000 x 20000 PNG header (400 megapixels), refused before decoding', pngHeaderOnly(20_000, 20_000), 'tooManyPixels'],
    ['a 8000 x 5001 header, just over 40 megapixels', pngHeaderOnly(8000, 5001), 'tooManyPixels'],
  ] as const)('refuses %s', async (_label, given, refusal) => {
    const bytes = given ?? (await makePicture(200, 200, 'png', 'noise')).subarray(0, 20_000);
    expect(await preparePhoto('x.png', bytes, SHARP_CODEC)).toEqual({ ok: false, refusal });
  });

  it('refuses as too large a photo that no step brings under 1 MB', async () => {
    const huge = { width: 1000, height: 1000, encode: async () => new Uint8Array(PHOTO_MAX_BYTES + 1), close: () => {} };
    const bytes = await makePicture(1000, 1000, 'png');
    expect(await preparePhoto('x.png', bytes, { decode: async () => huge })).toEqual({ ok: false, refusal: 'tooLarge' });
  });
});

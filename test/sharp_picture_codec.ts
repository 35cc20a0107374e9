/**
 * Pictures for the photo tests, made and read with sharp: fixture images of
 * a given size and kind, and a picture codec that decodes the whole file and
 * encodes JPEG as the browser's canvas does (white under transparency).
 */
import sharp from 'sharp';
import type { DecodedPicture, PictureCodec } from '../src/tavrik/photo_preparation';

export const SHARP_CODEC: PictureCodec = {
  async decode(bytes: Uint8Array): Promise<DecodedPicture> {
    // Raw pixels of the whole file: a truncated or garbled file fails here, as a full decode does.
    const { data, info } = await sharp(bytes, { failOn: 'error', limitInputPixels: false }).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const raw = { width: info.width, height: info.height, channels: 4 as const };
    return {
      width: info.width,
      height: info.height,
      encode: async (width, height, quality) =>
        new Uint8Array(
          await sharp(data, { raw })
            .resize(width, height, { fit: 'fill' })
            .flatten({ background: '#ffffff' })
            .jpeg({ quality: Math.round(quality * 100) })
            .toBuffer(),
        ),
      close: () => {},
    };
  },
};

/** An image of `width` x `height`: smooth colour, or noise (which compresses badly), as PNG or JPEG. */
export async function makePicture(width: number, height: number, kind: 'png' | 'jpeg', pattern: 'smooth' | 'noise' = 'smooth'): Promise<Uint8Array> {
  const pixels = Buffer.alloc(width * height * 3);
  let seed = 12345;
  for (let i = 0; i < pixels.length; i += 3) {
    if (pattern === 'noise') {
      for (let c = 0; c < 3; c++) {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        pixels[i + c] = seed >>> 24;
      }
    } else {
      const x = (i / 3) % width;
      const y = Math.floor(i / 3 / width);
      pixels[i] = (x * 255) / width;
      pixels[i + 1] = (y * 255) / height;
      pixels[i + 2] = 128;
    }
  }
  const image = sharp(pixels, { raw: { width, height, channels: 3 } });
  return new Uint8Array(await (kind === 'png' ? image.png() : image.jpeg({ quality: 95 })).toBuffer());
}

/** A PNG's header of `width` x `height` (signature and IHDR) with nothing after it that decodes. */
export function pngHeaderOnly(width: number, height: number, tail: Uint8Array = new Uint8Array(64).fill(0x5a)): Uint8Array {
  const head = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52);
  const size = new Uint8Array(8);
  new DataView(size.buffer).setUint32(0, width);
  new DataView(size.buffer).setUint32(4, height);
  return Uint8Array.from([...head, ...size, 8, 2, 0, 0, 0, 0, 0, 0, 0, ...tail]);
}

/**
 * How a picked photo becomes the file that is uploaded, in every place that
 * uploads one: its size read from the header (a picture of more than 40
 * megapixels is refused before it is decoded, which could take gigabytes),
 * the whole file decoded (a valid header followed by garbage is refused),
 * then scaled to at most 1080 px on its longest side and encoded as JPEG at
 * quality 0.85, the quality and then the size lowered step by step until the
 * file is at most 1 MB.
 */

export const PHOTO_MAX_SIDE = 1080;
export const PHOTO_QUALITY = 0.85;
export const PHOTO_MAX_BYTES = 1024 * 1024;
export const PHOTO_MAX_PIXELS = 40_000_000;
/** The quality is lowered by this much per step, down to the floor; then the size shrinks. */
const QUALITY_STEP = 0.1;
const QUALITY_FLOOR = 0.55;
const SIDE_STEP = 0.8;
const SIDE_FLOOR = 160;

/** Why a photo is refused; each has its text in both languages. */
export type PhotoRefusal = 'notAPicture' | 'tooManyPixels' | 'tooLarge';

export type PreparedPhoto =
  | { readonly ok: true; readonly name: string; readonly bytes: Uint8Array; readonly width: number; readonly height: number }
  | { readonly ok: false; readonly refusal: PhotoRefusal };

/** A decoded picture, drawn and encoded by the platform (a canvas in the app, an image library in tests). */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /** JPEG bytes of the picture scaled to `width` x `height`, at `quality` from 0 to 1. */
  encode(width: number, height: number, quality: number): Promise<Uint8Array>;
  close(): void;
}

export interface PictureCodec {
  /** Decodes the whole file; rejects when any part of it cannot be read. */
  decode(bytes: Uint8Array): Promise<DecodedPicture>;
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u32be = (b: Uint8Array, i: number) => ((b[i] << 24) >>> 0) + (b[i + 1] << 16) + (b[i + 2] << 8) + b[i + 3];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);

/** Width and height from a PNG, JPEG, GIF or WebP header; null when none can be read. */
export function headerDimensions(b: Uint8Array): { width: number; height: number } | null {
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 && String.fromCharCode(...b.subarray(12, 16)) === 'IHDR') {
    return { width: u32be(b, 16), height: u32be(b, 20) };
  }
  if (b.length >= 10 && String.fromCharCode(...b.subarray(0, 4)) === 'GIF8') return { width: u16le(b, 6), height: u16le(b, 8) };
  if (b.length >= 30 && String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP') {
    const chunk = String.fromCharCode(...b.subarray(12, 16));
    if (chunk === 'VP8X') return { width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)), height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)) };
    if (chunk === 'VP8 ') return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
    if (chunk === 'VP8L') {
      const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
    }
    return null;
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    // Walk the segments to the first start-of-frame marker.
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      if (marker === 0xff) {
        i += 1;
        continue;
      }
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { width: u16be(b, i + 7), height: u16be(b, i + 5) };
      i += 2 + u16be(b, i + 2);
    }
  }
  return null;
}

/** The sizes and qualities tried in turn, from the first (1080 px, 0.85) down. */
export function* encodingSteps(width: number, height: number): Generator<{ width: number; height: number; quality: number }> {
  let scale = Math.min(1, PHOTO_MAX_SIDE / Math.max(width, height));
  for (;;) {
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    for (let quality = PHOTO_QUALITY; quality >= QUALITY_FLOOR - 1e-9; quality -= QUALITY_STEP) {
      yield { width: w, height: h, quality: Math.round(quality * 100) / 100 };
    }
    if (Math.max(w, h) <= SIDE_FLOOR) return;
    scale *= SIDE_STEP;
  }
}

/** The JPEG name of `name`: its stem with ".jpg". */
function jpegName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const stem = base.includes('.') ? base.slice(0, base.lastIndexOf('.')) : base;
  return `${stem || 'photo'}.jpg`;
}

/** Prepares a picked photo for upload, or says why it is refused. */
export async function preparePhoto(name: string, bytes: Uint8Array, codec: PictureCodec): Promise<PreparedPhoto> {
  const header = headerDimensions(bytes);
  if (!header || header.width === 0 || header.height === 0) return { ok: false, refusal: 'notAPicture' };
  if (header.width * header.height > PHOTO_MAX_PIXELS) return { ok: false, refusal: 'tooManyPixels' };
  let picture: DecodedPicture;
  try {
    picture = await codec.decode(bytes);
  } catch {
    return { ok: false, refusal: 'notAPicture' };
  }
  try {
    if (picture.width * picture.height > PHOTO_MAX_PIXELS) return { ok: false, refusal: 'tooManyPixels' };
    for (const step of encodingSteps(picture.width, picture.height)) {
      const encoded = await picture.encode(step.width, step.height, step.quality);
      if (encoded.length <= PHOTO_MAX_BYTES) return { ok: true, name: jpegName(name), bytes: encoded, width: step.width, height: step.height };
    }
    return { ok: false, refusal: 'tooLarge' };
  } finally {
    picture.close();
  }
}

/** The browser's codec: `createImageBitmap` decodes, a canvas scales and encodes (white under transparency). */
export const CANVAS_CODEC: PictureCodec = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    return {
      width: bitmap.width,
      height: bitmap.height,
      async encode(width, height, quality) {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, width, height);
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, width, height);
        const blob = await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('Could not encode the picture'))), 'image/jpeg', quality),
        );
        return new Uint8Array(await blob.arrayBuffer());
      },
      close: () => bitmap.close(),
    };
  },
};

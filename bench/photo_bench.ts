/**
 * The photo preparation of a 12-megapixel picture (4000 x 3000 JPEG, as a
 * phone camera takes it), beside decoding the same file, in the page.
 */
import { CANVAS_CODEC, preparePhoto } from '../src/tavrik/photo_preparation';

const TARGET_MS = 800;
const ROUNDS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A 4000 x 3000 JPEG of gradients and fine detail, made once before any timing. */
async function twelveMegapixelJpeg(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, '#204080');
  gradient.addColorStop(1, '#e0a040');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 4000, 3000);
  for (let i = 0; i < 4000; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.4)`;
    context.fillRect((i * 997) % 4000, (i * 613) % 3000, 40, 40);
  }
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
  return new Uint8Array(await blob.arrayBuffer());
}

export async function runPhotoBench() {
  const bytes = await twelveMegapixelJpeg();
  const decode: number[] = [];
  const prepare: number[] = [];
  let outBytes = 0;
  for (let round = 0; round < ROUNDS; round++) {
    let started = performance.now();
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    bitmap.close();
    decode.push(performance.now() - started);
    started = performance.now();
    const prepared = await preparePhoto('IMG.jpg', bytes, CANVAS_CODEC);
    prepare.push(performance.now() - started);
    if (!prepared.ok) throw new Error(`the 12-megapixel photo was refused: ${prepared.refusal}`);
    outBytes = prepared.bytes.length;
  }
  const prepareMedianMs = median(prepare);
  const decodeMedianMs = median(decode);
  const table = [
    `12-megapixel photo (${(bytes.length / 1e6).toFixed(1)} MB JPEG) to 1080 px JPEG of ${(outBytes / 1e3).toFixed(0)} KB`,
    `  prepare (decode, scale, encode): median ${prepareMedianMs.toFixed(0)} ms of ${ROUNDS}   target ≤ ${TARGET_MS} ms`,
    `  reference, decoding the same file: median ${decodeMedianMs.toFixed(0)} ms`,
  ].join('\n');
  return { prepareMedianMs, decodeMedianMs, targetMet: prepareMedianMs <= TARGET_MS, table };
}

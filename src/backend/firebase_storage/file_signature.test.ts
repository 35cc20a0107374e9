import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bytesMatchType } from './file_signature';
import { lookupMimeType } from './storage';

const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR');
const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF');
const gif = bytes('GIF89a', [1, 0, 1, 0]);
const mp4 = bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0]);
const text = bytes('hello, this is not a picture\n');

describe('bytesMatchType', () => {
  it.each([
    ['a PNG as image/png', png, 'image/png', true],
    ['a JPEG as image/jpeg', jpeg, 'image/jpeg', true],
    ['a GIF89a as image/gif', gif, 'image/gif', true],
    ['a GIF87a as image/gif', bytes('GIF87a', [1, 0]), 'image/gif', true],
    ['an MP4 as video/mp4', mp4, 'video/mp4', true],
    ['a text file named .png', text, 'image/png', false],
    ['a text file named .mp4', text, 'video/mp4', false],
    ['a JPEG named .png', jpeg, 'image/png', false],
    ['a PNG named .jpg', png, 'image/jpeg', false],
    ['a PNG cut short', png.slice(0, 7), 'image/png', false],
    ['an empty file', new Uint8Array(0), 'image/gif', false],
    ['a PNG of a type outside the four', png, 'image/webp', false],
    ['a PNG without a type', png, undefined, false],
  ])('%s: %s', (_label, data, type, expected) => {
    expect(bytesMatchType(data, type)).toBe(expected);
  });
});

describe('bytesMatchType on the pictures the app ships', () => {
  const dir = join(process.cwd(), 'public/assets/images');
  const pictures = readdirSync(dir).filter((name) => /\.(png|jpg)$/.test(name));

  it('knows each for the type of its extension, and for no other', () => {
    expect(pictures.length).toBeGreaterThan(0);
    for (const name of pictures) {
      const data = new Uint8Array(readFileSync(join(dir, name)));
      const type = lookupMimeType(name);
      expect(bytesMatchType(data, type), name).toBe(true);
      expect(bytesMatchType(data, type === 'image/png' ? 'image/jpeg' : 'image/png'), name).toBe(false);
    }
  });
});

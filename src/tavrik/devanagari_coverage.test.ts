// @vitest-environment node
// Every Hindi text must be drawable by the bundled faces: Devanagari letters by
// Noto Sans Devanagari, everything else (spaces, punctuation, digits) by the
// Latin face the text style names. A character neither face holds would show
// as an empty box.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';
import opentype from 'opentype.js';
import { kTranslationsMap } from './internationalization';
import { zodiacSignName } from './zodiac_sign_names';
import { HI_PHRASES } from '../backend/api_requests/embedded/phrases_hi';

const require = createRequire(import.meta.url);

/**
 * The plain font inside a WOFF file, unpacked with Node's zlib (the font
 * library's own inflater refuses one of the Devanagari weights).
 */
function sfntOfWoff(woff: Buffer): ArrayBuffer {
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, i) => {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const packed = woff.subarray(offset, offset + compLength);
    return {
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(packed) : packed,
    };
  });
  const head = 12 + 16 * numTables;
  const size = tables.reduce((n, t) => n + Math.ceil(t.data.length / 4) * 4, head);
  const out = Buffer.alloc(size);
  out.writeUInt32BE(woff.readUInt32BE(4), 0);
  out.writeUInt16BE(numTables, 4);
  let offset = head;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    t.tag.copy(out, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    offset += Math.ceil(t.data.length / 4) * 4;
  });
  return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
}

function faceChars(file: string): Set<number> {
  const font = opentype.parse(sfntOfWoff(readFileSync(require.resolve(`@fontsource/${file}`))));
  const cmap = (font.tables.cmap as unknown as { glyphIndexMap: Record<string, number> }).glyphIndexMap;
  return new Set(Object.keys(cmap).map(Number));
}

const kDevanagariFaces = ['400', '500', '600'].map((w) => ({
  name: `Noto Sans Devanagari ${w}`,
  chars: faceChars(`noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${w}-normal.woff`),
}));
const kLatinFaces = [
  ['Readex Pro', 'readex-pro/files/readex-pro-latin-400-normal.woff'],
  ['Outfit', 'outfit/files/outfit-latin-400-normal.woff'],
  ['Nunito Sans', 'nunito-sans/files/nunito-sans-latin-400-normal.woff'],
].map(([name, file]) => ({ name, chars: faceChars(file) }));

// The rupee sign (U+20B9) is drawn by the Devanagari face, whose bundled subset declares it in its range.
const isDevanagari = (cp: number) => (cp >= 0x0900 && cp <= 0x097f) || cp === 0x200c || cp === 0x200d || cp === 0x20b9;

function uncovered(texts: readonly string[]): string[] {
  const problems = new Set<string>();
  for (const text of texts) {
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      if (ch === '\n') continue;
      const faces = isDevanagari(cp) ? kDevanagariFaces : kLatinFaces;
      for (const face of faces) {
        if (!face.chars.has(cp)) problems.add(`U+${cp.toString(16).toUpperCase().padStart(4, '0')} ${ch} missing from ${face.name}`);
      }
    }
  }
  return [...problems];
}

describe('Devanagari coverage', () => {
  it('the faces are read (a face without its letters would pass everything)', () => {
    expect(kDevanagariFaces[0].chars.has('क'.codePointAt(0)!)).toBe(true);
    expect(kLatinFaces[0].chars.has('क'.codePointAt(0)!)).toBe(false);
    expect(uncovered(['\u0D15'])).toEqual(['U+0D15 \u0D15 missing from Readex Pro', 'U+0D15 \u0D15 missing from Outfit', 'U+0D15 \u0D15 missing from Nunito Sans']);
  });

  it('covers every Hindi text of the table', () => {
    expect(uncovered(Object.values(kTranslationsMap).map((e) => e.hi))).toEqual([]);
  });

  it('covers the Hindi texts of the embedded readings', () => {
    expect(uncovered(Object.values(HI_PHRASES))).toEqual([]);
  });

  it('covers the Hindi sign names', () => {
    const names = Array.from({ length: 12 }, (_, i) => zodiacSignName(i + 1, '', 'hi'));
    expect(uncovered(names)).toEqual([]);
  });
});

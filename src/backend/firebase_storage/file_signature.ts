/**
 * Whether a file's first bytes are those of the type it is declared as, for
 * the four types uploads accept. The signatures are the formats' own: the PNG
 * signature, the JPEG start-of-image marker, the GIF header, and the ISO base
 * media file's leading "ftyp" box for MP4.
 */

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  if (bytes.length < offset + signature.length) return false;
  return signature.every((b, i) => bytes[offset + i] === b);
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
const GIF87 = ascii('GIF87a');
const GIF89 = ascii('GIF89a');
const FTYP = ascii('ftyp');

/** True when `bytes` begin as a file of `contentType` does; false for any other type. */
export function bytesMatchType(bytes: Uint8Array, contentType: string | null | undefined): boolean {
  switch (contentType) {
    case 'image/png':
      return startsWith(bytes, PNG);
    case 'image/jpeg':
      return startsWith(bytes, JPEG);
    case 'image/gif':
      return startsWith(bytes, GIF87) || startsWith(bytes, GIF89);
    case 'video/mp4':
      return startsWith(bytes, FTYP, 4);
    default:
      return false;
  }
}

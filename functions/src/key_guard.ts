/**
 * The service key in every spelling it can take on its way through an address
 * or a message: as is, percent-encoded (either case of hex digits), in the
 * form encoding of a query (spaces as "+"), and in base64 (standard and
 * URL-safe, with and without padding). Used to strip the key from any text
 * passed on, and to refuse an answer that carries it.
 */

function base64Forms(key: string): string[] {
  const standard = Buffer.from(key, 'utf8').toString('base64');
  const url = Buffer.from(key, 'utf8').toString('base64url');
  return [standard, standard.replace(/=+$/, ''), url];
}

function percentForms(encoded: string): string[] {
  return [encoded, encoded.replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase())];
}

/** Every spelling of `key`, longest first so that a longer one is stripped before a part of it. */
export function keySpellings(key: string): string[] {
  if (key === '') return [];
  const forms = new Set<string>([
    key,
    ...percentForms(encodeURIComponent(key)),
    ...percentForms(new URLSearchParams({ k: key }).toString().slice(2)),
    ...base64Forms(key),
  ]);
  return [...forms].filter((f) => f !== '').sort((a, b) => b.length - a.length);
}

/** Does `text` hold the key in any of its spellings? */
export function holdsKey(text: string, key: string): boolean {
  return keySpellings(key).some((form) => text.includes(form));
}

/** `text` with every spelling of the key replaced by "…". */
export function withoutKey(text: string, key: string): string {
  let out = text;
  for (const form of keySpellings(key)) out = out.split(form).join('…');
  return out;
}

/**
 * How every limit on a text is counted, and what counts as blank: one rule
 * for the app's fields, the on-device rules and firestore.rules (which
 * `npm run rules:build` writes from this module).
 *
 * Lengths are in UTF-16 code units, as the hosted database counts a string's
 * size: an emoji outside the basic plane counts two.
 *
 * Blank characters are the ones a text is trimmed of: the white space and
 * line ends JavaScript's `String.prototype.trim` takes off (ECMAScript's
 * WhiteSpace and LineTerminator productions). The hosted rules language has
 * its own `trim()`, which takes off fewer, so the rules use the pattern below.
 */

/** A text's length as every limit counts it: UTF-16 code units. */
export function textLength(value: string): number {
  return value.length;
}

/** The code points a text is trimmed of, and that alone make a text blank. */
export const BLANK_CODE_POINTS: ReadonlyArray<number> = [
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680,
  0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a,
  0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
];

const hex = (cp: number) => cp.toString(16).padStart(4, '0');
const CLASS = BLANK_CODE_POINTS.map((cp) => `\\u${hex(cp)}`).join('');
const LEADING = new RegExp(`^[${CLASS}]+`);
const TRAILING = new RegExp(`[${CLASS}]+$`);
const BLANK = new RegExp(`^[${CLASS}]*$`);

/** The text without the blank characters at its two ends. */
export function trimText(text: string): string {
  return text.replace(LEADING, '').replace(TRAILING, '');
}

/** Is the text empty or made only of blank characters? */
export function isBlankText(text: string): boolean {
  return BLANK.test(text);
}

/** The pattern of a blank text in the hosted rules' language (RE2, matched against the whole text). */
export function blankPatternForRules(): string {
  return `[${BLANK_CODE_POINTS.map((cp) => `\\\\x{${hex(cp)}}`).join('')}]*`;
}

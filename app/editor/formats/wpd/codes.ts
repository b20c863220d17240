// The WordPerfect tables the reader and the writer share: characters by set
// and number, the accents that stand alone, the code lengths of 5.x, the
// attribute sizes, and list labels.
import { WP_CHARSETS } from './charsets';

/** Combining marks of the Multinational set that are shown as their spacing accents. */
export const WP_COMBINING_ACCENTS: Readonly<Record<string, string>> = {
  '\u0300': '`', '\u0301': '´', '\u0302': '^', '\u0303': '˜', '\u0304': '¯', '\u0305': '‾', '\u0306': '˘', '\u0307': '˙',
  '\u0308': '¨', '\u030b': '˝', '\u030c': 'ˇ', '\u0313': '’', '\u0315': '’', '\u0326': ',', '\u0327': '¸', '\u0328': '˛',
};

/** What WordPerfect 6.x bytes 01 to 1F stand for, from 01. */
export const WP6_LOW_CHARS = 'åÅæÆäÄáàâãÃçÇëéÉèêíñÑøØõÕöÖüÜúù';

/** Byte lengths of the 5.x fixed-length codes C0 to CF. */
export const WP5_FIXED_LENGTHS: readonly number[] = [4, 9, 11, 3, 3, 5, 6, 7, 4, 5, 6, 7, 8, 9, 10, 11];

/** Attribute numbers 0 to 4 are sizes: their ratio to the base size. */
export const WP_SIZE_RATIOS: Readonly<Record<number, number>> = { 0: 2, 1: 1.5, 2: 1.2, 3: 0.8, 4: 0.6 };
export const WP_BASE_FONT_SIZE = 12;
export const WP_DEFAULT_FONT = 'Times New Roman';

/** Attribute numbers, shared by both versions and by the writer. */
export const WP_ATTR = {
  extraLarge: 0, veryLarge: 1, large: 2, small: 3, fine: 4, superscript: 5, subscript: 6, outline: 7,
  italic: 8, shadow: 9, redline: 10, doubleUnderline: 11, bold: 12, strikeout: 13, underline: 14, smallCaps: 15,
} as const;

/** The flag of a 5.x C1 code that makes it a tab. */
export function isWp5TabFunction(flag: number): boolean {
  return flag < 8 || (flag >= 64 && flag <= 79) || (flag >= 96 && flag <= 103) || (flag >= 192 && flag <= 207) || (flag >= 224 && flag <= 231);
}

export function wpChar(set: number, number: number): string {
  if (set === 0) return number >= 32 && number <= 126 ? String.fromCharCode(number) : '';
  const text = WP_CHARSETS[set]?.[number] ?? '';
  return WP_COMBINING_ACCENTS[text] ?? text;
}

let reverse: Map<string, [number, number]> | null = null;

/** The set and number of a character, the first of equal entries winning; its composed form is tried next. */
export function wpCharFor(character: string): [number, number] | undefined {
  if (!reverse) {
    reverse = new Map();
    for (let set = 1; set <= 11; set++) {
      (WP_CHARSETS[set] ?? []).forEach((text, number) => {
        if (text && !reverse!.has(text)) reverse!.set(text, [set, number]);
      });
    }
  }
  return reverse.get(character) ?? reverse.get(character.normalize('NFC'));
}

export const u16le = (bytes: Uint8Array, position: number): number => (bytes[position] ?? 0) | ((bytes[position + 1] ?? 0) << 8);
export const u32le = (bytes: Uint8Array, position: number): number => (u16le(bytes, position) + u16le(bytes, position + 2) * 0x10000) >>> 0;

const ROMAN: readonly [number, string][] = [
  [1000, 'm'], [900, 'cm'], [500, 'd'], [400, 'cd'], [100, 'c'], [90, 'xc'], [50, 'l'], [40, 'xl'], [10, 'x'], [9, 'ix'], [5, 'v'], [4, 'iv'], [1, 'i'],
];

export function toLowerRoman(n: number): string {
  let out = '';
  for (const [value, letters] of ROMAN) {
    while (n >= value) {
      out += letters;
      n -= value;
    }
  }
  return out;
}

/** a to z, then aa, ab and on: 27 gives aa. */
export function toLowerLetters(n: number): string {
  let out = '';
  while (n > 0) {
    n -= 1;
    out = String.fromCharCode(97 + (n % 26)) + out;
    n = Math.floor(n / 26);
  }
  return out;
}

export function listLabel(format: string | undefined, n: number): string {
  switch (format) {
    case '1)': return `${n})`;
    case '(1)': return `(${n})`;
    case 'a.': return `${toLowerLetters(n)}.`;
    case 'a)': return `${toLowerLetters(n)})`;
    case 'A.': return `${toLowerLetters(n).toUpperCase()}.`;
    case 'i.': return `${toLowerRoman(n)}.`;
    case 'I.': return `${toLowerRoman(n).toUpperCase()}.`;
    default: return `${n}.`;
  }
}

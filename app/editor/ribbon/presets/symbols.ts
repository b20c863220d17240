// The Symbol dialog's code point ranges and its Special Characters list.
export const SYMBOL_SUBSETS: readonly (readonly [string, number, number])[] = [
  ['Latin-1 Supplement', 0x00a1, 0x00ff],
  ['Latin Extended-A', 0x0100, 0x017f],
  ['Greek', 0x0391, 0x03c9],
  ['General Punctuation', 0x2010, 0x205e],
  ['Currency Symbols', 0x20a0, 0x20bf],
  ['Letterlike Symbols', 0x2100, 0x214f],
  ['Number Forms', 0x2150, 0x218b],
  ['Arrows', 0x2190, 0x21ff],
  ['Mathematical Operators', 0x2200, 0x22ff],
  ['Box Drawing', 0x2500, 0x257f],
  ['Geometric Shapes', 0x25a0, 0x25ff],
  ['Miscellaneous Symbols', 0x2600, 0x26ff],
  ['Dingbats', 0x2700, 0x27bf],
];

/** One character per code point of the inclusive range, unassigned ones too. */
export function subsetCharacters(first: number, last: number): string[] {
  // The result has last - first + 1 entries in code point order, and is empty when `first` is
  // greater than `last`.
  const out: string[] = [];
  // `fromCodePoint` keeps a code point above 0xffff as one entry, where `fromCharCode` would cut
  // it to 16 bits. It throws a RangeError beyond 0x10ffff, so the bounds must stay within Unicode.
  for (let cp = first; cp <= last; cp++) out.push(String.fromCodePoint(cp));
  return out;
}

/**
 * Each row is the character and then its label. The characters are written as escapes because
 * several are invisible or look alike in source, such as the spaces, the hyphens and the
 * zero-width break.
 */
export const SPECIAL_CHARACTERS: readonly (readonly [string, string])[] = [
  ['\u2014', 'Em Dash'],
  ['\u2013', 'En Dash'],
  ['\u2011', 'Nonbreaking Hyphen'],
  ['\u00ad', 'Optional Hyphen'],
  ['\u2003', 'Em Space'],
  ['\u2002', 'En Space'],
  ['\u2005', '1/4 Em Space'],
  ['\u00a0', 'Nonbreaking Space'],
  ['\u00a9', 'Copyright'],
  ['\u00ae', 'Registered'],
  ['\u2122', 'Trademark'],
  ['\u00a7', 'Section'],
  ['\u00b6', 'Paragraph'],
  ['\u2026', 'Ellipsis'],
  ['\u2018', 'Single Opening Quote'],
  ['\u2019', 'Single Closing Quote'],
  ['\u201c', 'Double Opening Quote'],
  ['\u201d', 'Double Closing Quote'],
  ['\u200b', 'No-Width Optional Break'],
];

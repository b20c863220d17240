// WordPerfect documents: the reader of 5.x and 6.x files, the 5.1 writer and
// the character sets and code tables they share.
export { WP_CHARSETS } from './charsets';
export {
  WP5_FIXED_LENGTHS, WP6_LOW_CHARS, WP_ATTR, WP_BASE_FONT_SIZE, WP_COMBINING_ACCENTS, WP_DEFAULT_FONT, WP_SIZE_RATIOS,
  isWp5TabFunction, listLabel, toLowerLetters, toLowerRoman, u16le, u32le, wpChar, wpCharFor,
} from './codes';
export { NOT_A_WP_DOCUMENT, NOT_WORDPERFECT, WP_DAMAGED, WP_PASSWORD, readWordPerfect } from './reader';
export { WpImportBuilder } from './builder';
export { Wp51Writer, wordPerfectFile, writeWordPerfect } from './writer';

// WordPerfect 5.x and 6.x documents: the file's prefix, then the document
// area walked code by code. Headers, footers, notes and graphics are left
// out and counted; a code cut short by the end of the file ends the walk.
import type { ImportResult } from '../kit';
import { WpImportBuilder } from './builder';
import { WP5_FIXED_LENGTHS, WP6_LOW_CHARS, isWp5TabFunction, u16le, u32le, wpChar } from './codes';

export const NOT_WORDPERFECT = "This isn't a WordPerfect document Quirefold can read. WordPerfect 4.2 and earlier aren't supported.";
export const NOT_A_WP_DOCUMENT = "This WordPerfect file isn't a document (it may be a graphic, a macro or a settings file).";
export const WP_PASSWORD = 'This WordPerfect document is password-protected. Remove the password in WordPerfect, then open it here.';
export const WP_DAMAGED = 'This WordPerfect document is damaged.';

/**
 * FF followed by the letters WPC.
 */
const SIGNATURE = [0xff, 0x57, 0x50, 0x43];
/**
 * Also the lowest valid start of the document area, since that area cannot overlap the prefix.
 */
const PREFIX_LENGTH = 16;

/**
 * The checks run from general to specific: the length check makes the fixed offsets readable, and
 * the signature gives them their meaning. The last one keeps the walk's start inside the file. A
 * failure throws before a builder exists, so no partial result gets out.
 */
export function readWordPerfect(bytes: Uint8Array): ImportResult {
  if (bytes.length < PREFIX_LENGTH || SIGNATURE.some((b, i) => bytes[i] !== b)) throw new Error(NOT_WORDPERFECT);
  if (bytes[8] !== 1 || bytes[9] !== 10) throw new Error(NOT_A_WP_DOCUMENT);
  if (u16le(bytes, 12) !== 0) throw new Error(WP_PASSWORD);
  const start = u32le(bytes, 4);
  if (start < PREFIX_LENGTH || start > bytes.length) throw new Error(WP_DAMAGED);
  const builder = new WpImportBuilder();
  // Byte 10 is the major version. Zero selects the 5.x walk and any other value the 6.x walk.
  if (bytes[10] === 0) readWp5(bytes, start, builder);
  else readWp6(bytes, start, builder);
  return { blocks: builder.finish(), warnings: builder.notes.list() };
}

/**
 * DEL is left out here, unlike in the 6.x walk, and falls to the control bytes, where it does
 * nothing.
 */
const isText5 = (b: number) => b >= 0x20 && b <= 0x7e;

function latin(bytes: Uint8Array, from: number, to: number): string {
  let s = '';
  // Works in slices because apply passes each byte as an argument and engines limit how many a
  // call may take. A run of 20,000 bytes takes slices of 8192, 8192 and 3616.
  for (let i = from; i < to; i += 8192) s += String.fromCharCode.apply(null, bytes.subarray(i, Math.min(to, i + 8192)) as unknown as number[]);
  return s;
}

/**
 * Each branch must move pos forward by the full size of its code, or the loop would hang or read a
 * code's inner bytes as text. Leaving the loop early keeps what the builder already holds.
 */
function readWp5(bytes: Uint8Array, start: number, b: WpImportBuilder): void {
  let figures = 0;
  let pos = start;
  const end = bytes.length;
  while (pos < end) {
    const code = bytes[pos];
    if (isText5(code)) {
      let stop = pos + 1;
      while (stop < end && isText5(bytes[stop])) stop++;
      b.text(latin(bytes, pos, stop));
      pos = stop;
    } else if (code < 0x20 || code === 0x7f) {
      if (code === 0x0a) b.endPara();
      else if (code === 0x0c) b.pageBreak();
      else if (code === 0x0b || code === 0x0d) b.softSpace();
      else if (code === 0x09) b.text('\t');
      pos++;
    } else if (code < 0xc0) {
      if (code === 0x8c || code === 0x99) b.endPara();
      else if (code === 0x90 || code === 0x93 || code === 0x94 || code === 0x95) b.softSpace();
      else if (code === 0xa0) b.text('\u00a0');
      else if (code === 0xa9 || code === 0xaa || code === 0xab) b.text('-');
      pos++;
    } else if (code < 0xd0) {
      const length = WP5_FIXED_LENGTHS[code - 0xc0];
      if (pos + length > end) break;
      const b1 = bytes[pos + 1];
      // The number comes before the set: C0 1A 01 C0 is number 26 of set 1, "Á".
      if (code === 0xc0) b.text(wpChar(bytes[pos + 2], b1) || '?');
      else if (code === 0xc1 && isWp5TabFunction(b1)) b.text('\t');
      else if (code === 0xc3) b.attr(b1, true);
      else if (code === 0xc4) b.attr(b1, false);
      pos += length;
    } else {
      if (pos + 4 > end) break;
      // The 5.x length leaves out the four leading bytes, so a stored 100 means 104 in all. The
      // 6.x length includes them.
      const length = 4 + u16le(bytes, pos + 2);
      if (pos + length > end) break;
      const sub = bytes[pos + 1];
      if (code === 0xdc || code === 0xdd) {
        if (sub === 0) b.cell(false);
        else if (sub === 1) b.cell(true);
        else if (sub === 2) b.tableOff();
      } else if (code === 0xd5) b.notes.add('Headers and footers were left out.');
      else if (code === 0xd6) b.notes.add('Footnotes and endnotes were left out.');
      else if (code === 0xda) figures++;
      // Jumps the whole body, which keeps the text of headers and notes out of the document.
      pos += length;
    }
  }
  // Added after the loop, so the count is complete, and is still reported when a cut-short code
  // ended the walk.
  if (figures === 1) b.notes.add('1 figure or graphic box were left out.');
  else if (figures > 1) b.notes.add(`${figures} figures or graphic boxes were left out.`);
}

/** How many bytes each 6.x fixed-length code F0 to F3 takes. */
const WP6_FIXED: Readonly<Record<number, number>> = { 0xf0: 4, 0xf1: 5, 0xf2: 3, 0xf3: 3 };
const WP6_CLOSING_SEARCH = 63;

function readWp6(bytes: Uint8Array, start: number, b: WpImportBuilder): void {
  let features = 0;
  let pos = start;
  const end = bytes.length;
  while (pos < end) {
    const code = bytes[pos];
    if (code >= 0x20 && code <= 0x7f) {
      // A DEL byte moves the walk on like any other, but gives no text.
      let stop = pos + 1;
      while (stop < end && bytes[stop] >= 0x20 && bytes[stop] <= 0x7f) stop++;
      b.text(latin(bytes, pos, stop).replaceAll('\x7f', ''));
      pos = stop;
    } else if (code < 0x20) {
      // The table starts at code 01, hence the - 1; 00 has no entry and gives nothing.
      if (code > 0) b.text(WP6_LOW_CHARS[code - 1]);
      pos++;
    } else if (code < 0xd0) {
      if (code === 0x80 || (code >= 0xcd && code <= 0xcf)) b.text(' ');
      else if (code === 0x81) b.text('\u00a0');
      else if (code === 0x84) b.text('-');
      else if (code === 0x87 || (code >= 0xb7 && code <= 0xb9) || (code >= 0xca && code <= 0xcc)) b.endPara();
      else if (code >= 0xbd && code <= 0xbf) b.tableOff();
      else if ((code >= 0xb4 && code <= 0xb6) || (code >= 0xc0 && code <= 0xc2) || (code >= 0xc7 && code <= 0xc9)) b.pageBreak();
      pos++;
    } else if (code < 0xf0) {
      if (pos + 4 > end) break;
      const length = u16le(bytes, pos + 2);
      // A length under 4 cannot cover the code's own leading bytes, and a length of 0 would leave
      // pos unchanged and loop forever.
      if (length < 4 || pos + length > end) break;
      const sub = bytes[pos + 1];
      if (code === 0xd0) {
        if (sub >= 1 && sub <= 3) b.softSpace();
        else if ((sub >= 4 && sub <= 6) || (sub >= 23 && sub <= 25) || sub === 28) b.endPara();
        else if ((sub >= 7 && sub <= 9) || sub === 26 || sub === 27) b.pageBreak();
        else if (sub === 10) b.cell(false);
        else if (sub >= 11 && sub <= 16) b.cell(true);
        else if (sub >= 17 && sub <= 19) b.tableOff();
      } else if (code === 0xe0) {
        if (sub >= 8 && sub <= 23) b.text('\t');
      } else if (code >= 0xd5 && code <= 0xdf && code !== 0xdd) features++;
      pos += length;
    } else if (code in WP6_FIXED && pos + WP6_FIXED[code] <= end) {
      const b1 = bytes[pos + 1];
      if (code === 0xf0) b.text(wpChar(bytes[pos + 2], b1) || '?');
      else if (code === 0xf1) {
        // The flag stays set across all codes until F1 01 clears it; other values leave it as it
        // is.
        if (b1 === 0) b.skip = true;
        else if (b1 === 1) b.skip = false;
      } else b.attr(b1, code === 0xf2);
      pos += WP6_FIXED[code];
    } else {
      // A code this reader does not know ends with its own byte value again.
      const closing = bytes.subarray(pos + 1, Math.min(end, pos + 1 + WP6_CLOSING_SEARCH)).indexOf(code);
      // The index counts from the byte after the code, so + 2 steps over the code and its closing
      // byte. In F5 01 02 03 F5 it is 3 and the walk moves 5. F0 to F3 codes cut short by the end
      // also arrive here.
      pos += closing < 0 ? 1 : closing + 2;
    }
  }
  if (features > 0) b.notes.add('Fonts, headers and footers, footnotes, graphics and other WordPerfect features in this document were left out.');
}

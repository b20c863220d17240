// Text decoding of imported files: byte-order marks, UTF-16 without one,
// strict UTF-8, the Windows code pages; and plain text to paragraphs.
import { newParagraph, type Paragraph } from '../../../../src/doc';

/**
 * The charset number of an imported font picks the code page its bytes are read with: 204 gives
 * 1251, which codePageDecoder then turns into the label "windows-1251".
 */
const CHARSET_CODE_PAGES: Record<number, number> = {
  0: 1252, 77: 10000, 128: 932, 129: 949, 130: 1361, 134: 936, 136: 950, 161: 1253, 162: 1254,
  163: 1258, 177: 1255, 178: 1256, 186: 1257, 204: 1251, 222: 874, 238: 1250, 255: 437,
};

export function charsetCodePage(charset: number): number | null {
  return Object.hasOwn(CHARSET_CODE_PAGES, charset) ? CHARSET_CODE_PAGES[charset] : null;
}

const NAMED_CODE_PAGES: Record<number, string> = {
  932: 'shift_jis', 936: 'gbk', 949: 'euc-kr', 950: 'big5', 10000: 'macintosh', 65001: 'utf-8', 437: 'windows-1252', 850: 'windows-1252',
};

const decoders = new Map<number, TextDecoder>();

/**
 * Decoders are made once per code page and shared. The fallback calls this method again with 1252,
 * and the recursion ends there because 1252 builds its decoder directly.
 */
export function codePageDecoder(codePage: number): TextDecoder {
  let decoder = decoders.get(codePage);
  if (!decoder) {
    const label = NAMED_CODE_PAGES[codePage] ?? `windows-${codePage}`;
    try {
      decoder = new TextDecoder(label);
    } catch {
      // A label the platform lacks is remembered as windows-1252 for good.
      decoder = codePage === 1252 ? new TextDecoder('windows-1252') : codePageDecoder(1252);
    }
    decoders.set(codePage, decoder);
  }
  return decoder;
}

export function decodeText(bytes: Uint8Array): string {
  // Inputs shorter than four bytes leave some of these undefined, which equals none of the numbers
  // below, so short files fall through to UTF-8.
  const [b0, b1, b2, b3] = bytes;
  if (b0 === 0xef && b1 === 0xbb && b2 === 0xbf) return new TextDecoder('utf-8').decode(bytes.subarray(3));
  if (b0 === 0xff && b1 === 0xfe) return new TextDecoder('utf-16le').decode(bytes.subarray(2));
  if (b0 === 0xfe && b1 === 0xff) return new TextDecoder('utf-16be').decode(bytes.subarray(2));
  if (bytes.length >= 4 && b1 === 0 && b3 === 0 && b0 !== 0 && b2 !== 0) return new TextDecoder('utf-16le').decode(bytes);
  try {
    // Strict mode throws on the first bad sequence, which is what sends the bytes to windows-1252.
    // UTF-16 has to be ruled out before this, since zero bytes are valid UTF-8 and would pass as
    // characters.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return codePageDecoder(1252).decode(bytes);
  }
}

export function textToParas(text: string): Paragraph[] {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  // The first line stays even when blank, so empty text still yields one paragraph, and "a\n\n"
  // yields just "a".
  while (lines.length > 1 && lines[lines.length - 1].trim() === '') lines.pop();
  return lines.map((line) => newParagraph(line.replaceAll('\f', '')));
}

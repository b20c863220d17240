// The text of a web page's bytes: a byte-order mark first, then the page's
// own "meta" charset, else the kit's guess.
import { codePageDecoder, decodeText } from '../kit';

const HEAD_BYTES = 4096;
const META_CHARSET = /<meta\b[^>]*?charset\s*=\s*["']?\s*([^\s"'>;/]+)/i;

function decoderFor(label: string): TextDecoder | null {
  // The tag was read as single bytes, so a page that names UTF-16 there is
  // not UTF-16: browsers read such pages as UTF-8, and so does this.
  const name = /^utf-?16/.test(label) ? 'utf-8' : label;
  try {
    return new TextDecoder(name);
  } catch {
    return null;
  }
}

export function decodeHtmlBytes(bytes: Uint8Array): string {
  const [b0, b1] = bytes;
  if ((b0 === 0xef && b1 === 0xbb) || (b0 === 0xff && b1 === 0xfe) || (b0 === 0xfe && b1 === 0xff)) return decodeText(bytes);
  const head = codePageDecoder(1252).decode(bytes.subarray(0, HEAD_BYTES));
  const label = META_CHARSET.exec(head)?.[1]?.toLowerCase();
  const decoder = label ? decoderFor(label) : null;
  return decoder ? decoder.decode(bytes) : decodeText(bytes);
}

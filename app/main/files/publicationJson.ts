// The UTF-8 JSON text of a publication file, written straight into one
// buffer. Its pictures are most of its bytes: a Base64 data URL needs no
// escaping, so once it is seen to need none it is copied into the text as it
// is, rather than scanned again by the JSON encoder and then by the UTF-8
// encoder; any other picture text goes through the encoder like the rest.
// Pictures handed over as bytes have their Base64 written straight into the
// buffer, so no text of them is made at all.
import type { PublicationFile } from '../../../src/doc/types';
import { base64Into, base64Length, dataUrl } from '../../../src/pub/blips';
import type { PictureBytes } from '../../../src/to-doc';

/** A data URL's head as the JSON encoder writes it unchanged: printable ASCII but quote and backslash. */
const PLAIN_HEAD = /^data:[\x20\x21\x23-\x5b\x5d-\x7e]*;base64,$/;
/** Heads longer than this are not looked at: no picture type needs one. */
const LONGEST_HEAD = 200;
/** Base64 is decoded this many characters at a time, a whole number of four-letter groups. */
const PIECE = 1 << 20;

/**
 * Whether the JSON encoder would write the text as it stands, known for the
 * one kind of text that matters, a Base64 data URL: ASCII, and a payload the
 * native Base64 decoder reads whole. The decoder skips any character outside
 * the Base64 letters and stops at an early "=", so a quote, a backslash or a
 * control character decodes to fewer bytes than the length promises; a
 * piece of whole four-letter groups never hides one skipped character in its
 * rounding. Each look is native, which matters for pictures of megabytes.
 */
function verbatim(text: string, scratch: Buffer): boolean {
  const comma = text.indexOf(',');
  if (comma < 0 || comma > LONGEST_HEAD || !PLAIN_HEAD.test(text.slice(0, comma + 1))) return false;
  const payload = text.slice(comma + 1);
  if (payload.length % 4 !== 0 || Buffer.byteLength(text, 'utf8') !== text.length) return false;
  for (let at = 0; at < payload.length; at += PIECE) {
    const piece = payload.slice(at, at + PIECE);
    const size = Buffer.byteLength(piece, 'base64');
    if (scratch.write(piece, 0, size, 'base64') !== size) return false;
  }
  return true;
}

/**
 * The text of `file`; a picture whose id is in `pictures` is written from
 * its bytes there, as the JSON encoder would write its data URL, whatever
 * text the picture map holds for it.
 */
export function publicationJson(file: PublicationFile, pictures?: ReadonlyMap<string, PictureBytes>): Buffer {
  const { images, ...rest } = file;
  // Everything but the pictures, the picture map left empty at the end.
  const head = JSON.stringify({ ...rest, images: {} });
  // Encoded pieces, texts written in as they are between quotes, and pictures from their bytes.
  const parts: (Buffer | string | PictureBytes)[] = [Buffer.from(`${head.slice(0, -3)}{`, 'utf8')];
  let first = true;
  // Decoded pictures land here and are dropped: only their count is wanted.
  let scratch: Buffer | undefined;
  for (const [id, url] of Object.entries(images ?? {})) {
    if (url === undefined) continue;
    const name = `${first ? '' : ','}${JSON.stringify(id)}:`;
    first = false;
    const picture = pictures?.get(id);
    if (picture) {
      const urlHead = `data:${picture.mime};base64,`;
      if (urlHead.length <= LONGEST_HEAD && PLAIN_HEAD.test(urlHead)) parts.push(Buffer.from(`${name}"${urlHead}`, 'utf8'), picture, Buffer.from('"'));
      else parts.push(Buffer.from(name + JSON.stringify(dataUrl(picture.mime, picture.bytes)), 'utf8'));
    } else if (typeof url === 'string' && verbatim(url, (scratch ??= Buffer.allocUnsafe((PIECE / 4) * 3)))) {
      parts.push(Buffer.from(`${name}"`, 'utf8'), url, Buffer.from('"'));
    } else {
      parts.push(Buffer.from(name + JSON.stringify(url), 'utf8'));
    }
  }
  parts.push(Buffer.from('}}'));
  const size = (part: Buffer | string | PictureBytes) =>
    typeof part === 'string' || part instanceof Uint8Array ? part.length : base64Length(part.bytes.length);
  let total = 0;
  for (const part of parts) total += size(part);
  // Every byte is written below; a buffer of this size is the text's own, not a slice of a shared pool.
  const out = Buffer.allocUnsafe(total);
  let at = 0;
  for (const part of parts) {
    if (typeof part === 'string') at += out.write(part, at, 'latin1');
    else if (part instanceof Uint8Array) at += part.copy(out, at);
    else at = base64Into(part.bytes, out, at);
  }
  if (at !== total) throw new Error('The publication text was not written whole.');
  return out;
}

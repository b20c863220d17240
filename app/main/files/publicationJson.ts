// The UTF-8 JSON text of a publication file, written straight into one
// buffer. Its pictures are most of its bytes: a Base64 data URL needs no
// escaping, so once it is seen to need none it is copied into the text as it
// is, rather than scanned again by the JSON encoder and then by the UTF-8
// encoder; any other picture text goes through the encoder like the rest.
import type { PublicationFile } from '../../../src/doc/types';

/** The characters the JSON encoder escapes, but for quotes and backslashes, which are looked for alone. */
const CONTROL = /[\u0000-\u001f]/;

/**
 * Whether the JSON encoder would write the text as it stands: ASCII with no
 * quote, backslash or control character. Each look is a native scan of the
 * text, which matters for pictures of megabytes.
 */
function verbatim(text: string): boolean {
  return Buffer.byteLength(text, 'utf8') === text.length && text.indexOf('"') < 0 && text.indexOf('\\') < 0 && !CONTROL.test(text);
}

export function publicationJson(file: PublicationFile): Buffer {
  const { images, ...rest } = file;
  // Everything but the pictures, the picture map left empty at the end.
  const head = JSON.stringify({ ...rest, images: {} });
  // Encoded pieces, and texts written in as they are between quotes.
  const parts: (Buffer | string)[] = [Buffer.from(`${head.slice(0, -3)}{`, 'utf8')];
  let first = true;
  for (const [id, url] of Object.entries(images ?? {})) {
    if (url === undefined) continue;
    const name = `${first ? '' : ','}${JSON.stringify(id)}:`;
    first = false;
    if (typeof url === 'string' && verbatim(url)) parts.push(Buffer.from(`${name}"`, 'utf8'), url, Buffer.from('"'));
    else parts.push(Buffer.from(name + JSON.stringify(url), 'utf8'));
  }
  parts.push(Buffer.from('}}'));
  let total = 0;
  for (const part of parts) total += part.length;
  // Every byte is written below; a buffer of this size is the text's own, not a slice of a shared pool.
  const out = Buffer.allocUnsafe(total);
  let at = 0;
  for (const part of parts) at += typeof part === 'string' ? out.write(part, at, 'latin1') : part.copy(out, at);
  if (at !== total) throw new Error('The publication text was not written whole.');
  return out;
}

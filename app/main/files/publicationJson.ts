// The UTF-8 JSON text of a publication file, written straight into one
// buffer. Its pictures are most of its bytes: a Base64 data URL needs no
// escaping, so once it is seen to be one it is copied into the text as it
// is, rather than scanned again by the JSON encoder and then by the UTF-8
// encoder; any other picture text goes through the encoder like the rest.
import type { PublicationFile } from '../../../src/doc/types';

/** Nothing in such a URL needs escaping in JSON, and all of it is ASCII. */
const BASE64_URL = /^data:[\w.+-]+\/[\w.+-]+;base64,[A-Za-z0-9+/]*={0,2}$/;

export function publicationJson(file: PublicationFile): Buffer {
  const { images, ...rest } = file;
  // Everything but the pictures, the picture map left empty at the end.
  const head = JSON.stringify({ ...rest, images: {} });
  const parts: Buffer[] = [Buffer.from(head.slice(0, -3), 'utf8'), Buffer.from('{')];
  let first = true;
  for (const [id, url] of Object.entries(images ?? {})) {
    if (url === undefined) continue;
    parts.push(Buffer.from(`${first ? '' : ','}${JSON.stringify(id)}:`, 'utf8'));
    first = false;
    if (typeof url === 'string' && BASE64_URL.test(url)) parts.push(Buffer.from('"'), Buffer.from(url, 'latin1'), Buffer.from('"'));
    else parts.push(Buffer.from(JSON.stringify(url), 'utf8'));
  }
  parts.push(Buffer.from('}}'));
  return Buffer.concat(parts);
}

// The publication file's JSON written with its pictures copied in: the same
// value as the JSON encoder gives, whatever the pictures hold.
import { describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import type { PublicationFile } from '../../../src/doc/types';
import type { PictureBytes } from '../../../src/to-doc';
import { publicationJson } from './publicationJson';

/** The Base64 of `bytes` bytes with one character of it replaced. */
const stray = (bytes: number, at: number, c: string) => {
  // Three equal bytes encode to four letters, so 3,000,000 bytes give exactly 4,000,000 characters
  // without padding, and index 3,999,999 is the last one.
  const text = Buffer.alloc(bytes, 5).toString('base64');
  // One character goes out and one comes in, so the length stays a multiple of four and the length
  // test in `verbatim` can't catch the stray.
  return text.slice(0, at) + c + text.slice(at + 1);
};

/**
 * `images` stays the last key: `publicationJson` writes the pictures at the end, and the byte
 * comparisons below would fail if another key followed them here.
 */
const file = (images: Record<string, string>): PublicationFile => ({ format: 'quirefold', version: 2, doc: newDocument(), images });

describe('publicationJson', () => {
  // Rows take either path, copied as they stand or sent through the encoder, and the result must
  // not show which. In `AA"A` four characters promise three bytes but the three letters left
  // decode to two, so the text goes to the encoder. `AAAA"},"doc":{}` is 15 characters, no
  // multiple of four, and is turned away before any decoding; copied raw, it would close the
  // picture map and add a second `doc`.
  it.each<[string, Record<string, string>]>([
    ['no pictures', {}],
    ['Base64 pictures', { a: 'data:image/png;base64,iVBORw0KGgo=', b: `data:image/jpeg;base64,${Buffer.alloc(3000, 7).toString('base64')}` }],
    ['a picture that is text, with quotes and a line break', { s: 'data:image/svg+xml,<svg a="1">\n</svg>' }],
    ['a quote where Base64 belongs', { q: 'data:image/png;base64,AAAA"},"doc":{}' }],
    ['characters outside ASCII', { u: 'data:image/png;base64,AAé€😀' }],
    ['an id that needs escaping', { 'im"g\\1': 'data:image/png;base64,AAAA' }],
    ['a backslash, a control character or DEL where Base64 belongs', { b: 'data:image/png;base64,AA\\u0022A', c: 'data:image/png;base64,AA\u0001A\tA', d: 'data:image/png;base64,AA\u007fA' }],
    ['a lone surrogate', { s: 'data:image/png;base64,AA\ud800A' }],
    // Whole four-letter groups, so the decoder's count alone must tell each one apart from Base64.
    ['one stray character in whole Base64 groups', { q: 'data:image/png;base64,AA"A', b: 'data:image/png;base64,AA\\A', c: 'data:image/png;base64,AA\nA', e: 'data:image/png;base64,AAé=', w: 'data:image/png;base64,AAŁA', s: 'data:image/png;base64,AAAA\udc00AA=' }],
    ['a quote or a character outside ASCII in the head', { q: 'data:image/p"ng;base64,AAAA', u: 'data:imagé/png;base64,AAAA', c: 'data:image/png\u0000;base64,AAAA' }],
    ['Base64 with padding, an early "=" or the web-safe letters', { p: 'data:image/png;base64,QQ==', e: 'data:image/png;base64,QQ==QUFB', w: 'data:image/png;base64,-_-_', n: 'data:image/png;base64,====' }],
    ['a stray character megabytes into the Base64, and one at the end', { q: `data:image/png;base64,${stray(3_000_000, 2_500_001, '"')}`, n: `data:image/png;base64,${stray(3_000_000, 3_999_999, '\n')}` }],
    ['pictures of megabytes among small ones', { a: `data:image/png;base64,${Buffer.alloc(3_000_000, 1).toString('base64')}`, b: 'data:image/gif;base64,R0lG', c: `data:image/jpeg;base64,${Buffer.alloc(2_000_000, 9).toString('base64')}` }],
  ])('%s', (_label, images) => {
    const publication = file(images);
    const text = publicationJson(publication).toString('utf8');
    // Both sides are parsed from JSON, so only what JSON can hold is compared; a changed value
    // shows here before the stricter text check.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(publication)));
    // Byte for byte the encoder's own text: what was saved or sent before is what is sent now.
    expect(text).toBe(JSON.stringify({ ...publication, images: publication.images }));
  });

  // Pairs keep the order in which pictures are written. One, two and three bytes end in "==", "="
  // and no padding, empty bytes leave just the head, and 3,000,001 bytes leave a remainder of one
  // after a long run.
  it.each<[string, [string, PictureBytes | string][]]>([
    ['pictures of each remainder, their Base64 starting at each place of a word', [
      ['a', { mime: 'image/png', bytes: Buffer.alloc(1, 250) }],
      ['ab', { mime: 'image/png', bytes: Buffer.alloc(2, 251) }],
      ['abc', { mime: 'image/jpeg', bytes: Buffer.alloc(3, 252) }],
      ['abcd', { mime: 'image/gif', bytes: Uint8Array.from({ length: 1000 }, (_, i) => i & 0xff) }],
      ['abcde', { mime: 'image/bmp', bytes: new Uint8Array(0) }],
    ]],
    ['pictures of megabytes among picture texts', [
      ['t1', 'data:image/png;base64,iVBORw0KGgo='],
      ['big', { mime: 'image/png', bytes: Uint8Array.from({ length: 3_000_001 }, (_, i) => (i * 7) & 0xff) }],
      ['t2', 'data:image/svg+xml,<svg a="1">\n</svg>'],
      ['small', { mime: 'image/x-emf', bytes: new Uint8Array([1, 2, 3, 4]) }],
    ]],
    ['a type the encoder escapes or that is not ASCII', [
      ['q', { mime: 'image/p"ng', bytes: new Uint8Array([1, 2]) }],
      ['u', { mime: 'image/p\u00f1g', bytes: new Uint8Array([3]) }],
      ['c', { mime: 'image/png\u0001', bytes: new Uint8Array([4]) }],
    ]],
    ['ids that need escaping', [
      ['im"g\\1', { mime: 'image/png', bytes: new Uint8Array([5, 6, 7]) }],
      ['\u00e9t\u00e9', { mime: 'image/png', bytes: new Uint8Array([8]) }],
    ]],
  ])('writes pictures handed over as bytes as the encoder writes their data URLs: %s', (_label, entries) => {
    const pictures = new Map<string, PictureBytes>();
    // Filled in step with `placeholders`, so both records list their ids in the same order, which
    // the text comparison depends on.
    const asUrls: Record<string, string> = {};
    // The map holds any text for a picture given as bytes: the bytes win.
    const placeholders: Record<string, string> = {};
    for (const [id, picture] of entries) {
      if (typeof picture === 'string') {
        // No entry goes into `pictures`, so the writer has to fall back to the text in the map.
        asUrls[id] = placeholders[id] = picture;
      } else {
        pictures.set(id, picture);
        // Node's own encoder gives the expected Base64, independent of `base64Into`: bytes 1, 2,
        // 3, 4 become `AQIDBA==`. The Buffer is needed because a plain Uint8Array's `toString`
        // ignores the encoding.
        asUrls[id] = `data:${picture.mime};base64,${Buffer.from(picture.bytes).toString('base64')}`;
        // A well-formed URL that would be copied without complaint, so a missed lookup in
        // `pictures` shows up as wrong text.
        placeholders[id] = 'data:image/png;base64,AAAA';
      }
    }
    // Bytes of a picture the map does not name are not written.
    pictures.set('stray', { mime: 'image/png', bytes: new Uint8Array([9]) });
    const given = file(placeholders);
    const text = publicationJson(given, pictures).toString('utf8');
    // Reusing `given` keeps the document the same on both sides, and overriding `images` after the
    // spread leaves the key in its place.
    expect(text).toBe(JSON.stringify({ ...given, images: asUrls }));
  });
});

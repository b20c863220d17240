// The publication file's JSON written with its pictures copied in: the same
// value as the JSON encoder gives, whatever the pictures hold.
import { describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import type { PublicationFile } from '../../../src/doc/types';
import { publicationJson } from './publicationJson';

/** The Base64 of `bytes` bytes with one character of it replaced. */
const stray = (bytes: number, at: number, c: string) => {
  const text = Buffer.alloc(bytes, 5).toString('base64');
  return text.slice(0, at) + c + text.slice(at + 1);
};

const file = (images: Record<string, string>): PublicationFile => ({ format: 'quirefold', version: 2, doc: newDocument(), images });

describe('publicationJson', () => {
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
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(publication)));
    // Byte for byte the encoder's own text: what was saved or sent before is what is sent now.
    expect(text).toBe(JSON.stringify({ ...publication, images: publication.images }));
  });
});

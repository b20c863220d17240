// How far each picture is lowered: the width its widest frame needs, never
// enlarged, and which stored pictures are left alone.
import { describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import type { Document, Item } from '../../../src/doc';
import { compressionTargets, rasterBytes, savedKilobytes, scaledSize } from './compress';
import { group, picture, shape } from './testing/fixtures';

/**
 * Builds a document with pages p0, p1 and so on, and masters m0, m1 and so on. Each master copies
 * the other fields of the new document's first master; with no masters given, the list ends up
 * empty.
 */
function docOf(pages: Item[][], masters: Item[][] = []): Document {
  const doc = newDocument();
  doc.pages = pages.map((items, i) => ({ id: `p${i}`, items }));
  doc.masters = masters.map((items, i) => ({ ...doc.masters[0], id: `m${i}`, items }));
  return doc;
}

/**
 * Half the picture's width stays visible, so the whole picture is twice as wide as its frame: 144
 * pt becomes 288 pt, or 4 inches, which needs 600 px at 150 ppi.
 */
const quarterCrops = { l: 0.25, r: 0.25, t: 0, b: 0 };

describe('compressionTargets', () => {
  // Each row gives the page items, the master items, the ppi and the expected width per picture
  // id. Without crops the width is points / 72 * ppi, so 576 pt at 150 ppi needs 1200 px.
  it.each<[string, Item[][], Item[][], number, Record<string, number>]>([
    ['a 144 pt frame at 150 ppi', [[picture('a', { imageId: 'x', w: 144 })]], [], 150, { x: 300 }],
    ['the same frame with a quarter cropped off each side', [[picture('a', { imageId: 'x', w: 144, crop: quarterCrops })]], [], 150, { x: 600 }],
    ['one id at 144 and 576 pt: the wider frame decides', [[picture('a', { imageId: 'x', w: 144 })], [picture('b', { imageId: 'x', w: 576 })]], [], 150, { x: 1200 }],
    ['the wider frame on a master counts too', [[picture('a', { imageId: 'x', w: 144 })]], [[picture('m', { imageId: 'x', w: 576 })]], 96, { x: 768 }],
    ['a frame inside a group', [[group('g', [picture('a', { imageId: 'x', w: 72 }), shape('s')])]], [], 96, { x: 96 }],
    ['a frame of no width is left out', [[picture('a', { imageId: 'x', w: 0 }), picture('b', { imageId: 'y', w: 72 })]], [], 96, { y: 96 }],
    ['beside a frame of no width the real one decides', [[picture('a', { imageId: 'x', w: 0 }), picture('b', { imageId: 'x', w: 36 })]], [], 96, { x: 48 }],
    ['an empty picture frame holds nothing to compress', [[picture('a', { imageId: '', w: 300 })]], [], 300, {}],
    ['a fraction of a pixel is rounded up', [[picture('a', { imageId: 'x', w: 100 })]], [], 220, { x: Math.ceil((100 / 72) * 220) }],
  ])('%s', (_what, pages, masters, ppi, expected) => {
    const doc = docOf(pages, masters);
    // The scope here covers pages and masters, as `compressPictures` builds it when all pictures
    // are chosen.
    const all = [...doc.pages.flatMap((p) => p.items), ...doc.masters.flatMap((m) => m.items)];
    expect(Object.fromEntries(compressionTargets(doc, all, ppi))).toEqual(expected);
  });

  it('takes its ids from the scope but sizes them for every frame of the publication', () => {
    const small = picture('a', { imageId: 'x', w: 72 });
    const doc = docOf([[small, picture('b', { imageId: 'x', w: 720 }), picture('c', { imageId: 'y', w: 72 })]]);
    // Extra content lies outside the scope yet still counts for the width: 1440 / 72 * 96 = 1920,
    // above the 960 of the 720 pt frame. Picture y is absent because the scope never names it.
    doc.extraContent = [picture('e', { imageId: 'x', w: 1440 })];
    expect(Object.fromEntries(compressionTargets(doc, [small], 96))).toEqual({ x: 1920 });
  });
});

describe('scaledSize', () => {
  // Heights are rounded after scaling: 333 * 96 / 1000 = 31.97 gives 32. For the sliver, 1 * 10 /
  // 4000 rounds to 0 and is raised to 1, since a bitmap cannot have a zero side.
  it.each([
    ['a 3000 px photograph to 300 px', { w: 3000, h: 2000 }, 300, { w: 300, h: 200 }],
    ['the height in proportion, rounded', { w: 1000, h: 333 }, 96, { w: 96, h: 32 }],
    ['never enlarged', { w: 200, h: 100 }, 600, { w: 200, h: 100 }],
    ['already exactly that wide', { w: 300, h: 10 }, 300, { w: 300, h: 10 }],
    ['a sliver keeps at least one pixel of height', { w: 4000, h: 1 }, 10, { w: 10, h: 1 }],
  ])('%s', (_what, natural, target, expected) => {
    expect(scaledSize(natural, target)).toEqual(expected);
  });
});

describe('rasterBytes', () => {
  // The first four rows fail at different points: SVG by its type, the next two at the URL
  // pattern, and `@@@` only in the decoder, whose exception becomes null. In the good rows `btoa`
  // turns each character code into one byte, so the expected arrays can be read off the escapes.
  it.each([
    ['SVG is not a raster picture', `data:image/svg+xml;base64,${btoa('<svg/>')}`, null],
    ['a URL of plain text data', 'data:image/png,abc', null],
    ['not a picture at all', `data:text/plain;base64,${btoa('hi')}`, null],
    ['broken base64', 'data:image/png;base64,@@@', null],
    ['a PNG', `data:image/png;base64,${btoa('\x89PNG')}`, { type: 'image/png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) }],
    ['the type in capitals, with a parameter', `data:IMAGE/JPEG;name=a.jpg;base64,${btoa('\xff\xd8')}`, { type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) }],
  ])('%s', (_what, url, expected) => {
    expect(rasterBytes(url)).toEqual(expected);
  });
});

describe('savedKilobytes', () => {
  // Four base64 characters stand for three bytes, and the result is rounded to the nearest
  // kilobyte. 682 characters are 511.5 bytes, just under half a kilobyte, while 683 are 512.25 and
  // round up to 1.
  it.each([
    [0, 0],
    // Less than 512 bytes of data is no kilobyte saved.
    [682, 0],
    [683, 1],
    [1365, 1],
    [1366, 1],
    [4 * 1024 * 1024, 3072],
  ])('%i characters', (characters, kb) => {
    expect(savedKilobytes(characters)).toBe(kb);
  });
});

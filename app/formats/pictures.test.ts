/*
 * Checks the picture helpers against hand-computed bytes and, for the recorded resolution, against
 * ImageMagick's identify reading a temporary file. Small PNG and JPEG files are made with pngjs
 * and jpeg-js, so no stored pictures are needed. The remaining tests cover the pixel conversion,
 * the choice of encoder and the cleaning of bookmarks. The identify program must be present in
 * /usr/bin.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { cleanMarks, encodePicture, fromBgraPremultiplied, jpegWithDpi, pngChunk, pngWithDpi, type PagePicture } from './pictures';
import { removeTempFiles, run, tempFile } from './testing/judges';

afterAll(removeTempFiles);

function pngOf(width: number, height: number): Uint8Array {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return new Uint8Array(PNG.sync.write(png));
}

describe('pngWithDpi', () => {
  it('puts a pHYs chunk of 11811 pixels per metre right after IHDR at 300 dpi', () => {
    const png = pngOf(3, 2);
    const out = pngWithDpi(png, 300);
    // Byte 33 is where IHDR ends: 8 for the signature, 4 for the length, 4 for the type, 13 of
    // data and 4 for the CRC. The slice skips the new chunk's length.
    expect(Buffer.from(out.subarray(33, 41)).toString('latin1').slice(4)).toBe('pHYs');
    const v = new DataView(out.buffer);
    // 300 / 0.0254 is 11811.02, rounded to 11811 for both axes; the final 1 sets the unit to
    // metres.
    expect([v.getUint32(41), v.getUint32(45), out[49]]).toEqual([11811, 11811, 1]);
    // ImageMagick checks the chunk's CRC as it reads the file.
    expect(run('/usr/bin/identify', ['-format', '%x %y %U', tempFile('d.png', out)])).toMatch(/^118\.1\d* 118\.1\d* PixelsPerCentimeter$/);
  });

  it('leaves a file without IHDR at byte 12 alone', () => {
    const odd = new Uint8Array(40).fill(1);
    expect(pngWithDpi(odd, 300)).toBe(odd);
  });

  it('writes a chunk with the CRC of its type and data', () => {
    // The CRC covers the type as well, so it is not zero even for an empty chunk.
    expect([...pngChunk('IEND', new Uint8Array())]).toEqual([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
  });
});

describe('jpegWithDpi', () => {
  it('sets the JFIF density in dots per inch', () => {
    const file = new Uint8Array(jpeg.encode({ width: 2, height: 2, data: new Uint8Array(16).fill(128) }, 90).data);
    const out = jpegWithDpi(file, 150.4);
    // Unit 1 means dots per inch; both densities are big-endian, and 150.4 rounds to 150.
    expect([out[13], (out[14] << 8) | out[15], (out[16] << 8) | out[17]]).toEqual([1, 150, 150]);
    expect(run('/usr/bin/identify', ['-format', '%x %y %U', tempFile('d.jpg', out)])).toBe('150 150 PixelsPerInch');
  });

  it('keeps the density fields of a JPEG that starts with an Exif segment', () => {
    // With 18 bytes the length check passes, so it is the marker e1 in place of e0 that makes the
    // function leave the data alone.
    const exif = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0, 16, 0x45, 0x78, 0x69, 0x66, 0, 0, 7, 7, 7, 7, 7, 7]);
    // A copy is passed because the function edits in place; otherwise the array would be compared
    // with itself.
    expect([...jpegWithDpi(exif.slice(), 300)]).toEqual([...exif]);
  });
});

describe('fromBgraPremultiplied', () => {
  it('reorders to RGBA and undoes the premultiplication', () => {
    // The second pixel has red 64 at alpha 128: 64 * 255 / 128 is 127.5, rounded to 128.
    const bgra = new Uint8Array([10, 20, 30, 255, 0, 0, 64, 128, 0, 0, 0, 0]);
    const { data } = fromBgraPremultiplied(3, 1, bgra);
    expect([...data.subarray(0, 8)]).toEqual([30, 20, 10, 255, 128, 0, 0, 128]);
    expect(data[11]).toBe(0);
  });
});

describe('encodePicture', () => {
  const picture: PagePicture = {
    width: 2,
    height: 1,
    png: () => pngOf(2, 1),
    jpeg: () => new Uint8Array(),
    dataUrl: () => '',
    bitmap: () => new Uint8Array([0, 0, 255, 255, 255, 0, 0, 255]),
  };

  it.each([
    ['bmp', 'BM'],
    ['gif', 'GIF89a'],
    ['tiff', 'II*'],
  ])('hands the bitmap to the %s encoder', (format, magic) => {
    expect(Buffer.from(encodePicture(picture, format, 96)).toString('latin1').startsWith(magic)).toBe(true);
  });

  it('fails with a sentence for a type it lacks', () => {
    expect(() => encodePicture(picture, 'webp', 96)).toThrow('Unknown picture type webp');
    // toString exists on every plain object by inheritance, so a simple look-up would find a
    // function instead of failing.
    expect(() => encodePicture(picture, 'toString', 96)).toThrow('Unknown picture type toString');
  });
});

describe('cleanMarks', () => {
  it('keeps well-formed bookmarks, rounding pages down and cutting titles', () => {
    expect(cleanMarks('nope')).toEqual([]);
    // Page 2.7 becomes 2 and -1 becomes 0, while a missing y, a numeric title, null and an
    // infinite x each drop the mark.
    expect(
      cleanMarks([
        { title: 'a', page: 2.7, x: 1, y: 2 },
        { title: 'b', page: -1, x: 0, y: 0 },
        { title: 'c', page: 0, x: 0 },
        { title: 5, page: 0, x: 0, y: 0 },
        null,
        { title: 'x'.repeat(600), page: 1, x: Infinity, y: 0 },
        { title: 'y'.repeat(600), page: 1, x: 3, y: 4 },
      ]),
    ).toEqual([
      { title: 'a', page: 2, x: 1, y: 2 },
      { title: 'b', page: 0, x: 0, y: 0 },
      { title: 'y'.repeat(500), page: 1, x: 3, y: 4 },
    ]);
  });

  it('keeps at most the first 10000', () => {
    const marks = Array.from({ length: 10005 }, (_, i) => ({ title: String(i), page: 0, x: 0, y: 0 }));
    const kept = cleanMarks(marks);
    expect(kept).toHaveLength(10000);
    // Title 9999 in the last place shows that the surplus is cut from the end.
    expect(kept[9999].title).toBe('9999');
  });
});

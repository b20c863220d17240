/*
 * Checks BMP output from the bottom up: first the byte writer, then the padded pixel rows and the
 * 40-byte header written through it, and last the whole file that joins them. The small cases
 * compare exact bytes worked out by hand. The final cases have ImageMagick decode the file, so a
 * mistake shared by the encoder and these expectations would still show. Those cases leave
 * temporary files, which are removed once all tests have run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodeBmp } from './bmp';
import { bitmapInfo, dibRows } from './dib';
import { Writer, hasAlpha } from './writer';
import { decodeWithImageMagick, gradient, image, maxDifference, removeTempFiles, tempFile } from './testing/judges';

afterAll(removeTempFiles);

describe('Writer', () => {
  it('writes little-endian numbers and text', () => {
    const w = new Writer();
    // Numbers are cut to their width, so 0x1ff leaves 0xff. The -2 further down comes out in two's
    // complement as fe ff ff ff.
    w.u8(0x1ff);
    w.u16(0x1234);
    w.u32(0xdeadbeef);
    w.i32(-2);
    w.ascii('BM');
    w.bytes([9, 8]);
    expect([...w.done()]).toEqual([0xff, 0x34, 0x12, 0xef, 0xbe, 0xad, 0xde, 0xfe, 0xff, 0xff, 0xff, 0x42, 0x4d, 9, 8]);
  });

  it('doubles its room as often as a write needs and keeps what was written', () => {
    const w = new Writer();
    w.bytes(new Uint8Array(1000).fill(7));
    w.bytes(new Uint8Array(5000).fill(8));
    // The 6000 bytes don't fit in 4096, so the room ends at 8192. That is the raw buffer; done()
    // returns just the part written.
    expect(w.buf.length).toBe(8192);
    const out = w.done();
    expect(out.length).toBe(6000);
    expect([out[999], out[1000], out[5999]]).toEqual([7, 8, 8]);
  });

  it('patches four earlier bytes without moving the end', () => {
    const w = new Writer();
    w.u32(0);
    w.u32(0x11111111);
    // encodeEmf depends on this: it writes a zero for the file size and fills it in when the end
    // is known.
    w.set32(0, 0x04030201);
    expect(w.length).toBe(8);
    expect([...w.done()]).toEqual([1, 2, 3, 4, 0x11, 0x11, 0x11, 0x11]);
  });
});

describe('dibRows', () => {
  // Three bytes a pixel, rounded up to a multiple of 4: 3 becomes 4, 6 becomes 8, and 12 needs no
  // padding.
  it.each([
    [1, 4],
    [2, 8],
    [4, 12],
  ])('a row %i pixels wide takes %i bytes', (width, stride) => {
    const rows = dibRows(gradient(width, 2));
    expect(rows.stride).toBe(stride);
    expect(rows.bits.length).toBe(stride * 2);
  });

  it('composites over white and writes the bottom row first', () => {
    const pic = image(1, 2, (_x, y) => (y === 0 ? [0, 0, 0, 0] : [255, 0, 0, 128]));
    const { bits } = dibRows(pic);
    // The bytes run blue, green, red. Red at alpha 128 keeps 255 in red, and the others become 255
    // x 127 / 255 = 127. The transparent top row follows at byte 4, after one byte of padding, as
    // plain white.
    expect([...bits.subarray(0, 3)]).toEqual([127, 127, 255]);
    expect([...bits.subarray(4, 7)]).toEqual([255, 255, 255]);
  });
});

describe('bitmapInfo', () => {
  // Dots per inch divided by 0.0254 and rounded: 96 gives 3779.5, hence 3780.
  it.each([
    [96, 3780],
    [300, 11811],
    [150, 5906],
  ])('at %i dpi holds %i pixels per metre', (dpi, ppm) => {
    const w = new Writer();
    // The 24 is the size of the rows in bytes: 3 pixels take 9 bytes, padded to 12, times 2 rows.
    bitmapInfo(w, gradient(3, 2), dpi, 24);
    const view = new DataView(w.done().buffer);
    expect(w.length).toBe(40);
    expect([view.getInt32(4, true), view.getInt32(8, true), view.getUint32(20, true)]).toEqual([3, 2, 24]);
    expect([view.getInt32(24, true), view.getInt32(28, true)]).toEqual([ppm, ppm]);
  });
});

describe('encodeBmp', () => {
  it('writes a 2 x 2 picture in 70 bytes, bottom row first', () => {
    const pic = image(2, 2, (x, y) => (y === 0 ? [255, 0, 0, 255] : [0, 0, x * 255, 255]));
    const bmp = encodeBmp(pic, 96);
    // 14 bytes of file header, 40 of bitmap header and two rows of 8.
    expect(bmp.length).toBe(70);
    expect(new DataView(bmp.buffer).getUint32(2, true)).toBe(70);
    // The file's first row is the picture's bottom one: black, then blue.
    expect([...bmp.subarray(54, 60)]).toEqual([0, 0, 0, 255, 0, 0]);
  });

  it.each([
    ['odd width, opaque', gradient(37, 23)],
    ['half transparent', gradient(16, 9, (x) => (x < 8 ? 255 : 128))],
  ])('is read back by ImageMagick pixel for pixel (%s)', (_name, pic) => {
    const back = decodeWithImageMagick(tempFile('p.bmp', encodeBmp(pic, 150)));
    const onWhite = { ...pic, data: pic.data.slice() };
    for (let i = 0; i < onWhite.data.length; i += 4) {
      const a = onWhite.data[i + 3] / 255;
      for (let c = 0; c < 3; c++) onWhite.data[i + c] = Math.round(onWhite.data[i + c] * a + 255 * (1 - a));
      onWhite.data[i + 3] = 255;
    }
    // The expected picture is blended in floating point and the encoder blends in whole numbers,
    // so a difference of 1 is allowed for rounding.
    expect(maxDifference(back, onWhite, 3)).toBeLessThanOrEqual(1);
    expect(hasAlpha(pic)).toBe(_name !== 'odd width, opaque');
  });
});

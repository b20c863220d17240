/*
 * Checks the WMF and EMF encoders by reading record fields at fixed little-endian offsets and by
 * comparing pixels. For the pixels, the bitmap inside a metafile is cut out, given a BMP file
 * header and decoded by ImageMagick, then held against the picture that was encoded. The WMF cases
 * also cover the clamping and scaling of the frame, the header checksum and partly clear pictures,
 * which must come out on white.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodeEmf } from './emf';
import { encodeWmf, placeableChecksum, wmfFrame } from './wmf';
import { decodeWithImageMagick, gradient, maxDifference, removeTempFiles, tempFile } from './testing/judges';

afterAll(removeTempFiles);

// ImageMagick draws a whole WMF file; no tool here reads EMF, so for both
// kinds the tests also read the records' fields and hand the bitmap each
// carries, behind a BMP file header, to ImageMagick for the pixel comparison.
function asBmp(bitmap: Uint8Array): Uint8Array {
  const file = new Uint8Array(14 + bitmap.length);
  const view = new DataView(file.buffer);
  file.set([0x42, 0x4d]);
  view.setUint32(2, file.length, true);
  // Pixels start after the 14-byte file header and a 40-byte info header, so the bitmap must carry
  // no colour table.
  view.setUint32(10, 54, true);
  file.set(bitmap, 14);
  return file;
}

/**
 * Passes the offset on, so a subarray is read from its own start and not from that of the shared
 * buffer.
 */
const words = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

describe('encodeWmf', () => {
  it('writes a 2 x 2 picture as a placeable header and 64 words of metafile', () => {
    const wmf = encodeWmf(gradient(2, 2), 96);
    const v = words(wmf);
    expect(wmf.length).toBe(22 + 128);
    expect(v.getUint32(0, true)).toBe(0x9ac6cdd7);
    expect(v.getUint32(22 + 6, true)).toBe(64);
    // The largest record, in words: 28 bytes of fields, a 40-byte info header and two rows padded
    // to 8 bytes make 84 bytes, or 42 words.
    expect(v.getUint32(22 + 12, true)).toBe(42);
    // SetWindowOrg, SetWindowExt, StretchDIB, end of file.
    expect([v.getUint16(22 + 18 + 4, true), v.getUint16(22 + 28 + 4, true), v.getUint16(22 + 38 + 4, true), v.getUint16(wmf.length - 2, true)]).toEqual([
      0x020b, 0x020c, 0x0f43, 0,
    ]);
    // The eleventh header word must be the XOR of the ten before it.
    let xor = 0;
    for (let i = 0; i < 20; i += 2) xor ^= v.getUint16(i, true);
    expect(v.getUint16(20, true)).toBe(xor);
  });

  it('records the resolution and the size of a Letter page at 96 dpi', () => {
    const v = words(encodeWmf(gradient(816, 1056), 96));
    expect([v.getUint16(10, true), v.getUint16(12, true), v.getUint16(14, true)]).toEqual([816, 1056, 96]);
  });

  // The value is rounded, then held within 1 and 65535 to fit an unsigned word and never be zero.
  it.each([
    [0.3, 1],
    [96.4, 96],
    [1e6, 65535],
  ])('turns %f dpi into %i units per inch', (dpi, inch) => {
    expect(wmfFrame(10, 10, dpi).inch).toBe(inch);
  });

  it('keeps the proportions of a picture too large for its coordinates', () => {
    // The long side is brought down to 32767, the largest signed 16-bit value. The other follows
    // by the same factor, 20000 x 32767 / 40000 = 16383.5, rounded up; inch does not change.
    expect(wmfFrame(40000, 20000, 96)).toEqual({ inch: 96, right: 32767, bottom: 16384 });
    expect(wmfFrame(100, 50, 96)).toEqual({ inch: 96, right: 100, bottom: 50 });
  });

  it('checksums the header words', () => {
    expect(placeableChecksum(100, 50, 96)).toBe(0xcdd7 ^ 0x9ac6 ^ 100 ^ 50 ^ 96);
  });

  // Every even column is transparent, so it turns white.
  const halfClear = () => gradient(13, 7, (x) => (x % 2 ? 255 : 0));
  const halfClearOnWhite = () => {
    const onWhite = gradient(13, 7);
    // i / 4 is the pixel number and its remainder by 13 the column, so the width here must match
    // the one in halfClear.
    for (let i = 0; i < onWhite.data.length; i += 4) if ((i / 4) % 13 % 2 === 0) onWhite.data.set([255, 255, 255], i);
    return onWhite;
  };

  it('carries the picture on white in its StretchDIB record', () => {
    const wmf = encodeWmf(halfClear(), 150);
    // Skips the placeable header (22), the header and two window records (38) and the fixed fields
    // of StretchDIB (28).
    const back = decodeWithImageMagick(tempFile('w.bmp', asBmp(wmf.subarray(22 + 38 + 28))));
    expect(maxDifference(back, halfClearOnWhite(), 3)).toBe(0);
  });

  it('is drawn by ImageMagick at its own resolution as the picture on white', () => {
    const back = decodeWithImageMagick(tempFile('whole.wmf', encodeWmf(halfClear(), 96)), 96);
    expect([back.width, back.height]).toEqual([13, 7]);
    expect(maxDifference(back, halfClearOnWhite(), 3)).toBe(0);
  });
});

describe('encodeEmf', () => {
  it('writes a 2 x 2 picture in 264 bytes with the file size filled in', () => {
    const emf = encodeEmf(gradient(2, 2), 96);
    const v = words(emf);
    // A 108-byte header, a 136-byte bitmap record and a 20-byte end record; the offsets below
    // follow from these sizes.
    expect(emf.length).toBe(264);
    expect(v.getUint32(48, true)).toBe(264);
    expect([v.getUint32(108, true), v.getUint32(112, true)]).toEqual([0x51, 136]);
    expect([v.getUint32(244, true), v.getUint32(248, true)]).toEqual([14, 20]);
  });

  it('gives a Letter page at 96 dpi its frame and reference device', () => {
    const v = words(encodeEmf(gradient(816, 1056), 96));
    // The frame is in hundredths of a millimetre with inclusive edges: 816 pixels are 8.5 inches
    // or 21590 units, so the last one is 21589.
    expect([24, 28, 32, 36].map((o) => v.getInt32(o, true))).toEqual([0, 0, 21589, 27939]);
    // The device is 1000 mm wide, and 96 dpi over that length is 3779.5 pixels, rounded to 3780.
    expect([v.getInt32(72, true), v.getInt32(76, true), v.getInt32(80, true)]).toEqual([3780, 3780, 1000]);
    expect(v.getUint32(40, true)).toBe(0x464d4520);
  });

  it('carries the picture in its StretchDIBits record', () => {
    const pic = gradient(21, 5);
    const emf = encodeEmf(pic, 300);
    // The bitmap lies between the record's 80 bytes of fields and the 20-byte end record.
    const back = decodeWithImageMagick(tempFile('e.bmp', asBmp(emf.subarray(108 + 80, emf.length - 20))));
    expect(maxDifference(back, pic, 3)).toBe(0);
  });
});

import { afterAll, describe, expect, it } from 'vitest';
import { encodeTiff, tiffLzw } from './tiff';
import { decodeWithImageMagick, gradient, maxDifference, removeTempFiles, run, tempFile } from './testing/judges';

afterAll(removeTempFiles);

function tiffinfo(tiff: Uint8Array): string {
  return run('/usr/bin/tiffinfo', ['-s', tempFile('t.tif', tiff)]);
}

/** The directory's entries by tag: [type, count, value field]. */
function directory(tiff: Uint8Array): Map<number, [number, number, number]> {
  const v = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const at = v.getUint32(4, true);
  const entries = new Map<number, [number, number, number]>();
  for (let i = 0; i < v.getUint16(at, true); i++) {
    const e = at + 2 + i * 12;
    entries.set(v.getUint16(e, true), [v.getUint16(e + 2, true), v.getUint32(e + 4, true), v.getUint32(e + 8, true)]);
  }
  return entries;
}

describe('tiffLzw', () => {
  it('widens early, clears after assigning 4093 and never writes a larger code', () => {
    let seed = 3;
    const input = new Uint8Array(65536).map(() => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 28);
    const read = readTiffLzw(tiffLzw(input));
    expect(read.bytes).toEqual([...input]);
    expect(new Set(read.sizes)).toEqual(new Set([4093]));
    expect(read.clears).toBeGreaterThan(2);
  });

  it.each([
    ['one byte', [7], [0x80, 0x01, 0xe0, 0x20]],
    ['nothing', [], [0x80, 0x40, 0x40]],
  ])('codes %s exactly', (_name, input, bytes) => {
    expect([...tiffLzw(new Uint8Array(input))]).toEqual(bytes);
  });
});

/**
 * A TIFF LZW reader as baseline readers work: codes from the most
 * significant bit, widths growing one code early. Answers the bytes, the
 * size the table had reached at each clear after the first, and the number
 * of clears. The reader's table runs one entry behind the writer's, whose
 * last entry before a clear is never used, so a table of n entries at a
 * clear means the writer's largest code was n.
 */
function readTiffLzw(stream: Uint8Array): { bytes: number[]; sizes: number[]; clears: number } {
  let bit = 0;
  let width = 9;
  const read = () => {
    let code = 0;
    for (let i = 0; i < width; i++, bit++) code = (code << 1) | ((stream[bit >> 3] >> (7 - (bit & 7))) & 1);
    return code;
  };
  let table: number[][] = [];
  const bytes: number[] = [];
  let old: number[] | null = null;
  const sizes: number[] = [];
  let clears = 0;
  for (;;) {
    const code = read();
    if (code === 257) break;
    if (code === 256) {
      if (clears) sizes.push(table.length);
      table = Array.from({ length: 256 }, (_, i) => [i]);
      table.push([], []);
      width = 9;
      old = null;
      clears++;
      continue;
    }
    const entry: number[] = code < table.length ? table[code] : [...old!, old![0]];
    bytes.push(...entry);
    if (old) table.push([...old, entry[0]]);
    old = entry;
    if (table.length >= (1 << width) - 1 && width < 12) width++;
  }
  return { bytes, sizes, clears };
}

describe('encodeTiff', () => {
  it('writes an opaque picture as RGB that libtiff and ImageMagick read back exactly', () => {
    const pic = gradient(1000, 50);
    const tiff = encodeTiff(pic, 96);
    const info = tiffinfo(tiff);
    expect(info).toMatch(/Image Width: 1000 Image Length: 50/);
    expect(info).toMatch(/Compression Scheme: LZW/);
    expect(info).toMatch(/Samples\/Pixel: 3/);
    expect(info).toMatch(/Rows\/Strip: 21/);
    expect(info).toMatch(/Resolution: 96, 96 pixels\/inch/);
    expect(info).toMatch(/Software: Quirefold/);
    expect(info).toMatch(/3 Strips:/);
    expect(maxDifference(decodeWithImageMagick(tempFile('o.tif', tiff)), pic)).toBe(0);
  });

  it('keeps colour and alpha of a transparent picture unchanged, with unassociated alpha', () => {
    const pic = gradient(33, 17, (x, y) => (x * 7 + y * 3) & 255);
    const tiff = encodeTiff(pic, 300);
    const info = tiffinfo(tiff);
    expect(info).toMatch(/Samples\/Pixel: 4/);
    expect(info).toMatch(/Extra Samples: 1<unassoc-alpha>/);
    const entries = directory(tiff);
    expect(entries.get(258)?.slice(0, 2)).toEqual([3, 4]);
    const bitsAt = entries.get(258)![2];
    expect([...new Uint16Array(tiff.slice(bitsAt, bitsAt + 8).buffer)]).toEqual([8, 8, 8, 8]);
    // ImageMagick blends nothing on reading a TIFF: the pixels are compared
    // where alpha is not 0 (where colour has no meaning).
    const back = decodeWithImageMagick(tempFile('a.tif', tiff));
    let worst = 0;
    for (let i = 0; i < pic.data.length; i += 4) {
      if (pic.data[i + 3] === 0) continue;
      for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(back.data[i + c] - pic.data[i + c]));
    }
    expect(worst).toBe(0);
  });

  it('puts one strip straight into its entries and keeps every part at an even offset', () => {
    const tiff = encodeTiff(gradient(8, 3), 96);
    const entries = directory(tiff);
    expect(entries.get(273)).toEqual([4, 1, 8]);
    const length = entries.get(279)![2];
    expect(length % 2).toBe(1);
    expect(tiff[8 + length]).toBe(0);
    const resolutionAt = entries.get(282)![2];
    expect(resolutionAt % 2).toBe(0);
    const v = new DataView(tiff.buffer);
    expect([v.getUint32(resolutionAt, true), v.getUint32(resolutionAt + 4, true)]).toEqual([9600, 100]);
    expect(v.getUint32(4, true) % 2).toBe(0);
  });

  it('gives a wide transparent picture one row per strip', () => {
    const tiff = encodeTiff(gradient(30000, 2, () => 100), 72);
    expect(directory(tiff).get(278)![2]).toBe(1);
    expect(tiffinfo(tiff)).toMatch(/2 Strips:/);
  });

  it('compresses a long strip through dictionary clears that a reader follows', () => {
    // Random bytes fill the dictionary fast, so the strip passes several clears.
    let seed = 1;
    const pic = gradient(400, 160);
    for (let i = 0; i < pic.data.length; i++) if (i % 4 !== 3) pic.data[i] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
    const back = decodeWithImageMagick(tempFile('r.tif', encodeTiff(pic, 96)));
    expect(maxDifference(back, pic)).toBe(0);
  });
});

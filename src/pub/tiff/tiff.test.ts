/*
 * Checks the TIFF converter by building files in memory, converting them and reading the PNG back
 * with pngjs. Well-formed pictures are described by a recipe for tiffFile, while rawTiff writes
 * directories entry by entry, including ones whose claims don't match their data. Pixels are then
 * compared with ImageMagick's reading of the same file or with numbers worked out by hand. The
 * first suite runs the external programs through judge, so it needs them installed at the paths
 * given there. The later suites call the decompressors, the directory reader and the checksums
 * directly.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { zlibSync, deflateSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { adler32, crc32, inflateZlib, lzw, packBits, readIfd, tiffToPng, TiffReader, unpredict } from './index';
import { lzwEncode, rawTiff, tiffFile, type TiffRecipe } from './testing/tiffFile';

// An independent decoding of each generated file: ImageMagick's, except for
// grey pictures of several bits where white is zero, which that build shows
// uninverted; those go through libtiff's own RGBA reading first.
function judge(tiff: Uint8Array, recipe: TiffRecipe): Uint8Array {
  // Output is four bytes a pixel on stdout, the same layout pngjs returns, so both sides can be
  // compared byte for byte. A failing convert makes execFileSync throw, which fails the test
  // instead of comparing empty output.
  const raw = (args: string[], input?: Uint8Array) =>
    new Uint8Array(execFileSync('/usr/bin/convert', [...args, '-depth', '8', 'rgba:-'], { input, maxBuffer: 1 << 26 }));
  // A recipe without photometric takes this direct route too, as undefined is not 0. The [0] picks
  // the first image, the one tiffToPng converts.
  if (recipe.photometric !== 0 || (recipe.bits ?? 8) === 1) return raw(['tiff:-[0]'], tiff);
  // The intermediate step works on named files, so each call gets a directory of its own and tests
  // can't overwrite one another's pictures.
  const dir = mkdtempSync(join(tmpdir(), 'tiff-judge-'));
  try {
    writeFileSync(join(dir, 'in.tif'), tiff);
    execFileSync('/usr/bin/tiff2rgba', ['-c', 'none', join(dir, 'in.tif'), join(dir, 'out.tif')]);
    return raw([join(dir, 'out.tif')]);
  } finally {
    // Runs after the return value is read and also when a tool throws, so no directory is left
    // behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * pngjs expands a picture to RGBA whatever its stored type, so data can't show whether alpha was
 * written. Byte 25 can: after the 8-byte signature and the 8 bytes of chunk length and name come
 * width (16 to 19), height (20 to 23), depth (24) and then the colour type.
 */
function decodePng(png: Uint8Array): { width: number; height: number; data: Uint8Array; colorType: number } {
  const image = PNG.sync.read(Buffer.from(png));
  return { width: image.width, height: image.height, data: new Uint8Array(image.data), colorType: png[25] };
}

// Deterministic sample values that fit the depth; 16-bit ones are multiples
// of 257 so that every 8-bit reduction agrees on them.
function values(count: number, bits: number, seed = 7): number[] {
  // The product below can pass 2^53 and be rounded, but it is rounded the same way on each run, so
  // a seed gives the same list each time. A 16-bit sample repeats one byte: 0x12 becomes 0x12 *
  // 257 = 0x1212, which gives 0x12 both by its high byte and by division by 257.
  let s = seed;
  return Array.from({ length: count }, () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return bits === 16 ? ((s >> 8) & 0xff) * 257 : (s >> 8) & ((1 << bits) - 1);
  });
}

/**
 * Neither side is a multiple of 8 or 16. A 1-bit row of 21 pixels takes 3 bytes with 3 bits of
 * padding, tiles of 16 hang over the right and bottom edges, and strips of 3, 4, 5 or 6 rows leave
 * a shorter last strip on 13 rows.
 */
const W = 21;
const H = 13;
/**
 * The extra fields are spread last, so they override the defaults. The values are made for the
 * samples and bits passed here; overriding either of those in more would leave them at the wrong
 * count or range.
 */
const picture = (samples: number, bits: number, more: Partial<TiffRecipe> = {}): TiffRecipe => ({
  width: W,
  height: H,
  samples,
  bits,
  values: values(W * H * samples, bits),
  ...more,
});
/**
 * One 16-bit entry per colour for red, then green, then blue: 48 numbers at 4 bits. The different
 * seed keeps the map from repeating the sample sequence.
 */
const palette = (bits: number) => values(3 * 2 ** bits, 16, 3);

describe('tiffToPng against an independent decoding', () => {
  // Each entry varies layout, depth, byte order, compression or predictor, so a failing name
  // points to the combination at fault. Planar cases with tiles or several strips also test the
  // numbering, where all chunks of one plane come before those of the next.
  const cases: [string, TiffRecipe][] = [
    ['grey 8-bit, uncompressed strips of 3 rows', picture(1, 8, { rowsPerStrip: 3 })],
    ['grey 1-bit black is zero, PackBits', picture(1, 1, { compression: 32773, rowsPerStrip: 4 })],
    ['grey 1-bit white is zero', picture(1, 1, { photometric: 0 })],
    ['grey 2-bit, LZW', picture(1, 2, { compression: 5 })],
    ['grey 4-bit white is zero, deflate', picture(1, 4, { compression: 8, photometric: 0 })],
    ['grey 16-bit, predictor 2, deflate 32946', picture(1, 16, { compression: 32946, predictor: 2, rowsPerStrip: 5 })],
    ['grey 16-bit big-endian, LZW', picture(1, 16, { compression: 5, bigEndian: true })],
    ['grey with unassociated alpha', picture(2, 8, { extraSamples: 2, compression: 5 })],
    ['RGB 8-bit, LZW, predictor 2, several strips', picture(3, 8, { compression: 5, predictor: 2, rowsPerStrip: 4 })],
    ['RGB 8-bit planar, deflate', picture(3, 8, { planar: true, compression: 8, rowsPerStrip: 6 })],
    ['RGB 16-bit big-endian planar, predictor 2, LZW', picture(3, 16, { planar: true, compression: 5, predictor: 2, bigEndian: true })],
    ['RGB 4-bit, PackBits', picture(3, 4, { compression: 32773 })],
    ['RGBA unassociated, tiles of 16 on a 21 x 13 picture, PackBits', picture(4, 8, { extraSamples: 2, tile: [16, 16], compression: 32773 })],
    ['RGB planar tiles, LZW, predictor 2', picture(3, 8, { planar: true, tile: [16, 16], compression: 5, predictor: 2 })],
    ['RGB 16-bit tiles, deflate, big-endian', picture(3, 16, { tile: [16, 16], compression: 8, bigEndian: true })],
    ['palette 4-bit', picture(1, 4, { photometric: 3, colorMap: palette(4) })],
    ['palette 8-bit, LZW, big-endian', picture(1, 8, { photometric: 3, colorMap: palette(8), compression: 5, bigEndian: true })],
    ['palette 2-bit tiles', picture(1, 2, { photometric: 3, colorMap: palette(2), tile: [16, 16] })],
  ];

  it.each(cases)('%s', (_, recipe) => {
    const tiff = tiffFile(recipe);
    const out = tiffToPng(tiff);
    const png = decodePng(out.png);
    expect([out.width, out.height, png.width, png.height]).toEqual([W, H, W, H]);
    // Comparing whole Buffers gives one boolean, which avoids a listing of over a thousand bytes
    // when a picture differs.
    expect(Buffer.from(png.data).equals(Buffer.from(judge(tiff, recipe)))).toBe(true);
  });

  it('turns CMYK into RGB by each ink against the black', () => {
    const recipe = picture(4, 8, { photometric: 5, compression: 5 });
    const png = decodePng(tiffToPng(tiffFile(recipe)).png);
    const v = recipe.values;
    for (let p = 0; p < W * H; p++) {
      // Worked in the same order as the converter, since rounding at another point could differ by
      // one. For ink 55 and black 55, k is 200 and the result is round(200 * 200 / 255) = 157.
      const k = 255 - v[p * 4 + 3];
      const want = [0, 1, 2].map((c) => Math.round(((255 - v[p * 4 + c]) * k) / 255));
      expect([...png.data.subarray(p * 4, p * 4 + 3)]).toEqual(want);
    }
    // Colour type 2 is RGB without alpha: the fourth sample is black ink and must not come out as
    // transparency.
    expect(png.colorType).toBe(2);
  });

  it('undoes associated alpha: colour x 255 / alpha, at most 255', () => {
    // Alpha 200 turns 100 into 127.5, rounded to 128, and 50 into 64. The pixel with alpha 0 keeps
    // its colours, as there is nothing to divide by, and alpha 255 changes nothing. In the last
    // pixel 200 * 255 / 100 = 510 is held at 255.
    const pixels = [100, 50, 0, 200, 10, 20, 30, 0, 255, 255, 255, 255, 200, 10, 90, 100];
    const png = decodePng(tiffToPng(tiffFile({ width: 4, height: 1, samples: 4, values: pixels, extraSamples: 1 })).png);
    expect([...png.data]).toEqual([128, 64, 0, 200, 10, 20, 30, 0, 255, 255, 255, 255, 255, 26, 230, 100]);
  });

  it('decodes LZW data that clears its table along the way', () => {
    const recipe = picture(3, 8, { compression: 5, chunkData: (_, raw) => lzwEncode(raw, 100) });
    const tiff = tiffFile(recipe);
    expect(Buffer.from(decodePng(tiffToPng(tiff).png).data).equals(Buffer.from(judge(tiff, recipe)))).toBe(true);
  });
});

describe('tiffToPng channels and samples', () => {
  // The last column is the PNG colour type, 6 with alpha and 2 without. Four RGB samples are
  // enough for alpha, while grey needs its second sample marked by a non-zero ExtraSamples value.
  it.each([
    ['RGB with a fourth sample and no ExtraSamples tag is RGBA', { samples: 4 }, 6],
    ['grey with a second sample and no ExtraSamples tag is RGB', { samples: 2 }, 2],
    ['grey with a second sample marked as alpha is RGBA', { samples: 2, extraSamples: 2 }, 6],
    ['CMYK with a fifth sample stays RGB', { samples: 5, photometric: 5 }, 2],
  ] as const)('%s', (_, more, colorType) => {
    const recipe = { width: 3, height: 2, values: values(3 * 2 * more.samples, 8), ...more };
    expect(decodePng(tiffToPng(tiffFile(recipe)).png).colorType).toBe(colorType);
  });

  it('widens 1-, 4- and 16-bit samples to 8 bits', () => {
    // Keeps the first byte of each RGBA group; for grey, red, green and blue are equal.
    const grey = (bits: number, vals: number[]) => [...decodePng(tiffToPng(tiffFile({ width: vals.length, height: 1, bits, values: vals })).png).data].filter((_, i) => i % 4 === 0);
    expect(grey(1, [1, 0])).toEqual([255, 0]);
    // Four bits scale by 255 / 15 = 17, so 15 reaches full white.
    expect(grey(4, [15, 1, 0])).toEqual([255, 17, 0]);
    // The high byte is taken without rounding: 0x00ff gives 0, where rounding 255 / 257 would give
    // 1.
    expect(grey(16, [0x80ff, 0x00ff])).toEqual([0x80, 0]);
  });

  it('reads the samples an RGB picture lacks as 0', () => {
    // With one sample a pixel, channels 1 and 2 don't exist and are filled with 0, so 9 comes out
    // as pure red 9, 0, 0.
    const png = decodePng(tiffToPng(tiffFile({ width: 2, height: 1, samples: 1, photometric: 2, values: [9, 7] })).png);
    expect([...png.data]).toEqual([9, 0, 0, 255, 7, 0, 0, 255]);
  });
});

describe('tiffToPng damaged and short data', () => {
  it('leaves the rows of a strip that lies past the end of the file black', () => {
    // Seven rows a strip on 13 rows makes two strips, of 7 and 6 rows.
    const recipe = picture(3, 8, { rowsPerStrip: 7 });
    // This intact file serves twice: its directory supplies a valid offset for the first strip,
    // and its picture is the reference for the rows that must survive. Both files need the same
    // layout for that offset to hold.
    const tiff = tiffFile(recipe);
    const reader = new TiffReader(tiff);
    const offsets = readIfd(reader, reader.u32(4)).get(273)!;
    // The second strip's offset points past the end of the file.
    const table = tiffFile({ ...recipe, tags: [{ tag: 273, values: [offsets[0], tiff.length + 100], type: 4 }] });
    const png = decodePng(tiffToPng(table).png);
    const row = W * 4;
    // The slice starts on a pixel boundary, so i % 4 === 3 picks the alpha bytes, which stay 255
    // in a picture without alpha.
    expect(png.data.subarray(7 * row).every((b, i) => (i % 4 === 3 ? b === 255 : b === 0))).toBe(true);
    expect(png.data.subarray(0, 7 * row)).toEqual(decodePng(tiffToPng(tiff).png).data.subarray(0, 7 * row));
  });

  it.each([
    ['uncompressed', 1],
    ['LZW', 5],
    ['PackBits', 32773],
    ['deflate', 8],
  ])('fills a %s strip that ends early with zeros', (_, compression) => {
    // An empty view stands for a strip with no data at all, the extreme of ending early. Each
    // decompressor must still return the full strip size, or the plane would not be filled
    // predictably.
    const recipe = picture(1, 8, { compression, chunkData: (_, raw) => raw.subarray(0, 0) });
    const png = decodePng(tiffToPng(tiffFile(recipe)).png);
    expect(png.data.every((b, i) => (i % 4 === 3 ? b === 255 : b === 0))).toBe(true);
  });
});

describe('tiffToPng refusals', () => {
  // A valid picture that each case damages in one respect, except the one that checks which of
  // several errors is reported first.
  const ok = { width: 4, height: 4, values: values(16, 8) };
  // 8000 x 8001 is 64,008,000 pixels, just over the limit of 64,000,000. A 256-colour palette
  // needs 768 numbers and the short one has 700. The case with three bad fields fixes the order of
  // the checks, since the compression message must win.
  const cases: [string, Uint8Array, string][] = [
    ['seven bytes', new Uint8Array([0x49, 0x49, 42, 0, 8, 0, 0]), 'not a TIFF file'],
    ['no byte-order mark', new Uint8Array([0x49, 0x4d, 42, 0, 8, 0, 0, 0]), 'not a TIFF file'],
    ['big-endian version 43', rawTiff([], { big: true, version: 43 }), 'BigTIFF is not supported'],
    ['big-endian version 41', rawTiff([], { big: true, version: 41 }), 'not a TIFF file'],
    ['width 0', tiffFile({ ...ok, tags: [{ tag: 256, values: [0] }] }), 'bad size 0x4'],
    ['8000 x 8001 pixels', rawTiff([[256, 3, 1, 8000], [257, 3, 1, 8001]]), 'bad size 8000x8001'],
    ['JPEG compression', tiffFile({ ...ok, compression: 7 }), 'TIFF compression 7 is not supported'],
    ['12 bits', tiffFile({ ...ok, tags: [{ tag: 258, values: [12] }] }), '12 bits per sample are not supported'],
    ['photometric 4', tiffFile({ ...ok, photometric: 4 }), 'TIFF color type 4 is not supported'],
    ['compression before depth before photometric', tiffFile({ ...ok, compression: 6, photometric: 9, tags: [{ tag: 258, values: [3] }] }), 'TIFF compression 6 is not supported'],
    ['tile width 0', tiffFile({ ...ok, tile: [16, 16], tags: [{ tag: 322, values: [0] }] }), 'bad tile size'],
    ['no strip offsets', tiffFile({ ...ok, omit: [273] }), 'no picture data'],
    ['a palette too short', tiffFile({ ...ok, photometric: 3, colorMap: palette(8).slice(0, 700) }), 'palette missing'],
    ['a palette picture without a palette', tiffFile({ ...ok, photometric: 3 }), 'palette missing'],
  ];
  it.each(cases)('%s', (_, tiff, message) => {
    expect(() => tiffToPng(tiff)).toThrow(message);
  });

  it('fails on a directory whose entry count lies past the end', () => {
    const tiff = rawTiff([]);
    // Bytes 4 to 7 hold the offset of the first directory. At 1000 not even the entry count can be
    // read, so any error will do.
    new DataView(tiff.buffer).setUint32(4, 1000, true);
    expect(() => tiffToPng(tiff)).toThrow();
  });

  it('lets an 8000 x 8000 bilevel picture through the size checks', () => {
    // Exactly 64,000,000 pixels are allowed. The planes take 8,000,000 bytes and the RGB output
    // 192,000,000, which is under the default budget, so the complaint about missing strips proves
    // that the size checks were passed.
    expect(() => tiffToPng(rawTiff([[256, 3, 1, 8000], [257, 3, 1, 8000]]))).toThrow('no picture data');
  });
});

describe('tiffToPng on hostile files', () => {
  // Rows are tag, type, count, and value or offset. The last case needs 512,000,000 bytes for its
  // plane alone. The one-row strips pass the size checks with 256,000,000 bytes, but their offset
  // table can't lie inside the file, so the tag is dropped and no picture data remains.
  it.each([
    ['8000 x 8000 with 65535 samples a pixel', rawTiff([[256, 3, 1, 8000], [257, 3, 1, 8000], [277, 3, 1, 65535], [273, 4, 1, 8]]), 'bad size 8000x8000'],
    ['a 65535 x 65535 tile in a 200-byte file', rawTiff([[256, 3, 1, 64], [257, 3, 1, 64], [322, 3, 1, 65535], [323, 3, 1, 65535], [324, 4, 1, 8]], { tail: new Uint8Array(120) }), 'bad tile size'],
    ['64,000,000 one-row strips in 1 KiB', rawTiff([[256, 3, 1, 1], [257, 4, 1, 64_000_000], [273, 4, 64_000_000, 100], [278, 3, 1, 1]], { tail: new Uint8Array(960) }), 'no picture data'],
    ['more memory than a picture may take', rawTiff([[256, 3, 1, 8000], [257, 3, 1, 8000], [258, 3, 1, 16], [277, 3, 1, 4], [273, 4, 1, 8]]), 'bad size 8000x8000'],
  ])('%s', (_, tiff, message) => {
    // Confirms that the large sizes are mere claims of a tiny file.
    expect(tiff.length).toBeLessThanOrEqual(1024);
    expect(() => tiffToPng(tiff)).toThrow(message);
  });

  // The third column is a function, so the large buffers are made when the test runs and not while
  // the tests are being collected.
  it.each([
    ['deflate', 8, () => zlibSync(new Uint8Array(16 << 20), { level: 9 })],
    ['LZW', 5, () => lzwEncode(new Uint8Array(8 << 20))],
  ])('stops a %s bomb strip at the picture it belongs to', (_, compression, bomb) => {
    const data = bomb();
    // The values are empty because chunkData supplies the strip. Its data unpacks to megabytes,
    // while the picture has room for 100 x 100 samples.
    const tiff = tiffFile({ width: 100, height: 100, values: [], compression, chunkData: () => data });
    const out = tiffToPng(tiff);
    expect([out.width, out.height]).toEqual([100, 100]);
    expect(decodePng(out.png).data.length).toBe(100 * 100 * 4);
  });
});

describe('decompressors', () => {
  it('PackBits: literal runs, repeats, the -128 no-op, and a full output', () => {
    // 0x02 copies three bytes, 0x80 does nothing, 0xfd is -3 and repeats 7 four times, and 0x00
    // copies one byte. That makes eight bytes, so a size of 9 ends in a 0, and a size of 5 cuts
    // the repeat after two.
    const data = new Uint8Array([0x02, 1, 2, 3, 0x80, 0xfd, 7, 0x00, 9]);
    expect([...packBits(data, 9)]).toEqual([1, 2, 3, 7, 7, 7, 7, 9, 0]);
    expect([...packBits(data, 5)]).toEqual([1, 2, 3, 7, 7]);
  });

  it('inflateZlib takes raw deflate and zlib data, cut or zero-filled to the size', () => {
    const text = new TextEncoder().encode('deflate data deflate data');
    for (const packed of [deflateSync(text), zlibSync(text)]) {
      expect(inflateZlib(packed, text.length)).toEqual(text);
      expect(inflateZlib(packed, 7)).toEqual(text.subarray(0, 7));
      expect([...inflateZlib(packed, text.length + 3).subarray(text.length)]).toEqual([0, 0, 0]);
    }
  });

  it('inflateZlib fails on data that is not deflate', () => {
    // The low three bits of 0xff announce a final block of the reserved type 3, which no deflate
    // decoder can read.
    expect(() => inflateZlib(new Uint8Array([0xff, 0xff, 0xff, 0xff]), 10)).toThrow();
  });

  it('lzw gives exactly the expected size, and the string of a code not yet in the table', () => {
    // In a run of one letter the encoder can send a code it has just defined, before the decoder
    // has added it. The decoder must then build the string from the previous one plus its own
    // first byte.
    const data = new TextEncoder().encode('aaaaaaaaabababababab'.repeat(40));
    const packed = lzwEncode(data);
    expect(lzw(packed, data.length)).toEqual(data);
    expect(lzw(packed, 10)).toEqual(data.subarray(0, 10));
    expect([...lzw(packed, data.length + 2).subarray(data.length)]).toEqual([0, 0]);
    // TIFF's LZW codes start at 9 bits, so a single byte holds no complete code and the output
    // stays zero.
    expect(lzw(packed.subarray(0, 1), 3)).toEqual(new Uint8Array(3));
  });

  it('unpredict adds the pixel to the left, 8 and 16 bits', () => {
    const row = new Uint8Array([10, 20, 30, 1, 1, 1]);
    unpredict(row, 6, 1, 3, 8, true);
    expect([...row]).toEqual([10, 20, 30, 11, 21, 31]);
    // 0xffff + 2 wraps to 1, which shows that the sum is taken over 16 bits and not byte by byte.
    // The big-endian row below adds 0x0100 and 0x0001 to 0x0101.
    const wide = new Uint8Array([0xff, 0xff, 0x02, 0x00]);
    unpredict(wide, 4, 1, 1, 16, true);
    expect([...wide]).toEqual([0xff, 0xff, 0x01, 0x00]);
    const big = new Uint8Array([0x01, 0x00, 0x00, 0x01]);
    unpredict(big, 4, 1, 1, 16, false);
    expect([...big]).toEqual([0x01, 0x00, 0x01, 0x01]);
  });
});

describe('readIfd', () => {
  it('reads each field type and passes over entries it cannot hold', () => {
    // Eight entries put the end of the directory at 8 + 2 + 96 + 4 = 110, where this tail begins.
    // The fraction at 114 is 3/4; the one at 118 is 4/0, for which the numerator 4 is expected and
    // not Infinity.
    const tail = new Uint8Array([0, 0, 0, 0, 3, 0, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0]);
    const entries: [number, number, number, number][] = [
      [256, 3, 1, 700],
      [257, 4, 1, 70000],
      [282, 5, 1, 8 + 2 + 8 * 12 + 4 + 4],
      [283, 5, 1, 8 + 2 + 8 * 12 + 4 + 8],
      [300, 13, 1, 5],
      [301, 1, 3, 0x030201],
      [302, 3, 1 << 25, 0],
      [303, 4, 100, 9999],
    ];
    const tiff = rawTiff(entries, { tail });
    const tags = readIfd(new TiffReader(tiff), 8);
    expect(tags.get(256)).toEqual([700]);
    expect(tags.get(257)).toEqual([70000]);
    expect(tags.get(282)).toEqual([3 / 4]);
    expect(tags.get(283)).toEqual([4]);
    expect(tags.get(301)).toEqual([1]);
    // Absent, not present with an empty list, so a caller's default for the tag applies.
    expect([300, 302, 303].map((t) => tags.has(t))).toEqual([false, false, false]);
  });

  it('stops at an entry that runs past the end of the file', () => {
    // Keeps the header, the count, the whole first entry and 6 of the second's 12 bytes. What was
    // read before the cut must be kept.
    const tiff = rawTiff([[256, 3, 1, 5], [257, 3, 1, 6]]).subarray(0, 8 + 2 + 12 + 6);
    expect([...readIfd(new TiffReader(tiff), 8).keys()]).toEqual([256]);
  });
});

describe('PNG checksums', () => {
  const ascii = (s: string) => new TextEncoder().encode(s);
  it('crc32 and adler32 give the standard check values', () => {
    // Splitting the digits into two parts must not change the sum, as a PNG checksum covers a
    // chunk's name and its data together.
    expect(crc32([ascii('1234'), ascii('56789')])).toBe(0xcbf43926);
    expect(adler32(ascii('Wikipedia'))).toBe(0x11e60398);
    const long = new Uint8Array(20000).fill(255);
    // The second argument carries on from an earlier sum. With 20,000 bytes of 255 the running
    // sums far exceed 65521, so this also tests the reduction across the split.
    expect(adler32(long)).toBe(adler32(long.subarray(6000), adler32(long.subarray(0, 6000))));
  });
});

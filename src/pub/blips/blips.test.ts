/*
 * Checks how picture records of a PUB drawing store become blips that a page can show, and how
 * their bytes become Base64. Small pictures are built in memory, wrapped in records or whole
 * stores by the testing writers, and read back with `readBlip` or `readBlipStore`. Expected
 * failures of one picture show up as its `error` text, while a store whose own entries are cut
 * short throws. Later groups call the helpers directly: bitmap and metafile file headers, pixel
 * sizes, type sniffing and the Base64 encoders. The sample pictures at the top are shared between
 * groups, so changing one moves expected sizes in several tests.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { concat, le16, le32 } from '../../blocks/testing/encode';
import { encodePng } from '../tiff';
import { rawTiff, tiffFile } from '../tiff/testing/tiffFile';
import { zlibSync } from 'fflate';
import { base64, base64Into, base64Length, tableBase64, dataUrl, dibToBmp, imagePixels, inflate, PictureBudget, placeableWmf, readBlip, readBlipStore, sniff, type Blip } from './index';
import { readCompoundFile } from '../../compound';
import { pubFile } from '../../contents/testing/pubFile';
import { readDrawings } from '../../escher';
import { dg, sp, spgr } from '../../escher/testing/drawingStream';
import { blipRecord, delayStream, fbse, storeStream } from './testing/blipStore';

const png = encodePng(2, 3, new Uint8Array(2 * 3 * 3).fill(90), 3);
/**
 * The encoder takes four bytes a pixel, hence 5 * 4 * 4. Unequal sides make a swapped width and
 * height show up as a failure.
 */
const realJpeg = new Uint8Array(jpeg.encode({ width: 5, height: 4, data: Buffer.alloc(5 * 4 * 4, 128) }, 80).data);
/**
 * Width 7 and height 9 are little-endian words right after the six signature bytes, so the size
 * ends at byte 10. The zeros behind them only give the header enough length to be read.
 */
const gif = concat([new TextEncoder().encode('GIF89a'), le16(7), le16(9), new Uint8Array(20)]);
/** A 40-byte bitmap header, 8 bits a pixel, 2 x 2, no colours-used count, then a palette and rows. */
const dib8 = concat([le32(40), le32(2), le32(-2), le16(1), le16(8), le32(0), le32(8), new Uint8Array(16), new Uint8Array(1024 + 8)]);
/**
 * The signature must stand at byte 40: 4 bytes of record type and 36 of filler come before it. The
 * whole is 92 bytes long, a length the tests on claimed sizes rely on.
 */
const emf = concat([le32(1), new Uint8Array(36), new TextEncoder().encode(' EMF'), new Uint8Array(48)]);
// The smallest metafile: its 18-byte header and the end record.
const wmf = concat([le16(1), le16(9), le16(0x300), le32(12), le16(0), le32(3), le16(0), le32(3), le16(0)]);
/**
 * Gives 3 * 2 * 3 = 18 samples, from 0 to 170, so each still fits in a byte.
 */
const tiff = tiffFile({ width: 3, height: 2, samples: 3, values: Array.from({ length: 18 }, (_, i) => i * 10) });

/**
 * Reads a record that starts at offset 0 as picture number 1, without passing a budget.
 */
function one(record: Uint8Array): Blip {
  return readBlip(record, 0, 1);
}

describe('readBlip by record type', () => {
  // Each row holds a title, the record and just the fields that matter to it. Where the type named
  // by the record and the bytes disagree, as with the GIF in a PNG record, the bytes decide; the
  // record type is the fallback for bytes that nothing identifies.
  const cases: [string, Uint8Array, Partial<Blip>][] = [
    ['EMF', blipRecord(0xf01a, emf, { metafile: { sizeEmu: [1000, 2000], bounds: [1, 2, 3, 4] } }), { mime: 'image/x-emf', data: emf, sizeEmu: { w: 1000, h: 2000 }, bounds: [1, 2, 3, 4] }],
    ['EMF with a second identifier, deflated', blipRecord(0xf01a, emf, { inst: 0x3d5, ids: 2, metafile: { compress: 'zlib' } }), { mime: 'image/x-emf', data: emf }],
    ['WMF, deflated raw, given its placeable header', blipRecord(0xf01b, wmf, { inst: 0x217, ids: 2, metafile: { compress: 'raw', bounds: [0, 0, 1000, 500], sizeEmu: [914400, 457200] } }), { mime: 'image/x-wmf' }],
    ['PICT', blipRecord(0xf01c, new Uint8Array([1, 2, 3, 4, 5]), { metafile: { sizeEmu: [10, 20] } }), { mime: 'image/x-pict', data: new Uint8Array([1, 2, 3, 4, 5]), sizeEmu: { w: 10, h: 20 }, error: 'Macintosh PICT pictures are not supported' }],
    ['JPEG', blipRecord(0xf01d, realJpeg, { inst: 0x46a }), { mime: 'image/jpeg', data: realJpeg, pixels: { w: 5, h: 4 } }],
    ['JPEG with two identifiers', blipRecord(0xf01d, realJpeg, { inst: 0x6e3, ids: 2 }), { mime: 'image/jpeg', data: realJpeg, pixels: { w: 5, h: 4 } }],
    ['PNG', blipRecord(0xf01e, png, { inst: 0x6e1, ids: 2 }), { mime: 'image/png', data: png, pixels: { w: 2, h: 3 } }],
    ['GIF in a PNG record, by its bytes', blipRecord(0xf01e, gif), { mime: 'image/gif', data: gif, pixels: { w: 7, h: 9 } }],
    ['DIB, given its file header', blipRecord(0xf01f, dib8), { mime: 'image/bmp', data: dibToBmp(dib8), pixels: { w: 2, h: 2 } }],
    ['BMP file in a DIB record, unchanged', blipRecord(0xf01f, dibToBmp(dib8), { inst: 0x7a9, ids: 2 }), { mime: 'image/bmp', data: dibToBmp(dib8) }],
    ['TIFF, as PNG', blipRecord(0xf029, tiff, { inst: 0x6e5, ids: 2 }), { mime: 'image/png', pixels: { w: 3, h: 2 } }],
    ['JPEG of the second JPEG type', blipRecord(0xf02a, realJpeg, { inst: 0x6e3, ids: 2 }), { mime: 'image/jpeg', pixels: { w: 5, h: 4 } }],
    ['unidentified bytes take the row type', blipRecord(0xf01e, new Uint8Array([9, 9, 9, 9, 9])), { mime: 'image/png', data: new Uint8Array([9, 9, 9, 9, 9]) }],
  ];
  it.each(cases)('%s', (_, record, want) => {
    const blip = one(record);
    expect(blip).toMatchObject({ index: 1, ...want });
    // `toMatchObject` ignores fields that a row doesn't list, so an unexpected error would pass
    // unnoticed without this check.
    if (!want.error) expect(blip.error).toBeUndefined();
  });

  it('gives the page a TIFF picture as a PNG of its pixels', () => {
    // The PNG is judged by its own bytes here, not by the `mime` the blip reports, so a wrong
    // label over right data or the reverse is caught.
    const blip = one(blipRecord(0xf029, tiff));
    expect(sniff(blip.data)).toBe('image/png');
    expect(imagePixels('image/png', blip.data)).toEqual({ w: 3, h: 2 });
  });

  it('keeps a TIFF the converter refuses, with its reason', () => {
    // Compression 7 is refused, so no sample values are needed. The original bytes must survive
    // under their TIFF type, with the converter's reason inside the brackets.
    const jpegTiff = tiffFile({ width: 3, height: 2, values: [], compression: 7 });
    expect(one(blipRecord(0xf029, jpegTiff))).toMatchObject({
      mime: 'image/tiff',
      data: jpegTiff,
      error: 'TIFF picture could not be converted (TIFF compression 7 is not supported)',
    });
  });

  // The number is the offset to read at. Errors ending in an open bracket are prefixes, since the
  // reason that follows comes from whatever failed underneath.
  it.each([
    ['an offset past the end', blipRecord(0xf01e, png), 1000, 'picture data missing'],
    ['a negative offset', blipRecord(0xf01e, png), -1, 'picture data missing'],
    ['an unknown record type', blipRecord(0xf0ff, png), 0, 'unknown picture record 0xf0ff'],
    ['a metafile header cut short', blipRecord(0xf01a, new Uint8Array(0), { metafile: {} }).subarray(0, 30), 0, 'picture could not be decoded ('],
    ['a bitmap header cut short', blipRecord(0xf01f, new Uint8Array([40, 0, 0, 0, 1, 2])), 0, 'picture could not be decoded ('],
  ])('never fails: %s', (_, stream, offset, error) => {
    // Number 4 differs from the 1 used elsewhere, which proves that a failed blip still carries
    // the index its caller gave.
    const blip = readBlip(stream, offset, 4);
    expect(blip.index).toBe(4);
    expect(blip.error ?? '').toContain(error);
  });

  it('turns a failed inflate into the picture error, with the row type', () => {
    // Compression byte 0 over four bytes that are not deflate.
    const data = blipRecord(0xf01b, new Uint8Array([0xff, 0xff, 0xff, 0xff]), { metafile: { claimed: 100 } });
    // The compression byte lies behind the 8-byte record header, one 16-byte identifier and 32
    // bytes of metafile header, at 56. It is patched afterwards so that bytes which were stored
    // plainly are announced as deflated.
    data[8 + 16 + 32] = 0;
    const blip = one(data);
    expect(blip.mime).toBe('image/x-wmf');
    expect(blip.data.length).toBe(0);
    expect(blip.error).toMatch(/^picture could not be decoded \(.+\)$/);
  });

  it('cuts a compressed metafile that inflates past its size, and leaves a shorter one', () => {
    // The 92-byte metafile claims 50 bytes here and is cut to its first 50. The next line claims
    // 500 and gets the 92 there are, with no padding.
    expect(one(blipRecord(0xf01a, emf, { metafile: { compress: 'zlib', claimed: 50 } })).data).toEqual(emf.subarray(0, 50));
    expect(one(blipRecord(0xf01a, emf, { metafile: { compress: 'zlib', claimed: 500 } })).data).toEqual(emf);
  });

  it('inflate stops at the expected size, with or without a zlib header', () => {
    const bytes = new Uint8Array(100000).fill(3);
    const record = blipRecord(0xf01a, bytes, { metafile: { compress: 'raw' } });
    expect(one(record).data.length).toBe(100000);
    // 0x78 0x9c is a zlib header and 0x03 0x00 an empty final block, with no checksum behind it.
    // The result is empty, not ten zero bytes, so the expected size is a ceiling and not a
    // promise.
    expect(inflate(new Uint8Array([0x78, 0x9c, 0x03, 0x00]), 10).length).toBe(0);
  });
});

describe('readBlipStore places', () => {
  it('numbers FBSE entries from 1 over every store container, embedded, empty, delayed and missing', () => {
    const delayed = blipRecord(0xf01e, png);
    const { stream: delay, entries } = delayStream([delayed]);
    const drawing = storeStream([
      fbse({ embedded: blipRecord(0xf01d, realJpeg), name: 'photo' }),
      fbse(),
      entries[0],
      fbse({ delaySize: 10, delayOffset: 5000 }),
    ]);
    const list = readBlipStore(drawing, delay);
    // Four entries plus the unused element 0. Shapes name pictures counting from 1, so list
    // positions can be used as picture numbers directly.
    expect(list.length).toBe(5);
    expect(list[0]).toBeUndefined();
    expect(list[1]).toMatchObject({ index: 1, mime: 'image/jpeg', pixels: { w: 5, h: 4 } });
    // An empty entry keeps its place. Leaving it out would shift the numbers behind it and give
    // shapes the wrong picture.
    expect(list[2]).toBeUndefined();
    expect(list[3]).toMatchObject({ index: 3, mime: 'image/png', data: png });
    expect(list[4]).toMatchObject({ index: 4, error: 'picture data missing' });

    // Without the delay stream, entry 3 still yields a blip that explains itself. Its type stays
    // empty, as there is no record to take one from.
    const noDelay = readBlipStore(drawing);
    expect(noDelay[3]).toMatchObject({ index: 3, mime: '', error: 'picture stream missing' });
  });

  it('reads the store of a PUB container beside the drawings of the same stream', () => {
    const { stream: delay, entries } = delayStream([blipRecord(0xf01b, wmf, { metafile: { compress: 'zlib' } }), blipRecord(0xf029, tiff)]);
    // The embedded PNG is entry 1 and the two delayed records are 2 and 3. Property 0x4104 is
    // 0x104 with the flag bit that marks a picture reference, so the shape points at the TIFF.
    const escher = storeStream([fbse({ embedded: blipRecord(0xf01e, png) }), ...entries], [dg(spgr([sp({ flags: 0x5 }), sp({ shapeType: 75, seq: 9, anchor: [0, 0, 10, 10], props: [[0x4104, 3]] })]))]);
    const file = readCompoundFile(pubFile({ contents: new Uint8Array(8), escher, delay }));
    const list = readBlipStore(file.read('Escher/EscherStm')!, file.read('Escher/EscherDelayStm'));
    expect(list.map((b) => b?.mime)).toEqual([undefined, 'image/png', 'image/x-wmf', 'image/png']);
    // The placeable header takes 22 bytes; the inflated metafile must follow it unchanged.
    expect(list[2]!.data.subarray(22)).toEqual(wmf);
    const frame = readDrawings(file.read('Escher/EscherStm')!)[0].children[0];
    // The kind test narrows the node type for the compiler. For any other kind the expression is
    // `false`, which fails against 3.
    expect(frame.kind === 'shape' && frame.props.scalar.get(0x104)).toBe(3);
  });

  it('a stream without a store, or too short for one, gives only element 0', () => {
    // Seven bytes are one short of a record header. The next case is a complete, empty record of
    // another container type.
    expect(readBlipStore(new Uint8Array(7))).toEqual([undefined]);
    expect(readBlipStore(concat([le16(0xf), le16(0xf002), le32(0)]))).toEqual([undefined]);
  });

  it('fails as a whole on an entry whose fields lie past the end of the stream', () => {
    // Cuts 24 bytes off the end, which lands inside the fields of the entry itself. Missing
    // picture data is one picture's error, but an unreadable entry leaves the numbering behind it
    // unknown.
    const drawing = storeStream([fbse()]);
    expect(() => readBlipStore(drawing.subarray(0, drawing.length - 4 - 20))).toThrow();
  });
});

describe('decoding on first use', () => {
  it('decodes one picture of a store of 200 when one is used, and only once', () => {
    const records = Array.from({ length: 200 }, () => blipRecord(0xf029, tiff));
    const { stream: delay, entries } = delayStream(records);
    const budget = new PictureBudget();
    const list = readBlipStore(storeStream(entries), delay, budget);
    expect(list.length).toBe(201);
    // Reading the store must not decode anything; the count moves when a blip's fields are first
    // used.
    expect(budget.decoded).toBe(0);
    expect(list[117]!.mime).toBe('image/png');
    expect(list[117]!.data.length).toBeGreaterThan(0);
    // Spreading copies own enumerable properties only, so the lazily made fields have to be such
    // properties to reach the copy. It also reads them again, and the count below must still be 1.
    expect({ ...list[117] }).toMatchObject({ index: 117, mime: 'image/png', pixels: { w: 3, h: 2 } });
    expect(budget.decoded).toBe(1);
  });

  it('gives a picture past the import budget the size error, and the ones before it their bytes', () => {
    const { stream: delay, entries } = delayStream([blipRecord(0xf01e, png), blipRecord(0xf01e, png)]);
    // The second limit covers the pictures of an import together. The first PNG fits and leaves 10
    // bytes, too few for the second.
    const budget = new PictureBudget(1 << 20, png.length + 10);
    const list = readBlipStore(storeStream(entries), delay, budget);
    // Entry 1 is used first on purpose: decoding happens on use, so the order of these reads
    // decides which picture the budget runs out on.
    expect(list[1]!.data).toEqual(png);
    expect(list[2]).toMatchObject({ mime: 'image/png', data: new Uint8Array(0), error: 'picture could not be decoded (size not supported)' });
  });

  it('refuses a 1 KiB metafile that claims 4 GiB before inflating anything', () => {
    const record = blipRecord(0xf01a, new Uint8Array(900), { metafile: { compress: 'raw', claimed: 0xffffffff } });
    // Holds the test to its premise: a tiny record whose claimed size is 4 GiB less one byte.
    expect(record.length).toBeLessThan(1024);
    expect(one(record)).toMatchObject({ mime: 'image/x-emf', error: 'picture could not be decoded (size not supported)' });
  });

  // Each entry is tag, field type, count and value. Tags 256 and 257 are width and height, 277 the
  // samples per pixel, 273 and 278 the strip offsets and rows per strip, 322 to 324 the tiles. The
  // first row would need 8000 * 8000 * 65535 samples, about 4.2 million million, so the refusal
  // has to come from the declared numbers.
  it.each([
    ['8000 x 8000 with 65535 samples', rawTiff([[256, 3, 1, 8000], [257, 3, 1, 8000], [277, 3, 1, 65535], [273, 4, 1, 8]]), 'bad size 8000x8000'],
    ['a 65535 x 65535 tile in a 200-byte file', rawTiff([[256, 3, 1, 64], [257, 3, 1, 64], [322, 3, 1, 65535], [323, 3, 1, 65535], [324, 4, 1, 8]], { tail: new Uint8Array(120) }), 'bad tile size'],
    ['64,000,000 one-row strips in 1 KiB', rawTiff([[256, 3, 1, 1], [257, 4, 1, 64_000_000], [273, 4, 64_000_000, 100], [278, 3, 1, 1]], { tail: new Uint8Array(960) }), 'no picture data'],
  ])('ends a hostile TIFF picture, %s, as its error text', (_, hostile, reason) => {
    expect(one(blipRecord(0xf029, hostile))).toMatchObject({ mime: 'image/tiff', error: `TIFF picture could not be converted (${reason})` });
  });

  it('stops a deflate bomb metafile at the size it claims', () => {
    // 32 MiB of zeros, which deflate packs at roughly a thousand to one. The record claims 5000
    // bytes, and that is where inflating has to end.
    const bomb = zlibSync(new Uint8Array(32 << 20), { level: 9 });
    // Stored as given, with the compression byte saying deflate.
    const record = blipRecord(0xf01a, bomb, { metafile: { claimed: 5000 } });
    record[8 + 16 + 32] = 0;
    expect(one(record)).toMatchObject({ mime: 'image/x-emf', data: new Uint8Array(5000) });
  });

  it('holds a TIFF picture to the picture budget', () => {
    // The file carries no samples, so what exceeds the budget is the size it declares. The reason
    // is worded by the TIFF converter, unlike the "size not supported" of other pictures.
    const big = tiffFile({ width: 100, height: 100, values: [] });
    const budget = new PictureBudget(10_000);
    expect(readBlip(blipRecord(0xf029, big), 0, 1, budget).error).toBe('TIFF picture could not be converted (bad size 100x100)');
  });
});

describe('picture headers', () => {
  // The offset is 14 for the file header, then the bitmap header, then the palette or masks. Eight
  // bits without a count mean 256 colours of 4 bytes, 1024; 16 used colours take 64; three masks
  // take 12 and four take 16. The 12-byte header has 3-byte colours, so 4 bits give 16 * 3 = 48.
  // The rows are cut from `dib8` at 14 (bits), 16 (compression) and 32 (colours used).
  it.each([
    ['8 bits, 40-byte header, no count', dib8, 14 + 40 + 1024],
    ['8 bits, 40-byte header, 16 colours used', concat([dib8.subarray(0, 32), le32(16), dib8.subarray(36)]), 14 + 40 + 64],
    ['24 bits, no palette', concat([dib8.subarray(0, 14), le16(24), dib8.subarray(16)]), 14 + 40],
    ['24 bits with 5 colours used', concat([dib8.subarray(0, 14), le16(24), dib8.subarray(16, 32), le32(5), dib8.subarray(36)]), 14 + 40 + 20],
    ['16 bits with bit masks', concat([dib8.subarray(0, 14), le16(16), le32(3), dib8.subarray(20)]), 14 + 40 + 12],
    ['32 bits with alpha masks', concat([dib8.subarray(0, 14), le16(32), le32(6), dib8.subarray(20)]), 14 + 40 + 16],
    ['12-byte header, 4 bits', concat([le32(12), le16(2), le16(2), le16(1), le16(4), new Uint8Array(60)]), 14 + 12 + 48],
  ])('dibToBmp pixel offset: %s', (_, dib, offset) => {
    const bmp = dibToBmp(dib);
    // Works on the bare buffer because the bitmap is expected to start at its first byte; a view
    // into a larger buffer would be misread here.
    const v = new DataView(bmp.buffer);
    expect([bmp[0], bmp[1], v.getUint32(2, true), v.getUint32(6, true), v.getUint32(10, true)]).toEqual([0x42, 0x4d, dib.length + 14, 0, offset]);
    expect(bmp.subarray(14)).toEqual(dib);
  });

  // Picks the checked fields out of the placeable header. Bounds are signed, but units per inch
  // are unsigned: read as signed, the clamped 65535 would come out as -1.
  const header = (b: Uint8Array) => {
    const v = new DataView(b.buffer, b.byteOffset);
    return { bounds: [6, 8, 10, 12].map((p) => v.getInt16(p, true)), perInch: v.getUint16(14, true), sum: v.getUint16(20, true) };
  };
  // The checksum is the exclusive or of the ten 16-bit words before it, bytes 0 to 19.
  const xor = (b: Uint8Array) => Array.from({ length: 10 }, (_, i) => b[2 * i] | (b[2 * i + 1] << 8)).reduce((a, c) => a ^ c, 0);

  // With usable bounds, units per inch are the bounds' width over the width in inches: 1000 units
  // over 914400 EMU, one inch, give 1000. Otherwise the bounds are rebuilt in twips, 1440 an inch,
  // with one inch for a missing side, so 1828800 EMU become 2880. Bounds stop at the signed 16-bit
  // limits and units per inch at 65535.
  it.each([
    ['bounds and width give the units per inch', [0, 0, 1000, 500], [914400, 457200], [0, 0, 1000, 500], 1000],
    ['no EMU width: twips from the size', [0, 0, 1000, 500], [0, 914400], [0, 0, 1440, 1440], 1440],
    ['no size at all', [0, 0, 1000, 500], [0, 0], [0, 0, 1440, 1440], 1440],
    ['bottom not below top', [0, 500, 1000, 500], [1828800, 914400], [0, 0, 2880, 1440], 1440],
    ['bounds clamped to 16 bits', [-100000, 0, 100000, 500], [914400, 914400], [-32768, 0, 32767, 500], 65535],
    ['a huge size clamped', [0, 0, 10, 10], [914400 * 1000, 914400], [0, 0, 32767, 1440], 1440],
  ])('placeableWmf: %s', (_, bounds, [w, h], want, perInch) => {
    const out = placeableWmf(wmf, bounds, { w, h });
    expect(header(out)).toEqual({ bounds: want, perInch, sum: xor(out) });
    expect(out.subarray(22)).toEqual(wmf);
  });

  it('placeableWmf makes a metafile ImageMagick draws at the size it was placed at', () => {
    // The outside program reads a file, so the metafile goes to a directory of its own, removed in
    // `finally` even when the expectation fails. The test needs ImageMagick's `identify` at the
    // fixed path below.
    const dir = mkdtempSync(join(tmpdir(), 'qf-wmf-'));
    try {
      const path = join(dir, 'placed.wmf');
      // A metafile that draws something: a window extent and a rectangle.
      const drawing = concat([
        le16(1), le16(9), le16(0x300), le32(9 + 5 + 7 + 3), le16(0), le32(7), le16(0),
        le32(5), le16(0x020c), le16(500), le16(1000),
        le32(7), le16(0x041b), le16(400), le16(900), le16(100), le16(100),
        le32(3), le16(0),
      ]);
      writeFileSync(path, placeableWmf(drawing, [0, 0, 1000, 500], { w: 914400, h: 457200 }));
      // One inch by half an inch, drawn at 96 dpi.
      expect(execFileSync('/usr/bin/identify', ['-density', '96', '-format', '%w %h', path], { encoding: 'utf8' })).toBe('96 48');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('placeableWmf leaves a metafile that already has the header alone', () => {
    const placed = placeableWmf(wmf, [0, 0, 10, 10], { w: 914400, h: 914400 });
    // `toBe` asks for the very same array, not an equal copy, and the different bounds and size of
    // the second call must have no effect.
    expect(placeableWmf(placed, [0, 0, 1, 1], { w: 1, h: 1 })).toBe(placed);
  });

  // Puts the start marker before the segments and ten zero bytes after them, so a frame at the end
  // is not also a file cut short. A frame segment stores height before width: 0, 20, 0, 30 means
  // 30 wide and 20 high.
  const jpegWith = (...segments: number[][]) => Uint8Array.from([0xff, 0xd8, ...segments.flat(), 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  it.each([
    ['a baseline frame after an APP0 segment', jpegWith([0xff, 0xe0, 0, 4, 1, 2], [0xff, 0xc0, 0, 11, 8, 0, 20, 0, 30]), { w: 30, h: 20 }],
    ['a progressive frame after tables', jpegWith([0xff, 0xc4, 0, 2], [0xff, 0xdb, 0, 2], [0xff, 0xc2, 0, 11, 8, 1, 0, 2, 0]), { w: 512, h: 256 }],
    ['fill bytes and restart markers before the frame', jpegWith([0x00, 0xff, 0xd0, 0xff, 0x01], [0xff, 0xc1, 0, 11, 8, 0, 5, 0, 6]), { w: 6, h: 5 }],
    ['no frame', jpegWith([0xff, 0xe1, 0, 2]), undefined],
    ['a segment length past the end', jpegWith([0xff, 0xe1, 0xff, 0xff]), undefined],
  ])('imagePixels of a JPEG with %s', (_, bytes, want) => {
    expect(imagePixels('image/jpeg', bytes)).toEqual(want);
  });

  // The PNG and GIF are cut right after their size fields, at 24 and 10 bytes, and still give no
  // size. `dib8` stores height -2, the mark of rows running from the top, and must be reported as
  // 2.
  it.each([
    ['image/png', png.subarray(0, 24), undefined],
    ['image/gif', gif.subarray(0, 10), undefined],
    ['image/bmp', dibToBmp(concat([le32(12), le16(3), le16(4), le16(1), le16(24), new Uint8Array(20)])), { w: 3, h: 4 }],
    ['image/bmp', dibToBmp(dib8), { w: 2, h: 2 }],
    ['image/x-emf', emf, undefined],
  ])('imagePixels of %s', (mime, bytes, want) => {
    expect(imagePixels(mime, bytes)).toEqual(want);
  });

  // Cut to 44 bytes, the EMF still holds its full signature but too little header, so it stays
  // unidentified. Titles use the row number because the byte arrays would make unreadable ones.
  it.each([
    [png, 'image/png'],
    [realJpeg, 'image/jpeg'],
    [gif, 'image/gif'],
    [dibToBmp(dib8), 'image/bmp'],
    [tiff, 'image/tiff'],
    [tiffFile({ width: 1, height: 1, values: [0], bigEndian: true }), 'image/tiff'],
    [emf, 'image/x-emf'],
    [emf.subarray(0, 44), undefined],
    [wmf, 'image/x-wmf'],
    [placeableWmf(wmf, [0, 0, 1, 1], { w: 1, h: 1 }), 'image/x-wmf'],
    [new Uint8Array([0x89, 0x50, 0x4e]), undefined],
    [new Uint8Array([5, 5, 5, 5]), undefined],
  ])('sniff %#', (bytes, mime) => {
    expect(sniff(bytes)).toBe(mime);
  });
});

describe('base64 and dataUrl', () => {
  // The last row shows the grouping: 0x00 0x10 0x83 splits into the six-bit values 0, 1, 2, 3,
  // giving ABCD, and the lone 0x10 into 4 and 0, giving EA and two pads.
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[0xff, 0xfe], '//4='],
    [[0xfb, 0xff, 0xbf], '+/+/'],
    [[0, 0x10, 0x83, 0x10], 'ABCDEA=='],
  ])('%j', (bytes, text) => {
    expect(base64(Uint8Array.from(bytes))).toBe(text);
    // `base64` takes the native encoder when there is a `Buffer`, as in Node, so our own encoder
    // has to be called by name to be tested.
    expect(tableBase64(Uint8Array.from(bytes))).toBe(text);
  });

  it('matches a standard encoder on long inputs and on a view into a larger buffer', () => {
    const bytes = Uint8Array.from({ length: 30001 }, (_, i) => (i * 37) & 0xff);
    const view = bytes.subarray(5, 20005);
    // The lengths 30001, 20000, 30000 and 29999 leave 1, 8, 0 and 11 bytes after the twelve-byte
    // steps, and the three views check that the start within the buffer is respected.
    for (const input of [bytes, view, bytes.subarray(1), bytes.subarray(2)]) {
      expect(base64(input)).toBe(Buffer.from(input).toString('base64'));
      expect(tableBase64(input)).toBe(Buffer.from(input).toString('base64'));
    }
    expect(dataUrl('image/png', new Uint8Array([1]))).toBe('data:image/png;base64,AQ==');
  });

  it('writes each data URL whole, whatever came before it', () => {
    const bytes = Uint8Array.from({ length: 5_000_000 }, (_, i) => (i * 131) & 0xff);
    // Large and small in turn, each of the three remainders, an empty picture and a type outside ASCII.
    const inputs: [string, Uint8Array][] = [
      ['image/png', bytes.subarray(0, 300_001)],
      ['image/jpeg', bytes.subarray(7, 9)],
      ['image/gif', bytes.subarray(3, 100_003)],
      ['image/x-emf', bytes],
      ['image/bmp', new Uint8Array(0)],
      ['image/png', bytes.subarray(1, 2)],
      ['image/p\u00e9ng', bytes.subarray(0, 4)],
    ];
    for (const [mime, input] of inputs) expect(dataUrl(mime, input)).toBe(`data:${mime};base64,${Buffer.from(input).toString('base64')}`);
  });

  it('writes Base64 into a buffer at any place, each length and remainder, touching nothing around it', () => {
    // Adding `i >> 8` keeps the bytes from repeating every 256, so a group taken from the wrong
    // block would not go unseen.
    const bytes = Uint8Array.from({ length: 100_013 }, (_, i) => (i * 173 + (i >> 8)) & 0xff);
    // Lengths below 12 go through the three-byte loop and the padding alone; from 12 on the word
    // stores take part, with leftovers of different sizes.
    for (const length of [0, 1, 2, 3, 4, 11, 12, 13, 14, 15, 24, 100_011, 100_012, 100_013]) {
      const input = bytes.subarray(1, 1 + Math.min(length, bytes.length - 1));
      const want = Buffer.from(input).toString('base64');
      // Each place within a word, in a buffer that is itself a view starting off a word.
      for (const at of [0, 1, 2, 3, 6]) {
        const whole = new Uint8Array(at + want.length + 9).fill(0x7e);
        // `out` starts at byte 1, so of the places tried only 3 falls on a 4-byte boundary and
        // takes the typed-word path; the others go through the view.
        const out = whole.subarray(1);
        expect(base64Into(input, out, at)).toBe(at + want.length);
        expect(base64Length(input.length)).toBe(want.length);
        expect(Buffer.from(out.subarray(at, at + want.length)).toString('latin1')).toBe(want);
        // 0x7e is not a Base64 character, so a stray write shows among the guard bytes: `at + 1`
        // before the text and 8 behind it.
        expect([...whole.subarray(0, at + 1), ...out.subarray(at + want.length)].every((b) => b === 0x7e)).toBe(true);
      }
    }
  });

  it('refuses to write Base64 past the end of its buffer', () => {
    const out = new Uint8Array(10).fill(1);
    // Seven bytes need 12 characters, more than the 10 there are. Six need 8, which overrun from
    // place 3 but end exactly at 10 from place 2.
    expect(() => base64Into(new Uint8Array(7), out, 0)).toThrow(RangeError);
    expect(() => base64Into(new Uint8Array(6), out, 3)).toThrow(RangeError);
    // The room is checked before the first store, so a refused call leaves the buffer as it was.
    expect(out.every((b) => b === 1)).toBe(true);
    expect(base64Into(new Uint8Array(6), out, 2)).toBe(10);
  });
});

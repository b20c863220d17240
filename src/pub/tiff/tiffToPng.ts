// The first image of a TIFF file as a PNG the editor page can show. Every
// buffer is sized from the directory before anything is allocated, and the
// strip and tile loops visit only the offsets the file holds, so a hostile
// directory ends as an error, or as a picture no larger than it claims.
import { inflateZlib, lzw, packBits } from './decompress';
import { encodePng } from './png';
import { readIfd, TiffError, TiffReader } from './reader';

/**
 * The size is that of the directory's tags 256 and 257, the same pair written into the PNG, so a
 * caller can lay the picture out without parsing png.
 */
export interface TiffPicture {
  png: Uint8Array;
  width: number;
  height: number;
}

/**
 * Compared with >, so 8000 x 8000 still passes. It bounds the pixel count apart from the memory
 * budget, which also depends on depth and samples.
 */
const MAX_PIXELS = 64_000_000;
/** What one picture may take in buffers (planes, a tile and the pixels) unless the caller says otherwise. */
export const PICTURE_BUDGET = 256 * 1024 * 1024;

/**
 * Keep in step with the switch in decompress. Uncompressed data (1) takes its default branch, so a
 * number added here without a case there would have its packed bytes copied as samples.
 */
const COMPRESSIONS: ReadonlySet<number> = new Set([1, 5, 8, 32946, 32773]);
/**
 * The depths below 8 all divide 8, so a sample stays within one byte. RowReader.raw depends on
 * that when it shifts samples out.
 */
const DEPTHS: ReadonlySet<number> = new Set([1, 2, 4, 8, 16]);
/**
 * The pixel loop treats whatever is not a palette, RGB or CMYK as grey, so a type added here needs
 * a branch there.
 */
const PHOTOMETRICS: ReadonlySet<number> = new Set([0, 1, 2, 3, 5]);
const WHITE_IS_ZERO = 0;
const BLACK_IS_ZERO = 1;
const RGB = 2;
const PALETTE = 3;
const CMYK = 5;
/**
 * The ExtraSamples value for colours already multiplied by alpha. Other non-zero values leave the
 * colours as they are.
 */
const ASSOCIATED_ALPHA = 1;

// Data of one strip or tile is never read much beyond what its expected
// size can need: compressed data that is honest stays well under twice it.
const dataCap = (expected: number) => expected * 2 + 1024;

/**
 * Returns exactly expected bytes for each method: longer data is cut and shorter data leaves zeros
 * at the end. The strip loop writes the result into a plane without another length check, so a
 * longer array would throw there or run over later rows.
 */
export function decompress(compression: number, data: Uint8Array, expected: number): Uint8Array {
  // A view, not a copy. An expected size of 10,000 lets at most 21,024 bytes of input through.
  const input = data.subarray(0, dataCap(expected));
  switch (compression) {
    case 5:
      return lzw(input, expected);
    case 32773:
      return packBits(input, expected);
    case 8:
    case 32946:
      return inflateZlib(input, expected);
    default: {
      // A copy is needed although nothing is unpacked, because unpredict works in place and would
      // otherwise alter the caller's file bytes. The input is cut first, as set throws when the
      // source is longer than the target.
      const out = new Uint8Array(expected);
      out.set(input.subarray(0, expected));
      return out;
    }
  }
}

/** Undoes horizontal differencing, row by row; only 8- and 16-bit samples are differenced. */
export function unpredict(buf: Uint8Array, rowBytes: number, rows: number, samples: number, bits: number, little: boolean): void {
  if (bits === 8) {
    for (let y = 0; y < rows; y++) {
      const row = y * rowBytes;
      // Runs left to right, so the neighbour has already been restored. With one sample a pixel,
      // 5, 1, 255 becomes 5, 6, 5. The first pixel of a row has no neighbour and is stored as it
      // is.
      for (let i = samples; i < rowBytes; i++) buf[row + i] = (buf[row + i] + buf[row + i - samples]) & 0xff;
    }
  } else if (bits === 16) {
    const values = Math.floor(rowBytes / 2);
    // The sums are written back in the file's own byte order, since RowReader later reads the
    // planes with the same little flag.
    const get = little ? (p: number) => buf[p] | (buf[p + 1] << 8) : (p: number) => (buf[p] << 8) | buf[p + 1];
    for (let y = 0; y < rows; y++) {
      const row = y * rowBytes;
      for (let i = samples; i < values; i++) {
        // The addition must carry from the low byte to the high one and wrap at 65536: 0xffff + 2
        // gives 1.
        const v = (get(row + 2 * i) + get(row + 2 * (i - samples))) & 0xffff;
        const p = row + 2 * i;
        if (little) {
          buf[p] = v & 0xff;
          buf[p + 1] = v >> 8;
        } else {
          buf[p] = v >> 8;
          buf[p + 1] = v & 0xff;
        }
      }
    }
  }
}

/**
 * 21 becomes 32 and 16 stays 16.
 */
const roundUp16 = (n: number) => Math.ceil(n / 16) * 16;

/**
 * Works in a fixed order: header, directory, checks of format and size, memory budget, and only
 * then the planes. Chunks are unpacked into the planes, and the planes are turned row by row into
 * 8-bit RGB or RGBA for encodePng. Unsupported or impossible files end in a TiffError, while
 * missing or short chunk data leaves gaps in the picture. Moving a check changes which error a
 * file with several faults gives.
 */
export function tiffToPng(bytes: Uint8Array, budget = PICTURE_BUDGET): TiffPicture {
  // Eight bytes cover the byte-order mark, the version and the directory offset, so the two reads
  // below stay inside the file.
  if (bytes.length < 8 || !((bytes[0] === 0x49 && bytes[1] === 0x49) || (bytes[0] === 0x4d && bytes[1] === 0x4d))) {
    throw new TiffError('not a TIFF file');
  }
  const r = new TiffReader(bytes);
  const version = r.u16(2);
  if (version === 43) throw new TiffError('BigTIFF is not supported');
  if (version !== 42) throw new TiffError('not a TIFF file');
  const tags = readIfd(r, r.u32(4));
  // Takes the first value of a tag, so bits per sample of 8, 8, 8 counts as 8 for all channels. A
  // tag with an empty list gets the default too.
  const first = (tag: number, missing: number) => tags.get(tag)?.[0] ?? missing;

  const width = first(256, 0);
  const height = first(257, 0);
  // A missing size tag reads as 0 and ends here. The product is a floating-point number, so large
  // sides can't wrap round to a small count.
  if (width === 0 || height === 0 || width * height > MAX_PIXELS) throw new TiffError(`bad size ${width}x${height}`);
  const compression = first(259, 1);
  if (!COMPRESSIONS.has(compression)) throw new TiffError(`TIFF compression ${compression} is not supported`);
  const bits = first(258, 1);
  if (!DEPTHS.has(bits)) throw new TiffError(`${bits} bits per sample are not supported`);
  const photometric = first(262, 1);
  if (!PHOTOMETRICS.has(photometric)) throw new TiffError(`TIFF color type ${photometric} is not supported`);

  const samples = Math.max(1, first(277, 1));
  // Planar files keep one plane per channel, each with one sample a pixel. Otherwise a single
  // plane holds the samples of a pixel side by side.
  const planar = first(284, 1) === 2;
  const planeCount = planar ? samples : 1;
  const perPlane = planar ? 1 : samples;
  // Rows are padded to whole bytes: 21 pixels of one 1-bit sample take 3 bytes, not 2.625.
  const rowBytes = Math.ceil((width * perPlane * bits) / 8);
  const planeBytes = rowBytes * height;

  // Both tags must be present; a file with just one of them is read as strips.
  const tiled = tags.has(322) && tags.has(324);
  const tileWidth = first(322, 0);
  const tileLength = first(323, 0);
  let tileBytes = 0;
  if (tiled) {
    // A tile never needs to be larger than the picture rounded up to the
    // tile grid's 16; anything more is a size nothing can justify.
    if (tileWidth === 0 || tileLength === 0 || tileWidth > roundUp16(width) || tileLength > roundUp16(height)) {
      throw new TiffError('bad tile size');
    }
    // Counted once, because tiles are unpacked one after another. A 16 x 16 tile of 8-bit RGB is
    // 48 * 16 = 768 bytes.
    tileBytes = Math.ceil((tileWidth * perPlane * bits) / 8) * tileLength;
  }

  const extra = first(338, 0);
  // Four RGB samples mean alpha even without an ExtraSamples tag, but a second grey sample needs a
  // non-zero one. Palette and CMYK pictures come out opaque whatever their extra samples.
  const alpha =
    (photometric === RGB && samples >= 4) || ((photometric === WHITE_IS_ZERO || photometric === BLACK_IS_ZERO) && samples >= 2 && extra !== 0);
  const channels = alpha ? 4 : 3;
  // For a 21 x 13 RGBA picture in 8 bits with 16 x 16 tiles this is 1092 + 1024 + 1092 = 3208
  // bytes. The sum must come before the planes are allocated, and one too large to be an exact
  // integer is refused as well.
  const total = planeBytes * planeCount + tileBytes + width * height * channels;
  if (!Number.isSafeInteger(total) || total > budget) throw new TiffError(`bad size ${width}x${height}`);

  // An empty list counts as missing. The strip branch below relies on this check when it reads tag
  // 273 without a fallback.
  if (!tiled && !tags.get(273)?.length) throw new TiffError('no picture data');
  const colorMap = tags.get(320) ?? [];
  const entries = 2 ** bits;
  // A sample of this depth is at most entries - 1, so with 3 * entries numbers the lookups in the
  // pixel loop can't run off the map. At 8 bits that is 768.
  if (photometric === PALETTE && colorMap.length < 3 * entries) throw new TiffError('palette missing');

  // New arrays are zero, which is what a chunk that can't be loaded leaves behind. Zero shows as
  // black in RGB but as white where white is zero, and in CMYK, where it means no ink.
  const planes = Array.from({ length: planeCount }, () => new Uint8Array(planeBytes));
  const predictor = first(317, 1);
  // Unpacks one strip or tile to its full size, or gives undefined when it starts past the end of
  // the file, so the caller leaves its area zero. A missing byte count means up to the end of the
  // file, and a count reaching past the end is cut there.
  const load = (offset: number, count: number | undefined, expected: number, chunkRowBytes: number, rows: number): Uint8Array | undefined => {
    if (offset >= bytes.length) return undefined;
    const end = count === undefined ? bytes.length : Math.min(bytes.length, offset + count);
    const out = decompress(compression, bytes.subarray(offset, end), expected);
    // Must follow decompression, as the differences are between samples. Where data stopped within
    // a row, the zeros filled in are differences of 0 and repeat the last pixel across the rest of
    // that row.
    if (predictor === 2) unpredict(out, chunkRowBytes, rows, perPlane, bits, r.little);
    return out;
  };

  if (tiled) {
    const across = Math.ceil(width / tileWidth);
    const down = Math.ceil(height / tileLength);
    const tileRowBytes = Math.ceil((tileWidth * perPlane * bits) / 8);
    const offsets = tags.get(324) ?? [];
    const counts = tags.get(325);
    // Bounded both by the offsets present and by the tiles the picture can hold, so neither
    // surplus offsets nor a huge grid prolongs the loop.
    const tiles = Math.min(offsets.length, planeCount * across * down);
    for (let i = 0; i < tiles; i++) {
      // Tiles run left to right, then down, then on to the next plane. With 2 across and 1 down,
      // tile 3 is plane 1, row 0, column 1.
      const plane = Math.floor(i / (across * down));
      const row = Math.floor((i % (across * down)) / across);
      const col = i % across;
      const tile = load(offsets[i], counts?.[i], tileRowBytes * tileLength, tileRowBytes, tileLength);
      if (!tile) continue;
      const column = Math.ceil((col * tileWidth * perPlane * bits) / 8);
      // Drops what hangs over the right edge. For 21 pixels of 8-bit RGB the second tile starts at
      // byte 48 of 63, so 15 of its 48 bytes are used; copying more would run into the next row.
      const n = Math.min(tileRowBytes, rowBytes - column);
      if (n <= 0) continue;
      for (let y = 0; y < tileLength; y++) {
        const py = row * tileLength + y;
        // Tile rows below the picture are padding: a 16-row tile on 13 rows stops here at y = 13.
        if (py >= height) break;
        planes[plane].set(tile.subarray(y * tileRowBytes, y * tileRowBytes + n), py * rowBytes + column);
      }
    }
  } else {
    // A missing or zero value means one strip for the whole picture. Cutting to the height also
    // handles huge values used to say the same, which would otherwise inflate the strip size.
    const tagRows = first(278, height);
    const rowsPerStrip = tagRows === 0 ? height : Math.min(tagRows, height);
    const perPlaneStrips = Math.ceil(height / rowsPerStrip);
    const offsets = tags.get(273)!;
    const counts = tags.get(279);
    const strips = Math.min(offsets.length, planeCount * perPlaneStrips);
    for (let i = 0; i < strips; i++) {
      const plane = Math.floor(i / perPlaneStrips);
      const strip = i % perPlaneStrips;
      // The last strip may be shorter: 13 rows in strips of 5 give 5, 5 and 3. Asking for a full
      // strip there would yield more bytes than the plane has left.
      const rows = Math.min(rowsPerStrip, height - strip * rowsPerStrip);
      const data = load(offsets[i], counts?.[i], rowBytes * rows, rowBytes, rows);
      if (data) planes[plane].set(data, strip * rowsPerStrip * rowBytes);
    }
  }

  const pixels = new Uint8Array(width * height * channels);
  const rows = new RowReader(planes, planar, samples, bits, rowBytes, r.little, width);
  // Without an alpha channel an ExtraSamples value of 1 has no effect, as for CMYK.
  const associated = alpha && extra === ASSOCIATED_ALPHA;
  // The samples of the row being written, raw for a palette, else widened
  // to 8 bits; they hold 16 bits until they are widened.
  const s0 = new Uint16Array(width);
  const s1 = new Uint16Array(width);
  const s2 = new Uint16Array(width);
  const s3 = new Uint16Array(width);
  // Runs on across rows without being reset, so each path through the loop must write exactly
  // channels bytes a pixel. The palette path can write three because alpha is false for palettes.
  let o = 0;
  for (let y = 0; y < height; y++) {
    if (photometric === PALETTE) {
      // The sample is an index, not a brightness, so it must stay unscaled: widening would turn
      // 4-bit index 15 into 255.
      rows.raw(y, 0, s0);
      for (let x = 0; x < width; x++) {
        const i = s0[x];
        // The map lists all reds, then all greens, then all blues, as 16-bit numbers of which the
        // high byte is kept.
        pixels[o++] = colorMap[i] >> 8;
        pixels[o++] = colorMap[entries + i] >> 8;
        pixels[o++] = colorMap[2 * entries + i] >> 8;
      }
      continue;
    }
    rows.widened(y, 0, s0);
    if (photometric === RGB || photometric === CMYK) {
      rows.widened(y, 1, s1);
      rows.widened(y, 2, s2);
    }
    // Channel 3 is black ink for CMYK and alpha for RGB; grey keeps its alpha in channel 1.
    if (photometric === CMYK || alpha) rows.widened(y, photometric === RGB || photometric === CMYK ? 3 : 1, s3);
    for (let x = 0; x < width; x++) {
      let red: number;
      let green: number;
      let blue: number;
      if (photometric === RGB) {
        red = s0[x];
        green = s1[x];
        blue = s2[x];
      } else if (photometric === CMYK) {
        // Here k is how much light the black lets through. No cyan with black at 128 gives k = 127
        // and red 127.
        const k = 255 - s3[x];
        red = Math.round(((255 - s0[x]) * k) / 255);
        green = Math.round(((255 - s1[x]) * k) / 255);
        blue = Math.round(((255 - s2[x]) * k) / 255);
      } else {
        red = green = blue = photometric === WHITE_IS_ZERO ? 255 - s0[x] : s0[x];
      }
      const a = alpha ? s3[x] : 255;
      // Alpha 0 would divide by zero and 255 would change nothing. The limit of 255 matters
      // because a colour may exceed its alpha: 200 at alpha 100 gives 510, which a byte array
      // would store as 254.
      if (associated && a > 0 && a < 255) {
        red = Math.min(255, Math.round((red * 255) / a));
        green = Math.min(255, Math.round((green * 255) / a));
        blue = Math.min(255, Math.round((blue * 255) / a));
      }
      pixels[o++] = red;
      pixels[o++] = green;
      pixels[o++] = blue;
      if (alpha) pixels[o++] = a;
    }
  }
  return { png: encodePng(width, height, pixels, channels), width, height };
}

/**
 * The samples of one channel along a row. A sample the picture doesn't have
 * (an RGB picture of fewer than three samples, a plane that isn't there)
 * reads as 0.
 */
class RowReader {
  /**
   * Consulted for depths below 8; at 8 and 16 bits it is a single unused 0.
   */
  private readonly lut: Uint8Array;
  constructor(
    private readonly planes: Uint8Array[],
    private readonly planar: boolean,
    private readonly samples: number,
    private readonly bits: number,
    private readonly rowBytes: number,
    private readonly little: boolean,
    private readonly width: number,
  ) {
    // The largest sample of the depth, which must map to 255. Two bits give the table 0, 85, 170,
    // 255.
    const top = bits < 8 ? (1 << bits) - 1 : 0;
    this.lut = Uint8Array.from({ length: top + 1 }, (_, v) => (top ? Math.round((v * 255) / top) : 0));
  }

  /** Raw values of channel c. */
  raw(y: number, c: number, out: Uint16Array | Uint8Array): void {
    // Without this, an interleaved picture would give the next pixel's sample for a channel it
    // lacks.
    if (c >= this.samples) {
      out.fill(0);
      return;
    }
    // A planar channel has its own plane and a step of one sample. In an interleaved plane,
    // channel c starts c samples in and recurs every samples positions.
    const plane = this.planes[this.planar ? c : 0];
    const step = this.planar ? 1 : this.samples;
    const first = this.planar ? 0 : c;
    const row = y * this.rowBytes;
    const { bits, width } = this;
    if (bits === 8) {
      for (let x = 0, i = row + first; x < width; x++, i += step) out[x] = plane[i];
    } else if (bits === 16) {
      for (let x = 0, p = row + 2 * first; x < width; x++, p += 2 * step) {
        out[x] = this.little ? plane[p] | (plane[p + 1] << 8) : (plane[p] << 8) | plane[p + 1];
      }
    } else {
      const mask = (1 << bits) - 1;
      // Counts bits from the start of the row, with the first sample in a byte's high bits. For
      // 4-bit RGB, channel 1 of pixel 1 is at bit 16: byte 2, shifted right by 4.
      for (let x = 0, bit = first * bits; x < width; x++, bit += step * bits) {
        out[x] = (plane[row + (bit >> 3)] >> (8 - bits - (bit & 7))) & mask;
      }
    }
  }

  /** Values of channel c widened to 8 bits: 16-bit ones by their high byte, narrower ones scaled. */
  widened(y: number, c: number, out: Uint16Array | Uint8Array): void {
    // Widening happens in place, so out holds the raw values for a moment and needs 16-bit cells
    // when the depth is 16.
    this.raw(y, c, out);
    if (this.bits === 16) for (let x = 0; x < this.width; x++) out[x] >>= 8;
    else if (this.bits < 8) for (let x = 0; x < this.width; x++) out[x] = this.lut[out[x]];
  }
}

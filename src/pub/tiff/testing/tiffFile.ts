// Test-only writer of small TIFF files: one image, chunky or planar samples
// of 1 to 16 bits, in strips or tiles, each compression the conversion
// reads, with horizontal differencing, and any tag overridden or left out.
import { zlibSync } from 'fflate';

/**
 * Turns a recipe of sample values into the bytes of a TIFF file. The samples are cut into strips
 * or tiles, packed into rows, differenced if asked, and compressed; then the header, the picture
 * data, the long tag values and the directory are laid down in that order. Because the directory
 * comes last, its offset is patched into the header at the end. A second writer takes directory
 * entries as they stand, for files the recipe can't describe.
 */
export interface TiffRecipe {
  width: number;
  height: number;
  /** Raw sample values, pixel by pixel, row by row: width x height x samples of them. */
  values: readonly number[];
  samples?: number;
  bits?: number;
  /**
   * Left out, it becomes 2 from three samples up and 1 below that.
   */
  photometric?: number;
  planar?: boolean;
  compression?: number;
  /**
   * The value 2 also differences the rows; another value is just written to the tag and leaves the
   * data alone.
   */
  predictor?: number;
  extraSamples?: number;
  colorMap?: readonly number[];
  rowsPerStrip?: number;
  /**
   * When given, rowsPerStrip is ignored and the tile tags replace the strip tags.
   */
  tile?: [width: number, length: number];
  bigEndian?: boolean;
  /** Tags written as given (SHORT values unless a type is named), replacing generated ones. */
  tags?: readonly { tag: number; values: readonly number[]; type?: number }[];
  /**
   * Applied after `tags`, so a tag named in both is left out.
   */
  omit?: readonly number[];
  /** Bytes written in place of each strip's or tile's compressed data. */
  chunkData?: (index: number, raw: Uint8Array) => Uint8Array;
}

class Out {
  private parts: number[] = [];
  constructor(private big: boolean) {}
  get length() {
    return this.parts.length;
  }
  u8(v: number) {
    this.parts.push(v & 0xff);
  }
  u16(v: number) {
    if (this.big) this.parts.push((v >> 8) & 0xff, v & 0xff);
    else this.parts.push(v & 0xff, (v >> 8) & 0xff);
  }
  u32(v: number) {
    const b = [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];
    this.parts.push(...(this.big ? b.reverse() : b));
  }
  bytes(data: Uint8Array) {
    // Pushed one at a time, since spreading a large array into one call can exceed the engine's
    // argument limit.
    for (const b of data) this.parts.push(b);
  }
  /**
   * Keeps the next offset even, as TIFF wants its values and directories on word boundaries.
   */
  pad() {
    if (this.parts.length & 1) this.parts.push(0);
  }
  done() {
    return Uint8Array.from(this.parts);
  }
}

/** Samples packed into the rows of one plane, each row starting on a byte. */
function packRows(width: number, height: number, perPlane: number, pick: (x: number, y: number, s: number) => number, bits: number, big: boolean): { rows: Uint8Array; rowBytes: number } {
  // Rounded up to whole bytes: 5 one-bit samples take 1 byte, 9 take 2.
  const rowBytes = Math.ceil((width * perPlane * bits) / 8);
  const rows = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let s = 0; s < perPlane; s++) {
        const v = pick(x, y, s);
        const index = x * perPlane + s;
        const at = y * rowBytes;
        if (bits === 16) {
          rows[at + 2 * index] = big ? v >> 8 : v & 0xff;
          rows[at + 2 * index + 1] = big ? v & 0xff : v >> 8;
        } else if (bits === 8) {
          rows[at + index] = v;
        } else {
          const bit = index * bits;
          // The first sample lands in the highest bits: with 4 bits, index 0 is shifted by 4 and
          // index 1 by 0. The bits are OR-ed in, so a value wider than `bits` would spill into its
          // neighbour.
          rows[at + (bit >> 3)] |= v << (8 - bits - (bit & 7));
        }
      }
    }
  }
  return { rows, rowBytes };
}

function difference(buf: Uint8Array, rowBytes: number, rows: number, samples: number, bits: number, big: boolean) {
  for (let y = 0; y < rows; y++) {
    const row = y * rowBytes;
    if (bits === 8) {
      // Runs from right to left, so the left neighbour still holds its original value when it is
      // subtracted. With one sample, 10, 12, 15 becomes 10, 2, 3; a negative difference wraps, so
      // 5 after 10 becomes 251. The first pixel of a row stays as it is.
      for (let i = rowBytes - 1; i >= samples; i--) buf[row + i] = (buf[row + i] - buf[row + i - samples]) & 0xff;
    } else if (bits === 16) {
      const get = (i: number) => (big ? (buf[row + 2 * i] << 8) | buf[row + 2 * i + 1] : buf[row + 2 * i] | (buf[row + 2 * i + 1] << 8));
      for (let i = rowBytes / 2 - 1; i >= samples; i--) {
        const v = (get(i) - get(i - samples)) & 0xffff;
        buf[row + 2 * i] = big ? v >> 8 : v & 0xff;
        buf[row + 2 * i + 1] = big ? v & 0xff : v >> 8;
      }
    }
  }
}

export function packBitsEncode(data: Uint8Array): Uint8Array {
  const out: number[] = [];
  let i = 0;
  while (i < data.length) {
    let run = 1;
    while (i + run < data.length && run < 128 && data[i + run] === data[i]) run++;
    if (run >= 2) {
      // A run of 3 gives 254, which is -2 as a signed byte. The cap of 128 gives 129, so the value
      // 128, which decoders skip, is never written.
      out.push((1 - run) & 0xff, data[i]);
      i += run;
      continue;
    }
    let lit = 1;
    // Literals stop before the next equal pair, which is left to be coded as a run: 1, 2, 3, 3
    // gives the literals 1, 2 and then a run of two 3s.
    while (i + lit < data.length && lit < 128 && !(i + lit + 1 < data.length && data[i + lit] === data[i + lit + 1])) lit++;
    out.push(lit - 1, ...data.subarray(i, i + lit));
    i += lit;
  }
  return Uint8Array.from(out);
}

/** TIFF LZW, written the way the decoder expects: a clear code first, the width growing one code early. */
export function lzwEncode(data: Uint8Array, clearEvery = Infinity): Uint8Array {
  const out: number[] = [];
  let acc = 0;
  let held = 0;
  let width = 9;
  const put = (code: number) => {
    acc = (acc << width) | code;
    held += width;
    while (held >= 8) {
      held -= 8;
      out.push((acc >> held) & 0xff);
    }
    // Keeps just the bits not yet written, at most 7, so adding a 12-bit code can't overflow the
    // 32-bit shift.
    acc &= (1 << held) - 1;
  };
  // Keyed by the code of a known string times 256 plus the byte that follows it. The bytes 7, 7, 7
  // give the codes 256, 7, 258, 257: the pair 7, 7 gets code 258 and is used at once.
  let table = new Map<number, number>();
  let next = 258;
  const grow = () => {
    next++;
    // The decoder's table runs one entry behind this one, so widening here at next = 512 matches
    // its widening at 511.
    if (next > (1 << width) - 1 && width < 12) width++;
  };
  put(256);
  if (data.length === 0) {
    put(257);
  } else {
    let w = data[0];
    let emitted = 0;
    for (let i = 1; i < data.length; i++) {
      const key = w * 256 + data[i];
      const found = table.get(key);
      if (found !== undefined) {
        w = found;
        continue;
      }
      put(w);
      emitted++;
      // The table is dropped at 4093 at the latest, within the 4096 codes that 12 bits can name.
      // The next code written is then a plain byte, which the decoder needs after a clear.
      if (next >= 4093 || emitted >= clearEvery) {
        put(256);
        table = new Map();
        next = 258;
        width = 9;
        emitted = 0;
      } else {
        table.set(key, next);
        grow();
      }
      // The byte that ended the match hasn't been written yet, so it starts the next string.
      w = data[i];
    }
    put(w);
    // The decoder adds one more entry after the last code, and may widen
    // before it reads the end code.
    grow();
    put(257);
  }
  if (held > 0) out.push((acc << (8 - held)) & 0xff);
  return Uint8Array.from(out);
}

export function compress(compression: number, raw: Uint8Array): Uint8Array {
  switch (compression) {
    case 5:
      return lzwEncode(raw);
    case 8:
    case 32946:
      return zlibSync(raw);
    case 32773:
      return packBitsEncode(raw);
    // Data of an unlisted scheme stays raw, while the directory still names that scheme.
    default:
      return raw;
  }
}

const SHORT = 3;
const LONG = 4;

export function tiffFile(recipe: TiffRecipe): Uint8Array {
  const { width, height, values } = recipe;
  const samples = recipe.samples ?? 1;
  const bits = recipe.bits ?? 8;
  const big = recipe.bigEndian ?? false;
  const planar = recipe.planar ?? false;
  const compression = recipe.compression ?? 1;
  const planeCount = planar ? samples : 1;
  const perPlane = planar ? 1 : samples;
  // Values the recipe leaves out at the end read as 0.
  const sample = (x: number, y: number, s: number) => values[(y * width + x) * samples + s] ?? 0;

  // Each chunk (strip or tile) as raw rows, in the directory's order.
  const chunks: { raw: Uint8Array; rowBytes: number; rows: number }[] = [];
  const [tw, tl] = recipe.tile ?? [0, 0];
  // Planar data puts all chunks of one sample before those of the next; chunky data makes a single
  // pass.
  for (let p = 0; p < planeCount; p++) {
    const pick = (x: number, y: number, s: number) => sample(x, y, planar ? p : s);
    if (recipe.tile) {
      const across = Math.ceil(width / tw);
      const down = Math.ceil(height / tl);
      for (let ty = 0; ty < down; ty++) {
        for (let tx = 0; tx < across; tx++) {
          const inTile = (x: number, y: number, s: number) => {
            const px = tx * tw + x;
            const py = ty * tl + y;
            // Edge tiles keep their full size, with zeros outside the picture: at width 20 and
            // tiles of 16, the second tile has 4 real columns.
            return px < width && py < height ? pick(px, py, s) : 0;
          };
          const { rows, rowBytes } = packRows(tw, tl, perPlane, inTile, bits, big);
          chunks.push({ raw: rows, rowBytes, rows: tl });
        }
      }
    } else {
      const perStrip = Math.min(recipe.rowsPerStrip ?? height, height);
      for (let y0 = 0; y0 < height; y0 += perStrip) {
        const n = Math.min(perStrip, height - y0);
        const { rows, rowBytes } = packRows(width, n, perPlane, (x, y, s) => pick(x, y0 + y, s), bits, big);
        chunks.push({ raw: rows, rowBytes, rows: n });
      }
    }
  }
  const data = chunks.map((c, i) => {
    const raw = c.raw.slice();
    // The distance is perPlane, since in a planar chunk the neighbouring value belongs to the same
    // sample.
    if (recipe.predictor === 2) difference(raw, c.rowBytes, c.rows, perPlane, bits, big);
    return recipe.chunkData ? recipe.chunkData(i, raw) : compress(compression, raw);
  });

  const out = new Out(big);
  out.bytes(Uint8Array.from(big ? [0x4d, 0x4d] : [0x49, 0x49]));
  out.u16(42);
  // Holds the place of the directory offset, which isn't known yet.
  out.u32(8);
  const offsets: number[] = [];
  for (const d of data) {
    // Taken before the bytes go in; the padding after them isn't part of the byte count in the
    // tags.
    offsets.push(out.length);
    out.bytes(d);
    out.pad();
  }

  const tags = new Map<number, { type: number; values: readonly number[] }>();
  const set = (tag: number, v: readonly number[], type = SHORT) => tags.set(tag, { type, values: v });
  set(256, [width], LONG);
  set(257, [height], LONG);
  set(258, Array(samples).fill(bits));
  set(259, [compression]);
  set(262, [recipe.photometric ?? (samples >= 3 ? 2 : 1)]);
  set(277, [samples]);
  set(284, [planar ? 2 : 1]);
  if (recipe.predictor !== undefined) set(317, [recipe.predictor]);
  if (recipe.extraSamples !== undefined) set(338, [recipe.extraSamples]);
  if (recipe.colorMap) set(320, recipe.colorMap);
  if (recipe.tile) {
    set(322, [tw]);
    set(323, [tl]);
    set(324, offsets, LONG);
    set(325, data.map((d) => d.length), LONG);
  } else {
    set(273, offsets, LONG);
    set(278, [Math.min(recipe.rowsPerStrip ?? height, height)], LONG);
    set(279, data.map((d) => d.length), LONG);
  }
  // Set after the generated tags, so an entry with the same number replaces the generated one.
  for (const t of recipe.tags ?? []) set(t.tag, t.values, t.type ?? SHORT);
  for (const tag of recipe.omit ?? []) tags.delete(tag);

  // Values that don't fit in an entry go before the directory.
  const sorted = [...tags.entries()].sort((a, b) => a[0] - b[0]);
  const size = (type: number) => (type === LONG ? 4 : type === SHORT ? 2 : 1);
  const placed = new Map<number, number>();
  for (const [tag, t] of sorted) {
    // Up to 4 bytes fit in the entry itself: two SHORTs stay inline, three go outside.
    if (t.values.length * size(t.type) <= 4) continue;
    placed.set(tag, out.length);
    for (const v of t.values) writeValue(out, t.type, v);
    out.pad();
  }
  const ifd = out.length;
  const bytes = out.done();
  const dir = new Out(big);
  dir.u16(sorted.length);
  for (const [tag, t] of sorted) {
    dir.u16(tag);
    dir.u16(t.type);
    dir.u32(t.values.length);
    const at = placed.get(tag);
    if (at !== undefined) {
      dir.u32(at);
    } else {
      const inline = new Out(big);
      for (const v of t.values) writeValue(inline, t.type, v);
      // Short values sit at the start of the 4-byte field in either byte order, with zeros behind
      // them.
      while (inline.length < 4) inline.u8(0);
      dir.bytes(inline.done());
    }
  }
  // A next-directory offset of 0 ends the chain after this one image.
  dir.u32(0);
  const whole = new Uint8Array(bytes.length + dir.length);
  whole.set(bytes);
  whole.set(dir.done(), bytes.length);
  const header = new DataView(whole.buffer);
  // DataView asks for little-endian as its last argument, hence the negation.
  header.setUint32(4, ifd, !big);
  return whole;
}

function writeValue(out: Out, type: number, v: number) {
  if (type === LONG) out.u32(v);
  else if (type === SHORT) out.u16(v);
  else out.u8(v);
}

/** A raw TIFF header and one directory of (tag, type, count, value-or-offset) entries, then any extra bytes. */
export function rawTiff(entries: readonly [tag: number, type: number, count: number, value: number][], opts: { big?: boolean; version?: number; tail?: Uint8Array } = {}): Uint8Array {
  const out = new Out(opts.big ?? false);
  out.bytes(Uint8Array.from(opts.big ? [0x4d, 0x4d] : [0x49, 0x49]));
  out.u16(opts.version ?? 42);
  out.u32(8);
  out.u16(entries.length);
  for (const [tag, type, count, value] of entries) {
    out.u16(tag);
    out.u16(type);
    out.u32(count);
    // A single SHORT fills the first half of the field; written as 32 bits in a big-endian file it
    // would land in the second half.
    if (type === SHORT && count === 1) {
      out.u16(value);
      out.u16(0);
    } else {
      out.u32(value);
    }
  }
  out.u32(0);
  if (opts.tail) out.bytes(opts.tail);
  return out.done();
}

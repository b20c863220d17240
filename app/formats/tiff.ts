// The TIFF encoder: little-endian baseline TIFF 6.0, 8-bit RGB (RGBA with
// unassociated alpha when the picture has transparency), LZW strips of about
// 64 KiB, the export resolution and the product as Software.
import { hasAlpha, Writer, type RgbaImage } from './writer';

const SHORT = 3;
const LONG = 4;
const ASCII = 2;
const RATIONAL = 5;
const SOFTWARE = 'Quirefold';
const STRIP_BYTES = 65536;

/** The LZW code stream of one strip, as TIFF 6.0 readers expect it (codes widen one code early). */
export function tiffLzw(input: Uint8Array): Uint8Array {
  const out = new Writer();
  let acc = 0;
  let bits = 0;
  let width = 9;
  const put = (code: number) => {
    acc = (acc << width) | code;
    bits += width;
    while (bits >= 8) {
      bits -= 8;
      out.u8((acc >>> bits) & 0xff);
    }
    acc &= (1 << bits) - 1;
  };
  const table = new Int32Array(1 << 20).fill(-1);
  const filled: number[] = [];
  let next = 258;
  const advance = () => {
    next++;
    if (next === 4094) {
      put(256);
      for (const s of filled) table[s] = -1;
      filled.length = 0;
      next = 258;
      width = 9;
    } else if (next > (1 << width) - 1) {
      width++;
    }
  };
  put(256);
  if (input.length === 0) {
    put(257);
  } else {
    let current = input[0];
    for (let i = 1; i < input.length; i++) {
      const k = input[i];
      const slot = current * 256 + k;
      const found = table[slot];
      if (found >= 0) {
        current = found;
        continue;
      }
      put(current);
      table[slot] = next;
      filled.push(slot);
      advance();
      current = k;
    }
    put(current);
    advance();
    put(257);
  }
  if (bits > 0) out.u8((acc << (8 - bits)) & 0xff);
  return out.done();
}

interface Entry {
  tag: number;
  type: number;
  count: number;
  value: number;
}

export function encodeTiff(image: RgbaImage, dpi: number): Uint8Array {
  const { width, height, data } = image;
  const alpha = hasAlpha(image);
  const samples = alpha ? 4 : 3;
  const rowBytes = width * samples;
  const rowsPerStrip = Math.max(1, Math.floor(STRIP_BYTES / Math.max(1, rowBytes)));

  const w = new Writer();
  w.ascii('II');
  w.u16(42);
  w.u32(0);
  const even = () => {
    if (w.length % 2) w.u8(0);
  };

  const offsets: number[] = [];
  const counts: number[] = [];
  for (let top = 0; top < Math.max(height, 1); top += rowsPerStrip) {
    const rows = Math.min(rowsPerStrip, height - top);
    const strip = new Uint8Array(Math.max(0, rows) * rowBytes);
    let to = 0;
    for (let y = top; y < top + rows; y++) {
      let from = y * width * 4;
      for (let x = 0; x < width; x++, from += 4) {
        strip[to++] = data[from];
        strip[to++] = data[from + 1];
        strip[to++] = data[from + 2];
        if (alpha) strip[to++] = data[from + 3];
      }
    }
    const packed = tiffLzw(strip);
    offsets.push(w.length);
    counts.push(packed.length);
    w.bytes(packed);
    even();
  }

  const bitsAt = w.length;
  for (let s = 0; s < samples; s++) w.u16(8);
  even();
  const resolutionAt = w.length;
  w.u32(Math.round(dpi * 100));
  w.u32(100);
  const softwareAt = w.length;
  w.ascii(`${SOFTWARE}\0`);
  even();
  const strips = offsets.length;
  let offsetsValue = offsets[0];
  let countsValue = counts[0];
  if (strips > 1) {
    offsetsValue = w.length;
    for (const o of offsets) w.u32(o);
    countsValue = w.length;
    for (const c of counts) w.u32(c);
  }

  const entries: Entry[] = [
    { tag: 256, type: LONG, count: 1, value: width },
    { tag: 257, type: LONG, count: 1, value: height },
    { tag: 258, type: SHORT, count: samples, value: bitsAt },
    { tag: 259, type: SHORT, count: 1, value: 5 },
    { tag: 262, type: SHORT, count: 1, value: 2 },
    { tag: 273, type: LONG, count: strips, value: offsetsValue },
    { tag: 277, type: SHORT, count: 1, value: samples },
    { tag: 278, type: LONG, count: 1, value: rowsPerStrip },
    { tag: 279, type: LONG, count: strips, value: countsValue },
    { tag: 282, type: RATIONAL, count: 1, value: resolutionAt },
    { tag: 283, type: RATIONAL, count: 1, value: resolutionAt },
    { tag: 284, type: SHORT, count: 1, value: 1 },
    { tag: 296, type: SHORT, count: 1, value: 2 },
    { tag: 305, type: ASCII, count: SOFTWARE.length + 1, value: softwareAt },
  ];
  if (alpha) entries.push({ tag: 338, type: SHORT, count: 1, value: 2 });

  const directoryAt = w.length;
  w.u16(entries.length);
  for (const e of entries) {
    w.u16(e.tag);
    w.u16(e.type);
    w.u32(e.count);
    if (e.type === SHORT && e.count === 1) {
      w.u16(e.value);
      w.u16(0);
    } else {
      w.u32(e.value);
    }
  }
  w.u32(0);
  w.set32(4, directoryAt);
  return w.done();
}

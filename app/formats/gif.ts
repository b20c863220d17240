// The GIF encoder: one GIF89a frame with a median-cut palette of at most
// 256 colours over a 15-bit histogram, a transparent index for pixels under
// half opacity, and the variable-width LZW of GIF. A GIF has no resolution.
import { hasAlpha, Writer, type RgbaImage } from './writer';

export type Rgb = [number, number, number];

const KEYS = 32768;

/**
 * Drops the low three bits of each channel, so (200, 10, 10) gives 25 << 10 | 1 << 5 | 1 = 25633.
 */
function keyOf(r: number, g: number, b: number): number {
  return ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
}

/**
 * Bounds are inclusive and in 5-bit steps, 0 to 31; count is the number of pixels inside, not of
 * keys.
 */
interface Box {
  r0: number;
  r1: number;
  g0: number;
  g1: number;
  b0: number;
  b1: number;
  count: number;
}

/** The smallest box holding the non-empty keys inside the bounds, or null when there are none. */
function shrink(hist: Uint32Array, r0: number, r1: number, g0: number, g1: number, b0: number, b1: number): Box | null {
  // The bounds start inside out, so the first filled key sets both ends of each axis.
  const box: Box = { r0: 32, r1: -1, g0: 32, g1: -1, b0: 32, b1: -1, count: 0 };
  for (let r = r0; r <= r1; r++)
    for (let g = g0; g <= g1; g++)
      for (let b = b0; b <= b1; b++) {
        const n = hist[(r << 10) | (g << 5) | b];
        if (!n) continue;
        box.count += n;
        if (r < box.r0) box.r0 = r;
        if (r > box.r1) box.r1 = r;
        if (g < box.g0) box.g0 = g;
        if (g > box.g1) box.g1 = g;
        if (b < box.b0) box.b0 = b;
        if (b > box.b1) box.b1 = b;
      }
  return box.count ? box : null;
}

function volume(box: Box): number {
  return (box.r1 - box.r0 + 1) * (box.g1 - box.g0 + 1) * (box.b1 - box.b0 + 1);
}

/**
 * Cuts a box across its longest axis, ties going to green and then red, after the first slice
 * where the running count reaches half. The box must span more than one key, or there is no place
 * to cut.
 */
function split(hist: Uint32Array, box: Box): Box[] {
  const spanR = box.r1 - box.r0;
  const spanG = box.g1 - box.g0;
  const spanB = box.b1 - box.b0;
  const axis = spanG >= spanR && spanG >= spanB ? 'g' : spanR >= spanB ? 'r' : 'b';
  const lo = box[`${axis}0`];
  const hi = box[`${axis}1`];
  // Stays in force when half is not reached before the last slice. Slices of 1, 1, 1 and 9 pixels
  // add up to 3 of the 6 needed, so the cut falls after the third and the heavy slice stands
  // alone.
  let cut = hi - 1;
  let sum = 0;
  for (let v = lo; v < hi; v++) {
    const slice = { ...box, [`${axis}0`]: v, [`${axis}1`]: v };
    for (let r = slice.r0; r <= slice.r1; r++)
      for (let g = slice.g0; g <= slice.g1; g++)
        for (let b = slice.b0; b <= slice.b1; b++) sum += hist[(r << 10) | (g << 5) | b];
    if (sum >= box.count / 2) {
      cut = v;
      break;
    }
  }
  const lower = { ...box, [`${axis}1`]: cut };
  const upper = { ...box, [`${axis}0`]: cut + 1 };
  return [lower, upper]
    .map((p) => shrink(hist, p.r0, p.r1, p.g0, p.g1, p.b0, p.b1))
    .filter((p): p is Box => p !== null);
}

function meanColour(hist: Uint32Array, box: Box): Rgb {
  let sr = 0;
  let sg = 0;
  let sb = 0;
  for (let r = box.r0; r <= box.r1; r++)
    for (let g = box.g0; g <= box.g1; g++)
      for (let b = box.b0; b <= box.b1; b++) {
        const n = hist[(r << 10) | (g << 5) | b];
        sr += n * r;
        sg += n * g;
        sb += n * b;
      }
  // Averages and scales from 0..31 to 0..255 in one factor. Rounding happens once, at the end.
  const k = 255 / 31 / box.count;
  return [Math.round(sr * k), Math.round(sg * k), Math.round(sb * k)];
}

/** Up to `largest` colours, one per box of the cut 15-bit colour cube. */
export function medianCut(hist: Uint32Array, largest: number): Rgb[] {
  const first = shrink(hist, 0, 31, 0, 31, 0, 31);
  const boxes: Box[] = first ? [first] : [];
  while (boxes.length < largest) {
    let best = -1;
    let bestScore = 0;
    boxes.forEach((box, i) => {
      // A box of one colour has nothing left to split: it scores 0 and the
      // cut ends once only such boxes remain.
      const score = box.count * Math.log2(volume(box) + 1);
      // The volume test is what keeps one-key boxes out, since log2(1 + 1) gives them a score
      // equal to their count. Without it such a box could be picked again and again.
      if (volume(box) > 1 && score > bestScore) {
        best = i;
        bestScore = score;
      }
    });
    if (best < 0) break;
    // The halves take the place of their box, lower half first, so the palette order follows from
    // the cuts.
    boxes.splice(best, 1, ...split(hist, boxes[best]));
  }
  return boxes.map((box) => meanColour(hist, box));
}

/** The LZW code stream of GIF89a for indexes of `minCodeSize` bits. */
export function gifLzw(indexes: ArrayLike<number>, minCodeSize: number): Uint8Array {
  // For 8-bit indexes clear is 256, end is 257, the first free entry is 258 and codes start 9 bits
  // wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = new Writer();
  let acc = 0;
  let bits = 0;
  let width = minCodeSize + 1;
  // Packs codes from the least significant bit up. Fewer than 8 bits are left over between calls,
  // so with a 12-bit code acc never needs more than 19.
  const put = (code: number) => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      out.u8(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  // Maps a prefix code and the next index to their entry, or -1. The 4096 codes times 256 indexes
  // give 1 << 20 slots, so an index must stay below 256.
  const table = new Int32Array(1 << 20).fill(-1);
  // Remembers the used slots, so that a clear resets at most a few thousand of them and not the
  // whole table.
  const filled: number[] = [];
  let next = clear + 2;
  put(clear);
  if (indexes.length === 0) {
    put(end);
    if (bits > 0) out.u8(acc & 0xff);
    return out.done();
  }
  let current = indexes[0];
  for (let i = 1; i < indexes.length; i++) {
    const k = indexes[i];
    const slot = current * 256 + k;
    const found = table[slot];
    if (found >= 0) {
      current = found;
      continue;
    }
    put(current);
    if (next < 4096) {
      table[slot] = next++;
      filled.push(slot);
      // The decoder builds its table one entry behind, so the width grows only after entry 512 is
      // assigned, not 511. At 12 bits it stays.
      if (next > 1 << width && width < 12) width++;
    } else {
      // The clear code must go out at the old width, before the reset below. The pending index k
      // then starts the first string of the fresh table.
      put(clear);
      for (const s of filled) table[s] = -1;
      filled.length = 0;
      next = clear + 2;
      width = minCodeSize + 1;
    }
    current = k;
  }
  put(current);
  put(end);
  if (bits > 0) out.u8(acc & 0xff);
  return out.done();
}

export function encodeGif(image: RgbaImage): Uint8Array {
  const { width, height, data } = image;
  const transparent = hasAlpha(image);
  const hist = new Uint32Array(KEYS);
  for (let i = 0; i < data.length; i += 4) {
    // The same limit decides the index further down. Keeping these pixels out of the histogram
    // stops hidden colours from taking palette entries.
    if (transparent && data[i + 3] < 128) continue;
    hist[keyOf(data[i], data[i + 1], data[i + 2])]++;
  }
  // One entry is held back for the transparent index, which therefore never exceeds 255 and fits
  // its byte.
  let palette = medianCut(hist, transparent ? 255 : 256);
  if (palette.length === 0) palette = [[255, 255, 255]];

  // The closest palette entry is found once per used key, not per pixel, with green differences
  // weighing most. On a tie the earlier entry wins.
  const nearest = new Uint8Array(KEYS);
  const step = 255 / 31;
  for (let key = 0; key < KEYS; key++) {
    if (!hist[key]) continue;
    const r = (key >> 10) * step;
    const g = ((key >> 5) & 31) * step;
    const b = (key & 31) * step;
    let best = 0;
    let bestDistance = Infinity;
    for (let p = 0; p < palette.length; p++) {
      const [pr, pg, pb] = palette[p];
      const d = 2 * (r - pr) ** 2 + 4 * (g - pg) ** 2 + 3 * (b - pb) ** 2;
      if (d < bestDistance) {
        best = p;
        bestDistance = d;
      }
    }
    nearest[key] = best;
  }
  const transparentIndex = palette.length;
  const indexes = new Uint8Array(width * height);
  for (let p = 0, i = 0; p < indexes.length; p++, i += 4) {
    indexes[p] = transparent && data[i + 3] < 128 ? transparentIndex : nearest[keyOf(data[i], data[i + 1], data[i + 2])];
  }

  const w = new Writer();
  w.ascii('GIF89a');
  w.u16(width);
  w.u16(height);
  // Announces a global colour table of 256 entries, so the loop below pads a shorter palette with
  // black.
  w.u8(0xf7);
  w.u8(0);
  w.u8(0);
  for (let p = 0; p < 256; p++) {
    const [r, g, b] = palette[p] ?? [0, 0, 0];
    w.u8(r);
    w.u8(g);
    w.u8(b);
  }
  if (transparent) {
    w.bytes([0x21, 0xf9, 4, 0x01]);
    w.u16(0);
    w.u8(transparentIndex);
    w.u8(0);
  }
  w.u8(0x2c);
  w.u16(0);
  w.u16(0);
  w.u16(width);
  w.u16(height);
  w.u8(0);
  // The minimum code size must equal the one handed to gifLzw, or a decoder starts at the wrong
  // width.
  w.u8(8);
  const stream = gifLzw(indexes, 8);
  // A sub-block's length is a single byte, hence the 255. The zero written after the loop ends the
  // chain.
  for (let at = 0; at < stream.length; at += 255) {
    const block = stream.subarray(at, at + 255);
    w.u8(block.length);
    w.bytes(block);
  }
  w.u8(0);
  w.u8(0x3b);
  return w.done();
}

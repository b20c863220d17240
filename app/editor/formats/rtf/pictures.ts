// Pictures of an RTF document: the data of a "\pict" group, gathered as hex
// digits or raw bytes, and the headers a Windows metafile or a bare bitmap
// needs before the page can show it as a file of its own.
import { ByteReader, bytesToBase64 } from '../kit';

export type PictType = '' | 'png' | 'jpeg' | 'emf' | 'wmf' | 'dib' | 'other';

/** The picture being read; sizes as the file gives them (goal sizes in twips). */
export interface PictRecord {
  type: PictType;
  hex: HexBytes;
  bin: Uint8Array[];
  w: number;
  h: number;
  wgoal: number;
  hgoal: number;
  sx: number;
  sy: number;
}

export const newPict = (): PictRecord => ({ type: '', hex: new HexBytes(), bin: [], w: 0, h: 0, wgoal: 0, hgoal: 0, sx: 100, sy: 100 });

const HEX_VALUE = new Int8Array(256).fill(-1);
for (let i = 0; i < 10; i++) HEX_VALUE[48 + i] = i;
for (let i = 0; i < 6; i++) HEX_VALUE[65 + i] = HEX_VALUE[97 + i] = 10 + i;

/** The value of a hexadecimal digit byte, or -1. */
export const hexValue = (byte: number): number => HEX_VALUE[byte];

/**
 * Hex text turned into bytes as it arrives: anything that is not a digit is
 * passed over and each pair of digits is one byte, so a picture of megabytes
 * is never held as text.
 */
export class HexBytes {
  private out = new Uint8Array(1024);
  private length = 0;
  private high = -1;

  /** Adds the digits among bytes [from, to) of the data. */
  push(data: ArrayLike<number>, from = 0, to = data.length): void {
    if (this.out.length - this.length < (to - from) / 2 + 1) this.grow(this.length + (to - from) / 2 + 1);
    for (let i = from; i < to; i++) {
      const v = HEX_VALUE[data[i]];
      if (v < 0) continue;
      if (this.high < 0) this.high = v;
      else {
        this.out[this.length++] = (this.high << 4) | v;
        this.high = -1;
      }
    }
  }

  /** The bytes read so far; an odd last digit is left out. */
  bytes(): Uint8Array {
    return this.out.subarray(0, this.length);
  }

  private grow(need: number): void {
    const next = new Uint8Array(Math.max(need, this.out.length * 2));
    next.set(this.out.subarray(0, this.length));
    this.out = next;
  }
}

const PLACEABLE_KEY = 0x9ac6cdd7;
const I16_MAX = 32767;
const META_SETWINDOWORG = 0x020b;
const META_SETWINDOWEXT = 0x020c;

/**
 * A Windows metafile with the 22-byte placeable header in front, so that it
 * carries its own size. Data too short to be a metafile, or one that already
 * has the header, comes back unchanged.
 */
export function addPlaceableWmfHeader(wmf: Uint8Array, goalW: number, goalH: number): Uint8Array {
  if (wmf.length < 18 || (wmf[0] === 0xd7 && wmf[1] === 0xcd)) return wmf;
  const r = new ByteReader(wmf);
  let x = 0;
  let y = 0;
  let width = 0;
  let height = 0;
  for (let at = 2 * (r.u16(2) || 9); at + 6 <= wmf.length; ) {
    const size = 2 * r.u32(at);
    const fn = r.u16(at + 4);
    if (size < 6 || fn === 0) break;
    if (size >= 10 && fn === META_SETWINDOWORG) {
      y = r.i16(at + 6);
      x = r.i16(at + 8);
    } else if (size >= 10 && fn === META_SETWINDOWEXT) {
      height = r.i16(at + 6);
      width = r.i16(at + 8);
    }
    at += size;
  }
  if (width === 0 || height === 0) {
    width = Math.round(goalW);
    height = Math.round(goalH);
    // A goal size past the signed 16-bit box is scaled down with its units per
    // inch, so the picture keeps its size instead of wrapping negative.
    const factor = Math.max(Math.abs(width), Math.abs(height)) / I16_MAX;
    if (factor > 1) {
      width = Math.trunc(width / factor);
      height = Math.trunc(height / factor);
    }
  }
  // Measured against the goal width, so a scaled-down extent scales its units too.
  const unitsPerInch = goalW > 0 ? Math.min(65535, Math.max(1, Math.round((Math.abs(width) * 1440) / goalW))) : 1440;
  const left = Math.min(x, x + width);
  const right = Math.max(x, x + width);
  const top = Math.min(y, y + height);
  const bottom = Math.max(y, y + height);
  const out = new Uint8Array(22 + wmf.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, PLACEABLE_KEY, true);
  view.setUint16(4, 0, true);
  view.setInt16(6, left, true);
  view.setInt16(8, top, true);
  view.setInt16(10, right, true);
  view.setInt16(12, bottom, true);
  view.setUint16(14, unitsPerInch, true);
  view.setUint32(16, 0, true);
  let sum = 0;
  for (let at = 0; at < 20; at += 2) sum ^= view.getUint16(at, true);
  view.setUint16(20, sum, true);
  out.set(wmf, 22);
  return out;
}

/** A device-independent bitmap with the 14-byte BMP file header in front. */
export function dibToBmpFile(dib: Uint8Array): Uint8Array {
  const r = new ByteReader(dib);
  const headerSize = r.u32(0);
  let table = 0;
  if (headerSize === 12) {
    const bits = r.u16(10);
    if (bits <= 8) table = 3 * 2 ** bits;
  } else {
    const bits = r.u16(14);
    const compression = r.u32(16);
    const used = r.u32(32);
    if (bits <= 8) table = 4 * (used || 2 ** bits);
    else table = 4 * used;
    if (headerSize === 40 && compression === 3) table += 12;
    else if (headerSize === 40 && compression === 6) table += 16;
  }
  const out = new Uint8Array(14 + dib.length);
  const view = new DataView(out.buffer);
  out[0] = 0x42;
  out[1] = 0x4d;
  view.setUint32(2, Math.min(0xffffffff, 14 + dib.length), true);
  view.setUint32(10, Math.min(0xffffffff, 14 + headerSize + table), true);
  out.set(dib, 14);
  return out;
}

const MIME: Record<Exclude<PictType, '' | 'other'>, string> = {
  png: 'image/png', jpeg: 'image/jpeg', emf: 'image/x-emf', wmf: 'image/x-wmf', dib: 'image/bmp',
};
/** Metafile sizes are in hundredths of a millimetre, bitmap sizes in pixels. */
const HUNDREDTH_MM_TO_PT = 72 / 2540;
const PX_TO_PT = 0.75;

/**
 * The picture as a data URL with its display size in points; null when there
 * is no data, "unshown" when its kind cannot be shown.
 */
export function pictureOf(pict: PictRecord): { src: string; w: number; h: number } | null | 'unshown' {
  let bytes = pict.bin.length > 0 ? pict.bin[0] : pict.hex.bytes();
  if (bytes.length === 0) return null;
  const goalW = (pict.wgoal * pict.sx) / 100;
  const goalH = (pict.hgoal * pict.sy) / 100;
  if (pict.type === '' || pict.type === 'other') return 'unshown';
  if (pict.type === 'wmf') bytes = addPlaceableWmfHeader(bytes, goalW, goalH);
  else if (pict.type === 'dib') bytes = dibToBmpFile(bytes);
  let w = goalW / 20;
  let h = goalH / 20;
  if (w === 0 || h === 0) {
    const factor = pict.type === 'wmf' || pict.type === 'emf' ? HUNDREDTH_MM_TO_PT : PX_TO_PT;
    w = (pict.w * factor * pict.sx) / 100;
    h = (pict.h * factor * pict.sy) / 100;
  }
  return { src: `data:${MIME[pict.type]};base64,${bytesToBase64(bytes)}`, w, h };
}

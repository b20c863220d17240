// The WMF encoder: a placeable Windows Metafile holding the picture as one
// StretchDIB record of 24-bit rows on white.
import { bitmapInfo, dibRows } from './dib';
import { Writer, type RgbaImage } from './writer';

/** The raster operation that copies the source as it is. */
export const SRCCOPY = 0x00cc0020;

const PLACEABLE_KEY = 0x9ac6cdd7;
const MAX_COORD = 32767;

/** Metafile units per inch, right and bottom of the placeable header. */
export function wmfFrame(width: number, height: number, dpi: number): { inch: number; right: number; bottom: number } {
  const inch = Math.min(65535, Math.max(1, Math.round(dpi)));
  // The coordinates are 16-bit signed: a picture too large for them is
  // scaled into them as a whole, so that it keeps its proportions.
  const scale = Math.min(1, MAX_COORD / Math.max(width, height, 1));
  if (scale === 1) return { inch, right: width, bottom: height };
  return {
    inch,
    right: Math.max(1, Math.min(MAX_COORD, Math.round(width * scale))),
    bottom: Math.max(1, Math.min(MAX_COORD, Math.round(height * scale))),
  };
}

/** The exclusive or of the first ten 16-bit words of the placeable header. */
export function placeableChecksum(right: number, bottom: number, inch: number): number {
  const words = [PLACEABLE_KEY & 0xffff, PLACEABLE_KEY >>> 16, 0, 0, 0, right, bottom, inch, 0, 0];
  return words.reduce((sum, word) => sum ^ word, 0);
}

export function encodeWmf(image: RgbaImage, dpi: number): Uint8Array {
  // The record's source size fields are 16 bits wide.
  if (image.width > 0xffff || image.height > 0xffff) throw new Error('The picture is too large for a WMF file; choose a lower resolution.');
  const { bits } = dibRows(image);
  const { inch, right, bottom } = wmfFrame(image.width, image.height, dpi);
  const stretchWords = 14 + (40 + bits.length) / 2;
  const metafileWords = 9 + 5 + 5 + stretchWords + 3;
  const w = new Writer();

  w.u32(PLACEABLE_KEY);
  w.u16(0);
  w.u16(0);
  w.u16(0);
  w.u16(right);
  w.u16(bottom);
  w.u16(inch);
  w.u32(0);
  w.u16(placeableChecksum(right, bottom, inch));
  const start = w.length;

  w.u16(1);
  w.u16(9);
  w.u16(0x0300);
  w.u32(metafileWords);
  w.u16(0);
  w.u32(stretchWords);
  w.u16(0);

  w.u32(5);
  w.u16(0x020b);
  w.u16(0);
  w.u16(0);

  w.u32(5);
  w.u16(0x020c);
  w.u16(bottom);
  w.u16(right);

  w.u32(stretchWords);
  w.u16(0x0f43);
  w.u32(SRCCOPY);
  w.u16(0);
  w.u16(image.height);
  w.u16(image.width);
  w.u16(0);
  w.u16(0);
  w.u16(bottom);
  w.u16(right);
  w.u16(0);
  w.u16(0);
  bitmapInfo(w, image, dpi, bits.length);
  w.bytes(bits);

  w.u32(3);
  w.u16(0);

  if ((w.length - start) / 2 !== metafileWords) throw new Error('metafile size mismatch');
  return w.done();
}

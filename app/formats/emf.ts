// The EMF encoder: an Enhanced Metafile holding the picture as one
// StretchDIBits record of 24-bit rows on white.
import { bitmapInfo, dibRows } from './dib';
import { SRCCOPY } from './wmf';
import { Writer, type RgbaImage } from './writer';

const HEADER_SIZE = 108;

export function encodeEmf(image: RgbaImage, dpi: number): Uint8Array {
  const { width, height } = image;
  const { bits } = dibRows(image);
  const perMm = dpi / 25.4;
  const w = new Writer();

  w.u32(1);
  w.u32(HEADER_SIZE);
  w.i32(0);
  w.i32(0);
  w.i32(width - 1);
  w.i32(height - 1);
  w.i32(0);
  w.i32(0);
  // The frame is in hundredths of a millimetre and its right and bottom edges are inclusive: 96
  // pixels at 96 dpi are 25.4 mm, so 2540 - 1 = 2539.
  w.i32(Math.round((width / perMm) * 100) - 1);
  w.i32(Math.round((height / perMm) * 100) - 1);
  w.u32(0x464d4520);
  w.u32(0x10000);
  // The total size isn't known yet, so a zero holds its place until set32 fills it in at the end.
  const sizeAt = w.length;
  w.u32(0);
  w.u32(3);
  w.u16(1);
  w.u16(0);
  w.u32(0);
  w.u32(0);
  w.u32(0);
  // The reference device is 1000 mm wide and high, so its pixel count carries the resolution: 3780
  // at 96 dpi.
  const devicePixels = Math.round(perMm * 1000);
  w.i32(devicePixels);
  w.i32(devicePixels);
  w.i32(1000);
  w.i32(1000);
  w.u32(0);
  w.u32(0);
  w.u32(0);
  w.i32(1_000_000);
  w.i32(1_000_000);

  w.u32(0x51);
  w.u32(80 + 40 + bits.length);
  w.i32(0);
  w.i32(0);
  w.i32(width - 1);
  w.i32(height - 1);
  w.i32(0);
  w.i32(0);
  w.i32(0);
  w.i32(0);
  w.i32(width);
  w.i32(height);
  w.u32(80);
  w.u32(40);
  // The rows start after the 80 fixed bytes and the 40-byte bitmap header.
  w.u32(120);
  w.u32(bits.length);
  w.u32(0);
  w.u32(SRCCOPY);
  w.i32(width);
  w.i32(height);
  bitmapInfo(w, image, dpi, bits.length);
  w.bytes(bits);

  w.u32(14);
  w.u32(20);
  w.u32(0);
  w.u32(16);
  w.u32(20);

  w.set32(sizeAt, w.length);
  return w.done();
}

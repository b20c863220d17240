// The BMP encoder: a 24-bit bottom-up bitmap on white; transparency is lost.
import { bitmapInfo, dibRows } from './dib';
import { Writer, type RgbaImage } from './writer';

export function encodeBmp(image: RgbaImage, dpi: number): Uint8Array {
  const { bits } = dibRows(image);
  const w = new Writer();
  w.ascii('BM');
  w.u32(14 + 40 + bits.length);
  w.u32(0);
  w.u32(54);
  bitmapInfo(w, image, dpi, bits.length);
  w.bytes(bits);
  return w.done();
}

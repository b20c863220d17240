// Device-independent bitmap rows: 24 bits a pixel, bottom row first, each row
// padded to 4 bytes, composited over white. BMP, WMF and EMF all carry them
// behind the same 40-byte bitmap information header.
import type { RgbaImage, Writer } from './writer';

export interface DibRows {
  bits: Uint8Array;
  stride: number;
}

/** Pixels per metre for a resolution in dots per inch. */
export function pixelsPerMetre(dpi: number): number {
  return Math.round(dpi / 0.0254);
}

function overWhite(colour: number, alpha: number): number {
  // colour x a + 255 x (1 - a), in whole numbers: halves round up.
  return Math.floor((colour * alpha + 255 * (255 - alpha)) / 255 + 0.5);
}

export function dibRows(image: RgbaImage): DibRows {
  const { width, height, data } = image;
  const stride = Math.ceil((width * 3) / 4) * 4;
  const bits = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    let from = (height - 1 - y) * width * 4;
    let to = y * stride;
    for (let x = 0; x < width; x++, from += 4, to += 3) {
      const a = data[from + 3];
      if (a === 255) {
        bits[to] = data[from + 2];
        bits[to + 1] = data[from + 1];
        bits[to + 2] = data[from];
      } else {
        bits[to] = overWhite(data[from + 2], a);
        bits[to + 1] = overWhite(data[from + 1], a);
        bits[to + 2] = overWhite(data[from], a);
      }
    }
  }
  return { bits, stride };
}

/** Writes the 40-byte bitmap information header of 24-bit bottom-up rows. */
export function bitmapInfo(w: Writer, image: RgbaImage, dpi: number, rowsSize: number): void {
  const ppm = pixelsPerMetre(dpi);
  w.u32(40);
  w.i32(image.width);
  w.i32(image.height);
  w.u16(1);
  w.u16(24);
  w.u32(0);
  w.u32(rowsSize);
  w.i32(ppm);
  w.i32(ppm);
  w.u32(0);
  w.u32(0);
}

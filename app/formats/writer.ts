// The growable little-endian byte buffer every picture encoder writes into,
// and the pixel facts the encoders share. Sizes and offsets that are known
// only at the end are patched in place with `set32`.

/** A picture as the encoders take it: rows top to bottom, 4 bytes a pixel (straight RGBA). */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export class Writer {
  buf = new Uint8Array(1024);
  length = 0;

  private room(extra: number): void {
    const need = this.length + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length;
    while (size < need) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buf.subarray(0, this.length));
    this.buf = grown;
  }

  u8(v: number): void {
    this.room(1);
    this.buf[this.length++] = v & 0xff;
  }

  u16(v: number): void {
    this.room(2);
    this.buf[this.length++] = v & 0xff;
    this.buf[this.length++] = (v >>> 8) & 0xff;
  }

  u32(v: number): void {
    this.u16(v & 0xffff);
    this.u16((v >>> 16) & 0xffff);
  }

  i32(v: number): void {
    this.u32(v | 0);
  }

  bytes(data: ArrayLike<number>): void {
    this.room(data.length);
    this.buf.set(data, this.length);
    this.length += data.length;
  }

  ascii(text: string): void {
    this.room(text.length);
    for (let i = 0; i < text.length; i++) this.buf[this.length++] = text.charCodeAt(i) & 0xff;
  }

  set32(offset: number, v: number): void {
    this.buf[offset] = v & 0xff;
    this.buf[offset + 1] = (v >>> 8) & 0xff;
    this.buf[offset + 2] = (v >>> 16) & 0xff;
    this.buf[offset + 3] = (v >>> 24) & 0xff;
  }

  done(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

/** True when any pixel is less than fully opaque. */
export function hasAlpha(image: RgbaImage): boolean {
  const { data } = image;
  for (let i = 3; i < data.length; i += 4) if (data[i] < 255) return true;
  return false;
}

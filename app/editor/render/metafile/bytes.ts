// Bounds-checked little-endian reads over a metafile's bytes. A read past the
// end gives 0, which the header code takes as "no size" rather than trusting
// whatever a short file would leave there.
export class LeBytes {
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get length(): number {
    return this.bytes.byteLength;
  }

  private fits(at: number, size: number): boolean {
    return Number.isInteger(at) && at >= 0 && at + size <= this.bytes.byteLength;
  }

  u16(at: number): number {
    return this.fits(at, 2) ? this.view.getUint16(at, true) : 0;
  }

  i16(at: number): number {
    return this.fits(at, 2) ? this.view.getInt16(at, true) : 0;
  }

  u32(at: number): number {
    return this.fits(at, 4) ? this.view.getUint32(at, true) : 0;
  }

  i32(at: number): number {
    return this.fits(at, 4) ? this.view.getInt32(at, true) : 0;
  }
}

/** Standard Base64 text to bytes; white space is ignored, anything else that is no Base64 fails. */
export function base64Buffer(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new Error('The picture data is not Base64.');
  const binary = atob(clean);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Bytes to standard Base64 text. */
export function bytesBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

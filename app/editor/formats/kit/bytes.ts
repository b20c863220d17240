// Byte-level helpers of the importers: signatures, a bounds-checked
// little-endian reader, picture type sniffing and base64.

export function startsWithBytes(bytes: Uint8Array, signature: ArrayLike<number>, position = 0): boolean {
  if (position < 0 || position + signature.length > bytes.length) return false;
  for (let i = 0; i < signature.length; i++) if (bytes[position + i] !== signature[i]) return false;
  return true;
}

/** Little-endian values; anything reaching past the end of the data reads as 0. */
export class ByteReader {
  constructor(readonly bytes: Uint8Array) {}

  private fits(pos: number, width: number): boolean {
    return Number.isInteger(pos) && pos >= 0 && pos + width <= this.bytes.length;
  }

  u8(pos: number): number {
    return this.fits(pos, 1) ? this.bytes[pos] : 0;
  }

  u16(pos: number): number {
    return this.fits(pos, 2) ? this.bytes[pos] | (this.bytes[pos + 1] << 8) : 0;
  }

  i16(pos: number): number {
    const v = this.u16(pos);
    return v >= 0x8000 ? v - 0x10000 : v;
  }

  u32(pos: number): number {
    return this.i32(pos) >>> 0;
  }

  i32(pos: number): number {
    if (!this.fits(pos, 4)) return 0;
    const b = this.bytes;
    return b[pos] | (b[pos + 1] << 8) | (b[pos + 2] << 16) | (b[pos + 3] << 24);
  }
}

const utf8Loose = new TextDecoder('utf-8');

export function sniffImageType(bytes: Uint8Array): string | null {
  if (startsWithBytes(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWithBytes(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWithBytes(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWithBytes(bytes, [0x42, 0x4d])) return 'image/bmp';
  if (startsWithBytes(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWithBytes(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  if (startsWithBytes(bytes, [0x01, 0, 0, 0]) && startsWithBytes(bytes, [0x20, 0x45, 0x4d, 0x46], 40)) return 'image/x-emf';
  if (startsWithBytes(bytes, [0xd7, 0xcd, 0xc6, 0x9a]) || startsWithBytes(bytes, [1, 0, 9, 0]) || startsWithBytes(bytes, [2, 0, 9, 0])) return 'image/x-wmf';
  if (startsWithBytes(bytes, [0x49, 0x49, 0x2a, 0]) || startsWithBytes(bytes, [0x4d, 0x4d, 0, 0x2a])) return 'image/tiff';
  const head = utf8Loose.decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return null;
}

const BASE64_SLICE = 32768;

export function bytesToBase64(bytes: Uint8Array): string {
  // Gathered slice by slice: one call over megabytes would pass too many arguments.
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += BASE64_SLICE) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + BASE64_SLICE) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

/** Standard base64 with any white space in it; text that is not base64 gives no bytes. */
export function base64ToBytesLoose(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text.replace(/\s+/g, ''));
  } catch {
    return new Uint8Array(0);
  }
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** A data URL of the bytes, or null for an unknown type and for TIFF, which the editor does not show. */
export function bytesToDataUrl(bytes: Uint8Array, type: string | null = sniffImageType(bytes)): string | null {
  if (!type || type === 'image/tiff') return null;
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}

// Little-endian numbers at a stream offset, checked against the stream's
// end. Every byte the PUB readers take from a stream goes through these.
import { TruncatedRead } from './errors';

function need(bytes: Uint8Array, pos: number, width: number, what: string): void {
  if (!Number.isInteger(pos) || pos < 0 || pos + width > bytes.length) throw new TruncatedRead(what, pos);
}

export function u8(bytes: Uint8Array, pos: number): number {
  need(bytes, pos, 1, 'a byte');
  return bytes[pos];
}

export function u16(bytes: Uint8Array, pos: number): number {
  need(bytes, pos, 2, 'a 16-bit number');
  return bytes[pos] | (bytes[pos + 1] << 8);
}

export function i32(bytes: Uint8Array, pos: number): number {
  need(bytes, pos, 4, 'a 32-bit number');
  return bytes[pos] | (bytes[pos + 1] << 8) | (bytes[pos + 2] << 16) | (bytes[pos + 3] << 24);
}

export function u32(bytes: Uint8Array, pos: number): number {
  return i32(bytes, pos) >>> 0;
}

/** A view on [start, end) cut to the stream; never a copy. */
export function view(bytes: Uint8Array, start: number, end: number): Uint8Array {
  const from = Math.max(0, Math.min(start, bytes.length));
  return bytes.subarray(from, Math.max(from, Math.min(end, bytes.length)));
}

const utf16 = new TextDecoder('utf-16le');

/** UTF-16LE text; an odd last byte or an unpaired surrogate becomes U+FFFD. */
export function utf16Text(bytes: Uint8Array): string {
  return utf16.decode(bytes);
}

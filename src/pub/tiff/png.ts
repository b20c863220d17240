// The PNG writer of the picture conversion: 8-bit RGB or RGBA, unfiltered
// rows in one zlib stream, and the two checksums the format needs.
import { Deflate } from 'fflate';

export const CRC_TABLE: Uint32Array = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 over the arrays taken one after another as one sequence. */
export function crc32(parts: readonly Uint8Array[]): number {
  let c = 0xffffffff;
  for (const part of parts) {
    for (let i = 0; i < part.length; i++) c = CRC_TABLE[(c ^ part[i]) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

const ADLER_MOD = 65521;
// The largest run of bytes whose sums cannot overflow before reduction.
const ADLER_RUN = 5552;

/** Adler-32 of the bytes; `start` carries on from the checksum of earlier bytes. */
export function adler32(bytes: Uint8Array, start = 1): number {
  let a = start & 0xffff;
  let b = start >>> 16;
  for (let at = 0; at < bytes.length; at += ADLER_RUN) {
    const end = Math.min(at + ADLER_RUN, bytes.length);
    for (let i = at; i < end; i++) {
      a += bytes[i];
      b += a;
    }
    a %= ADLER_MOD;
    b %= ADLER_MOD;
  }
  return ((b << 16) | a) >>> 0;
}

const be32 = (v: number) => new Uint8Array([(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff]);
const ascii = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));

/** A chunk as three pieces: length and type, the data, and the CRC of type and data. */
export function chunk(type: string, data: Uint8Array): [Uint8Array, Uint8Array, Uint8Array] {
  const head = new Uint8Array(8);
  head.set(be32(data.length));
  head.set(ascii(type), 4);
  return [head, data, be32(crc32([head.subarray(4), data]))];
}

const SIGNATURE = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
// Rows go to the compressor in batches of about this many bytes, so that
// narrow pictures don't cost a call per row.
const BATCH = 1 << 16;

function join(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** PNG of rows top to bottom, `channels` bytes a pixel: 3 for RGB, 4 for RGBA. */
export function encodePng(width: number, height: number, pixels: Uint8Array, channels: 3 | 4): Uint8Array {
  const rowBytes = width * channels;
  const compressed: Uint8Array[] = [new Uint8Array([0x78, 0x01])];
  const deflate = new Deflate((piece: Uint8Array) => compressed.push(piece));
  // The filtered rows (filter byte 0, then the row) are made batch by batch,
  // never as a second copy of the whole picture.
  const rowsPerBatch = Math.max(1, Math.floor(BATCH / (rowBytes + 1)));
  const batch = new Uint8Array(Math.min(rowsPerBatch, height) * (rowBytes + 1));
  let adler = 1;
  for (let y = 0; y < height; y += rowsPerBatch) {
    const rows = Math.min(rowsPerBatch, height - y);
    const filtered = batch.subarray(0, rows * (rowBytes + 1));
    let from = y * rowBytes;
    for (let r = 0, at = 0; r < rows; r++, from += rowBytes) {
      filtered[at++] = 0;
      // Short rows are copied byte by byte: a call per row costs more than they hold.
      if (rowBytes < 64) for (let i = 0; i < rowBytes; i++) filtered[at++] = pixels[from + i];
      else {
        filtered.set(pixels.subarray(from, from + rowBytes), at);
        at += rowBytes;
      }
    }
    adler = adler32(filtered, adler);
    deflate.push(filtered, y + rows >= height);
  }
  if (height === 0) deflate.push(new Uint8Array(0), true);
  compressed.push(be32(adler));

  const ihdr = new Uint8Array(13);
  ihdr.set(be32(width));
  ihdr.set(be32(height), 4);
  ihdr.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return join([SIGNATURE, ...chunk('IHDR', ihdr), ...chunk('IDAT', join(compressed)), ...chunk('IEND', new Uint8Array(0))]);
}

// Decompressors of picture data: PackBits, deflate with or without its zlib
// header, and TIFF LZW. Each one stops as soon as it has made the bytes its
// caller expects, so a small strip that claims to expand without end costs
// no more than the picture it belongs to.
import { Inflate } from 'fflate';

/** Deflate data behind a 2-byte zlib header: a deflate method nibble and a header that is a multiple of 31. */
export function hasZlibHeader(data: Uint8Array): boolean {
  return data.length > 2 && (data[0] & 0x0f) === 8 && ((data[0] << 8) | data[1]) % 31 === 0;
}

// Input is handed to the inflater in small pieces, so that one piece can
// never expand to much more than the expected size.
const PIECE = 4096;

/**
 * Raw or zlib-wrapped deflate data, inflated up to `limit` bytes: the result
 * is what the data makes, cut at the limit. Data that ends early is no error;
 * data that isn't deflate is.
 */
export function inflateUpTo(data: Uint8Array, limit: number): Uint8Array {
  // The pieces are kept as they come, so that a size the data doesn't live
  // up to is never allocated.
  const pieces: Uint8Array[] = [];
  let made = 0;
  const inflater = new Inflate((piece: Uint8Array) => {
    const n = Math.min(piece.length, limit - made);
    if (n > 0) pieces.push(n === piece.length ? piece : piece.subarray(0, n));
    made += n;
  });
  const input = hasZlibHeader(data) ? data.subarray(2) : data;
  // Never pushed as the last piece: a stream cut short then gives what it
  // holds instead of an error, and a trailing checksum is left unread.
  for (let at = 0; at < input.length && made < limit; at += PIECE) {
    inflater.push(input.subarray(at, at + PIECE));
  }
  if (pieces.length === 1) return pieces[0];
  const out = new Uint8Array(made);
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

/** Exactly `expected` bytes of inflated data, zero-filled where the data runs out. */
export function inflateZlib(data: Uint8Array, expected: number): Uint8Array {
  const made = inflateUpTo(data, expected);
  if (made.length === expected) return made;
  const out = new Uint8Array(expected);
  out.set(made);
  return out;
}

/** Exactly `expected` bytes of PackBits data, zero-filled where the data runs out. */
export function packBits(data: Uint8Array, expected: number): Uint8Array {
  const out = new Uint8Array(expected);
  let i = 0;
  let o = 0;
  while (i < data.length && o < expected) {
    const n = (data[i++] << 24) >> 24;
    if (n >= 0) {
      const end = Math.min(i + n + 1, data.length);
      const take = Math.min(end - i, expected - o);
      out.set(data.subarray(i, i + take), o);
      o += take;
      i = end;
    } else if (n !== -128) {
      if (i >= data.length) break;
      const end = Math.min(o + 1 - n, expected);
      out.fill(data[i++], o, end);
      o = end;
    }
  }
  return out;
}

const CLEAR = 256;
const END = 257;
const FIRST_FREE = 258;
const MAX_CODES = 4096;

/**
 * TIFF LZW, codes packed from the most significant bit, 9 to 12 bits wide,
 * the width growing one code early. Exactly `expected` bytes: zero-filled
 * when the data ends early, cut when it makes more. A code the table
 * doesn't hold yet ends the strip there.
 */
export function lzw(data: Uint8Array, expected: number): Uint8Array {
  const out = new Uint8Array(expected);
  const prefix = new Int16Array(MAX_CODES);
  const suffix = new Uint8Array(MAX_CODES);
  const first = new Uint8Array(MAX_CODES);
  const length = new Uint16Array(MAX_CODES);
  for (let c = 0; c < 256; c++) {
    suffix[c] = c;
    first[c] = c;
    length[c] = 1;
  }
  let next = FIRST_FREE;
  let width = 9;
  let old = -1;
  let o = 0;
  let acc = 0;
  let held = 0;
  let i = 0;

  // Writes a code's string at the output position, back to front from its
  // last byte; bytes past the expected size are dropped.
  const emit = (code: number) => {
    const len = length[code];
    let c = code;
    for (let k = len - 1; k >= 0; k--) {
      if (o + k < expected) out[o + k] = suffix[c];
      c = prefix[c];
    }
    o += len;
  };
  const add = (head: number, tail: number) => {
    if (next >= MAX_CODES) return;
    prefix[next] = head;
    suffix[next] = tail;
    first[next] = first[head];
    length[next] = length[head] + 1;
    next++;
    if (next + 1 === 1 << width && width < 12) width++;
  };

  while (o < expected) {
    while (held < width && i < data.length) {
      acc = ((acc << 8) | data[i++]) & 0xffffff;
      held += 8;
    }
    if (held < width) break;
    held -= width;
    const code = (acc >> held) & ((1 << width) - 1);
    if (code === END) break;
    if (code === CLEAR) {
      next = FIRST_FREE;
      width = 9;
      old = -1;
      continue;
    }
    if (old < 0) {
      if (code >= 256) break;
      emit(code);
    } else if (code < next) {
      emit(code);
      add(old, first[code]);
    } else if (code === next) {
      add(old, first[old]);
      emit(code);
    } else {
      break;
    }
    old = code;
  }
  return out;
}

// Picture bytes as Base64. A bare Base64 text comes from the host's native
// encoder where there is one; a writer that holds its whole text in one
// buffer has the Base64 written straight into it, with no picture text at
// all. Our own encoder writes four ASCII bytes per three picture bytes,
// never appending character by character.

export const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const CODES = Uint8Array.from(B64, (c) => c.charCodeAt(0));
/** The two output characters of each 12-bit half of a 3-byte group, low byte first. */
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) PAIRS[i] = CODES[i >> 6] | (CODES[i & 63] << 8);
const PAD = 61;

type NativeBuffer = { from(bytes: ArrayBufferLike, offset: number, length: number): { toString(encoding: 'base64'): string } };
const native = (globalThis as { Buffer?: NativeBuffer }).Buffer;

export function base64(bytes: Uint8Array): string {
  if (native) return native.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  return tableBase64(bytes);
}

/** The length of the Base64 text of `n` bytes. */
export const base64Length = (n: number) => Math.ceil(n / 3) * 4;

/** Whether a 32-bit store puts its low byte first, as the character pairs are laid out. */
const LOW_FIRST = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The four characters of a 3-byte group as one 32-bit word, first character lowest. */
const word = (n: number) => PAIRS[n >> 12] | (PAIRS[n & 4095] << 16);

/**
 * Writes the Base64 of `bytes` into `out` from `o` on; `out` holds the whole
 * of it. Twelve bytes are read as three words and each group's four
 * characters go in one store: a typed word from a 4-byte boundary, else a
 * store of the view, which takes any place.
 */
function encodeInto(bytes: Uint8Array, out: Uint8Array, o: number): void {
  const whole = bytes.length - (bytes.length % 3);
  const dozens = bytes.length - (bytes.length % 12);
  let i = 0;
  if (LOW_FIRST && dozens > 0) {
    const input = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if ((out.byteOffset + o) % 4 === 0) {
      const words = new Uint32Array(out.buffer, out.byteOffset + o, dozens / 3);
      for (let k = 0; i < dozens; i += 12, k += 4) {
        const x = input.getUint32(i);
        const y = input.getUint32(i + 4);
        const z = input.getUint32(i + 8);
        words[k] = word(x >>> 8);
        words[k + 1] = word(((x & 0xff) << 16) | (y >>> 16));
        words[k + 2] = word(((y & 0xffff) << 8) | (z >>> 24));
        words[k + 3] = word(z & 0xffffff);
      }
    } else {
      const view = new DataView(out.buffer, out.byteOffset + o, (dozens / 3) * 4);
      for (let k = 0; i < dozens; i += 12, k += 16) {
        const x = input.getUint32(i);
        const y = input.getUint32(i + 4);
        const z = input.getUint32(i + 8);
        view.setUint32(k, word(x >>> 8), true);
        view.setUint32(k + 4, word(((x & 0xff) << 16) | (y >>> 16)), true);
        view.setUint32(k + 8, word(((y & 0xffff) << 8) | (z >>> 24)), true);
        view.setUint32(k + 12, word(z & 0xffffff), true);
      }
    }
    o += (dozens / 3) * 4;
  }
  for (; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    const high = PAIRS[n >> 12];
    const low = PAIRS[n & 4095];
    out[o] = high & 255;
    out[o + 1] = high >> 8;
    out[o + 2] = low & 255;
    out[o + 3] = low >> 8;
    o += 4;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o] = CODES[n >> 18];
    out[o + 1] = CODES[(n >> 12) & 63];
    out[o + 2] = rest === 2 ? CODES[(n >> 6) & 63] : PAD;
    out[o + 3] = PAD;
  }
}

/**
 * Writes the Base64 of `bytes` as ASCII into `out` from `at` on and gives
 * where it ends, for a writer that holds the whole text in one buffer and
 * wants no picture text made on the way.
 */
export function base64Into(bytes: Uint8Array, out: Uint8Array, at: number): number {
  const end = at + base64Length(bytes.length);
  if (at < 0 || end > out.length) throw new RangeError('The Base64 text does not fit where it is to be written.');
  encodeInto(bytes, out, at);
  return end;
}

/** The encoder of our own, for runtimes without a native one. */
export function tableBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(base64Length(bytes.length));
  encodeInto(bytes, out, 0);
  return new TextDecoder('latin1').decode(out);
}

export const dataUrl = (mime: string, bytes: Uint8Array) => `data:${mime};base64,${base64(bytes)}`;

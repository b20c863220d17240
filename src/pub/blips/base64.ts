// Picture bytes as the text of a data URL. The host's runtime has a native
// encoder, used where present; elsewhere (tests, any other runtime) four
// ASCII bytes are written per three picture bytes into one buffer and read
// as text once, never appended character by character.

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

/** The encoder of our own, for runtimes without a native one. */
export function tableBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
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
  return new TextDecoder('latin1').decode(out);
}

export const dataUrl = (mime: string, bytes: Uint8Array) => `data:${mime};base64,${base64(bytes)}`;

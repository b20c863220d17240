// The byte frame that carries a large answer from the host to the page by
// download: a 4-byte little-endian length, the JSON text, then every byte
// array of the answer back to back. In the JSON a byte array stands as
// {"<BYTES_KEY>": [offset, length]} into the bytes after the text, so the
// page gets views on one buffer instead of decoding base64.

export const BYTES_KEY = '\u0000bytes';

export function encodeFrame(value: unknown): Uint8Array {
  const chunks: Uint8Array[] = [];
  let offset = 0;
  const json = JSON.stringify(value, function (this: unknown, _key, v: unknown) {
    if (v instanceof Uint8Array) {
      chunks.push(v);
      const at = offset;
      offset += v.byteLength;
      return { [BYTES_KEY]: [at, v.byteLength] };
    }
    return v;
  }) ?? 'null';
  const text = new TextEncoder().encode(json);
  const out = new Uint8Array(4 + text.byteLength + offset);
  new DataView(out.buffer).setUint32(0, text.byteLength, true);
  out.set(text, 4);
  let at = 4 + text.byteLength;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

/**
 * Reads a frame back. Self-contained on purpose: the bridge module carries
 * its source text into the page, so it may use nothing from outside.
 */
export function decodeFrame(buffer: ArrayBuffer): unknown {
  const key = '\u0000bytes';
  const view = new DataView(buffer);
  if (buffer.byteLength < 4) throw new Error('The answer was cut short.');
  const length = view.getUint32(0, true);
  if (4 + length > buffer.byteLength) throw new Error('The answer was cut short.');
  const start = 4 + length;
  const text = new TextDecoder().decode(new Uint8Array(buffer, 4, length));
  return JSON.parse(text, (_k, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const ref = (v as Record<string, unknown>)[key];
      if (Array.isArray(ref) && Object.keys(v).length === 1) {
        const [at, n] = ref as [number, number];
        if (!(at >= 0 && n >= 0 && start + at + n <= buffer.byteLength)) throw new Error('The answer was cut short.');
        return new Uint8Array(buffer, start + at, n);
      }
    }
    return v;
  });
}

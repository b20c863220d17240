// The byte frame that carries a large answer from the host to the page by
// download: a 4-byte little-endian length, the JSON text, then every byte
// array of the answer back to back. In the JSON a byte array stands as
// {"<BYTES_KEY>": [offset, length]} into the bytes after the text, so the
// page gets views on one buffer instead of decoding base64.
import { randomBytes } from 'node:crypto';

export const BYTES_KEY = '\u0000bytes';

/**
 * JSON text that goes into a frame as it stands: a publication the host
 * checked but had no need to take apart travels as the file's own text.
 */
export class RawJson {
  constructor(readonly bytes: Uint8Array) {}
}

export function encodeFrame(value: unknown): Uint8Array {
  const chunks: Uint8Array[] = [];
  const raw: Uint8Array[] = [];
  // A fresh mark per frame: no text of the answer can stand for raw JSON.
  const mark = `\u0000raw-${randomBytes(8).toString('hex')}-`;
  let offset = 0;
  const json = JSON.stringify(value, function (this: unknown, _key, v: unknown) {
    if (v instanceof RawJson) {
      raw.push(v.bytes);
      return `${mark}${raw.length - 1}`;
    }
    if (v instanceof Uint8Array) {
      chunks.push(v);
      const at = offset;
      offset += v.byteLength;
      return { [BYTES_KEY]: [at, v.byteLength] };
    }
    return v;
  }) ?? 'null';
  const encoder = new TextEncoder();
  const textParts: Uint8Array[] = [];
  if (raw.length === 0) textParts.push(encoder.encode(json));
  else {
    // The mark's NUL is escaped by JSON.stringify; the quotes around it go too.
    const escaped = JSON.stringify(mark).slice(1, -1);
    const pattern = new RegExp(`"${escaped.replace(/\\/g, '\\\\')}(\\d+)"`, 'g');
    let last = 0;
    for (const m of json.matchAll(pattern)) {
      textParts.push(encoder.encode(json.slice(last, m.index)), raw[Number(m[1])]);
      last = m.index + m[0].length;
    }
    textParts.push(encoder.encode(json.slice(last)));
  }
  const textLength = textParts.reduce((n, p) => n + p.byteLength, 0);
  const out = new Uint8Array(4 + textLength + offset);
  new DataView(out.buffer).setUint32(0, textLength, true);
  let at = 4;
  for (const part of [...textParts, ...chunks]) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/**
 * Reads a frame back. The bridge module carries its source text into the
 * page, so it may call nothing but the helpers `frameReaderSource` brings.
 */
export function decodeFrame(buffer: ArrayBuffer): unknown {
  const key = '\u0000bytes';
  const view = new DataView(buffer);
  if (buffer.byteLength < 4) throw new Error('The answer was cut short.');
  const length = view.getUint32(0, true);
  if (4 + length > buffer.byteLength) throw new Error('The answer was cut short.');
  const start = 4 + length;
  const text = new TextDecoder().decode(new Uint8Array(buffer, 4, length));
  const value = JSON.parse(text) as unknown;
  if (start === buffer.byteLength) return value;
  // Only a frame that carries bytes needs the walk that puts them back.
  return reviveBytes(value, key, (ref) => {
    if (!Array.isArray(ref)) return undefined;
    const [at, n] = ref as [number, number];
    if (!(at >= 0 && n >= 0 && start + at + n <= buffer.byteLength)) throw new Error('The answer was cut short.');
    return new Uint8Array(buffer, start + at, n);
  });
}

/** The arguments of a call as the page sent them: JSON text, each byte array standing as {BYTES_KEY: index}. */
export function parseCallArgs(json: string, bytes: readonly Uint8Array[]): unknown[] {
  const value = JSON.parse(json) as unknown;
  if (!Array.isArray(value)) throw new Error('Refused: the call is not understood.');
  if (bytes.length === 0) return value;
  return reviveBytes(value, BYTES_KEY, (ref) => {
    if (typeof ref !== 'number') return undefined;
    if (!(ref >= 0 && ref < bytes.length)) throw new Error('Refused: the call is not understood.');
    return bytes[ref];
  }) as unknown[];
}

/**
 * Puts byte arrays back into parsed JSON where a record of the one key
 * `key` stands for them; `take` answers the bytes a reference names, or
 * undefined when the record is not a reference at all.
 */
function reviveBytes(value: unknown, key: string, take: (ref: unknown) => Uint8Array | undefined): unknown {
  const revive = (v: unknown): unknown => {
    if (!v || typeof v !== 'object') return v;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) v[i] = revive(v[i]);
      return v;
    }
    const record = v as Record<string, unknown>;
    if (Object.keys(record).length === 1 && key in record) {
      const bytes = take(record[key]);
      if (bytes) return bytes;
    }
    for (const k of Object.keys(record)) record[k] = revive(record[k]);
    return record;
  };
  return revive(value);
}

/**
 * The frame reader as source text, for the page that runs it without this
 * module: every helper `decodeFrame` calls is declared first, and the text is
 * an expression whose value is `decodeFrame`.
 */
export function frameReaderSource(): string {
  return `(() => {\n${reviveBytes.toString()}\nreturn ${decodeFrame.toString()};\n})()`;
}

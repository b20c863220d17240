// Unpacking and checking a publication file away from the host's own
// thread: a worker with a bounded heap and a time limit gunzips the bytes,
// measures the JSON's nesting and size, parses it, and hands back the text
// with what the open needs to know. A hostile file can exhaust the worker,
// never the host; whatever stops the worker reads as a damaged file.
import { Worker } from 'node:worker_threads';

export interface DecodeLimits {
  /** The most the file may unpack to, in bytes. */
  unpacked: number;
  /** The deepest nesting of records and lists. */
  depth: number;
  /** The most records and lists in all. */
  containers: number;
  /** The most pages a publication may have. */
  pages: number;
  heapMb: number;
  timeMs: number;
}

export const DECODE_LIMITS: DecodeLimits = {
  // Just under the longest text a JavaScript engine holds.
  unpacked: 500 * 1024 * 1024,
  depth: 256,
  containers: 8_000_000,
  pages: 100_000,
  heapMb: 2048,
  timeMs: 60_000,
};

/** A publication file that unpacked and parsed within the limits. */
export interface DecodedFile {
  /** The UTF-8 JSON text, as the file holds it. */
  text: Uint8Array;
  /** `format` is "quirefold" and `doc` has a list of pages. */
  ours: boolean;
  version: unknown;
}

export class DecodeFailure extends Error {}

type WorkerAnswer =
  | { kind: 'ok'; text: Uint8Array; ours: boolean; version: unknown }
  | { kind: 'damaged' };

/**
 * The worker's whole program, kept as plain text so that no compiler or
 * test runner rewrites what runs inside the worker.
 */
const SOURCE = String.raw`
const { parentPort, workerData } = require('node:worker_threads');
const { gunzipSync } = require('node:zlib');
const { bytes, limits } = workerData;
function main() {
  const damaged = () => parentPort.postMessage({ kind: 'damaged' });
  if (bytes.length < 2 || bytes[0] !== 0x1f || bytes[1] !== 0x8b) return damaged();
  let text;
  try {
    text = gunzipSync(bytes, { maxOutputLength: limits.unpacked });
  } catch {
    return damaged();
  }
  // Nesting and count of records and lists, read off the bytes before any
  // parse: a deep or huge structure is refused before it costs anything.
  let depth = 0;
  let containers = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const b = text[i];
    if (b === 0x22) {
      let j = i + 1;
      for (;;) {
        j = text.indexOf(0x22, j);
        if (j < 0) return damaged();
        let k = j - 1;
        while (text[k] === 0x5c) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j++;
      }
      i = j;
    } else if (b === 0x7b || b === 0x5b) {
      depth++;
      containers++;
      if (depth > limits.depth || containers > limits.containers) return damaged();
    } else if (b === 0x7d || b === 0x5d) {
      depth--;
    }
  }
  let parsed;
  try {
    parsed = JSON.parse(text.toString('utf8'));
  } catch {
    return damaged();
  }
  const record = parsed && typeof parsed === 'object' ? parsed : {};
  const pages = record.doc && typeof record.doc === 'object' ? record.doc.pages : undefined;
  if (Array.isArray(pages) && pages.length > limits.pages) return damaged();
  const ours = record.format === 'quirefold' && Array.isArray(pages);
  const version = record.version;
  parsed = null;
  const out = text.byteOffset === 0 && text.byteLength === text.buffer.byteLength ? text : Buffer.from(text);
  const view = new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
  parentPort.postMessage({ kind: 'ok', text: view, ours, version: typeof version === 'number' ? version : null }, [view.buffer]);
}
main();
`;

/** Unpacks and checks a publication file; fails with `DecodeFailure` for anything that is not one within the limits. */
export function decodeInWorker(bytes: Uint8Array, limits: DecodeLimits = DECODE_LIMITS): Promise<DecodedFile> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const worker = new Worker(SOURCE, {
      eval: true,
      workerData: { bytes, limits },
      resourceLimits: { maxOldGenerationSizeMb: limits.heapMb, maxYoungGenerationSizeMb: Math.min(64, Math.max(4, limits.heapMb / 8)) },
    });
    const finish = (result: DecodedFile | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      if (result) resolve(result);
      else reject(new DecodeFailure());
    };
    const timer = setTimeout(() => finish(null), limits.timeMs);
    worker.on('message', (m: WorkerAnswer) => finish(m.kind === 'ok' ? { text: m.text, ours: m.ours, version: m.version } : null));
    worker.on('error', () => finish(null));
    worker.on('exit', () => finish(null));
  });
}

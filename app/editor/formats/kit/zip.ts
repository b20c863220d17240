// Reading ZIP packages in memory: the central directory, stored and deflated
// entries. Every inflate runs against a byte budget, per entry and per import,
// so a small archive cannot unpack into more than the page can hold.
import { Inflate } from 'fflate';
import { ByteReader, startsWithBytes } from './bytes';
import { nextTurn } from './pace';

export interface ZipEntryRecord {
  name: string;
  method: number;
  csize: number;
  local: number;
}

/** Bytes an import may still unpack; shared by every entry of one import. */
export interface InflateBudget {
  left: number;
}

export const ENTRY_INFLATE_LIMIT = 160 * 1024 * 1024;
export const IMPORT_INFLATE_LIMIT = 400 * 1024 * 1024;

export const newInflateBudget = (): InflateBudget => ({ left: IMPORT_INFLATE_LIMIT });

/** Why an entry could not be unpacked; importers turn it into their own sentence. */
export class ZipEntryError extends Error {}

export function isZip(bytes: Uint8Array): boolean {
  return startsWithBytes(bytes, [0x50, 0x4b, 0x03, 0x04]);
}

const utf8 = new TextDecoder('utf-8');
const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;

export function zipEntries(bytes: Uint8Array): ZipEntryRecord[] {
  const r = new ByteReader(bytes);
  let end = -1;
  for (let pos = bytes.length - 22; pos >= Math.max(0, bytes.length - 65557); pos--) {
    if (r.u32(pos) === EOCD) {
      end = pos;
      break;
    }
  }
  if (end < 0) return [];
  const count = r.u16(end + 10);
  let pos = r.u32(end + 16);
  const out: ZipEntryRecord[] = [];
  for (let i = 0; i < count && pos + 46 <= bytes.length && r.u32(pos) === CENTRAL; i++) {
    const nameLength = r.u16(pos + 28);
    out.push({
      name: utf8.decode(bytes.subarray(pos + 46, pos + 46 + nameLength)),
      method: r.u16(pos + 10),
      csize: r.u32(pos + 20),
      local: r.u32(pos + 42),
    });
    pos += 46 + nameLength + r.u16(pos + 30) + r.u16(pos + 32);
  }
  return out;
}

export function zipNames(bytes: Uint8Array): string[] {
  return zipEntries(bytes).map((e) => e.name);
}

/** Compressed bytes pushed at once: at the format's greatest ratio they unpack to a few megabytes. */
const CHUNK = 4 * 1024;
/** Unpacking goes on for at most this long before the page gets its turn. */
const SLICE_MS = 30;

/**
 * Raw DEFLATE decompression in slices, giving the page a turn now and then so
 * a big entry never freezes the window. Rejects on corrupt data and when the
 * output would pass the limit.
 */
export async function inflateRaw(bytes: Uint8Array, limit = ENTRY_INFLATE_LIMIT): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let total = 0;
  let done = false;
  const inflater = new Inflate((chunk, final) => {
    total += chunk.length;
    if (total > limit) throw new ZipEntryError('The entry unpacks to more than its limit.');
    parts.push(chunk);
    if (final) done = true;
  });
  try {
    let since = performance.now();
    for (let at = 0; at < bytes.length || at === 0; at += CHUNK) {
      const last = at + CHUNK >= bytes.length;
      inflater.push(bytes.subarray(at, at + CHUNK), last);
      if (last || done) break;
      if (performance.now() - since > SLICE_MS) {
        await nextTurn();
        since = performance.now();
      }
    }
  } catch (err) {
    if (err instanceof ZipEntryError) throw err;
    throw new ZipEntryError('The entry is damaged.');
  }
  if (!done) throw new ZipEntryError('The entry is damaged.');
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function findEntry(bytes: Uint8Array, name: string): ZipEntryRecord | undefined {
  const entries = zipEntries(bytes);
  const lower = name.toLowerCase();
  return entries.find((e) => e.name === name) ?? entries.find((e) => e.name.toLowerCase() === lower);
}

/** The uncompressed bytes of an entry, or null when there is none. */
export async function zipEntry(bytes: Uint8Array, name: string, budget?: InflateBudget): Promise<Uint8Array | null> {
  const entry = findEntry(bytes, name);
  if (!entry) return null;
  const r = new ByteReader(bytes);
  const start = entry.local + 30 + r.u16(entry.local + 26) + r.u16(entry.local + 28);
  const data = bytes.subarray(Math.min(start, bytes.length), Math.min(start + entry.csize, bytes.length));
  if (entry.method === 0) return data;
  if (entry.method !== 8) throw new ZipEntryError(`Compression method ${entry.method} is not read.`);
  const limit = Math.min(ENTRY_INFLATE_LIMIT, budget ? budget.left : ENTRY_INFLATE_LIMIT);
  const out = await inflateRaw(data, limit);
  if (budget) budget.left -= out.length;
  return out;
}

/** An entry as UTF-8 text (bad sequences replaced), or null when there is none. */
export async function zipText(bytes: Uint8Array, name: string, budget?: InflateBudget): Promise<string | null> {
  const data = await zipEntry(bytes, name, budget);
  return data ? utf8.decode(data) : null;
}

// Test-only Word 97-2003 files built from their parts: a file information
// block with the tables given, a piece table over the text, and the streams
// around them, for the cases a word processor never writes.
import { cfbFile } from '../../../../../src/compound/testing/cfb';

/** Byte lists joined. */
export function le(...parts: ArrayLike<number>[]): Uint8Array {
  const out: number[] = [];
  for (const part of parts) out.push(...Array.from(part));
  return Uint8Array.from(out);
}

const little = (value: number, width: number) => Uint8Array.from({ length: width }, (_, i) => (value >>> (8 * i)) & 0xff);
export const u8 = (v: number) => little(v, 1);
export const u16 = (v: number) => little(v, 2);
export const u32 = (v: number) => little(v, 4);

const FIB_PAIRS = 93;
/** Where the text starts in the WordDocument stream. */
export const TEXT_AT = 1024;

export interface WordParts {
  /** The main text, stored compressed (one byte a character) from TEXT_AT. */
  text?: string;
  /** The Clx in place of the one-piece table over `text`. */
  clx?: Uint8Array;
  /** Tables of the table stream by FIB pair index. */
  tables?: Record<number, Uint8Array>;
  /** Story lengths after the main text: ftn, hdd, atn, edn, txbx. */
  stories?: Partial<Record<'ftn' | 'hdd' | 'atn' | 'edn' | 'txbx', number>>;
  nFib?: number;
  flags?: number;
  /** Bytes placed in WordDocument after the text (disk pages, pictures). */
  tail?: Uint8Array;
  /** Further streams, or streams in place of the ones built. */
  streams?: Record<string, Uint8Array>;
}

/** A piece table of the pieces given: [first CP, CP after, file position, compressed]. */
export function clxOf(pieces: [number, number, number, boolean][], prefix: ArrayLike<number> = []): Uint8Array {
  const cps = pieces.length ? [pieces[0][0], ...pieces.map((p) => p[1])] : [0];
  const plc = le(...cps.map(u32), ...pieces.flatMap(([, , fc, compressed]) => [u16(0), u32(compressed ? (fc * 2) | 0x40000000 : fc), u16(0)]));
  return le(prefix, u8(2), u32(plc.length), plc);
}

export function wordDocumentStream(parts: WordParts, tablePositions: Record<number, [number, number]>): Uint8Array {
  const text = parts.text ?? '';
  const tail = parts.tail ?? new Uint8Array(0);
  const out = new Uint8Array(Math.max(TEXT_AT + text.length, TEXT_AT) + tail.length);
  const view = new DataView(out.buffer);
  view.setUint16(2, parts.nFib ?? 193, true);
  view.setUint16(10, parts.flags ?? 0x0200, true);
  view.setUint16(32, 14, true);
  view.setUint16(62, 22, true);
  const lw = 64;
  const s = parts.stories ?? {};
  view.setInt32(lw + 12, text.length - (s.ftn ?? 0) - (s.hdd ?? 0) - (s.atn ?? 0) - (s.edn ?? 0) - (s.txbx ?? 0), true);
  view.setInt32(lw + 16, s.ftn ?? 0, true);
  view.setInt32(lw + 20, s.hdd ?? 0, true);
  view.setInt32(lw + 28, s.atn ?? 0, true);
  view.setInt32(lw + 32, s.edn ?? 0, true);
  view.setInt32(lw + 36, s.txbx ?? 0, true);
  const pairs = lw + 88;
  view.setUint16(pairs, FIB_PAIRS, true);
  for (const [index, [fc, lcb]] of Object.entries(tablePositions)) {
    view.setUint32(pairs + 2 + 8 * Number(index), fc, true);
    view.setUint32(pairs + 6 + 8 * Number(index), lcb, true);
  }
  for (let i = 0; i < text.length; i++) out[TEXT_AT + i] = text.charCodeAt(i) & 0xff;
  out.set(tail, TEXT_AT + text.length);
  return out;
}

/** The whole compound file of a Word 97-2003 document. */
export function wordFile(parts: WordParts): Uint8Array {
  const tables: Record<number, Uint8Array> = { 33: parts.clx ?? clxOf([[0, (parts.text ?? '').length, TEXT_AT, true]]), ...parts.tables };
  const positions: Record<number, [number, number]> = {};
  const chunks: Uint8Array[] = [];
  let at = 0;
  for (const [index, bytes] of Object.entries(tables)) {
    positions[Number(index)] = [at, bytes.length];
    chunks.push(bytes);
    at += bytes.length;
  }
  const table = le(...chunks);
  return cfbFile({ WordDocument: wordDocumentStream(parts, positions), '1Table': table, ...parts.streams });
}

// Test-only Word 97-2003 files built from their parts: a file information
// block with the tables given, a piece table over the text, and the streams
// around them, for the cases a word processor never writes.
import { cfbFile } from '../../../../../src/compound/testing/cfb';

/** Byte lists joined. */
export function le(...parts: ArrayLike<number>[]): Uint8Array {
  return join(parts);
}

export function join(parts: readonly ArrayLike<number>[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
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
  /** The main text's length when it is not what the text and stories leave. */
  mainLength?: number;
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
  const plc = join([...cps.map(u32), ...pieces.flatMap(([, , fc, compressed]) => [u16(0), u32(compressed ? (fc * 2) | 0x40000000 : fc), u16(0)])]);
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
  view.setInt32(lw + 12, parts.mainLength ?? text.length - (s.ftn ?? 0) - (s.hdd ?? 0) - (s.atn ?? 0) - (s.edn ?? 0) - (s.txbx ?? 0), true);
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
  return cfbFile({ WordDocument: wordDocumentStream(parts, positions), [parts.flags !== undefined && !(parts.flags & 0x0200) ? '0Table' : '1Table']: table, ...parts.streams });
}

/** An OfficeArt record: version and instance, type, body. */
export function record(version: number, instance: number, type: number, ...body: ArrayLike<number>[]): Uint8Array {
  const bytes = le(...body);
  return le(u16(version | (instance << 4)), u16(type), u32(bytes.length), bytes);
}

/** A blip store entry holding its picture record. */
export function bse(picture: Uint8Array): Uint8Array {
  return record(2, 6, 0xf007, u8(6), u8(6), new Uint8Array(16), u16(0), u32(picture.length), u32(1), u32(0), u8(0), u8(0), u8(0), u8(0), picture);
}

/** A PNG picture record with one identifier. */
export const pngBlip = (png: ArrayLike<number>, instance = 0x6e0) => record(0, instance, 0xf01e, new Uint8Array(16 * (instance === 0x6e1 ? 2 : 1)), u8(0xff), png);

/** The drawing group of one shape showing blip 1, and the anchor table of that shape at a CP. */
export function floatingShape(cp: number, blip: Uint8Array, spid = 1025, wrappers = 0): { 40: Uint8Array; 50: Uint8Array } {
  const shape = record(15, 0, 0xf004, record(2, 75, 0xf00a, u32(spid), u32(0xa00)), record(3, 1, 0xf00b, u16(0x4104), u32(1)));
  // The drawing group (inside further containers, to nest it deeper), then
  // the main story's drawing after its label byte.
  let store = record(15, 0, 0xf000, record(15, 0, 0xf001, bse(blip)));
  for (let i = 0; i < wrappers; i++) store = record(15, 0, 0xf000, store);
  const group = le(store, u8(0), record(15, 0, 0xf002, record(15, 0, 0xf003, shape)));
  const spa = le(u32(cp), u32(cp + 1), u32(spid), u32(0), u32(0), u32(1440), u32(720), u16(0), u32(0));
  return { 40: spa, 50: group };
}

export interface StyleParts {
  sti: number;
  /** 1 paragraph, 2 character. */
  type: 1 | 2;
  base?: number;
  pap?: Uint8Array;
  chp?: Uint8Array;
}

/** A stylesheet (STSH) of the styles given, by style index; `null` leaves an empty slot. */
export function styleSheet(styles: (StyleParts | null)[]): Uint8Array {
  const cbBase = 10;
  const stshi = le(u16(styles.length), u16(cbBase), new Uint8Array(14));
  const records = styles.map((style) => {
    if (!style) return u16(0);
    const name = le(u16(1), u16(0x53), u16(0));
    const head = le(u16(style.sti), u16(style.type | ((style.base ?? 4095) << 4)), u16(style.type === 1 ? 2 : 1), new Uint8Array(cbBase - 6), name);
    const blocks = style.type === 1 ? [le(u16(0), style.pap ?? []), style.chp ?? new Uint8Array(0)] : [style.chp ?? new Uint8Array(0)];
    const parts: Uint8Array[] = [head];
    let at = head.length;
    for (const block of blocks) {
      if (at % 2 === 1) {
        parts.push(u8(0));
        at += 1;
      }
      parts.push(u16(block.length), block);
      at += 2 + block.length;
    }
    const body = join(parts);
    return le(u16(body.length), body);
  });
  return le(u16(stshi.length), stshi, ...records);
}

export interface LevelParts {
  start?: number;
  nfc: number;
  /** Number text; codes 0-8 stand for the numbers of levels 1-9. */
  text: string;
  pap?: Uint8Array;
  chp?: Uint8Array;
}

/** The list tables (pairs 73 and 74) of lists given as [lsid, simple, levels]; override i + 1 names list i. */
export function listTables(lists: [number, boolean, LevelParts[]][]): { 73: Uint8Array; 74: Uint8Array } {
  const lstfs = lists.map(([lsid, simple]) => le(u32(lsid), new Uint8Array(22), u8(simple ? 1 : 0), u8(0)));
  const levels = lists.flatMap(([, , lvls]) =>
    lvls.map((l) => {
      const pap = l.pap ?? new Uint8Array(0);
      const chp = l.chp ?? new Uint8Array(0);
      const lvlf = le(u32(l.start ?? 1), u8(l.nfc), new Uint8Array(19), u8(chp.length), u8(pap.length), u16(0));
      return le(lvlf, pap, chp, u16(l.text.length), ...[...l.text].map((c) => u16(c.charCodeAt(0))));
    }),
  );
  const lfos = lists.map(([lsid]) => le(u32(lsid), new Uint8Array(12)));
  return { 73: le(u16(lists.length), ...lstfs, ...levels), 74: le(u32(lists.length), ...lfos) };
}

/** Properties over the characters [from, to) of the main text. */
export type PapRange = { from: number; to: number; istd?: number; sprms?: Uint8Array; zeroForm?: boolean };
export type ChpRange = { from: number; to: number; sprms?: Uint8Array };

/** One formatted disk page of 512 bytes. */
function diskPage(ranges: { fc: number; end: number; prop: Uint8Array | null }[], entrySize: number): Uint8Array {
  const page = new Uint8Array(512);
  const view = new DataView(page.buffer);
  const c = ranges.length;
  ranges.forEach((r, i) => view.setUint32(4 * i, r.fc, true));
  view.setUint32(4 * c, ranges[c - 1].end, true);
  let free = 511;
  ranges.forEach((r, i) => {
    if (!r.prop) return;
    free = (free - r.prop.length) & ~1;
    page.set(r.prop, free);
    page[4 * (c + 1) + entrySize * i] = free / 2;
  });
  page[511] = c;
  return page;
}

/**
 * A main text with paragraph and run properties: the disk pages after the
 * text (at a page boundary) and the bin tables naming them.
 */
export function withProperties(text: string, paps: PapRange[], chps: ChpRange[] = [], after = new Uint8Array(0)): Pick<WordParts, 'text' | 'tail' | 'tables'> {
  const fc = (i: number) => TEXT_AT + i;
  const papPage = diskPage(
    paps.map((p) => {
      const body = le(u16(p.istd ?? 0), p.sprms ?? []);
      const padTo = (n: number) => le(body, new Uint8Array(n - body.length));
      let prop: Uint8Array;
      if (p.zeroForm) {
        const b2 = Math.ceil(body.length / 2);
        prop = le(u8(0), u8(b2), padTo(2 * b2));
      } else {
        const b = Math.ceil((body.length + 1) / 2);
        prop = le(u8(b), padTo(2 * b - 1));
      }
      return { fc: fc(p.from), end: fc(p.to), prop };
    }),
    13,
  );
  const chpPage = chps.length ? diskPage(chps.map((c) => ({ fc: fc(c.from), end: fc(c.to), prop: c.sprms ? le(u8(c.sprms.length), c.sprms) : null })), 1) : null;
  const start = TEXT_AT + text.length;
  const first = Math.ceil(start / 512);
  const pad = new Uint8Array(first * 512 - start);
  const tables: Record<number, Uint8Array> = { 13: le(u32(fc(0)), u32(fc(text.length)), u32(first)) };
  if (chpPage) tables[12] = le(u32(fc(0)), u32(fc(text.length)), u32(first + 1));
  return { text, tail: le(pad, papPage, chpPage ?? [], after), tables };
}

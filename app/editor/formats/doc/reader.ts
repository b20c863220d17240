// The tables of a Word 97-2003 document, read once when it is opened: the
// file information block, the piece table, the formatted disk pages, the
// stylesheet, fonts, lists, sections and drawings. The conversion to blocks
// asks it for characters and for the properties at a file position.
//
// Every count and offset comes from the file and is clamped to the stream it
// points into; a damaged table gives missing formatting, never a failure or a
// runaway loop.
import type { CompoundFile } from '../../../../src/compound';
import type { ListFormat, NumberFormat } from '../../../../src/doc';
import { ByteReader, NoteCounter, cleanFontName, codePageDecoder, symbolFontChar, type ImportImage } from '../kit';
import { readDrawings, floatingPicture, inlinePicture, type Drawings } from './pictures';
import { applyCharacterSprms, applyParagraphSprms, eachSprm, type WordChp, type WordPap } from './sprms';

/**
 * Shown to the user as the reason the document can't be opened. The constructor throws it before
 * it reads the table stream.
 */
export const DOC_PASSWORD = "This document is protected with a password and can't be opened.";
export const DOC_NO_TABLE = 'This Word document is damaged: its table stream is missing.';
export const DOC_NO_TEXT = "This Word document is damaged: its text can't be found.";

/**
 * Characters cp up to but not including cpEnd, stored from byte fc of WordDocument: one byte each
 * when compressed, two otherwise. cpEnd is already clipped so that the bytes lie inside the
 * stream.
 */
export interface Piece {
  cp: number;
  cpEnd: number;
  fc: number;
  compressed: boolean;
}

/** One entry of a formatted disk page: the file range it covers and its property list in WordDocument. */
export interface PropertyEntry {
  fc: number;
  end: number;
  /**
   * Start of the modifiers in WordDocument, past the length bytes and, for a paragraph, past its
   * style index. Both at and len are 0 when the range has no modifiers of its own.
   */
  at: number;
  len: number;
  /**
   * Style index, set only on paragraph entries.
   */
  istd?: number;
}

/**
 * A style as stored, not yet merged with its base. chp and pap are start and end positions of
 * modifier lists in the table stream; base is an index into styles, or NO_STYLE.
 */
interface StyleRecord {
  sti: number;
  base: number;
  chp?: [number, number];
  pap?: [number, number];
  type: number;
}

export interface ResolvedStyle {
  chp: WordChp;
  pap: WordPap;
}

/**
 * text is the number's pattern: units with a code of 0 to 8 stand for the numbers of levels, the
 * others are literal. font is an index into fonts, present only when the level's own run modifiers
 * set one.
 */
interface ListLevel {
  start: number;
  nfc: number;
  text: string;
  pap: WordPap;
  font?: number;
}

/**
 * A simple list has one level, any other up to nine; a damaged table may give fewer.
 */
interface ListDef {
  simple: boolean;
  levels: ListLevel[];
}

/**
 * Lengths in characters. The stories lie one after another in one CP space, so each length also
 * moves the start of those behind it.
 */
export interface StoryLengths {
  ccpText: number;
  ccpFtn: number;
  ccpHdd: number;
  ccpAtn: number;
  ccpEdn: number;
  ccpTxbx: number;
}

/** The characters of a CP range, one a CP, with the WordDocument position and the CP of each. */
export interface TextRange {
  chars: string;
  fcs: Uint32Array;
  cps: Uint32Array;
}

/**
 * String.fromCharCode takes its codes as arguments, and engines limit how many a call may have, so
 * long text is built in slices of this size.
 */
const TEXT_SLICE = 8192;
const TEXT_WINDOW = 65536;

export type StoryName = 'main' | 'ftn' | 'hdd' | 'atn' | 'edn' | 'txbx';
/**
 * The order in which the stories follow each other in CP space. story() sums lengths by it, so it
 * must match the array of lengths there.
 */
const STORY_ORDER: StoryName[] = ['main', 'ftn', 'hdd', 'atn', 'edn', 'txbx'];

const PAGE = 512;
/**
 * The base value that says a style has no base. It is the largest number the 12-bit base field can
 * hold.
 */
const NO_STYLE = 4095;

/** The UTF-16 code of each windows-1252 byte. */
const cp1252 = (() => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  return Array.from(codePageDecoder(1252).decode(all), (c) => c.charCodeAt(0));
})();

/**
 * A copy of the properties less the table row, so a row definition is never inherited from a
 * style. The copy is shallow: tabs stay shared with the source, which holds up because the
 * modifier code replaces nested arrays and does not edit them.
 */
const withoutTable = (pap: WordPap): WordPap => {
  const { table: _table, ...rest } = pap;
  return rest;
};

/**
 * The constructor fills all tables; after that, papAt gives a paragraph's properties together with
 * its style's run properties, and these serve as the base for chpAt. Three parts still change
 * during conversion: the caches, the text budget and the list counters. The last two make the
 * result of text() and listFor() depend on earlier calls.
 */
export class WordBinaryReader {
  readonly notes = new NoteCounter();
  readonly doc: ByteReader;
  readonly table: ByteReader;
  readonly data: ByteReader | undefined;
  readonly fib: StoryLengths;
  /**
   * Position and length of each table in the table stream, by its index in the file information
   * block.
   */
  readonly pairs: { fc: number; lcb: number }[] = [];
  readonly pieces: Piece[] = [];
  readonly chpx: PropertyEntry[] = [];
  readonly papx: PropertyEntry[] = [];
  readonly styles: StyleRecord[] = [];
  readonly fonts: { name: string }[] = [];
  readonly lists = new Map<number, ListDef>();
  /**
   * List ids in file order. A paragraph names one by its position counted from 1.
   */
  readonly lfos: number[] = [];
  /**
   * Last number used at each level, by list id. Paragraphs that reach the same list through
   * different entries of lfos go on with one count.
   */
  readonly counters = new Map<number, (number | undefined)[]>();
  readonly sections: { cp: number; bkc: number }[] = [];
  readonly drawings: Drawings;
  private readonly styleCache = new Map<number, ResolvedStyle>();
  private readonly characterCache = new Map<number, WordChp>();
  private sectionStarts: Map<number, number> | undefined;
  /**
   * One result for each entry. The key undefined serves all positions that no entry covers.
   */
  private readonly papCache = new Map<PropertyEntry | undefined, { pap: WordPap; istd: number; chp: WordChp }>();
  /**
   * Keyed by the base object itself, not by its contents. It works because papAt hands out the
   * same chp object for each paragraph of a style; a caller that passes a fresh copy each time
   * gets a correct result but no reuse.
   */
  private readonly chpCache = new Map<PropertyEntry | undefined, Map<WordChp, WordChp>>();
  /**
   * Characters the import may still take. Stories and notes that do not
   * overlap never need more than WordDocument has bytes; ranges that name
   * the same text again and again are cut off here.
   */
  private charsLeft: number;

  constructor(
    readonly file: CompoundFile,
    wordDocument: Uint8Array,
  ) {
    this.doc = new ByteReader(wordDocument);
    this.charsLeft = wordDocument.length;
    // Bit 0x0100 marks a protected document and bit 0x0200 says which of the two table streams is
    // in use.
    const flags = this.doc.u16(10);
    if (flags & 0x0100) throw new Error(DOC_PASSWORD);
    const table = file.read(flags & 0x0200 ? '1Table' : '0Table');
    if (!table) throw new Error(DOC_NO_TABLE);
    this.table = new ByteReader(table);
    const data = file.read('Data');
    this.data = data ? new ByteReader(data) : undefined;

    // The block is a chain of counted arrays, so each start depends on the counts before it. With
    // csw 14 the next count is at 34 + 28 = 62; with cslw 22 the long values start at 64 and the
    // pair count is at 64 + 88 = 152, the first pair at 154.
    const d = this.doc;
    const csw = d.u16(32);
    let pos = 34 + 2 * csw;
    const cslw = d.u16(pos);
    const lw = pos + 2;
    pos = lw + 4 * cslw;
    // A pair takes 8 bytes; the count is cut to the pairs that fit in the rest of the stream.
    const count = Math.min(d.u16(pos), Math.max(0, Math.floor((wordDocument.length - pos - 2) / 8)));
    for (let i = 0; i < count; i++) this.pairs.push({ fc: d.u32(pos + 2 + 8 * i), lcb: d.u32(pos + 6 + 8 * i) });
    this.fib = {
      ccpText: d.i32(lw + 12), ccpFtn: d.i32(lw + 16), ccpHdd: d.i32(lw + 20),
      ccpAtn: d.i32(lw + 28), ccpEdn: d.i32(lw + 32), ccpTxbx: d.i32(lw + 36),
    };

    // The readers below need pairs, so they come after the loop that fills it. readPieces throws
    // when it finds no usable text, which ends the constructor before the other tables are read.
    this.readPieces();
    this.readFkps(12, this.chpx, false);
    this.readFkps(13, this.papx, true);
    this.readStyles();
    this.readFonts();
    this.readLists();
    this.readSections();
    // Last, because it is handed this reader: by now the tables above are filled, and only
    // drawings itself is not yet set.
    this.drawings = readDrawings(this);
  }

  /**
   * An index beyond the stored pairs gives an empty pair, which tableRange turns into an empty
   * range. Files with a shorter block so simply lack the later tables.
   */
  pair(index: number): { fc: number; lcb: number } {
    return this.pairs[index] ?? { fc: 0, lcb: 0 };
  }

  /** A table of the table stream: its start and its end, clipped to the stream. */
  tableRange(index: number): [number, number] {
    const { fc, lcb } = this.pair(index);
    const length = this.table.bytes.length;
    // An absent table and one that starts past the stream both give [0, 0]; callers test for equal
    // ends or get a count of 0.
    if (lcb === 0 || fc >= length) return [0, 0];
    return [fc, Math.min(length, fc + lcb)];
  }

  /**
   * The CP range of a story, end excluded. With ccpText 100 and ccpFtn 20, 'hdd' starts at 120. An
   * unknown name gives an empty range.
   */
  story(name: string): [number, number] {
    const lengths = [this.fib.ccpText, this.fib.ccpFtn, this.fib.ccpHdd, this.fib.ccpAtn, this.fib.ccpEdn, this.fib.ccpTxbx];
    const index = STORY_ORDER.indexOf(name as StoryName);
    if (index < 0) return [0, 0];
    let start = 0;
    for (let i = 0; i < index; i++) start += lengths[i];
    return [start, start + lengths[index]];
  }

  private readPieces(): void {
    const [from, to] = this.tableRange(33);
    const t = this.table;
    let pos = from;
    while (pos < to) {
      // The table is a run of tagged blocks. Blocks of kind 1 are stepped over until the one of
      // kind 2, which holds the pieces; any other kind ends the search.
      const kind = t.u8(pos);
      if (kind === 1) {
        const size = t.i16(pos + 1);
        // A negative size would stand still or walk backwards for ever.
        if (size < 0) break;
        pos += 3 + size;
      } else if (kind === 2) {
        const plc = pos + 5;
        const room = Math.floor((t.bytes.length - plc - 4) / 12);
        // n pieces take n + 1 CPs of 4 bytes and n descriptors of 8, so 12n + 4 bytes: a length of
        // 28 gives 2 pieces. room bounds n by what the stream can hold.
        const n = Math.max(0, Math.min(Math.floor((t.u32(pos + 1) - 4) / 12), room));
        const docLength = this.doc.bytes.length;
        for (let i = 0; i < n; i++) {
          const cp = t.i32(plc + 4 * i);
          const cpEnd = t.i32(plc + 4 * (i + 1));
          // CPs must rise. The first pair that doesn't ends the table, and the pieces before it
          // are kept, so the list is sorted and has no overlaps.
          if (cp < 0 || cpEnd <= cp) break;
          const value = t.u32(plc + 4 * (n + 1) + 8 * i + 2);
          const compressed = (value & 0x40000000) !== 0;
          // Bit 30 marks one-byte text, and its stored position is twice the real one: 0x40000800
          // gives byte 0x400. Without the bit the value is the byte position as it stands.
          const fc = compressed ? Math.floor((value & 0x3fffffff) / 2) : value & 0x3fffffff;
          const fits = Math.floor((docLength - fc) / (compressed ? 1 : 2));
          // A piece that runs off the stream is shortened to the characters that fit, so
          // textWindows can index the bytes without a check of its own.
          const end = Math.min(cpEnd, cp + Math.max(0, fits));
          if (end > cp) this.pieces.push({ cp, cpEnd: end, fc, compressed });
        }
        break;
      } else {
        break;
      }
    }
    if (this.pieces.length === 0) throw new Error(DOC_NO_TEXT);
  }

  /**
   * Joins the windows into one range. It spends the shared text budget, so a range read twice is
   * charged twice, and the result is shorter than asked for once the budget is used up.
   */
  text(from: number, to: number): TextRange {
    const windows = [...this.textWindows(from, to)];
    if (windows.length === 1) return windows[0];
    const total = windows.reduce((n, w) => n + w.chars.length, 0);
    const out: TextRange = { chars: windows.map((w) => w.chars).join(''), fcs: new Uint32Array(total), cps: new Uint32Array(total) };
    let at = 0;
    for (const w of windows) {
      out.fcs.set(w.fcs, at);
      out.cps.set(w.cps, at);
      at += w.chars.length;
    }
    return out;
  }

  /** The text of a CP range in windows of at most `size` characters, piece by piece. */
  *textWindows(from: number, to: number, size = TEXT_WINDOW): Generator<TextRange> {
    const d = this.doc.bytes;
    for (const piece of this.pieces) {
      // The part of the piece inside the range. If they don't meet, first is not below last and
      // the loop is skipped.
      const first = Math.max(from, piece.cp);
      const last = Math.min(to, piece.cpEnd);
      for (let start = first; start < last && this.charsLeft > 0; start += size) {
        const end = Math.min(last, start + size, start + this.charsLeft);
        // Charged just before a window is made. The generator is lazy, so a caller that stops
        // early pays only for the windows it took.
        this.charsLeft -= end - start;
        const n = end - start;
        const fcs = new Uint32Array(n);
        const cps = new Uint32Array(n);
        const codes = new Uint16Array(n);
        for (let k = 0; k < n; k++) {
          const cp = start + k;
          // The file position moves one byte a character in compressed text and two otherwise.
          // Property lookups use these positions, not CPs.
          const fc = piece.compressed ? piece.fc + (cp - piece.cp) : piece.fc + 2 * (cp - piece.cp);
          fcs[k] = fc;
          cps[k] = cp;
          codes[k] = piece.compressed ? cp1252[d[fc]] : d[fc] | (d[fc + 1] << 8);
        }
        const parts: string[] = [];
        for (let k = 0; k < n; k += TEXT_SLICE) parts.push(String.fromCharCode(...codes.subarray(k, k + TEXT_SLICE)));
        yield { chars: parts.join(''), fcs, cps };
      }
    }
  }

  private readFkps(pairIndex: number, out: PropertyEntry[], paragraphs: boolean): void {
    const [from, to] = this.tableRange(pairIndex);
    const t = this.table;
    const d = this.doc;
    // The table holds n + 1 file positions and n page numbers of 4 bytes each, 8n + 4 in all. Only
    // the page numbers are used, as each page repeats its own positions.
    const n = Math.max(0, Math.floor((to - from - 4) / 8));
    const seen = new Set<number>();
    for (let i = 0; i < n; i++) {
      const page = (t.u32(from + 4 * (n + 1) + 4 * i) & 0x3fffff) * PAGE;
      // A page named twice is read once, so a damaged table can't multiply the entries. A page
      // that doesn't fit the stream whole is skipped.
      if (seen.has(page) || page + PAGE > d.bytes.length) continue;
      seen.add(page);
      // The count is the page's last byte; clamp it so the entries fit the page.
      const entrySize = paragraphs ? 13 : 1;
      // Beside the count byte a page holds c + 1 positions of 4 bytes and c entries, which leaves
      // room for at most 29 paragraph or 101 character entries.
      const c = Math.min(d.u8(page + PAGE - 1), Math.floor((PAGE - 1 - 4) / (4 + entrySize)));
      for (let r = 0; r < c; r++) {
        const fc = d.u32(page + 4 * r);
        const end = d.u32(page + 4 * (r + 1));
        // The offset counts 2-byte words from the start of the page; 0 means no stored properties.
        // For a paragraph it is the first byte of a 13-byte entry.
        const offset = d.u8(page + 4 * (c + 1) + entrySize * r);
        if (!paragraphs) {
          if (offset === 0) out.push({ fc, end, at: 0, len: 0 });
          else out.push({ fc, end, at: page + 2 * offset + 1, len: d.u8(page + 2 * offset) });
          continue;
        }
        if (offset === 0) {
          out.push({ fc, end, at: 0, len: 0, istd: 0 });
          continue;
        }
        const at = page + 2 * offset;
        const b = d.u8(at);
        const start = b !== 0 ? at + 1 : at + 2;
        // A nonzero first byte b means 2b - 1 bytes follow it; a zero means the next byte holds
        // the count of words. For b = 5 that is 9 bytes: 2 for the style index and 7 of modifiers.
        const length = b !== 0 ? 2 * b - 1 : 2 * d.u8(at + 1);
        out.push({ fc, end, at: start + 2, len: Math.max(0, length - 2), istd: d.u16(start) });
      }
    }
    // find() is a binary search and needs this order; the pages may come in any.
    out.sort((a, b) => a.fc - b.fc);
  }

  /**
   * Binary search for the entry with fc <= position < end. The entries must be sorted by fc; a
   * position in a gap between entries gives undefined.
   */
  find(entries: readonly PropertyEntry[], position: number): PropertyEntry | undefined {
    let lo = 0;
    let hi = entries.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const e = entries[mid];
      if (e.end <= position) lo = mid + 1;
      else if (e.fc > position) hi = mid - 1;
      else return e;
    }
    return undefined;
  }

  private readStyles(): void {
    const [from, to] = this.tableRange(1);
    if (from === to) return;
    const t = this.table;
    const cbStshi = t.u16(from);
    const cstd = t.u16(from + 2);
    const cbBase = t.u16(from + 4);
    // The header's size field does not count its own 2 bytes, hence the 2 added here.
    let pos = from + 2 + cbStshi;
    for (let i = 0; i < cstd && pos < to; i++) {
      const size = t.u16(pos);
      const s = pos + 2;
      pos = s + size;
      if (size === 0) {
        // An empty slot still takes its place in the array, since paragraphs and other styles
        // refer to a style by its index.
        this.styles.push({ sti: 4094, base: NO_STYLE, type: 0 });
        continue;
      }
      const recordEnd = Math.min(s + size, to);
      const word = t.u16(s + 2);
      const style: StyleRecord = { sti: t.u16(s) & 0xfff, base: word >> 4, type: word & 0xf };
      const cupx = t.u16(s + 4) & 0xf;
      let p = s + cbBase;
      // Steps over the name: a 2-byte length, the characters and a closing zero. A name of 6
      // characters takes 2 + 2 * 7 = 16 bytes.
      p += 2 + 2 * (t.u16(p) + 1);
      const blocks: [number, number][] = [];
      for (let k = 0; k < cupx && p < recordEnd; k++) {
        // Blocks start at an even distance from the start of the record; without this step a block
        // after one of odd length would be read a byte off.
        if ((p - s) % 2 === 1) p++;
        const length = t.u16(p);
        blocks.push([p + 2, Math.min(p + 2 + length, recordEnd)]);
        p += 2 + length;
      }
      if (style.type === 1) {
        // A paragraph style's first block opens with a 2-byte style index, which is not a modifier
        // and is skipped. Its second block holds the run modifiers; a character style has these in
        // its first.
        if (blocks[0]) style.pap = [blocks[0][0] + 2, blocks[0][1]];
        if (blocks[1]) style.chp = blocks[1];
      } else if (style.type === 2 && blocks[0]) {
        style.chp = blocks[0];
      }
      this.styles.push(style);
    }
  }

  styleSti(index: number): number | undefined {
    return this.styles[index]?.sti;
  }

  /**
   * Merges a style over its resolved base and keeps the result. An index without a record gives
   * the defaults. The same object comes back on each call and must not be changed.
   */
  style(index: number): ResolvedStyle {
    const cached = this.styleCache.get(index);
    if (cached) return cached;
    // Entered before the base is resolved, so a base chain that comes back
    // here finds this partial record instead of recursing.
    const resolved: ResolvedStyle = { chp: { size: 10, font: 0 }, pap: {} };
    this.styleCache.set(index, resolved);
    const record = this.styles[index];
    if (!record) return resolved;
    // The base's properties are copied, as the modifiers below write into the record and would
    // otherwise change the cached base too.
    if (record.base !== NO_STYLE && record.base !== index) {
      const base = this.style(record.base);
      resolved.chp = { ...base.chp };
      resolved.pap = withoutTable(base.pap);
    }
    if (record.pap) applyParagraphSprms(resolved.pap, this.table, record.pap[0], record.pap[1]);
    // Toggles are judged against the inherited values, so they get a copy taken before the walk.
    // With a bold base, a toggle of 129 gives not bold however often the list repeats it.
    if (record.chp) applyCharacterSprms(resolved.chp, this.table, record.chp[0], record.chp[1], { ...resolved.chp });
    return resolved;
  }

  /**
   * The run properties a character style states, itself and through its
   * bases. A resolved style starts from the defaults (10 pt, font 0); merged
   * over a paragraph's run properties those would undo the paragraph's size
   * and font in every link and note reference.
   */
  characterStyle(index: number): WordChp {
    let chp = this.characterCache.get(index);
    if (chp) return chp;
    const chain: StyleRecord[] = [];
    const seen = new Set<number>();
    // Walks from the style to its furthest base and puts each one in front, so that they are
    // applied base first. The set of seen indexes ends a chain that loops.
    for (let i = index; i !== NO_STYLE && !seen.has(i) && this.styles[i]; i = this.styles[i].base) {
      seen.add(i);
      chain.unshift(this.styles[i]);
    }
    chp = {};
    for (const style of chain) if (style.chp) applyCharacterSprms(chp, this.table, style.chp[0], style.chp[1], { ...chp });
    this.characterCache.set(index, chp);
    return chp;
  }

  /** The paragraph properties at a file position; the result is shared and must not be changed. */
  papAt(position: number): { pap: WordPap; istd: number; chp: WordChp } {
    const entry = this.find(this.papx, position);
    let result = this.papCache.get(entry);
    if (!result) {
      // A position without an entry counts as a plain paragraph of style 0.
      const istd = entry?.istd ?? 0;
      const style = this.style(istd);
      const pap = withoutTable(style.pap);
      if (entry && entry.len > 0) applyParagraphSprms(pap, this.doc, entry.at, entry.at + entry.len);
      result = { pap, istd, chp: style.chp };
      this.papCache.set(entry, result);
    }
    return result;
  }

  /** The run properties at a file position over a base; the result is shared and must not be changed. */
  chpAt(position: number, base: WordChp): WordChp {
    const entry = this.find(this.chpx, position);
    let byBase = this.chpCache.get(entry);
    if (!byBase) this.chpCache.set(entry, (byBase = new Map()));
    let chp = byBase.get(base);
    if (!chp) {
      chp = { ...base };
      if (entry && entry.len > 0) {
        const end = entry.at + entry.len;
        for (const { sprm, at } of eachSprm(this.doc, entry.at, end)) {
          // The character style goes in first, wherever its modifier stands in the list, so that
          // direct formatting wins over it. The second walk ignores this code, and its toggles
          // compare with base, not with the character style.
          if (sprm === 0x4a30) Object.assign(chp, this.characterStyle(this.doc.u16(at)));
        }
        applyCharacterSprms(chp, this.doc, entry.at, end, base);
      }
      byBase.set(base, chp);
    }
    return chp;
  }

  fontName(index: number | undefined): string {
    return this.fonts[index ?? 0]?.name ?? '';
  }

  private readFonts(): void {
    const [from, to] = this.tableRange(15);
    if (from === to) return;
    const t = this.table;
    const count = t.u16(from);
    let pos = from + 4;
    for (let i = 0; i < count && pos < to; i++) {
      // The first byte is the record's size less one. Even a zero moves pos on by a byte, so the
      // loop ends.
      const end = Math.min(pos + t.u8(pos) + 1, to);
      let name = '';
      // The name starts 40 bytes into the record and ends at a zero unit or the record's end. A
      // record too short for a name still adds an empty one, which keeps later font indexes right.
      for (let p = pos + 40; p + 2 <= end; p += 2) {
        const unit = t.u16(p);
        if (unit === 0) break;
        name += String.fromCharCode(unit);
      }
      this.fonts.push({ name: cleanFontName(name) ?? '' });
      pos = end;
    }
  }

  private readLists(): void {
    const [lstFrom, lstTo] = this.tableRange(73);
    const [lfoFrom, lfoTo] = this.tableRange(74);
    if (lstFrom === lstTo || lfoFrom === lfoTo) return;
    const t = this.table;
    const length = t.bytes.length;
    const cLst = Math.max(0, Math.min(t.i16(lstFrom), Math.floor((length - lstFrom - 2) / 28)));
    const defs: { lsid: number; simple: boolean }[] = [];
    for (let i = 0; i < cLst; i++) {
      const at = lstFrom + 2 + 28 * i;
      defs.push({ lsid: t.i32(at), simple: (t.u8(at + 26) & 1) !== 0 });
    }
    // The levels of all lists follow the last 28-byte list record, in list order and without
    // positions of their own. Each level must be read to its exact length, or all later ones are
    // misread. They are bounded by the stream, not by lstTo.
    let pos = lstFrom + 2 + 28 * cLst;
    for (const def of defs) {
      const levels: ListLevel[] = [];
      for (let k = 0; k < (def.simple ? 1 : 9) && pos + 28 <= length; k++) {
        const start = t.i32(pos);
        const nfc = t.u8(pos + 4);
        const cbChpx = t.u8(pos + 24);
        const cbPapx = t.u8(pos + 25);
        pos += 28;
        const pap: WordPap = {};
        // The paragraph modifiers come before the run modifiers, though their sizes are stored the
        // other way round.
        applyParagraphSprms(pap, t, pos, pos + cbPapx);
        pos += cbPapx;
        const chp: WordChp = {};
        applyCharacterSprms(chp, t, pos, pos + cbChpx);
        pos += cbChpx;
        const units = Math.min(t.u16(pos), Math.max(0, Math.floor((length - pos - 2) / 2)));
        let text = '';
        for (let u = 0; u < units; u++) text += String.fromCharCode(t.u16(pos + 2 + 2 * u));
        pos += 2 + 2 * units;
        levels.push({ start, nfc, text, pap, ...(chp.font !== undefined ? { font: chp.font } : {}) });
      }
      this.lists.set(def.lsid, { simple: def.simple, levels });
    }
    const count = Math.min(t.u32(lfoFrom), Math.max(0, Math.floor((length - lfoFrom - 4) / 16)));
    for (let i = 0; i < count; i++) this.lfos.push(t.i32(lfoFrom + 4 + 16 * i));
  }

  /** The list format of a paragraph, counting its number; none when it is not in a numbered or bulleted list. */
  listFor(pap: WordPap): { list: ListFormat; left?: number; first?: number } | undefined {
    const ilfo = pap.ilfo ?? 0;
    if (ilfo < 1 || ilfo > this.lfos.length) return undefined;
    const lsid = this.lfos[ilfo - 1];
    const list = this.lists.get(lsid);
    if (!list) return undefined;
    const index = list.simple ? 0 : Math.min(8, pap.ilvl ?? 0);
    const level = list.levels[index];
    if (!level || level.nfc === 255) return undefined;
    let counters = this.counters.get(lsid);
    if (!counters) this.counters.set(lsid, (counters = []));
    // The first use gives the level's start value: with start 1 it is 1 - 1 + 1 = 1, then 2, 3.
    const number = (counters[index] ?? level.start - 1) + 1;
    counters[index] = number;
    // A number at this level makes deeper levels begin again at their own start.
    for (let k = index + 1; k < 9; k++) counters[k] = undefined;
    const first = level.pap.first ?? 0;
    const indent = first < 0 ? -first : 18;
    const place = { left: level.pap.left, first: level.pap.first };
    if (level.nfc === 23) {
      const font = level.font !== undefined ? this.fontName(level.font) : '';
      let char = level.text ? symbolFontChar(level.text.charCodeAt(0), font) : '•';
      if (char === 'o') char = '◦';
      return { list: { kind: 'bullet', char, indent }, ...place };
    }
    let lastPlaceholder = -1;
    for (let i = 0; i < level.text.length; i++) if (level.text.charCodeAt(i) <= 8) lastPlaceholder = i;
    // The literal text after the last number placeholder. For a pattern of "(", placeholder, ")"
    // it is ")", and the opening bracket then selects '(1)' in the decimal case.
    const suffix = level.text.slice(lastPlaceholder + 1);
    let format: NumberFormat;
    if (level.nfc === 1) format = 'I.';
    else if (level.nfc === 2) format = 'i.';
    else if (level.nfc === 3) format = 'A.';
    else if (level.nfc === 4) format = suffix.startsWith(')') ? 'a)' : 'a.';
    else format = level.text.startsWith('(') ? '(1)' : suffix.startsWith(')') ? '1)' : '1.';
    return { list: { kind: 'number', format, indent, start: number }, ...place };
  }

  private readSections(): void {
    const [from, to] = this.tableRange(6);
    if (from === to) return;
    const t = this.table;
    const d = this.doc;
    const n = Math.max(0, Math.floor((to - from - 4) / 16));
    let columns = false;
    // Each SEPX is walked once; sections that share one share its break kind,
    // and together the walks never cover more than the stream holds.
    const kinds = new Map<number, number>();
    let walkLeft = d.bytes.length;
    for (let i = 0; i < n; i++) {
      const cp = t.i32(from + 4 * i);
      // Positions of 4 bytes come first, n + 1 of them, then records of 12 bytes with the property
      // position 2 bytes in. A position outside the stream leaves the break kind at 2.
      const sepx = t.i32(from + 4 * (n + 1) + 12 * i + 2);
      let bkc = kinds.get(sepx) ?? 2;
      if (!kinds.has(sepx) && sepx >= 0 && sepx < d.bytes.length) {
        const end = Math.min(sepx + 2 + d.i16(sepx), d.bytes.length);
        walkLeft -= Math.max(0, end - sepx);
        if (walkLeft >= 0) {
          for (const { sprm, at } of eachSprm(d, sepx + 2, end)) {
            if (sprm === 0x3009) bkc = d.u8(at);
            else if (sprm === 0x500b && d.u16(at) > 0) columns = true;
          }
        }
        kinds.set(sepx, bkc);
      }
      this.sections.push({ cp, bkc });
    }
    if (columns) this.notes.add('Text in columns was set as one column.');
  }

  /** Whether a page break at this CP makes a new page: not when a continuous section begins right after it. */
  breaksPage(cp: number): boolean {
    if (!this.sectionStarts) {
      this.sectionStarts = new Map();
      // Built on the first call, from sections that no longer change. When several sections start
      // at one CP, the first counts.
      for (const s of this.sections) if (!this.sectionStarts.has(s.cp)) this.sectionStarts.set(s.cp, s.bkc);
    }
    // The break character is the last of its section, so the next section starts at cp + 1. Where
    // no section starts, the lookup gives undefined, which counts as a new page.
    return this.sectionStarts.get(cp + 1) !== 0;
  }

  pictureAt(chp: WordChp): { kind: 'image'; image: ImportImage } | undefined {
    return inlinePicture(this, chp);
  }

  floatingAt(cp: number): { kind: 'image'; image: ImportImage } | undefined {
    return floatingPicture(this.drawings, cp);
  }
}

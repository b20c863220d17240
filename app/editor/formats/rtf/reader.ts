// The RTF reader: one pass over the bytes with no tree in between. Groups
// save and restore the character and paragraph state; the destination of a
// group says whether its text becomes runs, a table entry, a field
// instruction, picture data, or nothing.
import type { DocumentInfo, Paragraph, Run, TabStop } from '../../../../src/doc';
import {
  NoteCounter, charsetCodePage, cleanFontName, codePageDecoder, symbolFontChar, type ImportBlock, type ImportResult,
} from '../kit';
import {
  CHARACTER_WORDS, COMMENT_WORDS, HEADER_FOOTER_WORDS, INFO_WORDS, RTF_KEPT_DESTINATIONS, SKIPPED_DESTINATIONS, TEXT_DESTINATIONS,
  type Destination,
} from './destinations';
import { fieldEffect } from './fields';
import {
  CHAR_WORDS, PARA_WORDS, paragraphFrom, rtfCharState, rtfParaState, sameRunFormat, withTabStop, type RtfCharState, type RtfParaState,
} from './format';
import { notesSection, type Footnote } from './footnotes';
import { hexValue, newPict, pictureOf, type PictRecord, type PictType } from './pictures';
import { RtfTables } from './tables';

/** Groups nest at most this deep; deeper ones are passed over with their braces still counted. */
export const RTF_MAX_DEPTH = 1000;
const MAX_WORD_LETTERS = 32;
/** Bytes read between two chances for the page to take its turn. */
const BYTES_PER_PAUSE = 64 * 1024;

/** Where a long read may give the page its turn; it answers at once when the page needs none. */
export type RtfPause = () => Promise<void>;

const NOTES = {
  shapes: '{n} drawn shape{s} (lines, boxes and the like) were left out.',
  headers: 'Headers and footers were left out.',
  comments: 'Comments were left out.',
  shapeText: 'Text in text boxes and shapes was placed in the text flow.',
  drawings: '{n} drawing object{s} were left out.',
  objects: '{n} embedded object{s} were brought in as pictures.',
  columns: 'Text in columns was set as one column.',
  nested: 'Tables inside tables were turned into text.',
  footnotes: 'Footnotes and endnotes were moved to the end of the text.',
  unshown: "{n} picture{s} in a format Quirefold can't show were left out.",
  inTables: '{n} picture{s} inside tables were left out.',
};

interface GroupState {
  dest: Destination;
  chr: RtfCharState;
  para: RtfParaState;
  uc: number;
  link?: string;
  field?: string;
  info?: string;
  infoKey?: string;
}

interface Sink {
  blocks: ImportBlock[];
  runs: Run[];
  listText: string;
}

const PICT_TYPES: Record<string, PictType> = {
  pngblip: 'png', jpegblip: 'jpeg', emfblip: 'emf', wmetafile: 'wmf', dibitmap: 'dib', macpict: 'other', pmmetafile: 'other', wbitmap: 'other',
};
const SECTION_BREAK_WORDS: Record<string, boolean> = { sbknone: false, sbkcol: false, sbkpage: true, sbkodd: true, sbkeven: true, sectd: true };
const TAB_ALIGN: Record<string, TabStop['align']> = { tqr: 'right', tqc: 'center', tqdec: 'decimal' };
const TAB_LEADER: Record<string, NonNullable<TabStop['leader']>> = { tldot: '.', tlmdot: '.', tlhyph: '-', tlul: '_', tlth: '_' };
const INFO_FIELDS: Record<string, keyof DocumentInfo> = { title: 'title', author: 'author', subject: 'subject', keywords: 'keywords', doccomm: 'comments' };

/** Destinations whose words are their own, not those of the body. */
const HEADER_DESTINATIONS: ReadonlySet<Destination> = new Set(['pict', 'fonttbl', 'colortbl', 'stylesheet']);

const isLetter = (b: number) => (b >= 97 && b <= 122) || (b >= 65 && b <= 90);
const isDigit = (b: number) => b >= 48 && b <= 57;
/** Bytes that end a run of plain text. */
const isSpecial = (b: number) => b === 0x5c || b === 0x7b || b === 0x7d || b === 13 || b === 10;

export class RtfReader {
  private readonly notes = new NoteCounter();
  private readonly fonts = new Map<number, { name: string; cp: number | null }>();
  private readonly colors: (string | null)[] = [];
  private readonly styles = new Map<number, string>();
  private readonly info: Partial<Record<keyof DocumentInfo, string>> = {};
  private codepage = 1252;
  private deff = 0;
  private state: GroupState = { dest: 'text', chr: rtfCharState(), para: rtfParaState(), uc: 1 };
  private readonly stack: GroupState[] = [];
  /** Groups opened past the depth limit and not yet closed. */
  private overflow = 0;
  private pending = new Uint8Array(256);
  private pendingLength = 0;
  private skipChars = 0;
  private fontEntry = { num: 0, name: '', charset: -1 };
  private color = { r: 0, g: 0, b: 0, set: false };
  private styleEntry = { num: 0, name: '' };
  private pict: PictRecord | null = null;
  /** The depth of the group that began the picture, so inner groups do not end it. */
  private pictDepth = -1;
  private fieldInstr = '';
  private readonly sinks: Sink[] = [{ blocks: [], runs: [], listText: '' }];
  private readonly footnotes: Footnote[] = [];
  private footnoteCount = 0;
  private footnoteGroup = -1;
  private sectBreak = true;
  private tabAlign: TabStop['align'] = 'left';
  private tabLeader: TabStop['leader'] | undefined;
  private readonly tables = new RtfTables((i) => this.colors[i] ?? null);
  private readonly shapes: { depth: number; content: boolean }[] = [];
  private starred = false;

  private get sink(): Sink {
    return this.sinks[this.sinks.length - 1];
  }

  private get body(): Sink {
    return this.sinks[0];
  }

  async parse(bytes: Uint8Array, pause?: RtfPause): Promise<ImportResult> {
    const n = bytes.length;
    let i = 0;
    let nextPause = BYTES_PER_PAUSE;
    while (i < n) {
      if (pause && i >= nextPause) {
        await pause();
        nextPause = i + BYTES_PER_PAUSE;
      }
      const b = bytes[i];
      if (b === 0x7b) {
        this.groupStart();
        i++;
      } else if (b === 0x7d) {
        this.groupEnd();
        i++;
      } else if (b === 0x5c) {
        if (i + 1 >= n) break;
        const c = bytes[i + 1];
        if (isLetter(c)) {
          let j = i + 1;
          while (j < n && isLetter(bytes[j])) j++;
          // No control word is longer than 32 letters; a longer run is read as far as that and matches none.
          const name = String.fromCharCode.apply(null, bytes.subarray(i + 1, Math.min(j, i + 1 + MAX_WORD_LETTERS + 1)) as unknown as number[]);
          let negative = false;
          if (j < n && bytes[j] === 0x2d) {
            negative = true;
            j++;
          }
          let value = 0;
          let digits = 0;
          while (j < n && isDigit(bytes[j])) {
            // A parameter longer than any the format defines saturates instead of growing without end.
            if (digits < 10) value = value * 10 + (bytes[j] - 48);
            digits++;
            j++;
          }
          if (j < n && bytes[j] === 0x20) j++;
          const param = digits > 0 ? (negative ? -value : value) : null;
          if (name === 'bin' && param !== null) {
            i = this.binary(bytes, j, param);
            continue;
          }
          i = j;
          this.controlWord(name, param);
        } else if (c === 0x27) {
          if (i + 3 >= n) break;
          this.hexEscape(bytes[i + 2], bytes[i + 3]);
          i += 4;
        } else {
          i += 2;
          this.controlSymbol(c);
        }
      } else if (b === 13 || b === 10) {
        i++;
      } else if (this.skipChars > 0) {
        this.skipChars--;
        i++;
      } else {
        let j = i + 1;
        while (j < n && !isSpecial(bytes[j])) j++;
        this.textBytes(bytes, i, j);
        i = j;
      }
    }
    return this.finish();
  }

  // ---- Tokens

  /** "\binN": N raw bytes, picture data inside a picture, else dropped; reading never moves back. */
  private binary(bytes: Uint8Array, from: number, count: number): number {
    const end = Math.min(bytes.length, from + Math.max(0, count));
    if (this.skipChars > 0) this.skipChars--;
    else if (this.overflow === 0 && this.state.dest === 'pict' && this.pict && end > from) this.pict.bin.push(bytes.slice(from, end));
    this.starred = false;
    return end;
  }

  private controlWord(name: string, param: number | null): void {
    if (this.skipChars > 0 && name !== 'u') {
      this.skipChars--;
      return;
    }
    const starred = this.starred;
    this.starred = false;
    if (this.overflow > 0) return;
    const before = this.state.dest;
    this.word(name, param);
    if (starred && this.state.dest === before && !RTF_KEPT_DESTINATIONS.has(name)) this.state.dest = 'skip';
  }

  private hexEscape(h: number, l: number): void {
    if (this.skipChars > 0) {
      this.skipChars--;
      return;
    }
    if (this.overflow > 0) return;
    const high = hexValue(h);
    if (high < 0) return;
    if (this.state.dest === 'pict') {
      this.pict?.hex.push([h, l]);
      return;
    }
    const low = hexValue(l);
    this.pushPending(low < 0 ? high : (high << 4) | low);
  }

  private textBytes(bytes: Uint8Array, from: number, to: number): void {
    if (this.overflow > 0) return;
    switch (this.state.dest) {
      case 'skip':
      case 'sv':
        return;
      case 'colortbl':
        for (let k = from; k < to; k++) if (bytes[k] === 0x3b) this.colorEntry();
        return;
      case 'pict':
        this.pict?.hex.push(bytes, from, to);
        return;
      default:
        this.pushPending(bytes, from, to);
    }
  }

  private pushPending(data: Uint8Array | number, from = 0, to = 1): void {
    const need = this.pendingLength + (to - from);
    if (need > this.pending.length) {
      const grown = new Uint8Array(Math.max(need, this.pending.length * 2));
      grown.set(this.pending.subarray(0, this.pendingLength));
      this.pending = grown;
    }
    if (typeof data === 'number') this.pending[this.pendingLength++] = data;
    else {
      this.pending.set(data.subarray(from, to), this.pendingLength);
      this.pendingLength = need;
    }
  }

  // ---- Groups

  private groupStart(): void {
    this.flushBytes();
    this.starred = false;
    if (this.overflow > 0 || this.stack.length >= RTF_MAX_DEPTH) {
      this.overflow++;
      return;
    }
    const s = this.state;
    this.stack.push(s);
    // The tab list is shared until a word changes it, and a change always makes a new list.
    this.state = { ...s, chr: { ...s.chr }, para: { ...s.para } };
  }

  private groupEnd(): void {
    this.flushBytes();
    this.starred = false;
    if (this.overflow > 0) {
      this.overflow--;
      return;
    }
    const s = this.state;
    const depth = this.stack.length;
    if (s.dest === 'pict' && depth === this.pictDepth) {
      this.finishPict();
      const shape = this.shapes[this.shapes.length - 1];
      if (shape) shape.content = true;
    } else if (s.dest === 'info' && s.infoKey) {
      const key = INFO_FIELDS[s.infoKey];
      if (key) this.info[key] = (s.info ?? '').trim();
    } else if (s.dest === 'fonttbl') {
      if (this.fontEntry.name.trim()) this.storeFont();
    }
    const shape = this.shapes[this.shapes.length - 1];
    if (shape && shape.depth === depth) {
      this.shapes.pop();
      if (!shape.content) this.notes.add(NOTES.shapes);
    }
    if (s.dest === 'footnote' && depth === this.footnoteGroup) this.endFootnote();
    const saved = this.stack.pop();
    if (saved) this.state = saved;
  }

  /** The text destination of the nearest enclosing group that has one; "skip" when a skipped group comes first. */
  private outerTextDest(): Destination {
    for (let k = this.stack.length - 1; k >= 0; k--) {
      const dest = this.stack[k].dest;
      if (TEXT_DESTINATIONS.has(dest)) return dest;
      if (dest === 'skip') return 'skip';
    }
    return 'text';
  }

  // ---- Text

  private decoder(): TextDecoder {
    const cp = this.currentFont()?.cp ?? this.codepage;
    return codePageDecoder(cp);
  }

  private currentFont(): { name: string; cp: number | null } | undefined {
    const font = this.state.chr.font;
    return this.fonts.get(font >= 0 ? font : this.deff);
  }

  private flushBytes(): void {
    if (this.pendingLength === 0) return;
    const text = this.decoder().decode(this.pending.subarray(0, this.pendingLength));
    this.pendingLength = 0;
    this.emit(text);
  }

  private emit(text: string): void {
    const s = this.state;
    switch (s.dest) {
      case 'text':
      case 'footnote':
      case 'shptxt': {
        if (!text || s.chr.hidden) return;
        const fontName = this.currentFont()?.name ?? '';
        const lower = fontName.toLowerCase();
        if (lower.startsWith('symbol') || lower.startsWith('wingdings')) {
          let mapped = '';
          for (let k = 0; k < text.length; k++) mapped += symbolFontChar(text.charCodeAt(k), fontName);
          text = mapped;
        }
        this.appendRun(this.run(text));
        return;
      }
      case 'listtext':
        this.sink.listText += text;
        return;
      case 'fonttbl':
        this.splitEntries(text, (part) => { this.fontEntry.name += part; }, () => this.storeFont());
        return;
      case 'stylesheet':
        this.splitEntries(text, (part) => { this.styleEntry.name += part; }, () => this.storeStyle());
        return;
      case 'info':
        s.info = (s.info ?? '') + text;
        return;
      case 'fldinst':
        this.fieldInstr += text;
        return;
      default:
    }
  }

  private splitEntries(text: string, append: (part: string) => void, store: () => void): void {
    const parts = text.split(';');
    append(parts[0]);
    for (let k = 1; k < parts.length; k++) {
      store();
      append(parts[k]);
    }
  }

  /** A run joins the one before it when everything but the text is equal, as one text in pieces would. */
  private appendRun(run: Run): void {
    const runs = this.sink.runs;
    const last = runs[runs.length - 1];
    if (last && sameRunFormat(last, run)) last.text += run.text;
    else runs.push(run);
  }

  private run(text: string): Run {
    const c = this.state.chr;
    const color = this.colors[c.color] ?? 'scheme:main';
    const out: Run = { text, font: this.currentFont()?.name ?? 'Times New Roman', size: c.size, color };
    if (c.bold) out.bold = true;
    if (c.italic) out.italic = true;
    if (c.underline) out.underline = c.underline;
    if (c.strike) out.strike = true;
    if (c.caps) out.caps = true;
    if (c.smallCaps) out.smallCaps = true;
    if (c.baseline) out.baseline = c.baseline;
    if (c.spacing !== undefined) out.spacing = c.spacing;
    if (c.scale !== undefined) out.scale = c.scale;
    if (c.shadow) out.shadow = true;
    if (c.emboss) out.emboss = true;
    if (c.engrave) out.engrave = true;
    if (c.outline) out.outline = { color, width: 0.5 };
    if (c.highlight !== undefined && c.highlight !== 0) {
      const highlight = this.colors[c.highlight];
      if (highlight) out.highlight = highlight;
    }
    if (this.state.link) out.link = this.state.link;
    if (this.state.field) out.field = this.state.field;
    return out;
  }

  /** Emits a character that a control word or symbol stands for. */
  private char(text: string): void {
    this.flushBytes();
    this.emit(text);
  }

  // ---- Tables of the header

  private storeFont(): void {
    const e = this.fontEntry;
    const name = cleanFontName(e.name.trim());
    if (name && !this.fonts.has(e.num)) this.fonts.set(e.num, { name, cp: charsetCodePage(e.charset) });
    e.name = '';
  }

  private storeStyle(): void {
    const e = this.styleEntry;
    const name = e.name.trim();
    if (name && e.num >= 0 && !this.styles.has(e.num)) this.styles.set(e.num, name);
    e.name = '';
  }

  private colorEntry(): void {
    const c = this.color;
    const hex = (v: number) => Math.min(255, Math.max(0, v)).toString(16).padStart(2, '0');
    this.colors.push(c.set ? `#${hex(c.r)}${hex(c.g)}${hex(c.b)}` : null);
    this.color = { r: 0, g: 0, b: 0, set: false };
  }

  // ---- Control words

  private word(name: string, param: number | null): void {
    const s = this.state;
    if (s.dest === 'skip') return;
    const n = param ?? 1;
    if (name === 'u' && s.dest !== 'pict') {
      this.flushBytes();
      const code = param ?? 0;
      this.emit(String.fromCharCode(code < 0 ? code + 65536 : code));
      this.skipChars = s.uc;
      return;
    }
    if (name === 'uc') {
      s.uc = Math.max(0, param ?? 1);
      return;
    }
    if (this.destinationWord(name)) return;
    switch (s.dest) {
      case 'pict':
        this.pictWord(name, n);
        return;
      case 'fonttbl':
        if (name === 'f') {
          this.flushBytes();
          this.fontEntry = { num: n, name: '', charset: -1 };
        } else if (name === 'fcharset') this.fontEntry.charset = n;
        return;
      case 'colortbl':
        this.color.set = true;
        if (name === 'red') this.color.r = n;
        else if (name === 'green') this.color.g = n;
        else if (name === 'blue') this.color.b = n;
        return;
      case 'stylesheet':
        if (name === 's' || name === 'cs' || name === 'ds' || name === 'ts') {
          this.flushBytes();
          this.styleEntry = { num: name === 's' ? n : -1, name: '' };
        }
        return;
      default:
        this.bodyWord(name, param);
    }
  }

  /** The words that set the destination of their group; true when the word was one. */
  private destinationWord(name: string): boolean {
    const s = this.state;
    switch (name) {
      case 'fonttbl':
      case 'colortbl':
      case 'stylesheet':
        s.dest = name;
        return true;
      case 'info':
        s.dest = 'infogrp';
        return true;
      case 'pict':
        this.flushBytes();
        s.dest = 'pict';
        this.pict = newPict();
        this.pictDepth = this.stack.length;
        return true;
      case 'fldinst':
        s.dest = 'fldinst';
        this.fieldInstr = '';
        return true;
      case 'fldrslt': {
        s.dest = s.dest === 'skip' ? 'skip' : this.outerTextDest();
        const effect = fieldEffect(this.fieldInstr);
        if (effect && 'link' in effect) s.link = effect.link;
        else if (effect) s.field = effect.field;
        return true;
      }
      case 'listtext':
      case 'pntext':
        s.dest = 'listtext';
        return true;
      case 'footnote':
        this.startFootnote();
        return true;
      case 'chftn':
        if (s.dest !== 'footnote') {
          this.flushBytes();
          this.appendRun({ ...this.run(String(this.footnoteCount + 1)), baseline: 'super' });
        }
        return true;
      case 'shp':
        this.shapes.push({ depth: this.stack.length, content: false });
        return true;
      case 'shptxt': {
        this.notes.add(NOTES.shapeText);
        s.dest = this.outerTextDest();
        const shape = this.shapes[this.shapes.length - 1];
        if (shape) shape.content = true;
        return true;
      }
      case 'shpinst':
      case 'shppict':
      case 'result':
        s.dest = this.outerTextDest();
        return true;
      case 'sn':
        s.dest = 'skip';
        return true;
      case 'sv':
        s.dest = 'sv';
        return true;
      case 'do':
        this.notes.add(NOTES.drawings);
        s.dest = 'skip';
        return true;
      case 'object':
        this.notes.add(NOTES.objects);
        return true;
    }
    if (INFO_WORDS.has(name)) {
      if (s.dest !== 'infogrp') return false;
      s.dest = 'info';
      s.info = '';
      s.infoKey = name;
      return true;
    }
    if (HEADER_FOOTER_WORDS.has(name)) {
      this.notes.add(NOTES.headers);
      s.dest = 'skip';
      return true;
    }
    if (COMMENT_WORDS.has(name)) {
      this.notes.add(NOTES.comments);
      s.dest = 'skip';
      return true;
    }
    if (SKIPPED_DESTINATIONS.has(name)) {
      s.dest = 'skip';
      return true;
    }
    return false;
  }

  private pictWord(name: string, n: number): void {
    const p = this.pict;
    if (!p) return;
    if (PICT_TYPES[name]) p.type = PICT_TYPES[name];
    else if (name === 'picw') p.w = n;
    else if (name === 'pich') p.h = n;
    else if (name === 'picwgoal') p.wgoal = n;
    else if (name === 'pichgoal') p.hgoal = n;
    else if (name === 'picscalex') p.sx = n || 100;
    else if (name === 'picscaley') p.sy = n || 100;
  }

  private bodyWord(name: string, param: number | null): void {
    const s = this.state;
    const n = param ?? 1;
    const charWord = CHAR_WORDS[name];
    if (charWord) {
      this.flushBytes();
      charWord(s.chr, n);
      return;
    }
    if (name === 'plain') {
      this.flushBytes();
      s.chr = rtfCharState();
      return;
    }
    const paraWord = PARA_WORDS[name];
    if (paraWord) {
      paraWord(s.para, n, param !== null);
      return;
    }
    if (this.tables.word(name, n, param !== null)) return;
    if (CHARACTER_WORDS[name]) {
      this.char(CHARACTER_WORDS[name]);
      return;
    }
    if (TAB_ALIGN[name]) {
      this.tabAlign = TAB_ALIGN[name];
      return;
    }
    if (TAB_LEADER[name]) {
      this.tabLeader = TAB_LEADER[name];
      return;
    }
    if (name in SECTION_BREAK_WORDS) {
      this.sectBreak = SECTION_BREAK_WORDS[name];
      return;
    }
    switch (name) {
      case 'pard':
        s.para = rtfParaState();
        return;
      case 'tx': {
        const stop: TabStop = { pos: n / 20, align: this.tabAlign };
        if (this.tabLeader) stop.leader = this.tabLeader;
        s.para.tabs = withTabStop(s.para.tabs, stop);
        this.tabAlign = 'left';
        this.tabLeader = undefined;
        return;
      }
      case 'tb':
        this.tabAlign = 'left';
        this.tabLeader = undefined;
        return;
      case 'par':
        this.par();
        return;
      case 'line':
        this.char('\n');
        return;
      case 'tab':
        this.char('\t');
        return;
      case 'page':
        this.par();
        this.sink.blocks.push({ kind: 'break' });
        return;
      case 'sect':
        this.par();
        if (this.sectBreak) this.sink.blocks.push({ kind: 'break' });
        return;
      case 'column':
        this.par();
        return;
      case 'cols':
        if (n > 1) this.notes.add(NOTES.columns);
        return;
      case 'pagebb':
        this.flushBytes();
        if (this.sink.runs.length === 0 && this.sink === this.body) this.appendBodyBlock({ kind: 'break' });
        return;
      case 'cell':
        if (s.para.intbl) this.cell();
        else this.char('\t');
        return;
      case 'nestcell':
        this.char('\t');
        return;
      case 'row':
        this.row();
        return;
      case 'nestrow':
        this.char('\n');
        this.notes.add(NOTES.nested);
        return;
      case 'ansicpg':
        this.codepage = n;
        return;
      case 'pc':
        this.codepage = 437;
        return;
      case 'pca':
        this.codepage = 850;
        return;
      case 'mac':
        this.codepage = 10000;
        return;
      case 'deff':
        this.deff = n;
        return;
      default:
    }
  }

  private controlSymbol(c: number): void {
    // An escaped brace is text, never a fallback character.
    if (this.skipChars > 0 && c !== 0x7b && c !== 0x7d) {
      this.skipChars--;
      return;
    }
    if (this.overflow > 0 || this.state.dest === 'skip') return;
    switch (c) {
      case 0x7e:
        this.char('\u00a0');
        return;
      case 0x2d:
        this.char('\u00ad');
        return;
      case 0x5f:
        this.char('\u2011');
        return;
      case 0x7b:
      case 0x7d:
      case 0x5c:
        if (this.state.dest === 'pict') return;
        this.pushPending(c);
        return;
      case 10:
      case 13:
        if (!HEADER_DESTINATIONS.has(this.state.dest)) this.par();
        return;
      case 0x2a:
        this.starred = true;
        return;
      default:
    }
  }

  // ---- Paragraphs, cells and rows

  private makePara(): Paragraph {
    const sink = this.sink;
    const para = this.state.para;
    const out = paragraphFrom(para, sink.runs, () => this.run(''), sink.listText, this.styles.get(para.style) ?? '');
    sink.runs = [];
    sink.listText = '';
    return out;
  }

  /** Appends a block to the body, after the table it follows when the block is outside that table. */
  private appendBodyBlock(block: ImportBlock): void {
    if (!this.state.para.intbl) this.endTable();
    this.body.blocks.push(block);
  }

  private par(): void {
    this.flushBytes();
    if (this.sink !== this.body) {
      // A note's paragraphs belong to the note; the body's open table goes on.
      this.sink.blocks.push({ kind: 'para', para: this.makePara() });
      return;
    }
    if (this.state.para.intbl) {
      this.tables.addParagraph(this.makePara());
      return;
    }
    this.endTable();
    this.body.blocks.push({ kind: 'para', para: this.makePara() });
  }

  private cell(): void {
    this.flushBytes();
    if (this.sink.runs.length > 0 || !this.tables.hasCellParagraph()) this.tables.addParagraph(this.makePara());
    this.tables.endCell();
  }

  private row(): void {
    this.flushBytes();
    if (this.sink.runs.length > 0) this.cell();
    this.tables.endRow();
  }

  private endTable(): void {
    const table = this.tables.end();
    if (table) this.body.blocks.push({ kind: 'table', table });
  }

  // ---- Footnotes

  private startFootnote(): void {
    this.flushBytes();
    if (this.footnoteGroup >= 0) {
      // Notes do not nest; one inside another is not brought in.
      this.state.dest = 'skip';
      return;
    }
    this.footnoteCount++;
    this.sinks.push({ blocks: [], runs: [], listText: '' });
    this.state.dest = 'footnote';
    this.footnoteGroup = this.stack.length;
  }

  private endFootnote(): void {
    if (this.sink.runs.length > 0) this.sink.blocks.push({ kind: 'para', para: this.makePara() });
    const note = this.sinks.pop()!;
    this.footnotes.push({ n: this.footnoteCount, blocks: note.blocks });
    this.footnoteGroup = -1;
  }

  // ---- Pictures

  private finishPict(): void {
    const pict = this.pict;
    this.pict = null;
    this.pictDepth = -1;
    if (!pict) return;
    const picture = pictureOf(pict);
    if (!picture) return;
    if (picture === 'unshown') {
      this.notes.add(NOTES.unshown);
      return;
    }
    const align = this.state.para.align;
    this.flushBytes();
    if (this.state.para.intbl) {
      this.notes.add(NOTES.inTables);
      return;
    }
    const sink = this.sink;
    const block: ImportBlock = { kind: 'image', image: { ...picture, align: align === 'justify' ? 'left' : align } };
    const hasText = sink.runs.some((r) => r.text.trim() !== '');
    if (sink === this.body) {
      if (hasText) this.appendBodyBlock({ kind: 'para', para: this.makePara() });
      this.appendBodyBlock(block);
      return;
    }
    if (hasText) sink.blocks.push({ kind: 'para', para: this.makePara() });
    sink.blocks.push(block);
  }

  // ---- The result

  private finish(): ImportResult {
    this.flushBytes();
    this.sinks.length = 1;
    this.footnoteGroup = -1;
    if (this.body.runs.length > 0) this.par();
    this.endTable();
    const blocks = this.body.blocks;
    if (this.footnotes.length > 0) {
      this.notes.add(NOTES.footnotes);
      blocks.push(...notesSection(this.footnotes));
    }
    const info: DocumentInfo = {};
    for (const [key, value] of Object.entries(this.info)) if (value) info[key as keyof DocumentInfo] = value;
    return { blocks, warnings: this.notes.list(), ...(Object.keys(info).length > 0 ? { info } : {}) };
  }
}

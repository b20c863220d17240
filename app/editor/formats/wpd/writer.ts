// The WordPerfect 5.1 save type: the publication's flow as text with
// attribute codes, tabs, hard returns and hard pages behind a 16-byte
// prefix. Pictures are not written.
import type { DocumentInfo } from '../../../../src/doc';
import { documentInfoOf, flowDocument, type FlowBlock, type FlowParagraph, type FlowRun, type FlowSource, type FlowTable } from '../export';
import { WP_ATTR as A, listLabel, wpCharFor } from './codes';

const PREFIX = [0xff, 0x57, 0x50, 0x43, 0x10, 0, 0, 0, 0x01, 0x0a, 0x00, 0x01, 0, 0, 0, 0];
const HARD_RETURN = 0x0a;
const HARD_PAGE = 0x0c;
const TAB_CODE = [0xc1, 0, 0, 0, 0, 0, 0, 0, 0xc1];

/** The one size attribute of a run's size; none for body sizes between 10 and 13.5 pt. */
function sizeAttr(size: number): number | undefined {
  // The tests run from large to small and the first match wins, so both outer bounds belong to an
  // attribute: 13.5 gives large and 10 gives small. A size of 18 fails the first test, passes the
  // second and gives veryLarge.
  if (size >= 21) return A.extraLarge;
  if (size >= 16.5) return A.veryLarge;
  if (size >= 13.5) return A.large;
  if (size <= 7.5) return A.fine;
  if (size <= 10) return A.small;
  return undefined;
}

export class Wp51Writer {
  /**
   * Holds the body only; the prefix is put in front at the end. writeWordPerfect also reads its
   * length and last two bytes to decide on page breaks and empty lines.
   */
  readonly out: number[] = [];
  /** Attribute numbers now on, in the order switched on. */
  on: number[] = [];

  byte(...values: number[]): void {
    for (const v of values) this.out.push(v);
  }

  /**
   * Writes only the difference between the attributes now on and those wanted. With bold and
   * italic on and only italic wanted, it writes one off code for bold and leaves italic alone.
   */
  setAttrs(wanted: readonly number[]): void {
    // Runs backwards so that the attribute switched on last is switched off first.
    for (let i = this.on.length - 1; i >= 0; i--) {
      const attr = this.on[i];
      if (!wanted.includes(attr)) this.byte(0xc4, attr, 0xc4);
    }
    this.on = this.on.filter((a) => wanted.includes(a));
    for (const attr of wanted) {
      if (this.on.includes(attr)) continue;
      this.byte(0xc3, attr, 0xc3);
      this.on.push(attr);
    }
  }

  tab(): void {
    this.byte(...TAB_CODE);
  }

  text(s: string): void {
    // Iterates by code point, so a character outside the 16-bit range is looked up whole and
    // becomes at most one question mark.
    for (const ch of s) {
      const c = ch.codePointAt(0)!;
      if (c >= 0x20 && c <= 0x7e) this.byte(c);
      else if (ch === '\t') this.tab();
      else if (ch === '\n' || ch === '\r' || ch === '\u2028') this.byte(HARD_RETURN);
      else if (ch === '\u00a0') this.byte(0xa0);
      else if (ch === '\u00ad') this.byte(0xac);
      else {
        const found = wpCharFor(ch);
        if (found) this.byte(0xc0, found[1], found[0], 0xc0);
        else this.byte(0x3f);
      }
    }
  }

  /**
   * Leaves its attributes on afterwards, so a following run with the same formatting adds no
   * codes. The caller has to end with setAttrs([]).
   */
  run(run: FlowRun): void {
    const wanted: number[] = [];
    if (run.bold) wanted.push(A.bold);
    if (run.italic) wanted.push(A.italic);
    if (run.underline) wanted.push(run.underline === 'double' ? A.doubleUnderline : A.underline);
    if (run.strike) wanted.push(A.strikeout);
    if (run.smallCaps) wanted.push(A.smallCaps);
    if (run.baseline) wanted.push(run.baseline === 'super' ? A.superscript : A.subscript);
    const size = sizeAttr(run.size);
    if (size !== undefined) wanted.push(size);
    this.setAttrs(wanted);
    // Capitals are written as real upper-case letters, since no attribute is set for them.
    this.text(run.caps ? run.text.toUpperCase() : run.text);
  }

  para(paragraph: FlowParagraph, label?: string): void {
    // Tests for undefined, not for emptiness: an empty label still writes its tab. The label
    // itself carries no attributes.
    if (label !== undefined) {
      this.setAttrs([]);
      this.text(label);
      this.tab();
    }
    for (const run of paragraph.runs) this.run(run);
    this.setAttrs([]);
    this.byte(HARD_RETURN);
  }
}

function writeTable(w: Wp51Writer, table: FlowTable): void {
  // Compares as numbers, because the default sort compares as text and would put row 10 before row
  // 2.
  const rows = [...new Set(table.cells.map((c) => c.row))].sort((a, b) => a - b);
  for (const row of rows) {
    const cells = table.cells.filter((c) => c.row === row).sort((a, b) => a.col - b.col);
    cells.forEach((cell, i) => {
      if (i > 0) w.tab();
      cell.paras.forEach((p, k) => {
        if (k > 0) w.text(' ');
        // A line end or tab inside a cell would break the row apart.
        for (const run of p.runs) w.run({ ...run, text: run.text.replace(/[\t\n\r\u2028]/g, ' ') });
      });
      // Attributes end with the cell, before the tab or hard return that follows.
      w.setAttrs([]);
    });
    w.byte(HARD_RETURN);
  }
  // Leaves an empty line after the table. The output then ends in two hard returns, so the next
  // paragraph's space before adds no third.
  w.byte(HARD_RETURN);
}

export function writeWordPerfect(flow: readonly FlowBlock[], _info?: DocumentInfo): Uint8Array {
  const w = new Wp51Writer();
  const out = w.out;
  let counter = 0;
  let previousFormat: string | null = null;
  for (const block of flow) {
    if (block.kind === 'table') {
      previousFormat = null;
      writeTable(w, block.table);
      continue;
    }
    if (block.kind !== 'para') continue;
    const para = block.para;
    // The length test keeps a hard page from opening the file with a blank page.
    if (para.startNextBox && out.length > 0) w.byte(HARD_PAGE);
    let label: string | undefined;
    const list = para.list;
    if (list?.kind === 'bullet') {
      label = list.char || '•';
      previousFormat = null;
    } else if (list?.kind === 'number') {
      const format = list.format || '1.';
      // An explicit start wins, even 0. Otherwise the count goes on only while the format stays
      // the same: three '1.' paragraphs give 1, 2, 3, and after a bullet, table or plain paragraph
      // the next one is 1 again.
      counter = list.start ?? (previousFormat === format ? counter + 1 : 1);
      label = listLabel(format, counter);
      previousFormat = format;
    } else {
      previousFormat = null;
    }
    // Space before becomes an empty line only after exactly one hard return. After a hard page, or
    // a paragraph whose space after already gave an empty line, nothing is added.
    if ((para.spaceBefore ?? 0) >= 9 && out.length > 0 && out[out.length - 1] === HARD_RETURN && out[out.length - 2] !== HARD_RETURN) w.byte(HARD_RETURN);
    w.para(para, label);
    if ((para.spaceAfter ?? 0) >= 6 && !list) w.byte(HARD_RETURN);
  }
  const bytes = new Uint8Array(PREFIX.length + out.length);
  bytes.set(PREFIX);
  bytes.set(out, PREFIX.length);
  return bytes;
}

/** The "wpd" file of a publication: its flow in reading order as WordPerfect 5.1. */
export const wordPerfectFile = (source: FlowSource): Uint8Array =>
  writeWordPerfect(flowDocument(source, source.pages), documentInfoOf(source.doc, source.fileName));

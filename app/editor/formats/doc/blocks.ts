// One range of a Word 97-2003 document's characters to import blocks:
// paragraphs and runs with their formatting, fields and links, pictures,
// note references, page breaks and tables, whose cells and rows are marked
// by characters and paragraph properties in the text itself.
import { newRun, type Paragraph, type Run } from '../../../../src/doc';
import {
  IMPORT_MAX_PARAGRAPHS, IMPORT_MAX_PARAGRAPH_CHARS, ImportBoundError, PARAGRAPH_TOO_LONG, TOO_MANY_PARAGRAPHS, cleanLink, isEmptyPara, joinEqualRuns,
  noPause, paragraphChars, symbolFontChar, type ImportBlock, type ImportCell, type ImportImage, type ImportRow, type Pace,
} from '../kit';
import type { WordBinaryReader } from './reader';
import type { WordChp, WordPap } from './sprms';

export interface RangeOptions {
  /** Collects the CP of each auto-numbered note reference; given for the main text only. */
  footnotes?: number[];
  /** Note and text box text: note references are dropped. */
  inNote?: boolean;
  /** Where a long range gives the page its turn. */
  pace?: Pace;
}

/**
 * Counted within one window of text: the pause comes at index 2047, 4095 and so on, so a shorter
 * window passes without one.
 */
const CHARS_PER_PACE = 2048;

/**
 * A field between its begin mark (0x13) and end mark (0x15). Characters gather in `instruction`
 * until the separator (0x14) sets `result`; from then on they are visible text that takes on
 * `link` or `field`.
 */
interface OpenField {
  instruction: string;
  result: boolean;
  link?: string;
  field?: string;
}

const HYPERLINK = /^HYPERLINK\s+(?:\\l\s+)?"([^"]*)"/i;
const SYMBOL_FONT = /^(?:symbol|wingdings)/i;

/**
 * Copies only the properties that are set, so a plain run stays small. An empty font name or a
 * size of 0 also falls back to the default.
 */
export function wordRun(reader: WordBinaryReader, chp: WordChp, text: string): Run {
  const run = newRun(text);
  run.font = reader.fontName(chp.font) || 'Times New Roman';
  run.size = chp.size || 10;
  run.color = chp.color ?? 'scheme:main';
  for (const key of ['bold', 'italic', 'strike', 'caps', 'smallCaps', 'shadow', 'emboss', 'engrave'] as const) if (chp[key]) run[key] = true;
  if (chp.underline) run.underline = chp.underline;
  if (chp.baseline) run.baseline = chp.baseline;
  if (chp.highlight) run.highlight = chp.highlight;
  if (chp.spacing) run.spacing = chp.spacing;
  if (chp.scale) run.scale = chp.scale;
  // Takes the run's colour, so it has to come after the colour is settled.
  if (chp.outline) run.outline = { color: run.color, width: 0.5 };
  return run;
}

export function wordParagraph(reader: WordBinaryReader, pap: WordPap, istd: number, sti: number | undefined, runs: Run[]): Paragraph {
  // A paragraph without text still gets one empty run, formatted by its style, so it keeps that
  // font and size.
  const para: Paragraph = { align: pap.align ?? 'left', runs: runs.length ? runs : [wordRun(reader, reader.style(istd).chp, '')] };
  if (pap.before) para.spaceBefore = pap.before;
  if (pap.after) para.spaceAfter = pap.after;
  if (pap.line) {
    // `line` is either a multiple of the normal spacing or a height in points. A multiple within
    // 0.01 of 1 is left out; 1.149 is stored as 1.15.
    if (pap.lineMult) {
      if (Math.abs(pap.line - 1) > 0.01) para.lineSpacing = Math.round(pap.line * 100) / 100;
    } else {
      para.lineHeightPt = pap.line;
    }
  }
  if (pap.right) para.indentRight = pap.right;
  const list = reader.listFor(pap);
  if (list) {
    para.list = list.list;
    // The list carries its own indent, so only the rest goes on the paragraph: a left indent of 36
    // with a list indent of 18 leaves 18. The first-line indent is not used for list items.
    const indent = Math.max(0, (pap.left ?? list.left ?? 0) - (list.list.indent ?? 18));
    if (indent) para.indentLeft = indent;
  } else {
    if (pap.left) para.indentLeft = pap.left;
    if (pap.first) para.indentFirst = pap.first;
  }
  if (pap.tabs?.length) para.tabs = pap.tabs;
  if (pap.keepNext) para.keepWithNext = true;
  if (pap.keep) para.keepTogether = true;
  // The built-in style number decides first; the outline level counts only when that names neither
  // a heading nor the title.
  if (sti !== undefined && sti >= 1 && sti <= 9) para.style = `Heading ${sti}`;
  else if (sti === 62) para.style = 'Title';
  else if (pap.outline && pap.outline >= 1 && pap.outline <= 9) para.style = `Heading ${pap.outline}`;
  return joinEqualRuns(para);
}

/** Appends the blocks of the CP range [from, to) to `out`. */
export async function wordRangeToBlocks(reader: WordBinaryReader, from: number, to: number, out: ImportBlock[], options: RangeOptions = {}): Promise<void> {
  // The positions of the window of text being walked.
  let fcs: Uint32Array = new Uint32Array(0);
  // Both arrays run parallel to the window's characters: `fcs` looks up formatting, `cps` finds
  // note references, floating pictures and page breaks.
  let cps: Uint32Array = new Uint32Array(0);
  const notes = reader.notes;
  // A reference's number is the length of this list, so a caller passing the same array on carries
  // the numbering forward.
  const footnotes = options.footnotes ?? [];
  const pace = options.pace ?? noPause;
  const fields: OpenField[] = [];
  let runs: Run[] = [];
  // The run the next character may join: same properties, same field.
  let lastChp: WordChp | undefined;
  let lastField: OpenField | undefined;
  let pictures: ImportImage[] = [];
  // A table builds up in stages: a cell's paragraphs, then the row's cells, then finished rows,
  // which wait until text outside the table arrives.
  let cellParas: Paragraph[] = [];
  let cells: Paragraph[][] = [];
  let rows: ImportRow[] = [];
  let colWidths: number[] | undefined;
  let nested = false;

  // Properties are compared by identity, not by value. A run added with undefined properties
  // neither joins the one before nor lets the next join it, which keeps note numbers apart.
  const addRun = (run: Run, chp: WordChp | undefined, field: OpenField | undefined) => {
    const last = runs[runs.length - 1];
    if (last && chp && chp === lastChp && field === lastField) last.text += run.text;
    else runs.push(run);
    lastChp = chp;
    lastField = field;
  };
  const clearRuns = () => {
    runs = [];
    lastChp = undefined;
  };

  // The main text is held to the import's bounds as it is converted, so a
  // document past them is refused before all of it is read.
  let paragraphs = 0;
  // Cell paragraphs are counted when their row ends, or as leftovers in endTable, and others as
  // they are output, so none counts twice.
  const counted = (n: number) => {
    if (options.inNote) return;
    paragraphs += n;
    if (paragraphs > IMPORT_MAX_PARAGRAPHS) throw new ImportBoundError(TOO_MANY_PARAGRAPHS);
  };

  const endTable = () => {
    if (rows.length) out.push({ kind: 'table', table: { rows, ...(colWidths ? { colWidths } : {}) } });
    // Cell text that never reached a row end would be lost with the table.
    const pending = [...cells.flat(), ...cellParas];
    counted(pending.length);
    for (const para of pending) out.push({ kind: 'para', para });
    rows = [];
    cells = [];
    cellParas = [];
    colWidths = undefined;
  };

  // A row's definition comes on the mark after its last cell, so the cells are gathered first and
  // shaped here. Boundaries are in twentieths of a point, one more than there are cells: [0, 1440,
  // 2880] gives the edges 0, 72 and 144.
  const endRow = (pap: WordPap) => {
    const centers = pap.table?.centers ?? [];
    const defs = pap.table?.cells ?? [];
    const edges: number[] = centers.length ? [centers[0] / 20] : [];
    const rowCells: ImportCell[] = [];
    cells.forEach((paras, i) => {
      const def = defs[i] ?? {};
      const boundary = centers[i + 1];
      const previous = rowCells[rowCells.length - 1];
      // A merged cell widens its neighbour instead of adding one: with the second cell above
      // merged, the edges become 0 and 144 and the first cell spans 2.
      if (def.merged && previous) {
        previous.colSpan = (previous.colSpan ?? 1) + 1;
        if (boundary !== undefined && edges.length) edges[edges.length - 1] = boundary / 20;
        return;
      }
      if (boundary !== undefined) edges.push(boundary / 20);
      // Trailing empty paragraphs go, but one always stays so that a cell is never without a
      // paragraph.
      while (paras.length > 1 && isEmptyPara(paras[paras.length - 1])) paras.pop();
      counted(paras.length);
      const cell: ImportCell = { paras };
      if (def.borders) cell.borders = def.borders;
      if (def.valign) cell.valign = def.valign;
      if (def.fill) cell.fill = def.fill;
      if (def.vmerge && !def.vrestart) cell.mergeUp = true;
      rowCells.push(cell);
    });
    // The first row with at least two boundaries sets the widths for the whole table. After the
    // slice, `c` is the right edge and centers[i] the left.
    if (!colWidths && centers.length >= 2) colWidths = centers.slice(1).map((c, i) => Math.max(1, (c - centers[i]) / 20));
    const row: ImportRow = { cells: rowCells };
    if (pap.table?.height !== undefined) row.height = pap.table.height;
    // Edges are kept only when they fit the cells exactly; a row whose definition is short of
    // boundaries goes without.
    if (edges.length === rowCells.length + 1) row.edges = edges;
    rows.push(row);
    cells = [];
    cellParas = [];
  };

  // `index` is the character whose position supplies the paragraph's properties, normally its end
  // mark. `final` marks a section mark or the end of the range, where having nothing gathered
  // means there is no paragraph to add.
  const endParagraph = (index: number, cellEnd: boolean, final: boolean) => {
    if (final && runs.length === 0 && pictures.length === 0) return;
    const { pap, istd } = reader.papAt(fcs[index]);
    if (pap.inTable && (pap.itap ?? 0) > 1) nested = true;
    // Tested before a paragraph is built, because a row mark closes the row and has no text of its
    // own.
    if (pap.inTable && pap.ttp && !final) {
      endRow(pap);
      clearRuns();
      return;
    }
    const para = wordParagraph(reader, pap, istd, reader.styleSti(istd), runs);
    clearRuns();
    if (!options.inNote && paragraphChars(para) > IMPORT_MAX_PARAGRAPH_CHARS) throw new ImportBoundError(PARAGRAPH_TOO_LONG);
    if (pap.inTable && !final) {
      cellParas.push(para);
      for (let k = 0; k < pictures.length; k++) notes.add('{n} picture{s} inside tables were left out.');
      pictures = [];
      if (cellEnd) {
        cells.push(cellParas);
        cellParas = [];
      }
      return;
    }
    // The first paragraph outside a table closes the table before it, so the blocks keep the order
    // of the text.
    endTable();
    if (pap.pageBreakBefore && !pap.inTable) out.push({ kind: 'break' });
    // An empty paragraph that only held pictures gives way to them, unless it is a list item.
    if (!(pictures.length && isEmptyPara(para) && !para.list)) {
      counted(1);
      out.push({ kind: 'para', para });
    }
    for (const image of pictures) out.push({ kind: 'image', image });
    pictures = [];
  };

  let last = -1;
  for (const window of reader.textWindows(from, to)) {
    ({ fcs, cps } = window);
    const chars = window.chars;
    last = chars.length - 1;
    for (let i = 0; i < chars.length; i++) {
      if (i % CHARS_PER_PACE === CHARS_PER_PACE - 1) await pace();
      const ch = chars[i];
      const code = ch.charCodeAt(0);
      // Paragraph and cell marks come before the tests for deleted text and fields, so they end
      // the paragraph even there.
      if (code === 0x0d || code === 0x07) {
        endParagraph(i, code === 0x07, false);
        continue;
      }
      const paragraph = reader.papAt(fcs[i]);
      const chp = reader.chpAt(fcs[i], paragraph.chp);
      if (chp.deleted) continue;
      const top = fields[fields.length - 1];
      // Field marks are handled ahead of the hidden-text test; skipping a hidden one would leave
      // the stack unbalanced and swallow later text as instruction.
      if (code === 0x13) {
        fields.push({ instruction: '', result: false });
        continue;
      }
      if (code === 0x14) {
        if (top) separateField(top, reader);
        continue;
      }
      if (code === 0x15) {
        fields.pop();
        continue;
      }
      if (top && !top.result) {
        top.instruction += ch;
        continue;
      }
      if (chp.hidden) continue;
      if (code === 0x01 && chp.special !== false) {
        const picture = reader.pictureAt(chp);
        const align = paragraph.pap.align;
        if (picture) pictures.push({ ...picture.image, align: !align || align === 'justify' ? 'left' : align });
        continue;
      }
      if (code === 0x08) {
        const picture = reader.floatingAt(cps[i]);
        if (picture) {
          pictures.push(picture.image);
          notes.add('Pictures and objects positioned on the page were placed between paragraphs.');
        } else {
          notes.add('{n} drawn shape{s} or text box{s} were left out.');
        }
        continue;
      }
      // The stored position lets the caller find the note that belongs to this number. In note
      // text the mark falls through to the next test and is dropped.
      if (code === 0x02 && !options.inNote) {
        footnotes.push(cps[i]);
        addRun({ ...wordRun(reader, chp, String(footnotes.length)), baseline: 'super' }, undefined, undefined);
        continue;
      }
      if (code >= 0x02 && code <= 0x05) continue;
      if (code === 0x0c) {
        // A section mark ends its paragraph whether or not the next section
        // starts a page; only a new page gets a break block.
        endParagraph(i, false, true);
        if (reader.breaksPage(cps[i])) out.push({ kind: 'break' });
        continue;
      }
      let text = ch;
      // Line and column breaks both become line ends. Of the control characters not named here,
      // only the tab gets through.
      if (code === 0x0b || code === 0x0e) text = '\n';
      else if (code === 0x1e) text = '\u2011';
      else if (code === 0x1f) text = '\u00ad';
      else if (code === 0xa0) text = ' ';
      else if (code < 0x20 && code !== 0x09) continue;
      else if (code > 0x20) {
        const font = reader.fontName(chp.font);
        if (SYMBOL_FONT.test(font)) text = symbolFontChar(code, font);
      }
      const run = wordRun(reader, chp, text);
      // Only the innermost field counts: a page number inside a link's result gets its field but
      // not the link.
      if (top?.link) run.link = top.link;
      if (top?.field) run.field = top.field;
      addRun(run, chp, top);
    }
  }
  // Text after the last mark still makes a paragraph; `fcs` still holds the last window here.
  if (last >= 0) endParagraph(last, false, true);
  endTable();
  if (nested) notes.add('Tables inside tables were set as plain tables.');
}

function separateField(field: OpenField, reader: WordBinaryReader): void {
  field.result = true;
  const instruction = field.instruction.trim();
  const link = HYPERLINK.exec(instruction);
  // A link with the \l switch points inside a document, so its text stays without a link, as it
  // does when cleanLink returns nothing.
  if (link && !instruction.includes('\\l')) {
    const href = cleanLink(link[1]);
    if (href) field.link = href;
  } else if (/^PAGE\b/i.test(instruction)) field.field = 'page';
  else if (/^NUMPAGES\b/i.test(instruction)) field.field = 'pages';
  else if (/^EMBED\b/i.test(instruction)) reader.notes.add('{n} embedded object{s} were brought in as pictures.');
}

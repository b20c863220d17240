// What both WordPerfect parsers feed: text under the attributes switched on,
// hard returns as paragraphs, hard pages as breaks and table cells row by
// row, built into import blocks.
import { newRun, type Paragraph, type Run } from '../../../../src/doc';
import {
  IMPORT_MAX_PAGES, IMPORT_MAX_PARAGRAPHS, IMPORT_MAX_PARAGRAPH_CHARS, ImportBoundError, NoteCounter, PARAGRAPH_TOO_LONG, TOO_MANY_PAGES,
  TOO_MANY_PARAGRAPHS, joinEqualRuns, type ImportBlock, type ImportRow,
} from '../kit';
import { WP_ATTR, WP_BASE_FONT_SIZE, WP_DEFAULT_FONT, WP_SIZE_RATIOS } from './codes';

interface TableInProgress {
  rows: ImportRow[];
}

export class WpImportBuilder {
  readonly notes = new NoteCounter();
  readonly blocks: ImportBlock[] = [];
  runs: Run[] = [];
  /** Attribute numbers switched on, in the order switched on. */
  attrs: number[] = [];
  table: TableInProgress | null = null;
  skip = false;
  // Hard pages wait here until something follows them, so that trailing ones
  // cost nothing and a file of nothing but page codes is refused by count.
  private pendingBreaks = 0;
  private breaks = 0;
  private paragraphs = 0;
  private runChars = 0;

  text(s: string): void {
    if (this.skip || !s) return;
    const on = new Set(this.attrs);
    const sizeAttr = this.attrs.findLast((a) => a in WP_SIZE_RATIOS);
    const run: Run = {
      ...newRun(s),
      font: WP_DEFAULT_FONT,
      // Hundredths keep 12 × 1.2 at 14.4 rather than a float a hair below it.
      size: Math.round(WP_BASE_FONT_SIZE * (sizeAttr === undefined ? 1 : WP_SIZE_RATIOS[sizeAttr]) * 100) / 100,
      color: on.has(WP_ATTR.redline) ? '#c00000' : 'scheme:main',
    };
    if (on.has(WP_ATTR.bold)) run.bold = true;
    if (on.has(WP_ATTR.italic)) run.italic = true;
    if (on.has(WP_ATTR.doubleUnderline)) run.underline = 'double';
    else if (on.has(WP_ATTR.underline)) run.underline = true;
    if (on.has(WP_ATTR.strikeout)) run.strike = true;
    if (on.has(WP_ATTR.smallCaps)) run.smallCaps = true;
    if (on.has(WP_ATTR.superscript)) run.baseline = 'super';
    else if (on.has(WP_ATTR.subscript)) run.baseline = 'sub';
    if (on.has(WP_ATTR.outline)) run.outline = { color: '#000000', width: 0.5 };
    if (on.has(WP_ATTR.shadow)) run.shadow = true;
    this.runChars += s.length;
    if (this.runChars > IMPORT_MAX_PARAGRAPH_CHARS) throw new ImportBoundError(PARAGRAPH_TOO_LONG);
    this.runs.push(run);
  }

  attr(number: number, on: boolean): void {
    this.attrs = this.attrs.filter((a) => a !== number);
    if (on) this.attrs.push(number);
  }

  softSpace(): void {
    const last = this.runs[this.runs.length - 1]?.text;
    if (last && !/[\s\-\u00ad]$/.test(last)) this.text(' ');
  }

  endPara(): void {
    if (this.skip) return;
    const runs = this.runs.length ? this.runs : [{ ...newRun(''), font: WP_DEFAULT_FONT, size: WP_BASE_FONT_SIZE }];
    const para: Paragraph = joinEqualRuns({ align: 'left', runs });
    this.runs = [];
    this.runChars = 0;
    if (++this.paragraphs > IMPORT_MAX_PARAGRAPHS) throw new ImportBoundError(TOO_MANY_PARAGRAPHS);
    const cell = this.currentCell();
    if (cell) cell.paras.push(para);
    else this.add({ kind: 'para', para });
  }

  pageBreak(): void {
    if (this.skip) return;
    if (this.runs.length) this.endPara();
    if (this.table) return;
    this.pendingBreaks++;
  }

  cell(newRow: boolean): void {
    if (this.skip) return;
    if (this.table) {
      this.closeCell();
    } else {
      if (this.runs.length) this.endPara();
      this.table = { rows: [] };
    }
    const rows = this.table!.rows;
    if (newRow || rows.length === 0) rows.push({ cells: [] });
    rows[rows.length - 1].cells.push({ paras: [] });
  }

  tableOff(): void {
    if (!this.table) return;
    this.closeCell();
    const rows = this.table.rows.filter((row) => row.cells.length > 0);
    this.table = null;
    if (rows.length) this.add({ kind: 'table', table: { rows } });
  }

  finish(): ImportBlock[] {
    // An open table is closed whatever skipping was going on at the end.
    this.skip = false;
    this.tableOff();
    if (this.runs.length) this.endPara();
    return this.blocks;
  }

  private currentCell() {
    const rows = this.table?.rows;
    const cells = rows?.[rows.length - 1]?.cells;
    return cells?.[cells.length - 1];
  }

  private closeCell(): void {
    const cell = this.currentCell();
    if (this.runs.length || (cell && cell.paras.length === 0)) this.endPara();
  }

  private add(block: ImportBlock): void {
    if (this.pendingBreaks) {
      this.breaks += this.pendingBreaks;
      if (this.breaks >= IMPORT_MAX_PAGES) throw new ImportBoundError(TOO_MANY_PAGES);
      for (; this.pendingBreaks > 0; this.pendingBreaks--) this.blocks.push({ kind: 'break' });
    }
    this.blocks.push(block);
  }
}

// An imported document laid out as a new Letter publication: paragraphs in
// linked text boxes continued over as many pages as they need, pictures and
// tables between them, one after another down the page between the margins.
import { FILE_VERSION, newDocument, newId, type Document, type ImageMap, type Item, type Page, type Paragraph, type PictureItem, type PublicationFile, type TableItem } from '../../../../src/doc';
import { DEFAULT_CELL_INSETS, type RenderContext } from '../../render';
import {
  IMPORT_MAX_PAGES, ImportBoundError, TOO_MANY_PAGES, isEmptyPara, noPause, paragraphChars,
  type ImportBlock, type ImportImage, type ImportResult, type ImportTable, type Pace,
} from '../kit';
import { continueImportedStory, fitImportedRowHeights, newImportTextBox } from './flow';
import { normalizeImportedTable } from './normalizeTable';

/**
 * Sizes are in points from the top left corner of the page. They leave a column 468 wide, with TOP
 * at 72, BOTTOM at 720 and 648 points of height between them.
 */
export const IMPORT_PAGE_WIDTH = 612;
export const IMPORT_PAGE_HEIGHT = 792;
export const IMPORT_MARGIN = 72;
export const IMPORT_BLOCK_GAP = 6;

const COLUMN = IMPORT_PAGE_WIDTH - 2 * IMPORT_MARGIN;
const TOP = IMPORT_MARGIN;
const BOTTOM = IMPORT_PAGE_HEIGHT - IMPORT_MARGIN;
const PAGE_ROOM = BOTTOM - TOP;
/** Less room than this above the bottom margin starts a story on the next page. */
const MIN_STORY_ROOM = 36;
/**
 * Half a point of tolerance in the fit tests, so that a rounding remainder in summed heights
 * doesn't push a piece to the next page.
 */
const SLACK = 0.5;

export const TALL_ROW_NOTE = 'A table row taller than a page runs past the bottom of its page.';
export const SPLIT_TABLE_NOTE = 'Tables longer than a page were split across pages.';

/** Numbered paragraphs lose the starts that only repeat the running count. */
export function dropContinuingListStarts(paras: readonly Paragraph[]): Paragraph[] {
  // The number of the last numbered paragraph seen. Other paragraphs pass through without
  // resetting it, so a list interrupted by plain text still counts on.
  let count = 0;
  return paras.map((p) => {
    if (p.list?.kind !== 'number') return p;
    if (p.list.start === undefined) {
      count += 1;
      return p;
    }
    // With starts 5 and 6, the 5 differs from 0 + 1, stays and sets the count; the 6 equals 5 + 1
    // and is dropped. The paragraph is copied, so the caller's one keeps its start.
    if (p.list.start === count + 1) {
      count += 1;
      const { start: _dropped, ...list } = p.list;
      return { ...p, list };
    }
    count = p.list.start;
    return p;
  });
}

/** Points of line height per point of type, and of width per character, as narrow text sets them, so the estimate stays below the pages the text really takes. */
const LEAST_LINE_HEIGHT = 1.15;
const LEAST_CHAR_WIDTH = 0.4;

/** Pages that the paragraphs alone take at the least, from their characters and type sizes; nothing is measured. */
export function leastPages(blocks: readonly ImportBlock[]): number {
  // At 12 points a line holds floor(468 / 4.8) = 97 characters, so 200 characters take 3 lines of
  // 13.8, or 41.4 points. Skipping pictures, tables and spacing can only lower the result, which
  // keeps it usable as a lower bound.
  let height = 0;
  for (const block of blocks) {
    if (block.kind !== 'para') continue;
    const size = block.para.runs[0]?.size ?? 12;
    const perLine = Math.max(1, Math.floor(COLUMN / (size * LEAST_CHAR_WIDTH)));
    height += Math.max(1, Math.ceil(paragraphChars(block.para) / perLine)) * size * LEAST_LINE_HEIGHT;
  }
  return height / PAGE_ROOM;
}

/**
 * Holds the growing document and a cursor. Items go to the last page at `y`, and each place method
 * leaves `y` below what it placed, so the calls must run one at a time in document order, with
 * `finish` last.
 */
class ImportLayout {
  doc: Document;
  y = TOP;
  readonly images: ImageMap = {};
  readonly notes: string[] = [];

  constructor(
    result: ImportResult,
    private readonly ctx: RenderContext,
    private readonly pace: Pace,
  ) {
    this.doc = newDocument(IMPORT_PAGE_WIDTH, IMPORT_PAGE_HEIGHT);
    this.doc.margins = { left: IMPORT_MARGIN, top: IMPORT_MARGIN, right: IMPORT_MARGIN, bottom: IMPORT_MARGIN };
    if (result.info) this.doc.info = { ...result.info };
  }

  private get page(): Page {
    return this.doc.pages[this.doc.pages.length - 1];
  }

  /**
   * Tells whether the last page is still untouched. Blank paragraphs move `y` without adding an
   * item, so both parts of the test are needed. Callers use it to avoid leaving empty pages and to
   * stop retrying when a new page would give no more room.
   */
  fresh(): boolean {
    return this.page.items.length === 0 && this.y <= TOP + SLACK;
  }

  private note(text: string): void {
    if (!this.notes.includes(text)) this.notes.push(text);
  }

  newPage(): void {
    // One page past the bound may stay empty at the end and go again.
    if (this.doc.pages.length > IMPORT_MAX_PAGES) throw new ImportBoundError(TOO_MANY_PAGES);
    this.doc = { ...this.doc, pages: [...this.doc.pages, { id: newId('p'), items: [] }] };
    this.y = TOP;
  }

  /**
   * Replaces the document, its page list and the last page with copies, so a `doc` obtained
   * earlier doesn't contain the new item.
   */
  private add(item: Item): void {
    const pages = [...this.doc.pages];
    const last = pages[pages.length - 1];
    pages[pages.length - 1] = { ...last, items: [...last.items, item] };
    this.doc = { ...this.doc, pages };
  }

  /**
   * Built anew for every call because `add` and `newPage` replace `doc`; a stored context would go
   * stale.
   */
  private context(): RenderContext {
    return { ...this.ctx, doc: this.doc, images: this.images };
  }

  /**
   * Blank paragraphs at the top of a fresh page are dropped. A group that is blank throughout
   * becomes bare space, and anything else becomes one story.
   */
  async placeParagraphs(group: Paragraph[]): Promise<void> {
    let paras = group;
    if (this.fresh()) {
      const first = paras.findIndex((p) => !isEmptyPara(p));
      paras = first < 0 ? [] : paras.slice(first);
    }
    if (paras.length === 0) return;
    if (paras.every(isEmptyPara)) {
      // A blank 12 point paragraph without spacing moves the cursor by 14.4 points.
      for (const p of paras) this.y += (p.runs[0]?.size ?? 12) * 1.2 + (p.spaceBefore ?? 0) + (p.spaceAfter ?? 0);
      if (this.y > BOTTOM) this.newPage();
      return;
    }
    if (BOTTOM - this.y < MIN_STORY_ROOM) this.newPage();
    // The first box reaches down to the bottom margin. It must be on the page before the story is
    // continued, since the document passed on has to contain it; the cursor then follows from the
    // last box returned.
    const head = newImportTextBox(IMPORT_MARGIN, this.y, COLUMN, BOTTOM - this.y, dropContinuingListStarts(paras));
    this.add(head);
    const { doc, last } = await continueImportedStory(this.doc, head, this.context(), IMPORT_MAX_PAGES - this.doc.pages.length, this.pace);
    this.doc = doc;
    this.y = last.y + last.h + IMPORT_BLOCK_GAP;
    if (this.y > BOTTOM - 12) this.newPage();
  }

  placePicture(image: ImportImage): void {
    // Written as a negated comparison so that NaN sizes are skipped along with zero and negative
    // ones.
    if (!(image.w > 0) || !(image.h > 0)) return;
    // Pictures shrink to fit the column and the page but are never enlarged: 936 by 400 gets scale
    // 0.5 and becomes 468 by 200.
    const scale = Math.min(1, COLUMN / image.w, PAGE_ROOM / image.h);
    const w = image.w * scale;
    const h = image.h * scale;
    if (this.y + h > BOTTOM + SLACK && !this.fresh()) this.newPage();
    const x = image.align === 'center' ? IMPORT_MARGIN + (COLUMN - w) / 2 : image.align === 'right' ? IMPORT_MARGIN + COLUMN - w : IMPORT_MARGIN;
    const imageId = newId('img');
    this.images[imageId] = image.src;
    const item: PictureItem = {
      id: newId(), kind: 'image', imageId, x, y: this.y, w, h, rotation: 0, stroke: null,
      natural: { w: image.w, h: image.h }, wrap: 'topBottom',
      ...(image.alt ? { alt: image.alt } : {}),
      ...(image.link ? { link: image.link } : {}),
    };
    this.add(item);
    this.y += h + IMPORT_BLOCK_GAP;
    if (this.y > BOTTOM - 12) this.newPage();
  }

  /**
   * Measures the whole table first, then places it as pieces cut between rows, each a table item
   * of its own.
   */
  async placeTable(source: ImportTable): Promise<void> {
    const norm = normalizeImportedTable(source, COLUMN);
    if (norm.cells.length === 0) return;
    // Serves for measuring and as the pattern for the pieces; its zero width and height never
    // reach a page.
    const table: TableItem = {
      id: newId(), kind: 'table', x: IMPORT_MARGIN, y: this.y, w: 0, h: 0, rotation: 0, wrap: 'topBottom',
      colWidths: norm.colWidths, rowHeights: norm.rowHeights, cells: norm.cells, border: norm.border, cellInsets: [...DEFAULT_CELL_INSETS],
    };
    const heights = await fitImportedRowHeights(table, this.context(), this.pace);
    const w = table.colWidths.reduce((a, b) => a + b, 0);
    const x = source.align === 'center' ? IMPORT_MARGIN + (COLUMN - w) / 2 : source.align === 'right' ? IMPORT_MARGIN + COLUMN - w : IMPORT_MARGIN;
    const rows = heights.length;
    // A boundary after row r is a cut when no cell runs across it.
    const cut = Array.from({ length: rows + 1 }, () => true);
    // A cell in row 0 spanning 3 rows forbids cuts 1 and 2 but not 3. The boundary after the last
    // row stays a cut, which ends the search further down.
    for (const c of table.cells) for (let r = c.row + 1; r < c.row + c.rowSpan && r < rows; r++) cut[r] = false;
    let start = 0;
    while (start < rows) {
      let end = -1;
      let used = 0;
      // `end` becomes the last permitted cut that still fits. From y = 72, rows of 300, 300 and
      // 100 reach 372, 672 and 772, so the piece ends after the second row.
      for (let r = start; r < rows && this.y + used + heights[r] <= BOTTOM + SLACK; r++) {
        used += heights[r];
        if (cut[r + 1]) end = r + 1;
      }
      // Nothing fits here, so the same rows are tried again on a new page. On a fresh page that
      // would loop forever, so the smallest group of rows that may be cut off is placed there even
      // if it is too tall.
      if (end < 0) {
        if (!this.fresh()) {
          this.newPage();
          continue;
        }
        end = start + 1;
        while (!cut[end]) end++;
        const tall = heights.slice(start, end).reduce((a, b) => a + b, 0);
        if (tall > PAGE_ROOM + SLACK) this.note(TALL_ROW_NOTE);
      }
      const pieceHeights = heights.slice(start, end);
      const h = pieceHeights.reduce((a, b) => a + b, 0);
      // Rows are renumbered from the start of the piece: row 5 in a piece starting at row 4
      // becomes row 1.
      const cells = table.cells
        .filter((c) => c.row >= start && c.row < end)
        .map((c) => ({ ...c, row: c.row - start, rowSpan: Math.min(c.rowSpan, end - c.row) }));
      this.add({ ...table, id: newId(), x, y: this.y, w, h, rowHeights: pieceHeights, cells });
      this.y += h;
      start = end;
      if (start < rows) {
        this.newPage();
        this.note(SPLIT_TABLE_NOTE);
      }
    }
    this.y += IMPORT_BLOCK_GAP;
    if (this.y > BOTTOM - 12) this.newPage();
  }

  finish(): PublicationFile {
    // The empty last page goes before the bound is checked, because `newPage` allows one page
    // beyond the bound.
    if (this.doc.pages.length > 1 && this.page.items.length === 0) this.doc = { ...this.doc, pages: this.doc.pages.slice(0, -1) };
    if (this.doc.pages.length > IMPORT_MAX_PAGES) throw new ImportBoundError(TOO_MANY_PAGES);
    return { format: 'quirefold', version: FILE_VERSION, doc: this.doc, images: this.images };
  }
}

/**
 * Lays the result out, pausing through `pace` between steps of the work.
 * Fails with the page bound's sentence when the document needs more pages
 * than that, and at once when its text alone plainly does.
 */
export async function layoutImportedDocument(result: ImportResult, ctx: RenderContext, pace: Pace = noPause): Promise<{ file: PublicationFile; notes: string[] }> {
  // Rejects a hopelessly long text before any measuring is done.
  if (leastPages(result.blocks) > IMPORT_MAX_PAGES) throw new ImportBoundError(TOO_MANY_PAGES);
  const layout = new ImportLayout(result, ctx, pace);
  // A copy, since trailing breaks and empty paragraphs are popped off and the caller's list should
  // keep them.
  const blocks: ImportBlock[] = [...result.blocks];
  while (blocks.length) {
    const last = blocks[blocks.length - 1];
    if (last.kind === 'break' || (last.kind === 'para' && isEmptyPara(last.para))) blocks.pop();
    else break;
  }
  // Neighbouring paragraphs gather here to flow as one story until a break, picture or table ends
  // it.
  let group: Paragraph[] = [];
  const placeGroup = async () => {
    if (group.length) await layout.placeParagraphs(group);
    group = [];
  };
  for (const block of blocks) {
    if (block.kind === 'para') {
      group.push(block.para);
      continue;
    }
    await placeGroup();
    if (block.kind === 'break') {
      // A break on a fresh page adds nothing, so several in a row start just one page.
      if (!layout.fresh()) layout.newPage();
    } else if (block.kind === 'image') layout.placePicture(block.image);
    else await layout.placeTable(block.table);
    await pace();
  }
  // Paragraphs at the end have no later block to flush them.
  await placeGroup();
  return { file: layout.finish(), notes: layout.notes };
}

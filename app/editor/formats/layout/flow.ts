// What the layout of an imported document asks of the text renderer: a story
// continued through new linked boxes on new pages until it all shows, the
// height of a box's text, and table rows grown to fit their cells.
import { newId, type Document, type Page, type Paragraph, type StoryPosition, type StorySegment, type TableItem, type TextBoxItem } from '../../../../src/doc';
import { DEFAULT_CELL_INSETS, type RenderContext } from '../../render';
import { contentHeight, fitText, measureHost, renderParasMarkup, segmentForBox } from '../../render/text';
import { ImportBoundError, TOO_MANY_PAGES, paragraphChars, type Pace } from '../kit';

export function newImportTextBox(x: number, y: number, w: number, h: number, paras: Paragraph[]): TextBoxItem {
  return { id: newId(), kind: 'text', x, y, w, h, rotation: 0, fill: null, stroke: null, paras, insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' };
}

/** A box on a page of its own filling the page's margins. */
export type ContinuationBox = () => { page: Page; box: TextBoxItem };

export interface FlowedStory {
  doc: Document;
  /** The story's boxes in link order; the head alone when nothing was linked. */
  boxes: TextBoxItem[];
  /** The paragraphs the last box shows. */
  lastParas: readonly Paragraph[];
}

/** What a paragraph weighs when the boxes a story still needs are estimated: its characters, and a line's worth for itself. */
const PARAGRAPH_WEIGHT = 40;
/** Estimates of the boxes still needed are raised by this much, so that a second estimate is rarely needed. */
const ESTIMATE_MARGIN = 1.2;

/** The story's paragraphs' running weights: `at[i]` is the weight of the paragraphs before i. */
function runningWeights(paras: readonly Paragraph[]): number[] {
  const at = [0];
  for (const p of paras) at.push(at[at.length - 1] + paragraphChars(p) + PARAGRAPH_WEIGHT);
  return at;
}

/**
 * Continues the story of the head box through new boxes, each on a new page
 * at the end, until the story ends in a box, and answers the document with
 * those pages and the story's boxes in link order. Without a page to measure
 * in, the story stays in its one box.
 *
 * Every page added changes what a story's layout is remembered under, so the
 * boxes are not added one at a time: the boxes the rest of the story needs
 * are estimated from what the boxes measured so far hold, linked all at once,
 * and the story is laid out through them box by box, with a pause between
 * boxes; the boxes after the one where the story ends are taken away again.
 * More than `maxBoxes` new boxes fail with the page bound's sentence.
 */
export async function flowImportedStory(
  doc: Document,
  head: TextBoxItem,
  ctx: RenderContext,
  continuation: ContinuationBox,
  maxBoxes: number,
  pace: Pace,
): Promise<FlowedStory> {
  const weights = runningWeights(head.paras);
  const total = weights[weights.length - 1];
  const chain: TextBoxItem[] = [head];
  const pages: Page[] = [];
  let current = doc;
  let want = 1;
  for (;;) {
    if (chain.length - 1 + want > maxBoxes) want = maxBoxes - (chain.length - 1);
    if (want <= 0) throw new ImportBoundError(TOO_MANY_PAGES);
    current = linkBoxes(doc, chain, pages, want, continuation);
    const c = { ...ctx, doc: current };
    let segment: StorySegment | null = null;
    for (let i = 0; i < chain.length; i++) {
      const previous = segment;
      segment = segmentForBox(chain[i], c);
      if (!segment) return { doc, boxes: [head], lastParas: head.paras };
      if (segment.end) return { doc: unlinkAfter(doc, chain, pages, i), boxes: chain.slice(0, i + 1), lastParas: segment.paras };
      // A box that takes nothing of the story would make pages forever: the one before keeps the rest.
      if (previous && !beforePosition(segment.from, segment.to)) {
        return { doc: unlinkAfter(doc, chain, pages, i - 1), boxes: chain.slice(0, i), lastParas: previous.paras };
      }
      await pace();
    }
    // The last box still overflows: estimate what the rest needs from what the boxes hold.
    const reached = segment!.to;
    const held = weights[reached.para] + reached.offset;
    const height = chain.reduce((sum, b) => sum + b.h, 0);
    const room = chain[chain.length - 1].h;
    const estimate = held > 0 ? Math.ceil(((total - held) / held) * (height / room) * ESTIMATE_MARGIN) + 1 : chain.length;
    want = Math.max(1, estimate);
  }
}

const beforePosition = (a: StoryPosition, b: StoryPosition) => a.para < b.para || (a.para === b.para && a.offset < b.offset);

/** The document with `more` continuation boxes linked after the chain's last box, each on a page at the end. */
function linkBoxes(base: Document, chain: TextBoxItem[], pages: Page[], more: number, continuation: ContinuationBox): Document {
  for (let k = 0; k < more; k++) {
    const { page, box } = continuation();
    const last = chain.length - 1;
    chain[last] = { ...chain[last], next: box.id };
    if (last > 0) pages[last - 1] = { ...pages[last - 1], items: pages[last - 1].items.map((i) => (i.id === chain[last].id ? chain[last] : i)) };
    chain.push(box);
    pages.push({ ...page, items: [...page.items, box] });
  }
  return withChain(base, chain, pages);
}

/** The base document with the head as the chain has it and the continuation pages after its own. */
function withChain(base: Document, chain: readonly TextBoxItem[], pages: readonly Page[]): Document {
  const head = chain[0];
  const basePages = base.pages.map((p) => (p.items.some((i) => i.id === head.id) ? { ...p, items: p.items.map((i) => (i.id === head.id ? head : i)) } : p));
  return { ...base, pages: [...basePages, ...pages] };
}

/** The document whose story stops at box `last` of the chain: the boxes after it and their pages are taken away. */
function unlinkAfter(base: Document, chain: TextBoxItem[], pages: Page[], last: number): Document {
  const { next: _dropped, ...end } = chain[last];
  chain.length = last + 1;
  chain[last] = end;
  pages.length = last;
  if (last > 0) pages[last - 1] = { ...pages[last - 1], items: pages[last - 1].items.map((i) => (i.id === end.id ? end : i)) };
  return withChain(base, chain, pages);
}

/** The height of the paragraphs a box shows, measured at the box's width. */
export function storyTextHeight(paras: readonly Paragraph[], box: TextBoxItem, ctx: RenderContext): number {
  return fitText({ paras: [...paras], insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' }, box.w, 100000, null, ctx).height;
}

/** Cells measured in one mount of the measuring host; a large table is measured in several, with pauses between. */
const CELLS_PER_MOUNT = 200;

/** Heights in points of the paragraphs of each cell at its text width, laid out a slice of cells at a time. */
async function cellTextHeights(cells: readonly { paras: Paragraph[]; width: number }[], ctx: RenderContext, pace: Pace): Promise<number[]> {
  if (!canMeasureHere() || cells.length === 0) return cells.map(() => 0);
  const heights: number[] = [];
  for (let at = 0; at < cells.length; at += CELLS_PER_MOUNT) {
    const host = measureHost();
    host.innerHTML = cells
      .slice(at, at + CELLS_PER_MOUNT)
      .map(
        ({ paras, width }) =>
          `<div class="text" lang="en" style="position:relative;inset:auto;display:block;width:${width}pt;padding:0">` +
          `<div class="flow" style="display:flow-root">${renderParasMarkup(ctx, paras, false, width)}</div></div>`,
      )
      .join('');
    for (const text of host.children) heights.push(contentHeight(text.firstElementChild as HTMLElement));
    host.innerHTML = '';
    await pace();
  }
  return heights;
}

const canMeasureHere = () => typeof document !== 'undefined' && !!document.body;

/** Row heights grown so each cell's text shows; the rows a cell spans share its growth in the last one. */
export async function fitImportedRowHeights(table: TableItem, ctx: RenderContext, pace: Pace): Promise<number[]> {
  const insets = table.cellInsets ?? DEFAULT_CELL_INSETS;
  const heights = [...table.rowHeights];
  const cells = [...table.cells]
    .sort((a, b) => a.rowSpan - b.rowSpan)
    .map((cell) => ({ cell, width: table.colWidths.slice(cell.col, cell.col + cell.colSpan).reduce((a, b) => a + b, 0) - insets[0] - insets[2] }))
    .filter((c) => c.width > 0);
  const text = await cellTextHeights(cells.map(({ cell, width }) => ({ paras: cell.paras, width })), ctx, pace);
  cells.forEach(({ cell }, k) => {
    const needed = Math.ceil(text[k] + insets[1] + insets[3]);
    const last = Math.min(heights.length - 1, cell.row + cell.rowSpan - 1);
    let have = 0;
    for (let r = cell.row; r <= last; r++) have += heights[r];
    if (needed > have) heights[last] += needed - have;
  });
  return heights;
}

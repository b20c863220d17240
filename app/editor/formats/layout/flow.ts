// What the layout of an imported document asks of the text renderer: a story
// continued through new linked boxes on new pages until it all shows, the
// height of a box's text, and table rows grown to fit their cells.
import { newId, type Document, type Page, type Paragraph, type TableItem, type TextBoxItem } from '../../../../src/doc';
import { DEFAULT_CELL_INSETS, type RenderContext } from '../../render';
import { contentHeight, fitText, layoutStory, measureHost, renderParasMarkup, storyBoxes } from '../../render/text';

export function newImportTextBox(x: number, y: number, w: number, h: number, paras: Paragraph[]): TextBoxItem {
  return { id: newId(), kind: 'text', x, y, w, h, rotation: 0, fill: null, stroke: null, paras, insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' };
}

/** A box on a page of its own filling the page's margins. */
export type ContinuationBox = (doc: Document) => { page: Page; box: TextBoxItem };

/**
 * Continues the story of the box through new boxes, each on a new page at the
 * end, until the story ends in a box. Answers the document with the new pages
 * and the story's boxes in link order; without a page to measure in the story
 * stays in its one box.
 *
 * The first continuation is linked before anything is measured, so the flow
 * measures each box once and no step lays the whole story out in one piece;
 * when the story ends in the head after all, that box goes again.
 */
export function autoflowImportedStory(
  doc: Document,
  head: TextBoxItem,
  ctx: RenderContext,
  continuation: ContinuationBox,
  maxBoxes = 5000,
): { doc: Document; boxes: TextBoxItem[] } {
  let current = doc;
  let lastId = head.id;
  let previousEnd = '';
  for (let added = 0; added < maxBoxes; added++) {
    const before = current;
    const { page, box } = continuation(current);
    const linked = (p: Page): Page => (p.items.some((i) => i.id === lastId) ? { ...p, items: p.items.map((i) => (i.id === lastId ? { ...i, next: box.id } : i)) } : p);
    current = { ...current, pages: [...current.pages.map(linked), { ...page, items: [...page.items, box] }] };
    const segments = layoutStory(current, head.id, { ...ctx, doc: current });
    const reached = segments.get(lastId);
    if (!reached) return { doc, boxes: [head] };
    if (reached.end) {
      // The story ended in the box before: the new one stays empty.
      current = before;
      break;
    }
    lastId = box.id;
    const last = segments.get(lastId);
    if (!last || !last.overflow) break;
    // A box that takes nothing more of the story would make pages forever.
    const end = `${last.to.para}:${last.to.offset}`;
    if (end === previousEnd) break;
    previousEnd = end;
  }
  const boxes = storyBoxes(current, head.id);
  return { doc: current, boxes: boxes.length ? boxes : [current.pages.flatMap((p) => p.items).find((i): i is TextBoxItem => i.id === head.id) ?? head] };
}

/** The height of the text that a box of the story shows, measured at the box's width. */
export function storyTextHeight(doc: Document, head: TextBoxItem, box: TextBoxItem, ctx: RenderContext): number {
  const paras = box.id === head.id && !box.next ? box.paras : (layoutStory(doc, head.id, { ...ctx, doc }).get(box.id)?.paras ?? box.paras);
  return fitText({ paras, insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' }, box.w, 100000, null, { ...ctx, doc }).height;
}

/** Heights in points of the paragraphs of each cell at its text width, laid out together so the page lays out once. */
function cellTextHeights(cells: readonly { paras: Paragraph[]; width: number }[], ctx: RenderContext): number[] {
  if (!canMeasureHere() || cells.length === 0) return cells.map(() => 0);
  const host = measureHost();
  host.innerHTML = cells
    .map(
      ({ paras, width }) =>
        `<div class="text" lang="en" style="position:relative;inset:auto;display:block;width:${width}pt;padding:0">` +
        `<div class="flow" style="display:flow-root">${renderParasMarkup(ctx, paras, false, width)}</div></div>`,
    )
    .join('');
  const heights = Array.from(host.children, (text) => contentHeight(text.firstElementChild as HTMLElement));
  host.innerHTML = '';
  return heights;
}

const canMeasureHere = () => typeof document !== 'undefined' && !!document.body;

/** Row heights grown so each cell's text shows; the rows a cell spans share its growth in the last one. */
export function fitImportedRowHeights(table: TableItem, ctx: RenderContext): number[] {
  const insets = table.cellInsets ?? DEFAULT_CELL_INSETS;
  const heights = [...table.rowHeights];
  const cells = [...table.cells]
    .sort((a, b) => a.rowSpan - b.rowSpan)
    .map((cell) => ({ cell, width: table.colWidths.slice(cell.col, cell.col + cell.colSpan).reduce((a, b) => a + b, 0) - insets[0] - insets[2] }))
    .filter((c) => c.width > 0);
  const text = cellTextHeights(cells.map(({ cell, width }) => ({ paras: cell.paras, width })), ctx);
  cells.forEach(({ cell }, k) => {
    const needed = Math.ceil(text[k] + insets[1] + insets[3]);
    const last = Math.min(heights.length - 1, cell.row + cell.rowSpan - 1);
    const have = heights.slice(cell.row, last + 1).reduce((a, b) => a + b, 0);
    if (needed > have) heights[last] += needed - have;
  });
  return heights;
}

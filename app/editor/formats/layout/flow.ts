// What the layout of an imported document asks of the text flow: a story
// continued over new pages until it all shows and its last box shrunk to its
// text, and table rows grown to fit their cells.
import { newId, type Document, type Paragraph, type TableItem, type TextBoxItem } from '../../../../src/doc';
import { AUTOFLOW_PAGE_LIMIT, autoflowSteps, findTextBox, storyHeightSteps, storyOverflowSteps } from '../../actions';
import { DEFAULT_CELL_INSETS, type RenderContext } from '../../render';
import { contentHeight, measureHost, renderParasMarkup, storyBoxes } from '../../render/text';
import { ImportBoundError, TOO_MANY_PAGES, type Pace } from '../kit';

export function newImportTextBox(x: number, y: number, w: number, h: number, paras: Paragraph[]): TextBoxItem {
  return { id: newId(), kind: 'text', x, y, w, h, rotation: 0, fill: null, stroke: null, paras, insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' };
}

/**
 * Continues the story of the head box over as many new pages as it needs,
 * through the editor's own story autoflow, then shrinks the story's last box
 * (the head when nothing was linked) to its text, so that what follows is
 * placed below it. The document may hold `pagesLeft` more pages: a story
 * that still overflows there fails with the page bound's sentence. The work
 * gives the page its turn through `pace` between boxes of the story.
 */
export async function continueImportedStory(
  doc: Document,
  head: TextBoxItem,
  ctx: RenderContext,
  pagesLeft: number,
  pace: Pace,
): Promise<{ doc: Document; last: TextBoxItem }> {
  const limit = Math.max(0, Math.min(AUTOFLOW_PAGE_LIMIT, pagesLeft));
  const flowed = await paced(autoflowSteps(doc, head.id, ctx, limit), pace);
  const out = flowed.doc;
  if (flowed.added >= limit && (await paced(storyOverflowSteps(out, head.id, ctx), pace))) throw new ImportBoundError(TOO_MANY_PAGES);
  const boxes = storyBoxes(out, head.id);
  const last = boxes.length > 0 ? boxes[boxes.length - 1] : (findTextBox(out, head.id)?.box ?? head);
  const text = await paced(storyHeightSteps(out, last, ctx), pace);
  const shrunk = { ...last, h: Math.max(12, Math.min(last.h, Math.ceil(text + 2))) };
  const pages = out.pages.map((p) => (p.items.includes(last) ? { ...p, items: p.items.map((i) => (i === last ? shrunk : i)) } : p));
  return { doc: { ...out, pages }, last: shrunk };
}

/** Runs the steps of a piece of work, giving the page its turn between them; work given up (a pause that throws) is closed. */
async function paced<T>(steps: Generator<void, T, void>, pace: Pace): Promise<T> {
  try {
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
      await pace();
    }
  } finally {
    steps.return(undefined as T);
  }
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

// How tall a table's rows must be for the text of every cell: what the text
// editing box grows an edited table by while the user types.
import type { Insets, TableItem, TextBoxItem } from '../../../src/doc';
import type { RenderContext } from '../render';
import { neededBoxHeight } from '../render/text/index';

const CELL_INSETS: Insets = [3, 2, 3, 2];
/** A row is tall enough when it lacks less than this many points. */
const FIT_TOLERANCE = 0.5;

function sum(list: readonly number[]): number {
  return list.reduce((a, b) => a + b, 0);
}

/** Grown row heights so that every cell's text fits, or null when every row is tall enough. Rows never shrink. */
export function fitRowHeights(
  table: TableItem,
  ctx: RenderContext,
  measure: (box: TextBoxItem, ctx: RenderContext) => number = neededBoxHeight,
): number[] | null {
  const heights = table.rowHeights.slice();
  let grew = false;
  const cells = table.cells.filter((c) => !c.vertical).sort((a, b) => a.rowSpan - b.rowSpan);
  for (const cell of cells) {
    const width = sum(table.colWidths.slice(cell.col, cell.col + cell.colSpan));
    const box: TextBoxItem = {
      id: `${table.id}-fit`, kind: 'text', x: 0, y: 0, w: width, h: 0, rotation: 0, fill: null, stroke: null,
      paras: cell.paras, valign: 'top', autofit: 'none', insets: table.cellInsets ?? CELL_INSETS,
    };
    const need = measure(box, ctx);
    const last = Math.min(heights.length, cell.row + cell.rowSpan) - 1;
    if (last < 0) continue;
    const have = sum(heights.slice(cell.row, last + 1));
    if (need - have > FIT_TOLERANCE) {
      heights[last] += need - have;
      grew = true;
    }
  }
  return grew ? heights : null;
}


// The reading order of a page's objects, by recursive XY-cut: the page is cut
// at the first clear horizontal gap (then, failing that, the first vertical
// one) and each side is ordered the same way, upper or left side first.
import { rotatedBounds } from '../../../../src/doc';
import type { Item } from '../../../../src/doc';
import type { ItemBox } from './model';

/** Appends each visible item with its rotated bounds, groups replaced by their visible children. */
export function collectItemBounds(items: readonly Item[], list: ItemBox[]): ItemBox[] {
  for (const item of items) {
    if (item.hidden) continue;
    if (item.kind === 'group') collectItemBounds(item.children, list);
    else list.push({ item, ...rotatedBounds(item) });
  }
  return list;
}

// Boxes that overlap by this much still count as apart.
const CUT_TOLERANCE = 1;

type Axis = { start: 'y0' | 'x0'; end: 'y1' | 'x1'; cross: 'x0' | 'y0' };
const ACROSS: Axis = { start: 'y0', end: 'y1', cross: 'x0' };
const ALONG: Axis = { start: 'x0', end: 'x1', cross: 'y0' };

function sortedBy(boxes: readonly ItemBox[], axis: Axis): ItemBox[] {
  // Array sort is stable: boxes at the very same place keep the page's order.
  return [...boxes].sort((a, b) => a[axis.start] - b[axis.start] || a[axis.cross] - b[axis.cross]);
}

/** Where the first clear gap falls in the sorted boxes, or -1. */
function firstCut(sorted: readonly ItemBox[], axis: Axis): number {
  let reach = sorted[0][axis.end];
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i][axis.start] >= reach - CUT_TOLERANCE) return i;
    reach = Math.max(reach, sorted[i][axis.end]);
  }
  return -1;
}

export function readingOrder(boxes: readonly ItemBox[]): ItemBox[] {
  if (boxes.length <= 1) return [...boxes];
  const byRows = sortedBy(boxes, ACROSS);
  const row = firstCut(byRows, ACROSS);
  if (row > 0) return [...readingOrder(byRows.slice(0, row)), ...readingOrder(byRows.slice(row))];
  const byColumns = sortedBy(boxes, ALONG);
  const column = firstCut(byColumns, ALONG);
  if (column > 0) return [...readingOrder(byColumns.slice(0, column)), ...readingOrder(byColumns.slice(column))];
  return byRows;
}

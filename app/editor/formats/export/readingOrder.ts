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

/** Where the first clear gap after `from` falls in the sorted boxes, or -1. */
function firstCut(sorted: readonly ItemBox[], axis: Axis, from = 0): number {
  let reach = sorted[from][axis.end];
  for (let i = from + 1; i < sorted.length; i++) {
    if (sorted[i][axis.start] >= reach - CUT_TOLERANCE) return i;
    reach = Math.max(reach, sorted[i][axis.end]);
  }
  return -1;
}

export function readingOrder(boxes: readonly ItemBox[]): ItemBox[] {
  if (boxes.length <= 1) return [...boxes];
  const byRows = sortedBy(boxes, ACROSS);
  const out: ItemBox[] = [];
  // The part below a cut is ordered by the same procedure, which tries the
  // next cut across first; it is already sorted, so that goes on in a loop
  // rather than a recursion as deep as the page has rows.
  let from = 0;
  for (;;) {
    if (byRows.length - from <= 1) return [...out, ...byRows.slice(from)];
    const row = firstCut(byRows, ACROSS, from);
    if (row < 0) break;
    out.push(...readingOrder(byRows.slice(from, row)));
    from = row;
  }
  const rest = byRows.slice(from);
  const byColumns = sortedBy(rest, ALONG);
  const column = firstCut(byColumns, ALONG);
  if (column > 0) return [...out, ...readingOrder(byColumns.slice(0, column)), ...readingOrder(byColumns.slice(column))];
  return [...out, ...rest];
}

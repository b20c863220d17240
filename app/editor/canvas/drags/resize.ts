// Resizing by the handles: one item in its own axes (Ctrl about the centre,
// Shift or the item's kind keeping the aspect), and several items inside
// the box around them. Every result is made afresh from the press state.
import { rotatePoint, rotatedBounds, scaleGroupChildren } from '../../../../src/doc';
import type { Box, GroupItem, Item } from '../../../../src/doc';
import { snapValue } from '../../actions';
import { HANDLE_VECTORS, isHandleName, type HandleName, type Point } from '../geometry';
import { dragTargets, shownLines } from './snap';
import type { DragRule } from './types';

/** Snaps a moving edge: the snapped value and the target hit, or none. */
export type EdgeSnap = (axis: 'x' | 'y', value: number) => { v: number; at: number | null };

export interface ResizeOptions {
  ctrl: boolean;
  shift: boolean;
  /** Given when snapping is on. */
  snap?: EdgeSnap;
}

export interface ResizeResult {
  item: Item;
  shown: { x: number[]; y: number[] };
}

/** The larger of the defined ratios; none when both sides were zero (an imported item can be). */
function largerRatio(nw: number, w: number, nh: number, h: number): number | undefined {
  const ratios = [w > 0 ? nw / w : undefined, h > 0 ? nh / h : undefined].filter((r): r is number => r !== undefined);
  return ratios.length > 0 ? Math.max(...ratios) : undefined;
}

function keepsAspect(item: Item, shift: boolean): boolean {
  if (item.kind === 'group') return true;
  if (item.kind === 'image' && item.imageId) return !shift;
  return shift;
}

export function resizeItem(orig: Item, handle: HandleName, delta: Point, options: ResizeOptions): ResizeResult {
  const [hx, hy] = HANDLE_VECTORS[handle];
  const rotation = orig.rotation ?? 0;
  const [ldx, ldy] = rotatePoint(delta.x, delta.y, 0, 0, -rotation);
  const factor = options.ctrl ? 2 : 1;
  const { x, y, w, h } = orig;
  let nw = hx !== 0 ? Math.max(1, w + hx * ldx * factor) : w;
  let nh = hy !== 0 ? Math.max(1, h + hy * ldy * factor) : h;
  const shown: ResizeResult['shown'] = { x: [], y: [] };
  if (options.snap && rotation === 0 && !options.ctrl) {
    if (hx !== 0) {
      const edge = hx > 0 ? x + nw : x + w - nw;
      const hit = options.snap('x', edge);
      if (hit.at !== null) {
        nw = Math.max(1, hx > 0 ? hit.v - x : x + w - hit.v);
        shown.x.push(hit.at);
      }
    }
    if (hy !== 0) {
      const edge = hy > 0 ? y + nh : y + h - nh;
      const hit = options.snap('y', edge);
      if (hit.at !== null) {
        nh = Math.max(1, hy > 0 ? hit.v - y : y + h - hit.v);
        shown.y.push(hit.at);
      }
    }
  }
  if (hx !== 0 && hy !== 0 && keepsAspect(orig, options.shift)) {
    const scale = largerRatio(nw, w, nh, h);
    if (scale !== undefined) {
      nw = Math.max(1, w * scale);
      nh = Math.max(1, h * scale);
    }
  }
  const item = structuredClone(orig);
  if (item.kind === 'table') {
    if (w > 0) item.colWidths = item.colWidths.map((c) => (c * nw) / w);
    if (h > 0) item.rowHeights = item.rowHeights.map((r) => Math.max(6, (r * nh) / h));
    else item.rowHeights = item.rowHeights.map((r) => Math.max(6, r));
    nh = item.rowHeights.reduce((sum, r) => sum + r, 0);
  }
  let cx = x + w / 2;
  let cy = y + h / 2;
  if (!options.ctrl) {
    const [ox, oy] = rotatePoint((hx * (nw - w)) / 2, (hy * (nh - h)) / 2, 0, 0, rotation);
    cx += ox;
    cy += oy;
  }
  item.x = cx - nw / 2;
  item.y = cy - nh / 2;
  item.w = nw;
  item.h = nh;
  if (item.kind === 'group') scaleGroupChildren(item, { x, y, w, h });
  return { item, shown };
}

/** The box around several items: the union of their rotated bounds. */
export function unionBox(items: readonly Item[]): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const item of items) {
    const b = rotatedBounds(item);
    x0 = Math.min(x0, b.x0);
    y0 = Math.min(y0, b.y0);
    x1 = Math.max(x1, b.x1);
    y1 = Math.max(y1, b.y1);
  }
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** Several items scaled inside their box as if they were the children of one group. */
export function multiResize(origs: readonly Item[], handle: HandleName, delta: Point, shift: boolean): Item[] {
  const [hx, hy] = HANDLE_VECTORS[handle];
  const box = unionBox(origs);
  let nw = hx !== 0 ? Math.max(2, box.w + hx * delta.x) : box.w;
  let nh = hy !== 0 ? Math.max(2, box.h + hy * delta.y) : box.h;
  if (shift && hx !== 0 && hy !== 0) {
    const scale = largerRatio(nw, box.w, nh, box.h);
    if (scale !== undefined) {
      nw = Math.max(2, box.w * scale);
      nh = Math.max(2, box.h * scale);
    }
  }
  const nx = hx < 0 ? box.x + box.w - nw : box.x;
  const ny = hy < 0 ? box.y + box.h - nh : box.y;
  return origs.map((orig) => {
    const frame: GroupItem = { id: '', kind: 'group', x: nx, y: ny, w: nw, h: nh, rotation: 0, children: [structuredClone(orig)] };
    scaleGroupChildren(frame, box);
    return frame.children[0];
  });
}

/** One item by one of its eight handles, the moving edge snapping when the item is upright. */
export const resizeDrag: DragRule = {
  move(drag, input) {
    const orig = [...drag.orig.values()][0];
    if (!orig || !drag.handle || !isHandleName(drag.handle)) return null;
    let snap: EdgeSnap | undefined;
    if (input.snap) {
      const targets = dragTargets(drag, input);
      snap = (axis, value) => snapValue(value, targets[axis], input.tolerance);
    }
    const { item, shown } = resizeItem(orig, drag.handle, input.delta, { ctrl: input.ctrl, shift: input.shift, snap });
    return { items: [item], view: { snapLines: shownLines(shown) } };
  },
};

/** Several items inside the box around them. */
export const multiResizeDrag: DragRule = {
  move(drag, input) {
    if (!drag.handle || !isHandleName(drag.handle)) return null;
    return { items: multiResize([...drag.orig.values()], drag.handle, input.delta, input.shift) };
  },
};

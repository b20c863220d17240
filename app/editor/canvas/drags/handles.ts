// Dragging a line's end and a preset shape's adjust handle.
import { rotatePoint } from '../../../../src/doc';
import type { Item, ShapeItem } from '../../../../src/doc';
import { adjustValues, shapeById } from '../../../../src/shapes';
import { constrain45, lineEndpoints, setLineEndpoints, type Point } from '../geometry';
import { dragTargets, pointSnapper, shownLines, type PointSnap } from './snap';
import type { DragRule } from './types';

export function dragLineEnd(orig: Item, index: number, pointer: Point, shift: boolean, snap?: PointSnap): { item: Item; shown: { x: number[]; y: number[] } } {
  const ends = lineEndpoints(orig);
  const fixed = ends[index === 0 ? 1 : 0];
  let end = pointer;
  let shown = { x: [] as number[], y: [] as number[] };
  if (shift) end = constrain45(fixed, pointer);
  else if (snap) ({ point: end, shown } = snap(pointer));
  const item = structuredClone(orig);
  if (index === 0) setLineEndpoints(item, end, fixed);
  else setLineEndpoints(item, fixed, end);
  return { item, shown };
}

/** The pointer taken into the shape's own box, and the preset's handle turning it into adjust values. */
export function dragAdjust(orig: ShapeItem, index: number, pointer: Point): ShapeItem | null {
  const preset = shapeById(orig.geometry);
  const handle = preset?.handles?.[index];
  if (!preset || !handle) return null;
  const [px, py] = rotatePoint(pointer.x, pointer.y, orig.x + orig.w / 2, orig.y + orig.h / 2, -(orig.rotation ?? 0));
  let lx = px - orig.x;
  let ly = py - orig.y;
  if (orig.flipH) lx = orig.w - lx;
  if (orig.flipV) ly = orig.h - ly;
  const item = structuredClone(orig);
  item.adjust = handle.set(lx, ly, orig.w, orig.h, adjustValues(preset, orig.adjust));
  return item;
}

/** Where a preset's adjust handles sit in the item's box (mirrored for flips). */
export function adjustHandlePositions(item: ShapeItem): Point[] {
  const preset = shapeById(item.geometry);
  if (!preset?.handles) return [];
  const adj = adjustValues(preset, item.adjust);
  return preset.handles.map((h) => {
    const [x, y] = h.pos(item.w, item.h, adj);
    return { x: item.flipH ? item.w - x : x, y: item.flipV ? item.h - y : y };
  });
}

/** A line's end by its end handle; the other end stays. */
export const lineEndDrag: DragRule = {
  move(drag, input) {
    const orig = [...drag.orig.values()][0];
    if (!orig) return null;
    const snap = input.snap ? pointSnapper(dragTargets(drag, input), input.tolerance) : undefined;
    const { item, shown } = dragLineEnd(orig, drag.index ?? 0, input.at, input.shift, snap);
    return { items: [item], view: { snapLines: shownLines(shown) } };
  },
};

/** A preset shape's adjust handle. */
export const adjustDrag: DragRule = {
  move(drag, input) {
    const orig = [...drag.orig.values()][0];
    if (orig?.kind !== 'shape') return null;
    const item = dragAdjust(orig, drag.index ?? 0, input.at);
    return item ? { items: [item] } : null;
  },
};

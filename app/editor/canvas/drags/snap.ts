// The snap targets of a drag, worked out once at its first move, and the
// point snapper the drawing and line drags share.
import { snapTargets, snapValue, type SnapTargets } from '../../actions';
import type { DragState } from '../dragState';
import type { Point } from '../geometry';
import type { DragWorld } from './types';

/** Snaps a point's x and y separately; given when snapping is on. */
export type PointSnap = (point: Point) => { point: Point; shown: { x: number[]; y: number[] } };

/** Page edges, margins, guides and the other items (the drag's own left out). */
export function dragTargets(drag: DragState, world: DragWorld): SnapTargets {
  const { doc, snap, show } = world.state;
  drag.targets ??= snapTargets(doc, world.items, drag.orig.keys(), snap.guides && show.guides, snap.objects);
  return drag.targets;
}

/** Snaps a point's x and y separately to the targets. */
export function pointSnapper(targets: SnapTargets, tolerance: number): PointSnap {
  return (point: Point) => {
    const sx = snapValue(point.x, targets.x, tolerance);
    const sy = snapValue(point.y, targets.y, tolerance);
    return { point: { x: sx.v, y: sy.v }, shown: { x: sx.at === null ? [] : [sx.at], y: sy.at === null ? [] : [sy.at] } };
  };
}

/** The snap lines to show, none when nothing snapped. */
export function shownLines(shown: { x: number[]; y: number[] }): { x: number[]; y: number[] } | null {
  return shown.x.length + shown.y.length > 0 ? shown : null;
}

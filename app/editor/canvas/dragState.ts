// The record of the pointer drag in progress, kept by the canvas outside the
// store: changing it redraws nothing.
import type { Item } from '../../../src/doc';
import type { SnapTargets } from '../actions';
import type { Point } from './geometry';

export type DragType =
  | 'scribble'
  | 'crop'
  | 'crop-pan'
  | 'guide'
  | 'col'
  | 'row'
  | 'line-end'
  | 'adjust'
  | 'multi-resize'
  | 'rotate'
  | 'resize'
  | 'move'
  | 'create'
  | 'cells'
  | 'marquee'
  | 'new-guide';

export interface DragState {
  type: DragType;
  /** The press point in page points. */
  start: Point;
  /** The press position in window pixels. */
  client: Point;
  /** The items the drag changes, as they were at the press. */
  orig: Map<string, Item>;
  /** Set once the pointer has travelled 3 window pixels (a ruler guide drag starts so). */
  started: boolean;
  /** Drawn points (scribble, freeform), or the one current end (create) or guide position (new-guide). */
  points: Point[];
  axis?: 'x' | 'y';
  index?: number;
  /** A resize or crop handle name, or the click marker of a move: "text-click" or "table-click". */
  handle?: string;
  copy?: boolean;
  cell?: number;
  toggle?: string;
  /** The item pressed to start a move, for a click that edits it. */
  pressed?: string;
  /** A drag whose items are all locked: it changes nothing. */
  inert?: boolean;
  /** The snap targets of the drag, worked out once at its start. */
  targets?: SnapTargets;
}

/** The drags that change the items pressed; when all of them are locked such a drag does nothing. */
export const ITEM_DRAGS: ReadonlySet<DragType> = new Set(['move', 'resize', 'rotate', 'line-end', 'adjust', 'multi-resize']);

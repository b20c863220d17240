// One rule per drag type: what its first move, each move and its release do.
import type { DragType } from '../dragState';
import { cropDrag, cropPanDrag } from './crop';
import { createDrag } from './create';
import { guideDrag, newGuideDrag } from './guides';
import { adjustDrag, lineEndDrag } from './handles';
import { marqueeDrag } from './marquee';
import { moveDrag } from './move';
import { multiResizeDrag, resizeDrag } from './resize';
import { rotateDrag } from './rotate';
import { scribbleDrag } from './scribble';
import { cellsDrag, columnDrag, rowDrag } from './tableTracks';
import type { DragRule } from './types';

/**
 * Typing the table over DragType keeps it complete: a type added to that union without an entry
 * here fails to compile. A rule need not cover each phase: crop has only a move, guide has a move
 * and a release, and move also has a start, so whoever calls a rule must allow for an absent start
 * or release.
 */
export const DRAG_RULES: Readonly<Record<DragType, DragRule>> = {
  scribble: scribbleDrag,
  crop: cropDrag,
  'crop-pan': cropPanDrag,
  guide: guideDrag,
  col: columnDrag,
  row: rowDrag,
  'line-end': lineEndDrag,
  adjust: adjustDrag,
  'multi-resize': multiResizeDrag,
  rotate: rotateDrag,
  resize: resizeDrag,
  move: moveDrag,
  create: createDrag,
  cells: cellsDrag,
  marquee: marqueeDrag,
  'new-guide': newGuideDrag,
};

export { withGuide } from './guides';
export type { DragRule, DragWorld, MoveInput, MoveResult, ReleaseEffect, ReleaseInput } from './types';

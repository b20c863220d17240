// The room for text inside a frame: its text area, how many columns it has,
// the gap between them and the width of one. Drawing, fitting, wrap and story
// flow all read a frame's columns through these, so they agree on them.
import type { TextFrame } from '../../../../src/doc';

export const DEFAULT_COLUMN_GAP = 9;

type FrameRoom = Pick<TextFrame, 'insets' | 'columns' | 'columnGap' | 'vertical'>;

/** Whole columns, at least one: a count from a file that is not a whole number is cut to one. */
export function columnCount(frame: Pick<TextFrame, 'columns'>): number {
  const n = Math.trunc(frame.columns ?? 1);
  return Number.isFinite(n) && n > 1 ? n : 1;
}

export function columnGap(frame: Pick<TextFrame, 'columnGap'>): number {
  return frame.columnGap ?? DEFAULT_COLUMN_GAP;
}

/** The room for text inside a box: its size less the insets, each side at least 1 pt; exchanged for vertical text. */
export function textArea(frame: Pick<TextFrame, 'insets' | 'vertical'>, w: number, h: number): { width: number; height: number } {
  const [l, t, r, b] = frame.insets ?? [0, 0, 0, 0];
  const across = Math.max(1, w - l - r);
  const down = Math.max(1, h - t - b);
  return frame.vertical ? { width: down, height: across } : { width: across, height: down };
}

/** Width of one column; never below 1 pt. A vertical frame (given its height) measures along its height. */
export function columnWidth(frame: FrameRoom, w: number, h?: number): number {
  const n = columnCount(frame);
  const [l, , r] = frame.insets ?? [0, 0, 0, 0];
  const across = frame.vertical && h !== undefined ? textArea(frame, w, h).width : w - l - r;
  return Math.max(1, (across - columnGap(frame) * (n - 1)) / n);
}

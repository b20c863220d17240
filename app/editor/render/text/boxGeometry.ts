// The room a box measures its text in: its text area, columns and wrap
// floats, with a key of all of it and the render context, so that a
// remembered flow is reused only where nothing of that has changed.
import type { Paragraph, TextFrame } from '../../../../src/doc';
import type { RenderContext } from '../context';
import { columnCount, columnGap, columnWidth, textArea } from './frameGeometry';
import { layoutContextKey } from './layoutCache';
import type { StoryIndexEntry } from './storyIndex';
import { wrapFloats, wrapObstacles, type WrapFloat, type WrapObstacle } from './wrap';

export interface BoxGeometry {
  area: { width: number; height: number };
  columns: number;
  /** The width of one column (the text width for one column). */
  column: number;
  gap: number;
  floats: WrapFloat[] | null;
  key: string;
}

/** The measured room of a text frame drawn w x h, its text kept out of the obstacles; `paras` is the text flowed through it. */
export function frameBoxGeometry(
  frame: TextFrame,
  w: number,
  h: number,
  obstacles: readonly WrapObstacle[] | null,
  ctx: RenderContext,
  paras: readonly Paragraph[] = frame.paras,
): BoxGeometry {
  // A vertical frame is measured the way it is drawn: its lines run along its height.
  const area = textArea(frame, w, h);
  const columns = columnCount(frame);
  const gap = columnGap(frame);
  const column = columns > 1 ? columnWidth(frame, w, h) : area.width;
  const floats = obstacles?.length ? wrapFloats(obstacles, area.width) : null;
  const key = JSON.stringify([area.width, area.height, columns, gap, column, !!frame.hyphenate, floats, layoutContextKey(ctx, paras)]);
  return { area, columns, column, gap, floats, key };
}

/** The measured room of a story box, wrapping around the objects above it on its page; `paras` is the story's text. */
export function boxGeometry(entry: StoryIndexEntry, ctx: RenderContext, paras: readonly Paragraph[]): BoxGeometry {
  const box = entry.box;
  const obstacles = wrapObstacles(box, entry.pageItems);
  return frameBoxGeometry(box, box.w, box.h, obstacles.length ? obstacles : null, ctx, paras);
}

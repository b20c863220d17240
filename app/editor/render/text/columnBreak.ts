// Column breaking in the page's layout engine: the paragraphs of a column
// are laid out in the measuring host at its width and the break decision
// reads their line boxes against the column's bottom.
import type { Paragraph, StoryPosition, TextFrame } from '../../../../src/doc';
import type { RenderContext } from '../context';
import { decideBreak, type BreakDecision } from './breakDecision';
import { columnParas } from './lineBoxes';
import { renderParasMarkup } from './markup';
import { flowStats, mountForMeasure, PX_PER_PT } from './measure';
import { advance, splitPara } from './storyText';
import type { WrapFloat } from './wrap';

export type FrameOptions = Partial<Pick<TextFrame, 'hyphenate'>> | null;

/** A letter whose bottom is within this of the column's bottom still fits. */
const BOTTOM_TOLERANCE_PX = 0.5;

function measureColumn(
  ctx: RenderContext,
  paras: readonly Paragraph[],
  contFirst: boolean,
  counter: number | null,
  width: number,
  height: number,
  frame: FrameOptions,
  floats: readonly WrapFloat[] | null | undefined,
  more: boolean,
): BreakDecision | null {
  const markup = renderParasMarkup(ctx, paras, contFirst, width, floats);
  const flow = mountForMeasure(markup, width, frame, counter === null ? '' : `counter-reset:pslist ${counter};`);
  const limit = flow.getBoundingClientRect().top + height * PX_PER_PT + BOTTOM_TOLERANCE_PX;
  return decideBreak(columnParas(flow, paras), limit, more);
}

/** The first position of the paragraphs that does not fit in a column of the width and height; null when all fit. */
export function findColumnBreak(
  ctx: RenderContext,
  paras: readonly Paragraph[],
  contFirst: boolean,
  width: number,
  height: number,
  frame: FrameOptions,
  floats?: readonly WrapFloat[] | null,
): StoryPosition | null {
  return measureColumn(ctx, paras, contFirst, null, width, height, frame, floats, false)?.at ?? null;
}

export interface ColumnBreak {
  /** The story position where the next column starts; null when the rest of the story fits. */
  at: StoryPosition | null;
  /** The last story paragraph whose content decided the answer. */
  examined: number;
}

/**
 * Where a column that starts at `pos` of the story is full, as
 * `findColumnBreak` finds it, but laying out only as many paragraphs as the
 * column can need (a window that doubles while everything in it fits) and
 * with the list counter the column really starts from. Answers story positions.
 */
export function columnBreakFrom(
  ctx: RenderContext,
  story: readonly Paragraph[],
  pos: StoryPosition,
  counter: number,
  width: number,
  height: number,
  frame: FrameOptions,
  floats: readonly WrapFloat[] | null,
  hint = 6,
): ColumnBreak {
  const cont = pos.offset > 0;
  const first = cont ? splitPara(story[pos.para], pos.offset)[1] : story[pos.para];
  let size = Math.max(2, hint);
  flowStats.columnsMeasured += 1;
  // A window that all fits grows by the paragraphs after it, added to the
  // mounted flow: the flow is the one a mount of the larger window would
  // make, and what was laid out before stays laid out.
  let flow: HTMLElement | null = null;
  let mounted = 0;
  let limit = 0;
  for (;;) {
    const stop = Math.min(story.length, pos.para + size);
    const paras = [first, ...story.slice(pos.para + 1, stop)];
    const added = flow ? renderParasMarkup(ctx, paras.slice(mounted), false, width, null) : '';
    // Drawing a paragraph with tabs measures it in the host, which takes the flow away.
    if (flow?.isConnected) flow.insertAdjacentHTML('beforeend', added);
    else {
      flow = mountForMeasure(renderParasMarkup(ctx, paras, cont, width, floats), width, frame, `counter-reset:pslist ${counter};`);
      limit = flow.getBoundingClientRect().top + height * PX_PER_PT + BOTTOM_TOLERANCE_PX;
    }
    mounted = paras.length;
    const found = decideBreak(columnParas(flow, paras), limit, stop < story.length);
    if (found) return { at: found.at && advance(pos, found.at), examined: pos.para + found.p };
    if (stop >= story.length) return { at: null, examined: story.length - 1 };
    size *= 2;
  }
}

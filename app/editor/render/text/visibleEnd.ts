// The last visible line of an unlinked box whose text overflows: a line shows
// when at least a quarter of it lies inside the box, and the first line of
// the text always shows.
import type { Paragraph, StoryPosition } from '../../../../src/doc';
import type { RenderContext } from '../context';
import type { FrameOptions } from './columnBreak';
import { firstSlot, lineStartOf, lineStarts, paraElements } from './lineBoxes';
import { renderParasMarkup } from './markup';
import { charRect, mountForMeasure, PX_PER_PT, textSlots } from './measure';
import type { WrapFloat } from './wrap';

export function findVisibleEnd(
  ctx: RenderContext,
  paras: readonly Paragraph[],
  width: number,
  height: number,
  frame: FrameOptions,
  floats?: readonly WrapFloat[] | null,
): StoryPosition | null {
  const flow = mountForMeasure(renderParasMarkup(ctx, paras, false, width, floats), width, frame);
  const limit = flow.getBoundingClientRect().top + height * PX_PER_PT;
  const hidden = (r: DOMRect) => r.top + r.height / 4 > limit;
  const els = paraElements(flow);
  for (let p = 0; p < els.length; p++) {
    const rect = els[p].getBoundingClientRect();
    if (rect.bottom <= limit) continue;
    const { slots } = textSlots(els[p]);
    if (slots.length === 0) {
      if (hidden(rect)) return { para: Math.max(p, 1), offset: 0 };
      continue;
    }
    if (!hidden(charRect(slots[slots.length - 1]))) continue;
    const x = lineStartOf(slots, firstSlot(slots, hidden));
    if (x > 0) return { para: p, offset: slots[x].offset };
    if (p > 0) return { para: p, offset: 0 };
    const starts = lineStarts(slots);
    return starts.length > 1 ? { para: 0, offset: slots[starts[1]].offset } : { para: 1, offset: 0 };
  }
  return null;
}

// Where a column of text is full: the first story position that does not
// fit at a width and height, honouring start-in-next-box, keep-with-next,
// keep-together and widow control; and the last visible line of a box.
import type { Paragraph, StoryPosition, TextFrame } from '../../../../src/doc';
import type { RenderContext } from '../context';
import { charRect, mountForMeasure, PX_PER_PT, renderParasMarkup, textSlots, type TextSlot } from './measure';
import type { WrapFloat } from './wrap';

type FrameOptions = Partial<Pick<TextFrame, 'hyphenate'>> | null;

/**
 * The break finders use an element's index here as the index of its paragraph, so the markup must
 * give one such direct child per paragraph, in order.
 */
export function paraElements(flow: HTMLElement): HTMLElement[] {
  return [...flow.children].filter((c): c is HTMLElement => c.classList.contains('para'));
}

/** Index of the first slot of each line (a new line starts 1 px or more below the current one). */
export function lineStarts(slots: readonly TextSlot[]): number[] {
  const starts: number[] = [];
  let top = -Infinity;
  slots.forEach((slot, i) => {
    const t = charRect(slot).top;
    // Compared with the line's first slot, not the previous one, so small shifts within a line
    // don't add up: tops 10, 10.4 and 24 give starts 0 and 2.
    if (i === 0 || Math.abs(t - top) >= 1) {
      starts.push(i);
      top = t;
    }
  });
  return starts;
}

/** The first slot whose rectangle passes the test, slots before it all failing it (binary search). */
export function firstSlot(slots: readonly TextSlot[], past: (r: DOMRect) => boolean, rect = charRect): number {
  // When no slot passes, this ends on the last index rather than a miss, so callers first make
  // sure that there are slots and that the last one passes.
  let lo = 0;
  let hi = slots.length - 1;
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (past(rect(slots[mid]))) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Steps back from slot i to the first slot of its line. */
export function lineStartOf(slots: readonly TextSlot[], i: number): number {
  // The first slot past a limit can sit in mid-line, while a break has to fall where a line
  // starts.
  const top = charRect(slots[i]).top;
  let z = i;
  while (z > 0 && Math.abs(charRect(slots[z - 1]).top - top) < 1) z -= 1;
  return z;
}

export function findColumnBreak(
  ctx: RenderContext,
  paras: readonly Paragraph[],
  contFirst: boolean,
  width: number,
  height: number,
  frame: FrameOptions,
  floats?: readonly WrapFloat[] | null,
): StoryPosition | null {
  const flow = mountForMeasure(renderParasMarkup(ctx, paras, contFirst, width, floats), width, frame);
  const limit = flow.getBoundingClientRect().top + height * PX_PER_PT + 0.5;
  const els = paraElements(flow);
  const backUp = (p: number): StoryPosition => {
    // Stopping at 1 keeps the first paragraph in the column, so keep-with-next alone can't empty
    // it.
    let i = p;
    while (i > 1 && paras[i - 1]?.keepWithNext) i -= 1;
    return { para: Math.max(0, Math.min(i, p)), offset: 0 };
  };
  for (let p = 0; p < els.length; p++) {
    const para = paras[p];
    // Tested before the fit, so it ends the column even where room is left.
    if (p > 0 && para.startNextBox) return backUp(p);
    const rect = els[p].getBoundingClientRect();
    if (rect.bottom <= limit) continue;
    if (rect.top >= limit - 0.5) return backUp(p);
    const { slots } = textSlots(els[p]);
    if (slots.length === 0) return backUp(p);
    // The text fits and only what lies below it crosses, so this paragraph stays and the next one,
    // if there is one, opens the next column.
    if (charRect(slots[slots.length - 1]).bottom <= limit) return p + 1 < els.length ? backUp(p + 1) : null;
    const lo = firstSlot(slots, (r) => r.bottom > limit);
    const z = lineStartOf(slots, lo);
    if (z === 0) return backUp(p);
    if (para.keepTogether && p > 0) return backUp(p);
    if (para.widowControl) {
      const starts = lineStarts(slots);
      let k = starts.indexOf(z);
      // With five lines and only the last crossing, k goes from 4 to 3 and two lines move on. With
      // three lines that would leave one behind, so the whole paragraph moves, unless it is the
      // column's first.
      if (k > 0 && k === starts.length - 1) {
        if (k > 2) k -= 1;
        else if (p > 0) return backUp(p);
      } else if (k === 1 && p > 0) return backUp(p);
      if (k > 0) return { para: p, offset: slots[starts[k]].offset };
    }
    return { para: p, offset: slots[z].offset };
  }
  return null;
}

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
  // A line counts as hidden once less than a quarter of its height is above the limit: with top
  // 100 and height 16, a limit of 103 hides it and 104 does not.
  const hidden = (r: DOMRect) => r.top + r.height / 4 > limit;
  const els = paraElements(flow);
  for (let p = 0; p < els.length; p++) {
    const rect = els[p].getBoundingClientRect();
    if (rect.bottom <= limit) continue;
    const { slots } = textSlots(els[p]);
    if (slots.length === 0) {
      // At least 1, so that the first paragraph is kept even when it is textless and hidden.
      if (hidden(rect)) return { para: Math.max(p, 1), offset: 0 };
      continue;
    }
    if (!hidden(charRect(slots[slots.length - 1]))) continue;
    const x = lineStartOf(slots, firstSlot(slots, hidden));
    if (x > 0) return { para: p, offset: slots[x].offset };
    if (p > 0) return { para: p, offset: 0 };
    // Even the box's first line is hidden here; it is kept anyway by ending at the second line, or
    // after the paragraph when it has just one.
    const starts = lineStarts(slots);
    return starts.length > 1 ? { para: 0, offset: slots[starts[1]].offset } : { para: 1, offset: 0 };
  }
  return null;
}

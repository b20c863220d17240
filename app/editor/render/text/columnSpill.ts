// The check of a multi-column box's measured columns against the layout
// engine's own: a column is measured by the letters of its lines, but drawn
// in columns the engine moves on any line whose line box does not fit, so a
// column may push text into the next one. Drawn as the box draws them, the
// columns show where that happens.
import type { Paragraph, StoryPosition } from '../../../../src/doc';
import type { RenderContext } from '../context';
import type { BoxGeometry } from './boxGeometry';
import type { FrameOptions } from './columnBreak';
import { extentRect, firstSlot, paraElements } from './lineBoxes';
import { renderColumnsMarkup } from './markup';
import { charRect, mountForMeasure, PX_PER_PT, textSlots } from './measure';
import { columnsOf } from './segments';
import { advance } from './storyText';

/**
 * The first column whose text the engine pushes into a later column, with
 * the story position where that text begins (each measured column forced to
 * start a column); null when every column keeps what it was measured to hold.
 */
export function spilledColumn(
  ctx: RenderContext,
  story: readonly Paragraph[],
  bounds: readonly StoryPosition[],
  counter: number,
  frame: FrameOptions,
  g: BoxGeometry,
): { column: number; at: StoryPosition } | null {
  const columns = columnsOf(story, bounds);
  if (columns.every((c) => c.paras.length === 0)) return null;
  const style =
    `counter-reset:pslist ${counter};column-count:${g.columns};column-gap:${g.gap}pt;` +
    `column-fill:auto;height:${g.area.height}pt;`;
  const flow = mountForMeasure(renderColumnsMarkup(ctx, columns, g.column), g.area.width, frame, style);
  const left = flow.getBoundingClientRect().left;
  const pitch = (g.column + g.gap) * PX_PER_PT;
  const columnAt = (r: DOMRect) => Math.floor((r.left - left + 0.5) / pitch);
  const els = paraElements(flow);
  let e = 0;
  for (let c = 0; c < columns.length; c++) {
    for (let i = 0; i < columns[c].paras.length; i++, e++) {
      const el = els[e];
      if (!el || ![...el.getClientRects()].some((r) => r.height > 0.5 && columnAt(r) > c)) continue;
      const { slots } = textSlots(el);
      let offset = 0;
      if (slots.length > 0 && columnAt(charRect(slots[0])) <= c) {
        // Back to the start of its line; lines of neighbouring columns share their tops.
        let z = firstSlot(slots, (r) => columnAt(r) > c, extentRect);
        const first = charRect(slots[z]);
        const sameLine = (r: DOMRect) => Math.abs(r.top - first.top) < 1 && columnAt(r) === columnAt(first);
        while (z > 0 && sameLine(charRect(slots[z - 1]))) z -= 1;
        offset = z > 0 ? slots[z].offset : 0;
      }
      return { column: c, at: advance(bounds[c], { para: i, offset }) };
    }
  }
  return null;
}

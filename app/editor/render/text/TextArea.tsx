// The text area of a text box or a shape: insets, vertical alignment,
// columns, fitting and the overflow mark; a text box's text also wraps around
// the objects above it, and a box of a linked story shows its part of the story.
import type { CSSProperties } from 'react';
import type { Item, Paragraph, TextBoxItem, TextFrame } from '../../../../src/doc';
import { useRenderContext, useStoryDocument } from '../context';
import { fitText, visibleParas } from './fit';
import { LayoutContext } from './layoutContext';
import { ColumnFlow, ParagraphFlow, type FlowColumn } from './paragraphs';
import { frameColumns } from './boxFlow';
import { columnWidth } from './frameGeometry';
import { segmentColumns } from './segments';
import { segmentForBox } from './storyFlow';
import { flowCss, textFrameClass, textFrameCss } from './styles';
import { wrapFloats, wrapObstacles, type WrapFloat } from './wrap';

export interface TextFrameViewProps {
  item: Item;
  frame: TextFrame;
  w: number;
  h: number;
  pageItems?: readonly Item[];
  /** Whether the box belongs to a linked story; without it the context's document tells. */
  inStory?: boolean;
}

export function TextFrameView({ item, frame, w, h, pageItems, inStory }: TextFrameViewProps) {
  const ctx = useRenderContext();
  // A story box's part of the story depends on every box before it: it follows the document as it is now.
  const now = useStoryDocument(!!inStory);
  if (ctx.editing && ctx.editing.id === item.id && ctx.editing.cell == null) return null;
  const box = item.kind === 'text' ? (item as TextBoxItem) : null;
  const storyCtx = now && now !== ctx.doc ? { ...ctx, doc: now } : ctx;
  const segment = box && inStory !== false ? segmentForBox(box, storyCtx) : null;
  let floats: WrapFloat[] | null = null;
  const obstacles = box && pageItems ? wrapObstacles(box, pageItems) : [];
  if (obstacles.length) floats = wrapFloats(obstacles, w - (frame.insets?.[0] ?? 0) - (frame.insets?.[2] ?? 0));
  let paras: readonly Paragraph[];
  let contFirst = false;
  let counterStart = 0;
  let overflow: boolean;
  let scale = 1;
  let columns: readonly FlowColumn[] | undefined;
  if (segment) {
    ({ paras, contFirst, counterStart, overflow } = segment);
    columns = segmentColumns(segment);
  } else {
    const fit = fitText(frame, w, h, floats, ctx);
    scale = fit.scale;
    overflow = fit.overflow;
    columns = (overflow && frameColumns(frame, w, h, obstacles, ctx)) || undefined;
    paras = (overflow && !columns && visibleParas(frame, w, h, floats, ctx)) || frame.paras;
  }
  const style: CSSProperties = textFrameCss(frame);
  if (item.flipH || item.flipV) style.transform = `scale(${item.flipH ? -1 : 1},${item.flipV ? -1 : 1})`;
  const storyEnd = !segment || segment.end;
  return (
    <div className={textFrameClass(frame)} style={style} lang="en">
      <div className={storyEnd ? 'flow story-end' : 'flow'} style={flowCss(frame, scale, counterStart)}>
        <LayoutContext.Provider value={{ width: columnWidth(frame, w, h) }}>
          {columns ? <ColumnFlow columns={columns} /> : <ParagraphFlow paras={paras} contFirst={contFirst} floats={floats} />}
        </LayoutContext.Provider>
      </div>
      {overflow && !ctx.forExport ? (
        <div className="overflow-mark" title="Text in overflow">
          A…
        </div>
      ) : null}
    </div>
  );
}

/** The paragraphs of a table cell, laid out at the cell's text width so tab stops can be placed. */
export function CellText({ paras, width }: { paras: readonly Paragraph[]; width?: number }) {
  return (
    <LayoutContext.Provider value={width === undefined ? {} : { width }}>
      <ParagraphFlow paras={paras} />
    </LayoutContext.Provider>
  );
}

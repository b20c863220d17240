// Paragraphs drawn by the one renderer as static markup, for the measuring
// host to lay out: as a text area's flow, or as the measured columns of a box.
import { renderToStaticMarkup } from 'react-dom/server';
import type { Paragraph } from '../../../../src/doc';
import { RenderContext } from '../context';
import { LayoutContext } from './layoutContext';
import { measureStats, measuringContext } from './measure';
import { ColumnFlow, ParagraphFlow, type FlowColumn } from './paragraphs';
import type { WrapFloat } from './wrap';

export function renderParasMarkup(
  ctx: RenderContext,
  paras: readonly Paragraph[],
  contFirst: boolean,
  columnWidth: number,
  floats?: readonly WrapFloat[] | null,
): string {
  measureStats.paragraphs += paras.length;
  return renderToStaticMarkup(
    <RenderContext.Provider value={measuringContext(ctx)}>
      <LayoutContext.Provider value={{ width: columnWidth }}>
        <ParagraphFlow paras={paras} contFirst={contFirst} floats={floats} />
      </LayoutContext.Provider>
    </RenderContext.Provider>,
  );
}

/** The measured columns of a box, each column after the first forced to start a column, as the box draws them. */
export function renderColumnsMarkup(ctx: RenderContext, columns: readonly FlowColumn[], columnWidth: number): string {
  for (const c of columns) measureStats.paragraphs += c.paras.length;
  return renderToStaticMarkup(
    <RenderContext.Provider value={measuringContext(ctx)}>
      <LayoutContext.Provider value={{ width: columnWidth }}>
        <ColumnFlow columns={columns} />
      </LayoutContext.Provider>
    </RenderContext.Provider>,
  );
}

// Paragraphs drawn by the one renderer as static markup, for the measuring
// host to lay out: as a text area's flow, or as the measured columns of a box.
import { Fragment, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Paragraph } from '../../../../src/doc';
import { RenderContext } from '../context';
import { layoutContextKey, layoutKeyFor } from './layoutCache';
import { LayoutContext } from './layoutContext';
import { measureStats, measuringContext } from './measure';
import { ColumnFlow, ParagraphFlow, ParagraphView, type FlowColumn } from './paragraphs';
import type { WrapFloat } from './wrap';

/**
 * The markup of each paragraph drawn alone, by everything it is drawn from:
 * the paragraph, whether it continues one split before it, the column width
 * (for its tabs), the document's font and colour schemes and what its fields
 * show. Measuring a long story lays the same paragraphs out many times (a
 * column's window grows, the story at unlimited height, the boxes again
 * once pages are added), and each is drawn once. Emptied whole past its bound.
 */
const paragraphMarkup = new Map<string, string>();
const PARAGRAPH_MARKUP_LIMIT = 20000;
/** Characters of markup (and keys) kept at most, so that long paragraphs cannot hold much memory. */
const PARAGRAPH_MARKUP_BUDGET = 24_000_000;
let markupHeld = 0;
/** Put between paragraphs drawn in one go, to cut them apart: text and attribute values are escaped, so it cannot occur inside one. */
const CUT = '<i data-cut=""></i>';

export function renderParasMarkup(
  ctx: RenderContext,
  paras: readonly Paragraph[],
  contFirst: boolean,
  columnWidth: number,
  floats?: readonly WrapFloat[] | null,
): string {
  measureStats.paragraphs += paras.length;
  const drawCtx = measuringContext(ctx);
  const draw = (content: ReactNode) =>
    renderToStaticMarkup(
      <RenderContext.Provider value={drawCtx}>
        <LayoutContext.Provider value={{ width: columnWidth }}>{content}</LayoutContext.Provider>
      </RenderContext.Provider>,
    );
  const { doc } = ctx;
  const drawnFrom = `${columnWidth}\u0000${JSON.stringify([doc.fontScheme ?? null, doc.scheme ?? null])}\u0000${layoutContextKey(ctx, [])}`;
  const keys = paras.map((p, i) => {
    const fields = p.runs.some((r) => r.field) ? layoutKeyFor(ctx, [p]) : '';
    return `${i === 0 && contFirst ? 1 : 0}\u0000${drawnFrom}\u0000${fields}\u0000${JSON.stringify(p)}`;
  });
  const missing: number[] = [];
  const wanted = new Set<string>();
  keys.forEach((key, i) => {
    if (paragraphMarkup.has(key) || wanted.has(key)) return;
    wanted.add(key);
    missing.push(i);
  });
  if (missing.length > 0) {
    const drawn = draw(
      missing.map((i, n) => (
        <Fragment key={i}>
          {n > 0 ? <i data-cut="" /> : null}
          <ParagraphView p={paras[i]} cont={i === 0 && contFirst} />
        </Fragment>
      )),
    ).split(CUT);
    const adding = missing.reduce((n, i, k) => n + keys[i].length + drawn[k].length, 0);
    if (paragraphMarkup.size + missing.length > PARAGRAPH_MARKUP_LIMIT || markupHeld + adding > PARAGRAPH_MARKUP_BUDGET) {
      paragraphMarkup.clear();
      markupHeld = 0;
    }
    missing.forEach((i, n) => paragraphMarkup.set(keys[i], drawn[n]));
    markupHeld += adding;
  }
  const body = keys.map((key) => paragraphMarkup.get(key)).join('');
  return floats?.length ? draw(<ParagraphFlow paras={[]} floats={floats} />) + body : body;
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

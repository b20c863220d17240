// Paragraphs as block elements and the flow of a text area: wrap floats
// first, then one paragraph element per paragraph. A paragraph with tabs is
// drawn once more off screen, without tab widths, to measure them.
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Paragraph, Run } from '../../../../src/doc';
import { RenderContext, useRenderContext } from '../context';
import { pt } from '../css';
import { layoutKeyFor, memoLayout } from './layoutCache';
import { LayoutContext, type TabResult } from './layoutContext';
import { canMeasure, measuringContext } from './measure';
import { RunView, splitDropCapRuns, type RunTabs } from './runs';
import { dropCapSpec, paraClassName, paraCss, paraDataJson, runCss, runDataJson } from './styles';
import { measureTabs } from './tabStops';
import type { WrapFloat } from './wrap';

/** The width of every tab of the paragraph laid out at the width, in order. */
export function tabWidths(ctx: RenderContext, para: Paragraph, cont: boolean, width: number): TabResult[] {
  if (!canMeasure()) return [];
  const key = JSON.stringify(['tabs', para, cont, width, layoutKeyFor(ctx, [para])]);
  return memoLayout(key, () => {
    const markup = renderToStaticMarkup(
      <RenderContext.Provider value={measuringContext(ctx)}>
        <LayoutContext.Provider value={{ measure: true }}>
          <ParagraphView p={para} cont={cont} />
        </LayoutContext.Provider>
      </RenderContext.Provider>,
    );
    return measureTabs(markup, para, width);
  });
}

const countTabs = (run: Run) => (run.field ? 0 : run.text.split('\t').length - 1);

export function ParagraphView({ p, cont = false, columnStart }: { p: Paragraph; cont?: boolean; columnStart?: boolean }) {
  const ctx = useRenderContext();
  const layout = useContext(LayoutContext);
  const { doc } = ctx;
  const shown = p.runs.filter((r) => r.text.length > 0 || r.field);
  let tabs: TabResult[] | null | undefined;
  if (shown.some((r) => countTabs(r) > 0)) {
    if (layout.measure) tabs = null;
    else if (layout.width !== undefined) {
      const measured = tabWidths(ctx, p, cont, layout.width);
      // Where nothing could be measured, tabs stay tab characters.
      tabs = measured.length === shown.reduce((n, r) => n + countTabs(r), 0) ? measured : undefined;
    }
  }
  let used = 0;
  const shareOf = (run: Run): RunTabs => {
    if (!tabs) return tabs;
    const n = countTabs(run);
    const share = tabs.slice(used, used + n);
    used += n;
    return share;
  };
  const cap = dropCapSpec(p, doc, cont);
  let content: ReactNode;
  if (shown.length > 0) {
    content = splitDropCapRuns(shown, cap?.letters ?? 0, (piece, i) =>
      piece.dropCap ? (
        <RunView key={i} r={piece.run} doc={doc} dropCap={cap ?? undefined} />
      ) : (
        <RunView key={i} r={piece.run} doc={doc} tabs={shareOf(piece.run)} />
      ),
    );
  } else if (p.runs.length > 0) {
    content = (
      <span data-run={runDataJson(p.runs[0])} style={runCss(p.runs[0], doc)}>
        {'\u200b'}
      </span>
    );
  } else content = <br />;
  return (
    <div className={paraClassName(p, cont)} style={columnStart === undefined ? paraCss(p, doc, cont) : { ...paraCss(p, doc, cont), ...measuredColumn(columnStart) }} data-para={paraDataJson(p)} data-cont={cont ? '1' : undefined}>
      {content}
    </div>
  );
}

// In columns whose breaks were measured, each column starts where measuring
// broke it and the engine's own break rules (already applied) stand aside.
function measuredColumn(start: boolean): CSSProperties {
  return { breakBefore: start ? 'column' : 'auto', breakAfter: 'auto', breakInside: 'auto', widows: 1, orphans: 1 };
}

/** The paragraphs one column of a box shows, the first continued from the column before when `cont`. */
export interface FlowColumn {
  paras: readonly Paragraph[];
  cont: boolean;
}

/** Paragraphs of a box of several columns, one list per column as measured. */
export function ColumnFlow({ columns }: { columns: readonly FlowColumn[] }) {
  return (
    <>
      {columns.flatMap((column, c) =>
        column.paras.map((p, i) => <ParagraphView key={`${c}-${i}`} p={p} cont={i === 0 && column.cont} columnStart={c > 0 && i === 0} />),
      )}
    </>
  );
}

export function ParagraphFlow({ paras, contFirst = false, floats }: { paras: readonly Paragraph[]; contFirst?: boolean; floats?: readonly WrapFloat[] | null }) {
  return (
    <>
      {floats?.map((f, i) => [
        <div
          key={`fs${i}`}
          className="wrap-float"
          contentEditable={false}
          style={{ float: f.side, clear: f.side, width: 0, height: pt(f.spacer) }}
        />,
        <div key={`f${i}`} className="wrap-float" contentEditable={false} style={{ float: f.side, clear: f.side, width: pt(f.w), height: pt(f.h) }} />,
      ])}
      {paras.map((p, i) => (
        <ParagraphView key={i} p={p} cont={i === 0 && contFirst} />
      ))}
    </>
  );
}

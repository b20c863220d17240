// Drawing paragraphs as the story markup the editor edits: the renderer's own
// paragraph flow, drawn statically for the canvas (never for export) with no
// item marked as edited, so the editable region shows exactly what prints.
import { renderToStaticMarkup } from 'react-dom/server';
import type { Paragraph, Run } from '../../../src/doc';
import { RenderContext } from '../render';
import { ParagraphFlow, RunView, runCss, runDataJson, type WrapFloat } from '../render/text/index';
import { activeSession, type EditSession } from './state';

export function editingContext(ctx: RenderContext): RenderContext {
  return ctx.forExport || ctx.editing !== null ? { ...ctx, forExport: false, editing: null } : ctx;
}

export function storyMarkup(ctx: RenderContext, paras: readonly Paragraph[], contFirst = false, floats?: readonly WrapFloat[] | null): string {
  return renderToStaticMarkup(
    <RenderContext.Provider value={editingContext(ctx)}>
      <ParagraphFlow paras={paras} contFirst={contFirst} floats={floats} />
    </RenderContext.Provider>,
  );
}

/** Draws the session's paragraphs into its root (the session's floats first). */
export function drawInto(session: EditSession, paras: readonly Paragraph[], cont: boolean): void {
  session.root.innerHTML = storyMarkup(session.ctx, paras, cont, session.floats);
}

/** The drawn element of one run, parsed out of its static markup. */
export function drawRun(ctx: RenderContext, run: Run): HTMLElement | null {
  const scratch = document.createElement('div');
  scratch.innerHTML = renderToStaticMarkup(
    <RenderContext.Provider value={editingContext(ctx)}>
      <RunView r={run} doc={ctx.doc} />
    </RenderContext.Provider>,
  );
  return scratch.firstElementChild as HTMLElement | null;
}

/** Sets the inline style of an element from a style record: earlier inline style is dropped first. */
export function setElementStyle(element: HTMLElement, style: Record<string, unknown>): void {
  element.removeAttribute('style');
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue;
    if (name.startsWith('--')) element.style.setProperty(name, String(value));
    else {
      const css = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      element.style.setProperty(css, typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value));
    }
  }
}

// React writes these number-valued properties without a unit.
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'zoom', 'flexGrow', 'flexShrink', 'orphans', 'widows', 'columnCount', 'order']);

export function createRunElement(run: Run): HTMLSpanElement {
  const span = document.createElement('span');
  span.setAttribute('data-run', runDataJson(run));
  const session = activeSession();
  if (session) setElementStyle(span, runCss(run, session.ctx.doc) as Record<string, unknown>);
  return span;
}

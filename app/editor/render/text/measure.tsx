// Measuring text in the page's own layout engine: paragraphs are drawn by the
// one renderer into a hidden element and their geometry is read back.
import { renderToStaticMarkup } from 'react-dom/server';
import type { Paragraph, TextFrame } from '../../../../src/doc';
import { RenderContext } from '../context';
import { num } from '../css';
import { clockStamp } from './fields';
import { layoutContextKey, memoLayout, watchFontLoads } from './layoutCache';
import { LayoutContext, type TabResult } from './layoutContext';
import { ParagraphFlow, ParagraphView } from './paragraphs';
import type { WrapFloat } from './wrap';

export const PX_PER_PT = 4 / 3;
export const DEFAULT_TAB_STOP = 36;

/** Counts of the work done by the measurer, read by benchmarks and tests. */
export const measureStats = { mounts: 0, paragraphs: 0 };

/** True where there is a page to measure in. */
export function canMeasure(): boolean {
  return typeof document !== 'undefined' && !!document.body;
}

/** The layout context key of the context, with the texts its date and time fields show now. */
export function layoutKeyFor(ctx: RenderContext, paras: readonly Paragraph[]): string {
  const stamp = clockStamp(paras, ctx);
  return stamp ? `${layoutContextKey(ctx)}${JSON.stringify(stamp)}` : layoutContextKey(ctx);
}

let host: HTMLElement | null = null;

export function measureHost(): HTMLElement {
  if (!host || !host.isConnected) {
    watchFontLoads();
    host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.setAttribute(
      'style',
      'position:absolute;left:-200000px;top:0;visibility:hidden;pointer-events:none;contain:layout style',
    );
    document.body.appendChild(host);
  }
  return host;
}

function measuringContext(ctx: RenderContext): RenderContext {
  return ctx.forExport && ctx.editing === null ? ctx : { ...ctx, forExport: true, editing: null };
}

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

/** Replaces the measuring host's content by the markup laid out at the width; answers the flow element. */
export function mountForMeasure(markup: string, width: number, frame: Partial<Pick<TextFrame, 'hyphenate'>> | null, flowStyle = ''): HTMLElement {
  measureStats.mounts += 1;
  const el = measureHost();
  const hyphens = frame?.hyphenate ? 'hyphens:auto;' : '';
  el.innerHTML =
    `<div class="text" lang="en" style="position:relative;inset:auto;display:block;width:${num(width)}pt;padding:0;${hyphens}">` +
    // The drawn flow is a flex item, so the first paragraph's top margin stays
    // inside it; the measured one must not let that margin collapse out of it.
    `<div class="flow" style="display:flow-root;${flowStyle}">${markup}</div></div>`;
  return el.firstElementChild!.firstElementChild as HTMLElement;
}

/** Height in points of what the flow element holds, the last paragraph's bottom margin included. */
export function contentHeight(flow: HTMLElement, zoom = 1): number {
  const children = flow.children;
  if (children.length === 0) return 0;
  let bottom = -Infinity;
  for (const child of children) {
    let b = child.getBoundingClientRect().bottom;
    if (child.classList.contains('para')) b += (parseFloat(getComputedStyle(child).marginBottom) || 0) * zoom;
    if (b > bottom) bottom = b;
  }
  return Math.max(0, (bottom - flow.getBoundingClientRect().top) / PX_PER_PT);
}

/** One rendered character of the model: its text node, index there, and offset in the paragraph. */
export interface TextSlot {
  node: Text;
  index: number;
  offset: number;
}

export function charRect(slot: TextSlot): DOMRect {
  const range = document.createRange();
  range.setStart(slot.node, slot.index);
  range.setEnd(slot.node, Math.min(slot.node.length, slot.index + 1));
  const rects = range.getClientRects();
  return rects.length ? rects[rects.length - 1] : range.getBoundingClientRect();
}

/** Every character of a paragraph element with its model offset (a field counts as its stored text). */
export function textSlots(paraElement: Element): { slots: TextSlot[]; fieldStarts: number[] } {
  const slots: TextSlot[] = [];
  const fieldStarts: number[] = [];
  let offset = 0;
  const walk = (node: Node): void => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === Node.TEXT_NODE) {
        const text = child as Text;
        if (/^\u200b+$/.test(text.data)) continue;
        for (let i = 0; i < text.length; i++) slots.push({ node: text, index: i, offset: offset + i });
        offset += text.length;
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        const el = child as Element;
        if (el.classList.contains('wrap-float')) continue;
        if (el.tagName === 'BR') {
          offset += 1;
          continue;
        }
        if (el.hasAttribute('data-field')) {
          const first = el.firstChild;
          if (first && first.nodeType === Node.TEXT_NODE && (first as Text).length > 0) {
            slots.push({ node: first as Text, index: 0, offset });
          }
          fieldStarts.push(offset);
          offset += Number(el.getAttribute('data-len')) || 0;
          continue;
        }
        walk(el);
      }
    }
  };
  walk(paraElement);
  return { slots, fieldStarts };
}

/**
 * The text nodes after a tab span up to the next one (or, with `untilBreak`,
 * up to the first line break), leaving out what the tab span itself holds.
 */
export function textNodesAfter(paraElement: Element, tabSpan: Element, nextTabSpan: Element | null, untilBreak = false): Text[] {
  const out: Text[] = [];
  const walker = document.createTreeWalker(paraElement, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  walker.currentNode = tabSpan;
  let node: Node | null = walker.nextNode();
  while (node) {
    if (node === nextTabSpan) break;
    if (!tabSpan.contains(node)) {
      if (node.nodeType === Node.TEXT_NODE) out.push(node as Text);
      else if (untilBreak && (node as Element).tagName === 'BR') break;
    }
    node = walker.nextNode();
  }
  return out;
}

/** Width in points of the first n characters of the joined nodes (all when n is not given). */
export function textNodesWidth(nodes: readonly Text[], n?: number): number {
  if (nodes.length === 0) return 0;
  const range = document.createRange();
  range.setStart(nodes[0], 0);
  let left = n ?? Infinity;
  let end: [Text, number] = [nodes[nodes.length - 1], nodes[nodes.length - 1].length];
  for (const node of nodes) {
    if (left <= node.length) {
      end = [node, left];
      break;
    }
    left -= node.length;
  }
  range.setEnd(end[0], end[1]);
  return range.getBoundingClientRect().width / PX_PER_PT;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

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
    const flow = mountForMeasure(markup, width, null);
    const paraEl = flow.firstElementChild;
    if (!paraEl) return [];
    const origin = flow.getBoundingClientRect().left;
    const stops = [...(para.tabs ?? [])].sort((a, b) => a.pos - b.pos);
    const last = stops.length ? stops[stops.length - 1].pos : 0;
    const spans = [...paraEl.querySelectorAll<HTMLElement>('span.tab')];
    const out: TabResult[] = [];
    spans.forEach((span, i) => {
      const v = (span.getBoundingClientRect().left - origin) / PX_PER_PT;
      const stop = stops.find((s) => s.pos > v + 0.01) ?? {
        pos: Math.max(Math.floor(Math.max(v, last) / DEFAULT_TAB_STOP) + 1, 1) * DEFAULT_TAB_STOP,
        align: 'left' as const,
      };
      let w = stop.pos - v;
      if (stop.align !== 'left') {
        const nodes = textNodesAfter(paraEl, span, spans[i + 1] ?? null, true);
        if (stop.align === 'decimal') {
          const text = nodes.map((t) => t.data).join('');
          const point = text.search(/\.\d/);
          w -= textNodesWidth(nodes, point >= 0 ? point : undefined);
        } else if (stop.align === 'right') w -= textNodesWidth(nodes);
        else w -= textNodesWidth(nodes) / 2;
      }
      w = Math.max(0, w);
      span.style.width = `${w}pt`;
      const result: TabResult = { w: round2(w) };
      if ('leader' in stop && stop.leader) result.leader = stop.leader;
      out.push(result);
    });
    return out;
  });
}

// Measuring text in the page's own layout engine: markup drawn by the one
// renderer is laid out in a hidden element and its geometry is read back.
// This is the measuring leaf: it knows the page, not the renderer.
import { PX_PER_PT, type TextFrame } from '../../../../src/doc';
import type { RenderContext } from '../context';
import { num } from '../css';
import { watchFontLoads } from './layoutCache';

export { PX_PER_PT };
export const DEFAULT_TAB_STOP = 36;

/** Counts of the work done by the measurer, read by benchmarks and tests. */
export const measureStats = { mounts: 0, paragraphs: 0 };

/** Counts of the story flow's work, read by benchmarks and tests. */
export const flowStats = { boxesMeasured: 0, boxesReused: 0, columnsMeasured: 0, columnsReused: 0, spillFixes: 0 };

/** True where there is a page to measure in. */
export function canMeasure(): boolean {
  return typeof document !== 'undefined' && !!document.body;
}

/** The context text is measured under: drawn as for export, with nothing being edited. */
export function measuringContext(ctx: RenderContext): RenderContext {
  return ctx.forExport && ctx.editing === null ? ctx : { ...ctx, forExport: true, editing: null };
}

let host: HTMLElement | null = null;

/**
 * A new hidden element to measure in. The shared host is one; another is
 * the caller's own, for text measured a slice at a time between turns of the
 * page, which the measuring done in those turns must not replace. The
 * caller removes it.
 */
export function newMeasureHost(): HTMLElement {
  watchFontLoads();
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.setAttribute('style', 'position:absolute;left:-200000px;top:0;visibility:hidden;pointer-events:none;contain:layout style');
  document.body.appendChild(el);
  return el;
}

export function measureHost(): HTMLElement {
  if (!host || !host.isConnected) host = newMeasureHost();
  return host;
}

/** Replaces the measuring host's content by the markup laid out at the width; answers the flow element. */
export function mountForMeasure(
  markup: string,
  width: number,
  frame: Partial<Pick<TextFrame, 'hyphenate'>> | null,
  flowStyle = '',
  el: HTMLElement = measureHost(),
): HTMLElement {
  measureStats.mounts += 1;
  const hyphens = frame?.hyphenate ? 'hyphens:auto;' : '';
  el.innerHTML =
    `<div class="text" lang="en" style="position:relative;inset:auto;display:block;width:${num(width)}pt;padding:0;${hyphens}">` +
    // The drawn flow is a flex item, so the first paragraph's top margin stays
    // inside it; the measured one must not let that margin collapse out of it.
    `<div class="flow" style="display:flow-root;${flowStyle}">${markup}</div></div>`;
  return el.firstElementChild!.firstElementChild as HTMLElement;
}

/**
 * Height in points of the text the flow element holds, the last paragraph's
 * bottom margin included. The wrap float strips are the room the text keeps
 * out of, not text: where the layout engine pushes one below another (two
 * obstacles side by side leave no room between them), it may reach past the
 * box while every line is inside.
 */
export function contentHeight(flow: HTMLElement, zoom = 1): number {
  return runSteps(contentHeightSteps(flow, zoom, Infinity));
}

/** Children read between two steps of `contentHeightSteps`. */
const CHILDREN_PER_STEP = 1000;

/**
 * `contentHeight` read a slice of children at a time, with a step between
 * slices. Each slice is read against the flow's top at that moment, so the
 * answer stays the same should the page scroll between the steps.
 */
export function* contentHeightSteps(flow: HTMLElement, zoom = 1, perStep = CHILDREN_PER_STEP): Generator<void, number, void> {
  let below = -Infinity;
  let read = 0;
  let top = flow.getBoundingClientRect().top;
  for (const child of flow.children) {
    if (read === perStep) {
      yield;
      read = 0;
      top = flow.getBoundingClientRect().top;
    }
    read += 1;
    if (child.classList.contains('wrap-float')) continue;
    let b = child.getBoundingClientRect().bottom;
    if (child.classList.contains('para')) b += (parseFloat(getComputedStyle(child).marginBottom) || 0) * zoom;
    if (b - top > below) below = b - top;
  }
  if (below === -Infinity) return 0;
  return Math.max(0, below / PX_PER_PT);
}

/** Runs work written as steps straight through, for a caller with no turn to give the page. */
export function runSteps<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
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

// The caret and the selection of a session: the saved range that survives a
// click on the ribbon, story positions in the region, and the reads of what
// the caret stands in.
import type { Paragraph, Run } from '../../../src/doc';
import { paraProps, readParagraph, rootDefaultRun, runFormatAt, stripZws } from './reading';
import { activeSession, inside, rangeInside, savedRange, setSavedRange } from './state';

function windowRange(): Range | null {
  const sel = window.getSelection();
  return sel && sel.rangeCount > 0 ? sel.getRangeAt(0) : null;
}

function applyWindowSelection(range: Range): void {
  const sel = window.getSelection();
  if (!sel) return;
  sel.removeAllRanges();
  sel.addRange(range);
}

export function editorRoot(): HTMLElement | null {
  return activeSession()?.root ?? null;
}

/** The paragraph elements of the region, in document order. */
export function paraElements(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('[data-para]'));
}

/** Text nodes under the element in document order. */
export function textNodesUnder(element: Node): Text[] {
  const out: Text[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n as Text);
  return out;
}

const zwsFreeLength = (text: string): number => stripZws(text).length;

export function rangeAtOffsets(root: Element, paraIndex: number, start: number, end: number): Range | null {
  const para = paraElements(root)[paraIndex];
  if (!para) return null;
  const range = document.createRange();
  let n = 0;
  let placedStart = false;
  for (const node of textNodesUnder(para)) {
    const length = zwsFreeLength(node.data);
    if (!placedStart && start <= n + length) {
      range.setStart(node, Math.min(start - n, node.length));
      placedStart = true;
    }
    if (placedStart && end <= n + length) {
      range.setEnd(node, Math.min(end - n, node.length));
      return range;
    }
    n += length;
  }
  return null;
}

/** Characters (U+200B left out) from the start of the element to the point. */
export function textLengthTo(element: Node, node: Node, offset: number): number {
  const range = document.createRange();
  range.setStart(element, 0);
  try {
    range.setEnd(node, offset);
  } catch {
    return 0;
  }
  return zwsFreeLength(range.toString());
}

export function caretPosition(): { para: number; offset: number } | null {
  const session = activeSession();
  const range = savedRange();
  if (!session || !range) return null;
  const paras = paraElements(session.root);
  const para = paras.findIndex((p) => inside(p, range.endContainer));
  if (para < 0) return null;
  return { para, offset: textLengthTo(paras[para], range.endContainer, range.endOffset) };
}

export function setEditorSelection(range: Range): void {
  const session = activeSession();
  if (!session) return;
  if (document.activeElement !== session.root) session.root.focus({ preventScroll: true });
  applyWindowSelection(range);
  setSavedRange(range);
}

export function editorRange(): Range | null {
  const session = activeSession();
  if (!session) return null;
  const { root } = session;
  const current = windowRange();
  if (document.activeElement === root && rangeInside(root, current)) {
    setSavedRange(current);
    return current.cloneRange();
  }
  if (document.activeElement !== root) root.focus({ preventScroll: true });
  const saved = savedRange();
  if (rangeInside(root, saved)) {
    applyWindowSelection(saved.cloneRange());
    return saved.cloneRange();
  }
  const after = windowRange();
  return after ? after.cloneRange() : null;
}

export function syncEditorSelection(): void {
  editorRange();
}

export function coversWholeStory(range: Range, root: Element): boolean {
  const before = document.createRange();
  before.selectNodeContents(root);
  before.setEnd(range.startContainer, range.startOffset);
  const after = document.createRange();
  after.selectNodeContents(root);
  after.setStart(range.endContainer, range.endOffset);
  return stripZws(before.toString()) === '' && stripZws(after.toString()) === '';
}

/** A collapsed range at the end of the root's content. */
export function endOfRoot(root: Element): Range {
  const range = document.createRange();
  range.selectNodeContents(root);
  range.collapse(false);
  return range;
}

export function selectWholeStory(): void {
  const session = activeSession();
  if (!session) return;
  const range = document.createRange();
  range.selectNodeContents(session.root);
  setEditorSelection(range);
  if (session.story) session.wholeStory = true;
}

export function selectedText(): string {
  const range = savedRange();
  if (!activeSession() || !range) return '';
  return stripZws(range.toString());
}

export function caretRun(): Run | null {
  const session = activeSession();
  const range = savedRange();
  if (!session || !range) return null;
  let node: Node = range.startContainer;
  if (node.nodeType === Node.ELEMENT_NODE && node.childNodes[range.startOffset]) node = node.childNodes[range.startOffset];
  return inside(session.root, node) ? runFormatAt(node, session.root) : rootDefaultRun(session.root);
}

/** Of the root's child elements that are paragraphs, those the range touches (see the fallbacks below). */
export function paragraphsInRange(range: Range, root: Element): HTMLElement[] {
  const candidates = Array.from(root.children).filter(
    (el): el is HTMLElement => !el.classList.contains('wrap-float') && (el.classList.contains('para') || el.tagName === 'DIV' || el.tagName === 'P'),
  );
  // The paragraphs between the range's two ends: found from the ends, not by
  // asking every paragraph, which made each caret move in a long story cost
  // the square of its length.
  const first = topChildAt(root, range.startContainer, range.startOffset, 'start');
  const last = topChildAt(root, range.endContainer, range.endOffset, 'end');
  if (first !== null && last !== null) {
    let from = first;
    let to = last;
    while (from <= to && !isCandidate(root.childNodes[from], candidates)) from += 1;
    while (to >= from && !isCandidate(root.childNodes[to], candidates)) to -= 1;
    const touched: HTMLElement[] = [];
    for (let i = from; i <= to; i += 1) {
      const node = root.childNodes[i];
      if (isCandidate(node, candidates)) touched.push(node as HTMLElement);
    }
    if (touched.length) return touched;
  }
  const start = range.startContainer;
  const holder = (start.nodeType === Node.ELEMENT_NODE ? (start as Element) : start.parentElement)?.closest('.para');
  if (holder && inside(root, holder)) return [holder as HTMLElement];
  return candidates.slice(0, 1);
}

function isCandidate(node: Node | undefined, candidates: readonly HTMLElement[]): boolean {
  return node instanceof HTMLElement && candidates.includes(node) === true;
}

/**
 * The index among the root's child nodes of the child that holds a range end;
 * an end on the root itself lies between two children: the one after it for
 * a start, the one before it for an end. Null when the end is outside the root.
 */
function topChildAt(root: Element, container: Node, offset: number, side: 'start' | 'end'): number | null {
  if (container === root) {
    const count = root.childNodes.length;
    if (count === 0) return null;
    return side === 'start' ? Math.min(offset, count - 1) : Math.max(0, Math.min(offset - 1, count - 1));
  }
  let node: Node | null = container;
  while (node && node.parentNode !== root) node = node.parentNode;
  if (!node) return null;
  return Array.prototype.indexOf.call(root.childNodes, node) as number;
}

export function caretPara(): Paragraph | null {
  const session = activeSession();
  const range = savedRange();
  if (!session || !range) return null;
  const element = paragraphsInRange(range, session.root)[0];
  return element ? readParagraph(element, session.root, { align: 'left', ...paraProps(element) }) : null;
}

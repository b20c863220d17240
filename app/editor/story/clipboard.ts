// Copy, cut and paste inside a session, and inserting whole paragraphs at
// the caret: the selection read as paragraphs, own story markup on the
// clipboard, and pasted paragraphs joined into the paragraph pasted into.
import type { Paragraph } from '../../../src/doc';
import { paraClassName, paraCss } from '../render/text/index';
import { createRunElement, setElementStyle, storyMarkup } from './markup';
import { paraProps, parseJsonOr, readParagraph, rootDefaultRun, runFormatAt } from './reading';
import { cleanParagraphProps, cleanRun } from './sanitize';
import { deleteSelectedText, insertTextAtCaret } from './session';
import { editorRange, paragraphsInRange, setEditorSelection } from './selection';
import { activeSession, inside, rangeInside, ZERO_WIDTH_SPACE } from './state';
import { recordEditorUndo } from './undo';

/**
 * Style sheets in copied markup are cut out before it is parsed: their text
 * is no part of what was copied, and a sheet nested thousands of levels deep
 * takes the page down already in the parse.
 */
const STYLE_ELEMENT = /<style\b[^>]*>[\s\S]*?(?:<\/style\s*>|$)/gi;

const keptRuns = (p: Paragraph): Paragraph => ({ ...p, runs: p.runs.filter((r) => r.text.length > 0 || r.field) });

export function selectedParagraphs(): Paragraph[] | null {
  const session = activeSession();
  if (!session) return null;
  if (session.wholeStory && session.story) return session.story.paras();
  const sel = window.getSelection();
  if (!sel || sel.rangeCount === 0 || sel.isCollapsed) return null;
  const range = sel.getRangeAt(0);
  const { root } = session;
  if (!rangeInside(root, range)) return null;
  const out: Paragraph[] = [];
  for (const element of paragraphsInRange(range, root)) {
    const piece = document.createRange();
    piece.selectNodeContents(element);
    if (inside(element, range.startContainer)) piece.setStart(range.startContainer, range.startOffset);
    if (inside(element, range.endContainer)) piece.setEnd(range.endContainer, range.endOffset);
    const scratch = document.createElement('div');
    let holder: Node = scratch;
    const common = piece.commonAncestorContainer;
    const runEl = (common.nodeType === Node.ELEMENT_NODE ? (common as Element) : common.parentElement)?.closest('[data-run]');
    if (runEl && element.contains(runEl) && runEl !== element) {
      holder = runEl.cloneNode(false);
      scratch.appendChild(holder);
    }
    holder.appendChild(piece.cloneContents());
    root.appendChild(scratch);
    let para: Paragraph;
    try {
      para = readParagraph(scratch, root, { align: 'left', ...paraProps(element) });
    } finally {
      scratch.remove();
    }
    const kept = keptRuns(para);
    if (kept.runs.length) out.push(kept);
    else if (out.length) out.push({ ...kept, runs: [{ ...rootDefaultRun(root), text: '' }] });
  }
  return out.length ? out : null;
}

export function parasToClipboardHtml(paras: readonly Paragraph[]): string {
  const session = activeSession();
  return session ? storyMarkup(session.ctx, paras) : '';
}

export function paragraphsPlainText(paras: readonly Paragraph[]): string {
  return paras.map((p) => p.runs.map((r) => r.text).join('')).join('\r\n');
}

export function handleEditorCopyCut(event: ClipboardEvent): void {
  const paras = selectedParagraphs();
  if (!paras || !event.clipboardData) return;
  event.preventDefault();
  event.clipboardData.setData('text/html', parasToClipboardHtml(paras));
  event.clipboardData.setData('text/plain', paragraphsPlainText(paras));
  if (event.type === 'cut') deleteSelectedText();
}

/**
 * Own story markup on the clipboard as paragraphs. The markup may come from
 * anywhere, so it is parsed inert and only known, well-typed properties of
 * its runs and paragraphs are kept.
 */
export function parseClipboardHtml(html: string): Paragraph[] | null {
  if (!activeSession() || !html.includes('data-run')) return null;
  const parsed = new DOMParser().parseFromString(html.replace(STYLE_ELEMENT, ''), 'text/html');
  const body = parsed.body;
  // Script and style text is no part of what was copied.
  for (const el of Array.from(body.querySelectorAll('script, style, template, noscript, title, iframe, object, svg'))) el.remove();
  const read = (element: Element, props: Partial<Paragraph>): Paragraph => {
    const para = readParagraph(element, element, { align: 'left', ...props });
    return { ...cleanParagraphProps(para), align: para.align, runs: keptRuns(para).runs.map(cleanRun) } as Paragraph;
  };
  const elements = Array.from(body.querySelectorAll('[data-para]')).filter((el) => !el.parentElement?.closest('[data-para]'));
  const cleanAlign = (props: Partial<Paragraph>) => ({ align: 'left' as const, ...cleanParagraphProps(props) });
  if (elements.length === 0) return [read(body, { align: 'left' })];
  return elements.map((el) => read(el, cleanAlign(parseJsonOr<Partial<Paragraph>>(el.getAttribute('data-para'), {}))));
}

/** The drawn inline content of one paragraph: its run and field elements. */
function inlineContent(para: Paragraph): Node[] {
  const scratch = document.createElement('div');
  scratch.innerHTML = parasToClipboardHtml([para]);
  const drawn = scratch.querySelector('[data-para]');
  if (!drawn) return [];
  return Array.from(drawn.childNodes).filter(
    (n) => n.nodeType === Node.ELEMENT_NODE && ((n as Element).hasAttribute('data-run') || (n as Element).hasAttribute('data-field')),
  );
}

function drawnParagraphs(paras: readonly Paragraph[]): HTMLElement[] {
  const scratch = document.createElement('div');
  scratch.innerHTML = parasToClipboardHtml(paras);
  return Array.from(scratch.querySelectorAll<HTMLElement>(':scope > [data-para]'));
}

function caretAfter(node: Node): Range {
  const range = document.createRange();
  range.setStartAfter(node);
  range.collapse(true);
  return range;
}

function cutToEnd(range: Range, element: Element): DocumentFragment {
  const tail = document.createRange();
  tail.setStart(range.startContainer, range.startOffset);
  tail.setEnd(element, element.childNodes.length);
  return tail.extractContents();
}

/** Appends the nodes one by one: a paste may bring more of them than a call can take as arguments. */
function appendAll(parent: Node, nodes: Iterable<Node>): void {
  for (const node of Array.from(nodes)) parent.appendChild(node);
}

const holdsText = (node: Node): boolean => (node.textContent ?? '').replace(/\u200b/g, '').length > 0;

export function insertParagraphsAtCaret(paras: readonly Paragraph[]): void {
  const session = activeSession();
  if (!session || paras.length === 0) return;
  const range = editorRange();
  if (!range) return;
  recordEditorUndo();
  range.deleteContents();
  const { root } = session;
  const drawn = drawnParagraphs(paras);
  const start = range.startContainer;
  const current = (start.nodeType === Node.ELEMENT_NODE ? (start as Element) : start.parentElement)?.closest('[data-para]');
  if (!current || !inside(root, current) || current === root) {
    appendAll(root, drawn);
    return;
  }
  const tail = cutToEnd(range, current);
  appendAll(current, drawn[0].childNodes);
  let anchor: Element = current;
  for (const el of drawn.slice(1)) {
    anchor.after(el);
    anchor = el;
  }
  const caret = document.createRange();
  caret.selectNodeContents(anchor);
  caret.collapse(false);
  if (holdsText(tail)) {
    anchor.appendChild(tail);
  }
  setEditorSelection(caret);
}

export function pasteParagraphs(paras: readonly Paragraph[]): void {
  const session = activeSession();
  if (!session || paras.length === 0) return;
  recordEditorUndo();
  if (session.wholeStory && session.story) {
    if (session.story.replaceAll([...paras])) return;
    session.wholeStory = false;
  }
  const range = editorRange();
  if (!range) return;
  range.deleteContents();
  placeParagraphs(session.root, range, paras);
}

/** The root's child that holds the node, or null outside every paragraph. */
function paragraphOf(node: Node, root: Element): HTMLElement | null {
  let target: Node | null = node;
  while (target && target.parentNode !== root) target = target.parentNode;
  return target && target.nodeType === Node.ELEMENT_NODE ? (target as HTMLElement) : null;
}

/** The node whose run a caret takes: the text node it lies in, else the node just before it. */
function caretNode(range: Range): Node {
  const { startContainer: node, startOffset: offset } = range;
  if (node.nodeType === Node.TEXT_NODE || offset === 0) return node;
  return node.childNodes[offset - 1] ?? node;
}

/**
 * Plain text at the caret. A single line is typed in where the caret is and
 * takes the format typing there would. Several lines become paragraphs: the
 * first typed in the same way, the others built at once in its format with
 * the properties of the paragraph pasted into, as when that paragraph is
 * split. (The platform's own insertion of each line end costs time in the
 * length of the whole region, so long text would hold the window for minutes.)
 */
export function pasteTextAtCaret(text: string): void {
  const session = activeSession();
  if (!session) return;
  const lines = text.split('\n');
  const { root } = session;
  if (lines.length === 1) {
    insertTextAtCaret(text);
    return;
  }
  if (session.wholeStory && session.story) {
    const first = root.querySelector('[data-para]');
    const props = { align: 'left' as const, ...(first ? paraProps(first) : {}) };
    const format = rootDefaultRun(root);
    pasteParagraphs(lines.map((line) => ({ ...props, runs: [{ ...format, text: line }] })));
    return;
  }
  if (lines[0] !== '') insertTextAtCaret(lines[0]);
  else {
    const before = editorRange();
    if (before && !before.collapsed) deleteSelectedText();
    else recordEditorUndo('insert');
  }
  const range = editorRange();
  if (!range) return;
  const { field: _field, ...format } = { ...runFormatAt(caretNode(range), root), text: '' };
  const target = paragraphOf(range.startContainer, root);
  const props = { align: 'left' as const, ...(target ? paraProps(target) : {}) };
  const paras: Paragraph[] = lines.map((line, i) => ({ ...props, runs: i === 0 ? [] : [{ ...format, text: line }] }));
  placeParagraphs(root, range, paras);
}

/** Puts the paragraphs at the caret of the emptied range, joining the first and the last to the paragraph pasted into. */
function placeParagraphs(root: HTMLElement, range: Range, paras: readonly Paragraph[]): void {
  const session = activeSession()!;
  const targetEl = paragraphOf(range.startContainer, root);
  if (paras.length === 1 || !targetEl) {
    const piece = document.createDocumentFragment();
    paras.forEach((p, i) => {
      if (i > 0) piece.appendChild(document.createElement('br'));
      appendAll(piece, inlineContent(p));
    });
    const last = piece.lastChild;
    range.insertNode(piece);
    if (last) setEditorSelection(caretAfter(last));
    else {
      const at = document.createRange();
      at.setStart(range.startContainer, 0);
      setEditorSelection(at);
    }
    return;
  }
  const tail = cutToEnd(range, targetEl);
  if (paras[0].runs.length > 0) appendAll(targetEl, inlineContent(paras[0]));
  let anchor: Element = targetEl;
  for (const el of drawnParagraphs(paras.slice(1, -1))) {
    anchor.after(el);
    anchor = el;
  }
  const lastPara = paras[paras.length - 1];
  const copy = targetEl.cloneNode(false) as HTMLElement;
  copy.removeAttribute('data-cont');
  const props = paraProps(targetEl);
  const own: Paragraph = { align: 'left', ...props, runs: lastPara.runs };
  copy.className = paraClassName(own, false);
  setElementStyle(copy, paraCss(own, session.ctx.doc, false) as Record<string, unknown>);
  const lastContent = inlineContent(lastPara);
  appendAll(copy, lastContent);
  copy.appendChild(tail);
  if (!holdsText(copy) && !copy.querySelector('br')) {
    const holder = createRunElement(rootDefaultRun(root));
    holder.textContent = ZERO_WIDTH_SPACE;
    copy.appendChild(holder);
  }
  anchor.after(copy);
  const lastNode = lastContent[lastContent.length - 1];
  if (lastNode) setEditorSelection(caretAfter(lastNode));
  else {
    const at = document.createRange();
    at.setStart(copy, 0);
    setEditorSelection(at);
  }
}

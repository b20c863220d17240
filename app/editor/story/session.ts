// The story editor session: starting it on an editable region, the input
// handlers that feed the editor undo, committing and abandoning, and the
// typing operations the commands use. At most one session exists.
import { newRun, type Paragraph, type Run } from '../../../src/doc';
import type { RenderContext } from '../render';
import type { WrapFloat } from '../render/text/index';
import { drawInto, drawRun } from './markup';
import { paraProps, readParagraphs, rootDefaultRun, runOfElement, stripZws } from './reading';
import { caretPosition, coversWholeStory, endOfRoot, editorRange, rangeAtOffsets, setEditorSelection } from './selection';
import { dropUnsetKeys } from './formatting';
import { activeSession, inside, rangeInside, setActiveSession, setSavedRange, type EditSession, type StoryCallbacks } from './state';
import { recordEditorUndo, type UndoKind } from './undo';

export interface BeginOptions {
  ctx: RenderContext;
  commit: (paras: Paragraph[]) => void;
  cont?: boolean;
  floats?: readonly WrapFloat[] | null;
  story?: StoryCallbacks | null;
  at?: { x: number; y: number };
  range?: { para: number; start: number; end: number };
  selectAll?: boolean;
}

const rootsWithHandlers = new WeakSet<HTMLElement>();

export function isEditingText(): boolean {
  return activeSession() !== null;
}

function pointRange(root: HTMLElement, x: number, y: number): Range | null {
  const doc = document as Document & { caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null };
  let node: Node | null = null;
  let offset = 0;
  if (doc.caretPositionFromPoint) {
    const pos = doc.caretPositionFromPoint(x, y);
    if (pos) ({ offsetNode: node, offset } = pos);
  } else if (document.caretRangeFromPoint) {
    const r = document.caretRangeFromPoint(x, y);
    if (r) ({ startContainer: node, startOffset: offset } = r);
  }
  if (!node || !inside(root, node)) return null;
  const range = document.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  return range;
}

function lastRunEnd(root: HTMLElement): Range {
  const runs = root.querySelectorAll('[data-run]');
  const last = runs[runs.length - 1] ?? root;
  const range = document.createRange();
  range.selectNodeContents(last);
  range.collapse(false);
  return range;
}

export function beginEditing(root: HTMLElement, paras: readonly Paragraph[], options: BeginOptions): void {
  // A session still open when another starts keeps what was typed in it.
  if (activeSession()) commitEditing();
  const list = paras.length ? paras : [{ align: 'left' as const, runs: [newRun()] }];
  const session: EditSession = {
    root,
    ctx: options.ctx,
    commit: options.commit,
    cont: !!options.cont,
    floats: options.floats ?? null,
    story: options.story ?? null,
    wholeStory: false,
    undo: [],
    redo: [],
    typing: null,
  };
  drawInto(session, list, session.cont);
  setActiveSession(session);
  if (!rootsWithHandlers.has(root)) {
    root.addEventListener('beforeinput', onEditorBeforeInput);
    root.addEventListener('input', onEditorInput);
    root.addEventListener('compositionend', onEditorCompositionEnd);
    rootsWithHandlers.add(root);
  }
  root.focus({ preventScroll: true });
  let range: Range | null = null;
  if (options.at) range = pointRange(root, options.at.x, options.at.y);
  if (!range && options.range) range = rangeAtOffsets(root, options.range.para, options.range.start, options.range.end);
  if (!range && options.selectAll) {
    range = document.createRange();
    range.selectNodeContents(root);
  }
  range ??= lastRunEnd(root);
  setEditorSelection(range);
}

export function commitEditing(): void {
  const session = activeSession();
  if (!session) return;
  const paras = readParagraphs(session.root);
  setActiveSession(null);
  session.commit(paras);
}

export function abandonEditing(): void {
  setActiveSession(null);
}

// The saved range follows the window selection while it lies in the region,
// so a command clicked on the ribbon still acts on the selected text. The
// browser tells of a change a task later; when the focus leaves the region
// first (a dialog opened at once after a key), the range is taken as it
// stands then, so the dialog acts where the caret is, not where it was.
function keepWindowRange(): void {
  const session = activeSession();
  const sel = window.getSelection();
  if (!session || !sel || sel.rangeCount === 0) return;
  const range = sel.getRangeAt(0);
  if (!rangeInside(session.root, range)) return;
  setSavedRange(range);
  if (session.wholeStory && !coversWholeStory(range, session.root)) session.wholeStory = false;
}

if (typeof document !== 'undefined') {
  document.addEventListener('selectionchange', keepWindowRange);
  document.addEventListener('focusout', (event) => {
    if (event.target === activeSession()?.root) keepWindowRange();
  }, true);
}

function inputKind(type: string): UndoKind {
  if (type.startsWith('delete')) return 'delete';
  if (type === 'insertText' || type === 'insertParagraph' || type === 'insertLineBreak' || type === 'insertCompositionText') return 'insert';
  return 'other';
}

/** The text an input brings: typed, replacing, composed or dropped text; empty for the rest. */
function incomingText(event: InputEvent): string {
  if (event.inputType === 'insertText' || event.inputType === 'insertReplacementText' || event.inputType === 'insertCompositionText') {
    return event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
  }
  if (event.inputType === 'insertFromDrop' || event.inputType === 'insertFromPaste') return event.dataTransfer?.getData('text/plain') ?? '';
  return '';
}

export function onEditorBeforeInput(event: Event): void {
  const session = activeSession();
  const e = event as InputEvent;
  if (!session || !inside(session.root, e.target as Node)) return;
  const kind = inputKind(e.inputType);
  if (session.wholeStory && session.story && (e.inputType.startsWith('insert') || e.inputType.startsWith('delete'))) {
    // Composed text replaces the story once it is composed (see the end of composition below).
    if (e.isComposing || e.inputType === 'insertCompositionText') {
      recordEditorUndo('other');
      return;
    }
    recordEditorUndo('other');
    if (replaceWholeStory(session, incomingText(e))) {
      e.preventDefault();
      return;
    }
    session.typing = kind === 'other' ? null : { kind, at: Date.now() };
    return;
  }
  recordEditorUndo(kind);
}

/** The whole linked story replaced by one paragraph of the text; true when the story took it over. */
function replaceWholeStory(session: EditSession, text: string): boolean {
  const first = session.root.querySelector('[data-para]');
  const para: Paragraph = {
    align: 'left',
    ...(first ? paraProps(first) : {}),
    runs: [{ ...rootDefaultRun(session.root), text: text.replace(/\r\n?/g, '\n') }],
  };
  if (session.story!.replaceAll([para])) return true;
  session.wholeStory = false;
  return false;
}

/**
 * Composition over a whole selected linked story: the platform composed the
 * text into this box only, so the story is replaced by what was composed
 * when composing ends, and nothing composed is lost.
 */
function onEditorCompositionEnd(event: Event): void {
  const session = activeSession();
  const e = event as CompositionEvent;
  if (!session || !inside(session.root, e.target as Node) || !session.wholeStory || !session.story) return;
  const text = e.data ?? '';
  const root = session.root;
  if (!replaceWholeStory(session, text)) {
    // This box holds the story's start: the composed text stays in the region as the whole story.
    rerenderEditor(
      [{ align: 'left', ...(root.querySelector('[data-para]') ? paraProps(root.querySelector('[data-para]')!) : {}), runs: [{ ...rootDefaultRun(root), text }] }],
      false,
      { para: 0, offset: text.length },
    );
  }
}

export function onEditorInput(event: Event): void {
  const session = activeSession();
  if (!session || (event as InputEvent).isComposing) return;
  const sel = window.getSelection();
  if (!sel || sel.rangeCount === 0 || !sel.isCollapsed) return;
  const caretNode = sel.anchorNode;
  const caretOffset = sel.anchorOffset;
  if (!caretNode || !inside(session.root, caretNode)) return;
  let runEl: Element | null = caretNode.nodeType === Node.ELEMENT_NODE ? (caretNode as Element) : caretNode.parentElement;
  while (runEl && runEl !== session.root && !runEl.hasAttribute('data-run')) runEl = runEl.parentElement;
  if (!runEl || runEl === session.root || runEl.hasAttribute('data-field')) return;
  const format = runOfElement(runEl);
  if (!needsOwnMarkup(format, session.ctx.showSpecial)) return;
  let text = '';
  let caret = -1;
  const walk = (parent: Node) => {
    parent.childNodes.forEach((child, i) => {
      if (parent === caretNode && i === caretOffset && caret < 0 && parent !== runEl) caret = text.length;
      if (child.nodeType === Node.TEXT_NODE) {
        const data = (child as Text).data;
        if (child === caretNode) caret = text.length + stripZws(data.slice(0, caretOffset)).length;
        text += stripZws(data);
      } else if ((child as Element).tagName === 'BR') text += '\n';
      else if (child.nodeType === Node.ELEMENT_NODE) walk(child);
    });
    if (parent === caretNode && parent !== runEl && caret < 0 && caretOffset >= parent.childNodes.length) caret = text.length;
  };
  walk(runEl);
  if (!text || caret < 0) return;
  const drawn = drawRun(session.ctx, { ...format, text });
  if (!drawn) return;
  runEl.replaceChildren(...Array.from(drawn.childNodes));
  setEditorSelection(caretIn(runEl, caret));
}

/** Runs whose text is drawn in pieces (word underline, scaled letters, shown spaces). */
export function needsOwnMarkup(run: Run, showSpecial: boolean): boolean {
  return run.underline === 'words' || (run.scale !== undefined && run.scale !== 100) || showSpecial;
}

function caretIn(runEl: Element, offset: number): Range {
  const range = document.createRange();
  let remaining = offset;
  const walker = document.createTreeWalker(runEl, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType === Node.TEXT_NODE) {
      const len = (n as Text).length;
      if (remaining <= len) {
        range.setStart(n, remaining);
        range.collapse(true);
        return range;
      }
      remaining -= len;
    } else if ((n as Element).tagName === 'BR') {
      if (remaining === 0) {
        range.setStartBefore(n);
        range.collapse(true);
        return range;
      }
      remaining -= 1;
    }
  }
  range.selectNodeContents(runEl);
  range.collapse(false);
  return range;
}

export function rerenderEditor(paras: readonly Paragraph[], cont: boolean, caret: { para: number; offset: number } | null): void {
  const session = activeSession();
  if (!session) return;
  const list = paras.length ? paras : [{ align: 'left' as const, runs: [rootDefaultRun(session.root)] }];
  drawInto(session, list, cont);
  session.cont = cont;
  const range = (caret && rangeAtOffsets(session.root, caret.para, caret.offset, caret.offset)) || endOfRoot(session.root);
  const focused = document.activeElement;
  if (focused === session.root || !focused || focused === document.body) setEditorSelection(range);
  else setSavedRange(range);
}

/**
 * A paragraph format over every paragraph of the edited story, the parts
 * outside this box included, as one editor undo step; the caret stays where
 * it was. A redefined style reaches the text being edited this way.
 */
export function formatEveryParagraphInEditor(format: (p: Paragraph) => Partial<Paragraph>): void {
  const session = activeSession();
  if (!session) return;
  const read = readParagraphs(session.root);
  const changes = read.map(format);
  const here = changes.some((change) => Object.keys(change).length > 0);
  if (!here && !session.story) return;
  recordEditorUndo();
  session.story?.format(null, format);
  if (here) rerenderEditor(read.map((p, i) => dropUnsetKeys({ ...p, ...changes[i] })), session.cont, caretPosition());
}

export function setShowSpecial(ctx: RenderContext): void {
  const session = activeSession();
  if (!session) return;
  session.ctx = { ...session.ctx, showSpecial: ctx.showSpecial };
  rerenderEditor(readParagraphs(session.root), session.cont, caretPosition());
}

export function insertTextAtCaret(text: string): void {
  if (!activeSession()) return;
  editorRange();
  recordEditorUndo('insert');
  document.execCommand('insertText', false, text);
}

export function deleteSelectedText(): void {
  const session = activeSession();
  if (!session) return;
  recordEditorUndo();
  if (session.wholeStory && session.story) {
    if (session.story.replaceAll([])) return;
    session.wholeStory = false;
  }
  editorRange();
  document.execCommand('delete');
}

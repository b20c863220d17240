// The text editing box: an editable region laid exactly over the item's
// text, with the frame's own styles, that holds one story editor session.
// It keeps the layout live while the user types (fitting, growing, re-flow
// of a linked story into the next box) and stores the text at commit.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { newParagraph, type Document, type FormatOf, type Item, type Paragraph, type Run, type TableItem, type TextBoxItem } from '../../../src/doc';
import { fitRowHeights } from './rowHeights';
import type { RenderContext } from '../render';
import { pt } from '../render/css';
import {
  fitText,
  flowCss,
  neededBoxHeight,
  segmentForBox,
  shareParagraphs,
  splitPara,
  storyHead,
  textFrameClass,
  textFrameCss,
  wrapFloats,
  wrapObstacles,
  type WrapFloat,
} from '../render/text/index';
import { activeLayerOf, activePage, edit as editDocument, findItemDeep, gesture, getState, setState, withItemAnywhere, type AppState, type EditingState } from '../store';
import { handleEditorCopyCut } from './clipboard';
import { formatSelection, overlay } from './formatting';
import { handleEditorPaste } from './paste';
import { readParagraphs } from './reading';
import { caretPosition } from './selection';
import { abandonEditing, beginEditing, commitEditing, insertTextAtCaret, rerenderEditor, setShowSpecial } from './session';
import { watchMisspellings } from './spellMarks';
import { activeSession, type StoryCallbacks } from './state';
import { canonicalJson, defaultShapeFrame, editTargetFrame, joinStorySlice, storyPlainText, type EditTarget, type LinkedEditState } from './target';

export const LINKED_REFLOW_MS = 60;

interface ViewState {
  scale?: number;
  over?: boolean;
  h?: number;
}

/** Index of the first page whose top-level items hold the id; -1 when none (masters and groups are not searched). */
export function pageIndexOfItem(id: string): number {
  return getState().doc.pages.findIndex((p) => p.items.some((i) => i.id === id));
}

/** Editing moves to a box of the story, on its page when that is another one. */
function editBox(id: string, range: { para: number; start: number; end: number }): void {
  const s = getState();
  const page = pageIndexOfItem(id);
  const move = page >= 0 && (page !== s.pageIndex || s.view !== 'normal') ? { pageIndex: page, view: 'normal' as const } : {};
  setState({ ...move, selection: [id], editing: { id, range } });
}

const paraLengthOf = (p: Paragraph) => p.runs.reduce((n, r) => n + r.text.length, 0);

/** The story's paragraphs set on its head box, in a document. */
function withStory(headId: string, paras: Paragraph[]) {
  return (doc: Document) =>
    withItemAnywhere(doc, headId, (item) => {
      if (item.kind === 'text') item.paras = paras;
    });
}

/** Writes the whole story: the first change opens the edit's one undo step, every later one joins it. */
function storeStory(state: LinkedEditState, paras: Paragraph[]): void {
  state.step ??= gesture('typing');
  state.step.update(withStory(state.headId, paras));
  if (!state.began) {
    state.began = true;
    state.pastLen = getState().past.length;
  }
}

function headParas(headId: string): Paragraph[] | undefined {
  for (const page of getState().doc.pages) {
    const found = findItemDeep(page.items, headId);
    if (found?.kind === 'text') return found.paras;
  }
  return undefined;
}

function formatParts(state: LinkedEditState, runFormat: FormatOf<Run> | null | undefined, paraFormat: FormatOf<Paragraph> | null | undefined): void {
  // A paragraph format may bring runs of its own (a redefined style does); the run format then goes over those.
  const apply = (p: Paragraph): Paragraph => {
    const next = overlay({ ...p }, paraFormat);
    return { ...next, runs: next.runs.map((r) => overlay({ ...r }, runFormat)) };
  };
  state.before = state.before.map(apply);
  state.after = state.after.map(apply);
  if (state.head) state.head = apply(state.head);
  if (state.tail) state.tail = apply(state.tail);
}

export function TextEditingBox({ target, editing, ctx }: { target: EditTarget; editing: EditingState; ctx: RenderContext }) {
  const regionRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ViewState>({});
  const linkedRef = useRef<LinkedEditState | null>(null);
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const { item } = target;
  const edit = editTargetFrame(target);
  const box = item.kind === 'text' ? (item as TextBoxItem) : null;
  // The segment the box showed when editing began: the session edits that share.
  const [segment] = useState(() => (box ? segmentForBox(box, ctx) : null));
  const linked = !!segment;

  const floatsFor = (c: RenderContext): WrapFloat[] | null => {
    if (!box || !edit) return null;
    const obstacles = wrapObstacles(box, activePage({ ...getState(), doc: c.doc }).items);
    return obstacles.length ? wrapFloats(obstacles, edit.rect.w - (edit.frame.insets?.[0] ?? 0) - (edit.frame.insets?.[2] ?? 0)) : null;
  };
  const [floats] = useState(() => (segment ? null : floatsFor(ctx)));
  const [fit] = useState(() => (edit && !segment && item.kind !== 'table' ? fitText(edit.frame, edit.rect.w, edit.rect.h, floats, ctx) : null));

  useLayoutEffect(() => {
    const region = regionRef.current;
    if (!region || !edit) return;
    const startParas = segment ? segment.paras : edit.frame.paras;
    // An empty list is shown (and reads back) as one new paragraph.
    const startJson = canonicalJson(startParas.length ? startParas : [newParagraph()]);
    let story: StoryCallbacks | null = null;
    if (segment && box) {
      const head = storyHead(ctx.doc, box.id) ?? box;
      const orig = head.paras;
      const { from, to } = segment;
      const state: LinkedEditState = {
        headId: head.id,
        from,
        orig,
        began: false,
        pastLen: 0,
        before: orig.slice(0, from.para),
        head: from.offset > 0 && from.para < orig.length ? splitPara(orig[from.para], from.offset)[0] : null,
        tail: to.offset > 0 && to.para < orig.length ? splitPara(orig[to.para], to.offset)[1] : null,
        after: orig.slice(to.offset > 0 ? to.para + 1 : to.para),
      };
      linkedRef.current = state;
      story = {
        save: () => ({ before: state.before, head: state.head, tail: state.tail, after: state.after }),
        restore: (saved) => {
          const s = saved as Pick<LinkedEditState, 'before' | 'head' | 'tail' | 'after'> | undefined;
          if (!s) return;
          Object.assign(state, { before: s.before, head: s.head, tail: s.tail, after: s.after });
        },
        paras: () => joinStorySlice(state, readParagraphs(region)),
        format: (runFormat, paraFormat) => formatParts(state, runFormat, paraFormat),
        replaceAll: (paras) => {
          if (state.headId === box.id) {
            Object.assign(state, { before: [], head: null, tail: null, after: [] });
            return false;
          }
          const first = joinStorySlice(state, readParagraphs(region))[0];
          const whole: Paragraph[] = paras.length ? paras : [{ ...first, runs: [{ ...first.runs[0], text: '' }] }];
          abandonEditing();
          setState({ editing: null });
          storeStory(state, whole);
          const last = whole[whole.length - 1];
          const end = paraLengthOf(last);
          editBox(state.headId, { para: whole.length - 1, start: end, end });
          return true;
        },
      };
    }
    let range = editing.range;
    if (range && segment) {
      const { from } = segment;
      range = { para: range.para - from.para, start: range.start, end: range.end };
      if (editing.range!.para === from.para) range = { ...range, start: range.start - from.offset, end: range.end - from.offset };
    }
    const commit = (paras: Paragraph[]) => {
      // A box replaced by another (a click into the next item) leaves the new editing state alone.
      const now = getState().editing;
      if (now && now.id === item.id && (now.cell ?? null) === (target.cell ?? null)) setState({ editing: null });
      const state = linkedRef.current;
      if (state) {
        const whole = joinStorySlice(state, paras);
        if (state.began && state.step) {
          // A story that ends as it began, with nothing else recorded meanwhile, leaves no undo step.
          if (canonicalJson(whole) === canonicalJson(state.orig) && getState().past.length === state.pastLen) state.step.cancel();
          else {
            state.step.update(withStory(state.headId, whole));
            state.step.commit();
          }
        } else if (canonicalJson(paras) !== startJson) editDocument(withStory(state.headId, whole));
        return;
      }
      if (canonicalJson(paras) === startJson) return;
      storeFrame(item, target.cell, paras, ctxRef.current);
    };
    beginEditing(region, startParas, {
      ctx,
      commit,
      cont: segment?.contFirst ?? false,
      floats,
      story,
      at: editing.at,
      range,
      selectAll: editing.selectAll,
    });
    if (editing.type) insertTextAtCaret(editing.type);
    // A box taken away while its session runs keeps what was typed in it.
    return () => {
      if (activeSession()?.root === region) commitEditing();
    };
    // A box serves one edited item and cell for its whole life; later props are read through refs.
  }, []);

  // Spell-as-you-type marks over the edited text.
  useEffect(() => (regionRef.current ? watchMisspellings(regionRef.current) : undefined), []);

  // Live layout while typing: the next turn for a single box, a short pause for a linked story.
  useEffect(() => {
    const region = regionRef.current;
    if (!region || !edit) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const run = () => {
      timer = null;
      observer.takeRecords();
      const session = activeSession();
      if (!session || session.root !== region) return;
      const read = readParagraphs(region);
      const c = { ...ctxRef.current, doc: getState().doc };
      const state = linkedRef.current;
      if (state && box) reflow(state, box.id, read, region);
      else if (item.kind === 'table') return;
      else if (box && box.autofit === 'grow') setView((v) => ({ ...v, h: neededBoxHeight({ ...box, paras: read }, c) }));
      else {
        const f = fitText({ ...edit.frame, paras: read }, edit.rect.w, edit.rect.h, floats, c);
        setView((v) => ({ ...v, scale: f.scale, over: f.overflow }));
      }
    };
    const observer = new MutationObserver((records) => {
      if (records.every((r) => r.type === 'attributes' && r.target === region)) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(run, linked ? LINKED_REFLOW_MS : 0);
    });
    observer.observe(region, { childList: true, characterData: true, attributes: true, subtree: true });
    return () => {
      observer.disconnect();
      if (timer) clearTimeout(timer);
    };
  }, []);

  const reflow = (state: LinkedEditState, boxId: string, read: Paragraph[], region: HTMLElement) => {
    const held = headParas(state.headId);
    // Paragraphs that say the same keep their objects: an unchanged story is the same list, and story flow knows its paragraphs by identity.
    const whole = shareParagraphs(held, joinStorySlice(state, read));
    if (whole === held) return;
    storeStory(state, whole);
    const doc = getState().doc;
    const again = findItemDeep(activePage().items, boxId);
    if (!again || again.kind !== 'text') return;
    const seg = segmentForBox(again, { ...ctxRef.current, doc });
    if (!seg) return;
    setView((v) => ({ ...v, over: seg.overflow }));
    const shown = storyPlainText(seg.paras);
    const typed = storyPlainText(read);
    if (shown === typed) return;
    if (!again.next && shown.length < typed.length) return;
    const c = caretPosition();
    const caret = c && { para: c.para + state.from.para, offset: c.para === 0 ? c.offset + state.from.offset : c.offset };
    const end = seg.to;
    if (caret && again.next && (caret.para > end.para || (caret.para === end.para && (end.offset === 0 || caret.offset > end.offset)))) {
      commitEditing();
      editBox(again.next, { para: caret.para, start: caret.offset, end: caret.offset });
      return;
    }
    state.tail = end.offset > 0 && whole[end.para] ? splitPara(whole[end.para], end.offset)[1] : null;
    state.after = whole.slice(end.offset > 0 ? end.para + 1 : end.para);
    const inBox = caret && { para: caret.para - state.from.para, offset: caret.para === state.from.para ? caret.offset - state.from.offset : caret.offset };
    if (activeSession()?.root === region) rerenderEditor(seg.paras, seg.contFirst, inBox);
  };

  const showSpecial = ctx.showSpecial;
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    if (activeSession()?.root === regionRef.current) setShowSpecial(ctxRef.current);
  }, [showSpecial]);

  if (!edit) return null;
  const isTable = item.kind === 'table';
  const growth = box && view.h !== undefined ? view.h - item.h : 0;
  const state = linkedRef.current;
  const storyEnd = !segment || (state ? state.after.length === 0 && !state.tail : segment.end);
  const scale = view.scale ?? fit?.scale ?? 1;
  const over = view.over ?? segment?.overflow ?? fit?.overflow ?? false;
  const outer: CSSProperties = {
    position: 'absolute',
    left: pt(item.x),
    top: pt(item.y),
    width: pt(item.w),
    height: pt(item.h + growth),
    transform: item.rotation ? `rotate(${item.rotation}deg)` : undefined,
    pointerEvents: isTable ? 'none' : undefined,
  };
  const inner: CSSProperties = {
    position: 'absolute',
    left: pt(edit.rect.x),
    top: pt(edit.rect.y),
    width: pt(edit.rect.w),
    height: pt(edit.rect.h + growth),
    pointerEvents: isTable ? 'auto' : undefined,
  };
  const frameStyle: CSSProperties = textFrameCss(edit.frame);
  if (!isTable && (item.flipH || item.flipV)) frameStyle.transform = `scale(${item.flipH ? -1 : 1},${item.flipV ? -1 : 1})`;
  // At least one line of the story's first run: never taller than the text it holds, so the text sits where it was drawn.
  const size = Number((segment?.paras ?? edit.frame.paras)[0]?.runs[0]?.size);
  const firstSize = Number.isFinite(size) ? size : 12;
  const regionStyle: CSSProperties = { ...flowCss(edit.frame, scale, segment?.counterStart ?? 0), outline: 'none', minHeight: pt(Math.max(1, firstSize) * 1.2) };
  return (
    <div className="item editing-box" style={outer} data-editing={item.id}>
      <div style={inner}>
        <div className={`${textFrameClass(edit.frame)} editing-frame`} style={frameStyle} lang="en">
          <div
            ref={regionRef}
            className={storyEnd ? 'flow text-editor story-end' : 'flow text-editor'}
            contentEditable
            suppressContentEditableWarning
            spellCheck
            style={regionStyle}
            onPaste={(e) => handleEditorPaste(e.nativeEvent)}
            onCopy={(e) => handleEditorCopyCut(e.nativeEvent)}
            onCut={(e) => handleEditorCopyCut(e.nativeEvent)}
            onMouseUp={paintFormat}
          />
        </div>
        {over && !isTable ? (
          <div className="overflow-mark" title="Text in overflow">
            A…
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The format painter over selected text: its run format without text, field and link. */
function paintFormat(): void {
  const s = getState();
  const painter = s.painter as { run?: Partial<Run>; sticky?: boolean } | null;
  const sel = window.getSelection();
  if (!painter?.run || !sel || sel.isCollapsed) return;
  const { text: _t, field: _f, link: _l, ...format } = painter.run;
  formatSelection(format);
  if (!painter.sticky) setState({ painter: null, tool: 'select' });
}

/** Stores the committed paragraphs in their holder as one undo step, the size fitting after them included. */
function storeFrame(item: Item, cell: number | null | undefined, paras: Paragraph[], ctx: RenderContext): void {
  const s = getState();
  editDocument((doc) => {
    if (item.kind === 'text') {
      const next = withItemAnywhere(doc, item.id, (it) => {
        if (it.kind === 'text') it.paras = paras;
      });
      const box = findItemDeep(activeLayerOf(next, s).items, item.id);
      if (box?.kind !== 'text' || box.autofit !== 'grow' || box.next) return next;
      const needed = neededBoxHeight(box, { ...ctx, doc: next });
      if (Math.abs(needed - box.h) <= 0.5) return next;
      return withItemAnywhere(next, item.id, (it) => {
        it.h = needed;
      });
    }
    if (item.kind === 'shape') {
      return withItemAnywhere(doc, item.id, (it) => {
        if (it.kind === 'shape') it.text = { ...(it.text ?? defaultShapeFrame()), paras };
      });
    }
    if (item.kind === 'table' && cell != null) {
      const next = withItemAnywhere(doc, item.id, (it) => {
        const cells = (it as TableItem).cells;
        if (it.kind === 'table' && cells[cell]) cells[cell].paras = paras;
      });
      return withRowsFitted(next, item.id, s, ctx);
    }
    return doc;
  });
}

/** A committed cell whose text no longer fits grows the rows it needs. */
function withRowsFitted(doc: Document, tableId: string, s: AppState, ctx: RenderContext): Document {
  const table = findItemDeep(activeLayerOf(doc, s).items, tableId);
  if (!table || table.kind !== 'table') return doc;
  const heights = fitRowHeights(table, { ...ctx, doc });
  if (!heights) return doc;
  return withItemAnywhere(doc, tableId, (it) => {
    if (it.kind !== 'table') return;
    it.rowHeights = heights;
    it.h = heights.reduce((a, b) => a + b, 0);
  });
}

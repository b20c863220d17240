// Formatting inside a session: character formats rewrite the selected text
// into run elements of their own, paragraph formats rewrite the paragraph
// elements' data and style. The markup stays what the renderer would draw,
// so reading it back gives the formatted paragraphs.
import { newRun, type CaseMode, type FormatOf, type Paragraph, type ParagraphAlign, type Run } from '../../../src/doc';
import { fieldText, paraClassName, paraCss, paraDataJson, runCss, runDataJson } from '../render/text/index';
import { createRunElement, drawRun, setElementStyle } from './markup';
import { paraProps, readParagraph, runFormatAt, runOfElement, stripZws } from './reading';
import { editorRange, paraElements, paragraphsInRange, rangeAtOffsets, setEditorSelection, textLengthTo, textNodesUnder } from './selection';
import { activeSession, inside, ZERO_WIDTH_SPACE } from './state';
import { recordEditorUndo } from './undo';

/** Deletes, in place, every key whose value is unset; answers the same record. */
export function dropUnsetKeys<T extends object>(record: T): T {
  // False, 0 and the empty string count as set and stay; undefined and null are what mark a key
  // for removal.
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined || record[key] === null) delete record[key];
  return record;
}

/** The record overlaid with a format; a key the format leaves unset is removed. */
export function overlay<T extends object>(record: T, format: FormatOf<T> | null | undefined): T {
  // Without a format the same object comes back, not a copy. With one, the result is a new record:
  // { bold: true, size: 12 } overlaid with { bold: undefined } gives { size: 12 }. A function
  // format receives the current record, so it can work out relative changes.
  if (!format) return record;
  const props = typeof format === 'function' ? format(record) : format;
  return dropUnsetKeys({ ...record, ...props });
}

/**
 * Splits the text nodes at both ends of the range, so that the nodes returned lie wholly inside it
 * and can be wrapped or rewritten without touching unselected text. This changes the DOM and moves
 * the range's own boundaries.
 */
export function textNodesInRange(range: Range, root: Element): Text[] {
  if (range.startContainer.nodeType === Node.TEXT_NODE) {
    const node = range.startContainer as Text;
    const offset = range.startOffset;
    if (offset > 0 && offset < node.length) {
      // Both end values are read before the split, because splitText itself moves live range
      // boundaries. With 2 to 4 selected in "abcdef", the first split leaves "ab" and "cdef" and
      // the end becomes 4 - 2 = 2; the second split then cuts off "ef" and leaves "cd".
      const sameEnd = range.endContainer === node;
      const endOffset = range.endOffset;
      const second = node.splitText(offset);
      range.setStart(second, 0);
      if (sameEnd) range.setEnd(second, endOffset - offset);
    }
  }
  if (range.endContainer.nodeType === Node.TEXT_NODE) {
    const node = range.endContainer as Text;
    if (range.endOffset > 0 && range.endOffset < node.length) {
      node.splitText(range.endOffset);
      range.setEnd(node, node.length);
    }
  }
  return textNodesUnder(root).filter((node) => {
    // intersectsNode also accepts a node the range merely touches, so the next two tests drop a
    // node whose end is the range's start or whose start is the range's end.
    if (node.length === 0 || !range.intersectsNode(node)) return false;
    if (node === range.startContainer && range.startOffset >= node.length) return false;
    if (node === range.endContainer && range.endOffset === 0) return false;
    // A field's text is generated, so it must not be split or wrapped; formatSelection handles
    // fields on their own.
    return !node.parentElement?.closest('[data-field]');
  });
}

/**
 * Moves a run element up until its parent is a direct child of the root, so that runs do not nest.
 * Each pass splits the parent around the element: with "cd" wrapped inside a run "abcdef", the
 * result is three siblings holding "ab", "cd" and "ef".
 */
export function liftRunElement(element: Element, root: Element): void {
  for (let parent = element.parentElement; parent && parent !== root && parent.parentElement !== root; parent = element.parentElement) {
    const after = document.createRange();
    after.setStartAfter(element);
    after.setEnd(parent, parent.childNodes.length);
    const cut = after.extractContents();
    parent.after(element);
    // A zero-width space does not count as text, but a line break counts as content. Halves that
    // hold neither are dropped, so the split leaves no empty run behind.
    const holdsText = (n: Node) => stripZws(n.textContent ?? '').length > 0 || (n.nodeType === Node.ELEMENT_NODE && !!(n as Element).querySelector('br')) || (n as Element).tagName === 'BR';
    if (Array.from(cut.childNodes).some(holdsText)) {
      // The shallow clone carries the parent's attributes, so the text after the element keeps its
      // old format.
      const copy = parent.cloneNode(false) as Element;
      copy.appendChild(cut);
      element.after(copy);
    }
    if (!Array.from(parent.childNodes).some(holdsText)) parent.remove();
  }
}

/**
 * Replaces the children of a run with the renderer's own drawing when its format needs inner
 * markup. The element itself stays in place, so references the caller holds to it remain valid.
 */
export function rerenderSpecialRun(element: Element, run: Run): void {
  const session = activeSession();
  if (!session) return;
  const text = element.textContent ?? '';
  if (!text || text.includes(ZERO_WIDTH_SPACE)) return;
  const special = run.underline === 'words' || (run.scale !== undefined && run.scale !== 100) || (session.ctx.showSpecial && text.includes(' '));
  if (!special) return;
  const drawn = drawRun(session.ctx, { ...run, text });
  if (drawn) element.replaceChildren(...Array.from(drawn.childNodes));
}

/** Applies a character format to the selection, or to what is typed next at a collapsed caret. */
export function formatSelection(format: FormatOf<Run>): void {
  const session = activeSession();
  if (!session) return;
  const range = editorRange();
  if (!range) return;
  recordEditorUndo();
  const { root } = session;
  // The text lives in the DOM, so the run record is written with its text emptied.
  const strip = (run: Run): Run => ({ ...run, text: '' });
  if (range.collapsed) {
    const run = strip(overlay(runFormatAt(range.startContainer, root), format));
    const el = createRunElement(run);
    // The new span needs a character for the caret to stand behind, so that what is typed next
    // lands inside it and takes its format.
    el.textContent = ZERO_WIDTH_SPACE;
    range.insertNode(el);
    liftRunElement(el, root);
    // The caret is placed after the lift, since moving the span would disturb a selection already
    // set in it.
    const caret = document.createRange();
    caret.setStart(el.firstChild!, 1);
    caret.collapse(true);
    setEditorSelection(caret);
  } else {
    const fields = Array.from(root.querySelectorAll('[data-field]')).filter((f) => range.intersectsNode(f));
    const nodes = textNodesInRange(range, root);
    if (nodes.length === 0 && fields.length === 0) return;
    const made: Element[] = [];
    for (const node of nodes) {
      // The format is read while the node still sits in its old run, and a function format is
      // applied per node. A selection with two font sizes therefore steps each from its own size.
      const run = strip(overlay(runFormatAt(node, root), format));
      const el = createRunElement(run);
      // The empty span takes the node's place first and then receives the node; appending first
      // would lose the position.
      node.replaceWith(el);
      el.appendChild(node);
      liftRunElement(el, root);
      rerenderSpecialRun(el, run);
      made.push(el);
    }
    for (const field of fields) {
      // A field stays one element and is restyled in place, with the default run filling what its
      // own data leaves out.
      const run = overlay({ ...newRun(), ...runOfElement(field) }, format);
      field.setAttribute('data-run', runDataJson({ ...run, text: '' }));
      setElementStyle(field as HTMLElement, runCss(run, session.ctx.doc) as Record<string, unknown>);
    }
    if (made.length) {
      // Wrapping has rebuilt the nodes under the old selection, so it is set again from the first
      // new run to the end of the last.
      const next = document.createRange();
      next.setStart(made[0], 0);
      const last = made[made.length - 1];
      next.setEnd(last, last.childNodes.length);
      setEditorSelection(next);
    }
  }
  // When the session covers the whole story, the format is also passed to the story itself; the
  // second argument is for paragraph formats.
  if (session.wholeStory && session.story) session.story.format(format, null);
}

export function formatParagraphsInEditor(format: FormatOf<Paragraph>): void {
  const session = activeSession();
  if (!session) return;
  const range = editorRange();
  if (!range) return;
  recordEditorUndo();
  for (const element of paragraphsInRange(range, session.root)) {
    // The paragraph's own properties override the left alignment given as a default, and a
    // function format sees these current values.
    const para = readParagraph(element, session.root, { align: 'left', ...paraProps(element) });
    const next = overlay(para, format);
    // Class and style both depend on the continuation flag, so it is read from the element and
    // passed on to both.
    const cont = element.getAttribute('data-cont') === '1';
    element.setAttribute('data-para', paraDataJson(next));
    element.className = paraClassName(next, cont);
    setElementStyle(element, paraCss(next, session.ctx.doc, cont) as Record<string, unknown>);
  }
  if (session.wholeStory && session.story) session.story.format(null, format);
}

export function alignInEditor(align: ParagraphAlign): void {
  formatParagraphsInEditor({ align });
}

/**
 * Turns a DOM position into a paragraph index and a text offset, which outlast the splitting and
 * replacing of nodes that formatting does. The answer is null when the node lies in no paragraph.
 */
function storyPoint(root: Element, node: Node, offset: number): { para: number; offset: number } | null {
  const paras = paraElements(root);
  const para = paras.findIndex((p) => inside(p, node));
  return para < 0 ? null : { para, offset: textLengthTo(paras[para], node, offset) };
}

/** A character format over whole paragraphs (a style), the selection kept where it was. */
export function formatWholeParagraphs(runFormat: FormatOf<Run>): void {
  const session = activeSession();
  if (!session) return;
  const range = editorRange();
  if (!range) return;
  const { root } = session;
  const start = storyPoint(root, range.startContainer, range.startOffset);
  const end = storyPoint(root, range.endContainer, range.endOffset);
  const elements = paragraphsInRange(range, root);
  if (elements.length) {
    const whole = document.createRange();
    // formatSelection works on the editor's selection, so that is widened to whole paragraphs
    // first, after both ends have been noted.
    whole.setStartBefore(elements[0]);
    whole.setEndAfter(elements[elements.length - 1]);
    setEditorSelection(whole);
  }
  formatSelection(runFormat);
  if (start && end) {
    // The ends may lie in different paragraphs, so each is looked up as an empty range of its own
    // and the two are joined below.
    const a = rangeAtOffsets(root, start.para, start.offset, start.offset);
    const b = rangeAtOffsets(root, end.para, end.offset, end.offset);
    if (a && b) {
      const back = document.createRange();
      back.setStart(a.startContainer, a.startOffset);
      back.setEnd(b.endContainer, b.endOffset);
      setEditorSelection(back);
    }
  }
}

export function clearRunFormattingInEditor(): void {
  // Undefined keys are removed by overlay, and unlisted ones such as size are kept. A font that
  // follows the scheme stays, while a named one becomes 'scheme:minor'.
  formatSelection((run) => ({
    bold: undefined, italic: undefined, underline: undefined, strike: undefined, caps: undefined, smallCaps: undefined,
    baseline: undefined, highlight: undefined, spacing: undefined, outline: undefined, shadow: undefined, emboss: undefined,
    engrave: undefined, gradient: undefined,
    color: 'scheme:main',
    font: run.font?.startsWith('scheme:') ? run.font : 'scheme:minor',
  }));
}

export function insertFieldAtCaret(code: string, text: string): void {
  const session = activeSession();
  if (!session) return;
  const range = editorRange();
  if (!range) return;
  recordEditorUndo();
  range.deleteContents();
  const run: Run = { ...runFormatAt(range.startContainer, session.root), text, field: code };
  const span = document.createElement('span');
  span.setAttribute('data-run', runDataJson(run));
  span.setAttribute('data-field', code);
  span.setAttribute('data-ftext', text);
  // The length is that of the stored text, which may differ from what fieldText draws.
  span.setAttribute('data-len', String(text.length));
  span.className = 'field shaded';
  span.contentEditable = 'false';
  setElementStyle(span, runCss(run, session.ctx.doc) as Record<string, unknown>);
  span.textContent = fieldText(code, session.ctx, text);
  const holder = document.createTextNode(ZERO_WIDTH_SPACE);
  // insertNode puts a node at the start of the range, so the holder goes in first and the field
  // then lands before it. The holder gives the caret a text position after the field.
  range.insertNode(holder);
  range.insertNode(span);
  const caret = document.createRange();
  caret.setStart(holder, 1);
  caret.collapse(true);
  setEditorSelection(caret);
}

export function changeCaseInEditor(mode: CaseMode): void {
  const session = activeSession();
  if (!session) return;
  const range = editorRange();
  if (!range || range.collapsed) return;
  recordEditorUndo();
  const nodes = textNodesInRange(range, session.root);
  // Kept across nodes, so a sentence running through several runs gets one capital: "hello wor"
  // and "ld. next" become "Hello wor" and "ld. Next".
  let sentenceStart = true;
  for (const node of nodes) {
    const text = node.data;
    let out: string;
    switch (mode) {
      case 'lower':
        out = text.toLowerCase();
        break;
      case 'upper':
        out = text.toUpperCase();
        break;
      case 'toggle':
        out = Array.from(text, (c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase())).join('');
        break;
      case 'title':
        // The character before the letter is captured and put back, so "well-known (draft)"
        // becomes "Well-Known (Draft)".
        out = text.toLowerCase().replace(/(^|[\s\-(“"])(\p{L})/gu, (_m, before: string, letter: string) => before + letter.toUpperCase());
        break;
      default: {
        out = '';
        for (const c of text.toLowerCase()) {
          if (sentenceStart && /\p{L}/u.test(c)) {
            out += c.toUpperCase();
            sentenceStart = false;
          } else {
            out += c;
            if (c === '.' || c === '!' || c === '?') sentenceStart = true;
          }
        }
      }
    }
    if (out !== text) node.data = out;
  }
  if (nodes.length === 0) return;
  // Writing a node's data resets range offsets inside it, so the selection is rebuilt. The end
  // uses the new length, since upper-casing can lengthen text: "ß" becomes "SS".
  const next = document.createRange();
  next.setStart(nodes[0], 0);
  const last = nodes[nodes.length - 1];
  next.setEnd(last, last.length);
  setEditorSelection(next);
}

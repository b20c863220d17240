// The formatting, list, case and style commands on both paths: every text
// list of the selected items as one undo step, or a running session.
import { afterEach, describe, expect, it } from 'vitest';
import type { Item, Paragraph, Run, ShapeItem, TextBoxItem } from '../../../../src/doc';
import { getState, setState } from '../../store';
import { cell, grid, para, storeWith } from '../testing/fixtures';
import { text } from './index';
import { connectStorySession } from '../../store';
import type { FormatOf, TextSession } from './session';

/**
 * The extra fields are spread last, so a test can override any default here, the empty insets
 * included.
 */
const box = (id: string, paras: Paragraph[], extra: Partial<TextBoxItem> = {}): TextBoxItem => ({
  id, kind: 'text', x: 0, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null,
  insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras, ...extra,
});
/**
 * Without extra fields the shape has no text property at all, which is the state the
 * frame-creating tests start from; a shape with text has to be given it through extra.
 */
const shape = (id: string, extra: Partial<ShapeItem> = {}): ShapeItem => ({
  id, kind: 'shape', x: 0, y: 0, w: 10, h: 10, rotation: 0, geometry: 'rect', fill: null, stroke: null, ...extra,
});
const picture: Item = { id: 'pic', kind: 'image', x: 0, y: 0, w: 10, h: 10, rotation: 0, imageId: 'img', stroke: null };
/**
 * Reads the store again on every call, so it sees the document as the last command left it. It
 * looks only at the top level of page 0, so an item inside a group is not found, and the cast to T
 * is not checked.
 */
const item = <T extends Item>(id: string) => getState().doc.pages[0].items.find((i) => i.id === id) as T;
/**
 * Takes the first run of each paragraph only, which is enough for fixtures where para makes a
 * single run.
 */
const runs = (id: string) => item<TextBoxItem>(id).paras.map((p) => p.runs[0]);

// The connected session outlives a test, so it is dropped after each one; otherwise later tests
// that expect the document path, or expect typeText to answer false, would reach an old session.
afterEach(() => connectStorySession(null));

describe('outside a session', () => {
  it('formats the text box of a mixed selection and not the picture, as one undo step', () => {
    storeWith([box('b', [para('one'), para('two')]), picture], ['b', 'pic']);
    text.toggleRun('bold');
    expect(runs('b').map((r) => r.bold)).toEqual([true, true]);
    expect(item('pic')).toEqual(picture);
    // Two paragraphs change and the picture is skipped, yet the history grows by one entry,
    // because the whole selection is edited together.
    expect(getState().past).toHaveLength(1);
    text.toggleRun('bold');
    // Checks for the key and not its value: switching bold off has to remove the property, so a
    // run with bold set to false or undefined would fail here.
    expect(runs('b').map((r) => 'bold' in r)).toEqual([false, false]);
  });

  it('adds no undo step without a selection', () => {
    // The box exists but the selection is left at its empty default, so the commands have nothing
    // to act on and must not record an empty step.
    storeWith([box('b', [para('x')])]);
    text.formatRuns({ italic: true });
    text.setAlign('center');
    expect(getState().past).toHaveLength(0);
  });

  it('leaves a shape without text alone for run formats, but gives it a middle-aligned frame for case and drop caps', () => {
    storeWith([shape('s')], ['s']);
    text.formatRuns({ bold: true });
    expect(item<ShapeItem>('s').text).toBeUndefined();
    // The shape has no text whose case could change, but this command still creates the frame with
    // one empty left-aligned paragraph, where formatRuns above left the shape as it was.
    text.changeCase('upper');
    expect(item<ShapeItem>('s').text).toMatchObject({ valign: 'middle', insets: [7.2, 3.6, 7.2, 3.6], paras: [{ align: 'left' }] });
  });

  it('formats only the selected rectangle of a table\'s cells, from either corner', () => {
    storeWith([grid('t', 3, 3)], ['t']);
    // The selection runs from the bottom right corner (2,2) up to (1,1). The corners have to be
    // put in order first, giving rows 1 to 2 and columns 1 to 2; a loop straight from r0 to r1
    // would cover no cell.
    setState({ cellSel: { id: 't', r0: 2, c0: 2, r1: 1, c1: 1 } });
    text.formatRuns({ color: '#ff0000' });
    const t = item<Extract<Item, { kind: 'table' }>>('t');
    // Each label is the row followed by the column, in the order of the cell list. Four of the
    // nine cells match, and the first row and first column keep their colour.
    expect(t.cells.filter((c) => c.paras[0].runs[0].color === '#ff0000').map((c) => `${c.row}${c.col}`)).toEqual(['11', '12', '21', '22']);
  });

  // A single underline is stored as true and the other kinds by name. Asking for a named style
  // replaces a different underline and removes the same one; asking without a style removes
  // whatever is there, and sets true only when there is none.
  it.each([
    ['double on single sets double', true, 'double', 'double'],
    ['double on double removes it', 'double', 'double', undefined],
    ['plain toggle on any underline removes it', 'wave', undefined, undefined],
    ['plain toggle on none sets single', undefined, undefined, true],
  ] as const)('toggleUnderline: %s', (_, now, style, expected) => {
    const p = para('x');
    // The property is set only when the case has a value, so the "none" case starts from a run
    // without an underline key.
    if (now !== undefined) p.runs[0].underline = now;
    storeWith([box('b', [p])], ['b']);
    text.toggleUnderline(style);
    expect(runs('b')[0].underline).toBe(expected);
  });

  // A missing indent counts as 0, so 0 + 12 gives 12. A result below zero is not stored: 10 - 18
  // is -8, and the indent becomes undefined instead of negative.
  it.each([
    [10, -18, undefined],
    [10, 8, 18],
    [undefined, 12, 12],
  ])('indent from %s by %s gives %s', (from, delta, expected) => {
    storeWith([box('b', [para('x', from === undefined ? {} : { indentLeft: from })])], ['b']);
    text.indent(delta);
    expect(item<TextBoxItem>('b').paras[0].indentLeft).toBe(expected);
  });

  it('numbers three paragraphs with a start on the first only, and keeps it when numbered again', () => {
    // The three paragraphs differ on purpose: one has a first-line indent, one already has a left
    // indent of 30, and one has neither.
    storeWith([box('b', [para('1', { indentFirst: -9 }), para('2', { indentLeft: 30 }), para('3')])], ['b']);
    text.setNumbering('a.', 4);
    const lists = () => item<TextBoxItem>('b').paras.map((p) => p.list);
    expect(lists()).toEqual([
      { kind: 'number', format: 'a.', start: 4, indent: 18 },
      { kind: 'number', format: 'a.', indent: 18 },
      { kind: 'number', format: 'a.', indent: 18 },
    ]);
    // A paragraph without a left indent gets 18, the existing 30 is kept, and the first-line
    // indent of -9 is dropped.
    expect(item<TextBoxItem>('b').paras.map((p) => [p.indentLeft, p.indentFirst])).toEqual([[18, undefined], [30, undefined], [18, undefined]]);
    // No start is passed this time, so the first paragraph has to keep its 4 instead of losing it
    // or beginning again at 1.
    text.setNumbering('a.');
    expect(lists()[0]).toEqual({ kind: 'number', format: 'a.', start: 4, indent: 18 });
    text.toggleNumbering();
    // Taking the numbering off removes the left indent along with the list, even the 30 that the
    // second paragraph had before it was numbered.
    expect(item<TextBoxItem>('b').paras.map((p) => 'list' in p || 'indentLeft' in p)).toEqual([false, false, false]);
  });

  it('toggles bullets from the current paragraph', () => {
    storeWith([box('b', [para('x')])], ['b']);
    text.toggleBullets();
    expect(item<TextBoxItem>('b').paras[0]).toMatchObject({ list: { kind: 'bullet', char: '•', indent: 18 }, indentLeft: 18 });
    text.toggleBullets();
    expect(item<TextBoxItem>('b').paras[0].list).toBeUndefined();
  });

  // Each paragraph begins a new sentence, so "three" gets a capital with no full stop before it.
  // In title case a quote, a hyphen or an opening bracket also begins a word, as in "Fox-Trot" and
  // "(Yes)".
  it.each([
    ['sentence', ['one. two', 'three'], ['One. Two', 'Three']],
    ['title', ['the "quick" fox-trot (yes)'], ['The "Quick" Fox-Trot (Yes)']],
    ['toggle', ['AbC'], ['aBc']],
    ['upper', ['abc'], ['ABC']],
  ] as const)('changeCase %s', (mode, before, after) => {
    storeWith([box('b', before.map((t) => para(t)))], ['b']);
    text.changeCase(mode);
    expect(runs('b').map((r) => r.text)).toEqual(after);
  });

  it('carries the sentence flag across runs, not over fields', () => {
    const p = para('hello ');
    // The field run sits between two text runs, and the last run begins in the middle of the
    // sentence that "hello " opened.
    p.runs.push({ ...p.runs[0], text: '#', field: 'page' }, { ...p.runs[0], text: 'WORLD. again' });
    storeWith([box('b', [p])], ['b']);
    text.changeCase('sentence');
    // "WORLD" becomes lower case because the sentence is still running after the field, and
    // "again" gets its capital from the full stop inside the same run. The field's own text stays
    // as it was.
    expect(item<TextBoxItem>('b').paras[0].runs.map((r) => r.text)).toEqual(['Hello ', '#', 'world. Again']);
  });

  it('sets a drop cap on the first paragraph of each list, keeping a style only when it changes something', () => {
    storeWith([box('b', [para('a'), para('b')])], ['b']);
    text.setDropCap(3, { letters: 1 });
    // One letter is what a drop cap takes anyway, so that style is not stored, while two letters
    // below are. The second paragraph of the list is never touched.
    expect(item<TextBoxItem>('b').paras.map((p) => [p.dropCap, p.dropCapStyle])).toEqual([[3, undefined], [undefined, undefined]]);
    text.setDropCap(2, { letters: 2 });
    expect(item<TextBoxItem>('b').paras[0]).toMatchObject({ dropCap: 2, dropCapStyle: { letters: 2 } });
    text.setDropCap(null);
    // Passing null removes the key itself, as the check with "in" shows.
    expect('dropCap' in item<TextBoxItem>('b').paras[0]).toBe(false);
  });

  it('clears character formatting, keeping scheme fonts and size', () => {
    const p = para('x');
    p.runs[0] = { text: 'x', font: 'Georgia', size: 30, color: '#ff0000', bold: true, underline: 'wave', link: '#page-1' };
    const q = para('y');
    q.runs[0].font = 'scheme:major';
    storeWith([box('b', [p, q])], ['b']);
    text.clearFormatting();
    // Georgia gives way to scheme:minor, but scheme:major stays because it is already a scheme
    // font. Both colours go back to scheme:main, the sizes 30 and 10 stay, and the link survives
    // because it is not character formatting.
    expect(runs('b')).toEqual([
      { text: 'x', font: 'scheme:minor', size: 30, color: 'scheme:main', link: '#page-1' },
      { text: 'y', font: 'scheme:major', size: 10, color: 'scheme:main' },
    ]);
  });

  it('setFrame gives a shape a frame only for a vertical alignment or insets, into groups', () => {
    const group: Item = { id: 'g', kind: 'group', x: 0, y: 0, w: 10, h: 10, rotation: 0, children: [shape('s1'), box('b', [para('x')])] };
    storeWith([group, shape('s2')], ['g', 's2']);
    // Autofit alone means nothing for a shape without text, so s1 gets no frame, while the text
    // box beside it in the same group takes the setting.
    text.setFrame({ autofit: 'shrink' });
    // A function and not a constant, so that the expectations after the second setFrame read the
    // new state of the group.
    const g = () => item<Extract<Item, { kind: 'group' }>>('g');
    expect((g().children[0] as ShapeItem).text).toBeUndefined();
    expect((g().children[1] as TextBoxItem).autofit).toBe('shrink');
    text.setFrame({ valign: 'bottom' });
    expect((g().children[0] as ShapeItem).text).toMatchObject({ valign: 'bottom', paras: [{ align: 'left' }] });
    expect(item<ShapeItem>('s2').text?.valign).toBe('bottom');
  });

  it('reads the current run from a copy, so a shape without text gets no frame', () => {
    // The shape comes first in the selection, so the search for a current run has to pass over it
    // and go on to the box.
    storeWith([shape('s'), box('b', [para('found')])], ['s', 'b']);
    expect(text.currentRun()?.text).toBe('found');
    // Reading must not write: a frame made for the shape while looking for a run must not end up
    // in the document.
    expect(item<ShapeItem>('s').text).toBeUndefined();
    expect(text.textTarget()).toBe(true);
    expect(text.currentFrame()).toMatchObject({ id: 'b' });
  });
});

describe('styles', () => {
  it('applying Normal removes bold, italic, caps and line spacing, keeps the list, as two undo steps', () => {
    const p = para('x', { lineSpacing: 2, list: { kind: 'bullet', char: '•', indent: 18 } });
    Object.assign(p.runs[0], { bold: true, italic: true, caps: true, size: 30 });
    storeWith([box('b', [p])], ['b']);
    text.applyStyle('Normal');
    const out = item<TextBoxItem>('b').paras[0];
    // The size goes from 30 to the style's 10 and spaceAfter comes from the style. Bold, italic,
    // caps and line spacing are gone although Normal only leaves them out, so applying a style
    // also clears what it does not name.
    expect(out).toEqual({
      align: 'left', style: 'Normal', spaceAfter: 6, list: { kind: 'bullet', char: '•', indent: 18 },
      runs: [{ text: 'x', font: 'scheme:minor', size: 10, color: 'scheme:main' }],
    });
    // Outside a session the paragraph part and the run part are recorded separately, so undoing a
    // style takes two steps here; in a session the same command is a single editor step.
    expect(getState().past).toHaveLength(2);
  });

  it('does nothing for a style nobody has', () => {
    storeWith([box('b', [para('x')])], ['b']);
    text.applyStyle('Nope');
    expect(getState().past).toHaveLength(0);
  });

  it('saving a style named Title lists it once, among the document styles at the end', () => {
    const p = para('x', { align: 'center', spaceBefore: 4, list: { kind: 'bullet', char: '•', indent: 18 } });
    // The link and the field belong to this piece of text and the list to this paragraph, so none
    // of them may end up in the saved style.
    p.runs[0] = { ...p.runs[0], link: '#page-1', field: 'page' };
    storeWith([box('b', [p])], ['b']);
    text.saveStyle('Title');
    const names = text.allStyles().map((s) => s.name);
    // Title is also a built-in name. The document's style takes its place in the list instead of
    // standing beside it.
    expect(names.filter((n) => n === 'Title')).toHaveLength(1);
    expect(names.at(-1)).toBe('Title');
    expect(text.documentStyles()).toEqual([{ name: 'Title', run: { font: 'Arial', size: 10, color: '#000000' }, para: { align: 'center', spaceBefore: 4 } }]);
    text.deleteStyle('Title');
    // Deleting removes only the document's style, so the built-in Title shows again.
    expect(text.allStyles().map((s) => s.name)).toContain('Title');
    expect(text.documentStyles()).toEqual([]);
  });

  it('redefines a style on pages, masters, shapes, cells and groups in one undo step', () => {
    // A function, so that each place gets a paragraph object of its own and a change to one cannot
    // show up in another through sharing.
    const styled = () => para('x', { style: 'Old', list: { kind: 'bullet', char: '•', indent: 18 } });
    const t = grid('t', 1, 1, [cell(0, 0)]);
    t.cells[0].paras = [styled()];
    const group: Item = { id: 'g', kind: 'group', x: 0, y: 0, w: 1, h: 1, rotation: 0, children: [shape('s', { text: { paras: [styled()], insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' } })] };
    const doc = storeWith([box('b', [styled(), para('other', { style: 'Else' })]), t, group]);
    // Set directly in the store, not through a command, so the master and the style add nothing to
    // the history and the count at the end is that of redefineStyle alone.
    setState({ doc: { ...doc, masters: [{ ...doc.masters[0], items: [box('m', [styled()])] }], styles: [{ name: 'Old', run: {}, para: {} }] } });
    // The new definition also renames the style. The undefined size stands for a property the new
    // style takes away, so the size of 10 from the fixture has to go.
    text.redefineStyle('Old', { name: 'New', run: { bold: true, size: undefined as unknown as number }, para: { align: 'right' } });
    const { doc: after } = getState();
    const paras = [
      (after.pages[0].items[0] as TextBoxItem).paras[0],
      (after.pages[0].items[1] as Extract<Item, { kind: 'table' }>).cells[0].paras[0],
      ((after.pages[0].items[2] as Extract<Item, { kind: 'group' }>).children[0] as ShapeItem).text!.paras[0],
      (after.masters[0].items[0] as TextBoxItem).paras[0],
    ];
    for (const p of paras) {
      expect(p).toMatchObject({ style: 'New', align: 'right', list: { kind: 'bullet' } });
      expect(p.runs[0]).toEqual({ text: 'x', font: 'Arial', color: '#000000', bold: true });
    }
    expect((after.pages[0].items[0] as TextBoxItem).paras[1].style).toBe('Else');
    // The renamed style replaces the old entry, so the list does not keep both names.
    expect(after.styles?.map((s) => s.name)).toEqual(['New']);
    expect(getState().past).toHaveLength(1);
  });
});

/** A session over one list of paragraphs, all of them selected: enough to see what a command asks of it. */
function fakeSession(paras: Paragraph[]) {
  const calls: string[] = [];
  // Takes a format either as a plain object or as a function of the record, and merges it into a
  // shallow copy. A key set to undefined stays on the record with that value, so tests read such
  // properties by value.
  const apply = <T extends object>(record: T, format: FormatOf<T>): T => ({ ...record, ...(typeof format === 'function' ? format(record) : format) });
  const session: TextSession = {
    isEditingText: () => true,
    commitEditing: () => undefined,
    abandonEditing: () => undefined,
    startTextEditing: () => false,
    selectWholeStory: () => undefined,
    handleEditorKey: () => false,
    formatSelection: (f) => {
      calls.push('formatSelection');
      for (const p of paras) p.runs = p.runs.map((r) => apply<Run>(r, f));
    },
    formatParagraphsInEditor: (f) => {
      calls.push('formatParagraphs');
      // The old runs are put back after the merge, so a paragraph format cannot change text
      // through this method; formatEveryParagraphInEditor below lets runs through. Entries are
      // replaced in the caller's own array, which is why the returned paras show the result.
      for (let i = 0; i < paras.length; i++) paras[i] = { ...apply<Paragraph>(paras[i], f), runs: paras[i].runs };
    },
    formatEveryParagraphInEditor: (f) => {
      calls.push('formatEvery');
      for (let i = 0; i < paras.length; i++) paras[i] = apply<Paragraph>(paras[i], f);
    },
    formatWholeParagraphs: (f) => {
      // Does the same work as formatSelection because everything counts as selected here; only the
      // name in the log tells the two apart.
      calls.push('formatWhole');
      for (const p of paras) p.runs = p.runs.map((r) => apply<Run>(r, f));
    },
    // Clearing and changing case are only logged, so the paragraphs keep their formatting and text
    // after these calls.
    clearRunFormattingInEditor: () => calls.push('clear'),
    changeCaseInEditor: (mode) => calls.push(`case:${mode}`),
    caretRun: () => paras[0]?.runs[0],
    caretPara: () => paras[0],
    insertTextAtCaret: (t) => calls.push(`type:${t}`),
    insertFieldAtCaret: (code, t) => calls.push(`field:${code}:${t}`),
    insertParagraphsAtCaret: (ps) => calls.push(`paras:${ps.length}`),
    asOneEditorStep: (fn) => {
      // The opening and closing entries bracket whatever fn calls, so the log shows which calls
      // were made inside the step.
      calls.push('step(');
      fn();
      calls.push(')');
    },
    editorUndo: () => false,
    editorRedo: () => false,
    syncEditorSelection: () => undefined,
  };
  return { session, calls, paras };
}

describe('in a session', () => {
  it('acts on the editor, bumps textTick and leaves the document and its history alone', () => {
    const doc = storeWith([box('b', [para('model')])], ['b']);
    const { session, paras, calls } = fakeSession([para('edited')]);
    connectStorySession(session);
    text.toggleRun('bold');
    text.setAlign('right');
    text.clearFormatting();
    text.changeCase('title');
    // Still bold after clearFormatting and still in lower case after the title case command, since
    // the fake session only logs those two.
    expect(paras[0]).toMatchObject({ align: 'right', runs: [{ text: 'edited', bold: true }] });
    expect(calls).toEqual(['formatSelection', 'formatParagraphs', 'clear', 'case:title']);
    // Four commands, four ticks: each command that goes to the session raises the counter once.
    expect(getState().textTick).toBe(4);
    // Compares identity and not content, so even an equal copy of the document would fail.
    expect(getState().doc).toBe(doc);
    expect(getState().past).toHaveLength(0);
  });

  it('reads the caret for toggles', () => {
    // The page is empty, so the italic state can only come from the session's caret run.
    storeWith([]);
    const edited = para('x');
    edited.runs[0].italic = true;
    const { session, paras } = fakeSession([edited]);
    connectStorySession(session);
    text.toggleRun('italic');
    expect(paras[0].runs[0].italic).toBeUndefined();
  });

  it('numbers with the start on the first selected paragraph only', () => {
    storeWith([]);
    const { session, paras } = fakeSession([para('1'), para('2')]);
    connectStorySession(session);
    text.setNumbering('i.', 3);
    // The paragraphs pass through one format call, yet only the first gets start 3; a start on the
    // second as well would make it number 3 again.
    expect(paras.map((p) => p.list)).toEqual([{ kind: 'number', format: 'i.', start: 3, indent: 18 }, { kind: 'number', format: 'i.', indent: 18 }]);
  });

  it('applies a style as one editor step: paragraphs, then whole-paragraph runs', () => {
    storeWith([]);
    const { session, paras, calls } = fakeSession([para('x')]);
    connectStorySession(session);
    text.applyStyle('Heading 1');
    // The order and the brackets both matter: paragraph properties first, then the runs of whole
    // paragraphs, inside one step, so that a single undo in the editor takes back the style.
    expect(calls).toEqual(['step(', 'formatParagraphs', 'formatWhole', ')']);
    expect(paras[0]).toMatchObject({ style: 'Heading 1', spaceBefore: 12, runs: [{ size: 20, bold: true, color: 'scheme:accent1' }] });
  });

  it('saves a style from the caret, changing the document only', () => {
    storeWith([]);
    const { session } = fakeSession([para('x', { align: 'justify' })]);
    connectStorySession(session);
    text.saveStyle('Mine');
    // The run and paragraph parts come from the caret, without the text itself. The page has no
    // items, so there is nowhere else they could have come from.
    expect(text.documentStyles()).toEqual([{ name: 'Mine', run: { font: 'Arial', size: 10, color: '#000000' }, para: { align: 'justify' } }]);
  });

  it('types and inserts fields at the caret; outside a session they answer false', () => {
    storeWith([]);
    // Asked before any session is connected: false tells the caller that nothing was typed.
    expect(text.typeText('hi')).toBe(false);
    expect(text.addField('page', '#')).toBe(false);
    const { session, calls } = fakeSession([para('x')]);
    connectStorySession(session);
    expect(text.typeText('hi')).toBe(true);
    expect(text.addField('page', '#')).toBe(true);
    text.insertBizField('org', 'Acme');
    text.insertParas([para('a'), para('b')]);
    // The business field goes through the same insertFieldAtCaret as the page field, with "biz:"
    // before its name, and the two paragraphs arrive in one call.
    expect(calls).toEqual(['type:hi', 'field:page:#', 'field:biz:org:Acme', 'paras:2']);
    // All the insertions went to the editor, so the page is still empty.
    expect(getState().doc.pages[0].items).toEqual([]);
  });
});

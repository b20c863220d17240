// Find and replace, inserting paragraphs and business fields, page numbers,
// header and footer.
import { describe, expect, it } from 'vitest';
import type { Item, Paragraph, Run, TextBoxItem } from '../../../../src/doc';
import { getState, setState, undoDoc } from '../../store';
import { grid, para, storeWith } from '../testing/fixtures';
import { text } from './index';
import type { SearchHit } from './find';

/**
 * `extra` is spread last, so a test can override any default, such as giving the box a name.
 */
const box = (id: string, paras: Paragraph[], extra: Partial<TextBoxItem> = {}): TextBoxItem => ({
  id, kind: 'text', x: 0, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null,
  insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras, ...extra,
});
const r = (t: string, extra: Partial<Run> = {}): Run => ({ text: t, font: 'Arial', size: 10, color: '#000000', ...extra });
const texts = (p: Paragraph) => p.runs.map((x) => x.text);

describe('findRegex', () => {
  // Without options the search ignores case, and the query is taken literally: "a.b" must not
  // match "axb", and the brackets in "(x)" are not a group.
  it.each([
    ['a.b', {}, 'axb a.b', ['a.b']],
    ['(x)', {}, 'f(x) (X)', ['(x)', '(X)']],
    ['cat', { matchCase: true }, 'Cat cat', ['cat']],
    ['cat', { wholeWord: true }, 'cats cat_ cat1 cat-x (cat) cat', ['cat', 'cat', 'cat']],
    // A word character is a letter or mark of any script, a digit or the underscore.
    ['etc.', { wholeWord: true }, 'Pens, inks, etc. And etc.x', ['etc.']],
    ['etc.', { wholeWord: true }, 'ends with etc.', ['etc.']],
    ['été', { wholeWord: true }, "l'été, étés, été", ['été', 'été']],
    ['кот', { wholeWord: true }, 'кот котик Кот', ['кот', 'Кот']],
    ['cafe', { wholeWord: true }, 'cafe\u0301 cafe', ['cafe']],
    ['x', { wholeWord: true }, '2x x2 x٣ x', ['x']],
  ])('%s with %o in %s', (query, options, source, expected) => {
    // `match` lists every match only for a regex with the global flag, so the expected arrays
    // depend on that flag too.
    expect(source.match(text.findRegex(query, options))).toEqual(expected);
  });
});

describe('findAll', () => {
  it('walks pages, items, groups, cells and paragraphs in order, and never the masters', () => {
    const t = grid('t', 1, 2);
    // The second cell of the one-row table, hence list 1 in the expected hits.
    t.cells[1].paras = [para('an apple')];
    const group: Item = { id: 'g', kind: 'group', x: 0, y: 0, w: 1, h: 1, rotation: 0, children: [box('inner', [para('Apple pie')])] };
    const doc = storeWith([box('b', [para('no'), para('apple and apple')]), t, group]);
    // The same word on a master would show up as an extra hit if the search went there.
    setState({ doc: { ...doc, masters: [{ ...doc.masters[0], items: [box('m', [para('apple')])] }] } });
    const hits = text.findAll('apple');
    // In "apple and apple" the second word starts at 5 + 5 = 10. The hit inside the group carries
    // the child's id, not the group's.
    expect(hits.map((h) => [h.itemId, h.list, h.para, h.start, h.end])).toEqual([
      ['b', 0, 1, 0, 5], ['b', 0, 1, 10, 15], ['t', 1, 0, 3, 8], ['inner', 0, 0, 0, 5],
    ]);
    expect(text.findAll('')).toEqual([]);
  });

  it('counts a page-number field with its stored text', () => {
    storeWith([box('b', [{ align: 'left', runs: [r('Page '), r('#', { field: 'page' })] }])]);
    // In "Page #" the "e" is at 3 and the "#" at 5, so the hit is 3 to 6 and crosses from a plain
    // run into the field run.
    expect(text.findAll('e #').map((h) => [h.start, h.end])).toEqual([[3, 6]]);
  });
});

describe('replaceInPara', () => {
  // Offsets for the rows below: "Hello " covers 0 to 6, the field 6 to 7 and " world" 7 to 13, so
  // 13 is the end of the paragraph.
  const p: Paragraph = { align: 'center', runs: [r('Hello ', { bold: true }), r('#', { field: 'page' }), r(' world', { italic: true })] };
  // New text takes the format of the run where the range starts, except that a replaced field
  // hands over to the run after it. Cutting 4 to 9 removes "o ", the field and " w", leaving
  // "Hell" and "orld" around the bold "XY".
  it.each([
    ['within one run', 0, 5, 'Howdy', [['Howdy', true], [' ', true], ['#', undefined], [' world', undefined]]],
    ['across a field, which is dropped', 4, 9, 'XY', [['Hell', true], ['XY', true], ['orld', undefined]]],
    ['a field alone, in the next run\'s format', 6, 7, 'n', [['Hello ', true], ['n', undefined], [' world', undefined]]],
    ['the end, in the last run\'s format', 13, 13, '!', [['Hello ', true], ['#', undefined], [' world', undefined], ['!', undefined]]],
  ])('%s', (_, start, end, by, expected) => {
    const out = text.replaceInPara(p, start, end, by);
    expect(out.runs.map((x) => [x.text, x.bold])).toEqual(expected);
    // Replacement text must not inherit `field`, or it would count as a page number.
    expect(out.runs.some((x) => x.field && x.text !== '#')).toBe(false);
    expect(out.align).toBe('center');
  });

  it('leaves one empty run in the first run\'s format when everything is deleted', () => {
    // One empty run remains rather than none, so the paragraph still holds a format for later
    // typing.
    expect(text.replaceInPara(p, 0, 13, '').runs).toEqual([r('', { bold: true })]);
  });
});

describe('replaceHits', () => {
  it('replaces two hits in one paragraph by a longer text at their right places, as one undo step', () => {
    storeWith([box('b', [para('a cat and a cat')]), box('c', [para('cat')])]);
    // The hits sit at 2 and 12, measured before any change. "tiger" is two characters longer than
    // "cat", so replacing the first one moves the second to 14, and the result must allow for
    // that.
    const count = text.replaceHits(text.findAll('cat'), 'tiger');
    expect(count).toBe(3);
    const items = getState().doc.pages[0].items as TextBoxItem[];
    expect(texts(items[0].paras[0]).join('')).toBe('a tiger and a tiger');
    expect(texts(items[1].paras[0]).join('')).toBe('tiger');
    // Three replacements in two boxes share a single history entry, so one undo restores them all.
    expect(getState().past).toHaveLength(1);
    undoDoc();
    expect(text.findAll('cat')).toHaveLength(3);
  });

  it('skips, and does not count, a hit that no longer matches or whose paragraph has gone', () => {
    storeWith([box('b', [para('one cat')])]);
    const [hit] = text.findAll('cat');
    // One hit whose text will change, one pointing past the last paragraph and one naming an item
    // that does not exist.
    const stale: SearchHit[] = [hit, { ...hit, para: 5 }, { ...hit, itemId: 'gone' }];
    // The text moved under the hit after the search.
    setState({ doc: { ...getState().doc, pages: [{ id: 'p0', items: [box('b', [para('one dog cat')])] }] } });
    // The hit still says 4 to 7, which now reads "dog", so it is skipped even though "cat" occurs
    // later in the paragraph.
    expect(text.replaceHits(stale, 'x')).toBe(0);
    // A call that replaces nothing must not leave an empty undo step.
    expect(getState().past).toHaveLength(0);
    expect(text.replaceHits([], 'x')).toBe(0);
  });

  it('reads a hit\'s paragraph, or the empty text when it has gone', () => {
    storeWith([box('b', [para('find me')])]);
    const [hit] = text.findAll('me');
    expect(text.hitText(hit)).toBe('find me');
    expect(text.hitText({ ...hit, pageIndex: 3 })).toBe('');
  });
});

describe('inserting outside a session', () => {
  it('appends to the selected text boxes, dropping their empty paragraphs', () => {
    // The second box holds only an empty paragraph, so the inserted one ends up as its sole
    // content.
    storeWith([box('b', [para(''), para('kept'), para('')]), box('c', [para('')])], ['b', 'c']);
    text.insertParas([para('new')]);
    const items = getState().doc.pages[0].items as TextBoxItem[];
    expect(items.map((i) => i.paras.map((p) => texts(p).join('')))).toEqual([['kept', 'new'], ['new']]);
    expect(getState().past).toHaveLength(1);
  });

  it('puts the paragraphs in a new box filling the margins otherwise, and ignores an empty list', () => {
    storeWith([], []);
    text.insertParas([]);
    expect(getState().past).toHaveLength(0);
    text.insertParas([para('a')]);
    const [made] = getState().doc.pages[0].items as TextBoxItem[];
    // The page is 612 by 792 with margins of 36, which leaves 612 - 72 = 540 by 792 - 72 = 720.
    expect(made).toMatchObject({ x: 36, y: 36, w: 540, h: 720 });
    expect(getState().selection).toEqual([made.id]);
  });

  it.each([
    ['org', 18, true],
    ['name', 11, undefined],
  ])('a %s business field becomes a centred box of %s pt', (key, size, bold) => {
    storeWith([]);
    text.insertBizField(key, 'Value');
    const [made] = getState().doc.pages[0].items as TextBoxItem[];
    // Centred on the page: 612 / 2 - 108 = 198 and 792 / 2 - 14 = 382.
    expect(made).toMatchObject({ x: 198, y: 382, w: 216, h: 28, autofit: 'shrink' });
    expect(made.paras[0].runs).toEqual([{ text: 'Value', font: 'scheme:minor', color: 'scheme:main', field: `biz:${key}`, size, ...(bold ? { bold } : {}) }]);
  });
});

describe('page numbers, header and footer', () => {
  // A function rather than a constant, because each command puts a new document in the store and
  // an earlier result would be out of date.
  const master = () => getState().doc.masters[0].items as TextBoxItem[];

  it('adding at Bottom Right twice leaves one right-aligned box at the right margin, back in normal view', () => {
    storeWith([]);
    // Set beforehand so that the last check can tell whether the tab is put back after the visit
    // to the master.
    setState({ ribbonTab: 'insert' });
    text.addPageNumbers('Bottom Right');
    text.addPageNumbers('Bottom Right');
    expect(master()).toHaveLength(1);
    expect(master()[0]).toMatchObject({ name: 'Page Number', x: 612 - 36 - 72, y: 792 - 36 + 4, w: 72, h: 20 });
    expect(master()[0].paras[0]).toMatchObject({ align: 'right', runs: [{ text: '#', field: 'page', size: 10 }] });
    expect(getState()).toMatchObject({ view: 'normal', ribbonTab: 'insert' });
  });

  it('moves an existing wider box, centring it by its own width', () => {
    storeWith([]);
    text.addPageNumbers('Top Left');
    const grown = { ...master()[0], w: 100 };
    setState({ doc: { ...getState().doc, masters: [{ ...getState().doc.masters[0], items: [grown] }] } });
    text.addPageNumbers('Top Center');
    // The x comes from the box's own width, (612 - 100) / 2 = 256, where the default width of 72
    // would give 270. The y is 36 - 20 - 4 = 12.
    expect(master()[0]).toMatchObject({ x: 256, y: 12, w: 100 });
    expect(master()[0].paras[0].align).toBe('center');
  });

  // The plain sums would be 10 - 20 - 4 = -14 and 10 - 24 - 4 = -18, both above the page, so the
  // lower limit of 4 applies.
  it.each([
    ['a page number', () => text.addPageNumbers('Top Left')],
    ['a header', () => text.editHeaderFooter('header')],
  ])('with top margin 10, %s at the top sits at y 4', (_, act) => {
    const doc = storeWith([]);
    setState({ doc: { ...doc, margins: { ...doc.margins, top: 10 } } });
    act();
    expect(master()[0].y).toBe(4);
  });

  it('opens the footer for editing, making it once', () => {
    storeWith([]);
    text.editHeaderFooter('footer');
    const [footer] = master();
    expect(footer).toMatchObject({ name: 'Footer', x: 36, w: 540, h: 24, y: 792 - 36 + 4 });
    expect(footer.paras[0]).toMatchObject({ align: 'center', runs: [{ size: 9, text: '' }] });
    expect(getState()).toMatchObject({ view: 'master', selection: [footer.id], editing: { id: footer.id } });
    // Ends the editing begun by the first call, so the second has to find the footer by its name.
    setState({ editing: null });
    text.editHeaderFooter('footer');
    expect(master()).toHaveLength(1);
  });

  it('removes page numbers from every master only', () => {
    // A page item with the same name, which has to survive because only masters are cleaned.
    const doc = storeWith([box('pn', [para('#')], { name: 'Page Number' })]);
    setState({ doc: { ...doc, masters: [{ ...doc.masters[0], items: [box('m', [para('#')], { name: 'Page Number' }), box('k', [para('x')])] }] } });
    text.removePageNumbers();
    expect(master().map((i) => i.id)).toEqual(['k']);
    expect(getState().doc.pages[0].items).toHaveLength(1);
  });

  it('toggles hiding the first page number, removing the record when it is back at its default', () => {
    storeWith([]);
    text.toggleFirstPageNumber();
    expect(getState().doc.pageNumbers).toEqual({ format: 'arabic', start: 1, hideFirst: true });
    text.toggleFirstPageNumber();
    // Tests for the key itself, since a key left behind with the value undefined should also fail.
    expect('pageNumbers' in getState().doc).toBe(false);
    // A start of 5 is not the default, so after two toggles the record stays, with the missing
    // format filled in and `hideFirst` gone.
    setState({ doc: { ...getState().doc, pageNumbers: { start: 5 } } });
    text.toggleFirstPageNumber();
    text.toggleFirstPageNumber();
    expect(getState().doc.pageNumbers).toEqual({ format: 'arabic', start: 5 });
  });
});

// Formatting actions, the format painter and story links over the store.
import { beforeEach, describe, expect, it } from 'vitest';
import type { GroupItem, Item, PictureItem, Run, ShapeItem, TableItem, TextBoxItem } from '../../../src/doc';
import { getState, setState } from '../store';
import { goToPage } from './pages';
import {
  UNSAFE_LINK_MESSAGE,
  applyFormatTo,
  breakLink,
  goToLinked,
  linkTo,
  nudgeShadow,
  pickUpFormat,
  setArrows,
  setEffect,
  setFill,
  setGeometry,
  setObjectLink,
  setStroke,
  setWordArtText,
  startLink,
} from './formatting';
import { group, item, picture, shape, storeWith, table, textBox, undoSteps } from './testing/fixtures';

/**
 * Builds one run with plain defaults. Fields in `extra` win because they are spread last, so a
 * test names only what it cares about.
 */
const run = (text: string, extra: Partial<Run> = {}): Run => ({ text, font: 'Arial', size: 10, color: '#000000', ...extra });
const para = (text: string) => ({ align: 'left' as const, runs: [run(text)] });

/**
 * Puts the items on a single page and selects them all unless told otherwise. The ids are set
 * after the store is filled, so the selection refers to items that are already in the document.
 */
function selectOnly(items: Item[], selection = items.map((i) => i.id)) {
  storeWith([items]);
  setState({ selection });
}

// Each test starts from one empty page. The box remembered by the link tool is a private variable
// of the formatting module, so refilling the store does not reach it.
beforeEach(() => storeWith([[]]));

describe('fill and line', () => {
  it('setFill on a group reaches its shapes only: pictures and the group itself take none', () => {
    // The picture is child 0 and the shape child 1; the checks below rely on that order.
    selectOnly([group('g', [picture('p'), shape('s', { fill: null })])]);
    setFill('#ff0000');
    const g = item<GroupItem>('g');
    // Tests for the key rather than its value, since a stray `fill: undefined` on a group would
    // pass a comparison with undefined.
    expect('fill' in g).toBe(false);
    expect((g.children[1] as ShapeItem).fill).toBe('#ff0000');
    expect('fill' in g.children[0]).toBe(false);
  });

  it('setFill keeps the opacity unless given and clears the fill options it is not given', () => {
    selectOnly([shape('s', { fillOpacity: 0.5, gradient: { color2: '#000000', angle: 90 }, pattern: 'dots' })]);
    // The options hold no fillOpacity key, so 0.5 stays. The gradient is missing too, but that one
    // is overwritten with undefined and then dropped.
    setFill('#00ff00', { pattern: 'cross' });
    expect(item('s')).toMatchObject({ fill: '#00ff00', fillOpacity: 0.5, pattern: 'cross' });
    expect('gradient' in item('s')).toBe(false);
    // Here the fillOpacity key is present with the value undefined, which means removal. Leaving
    // the key out and passing it as undefined are two different requests.
    setFill(null, { fillOpacity: undefined });
    expect('fillOpacity' in item('s')).toBe(false);
  });

  it('setFill on a table fills every cell', () => {
    selectOnly([table('t')]);
    setFill('#123456');
    expect(item<TableItem>('t').cells.every((c) => c.fill === '#123456')).toBe(true);
  });

  // Each row gives a name, the item, the fields passed, the key that holds the line and the value
  // expected there. Fields come from the call first, then from the old line, then from the default
  // of scheme:main at 0.75. Tables keep their line under `border`, which is why the key is a
  // column of its own.
  it.each<[string, Item, Record<string, unknown> | null, string, unknown]>([
    ['an item without a line', shape('s'), { width: 3 }, 'stroke', { color: 'scheme:main', width: 3 }],
    ['an item with a line', shape('s', { stroke: { color: '#ff0000', width: 1, dash: 'dot' } }), { width: 3 }, 'stroke', { color: '#ff0000', width: 3, dash: 'dot' }],
    ['a picture', picture('s'), { color: '#00ff00' }, 'stroke', { color: '#00ff00', width: 0.75 }],
    ['a table', table('s'), { width: 2 }, 'border', { color: 'scheme:main', width: 2 }],
    ['null removes the line', shape('s', { stroke: { color: '#ff0000', width: 1 } }), null, 'stroke', null],
  ])('setStroke on %s', (_, target, fields, key, expected) => {
    selectOnly([target]);
    setStroke(fields);
    expect((item('s') as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  it('setArrows: not given keeps, null removes, a kind sets', () => {
    // The text box is selected along with the shape to show that items of other kinds are passed
    // over.
    selectOnly([shape('s', { arrowStart: 'oval', arrowEnd: 'triangle' }), textBox('t')]);
    // Undefined leaves the start at 'oval', while null deletes the end's key.
    setArrows(undefined, null);
    expect(item('s')).toMatchObject({ arrowStart: 'oval' });
    expect('arrowEnd' in item('s')).toBe(false);
    setArrows('diamond', 'open');
    expect(item('s')).toMatchObject({ arrowStart: 'diamond', arrowEnd: 'open' });
    expect('arrowStart' in item('t')).toBe(false);
  });
});

describe('effects, geometry and links', () => {
  it('nudgeShadow starts from the default shadow', () => {
    selectOnly([shape('s')]);
    nudgeShadow(1, 0);
    // The offsets start at 0, 0 and the nudge adds 1, 0; colour, blur and opacity come from the
    // default shadow.
    expect(item('s').shadow).toEqual({ color: '#000000', dx: 1, dy: 0, blur: 2, opacity: 0.4 });
    nudgeShadow(1, -2);
    // The second nudge adds to the first: 1 + 1 = 2 and 0 - 2 = -2.
    expect(item('s').shadow).toMatchObject({ dx: 2, dy: -2 });
  });

  it('setEffect assigns its fields and removes the unset ones', () => {
    selectOnly([shape('s', { softEdges: 4 })]);
    // The softEdges key is present but undefined, so it must erase the stored 4 instead of being
    // ignored.
    setEffect({ glow: { color: '#ff0000', size: 5 }, softEdges: undefined });
    expect(item('s').glow).toEqual({ color: '#ff0000', size: 5 });
    expect('softEdges' in item('s')).toBe(false);
  });

  it('setGeometry changes shapes only, drops the free-form path and takes the preset adjusts', () => {
    selectOnly([shape('s', { geometry: 'path', path: 'M 0 0', adjust: [1] }), textBox('t')]);
    setGeometry('roundRect');
    expect(item<ShapeItem>('s').geometry).toBe('roundRect');
    expect('path' in item('s')).toBe(false);
    // Only a difference from the old value is checked, so the preset's own numbers can change
    // without breaking this test.
    expect(item<ShapeItem>('s').adjust).not.toEqual([1]);
    // With this preset no adjust values remain, and the key must go rather than keep those of the
    // rounded rectangle.
    setGeometry('rect');
    expect('adjust' in item('s')).toBe(false);
    expect('geometry' in item('t')).toBe(false);
  });

  // Each row gives the link as typed and the form that is stored. In the last one the outer spaces
  // and the tab inside the scheme disappear, so what is stored is the cleaned address and not the
  // input.
  it.each([
    ['a web address', 'https://example.com/a', 'https://example.com/a'],
    ['an e-mail address', 'mailto:ada@example.com', 'mailto:ada@example.com'],
    ['a page', '#page-3', '#page-3'],
    ['a bookmark', '#bookmark-bm1', '#bookmark-bm1'],
    ['a split scheme, read as the browser reads it', ' http\ts://x.org ', 'https://x.org'],
  ])('setObjectLink keeps %s', (_, link, stored) => {
    selectOnly([shape('s')]);
    setObjectLink(link);
    expect(item('s').link).toBe(stored);
  });

  // The second link hides its scheme behind a line feed and has to be read as the first one is.
  // The last has the form of a page link but no page number.
  it.each([['javascript:alert(1)'], ['java\nscript:alert(1)'], ['file:///etc/passwd'], ['data:text/html,x'], ['#page-x']])(
    'setObjectLink refuses %j and leaves the old link',
    (link) => {
      selectOnly([shape('s', { link: 'https://old.example' })]);
      setObjectLink(link);
      expect(item('s').link).toBe('https://old.example');
      expect(getState().message).toBe(UNSAFE_LINK_MESSAGE);
      // The refusal comes before the document is touched, so there is nothing to undo.
      expect(undoSteps()).toBe(0);
    },
  );

  it('an empty link removes it', () => {
    selectOnly([shape('s', { link: 'https://old.example' })]);
    // An empty string is a request to remove the link, not a bad link, so it raises no refusal.
    setObjectLink('');
    expect('link' in item('s')).toBe(false);
  });
});

describe('WordArt text', () => {
  it('splits lines at line feeds, dropping a carriage return, and with no size fits the text to the box', () => {
    // The first run is empty on purpose: the format must come from the first run that holds text,
    // here Impact at 20 with an underline.
    const art = textBox('w', { wordArt: { shape: 'plain' }, paras: [{ align: 'center', runs: [run(''), run('Old', { font: 'Impact', size: 20, underline: true })] }] });
    selectOnly([art]);
    // Marks the box as being edited, so the action has to end that before it replaces the
    // paragraphs.
    setState({ editing: { id: 'w' } });
    // The text splits into 'A\r' and 'BB', and the trailing carriage return is then cut. A null
    // size keeps the old 20.
    setWordArtText('A\r\nBB', 'Georgia', null, true, false);
    const w = item<TextBoxItem>('w');
    expect(getState().editing).toBeNull();
    expect(w.paras.map((p) => p.runs.map((r) => r.text))).toEqual([['A'], ['BB']]);
    // Georgia and bold come from the call, size 20 and the underline from the old run, and the
    // alignment from the old first paragraph.
    expect(w.paras[1]).toMatchObject({ align: 'center', runs: [{ font: 'Georgia', size: 20, bold: true, underline: true }] });
    expect('italic' in w.paras[0].runs[0]).toBe(false);
    expect(w.autofit).toBe('best');
    // Fitting the text to the box must not resize the box, unlike a call that gives a size.
    expect([w.x, w.y, w.w, w.h]).toEqual([0, 0, 100, 50]);
  });

  it('leaves text boxes without WordArt alone', () => {
    selectOnly([textBox('t', { paras: [para('x')] })]);
    setWordArtText('y', 'Arial', 12, false, false);
    expect(item<TextBoxItem>('t').paras[0].runs[0].text).toBe('x');
  });
});

describe('format painter', () => {
  it('picks up the first selected item and applies effects, fill, line and the first run format', () => {
    const source = shape('src', {
      fill: '#ff0000', fillOpacity: 0.3, shadow: { color: '#000000', dx: 1, dy: 1, blur: 1, opacity: 1 }, wrap: 'tight',
      stroke: { color: '#0000ff', width: 2 },
      text: { paras: [{ align: 'left', runs: [run('Hi', { font: 'Georgia', size: 30, bold: true, link: 'https://x.org', field: 'page' })] }], insets: [0, 0, 0, 0], valign: 'top', autofit: 'none' },
    });
    // The glow has no counterpart in the source and must vanish. The fill image is not among the
    // copied fields, so it must survive.
    const target = shape('dst', { glow: { color: '#00ff00', size: 3 }, fillImage: 'img9' });
    storeWith([[source, target, table('tbl')]]);
    setState({ selection: ['src'] });
    pickUpFormat();
    expect(getState()).toMatchObject({ tool: 'painter', message: 'Click an object to apply the formatting.' });
    applyFormatTo('dst');
    const dst = item<ShapeItem>('dst');
    expect(dst).toMatchObject({ fill: '#ff0000', fillOpacity: 0.3, wrap: 'tight', stroke: { color: '#0000ff', width: 2 }, fillImage: 'img9' });
    expect(dst.shadow).toEqual(source.shadow);
    // Equal but not the same object: a shadow shared by both items would let a change to one show
    // up in the other.
    expect(dst.shadow).not.toBe(getState().doc.pages[0].items[0].shadow);
    expect('glow' in dst).toBe(false);
    expect(getState()).toMatchObject({ painter: null, tool: 'select' });
  });

  it('onto a table copies no fill but lays the run format over every cell, keeping texts and links', () => {
    const source = textBox('src', { fill: '#ff0000', paras: [{ align: 'left', runs: [run('Hi', { font: 'Georgia', size: 30, italic: true })] }] });
    const tbl = table('tbl');
    // Gives one target run a link, to show that laying a format over it leaves the link in place.
    tbl.cells[0].paras[0].runs[0].link = 'https://keep.org';
    storeWith([[source, tbl]]);
    setState({ selection: ['src'] });
    // Sticky, so the painter is still the tool after it has been applied.
    pickUpFormat(true);
    applyFormatTo('tbl');
    const t = item<TableItem>('tbl');
    expect('fill' in t).toBe(false);
    expect(t.cells.map((c) => c.paras[0].runs[0])).toEqual(
      tbl.cells.map((c, i) => ({ ...c.paras[0].runs[0], text: `c${i}`, font: 'Georgia', size: 30, italic: true })),
    );
    expect(getState().tool).toBe('painter');
  });

  it('between pictures copies the corrections; without a picked-up item nothing happens', () => {
    storeWith([[picture('a', { brightness: 0.2, radius: 'oval' }), picture('b', { contrast: 0.4 })]]);
    // Nothing has been picked up yet, so the call returns before it makes an undo step.
    applyFormatTo('b');
    expect(undoSteps()).toBe(0);
    setState({ selection: ['a'] });
    pickUpFormat();
    applyFormatTo('b');
    expect(item<PictureItem>('b')).toMatchObject({ brightness: 0.2, radius: 'oval' });
    // The source has no contrast, and a missing field is copied as missing: the target's 0.4 is
    // removed.
    expect('contrast' in item('b')).toBe(false);
  });
});

describe('story links', () => {
  // One story runs head, mid, tail over pages 0, 1 and 2. 'full' and 'empty' are text boxes
  // outside it, one with text and one without, and 's' is a shape that cannot take part.
  function storyStore() {
    storeWith([
      [textBox('head', { paras: [para('story')], next: 'mid' }), shape('s')],
      [textBox('mid', { next: 'tail' }), textBox('full', { paras: [para('own text')] })],
      [textBox('tail'), textBox('empty')],
    ]);
  }

  it('startLink needs a text box', () => {
    storyStore();
    setState({ selection: ['s'] });
    startLink();
    expect(getState().message).toBe('Select a text box first.');
    setState({ selection: ['head'] });
    startLink();
    expect(getState()).toMatchObject({ tool: 'link', message: 'Click an empty text box to continue the story there. Press Esc to cancel.' });
  });

  // The source is 'tail' in each row. The first three targets fail as the box itself, the wrong
  // kind and an unknown id; the fourth is a proper text box but already has a place in the story.
  it.each([
    ['itself', 'tail', 'Pick a different text box.'],
    ['a shape', 's', 'Pick a different text box.'],
    ['nothing', 'missing', 'Pick a different text box.'],
    ['a box of the story', 'mid', 'That text box is already part of a story. Pick an empty, unlinked text box.'],
  ])('linkTo %s is refused', (_, target, message) => {
    storyStore();
    setState({ pageIndex: 2, selection: ['tail'] });
    const before = getState().doc;
    linkTo(target);
    expect(getState().message).toBe(message);
    // Comparing by identity shows that no new document was made, which is stricter than equal
    // content.
    expect(getState().doc).toBe(before);
  });

  it('linkTo a box that holds text moves its text to the end of the story', () => {
    storyStore();
    setState({ pageIndex: 2, selection: ['tail'], tool: 'link' });
    linkTo('full');
    expect(item<TextBoxItem>('tail', 2).next).toBe('full');
    expect(item<TextBoxItem>('full', 1).paras).toEqual([]);
    // The link starts at 'tail', yet the text goes to 'head' two pages earlier, because the first
    // box holds the text of the whole story.
    expect(item<TextBoxItem>('head', 0).paras.map((p) => p.runs[0].text)).toEqual(['story', 'own text']);
    expect(getState().tool).toBe('select');
    // Setting the link, moving the text and emptying the target touch three pages but undo
    // together.
    expect(undoSteps()).toBe(1);
  });

  it('links into a box on another page: showing that page clears the selection, the link tool keeps its box', () => {
    storyStore();
    setState({ pageIndex: 1, selection: ['full'] });
    startLink();
    goToPage(2);
    expect(getState().selection).toEqual([]);
    linkTo('empty');
    // With nothing selected, the source can only be the box that startLink remembered.
    expect(item<TextBoxItem>('full', 1).next).toBe('empty');
    expect([getState().tool, undoSteps()]).toEqual(['select', 1]);
    // Once the tool is done, a link with nothing selected has no source.
    setState({ selection: [], tool: 'link' });
    // The finished link cleared the remembered box, so setting the tool by hand does not bring it
    // back and the count stays at 1.
    linkTo('tail');
    expect(undoSteps()).toBe(1);
  });

  it('linking an unlinked box keeps its own text first', () => {
    storyStore();
    setState({ pageIndex: 1, selection: ['full'] });
    linkTo('empty');
    // 'full' belongs to no story yet, so it becomes the head itself and its paragraphs stay where
    // they are.
    expect(item<TextBoxItem>('full', 1)).toMatchObject({ next: 'empty', paras: [para('own text')] });
  });

  it('breakLink ends the story after the box', () => {
    storyStore();
    setState({ pageIndex: 1, selection: ['mid'] });
    breakLink();
    expect('next' in item('mid', 1)).toBe(false);
    expect(item<TextBoxItem>('head', 0).next).toBe('mid');
    // The link is already gone, so the second call does nothing and adds no undo step.
    breakLink();
    expect(undoSteps()).toBe(1);
  });

  // Each row gives the box, its page, the direction, and the box and page expected afterwards.
  // 'tail' and 'full' have no next box, so the selection and page stay as they were.
  it.each([
    ['head', 0, 'next', 'mid', 1],
    ['mid', 1, 'previous', 'head', 0],
    ['tail', 2, 'next', 'tail', 2],
    ['full', 1, 'next', 'full', 1],
  ])('goToLinked from %s', (from, page, direction, selected, shown) => {
    storyStore();
    setState({ pageIndex: page, selection: [from] });
    goToLinked(direction);
    expect(getState()).toMatchObject({ selection: [selected], pageIndex: shown, view: 'normal' });
  });
});

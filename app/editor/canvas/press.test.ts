// The press order on plain marks: which test decides, what drag begins and
// what the press does to the selection, for each mark and tool.
import { describe, expect, it } from 'vitest';
import type { Item } from '../../../src/doc';
import { initialState, type AppState } from '../store';
import { pressOnTarget, pressWithTool, type PressMarks } from './press';

/**
 * A press on nothing at all. Each case overrides just the marks it needs, so what it sets is what
 * decides the outcome.
 */
const NO_MARKS: PressMarks = {
  link: null, id: null, cell: undefined, inEditor: false, crop: null, cropPan: false, guide: null,
  colLine: null, rowLine: null, lineEnd: null, adjust: null, handle: null, multiHandle: false, grip: false,
};
const marks = (m: Partial<PressMarks> = {}): PressMarks => ({ ...NO_MARKS, ...m });
const keys = (k: { shift?: boolean; ctrl?: boolean } = {}) => ({ shift: !!k.shift, ctrl: !!k.ctrl });

/**
 * The builders fill in the few fields the press tests read plus a plausible frame, and the cast
 * lets them leave out the rest. `extra` comes last, so it can lock an item or give it a link.
 */
const shape = (id: string, extra: Partial<Item> = {}): Item =>
  ({ id, kind: 'shape', x: 0, y: 0, w: 10, h: 10, rotation: 0, geometry: 'rect', fill: null, stroke: null, ...extra }) as Item;
const text = (id: string, extra: Partial<Item> = {}): Item =>
  ({ id, kind: 'text', x: 0, y: 0, w: 10, h: 10, rotation: 0, fill: null, stroke: null, paras: [], ...extra }) as Item;
/**
 * The tracks add up to the frame: two columns of 5 and one row of 10 in a box of 10 by 10.
 */
const table = (id: string): Item =>
  ({ id, kind: 'table', x: 0, y: 0, w: 10, h: 10, rotation: 0, colWidths: [5, 5], rowHeights: [10], cells: [], border: null }) as Item;
const picture = (id: string): Item => ({ id, kind: 'image', x: 0, y: 0, w: 10, h: 10, rotation: 0, imageId: 'i', stroke: null }) as Item;

/**
 * The order matters: the selected items are gathered in this order, not in that of the selection,
 * and a later test compares against `ITEMS[0]`, which is `a`. One item is locked and one carries a
 * link of its own.
 */
const ITEMS: Item[] = [shape('a'), shape('b'), shape('locked', { locked: true }), text('t'), table('tab'), picture('pic'), shape('linked', { link: 'https://example.com/item' })];
const state = (patch: Partial<AppState> = {}): AppState => ({ ...initialState(), ...patch });

describe('the tests before editing finishes', () => {
  // The freeform cases depend on this point. It lies about 1.41 from (101, 101), inside the
  // closing distance of 1.5 times the snap tolerance.
  const at = { x: 100, y: 100 };
  // An expected null means that no tool claimed the press and it goes on to `pressOnTarget`. The
  // two freeform cases differ in the number of points alone: closing needs more than two, so with
  // two the press adds a third even right beside the first. An id that is not among the items,
  // like `not-on-layer`, counts as a press off any item.
  it.each([
    ['Ctrl on a hyperlink run follows it', state(), marks({ link: 'https://example.com/run', id: 'linked' }), keys({ ctrl: true }), [], { kind: 'followLink', link: 'https://example.com/run' }],
    ['Ctrl on an item with a link follows the item’s', state(), marks({ id: 'linked' }), keys({ ctrl: true }), [], { kind: 'followLink', link: 'https://example.com/item' }],
    ['Ctrl with another tool does not follow links', state({ tool: 'text' }), marks({ link: 'x' }), keys({ ctrl: true }), [], null],
    ['a press in the text editor is left to it', state({ tool: 'text' }), marks({ inEditor: true }), keys(), [], { kind: 'nothing' }],
    ['freeform near the first of 3 points closes the path', state({ tool: 'freeform' }), marks(), keys(), [{ x: 101, y: 101 }, { x: 200, y: 100 }, { x: 200, y: 200 }], { kind: 'closeFreeform' }],
    ['freeform near the first of 2 points adds a third', state({ tool: 'freeform' }), marks(), keys(), [{ x: 101, y: 101 }, { x: 200, y: 100 }], { kind: 'drag', type: 'scribble', points: [{ x: 101, y: 101 }, { x: 200, y: 100 }, at] }],
    ['scribble starts a stroke at the press', state({ tool: 'scribble' }), marks({ id: 'a' }), keys(), [], { kind: 'drag', type: 'scribble', points: [at] }],
    ['the link tool on an item links into it', state({ tool: 'link' }), marks({ id: 't' }), keys(), [], { kind: 'linkTo', id: 't' }],
    ['the link tool off any item goes back to select', state({ tool: 'link' }), marks(), keys(), [], { kind: 'selectTool' }],
    ['the painter on an item applies the format', state({ tool: 'painter' }), marks({ id: 'a' }), keys(), [], { kind: 'paint', id: 'a' }],
    ['the painter off any item does nothing', state({ tool: 'painter' }), marks({ id: 'not-on-layer' }), keys(), [], { kind: 'nothing' }],
    ['the select tool goes on to the target tests', state(), marks({ id: 'a' }), keys(), [], null],
  ] as const)('%s', (_name, s, m, k, freeform, expected) => {
    expect(pressWithTool(s, ITEMS, m, at, k, freeform)).toEqual(expected);
  });
});

describe('the tests by what lies under the pointer', () => {
  // Several cases set two marks at once to pin down the order: the crop handle and the guide both
  // win over a grip, and a hidden guide gives way to the item beneath. The two table cell cases
  // differ in the selection before the press: cell 1 starts a cell selection when the table was
  // already the sole selected item, otherwise it starts a move marked `table-click`.
  it.each([
    ['a crop handle in crop mode', state({ cropId: 'pic', selection: ['pic'] }), marks({ crop: 'ne', grip: true }), keys(), 'crop', { handle: 'ne' }],
    ['the crop window in crop mode', state({ cropId: 'pic', selection: ['pic'] }), marks({ cropPan: true, id: 'pic' }), keys(), 'crop-pan', {}],
    ['a guide while guides are shown', state({ selection: ['a'] }), marks({ guide: { axis: 'y', index: 2 }, grip: true }), keys(), 'guide', { axis: 'y', index: 2 }],
    ['a guide while guides are hidden falls through to the item', state({ show: { ...initialState().show, guides: false } }), marks({ guide: { axis: 'x', index: 0 }, id: 'a' }), keys(), 'move', { pressed: 'a' }],
    ['a row line of the selected table', state({ selection: ['tab'] }), marks({ rowLine: 0, id: 'tab' }), keys(), 'row', { index: 0 }],
    ['a line end', state({ selection: ['a'] }), marks({ lineEnd: 1 }), keys(), 'line-end', { index: 1 }],
    ['an adjust handle', state({ selection: ['a'] }), marks({ adjust: 0 }), keys(), 'adjust', { index: 0 }],
    ['the rotate handle', state({ selection: ['a'] }), marks({ handle: 'rot' }), keys(), 'rotate', {}],
    ['a resize handle', state({ selection: ['a'] }), marks({ handle: 'se' }), keys(), 'resize', { handle: 'se' }],
    ['a handle of the multiple selection box', state({ selection: ['a', 'locked', 'b'] }), marks({ handle: 'e', multiHandle: true }), keys(), 'multi-resize', { handle: 'e' }],
    ['the grip, copying with Ctrl', state({ selection: ['a', 'locked'] }), marks({ grip: true }), keys({ ctrl: true }), 'move', { copy: true }],
    ['a drawing tool over an item draws', state({ tool: 'shape:rect' }), marks({ id: 'a' }), keys(), 'create', {}],
    ['a text box, plainly', state(), marks({ id: 't' }), keys(), 'move', { handle: 'text-click', pressed: 't' }],
    ['a selected item with Shift becomes the toggle candidate', state({ selection: ['a', 'b'] }), marks({ id: 'b' }), keys({ shift: true }), 'move', { toggle: 'b', handle: undefined }],
    ['a cell of the only selected table', state({ selection: ['tab'] }), marks({ id: 'tab', cell: 1 }), keys(), 'cells', { cell: 1 }],
    ['a cell of a table not yet selected', state(), marks({ id: 'tab', cell: 1 }), keys(), 'move', { handle: 'table-click', cell: 1 }],
    ['empty page space', state({ selection: ['a'] }), marks(), keys(), 'marquee', {}],
  ] as const)('%s', (_name, s, m, k, type, fields) => {
    const press = pressOnTarget(s, ITEMS, m, k);
    expect(press.kind).toBe('drag');
    // Never taken once the expectation above holds; it narrows the union so that `type` and
    // `fields` can be read below.
    if (press.kind !== 'drag') return;
    expect(press.type).toBe(type);
    // Matches a subset, so a case names just the fields it cares about and an empty object checks
    // the drag type alone. The copied items in `orig` are looked at in a separate test.
    expect(press.fields).toMatchObject(fields);
  });

  // These marks act on the first selected item. With an empty selection there is none, so the
  // answer is `nothing` and no drag begins with missing data.
  it.each([
    ['a column line', marks({ colLine: 0 })],
    ['a line end', marks({ lineEnd: 0 })],
    ['an adjust handle', marks({ adjust: 0 })],
    ['a resize handle', marks({ handle: 'n' })],
  ])('%s with nothing selected does nothing', (_name, m) => {
    expect(pressOnTarget(state(), ITEMS, m, keys())).toEqual({ kind: 'nothing' });
  });

  it('moves only the unlocked items and copies them from the press state', () => {
    const press = pressOnTarget(state({ selection: ['a', 'locked'] }), ITEMS, marks({ grip: true }), keys());
    if (press.kind !== 'drag') throw new Error('no drag');
    // `locked` is selected too but is filtered out before the copying, so a drag of a mixed
    // selection leaves it in place.
    expect([...press.fields.orig!.keys()]).toEqual(['a']);
    // `toBe` compares identity: the drag must hold a clone, so that its starting positions stay as
    // they were while the document's item changes.
    expect(press.fields.orig!.get('a')).not.toBe(ITEMS[0]);
  });

  // The columns are the selection before, the item pressed, the keys and the selection after. In
  // the last case the selection stays whole although Shift is down: the item is noted in `toggle`
  // instead, which leaves room for the press to turn into a move of all the selected items.
  it.each([
    ['a plain press selects the item alone', ['a'], 'b', keys(), ['b']],
    ['Shift adds an unselected item', ['a'], 'b', keys({ shift: true }), ['a', 'b']],
    ['Ctrl adds an unselected item', ['a'], 'b', keys({ ctrl: true }), ['a', 'b']],
    ['a plain press on a selected item keeps the selection', ['a', 'b'], 'b', keys(), ['a', 'b']],
    ['Shift on a selected item keeps it until the release', ['a', 'b'], 'b', keys({ shift: true }), ['a', 'b']],
  ] as const)('%s', (_name, before, id, k, after) => {
    // `cropId` is set so that the patch can be seen to clear it. No crop mark is given, so the
    // press passes the crop test and reaches the item. The spread turns the readonly tuple of the
    // case into a plain array.
    const press = pressOnTarget(state({ selection: [...before], cropId: 'pic' }), ITEMS, marks({ id }), k);
    if (press.kind !== 'drag') throw new Error('no drag');
    expect(press.patch).toEqual({ selection: after, cellSel: null, cropId: null });
  });

  it('clears the selection on empty space, but not with Shift', () => {
    // Both presses begin a marquee and differ only in the patch. Shift leaves it out altogether,
    // so the earlier selection stays in place as the marquee starts.
    const plain = pressOnTarget(state({ selection: ['a'] }), ITEMS, marks(), keys());
    const shifted = pressOnTarget(state({ selection: ['a'] }), ITEMS, marks(), keys({ shift: true }));
    // If the press were not a drag, the `&&` would yield false, and that fails this expectation
    // and the next one alike.
    expect(plain.kind === 'drag' && plain.patch).toEqual({ selection: [], cellSel: null, cropId: null });
    expect(shifted.kind === 'drag' && shifted.patch).toBeUndefined();
  });
});

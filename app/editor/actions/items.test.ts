// The item actions over the store: lock rules, one undo step per action,
// and the edge cases of creating, ordering, aligning, grouping and flipping.
import { beforeEach, describe, expect, it } from 'vitest';
import { rotatedBounds } from '../../../src/doc';
import type { GroupItem, Item, PictureItem, ShapeItem, TableItem, TextBoxItem } from '../../../src/doc';
import { isLineLike } from '../../../src/shapes';
import { getState, setState, type CanvasTool } from '../store';
import { setAlignToMargins } from './alignToMargins';
import {
  alignItems,
  arrange,
  createItem,
  createItemFromDrag,
  createPath,
  frameForDrag,
  deleteSelection,
  flipSelected,
  groupSelection,
  insertImage,
  insertTable,
  itemLabel,
  moveToIndex,
  nudge,
  rotateSelected,
  selectAll,
  selectedBounds,
  setBox,
  setHidden,
  setTool,
  toLocal,
  toggleGroup,
  ungroupSelection,
} from './items';
import { group, item, items, picture, shape, storeWith, table, textBox, undoSteps } from './testing/fixtures';

/**
 * The default argument is evaluated at each call, so ids() reads the list as it stands after the
 * action under test.
 */
const ids = (list: Item[] = items()) => list.map((i) => i.id);

// The margin setting is put back by its own call, because one test below turns it on and page
// alignment in the tests after it would then start from the margins instead of the page edge.
beforeEach(() => {
  storeWith([[]]);
  setAlignToMargins(false);
});

describe('selection and tools', () => {
  it('selectAll skips locked and hidden items and still ends text editing', () => {
    // One item is locked and the other hidden, so nothing is left to select. The call still has to
    // end the text editing and return to the select tool, even with an empty result.
    storeWith([[shape('a', { locked: true }), shape('b', { hidden: true })]]);
    setState({ editing: { id: 'a' }, tool: 'shape:rect' });
    selectAll();
    expect(getState()).toMatchObject({ selection: [], editing: null, tool: 'select' });
    storeWith([[shape('a'), shape('b', { locked: true }), shape('c')]]);
    selectAll();
    expect(getState().selection).toEqual(['a', 'c']);
  });

  // The first two tools are in the set that keeps the selection, while a shape tool is not and
  // empties it. Cropping ends in all three cases.
  it.each([
    ['select', ['a']],
    ['painter', ['a']],
    ['shape:rect', []],
  ])('setTool %s keeps the selection %j', (tool, selection) => {
    storeWith([[shape('a')]]);
    setState({ selection: ['a'], cropId: 'a' });
    setTool(tool as CanvasTool, true);
    expect(getState()).toMatchObject({ tool, toolSticky: true, selection, cropId: null });
  });

  // A given name wins over everything else. Without one the kind decides, and a shape takes the
  // name of its preset. The last two rows have no preset to ask: 'path' gets its own word and an
  // unknown geometry the general one.
  it.each<[string, Item, string]>([
    ['named item', shape('a', { name: 'Logo' }), 'Logo'],
    ['WordArt', textBox('a', { wordArt: { shape: 'plain' } }), 'WordArt'],
    ['text box', textBox('a'), 'Text Box'],
    ['picture', picture('a'), 'Picture'],
    ['placeholder', picture('a', { imageId: '' }), 'Picture Placeholder'],
    ['table', table('a'), 'Table'],
    ['group', group('a', [shape('b')]), 'Group'],
    ['preset shape', shape('a', { geometry: 'ellipse' }), 'Oval'],
    ['free-form', shape('a', { geometry: 'path' }), 'Freeform'],
    ['unknown preset', shape('a', { geometry: 'nope' }), 'Shape'],
  ])('itemLabel of a %s', (_, it_, label) => {
    expect(itemLabel(it_)).toBe(label);
  });
});

describe('creating items', () => {
  // The pointer moves 3.9 right and 3.9 up, which still counts as a click, so the frame sits at
  // the start point with no flip. The table tool reads rows before columns: 2x3 gives 3 * 108 =
  // 324 wide and 2 * 21.6 = 43.2 high, the same sizes insertTable uses.
  it.each([
    ['text', 180, 72],
    ['shape:line', 144, 0],
    ['shape:arrowLine', 144, 0],
    ['shape:curvedConnector', 144, 0],
    ['placeholder', 144, 108],
    ['shape:star5', 108, 108],
    ['shape:curve', 144, 0],
    ['table:2x3', 324, 43.2],
  ])('a click with %s gives a frame of %s x %s at the click point', (tool, w, h) => {
    expect(frameForDrag(tool, { x: 50, y: 60 }, { x: 53.9, y: 56.1 })).toEqual({ x: 50, y: 60, w, h, flipH: false, flipV: false });
  });

  it('a drag gives the dragged rectangle, flipped when it ends left of or above its start', () => {
    // The drag runs 40 to the left and 4 down, so only flipH is set, and the frame's corner takes
    // the smaller x (10) and the smaller y (60).
    expect(frameForDrag('shape:line', { x: 50, y: 60 }, { x: 10, y: 64 })).toEqual({ x: 10, y: 60, w: 40, h: 4, flipH: true, flipV: false });
    // Ending 5 left of and 40 above the start sets both flips, and they must reach the item
    // itself, since a frame with positive sizes no longer tells which diagonal was drawn.
    const line = createItemFromDrag('shape:line', { x: 50, y: 60 }, { x: 45, y: 20 }) as ShapeItem;
    expect(line).toMatchObject({ x: 45, y: 20, w: 5, h: 40, flipH: true, flipV: true });
  });

  it('a line-like preset keeps its flips and arrowheads; other presets ignore flips and copy the default adjusts', () => {
    // The double arrow has no geometry of its own in the document: it is stored as 'line' with a
    // head at each end. The flip that was not asked for is left out rather than stored as false.
    const line = createItem('shape:doubleArrow', 0, 0, 144, 0, true, false) as ShapeItem;
    expect(line).toMatchObject({ geometry: 'line', fill: null, arrowStart: 'triangle', arrowEnd: 'triangle', flipH: true });
    expect(line.flipV).toBeUndefined();
    expect(line.wrap).toBeUndefined();
    // Both flips are passed in and neither may show up on the item, because only line presets keep
    // them.
    const star = createItem('shape:roundRect', 10, 10, 108, 108, true, true) as ShapeItem;
    expect(star).toMatchObject({ geometry: 'roundRect', fill: 'scheme:accent1', stroke: { color: 'scheme:main', width: 0.75 }, wrap: 'square' });
    expect(star.flipH).toBeUndefined();
    expect(star.adjust?.length).toBeGreaterThan(0);
    expect(getState()).toMatchObject({ selection: [star.id], ribbonTab: 'shape' });
    // One step for the line and one for the rounded rectangle. Selecting the item and switching
    // the ribbon tab add none.
    expect(undoSteps()).toBe(2);
  });

  // The tool, the renderer and the Enter key give one answer to "is this a line".
  it.each([
    ['shape:curve', true],
    ['shape:elbowConnector', true],
    ['shape:ellipse', false],
  ])('%s makes an item that is drawn as a line: %s, and filled only when it is not', (tool, line) => {
    // A line is created with a height of 0, as a click with a line tool gives. Fill and wrap must
    // agree with isLineLike: a line has neither, any other preset has both.
    const item = createItem(tool, 0, 0, 144, line ? 0 : 108) as ShapeItem;
    expect(isLineLike(item)).toBe(line);
    expect(item.fill === null).toBe(line);
    expect(item.wrap === undefined).toBe(line);
  });

  it('a text box starts editing at once; an unknown tool creates nothing', () => {
    // The defaults are laid over a new run, so font and bold come from them while the size of 12,
    // which they don't mention, stays as the new run had it.
    setState({ textDefaults: { font: 'Georgia', bold: true } });
    const box = createItem('text', 5, 6, 180, 72) as TextBoxItem;
    expect(box.paras[0].runs[0]).toMatchObject({ font: 'Georgia', bold: true, size: 12 });
    expect(box).toMatchObject({ insets: [7.2, 3.6, 7.2, 3.6], fill: null, autofit: 'none' });
    expect(getState()).toMatchObject({ editing: { id: box.id }, ribbonTab: 'textbox' });
    // The unknown tool returns before anything is added, so the text box remains the single item.
    expect(createItem('eraser', 0, 0, 1, 1)).toBeUndefined();
    expect(items()).toHaveLength(1);
  });

  it('a sticky tool stays after creating', () => {
    // Without toolSticky, adding an item would set the tool back to 'select'.
    setState({ tool: 'shape:rect', toolSticky: true });
    createItem('shape:rect', 0, 0, 10, 10);
    expect(getState().tool).toBe('shape:rect');
  });

  // In the third row the box is 15 x 20, so the points become (0, 0), (333.3, 1000) and (1000, 0)
  // on the 1000 grid. The middle point is the control point, and the curve ends halfway to the
  // last one, at (666.7, 500). With two points there is no middle point, so smooth changes
  // nothing.
  it.each([
    ['two points, open', [[0, 0], [10, 20]], false, false, 'M 0 0 L 1000 1000', null],
    ['two points, smooth: no curve', [[0, 0], [10, 20]], false, true, 'M 0 0 L 1000 1000', null],
    ['three points, smooth, closed', [[0, 0], [5, 20], [15, 0]], true, true, 'M 0 0 Q 333.3 1000 666.7 500 L 1000 0 Z', 'scheme:accent1'],
    ['a flat line keeps a height of 1', [[0, 3], [30, 3]], false, false, 'M 0 0 L 1000 0', null],
  ] as const)('createPath: %s', (_, points, closed, smooth, path, fill) => {
    createPath(points as unknown as [number, number][], closed, smooth);
    expect(items()[0]).toMatchObject({ geometry: 'path', path, fill, closed });
    // The flat line spans no height at all. Its frame gets 1 instead, so that scaling the points
    // never divides by zero.
    expect(items()[0].h).toBeGreaterThanOrEqual(1);
  });

  it('createPath of one point does nothing', () => {
    // A path needs two points. The early return comes before the document is touched, so no undo
    // step appears either.
    createPath([[1, 1]], false, false);
    expect(items()).toEqual([]);
    expect(undoSteps()).toBe(0);
  });

  it('insertImage scales a large picture to 60 % of the page and centres it', () => {
    // The width sets the limit here: 0.6 * 612 / 2000 = 0.1836, against 0.6 * 792 / 1000 = 0.4752
    // for the height. The smaller factor gives 367.2 x 183.6, centred on (306, 396).
    insertImage('data:image/png;base64,AA', 2000, 1000);
    const pic = items()[0] as PictureItem;
    expect(pic.w).toBeCloseTo(367.2, 6);
    expect(pic.h).toBeCloseTo(183.6, 6);
    expect(pic.x + pic.w / 2).toBeCloseTo(306, 6);
    expect(pic.y + pic.h / 2).toBeCloseTo(396, 6);
    expect(getState().images[pic.imageId]).toBe('data:image/png;base64,AA');
    expect(getState().ribbonTab).toBe('picture');
  });

  it('insertImage fills a selected empty frame, cropping to its aspect', () => {
    // An empty imageId marks a frame that waits for its picture, so the image goes into it and no
    // second item is added.
    storeWith([[picture('f', { imageId: '', w: 100, h: 100 })]]);
    setState({ selection: ['f'] });
    insertImage('data:image/png;base64,AA', 200, 100);
    expect(items()).toHaveLength(1);
    // The picture is twice as wide as high and the frame is square, so half of its width is
    // visible and a quarter is cut on each side.
    expect(item<PictureItem>('f')).toMatchObject({ natural: { w: 200, h: 100 }, crop: { l: 0.25, r: 0.25, t: 0, b: 0 } });
    expect(item<PictureItem>('f').imageId).not.toBe('');
  });

  it('insertTable fits its width inside the margins', () => {
    // Ten columns at 108 would need 1080, more than the 540 between the margins, so the width is
    // capped and each column gets 54. Centring then gives x = (612 - 540) / 2 = 36.
    insertTable(3, 10);
    const t = items()[0] as TableItem;
    expect(t).toMatchObject({ w: 540, x: 36 });
    expect(t.h).toBeCloseTo(64.8, 9);
    expect(t.colWidths).toEqual(Array(10).fill(54));
    expect(t.cells).toHaveLength(30);
    expect(getState().ribbonTab).toBe('tableDesign');
  });

  it('insertTable of no rows still makes one row rather than dividing by zero', () => {
    // A count of 0 is raised to 1, so the height is 21.6 and dividing it by the row count stays
    // finite.
    insertTable(0, 2);
    const t = items()[0] as TableItem;
    expect(t.rowHeights).toEqual([21.6]);
    expect(t.cells).toHaveLength(2);
  });
});

describe('geometry of the selection', () => {
  it('selectedBounds covers the rotated bounds of the selection; toLocal undoes an item\'s rotation', () => {
    // Turned by 90 about its centre (10, 5), the 20 x 10 item covers x 5..15 and y -5..15.
    // Together with the second item's 30..40 on both axes, the box runs from (5, -5) to (40, 40).
    storeWith([[shape('a', { x: 0, y: 0, w: 20, h: 10, rotation: 90 }), shape('b', { x: 30, y: 30, w: 10, h: 10 })]]);
    expect(selectedBounds()).toBeNull();
    setState({ selection: ['a', 'b'] });
    const b = selectedBounds()!;
    // Rounding to nine decimals removes the tiny remainders that sine and cosine leave in the
    // rotated corners.
    expect([b.x, b.y, b.w, b.h].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([5, -5, 35, 45]);
    // The point lies 5 above the centre (10, 5). Turning it back by 90 puts it 5 to the left of
    // the centre, at (5, 5).
    const [lx, ly] = toLocal(items()[0], 10, 0);
    expect(lx).toBeCloseTo(5, 9);
    expect(ly).toBeCloseTo(5, 9);
  });
});

describe('lock rules and undo steps', () => {
  it('nudge of only locked items records a step and moves nothing', () => {
    // The lock is checked per item inside the update, so the update itself still runs and is
    // recorded although it changes nothing.
    storeWith([[shape('a', { locked: true, x: 5 })]]);
    setState({ selection: ['a'] });
    nudge(3, 4);
    expect(item('a').x).toBe(5);
    expect(undoSteps()).toBe(1);
  });

  // An unlocked item is selected along with the locked one, so each action has something to work
  // on. The whole locked item is compared, so a stray flip flag or rotation fails as well as a
  // changed position.
  it.each<[string, () => void]>([
    ['nudge', () => nudge(1, 1)],
    ['rotate', () => rotateSelected(10)],
    ['flip', () => flipSelected(true)],
    ['setBox', () => setBox({ x: 50 })],
    ['align', () => alignItems('right', true)],
  ])('%s leaves a locked item where it is', (_, action) => {
    const locked = shape('a', { locked: true, x: 5, y: 5, w: 10, h: 20 });
    storeWith([[locked, shape('b', { x: 100 })]]);
    setState({ selection: ['a', 'b'] });
    action();
    expect(item('a')).toEqual(locked);
  });

  it('an empty selection records nothing', () => {
    // The item exists but is not selected, and each of the three actions must stop without
    // recording a step.
    storeWith([[shape('a')]]);
    nudge(1, 1);
    arrange('front');
    deleteSelection();
    expect(undoSteps()).toBe(0);
  });

  it('deleteSelection keeps locked items, clears links into removed boxes on every page and empties the selection', () => {
    // The text runs from t1 to t2 to t3 over three pages, and t0 points at t2 as well. Removing t2
    // has to clear the link on another page (t1) and on its own page (t0). Neither is joined to t3
    // instead.
    storeWith([
      [textBox('t1', { next: 't2' }), shape('keep', { locked: true })],
      [textBox('t2', { next: 't3' }), textBox('t0', { next: 't2' })],
      [textBox('t3')],
    ]);
    setState({ pageIndex: 1, selection: ['t2'], cropId: 'x' });
    deleteSelection();
    expect(ids(items(1))).toEqual(['t0']);
    expect(item<TextBoxItem>('t1', 0).next).toBeUndefined();
    expect(item<TextBoxItem>('t0', 1).next).toBeUndefined();
    expect(getState()).toMatchObject({ selection: [], cropId: null });
    // The locked item is selected but stays, and the selection is emptied all the same in the
    // first pass above. Each of the two deletions is one step.
    setState({ pageIndex: 0, selection: ['t1', 'keep'] });
    deleteSelection();
    expect(ids(items(0))).toEqual(['keep']);
    expect(undoSteps()).toBe(2);
  });

  it('setHidden takes the item out of the selection', () => {
    storeWith([[shape('a'), shape('b')]]);
    setState({ selection: ['a', 'b'] });
    // Hiding drops the item from the selection and leaves the other one selected. Showing it again
    // removes the key instead of storing false.
    setHidden('a', true);
    expect(item('a').hidden).toBe(true);
    expect(getState().selection).toEqual(['b']);
    setHidden('a', false);
    expect('hidden' in item('a')).toBe(false);
  });
});

describe('moving, sizing and rotating', () => {
  it('rotateSelected by -90 on 45 gives 315', () => {
    // 45 - 90 is -45, which is brought back into the range from 0 up to, but not including, 360.
    storeWith([[shape('a', { rotation: 45 })]]);
    setState({ selection: ['a'] });
    rotateSelected(-90);
    expect(item('a').rotation).toBe(315);
  });

  // With the aspect kept, the missing side follows the given one: 50 * (200 / 100) = 100 for the
  // height and 100 * (100 / 50) = 200 for the width. Without it only the given side changes.
  it.each([
    ['w with keepAspect', { w: 200 }, true, { w: 200, h: 100 }],
    ['h with keepAspect', { h: 100 }, true, { w: 200, h: 100 }],
    ['w without keepAspect', { w: 200 }, false, { w: 200, h: 50 }],
  ])('setBox %s on a 100 x 50 item', (_, patch, keep, size) => {
    storeWith([[shape('a', { w: 100, h: 50 })]]);
    setState({ selection: ['a'] });
    setBox(patch, keep);
    expect(item('a')).toMatchObject(size);
  });

  it('setBox carries a moved group and rescales a resized one; a table rescales its columns and rows', () => {
    // The two children fill a group box of 20 x 20 at the origin, which makes the scale factors
    // below easy to follow.
    const g = group('g', [shape('c1', { x: 0, y: 0, w: 10, h: 10 }), shape('c2', { x: 10, y: 10, w: 10, h: 10 })]);
    storeWith([[g, table('t')]]);
    setState({ selection: ['g'] });
    // The size is unchanged, so the children are shifted by 100 and keep their own sizes.
    setBox({ x: 100 });
    expect(item<GroupItem>('g').children.map((c) => c.x)).toEqual([100, 110]);
    // The box doubles from its corner at (100, 0), so the second child goes from 10 to 20 units
    // away from it on both axes and from 10 x 10 to 20 x 20.
    setBox({ w: 40, h: 40 });
    expect(item<GroupItem>('g').children[1]).toMatchObject({ x: 120, y: 20, w: 20, h: 20 });
    setState({ selection: ['t'] });
    setBox({ w: 200, h: 80 });
    expect(item<TableItem>('t')).toMatchObject({ colWidths: [100, 100], rowHeights: [40, 40] });
  });

  it('setBox shares a size typed over 0 equally among a table\'s columns and rows, and leaves the other side unscaled', () => {
    storeWith([[table('t')]]);
    setState({ selection: ['t'] });
    // Once every size is 0, no proportions remain to scale from, which is the state the next two
    // calls start in.
    setBox({ w: 0, h: 0 });
    expect(item<TableItem>('t')).toMatchObject({ colWidths: [0, 0], rowHeights: [0, 0] });
    // A width of 0 has no aspect to keep, so the height stays 0 although keepAspect is set. The 90
    // is split evenly, 45 per column.
    setBox({ w: 90 }, true);
    expect(item<TableItem>('t')).toMatchObject({ w: 90, h: 0, colWidths: [45, 45], rowHeights: [0, 0] });
    setBox({ h: 30 });
    expect(item<TableItem>('t').rowHeights).toEqual([15, 15]);
  });
});

describe('arrange and moveToIndex', () => {
  // Selected items keep the order they have in the layer, not the order of the selection: ['c',
  // 'a'] sent back gives a, c. Going forward, a and b pass c together without swapping with each
  // other. The top item d stays put, and an unknown word acts as 'backward'.
  it.each([
    ['front', ['a', 'b'], ['c', 'd', 'a', 'b']],
    ['back', ['c', 'a'], ['a', 'c', 'b', 'd']],
    ['forward', ['a', 'b'], ['c', 'a', 'b', 'd']],
    ['forward', ['d'], ['a', 'b', 'c', 'd']],
    ['backward', ['c', 'd'], ['a', 'c', 'd', 'b']],
    ['anything else', ['b'], ['b', 'a', 'c', 'd']],
  ])('%s with %j selected', (how, selection, order) => {
    storeWith([['a', 'b', 'c', 'd'].map((id) => shape(id))]);
    setState({ selection });
    arrange(how);
    expect(ids()).toEqual(order);
  });

  // The index counts places in the list after the item is taken out, so with two items left 99
  // becomes 2, the end, and -5 becomes 0. An unknown id leaves the order alone.
  it.each([
    [0, ['c', 'a', 'b']],
    [99, ['a', 'b', 'c']],
    [-5, ['c', 'a', 'b']],
  ])('moveToIndex to %s clamps to the list', (index, order) => {
    storeWith([['a', 'b', 'c'].map((id) => shape(id))]);
    moveToIndex('c', index);
    expect(ids()).toEqual(order);
    moveToIndex('zz', 0);
    expect(ids()).toEqual(order);
  });
});

describe('alignItems', () => {
  it('aligns one item to the page, or to the margins when asked; a facing odd page uses its mirrored margin', () => {
    // With facing pages, the second page (index 1) swaps its side margins: 30 on the left and 10
    // on the right.
    storeWith([[shape('a', { x: 50 })], [shape('b', { x: 50, w: 10 })]], { margins: { left: 10, top: 20, right: 30, bottom: 40 }, facing: true });
    setState({ selection: ['a'] });
    alignItems('left');
    expect(item('a').x).toBe(0);
    setAlignToMargins(true);
    alignItems('left');
    expect(item('a').x).toBe(10);
    setState({ pageIndex: 1, selection: ['b'] });
    alignItems('left');
    expect(item('b', 1).x).toBe(30);
    alignItems('right');
    // Page width less the mirrored right margin of 10 less the item's own width of 10.
    expect(item('b', 1).x).toBe(612 - 10 - 10);
  });

  it('aligns several items to their common box by rotated bounds', () => {
    // The second item's centre is (50, 45), so turned by 90 it covers x 45..55. The common right
    // edge is therefore 55, not the 60 of its unrotated frame.
    storeWith([[shape('a', { x: 0, y: 0, w: 10, h: 10 }), shape('b', { x: 40, y: 40, w: 20, h: 10, rotation: 90 })]]);
    setState({ selection: ['a', 'b'] });
    alignItems('right');
    expect(rotatedBounds(item('a')).x1).toBeCloseTo(55, 9);
    expect(rotatedBounds(item('b')).x1).toBeCloseTo(55, 9);
    // An unknown direction moves nothing, yet it still counts as the second undo step.
    alignItems('sideways');
    expect(undoSteps()).toBe(2);
  });

  it('distH with one item moves it to the box edge; with several spreads equal gaps, a locked item keeping its slot', () => {
    storeWith([[shape('a', { x: 50 })]]);
    // A single selected item aligns to the page by default, and with nothing to spread it goes to
    // the left edge of the page.
    setState({ selection: ['a'] });
    alignItems('distH');
    expect(item('a').x).toBe(0);
    // The layer order differs from the order by position, and the positions decide. The locked
    // item's computed place would be 10 + 50 / 3, about 26.7. It stays at 20, but its width is
    // still counted before d is placed.
    storeWith([[shape('a', { x: 0, w: 10 }), shape('c', { x: 90, w: 10 }), shape('b', { x: 20, w: 20, locked: true }), shape('d', { x: 30, w: 10 })]]);
    setState({ selection: ['a', 'b', 'c', 'd'] });
    alignItems('distH');
    // Box 0..100, spans 50, gap 50 / 3: a at 0, b keeps 20, d at 10 + 2 gaps + 20, c at 90.
    expect(item('d').x).toBeCloseTo(30 + 100 / 3, 9);
    expect(item('b').x).toBe(20);
    expect(item('c').x).toBeCloseTo(90, 9);
  });
});

describe('groups and flips', () => {
  it('groupSelection puts the group at the lowest selected item; ungroup frees the children', () => {
    storeWith([['a', 'b', 'c', 'd'].map((id, i) => shape(id, { x: i * 20 }))]);
    // The selection names d first, yet the children come out in layer order, and the group takes
    // the index of b, the lower of the two.
    setState({ selection: ['d', 'b'] });
    groupSelection();
    const g = items()[1] as GroupItem;
    expect(ids()).toEqual(['a', g.id, 'c']);
    expect(ids(g.children)).toEqual(['b', 'd']);
    // b covers 20..30 and d 60..70, so the group runs from 20 to 70.
    expect(g).toMatchObject({ x: 20, w: 50, rotation: 0 });
    expect(getState().selection).toEqual([g.id]);
    toggleGroup();
    expect(ids()).toEqual(['a', 'b', 'd', 'c']);
    expect(getState().selection).toEqual(['b', 'd']);
    setState({ selection: ['a'] });
    // With one plain item selected there is nothing to ungroup and too little to group, so the
    // count stays at the two steps made above.
    ungroupSelection();
    groupSelection();
    expect(undoSteps()).toBe(2);
  });

  it('flipping a group that holds a group keeps every descendant inside its group, and mirrors rotations', () => {
    // The inner group covers x 0..30 and the outer one 0..100, so everything is mirrored about x =
    // 50. The inner group lands at 70, its children at 90 and 70, and z, centred on 80, at 0.
    const inner = group('inner', [shape('x', { x: 0, y: 0, w: 10, h: 10, rotation: 30 }), shape('y', { x: 20, y: 0, w: 10, h: 10 })]);
    const outer = group('outer', [inner, shape('z', { x: 60, y: 0, w: 40, h: 10 })]);
    storeWith([[outer]]);
    setState({ selection: ['outer'] });
    flipSelected(true);
    const o = item<GroupItem>('outer');
    const i = o.children[0] as GroupItem;
    expect(o).toMatchObject({ x: 0, w: 100 });
    // A group carries no flip flag of its own, because the mirroring is stored in its children.
    expect('flipH' in o || 'flipH' in i).toBe(false);
    expect(i).toMatchObject({ x: 70, w: 30 });
    const [x, y] = i.children;
    expect(x).toMatchObject({ x: 90, rotation: 330, flipH: true });
    expect(y).toMatchObject({ x: 70, flipH: true });
    expect(o.children[1]).toMatchObject({ x: 0 });
    // If the children were mirrored about the centre of their own group instead of the outer one,
    // they would stay behind when that group moves to 70.
    for (const child of i.children) {
      expect(child.x).toBeGreaterThanOrEqual(i.x);
      expect(child.x + child.w).toBeLessThanOrEqual(i.x + i.w);
    }
    // Flipping twice has to restore the item exactly: 330 goes back to 30 and the flip flags
    // disappear again.
    flipSelected(true);
    expect(item('outer')).toEqual(outer);
  });

  it('a vertical flip toggles flipV on a plain item about its own centre', () => {
    // The item starts out flipped, so flipping it again removes the flag. Its centre is the axis,
    // so y does not move.
    storeWith([[shape('a', { y: 10, flipV: true })]]);
    setState({ selection: ['a'] });
    flipSelected(false);
    expect(item('a').y).toBe(10);
    expect('flipV' in item('a')).toBe(false);
  });
});

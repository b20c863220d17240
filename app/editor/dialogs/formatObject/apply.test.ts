// What OK writes on one mixed selection: a zero-width first item, a locked
// text box, a picture and tables, each with its own frame and line.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Item, PictureItem, ShapeItem, TableItem, TextBoxItem } from '../../../../src/doc';
import { picture, shape, storeWith, table, textBox } from '../../actions/testing/fixtures';
import { getState, setState, undoDoc } from '../../store';
import { applyFormatChanges } from './apply';
import { resetPicture, withColumns, withCrop, withInset, withLineColor, withLineField, withScale, withWidth } from './fields';
import { formatSnapshot, type FormatSnapshot } from './snapshot';

/**
 * Checks how the difference between two snapshots is spread over a selection, without any dialog.
 * Each test takes the snapshot of one item, derives a changed one with the `fields` helpers and
 * passes both to `applyFormatChanges`, then reads the items back from the store. The items are
 * built so that the cases pull apart: no width, a lock, a crop, a missing line, table columns, and
 * one item that is never selected in the shared setup.
 */
function mixedSelection(): Item[] {
  return [
    shape('z', {
      x: 10, y: 10, w: 0, h: 20, fill: 'scheme:accent1', stroke: { color: '#111111', width: 3 },
      text: { paras: [], valign: 'top', insets: [1, 2, 3, 4], autofit: 'none' },
    }),
    textBox('t', { x: 100, y: 100, w: 50, h: 40, locked: true, valign: 'middle', autofit: 'shrink', columns: 2, insets: [5, 5, 5, 5] }),
    picture('p', { x: 200, y: 0, w: 80, h: 60, crop: { l: 0.5, t: 0, r: 0, b: 0 }, stroke: { color: '#222222', width: 1, dash: 'dash' } }),
    table('tb', { w: 100, colWidths: [50, 50] }),
    table('tz', { w: 0, colWidths: [0, 0, 0] }),
    shape('other', { x: 5 }),
  ];
}

/**
 * Reads the first page of the current state, so it has to be called again after a change or an
 * undo.
 */
const byId = <T extends Item>(id: string): T => getState().doc.pages[0].items.find((i) => i.id === id) as T;

let start: FormatSnapshot;

beforeEach(() => {
  storeWith([mixedSelection()]);
  // The ids are out of page order and 'other' is left out, so a change that reached past the
  // selection would show on it.
  setState({ selection: ['tz', 'p', 'z', 't', 'tb'] });
  // The first item on the page is 'z', so the tests type over a width of 0, a 3 pt line and no
  // crop.
  start = formatSnapshot(getState().doc.pages[0].items[0]);
});

describe('applyFormatChanges on a mixed selection', () => {
  it('OK with nothing changed writes nothing, records no undo step and leaves the publication clean', () => {
    const before = getState().doc;
    // The clone is equal but not the same object, so this passes only if the snapshots are
    // compared by value.
    expect(applyFormatChanges(start, structuredClone(start))).toBe(false);
    // `toBe` asks for the identical object: not even an equal copy of the publication may be
    // stored.
    expect(getState().doc).toBe(before);
    expect(getState().past).toHaveLength(0);
    expect(getState().dirty).toBe(false);
  });

  it('a width typed over a zero-width first item gives every unlocked item that width, in one undo step', () => {
    expect(applyFormatChanges(start, withWidth(start, 30))).toBe(true);
    expect(byId('z').w).toBe(30);
    expect(byId('p').w).toBe(30);
    // Columns follow the table: 50 and 50 of 100 become 15 and 15 of 30.
    expect(byId<TableItem>('tb')).toMatchObject({ w: 30, colWidths: [15, 15] });
    // With all columns at 0 there are no shares to keep, so the 30 is split evenly into three.
    expect(byId<TableItem>('tz')).toMatchObject({ w: 30, colWidths: [10, 10, 10] });
    expect(byId('t').w).toBe(50);
    expect(byId('z').h).toBe(20);
    expect(getState().past).toHaveLength(1);
    expect(getState().dirty).toBe(true);
    // One undo brings the 0 back, so the change to four items was a single step.
    undoDoc();
    expect(byId('z').w).toBe(0);
  });

  it('Height % scales each unlocked height by the same share', () => {
    // Half of 20 is 10 and half of 60 is 30; the locked text box stays at 40.
    applyFormatChanges(start, withScale(start, start, 'h', 50));
    expect(byId('z').h).toBe(10);
    expect(byId('p').h).toBe(30);
    expect(byId('t').h).toBe(40);
  });

  // The last column lists the results for 'z', 't' and 'p'. A move is a shift of 50 for each
  // unlocked item, while a rotation is set outright and brought into one turn: -90 becomes 270 and
  // 450 becomes 90.
  it.each([
    ['a move', (s: FormatSnapshot) => ({ ...s, x: s.x + 50 }), (i: Item) => i.x, [60, 100, 250]],
    ['a rotation of -90', (s: FormatSnapshot) => ({ ...s, rotation: -90 }), (i: Item) => i.rotation, [270, 0, 270]],
    ['a rotation of 450', (s: FormatSnapshot) => ({ ...s, rotation: 450 }), (i: Item) => i.rotation, [90, 0, 90]],
  ])('%s leaves the locked item where it was', (_name, edit, read, [z, t, p]) => {
    applyFormatChanges(start, edit(start));
    expect([read(byId('z')), read(byId('t')), read(byId('p'))]).toEqual([z, t, p]);
  });

  // The lock guards position, size and rotation, not looks. The picture must not gain a `fill` key
  // at all, which is why `in` is used.
  it('the locked item still takes fill and alternative text; items without a fill field are left alone', () => {
    applyFormatChanges(start, { ...start, fill: '#ff0000', alt: 'Logo' });
    expect(byId<ShapeItem>('z').fill).toBe('#ff0000');
    expect(byId<TextBoxItem>('t')).toMatchObject({ fill: '#ff0000', alt: 'Logo' });
    expect('fill' in byId('p')).toBe(false);
    expect(byId('other').alt).toBeUndefined();
  });

  it('a new line width changes only the width of each line; an item without a line gains none', () => {
    applyFormatChanges(start, withLineField(start, 'width', 6));
    expect(byId<ShapeItem>('z').stroke).toEqual({ color: '#111111', width: 6 });
    expect(byId<PictureItem>('p').stroke).toEqual({ color: '#222222', width: 6, dash: 'dash' });
    expect(byId<TextBoxItem>('t').stroke).toBeNull();
    // A table keeps its line in `border` instead of `stroke`, and the same rule holds there: a
    // width alone creates no line.
    expect(byId<TableItem>('tb').border).toBeNull();
  });

  it('a new line colour keeps each width and dash, and gives lineless items a default line', () => {
    applyFormatChanges(start, withLineColor(start, '#00ff00'));
    expect(byId<ShapeItem>('z').stroke).toEqual({ color: '#00ff00', width: 3 });
    expect(byId<PictureItem>('p').stroke).toEqual({ color: '#00ff00', width: 1, dash: 'dash' });
    // Where there was no line the new one gets a width of 0.75, not the 3 of the first item.
    expect(byId<TextBoxItem>('t').stroke).toEqual({ color: '#00ff00', width: 0.75 });
    expect(byId<TableItem>('tb').border).toEqual({ color: '#00ff00', width: 0.75 });
  });

  it('"No Line" removes every line and border', () => {
    applyFormatChanges(start, withLineColor(start, null));
    expect([byId<ShapeItem>('z').stroke, byId<PictureItem>('p').stroke, byId<TableItem>('tb').border]).toEqual([null, null, null]);
  });

  it('one changed inset changes only that inset of each text holder, keeping each own alignment and columns', () => {
    applyFormatChanges(start, withInset(start, 0, 9));
    expect(byId<ShapeItem>('z').text).toMatchObject({ insets: [9, 2, 3, 4], valign: 'top', autofit: 'none' });
    expect(byId<TextBoxItem>('t')).toMatchObject({ insets: [9, 5, 5, 5], valign: 'middle', autofit: 'shrink', columns: 2 });
  });

  it('columns set on the first item reach the others; one column removes the field', () => {
    // A fractional count is rounded, so 2.6 gives 3 columns.
    applyFormatChanges(start, withColumns(start, 2.6));
    expect(byId<ShapeItem>('z').text?.columns).toBe(3);
    expect(byId<TextBoxItem>('t').columns).toBe(3);
    // The page is built anew because the change above already gave 't' three columns; the
    // selection then has to be set again.
    storeWith([mixedSelection()]);
    setState({ selection: ['t'] });
    const own = formatSnapshot(byId('t'));
    applyFormatChanges(own, withColumns(own, 1));
    // One column is the default and is stored as no key rather than as 1.
    expect('columns' in byId('t')).toBe(false);
  });

  it('a crop side keeps its axis under 100 % against the picture\'s own opposite side', () => {
    // 'z' has no crop, so the snapshot accepts 60. On the picture the left side already takes 0.5,
    // so the right one is cut to about 0.49 and a sliver stays visible.
    applyFormatChanges(start, withCrop(start, 'r', 60));
    const crop = byId<PictureItem>('p').crop!;
    expect(crop.l).toBe(0.5);
    expect(crop.l + crop.r).toBeLessThan(1);
    expect(crop.r).toBeCloseTo(0.49);
  });

  it('wrapping reaches every item, locked or not', () => {
    applyFormatChanges(start, { ...start, wrap: 'square', wrapGap: 8 });
    for (const id of ['z', 't', 'p', 'tb']) expect(byId(id)).toMatchObject({ wrap: 'square', wrapGap: 8 });
    expect(byId('other').wrap).toBeUndefined();
  });
});

describe('applyFormatChanges on one item', () => {
  it('sets the typed position and size; with the lock on the height follows the width', () => {
    storeWith([[shape('s', { x: 10, y: 10, w: 100, h: 50 })]]);
    setState({ selection: ['s'] });
    const own = formatSnapshot(byId('s'));
    // The lock is off in this snapshot, so doubling the width leaves the height at 50.
    applyFormatChanges(own, withWidth(own, 200));
    expect(byId('s')).toMatchObject({ x: 10, y: 10, w: 200, h: 50 });
    undoDoc();
    // The undo has restored 100 by 50, so `own` is still a true starting point. With the lock on,
    // the height doubles along with the width, from 50 to 100.
    applyFormatChanges(own, withWidth({ ...own, lockAspect: true }, 200));
    expect(byId('s')).toMatchObject({ w: 200, h: 100 });
  });

  it('Reset on the Picture tab removes crop, brightness, contrast and recolouring', () => {
    storeWith([[picture('p', { crop: { l: 0.1, t: 0.2, r: 0, b: 0 }, brightness: 0.3, contrast: -0.2, recolor: 'sepia' })]]);
    setState({ selection: ['p'] });
    const own = formatSnapshot(byId('p'));
    applyFormatChanges(own, resetPicture(own));
    const p = byId<PictureItem>('p');
    // The keys have to disappear, not just return to zero or null, so the list of those still
    // present must be empty.
    expect(['crop', 'brightness', 'contrast', 'recolor'].filter((k) => k in p)).toEqual([]);
  });
});

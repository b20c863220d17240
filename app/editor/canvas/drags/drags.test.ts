// The drag kernels: resizing one item and several, cropping, table tracks,
// cell spans and adjust handles, each from a press state.
import { describe, expect, it } from 'vitest';
import { rotatePoint } from '../../../../src/doc';
import type { GroupItem, Item, PictureItem, ShapeItem, TableItem } from '../../../../src/doc';
import { cropEdges, cropPan } from './crop';
import { adjustHandlePositions, dragAdjust, dragLineEnd } from './handles';
import { multiResize, resizeItem } from './resize';
import { dragColumn, dragRow, spanCells } from './tableTracks';

/**
 * The base box runs from (100, 100) to (200, 150) with its centre at (150, 125); the expected
 * numbers below are worked out from it. The given fields are spread last, so they win over these
 * defaults.
 */
const shape = (fields: Partial<ShapeItem> = {}): ShapeItem => ({
  id: 's', kind: 'shape', x: 100, y: 100, w: 100, h: 50, rotation: 0, geometry: 'rect', fill: null, stroke: null, ...fields,
});
/**
 * The non-empty imageId matters: a corner resize keeps a picture's aspect only when it has one. No
 * crop is set, so the frame starts out showing the whole picture.
 */
const picture = (fields: Partial<PictureItem> = {}): PictureItem => ({
  id: 'p', kind: 'image', x: 100, y: 100, w: 100, h: 50, rotation: 0, imageId: 'img', stroke: null, ...fields,
});
const noKeys = { ctrl: false, shift: false };

describe('resizeItem', () => {
  it('keeps the opposite edge fixed, also for a rotated item', () => {
    for (const rotation of [0, 30, 135]) {
      const orig = shape({ rotation });
      // The pointer's travel is in page axes, so 40 along the item's own x axis is turned by its
      // rotation first. resizeItem turns it back, which gives a width of 140 at each angle.
      const [dx, dy] = rotatePoint(40, 0, 0, 0, rotation);
      const { item } = resizeItem(orig, 'e', { x: dx, y: dy }, noKeys);
      expect(item.w).toBeCloseTo(140, 10);
      expect(item.h).toBe(50);
      // The middle of the left edge as it appears on the page, turned about the item's own centre.
      // Comparing x and y alone would not do, because resizing shifts the centre that a rotated
      // item turns about.
      const west = (i: Item) => rotatePoint(i.x, i.y + i.h / 2, i.x + i.w / 2, i.y + i.h / 2, i.rotation);
      expect(west(item)[0]).toBeCloseTo(west(orig)[0], 10);
      expect(west(item)[1]).toBeCloseTo(west(orig)[1], 10);
    }
  });

  it('grows about the centre with Ctrl, the deltas counting twice', () => {
    const { item } = resizeItem(shape(), 'se', { x: 10, y: 5 }, { ctrl: true, shift: false });
    // Width 100 + 2 × 10 = 120 and height 50 + 2 × 5 = 60; the centre stays at (150, 125), so x =
    // 150 - 60 = 90 and y = 125 - 30 = 95.
    expect(item).toMatchObject({ x: 90, y: 95, w: 120, h: 60 });
  });

  it.each([
    ['a picture', picture(), false, true],
    ['a picture with Shift', picture(), true, false],
    ['an empty picture frame', picture({ imageId: '' }), false, false],
    ['a rectangle', shape(), false, false],
    ['a rectangle with Shift', shape(), true, true],
    ['a group', { id: 'g', kind: 'group', x: 100, y: 100, w: 100, h: 50, rotation: 0, children: [shape({ id: 'c' })] } as GroupItem, false, true],
    ['a group with Shift', { id: 'g', kind: 'group', x: 100, y: 100, w: 100, h: 50, rotation: 0, children: [shape({ id: 'c' })] } as GroupItem, true, true],
  ] as const)('on a corner keeps the aspect of %s: %s', (_name, orig, shift, keeps) => {
    // The free size is 150 by 55, ratios 1.5 and 1.1. Where the aspect is kept the larger ratio
    // rules both sides, so the height becomes 50 × 1.5 = 75.
    const { item } = resizeItem(orig, 'se', { x: 50, y: 5 }, { ctrl: false, shift });
    if (keeps) expect(item).toMatchObject({ w: 150, h: 75 });
    else expect(item).toMatchObject({ w: 150, h: 55 });
  });

  it('rescales a group’s children from its press state', () => {
    const group: GroupItem = { id: 'g', kind: 'group', x: 0, y: 0, w: 100, h: 100, rotation: 0, children: [shape({ id: 'c', x: 50, y: 50, w: 50, h: 50 })] };
    const { item } = resizeItem(group, 'se', { x: 100, y: 100 }, noKeys);
    expect((item as GroupItem).children[0]).toMatchObject({ x: 100, y: 100, w: 100, h: 100 });
    // The press state must stay untouched, since each move of a drag computes from it again;
    // scaling the original's children would add up from move to move.
    expect(group.children[0].x).toBe(50);
  });

  it('never divides by a zero width or height and keeps at least 1 pt', () => {
    // A side of zero gives no ratio. With w = 0 only the height counts, 60 / 50 = 1.2, and the
    // width 0 × 1.2 is raised to 1; with both zero the free size of 20 by 10 stands.
    for (const orig of [picture({ w: 0 }), picture({ h: 0 }), picture({ w: 0, h: 0 })]) {
      const { item } = resizeItem(orig, 'se', { x: 20, y: 10 }, noKeys);
      for (const v of [item.x, item.y, item.w, item.h]) expect(Number.isFinite(v)).toBe(true);
      expect(item.w).toBeGreaterThanOrEqual(1);
      expect(item.h).toBeGreaterThanOrEqual(1);
    }
    expect(resizeItem(shape(), 'w', { x: 500, y: 0 }, noKeys).item.w).toBe(1);
  });

  it('snaps the moving edge of an unrotated item, but not with Ctrl or a rotation', () => {
    // A stand-alone snapper with a single target, x = 250, reached from less than 5 away. The east
    // edge dragged by 47 lies at 247, so it lands on 250 and the width becomes 150.
    const snap = (axis: 'x' | 'y', v: number) => (axis === 'x' && Math.abs(v - 250) < 5 ? { v: 250, at: 250 } : { v, at: null });
    const hit = resizeItem(shape(), 'e', { x: 47, y: 0 }, { ...noKeys, snap });
    expect(hit.item.w).toBe(150);
    expect(hit.shown).toEqual({ x: [250], y: [] });
    expect(resizeItem(shape({ rotation: 10 }), 'e', { x: 47, y: 0 }, { ...noKeys, snap }).shown.x).toEqual([]);
    expect(resizeItem(shape(), 'e', { x: 47, y: 0 }, { ctrl: true, shift: false, snap }).shown.x).toEqual([]);
  });

  it('scales a table’s tracks, no row under 6 pt, its height the sum of its rows', () => {
    const table: TableItem = { id: 't', kind: 'table', x: 0, y: 0, w: 100, h: 40, rotation: 0, colWidths: [50, 50], rowHeights: [30, 10], cells: [], border: null };
    const { item } = resizeItem(table, 's', { x: 0, y: -30 }, noKeys);
    // The asked height is 40 - 30 = 10, a quarter of the old one: 30 becomes 7.5, while 10 would
    // become 2.5 and is held at 6. The table's height then follows the rows, 13.5 rather than 10.
    expect((item as TableItem).rowHeights).toEqual([7.5, 6]);
    expect(item.h).toBe(13.5);
    const wide = resizeItem(table, 'e', { x: 100, y: 0 }, noKeys).item as TableItem;
    expect(wide.colWidths).toEqual([100, 100]);
  });
});

describe('multiResize', () => {
  // The two items touch corner to corner and together fill a box of 100 by 100, so a scale of the
  // box can be read straight off their positions.
  const a = shape({ id: 'a', x: 0, y: 0, w: 50, h: 50 });
  const b = shape({ id: 'b', x: 50, y: 50, w: 50, h: 50 });

  it('scales each item inside the box; a west handle keeps the right edge', () => {
    const [ra, rb] = multiResize([a, b], 'e', { x: 100, y: 0 }, false);
    expect(ra).toMatchObject({ x: 0, w: 100, h: 50 });
    expect(rb).toMatchObject({ x: 100, w: 100 });
    // The west edge moves right by 50, halving the box to 50 and starting it at x = 50. Each width
    // becomes 25, and the second item runs from 75 to 100.
    const [wa, wb] = multiResize([a, b], 'w', { x: 50, y: 0 }, false);
    expect(wa).toMatchObject({ x: 50, w: 25 });
    expect(wb.x + wb.w).toBe(100);
  });

  it('keeps the box at least 2 pt and survives a box of zero width', () => {
    const [ra] = multiResize([a, b], 'e', { x: -500, y: 0 }, false);
    // The box stops at 2 of its 100 pt, a scale of 0.02, so the item of 50 comes out 1 wide: the
    // minimum holds for the box, not for each item.
    expect(ra.w).toBeCloseTo(1, 10);
    // Two upright lines at the same x make a box 0 wide and 50 high. With Shift only the height
    // gives a ratio, 60 / 50, and the width falls back to its minimum of 2.
    const flat = [shape({ id: 'l1', x: 10, y: 0, w: 0, h: 20 }), shape({ id: 'l2', x: 10, y: 30, w: 0, h: 20 })];
    for (const item of multiResize(flat, 'se', { x: 10, y: 10 }, true)) {
      for (const v of [item.x, item.y, item.w, item.h]) expect(Number.isFinite(v)).toBe(true);
    }
  });
});

describe('cropping', () => {
  it('slides the picture under the frame only as far as the cropped parts reach', () => {
    const p = picture({ crop: { l: 0.1, t: 0, r: 0.3, b: 0 } });
    // The whole picture is 100 / 0.6 wide; sliding left by 1000 uncovers the right crop only.
    const item = cropPan(p, { x: -1000, y: 0 });
    // The slide is clamped to the right crop of 0.3, which moves over to the left: 0.1 + 0.3 =
    // 0.4. The sum of both crops stays the same, so the frame keeps its size.
    expect(item.crop!.l).toBeCloseTo(0.4, 10);
    expect(item.crop!.r).toBeCloseTo(0, 10);
    expect(item.x).toBe(100);
  });

  it('moves the east edge back to the whole picture but no further, and the frame stops at 4 pt', () => {
    const p = picture({ crop: { l: 0, t: 0, r: 0.5, b: 0 } });
    const out = cropEdges(p, 'e', { x: 1000, y: 0 });
    expect(out.w).toBeCloseTo(200, 10);
    // A crop that has shrunk to nothing is deleted from the item rather than stored as four zeros.
    expect(out.crop).toBeUndefined();
    const narrow = cropEdges(p, 'e', { x: -1000, y: 0 });
    expect(narrow.w).toBe(4);
    // The whole picture is 100 / 0.5 = 200 wide. The edge travels 96 inwards to leave 4, adding 96
    // / 200 = 0.48 to the crop of 0.5.
    expect(narrow.crop!.r).toBeCloseTo(0.98, 10);
  });

  it('moves the west and north edges with the frame’s position', () => {
    const out = cropEdges(picture(), 'nw', { x: 20, y: 10 });
    expect(out).toMatchObject({ x: 120, y: 110, w: 80, h: 40 });
    expect(out.crop!.l).toBeCloseTo(0.2, 10);
    expect(out.crop!.t).toBeCloseTo(0.2, 10);
  });
});

describe('table tracks', () => {
  // The first cell covers two columns and the second covers two rows, so the cell indexes 0 to 3
  // do not match a plain count over the grid of six places.
  const table: TableItem = { id: 't', kind: 'table', x: 0, y: 0, w: 300, h: 60, rotation: 0, colWidths: [100, 100, 100], rowHeights: [30, 30], border: null,
    cells: [
      { row: 0, col: 0, rowSpan: 1, colSpan: 2, fill: null, paras: [] },
      { row: 0, col: 2, rowSpan: 2, colSpan: 1, fill: null, paras: [] },
      { row: 1, col: 0, rowSpan: 1, colSpan: 1, fill: null, paras: [] },
      { row: 1, col: 1, rowSpan: 1, colSpan: 1, fill: null, paras: [] },
    ] };

  it.each([
    [0, 20, false, [120, 80, 100], 300],
    [0, 20, true, [120, 100, 100], 320],
    [2, 20, false, [100, 100, 120], 320],
    [0, -500, false, [6, 194, 100], 300],
    [0, 150, false, [250, 6, 100], 356],
  ])('column %d dragged by %d (Shift %s)', (index, dx, shift, widths, w) => {
    // Without Shift the next column gives or takes the width, but neither goes under 6: by 150 the
    // first still reaches 250, the second stops at 6 and the table grows to 356. With Shift, or on
    // the last column, the table's width changes instead.
    const out = dragColumn(table, index, { x: dx, y: 0 }, shift);
    expect(out.colWidths).toEqual(widths);
    expect(out.w).toBe(w);
  });

  it('works in the table’s own axes when it is rotated', () => {
    const out = dragColumn({ ...table, rotation: 90 }, 0, { x: 0, y: 20 }, false);
    expect(out.colWidths[0]).toBeCloseTo(120, 10);
  });

  it('keeps a row at least 6 pt and the table as high as its rows', () => {
    expect(dragRow(table, 1, { x: 0, y: -100 })).toMatchObject({ rowHeights: [30, 6], h: 36 });
  });

  it('spans the cells with their spans', () => {
    expect(spanCells(table, 0, 3)).toEqual({ r0: 0, c0: 0, r1: 1, c1: 1 });
    // Cell 2 lies at row 1, column 0, and cell 1 covers both rows of column 2, so the span grows
    // to the whole table although the first index is the larger.
    expect(spanCells(table, 2, 1)).toEqual({ r0: 0, c0: 0, r1: 1, c1: 2 });
    expect(spanCells(table, 0, 9)).toBeNull();
  });
});

describe('line ends and adjust handles', () => {
  it('drags one end, the other staying; Shift turns it to 45 degrees', () => {
    const line = shape({ geometry: 'line', x: 0, y: 0, w: 100, h: 0 });
    const { item } = dragLineEnd(line, 1, { x: 50, y: 80 }, false);
    expect(item).toMatchObject({ x: 0, y: 0, w: 50, h: 80 });
    // The second end pulled to the left and a little down turns flat, the first end now on the right.
    const turned = dragLineEnd(line, 1, { x: -90, y: 10 }, true).item;
    expect(turned.rotation).toBe(0);
    expect(turned.flipH).toBe(true);
    expect(turned.h).toBeCloseTo(0, 10);
    // Turning to 45 degree steps keeps the distance from the fixed end, about 90.55, rather than
    // the horizontal travel of 90.
    expect(turned.w).toBeCloseTo(Math.hypot(90, 10), 10);
  });

  it('turns the pointer into adjust values in the shape’s own box, mirrored for a flip', () => {
    const rr = shape({ geometry: 'roundRect', adjust: undefined });
    const handles = adjustHandlePositions(rr);
    expect(handles.length).toBeGreaterThan(0);
    // Handle positions are relative to the item's box, whereas dragAdjust takes a page point, so
    // the box's corner is added.
    const moved = dragAdjust(rr, 0, { x: rr.x + handles[0].x + 10, y: rr.y + handles[0].y });
    expect(moved?.adjust).toBeDefined();
    // The same pointer mirrored across the box's width. dragAdjust mirrors it back for flipH, so
    // both calls hand the preset the same local point and must give equal values.
    const flipped = dragAdjust({ ...rr, flipH: true }, 0, { x: rr.x + rr.w - handles[0].x - 10, y: rr.y + handles[0].y });
    expect(flipped?.adjust).toEqual(moved?.adjust);
    expect(dragAdjust(shape({ geometry: 'rect' }), 0, { x: 0, y: 0 })).toBeNull();
  });
});

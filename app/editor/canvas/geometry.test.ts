// The canvas's pure geometry: sizes per zoom, the snap tolerance, rulers,
// the wheel, rotation snapping, line ends, group paths and tool sizes.
import { describe, expect, it } from 'vitest';
import type { GroupItem, Item } from '../../../src/doc';
import {
  constrain45,
  cropBarSize,
  facingPageIndex,
  gripSize,
  groupPathTo,
  handleSize,
  isUntransformedPath,
  lineEndpoints,
  pagePoint,
  rotationAngle,
  rulerTicks,
  scrollForZoom,
  setLineEndpoints,
  snapTolerance,
  squareEnd,
  sumTrackSizes,
  tableLineSize,
  tableToolSize,
  toolClickSize,
  wheelZoom,
} from './geometry';

/**
 * The unflipped line in this box runs from 10, 20 to 110, 70.
 */
const shape = (fields: Partial<Item> = {}): Item =>
  ({ id: 's', kind: 'shape', x: 10, y: 20, w: 100, h: 50, rotation: 0, geometry: 'line', fill: null, stroke: null, ...fields }) as Item;

describe('sizes that look the same at every zoom', () => {
  // Multiplying by the zoom undoes the division, so one constant must come out for all zooms: a
  // handle is 32 pt at zoom 0.25 and 1 pt at zoom 8.
  it.each([0.25, 0.5, 1, 2, 8])('at zoom %d', (zoom) => {
    expect(handleSize(zoom) * zoom).toBeCloseTo(8, 10);
    expect(gripSize(zoom) * zoom).toBeCloseTo(5, 10);
    expect(tableLineSize(zoom) * zoom).toBeCloseTo(6, 10);
    expect(cropBarSize(zoom).long * zoom).toBeCloseTo(10, 10);
    expect(cropBarSize(zoom).thick * zoom).toBeCloseTo(3, 10);
    // 6 screen pixels at 4/3 pixels per point.
    expect(snapTolerance(zoom) * (4 / 3) * zoom).toBeCloseTo(6, 10);
  });

  it('gives a 4 pt handle at zoom 2 and a snap tolerance of 4.5 pt at zoom 1', () => {
    expect(handleSize(2)).toBe(4);
    // 6 screen pixels divided by 4/3 pixels per point make 4.5 pt.
    expect(snapTolerance(1)).toBeCloseTo(4.5, 10);
  });
});

describe('pagePoint', () => {
  it('maps window pixels through the drawn rectangle, twice as wide for a two-page master', () => {
    const rect = { left: 100, top: 50, width: 800, height: 400 };
    // The pointer is halfway across and down the rectangle: (500 - 100) / 800 of 600 is 300, and
    // (250 - 50) / 400 of 300 is 150. With two pages across, the same half covers 1200 pt and
    // gives 600.
    expect(pagePoint(500, 250, rect, 600, 300)).toEqual({ x: 300, y: 150 });
    expect(pagePoint(500, 250, rect, 600, 300, 2)).toEqual({ x: 600, y: 150 });
    // A rectangle without size, as for an element not laid out, must give 0, 0 and not a division
    // by zero.
    expect(pagePoint(500, 250, { ...rect, width: 0, height: 0 }, 600, 300)).toEqual({ x: 0, y: 0 });
  });
});

// A negative delta multiplies by 1.1 and a positive one divides by it, rounded to two decimals: 1
// / 1.1 becomes 0.91. The result stays between 0.1 and 8, so 7.5 stops at 8 instead of 8.25.
describe('wheelZoom', () => {
  it.each([
    [1, -1, 1.1],
    [1.1, -1, 1.21],
    [1, 1, 0.91],
    [8, -1, 8],
    [7.5, -1, 8],
    [0.1, 1, 0.1],
  ])('from %d with delta %d gives %d', (zoom, delta, expected) => {
    // The exact comparison relies on the rounding, since 1.1 * 1.1 is slightly more than 1.21 in
    // floating point.
    expect(wheelZoom(zoom, delta)).toBe(expected);
  });
});

describe('scrollForZoom', () => {
  it('keeps the middle of the view in place', () => {
    // The middle of a 400 px view at scroll 300 is at 500; at twice the zoom it is at 1000.
    expect(scrollForZoom(300, 400, 1, 2)).toBe(800);
    // The middle at 200 moves to 100, which would need a scroll of -100, so the answer is held at
    // 0.
    expect(scrollForZoom(0, 400, 2, 1)).toBe(0);
  });
});

describe('rotationAngle', () => {
  const c = { x: 0, y: 0 };
  // A point 100 away at the given clockwise angle from straight up; the cosine is negated because
  // y grows downwards.
  const at = (deg: number) => ({ x: Math.sin((deg * Math.PI) / 180) * 100, y: -Math.cos((deg * Math.PI) / 180) * 100 });
  // Without Shift, an angle within about 3 degrees of a quarter turn is pulled to it: 183 goes to
  // 180 and 184 stays. Near a full turn the answer is 0, not 360. Other angles keep one decimal,
  // as 37.44 shows.
  it.each([
    [0, false, 0],
    [178, false, 180],
    [183, false, 180],
    [184, false, 184],
    [358, false, 0],
    [88.5, false, 90],
    [52, true, 45],
    [353, true, 0],
    [37.44, false, 37.4],
  ])('%d degrees with Shift %s gives %d', (deg, shift, expected) => {
    expect(rotationAngle(c, at(deg), shift)).toBeCloseTo(expected, 10);
  });
});

describe('line ends', () => {
  // A horizontal flip swaps the x values of the two ends and a vertical flip swaps the y values,
  // so both together exchange the ends.
  it.each([
    [{}, [10, 20], [110, 70]],
    [{ flipH: true as const }, [110, 20], [10, 70]],
    [{ flipV: true as const }, [10, 70], [110, 20]],
    [{ flipH: true as const, flipV: true as const }, [110, 70], [10, 20]],
  ])('reads the ends of a line with flips %o', (flips, a, b) => {
    const [p, q] = lineEndpoints(shape(flips));
    expect([p.x, p.y]).toEqual(a);
    expect([q.x, q.y]).toEqual(b);
  });

  it('turns the ends about the centre by the rotation', () => {
    // The centre is 50, 0. The first end lies 50 to its left, and a clockwise quarter turn brings
    // it 50 above.
    const [a, b] = lineEndpoints(shape({ x: 0, y: 0, w: 100, h: 0, rotation: 90 }));
    expect(a.x).toBeCloseTo(50, 10);
    expect(a.y).toBeCloseTo(-50, 10);
    expect(b.x).toBeCloseTo(50, 10);
    expect(b.y).toBeCloseTo(50, 10);
  });

  it('writes a line back from its ends, dropping the rotation, and reads the same ends again', () => {
    const line = shape({ rotation: 30, flipH: true });
    // The first end is right of the second, which needs flipH, and above it, which needs no flipV.
    // The box is their extent: 150 wide and 80 high from 50, 10. The old rotation has to go, or it
    // would turn the new ends again.
    setLineEndpoints(line, { x: 200, y: 10 }, { x: 50, y: 90 });
    expect(line).toMatchObject({ x: 50, y: 10, w: 150, h: 80, rotation: 0, flipH: true });
    // An absent flip is left undefined rather than stored as false.
    expect(line.flipV).toBeUndefined();
    const [a, b] = lineEndpoints(line);
    expect([a, b]).toEqual([{ x: 200, y: 10 }, { x: 50, y: 90 }]);
  });

  it('keeps the distance when turning to 45 degrees', () => {
    const p = constrain45({ x: 0, y: 0 }, { x: 100, y: 10 });
    expect(p.x).toBeCloseTo(Math.hypot(100, 10), 10);
    expect(p.y).toBeCloseTo(0, 10);
    // The direction is about 40 degrees above the horizontal and turns to 45, where x and -y are
    // equal.
    const q = constrain45({ x: 0, y: 0 }, { x: 60, y: -50 });
    expect(q.x).toBeCloseTo(-q.y, 10);
  });

  it('squares a drawn shape in the directions dragged, a zero counting as positive', () => {
    // The travel is -30, 5; the larger length 30 is used on both axes with each one's own sign,
    // giving -20, 40.
    expect(squareEnd({ x: 10, y: 10 }, { x: -20, y: 15 })).toEqual({ x: -20, y: 40 });
    expect(squareEnd({ x: 0, y: 0 }, { x: 0, y: -5 })).toEqual({ x: 5, y: -5 });
  });
});

describe('rulers', () => {
  // An inch is 72 pt, so eight parts are 9 pt each. The fifth tick, at 36 pt, is the half inch and
  // is longer than its neighbours.
  it('labels every inch with 8 subdivisions at zoom 1 and every 2 inches at zoom 0.25', () => {
    const ticks = rulerTicks('in', 1, 0, 144);
    expect(ticks.filter((t) => t.label !== undefined).map((t) => [t.at, t.label])).toEqual([
      [0, '0'],
      [72, '1'],
      [144, '2'],
    ]);
    expect(ticks[1].at).toBe(9);
    expect(ticks.map((t) => t.length).slice(0, 5)).toEqual([10, 3, 3, 3, 6]);
    const quarter = rulerTicks('in', 0.25, 0, 288);
    expect(quarter.filter((t) => t.label !== undefined).map((t) => t.label)).toEqual(['0', '2', '4']);
  });

  it.each([
    // A centimetre is 37.8 px at zoom 1 (not wider than 40: halves) and 75.6 px at zoom 2 (tenths).
    ['cm', 1, 72 / 2.54 / 2],
    ['cm', 2, 72 / 2.54 / 10],
    ['pt', 1, 9],
    ['in', 2, 72 / 16],
  ] as const)('steps %s at zoom %d by %d pt', (units, zoom, step) => {
    const ticks = rulerTicks(units, zoom, 0, 200);
    expect(ticks[1].at - ticks[0].at).toBeCloseTo(step, 2);
  });

  // At zoom 1 the step is 9 pt, so a ruler starting at -10 begins at -18 and the ticks stay on
  // multiples of the step. The cap bounds the work for a huge range.
  it('starts at the step at or before the ruler start and stops at 4000 ticks', () => {
    expect(rulerTicks('in', 1, -10, 0)[0].at).toBe(-18);
    expect(rulerTicks('in', 8, 0, 1e6)).toHaveLength(4000);
  });
});

describe('tools', () => {
  // Line-like tools get height 0, so a click draws a horizontal line. Tables are 324 wide with
  // 21.6 per row; table:x has no readable size and gets three rows, 64.8.
  it.each([
    ['text', 180, 72],
    ['placeholder', 144, 108],
    ['shape:line', 144, 0],
    ['shape:arrowLine', 144, 0],
    ['shape:curvedConnector', 144, 0],
    ['shape:curve', 144, 0],
    ['shape:ellipse', 108, 108],
    ['table:2x5', 324, 43.2],
    ['table:x', 324, 64.8],
  ])('gives %s the click size %d x %d', (tool, w, h) => {
    const size = toolClickSize(tool);
    expect(size.w).toBe(w);
    expect(size.h).toBeCloseTo(h, 10);
  });

  // Rows and columns fall back to 3 separately, so 0x4 keeps its 4 columns. Zero, negative and
  // unreadable numbers fall back, and fractions are cut down to whole numbers.
  it.each([
    ['table:2x5', 2, 5],
    ['table:0x4', 3, 4],
    ['table:ax-1', 3, 3],
    ['table:', 3, 3],
    ['table:2.7x3', 2, 3],
  ])('reads %s as %d rows and %d columns', (tool, rows, cols) => {
    expect(tableToolSize(tool)).toEqual({ rows, cols });
  });
});

describe('spreads', () => {
  // The first page stands alone and the next ones pair up as 1 with 2. Page 3 of 4 would face
  // index 4, which is past the end, so it has no partner.
  it.each([
    [0, 4, true, false, null],
    [1, 4, true, false, 2],
    [2, 4, true, false, 1],
    [3, 4, true, false, null],
    [1, 4, false, false, null],
    [1, 4, true, true, null],
    [1, 1, true, false, null],
  ])('page index %d of %d (spread %s, master view %s) faces %s', (index, count, spread, master, expected) => {
    expect(facingPageIndex(index, count, spread, master)).toBe(expected);
  });
});

describe('groups and tracks', () => {
  const inner: GroupItem = { id: 'g2', kind: 'group', x: 0, y: 0, w: 10, h: 10, rotation: 0, children: [shape({ id: 'leaf' })] };
  const outer: GroupItem = { id: 'g1', kind: 'group', x: 0, y: 0, w: 10, h: 10, rotation: 0, children: [inner] };

  it('finds the groups around an item, outermost first', () => {
    expect(groupPathTo([outer], 'leaf')?.map((g) => g.id)).toEqual(['g1', 'g2']);
    // An empty path means the item is at the top level; undefined means it wasn't found. Callers
    // must keep the two apart.
    expect(groupPathTo([outer], 'g1')).toEqual([]);
    expect(groupPathTo([outer], 'none')).toBeUndefined();
  });

  it('tells an untransformed path from one through a rotated or flipped group', () => {
    expect(isUntransformedPath([outer], 'leaf')).toBe(true);
    expect(isUntransformedPath([{ ...outer, rotation: 10 }], 'leaf')).toBe(false);
    // The flip sits on the inner group here, so every group on the way counts, not just the
    // outermost. The spreads make new groups and leave the shared ones unchanged for the next
    // check.
    expect(isUntransformedPath([{ ...outer, children: [{ ...inner, flipV: true }] }], 'leaf')).toBe(false);
    expect(isUntransformedPath([outer], 'none')).toBe(false);
  });

  it('sums track sizes, missing ones as 0', () => {
    expect(sumTrackSizes([10, 20, 30], 1, 3)).toBe(50);
    // Asking past the end of the list adds nothing, where adding undefined would give NaN.
    expect(sumTrackSizes([10, 20], 0, 5)).toBe(30);
    expect(sumTrackSizes([10], 2, 1)).toBe(0);
  });
});

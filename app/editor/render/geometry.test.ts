// Outlines, lines, transforms and the page rules the renderer computes.
import { describe, expect, it } from 'vitest';
import { newDocument, type CatalogArea, type Item, type Page, type ShapeItem } from '../../../src/doc';
import { shapeById } from '../../../src/shapes';
import { itemTransform } from './ItemView';
import { catalogCellRect, centerInside, masterOf, mergeRecordsOf, pageBackgroundCss, twoPageMasterCss } from './PageLayer';
import { isLineLike, linePath, scalePath, shapePath, shapeTextRect } from './shapePath';

/**
 * Fills in a complete shape so that a case names only the fields it tests; `fields` is spread last
 * and wins over the defaults. The 200 by 100 box sets the numbers expected below wherever a case
 * gives no size of its own.
 */
const shape = (fields: Partial<ShapeItem>): ShapeItem => ({
  id: 's',
  kind: 'shape',
  x: 0,
  y: 0,
  w: 200,
  h: 100,
  rotation: 0,
  fill: null,
  stroke: null,
  geometry: 'rect',
  ...fields,
});

describe('scalePath', () => {
  // Absolute and relative commands scale alike: x values by the first factor, y values by the
  // second, so `H500` at 0.2 gives 100 and `v-250` at 0.1 gives -25. In an arc only the radii and
  // the end point scale; its rotation and two flags must pass through, so `10 10 45 1 0 20 20` at
  // 0.5 and 2 becomes `5 20 45 1 0 10 40`. Repeated arguments get no second letter, and 1.006 is
  // rounded to 1.01.
  it.each([
    ['M0 0 A500 500 0 0 1 1000 1000', 0.2, 0.1, 'M 0 0 A 100 50 0 0 1 200 100'],
    ['M0 0 H500 V500 h-250 v-250 Z', 0.2, 0.1, 'M 0 0 H 100 V 50 h -50 v -25 Z'],
    ['M10,20L30,40C1 2 3 4 5 6', 2, 3, 'M 20 60 L 60 120 C 2 6 6 12 10 18'],
    ['M1e2 -.5 l1.006 0', 1, 1, 'M 100 -0.5 l 1.01 0'],
    ['M0 0 A10 10 45 1 0 20 20 10 10 45 0 1 40 0', 0.5, 2, 'M 0 0 A 5 20 45 1 0 10 40 5 20 45 0 1 20 0'],
    ['', 1, 1, ''],
  ])('scales %j by %d, %d', (d, sx, sy, out) => {
    expect(scalePath(d, sx, sy)).toBe(out);
  });
});

describe('isLineLike', () => {
  // A path without a `closed` field counts as closed; only an explicit `false` makes it a line. A
  // `curve` that has no path yet is a line all the same.
  it.each<[string, Partial<ShapeItem>, boolean]>([
    ['a line', { geometry: 'line' }, true],
    ['an elbow connector', { geometry: 'elbowConnector' }, true],
    ['a curve preset without a path', { geometry: 'curve' }, true],
    ['a freeform preset with a closed path', { geometry: 'freeform', path: 'M0 0 L1000 1000 Z', closed: true }, false],
    ['an open free-form path', { geometry: 'path', path: 'M0 0 L1000 1000', closed: false }, true],
    ['a closed free-form path', { geometry: 'path', path: 'M0 0 L1000 1000 Z' }, false],
    ['a rectangle', { geometry: 'rect' }, false],
  ])('%s: %s', (_, fields, lineLike) => {
    expect(isLineLike(shape(fields))).toBe(lineLike);
  });

  it('is false for other kinds', () => {
    expect(isLineLike({ id: 't', kind: 'group', x: 0, y: 0, w: 1, h: 1, rotation: 0, children: [] })).toBe(false);
  });
});

describe('linePath', () => {
  // Flips of a line are written into the coordinates: `flipH` swaps the x values, `flipV` the y
  // values. The elbow turns at half the width, 100 of 200. Stored paths use a box of 1000 units,
  // so y 500 at height 100 becomes 50.
  it.each<[Partial<ShapeItem>, string]>([
    [{ geometry: 'line' }, 'M0 0 L200 100'],
    [{ geometry: 'line', flipH: true }, 'M200 0 L0 100'],
    [{ geometry: 'line', flipV: true }, 'M0 100 L200 0'],
    [{ geometry: 'line', flipH: true, flipV: true }, 'M200 100 L0 0'],
    [{ geometry: 'elbowConnector' }, 'M0 0 H100 V100 H200'],
    [{ geometry: 'curvedConnector', flipV: true }, 'M0 100 C100 100 100 0 200 0'],
    [{ geometry: 'path', path: 'M0 0 L1000 500', closed: false }, 'M 0 0 L 200 50'],
  ])('draws %j', (fields, d) => {
    expect(linePath(shape(fields), 200, 100)).toBe(d);
  });
});

describe('shapePath', () => {
  it('draws a preset at the size with its flags', () => {
    expect(shapePath(shape({ geometry: 'rect' }), 100, 50).d).toBe(shapeById('rect')!.path!(100, 50, []));
    expect(shapePath(shape({ geometry: 'arc' }), 100, 50).open).toBe(true);
    expect(shapePath(shape({ geometry: 'callout1' }), 100, 50).borderless).toBe(true);
    expect(shapePath(shape({ geometry: 'can' }), 100, 50).detail).toBeTruthy();
  });

  // A valid adjust value reaches the preset's path function as it is, while -1 is replaced by the
  // preset's own default.
  it('uses the effective adjust values', () => {
    const preset = shapeById('roundRect')!;
    const custom = shapePath(shape({ geometry: 'roundRect', adjust: [10000] }), 100, 50).d;
    expect(custom).toBe(preset.path!(100, 50, [10000]));
    expect(shapePath(shape({ geometry: 'roundRect', adjust: [-1] }), 100, 50).d).toBe(preset.path!(100, 50, preset.adjust!));
  });

  // Both an unknown geometry name and `line`, which has no area to outline, fall back to the plain
  // rectangle. `toEqual` ignores keys whose value is undefined, so a closed outline may carry an
  // undefined `open`.
  it.each<[Partial<ShapeItem>, { d: string; open?: boolean }]>([
    [{ geometry: 'path', path: 'M0 0 L1000 1000 Z' }, { d: 'M 0 0 L 100 50 Z' }],
    [{ geometry: 'path', path: 'M0 0 L1000 1000', closed: false }, { d: 'M 0 0 L 100 50', open: true }],
    [{ geometry: 'freeform', path: 'M0 0 L500 500 Z', closed: true }, { d: 'M 0 0 L 50 25 Z' }],
    [{ geometry: 'nonsense' }, { d: 'M0 0 H100 V50 H0 Z' }],
    [{ geometry: 'line' }, { d: 'M0 0 H100 V50 H0 Z' }],
  ])('outlines %j', (fields, outline) => {
    expect(shapePath(shape(fields), 100, 50)).toEqual(outline);
  });

  // Shapes whose preset gives no text rectangle, and free-form paths, use the full 200 by 100 box,
  // starting at 0, 0 and not at the item's place on the page.
  it('places text in the preset rectangle or the whole box', () => {
    const ellipse = shapeById('ellipse')!;
    expect(shapeTextRect(shape({ geometry: 'ellipse' }))).toEqual(ellipse.textRect!(200, 100, ellipse.adjust ?? []));
    expect(shapeTextRect(shape({ geometry: 'rect' }))).toEqual({ x: 0, y: 0, w: 200, h: 100 });
    expect(shapeTextRect(shape({ geometry: 'path', path: 'M0 0' }))).toEqual({ x: 0, y: 0, w: 200, h: 100 });
  });
});

describe('itemTransform', () => {
  // The order of the functions matters, since CSS applies the rightmost one first: mirror, then
  // rotate, then tilt in 3D. Line-like shapes get no `scale`, because `linePath` has already
  // flipped the coordinates and a second mirror would undo that. A perspective of 0 leaves its
  // function out.
  it.each<[Partial<ShapeItem>, string | undefined]>([
    [{}, undefined],
    [{ rotation: 30 }, 'rotate(30deg)'],
    [{ flipH: true }, 'scale(-1,1)'],
    [{ flipV: true, rotation: -10 }, 'rotate(-10deg) scale(1,-1)'],
    [{ geometry: 'line', flipH: true, flipV: true }, undefined],
    [{ geometry: 'path', path: 'M0 0 L10 10', closed: false, flipH: true }, undefined],
    [{ rotate3d: { x: 10, y: 20, perspective: 500 } }, 'perspective(500pt) rotateX(10deg) rotateY(20deg)'],
    [{ rotate3d: { x: 10, y: 0, perspective: 0 }, rotation: 5 }, 'rotateX(10deg) rotateY(0deg) rotate(5deg)'],
  ])('turns %j as %j', (fields, transform) => {
    expect(itemTransform(shape(fields))).toBe(transform);
  });
});

describe('masters and backgrounds', () => {
  // This document is shared by the cases below and is completed while the suite is being
  // collected, before any test runs. Tests must not change it; the one that needs no masters
  // spreads a copy.
  const doc = newDocument(600, 400);
  const [a] = doc.masters;
  const b = { id: 'mb', name: 'Master Page B', items: [], background: { color: '#00ff00' } };
  doc.masters.push(b);
  a.background = { color: '#ff0000' };

  // A missing or dangling `masterId` falls back to the first master, whereas `null` means that the
  // page has none.
  it.each<[string, Partial<Page>, string | undefined]>([
    ['no reference', {}, a.id],
    ['a named master', { masterId: 'mb' }, 'mb'],
    ['a deleted master', { masterId: 'gone' }, a.id],
    ['null', { masterId: null }, undefined],
  ])('a page with %s shows %j', (_, fields, id) => {
    expect(masterOf(doc, { id: 'p', items: [], ...fields })?.id).toBe(id);
  });

  it('finds no master in a document without masters', () => {
    expect(masterOf({ ...doc, masters: [] }, { id: 'p', items: [] })).toBeUndefined();
  });

  it.each<[string, Partial<Page>, object]>([
    ['its own background', { background: { color: '#0000ff' }, masterId: 'mb' }, { backgroundColor: '#0000ff' }],
    ["its master's", { masterId: 'mb' }, { backgroundColor: '#00ff00' }],
    ['none without a master', { masterId: null }, {}],
  ])('a page shows %s', (_, fields, css) => {
    expect(pageBackgroundCss(doc, { id: 'p', items: [], ...fields }, {})).toEqual(css);
  });

  // The first master is red here, so an empty result proves that a master does not fall back to it
  // as a page would.
  it('a master shows only its own background', () => {
    expect(pageBackgroundCss(doc, { ...b, background: undefined }, {})).toEqual({});
  });

  // The layer is twice the page width, 1200pt for 600. Even indexes show the right half, pulled
  // left by 600pt with the left half clipped; odd ones show the left half in place.
  it.each([
    [0, { left: '-600pt', clipPath: 'inset(0 0 0 600pt)' }],
    [1, { left: 0, clipPath: 'inset(0 600pt 0 0)' }],
    [2, { left: '-600pt', clipPath: 'inset(0 0 0 600pt)' }],
  ])('page index %d shows one half of a two-page master', (index, css) => {
    expect(twoPageMasterCss(doc, index)).toEqual({ width: '1200pt', right: 'auto', ...css });
  });
});

describe('merge records and catalog cells', () => {
  // `excluded` holds row indexes, so 0 drops the first row. The short row `['3']` still gets a `B`
  // key, with empty text.
  it('keeps included rows, with empty text for missing cells', () => {
    const doc = newDocument();
    doc.merge = { source: 'typed', columns: ['A', 'B'], rows: [['1', '2'], ['3'], ['5', '6']], excluded: [0] };
    expect(mergeRecordsOf(doc)).toEqual([
      { A: '3', B: '' },
      { A: '5', B: '6' },
    ]);
    expect(mergeRecordsOf(newDocument())).toEqual([]);
  });

  // `w` and `h` are the size of one cell, not of the area, and cells count along the rows. Index 5
  // with 3 columns is row 1, column 2: x = 10 + 2 * 100 = 210, y = 20 + 50 = 70.
  const area: CatalogArea = { x: 10, y: 20, w: 100, h: 50, rows: 2, cols: 3 };
  it.each([
    [0, { x: 10, y: 20 }],
    [2, { x: 210, y: 20 }],
    [3, { x: 10, y: 70 }],
    [5, { x: 210, y: 70 }],
  ])('cell %d lies at %j', (i, at) => {
    expect(catalogCellRect(area, i)).toEqual({ ...at, w: 100, h: 50 });
  });

  const item = (x: number, y: number, w: number, h: number): Item => shape({ x, y, w, h });
  // Edges count as inside: the second and third items have their centres exactly on the corners
  // (10, 20) and (110, 70). One point further, at x 111 or y 71, is outside.
  it.each([
    [item(10, 20, 10, 10), true],
    [item(0, 10, 20, 20), true],
    [item(100, 60, 20, 20), true],
    [item(101, 20, 20, 20), false],
    [item(10, 61, 10, 20), false],
  ])('centre of %j inside the first cell: %s', (it_, inside) => {
    expect(centerInside({ x: 10, y: 20, w: 100, h: 50 }, it_)).toBe(inside);
  });
});

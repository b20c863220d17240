// The oval, polygons, sectors, frames, bars, solids and rings of "Basic Shapes":
// catalogue rows, the worked outlines, and handles that give back the values
// they were drawn from.
import { describe, expect, it } from 'vitest';
import { adjustValues, DEG, S, SHAPES } from './index';
import { drawn, preset } from './testing';

/**
 * Takes a preset id, a width, a height and optional adjust values, and returns the drawn path,
 * detail and text area along with the adjust values (a) and the preset (p).
 */
const at = drawn;
/**
 * 10800 design units, the upper limit for insets that grow from opposite sides of a square box and
 * meet in the middle.
 */
const H = S / 2;
/** The points of every M and L command, in order. */
const vertices = (d: string): number[][] =>
  [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
/** Every A command as [rx, ry, sweep, x, y]. */
const arcs = (d: string): number[][] =>
  [...d.matchAll(/A(-?[\d.]+) (-?[\d.]+) 0 0 ([01]) (-?[\d.]+) (-?[\d.]+)/g)].map((m) => m.slice(1).map(Number));

/**
 * The order of the rows counts, because the first test compares it with the catalogue. Directions
 * are in 1/65536 degree: 17694720 is 270 degrees and 2949120 is 45. An undefined column asserts
 * that the preset has no such value.
 */
const ROWS: [id: string, name: string, msoType: number | undefined, adjust: number[] | undefined][] = [
  ['ellipse', 'Oval', 3, undefined],
  ['triangle', 'Isosceles Triangle', 5, [10800]],
  ['rtTriangle', 'Right Triangle', 6, undefined],
  ['parallelogram', 'Parallelogram', 7, [5400]],
  ['trapezoid', 'Trapezoid', 8, [5400]],
  ['diamond', 'Diamond', 4, undefined],
  ['pentagon', 'Regular Pentagon', 56, undefined],
  ['hexagon', 'Hexagon', 9, [5400]],
  ['heptagon', 'Heptagon', undefined, undefined],
  ['octagon', 'Octagon', 10, [6326]],
  ['decagon', 'Decagon', undefined, undefined],
  ['dodecagon', 'Dodecagon', undefined, undefined],
  ['pie', 'Pie', undefined, [0, 17694720]],
  ['chord', 'Chord', undefined, [2949120, 17694720]],
  ['teardrop', 'Teardrop', undefined, [21600]],
  ['frame', 'Frame', undefined, [2700]],
  ['halfFrame', 'Half Frame', undefined, [7200, 7200]],
  ['corner', 'L-Shape', undefined, [10800, 10800]],
  ['diagStripe', 'Diagonal Stripe', undefined, [10800]],
  ['plus', 'Cross', 11, [5400]],
  ['plaque', 'Plaque', 21, [3600]],
  ['can', 'Can', 22, [5400]],
  ['cube', 'Cube', 16, [5400]],
  ['bevel', 'Bevel', 84, [2700]],
  ['donut', 'Donut', 23, [5400]],
  ['noSmoking', '"No" Symbol', 57, [2700]],
];

describe('catalogue rows', () => {
  it('registers the 26 presets in order, right after the rectangles', () => {
    // If the id were absent, findIndex would give -1 and the read of SHAPES[-2].category on the
    // next line would throw, so the test cannot pass by accident.
    const first = SHAPES.findIndex((p) => p.id === 'ellipse');
    expect(SHAPES[first - 1].category).toBe('Rectangles');
    // The slice is exactly as long as ROWS, so a preset inserted between these rows shifts the ids
    // and fails, while whatever follows them is not looked at here.
    expect(SHAPES.slice(first, first + ROWS.length).map((p) => p.id)).toEqual(ROWS.map((r) => r[0]));
  });

  it.each(ROWS)('%s', (id, name, msoType, adjust) => {
    const p = preset(id);
    expect(p).toMatchObject({ name, category: 'Basic Shapes' });
    // Checked with toBe, apart from toMatchObject above, so that an undefined entry in the row is
    // a real assertion that the preset has no number.
    expect(p.msoType).toBe(msoType);
    expect(p.adjust).toEqual(adjust);
    expect([p.special, p.signed, p.open, p.borderless].some(Boolean)).toBe(false);
    expect(typeof p.path).toBe('function');
    // The three solids have inner edges, which are drawn as a second path beside the outline. For
    // the other presets detail has to be absent, not just empty.
    expect(p.detail !== undefined).toBe(['can', 'cube', 'bevel'].includes(id));
    expect(p.textRect === undefined).toBe(id === 'halfFrame');
  });

  it('gives the round shapes the square inscribed in the ellipse as their text area', () => {
    for (const id of ['ellipse', 'pie', 'chord', 'teardrop', 'donut', 'noSmoking']) {
      // The numbers fit whole design units: an inset of 3163 leaves a span of 15274. At a height
      // of 432 that gives 63.26 and 305.48, whereas 432 / √2 taken directly would round to 305.47.
      expect(at(id, 216, 432).text).toEqual({ x: 31.63, y: 63.26, w: 152.74, h: 305.48 });
    }
  });
});

describe('outlines', () => {
  it('draws the default isosceles triangle at 100 x 100', () => {
    // The default 10800 is half of 21600, which puts the apex at x = 50. The text area starts at
    // half the apex position, 25, and takes half the width and the lower half of the height.
    const { path, text, a, p } = at('triangle', 100, 100);
    expect(path).toBe('M50 0L100 100L0 100Z');
    expect(text).toEqual({ x: 25, y: 50, w: 50, h: 50 });
    expect(p.handles?.[0].pos(100, 100, a)).toEqual([50, 0]);
  });

  it('draws the oval as two clockwise half arcs from the left', () => {
    // A full turn is split in two because an SVG arc whose start and end points coincide draws
    // nothing. Sweep flag 1 is clockwise, as y grows downwards.
    expect(at('ellipse', 200, 100).path).toBe('M0 50A100 50 0 0 1 200 50A100 50 0 0 1 0 50Z');
  });

  it('places the vertices of the regular polygons', () => {
    // The outline is stretched until it touches all four sides of the box, so the points do not
    // lie on one circle of radius 50. It starts at the top, runs clockwise and is symmetric: 90.1
    // + 9.9 = 100.
    expect(vertices(at('heptagon', 100, 100).path!)).toEqual([
      [50, 0],
      [90.1, 19.81],
      [100, 64.31],
      [72.25, 100],
      [27.75, 100],
      [0, 64.31],
      [9.9, 19.81],
    ]);
    // The vertices helper reads just M and L, so it cannot tell a closed outline from an open one;
    // the closing Z needs its own check.
    expect(at('heptagon', 100, 100).path!.endsWith('Z')).toBe(true);
    const decagon = vertices(at('decagon', 100, 100).path!);
    expect(decagon).toHaveLength(10);
    expect(decagon[0]).toEqual([100, 50]);
    const dodecagon = vertices(at('dodecagon', 100, 100).path!);
    expect(dodecagon).toHaveLength(12);
    // Here a flat edge, not a corner, lies on the top side. Half its length is 50 × tan 15° =
    // 13.4, giving 63.4 on the top and 36.6 and 63.4 on the right side.
    expect(dodecagon[0]).toEqual([63.4, 0]);
    expect(dodecagon).toContainEqual([100, 36.6]);
    expect(dodecagon).toContainEqual([100, 63.4]);
    expect(at('dodecagon', 200, 100).text).toEqual({ x: 26, y: 13, w: 148, h: 74 });
  });

  it('draws the pie from the centre and sweeps clockwise from the start to the end direction', () => {
    // 270 degrees clockwise from the right-hand point: two arcs, through 135 degrees to the top.
    expect(at('pie', 100, 100).path).toBe('M50 50L100 50A50 50 0 0 1 14.64 85.36A50 50 0 0 1 50 0Z');
    // Equal directions mean a full turn, not an empty slice: from 90 degrees (the bottom) half a
    // turn leads to the top and another half back to the bottom.
    expect(at('pie', 100, 100, [90 * DEG, 90 * DEG]).path).toBe(
      'M50 50L50 100A50 50 0 0 1 50 0A50 50 0 0 1 50 100Z',
    );
    // The directions are seen from the centre, so in a wide box the edge of
    // the slice lies on the 45 degree ray.
    const [, start] = vertices(at('pie', 200, 100, [45 * DEG, 90 * DEG]).path!);
    // In the 200 x 100 box the 45 degree ray meets the ellipse 44.72 right of and below the
    // centre, at about (144.72, 94.72). Using 45 degrees as the ellipse parameter instead would
    // give (170.71, 85.36) and fail. The first vertex is the centre, so the destructuring skips
    // it.
    expect(start[0] - 100).toBeCloseTo(start[1] - 50, 1);
  });

  it('closes the chord straight across and draws a whole ellipse for equal directions', () => {
    expect(at('chord', 100, 100, [0, 0]).path).toBe('M100 50A50 50 0 0 1 0 50A50 50 0 0 1 100 50Z');
    // The default runs from 45 to 270 degrees, so it starts at 50 + 50 × cos 45° = 85.36 in both
    // coordinates and ends at the top. Z then draws the straight side.
    const { path } = at('chord', 100, 100);
    expect(path!.startsWith('M85.36 85.36A50 50 0 0 1 ')).toBe(true);
    expect(path!.endsWith(' 50 0Z')).toBe(true);
  });

  it('moves the tip of the teardrop with its adjust value', () => {
    // The default 21600 puts the tip one full radius from the centre on both axes, which is the
    // top right corner (100, 0).
    expect(at('teardrop', 100, 60).path).toBe('M0 30A50 30 0 0 1 50 0Q75 0 100 0Q100 15 100 30A50 30 0 0 1 0 30Z');
    // 43200 doubles the distance: 50 + 2 × 50 = 150 across and 30 - 2 × 30 = -30 down, so the tip
    // leaves the box. The control points move too, halfway between the tip and the ends of the
    // curves.
    const far = at('teardrop', 100, 60, [43200]).path!;
    expect(far).toContain('Q100 0 150 -30Q100 0 100 30');
    // A stored value above 43200 draws exactly like 43200.
    expect(at('teardrop', 100, 60, [60000]).path).toBe(far);
    // At 0 the tip falls back to the centre (50, 30).
    expect(at('teardrop', 100, 60, [0]).path).toContain('Q50 0 50 30Q100 30 100 30');
  });

  it('cuts the frame hole with the opposite winding', () => {
    // The inset is taken from the shorter side on both axes: 2700 / 21600 × 100 = 12.5, even
    // though the box is 200 wide. The hole goes down its left side first, against the clockwise
    // outer edge, so a nonzero fill leaves it empty.
    expect(at('frame', 200, 100).path).toBe('M0 0L200 0L200 100L0 100ZM12.5 12.5L12.5 87.5L187.5 87.5L187.5 12.5Z');
    expect(at('frame', 200, 100).text).toEqual({ x: 12.5, y: 12.5, w: 175, h: 75 });
  });

  it('ends the bars of the half frame on the diagonal', () => {
    // The third vertex is where the end of the top bar meets its lower edge. The first adjust is
    // the thickness of the top bar, the second the width of the left one, both measured on the
    // shorter side: 7200 gives 33.33.
    const [, , inner] = vertices(at('halfFrame', 200, 100).path!);
    expect(inner).toEqual([133.33, 33.33]);
    // The diagonal runs from the top right to the bottom left corner. With [15000, 20000] the top
    // bar is 69.44 thick and would end on it at x = 61.11, but the left bar already reaches 92.59,
    // so the larger x wins.
    expect(inner[1]).toBeCloseTo((200 - inner[0]) / 2, 1);
    // A wide left bar pushes the end of the top bar off the diagonal.
    expect(vertices(at('halfFrame', 200, 100, [15000, 20000]).path!)[2]).toEqual([92.59, 69.44]);
  });

  it('degenerates the diagonal stripe to the upper-left triangle at 0', () => {
    const { path, text } = at('diagStripe', S, S, [0]);
    expect(path).toBe('M0 0L0 0L21600 0L0 21600Z');
    expect(text).toEqual({ x: 0, y: 0, w: 10799, h: 10799 });
  });

  it('draws concave plaque corners centred on the box corners', () => {
    // 3600 / 21600 × 100 = 16.67 is the radius. The outline runs clockwise while its corner arcs
    // have sweep 0, which makes them bulge inwards.
    expect(at('plaque', 100, 100).path).toBe(
      'M16.67 0L83.33 0A16.67 16.67 0 0 0 100 16.67L100 83.33A16.67 16.67 0 0 0 83.33 100L16.67 100A16.67 16.67 0 0 0 0 83.33L0 16.67A16.67 16.67 0 0 0 16.67 0Z',
    );
  });

  it('draws the edges of the solids as detail', () => {
    // The default 5400 gives a lid 25 high, hence a vertical radius of 12.5. The detail arc has
    // sweep 0 and passes below the rim to form the front edge of the lid. The text lies from the
    // lowest point of that edge, 25, to where the bottom curve begins, 87.5.
    expect(at('can', 100, 100)).toMatchObject({
      path: 'M0 12.5A50 12.5 0 0 1 100 12.5L100 87.5A50 12.5 0 0 1 0 87.5Z',
      detail: 'M0 12.5A50 12.5 0 0 0 100 12.5',
      text: { x: 0, y: 25, w: 100, h: 62.5 },
    });
    // The depth is 25, and the three hidden-line edges meet at the front face's top right corner
    // (75, 25).
    expect(at('cube', 100, 100).detail).toBe('M0 25L75 25L100 0M75 25L75 100');
    expect(at('bevel', 100, 100).detail).toBe(
      'M12.5 12.5L87.5 12.5L87.5 87.5L12.5 87.5ZM0 0L12.5 12.5M100 0L87.5 12.5M100 100L87.5 87.5M0 100L12.5 87.5',
    );
  });

  it('cuts the donut hole counter-clockwise', () => {
    expect(at('donut', 100, 100).path).toBe(
      'M0 50A50 50 0 0 1 100 50A50 50 0 0 1 0 50ZM25 50A25 25 0 0 0 75 50A25 25 0 0 0 25 50Z',
    );
  });

  it('cuts two holes out of the "No" symbol, leaving a diagonal bar', () => {
    const d = at('noSmoking', S, S).path!;
    // Splitting before each M keeps the letter with its subpath. The first subpath is the outer
    // ellipse, the other two are the holes.
    const subpaths = d.split(/(?=M)/);
    expect(subpaths).toHaveLength(3);
    const c = S / 2;
    for (const hole of subpaths.slice(1)) {
      const [[x0, y0]] = vertices(hole);
      const [[rx, ry, sweep, x1, y1]] = arcs(hole);
      // With the default 2700 the inner radius is 10800 - 2700 = 8100. Half the bar is 1350, so
      // the half-angle is acos(1350 / 8100) = 80.41 degrees; the whole arc stays under 180 and one
      // arc command is enough.
      expect([rx, ry, sweep]).toEqual([8100, 8100, 0]);
      expect(hole.endsWith('Z')).toBe(true);
      // The arc spans twice the half-angle of about 80.41 degrees.
      const turn = Math.acos(((x0 - c) * (x1 - c) + (y0 - c) * (y1 - c)) / 8100 ** 2) / (Math.PI / 180);
      expect(turn).toBeCloseTo(160.82, 1);
      // Its chord lies half the ring thickness from the centre.
      expect(Math.hypot((x0 + x1) / 2 - c, (y0 + y1) / 2 - c)).toBeCloseTo(1350, 0);
    }
  });

  it('draws a stored value beyond the handle range clamped, with the handle at the stored value', () => {
    const { path, a, p } = at('octagon', S, S, [30000]);
    // The clamp is applied while drawing and the stored value is left alone. That is why the
    // handle below sits at x = 30000, outside the box, until a drag writes a value back within 0
    // to 10800.
    expect(path).toBe(at('octagon', S, S, [10800]).path);
    const handle = p.handles![0];
    expect(handle.pos(S, S, a)).toEqual([30000, 0]);
    expect(handle.set(30000, 0, S, S, a)).toEqual([10800]);
    expect(handle.set(5000, 900, S, S, a)).toEqual([5000]);
  });
});

describe('handles', () => {
  // In-range adjust values for every preset with handles; angle adjusts are
  // compared as directions.
  const CASES: [id: string, values: number[][], angles?: number[]][] = [
    ['triangle', [[0], [7000], [21600]]],
    ['parallelogram', [[0], [12345], [21600]]],
    ['trapezoid', [[0], [5400], [10800]]],
    ['hexagon', [[1], [5400], [10800]]],
    ['octagon', [[0], [6326], [10800]]],
    ['pie', [[0, 270 * DEG], [45 * DEG, 200 * DEG], [300 * DEG, 10 * DEG]], [0, 1]],
    ['chord', [[45 * DEG, 270 * DEG], [123 * DEG, 17 * DEG]], [0, 1]],
    ['teardrop', [[0], [21600], [43200]]],
    ['frame', [[0], [2700], [10800]]],
    ['halfFrame', [[7200, 7200], [0, 3000], [15000, 0]]],
    ['corner', [[10800, 10800], [0, 2000], [21600, 5000]]],
    ['diagStripe', [[0], [10800], [21600]]],
    ['plus', [[0], [5400], [10800]]],
    ['plaque', [[0], [3600], [10800]]],
    ['can', [[0], [5400], [21600]]],
    ['cube', [[0], [5400], [21600]]],
    ['bevel', [[0], [2700], [10800]]],
    ['donut', [[0], [5400], [10800]]],
    ['noSmoking', [[0], [2700], [7200]]],
  ];
  // One tall and one wide box, so that a handle that scales by the wrong side cannot pass, as it
  // could in a square.
  const BOXES = [
    [S, 2 * S],
    [2 * S, S],
  ];
  const TURN = 360 * DEG;

  it.each(CASES)('%s: dragging a handle to where it is drawn keeps the values', (id, values, angles = []) => {
    const p = preset(id);
    // One handle per adjust value, in the same order; the loop below uses the handle's index as
    // the index of its value.
    expect(p.handles?.length).toBe(p.adjust?.length);
    for (const [w, h] of BOXES) {
      for (const a of values) {
        p.handles!.forEach((handle, i) => {
          const [x, y] = handle.pos(w, h, a);
          const back = handle.set(x, y, w, h, a);
          if (!angles.includes(i)) {
            // Compared exactly, so set has to come back to the whole units that pos started from,
            // and leave the other values untouched.
            expect(back).toEqual(a);
            return;
          }
          const apart = Math.abs(back[i] - a[i]) % TURN;
          // Directions wrap around: 0 against 359.995 degrees is 359.995 apart one way and 0.005
          // the other, and the smaller distance counts.
          expect(Math.min(apart, TURN - apart)).toBeLessThan(0.01 * DEG);
          expect(back.filter((_, j) => j !== i)).toEqual(a.filter((_, j) => j !== i));
        });
      }
    }
  });

  it('sets the teardrop tip from the horizontal position only', () => {
    const [handle] = preset('teardrop').handles!;
    // x = 150 lies two radii right of the centre line, giving 2 × 21600, and the wild y of 999 has
    // no effect. x = 10 lies left of the centre and stops at 0.
    expect(handle.set(150, 999, 100, 60, [21600])).toEqual([43200]);
    expect(handle.set(10, 0, 100, 60, [21600])).toEqual([0]);
  });

  it('limits the L-shape bars to the box', () => {
    const [bottom, left] = preset('corner').handles!;
    // The limit depends on the box, as the bars are measured on the shorter side: the height of
    // 100 is 21600 units and the width of 200 is 43200. The bottom bar grows upwards, against the
    // drag direction of the limits table, so it is tested here.
    expect(bottom.set(0, -50, 200, 100, [10800, 10800])).toEqual([21600, 10800]);
    expect(left.set(500, 0, 200, 100, [10800, 10800])).toEqual([10800, 43200]);
  });
});

describe('text rectangles', () => {
  // At 216 x 108 a design unit is 1/100 point across and 1/200 point down.
  const TEXT: [id: string, adjust: number[], rect: { x: number; y: number; w: number; h: number }][] = [
    ['triangle', [4000], { x: 20, y: 54, w: 108, h: 54 }],
    ['rtTriangle', [], { x: 18, y: 63, w: 72, h: 36 }],
    ['parallelogram', [5400], { x: 45, y: 18, w: 126, h: 72 }],
    ['trapezoid', [6000], { x: 50, y: 18, w: 116, h: 90 }],
    ['trapezoid', [20000], { x: 90, y: 18, w: 36, h: 90 }],
    ['diamond', [], { x: 54, y: 27, w: 108, h: 54 }],
    ['pentagon', [], { x: 42.3, y: 25.4, w: 131.4, h: 82.6 }],
    ['hexagon', [5400], { x: 27, y: 27, w: 162, h: 54 }],
    ['heptagon', [], { x: 38.88, y: 23.76, w: 138.24, h: 68.04 }],
    ['octagon', [8000], { x: 40, y: 20, w: 136, h: 68 }],
    ['decagon', [], { x: 21.6, y: 18.36, w: 172.8, h: 71.28 }],
    ['corner', [10800, 10800], { x: 0, y: 54, w: 216, h: 54 }],
    ['plus', [5400], { x: 0, y: 27, w: 216, h: 54 }],
    ['plaque', [3600], { x: 25.46, y: 12.73, w: 165.09, h: 82.54 }],
    ['can', [5400], { x: 0, y: 27, w: 216, h: 67.5 }],
    ['cube', [5400], { x: 0, y: 27, w: 162, h: 81 }],
    ['bevel', [2700], { x: 27, y: 13.5, w: 162, h: 81 }],
  ];

  // Two rows share the id trapezoid, so the title shows the adjust values as well. 6000 insets the
  // text by 50, five sixths of 60 points; 20000 gives 90, five sixths of the 108 points that the
  // limit 10800 stands for.
  it.each(TEXT)('%s %j', (id, adjust, rect) => {
    expect(at(id, 216, 108, adjust).text).toEqual(rect);
  });
});

describe('limits', () => {
  // [id, handle and adjust index, box, lower limit, upper limit]: dragging
  // beyond either end stops at the limit, and a stored value beyond it draws
  // as the limit.
  const LIMITS: [id: string, i: number, box: [number, number], lo: number, hi: number][] = [
    ['triangle', 0, [S, S], 0, S],
    ['parallelogram', 0, [S, S], 0, S],
    ['trapezoid', 0, [S, S], 0, H],
    ['hexagon', 0, [S, S], 0, H],
    ['octagon', 0, [S, S], 0, H],
    ['teardrop', 0, [S, S], 0, 2 * S],
    ['frame', 0, [S, S], 0, H],
    ['halfFrame', 0, [200, 100], 0, S],
    ['halfFrame', 1, [200, 100], 0, 2 * S],
    ['corner', 1, [200, 100], 0, 2 * S],
    ['diagStripe', 0, [S, S], 0, S],
    ['plus', 0, [S, S], 0, H],
    ['plaque', 0, [S, S], 0, H],
    ['can', 0, [S, S], 0, S],
    ['cube', 0, [S, S], 0, S],
    ['bevel', 0, [S, S], 0, H],
    ['donut', 0, [S, S], 0, H],
    ['noSmoking', 0, [S, S], 0, 7200],
  ];

  it.each(LIMITS)('%s adjust %i', (id, i, [w, h], lo, hi) => {
    const p = preset(id);
    const a = adjustValues(p, []);
    const handle = p.handles![i];
    // Both coordinates overshoot together, so the same two drags work for handles that read x and
    // for those that read y.
    expect(handle.set(-10 * S, -10 * S, w, h, a)[i]).toBe(lo);
    expect(handle.set(10 * S, 10 * S, w, h, a)[i]).toBe(hi);
    const beyond = [...a];
    beyond[i] = hi + 9999;
    const limit = [...a];
    limit[i] = hi;
    // The drawn results are compared, not the adjust values, because a stored value beyond the
    // limit is kept as it is. For presets without detail the next line compares undefined with
    // undefined.
    expect(at(id, w, h, beyond).path).toBe(at(id, w, h, limit).path);
    expect(at(id, w, h, beyond).detail).toBe(at(id, w, h, limit).detail);
    expect(at(id, w, h, beyond).text).toEqual(at(id, w, h, limit).text);
  });
});

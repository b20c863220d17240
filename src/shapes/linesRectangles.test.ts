// The Lines and Rectangles sections on their own: registered into a fresh
// kit (each test file loads its own module copy), so they can be judged
// without the rest of the catalogue.
import { describe, expect, it } from 'vitest';
import { adjustValues, LIST, type PresetShape } from './kit';
import { registerLinesAndRectangles } from './catalogue/linesRectangles';

// Must run while the module loads: the handle tests filter LIST as their describe body is
// collected, and an empty LIST there would generate no cases at all instead of failing.
registerLinesAndRectangles();
/**
 * Throws on an unknown id, so a mistyped one fails by name instead of showing up as undefined
 * geometry in a later comparison.
 */
const byId = (id: string): PresetShape => {
  const p = LIST.find((s) => s.id === id);
  if (!p) throw new Error(`no preset ${id}`);
  return p;
};
/**
 * Takes stored adjust values as an item would hold them and resolves them through adjustValues
 * first, so the path, text rectangle and handles are computed from the same effective values. A
 * preset without a path or textRect function yields undefined there, and one without handles
 * yields an empty list.
 */
const draw = (id: string, w: number, h: number, item?: number[]) => {
  const p = byId(id);
  const a = adjustValues(p, item);
  return {
    path: p.path?.(w, h, a),
    text: p.textRect?.(w, h, a),
    handles: (p.handles ?? []).map((hd) => hd.pos(w, h, a)),
  };
};

describe('registration', () => {
  it('adds the 8 Lines and 9 Rectangles in order with their Office types', () => {
    expect(LIST.map((p) => [p.category, p.id, p.name, p.msoType])).toEqual([
      ['Lines', 'line', 'Line', 20],
      ['Lines', 'arrowLine', 'Arrow', undefined],
      ['Lines', 'doubleArrow', 'Double Arrow', undefined],
      ['Lines', 'elbowConnector', 'Elbow Connector', 34],
      ['Lines', 'curvedConnector', 'Curved Connector', 38],
      ['Lines', 'curve', 'Curve', undefined],
      ['Lines', 'freeform', 'Freeform', undefined],
      ['Lines', 'scribble', 'Scribble', undefined],
      ['Rectangles', 'rect', 'Rectangle', 1],
      ['Rectangles', 'roundRect', 'Rounded Rectangle', 2],
      ['Rectangles', 'snip1Rect', 'Snip Single Corner Rectangle', undefined],
      ['Rectangles', 'snip2SameRect', 'Snip Same Side Corner Rectangle', undefined],
      ['Rectangles', 'snip2DiagRect', 'Snip Diagonal Corner Rectangle', undefined],
      ['Rectangles', 'snipRoundRect', 'Snip and Round Single Corner Rectangle', undefined],
      ['Rectangles', 'round1Rect', 'Round Single Corner Rectangle', undefined],
      ['Rectangles', 'round2SameRect', 'Round Same Side Corner Rectangle', undefined],
      ['Rectangles', 'round2DiagRect', 'Round Diagonal Corner Rectangle', undefined],
    ]);
    // Reading p.msoType gives undefined both for an absent key and for a key set to undefined, so
    // the table above can't tell them apart. This requires the key to be left out.
    expect(LIST.filter((p) => 'msoType' in p && p.msoType === undefined)).toEqual([]);
  });

  it('gives the Lines entries no geometry of their own', () => {
    for (const p of LIST.filter((s) => s.category === 'Lines')) {
      expect(p.special).toBe(true);
      expect([p.path, p.detail, p.textRect, p.adjust, p.handles]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    }
  });

  it('has no signed, open or borderless rectangle, and no detail path', () => {
    for (const p of LIST.filter((s) => s.category === 'Rectangles')) {
      expect([p.special, p.signed, p.open, p.borderless, p.detail]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    }
  });
});

describe('outlines', () => {
  it('draws the rounded rectangle of the reference example', () => {
    // Adjust values count in 1/21600 of the shorter side: 3600 / 21600 x 100 gives the radius
    // 16.67. The text rectangle is inset by 1 - √½ of that radius, 16.67 x 0.2929 = 4.88, on each
    // side, so the width is 200 - 2 x 4.88 = 190.24.
    expect(draw('roundRect', 200, 100)).toEqual({
      path: 'M16.67 0L183.33 0A16.67 16.67 0 0 1 200 16.67L200 83.33A16.67 16.67 0 0 1 183.33 100L16.67 100A16.67 16.67 0 0 1 0 83.33L0 16.67A16.67 16.67 0 0 1 16.67 0Z',
      text: { x: 4.88, y: 4.88, w: 190.24, h: 90.24 },
      handles: [[16.67, 0]],
    });
  });

  // With two values, the "Same" presets take the first for the top corners and the second for the
  // bottom ones: 1080 cuts 5 and 4320 cuts 20. A corner of size 0 still emits its segment, as a
  // repeated point or a zero-radius arc, so the number of path commands doesn't depend on the
  // values.
  it.each([
    ['rect', [], 'M0 0L200 0L200 100L0 100Z'],
    // Only the top-right corner is cut.
    ['snip1Rect', [], 'M0 0L183.33 0L200 16.67L200 100L200 100L0 100L0 100L0 0Z'],
    ['snip2SameRect', [], 'M16.67 0L183.33 0L200 16.67L200 100L200 100L0 100L0 100L0 16.67Z'],
    ['snip2SameRect', [1080, 4320], 'M5 0L195 0L200 5L200 80L180 100L20 100L0 80L0 5Z'],
    // Defaults [0, 3600]: top-right and bottom-left cut.
    ['snip2DiagRect', [], 'M0 0L183.33 0L200 16.67L200 100L200 100L16.67 100L0 83.33L0 0Z'],
    [
      'snipRoundRect',
      [],
      'M16.67 0L183.33 0L200 16.67L200 100L200 100L0 100L0 100L0 16.67A16.67 16.67 0 0 1 16.67 0Z',
    ],
    [
      'round1Rect',
      [],
      'M0 0L183.33 0A16.67 16.67 0 0 1 200 16.67L200 100A0 0 0 0 1 200 100L0 100A0 0 0 0 1 0 100L0 0A0 0 0 0 1 0 0Z',
    ],
    [
      'round2SameRect',
      [2160, 4320],
      'M10 0L190 0A10 10 0 0 1 200 10L200 80A20 20 0 0 1 180 100L20 100A20 20 0 0 1 0 80L0 10A10 10 0 0 1 10 0Z',
    ],
    // Defaults [3600, 0]: round top-left and bottom-right, zero-radius arcs elsewhere.
    [
      'round2DiagRect',
      [],
      'M16.67 0L200 0A0 0 0 0 1 200 0L200 83.33A16.67 16.67 0 0 1 183.33 100L0 100A0 0 0 0 1 0 100L0 16.67A16.67 16.67 0 0 1 16.67 0Z',
    ],
  ])('%s %o at 200 x 100', (id, adj, path) => {
    expect(draw(id, 200, 100, adj).path).toBe(path);
  });

  it('limits corners to half the shorter side, so a square becomes a circle', () => {
    // Unlimited, 20000 would give a radius of 92.59; it is held at 50, half the side. The straight
    // edges shrink to zero length but stay in the path.
    expect(draw('roundRect', 100, 100, [20000]).path).toBe(
      'M50 0L50 0A50 50 0 0 1 100 50L100 50A50 50 0 0 1 50 100L50 100A50 50 0 0 1 0 50L0 50A50 50 0 0 1 50 0Z',
    );
  });

  it.each([[-1], [-5], [-20000]])('takes the default for a stored %s (no rectangle is signed)', (v) => {
    // Whole drawings are compared, so the path, text and handles must all fall back together. The
    // second preset gets the negative in both slots, since each value is replaced on its own.
    expect(draw('roundRect', 200, 100, [v])).toEqual(draw('roundRect', 200, 100));
    expect(draw('snip2DiagRect', 200, 100, [v, v])).toEqual(draw('snip2DiagRect', 200, 100));
  });
});

describe('text rectangles', () => {
  // Where two corner sizes share one inset, the larger decides: [1800, 9000] gives 41.67 x 0.2929
  // = 12.2. A single snip insets by half its cut, 16.67 / 2 = 8.33, and a single round corner by
  // 0.29 of its radius, 4.83, which is why 4.83 and 4.88 both appear. The plain rectangle defines
  // no text rectangle, hence undefined.
  it.each([
    ['rect', [], undefined],
    ['snip1Rect', [], { x: 0, y: 8.33, w: 191.67, h: 91.67 }],
    ['snip2SameRect', [], { x: 4.88, y: 4.88, w: 190.24, h: 90.24 }],
    ['snip2SameRect', [0, 7200], { x: 9.76, y: 9.76, w: 180.47, h: 80.47 }],
    ['snip2DiagRect', [], { x: 4.88, y: 4.88, w: 190.24, h: 90.24 }],
    ['snipRoundRect', [], { x: 4.83, y: 8.33, w: 186.83, h: 91.67 }],
    ['snipRoundRect', [7200, 0], { x: 9.67, y: 0, w: 190.33, h: 100 }],
    ['round1Rect', [], { x: 0, y: 0, w: 195.17, h: 100 }],
    ['round2SameRect', [], { x: 4.88, y: 4.88, w: 190.24, h: 90.24 }],
    ['round2DiagRect', [1800, 9000], { x: 12.2, y: 12.2, w: 175.59, h: 75.59 }],
  ])('%s %o at 200 x 100', (id, adj, rect) => {
    expect(draw(id, 200, 100, adj).text).toEqual(rect);
  });
});

describe('handles', () => {
  // A handle on a right-hand corner is measured back from the right edge: 5400 is 25, drawn at 200
  // - 25 = 175. A value of 0 puts the handle on the corner itself, as in [0, 100] for the bottom
  // pair of round2SameRect.
  it.each([
    ['roundRect', [], [[16.67, 0]]],
    ['snip1Rect', [], [[183.33, 0]]],
    ['snip2SameRect', [3600, 7200], [[16.67, 0], [33.33, 100]]],
    ['snip2DiagRect', [], [[0, 0], [183.33, 0]]],
    ['snipRoundRect', [], [[16.67, 0], [183.33, 0]]],
    ['round1Rect', [], [[183.33, 0]]],
    ['round2SameRect', [], [[16.67, 0], [0, 100]]],
    ['round2DiagRect', [1800, 5400], [[8.33, 0], [175, 0]]],
  ])('%s %o is drawn at %o in 200 x 100', (id, adj, at) => {
    expect(draw(id, 200, 100, adj).handles).toEqual(at);
  });

  const withHandles = LIST.filter((p) => p.handles?.length);
  it.each(withHandles.map((p) => [p.id, p] as const))('%s: set(pos(a)) gives a back', (_id, p) => {
    for (const [w, h] of [[200, 100], [80, 300], [1000, 1000]]) {
      // Besides the defaults, this tries the middle and both ends of the range. Values beyond
      // 10800 would not survive the round trip, because set limits them.
      for (const a of [p.adjust!, p.adjust!.map(() => 5400), p.adjust!.map(() => 0), p.adjust!.map(() => 10800)]) {
        p.handles!.forEach((hd, i) => {
          const [x, y] = hd.pos(w, h, a);
          const back = hd.set(x, y, w, h, a);
          // The handle's point is rounded to 0.01 pt, which is worth up to
          // 0.005 x 21600 / shorter side design units.
          expect(Math.abs(back[i] - a[i])).toBeLessThanOrEqual(1 + (0.005 * 21600) / Math.min(w, h));
          // Dragging one handle must leave the values of the others exactly as they were, with no
          // tolerance.
          expect(back.filter((_, j) => j !== i)).toEqual(a.filter((_, j) => j !== i));
        });
      }
    }
  });

  it('reads the drag along the edge from the handle\'s own corner and limits it', () => {
    const [tl] = byId('roundRect').handles!;
    // Only x counts: 25 / 100 x 21600 = 5400, and the y of 60, well off the edge, is ignored.
    expect(tl.set(25, 60, 200, 100, [3600])).toEqual([5400]);
    expect(tl.set(150, 0, 200, 100, [3600])).toEqual([10800]); // past the middle of the top edge
    const [, tr] = byId('snip2DiagRect').handles!;
    // The second handle belongs to the top-right corner, so the distance is 200 - 175 = 25, again
    // 5400. The first value passes through.
    expect(tr.set(175, 0, 200, 100, [0, 3600])).toEqual([0, 5400]);
    const [, bl] = byId('round2SameRect').handles!;
    const a = [3600, 0];
    // 30 along the bottom edge is 6480. The next call drags past the corner to -10, which stops at
    // 0 and never goes negative, as a stored negative would read as the default.
    expect(bl.set(30, 100, 200, 100, a)).toEqual([3600, 6480]);
    expect(bl.set(-10, 100, 200, 100, a)).toEqual([3600, 0]);
    // set has to return a new array; writing into its argument would change the caller's stored
    // values in mid-drag.
    expect(a).toEqual([3600, 0]);
  });
});

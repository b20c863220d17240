// The "Equation Shapes" and "Flowchart" sections: catalogue rows, the worked
// outlines, equation handles that give back the values they were drawn from,
// and flowchart symbols that keep their proportions in any box.
import { describe, expect, it } from 'vitest';
import { DEG, S, SHAPES } from './index';
import { drawn, preset } from './testing';

/**
 * Narrows the drawing to three fields so that toEqual can compare it whole. An empty adjust list
 * draws the preset's defaults: the plus drawn this way has bars 50.8 thick in a box of 216, which
 * is its default 5080.
 */
const at = (id: string, w: number, h: number, adjust: number[] = []) => {
  const { path, detail, text } = drawn(id, w, h, adjust);
  return { path, detail, text };
};
/** The points of every M and L command, in order. */
const vertices = (d: string): number[][] =>
  [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
/** Path data as commands with their numbers. */
const commands = (d: string): [string, number[]][] =>
  [...d.matchAll(/([MLCQAZ])([^MLCQAZ]*)/g)].map((m) => [m[1], m[2].trim() ? m[2].trim().split(' ').map(Number) : []]);

/**
 * Row order matters here and in FLOWCHART: the two lists joined are the expected run of ids in
 * SHAPES. The second value of mathNotEqual is an angle in DEG units, the others are lengths on the
 * 21600 scale.
 */
const EQUATIONS: [id: string, name: string, adjust: number[]][] = [
  ['mathPlus', 'Plus', [5080]],
  ['mathMinus', 'Minus', [5080]],
  ['mathMultiply', 'Multiply', [5080]],
  ['mathDivide', 'Division', [5080, 1270, 2540]],
  ['mathEqual', 'Equal', [5080, 2540]],
  ['mathNotEqual', 'Not Equal', [5080, 110 * DEG, 2540]],
];

/**
 * Gallery order, which is not the order of the shape type numbers: Delay (135) stands before
 * Sequential Access Storage (131).
 */
const FLOWCHART: [id: string, name: string, msoType: number][] = [
  ['flowChartProcess', 'Flowchart: Process', 109],
  ['flowChartAlternateProcess', 'Flowchart: Alternate Process', 176],
  ['flowChartDecision', 'Flowchart: Decision', 110],
  ['flowChartInputOutput', 'Flowchart: Data', 111],
  ['flowChartPredefinedProcess', 'Flowchart: Predefined Process', 112],
  ['flowChartInternalStorage', 'Flowchart: Internal Storage', 113],
  ['flowChartDocument', 'Flowchart: Document', 114],
  ['flowChartMultidocument', 'Flowchart: Multidocument', 115],
  ['flowChartTerminator', 'Flowchart: Terminator', 116],
  ['flowChartPreparation', 'Flowchart: Preparation', 117],
  ['flowChartManualInput', 'Flowchart: Manual Input', 118],
  ['flowChartManualOperation', 'Flowchart: Manual Operation', 119],
  ['flowChartConnector', 'Flowchart: Connector', 120],
  ['flowChartOffpageConnector', 'Flowchart: Off-page Connector', 177],
  ['flowChartPunchedCard', 'Flowchart: Card', 121],
  ['flowChartPunchedTape', 'Flowchart: Punched Tape', 122],
  ['flowChartSummingJunction', 'Flowchart: Summing Junction', 123],
  ['flowChartOr', 'Flowchart: Or', 124],
  ['flowChartCollate', 'Flowchart: Collate', 125],
  ['flowChartSort', 'Flowchart: Sort', 126],
  ['flowChartExtract', 'Flowchart: Extract', 127],
  ['flowChartMerge', 'Flowchart: Merge', 128],
  ['flowChartOfflineStorage', 'Flowchart: Offline Storage', 129],
  ['flowChartOnlineStorage', 'Flowchart: Stored Data', 130],
  ['flowChartDelay', 'Flowchart: Delay', 135],
  ['flowChartMagneticTape', 'Flowchart: Sequential Access Storage', 131],
  ['flowChartMagneticDisk', 'Flowchart: Magnetic Disk', 132],
  ['flowChartMagneticDrum', 'Flowchart: Direct Access Storage', 133],
  ['flowChartDisplay', 'Flowchart: Display', 134],
];
/**
 * Checked in both directions, so a symbol that gains a detail path must be added here and one that
 * loses it must be removed.
 */
const WITH_DETAIL = [
  'flowChartPredefinedProcess',
  'flowChartInternalStorage',
  'flowChartSummingJunction',
  'flowChartOr',
  'flowChartSort',
  'flowChartOfflineStorage',
  'flowChartMagneticDisk',
  'flowChartMagneticDrum',
];

describe('catalogue rows', () => {
  it('registers the 6 equation shapes then the 29 flowchart symbols, after the arrows and before the stars', () => {
    // If mathPlus were not registered, first would be -1 and the slice could not match the 35
    // expected ids, so the test still fails as it should.
    const first = SHAPES.findIndex((p) => p.id === 'mathPlus');
    const ids = [...EQUATIONS, ...FLOWCHART].map((r) => r[0]);
    const section = SHAPES.slice(first, first + ids.length);
    expect(section.map((p) => p.id)).toEqual(ids);
    expect(section.map((p) => p.category)).toEqual([...EQUATIONS.map(() => 'Equation Shapes'), ...FLOWCHART.map(() => 'Flowchart')]);
    // The neighbours on both sides pin the position of the whole block; the entry after it is at
    // first + 35.
    expect(SHAPES[first - 1].category).toBe('Block Arrows');
    expect(SHAPES[first + ids.length].category).toBe('Stars and Banners');
  });

  it.each(EQUATIONS)('%s', (id, name, adjust) => {
    const p = preset(id);
    // Handles match the adjust values one to one except for the division sign, which has three
    // values but two handles: its gap, the middle value, cannot be dragged.
    expect({ name: p.name, adjust: p.adjust, msoType: p.msoType, handles: p.handles?.length }).toEqual({
      name,
      adjust,
      msoType: undefined,
      handles: id === 'mathNotEqual' ? 3 : id === 'mathDivide' || id === 'mathEqual' ? 2 : 1,
    });
    expect(p.textRect).toBeDefined();
  });

  it.each(FLOWCHART)('%s', (id, name, msoType) => {
    const p = preset(id);
    expect({ name: p.name, msoType: p.msoType, adjust: p.adjust, handles: p.handles }).toEqual({
      name,
      msoType,
      adjust: undefined,
      handles: undefined,
    });
    expect(p.detail !== undefined).toBe(WITH_DETAIL.includes(id));
    // The process box is the one symbol without a text rectangle of its own, which is why the
    // proportion test below guards its text check.
    expect(p.textRect === undefined).toBe(id === 'flowChartProcess');
    expect(p.open || p.signed || p.special || p.borderless).toBeFalsy();
  });
});

describe('equation shapes', () => {
  it('draws the plus as a twelve-cornered cross with bars 0.7349 of the box', () => {
    // In a box of 216 one unit is 100 adjust units, so 5080 gives bars 50.8 thick, from 108 - 25.4
    // = 82.6 to 133.4. Their length is 216 * 0.7349 = 158.74, starting at 28.63. The text fills
    // the horizontal bar.
    expect(at('mathPlus', 216, 216)).toEqual({
      path:
        'M82.6 28.63L133.4 28.63L133.4 82.6L187.37 82.6L187.37 133.4L133.4 133.4L133.4 187.37L82.6 187.37' +
        'L82.6 133.4L28.63 133.4L28.63 82.6L82.6 82.6Z',
      detail: undefined,
      text: { x: 28.63, y: 82.6, w: 158.74, h: 50.8 },
    });
  });

  it.each([
    [200, 100],
    [300, 40],
    [120, 400],
  ])('keeps every bar 0.7349 of the width in %i x %i', (w, h) => {
    // Rounded to two decimals like the numbers in the path, so that the comparison can be exact.
    // For a width of 200 this is 100 - 73.49 = 26.51, and the right end is 173.49.
    const left = Math.round((w / 2 - (w * 0.7349) / 2) * 100) / 100;
    const right = Math.round((w / 2 + (w * 0.7349) / 2) * 100) / 100;
    for (const id of ['mathPlus', 'mathMinus', 'mathDivide', 'mathEqual', 'mathNotEqual']) {
      // Arc commands are skipped, so each dot of the division sign contributes just its starting
      // point, which lies within the bar's span and does not disturb the minimum or maximum.
      const xs = vertices(at(id, w, h).path).map((p) => p[0]);
      // The slash of the not-equal sign leans across the bars; in a narrow box it may reach past them.
      if (id === 'mathNotEqual' && h > w) expect(xs).toEqual(expect.arrayContaining([left, right]));
      else expect([Math.min(...xs), Math.max(...xs)], id).toEqual([left, right]);
    }
  });

  it('gives the equal sign a half gap of 50 and bars of no thickness for a gap of 21600 in a box 100 high', () => {
    // The gap takes the full height, leaving 50 - 50 = 0 for each bar. Both outlines collapse onto
    // the top and bottom edges but are still drawn and closed, and the text spans the whole height
    // between them.
    expect(at('mathEqual', 200, 100, [5080, 21600])).toEqual({
      path: 'M26.51 0L173.49 0L173.49 0L26.51 0ZM26.51 100L173.49 100L173.49 100L26.51 100Z',
      detail: undefined,
      text: { x: 26.51, y: 0, w: 146.98, h: 100 },
    });
  });

  it('limits the division gap so that the dots stay inside the box', () => {
    // Bar half thickness 25.4, dot radius 12.7: the gap may grow to 108 − 25.4 − 25.4 = 57.2.
    expect(at('mathDivide', 216, 216, [5080, 21600, 2540]).path).toBe(
      'M28.63 82.6L187.37 82.6L187.37 133.4L28.63 133.4Z' +
        'M95.3 12.7A12.7 12.7 0 0 1 120.7 12.7A12.7 12.7 0 0 1 95.3 12.7Z' +
        'M95.3 203.3A12.7 12.7 0 0 1 120.7 203.3A12.7 12.7 0 0 1 95.3 203.3Z',
    );
  });

  // The bar thickness and the dot size are held to 216..7560, which is 1 to 35 percent of 21600.
  // Comparing two drawings tests the limits without spelling out path data.
  it.each([
    [[100, 1270, 2540], [216, 1270, 2540]],
    [[9000, 1270, 2540], [7560, 1270, 2540]],
    [[5080, 1270, 0], [5080, 1270, 216]],
    [[5080, 1270, 20000], [5080, 1270, 7560]],
  ])('draws the division sign %j as %j', (given, clamped) => {
    expect(at('mathDivide', 300, 200, given)).toEqual(at('mathDivide', 300, 200, clamped));
  });

  it('stops the division handles at 216 and 7560', () => {
    // Dragging the bar handle to y = 0 asks for a half thickness of 108, the full 21600, and stops
    // at 7560; the centre line asks for 0 and stops at 216. The same array goes into all four
    // calls, so these expectations also need set to leave its input unchanged.
    const [bar, dot] = preset('mathDivide').handles!;
    const a = [5080, 1270, 2540];
    expect(bar.set(0, 0, 216, 216, a)).toEqual([7560, 1270, 2540]);
    expect(bar.set(0, 108, 216, 216, a)).toEqual([216, 1270, 2540]);
    expect(dot.set(0, 0, 216, 216, a)).toEqual([5080, 1270, 7560]);
    expect(dot.set(108, 0, 216, 216, a)).toEqual([5080, 1270, 216]);
  });

  // The rows fit an angle counted clockwise from the left as seen from the centre (100, 50). Up
  // and to the left is then 45 degrees and is raised to 70, straight above is 90 and is kept, and
  // to the right is 180 and is lowered to 110.
  it.each([
    ['right of the centre', 150, 50, 110],
    ['below the centre', 100, 90, 70],
    ['straight above the centre', 100, 10, 90],
    ['up and to the left', 50, 0, 70],
  ])('clamps the not-equal slash dragged %s into 70..110 degrees', (_where, x, y, deg) => {
    const slash = preset('mathNotEqual').handles![1];
    expect(slash.set(x, y, 200, 100, [5080, 110 * DEG, 2540])).toEqual([5080, deg * DEG, 2540]);
  });

  it.each([70, 90, 110])('runs the not-equal slash at %i degrees from the top edge to the bottom edge', (deg) => {
    // The bars stay clear of both edges at these values, the upper one starting near y 20.6, so
    // the extremes 0 and 100 can come from the slash alone.
    const ys = vertices(at('mathNotEqual', 300, 100, [5080, deg * DEG, 2540]).path).map((p) => p[1]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([0, 100]);
  });

  it('lets the slash clear both bars when the bars fill the height', () => {
    // A thickness of 21600 with no gap is cut back to 50 for each bar. The vertex indices used
    // below depend on the order in which the outline is drawn, so reordering its points breaks
    // this test even if the shape looks the same.
    const pts = vertices(at('mathNotEqual', 300, 100, [21600, 70 * DEG, 0]).path);
    // The bars span y 0..50 and 50..100; vertices 2, 3 and 12, 13 are the slash's ends.
    for (const i of [2, 3]) expect(pts[i][1]).toBeLessThanOrEqual(0);
    for (const i of [12, 13]) expect(pts[i][1]).toBeGreaterThanOrEqual(100);
  });

  it('places the slash handle on the slash end, which sets the angle back', () => {
    const slash = preset('mathNotEqual').handles![1];
    for (const deg of [70, 83, 110]) {
      const a = [5080, deg * DEG, 2540];
      const [x, y] = slash.pos(300, 100, a);
      // Above the top bar, which begins at y 20.62.
      expect(y).toBeLessThan(20);
      // Feeding the drawn position back must return the same angle. The tolerance is for rounded
      // coordinates: an error of 0.005 at 50 units from the centre turns the line by about 0.006
      // degrees.
      expect(Math.abs(slash.set(x, y, 300, 100, a)[1] - deg * DEG)).toBeLessThan(DEG / 100);
    }
  });

  it.each([
    ['mathMinus', 216, 216, { x: 28.63, y: 82.6, w: 158.74, h: 50.8 }],
    ['mathMultiply', 200, 100, { x: 64, y: 32, w: 72, h: 36 }],
    ['mathDivide', 216, 216, { x: 28.63, y: 82.6, w: 158.74, h: 50.8 }],
    ['mathEqual', 216, 216, { x: 28.63, y: 44.5, w: 158.74, h: 127 }],
    ['mathNotEqual', 216, 216, { x: 28.63, y: 44.5, w: 158.74, h: 127 }],
  ] as const)('lays the text of %s at its defaults in %i x %i into %j', (id, w, h, rect) => {
    // For the equal sign the two bars of 50.8 and the gap of 25.4 add up to a text height of 127,
    // starting at 108 - 63.5 = 44.5. The division sign keeps its text in the bar, just like the
    // minus.
    expect(at(id, w, h).text).toEqual(rect);
  });

  describe('handles', () => {
    // Large sides, multiples of 216, keep the two-decimal handle positions exact enough.
    const BOXES: [number, number][] = [
      [2160, 2160],
      [4320, 2160],
      [2160, 6480],
    ];
    // Eight repeatable pseudo-random points. The seed restarts at each call, so a failure can be
    // reproduced and each box gets the same relative positions. Factors run from -0.2 to 1.2,
    // which puts some drags outside the box, where clamping matters.
    const drags = (w: number, h: number): [number, number][] => {
      let seed = 11;
      const next = () => ((seed = (seed * 48271) % 2147483647) / 2147483647) * 1.4 - 0.2;
      return Array.from({ length: 8 }, () => [next() * w, next() * h]);
    };
    /** Bars of the equal signs thicker than the height leaves room for are drawn, and given back, at the limit. */
    const drawable = (id: string, a: number[]): boolean => {
      // The defaults 5080 and 2540 need 12700 of 21600 and pass; 9000 with a gap of 5000 would
      // need 23000 and is skipped. For the not-equal sign the gap is a[2], because a[1] holds the
      // angle.
      if (id === 'mathEqual') return 2 * a[0] + a[1] <= S;
      if (id === 'mathNotEqual') return 2 * a[0] + a[2] <= S;
      return true;
    };
    // Compares the whole list, so a handle that changes a value belonging to another one fails
    // too. Lengths must come back exactly.
    const expectSameAdjust = (id: string, got: number[], want: number[]) => {
      got.forEach((v, i) => {
        // The slash angle comes back from a rounded point: within a hundredth of a degree.
        if (id === 'mathNotEqual' && i === 1) expect(Math.abs(v - want[i])).toBeLessThanOrEqual(DEG / 100);
        else expect(v, `${id} adjust ${i}`).toBe(want[i]);
      });
    };

    it.each(EQUATIONS.map((r) => r[0]))('%s: dragging a handle to where it is drawn gives the values back', (id) => {
      const p = preset(id);
      for (const [w, h] of BOXES) {
        p.handles!.forEach((hd) => {
          const start = [...p.adjust!];
          // The defaults are tested without the drawable check because they fit within the height
          // for both equal signs.
          expectSameAdjust(id, hd.set(...hd.pos(w, h, start), w, h, start), start);
          for (const [x, y] of drags(w, h)) {
            // Each drag begins from the same start values, so the points are independent of each
            // other. The result is then drawn and read back, which tests values that have already
            // been clamped.
            const a = hd.set(x, y, w, h, start);
            if (drawable(id, a)) expectSameAdjust(id, hd.set(...hd.pos(w, h, a), w, h, a), a);
          }
        });
      }
    });

    // Points at 1e4 lie far outside the box and force the limits. A plus bar stops at 15874, which
    // is 0.7349 * 21600 rounded: it cannot be thicker than the cross is long. A minus bar may
    // reach the full 21600.
    it.each([
      ['mathPlus', 0, [0, 0], [15874]],
      ['mathPlus', 0, [0, 1e4], [0]],
      ['mathMinus', 0, [0, -1e4], [21600]],
      ['mathNotEqual', 0, [0, 1e4], [0, 110 * DEG, 2540]],
      ['mathNotEqual', 0, [0, -1e4], [21600, 110 * DEG, 2540]],
      ['mathNotEqual', 2, [0, -1e4], [5080, 110 * DEG, 21600]],
      ['mathNotEqual', 2, [0, 1e4], [5080, 110 * DEG, 0]],
      ['mathMinus', 0, [0, 0], [21600]],
      ['mathMultiply', 0, [0, 1e4], [11318]],
      ['mathMultiply', 0, [0, 0], [0]],
      ['mathEqual', 1, [0, 0], [5080, 21600]],
      ['mathEqual', 0, [0, 1e4], [0, 2540]],
    ] as const)('%s handle %i dragged to %j in 200 x 100 gives %j', (id, i, [x, y], want) => {
      // Spreading the defaults keeps the registered preset's own array out of the handle's reach.
      const p = preset(id);
      expect(p.handles![i].set(x, y, 200, 100, [...p.adjust!])).toEqual(want);
    });
  });
});

describe('flowchart', () => {
  // A box of S by S has scale 1, so the path shows design units directly. The diagonals of the
  // summing junction start at 3163.25 = 10800 - 10800 * cos 45°, on the circle. The disk's detail
  // repeats the top arc with the opposite sweep, which completes the ellipse of the lid.
  it.each([
    ['flowChartDocument', 'M0 0L21600 0L21600 17322C10800 17322 10800 23922 0 20172Z', undefined],
    ['flowChartTerminator', 'M3475 0L18125 0A3475 10800 0 0 1 18125 21600L3475 21600A3475 10800 0 0 1 3475 0Z', undefined],
    [
      'flowChartPunchedTape',
      'M0 2160A5400 2160 0 0 0 10800 2160A5400 2160 0 0 1 21600 2160L21600 19440A5400 2160 0 0 0 10800 19440A5400 2160 0 0 1 0 19440Z',
      undefined,
    ],
    [
      'flowChartMagneticDisk',
      'M0 3391A10800 3391 0 0 1 21600 3391L21600 18209A10800 3391 0 0 1 0 18209Z',
      'M0 3391A10800 3391 0 0 0 21600 3391',
    ],
    [
      'flowChartMagneticDrum',
      'M3581 0L18019 0A3581 10800 0 0 1 18019 21600L3581 21600A3581 10800 0 0 1 3581 0Z',
      'M18019 21600A3581 10800 0 0 1 18019 0',
    ],
    [
      'flowChartSummingJunction',
      'M0 10800A10800 10800 0 0 1 21600 10800A10800 10800 0 0 1 0 10800Z',
      'M3163.25 3163.25L18436.75 18436.75M18436.75 3163.25L3163.25 18436.75',
    ],
    ['flowChartOnlineStorage', 'M3600 0L21600 0A3600 10800 0 0 0 21600 21600L3600 21600A3600 10800 0 0 1 3600 0Z', undefined],
    ['flowChartDelay', 'M0 0L10800 0A10800 10800 0 0 1 10800 21600L0 21600Z', undefined],
    ['flowChartCollate', 'M0 0L21600 0L0 21600L21600 21600Z', undefined],
  ])('%s in the design square', (id, path, detail) => {
    // Text is ignored here and has its own table below. A row with undefined still requires that
    // the symbol has no detail.
    expect(at(id, S, S)).toMatchObject({ path, detail });
  });

  it.each([
    ['flowChartDecision', [5400, 5400, 16200, 16200]],
    ['flowChartInputOutput', [4321, 0, 17279, S]],
    ['flowChartPredefinedProcess', [2610, 0, 18990, S]],
    ['flowChartInternalStorage', [4236, 4236, S, S]],
    ['flowChartDocument', [0, 0, S, 17322]],
    ['flowChartMultidocument', [0, 3675, 18595, 18022]],
    ['flowChartTerminator', [1018, 3163, 20582, 18437]],
    ['flowChartPreparation', [4353, 0, 17247, S]],
    ['flowChartManualInput', [0, 4292, S, S]],
    ['flowChartManualOperation', [4360, 0, 17240, S]],
    ['flowChartConnector', [3163, 3163, 18437, 18437]],
    ['flowChartOffpageConnector', [0, 0, S, 17255]],
    ['flowChartPunchedCard', [0, 4321, S, S]],
    ['flowChartPunchedTape', [0, 4320, S, 17280]],
    ['flowChartSummingJunction', [3163, 3163, 18437, 18437]],
    ['flowChartOr', [3163, 3163, 18437, 18437]],
    ['flowChartCollate', [5400, 5400, 16200, 16200]],
    ['flowChartSort', [5400, 5400, 16200, 16200]],
    ['flowChartExtract', [5400, 10800, 16200, S]],
    ['flowChartMerge', [5400, 0, 16200, 10800]],
    ['flowChartOfflineStorage', [5400, 0, 16200, 10800]],
    ['flowChartOnlineStorage', [3600, 0, 18000, S]],
    ['flowChartDelay', [0, 3163, 18437, 18437]],
    ['flowChartMagneticTape', [3163, 3163, 18437, 18437]],
    ['flowChartMagneticDisk', [0, 6782, S, 18209]],
    ['flowChartMagneticDrum', [3581, 0, 14438, S]],
    ['flowChartDisplay', [3567, 0, 17955, S]],
  ] as const)('%s lays its text between the design corners %j', (id, [l, t, r, b]) => {
    // The table holds left, top, right and bottom, while the drawing reports a size: the
    // decision's 5400 to 16200 becomes a width of 10800.
    expect(at(id, S, S).text).toEqual({ x: l, y: t, w: r - l, h: b - t });
  });

  it('draws the sequential access storage as most of a circle with a tail to the bottom right', () => {
    const d = at('flowChartMagneticTape', S, S).path;
    expect(d).toMatch(/^M[\d.]+ [\d.]+A10800 10800 0 0 0 [\d.]+ [\d.]+A10800 10800 0 0 0 [\d.]+ [\d.]+L20990 21600L20990 18165Z$/);
    // Picks the M command and the second arc. In an arc's seven numbers the end point comes last,
    // at indices 5 and 6.
    const [[, start], , [, end]] = commands(d);
    // From the lower right, counter-clockwise over the top round to the bottom.
    expect(start[0]).toBeGreaterThan(18000);
    expect(end[5]).toBeLessThan(10800);
    expect(end[6]).toBeGreaterThan(21590);
  });

  it('rounds the alternate process corners by a sixth of the shorter side, in item units', () => {
    // The radius is 120 / 6 = 20 on both axes, although the box is much wider than it is high.
    expect(at('flowChartAlternateProcess', 300, 120)).toEqual({
      path: 'M20 0L280 0A20 20 0 0 1 300 20L300 100A20 20 0 0 1 280 120L20 120A20 20 0 0 1 0 100L0 20A20 20 0 0 1 20 0Z',
      detail: undefined,
      text: { x: 5.86, y: 5.86, w: 288.28, h: 108.28 },
    });
  });

  /** Every number of design-square path data scaled to the box: x by w / S, y by h / S. */
  const scaled = (d: string, w: number, h: number): [string, number[]][] =>
    commands(d).map(([c, n]) => {
      const x = (v: number) => (v * w) / S;
      const y = (v: number) => (v * h) / S;
      // The rotation and the two flags of an arc are not lengths and must stay unscaled; the radii
      // scale per axis like the end point.
      if (c === 'A') return [c, [x(n[0]), y(n[1]), n[2], n[3], n[4], x(n[5]), y(n[6])]];
      // The remaining commands alternate x and y. In a 100 x 50 box the design point (10800,
      // 10800) becomes (50, 25). Z has no numbers and passes through empty.
      return [c, n.map((v, i) => (i % 2 ? y(v) : x(v)))];
    });
  const expectClose = (got: [string, number[]][], want: [string, number[]][]) => {
    // Comparing the letters first guarantees equal command counts before the numbers are matched
    // by index.
    expect(got.map((c) => c[0])).toEqual(want.map((c) => c[0]));
    // The coordinates are rounded to two decimals, so exact equality would fail; 0.011 leaves room
    // for a rounding step and floating-point noise.
    got.forEach(([, n], i) => n.forEach((v, j) => expect(Math.abs(v - want[i][1][j])).toBeLessThanOrEqual(0.011)));
  };

  // The alternate process is left out because its corners follow the shorter side and do not
  // stretch with each axis.
  it.each(FLOWCHART.map((r) => r[0]).filter((id) => id !== 'flowChartAlternateProcess'))(
    '%s keeps its proportions to the box',
    (id) => {
      const square = at(id, S, S);
      for (const [w, h] of [
        [100, 50],
        [37, 180],
      ]) {
        const box = at(id, w, h);
        expectClose(commands(box.path), scaled(square.path, w, h));
        if (square.detail) expectClose(commands(box.detail!), scaled(square.detail, w, h));
        if (square.text) {
          const r = square.text;
          // The decision's text at 5400, 5400 with size 10800 x 10800 should become 25, 12.5 with
          // size 50 x 25 in a 100 x 50 box.
          const want = [r.x * w, r.y * h, r.w * w, r.h * h].map((v) => v / S);
          [box.text!.x, box.text!.y, box.text!.w, box.text!.h].forEach((v, j) => expect(Math.abs(v - want[j])).toBeLessThanOrEqual(0.011));
        }
      }
    },
  );
});

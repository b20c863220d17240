// The "Block Arrows" section: catalogue rows, the worked outlines, mirrored and
// transposed members against the member they mirror, and handles that give
// back the values they were drawn from.
import { describe, expect, it } from 'vitest';
import { adjustValues, BY_ID, DEG, mirrorRectX, mirrorX, mirrorY, S, SHAPES, transpose, type PresetShape, type Rect } from './index';

/**
 * Throws on an unknown id, so a misspelt or unregistered preset fails with its name instead of as
 * a property read on undefined.
 */
const preset = (id: string): PresetShape => {
  const p = BY_ID.get(id);
  if (!p) throw new Error(`no preset ${id}`);
  return p;
};
/**
 * Every path in these tests goes through adjustValues unless a test calls path directly. An
 * omitted adjust list therefore draws the preset's defaults, and out-of-range lists are resolved
 * by adjustValues and by the outline itself.
 */
const pathOf = (id: string, w: number, h: number, adjust: number[] = []): string => {
  const p = preset(id);
  return p.path!(w, h, adjustValues(p, adjust));
};
/**
 * Gives undefined for a preset without a textRect function, which is how a shape says that its
 * text takes the whole box. Tests that expect a rectangle must pass ids outside WHOLE_BOX_TEXT.
 */
const rectOf = (id: string, w: number, h: number, adjust: number[] = []): Rect | undefined => {
  const p = preset(id);
  return p.textRect?.(w, h, adjustValues(p, adjust));
};

/** The vertex lists of the polygon subpaths of path data made only of M, L and Z. */
function polygons(d: string): number[][][] {
  // Guards the parser below, whose pattern picks up just the M and L pairs. Without this check an
  // arc or curve command would be skipped in silence, and two different outlines could compare as
  // equal.
  expect(d).toMatch(/^(M[^MLCQAZ]+(L[^MLCQAZ]+)*Z)+$/);
  // Splitting on Z leaves an empty string after the last one, which filter(Boolean) drops so that
  // it doesn't become a polygon without points.
  return d
    .split('Z')
    .filter(Boolean)
    .map((sub) => [...sub.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]));
}

/** The same closed polygon: equal vertex cycles, from any start and in either direction. */
function expectSamePolygon(actual: string, expected: string): void {
  // Just the first subpath of each side is taken, so this comparison suits outlines made of a
  // single polygon.
  const [a] = polygons(actual);
  const [b] = polygons(expected);
  // Works on parsed numbers rather than the original text, so two spellings of the same value
  // match. No tolerance is applied, which is why callers choose boxes whose coordinates come out
  // exact.
  const key = (pts: number[][]) => pts.map((p) => p.join(' ')).join(',');
  const target = key(b);
  const cycles: string[] = [];
  // Mirroring or transposing reverses the winding, and a member drawn on its own may start at
  // another vertex. All rotations in both directions are tried: a seven-vertex arrow gives 14
  // candidates, one of which must equal the target.
  for (const pts of [a, [...a].reverse()]) {
    for (let i = 0; i < pts.length; i++) cycles.push(key([...pts.slice(i), ...pts.slice(0, i)]));
  }
  expect(cycles, `${actual} is not ${expected}`).toContain(target);
}

/** Polygon path data with x and y exchanged, written here rather than through the kit. */
function swapAxes(d: string): string {
  // Exchanges numbers pair by pair, which is right for M and L. Arc data would break, because its
  // radii, rotation, flags and end point don't fall into x y pairs and the sweep flag would need
  // flipping.
  return d.replace(/(-?[\d.]+) (-?[\d.]+)/g, (_m, x, y) => `${y} ${x}`);
}

/**
 * Row order matters: the first test compares it with the registration order, and later blocks take
 * their ids from here. Values are in design units, S to a full side, except the first two of
 * circularArrow, which are angles scaled by DEG.
 */
const ROWS: [id: string, name: string, msoType: number, adjust: number[]][] = [
  ['arrow', 'Right Arrow', 13, [16200, 5400]],
  ['leftArrow', 'Left Arrow', 66, [5400, 5400]],
  ['upArrow', 'Up Arrow', 68, [5400, 5400]],
  ['downArrow', 'Down Arrow', 67, [16200, 5400]],
  ['leftRightArrow', 'Left-Right Arrow', 69, [4320, 5400]],
  ['upDownArrow', 'Up-Down Arrow', 70, [5400, 4320]],
  ['quadArrow', 'Quad Arrow', 76, [6480, 8640, 4320]],
  ['leftRightUpArrow', 'Left-Right-Up Arrow', 182, [6480, 8640, 6171]],
  ['bentArrow', 'Bent Arrow', 91, [15100, 2900]],
  ['uturnArrow', 'U-Turn Arrow', 101, [4320, 10800, 16200]],
  ['leftUpArrow', 'Left-Up Arrow', 89, [9257, 18514, 6171]],
  ['bentUpArrow', 'Bent-Up Arrow', 90, [9257, 18514, 7200]],
  ['curvedRightArrow', 'Curved Right Arrow', 102, [12960, 19440, 14400]],
  ['curvedLeftArrow', 'Curved Left Arrow', 103, [12960, 19440, 7200]],
  ['curvedUpArrow', 'Curved Up Arrow', 104, [12960, 19440, 7200]],
  ['curvedDownArrow', 'Curved Down Arrow', 105, [12960, 19440, 14400]],
  ['stripedRightArrow', 'Striped Right Arrow', 93, [16200, 5400]],
  ['notchedRightArrow', 'Notched Right Arrow', 94, [16200, 5400]],
  ['homePlate', 'Pentagon', 15, [16200]],
  ['chevron', 'Chevron', 55, [16200]],
  ['rightArrowCallout', 'Right Arrow Callout', 78, [14400, 5400, 18000, 8100]],
  ['downArrowCallout', 'Down Arrow Callout', 80, [14400, 5400, 18000, 8100]],
  ['leftArrowCallout', 'Left Arrow Callout', 77, [7200, 5400, 3600, 8100]],
  ['upArrowCallout', 'Up Arrow Callout', 79, [7200, 5400, 3600, 8100]],
  ['leftRightArrowCallout', 'Left-Right Arrow Callout', 81, [5400, 5400, 2700, 8100]],
  ['upDownArrowCallout', 'Up-Down Arrow Callout', 82, [5400, 5400, 2700, 8100]],
  ['quadArrowCallout', 'Quad Arrow Callout', 83, [5400, 8100, 2700, 9450]],
  ['circularArrow', 'Circular Arrow', 99, [180 * DEG, 0, 5500]],
];
/**
 * Checked in both directions: the row test requires textRect to be missing for these ids and
 * present for all the others.
 */
const WHOLE_BOX_TEXT = ['curvedRightArrow', 'curvedLeftArrow', 'curvedUpArrow', 'curvedDownArrow', 'circularArrow'];

describe('catalogue rows', () => {
  it('registers the 28 arrows in gallery order, between the basic shapes and the equation shapes', () => {
    // The section is located by its first id and cut to the length of ROWS. The category checks on
    // both neighbours then catch an arrow registered just before or after the expected run, which
    // the slice alone would not show.
    const first = SHAPES.findIndex((p) => p.id === 'arrow');
    const section = SHAPES.slice(first, first + ROWS.length);
    expect(section.map((p) => p.id)).toEqual(ROWS.map((r) => r[0]));
    expect(section.every((p) => p.category === 'Block Arrows')).toBe(true);
    expect(SHAPES[first - 1].category).toBe('Basic Shapes');
    expect(SHAPES[first + ROWS.length].category).toBe('Equation Shapes');
  });

  it.each(ROWS)('%s', (id, name, msoType, adjust) => {
    const p = preset(id);
    expect({ name: p.name, msoType: p.msoType, adjust: p.adjust }).toEqual({ name, msoType, adjust });
    // The signed flag is what separates the circular arrow from the rest: its first two values are
    // angles, where a negative number is meaningful. The test on adjustValues below shows the
    // effect.
    expect(Boolean(p.signed)).toBe(id === 'circularArrow');
    expect(p.open || p.special || p.borderless || p.detail).toBeFalsy();
    expect(p.textRect === undefined).toBe(WHOLE_BOX_TEXT.includes(id));
  });

  it('keeps negative angles of the circular arrow but replaces them in the other arrows', () => {
    // The angle of -90 degrees survives, while -1 in the second place comes back as 0, the default
    // there. For the unsigned arrow below, -5000 gives way to the default 16200 and the valid 3000
    // beside it is kept.
    expect(adjustValues(preset('circularArrow'), [-90 * DEG, -1, 4000])).toEqual([-90 * DEG, 0, 4000]);
    expect(adjustValues(preset('arrow'), [-5000, 3000])).toEqual([16200, 3000]);
  });
});

describe('worked outlines', () => {
  it('draws the right arrow as its seven vertices with the text area reaching into the head', () => {
    expect(pathOf('arrow', 216, 216)).toBe('M0 54L162 54L162 0L216 108L162 216L162 162L0 162Z');
    // The shaft's top edge at y = 54 meets the head's slanted side, which runs from (162, 0) to
    // (216, 108), halfway along at x = 189. The text may therefore run 27 past the head's base
    // without leaving the outline.
    expect(rectOf('arrow', 216, 216)).toEqual({ x: 0, y: 54, w: 189, h: 108 });
  });

  it('clamps the quad arrow in the order a1, a0, a2: 9000, 8640, 4320 draws as 8640, 8640, 4320', () => {
    // With a0 equal to a1 the head is no wider than the shaft, so head and shaft corners coincide.
    // The repeated points, such as 129.6 43.2 twice, are expected: the vertex count stays the same
    // at the limit.
    const clamped = pathOf('quadArrow', 216, 216, [8640, 8640, 4320]);
    expect(pathOf('quadArrow', 216, 216, [9000, 8640, 4320])).toBe(clamped);
    expect(clamped).toBe(
      'M108 0L129.6 43.2L129.6 43.2L129.6 86.4L172.8 86.4L172.8 86.4L216 108L172.8 129.6L172.8 129.6L129.6 129.6' +
        'L129.6 172.8L129.6 172.8L108 216L86.4 172.8L86.4 172.8L86.4 129.6L43.2 129.6L43.2 129.6L0 108L43.2 86.4' +
        'L43.2 86.4L86.4 86.4L86.4 43.2L86.4 43.2Z',
    );
  });

  it('closes a bent arrow of zero shaft thickness with zero radii', () => {
    // The head is centred on 60.79 and reaches down to 121.58, so a shaft edge at 6079 lies on the
    // centre line and leaves no thickness. The arc commands stay in the path with zero radii,
    // which SVG draws as straight lines.
    expect(pathOf('bentArrow', 216, 216, [15100, 6079])).toBe(
      'M0 216L0 60.79A0 0 0 0 1 0 60.79L151 60.79L151 0L216 60.79L151 121.58L151 60.79L0 60.79A0 0 0 0 0 0 60.79L0 216Z',
    );
    expect(rectOf('bentArrow', 216, 216, [15100, 6079])).toEqual({ x: 0, y: 60.79, w: 151, h: 0 });
  });

  it('bends the curved right arrow at its defaults into a band 4320 thick', () => {
    // The tip lies midway between 12960 and 21600, at 17280. The shaft is symmetric about it, so
    // its thickness is 2 · (19440 - 17280) = 4320, or in general 2·a1 - a0 - S.
    const d = pathOf('curvedRightArrow', S, S);
    // y4 = 12960 and y7 = 19440 frame the head at its base x = 14400.
    expect(d).toContain('L14400 12960L21600 17280L14400 21600L14400 19440');
    // The band's far side ends on the right edge at the band thickness.
    expect(d).toMatch(/A21600 \d+(\.\d+)? 0 0 1 21600 4320Z$/);
    // The outline has two closed subpaths, one starting on the left edge and one at the top right
    // corner. The text after the last Z is empty and is ignored by the destructuring.
    const [first, second] = d.split('Z');
    expect(first.startsWith('M0 ')).toBe(true);
    expect(second.startsWith('M21600 0A')).toBe(true);
  });

  it('stops the curved right arrow first handle at 2·a1 − S − 2 and keeps the band at least 2 thick', () => {
    const p = preset('curvedRightArrow');
    const [band, inner] = p.handles!;
    // Both limits come from the band thickness 2·a1 - a0 - S. With a1 = 19440 the first handle
    // stops at 38880 - 21600 - 2 = 17278; with a0 = 12960 the second stops at (12960 + 21600 + 2)
    // / 2 = 17281. Either way 2 units remain.
    expect(band.set(100, 1e6, 100, 100, [...p.adjust!])).toEqual([17278, 19440, 14400]);
    expect(inner.set(100, 0, 100, 100, [...p.adjust!])).toEqual([12960, 17281, 14400]);
  });

  it('turns the circular arrow a full circle when start and end meet', () => {
    const full = pathOf('circularArrow', S, S, [90 * DEG, 90 * DEG, 5500]);
    // An SVG arc whose end points coincide draws nothing, so a full turn needs two half circles on
    // the outer edge and two on the inner one.
    expect(full.match(/A/g)).toHaveLength(4);
    // Angles grow clockwise on screen because y points down, so 90 degrees starts at the bottom:
    // 10800 + 9425 = 20225. The outer radius is 10800 - 5500 / 4 = 9425, and the inner one below
    // is smaller by 5500 / 2, giving 6675.
    expect(full.startsWith('M10800 20225A9425 9425 0 0 1 10800 1375A9425 9425 0 0 1 10800 20225L10800 21600L')).toBe(true);
    expect(full.endsWith('L10800 17475A6675 6675 0 0 0 10800 4125A6675 6675 0 0 0 10800 17475Z')).toBe(true);
    // The defaults run from 180 to 0 degrees: half a turn, one arc each way.
    expect(pathOf('circularArrow', S, S).match(/A/g)).toHaveLength(2);
  });

  // The text rectangles at the defaults in a 216 box (a hundredth of a design unit each).
  it.each([
    ['leftArrow', { x: 27, y: 54, w: 189, h: 108 }],
    ['upArrow', { x: 54, y: 27, w: 108, h: 189 }],
    ['downArrow', { x: 54, y: 0, w: 108, h: 189 }],
    ['leftRightArrow', { x: 21.6, y: 54, w: 172.8, h: 108 }],
    ['upDownArrow', { x: 54, y: 21.6, w: 108, h: 172.8 }],
    ['quadArrow', { x: 86.4, y: 86.4, w: 43.2, h: 43.2 }],
    ['leftRightUpArrow', { x: 61.71, y: 151.2, w: 92.58, h: 43.2 }],
    ['bentArrow', { x: 0, y: 29, w: 151, h: 63.58 }],
    ['uturnArrow', { x: 0, y: 0, w: 194.4, h: 97.2 }],
    ['leftUpArrow', { x: 61.71, y: 123.43, w: 123.43, h: 61.71 }],
    ['bentUpArrow', { x: 0, y: 154.29, w: 185.14, h: 61.71 }],
    ['stripedRightArrow', { x: 33.75, y: 54, w: 155.25, h: 108 }],
    ['notchedRightArrow', { x: 27, y: 54, w: 162, h: 108 }],
    ['homePlate', { x: 0, y: 0, w: 189, h: 216 }],
    ['chevron', { x: 54, y: 0, w: 108, h: 216 }],
    ['rightArrowCallout', { x: 0, y: 0, w: 144, h: 216 }],
    ['downArrowCallout', { x: 0, y: 0, w: 216, h: 144 }],
    ['leftArrowCallout', { x: 72, y: 0, w: 144, h: 216 }],
    ['upArrowCallout', { x: 0, y: 72, w: 216, h: 144 }],
    ['leftRightArrowCallout', { x: 54, y: 0, w: 108, h: 216 }],
    ['upDownArrowCallout', { x: 0, y: 54, w: 216, h: 108 }],
    ['quadArrowCallout', { x: 54, y: 54, w: 108, h: 108 }],
  ] as const)('%s lays its text at the defaults in %j', (id, rect) => {
    // The same halfway rule as in the right arrow shows in homePlate, whose text ends at 189,
    // midway between the shoulder at 162 and the tip at 216.
    expect(rectOf(id, 216, 216)).toEqual(rect);
  });

  it.each([
    // Clamped values decide the text area: a chevron's head past the middle, a bent arrow's
    // shaft edge past 6079, a U-turn's thickness past S/3 (its text ignores the tip), a
    // striped arrow's head inside the stripes.
    ['chevron', [5000], { x: 108, y: 0, w: 0, h: 216 }],
    ['bentArrow', [0, 7000], { x: 0, y: 60.79, w: 0, h: 0 }],
    ['uturnArrow', [9000, 4000, 2000], { x: 0, y: 0, w: 180, h: 40 }],
    ['stripedRightArrow', [1000, 12000], { x: 33.75, y: 108, w: 182.25, h: 0 }],
  ] as const)('%s at %j lays its text in %j', (id, adjust, rect) => {
    // The U-turn's 9000 is cut to 7200, and its text ends half a thickness before the right side:
    // 216 - 36 = 180. The striped arrow's 1000 rises to 3375 and its 12000 falls to 10800, so a
    // shaft without height reaches the tip at 33.75 + 182.25 = 216. The spread turns the readonly
    // tuple into a plain array.
    expect(rectOf(id, 216, 216, [...adjust])).toEqual(rect);
  });

  it.each(WHOLE_BOX_TEXT)('%s lays its text in the whole box', (id) => {
    expect(rectOf(id, 200, 100)).toBeUndefined();
  });

  it('draws the up-down arrow callout in 200 x 100 as the left-right one in 100 x 200 with x and y exchanged', () => {
    const lr = preset('leftRightArrowCallout');
    const ud = preset('upDownArrowCallout');
    // The second list moves all four values away from the defaults, so an exchanged or ignored
    // adjust value shows up as a difference.
    for (const a of [lr.adjust!, [7000, 3000, 2000, 6000]]) {
      expect(ud.path!(200, 100, a)).toBe(swapAxes(lr.path!(100, 200, a)));
      const r = lr.textRect!(100, 200, a);
      expect(ud.textRect!(200, 100, a)).toEqual({ x: r.y, y: r.x, w: r.h, h: r.w });
      ud.handles!.forEach((hd, i) => {
        const [x, y] = lr.handles![i].pos(100, 200, a);
        expect(hd.pos(200, 100, a)).toEqual([y, x]);
        // The drag point is exchanged along with the box sides, but the resulting values must be
        // identical: both callouts keep their adjust values in the same order.
        expect(hd.set(30, 70, 200, 100, a)).toEqual(lr.handles![i].set(70, 30, 100, 200, a));
      });
    }
  });
});

describe('mirrored and transposed members', () => {
  // Box sides that are multiples of 216 keep every design unit exact in two decimals.
  const BOXES: [number, number][] = [
    [216, 216],
    [432, 216],
    [216, 648],
  ];
  // Three value pairs for each of the three boxes give nine cases. They include a long head on a
  // thin shaft, [3000, 9000], for the right arrow.
  const cases = BOXES.flatMap(([w, h]) => [[w, h, [16200, 5400]] as const, [w, h, [13000, 2000]] as const, [w, h, [3000, 9000]] as const]);

  it.each(cases)('left arrow %i x %i at %j is the right arrow mirrored', (w, h, [a0, a1]) => {
    // The head position runs along the mirrored axis and becomes S - a0, so 16200 turns into 5400,
    // while a1 lies across it and stays. Comparing strings also pins the starting vertex and the
    // direction of drawing.
    expect(pathOf('leftArrow', w, h, [S - a0, a1])).toBe(mirrorX(pathOf('arrow', w, h, [a0, a1]), w));
    expect(rectOf('leftArrow', w, h, [S - a0, a1])).toEqual(mirrorRectX(rectOf('arrow', w, h, [a0, a1])!, w));
  });

  it.each(cases)('up arrow %i x %i at %j is the left arrow transposed', (w, h, a) => {
    // The source is drawn with its sides exchanged, because transposing swaps them back: an up
    // arrow in 432 x 216 comes from a left arrow in 216 x 432.
    expect(pathOf('upArrow', w, h, [...a])).toBe(transpose(pathOf('leftArrow', h, w, [...a])));
    const r = rectOf('leftArrow', h, w, [...a])!;
    expect(rectOf('upArrow', w, h, [...a])).toEqual({ x: r.y, y: r.x, w: r.h, h: r.w });
  });

  it.each(cases)('down arrow %i x %i at %j is the right arrow transposed', (w, h, a) => {
    // Compared as a vertex cycle rather than as text, so the down arrow is free to start at
    // another corner or run the other way round.
    expectSamePolygon(pathOf('downArrow', w, h, [...a]), transpose(pathOf('arrow', h, w, [...a])));
    const r = rectOf('arrow', h, w, [...a])!;
    expect(rectOf('downArrow', w, h, [...a])).toEqual({ x: r.y, y: r.x, w: r.h, h: r.w });
  });

  it.each(BOXES)('up-down arrow %i x %i is the left-right arrow transposed', (w, h) => {
    for (const [head, shaft] of [
      [4320, 5400],
      [9000, 2000],
    ]) {
      // The two presets hold the same pair in opposite order: head then shaft for the left-right
      // arrow, shaft then head for the up-down one.
      expectSamePolygon(pathOf('upDownArrow', w, h, [shaft, head]), transpose(pathOf('leftRightArrow', h, w, [head, shaft])));
      const r = rectOf('leftRightArrow', h, w, [head, shaft])!;
      expect(rectOf('upDownArrow', w, h, [shaft, head])).toEqual({ x: r.y, y: r.x, w: r.h, h: r.w });
    }
  });

  it.each(BOXES)('the one-sided arrow callouts %i x %i are the right one mirrored and transposed', (w, h) => {
    for (const [a0, a1, a2, a3] of [
      [14400, 5400, 18000, 8100],
      [10000, 2000, 16000, 6000],
    ]) {
      const right = (bw: number, bh: number) => pathOf('rightArrowCallout', bw, bh, [a0, a1, a2, a3]);
      // Only a0 and a2 are positions along the arrow's direction and flip; a1 and a3 are measured
      // across it. The defaults 14400 and 18000 become 7200 and 3600, the left callout's own
      // defaults.
      const left = [S - a0, a1, S - a2, a3];
      expectSamePolygon(pathOf('leftArrowCallout', w, h, left), mirrorX(right(w, h), w));
      expectSamePolygon(pathOf('downArrowCallout', w, h, [a0, a1, a2, a3]), transpose(right(h, w)));
      expectSamePolygon(pathOf('upArrowCallout', w, h, left), transpose(pathOf('leftArrowCallout', h, w, left)));
      expect(rectOf('leftArrowCallout', w, h, left)).toEqual(mirrorRectX(rectOf('rightArrowCallout', w, h, [a0, a1, a2, a3])!, w));
    }
  });

  it.each(BOXES)('the curved arrows %i x %i are the right one mirrored and transposed', (w, h) => {
    for (const [a0, a1, a2] of [
      [12960, 19440, 14400],
      [9000, 17000, 11000],
    ]) {
      const right = (bw: number, bh: number) => pathOf('curvedRightArrow', bw, bh, [a0, a1, a2]);
      // Of the three values just a2, the base of the head, lies along the mirrored axis, so 14400
      // becomes 7200. The other two place edges across it and carry over.
      expect(pathOf('curvedLeftArrow', w, h, [a0, a1, S - a2])).toBe(mirrorX(right(w, h), w));
      expect(pathOf('curvedDownArrow', w, h, [a0, a1, a2])).toBe(transpose(right(h, w)));
      // Order matters here: the transposed outline already fits w x h, so the vertical mirror that
      // follows has to use h.
      expect(pathOf('curvedUpArrow', w, h, [a0, a1, S - a2])).toBe(mirrorY(transpose(right(h, w)), h));
    }
    // The defaults of the four are the same arrow turned.
    expect(pathOf('curvedLeftArrow', w, h)).toBe(mirrorX(pathOf('curvedRightArrow', w, h), w));
    expect(pathOf('curvedUpArrow', w, h)).toBe(mirrorY(pathOf('curvedDownArrow', w, h), h));
  });

  it('places the curved arrows handles where the turned right arrow has them', () => {
    const [w, h] = [432, 216];
    const a = [9000, 17000, 11000];
    // Handle positions are computed apart from the path, so agreement of the outlines doesn't
    // prove that the handles sit on them. The values differ from the defaults to expose a missing
    // S - a2.
    const right = preset('curvedRightArrow').handles!.map((hd) => hd.pos(w, h, a));
    const left = preset('curvedLeftArrow').handles!.map((hd) => hd.pos(w, h, [a[0], a[1], S - a[2]]));
    expect(left).toEqual(right.map(([x, y]) => [w - x, y]));
    const rightTall = preset('curvedRightArrow').handles!.map((hd) => hd.pos(h, w, a));
    const down = preset('curvedDownArrow').handles!.map((hd) => hd.pos(w, h, a));
    expect(down).toEqual(rightTall.map(([x, y]) => [y, x]));
  });
});

describe('handles', () => {
  // Arrows without handles are filtered out so that the drag tests can index handles freely. The
  // first test below compares the result with ROWS, so a preset that loses its handles fails
  // instead of dropping out of the run.
  const ARROWS = ROWS.map((r) => r[0]).filter((id) => preset(id).handles?.length);
  // Large sides, multiples of 216: design units and item units both survive the
  // two-decimal handle positions exactly.
  const BOXES: [number, number][] = [
    [2160, 2160],
    [4320, 2160],
    [2160, 6480],
  ];
  /** Adjust values that are angles compare to within a hundredth of a degree. */
  const ANGLES: Record<string, number[]> = { circularArrow: [0, 1] };
  // A fixed walk of drag points, some outside the box, so that every run sees the same values.
  const drags = (w: number, h: number): [number, number][] => {
    // The seed is local, so each call restarts the sequence and every box gets the same relative
    // points.
    let seed = 7;
    // A multiplicative generator modulo 2^31 - 1; its products stay far below 2^53, so the
    // arithmetic is exact on every platform. The fraction is stretched to the range -0.2 to 1.2,
    // which puts some points up to a fifth of a side outside the box.
    const next = () => ((seed = (seed * 48271) % 2147483647) / 2147483647) * 1.4 - 0.2;
    return Array.from({ length: 8 }, () => [next() * w, next() * h]);
  };
  const expectSameAdjust = (id: string, got: number[], want: number[]) => {
    const angles = ANGLES[id] ?? [];
    got.forEach((v, i) => {
      // Angles pass through trigonometry and rounded positions, so they can't return bit for bit.
      // Everything else must match exactly.
      if (angles.includes(i)) expect(Math.abs(v - want[i]), `${id} adjust ${i}`).toBeLessThanOrEqual(DEG / 100);
      else expect(v, `${id} adjust ${i}`).toBe(want[i]);
    });
  };

  it('gives every arrow at least one handle', () => {
    expect(ARROWS).toEqual(ROWS.map((r) => r[0]));
  });

  it.each(ARROWS)('%s: dragging a handle to where it is drawn gives the values back', (id) => {
    const p = preset(id);
    for (const [w, h] of BOXES) {
      p.handles!.forEach((hd, i) => {
        const start = [...p.adjust!];
        // At the defaults, reading the position and dragging to that same point must change
        // nothing; otherwise merely grabbing a handle would alter the shape.
        expectSameAdjust(id, hd.set(...hd.pos(w, h, start), w, h, start), start);
        for (const [x, y] of drags(w, h)) {
          const a = hd.set(x, y, w, h, start);
          // The comparison below walks the returned array and would not notice a value missing
          // from its end, so the length is checked first.
          expect(a, `${id} handle ${i}`).toHaveLength(start.length);
          // The raw drag point need not come back, since limits may have moved it. What must hold
          // is that the limited values are stable: drawing the handle from them and dropping it
          // there gives them again.
          expectSameAdjust(id, hd.set(...hd.pos(w, h, a), w, h, a), a);
        }
      });
    }
  });

  it('leaves the values it is given unchanged', () => {
    const a = [6480, 8640, 4320];
    // Tests and presets share adjust arrays, so set has to return a new one. Writing into its
    // argument could change a preset's defaults for everything that reads them afterwards.
    preset('quadArrow').handles![0].set(10, 10, 100, 100, a);
    expect(a).toEqual([6480, 8640, 4320]);
  });

  it.each([
    // id, handle, drag point in a 21600 box, values after the drag
    ['arrow', 0, [30000, -50], [21600, 0]],
    ['upArrow', 0, [20000, 9000], [9000, 10800]],
    ['quadArrow', 0, [12000, 12000], [8640, 8640, 8640]],
    ['quadArrow', 1, [1000, 0], [6480, 6480, 4320]],
    ['uturnArrow', 0, [0, 0], [7200, 10800, 16200]],
    ['uturnArrow', 2, [0, 0], [4320, 10800, 10800]],
    ['leftUpArrow', 1, [0, 0], [9257, 15429, 6171]],
    ['rightArrowCallout', 0, [S, 0], [18000, 5400, 18000, 8100]],
    ['quadArrowCallout', 2, [0, 0], [5400, 8100, 2700, 8100]],
    ['circularArrow', 1, [S / 2, S], [180 * DEG, 90 * DEG, 1000]],
    ['circularArrow', 0, [S / 2, 0], [270 * DEG, 0, 5500]],
    // Each handle's limits, dragged past them.
    ['leftRightArrow', 0, [20000, 20000], [10800, 10800]],
    ['upDownArrow', 0, [20000, 20000], [10800, 10800]],
    ['downArrow', 0, [20000, 30000], [21600, 10800]],
    ['notchedRightArrow', 0, [-100, -100], [0, 0]],
    ['stripedRightArrow', 0, [0, 20000], [3375, 10800]],
    ['bentArrow', 0, [S, S], [21600, 6079]],
    ['homePlate', 0, [30000, 5000], [21600]],
    ['chevron', 0, [-5, 9000], [0]],
    ['leftRightUpArrow', 0, [12000, 12000], [8640, 8640, 8640]],
    ['leftRightUpArrow', 1, [0, 0], [6480, 6480, 6171]],
    ['uturnArrow', 1, [0, S], [4320, 16200, 16200]],
    ['bentUpArrow', 0, [5000, 9000], [5000, 18514, 5000]],
    ['curvedLeftArrow', 2, [0, 0], [12960, 19440, 1]],
    ['curvedUpArrow', 0, [S, 0], [17278, 19440, 7200]],
    ['curvedUpArrow', 2, [0, S], [12960, 19440, 21599]],
    ['curvedDownArrow', 1, [0, 0], [12960, 17281, 14400]],
    ['downArrowCallout', 0, [0, S], [18000, 5400, 18000, 8100]],
    ['downArrowCallout', 1, [S, 0], [14400, 8100, 14400, 8100]],
    ['downArrowCallout', 2, [0, 0], [14400, 5400, 18000, 5400]],
    ['leftArrowCallout', 0, [0, 0], [3600, 5400, 3600, 8100]],
    ['leftArrowCallout', 1, [S, S], [7200, 8100, 7200, 8100]],
    ['upArrowCallout', 0, [0, 0], [3600, 5400, 3600, 8100]],
    ['upArrowCallout', 1, [S, S], [7200, 8100, 7200, 8100]],
    ['upArrowCallout', 2, [S, 0], [7200, 5400, 3600, 10800]],
    ['leftRightArrowCallout', 0, [S, 0], [10800, 5400, 2700, 8100]],
    ['leftRightArrowCallout', 0, [0, 0], [2700, 5400, 2700, 8100]],
    ['upDownArrowCallout', 0, [0, S], [10800, 5400, 2700, 8100]],
    ['quadArrowCallout', 0, [S, 0], [9450, 8100, 2700, 9450]],
    ['quadArrowCallout', 0, [0, 0], [2700, 8100, 2700, 9450]],
    ['quadArrowCallout', 1, [S, S], [5400, 9450, 5400, 9450]],
    ['circularArrow', 1, [S / 2, S / 2], [180 * DEG, 0, 10800]],
  ] as const)('%s handle %i dragged to %j gives %j', (id, i, [x, y], want) => {
    const p = preset(id);
    // Several rows pin limits between values. For bentUpArrow, dragging a0 to 5000 pulls a2 down
    // from 7200 to 5000; for downArrowCallout, handle 1 stops a1 at a3 = 8100 and a2 at a0 =
    // 14400. In circularArrow the top centre reads as 270 degrees, not -90, and the exact centre
    // gives angle 0 with 10800.
    expect(p.handles![i].set(x, y, S, S, [...p.adjust!])).toEqual(want);
  });
});

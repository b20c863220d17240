// Symbols, arcs and brackets of "Basic Shapes": catalogue rows, the worked
// outlines, the cloud and arc helpers, the mirrored right bracket and brace,
// and handles that give back the values they were drawn from.
import { describe, expect, it } from 'vitest';
import { adjustValues, B, DEG, S, SHAPES } from './index';
import { drawn, preset } from './testing';
import { arcFrame, CLOUD, cloudPath } from './catalogue/basicSymbols';

/**
 * Besides being a common upper limit, this is the x and y of the centre in a design-sized box,
 * from which the sun, block arc and cloud tests measure.
 */
const H = S / 2;
const TURN = 360 * DEG;

const at = drawn;

/**
 * Arguments are in SVG order. An A has seven: rx, ry, rotation, large flag, sweep, x, y; so
 * args[0] is a radius, args[4] the sweep, and the end point is the last pair. Z has none, so endOf
 * must not be given one.
 */
type Command = { op: string; args: number[] };
/** Path data as commands with their numbers. */
const commands = (d: string): Command[] =>
  [...d.matchAll(/([MLCQAZ])([^MLCQAZ]*)/g)].map((m) => ({
    op: m[1],
    args: m[2].trim() ? m[2].trim().split(' ').map(Number) : [],
  }));
/** The end point of a command. */
const endOf = (c: Command): [number, number] => [c.args[c.args.length - 2], c.args[c.args.length - 1]];
/** The same commands mirrored left-right in a box of width w: x to w - x, arcs reversed. */
const mirrored = (cmds: Command[], w: number): Command[] =>
  cmds.map(({ op, args }) => {
    // An arc needs its own branch because its first five numbers are not coordinates. Mirroring
    // keeps the radii and the large flag but reverses the direction of travel, so sweep becomes 1
    // - sweep.
    if (op === 'A') {
      const [rx, ry, rot, large, sweep, x, y] = args;
      return { op, args: [rx, ry, rot, large, 1 - sweep, w - x, y] };
    }
    // In the other commands the numbers alternate x, y, so the even indices are mirrored: in a box
    // 100 wide, L30 40 becomes L70 40. Z keeps its empty list.
    return { op, args: args.map((v, i) => (i % 2 === 0 ? w - v : v)) };
  });
const expectClose = (actual: Command[], expected: Command[]) => {
  // The letters are compared first, which also settles the number of commands; the loop below can
  // then index expected without running past its end.
  expect(actual.map((c) => c.op)).toEqual(expected.map((c) => c.op));
  actual.forEach((c, i) => c.args.forEach((v, j) => expect(v).toBeCloseTo(expected[i].args[j], 9)));
};

/**
 * The flags column names those of signed and open that must be set; one that is not listed must be
 * unset. The rows stand in catalogue order. 11796480 is 180 degrees in units of 1/65536 degree.
 */
const ROWS: [id: string, name: string, msoType: number | undefined, flags: string[], adjust: number[] | undefined][] =
  [
    ['blockArc', 'Block Arc', 95, ['signed'], [11796480, 5400]],
    ['foldedCorner', 'Folded Corner', 65, [], [18900]],
    ['smileyFace', 'Smiley Face', 96, [], [17520]],
    ['heart', 'Heart', 74, [], undefined],
    ['lightningBolt', 'Lightning Bolt', 73, [], undefined],
    ['sun', 'Sun', 183, [], [5400]],
    ['moon', 'Moon', 184, [], [10800]],
    ['cloud', 'Cloud', undefined, [], undefined],
    ['arc', 'Arc', 19, ['signed', 'open'], [17694720, 0]],
    ['bracketPair', 'Double Bracket', 185, ['open'], [3600]],
    ['bracePair', 'Double Brace', 186, ['open'], [1800]],
    ['leftBracket', 'Left Bracket', 85, ['open'], [1800]],
    ['rightBracket', 'Right Bracket', 86, ['open'], [1800]],
    ['leftBrace', 'Left Brace', 87, ['open'], [1800, 10800]],
    ['rightBrace', 'Right Brace', 88, ['open'], [1800, 10800]],
  ];

describe('catalogue rows', () => {
  it('registers the 15 presets in order, right after the "No" symbol, closing the section', () => {
    const first = SHAPES.findIndex((p) => p.id === 'blockArc');
    expect(SHAPES[first - 1].id).toBe('noSmoking');
    expect(SHAPES.slice(first, first + ROWS.length).map((p) => p.id)).toEqual(ROWS.map((r) => r[0]));
    // 41 is the 26 presets up to the "No" symbol plus these 15, so a preset added to the section
    // elsewhere in the catalogue is noticed as well.
    expect(SHAPES.filter((p) => p.category === 'Basic Shapes')).toHaveLength(41);
    // The optional chaining lets the test pass when the section is the last one in the catalogue
    // and nothing follows it.
    expect(SHAPES[first + ROWS.length]?.category).not.toBe('Basic Shapes');
  });

  it.each(ROWS)('%s', (id, name, msoType, flags, adjust) => {
    const p = preset(id);
    expect(p).toMatchObject({ name, category: 'Basic Shapes' });
    expect(p.msoType).toBe(msoType);
    expect(p.adjust).toEqual(adjust);
    expect(Boolean(p.signed)).toBe(flags.includes('signed'));
    expect(Boolean(p.open)).toBe(flags.includes('open'));
    expect(Boolean(p.special || p.borderless)).toBe(false);
    expect(p.detail !== undefined).toBe(id === 'foldedCorner' || id === 'smileyFace');
    // The block arc and the arc must leave textRect undefined, so neither appears in the table of
    // text rectangles further down.
    expect(p.textRect === undefined).toBe(id === 'blockArc' || id === 'arc');
  });
});

describe('outlines', () => {
  it('draws the default block arc as the upper half ring', () => {
    // The first adjust is the start direction, 180 degrees, and the ring ends at its mirror image
    // across the vertical axis, 0 degrees. The thickness is 5400 / 21600 × 100 = 25, and the inner
    // arc runs back with sweep 0.
    expect(at('blockArc', 100, 100).path).toBe('M0 50A50 50 0 0 1 100 50L75 50A25 25 0 0 0 25 50Z');
  });

  it('closes the block arc to a full ring at 90 and -90 degrees, keeping the signed value', () => {
    // At 90 and at -90 degrees the start lies on the vertical axis and is its own mirror image, so
    // start and end coincide, which means a full turn and not nothing.
    for (const a0 of [90 * DEG, -90 * DEG]) {
      const { path, a } = at('blockArc', 100, 100, [a0, 5400]);
      expect(a).toEqual([a0, 5400]);
      const cmds = commands(path!);
      // Each full circle is written as two halves, the outer pair first, with one line across to
      // the inner pair.
      expect(cmds.map((c) => c.op).join('')).toBe('MAALAAZ');
      expect(cmds.filter((c) => c.op === 'A').map((c) => c.args[0])).toEqual([50, 50, 25, 25]);
    }
    // A stored -1 stands for the default even in a preset whose values are signed, while other
    // negatives such as -90 degrees are kept.
    expect(at('blockArc', 100, 100, [-1, -1]).a).toEqual([180 * DEG, 5400]);
  });

  it('writes the inner arc of a block arc with no thickness left as radius 0', () => {
    // 10800 is half the box, so the inner edge shrinks to the centre (50, 50). The arc command is
    // still written, with zero radii, which keeps the sequence of commands the same for every
    // thickness tested here.
    expect(at('blockArc', 100, 100, [180 * DEG, 10800]).path).toBe('M0 50A50 50 0 0 1 100 50L50 50A0 0 0 0 0 50 50Z');
  });

  it('turns up the flap of the folded corner', () => {
    // The fold measures (21600 - 18900) / 21600 × 100 = 12.5 and is cut off the outline; the flap
    // is drawn as detail. The text ends where the fold begins, at 87.5.
    expect(at('foldedCorner', 100, 100)).toMatchObject({
      path: 'M0 0L100 0L100 87.5L87.5 100L0 100Z',
      detail: 'M87.5 100L90 90L100 87.5',
      text: { x: 0, y: 0, w: 100, h: 87.5 },
    });
  });

  it('bends the smiley mouth with its adjust value', () => {
    // The adjust value is the height of the middle of the mouth. At 16515 ends and controls are
    // level and the mouth is straight. At 17520 the ends rise to 15510 and the controls drop to
    // 18190: a quarter of 15510 plus three quarters of 18190 is 17520.
    expect(at('smileyFace', S, S, [16515]).detail).toBe('M4960 16515C8853 16515 12747 16515 16640 16515');
    expect(at('smileyFace', S, S, [30000]).detail).toBe(at('smileyFace', S, S, [17520]).detail);
    expect(at('smileyFace', S, S, [0]).detail).toBe(at('smileyFace', S, S, [15510]).detail);
    // The broadest smile's middle is the lowest point of the mouth.
    expect(at('smileyFace', S, S).detail).toBe('M4960 15510C8853 18190 12747 18190 16640 15510');
    // Despite the name, the list holds the face outline as well as the two eyes.
    const eyes = at('smileyFace', S, S).path!.split(/(?=M)/);
    expect(eyes).toHaveLength(3);
    // The text " 0 0 0 " would appear in an arc with sweep 0. Its absence shows that face and eyes
    // wind the same way, so a nonzero fill does not cut the eyes out as holes.
    expect(eyes.every((e) => e.endsWith('Z') && !e.includes(' 0 0 0 '))).toBe(true);
  });

  it('draws the heart from two cubics reaching a little beyond the box', () => {
    const path = at('heart', S, S).path!;
    expect(path).toBe('M10800 5400C15300 -7200 32850 5400 10800 21600C-11250 5400 6300 -7200 10800 5400Z');
    // The M is skipped. The right lobe runs down from the notch to the tip and the left one back
    // up, mirrored about x = 10800.
    const [, right, left] = commands(path);
    // One coordinate of a cubic Bézier curve at t. The control points lie far outside the box, so
    // the true extent of the heart has to be found by sampling the curve.
    const bez = (p: number[], t: number) =>
      (1 - t) ** 3 * p[0] + 3 * (1 - t) ** 2 * t * p[1] + 3 * (1 - t) * t ** 2 * p[2] + t ** 3 * p[3];
    let maxX = -Infinity;
    let minX = Infinity;
    let minY = Infinity;
    for (let i = 0; i <= 10000; i++) {
      const t = i / 10000;
      maxX = Math.max(maxX, bez([10800, right.args[0], right.args[2], right.args[4]], t));
      // The right lobe alone is enough for the top, since the left one is its mirror image.
      minY = Math.min(minY, bez([5400, right.args[1], right.args[3], right.args[5]], t));
      minX = Math.min(minX, bez([10800, left.args[0], left.args[2], left.args[4]], t));
    }
    // A precision of -1 allows a difference of less than 5 units. The heart sticks out about 79
    // units on each side, while its top stays about 268 below the upper edge of the box.
    expect(maxX - S).toBeCloseTo(79, -1);
    expect(-minX).toBeCloseTo(79, -1);
    expect(minY).toBeCloseTo(268, -1);
  });

  it('keeps every ray of the sun outside the disc', () => {
    // The two ends of the allowed range and the default. The disc radius is what remains of 10800:
    // 8100, 5400 and 675.
    for (const a0 of [2700, 5400, 10125]) {
      const subpaths = at('sun', S, S, [a0]).path!.split(/(?=M)/).map(commands);
      expect(subpaths).toHaveLength(9);
      const rc = H - a0;
      // The eight rays come first and the disc last; the slices here depend on that order.
      const disc = subpaths[8];
      expect(disc.filter((c) => c.op === 'A').map((c) => c.args.slice(0, 2))).toEqual([
        [rc, rc],
        [rc, rc],
      ]);
      for (const ray of subpaths.slice(0, 8)) {
        expect(ray.map((c) => c.op).join('')).toBe('MLLZ');
        // The Z is left out because it carries no point; the edge it closes is still tested, as
        // the index below wraps from the third point to the first.
        const pts = ray.slice(0, 3).map(endOf);
        pts.forEach((p, i) => {
          // The shortest distance from the centre to each edge of the triangle.
          const q = pts[(i + 1) % 3];
          const [dx, dy] = [q[0] - p[0], q[1] - p[1]];
          // t is where the centre projects onto the edge. Limiting it to 0 to 1 keeps the nearest
          // point on the edge itself and not on the line extended beyond a corner.
          const t = Math.max(0, Math.min(1, ((H - p[0]) * dx + (H - p[1]) * dy) / (dx * dx + dy * dy)));
          expect(Math.hypot(p[0] + t * dx - H, p[1] + t * dy - H)).toBeGreaterThan(rc);
        });
      }
    }
    // The text area is the square inscribed in the disc: with a radius of 25 it reaches about
    // 17.68 from the centre, so it starts at 50 - 17.68 = 32.32.
    expect(at('sun', 100, 100).text).toEqual({ x: 32.32, y: 32.32, w: 35.35, h: 35.35 });
  });

  it('draws the moon between the outer and the inner curve', () => {
    // Both curves join the right-hand corners. The outer one bulges the full width to the left,
    // the inner one 50 on the way back, so the default 10800 leaves the moon half the box thick at
    // mid-height.
    expect(at('moon', 100, 100).path).toBe('M100 0A100 50 0 0 0 100 100A50 50 0 0 1 100 0Z');
  });

  it('draws the default arc as a quarter ellipse over the whole box', () => {
    // The box bounds the visible arc, not the ellipse it belongs to. A quarter from 270 to 0
    // degrees therefore has radii equal to the full box, 100 and 50, with the centre in the bottom
    // left corner.
    expect(at('arc', 100, 50).path).toBe('M0 0A100 50 0 0 1 100 50');
    expect(at('arc', 100, 50, [0, 0]).path).toBe('M100 25A50 25 0 0 1 0 25A50 25 0 0 1 100 25');
    const f = arcFrame(100, 50, [270 * DEG, 0]);
    // The fields are rounded to six decimals before the exact comparison, since they are worked
    // out in floating point. s is the start and sw the clockwise sweep, both in degrees.
    expect([f.cx, f.cy, f.rx, f.ry, f.s, f.sw].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 50, 100, 50, 270, 90]);
    // A half arc through the bottom: the centre sits on the top edge.
    expect(at('arc', 100, 50, [0, 180 * DEG]).path).toBe('M100 0A50 50 0 0 1 0 0');
  });

  it('draws the double bracket and the double brace as two open subpaths', () => {
    expect(at('bracketPair', 100, 100).path).toBe(
      'M16.67 0A16.67 16.67 0 0 0 0 16.67L0 83.33A16.67 16.67 0 0 0 16.67 100M83.33 100A16.67 16.67 0 0 0 100 83.33L100 16.67A16.67 16.67 0 0 0 83.33 0',
    );
    const brace = at('bracePair', 100, 100).path!;
    expect(brace).not.toContain('Z');
    expect(brace.split(/(?=M)/)).toHaveLength(2);
    // The curl radius is 1800 / 21600 × 100 = 8.33. Two curls side by side make the brace 16.67
    // wide, and its point touches the box edge at half height.
    expect(brace.startsWith('M16.67 100A8.33 8.33 0 0 1 8.33 91.67L8.33 58.33A8.33 8.33 0 0 0 0 50')).toBe(true);
    expect(at('bracePair', 100, 100).text).toEqual({ x: 16.67, y: 6.67, w: 66.67, h: 86.67 });
  });

  it('draws the left bracket and brace open on the right', () => {
    // The two radii are scaled differently: rx is the full box width, ry is 1800 / 21600 of the
    // height, 8.33. That makes flat curves that reach from the right side to the left edge.
    expect(at('leftBracket', 100, 100)).toMatchObject({
      path: 'M100 100A100 8.33 0 0 1 0 91.67L0 8.33A100 8.33 0 0 1 100 0',
      text: { x: 29.4, y: 2.44, w: 70.6, h: 95.12 },
    });
    expect(at('leftBrace', 100, 100).path).toBe(
      'M100 0A50 8.33 0 0 0 50 8.33L50 41.67A50 8.33 0 0 1 0 50A50 8.33 0 0 1 50 58.33L50 91.67A50 8.33 0 0 0 100 100',
    );
  });

  it('straightens the curls of a brace whose middle point is at the top', () => {
    const cmds = commands(at('leftBrace', 100, 100, [1800, 0]).path!);
    // args[1] is the vertical radius. With the point at the top there is no room for curls above
    // it, and the two below it shrink to 0 along with them.
    const radii = cmds.filter((c) => c.op === 'A').map((c) => c.args[1]);
    expect(radii).toEqual([0, 0, 0, 0]);
  });

  it('starts the right bracket at the mirror of the left one', () => {
    const { path, text } = at('rightBracket', 100, 100);
    expect(path!.startsWith('M0 100')).toBe(true);
    expect(text).toMatchObject({ x: 0, w: 70.6 });
  });
});

describe('right bracket and brace', () => {
  const PAIRS: [right: string, left: string, values: number[][]][] = [
    ['rightBracket', 'leftBracket', [[1800], [0], [10800], [40000]]],
    ['rightBrace', 'leftBrace', [[1800, 10800], [5400, 4000], [0, 21600], [3000, 0]]],
  ];
  // Square, wide and tall, because the curls of these shapes can depend on the shorter side as
  // well as on width or height.
  const BOXES = [
    [100, 100],
    [120, 80],
    [33, 200],
  ];

  it.each(PAIRS)('%s is %s mirrored left-right', (rightId, leftId, values) => {
    const right = preset(rightId);
    const left = preset(leftId);
    for (const [w, h] of BOXES) {
      for (const a of values) {
        // The path functions are called directly with the raw values, so 40000, beyond the limit
        // of 10800, also shows that both sides clamp alike. The nine decimals absorb the rounding
        // error of subtracting from w.
        expectClose(commands(right.path!(w, h, a)), mirrored(commands(left.path!(w, h, a)), w));
        const lt = left.textRect!(w, h, a);
        const rt = right.textRect!(w, h, a);
        // Mirroring turns the left edge of an area into its right edge, so the width has to come
        // off too: 100 - 29.4 - 70.6 = 0.
        expect(rt.x).toBeCloseTo(w - lt.x - lt.w, 9);
        expect([rt.y, rt.w, rt.h]).toEqual([lt.y, lt.w, lt.h]);
        right.handles!.forEach((handle, i) => {
          const [lx, ly] = left.handles![i].pos(w, h, a);
          const [rx, ry] = handle.pos(w, h, a);
          expect(rx).toBeCloseTo(w - lx, 9);
          expect(ry).toBe(ly);
          // Points 7 from the outer side of each shape mirror each other and must give identical
          // adjust values, which are not themselves mirrored.
          expect(handle.set(w - 7, h / 3, w, h, a)).toEqual(left.handles![i].set(7, h / 3, w, h, a));
        });
      }
    }
  });
});

describe('cloud', () => {
  it('lists the nine circles clockwise from the left', () => {
    expect(CLOUD).toHaveLength(9);
    // Each entry is centre x, centre y and radius in design units. Here 3700 - 3700 = 0, so this
    // circle touches the left side of the box. The path follows the list order, so reordering it
    // changes the outline.
    expect(CLOUD[0]).toEqual([3700, 12500, 3700]);
    expect(CLOUD[8]).toEqual([4500, 16500, 2900]);
  });

  it('draws the outer bulge of each circle, meeting the next one where they cross outside', () => {
    const path = cloudPath(B()).toString();
    // In a box of S x S one design unit is one unit of the path, so the points can be compared
    // with CLOUD unscaled.
    expect(at('cloud', S, S).path).toBe(path);
    const cmds = commands(path);
    expect(cmds[0].op).toBe('M');
    expect(cmds[cmds.length - 1].op).toBe('Z');
    const onCircle = ([x, y]: [number, number], i: number) =>
      Math.abs(Math.hypot(x - CLOUD[i][0], y - CLOUD[i][1]) - CLOUD[i][2]) < 0.02;
    // Group the arcs by circle: an arc over 180 degrees comes as two halves of equal radius.
    const groups: Command[][] = [];
    for (const c of cmds.slice(1, -1)) {
      expect(c.op).toBe('A');
      const last = groups[groups.length - 1];
      // Grouping by radius works because neighbouring circles differ in radius. If two neighbours
      // were equal they would merge into one group and the comparison of radii below would fail.
      if (last && last[0].args[0] === c.args[0]) last.push(c);
      else groups.push([c]);
    }
    expect(groups.map((g) => g[0].args[0])).toEqual(CLOUD.map((c) => c[2]));
    // The outline starts where the first and the last circle cross, so the final arc can close it
    // without a gap.
    expect(onCircle(endOf(cmds[0]), 0) && onCircle(endOf(cmds[0]), 8)).toBe(true);
    groups.forEach((g, i) => {
      expect(g.every((c) => c.args[4] === 1 && onCircle(endOf(c), i))).toBe(true);
      const end = endOf(g[g.length - 1]);
      const next = (i + 1) % 9;
      expect(onCircle(end, next)).toBe(true);
      // The other crossing of the two circles is the mirror image across the
      // line of their centres; it must lie nearer the middle of the cloud.
      const [x1, y1] = CLOUD[i];
      const [x2, y2] = CLOUD[next];
      const [ux, uy] = [(x2 - x1) / Math.hypot(x2 - x1, y2 - y1), (y2 - y1) / Math.hypot(x2 - x1, y2 - y1)];
      // Projects the crossing onto the line through the two centres; reflecting it across that
      // foot gives the second crossing. Of the two, the path has to use the one farther from the
      // centre of the box.
      const along = (end[0] - x1) * ux + (end[1] - y1) * uy;
      const other = [2 * (x1 + along * ux) - end[0], 2 * (y1 + along * uy) - end[1]];
      expect(Math.hypot(end[0] - H, end[1] - H)).toBeGreaterThan(Math.hypot(other[0] - H, other[1] - H));
    });
  });
});

describe('handles', () => {
  // The optional third column lists the indices of the values that are directions; these are
  // compared around the circle and the rest exactly. The arc row from 200 to 190 degrees covers a
  // sweep of almost a full turn.
  const CASES: [id: string, values: number[][], angles?: number[]][] = [
    ['blockArc', [[180 * DEG, 5400], [30 * DEG, 0], [250 * DEG, 10000]], [0]],
    ['foldedCorner', [[10800], [18900], [21600]]],
    ['smileyFace', [[15510], [16515], [17520]]],
    ['sun', [[2700], [5400], [10125]]],
    ['moon', [[0], [10800], [18900]]],
    ['arc', [[270 * DEG, 0], [10 * DEG, 100 * DEG], [200 * DEG, 190 * DEG]], [0, 1]],
    ['bracketPair', [[0], [3600], [10800]]],
    ['bracePair', [[0], [1800], [5400]]],
    ['leftBracket', [[0], [1800], [10800]]],
    ['rightBracket', [[0], [1800], [10800]]],
    ['leftBrace', [[1800, 10800], [0, 0], [5400, 21600]]],
    ['rightBrace', [[1800, 10800], [0, 0], [5400, 21600]]],
  ];
  const BOXES = [
    [S, 2 * S],
    [2 * S, S],
  ];

  it.each(CASES)('%s: dragging a handle to where it is drawn keeps the values', (id, values, angles = []) => {
    const p = preset(id);
    for (const [w, h] of BOXES) {
      for (const a of values) {
        // A handle may set more than one value, as the block arc's single handle does, so the
        // whole result of each handle is compared with the values before the drag.
        for (const handle of p.handles!) {
          const [x, y] = handle.pos(w, h, a);
          const back = handle.set(x, y, w, h, a);
          a.forEach((v, i) => {
            // The return just leaves the callback early, so that a plain value does not go on to
            // the angle comparison.
            if (!angles.includes(i)) return expect(back[i]).toBe(v);
            const apart = Math.abs(back[i] - v) % TURN;
            expect(Math.min(apart, TURN - apart)).toBeLessThan(0.01 * DEG);
          });
        }
      }
    }
  });

  it('sets the block arc start and thickness from the dragged point', () => {
    const [handle] = preset('blockArc').handles!;
    // The handle sits on the inner edge at the start direction: an inner radius of 10800 - 5400 =
    // 5400 to the left of the centre gives x = 5400.
    expect(handle.pos(S, S, [180 * DEG, 5400])).toEqual([5400, H]);
    // A point 3000 straight above the centre means 270 degrees and a thickness of 10800 - 3000 =
    // 7800.
    expect(handle.set(H, H - 3000, S, S, [180 * DEG, 5400])).toEqual([270 * DEG, 7800]);
    // The centre itself has no direction; the start becomes 0 and the thickness takes its full
    // 10800.
    expect(handle.set(H, H, S, S, [180 * DEG, 5400])).toEqual([0, H]);
  });

  // Changing a direction also changes the radii and the centre, as the arc is fitted to the box
  // again. Measuring the dragged point against the new frame would be circular, so set uses the
  // values it is handed.
  it('reads an arc handle against the frame of the values before the drag', () => {
    const [, end] = preset('arc').handles!;
    expect(end.pos(100, 50, [270 * DEG, 0])).toEqual([100, 50]);
    // On the old frame (centre at the bottom-left corner) the point below the
    // centre lies at 90 degrees.
    expect(end.set(0, 100, 100, 50, [270 * DEG, 0])).toEqual([270 * DEG, 90 * DEG]);
  });
});

describe('text rectangles', () => {
  // At 216 x 108 a design unit is 1/100 point across and 1/200 point down.
  const TEXT: [id: string, adjust: number[], rect: { x: number; y: number; w: number; h: number }][] = [
    ['foldedCorner', [15000], { x: 0, y: 0, w: 216, h: 75 }],
    ['foldedCorner', [5000], { x: 0, y: 0, w: 216, h: 54 }],
    ['heart', [], { x: 40, y: 13.5, w: 136, h: 51.5 }],
    ['lightningBolt', [], { x: 86.8, y: 37.05, w: 52.7, h: 34.25 }],
    ['sun', [1000], { x: 50.72, y: 25.36, w: 114.55, h: 57.28 }],
    ['moon', [10800], { x: 21.6, y: 29.16, w: 70.2, h: 49.68 }],
    ['moon', [20000], { x: 37.8, y: 29.16, w: 122.85, h: 49.68 }],
    ['cloud', [], { x: 34, y: 21.5, w: 148, h: 65 }],
    ['bracketPair', [3600], { x: 10.54, y: 5.27, w: 194.91, h: 97.46 }],
    ['bracketPair', [20000], { x: 31.63, y: 15.82, w: 152.74, h: 76.37 }],
    ['bracePair', [1800], { x: 36, y: 7.2, w: 144, h: 93.6 }],
    ['bracePair', [9000], { x: 108, y: 21.6, w: 0, h: 64.8 }],
    ['leftBrace', [1800, 10800], { x: 138, y: 2.64, w: 78, h: 102.73 }],
    ['leftBrace', [9000, 10800], { x: 138, y: 7.91, w: 78, h: 92.18 }],
    ['rightBrace', [1800, 10800], { x: 0, y: 2.64, w: 78, h: 102.73 }],
  ];

  // Several rows store a value outside the range. The sun's 1000 counts as 2700: the radius 8100
  // gives 5728 on each side of the centre and an inset of 5072, or 50.72. The double brace's 9000
  // counts as 5400, where the curls fill the width and leave the text 0 wide.
  it.each(TEXT)('%s %j', (id, adjust, rect) => {
    expect(at(id, 216, 108, adjust).text).toEqual(rect);
  });
});

describe('limits', () => {
  // [id, handle and adjust index, lower limit, upper limit] in a design-sized
  // box: dragging beyond either end stops at the limit, and a stored value
  // beyond it draws as the limit.
  const LIMITS: [id: string, i: number, lo: number, hi: number][] = [
    ['foldedCorner', 0, H, S],
    ['smileyFace', 0, 15510, 17520],
    ['sun', 0, 2700, 10125],
    ['moon', 0, 0, 18900],
    ['bracketPair', 0, 0, H],
    ['bracePair', 0, 0, S / 4],
    ['leftBracket', 0, 0, H],
    ['rightBracket', 0, 0, H],
    ['leftBrace', 0, 0, S / 4],
    ['leftBrace', 1, 0, S],
    ['rightBrace', 0, 0, S / 4],
    ['rightBrace', 1, 0, S],
  ];

  it.each(LIMITS)('%s adjust %i', (id, i, lo, hi) => {
    const p = preset(id);
    const a = adjustValues(p, []);
    const handle = p.handles![i];
    expect(handle.set(-10 * S, -10 * S, S, S, a)[i]).toBe(lo);
    expect(handle.set(10 * S, 10 * S, S, S, a)[i]).toBe(hi);
    // Varies one value in a copy, so that a stays as it was for the next call, and returns the
    // three drawn results for a single comparison.
    const drawnWith = (v: number) => {
      const values = [...a];
      values[i] = v;
      const { path, detail, text } = at(id, S, S, values);
      return { path, detail, text };
    };
    expect(drawnWith(hi + 9999)).toEqual(drawnWith(hi));
    // Skipped for a lower limit of 0, where half the limit would be the limit itself. For the
    // folded corner it checks that 5400 draws like 10800.
    if (lo > 0) expect(drawnWith(lo / 2)).toEqual(drawnWith(lo));
  });

  // Not part of the table above because one handle sets both direction and thickness. The point
  // (-S, H) is 32400 from the centre, well outside the radius of 10800, so the thickness stops at
  // 0 while the direction stays 180 degrees.
  it('keeps the block arc ring within the box', () => {
    const [handle] = preset('blockArc').handles!;
    // Dragged outside the outer circle the ring has no thickness left.
    expect(handle.set(-S, H, S, S, [180 * DEG, 5400])).toEqual([180 * DEG, 0]);
    expect(at('blockArc', S, S, [180 * DEG, 30000]).path).toBe(at('blockArc', S, S, [180 * DEG, H]).path);
  });
});

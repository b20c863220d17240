/*
 * Checks the star, banner and callout presets through the strings and numbers their path, detail,
 * text and handle functions return. Path data is read back by a parser of its own, so a slip in
 * the kit's writer is not hidden by the same slip in its reader. Exact strings pin the default
 * shapes, mostly on a box of S by S, where a design unit equals a coordinate, or on 216, where 100
 * units make one. Mirrored shapes are instead compared with their partner, and sweeps over sizes
 * and adjust values cover the limits. The cases keep no state between them, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { SHAPES, S, V, round2, starFrame, type PresetShape, type Rect } from './index';
import { cloudPath } from './catalogue/basicSymbols';
import { CALLOUT_DEFAULTS } from './catalogue/starsCallouts';

/**
 * The filter keeps registration order, which the table of rows and the comparison with the tail of
 * SHAPES both rely on.
 */
const OURS = SHAPES.filter((p) => p.category === 'Stars and Banners' || p.category === 'Callouts');
const preset = (id: string): PresetShape => {
  const p = OURS.find((q) => q.id === id);
  // A wrong id stops here with its name, instead of failing later on a property of undefined.
  if (!p) throw new Error(`no preset ${id}`);
  return p;
};
/**
 * Without a list the preset's own defaults apply, and an empty list for presets that take none. A
 * list that is passed replaces the defaults whole, so it must hold a value for each adjust.
 */
const path = (id: string, w: number, h: number, a?: number[]) => preset(id).path!(w, h, a ?? preset(id).adjust ?? []);
const detail = (id: string, w: number, h: number, a?: number[]) => preset(id).detail!(w, h, a ?? preset(id).adjust ?? []);
const text = (id: string, w: number, h: number, a?: number[]): Rect => preset(id).textRect!(w, h, a ?? preset(id).adjust ?? []);

// --- A small reader of path data, independent of the kit's own -------------

type Cmd = { op: string; n: number[] };
/**
 * Splits at each command letter and turns what follows into numbers: "M0 0L6750 0" becomes M [0,
 * 0] and L [6750, 0]. Numbers must be parted by single spaces, and a lower-case command would be
 * taken as part of the arguments and give NaN.
 */
function parse(d: string): Cmd[] {
  const out: Cmd[] = [];
  for (const m of d.matchAll(/([MLCQAZ])([^MLCQAZ]*)/g)) {
    // Z has no arguments. Splitting its empty text would give one empty piece, which Number turns
    // into 0, so it gets an empty list instead.
    out.push({ op: m[1], n: m[2].trim() === '' ? [] : m[2].trim().split(' ').map(Number) });
  }
  return out;
}

/** Path data with every point mapped and, when asked, every arc's sweep flag flipped. */
function mapped(d: string, f: (x: number, y: number) => [number, number], swapRadii: boolean): Cmd[] {
  return parse(d).map(({ op, n }) => {
    // The first five numbers of an arc are not points, so only its end goes through f. Mirroring
    // and transposing both reverse the turning direction, hence 1 - sweep on every arc; swapRadii
    // decides only whether rx and ry change places, which a transposition needs and a vertical
    // flip does not.
    if (op === 'A') {
      const [rx, ry, rot, large, sweep, x, y] = n;
      return { op, n: [...(swapRadii ? [ry, rx] : [rx, ry]), rot, large, 1 - sweep, ...f(x, y)] };
    }
    const pts: number[] = [];
    for (let i = 0; i < n.length; i += 2) pts.push(...f(n[i], n[i + 1]));
    return { op, n: pts };
  });
}

/** The two paths have the same commands and numbers within the rounding of two decimals. */
function expectSamePath(actual: string, expected: Cmd[]): void {
  const got = parse(actual);
  // Comparing the command letters first guarantees that expected[i] exists in the loop below.
  expect(got.map((c) => c.op).join('')).toBe(expected.map((c) => c.op).join(''));
  got.forEach((c, i) => {
    expect(c.n.length).toBe(expected[i].n.length);
    // Each side may be off by 0.005 from rounding to two decimals, together 0.01; the last
    // thousandth leaves room for floating-point error.
    c.n.forEach((v, j) => expect(Math.abs(v - expected[i].n[j])).toBeLessThanOrEqual(0.011));
  });
}

/**
 * Accepts only absolute commands with at most two decimals, three points per C, two per Q, and
 * arcs with unsigned radii, no rotation and the large-arc flag at 0. NaN, Infinity and exponents
 * do not match, so a bad division shows up here.
 */
const GRAMMAR =
  /^(?:M-?\d+(?:\.\d\d?)? -?\d+(?:\.\d\d?)?|L-?\d+(?:\.\d\d?)? -?\d+(?:\.\d\d?)?|C(?:-?\d+(?:\.\d\d?)? -?\d+(?:\.\d\d?)?(?: |(?=[MLCQAZ]|$))){3}|Q(?:-?\d+(?:\.\d\d?)? -?\d+(?:\.\d\d?)?(?: |(?=[MLCQAZ]|$))){2}|A\d+(?:\.\d\d?)? \d+(?:\.\d\d?)? 0 0 [01] -?\d+(?:\.\d\d?)? -?\d+(?:\.\d\d?)?|Z)+$/;

function expectWellFormed(d: string): void {
  expect(d).toMatch(GRAMMAR);
  // The grammar alone would let a negative zero through. The lookahead still allows values such as
  // -0.5.
  expect(d).not.toMatch(/-0(?![.\d])/);
  expect(d).not.toMatch(/\.\d*0(?![\d])/); // no trailing zeros
  expect(d.startsWith('M')).toBe(true);
}

// --- The catalogue ---------------------------------------------------------

describe('the two sections', () => {
  it('register their presets in gallery order with names, types, defaults and flags', () => {
    // The double negation turns a flag that is left out into false, so each row can be written
    // with plain booleans.
    const rows = OURS.map((p) => [p.id, p.name, p.category, p.msoType, p.adjust, !!p.signed, !!p.borderless, !!p.open]);
    const L1 = [...CALLOUT_DEFAULTS[0]];
    const L2 = [...CALLOUT_DEFAULTS[1]];
    const L3 = [...CALLOUT_DEFAULTS[2]];
    const SB = 'Stars and Banners';
    const C = 'Callouts';
    expect(rows).toEqual([
      ['irregularSeal1', 'Explosion 1', SB, 71, undefined, false, false, false],
      ['irregularSeal2', 'Explosion 2', SB, 72, undefined, false, false, false],
      ['star4', '4-Point Star', SB, 187, [8100], false, false, false],
      ['star', '5-Point Star', SB, 12, [6675], false, false, false],
      ['star6', '6-Point Star', SB, undefined, [4565], false, false, false],
      ['star7', '7-Point Star', SB, undefined, [3326], false, false, false],
      ['star8', '8-Point Star', SB, 58, [2538], false, false, false],
      ['star10', '10-Point Star', SB, undefined, [1613], false, false, false],
      ['star12', '12-Point Star', SB, undefined, [2700], false, false, false],
      ['star16', '16-Point Star', SB, 59, [2700], false, false, false],
      ['star24', '24-Point Star', SB, 92, [2700], false, false, false],
      ['star32', '32-Point Star', SB, 60, [2700], false, false, false],
      ['ribbon2', 'Up Ribbon', SB, 54, [5400, 18900], false, false, false],
      ['ribbon', 'Down Ribbon', SB, 53, [5400, 2700], false, false, false],
      ['ellipseRibbon2', 'Curved Up Ribbon', SB, 108, [5400, 16200, 2700], false, false, false],
      ['ellipseRibbon', 'Curved Down Ribbon', SB, 107, [5400, 5400, 18900], false, false, false],
      ['verticalScroll', 'Vertical Scroll', SB, 97, [2700], false, false, false],
      ['horizontalScroll', 'Horizontal Scroll', SB, 98, [2700], false, false, false],
      ['wave', 'Wave', SB, 64, [2809, 10800], false, false, false],
      ['doubleWave', 'Double Wave', SB, 188, [1404, 10800], false, false, false],
      ['wedgeRectCallout', 'Rectangular Callout', C, 61, [1350, 25920], true, false, false],
      ['wedgeRoundRectCallout', 'Rounded Rectangular Callout', C, 62, [1350, 25920], true, false, false],
      ['wedgeEllipseCallout', 'Oval Callout', C, 63, [1350, 25920], true, false, false],
      ['cloudCallout', 'Cloud Callout', C, 106, [1350, 25920], true, false, false],
      ['borderCallout1', 'Line Callout 1', C, 47, L1, true, false, false],
      ['borderCallout2', 'Line Callout 2', C, 48, L2, true, false, false],
      ['borderCallout3', 'Line Callout 3', C, 49, L3, true, false, false],
      ['accentCallout1', 'Line Callout 1 (Accent Bar)', C, 44, L1, true, true, false],
      ['accentCallout2', 'Line Callout 2 (Accent Bar)', C, 45, L2, true, true, false],
      ['accentCallout3', 'Line Callout 3 (Accent Bar)', C, 46, L3, true, true, false],
      ['callout1', 'Line Callout 1 (No Border)', C, 41, L1, true, true, false],
      ['callout2', 'Line Callout 2 (No Border)', C, 42, L2, true, true, false],
      ['callout3', 'Line Callout 3 (No Border)', C, 43, L3, true, true, false],
      ['accentBorderCallout1', 'Line Callout 1 (Border and Accent Bar)', C, 50, L1, true, false, false],
      ['accentBorderCallout2', 'Line Callout 2 (Border and Accent Bar)', C, 51, L2, true, false, false],
      ['accentBorderCallout3', 'Line Callout 3 (Border and Accent Bar)', C, 52, L3, true, false, false],
    ]);
    // the last two sections of the catalogue, in one run
    expect(SHAPES.slice(-OURS.length)).toEqual(OURS);
    // The callout rows above take their defaults from this same table and would follow any change
    // to it, so the numbers are pinned here. Each list holds x, y pairs with the tip first and the
    // leader's end at the box last.
    expect(CALLOUT_DEFAULTS).toEqual([
      [-8280, 24300, -1800, 4050],
      [-10080, 24300, -3600, 4050, -1800, 4050],
      [23400, 24400, 25200, 21600, 25200, 4050, 23400, 4050],
    ]);
  });

  // A fractional width, a box of no width, a tall one and a square. The zero width catches
  // divisions by the box size.
  const SIZES: [number, number][] = [
    [100, 50],
    [37.5, 212],
    [0, 50],
    [720, 720],
  ];
  it('write well-formed path data at any size and adjust values', () => {
    for (const p of OURS) {
      const n = p.adjust?.length ?? 0;
      // Four sets per preset: the defaults, all zeros, all 43200 (twice the design size) and all
      // 5000, or -5000 where negative values are allowed. A preset without adjusts gets four empty
      // lists.
      const sets = [p.adjust ?? [], Array(n).fill(0), Array(n).fill(2 * S), Array(n).fill(p.signed ? -5000 : 5000)];
      for (const [w, h] of SIZES) {
        for (const a of sets) {
          expectWellFormed(p.path!(w, h, a));
          if (p.detail) expectWellFormed(p.detail(w, h, a));
          const r = p.textRect?.(w, h, a);
          if (r) for (const v of Object.values(r)) expect(Number.isFinite(v)).toBe(true);
          for (const hd of p.handles ?? []) {
            expect(hd.pos(w, h, a).every(Number.isFinite)).toBe(true);
            // Positions may be fractions, but a drop must yield whole adjust values, even from w /
            // 3 = 12.5 or in a box without width. isInteger also rejects NaN and Infinity.
            expect(hd.set(w / 3, h / 3, w, h, a).every(Number.isInteger)).toBe(true);
          }
        }
      }
    }
  });

  // Adjust values in range besides the defaults, per preset.
  const VARIANTS: Record<string, number[][]> = {
    star: [[0], [10800], [3000]],
    star4: [[0], [10800]],
    ribbon2: [[2700, 14400], [8100, S]],
    ribbon: [[2700, 0], [8100, 7200]],
    ellipseRibbon2: [[2700, 14400, 0], [8100, S, 5400]],
    ellipseRibbon: [[2700, 0, 16200], [8100, 7200, S]],
    horizontalScroll: [[0], [5400]],
    verticalScroll: [[0], [5400]],
    wave: [[0, 8640], [4459, 12960]],
    doubleWave: [[0, 12960], [2229, 8640]],
    wedgeRectCallout: [[-64800, 86400], [10800, 10800]],
    cloudCallout: [[30000, -20000]],
    accentBorderCallout3: [[-5000, -6000, 100, 200, 30000, 40000, -64800, 86400]],
  };
  // Setting a handle at the position it reports must return the whole list unchanged, which also
  // proves that it leaves the values of other handles alone.
  it('give back the adjust values when a handle is dropped where it is drawn', () => {
    for (const p of OURS) {
      for (const a of [p.adjust ?? [], ...(VARIANTS[p.id] ?? [])]) {
        // One design unit measures 1 by 0.5 here and 0.2 by 0.4 in the second box. Positions
        // rounded to two decimals are then off by far less than half a unit, so rounding back to
        // whole values restores them.
        for (const [w, h] of [
          [21600, 10800],
          [4320, 8640],
        ]) {
          p.handles?.forEach((hd) => {
            const [x, y] = hd.pos(w, h, a);
            expect(hd.set(x, y, w, h, a), `${p.id} at ${w}x${h} ${a}`).toEqual(a);
          });
        }
      }
    }
  });
});

// --- Stars and Banners -----------------------------------------------------

describe('explosions', () => {
  it('are their vertex tables scaled to the box', () => {
    // On a box of S by S the table's numbers appear unscaled. The 216 by 432 box below divides x
    // by 100 and y by 50, so 11462, 4342 comes out as 114.62, 86.84.
    const d = path('irregularSeal1', S, S);
    expect(d.startsWith('M10800 5800L14522 0L14155 5325L')).toBe(true);
    expect(d.endsWith('L7312 6320L8352 2295Z')).toBe(true);
    expect(parse(d)).toHaveLength(25);
    expect(path('irregularSeal2', 216, 432).startsWith('M114.62 86.84L147.9 0L145.25 115.54L')).toBe(true);
    expect(parse(path('irregularSeal2', 216, 432))).toHaveLength(29);
    expect(text('irregularSeal1', 216, 216)).toEqual({ x: 46.27, y: 63.2, w: 120.75, h: 76.17 });
    expect(text('irregularSeal2', 216, 216)).toEqual({ x: 53.72, y: 63.82, w: 92.68, h: 95.53 });
  });
});

describe('stars', () => {
  it('place the 5-point star and its text on the fitted circle, not the box centre', () => {
    const d = path('star', 100, 100);
    expect(d.startsWith('M50 0L')).toBe(true);
    expect(parse(d)).toHaveLength(11);
    // the fitted centre of a pentagon touching all four sides lies below the box centre
    expect(text('star', 100, 100)).toEqual({ x: 37, y: 41.61, w: 25.99, h: 27.33 });
    // The vertical radius is 100 / (1 + cos 36°) = 55.28, which is also the centre's y. Adjust
    // 6675 leaves (10800 - 6675) / 10800 = 0.382 of it as the inner radius, 21.11, and 55.28 -
    // 21.11 = 34.17.
    expect(preset('star').handles![0].pos(100, 100, [6675])).toEqual([50, 34.17]);
  });

  it.each([4, 5, 6, 7, 8, 10, 12, 16, 24, 32])('%i-point: adjust 0 puts all points on one circle, 10800 and above the inner ones at its centre', (n) => {
    const id = n === 5 ? 'star' : `star${n}`;
    const [w, h] = [300, 200];
    const f = starFrame(w, h, n);
    const vertices = (a: number) => parse(path(id, w, h, [a])).filter((c) => c.op !== 'Z').map((c) => c.n);
    const round = vertices(0);
    expect(round).toHaveLength(2 * n);
    // Dividing by rx and ry turns the fitted ellipse into a unit circle, so one check serves any
    // box.
    for (const [x, y] of round) expect(Math.hypot((x - f.cx) / f.rx, (y - f.cy) / f.ry)).toBeCloseTo(1, 3);
    // Outer points can touch top, bottom, left and right at once only when their number is
    // divisible by four; six evenly spaced ones reach at most one of the two axes.
    if (n % 4 === 0) {
      // such a polygon has vertices on all four axis directions: the circle is the box's inscribed ellipse
      for (const [x, y] of round) expect(Math.hypot((x - 150) / 150, (y - 100) / 100)).toBeCloseTo(1, 3);
    }
    // 10800 shrinks the inner radius to nothing, and 43200 must stop there instead of turning it
    // negative. Odd vertices are the inner ones; the even ones must stay exactly where adjust 0
    // put them, and the text box closes to zero size.
    for (const a of [10800, 2 * S]) {
      const pts = vertices(a);
      pts.forEach(([x, y], i) => {
        if (i % 2 === 1) expect([x, y]).toEqual([round2(f.cx), round2(f.cy)]);
        else expect([x, y]).toEqual(round[i]);
      });
      expect(text(id, w, h, [a])).toMatchObject({ w: 0, h: 0 });
    }
  });
});

describe('ribbons', () => {
  const flipY = (h: number) => (x: number, y: number): [number, number] => [x, h - y];
  const qMidpoints = (d: string) => {
    // the point at t = 1/2 of every quadratic, with the start it leaves from
    const out: { x0: number; y0: number; xm: number; ym: number }[] = [];
    let [cx, cy] = [0, 0];
    for (const { op, n } of parse(d)) {
      // A Q does not state where it starts, so the current point is carried along and must be read
      // before the update below. The midpoint is (start + 2 × control + end) / 4. Z has no numbers
      // and leaves the point as it is.
      if (op === 'Q') out.push({ x0: cx, y0: cy, xm: (cx + 2 * n[0] + n[2]) / 4, ym: (cy + 2 * n[1] + n[3]) / 4 });
      if (n.length >= 2) [cx, cy] = [n[n.length - 2], n[n.length - 1]];
    }
    return out;
  };

  it('draw the down ribbon from straight steps when nothing sags', () => {
    // The first adjust, 5400, is the panel's left edge, mirrored at 21600 - 5400 = 16200. The
    // second, 2700, is the depth of the step, so the ends stop at 21600 - 2700 = 18900 and their
    // notches sit halfway, at 9450.
    expect(path('ribbon', S, S)).toBe(
      'M0 0L6750 0L6750 2700L14850 2700L14850 0L21600 0L18900 9450L21600 18900L16200 18900L16200 21600L5400 21600L5400 18900L0 18900L2700 9450Z',
    );
    expect(detail('ribbon', S, S)).toBe('M5400 18900L5400 2700L6750 2700M16200 18900L16200 2700L14850 2700');
    expect(text('ribbon', 216, 216)).toEqual({ x: 54, y: 27, w: 108, h: 189 });
    expect(text('ribbon2', 216, 216)).toEqual({ x: 54, y: 0, w: 108, h: 189 });
    expect(path('ribbon2', 300, 120)).not.toContain('Q');
  });

  // The second values of a pair add up to 21600, as in 18900 + 2700. The last pair, 30000 and
  // -8400, lies out of range on purpose: both ribbons have to clamp it to the same shape.
  it.each([
    [[5400, 18900], [5400, 2700]],
    [[2700, 14400], [2700, 7200]],
    [[9000, 30000], [9000, -8400]],
  ])('draw the up ribbon %j as the down ribbon %j turned over', (up, down) => {
    for (const [w, h] of [
      [300, 120],
      [80, 200],
    ]) {
      expectSamePath(path('ribbon2', w, h, up), mapped(path('ribbon', w, h, down), flipY(h), false));
      expectSamePath(detail('ribbon2', w, h, up), mapped(detail('ribbon', w, h, down), flipY(h), false));
      const r = text('ribbon', w, h, down);
      const m = text('ribbon2', w, h, up);
      expect(m.x).toBe(r.x);
      expect(m.w).toBe(r.w);
      // Both rectangles are rounded on their own, so the vertical values may differ by a hundredth
      // or so, while x and w must match exactly.
      expect(m.h).toBeCloseTo(r.h, 1);
      expect(m.y).toBeCloseTo(h - r.y - r.h, 1);
    }
  });

  // Both the second and the third values of a pair add up to 21600, as in 16200 + 5400 and 2700 +
  // 18900. The last pair has no sag at all.
  it.each([
    [[5400, 16200, 2700], [5400, 5400, 18900]],
    [[8100, 20000, 5400], [8100, 1600, 16200]],
    [[3000, 15000, 0], [3000, 6600, S]],
  ])('draw the curved up ribbon %j as the curved down ribbon %j turned over', (up, down) => {
    const [w, h] = [300, 120];
    expectSamePath(path('ellipseRibbon2', w, h, up), mapped(path('ellipseRibbon', w, h, down), flipY(h), false));
    expectSamePath(detail('ellipseRibbon2', w, h, up), mapped(detail('ellipseRibbon', w, h, down), flipY(h), false));
    const r = text('ellipseRibbon', w, h, down);
    const m = text('ellipseRibbon2', w, h, up);
    expect([m.x, m.w]).toEqual([r.x, r.w]);
    expect(m.y).toBeCloseTo(h - r.y - r.h, 1);
  });

  it('bend every horizontal edge of a curved ribbon by one parabola, and none without sag', () => {
    const sag = S - 18900; // the curved down ribbon's default
    // The drop is 0 at both sides and the full 2700 in the middle; at x = 5400 it is 2700 × (1 -
    // 0.25) = 2025.
    const bow = (x: number) => sag * (1 - ((x - S / 2) / (S / 2)) ** 2);
    const d = path('ellipseRibbon', S, S);
    const mids = qMidpoints(d);
    // the three pieces of the top edge, the fold's underside, the lower end edges and the panel's foot
    expect(mids.length).toBe(6);
    // Taking the bow away from a point must leave the same height at the start and the middle of a
    // curve. That holds only if every edge is the same parabola moved up or down, so the pieces
    // stay parallel and join without steps.
    for (const q of mids) expect(q.ym - bow(q.xm)).toBeCloseTo(q.y0 - bow(q.x0), 1);
    expect(d.startsWith('M0 0Q')).toBe(true);
    expect(qMidpoints(detail('ellipseRibbon', S, S)).length).toBe(2);
    expect(path('ellipseRibbon', S, S, [5400, 5400, S])).not.toContain('Q');
    expect(path('ellipseRibbon2', S, S, [5400, 16200, 0])).not.toContain('Q');
    // from the fold at the panel's left edge (4725 squeezed + 2025 bowed) down to the lifted foot
    expect(text('ellipseRibbon', 216, 216)).toEqual({ x: 54, y: 67.5, w: 108, h: 121.5 });
  });
});

describe('scrolls', () => {
  it('draw the horizontal scroll as its body and two rolls', () => {
    expect(path('horizontalScroll', S, S)).toBe(
      'M2700 0L20250 0A1350 1350 0 0 1 20250 2700L2700 2700A1350 1350 0 0 1 2700 0Z' +
        'M0 2700L20250 2700L20250 18900L0 18900Z' +
        'M1350 18900L18900 18900A1350 1350 0 0 1 18900 21600L1350 21600A1350 1350 0 0 1 1350 18900Z',
    );
    // Each curl is three quarters of a circle of radius 675, split into two arcs of 135 degrees so
    // that neither needs the large-arc flag.
    expect(detail('horizontalScroll', S, S)).toBe(
      'M20250 2025A675 675 0 0 1 19772.7 872.7A675 675 0 0 1 20925 1350' + 'M1350 19575A675 675 0 0 1 1827.3 20727.3A675 675 0 0 1 675 20250',
    );
    // The body runs from 2700 to 18900 and the text keeps 675 units clear of both edges: 3375 /
    // 100 = 33.75 down to 18225 / 100 = 182.25.
    expect(text('horizontalScroll', 216, 216)).toEqual({ x: 13.5, y: 33.75, w: 175.5, h: 148.5 });
  });

  it('draw the vertical scroll as the horizontal one transposed', () => {
    const swap = (x: number, y: number): [number, number] => [y, x];
    for (const [w, h, a] of [
      [100, 200, [2700]],
      [300, 80, [5400]],
      [50, 50, [0]],
    ] as [number, number, number[]][]) {
      // The partner is built for a box with its sides exchanged, then x and y are swapped; the
      // arcs' radii have to change places too.
      expectSamePath(path('verticalScroll', w, h, a), mapped(path('horizontalScroll', h, w, a), swap, true));
      expectSamePath(detail('verticalScroll', w, h, a), mapped(detail('horizontalScroll', h, w, a), swap, true));
      const r = text('horizontalScroll', h, w, a);
      expect(text('verticalScroll', w, h, a)).toEqual({ x: r.y, y: r.x, w: r.h, h: r.w });
      const [hx, hy] = preset('horizontalScroll').handles![0].pos(h, w, a);
      expect(preset('verticalScroll').handles![0].pos(w, h, a)).toEqual([hy, hx]);
      // a drag reaches the base handle with x and y swapped
      expect(preset('verticalScroll').handles![0].set(10, 40, w, h, a)).toEqual(preset('horizontalScroll').handles![0].set(40, 10, h, w, a));
    }
  });
});

describe('waves', () => {
  it('draw one period on each edge at the default', () => {
    // The control points lie 10/3 of the adjust value off the base line: 2809 - 9363.33 =
    // -6554.33. The curve itself swings only about 0.96 of that adjust value away, so it stays
    // inside the box although its control points do not.
    expect(path('wave', S, S)).toBe('M0 2809C7200 -6554.33 14400 12172.33 21600 2809L21600 18791C14400 28154.33 7200 9427.67 0 18791Z');
    // The text starts twice the amplitude down, 2 × 28.09 = 56.18, and loses as much at the foot.
    expect(text('wave', 216, 216)).toEqual({ x: 0, y: 56.18, w: 216, h: 103.64 });
  });

  it('shift the edges against each other with the second adjust', () => {
    // The edges move by twice the distance from 10800: 2 × (12960 - 10800) = 4320. The top edge
    // then starts at 4320 and the lower one ends at 21600 - 4320 = 17280.
    const d = parse(path('wave', S, S, [2809, 12960]));
    expect(d[0]).toEqual({ op: 'M', n: [4320, 2809] });
    expect(d[1].n.slice(4)).toEqual([21600, 2809]);
    expect(d[2]).toEqual({ op: 'L', n: [17280, 18791] });
    expect(d[3].n.slice(4)).toEqual([0, 18791]);
    expect(text('wave', 216, 216, [2809, 12960])).toMatchObject({ x: 43.2, w: 129.6 });
    // the other way round, and a shift beyond the limit stops at it
    expect(parse(path('wave', S, S, [2809, 0]))[0]).toEqual({ op: 'M', n: [0, 2809] });
    expect(parse(path('wave', S, S, [2809, 0]))[2]).toEqual({ op: 'L', n: [S, 18791] });
    expect(parse(path('wave', S, S, [2809, 0]))[3].n.slice(4)).toEqual([4320, 18791]);
  });

  it('draw two periods per edge for the double wave, and clamp the amplitude', () => {
    const d = parse(path('doubleWave', S, S));
    expect(d.map((c) => c.op).join('')).toBe('MCCLCCZ');
    expect(d[1].n.slice(4)).toEqual([10800, 1404]);
    expect(d[4].n.slice(4)).toEqual([10800, 20196]);
    // The amplitude limit is 2229 with two periods and 4459 with one.
    expect(path('doubleWave', S, S, [9999, 10800])).toBe(path('doubleWave', S, S, [2229, 10800]));
    expect(path('wave', S, S, [9999, 10800])).toBe(path('wave', S, S, [4459, 10800]));
  });
});

// --- Callouts ---------------------------------------------------------------

describe('wedge callouts', () => {
  // In a box of 120 one pixel is 180 units, so the default tip 1350, 25920 lands on 7.5, 144. The
  // wedge leaves its side between 20 and 50, or 70 and 100 in the other half. A tip on an edge
  // still gets its wedge, drawn flat, while one a single unit inside gives the plain rectangle; on
  // the diagonal the top side wins.
  it.each([
    ['the default tip below left', [1350, 25920], 'M0 0L120 0L120 120L50 120L7.5 144L20 120L0 120L0 0Z'],
    ['a tip on the left edge', [0, 10800], 'M0 0L120 0L120 120L0 120L0 50L0 60L0 20L0 0Z'],
    ['a tip on the diagonal above left', [-10800, -10800], 'M0 0L20 0L-60 -60L50 0L120 0L120 120L0 120L0 0Z'],
    ['a tip right of the box', [30000, 14000], 'M0 0L120 0L120 70L166.67 77.78L120 100L120 120L0 120L0 0Z'],
    ['a tip strictly inside', [10800, 21599], 'M0 0L120 0L120 120L0 120L0 0Z'],
  ])('rectangular callout with %s', (_what, a, d) => {
    expect(path('wedgeRectCallout', 120, 120, a)).toBe(d);
  });

  it('rounds the rectangle by a sixth of the shorter side', () => {
    expect(path('wedgeRoundRectCallout', 120, 60)).toBe(
      'M10 0L110 0A10 10 0 0 1 120 10L120 50A10 10 0 0 1 110 60L50 60L7.5 72L20 60L10 60A10 10 0 0 1 0 50L0 10A10 10 0 0 1 10 0Z',
    );
    // The inset is where the corner arc crosses its diagonal: 10 × (1 - 1/√2) = 2.93.
    expect(text('wedgeRoundRectCallout', 120, 60)).toEqual({ x: 2.93, y: 2.93, w: 114.14, h: 54.14 });
    expect(preset('wedgeRectCallout').textRect).toBeUndefined();
  });

  it('oval callout: a plain ellipse while the tip is inside, else a wedge to the tip', () => {
    expect(path('wedgeEllipseCallout', 200, 100, [15000, 15000])).toBe('M0 50A100 50 0 0 1 200 50A100 50 0 0 1 0 50Z');
    // The wedge opens 11 degrees to either side of the tip's direction: 10800 + 10800 × cos 11° =
    // 21401.57. The rest of the oval is drawn in two arcs through the point opposite, each below
    // half a turn.
    expect(path('wedgeEllipseCallout', S, S, [32400, 10800])).toBe(
      'M32400 10800L21401.57 12860.74A10800 10800 0 0 1 0 10800A10800 10800 0 0 1 21401.57 8739.26Z',
    );
    expect(text('wedgeEllipseCallout', 216, 216)).toEqual({ x: 31.63, y: 31.63, w: 152.74, h: 152.74 });
  });

  it('stops a tip dragged far away at -64800 and 86400 design units', () => {
    for (const id of ['wedgeRectCallout', 'cloudCallout', 'accentBorderCallout3']) {
      const p = preset(id);
      for (const hd of p.handles!) {
        const out = hd.set(1e7, -1e7, 216, 108, p.adjust!);
        // Keeping only the values that changed shows that a handle writes its own x and y and
        // nothing else. This works because no default equals a limit.
        expect(out.filter((v, i) => v !== p.adjust![i])).toEqual([86400, -64800]);
      }
    }
  });
});

describe('cloud callout', () => {
  const cloud = (w: number, h: number) => cloudPath(V(w, h)).toString();
  // Cuts the cloud off by length, so it fits only paths drawn at S by S that begin with the cloud.
  const bubbles = (d: string) => d.slice(cloud(S, S).length);

  // The threshold straight up is 10656.92 + 1800 = 12456.92, so a tip at 12456 draws nothing and
  // one at 12457 gets its first bubble, centred 1600 beyond the edge.
  it('draws no bubbles while the tip lies within 1800 units of the cloud edge', () => {
    // straight up, the cloud reaches 10656.92 units above its centre (the third circle)
    expect(path('cloudCallout', S, S, [10800, 10800 - 12456])).toBe(cloud(S, S));
    expect(path('cloudCallout', S, S, [10800, 10800])).toBe(cloud(S, S));
    const up = parse(bubbles(path('cloudCallout', S, S, [10800, 10800 - 12457])));
    expect(up.filter((c) => c.op === 'M')).toHaveLength(1);
    expect(up[0].n).toEqual([10800 - 1300, round2(10800 - 10656.92 - 1600)]);
  });

  it('trails three shrinking bubbles toward the tip, the last touching it', () => {
    const tip = [1350, 25920];
    const d = path('cloudCallout', S, S, tip);
    expect(d.startsWith(cloud(S, S))).toBe(true);
    const cmds = parse(bubbles(d));
    expect(cmds.map((c) => c.op).join('')).toBe('MAAZMAAZMAAZ');
    // Each bubble takes four commands, M A A Z, and starts at its leftmost point, so the centre
    // lies one radius to the right.
    const circles = [0, 4, 8].map((i) => {
      const [x, y] = cmds[i].n;
      const r = cmds[i + 1].n[0];
      return { cx: x + r, cy: y, r };
    });
    expect(circles.map((c) => c.r)).toEqual([1300, 1000, 700]);
    for (const c of circles) {
      // each centre lies on the ray from the cloud's centre to the tip
      const cross = (c.cx - 10800) * (tip[1] - 10800) - (c.cy - 10800) * (tip[0] - 10800);
      // The cross product divided by the ray's length is the centre's distance from the ray; 0.02
      // allows for rounding.
      expect(Math.abs(cross) / Math.hypot(tip[0] - 10800, tip[1] - 10800)).toBeLessThan(0.02);
    }
    expect(Math.hypot(tip[0] - circles[2].cx, tip[1] - circles[2].cy)).toBeCloseTo(700, 1);
    expect(text('cloudCallout', 216, 216)).toEqual({ x: 34, y: 43, w: 148, h: 130 });
  });

  // Bubbles read from the path: (centre x, centre y, radius) of each circle after the cloud.
  const circlesOf = (d: string) => {
    const cmds = parse(bubbles(d));
    const out: [number, number, number][] = [];
    for (let i = 0; i < cmds.length; i += 4) out.push([cmds[i].n[0] + cmds[i + 1].n[0], cmds[i].n[1], cmds[i + 1].n[0]]);
    return out;
  };
  // Centre x, centre y and radius of the cloud's lobes in design units. The third gives the height
  // used above: √(4300² - 1100²) = 4156.92, which ends 10656.92 above the centre.
  const CLOUD_CIRCLES: [number, number, number][] = [
    [3700, 12500, 3700], [5300, 6300, 3500], [9700, 4300, 4300], [14500, 3900, 3900], [18100, 7600, 3500],
    [17900, 13200, 3700], [14200, 17300, 4300], [8700, 17800, 3800], [4500, 16500, 2900],
  ];

  it('never lets a bubble overlap the cloud or another bubble, which the even-odd fill would cut out', () => {
    const counts = new Set<number>();
    for (let deg = 0; deg < 360; deg += 3) {
      for (const dist of [12000, 13000, 15000, 20000, 30000]) {
        const tip = [Math.round(10800 + dist * Math.cos((deg * Math.PI) / 180)), Math.round(10800 + dist * Math.sin((deg * Math.PI) / 180))];
        const drawn = circlesOf(path('cloudCallout', S, S, tip));
        counts.add(drawn.length);
        const all = [...CLOUD_CIRCLES, ...drawn];
        // Starts behind the lobes, because those overlap each other; only a drawn bubble is
        // tested, against the lobes and the bubbles before it.
        for (let i = CLOUD_CIRCLES.length; i < all.length; i++) {
          for (let j = 0; j < i; j++) {
            const [ax, ay, ar] = all[i];
            const [bx, by, br] = all[j];
            expect(Math.hypot(ax - bx, ay - by), `tip ${tip}`).toBeGreaterThanOrEqual(ar + br - 0.02);
          }
        }
      }
    }
    // Shows that the sweep really met every count from none to three, so the overlap test was not
    // passed by drawing nothing.
    expect([...counts].sort()).toEqual([0, 1, 2, 3]);
    // just past the threshold the three bubbles would share one centre: only the largest is drawn
    expect(circlesOf(path('cloudCallout', S, S, [10800, 10800 - 12700])).map((c) => c[2])).toEqual([1300]);
    // toward the notch between the first and last lobe the first bubble would bite into both
    expect(circlesOf(path('cloudCallout', S, S, [10800 - 20000, 10800 - 4618])).map((c) => c[2])).toEqual([1000, 700]);
  });
});

describe('line callouts', () => {
  it('draw the box and the leader from the box to the tip', () => {
    expect(path('borderCallout1', 216, 108)).toBe('M0 0L216 0L216 108L0 108Z');
    // The leader runs from the box to the tip, the reverse of the adjust order: the last pair
    // opens the line and the first one ends it.
    expect(detail('borderCallout1', S, S)).toBe('M-1800 4050L-8280 24300');
    expect(detail('callout3', S, S)).toBe('M23400 4050L25200 4050L25200 21600L23400 24400');
  });

  it('add the accent bar at the leader end on the box', () => {
    // The bar stands at the x of the last pair, -1800 / 100 = -18, and spans the full height of
    // the box wherever the leader meets it.
    expect(detail('accentCallout2', 216, 108)).toBe('M-18 20.25L-36 20.25L-100.8 121.5M-18 0L-18 108');
    expect(detail('accentBorderCallout1', S, S)).toBe('M-1800 4050L-8280 24300M-1800 0L-1800 21600');
    expect(detail('accentBorderCallout3', S, S)).toBe('M23400 4050L25200 4050L25200 21600L23400 24400M23400 0L23400 21600');
  });

  it('give one handle per point, the tip first', () => {
    const p = preset('borderCallout2');
    expect(p.handles!.map((hd) => hd.pos(S, S, p.adjust!))).toEqual([
      [-10080, 24300],
      [-3600, 4050],
      [-1800, 4050],
    ]);
    // On a box of S by S a drop at 100, 200 goes in unscaled, and only the second pair changes.
    expect(p.handles![1].set(100, 200, S, S, p.adjust!)).toEqual([-10080, 24300, 100, 200, -1800, 4050]);
  });
});

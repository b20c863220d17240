/*
 * Checks the geometry kit by comparing exact path strings, rectangles and adjust lists with values
 * worked out by hand, moving from number helpers through the path builder, angles and handles to
 * whole-preset transforms. Most helpers are pure, so the expected numbers follow directly from the
 * box size and the adjust values passed in. Two pieces of state matter: the preset list and
 * current category in the kit, which the registration test puts back, and the local list that
 * records what the sample handle was asked. Since whole strings are compared, a change in command
 * order, spacing or rounding fails here even if the drawn shape stays the same.
 */
import { describe, expect, it } from 'vitest';
import {
  add,
  adjustValues,
  angleOf,
  B,
  bh,
  category,
  cl,
  cornerRect,
  cornerText,
  cs,
  cwSweep,
  DEG,
  derive,
  ellipseAngleHandle,
  fmt,
  hX,
  hXY,
  hY,
  k,
  LIST,
  mapHandle,
  mapPath,
  mirrorRectX,
  mirrorX,
  mirrorY,
  norm360,
  P2,
  paramOfRay,
  rayPt,
  round2,
  S,
  setCategory,
  starFrame,
  starPoints,
  tidyAdj,
  topEdgeHandle,
  transpose,
  transposeRect,
  V,
  vh,
  vpoly,
  vr,
  br,
  type PresetSpec,
} from './kit';

describe('numbers', () => {
  it.each([
    [-0.004, 0, '0'],
    [-0.005, 0, '0'],
    [0.005, 0.01, '0.01'],
    [0.5, 0.5, '0.5'],
    [12, 12, '12'],
    [-3.25, -3.25, '-3.25'],
    [-3.255, -3.25, '-3.25'],
    [16.66666, 16.67, '16.67'],
    [2.10, 2.1, '2.1'],
    [-0, 0, '0'],
  ])('round2(%s) = %s, written %s', (v, r, text) => {
    // Object.is tells 0 from -0. For -0.004, Math.round(-0.4) gives -0, and round2 has to turn
    // that into plain 0 so that no "-0" can reach path data.
    expect(Object.is(round2(v), r)).toBe(true);
    expect(fmt(v)).toBe(text);
  });

  it('limits, normalises and measures', () => {
    // With crossed limits the lower one wins, because the outer Math.max runs last: min(0, 5) is
    // 0, then max(10, 0) is 10.
    expect(cl(5, 10, 0)).toBe(10);
    expect(cl(-3, 0, 8)).toBe(0);
    expect(cl(9, 0, 8)).toBe(8);
    expect(cl(NaN, 0, 8)).toBeNaN();
    expect([norm360(-30), norm360(720), norm360(359.5), norm360(-720)]).toEqual([330, 0, 359.5, 0]);
    // A difference of 0 is read as a full turn, so an empty sweep cannot be expressed through
    // cwSweep.
    expect(cwSweep(30, 30)).toBe(360);
    expect(cwSweep(350, 10)).toBe(20);
    expect(cwSweep(10, 350)).toBe(340);
    // The shorter side is 100, so 100 * 3600 / 21600 = 16.6667. The next two calls hit the limits
    // 10800 and 0, giving half the shorter side and nothing.
    expect(cs(200, 100, 3600)).toBeCloseTo(16.6667, 4);
    expect(cs(200, 100, 20000)).toBe(50);
    expect(cs(200, 100, -5)).toBe(0);
  });

  it.each([
    [-1.2, 0],
    [-1, 0],
    [2.5, 3],
    [-2.5, -2],
    [Infinity, 0],
    [NaN, 0],
    [-0.2, 0],
    [7, 7],
  ])('tidyAdj turns %s into %s', (v, r) => {
    // -1 is reserved to mean "use the default", so a computed value that rounds to it is stored as
    // 0 instead. Halves round upward, which is why -2.5 becomes -2, and adding 0 turns -0 into 0.
    expect(Object.is(tidyAdj([v])[0], r)).toBe(true);
  });
});

describe('path builder', () => {
  it('writes absolute commands in the shared layout', () => {
    expect(B().poly([0, 0, 100, 0, 100, 50, 0, 50]).toString()).toBe('M0 0L100 0L100 50L0 50Z');
    expect(B().poly([0, 0, 10, 10], false).toString()).toBe('M0 0L10 10');
    // L takes coordinates in pairs, so the fifth number, 7, has no partner and is dropped.
    expect(B().M(1, 2).L(3, 4, 5, 6, 7).Q(1, 1, 2, 2).C(1, 2, 3, 4, 5, 6).Z().toString()).toBe(
      'M1 2L3 4L5 6Q1 1 2 2C1 2 3 4 5 6Z',
    );
    expect(new P2(2, 0.5).M(3, 3).toString()).toBe('M6 1.5');
    expect(V(216, 2160).pt(10800, 10800)).toBe('108 1080');
  });

  it('splits arcs above 180 degrees into two halves and never needs the large-arc flag', () => {
    // An SVG arc whose end equals its start draws nothing, so a full circle has to pass through a
    // midpoint, here (100, 50).
    expect(B().arc(50, 50, 50, 50, 180, 360, 'M').toString()).toBe('M0 50A50 50 0 0 1 100 50A50 50 0 0 1 0 50');
    // Exactly 180 degrees stays a single arc, as only larger sweeps are split.
    expect(B().arc(50, 50, 50, 50, 180, 180, 'M').toString()).toBe('M0 50A50 50 0 0 1 100 50');
    // The midpoint lies at 0 - 135 degrees, where 50 + 50 * cos(-135) = 14.64 on both axes. The
    // negative sweep writes flag 0.
    expect(B().arc(50, 50, 50, 50, 0, -270, 'L').toString()).toBe(
      'L100 50A50 50 0 0 0 14.64 14.64A50 50 0 0 0 50 100',
    );
    // A sweep below 1e-9 still writes its start point but no arc. With no start mode either, as in
    // the next case, nothing is written.
    expect(B().arc(50, 50, 50, 50, 0, 1e-10, 'M').toString()).toBe('M100 50');
    expect(B().arc(50, 50, 50, 50, 0, 0).toString()).toBe('');
    expect(B().ellipse(50, 25, 50, 25, true).toString()).toBe('M0 25A50 25 0 0 0 100 25A50 25 0 0 0 0 25Z');
    // Radii are scaled separately and written without sign.
    expect(new P2(-1, 2).arc(0, 0, 10, 10, 0, 90, 'M').toString()).toBe('M-10 0A10 20 0 0 1 0 20');
  });

  it('writes every x as 0 in a box of width 0, and vh handles read a dragged x as 0', () => {
    expect(vpoly(() => [0, 0, S, 0, S, S])(0, 50, []).toString()).toBe('M0 0L0 0L0 50Z');
    const h = hX(0, 0, S);
    // Without the zero-width check in vh, 30 * S / 0 would be Infinity and hX would limit it to
    // 21600, throwing the handle to the far end.
    expect(h.set(30, 10, 0, 50, [5000])).toEqual([0]);
  });
});

describe('rectangles and angles', () => {
  it('orders corners and rounds', () => {
    // The corners arrive right to left and must come out with a positive size: the y range 0 to
    // 10800 is the upper half in design units, but here t is S, so the box spans 10800 to 21600,
    // or 25 to 50.
    expect(vr(100, 50, S, S, 0, 10800)).toEqual({ x: 0, y: 25, w: 100, h: 25 });
    expect(br(10, 20, 2, 1.005)).toEqual({ x: 2, y: 1, w: 8, h: 19 });
    expect(cornerText(200, 100, [16.6667])).toEqual({ x: 4.88, y: 4.88, w: 190.24, h: 90.24 });
    expect(cornerText(200, 100, [0, 16.6667])).toEqual(cornerText(200, 100, [16.6667]));
  });

  it('measures angles on circles and ellipses', () => {
    expect(angleOf(0, 10, 0, 0)).toBe(90);
    expect(angleOf(-10, 0, 0, 0)).toBe(180);
    expect(angleOf(0, -1, 0, 0)).toBe(270);
    // Dividing by the radii first turns the offsets (50, 25) into (0.5, 0.5), hence 45 degrees.
    expect(angleOf(50, 25, 0, 0, 100, 50)).toBeCloseTo(45, 9);
    expect(angleOf(3, 4, 0, 0, 0, 0)).toBeCloseTo(53.13, 2); // zero radii count as 1
    // The parametric angle differs from the ray angle unless the radii match: atan2(2 * sin 45,
    // cos 45) is atan(2), about 63.435. Unlike angleOf, the result is not brought into 0 to 360,
    // as the next case shows.
    expect(paramOfRay(2, 1, 45)).toBeCloseTo(63.435, 3);
    expect(paramOfRay(2, 1, -90)).toBeCloseTo(-90, 9);
    const [x, y] = rayPt(0, 0, 2, 1, 45);
    expect(x).toBeCloseTo(y, 9); // the point lies on the 45 degree ray
    expect(x * x / 4 + y * y).toBeCloseTo(1, 9); // and on the ellipse
  });
});

describe('handles', () => {
  it('vh and bh copy the values, convert units and tidy the result', () => {
    const h = vh(
      (a) => [a[0], a[1]],
      (X, Y, a) => {
        a[0] = X;
        a[1] = Y - 1;
      },
    );
    const adj = [5400, 10800];
    expect(h.pos(200, 100, adj)).toEqual([50, 50]);
    expect(h.set(50, 0.0046, 200, 100, adj)).toEqual([5400, 0]); // Y - 1 = -0.006 rounds to 0, never -1
    // The callback writes into its array, so set has to hand it a copy; the caller's list stays as
    // it was.
    expect(adj).toEqual([5400, 10800]);
    const b = bh(
      (w, h2) => [w / 3, h2 / 3],
      (x, _y, _w, _h, a) => {
        a[0] = x * 10.25;
      },
    );
    expect(b.pos(100, 10, [0])).toEqual([33.33, 3.33]);
    // bh passes item units straight through, so 2 * 10.25 = 20.5, which tidyAdj rounds up to 21.
    expect(b.set(2, 0, 100, 10, [9])).toEqual([21]);
  });

  it('hX, hY and hXY limit the drag; hXY checks y against the new x', () => {
    // In a box of 216 one item unit equals 100 design units, which keeps the numbers in this test
    // easy to check by hand.
    expect(hX(0, 0, 10800, 500).pos(216, 216, [5400])).toEqual([54, 5]);
    expect(hX(0, 0, 10800, (a) => a[1]).pos(216, 216, [5400, 2160])).toEqual([54, 21.6]);
    expect(hX(0, 0, 10800).set(200, 3, 216, 216, [0])).toEqual([10800]);
    expect(hY(1, 100, 200, 7).set(0, 0, 216, 216, [1, 150])).toEqual([1, 100]);
    expect(hY(0, 0, S, 10800).pos(100, 216, [2160])).toEqual([50, 21.6]);
    const h = hXY(0, k(0), k(S), 1, (a) => a[0], k(S));
    // The drag asks for X = 10800 and Y = 2160. The lower y limit reads a[0] after it was updated,
    // so y is raised to 10800; with the old 0 it would have stayed 2160.
    expect(h.set(108, 21.6, 216, 216, [0, 0])).toEqual([10800, 10800]);
    expect(h.pos(216, 108, [10800, 2160])).toEqual([108, 10.8]);
  });

  it('topEdgeHandle measures from its corner along the top edge', () => {
    const left = topEdgeHandle(0);
    const right = topEdgeHandle(0, true);
    expect(left.pos(200, 100, [3600])).toEqual([16.67, 0]);
    expect(right.pos(200, 100, [3600])).toEqual([183.33, 0]);
    expect(left.set(25, 40, 200, 100, [0])).toEqual([5400]);
    // The distance is taken from the right corner, 200 - 175 = 25, then divided by the shorter
    // side: 25 / 100 * 21600 = 5400. The y of 40 has no effect.
    expect(right.set(175, 40, 200, 100, [0])).toEqual([5400]);
    expect(left.set(150, 0, 200, 100, [0])).toEqual([10800]);
    expect(left.set(-5, 0, 200, 100, [0])).toEqual([0]);
    expect(left.set(0.5, 0, 0, 0, [0])).toEqual([10800]); // a shorter side of 0 counts as 1
  });

  it('ellipseAngleHandle sits on the inscribed ellipse and sets the ray angle', () => {
    const h = ellipseAngleHandle(0);
    expect(h.pos(200, 100, [0])).toEqual([200, 50]);
    expect(h.pos(200, 100, [90 * DEG])).toEqual([100, 100]);
    expect(h.pos(200, 100, [270 * DEG])).toEqual([100, 0]);
    // The pointer is offset (50, 50) from the centre, a true 45 degrees on screen even though the
    // ellipse is twice as wide as high. pos converts that ray angle back to a parametric one.
    expect(h.set(150, 100, 200, 100, [0])).toEqual([45 * DEG]);
    expect(h.set(100, 0, 200, 100, [0])).toEqual([270 * DEG]);
    const [x, y] = h.pos(200, 100, [45 * DEG]);
    // pos rounds to two decimals, so the point can only be near the 45 degree ray, not exactly on
    // it.
    expect(y - 50).toBeCloseTo(x - 100, 1);
  });
});

describe('whole-preset transforms', () => {
  const d = 'M10 0L30 5A10 5 0 0 1 40 20Q1 2 3 4C1 2 3 4 5 6Z';

  it('mirrors and transposes path data, flipping arcs', () => {
    expect(mirrorX(d, 100)).toBe('M90 0L70 5A10 5 0 0 0 60 20Q99 2 97 4C99 2 97 4 95 6Z');
    expect(mirrorY(d, 50)).toBe('M10 50L30 45A10 5 0 0 0 40 30Q1 48 3 46C1 48 3 46 5 44Z');
    // Swapped axes also swap the arc radii, 10 5 to 5 10. mapPath detects this by probing its
    // function at (1, 0) and (0, 0).
    expect(transpose(d)).toBe('M0 10L5 30A5 10 0 0 0 20 40Q2 1 4 3C2 1 4 3 6 5Z');
    expect(mirrorX(mirrorX(d, 100), 100)).toBe(d);
  });

  it('reads exponents and skips what it does not know', () => {
    // The relative l and its two numbers are skipped one token at a time, h is not matched at all
    // and its 4 is a stray number, so the remaining absolute commands come through intact.
    expect(mapPath('M1e1 -2.5l5 5L.5 3Zh4', (x, y) => [x, y], false)).toBe('M10 -2.5L0.5 3Z');
    expect(mapPath('M0.004 -0.004', (x, y) => [x * 1, y], false)).toBe('M0 0');
  });

  it('mirrors and transposes text rectangles', () => {
    expect(mirrorRectX({ x: 10, y: 5, w: 30, h: 20 }, 100)).toEqual({ x: 60, y: 5, w: 30, h: 20 });
    expect(transposeRect({ x: 10, y: 5, w: 30, h: 20 })).toEqual({ x: 5, y: 10, w: 20, h: 30 });
  });

  // A lopsided base: a quarter arc, a text rectangle and a handle that
  // remembers the box it was asked in.
  const seen: unknown[] = [];
  const base: PresetSpec = {
    msoType: 91,
    adjust: [5400],
    path: (w, h, a) => B().M(0, 0).L(w * (a[0] / S), 0).arc(w / 2, h / 2, w / 4, h / 4, 0, 90, 'L').Z().toString(),
    detail: (w, h) => B().M(w / 4, 0).L(w / 4, h).toString(),
    textRect: (w, h) => br(w / 10, h / 5, w / 2, h),
    handles: [
      bh(
        (w, _h, a) => [(w * a[0]) / S, 0],
        (x, y, w, h, a) => {
          // Records the arguments as the base handle receives them, so a derived handle's
          // coordinate mapping can be checked directly and not just through the resulting value.
          seen.push([x, y, w, h]);
          a[0] = (x / w) * S;
        },
      ),
    ],
  };

  it('derives "x": every x becomes w - x, sweeps flip, the text rectangle and handles mirror', () => {
    const m = derive(base, 'x');
    expect(m.msoType).toBe(91);
    expect(m.adjust).toEqual([5400]);
    expect(base.path!(100, 50, [5400])).toBe('M0 0L25 0L75 25A25 12.5 0 0 1 50 37.5Z');
    expect(m.path!(100, 50, [5400])).toBe('M100 0L75 0L25 25A25 12.5 0 0 0 50 37.5Z');
    expect(m.detail!(100, 50, [5400])).toBe('M75 0L75 50');
    expect(m.textRect!(100, 50, [5400])).toEqual({ x: 50, y: 10, w: 40, h: 40 });
    expect(m.handles![0].pos(100, 50, [5400])).toEqual([75, 0]);
    // The base sees x = 100 - 90 = 10, and 10 / 100 * 21600 = 2160.
    expect(m.handles![0].set(90, 0, 100, 50, [5400])).toEqual([2160]);
  });

  it('derives "y" mirrored top to bottom', () => {
    const m = derive(base, 'y');
    expect(m.path!(100, 50, [5400])).toBe(mirrorY(base.path!(100, 50, [5400]), 50));
    expect(m.textRect!(100, 50, [5400])).toEqual({ x: 10, y: 0, w: 40, h: 40 });
    expect(m.handles![0].pos(100, 50, [5400])).toEqual([25, 50]);
  });

  it('derives "t" from the base at h x w with coordinates swapped', () => {
    const t = derive(base, 't');
    expect(t.path!(100, 50, [5400])).toBe(transpose(base.path!(50, 100, [5400])));
    expect(t.path!(100, 50, [5400])).toBe('M0 0L0 12.5L50 37.5A25 12.5 0 0 0 75 25Z');
    expect(t.textRect!(100, 50, [5400])).toEqual(transposeRect(base.textRect!(50, 100, [5400])));
    expect(t.handles![0].pos(100, 50, [5400])).toEqual([0, 12.5]);
    // The list is shared with the other derive tests, and the "x" case already pushed an entry
    // through the same base handle.
    seen.length = 0;
    expect(t.handles![0].set(30, 25, 100, 50, [5400])).toEqual([10800]);
    expect(seen).toEqual([[25, 30, 50, 100]]);
  });

  it('never carries a registered id, name or category into the derived preset', () => {
    // add spreads the preset fields after id, name and category, so a leftover id or category here
    // would override the one given when the derived preset is registered.
    const m = derive({ ...base, id: 'leftThing', name: 'Left', category: 'Basic Shapes' } as PresetSpec, 'x');
    expect(Object.keys(m)).not.toContain('id');
    expect(Object.keys(m)).not.toContain('category');
  });

  it('mapHandle "y" passes the mirrored point', () => {
    const h = mapHandle(hY(0, 0, S), 'y');
    expect(h.pos(100, 50, [5400])).toEqual([0, 37.5]);
    expect(h.set(0, 37.5, 100, 50, [0])).toEqual([5400]);
  });
});

describe('polygons and corners', () => {
  it('stretches polygons and stars onto the box', () => {
    const p = starPoints(100, 100, 7, null).map(round2);
    expect(p.slice(0, 2)).toEqual([50, 0]);
    const ys = p.filter((_, i) => i % 2 === 1);
    // An odd polygon standing on an edge has two bottom vertices, both of which must reach the
    // full height after stretching.
    expect(ys.filter((y) => y === 100)).toHaveLength(2);
    expect(Math.min(...p.filter((_, i) => i % 2 === 0))).toBe(0);
    expect(Math.max(...p.filter((_, i) => i % 2 === 0))).toBe(100);
    const star = starPoints(200, 100, 4, 0.5).map(round2);
    // Inner vertices sit at half radius: 100 + 100 * 0.5 * cos 45 = 135.36. Only the outer points
    // set the scale, so changing the inner ratio does not move the tips.
    expect(star).toEqual([100, 0, 135.36, 32.32, 200, 50, 135.36, 67.68, 100, 100, 64.64, 67.68, 0, 50, 64.64, 32.32]);
    expect(starPoints(10, 10, 4, 0.5, 0).slice(0, 2).map(round2)).toEqual([10, 5]);
  });

  it('starFrame gives the circle through the stretched vertices', () => {
    // For five vertices the centre is not at half the height: the unit extents run from -1 to
    // about 0.809, so cy and ry are both 80 / 1.809, about 44.2.
    const f = starFrame(120, 80, 5);
    const pts = starPoints(120, 80, 5, null);
    for (let i = 0; i < 5; i++) {
      const a = (-90 + i * 72) * (Math.PI / 180);
      expect(f.cx + f.rx * Math.cos(a)).toBeCloseTo(pts[2 * i], 9);
      expect(f.cy + f.ry * Math.sin(a)).toBeCloseTo(pts[2 * i + 1], 9);
    }
    expect(starFrame(100, 100, 4)).toEqual({ cx: 50, cy: 50, rx: 50, ry: 50 });
  });

  it('cornerRect writes every corner and limits sizes to half the shorter side', () => {
    // Half the shorter side is 20, so 99 becomes 20. Corners of size 0 still write their line or
    // arc, so the command sequence depends on the corner kinds and not on their sizes.
    expect(cornerRect(100, 40, [['r', 99], ['s', 5], ['s', 0], ['r', 0]])).toBe(
      'M20 0L95 0L100 5L100 40L100 40L0 40A0 0 0 0 1 0 40L0 20A20 20 0 0 1 20 0Z',
    );
    expect(cornerRect(100, 40, [{ kind: 's', size: 10 }, ['s', 10], ['s', 10], ['s', 10]])).toBe(
      'M10 0L90 0L100 10L100 30L90 40L10 40L0 30L0 10Z',
    );
  });
});

describe('registration and adjust values', () => {
  it('stamps the current category and copies the preset fields after it', () => {
    // LIST and category live at module level, so the test compares only entries past this length,
    // then cuts the list back and resets the category for whatever runs next.
    const before = LIST.length;
    expect(category).toBe('Lines');
    setCategory('Flowchart');
    const p = add('kitProbe', 'Probe', { adjust: [1] });
    expect(p).toEqual({ id: 'kitProbe', name: 'Probe', category: 'Flowchart', adjust: [1] });
    expect(add('kitProbe2', 'Probe 2')).toEqual({ id: 'kitProbe2', name: 'Probe 2', category: 'Flowchart' });
    expect(LIST.slice(before).map((s) => s.id)).toEqual(['kitProbe', 'kitProbe2']);
    LIST.length = before;
    setCategory('Lines');
  });

  const plain = { adjust: [3600] };
  const signed = { adjust: [3600], signed: true };
  it.each([
    [plain, [-1], [3600]],
    [plain, [-5], [3600]],
    [signed, [-5], [-5]],
    [signed, [-1], [3600]],
    [signed, [-90 * DEG], [-90 * DEG]],
    [plain, [null], [3600]],
    [plain, undefined, [3600]],
    [plain, [Infinity], [3600]],
    [plain, [NaN], [3600]],
    [plain, [100, 200], [100]],
    [plain, [0], [0]],
    [{ adjust: [1, 2, 3] }, [7], [7, 2, 3]],
    [{}, [5], []],
  ])('adjustValues(%o, %o) = %o', (preset, item, out) => {
    // The result has the length of the preset's defaults: extra item values are dropped and absent
    // ones filled in. A signed preset accepts negatives except -1, while 0 counts as a real value
    // and is kept.
    expect(adjustValues(preset, item as (number | null)[] | undefined)).toEqual(out);
  });
});

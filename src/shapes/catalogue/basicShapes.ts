// The first stretch of the "Basic Shapes" gallery section: the oval, the
// polygons, the sectors and the teardrop, the frames and bars, and the solids
// and rings up to the "No" symbol. Symbols, arcs and brackets follow in
// basicSymbols.ts.
import {
  add,
  B,
  bh,
  br,
  cl,
  cs,
  cwSweep,
  DEG,
  ellipseAngleHandle,
  hX,
  hY,
  paramOfRay,
  RAD,
  S,
  setCategory,
  starPoints,
  topEdgeHandle,
  V,
  vpoly,
  vr,
  type RectFn,
} from '../kit';
import { ELLIPSE_TEXT } from './equationFlowchart';

const H = S / 2;

/** A regular polygon of n vertices stretched onto the box, the first at startDeg. */
const regular =
  (n: number, startDeg: number) =>
  (w: number, h: number): string =>
    B().poly(starPoints(w, h, n, null, startDeg)).toString();

/** A text area given as fractions of the box. */
const fractionText =
  (l: number, t: number, r: number, b: number): RectFn =>
  (w, h) =>
    br(l * w, t * h, r * w, b * h);

/** The parametric start and end of a sector whose adjust values are directions from the centre. */
function sectorAngles(w: number, h: number, a: number[]): [number, number] {
  // In a box that is not square, a ray's direction differs from the ellipse parameter of the point
  // it hits. In a 200 x 100 box the ray at 45 degrees meets the outline at parameter 63.4, since
  // tan t = 100 / 50. Without the conversion the sector's edges would miss the stored directions.
  const t0 = paramOfRay(w / 2, h / 2, a[0] / DEG);
  const t1 = paramOfRay(w / 2, h / 2, a[1] / DEG);
  // The second number is the clockwise sweep from t0, not an end angle. The pie and the chord hand
  // it straight to arc.
  return [t0, cwSweep(t0, t1)];
}

/** The tip of the teardrop in item units. */
function teardropTip(w: number, h: number, a: number[]): [number, number] {
  // k runs from 0 to 2: 0 puts the tip on the centre, 1 on the top right corner of the box, and 2
  // as far again beyond that corner.
  const k = cl(a[0], 0, 2 * S) / S;
  const hc = w / 2;
  const vc = h / 2;
  return [hc + hc * k, vc - vc * k];
}

/** The top bar and left bar thickness of the half frame, with the inner ends of the bars. */
function halfFrameBars(w: number, h: number, a: number[]) {
  // Thickness is measured against the shorter side, so equal adjust values give equally thick bars
  // in any box. With 7200 twice in a 200 x 100 box, both bars are 33.33 thick.
  const ss = Math.min(w, h);
  const dy1 = cl((ss * a[0]) / S, 0, h);
  const dx1 = cl((ss * a[1]) / S, 0, w);
  // The bar ends are cut along the diagonal from the top right to the bottom left corner. In that
  // 200 x 100 box x2 is 200 - 33.33 * 2 = 133.33 and y2 is 83.33. The maximum stops a cut from
  // passing the inner corner when the bars are thick.
  const x2 = Math.max(dx1, w - (dy1 * w) / (h || 1));
  const y2 = Math.max(dy1, h - (dx1 * h) / (w || 1));
  // The handle setters divide by ss, so a box without width or height reports 1 here; the
  // thicknesses above are still computed from the real 0.
  return { ss: ss || 1, dy1, dx1, x2, y2 };
}

/** The bottom bar height and left bar width of the L-shape. */
function cornerBars(w: number, h: number, a: number[]) {
  const ss = Math.min(w, h);
  return { ss: ss || 1, dy1: cl((ss * a[0]) / S, 0, h), dx1: cl((ss * a[1]) / S, 0, w) };
}

export function registerBasicShapes(): void {
  // The add calls carry no category, so it has to be set before the first of them.
  setCategory('Basic Shapes');

  // Oval and polygons
  add('ellipse', 'Oval', {
    msoType: 3,
    path: (w, h) => B().ellipse(w / 2, h / 2, w / 2, h / 2).toString(),
    textRect: ELLIPSE_TEXT,
  });
  add('triangle', 'Isosceles Triangle', {
    msoType: 5,
    adjust: [10800],
    path: vpoly((a) => {
      const x = cl(a[0], 0, S);
      return [x, 0, S, S, 0, S];
    }),
    textRect: (w, h, a) => {
      const x = cl(a[0], 0, S);
      // At half height the two slanted sides are at x / 2 and (x + S) / 2, so the upper corners of
      // the text area lie exactly on them. An apex at 10800 gives 5400 to 16200.
      return vr(w, h, x / 2, H, (x + S) / 2, S);
    },
    handles: [hX(0, 0, S)],
  });
  add('rtTriangle', 'Right Triangle', {
    msoType: 6,
    path: vpoly(() => [0, 0, S, S, 0, S]),
    textRect: (w, h) => vr(w, h, 1800, 12600, 9000, 19800),
  });
  add('parallelogram', 'Parallelogram', {
    msoType: 7,
    adjust: [5400],
    path: vpoly((a) => {
      const x = cl(a[0], 0, S);
      return [x, 0, S, 0, S - x, S, 0, S];
    }),
    textRect: (w, h, a) => {
      const x = cl(a[0], 0, S);
      // The slanted sides have moved in by 5/6 of x at one sixth of the height from their wide
      // ends, so two opposite corners touch them. The default 5400 gives an inset of 4500. Above x
      // = 12960 the left bound passes the right one, so vr receives them reversed.
      return vr(w, h, (5 * x) / 6, S / 6, S - (5 * x) / 6, (5 * S) / 6);
    },
    handles: [hX(0, 0, S)],
  });
  add('trapezoid', 'Trapezoid', {
    msoType: 8,
    adjust: [5400],
    path: vpoly((a) => {
      // The limit is H because both top corners move inwards. At H they meet and the outline is a
      // triangle; beyond it the sides would cross.
      const x = cl(a[0], 0, H);
      return [0, S, x, 0, S - x, 0, S, S];
    }),
    textRect: (w, h, a) => {
      const x = cl(a[0], 0, H);
      return vr(w, h, (5 * x) / 6, S / 6, S - (5 * x) / 6, S);
    },
    handles: [hX(0, 0, H)],
  });
  add('diamond', 'Diamond', {
    msoType: 4,
    path: vpoly(() => [H, 0, S, H, H, S, 0, H]),
    textRect: (w, h) => vr(w, h, 5400, 5400, 16200, 16200),
  });
  add('pentagon', 'Regular Pentagon', {
    msoType: 56,
    path: vpoly(() => [10800, 0, 21600, 8259, 17400, 21600, 4200, 21600, 0, 8259]),
    textRect: (w, h) => vr(w, h, 4230, 5080, 17370, 21600),
  });
  add('hexagon', 'Hexagon', {
    msoType: 9,
    adjust: [5400],
    path: vpoly((a) => {
      const x = cl(a[0], 0, H);
      return [x, 0, S - x, 0, S, H, S - x, S, x, S, 0, H];
    }),
    textRect: (w, h, a) => {
      const x = cl(a[0], 0, H);
      // The slanted sides run from x to 0 over half the height, so at S / 4 they stand at x / 2
      // and all four text corners lie on them.
      return vr(w, h, x / 2, S / 4, S - x / 2, (3 * S) / 4);
    },
    handles: [hX(0, 0, H)],
  });
  add('heptagon', 'Heptagon', {
    path: regular(7, -90),
    textRect: fractionText(0.18, 0.22, 0.82, 0.85),
  });
  add('octagon', 'Octagon', {
    msoType: 10,
    adjust: [6326],
    path: vpoly((a) => {
      // The default cut of 6326 makes the sides nearly equal in a square box: the straight ones
      // measure 21600 - 2 * 6326 = 8948, the slanted ones 6326 * 1.4142 = 8946. At H the straight
      // sides vanish and a diamond remains.
      const d = cl(a[0], 0, H);
      return [d, 0, S - d, 0, S, d, S, S - d, S - d, S, d, S, 0, S - d, 0, d];
    }),
    textRect: (w, h, a) => {
      const e = cl(a[0], 0, H) / 2;
      return vr(w, h, e, e, S - e, S - e);
    },
    handles: [hX(0, 0, H)],
  });
  add('decagon', 'Decagon', {
    path: regular(10, 0),
    textRect: fractionText(0.1, 0.17, 0.9, 0.83),
  });
  // Vertices are 30 degrees apart, so a start at -75 places a pair at -75 and -105, evenly around
  // -90, and the shape gets a level edge there instead of a point.
  add('dodecagon', 'Dodecagon', {
    path: regular(12, -75),
    textRect: fractionText(0.13, 0.13, 0.87, 0.87),
  });

  // Sectors and teardrop
  add('pie', 'Pie', {
    adjust: [0, 270 * DEG],
    // The path begins at the centre, and the 'L' joins it to the start of the arc; Z then draws
    // the second straight edge back to the centre.
    path: (w, h, a) => {
      const [t0, sweep] = sectorAngles(w, h, a);
      return B()
        .M(w / 2, h / 2)
        .arc(w / 2, h / 2, w / 2, h / 2, t0, sweep, 'L')
        .Z()
        .toString();
    },
    textRect: ELLIPSE_TEXT,
    handles: [ellipseAngleHandle(0), ellipseAngleHandle(1)],
  });
  add('chord', 'Chord', {
    adjust: [45 * DEG, 270 * DEG],
    // Starting with 'M' on the arc itself leaves the centre out, so Z closes straight from the
    // arc's end to its start.
    path: (w, h, a) => {
      const [t0, sweep] = sectorAngles(w, h, a);
      return B()
        .arc(w / 2, h / 2, w / 2, h / 2, t0, sweep, 'M')
        .Z()
        .toString();
    },
    textRect: ELLIPSE_TEXT,
    handles: [ellipseAngleHandle(0), ellipseAngleHandle(1)],
  });
  add('teardrop', 'Teardrop', {
    adjust: [S],
    path: (w, h, a) => {
      const hc = w / 2;
      const vc = h / 2;
      const [x1, y1] = teardropTip(w, h, a);
      const x2 = (hc + x1) / 2;
      const y2 = (vc + y1) / 2;
      // The first arc covers the quarter from left to top, the curves lead to the tip and on to
      // the right, and the last arc returns along the bottom. The control points lie on y = 0 and
      // x = w, the ellipse's tangents at its top and right, so the curves join it without a kink.
      return B()
        .arc(hc, vc, hc, vc, 180, 90, 'M')
        .Q(x2, 0, x1, y1)
        .Q(w, y2, w, vc)
        .arc(hc, vc, hc, vc, 0, 180)
        .Z()
        .toString();
    },
    textRect: ELLIPSE_TEXT,
    handles: [
      bh(teardropTip, (x, _y, w, _h, a) => {
        // The tip moves on a line through the centre, so x alone fixes the value and y is ignored.
        // In a box 200 wide, x = 150 gives 50 / 100 * 21600 = 10800.
        a[0] = cl(((x - w / 2) / (w / 2 || 1)) * S, 0, 2 * S);
      }),
    ],
  });

  // Frames and bars
  add('frame', 'Frame', {
    adjust: [2700],
    path: (w, h, a) => {
      const t = cs(w, h, a[0]);
      // The inner rectangle runs the opposite way round to the outer one, so it is a hole under
      // the nonzero fill rule too. Reordering its points would fill the frame in.
      return B()
        .poly([0, 0, w, 0, w, h, 0, h])
        .poly([t, t, t, h - t, w - t, h - t, w - t, t])
        .toString();
    },
    textRect: (w, h, a) => {
      const t = cs(w, h, a[0]);
      return br(t, t, w - t, h - t);
    },
    handles: [topEdgeHandle(0)],
  });
  add('halfFrame', 'Half Frame', {
    adjust: [7200, 7200],
    path: (w, h, a) => {
      const { dy1, dx1, x2, y2 } = halfFrameBars(w, h, a);
      return B().poly([0, 0, w, 0, x2, dy1, dx1, dy1, dx1, y2, 0, h]).toString();
    },
    handles: [
      bh(
        (w, h, a) => {
          // The handle lies on the lower edge of the top bar, halfway between x2 and the middle of
          // the box: 116.67 for x2 = 133.33 and a width of 200.
          const { dy1, x2 } = halfFrameBars(w, h, a);
          return [x2 / 2 + w / 4, dy1];
        },
        (_x, y, w, h, a) => {
          const { ss } = halfFrameBars(w, h, a);
          // The upper bound is the value at which the bar reaches the full height. It exceeds S in
          // a tall box: 100 x 240 allows up to 2.4 * 21600 = 51840.
          a[0] = cl((y / ss) * S, 0, (h / ss) * S);
        },
      ),
      bh(
        (w, h, a) => {
          const { dx1, y2 } = halfFrameBars(w, h, a);
          return [dx1, y2 / 2 + h / 4];
        },
        (x, _y, w, h, a) => {
          const { ss } = halfFrameBars(w, h, a);
          a[1] = cl((x / ss) * S, 0, (w / ss) * S);
        },
      ),
    ],
  });
  add('corner', 'L-Shape', {
    adjust: [10800, 10800],
    path: (w, h, a) => {
      const { dy1, dx1 } = cornerBars(w, h, a);
      return B().poly([0, 0, dx1, 0, dx1, h - dy1, w, h - dy1, w, h, 0, h]).toString();
    },
    textRect: (w, h, a) => br(0, h - cornerBars(w, h, a).dy1, w, h),
    handles: [
      bh(
        (w, h, a) => [0, h - cornerBars(w, h, a).dy1],
        (_x, y, w, h, a) => {
          const { ss } = cornerBars(w, h, a);
          // The bar grows from the bottom edge, hence h - y. In a 100 x 100 box a pointer at y =
          // 25 gives 75 / 100 * 21600 = 16200.
          a[0] = cl(((h - y) / ss) * S, 0, (h / ss) * S);
        },
      ),
      bh(
        (w, h, a) => [cornerBars(w, h, a).dx1, 0],
        (x, _y, w, h, a) => {
          const { ss } = cornerBars(w, h, a);
          a[1] = cl((x / ss) * S, 0, (w / ss) * S);
        },
      ),
    ],
  });
  add('diagStripe', 'Diagonal Stripe', {
    adjust: [10800],
    path: vpoly((a) => {
      // With d at 0 the stripe fills the whole triangle above the diagonal; at S its two long
      // edges coincide and no area is left.
      const d = cl(a[0], 0, S);
      return [0, d, d, 0, S, 0, 0, S];
    }),
    textRect: (w, h, a) => {
      // One design unit short of the midpoint of the stripe's inner edge.
      const m = (S + cl(a[0], 0, S)) / 2 - 1;
      return vr(w, h, 0, 0, m, m);
    },
    handles: [hY(0, 0, S, 0)],
  });
  add('plus', 'Cross', {
    msoType: 11,
    adjust: [5400],
    path: vpoly((a) => {
      // At 0 the cross fills the box, and at H both arms shrink to lines, so a larger inset would
      // turn the outline inside out.
      const d = cl(a[0], 0, H);
      const e = S - d;
      return [d, 0, e, 0, e, d, S, d, S, e, e, e, e, S, d, S, d, e, 0, e, 0, d, d, d];
    }),
    textRect: (w, h, a) => {
      const d = cl(a[0], 0, H);
      return vr(w, h, 0, d, S, S - d);
    },
    handles: [hX(0, 0, H)],
  });
  add('plaque', 'Plaque', {
    msoType: 21,
    adjust: [3600],
    path: (w, h, a) => {
      // Concave quarter circles centred on the box corners.
      const d = cl(a[0], 0, H);
      // Each arc starts where the line before it ends, and the negative sweep bends it inwards.
      // With d = 3600 the top line stops at 18000, and the arc around (21600, 0) goes from there
      // to (21600, 3600).
      return V(w, h)
        .M(d, 0)
        .L(S - d, 0)
        .arc(S, 0, d, d, 180, -90)
        .L(S, S - d)
        .arc(S, S, d, d, 270, -90)
        .L(d, S)
        .arc(0, S, d, d, 0, -90)
        .L(0, d)
        .arc(0, 0, d, d, 90, -90)
        .Z()
        .toString();
    },
    textRect: (w, h, a) => {
      // 0.7071 is the cosine of 45 degrees, so each text corner touches the middle of a concave
      // corner arc.
      const e = 0.7071 * cl(a[0], 0, H);
      return vr(w, h, e, e, S - e, S - e);
    },
    handles: [hX(0, 0, H)],
  });

  // Solids and rings
  add('can', 'Can', {
    msoType: 22,
    adjust: [5400],
    path: (w, h, a) => {
      // The value is the full height of the lid, so the radius is half of it: 5400 gives 2700. The
      // handle therefore sits on the lid's front rim, at y = 2 * ry.
      const ry = cl(a[0], 0, S) / 2;
      return V(w, h)
        .arc(H, ry, H, ry, 180, 180, 'M')
        .L(S, S - ry)
        .arc(H, S - ry, H, ry, 0, 180)
        .Z()
        .toString();
    },
    detail: (w, h, a) => {
      const ry = cl(a[0], 0, S) / 2;
      // The outline holds the back half of the lid; the negative sweep from the same start point
      // draws the front half, dipping downwards.
      return V(w, h).arc(H, ry, H, ry, 180, -180, 'M').toString();
    },
    textRect: (w, h, a) => {
      const ry = cl(a[0], 0, S) / 2;
      return vr(w, h, 0, 2 * ry, S, S - ry);
    },
    handles: [hY(0, 0, S, H)],
  });
  add('cube', 'Cube', {
    msoType: 16,
    adjust: [5400],
    path: vpoly((a) => {
      const d = cl(a[0], 0, S);
      return [0, d, d, 0, S, 0, S, S - d, S - d, S, 0, S];
    }),
    // The outline is only the silhouette. These three edges meet at (S - d, d), the corner of the
    // front face nearest the viewer, and separate the front, top and side faces.
    detail: (w, h, a) => {
      const d = cl(a[0], 0, S);
      return V(w, h)
        .poly([0, d, S - d, d, S, 0], false)
        .M(S - d, d)
        .L(S - d, S)
        .toString();
    },
    textRect: (w, h, a) => {
      const d = cl(a[0], 0, S);
      return vr(w, h, 0, d, S - d, S);
    },
    handles: [hY(0, 0, S, 0)],
  });
  add('bevel', 'Bevel', {
    msoType: 84,
    adjust: [2700],
    path: vpoly(() => [0, 0, S, 0, S, S, 0, S]),
    // The outline is a plain rectangle whatever the value, so the bevel width shows only here and
    // in the text area. Each diagonal joins a box corner to the matching inner corner; at H these
    // all meet in the centre.
    detail: (w, h, a) => {
      const d = cl(a[0], 0, H);
      const e = S - d;
      return V(w, h)
        .poly([d, d, e, d, e, e, d, e])
        .M(0, 0)
        .L(d, d)
        .M(S, 0)
        .L(e, d)
        .M(S, S)
        .L(e, e)
        .M(0, S)
        .L(d, e)
        .toString();
    },
    textRect: (w, h, a) => {
      const d = cl(a[0], 0, H);
      return vr(w, h, d, d, S - d, S - d);
    },
    handles: [hX(0, 0, H)],
  });
  add('donut', 'Donut', {
    msoType: 23,
    adjust: [5400],
    path: (w, h, a) => {
      // The value is the ring's thickness: 5400 leaves a hole of radius 5400. At 0 the hole is as
      // large as the oval, and at H it disappears.
      const r = H - cl(a[0], 0, H);
      return V(w, h).ellipse(H, H, H, H).ellipse(H, H, r, r, true).toString();
    },
    textRect: ELLIPSE_TEXT,
    handles: [hX(0, 0, H, H)],
  });
  add('noSmoking', '"No" Symbol', {
    msoType: 57,
    adjust: [2700],
    path: (w, h, a) => {
      // Each hole is the part of the inner circle beyond a chord at distance
      // d from the centre; between the two chords runs the bar.
      const t = cl(a[0], 0, 7200);
      const r = H - t;
      // The bar is t wide, like the ring, so each chord is t / 2 from the centre. At the limit of
      // 7200 both r and d are 3600 and the holes close up, which is why t may not go higher.
      const d = Math.min(t / 2, r);
      // This is half the angle the hole spans. The default 2700 gives r = 8100 and d = 1350, so
      // half is acos(1 / 6), about 80.4 degrees.
      const half = Math.acos(d / (r || 1)) / RAD;
      const p = V(w, h).ellipse(H, H, H, H);
      // The two directions are opposite and at right angles to the bar. The negative sweep runs
      // from one end of the chord to the other, and Z draws the chord.
      for (const dir of [-45, 135]) p.arc(H, H, r, r, dir + half, -2 * half, 'M').Z();
      return p.toString();
    },
    textRect: ELLIPSE_TEXT,
    handles: [hX(0, 0, 7200, H)],
  });
}

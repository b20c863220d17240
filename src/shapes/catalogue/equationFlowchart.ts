// The "Equation Shapes" and "Flowchart" gallery sections. The equation signs
// are computed in item units: their bars are 0.7349 of the box width long and
// their thicknesses follow the shorter side or the height. The flowchart
// symbols are fixed drawings in the 21600 design square with no adjust values.
import {
  add,
  angleOf,
  B,
  bh,
  br,
  cl,
  cornerRect,
  cornerText,
  cwSweep,
  DEG,
  RAD,
  S,
  setCategory,
  ssOf,
  V,
  vpoly,
  vr,
  type P2,
  type PathFn,
  type RectFn,
  type ShapeHandle,
} from '../kit';

/**
 * Provides two gallery sections that are built in different ways. For the equation signs, small
 * geometry functions turn the box size and adjust values into lengths; paths and handle positions
 * are drawn from them, and the handle setters solve the same formulas backwards and store the
 * result in the adjust array. The flowchart symbols are rows of a table created when the module
 * loads, which registerFlowchart walks in order. The two register functions do not depend on each
 * other, and neither section is filled until its function is called.
 */
const H = S / 2;

// ---------------------------------------------------------------------------
// Equation shapes

/** Half the bar length of every equation sign. */
const eqDx = (w: number): number => (w * 0.7349) / 2;

/** The shorter side as a divisor: a zero side counts as 1. */
const ssDiv = (w: number, h: number): number => ssOf(w, h) || 1;

/** A closed polygon in item units. */
const itemPoly = (pts: number[]): string => B().poly(pts).toString();

/** The cross's half bar thickness. */
const plusHalf = (w: number, h: number, a: number[]): number => (ssOf(w, h) * cl(a[0], 0, 15874)) / S / 2;

/** The minus bar's half thickness. */
const minusHalf = (w: number, h: number, a: number[]): number => (ssOf(w, h) * cl(a[0], 0, S)) / S / 2;

/** The diagonal cross of the multiplication sign. */
function multiplyGeom(w: number, h: number, a: number[]) {
  const hc = w / 2;
  const vc = h / 2;
  const th = (ssOf(w, h) * cl(a[0], 0, 11318)) / S;
  const ang = Math.atan2(h, w);
  const sa = Math.sin(ang);
  const ca = Math.cos(ang);
  const ta = Math.tan(ang);
  const dl = Math.hypot(w, h);
  // The middle of an arm's end lies on the box's diagonal, lM / 2 from the corner. In a 100 x 100
  // box dl is 141.4 and lM is 67.9, which puts (xM, yM) at about (24, 24).
  const lM = dl - dl * 0.51965;
  const xM = (ca * lM) / 2;
  const yM = (sa * lM) / 2;
  // A and B are the two corners of that end, half the thickness to either side of the diagonal. At
  // a[0] = 5080 in the same box th is 23.5, so A is about (15.7, 32.3) and B about (32.3, 15.7).
  const xA = xM - (sa * th) / 2;
  const yA = yM + (ca * th) / 2;
  const xB = xM + (sa * th) / 2;
  const yB = yM - (ca * th) / 2;
  // Follows the arm's edge from B to the vertical centre line, where it meets its mirror image and
  // forms the upper inner corner, here at y = 33.4.
  const yC = (hc - xB) * ta + yB;
  // The same step from A to the horizontal centre line gives the side inner corners. A box of zero
  // height makes ta 0, and the offset is then 0 instead of a division by zero.
  const xFE = ta ? (vc - yA) / ta : 0;
  return {
    ca,
    yM,
    xA,
    yA,
    pts: [
      xA, yA, xB, yB, hc, yC, w - xB, yB, w - xA, yA, w - xA - xFE, vc, w - xA, h - yA, w - xB, h - yB, hc, h - yC,
      xB, h - yB, xA, h - yA, xA + xFE, vc,
    ],
  };
}

/** The bar and dots of the division sign. */
function divideGeom(w: number, h: number, a: number[]) {
  const ss = ssOf(w, h);
  // dy1 is half the bar's thickness and rad a dot's radius; both come from the shorter side, so
  // the dots stay round in a wide or tall box.
  const dy1 = (ss * cl(a[0], 216, 7560)) / S / 2;
  const rad = (ss * cl(a[2], 216, 7560)) / S / 2;
  // The gap gives way first when the height is short: it shrinks to what the half bar and a whole
  // dot leave of h / 2, and stops at 0, where the dots touch the bar. In a 100 x 100 box with the
  // default values it is 5.9, with 26.5 available.
  const yg = Math.min((ss * cl(a[1], 0, S)) / S, Math.max(h / 2 - dy1 - 2 * rad, 0));
  return { dy1, rad, yg, off: dy1 + yg + rad };
}

/** The half gap (dy2) and the bar thickness (dy1) of the equal sign, from the height. */
function equalGeom(h: number, a: number[]) {
  const dy2 = (h * cl(a[1], 0, S)) / S / 2;
  // The gap has priority and the bar takes at most the rest of the half height, so both bars stay
  // inside the box. For h = 100 and the default values, dy2 is 5.9 and dy1 is 23.5 of a possible
  // 44.1.
  const dy1 = Math.min((h * cl(a[0], 0, S)) / S, Math.max(h / 2 - dy2, 0));
  return { dy1, dy2 };
}

/** The two bars of the equal sign as polygons. */
function equalBars(w: number, h: number, dy1: number, dy2: number): P2 {
  const vc = h / 2;
  const x1 = w / 2 - eqDx(w);
  const x2 = w / 2 + eqDx(w);
  return B()
    .poly([x1, vc - dy2 - dy1, x2, vc - dy2 - dy1, x2, vc - dy2, x1, vc - dy2])
    .poly([x1, vc + dy2, x2, vc + dy2, x2, vc + dy2 + dy1, x1, vc + dy2 + dy1]);
}

/**
 * The slash of the not-equal sign: the bars of the equal sign (a2 as the gap),
 * the slash's direction u at the angle a1 (70..110 degrees, y down), its
 * normal n pointing right, its thickness t and its half length len. The slash
 * is as thick as a bar (never quite nothing) and long enough to reach the top
 * and bottom of the box, and in any case to clear both bars.
 */
function notEqualGeom(h: number, a: number[]) {
  // equalGeom reads the gap from slot 1, where this sign keeps its angle, so the thickness and gap
  // are passed in a new two-value array.
  const { dy1, dy2 } = equalGeom(h, [a[0], a[2]]);
  // The limits keep sin(theta) at about 0.94 or more, so the divisions by u[1] here and in the
  // path do not meet zero.
  const theta = cl(a[1] / DEG, 70, 110) * RAD;
  const u: [number, number] = [Math.cos(theta), Math.sin(theta)];
  const n: [number, number] = [u[1], -u[0]];
  const t = Math.max(dy1, 0.01);
  // Because the slash leans, one corner of its end reaches higher than the axis does, by cut. At
  // 110 degrees with t = 23.5 that is 0.342 * 23.5 / 2, about 4.
  const cut = (Math.abs(n[1]) * t) / 2;
  // The half length is worked out as a height and divided by u[1] to run along the slash. For h =
  // 100 with the default values the larger height is 50 - 4 = 46, against 33.4 to clear the bars,
  // so len is about 48.9 and the outermost corner just touches the box edge.
  const len = Math.max(h / 2 - cut, dy1 + dy2 + cut, 0.01) / u[1];
  return { dy1, dy2, t, u, n, len };
}

/** The equal sign's handles: the upper bar's top edge, then the gap. */
const equalHandles: ShapeHandle[] = [
  bh(
    (w, h, a) => {
      const { dy1, dy2 } = equalGeom(h, a);
      return [w / 2 - eqDx(w), h / 2 - dy2 - dy1];
    },
    (_x, y, _w, h, a) => {
      // dy2 depends on the gap alone, so it can be read before a[0] is replaced. The pointer's
      // distance above the gap is the new thickness, and a box of zero height divides by 1.
      const { dy2 } = equalGeom(h, a);
      a[0] = cl(((h / 2 - dy2 - y) / (h || 1)) * S, 0, S);
    },
  ),
  bh(
    (w, h, a) => [w / 2 + eqDx(w), h / 2 - equalGeom(h, a).dy2],
    (_x, y, _w, h, a) => {
      // The pointer marks half the gap, hence the factor 2: at h = 100 and y = 40 the result is 20
      // / 100 * 21600 = 4320.
      a[1] = cl(((2 * (h / 2 - y)) / (h || 1)) * S, 0, S);
    },
  ),
];

export function registerEquationShapes(): void {
  setCategory('Equation Shapes');

  add('mathPlus', 'Plus', {
    adjust: [5080],
    path: (w, h, a) => {
      const hc = w / 2;
      const vc = h / 2;
      const t = plusHalf(w, h, a);
      const dx1 = eqDx(w);
      // The upright bar's length follows the height, while t follows the shorter side for both
      // bars. A 100 x 200 box therefore gets bars about 73.5 and 147 long, both 23.5 thick.
      const dy1 = (h * 0.7349) / 2;
      const [x1, x2, x3, x4] = [hc - dx1, hc - t, hc + t, hc + dx1];
      const [y1, y2, y3, y4] = [vc - dy1, vc - t, vc + t, vc + dy1];
      return itemPoly([x2, y1, x3, y1, x3, y2, x4, y2, x4, y3, x3, y3, x3, y4, x2, y4, x2, y3, x1, y3, x1, y2, x2, y2]);
    },
    textRect: (w, h, a) => {
      const t = plusHalf(w, h, a);
      return br(w / 2 - eqDx(w), h / 2 - t, w / 2 + eqDx(w), h / 2 + t);
    },
    handles: [
      bh(
        (w, h, a) => [w / 2 - eqDx(w), h / 2 - plusHalf(w, h, a)],
        (_x, y, w, h, a) => {
          // Undoes plusHalf. The limit 15874 is 0.7349 of 21600, the point where the thickness
          // equals the length of the shorter bar.
          a[0] = cl((2 * (h / 2 - y) * S) / ssDiv(w, h), 0, 15874);
        },
      ),
    ],
  });

  const minusBar: RectFn = (w, h, a) => {
    const t = minusHalf(w, h, a);
    return br(w / 2 - eqDx(w), h / 2 - t, w / 2 + eqDx(w), h / 2 + t);
  };
  add('mathMinus', 'Minus', {
    adjust: [5080],
    path: (w, h, a) => {
      const t = minusHalf(w, h, a);
      const [x1, x2] = [w / 2 - eqDx(w), w / 2 + eqDx(w)];
      return itemPoly([x1, h / 2 - t, x2, h / 2 - t, x2, h / 2 + t, x1, h / 2 + t]);
    },
    textRect: minusBar,
    handles: [
      bh(
        (w, h, a) => [w / 2 - eqDx(w), h / 2 - minusHalf(w, h, a)],
        (_x, y, w, h, a) => {
          const ss = ssDiv(w, h);
          // The height is at least the shorter side, so the second limit normally does not go
          // below S. It takes effect for a box of zero height, where ssDiv returns 1 and the limit
          // becomes 0.
          a[0] = cl((2 * (h / 2 - y) * S) / ss, 0, Math.min(S, (h * S) / ss));
        },
      ),
    ],
  });

  add('mathMultiply', 'Multiply', {
    adjust: [5080],
    path: (w, h, a) => itemPoly(multiplyGeom(w, h, a).pts),
    textRect: (w, h) => br(0.32 * w, 0.32 * h, 0.68 * w, 0.68 * h),
    handles: [
      bh(
        (w, h, a) => {
          const g = multiplyGeom(w, h, a);
          return [g.xA, g.yA];
        },
        (_x, y, w, h, a) => {
          // yM does not depend on the adjust value, so the geometry of the old thickness can serve
          // to find the new one. The handle is corner A, at yM + ca * th / 2, and the next line
          // solves that for th.
          const g = multiplyGeom(w, h, a);
          a[0] = cl(((2 * (y - g.yM)) / (g.ca || 1) / ssDiv(w, h)) * S, 0, 11318);
        },
      ),
    ],
  });

  add('mathDivide', 'Division', {
    adjust: [5080, 1270, 2540],
    path: (w, h, a) => {
      // off is the distance from the centre of the box to the centre of a dot, used once upwards
      // and once downwards.
      const { dy1, rad, off } = divideGeom(w, h, a);
      const hc = w / 2;
      const vc = h / 2;
      const [x1, x2] = [hc - eqDx(w), hc + eqDx(w)];
      return B()
        .poly([x1, vc - dy1, x2, vc - dy1, x2, vc + dy1, x1, vc + dy1])
        .ellipse(hc, vc - off, rad, rad)
        .ellipse(hc, vc + off, rad, rad)
        .toString();
    },
    textRect: (w, h, a) => {
      const { dy1 } = divideGeom(w, h, a);
      return br(w / 2 - eqDx(w), h / 2 - dy1, w / 2 + eqDx(w), h / 2 + dy1);
    },
    handles: [
      bh(
        (w, h, a) => [w / 2 - eqDx(w), h / 2 - divideGeom(w, h, a).dy1],
        (_x, y, w, h, a) => {
          a[0] = cl(((2 * (h / 2 - y)) / ssDiv(w, h)) * S, 216, 7560);
        },
      ),
      bh(
        (w, h, a) => {
          const { dy1, rad, yg } = divideGeom(w, h, a);
          // The handle lies on the left edge of the upper dot, level with its centre. Dragging it
          // changes the radius, and yg and the dot's position follow from divideGeom at the next
          // drawing.
          return [w / 2 - rad, h / 2 - dy1 - yg - rad];
        },
        (x, _y, w, h, a) => {
          a[2] = cl(((2 * (w / 2 - x)) / ssDiv(w, h)) * S, 216, 7560);
        },
      ),
    ],
  });

  add('mathEqual', 'Equal', {
    adjust: [5080, 2540],
    path: (w, h, a) => {
      const { dy1, dy2 } = equalGeom(h, a);
      return equalBars(w, h, dy1, dy2).toString();
    },
    textRect: (w, h, a) => {
      const { dy1, dy2 } = equalGeom(h, a);
      return br(w / 2 - eqDx(w), h / 2 - dy2 - dy1, w / 2 + eqDx(w), h / 2 + dy2 + dy1);
    },
    handles: equalHandles,
  });

  add('mathNotEqual', 'Not Equal', {
    adjust: [5080, 110 * DEG, 2540],
    path: (w, h, a) => {
      const { dy1, dy2, t, u, n, len } = notEqualGeom(h, a);
      const hc = w / 2;
      const vc = h / 2;
      const [y1, y2, y3, y4] = [vc - dy2 - dy1, vc - dy2, vc + dy2, vc + dy2 + dy1];
      const [x1, x4] = [hc - eqDx(w), hc + eqDx(w)];
      // Gives the x where the slash's left (-1) or right (1) edge crosses height y, by following u
      // from a point on that edge. At the default angle with t = 23.5, the left edge crosses the
      // middle of the box 12.5 left of centre, which is t / 2 divided by sin(110).
      const side = (s: number) => (y: number) => hc + (s * n[0] * t) / 2 + ((y - (vc + (s * n[1] * t) / 2)) * u[0]) / u[1];
      const L = side(-1);
      const R = side(1);
      // A corner of the slash: d along the axis from the centre, then half the thickness to the
      // side s.
      const end = (d: number, s: number) => [hc + u[0] * d + (s * n[0] * t) / 2, vc + u[1] * d + (s * n[1] * t) / 2];
      // Bars and slash form a single outline, traced clockwise from the upper bar's left end, with
      // a detour round each end of the slash and along its edges through the gap. This order needs
      // the slash's ends to lie outside the bars, which is what the lower limit on len provides.
      return itemPoly([
        x1, y1, L(y1), y1, ...end(-len, -1), ...end(-len, 1), R(y1), y1, x4, y1, x4, y2, R(y2), y2, R(y3), y3, x4, y3,
        x4, y4, R(y4), y4, ...end(len, 1), ...end(len, -1), L(y4), y4, x1, y4, x1, y3, L(y3), y3, L(y2), y2, x1, y2,
      ]);
    },
    textRect: (w, h, a) => {
      const { dy1, dy2 } = equalGeom(h, [a[0], a[2]]);
      return br(w / 2 - eqDx(w), h / 2 - dy2 - dy1, w / 2 + eqDx(w), h / 2 + dy2 + dy1);
    },
    handles: [
      bh(
        (w, h, a) => {
          const { dy1, dy2 } = equalGeom(h, [a[0], a[2]]);
          return [w / 2 - eqDx(w), h / 2 - dy2 - dy1];
        },
        (_x, y, _w, h, a) => {
          const { dy2 } = equalGeom(h, [a[0], a[2]]);
          a[0] = cl(((h / 2 - dy2 - y) / (h || 1)) * S, 0, S);
        },
      ),
      bh(
        (w, h, a) => {
          const { u, len } = notEqualGeom(h, a);
          // The handle is the upper end of the slash's axis, so u is subtracted. At 110 degrees
          // u[0] is negative and the handle stands right of centre.
          return [w / 2 - u[0] * len, h / 2 - u[1] * len];
        },
        (x, y, w, h, a) => {
          // The angle runs from the pointer to the centre, which matches the direction of u. A
          // pointer straight above the centre gives 90 degrees, and one further to the right gives
          // more, up to 110.
          a[1] = cl(Math.atan2(h / 2 - y, w / 2 - x) / RAD, 70, 110) * DEG;
        },
      ),
      bh(
        (w, h, a) => [w / 2 + eqDx(w), h / 2 - equalGeom(h, [a[0], a[2]]).dy2],
        (_x, y, _w, h, a) => {
          a[2] = cl(((2 * (h / 2 - y)) / (h || 1)) * S, 0, S);
        },
      ),
    ],
  });
}

// ---------------------------------------------------------------------------
// Flowchart

/** A path function that draws a fixed design-unit drawing onto the box. */
const fixed2 =
  (draw: (p: P2) => unknown): PathFn =>
  (w, h) => {
    // A new path is started for every call and its string is returned, so draw has to work on the
    // p it receives; its return value is ignored.
    const p = V(w, h);
    draw(p);
    return p.toString();
  };

/** A fixed closed polygon in design units. */
const fixedPoly = (...pts: number[]): PathFn => vpoly(() => pts);

/** A text rectangle between fixed design corners. */
export const tr =
  (l: number, t: number, r: number, b: number): RectFn =>
  (w, h) =>
    vr(w, h, l, t, r, b);

/** The square inscribed in the box's ellipse: the text area of every round shape. */
export const ELLIPSE_TEXT = tr(3163, 3163, 18437, 18437);
const fullEllipse = fixed2((p) => p.ellipse(H, H, H, H));
/**
 * Horizontal and vertical distance from the centre to the ellipse at 45 degrees, about 7637. The
 * summing junction's cross ends there, on the outline, and ELLIPSE_TEXT has the same corners
 * rounded: 10800 - 7637 = 3163.
 */
const X45 = H * Math.cos(45 * RAD);
/**
 * The rows below share this rectangle. The helper constants have to stand above the table because
 * its rows call them while the module loads.
 */
const RECT = fixedPoly(0, 0, S, 0, S, S, 0, S);

/** The rows of the flowchart section, in gallery order. */
const FLOWCHART: readonly [id: string, name: string, msoType: number, path: PathFn, detail?: PathFn, text?: RectFn][] = [
  ['flowChartProcess', 'Flowchart: Process', 109, RECT],
  [
    'flowChartAlternateProcess',
    'Flowchart: Alternate Process',
    176,
    (w, h) => {
      // The radius is taken in item units from the shorter side, so the corners stay circular in a
      // box that is not square: 60 x 120 gives 10.
      const r = ssOf(w, h) / 6;
      return cornerRect(w, h, [['r', r], ['r', r], ['r', r], ['r', r]]);
    },
    undefined,
    (w, h) => cornerText(w, h, ssOf(w, h) / 6),
  ],
  ['flowChartDecision', 'Flowchart: Decision', 110, fixedPoly(H, 0, S, H, H, S, 0, H), undefined, tr(5400, 5400, 16200, 16200)],
  ['flowChartInputOutput', 'Flowchart: Data', 111, fixedPoly(4321, 0, S, 0, 17279, S, 0, S), undefined, tr(4321, 0, 17279, S)],
  [
    'flowChartPredefinedProcess',
    'Flowchart: Predefined Process',
    112,
    RECT,
    fixed2((p) => p.M(2610, 0).L(2610, S).M(18990, 0).L(18990, S)),
    tr(2610, 0, 18990, S),
  ],
  [
    'flowChartInternalStorage',
    'Flowchart: Internal Storage',
    113,
    RECT,
    fixed2((p) => p.M(4236, 0).L(4236, S).M(0, 4236).L(S, 4236)),
    tr(4236, 4236, S, S),
  ],
  [
    'flowChartDocument',
    'Flowchart: Document',
    114,
    fixed2((p) => p.M(0, 0).L(S, 0, S, 17322).C(10800, 17322, 10800, 23922, 0, 20172).Z()),
    undefined,
    tr(0, 0, S, 17322),
  ],
  [
    'flowChartMultidocument',
    'Flowchart: Multidocument',
    115,
    fixed2((p) =>
      p
        .M(0, 20782)
        .C(9298, 23542, 9298, 18022, 18595, 18022)
        .L(18595, 3675, 0, 3675)
        .Z()
        .M(1532, 3675)
        .L(1532, 1815, 20000, 1815, 20000, 16252)
        .C(19298, 16252, 18595, 16352, 18595, 16352)
        .L(18595, 3675)
        .Z()
        .M(2972, 1815)
        .L(2972, 0, S, 0, S, 14392)
        .C(20800, 14392, 20000, 14467, 20000, 14467)
        .L(20000, 1815)
        .Z(),
    ),
    undefined,
    tr(0, 3675, 18595, 18022),
  ],
  [
    'flowChartTerminator',
    'Flowchart: Terminator',
    116,
    fixed2((p) => p.M(3475, 0).L(18125, 0).arc(18125, H, 3475, H, 270, 180).L(3475, S).arc(3475, H, 3475, H, 90, 180).Z()),
    undefined,
    tr(1018, 3163, 20582, 18437),
  ],
  [
    'flowChartPreparation',
    'Flowchart: Preparation',
    117,
    fixedPoly(4353, 0, 17247, 0, S, H, 17247, S, 4353, S, 0, H),
    undefined,
    tr(4353, 0, 17247, S),
  ],
  ['flowChartManualInput', 'Flowchart: Manual Input', 118, fixedPoly(0, 4292, S, 0, S, S, 0, S), undefined, tr(0, 4292, S, S)],
  [
    'flowChartManualOperation',
    'Flowchart: Manual Operation',
    119,
    fixedPoly(0, 0, S, 0, 17240, S, 4360, S),
    undefined,
    tr(4360, 0, 17240, S),
  ],
  ['flowChartConnector', 'Flowchart: Connector', 120, fullEllipse, undefined, ELLIPSE_TEXT],
  [
    'flowChartOffpageConnector',
    'Flowchart: Off-page Connector',
    177,
    fixedPoly(0, 0, S, 0, S, 17255, H, S, 0, 17255),
    undefined,
    tr(0, 0, S, 17255),
  ],
  ['flowChartPunchedCard', 'Flowchart: Card', 121, fixedPoly(4321, 0, S, 0, S, S, 0, S, 0, 4321), undefined, tr(0, 4321, S, S)],
  [
    'flowChartPunchedTape',
    'Flowchart: Punched Tape',
    122,
    fixed2((p) => {
      const q = S / 4;
      const t = S / 10;
      // The sign of the sweep sets the direction of a wave: -180 from the left end dips to 4320,
      // and +180 rises to the top edge. The lower edge is drawn from right to left with the signs
      // in the same order, so it repeats the upper wave 17280 further down and the tape keeps an
      // even height.
      p.arc(q, t, q, t, 180, -180, 'M')
        .arc(3 * q, t, q, t, 180, 180)
        .L(S, S - t)
        .arc(3 * q, S - t, q, t, 0, -180)
        .arc(q, S - t, q, t, 0, 180)
        .Z();
    }),
    undefined,
    tr(0, 4320, S, 17280),
  ],
  [
    'flowChartSummingJunction',
    'Flowchart: Summing Junction',
    123,
    fullEllipse,
    fixed2((p) => p.M(H - X45, H - X45).L(H + X45, H + X45).M(H + X45, H - X45).L(H - X45, H + X45)),
    ELLIPSE_TEXT,
  ],
  ['flowChartOr', 'Flowchart: Or', 124, fullEllipse, fixed2((p) => p.M(H, 0).L(H, S).M(0, H).L(S, H)), ELLIPSE_TEXT],
  ['flowChartCollate', 'Flowchart: Collate', 125, fixedPoly(0, 0, S, 0, 0, S, S, S), undefined, tr(5400, 5400, 16200, 16200)],
  [
    'flowChartSort',
    'Flowchart: Sort',
    126,
    fixedPoly(H, 0, S, H, H, S, 0, H),
    fixed2((p) => p.M(0, H).L(S, H)),
    tr(5400, 5400, 16200, 16200),
  ],
  ['flowChartExtract', 'Flowchart: Extract', 127, fixedPoly(H, 0, S, S, 0, S), undefined, tr(5400, 10800, 16200, S)],
  ['flowChartMerge', 'Flowchart: Merge', 128, fixedPoly(0, 0, S, 0, H, S), undefined, tr(5400, 0, 16200, 10800)],
  [
    'flowChartOfflineStorage',
    'Flowchart: Offline Storage',
    129,
    fixedPoly(0, 0, S, 0, H, S),
    fixed2((p) => p.M(8640, 17280).L(12960, 17280)),
    tr(5400, 0, 16200, 10800),
  ],
  [
    'flowChartOnlineStorage',
    'Flowchart: Stored Data',
    130,
    fixed2((p) => p.M(3600, 0).L(S, 0).arc(S, H, 3600, H, 270, -180).L(3600, S).arc(3600, H, 3600, H, 90, 180).Z()),
    undefined,
    tr(3600, 0, 18000, S),
  ],
  [
    'flowChartDelay',
    'Flowchart: Delay',
    135,
    fixed2((p) => p.M(0, 0).L(H, 0).arc(H, H, H, H, 270, 180).L(0, S).Z()),
    undefined,
    tr(0, 3163, 18437, 18437),
  ],
  [
    'flowChartMagneticTape',
    'Flowchart: Sequential Access Storage',
    131,
    fixed2((p) => {
      // The two points lie practically on the circle, at about 43 and 91 degrees, and mark where
      // the foot at the lower right joins it.
      const a0 = angleOf(18685, 18165, H, H);
      const a1 = angleOf(10677, 21597, H, H);
      // cwSweep measures clockwise from the bottom point to the right-hand one, about 312 degrees,
      // and the minus sign draws it the other way from a0. The arc therefore goes over the top and
      // ends at the bottom, from where the two lines and the closing edge make the foot.
      p.arc(H, H, H, H, a0, -cwSweep(a1, a0), 'M').L(20990, S, 20990, 18165).Z();
    }),
    undefined,
    ELLIPSE_TEXT,
  ],
  [
    'flowChartMagneticDisk',
    'Flowchart: Magnetic Disk',
    132,
    fixed2((p) => p.arc(H, 3391, H, 3391, 180, 180, 'M').L(S, 18209).arc(H, 18209, H, 3391, 0, 180).Z()),
    fixed2((p) => p.arc(H, 3391, H, 3391, 180, -180, 'M')),
    tr(0, 6782, S, 18209),
  ],
  [
    'flowChartMagneticDrum',
    'Flowchart: Direct Access Storage',
    133,
    fixed2((p) => p.M(3581, 0).L(18019, 0).arc(18019, H, 3581, H, 270, 180).L(3581, S).arc(3581, H, 3581, H, 90, 180).Z()),
    fixed2((p) => p.arc(18019, H, 3581, H, 90, 180, 'M')),
    tr(3581, 0, 14438, S),
  ],
  [
    'flowChartDisplay',
    'Flowchart: Display',
    134,
    fixed2((p) => p.M(0, H).L(3567, 0, 17955, 0).arc(17955, H, 3645, H, 270, 180).L(3567, S).Z()),
    undefined,
    tr(3567, 0, 17955, S),
  ],
];

export function registerFlowchart(): void {
  setCategory('Flowchart');
  for (const [id, name, msoType, path, detail, textRect] of FLOWCHART) {
    // The spreads leave detail and textRect out of the object altogether when a row has none,
    // instead of passing them as undefined; the plain process row, for example, yields msoType and
    // path alone.
    add(id, name, { msoType, path, ...(detail && { detail }), ...(textRect && { textRect }) });
  }
}

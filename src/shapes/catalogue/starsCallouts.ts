// The "Stars and Banners" and "Callouts" sections of the catalogue: explosions,
// stars, ribbons, scrolls and waves, then the wedge, cloud and line callouts
// whose adjust values place the tip relative to the box.
import {
  S,
  add,
  bh,
  br,
  cl,
  cornerText,
  derive,
  hX,
  hY,
  mirrorY,
  setCategory,
  ssOf,
  starFrame,
  starPoints,
  angleOf,
  vh,
  vpoly,
  vr,
  B,
  V,
  type P2,
  type PresetSpec,
  type ShapeHandle,
} from '../kit';
import { cloudPath, CLOUD } from './basicSymbols';
import { ELLIPSE_TEXT, tr } from './equationFlowchart';

const H = S / 2;

// ---------------------------------------------------------------------------
// Stars and Banners

// prettier-ignore
const SEAL1 = [
  10800, 5800, 14522, 0, 14155, 5325, 18380, 4457, 16702, 7315, 21097, 8137,
  17607, 10475, 21600, 13290, 16837, 12942, 18145, 18095, 14020, 14457, 13247, 19737,
  10532, 14935, 8485, 21600, 7715, 15627, 4762, 17617, 5667, 13937, 135, 14587,
  3722, 11775, 0, 8615, 4627, 7617, 370, 2295, 7312, 6320, 8352, 2295,
];

// prettier-ignore
const SEAL2 = [
  11462, 4342, 14790, 0, 14525, 5777, 18007, 3172, 16380, 6532, 21600, 6645,
  16985, 9402, 18270, 11290, 16380, 12310, 18877, 15632, 14640, 14350, 14942, 17370,
  12180, 15935, 11612, 18842, 9872, 17370, 8700, 19712, 7527, 18125, 4917, 21600,
  4805, 18240, 1285, 17825, 3330, 15370, 0, 12877, 3935, 11592, 1172, 8270,
  5372, 7817, 4502, 3625, 8550, 6382, 9722, 1887,
];

/** The inner radius of a star as a fraction of the outer one; the adjust is its distance from the rim. */
function innerRatio(a: readonly number[]): number {
  return (H - cl(a[0], 0, H)) / H;
}

/** An n-point star in item units, its vertices stretched onto the box. */
export function star(n: number, dflt: number, msoType?: number): PresetSpec {
  const fields: PresetSpec = {
    adjust: [dflt],
    path: (w, h, a) => B().poly(starPoints(w, h, n, innerRatio(a))).toString(),
    textRect: (w, h, a) => {
      const f = starFrame(w, h, n);
      const r = innerRatio(a) * Math.cos(Math.PI / n) * 0.8;
      return br(f.cx - f.rx * r, f.cy - f.ry * r, f.cx + f.rx * r, f.cy + f.ry * r);
    },
    handles: [
      bh(
        (w, h, a) => {
          const f = starFrame(w, h, n);
          return [f.cx, f.cy - f.ry * innerRatio(a)];
        },
        (_x, y, w, h, a) => {
          const f = starFrame(w, h, n);
          a[0] = cl(H * (1 - (f.cy - y) / (f.ry || 1)), 0, H);
        },
      ),
    ],
  };
  if (msoType !== undefined) fields.msoType = msoType;
  return fields;
}

/** The stars in gallery order: points, default adjust, Office shape type. */
const STARS: readonly (readonly [id: string, name: string, n: number, dflt: number, msoType?: number])[] = [
  ['star4', '4-Point Star', 4, 8100, 187],
  ['star', '5-Point Star', 5, 6675, 12],
  ['star6', '6-Point Star', 6, 4565],
  ['star7', '7-Point Star', 7, 3326],
  ['star8', '8-Point Star', 8, 2538, 58],
  ['star10', '10-Point Star', 10, 1613],
  ['star12', '12-Point Star', 12, 2700],
  ['star16', '16-Point Star', 16, 2700, 59],
  ['star24', '24-Point Star', 24, 2700, 92],
  ['star32', '32-Point Star', 32, 2700, 60],
];

/** The geometry of a ribbon hanging downward, its centre panel below its ends. */
export interface RibbonParts {
  /** Left and right edge of the centre panel (design units). */
  C0: number;
  C1: number;
  /** Fold depth. */
  F: number;
  /** A design point squeezed by the sag and lowered by the bow. */
  Y: (x: number, y: number) => number;
  outline: (b: P2) => P2;
  detail: (b: P2) => P2;
}

export function ribbonParts(c0: number, fold: number, sag: number): RibbonParts {
  const C0 = cl(c0, 2700, 8100);
  const C1 = S - C0;
  const F = cl(fold, 0, 7200);
  const E = 2700;
  const fw = 1350;
  const yE = S - F;
  const bow = (x: number): number => sag * (1 - ((x - H) / H) ** 2);
  const slope = (x: number): number => (-2 * sag * (x - H)) / (H * H);
  const Y = (x: number, y: number): number => (y * (S - sag)) / S + bow(x);
  // A quadratic through the tangent of the bow at its start follows the
  // parabola exactly, so the curved edges need no subdivision.
  const step = (b: P2, xa: number, ya: number, xb: number, yb: number): void => {
    if (sag !== 0 && ya === yb && xa !== xb) b.Q((xa + xb) / 2, Y(xa, ya) + (slope(xa) * (xb - xa)) / 2, xb, Y(xb, yb));
    else b.L(xb, Y(xb, yb));
  };
  const run = (b: P2, pts: readonly number[], closed: boolean): P2 => {
    b.M(pts[0], Y(pts[0], pts[1]));
    for (let i = 2; i + 1 < pts.length; i += 2) step(b, pts[i - 2], pts[i - 1], pts[i], pts[i + 1]);
    if (closed) {
      const [lx, ly] = [pts[pts.length - 2], pts[pts.length - 1]];
      if (sag !== 0 && ly === pts[1] && lx !== pts[0]) step(b, lx, ly, pts[0], pts[1]);
      b.Z();
    }
    return b;
  };
  // prettier-ignore
  const outline = [
    0, 0, C0 + fw, 0, C0 + fw, F, C1 - fw, F, C1 - fw, 0, S, 0, S - E, yE / 2, S, yE,
    C1, yE, C1, S, C0, S, C0, yE, 0, yE, E, yE / 2,
  ];
  return {
    C0,
    C1,
    F,
    Y,
    outline: (b) => run(b, outline, true),
    detail: (b) => run(run(b, [C0, yE, C0, F, C0 + fw, F], false), [C1, yE, C1, F, C1 - fw, F], false),
  };
}

/** A ribbon preset: parts of the adjust values; up ribbons are the down ones turned over. */
function ribbon(
  msoType: number,
  adjust: number[],
  parts: (a: readonly number[]) => RibbonParts,
  up: boolean,
  text: (p: RibbonParts, a: readonly number[]) => readonly [number, number, number, number],
  handles: ShapeHandle[],
): PresetSpec {
  const draw = (which: 'outline' | 'detail') => (w: number, h: number, a: number[]) => {
    const d = parts(a)[which](V(w, h)).toString();
    return up ? mirrorY(d, h) : d;
  };
  return {
    msoType,
    adjust,
    path: draw('outline'),
    detail: draw('detail'),
    textRect: (w, h, a) => {
      const [l, t, r, b] = text(parts(a), a);
      return vr(w, h, l, t, r, b);
    },
    handles,
  };
}

const upSag = (a: readonly number[]): number => cl(a[2], 0, 5400);
const downSag = (a: readonly number[]): number => S - cl(a[2], 16200, S);

const horizontalScroll: PresetSpec = {
  msoType: 98,
  adjust: [2700],
  path: (w, h, a) => {
    const c = cl(a[0], 0, 5400);
    const r = c / 2;
    return V(w, h)
      .M(c, 0)
      .L(S - r, 0)
      .arc(S - r, r, r, r, 270, 180)
      .L(c, c)
      .arc(c, r, r, r, 90, 180)
      .Z()
      .poly([0, c, S - r, c, S - r, S - c, 0, S - c])
      .M(r, S - c)
      .L(S - c, S - c)
      .arc(S - c, S - r, r, r, 270, 180)
      .L(r, S)
      .arc(r, S - r, r, r, 90, 180)
      .Z()
      .toString();
  },
  detail: (w, h, a) => {
    const r = cl(a[0], 0, 5400) / 2;
    return V(w, h)
      .arc(S - r, r, r / 2, r / 2, 90, 270, 'M')
      .arc(r, S - r, r / 2, r / 2, 270, 270, 'M')
      .toString();
  },
  textRect: (w, h, a) => {
    const c = cl(a[0], 0, 5400);
    return vr(w, h, c / 2, 1.25 * c, S - c, S - 1.25 * c);
  },
  handles: [hX(0, 0, 5400, 0)],
};

/** The top and bottom edges of a wave: amplitude, control offset and where each edge starts and ends. */
function waveGeom(a: readonly number[], maxAmp: number) {
  const A = cl(a[0], 0, maxAmp);
  const shift = cl(a[1], 8640, 12960) - 10800;
  return {
    A,
    k: (A * 10) / 3,
    t0: Math.max(0, 2 * shift),
    t1: S + Math.min(0, 2 * shift),
    b0: Math.max(0, -2 * shift),
    b1: S + Math.min(0, -2 * shift),
  };
}

export function wave(periods: number, maxAmp: number, defaultAmp: number, msoType: number): PresetSpec {
  return {
    msoType,
    adjust: [defaultAmp, 10800],
    path: (w, h, a) => {
      const { A, k, t0, t1, b0, b1 } = waveGeom(a, maxAmp);
      const p = V(w, h).M(t0, A);
      const step = (t1 - t0) / periods;
      for (let i = 0; i < periods; i++) {
        const z = t0 + i * step;
        p.C(z + step / 3, A - k, z + (2 * step) / 3, A + k, z + step, A);
      }
      p.L(b1, S - A);
      const back = (b1 - b0) / periods;
      for (let i = periods - 1; i >= 0; i--) {
        const z = b0 + i * back;
        p.C(z + (2 * back) / 3, S - A + k, z + back / 3, S - A - k, z, S - A);
      }
      return p.Z().toString();
    },
    textRect: (w, h, a) => {
      const { A, t0, t1, b0, b1 } = waveGeom(a, maxAmp);
      return vr(w, h, Math.max(t0, b0), 2 * A, Math.min(t1, b1), S - 2 * A);
    },
    handles: [
      vh(
        (a) => {
          const g = waveGeom(a, maxAmp);
          return [g.t0, g.A];
        },
        (_X, Y, a) => {
          a[0] = cl(Y, 0, maxAmp);
        },
      ),
      vh(
        (a) => [cl(a[1], 8640, 12960), S],
        (X, _Y, a) => {
          a[1] = cl(X, 8640, 12960);
        },
      ),
    ],
  };
}

/** Registers the "Stars and Banners" section. */
export function registerStarsAndBanners(): void {
  setCategory('Stars and Banners');
  add('irregularSeal1', 'Explosion 1', {
    msoType: 71,
    path: vpoly(() => SEAL1),
    textRect: tr(4627, 6320, 16702, 13937),
  });
  add('irregularSeal2', 'Explosion 2', {
    msoType: 72,
    path: vpoly(() => SEAL2),
    textRect: tr(5372, 6382, 14640, 15935),
  });
  for (const [id, name, n, dflt, msoType] of STARS) add(id, name, star(n, dflt, msoType));

  add(
    'ribbon2',
    'Up Ribbon',
    ribbon(54, [5400, 18900], (a) => ribbonParts(a[0], S - a[1], 0), true, (p) => [p.C0, 0, p.C1, S - p.F], [
      hX(0, 2700, 8100, S),
      hY(1, 14400, S, H),
    ]),
  );
  add(
    'ribbon',
    'Down Ribbon',
    ribbon(53, [5400, 2700], (a) => ribbonParts(a[0], a[1], 0), false, (p) => [p.C0, p.F, p.C1, S], [
      hX(0, 2700, 8100, 0),
      hY(1, 0, 7200, H),
    ]),
  );
  add(
    'ellipseRibbon2',
    'Curved Up Ribbon',
    ribbon(
      108,
      [5400, 16200, 2700],
      (a) => ribbonParts(a[0], S - a[1], upSag(a)),
      true,
      (p, a) => [p.C0, upSag(a), p.C1, S - p.Y(p.C0, p.F)],
      [hX(0, 2700, 8100, S), hY(1, 14400, S, H), hY(2, 0, 5400, 0)],
    ),
  );
  add(
    'ellipseRibbon',
    'Curved Down Ribbon',
    ribbon(
      107,
      [5400, 5400, 18900],
      (a) => ribbonParts(a[0], a[1], downSag(a)),
      false,
      (p, a) => [p.C0, p.Y(p.C0, p.F), p.C1, S - downSag(a)],
      [hX(0, 2700, 8100, 0), hY(1, 0, 7200, H), hY(2, 16200, S, S)],
    ),
  );
  add('verticalScroll', 'Vertical Scroll', { ...derive(horizontalScroll, 't'), msoType: 97 });
  add('horizontalScroll', 'Horizontal Scroll', horizontalScroll);
  add('wave', 'Wave', wave(1, 4459, 2809, 64));
  add('doubleWave', 'Double Wave', wave(2, 2229, 1404, 188));
}

// ---------------------------------------------------------------------------
// Callouts

/** Adjust defaults of Line Callout 1, 2 and 3: (x, y) pairs from the tip to the box. */
export const CALLOUT_DEFAULTS: readonly (readonly number[])[] = [
  [-8280, 24300, -1800, 4050],
  [-10080, 24300, -3600, 4050, -1800, 4050],
  [23400, 24400, 25200, 21600, 25200, 4050, 23400, 4050],
];

/** How far a dragged tip may leave the box, in design units. */
const TIP_MIN = -3 * S;
const TIP_MAX = 4 * S;

/** A handle moving the point held in adjust values i and i + 1. */
export function tipHandle(i: number): ShapeHandle {
  return vh(
    (a) => [a[i], a[i + 1]],
    (X, Y, a) => {
      a[i] = cl(X, TIP_MIN, TIP_MAX);
      a[i + 1] = cl(Y, TIP_MIN, TIP_MAX);
    },
  );
}

/** The box with a wedge toward the tip on the side facing it; no wedge while the tip is inside. */
export function wedgeRect(w: number, h: number, a: readonly number[], rounded: boolean): string {
  const tx = (a[0] * w) / S;
  const ty = (a[1] * h) / S;
  const dx = a[0] - H;
  const dy = a[1] - H;
  const inside = a[0] > 0 && a[0] < S && a[1] > 0 && a[1] < S;
  const side = inside ? '' : Math.abs(dy) >= Math.abs(dx) ? (dy < 0 ? 'top' : 'bottom') : dx < 0 ? 'left' : 'right';
  const [bx0, bx1] = dx > 0 ? [(w * 7) / 12, (w * 10) / 12] : [(w * 2) / 12, (w * 5) / 12];
  const [by0, by1] = dy > 0 ? [(h * 7) / 12, (h * 10) / 12] : [(h * 2) / 12, (h * 5) / 12];
  const r = rounded ? ssOf(w, h) / 6 : 0;
  const p = B().M(r, 0);
  if (side === 'top') p.L(bx0, 0, tx, ty, bx1, 0);
  p.L(w - r, 0);
  if (r > 0) p.arc(w - r, r, r, r, -90, 90);
  if (side === 'right') p.L(w, by0, tx, ty, w, by1);
  p.L(w, h - r);
  if (r > 0) p.arc(w - r, h - r, r, r, 0, 90);
  if (side === 'bottom') p.L(bx1, h, tx, ty, bx0, h);
  p.L(r, h);
  if (r > 0) p.arc(r, h - r, r, r, 90, 90);
  if (side === 'left') p.L(0, by1, tx, ty, 0, by0);
  p.L(0, r);
  if (r > 0) p.arc(r, r, r, r, 180, 90);
  return p.Z().toString();
}

/** The oval with a wedge to the tip, or the plain oval while the tip lies within it. */
function wedgeEllipse(w: number, h: number, a: readonly number[]): string {
  const p = V(w, h);
  if (Math.hypot(a[0] - H, a[1] - H) <= H) return p.ellipse(H, H, H, H).toString();
  const t = angleOf(a[0], a[1], H, H);
  return p.M(a[0], a[1]).arc(H, H, H, H, t + 11, 338, 'L').Z().toString();
}

/** The cloud with up to three shrinking bubbles trailing toward the tip, none overlapping another or the cloud. */
function cloudWithBubbles(w: number, h: number, a: readonly number[]): string {
  const p = cloudPath(V(w, h));
  const ox = a[0] - H;
  const oy = a[1] - H;
  const dist = Math.hypot(ox, oy);
  const ux = ox / (dist || 1);
  const uy = oy / (dist || 1);
  let edge = 0;
  for (const [cx, cy, r] of CLOUD) {
    const along = ux * (cx - H) + uy * (cy - H);
    const off2 = (cx - H) ** 2 + (cy - H) ** 2 - along * along;
    if (off2 <= r * r) edge = Math.max(edge, along + Math.sqrt(r * r - off2));
  }
  if (dist > edge + 1800) {
    const t1 = edge + 1600;
    const t3 = Math.max(dist - 700, t1);
    // The outline is filled even-odd, so a bubble overlapping the cloud or
    // another bubble would show a bite or a ring: such a bubble is left out.
    // That happens for tips just past the threshold (the bubbles bunch up)
    // and toward the notches between two lobes.
    const drawn: (readonly [number, number, number])[] = [...CLOUD];
    for (const [t, radius] of [
      [t1, 1300],
      [(t1 + t3) / 2, 1000],
      [t3, 700],
    ]) {
      const bx = H + ux * t;
      const by = H + uy * t;
      if (drawn.some(([cx, cy, r]) => Math.hypot(bx - cx, by - cy) < r + radius)) continue;
      drawn.push([bx, by, radius]);
      p.ellipse(bx, by, radius, radius);
    }
  }
  return p.toString();
}

/** A box with a leader line from the box to the tip through the adjust pairs, and an optional accent bar. */
export function lineCallout(points: number, accent: boolean, border: boolean, msoType: number, defaults: readonly number[]): PresetSpec {
  const fields: PresetSpec = {
    msoType,
    signed: true,
    adjust: [...defaults],
    path: vpoly(() => [0, 0, S, 0, S, S, 0, S]),
    detail: (w, h, a) => {
      const leader: number[] = [];
      for (let i = points - 1; i >= 0; i--) leader.push(a[2 * i], a[2 * i + 1]);
      const p = V(w, h).poly(leader, false);
      if (accent) {
        const x = a[2 * points - 2];
        p.M(x, 0).L(x, S);
      }
      return p.toString();
    },
    handles: Array.from({ length: points }, (_, i) => tipHandle(2 * i)),
  };
  if (!border) fields.borderless = true;
  return fields;
}

/** The four kinds of line callout: id stem, name suffix, accent bar, border, first Office shape type. */
const LINE_CALLOUTS: readonly (readonly [kind: string, suffix: string, accent: boolean, border: boolean, msoBase: number])[] = [
  ['borderCallout', '', false, true, 47],
  ['accentCallout', ' (Accent Bar)', true, false, 44],
  ['callout', ' (No Border)', false, false, 41],
  ['accentBorderCallout', ' (Border and Accent Bar)', true, true, 50],
];

/** Registers the "Callouts" section. */
export function registerCallouts(): void {
  setCategory('Callouts');
  const tip = (): PresetSpec => ({ signed: true, adjust: [1350, 25920], handles: [tipHandle(0)] });
  add('wedgeRectCallout', 'Rectangular Callout', {
    msoType: 61,
    ...tip(),
    path: (w, h, a) => wedgeRect(w, h, a, false),
  });
  add('wedgeRoundRectCallout', 'Rounded Rectangular Callout', {
    msoType: 62,
    ...tip(),
    path: (w, h, a) => wedgeRect(w, h, a, true),
    textRect: (w, h) => cornerText(w, h, [ssOf(w, h) / 6]),
  });
  add('wedgeEllipseCallout', 'Oval Callout', {
    msoType: 63,
    ...tip(),
    path: wedgeEllipse,
    textRect: ELLIPSE_TEXT,
  });
  add('cloudCallout', 'Cloud Callout', {
    msoType: 106,
    ...tip(),
    path: cloudWithBubbles,
    textRect: tr(3400, 4300, 18200, 17300),
  });
  for (const [kind, suffix, accent, border, msoBase] of LINE_CALLOUTS) {
    for (let n = 1; n <= 3; n++) {
      add(`${kind}${n}`, `Line Callout ${n}${suffix}`, lineCallout(n + 1, accent, border, msoBase + n - 1, CALLOUT_DEFAULTS[n - 1]));
    }
  }
}

// The second stretch of the "Basic Shapes" gallery section: block arc, folded
// corner, smiley face, heart, lightning bolt, sun, moon, cloud, arc and the
// brackets and braces. The cloud outline is shared with the cloud callout.
import {
  add,
  angleOf,
  B,
  bh,
  cl,
  cwSweep,
  DEG,
  derive,
  hX,
  hY,
  norm360,
  RAD,
  S,
  setCategory,
  V,
  vh,
  vpoly,
  vr,
  type P2,
  type PresetSpec,
  type ShapeHandle,
} from '../kit';
import { ELLIPSE_TEXT } from './equationFlowchart';

const H = S / 2;

/** The nine circles of the cloud, (cx, cy, r) in design units, clockwise from the left. */
export const CLOUD: readonly (readonly [cx: number, cy: number, r: number])[] = [
  [3700, 12500, 3700],
  [5300, 6300, 3500],
  [9700, 4300, 4300],
  [14500, 3900, 3900],
  [18100, 7600, 3500],
  [17900, 13200, 3700],
  [14200, 17300, 4300],
  [8700, 17800, 3800],
  [4500, 16500, 2900],
];

/** Where circle i of the cloud meets the next one, on the outside of the cloud. */
function cloudCrossing(i: number): [number, number] {
  const [x1, y1, r1] = CLOUD[i];
  // The remainder pairs the last circle with the first, which closes the ring.
  const [x2, y2, r2] = CLOUD[(i + 1) % CLOUD.length];
  const d = Math.hypot(x2 - x1, y2 - y1);
  // The distance from the first centre to the line through both crossings, measured towards the
  // second centre. For the first pair d is about 6403 and along about 3314, which leaves off at
  // about 1645.
  const along = (r1 * r1 - r2 * r2 + d * d) / (2 * d);
  // The maximum keeps the root real if edited circles no longer meet; the crossing then falls on
  // the line between the centres.
  const off = Math.sqrt(Math.max(r1 * r1 - along * along, 0));
  const bx = x1 + ((x2 - x1) / d) * along;
  const by = y1 + ((y2 - y1) / d) * along;
  const nx = -(y2 - y1) / d;
  const ny = (x2 - x1) / d;
  const plus: [number, number] = [bx + nx * off, by + ny * off];
  const minus: [number, number] = [bx - nx * off, by - ny * off];
  const far = (p: [number, number]) => Math.hypot(p[0] - H, p[1] - H);
  // Two circles cross twice. The point farther from the middle of the design square is the one on
  // the cloud's outside; the other lies within it.
  return far(plus) > far(minus) ? plus : minus;
}

/**
 * Computed once on loading, since design units do not depend on the box. Entry i belongs to
 * circles i and i + 1.
 */
const CLOUD_CROSSINGS = CLOUD.map((_, i) => cloudCrossing(i));

/** Draws the cloud's outline, the outer bulge of each circle, into the builder (design units). */
export function cloudPath(p: P2): P2 {
  CLOUD.forEach(([cx, cy, r], i) => {
    // A circle's bulge starts where the previous circle crosses it, so circle 0 takes entry 8, the
    // crossing of the last and first circles.
    const [px, py] = CLOUD_CROSSINGS[(i + CLOUD.length - 1) % CLOUD.length];
    const [qx, qy] = CLOUD_CROSSINGS[i];
    const from = angleOf(px, py, cx, cy);
    // Only the first arc moves the pen. Each later one starts at the crossing where the one before
    // ended, so it needs no joining line.
    p.arc(cx, cy, r, r, from, cwSweep(from, angleOf(qx, qy, cx, cy)), i === 0 ? 'M' : '');
  });
  return p.Z();
}

/** The ellipse of the arc preset, stretched so that the arc and its centre fill the box. */
export interface ArcFrame {
  /**
   * The centre in item units. It may lie on the edge of the box: the default arc from 270 to 0
   * degrees has it in the bottom left corner.
   */
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** Start angle in degrees. */
  s: number;
  /** Clockwise sweep in degrees. */
  sw: number;
}

export function arcFrame(w: number, h: number, a: readonly number[]): ArcFrame {
  const s = norm360(a[0] / DEG);
  const sw = cwSweep(s, norm360(a[1] / DEG));
  // The leading 0 in both lists stands for the centre, so the measured extent includes it along
  // with the two ends of the arc.
  const xs = [0, Math.cos(s * RAD), Math.cos((s + sw) * RAD)];
  const ys = [0, Math.sin(s * RAD), Math.sin((s + sw) * RAD)];
  // An arc can reach farther than its ends only at multiples of 90 degrees. s is not reduced with
  // the sweep, so s + sw can pass 360 and the loop runs to 720: an arc from 300 over 120 degrees
  // ends at 420 and contains 360.
  for (let q = 0; q <= 720; q += 90) {
    if (q > s && q < s + sw) {
      xs.push(Math.cos(q * RAD));
      ys.push(Math.sin(q * RAD));
    }
  }
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  // The unit extent is scaled to fill the box, so a quarter arc gets a radius as long as the whole
  // side. An extent of 0 is replaced by 1 to avoid a division by zero.
  const rx = w / (Math.max(...xs) - minX || 1);
  const ry = h / (Math.max(...ys) - minY || 1);
  // Shifting by the scaled minimum puts the leftmost and topmost points on 0.
  return { cx: -minX * rx, cy: -minY * ry, rx, ry, s, sw };
}

/** A handle on the arc's ellipse for angle adjust i. */
export function arcHandle(i: number): ShapeHandle {
  return bh(
    (w, h, a) => {
      const f = arcFrame(w, h, a);
      // The angle is an ellipse parameter, scaled by rx and ry, not a direction on the screen. The
      // setter passes the radii to angleOf to undo the same stretching.
      const t = (a[i] / DEG) * RAD;
      return [f.cx + f.rx * Math.cos(t), f.cy + f.ry * Math.sin(t)];
    },
    (x, y, w, h, a) => {
      // The frame of the values before the drag: the arc changes under the pointer.
      const f = arcFrame(w, h, a);
      a[i] = angleOf(x, y, f.cx, f.cy, f.rx, f.ry) * DEG;
    },
  );
}

/** The inner radius of the block arc. */
const blockArcInner = (a: readonly number[]) => H - cl(a[1], 0, H);

/** The left bracket, mirrored for the right one. */
const leftBracket: PresetSpec = {
  msoType: 85,
  open: true,
  adjust: [1800],
  path: (w, h, a) => {
    // At H the two curves meet halfway up and the straight part between them vanishes.
    const r = cl(a[0], 0, H);
    // The bracket is drawn from the bottom right upwards. Both centres lie on the right edge, so
    // each quarter ellipse spans the full width.
    return V(w, h).arc(S, S - r, S, r, 90, 90, 'M').arc(S, r, S, r, 180, 90, 'L').toString();
  },
  textRect: (w, h, a) => {
    // 0.29289 is 1 minus the cosine of 45 degrees: the height at which the corner curve reaches
    // its middle. The curve is then at x = 0.29289 * 21600 = 6326, just left of the text's bound
    // of 6350.
    const e = 0.29289 * cl(a[0], 0, H);
    return vr(w, h, 6350, e, S, S - e);
  },
  handles: [hY(0, 0, H, 0)],
};

/** The left brace, mirrored for the right one. */
const leftBrace: PresetSpec = {
  msoType: 87,
  open: true,
  adjust: [1800, 10800],
  path: (w, h, a) => {
    const m = cl(a[1], 0, S);
    // Two curves are stacked on either side of the tip at height m, so each may take at most half
    // of the shorter side. With m = 4000 the radius stops at 2000, whatever the stored value.
    const r = cl(a[0], 0, Math.min(m, S - m) / 2);
    // From the top right the line bends into the stem at x = H, runs out to the tip at (0, m),
    // returns to the stem and ends at the bottom right.
    return V(w, h)
      .arc(S, r, H, r, 270, -90, 'M')
      .arc(0, m - r, H, r, 0, 90, 'L')
      .arc(0, m + r, H, r, 270, 90)
      .arc(S, S - r, H, r, 180, -90, 'L')
      .toString();
  },
  textRect: (w, h, a) => {
    const e = 0.29289 * cl(a[0], 0, S / 4);
    return vr(w, h, 13800, e, S, S - e);
  },
  handles: [hY(0, 0, S / 4, H), hY(1, 0, S, 0)],
};

export function registerBasicSymbols(): void {
  setCategory('Basic Shapes');

  add('blockArc', 'Block Arc', {
    msoType: 95,
    signed: true,
    adjust: [180 * DEG, 5400],
    path: (w, h, a) => {
      const t = norm360(a[0] / DEG);
      // One angle fixes both ends, because the end mirrors the start across the vertical axis. A
      // start of 200 degrees ends at 340, a sweep of 140; the default 180 gives the upper half.
      const sweep = cwSweep(t, norm360(180 - t));
      const n = blockArcInner(a);
      // The inner arc runs back over the same angles, so the two arcs and the closing lines form
      // one band.
      return V(w, h)
        .arc(H, H, H, H, t, sweep, 'M')
        .arc(H, H, n, n, t + sweep, -sweep, 'L')
        .Z()
        .toString();
    },
    handles: [
      vh(
        (a) => {
          const n = blockArcInner(a);
          const t = (a[0] / DEG) * RAD;
          return [H + n * Math.cos(t), H + n * Math.sin(t)];
        },
        (X, Y, a) => {
          a[0] = angleOf(X, Y, H, H) * DEG;
          // One handle sets both values: the pointer's direction gives the angle and its distance
          // from the centre the inner radius. A pointer outside the circle gives thickness 0.
          a[1] = cl(H - Math.hypot(X - H, Y - H), 0, H);
        },
      ),
    ],
  });
  add('foldedCorner', 'Folded Corner', {
    msoType: 65,
    adjust: [18900],
    path: vpoly((a) => {
      const d = cl(a[0], H, S);
      return [0, 0, S, 0, S, d, d, S, 0, S];
    }),
    detail: (w, h, a) => {
      const d = cl(a[0], H, S);
      // The flap's corner is drawn a fifth of the way into the cut-off square, so it scales with
      // the fold: d = 18900 gives f = 540 and a corner at 19440.
      const f = (S - d) / 5;
      return V(w, h)
        .poly([d, S, d + f, d + f, S, d], false)
        .toString();
    },
    textRect: (w, h, a) => vr(w, h, 0, 0, S, cl(a[0], H, S)),
    handles: [hX(0, H, S, S)],
  });
  add('smileyFace', 'Smiley Face', {
    msoType: 96,
    adjust: [17520],
    path: (w, h) =>
      V(w, h).ellipse(H, H, H, H).ellipse(7340, 7515, 1125, 1125).ellipse(14260, 7515, 1125, 1125).toString(),
    detail: (w, h, a) => {
      // The mouth's middle lies at height m, its ends at 33030 - m.
      const m = cl(a[0], 15510, 17520);
      const y0 = 33030 - m;
      // A cubic whose control points share a height has its middle at (y0 + 3 * yc) / 4, and
      // solving that for m gives yc. For m = 17520, y0 is 15510 and yc is 18190. Below m = 16515
      // the ends hang lower than the middle and the mouth frowns.
      const yc = (4 * m) / 3 - y0 / 3;
      return V(w, h).M(4960, y0).C(8853, yc, 12747, yc, 16640, y0).toString();
    },
    textRect: ELLIPSE_TEXT,
    handles: [hY(0, 15510, 17520, H)],
  });
  add('heart', 'Heart', {
    msoType: 74,
    path: (w, h) => {
      const q = S / 4;
      const y1 = -S / 3;
      const dx1 = (49 * S) / 48;
      const dx2 = (10 * S) / 48;
      // Each half is one cubic, from the notch to the bottom tip and back, mirrored across H. The
      // control points lie well outside the box, at y = -7200 and x = 32850, and only pull the
      // curve.
      return V(w, h)
        .M(H, q)
        .C(H + dx2, y1, H + dx1, q, H, S)
        .C(H - dx1, q, H - dx2, y1, H, q)
        .Z()
        .toString();
    },
    textRect: (w, h) => vr(w, h, 4000, 2700, 17600, 13000),
  });
  add('lightningBolt', 'Lightning Bolt', {
    msoType: 73,
    path: vpoly(() => [
      8472, 0, 12860, 6080, 11050, 6797, 16577, 12007, 14767, 12877, 21600, 21600, 10012, 14915, 12222, 13897, 5022,
      9705, 7602, 8382, 0, 3890,
    ]),
    textRect: (w, h) => vr(w, h, 8680, 7410, 13950, 14260),
  });
  add('sun', 'Sun', {
    msoType: 183,
    adjust: [5400],
    path: (w, h, a) => {
      const rc = H - cl(a[0], 2700, 10125);
      // The rays begin after a gap of 28 percent of the space between disc and box edge. The
      // default 5400 gives rc = 5400 and rb = 6912.
      const rb = rc + 0.28 * (H - rc);
      // Half the width of a ray's base. The second bound keeps neighbours apart, since rays 45
      // degrees apart would touch at about 0.41 * rb. By default the first bound applies, with
      // 0.45 * 3888 = 1749.6.
      const hw = Math.min(0.45 * (H - rb), 0.33 * rb);
      const p = V(w, h);
      // Eight separate triangles whose bases lie outside the disc.
      for (let k = 0; k < 8; k++) {
        const ux = Math.cos(45 * k * RAD);
        const uy = Math.sin(45 * k * RAD);
        // The tip lies on the oval that fills the box. The base corners are offset by hw along
        // (-uy, ux), which is perpendicular to the ray.
        p.poly([
          H + H * ux,
          H + H * uy,
          H + rb * ux - hw * uy,
          H + rb * uy + hw * ux,
          H + rb * ux + hw * uy,
          H + rb * uy - hw * ux,
        ]);
      }
      return p.ellipse(H, H, rc, rc).toString();
    },
    textRect: (w, h, a) => {
      // The text area is the largest square inside the disc, so it shrinks along with it.
      const r = 0.7071 * (H - cl(a[0], 2700, 10125));
      return vr(w, h, H - r, H - r, H + r, H + r);
    },
    handles: [hX(0, 2700, 10125, H)],
  });
  add('moon', 'Moon', {
    msoType: 184,
    adjust: [10800],
    path: (w, h, a) => {
      // d is the thickness at mid-height. Both arcs share their centre and their end points on the
      // right edge, and the inner one has radius S - d, so the limit keeps that at 2700 or more.
      const d = cl(a[0], 0, 18900);
      return V(w, h)
        .arc(S, H, S, H, 270, -180, 'M')
        .arc(S, H, S - d, H, 90, 180)
        .Z()
        .toString();
    },
    textRect: (w, h, a) => {
      const d = cl(a[0], 0, 18900);
      return vr(w, h, 0.2 * d, 0.27 * S, 0.85 * d, 0.73 * S);
    },
    handles: [hX(0, 0, 18900, H)],
  });
  add('cloud', 'Cloud', {
    path: (w, h) => cloudPath(V(w, h)).toString(),
    textRect: (w, h) => vr(w, h, 3400, 4300, 18200, 17300),
  });
  add('arc', 'Arc', {
    msoType: 19,
    signed: true,
    open: true,
    adjust: [270 * DEG, 0],
    path: (w, h, a) => {
      const { cx, cy, rx, ry, s, sw } = arcFrame(w, h, a);
      return B().arc(cx, cy, rx, ry, s, sw, 'M').toString();
    },
    handles: [arcHandle(0), arcHandle(1)],
  });
  add('bracketPair', 'Double Bracket', {
    msoType: 185,
    open: true,
    adjust: [3600],
    path: (w, h, a) => {
      const r = cl(a[0], 0, H);
      // Two separate strokes: the left bracket runs from top to bottom, then a second 'M' starts
      // the right one, which runs from bottom to top.
      return V(w, h)
        .arc(r, r, r, r, 270, -90, 'M')
        .arc(r, S - r, r, r, 180, -90, 'L')
        .arc(S - r, S - r, r, r, 90, -90, 'M')
        .arc(S - r, r, r, r, 0, -90, 'L')
        .toString();
    },
    textRect: (w, h, a) => {
      const e = 0.29289 * cl(a[0], 0, H);
      return vr(w, h, e, e, S - e, S - e);
    },
    handles: [hY(0, 0, H, 0)],
  });
  add('bracePair', 'Double Brace', {
    msoType: 186,
    open: true,
    adjust: [1800],
    path: (w, h, a) => {
      // Four radii are stacked over the height, and each brace is two radii wide. At S / 4 the
      // stems vanish and the braces meet in the middle, so nothing larger fits.
      const r = cl(a[0], 0, S / 4);
      const m = H;
      return V(w, h)
        .arc(2 * r, S - r, r, r, 90, 90, 'M')
        .arc(0, m + r, r, r, 0, -90, 'L')
        .arc(0, m - r, r, r, 90, -90)
        .arc(2 * r, r, r, r, 180, 90, 'L')
        .arc(S - 2 * r, r, r, r, 270, 90, 'M')
        .arc(S, m - r, r, r, 180, -90, 'L')
        .arc(S, m + r, r, r, 270, -90)
        .arc(S - 2 * r, S - r, r, r, 0, 90, 'L')
        .toString();
    },
    textRect: (w, h, a) => {
      // d is the width of one brace, so the text starts level with the ends of the strokes.
      const d = 2 * cl(a[0], 0, S / 4);
      return vr(w, h, d, 0.4 * d, S - d, S - 0.4 * d);
    },
    handles: [hY(0, 0, S / 4, 0)],
  });
  add('leftBracket', 'Left Bracket', leftBracket);
  // msoType has to follow the spread, or the value of the left bracket would replace 86.
  add('rightBracket', 'Right Bracket', { ...derive(leftBracket, 'x'), msoType: 86 });
  add('leftBrace', 'Left Brace', leftBrace);
  add('rightBrace', 'Right Brace', { ...derive(leftBrace, 'x'), msoType: 88 });
}

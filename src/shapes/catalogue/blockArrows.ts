// The "Block Arrows" gallery section: straight, bent, curved and circular
// arrows, and boxes with an arrow on one or more sides. Everything is drawn in
// the 21600 design square; mirrored and transposed members reuse the geometry
// of the member they mirror.
import {
  add,
  angleOf,
  cl,
  cwSweep,
  DEG,
  derive,
  hX,
  hXY,
  mirrorX,
  mirrorY,
  norm360,
  RAD,
  S,
  setCategory,
  transpose,
  V,
  vh,
  vpoly,
  vr,
  type P2,
  type PresetSpec,
  type ShapeHandle,
} from '../kit';

/**
 * Registers the gallery's arrow shapes as presets whose path, text rectangle and drag handles are
 * functions of one array of adjust values. The drawing side clamps those values, in an order where
 * one clamped value may bound the next, and derives the points from the result. The handle side
 * works the other way: it writes a dragged point back into the array under limits that match the
 * drawing. The array is the state the two sides share, and the meaning of its slots changes from
 * family to family. Nothing is registered until registerBlockArrows is called.
 */
const H = S / 2;
/** The same distance measured from the far edge. */
const e = (v: number): number => S - v;

/** A polygon outline with its text rectangle, both in design units. */
interface Outline {
  pts: number[];
  text: [l: number, t: number, r: number, b: number];
}

/** The path and text rectangle of a preset whose outline is one design-unit polygon. */
function outline(geom: (a: number[]) => Outline): Pick<PresetSpec, 'path' | 'textRect'> {
  // geom runs separately for the path and for the text rectangle, so it must give the same answer
  // for the same adjust values and must not write to the array. The clamping inside it then serves
  // both results.
  return {
    path: vpoly((a) => geom(a).pts),
    textRect: (w, h, a) => vr(w, h, ...geom(a).text),
  };
}

// ---------------------------------------------------------------------------
// Straight arrows: a0 is the head's base, a1 the shaft's edge.

/** Head and shaft of a horizontal arrow: [head base x, shaft edge y]. */
const across = (a: number[]): [number, number] => [cl(a[0], 0, S), cl(a[1], 0, H)];
/** Shaft and head of a vertical arrow: [shaft edge x, head base y]. */
const upright = (a: number[]): [number, number] => [cl(a[1], 0, H), cl(a[0], 0, S)];

// ---------------------------------------------------------------------------
// Quad arrows

/** The clamped [a0, a1, a2] of the quad arrows: shaft edge first, then head base, then head length. */
function quadAdj(a: number[]): [number, number, number] {
  // a1 is clamped first because it bounds a0, which in turn bounds a2. The result keeps a2 <= a0
  // <= a1 <= H, so the outline's edges do not cross: [9000, 8640, 10000] comes out as [8640, 8640,
  // 8640].
  const a1 = cl(a[1], 0, H);
  const a0 = cl(a[0], 0, a1);
  const a2 = cl(a[2], 0, a0);
  return [a0, a1, a2];
}

function quadHandles(): ShapeHandle[] {
  return [
    vh(
      (a) => {
        const [a0, , a2] = quadAdj(a);
        return [a0, a2];
      },
      (X, Y, a) => {
        // a[0] is stored first because its new value is the limit for a[2]. With a[1] at 8640, a
        // drag to (3000, 4000) stores 3000 in both.
        a[0] = cl(X, 0, cl(a[1], 0, H));
        a[2] = cl(Y, 0, a[0]);
      },
    ),
    vh(
      (a) => {
        const [, a1, a2] = quadAdj(a);
        return [a1, a2 / 2];
      },
      (X, _Y, a) => {
        // The handle sits halfway along the head and slides in x alone. Its lower limit a[0] is
        // the counterpart of the first handle's upper limit a[1], so neither drag moves the
        // shaft's edge past the head's corner.
        a[1] = cl(X, a[0], H);
      },
    ),
  ];
}

// ---------------------------------------------------------------------------
// Corner arrows

/** The clamped values of the corner arrows, with the head's axis xc and the shaft's inner edge i. */
function cornerArrowAdj(a: number[]) {
  const a0 = cl(a[0], 0, S);
  // The head spans a0 to S, so xc is its middle and the lower limit for a1. i is a1 reflected in
  // xc, and because a1 <= S it does not fall below a0. The values 9257 and 18514 give xc = 15428.5
  // and i = 30857 - 18514 = 12343, a shaft 6171 wide.
  const xc = (S + a0) / 2;
  const a1 = cl(a[1], xc, S);
  const a2 = cl(a[2], 0, a0);
  return { a0, a1, a2, xc, i: 2 * xc - a1 };
}

function cornerArrowHandles(): ShapeHandle[] {
  return [
    vh(
      (a) => {
        const c = cornerArrowAdj(a);
        return [c.a0, c.a2];
      },
      (X, Y, a) => {
        // Moving the head's corner also moves xc, but a[1] is left as stored. If it now lies below
        // the new xc, cornerArrowAdj raises it when the shape is drawn.
        a[0] = cl(X, 0, S);
        a[2] = cl(Y, 0, a[0]);
      },
    ),
    vh(
      (a) => {
        const c = cornerArrowAdj(a);
        return [c.a1, c.a2];
      },
      (X, _Y, a) => {
        a[1] = cl(X, (S + cl(a[0], 0, S)) / 2, S);
      },
    ),
  ];
}

// ---------------------------------------------------------------------------
// Curved arrows

/**
 * The right-pointing curved arrow in design units: the band bending down into
 * the head, then the band's far side as a second subpath. a0 and a1 are the
 * band's top edges at the head, x1 the head's base.
 */
function curvedRight(p: P2, a0: number, a1: number, x1: number): P2 {
  // Stopping y4 two units short of the far edge leaves room for y7: at y4 = S - 2 the lower limit
  // on the next line is exactly S.
  const y4 = cl(a0, 0, S - 2);
  // The extra unit puts y7 past the middle of the head, so the band's thickness, 2 * y7 - S - y4,
  // is at least 2.
  const y7 = cl(a1, (S + y4) / 2 + 1, S);
  const dh = S - y7;
  // The same margin dh is taken off both sides of the head, which centres the band on the tip.
  // With 12960 and 19440, dh is 2160, y5 is 15120 and th is 4320.
  const y5 = y4 + dh;
  const th = y7 - y5;
  const xb = cl(x1, 1, S - 1);
  const ah = S - xb;
  const kk = Math.sqrt(Math.max(1 - (ah / S) ** 2, 0));
  // hR is solved so that the ellipse centred at (S, hR) passes through (xb, y5), the point where
  // the band meets the head; at that x the ellipse lies hR * (1 + kk) below the top. For xb =
  // 14400, kk is about 0.943, hR about 7783 and the end angle t about 109.5 degrees.
  const hR = y5 / (1 + kk);
  const t = Math.atan2(kk, -ah / S) / RAD;
  p.arc(S, hR, S, hR, 180, t - 180, 'M')
    .L(xb, y4, S, (y4 + S) / 2, xb, S, xb, y7)
    .arc(S, hR + th, S, hR, t, 180 - t)
    .Z();
  // The far side lies between that ellipse and a copy lowered by th, which meet where hR *
  // sin(cross) = th / 2. For th = 4320 and hR = 7783 that is about 16.1 degrees. The cap at 1
  // keeps asin defined when th exceeds the ellipse's full height, and the test on hR avoids
  // dividing by 0.
  const cross = Math.asin(Math.min(hR ? th / (2 * hR) : th, 1)) / RAD;
  return p
    .M(S, 0)
    .arc(S, hR, S, hR, 270, -90)
    .arc(S, hR, S, hR, 180, -cross)
    .arc(S, hR + th, S, hR, 180 + cross, 90 - cross)
    .Z();
}

/** The three handles of a curved arrow; vertical ones drag the band across x. */
function curvedHandles(at: (a: number[]) => [number, number][], vertical: boolean): ShapeHandle[] {
  const along = (X: number, Y: number): number => (vertical ? X : Y);
  return [
    vh(
      (a) => at(a)[0],
      (X, Y, a) => {
        // This is the limit on a[1] solved for a[0], so the two handles stop at the same distance.
        // With a[1] at 19440 the limit is 17278, and (21600 + 17278) / 2 + 1 is 19440 again.
        a[0] = cl(along(X, Y), 0, 2 * a[1] - S - 2);
      },
    ),
    vh(
      (a) => at(a)[1],
      (X, Y, a) => {
        a[1] = cl(along(X, Y), (S + a[0]) / 2 + 1, S);
      },
    ),
    vh(
      (a) => at(a)[2],
      (X, Y, a) => {
        // The head's base is measured across the direction of the other two values, hence the
        // opposite choice of coordinate. The limits are those curvedRight puts on xb.
        a[2] = cl(vertical ? Y : X, 1, S - 1);
      },
    ),
  ];
}

// ---------------------------------------------------------------------------
// Arrow callouts: a2 is the head's base, a3 the neck's inset, a1 the head's
// inset and a0 the box edge.

/** The clamped [a0, a1, a2, a3] of a one-sided arrow callout; headFirst for left and up, where the head lies at the near edge. */
function calloutAdj(a: number[], headFirst: boolean): [number, number, number, number] {
  const a2 = cl(a[2], 0, S);
  // a3 is clamped before a1 because it is a1's upper limit: the head's inset may not exceed the
  // neck's, so the head is at least as wide as the neck.
  const a3 = cl(a[3], 0, H);
  const a1 = cl(a[1], 0, a3);
  // The box edge stays on the box's side of the head's base. With headFirst it runs from a2 to S,
  // otherwise from 0 to a2; where the two are equal the neck has no length.
  const a0 = headFirst ? cl(a[0], a2, S) : cl(a[0], 0, a2);
  return [a0, a1, a2, a3];
}

/**
 * The handles of a one-sided arrow callout: the box edge, the head, the neck.
 * vertical callouts measure the box edge in y and the neck in x.
 */
function calloutHandles(vertical: boolean, headFirst: boolean): ShapeHandle[] {
  // The two limit functions mirror each other, so the box edge and the head's base can meet but
  // not pass. With a[0] = 14400 and a[2] = 18000 and the head at the far edge, the box may grow to
  // 18000 and the head's base may go back to 14400.
  const boxLimits = (a: number[]): [number, number] => (headFirst ? [a[2], S] : [0, a[2]]);
  const headLimits = (a: number[]): [number, number] => (headFirst ? [0, a[0]] : [a[0], S]);
  const box = vh(
    (a) => (vertical ? [S, a[0]] : [a[0], S]),
    (X, Y, a) => {
      a[0] = cl(vertical ? Y : X, ...boxLimits(a));
    },
  );
  // One drag sets two values, the head's inset a[1] and its base a[2]. The argument order changes
  // with the direction because the first three arguments belong to x and the last three to y.
  const head = vertical
    ? hXY(1, 0, (a) => a[3], 2, (a) => headLimits(a)[0], (a) => headLimits(a)[1])
    : hXY(2, (a) => headLimits(a)[0], (a) => headLimits(a)[1], 1, 0, (a) => a[3]);
  const neck = vh(
    (a) => (vertical ? [a[3], a[0]] : [a[0], a[3]]),
    (X, Y, a) => {
      a[3] = cl(vertical ? X : Y, a[1], H);
    },
  );
  return [box, head, neck];
}

/** The left-right arrow callout; the up-down one is this transposed. */
function leftRightArrowCallout(): PresetSpec {
  return {
    msoType: 81,
    adjust: [5400, 5400, 2700, 8100],
    ...outline((a) => {
      // a2 is the lower limit of a0 here, so it is clamped first. Both stop at H because the
      // mirrored half needs the same room; at a0 = H the box has no width left.
      const a2 = cl(a[2], 0, H);
      const a0 = cl(a[0], a2, H);
      const a3 = cl(a[3], 0, H);
      const a1 = cl(a[1], 0, a3);
      return {
        pts: [
          a0, 0, e(a0), 0, e(a0), a3, e(a2), a3, e(a2), a1, S, H, e(a2), e(a1), e(a2), e(a3), e(a0), e(a3),
          e(a0), S, a0, S, a0, e(a3), a2, e(a3), a2, e(a1), 0, H, a2, a1, a2, a3, a0, a3,
        ],
        text: [a0, 0, S - a0, S],
      };
    }),
    handles: [
      vh(
        (a) => [a[0], S],
        (X, _Y, a) => {
          a[0] = cl(X, a[2], H);
        },
      ),
      hXY(2, 0, (a) => a[0], 1, 0, (a) => a[3]),
      vh(
        (a) => [a[0], a[3]],
        (_X, Y, a) => {
          a[3] = cl(Y, a[1], H);
        },
      ),
    ],
  };
}

// ---------------------------------------------------------------------------
// Circular arrow

/** The band of the circular arrow: outer radius H, band width, inner and middle radii. */
function circularBand(a: number[]) {
  // A width of H brings the inner radius to 0, and the lower limit of 1000 keeps a visible band. A
  // width of 5500 gives rIn = 5300 and rm = 8050.
  const hw = cl(a[2], 1000, H);
  const rIn = H - hw;
  return { hw, rIn, rm: (H + rIn) / 2 };
}

function circularArrowPath(w: number, h: number, a: number[]): string {
  const { hw, rIn, rm } = circularBand(a);
  // The curved shaft takes the middle half of the band, a quarter on either side of rm, and the
  // rest is left for the head's corners. For hw = 5500 it runs from radius 6675 to 9425, inside
  // 5300 to 10800.
  const bt = hw / 4;
  const s = norm360(a[0] / DEG);
  // The sweep is measured clockwise from start to end, so an end angle below the start angle still
  // leads forward: 180 to 0 is a sweep of 180, and end becomes 360.
  const sw = cwSweep(s, norm360(a[1] / DEG));
  const end = s + sw;
  // The head is 0.9 of the band's width long, measured along the middle radius and turned into
  // degrees: 4950 / 8050 radians is about 35. At hw = 10800 the quotient is 1.8 radians, about 103
  // degrees, and the cap of 90 applies.
  const head = Math.min((hw * 0.9) / rm / RAD, 90);
  const at = (r: number, deg: number): [number, number] => [H + r * Math.cos(deg * RAD), H + r * Math.sin(deg * RAD)];
  // The shaft stops at the end angle and the tip lies head degrees beyond it, so the head adds to
  // the sweep instead of using part of it. The inner arc returns with the negated sweep, and
  // closing the path makes the flat tail.
  return V(w, h)
    .arc(H, H, rm + bt, rm + bt, s, sw, 'M')
    .L(...at(H, end), ...at(rm, end + head), ...at(rIn, end), ...at(rm - bt, end))
    .arc(H, H, rm - bt, rm - bt, end, -sw)
    .Z()
    .toString();
}

/** A design point at radius r and angle deg (degrees) about the centre of the square. */
const polar = (r: number, deg: number): [number, number] => [H + r * Math.cos(deg * RAD), H + r * Math.sin(deg * RAD)];

// ---------------------------------------------------------------------------

export function registerBlockArrows(): void {
  // The add calls below name no section, so the category has to be set before them.
  setCategory('Block Arrows');

  add('arrow', 'Right Arrow', {
    msoType: 13,
    adjust: [16200, 5400],
    ...outline((a) => {
      // The text reaches into the head up to the point where the shaft's edge, if extended, meets
      // the slanted side. For x = 16200 and y = 5400 that is 16200 + 5400 * 5400 / 10800 = 18900.
      const [x, y] = across(a);
      return {
        pts: [0, y, x, y, x, 0, S, H, x, S, x, S - y, 0, S - y],
        text: [0, y, x + ((S - x) * y) / H, S - y],
      };
    }),
    handles: [hXY(0, 0, S, 1, 0, H)],
  });
  add('leftArrow', 'Left Arrow', {
    msoType: 66,
    adjust: [5400, 5400],
    ...outline((a) => {
      const [x, y] = across(a);
      return {
        pts: [S, y, x, y, x, 0, 0, H, x, S, x, S - y, S, S - y],
        text: [x - (x * y) / H, y, S, S - y],
      };
    }),
    handles: [hXY(0, 0, S, 1, 0, H)],
  });
  add('upArrow', 'Up Arrow', {
    msoType: 68,
    adjust: [5400, 5400],
    ...outline((a) => {
      // upright exchanges the pair, so x comes from a[1] and y from a[0]; the handle below
      // likewise ties value 1 to x and value 0 to y.
      const [x, y] = upright(a);
      return {
        pts: [x, S, x, y, 0, y, H, 0, S, y, S - x, y, S - x, S],
        text: [x, y - (y * x) / H, S - x, S],
      };
    }),
    handles: [hXY(1, 0, H, 0, 0, S)],
  });
  add('downArrow', 'Down Arrow', {
    msoType: 67,
    adjust: [16200, 5400],
    ...outline((a) => {
      const [x, y] = upright(a);
      return {
        pts: [x, 0, S - x, 0, S - x, y, S, y, H, S, 0, y, x, y],
        text: [x, 0, S - x, y + ((S - y) * x) / H],
      };
    }),
    handles: [hXY(1, 0, H, 0, 0, S)],
  });
  add('leftRightArrow', 'Left-Right Arrow', {
    msoType: 69,
    adjust: [4320, 5400],
    ...outline((a) => {
      const x = cl(a[0], 0, H);
      const y = cl(a[1], 0, H);
      // d is how far the text may extend into either head at the height of the shaft's edge: 4320
      // * 5400 / 10800 = 2160.
      const d = (x * y) / H;
      return {
        pts: [0, H, x, 0, x, y, S - x, y, S - x, 0, S, H, S - x, S, S - x, S - y, x, S - y, x, S],
        text: [x - d, y, S - x + d, S - y],
      };
    }),
    handles: [hXY(0, 0, H, 1, 0, H)],
  });
  add('upDownArrow', 'Up-Down Arrow', {
    msoType: 70,
    adjust: [5400, 4320],
    ...outline((a) => {
      // The slots are the reverse of those of the single vertical arrows: a[0] is the shaft's edge
      // and a[1] the head's base.
      const x = cl(a[0], 0, H);
      const y = cl(a[1], 0, H);
      const d = (y * x) / H;
      return {
        pts: [H, 0, S, y, S - x, y, S - x, S - y, S, S - y, H, S, 0, S - y, x, S - y, x, y, 0, y],
        text: [x, y - d, S - x, S - y + d],
      };
    }),
    handles: [hXY(0, 0, H, 1, 0, H)],
  });

  add('quadArrow', 'Quad Arrow', {
    msoType: 76,
    adjust: [6480, 8640, 4320],
    ...outline((a) => {
      const [a0, a1, a2] = quadAdj(a);
      return {
        pts: [
          H, 0, e(a0), a2, e(a1), a2, e(a1), a1, e(a2), a1, e(a2), a0, S, H, e(a2), e(a0), e(a2), e(a1), e(a1), e(a1),
          e(a1), e(a2), e(a0), e(a2), H, S, a0, e(a2), a1, e(a2), a1, e(a1), a2, e(a1), a2, e(a0), 0, H, a2, a0, a2, a1,
          a1, a1, a1, a2, a0, a2,
        ],
        text: [a1, a1, S - a1, S - a1],
      };
    }),
    handles: quadHandles(),
  });
  add('leftRightUpArrow', 'Left-Right-Up Arrow', {
    msoType: 182,
    adjust: [6480, 8640, 6171],
    ...outline((a) => {
      const [a0, a1, a2] = quadAdj(a);
      // d and s are half the width of a head and of a shaft, 4320 and 2160 by default. The side
      // arrows run along yc = S - d, which puts the lower corners of their heads exactly on the
      // bottom edge.
      const d = H - a0;
      const s = H - a1;
      const yc = S - d;
      return {
        pts: [
          H, 0, H + d, a2, H + s, a2, H + s, yc - s, S - a2, yc - s, S - a2, yc - d, S, yc, S - a2, S, S - a2, yc + s,
          a2, yc + s, a2, S, 0, yc, a2, yc - d, a2, yc - s, H - s, yc - s, H - s, a2, H - d, a2,
        ],
        text: [a2, yc - s, S - a2, yc + s],
      };
    }),
    handles: quadHandles(),
  });

  add('bentArrow', 'Bent Arrow', {
    msoType: 91,
    adjust: [15100, 2900],
    path: (w, h, a) => {
      const hy = 6079;
      const a1 = cl(a[1], 0, hy);
      // The shaft is centred on the tip's height hy, so its thickness is twice the distance from
      // a1: 2 * (6079 - 2900) = 6358. It is also the width of the upright leg, which is why the
      // head's base a0 may not be less than t.
      const t = 2 * hy - 2 * a1;
      const a0 = cl(a[0], t, S);
      // The outer radius is limited by the head's base and by the height below a1. Taking t off
      // for the inner radius gives both arcs the same centre, so the bend keeps its thickness:
      // 9537 outside and 3179 inside for t = 6358.
      const ro = Math.max(0, Math.min(1.5 * t, a0, S - a1));
      const ri = Math.max(0, ro - t);
      return V(w, h)
        .M(0, S)
        .L(0, a1 + ro)
        .arc(ro, a1 + ro, ro, ro, 180, 90)
        .L(a0, a1, a0, 0, S, hy, a0, 2 * hy, a0, 2 * hy - a1, t + ri, 2 * hy - a1)
        .arc(t + ri, 2 * hy - a1 + ri, ri, ri, 270, -90)
        .L(t, S)
        .Z()
        .toString();
    },
    textRect: (w, h, a) => {
      const a1 = cl(a[1], 0, 6079);
      return vr(w, h, 0, a1, cl(a[0], 0, S), 12158 - a1);
    },
    handles: [hXY(0, 0, S, 1, 0, 6079)],
  });

  add('uturnArrow', 'U-Turn Arrow', {
    msoType: 101,
    adjust: [4320, 10800, 16200],
    path: (w, h, a) => {
      // At the limit S / 3 the head's left corner, S - 2 * t, falls on the left leg's inner edge
      // t. A thicker shaft would push the head into that leg.
      const t = cl(a[0], 0, S / 3);
      const tip = cl(a[2], 0, S);
      const hb = cl(a[1], 0, tip);
      // The head is 2 * t wide and the shaft t, so the shaft's right edge, where the arch ends, is
      // t / 2 short of the box. For t = 4320 the arch spans 0 to 19440 and rx is 9720.
      const rx = (S - t / 2) / 2;
      const ry = Math.max(Math.min(rx, hb), 0);
      const rxi = Math.max(rx - t, 0);
      // When the head's base lies higher than the shaft is thick, ry is below t; the inner arc
      // then flattens to a line instead of taking a negative radius.
      const ryi = Math.max(ry - t, 0);
      return V(w, h)
        .M(0, S)
        .L(0, ry)
        .arc(rx, ry, rx, ry, 180, 180)
        .L(S - t / 2, hb, S, hb, S - t, tip, S - 2 * t, hb, S - 1.5 * t, hb, S - 1.5 * t, ry)
        .arc(rx, ry, rxi, ryi, 0, -180)
        .L(t, S)
        .Z()
        .toString();
    },
    textRect: (w, h, a) => {
      const right = S - cl(a[0], 0, S / 3) / 2;
      return vr(w, h, 0, 0, right, Math.min(cl(a[1], 0, S), right / 2));
    },
    handles: [
      vh(
        (a) => [S - 2 * cl(a[0], 0, S / 3), cl(a[1], 0, cl(a[2], 0, S))],
        (X, _Y, a) => {
          // The handle stands at S - 2 * t, so the distance from the right edge is halved to get t
          // back.
          a[0] = cl((S - X) / 2, 0, S / 3);
        },
      ),
      vh(
        (a) => [S, cl(a[1], 0, cl(a[2], 0, S))],
        (_X, Y, a) => {
          a[1] = cl(Y, 0, cl(a[2], 0, S));
        },
      ),
      vh(
        (a) => [S - cl(a[0], 0, S / 3), cl(a[2], 0, S)],
        (_X, Y, a) => {
          a[2] = cl(Y, cl(a[1], 0, S), S);
        },
      ),
    ],
  });

  add('leftUpArrow', 'Left-Up Arrow', {
    msoType: 89,
    adjust: [9257, 18514, 6171],
    ...outline((a) => {
      const { a0, a1, a2, xc, i } = cornerArrowAdj(a);
      return {
        pts: [xc, 0, S, a2, a1, a2, a1, a1, a2, a1, a2, S, 0, xc, a2, a0, a2, i, i, i, i, a2, a0, a2],
        text: [a2, i, a1, a1],
      };
    }),
    handles: cornerArrowHandles(),
  });
  add('bentUpArrow', 'Bent-Up Arrow', {
    msoType: 90,
    adjust: [9257, 18514, 7200],
    ...outline((a) => {
      const { a0, a1, a2, xc, i } = cornerArrowAdj(a);
      // The horizontal shaft takes its thickness from the upright one, a1 - i = 2 * (a1 - xc).
      // With the default values that is 6171, so yb is 15429.
      const yb = S - 2 * (a1 - xc);
      return {
        pts: [0, yb, i, yb, i, a2, a0, a2, xc, 0, S, a2, a1, a2, a1, S, 0, S],
        text: [0, yb, a1, S],
      };
    }),
    handles: cornerArrowHandles(),
  });

  add('curvedRightArrow', 'Curved Right Arrow', {
    msoType: 102,
    adjust: [12960, 19440, 14400],
    path: (w, h, a) => curvedRight(V(w, h), a[0], a[1], a[2]).toString(),
    handles: curvedHandles((a) => [[S, a[0]], [S, a[1]], [a[2], S]], false),
  });
  add('curvedLeftArrow', 'Curved Left Arrow', {
    msoType: 103,
    adjust: [12960, 19440, 7200],
    // a[2] is the head's base as it appears after mirroring, so it is measured from the other edge
    // before drawing: 7200 is drawn at 14400 and mirrorX brings it back to 7200. The handle can
    // therefore use a[2] as it stands.
    path: (w, h, a) => mirrorX(curvedRight(V(w, h), a[0], a[1], S - a[2]).toString(), w),
    handles: curvedHandles((a) => [[0, a[0]], [0, a[1]], [a[2], S]], false),
  });
  add('curvedUpArrow', 'Curved Up Arrow', {
    msoType: 104,
    adjust: [12960, 19440, 7200],
    // Drawn with the box's sides exchanged so that the transposed arrow fits w x h.
    path: (w, h, a) => mirrorY(transpose(curvedRight(V(h, w), a[0], a[1], S - a[2]).toString()), h),
    handles: curvedHandles((a) => [[a[0], 0], [a[1], 0], [S, a[2]]], true),
  });
  add('curvedDownArrow', 'Curved Down Arrow', {
    msoType: 105,
    adjust: [12960, 19440, 14400],
    path: (w, h, a) => transpose(curvedRight(V(h, w), a[0], a[1], a[2]).toString()),
    handles: curvedHandles((a) => [[a[0], S], [a[1], S], [S, a[2]]], true),
  });

  add('stripedRightArrow', 'Striped Right Arrow', {
    msoType: 93,
    adjust: [16200, 5400],
    path: (w, h, a) => {
      // The stripes take fixed places up to 2700 and the body starts at 3375, so the head's base
      // may not lie to the left of that.
      const x = cl(a[0], 3375, S);
      const y = cl(a[1], 0, H);
      return V(w, h)
        .poly([3375, y, x, y, x, 0, S, H, x, S, x, S - y, 3375, S - y])
        .poly([1350, y, 2700, y, 2700, S - y, 1350, S - y])
        .poly([0, y, 675, y, 675, S - y, 0, S - y])
        .toString();
    },
    textRect: (w, h, a) => {
      const x = cl(a[0], 3375, S);
      const y = cl(a[1], 0, H);
      return vr(w, h, 3375, y, x + ((S - x) * y) / H, S - y);
    },
    handles: [hXY(0, 3375, S, 1, 0, H)],
  });
  add('notchedRightArrow', 'Notched Right Arrow', {
    msoType: 94,
    adjust: [16200, 5400],
    ...outline((a) => {
      const [x, y] = across(a);
      // The notch has the same slope as the head, so its sides run parallel to the head's edges:
      // 5400 * 5400 / 10800 = 2700 deep by default.
      const n = ((H - y) * (S - x)) / H;
      return {
        pts: [0, y, x, y, x, 0, S, H, x, S, x, S - y, 0, S - y, n, H],
        text: [n, y, x + ((S - x) * y) / H, S - y],
      };
    }),
    handles: [hXY(0, 0, S, 1, 0, H)],
  });
  add('homePlate', 'Pentagon', {
    msoType: 15,
    adjust: [16200],
    ...outline((a) => {
      const x = cl(a[0], 0, S);
      return { pts: [0, 0, x, 0, S, H, x, S, 0, S], text: [0, 0, (x + S) / 2, S] };
    }),
    handles: [hX(0, 0, S)],
  });
  add('chevron', 'Chevron', {
    msoType: 55,
    adjust: [16200],
    ...outline((a) => {
      const x = cl(a[0], 0, S);
      // For x below H the notch and the head's base pass each other, so both text edges stop at H
      // and the rectangle has zero width instead of being reversed.
      return {
        pts: [0, 0, x, 0, S, H, x, S, 0, S, S - x, H],
        text: [Math.min(S - x, H), 0, Math.max(x, H), S],
      };
    }),
    handles: [hX(0, 0, S)],
  });

  add('rightArrowCallout', 'Right Arrow Callout', {
    msoType: 78,
    adjust: [14400, 5400, 18000, 8100],
    ...outline((a) => {
      const [a0, a1, a2, a3] = calloutAdj(a, false);
      return {
        pts: [0, 0, a0, 0, a0, a3, a2, a3, a2, a1, S, H, a2, S - a1, a2, S - a3, a0, S - a3, a0, S, 0, S],
        text: [0, 0, a0, S],
      };
    }),
    handles: calloutHandles(false, false),
  });
  add('downArrowCallout', 'Down Arrow Callout', {
    msoType: 80,
    adjust: [14400, 5400, 18000, 8100],
    ...outline((a) => {
      const [a0, a1, a2, a3] = calloutAdj(a, false);
      return {
        pts: [0, 0, S, 0, S, a0, S - a3, a0, S - a3, a2, S - a1, a2, H, S, a1, a2, a3, a2, a3, a0, 0, a0],
        text: [0, 0, S, a0],
      };
    }),
    handles: calloutHandles(true, false),
  });
  add('leftArrowCallout', 'Left Arrow Callout', {
    msoType: 77,
    adjust: [7200, 5400, 3600, 8100],
    ...outline((a) => {
      const [a0, a1, a2, a3] = calloutAdj(a, true);
      return {
        pts: [S, 0, S, S, a0, S, a0, S - a3, a2, S - a3, a2, S - a1, 0, H, a2, a1, a2, a3, a0, a3, a0, 0],
        text: [a0, 0, S, S],
      };
    }),
    handles: calloutHandles(false, true),
  });
  add('upArrowCallout', 'Up Arrow Callout', {
    msoType: 79,
    adjust: [7200, 5400, 3600, 8100],
    ...outline((a) => {
      const [a0, a1, a2, a3] = calloutAdj(a, true);
      return {
        pts: [0, a0, a3, a0, a3, a2, a1, a2, H, 0, S - a1, a2, S - a3, a2, S - a3, a0, S, a0, S, S, 0, S],
        text: [0, a0, S, S],
      };
    }),
    handles: calloutHandles(true, true),
  });
  const leftRight = leftRightArrowCallout();
  add('leftRightArrowCallout', 'Left-Right Arrow Callout', leftRight);
  // msoType stands after the spread so that 82 replaces a value carried over from the left-right
  // preset.
  add('upDownArrowCallout', 'Up-Down Arrow Callout', { ...derive(leftRight, 't'), msoType: 82 });
  add('quadArrowCallout', 'Quad Arrow Callout', {
    msoType: 83,
    adjust: [5400, 8100, 2700, 9450],
    ...outline((a) => {
      // a3 bounds both a1 and a0, and a0 bounds a2, hence this order. The box edge thus stays
      // outside or level with the neck, and the head's base outside or level with the box edge.
      const a3 = cl(a[3], 0, H);
      const a1 = cl(a[1], 0, a3);
      const a0 = cl(a[0], 0, a3);
      const a2 = cl(a[2], 0, a0);
      return {
        pts: [
          H, 0, e(a1), a2, e(a3), a2, e(a3), a0, e(a0), a0, e(a0), a3, e(a2), a3, e(a2), a1, S, H, e(a2), e(a1),
          e(a2), e(a3), e(a0), e(a3), e(a0), e(a0), e(a3), e(a0), e(a3), e(a2), e(a1), e(a2), H, S, a1, e(a2),
          a3, e(a2), a3, e(a0), a0, e(a0), a0, e(a3), a2, e(a3), a2, e(a1), 0, H, a2, a1, a2, a3, a0, a3, a0, a0,
          a3, a0, a3, a2, a1, a2,
        ],
        text: [a0, a0, S - a0, S - a0],
      };
    }),
    handles: [
      vh(
        (a) => [a[0], a[0]],
        (X, _Y, a) => {
          a[0] = cl(X, a[2], a[3]);
        },
      ),
      hXY(1, 0, (a) => a[3], 2, 0, (a) => a[0]),
      vh(
        (a) => [a[3], a[2] / 2],
        (X, _Y, a) => {
          // The neck's inset has two lower limits, the head's inset and the box edge, so the
          // larger of them applies.
          a[3] = cl(X, Math.max(a[1], a[0]), H);
        },
      ),
    ],
  });

  add('circularArrow', 'Circular Arrow', {
    msoType: 99,
    signed: true,
    adjust: [180 * DEG, 0, 5500],
    path: circularArrowPath,
    handles: [
      // The start sits on the middle of the band, the end on its inner edge,
      // which also sets the band's width.
      vh(
        (a) => polar(H - cl(a[2], 1000, H) / 2, a[0] / DEG),
        (X, Y, a) => {
          a[0] = angleOf(X, Y, H, H) * DEG;
        },
      ),
      vh(
        (a) => polar(H - cl(a[2], 1000, H), a[1] / DEG),
        (X, Y, a) => {
          a[1] = angleOf(X, Y, H, H) * DEG;
          // One drag sets the end angle and the band's width, since the handle lies on the inner
          // edge: a point 5300 from the centre gives 10800 - 5300 = 5500. Near or beyond the outer
          // circle the width stops at 1000.
          a[2] = cl(H - Math.hypot(X - H, Y - H), 1000, H);
        },
      ),
    ],
  });
}

// The geometry of WordArt: the curve a path shape sets its text along, and
// the boundary curves of an envelope, top to bottom, two per band.
export type Point = [number, number];
/**
 * t runs from 0 at the start of the text to 1 at its end. Points are in box units with y growing
 * downwards.
 */
export type Curve = (t: number) => Point;

const PI = Math.PI;

/** 97 points along the curve a line of a path shape follows. */
export function pathTextCurve(shape: string, W: number, H: number, fs: number, line = 0): Point[] {
  const points: Point[] = [];
  // The end is included, so 96 steps give 97 points and t reaches exactly 0, 0.5 and 1.
  for (let i = 0; i <= 96; i++) {
    const t = i / 96;
    // Running from PI down to 0 makes the cosine go from -1 to 1, left to right, while the sine
    // rises from 0 to 1 and falls back.
    const a = PI * (1 - t);
    let p: Point;
    switch (shape) {
      case 'arch':
        // The baseline starts 0.3 fs above the bottom and peaks 0.8 fs below the top, which leaves
        // room for the letters above it.
        p = [W / 2 + Math.cos(a) * (W / 2 - 0.1 * fs), H - 0.3 * fs - Math.sin(a) * (H - 1.1 * fs)];
        break;
      case 'archDown':
        p = [W / 2 + Math.cos(a) * (W / 2 - 0.1 * fs), 0.8 * fs + Math.sin(a) * (H - 1.1 * fs)];
        break;
      case 'circle': {
        // From the left, clockwise over the top.
        const r = Math.max(fs, Math.min(W, H) / 2 - 0.8 * fs);
        // With y downwards, angles just past PI have a negative sine and so lie above the centre.
        // The first and last points coincide.
        const b = PI + 2 * PI * t;
        p = [W / 2 + r * Math.cos(b), H / 2 + r * Math.sin(b)];
        break;
      }
      case 'button': {
        const x = W / 2 + Math.cos(a) * (W / 2 - 0.15 * fs);
        // The limit of 0 flattens the arc in a box lower than 3.5 fs; a negative height would bend
        // it the wrong way.
        if (line === 0) p = [x, H / 2 - 0.75 * fs - Math.sin(a) * Math.max(0, H / 2 - 1.75 * fs)];
        else if (line === 1) p = [W * (0.1 + 0.8 * t), H / 2 + 0.35 * fs];
        else p = [x, H / 2 + 1.45 * fs + Math.sin(a) * Math.max(0, H / 2 - 1.6 * fs)];
        break;
      }
      default:
        // An unknown shape gets a straight baseline, a little below the middle so that the letters
        // look centred.
        p = [W * t, H / 2 + 0.35 * fs];
    }
    points.push(p);
  }
  return points;
}

/** A curve given by its height over the box's width. */
function across(W: number, y: (t: number) => number): Curve {
  return (t) => [W * t, y(t)];
}

/** The boundary curves of an envelope, top to bottom; consecutive curves bound one band. */
export function warpEnvelope(shape: string, W: number, H: number): Curve[] {
  // d is 1 at both ends and 0 in the middle, and p the reverse: the first gives straight slopes,
  // the second round ones.
  const d = (t: number) => Math.abs(2 * t - 1);
  const p = (t: number) => Math.sin(PI * t);
  const v = 0.3 * H;
  const y = (f: (t: number) => number) => across(W, f);
  switch (shape) {
    case 'stop': {
      // Falls from 1 at either end to 0 at 0.22 of the width and stays there, which gives the flat
      // middle part.
      const m = (t: number) => Math.max(0, 1 - Math.min(t, 1 - t) / 0.22);
      return [y((t) => v * m(t)), y((t) => H - v * m(t))];
    }
    case 'triangleUp':
      return [y((t) => 0.55 * H * d(t)), y(() => H)];
    case 'triangleDown':
      return [y(() => 0), y((t) => H - 0.55 * H * d(t))];
    case 'chevronUp':
      return [y((t) => 0.4 * H * d(t)), y((t) => 0.6 * H + 0.4 * H * d(t))];
    case 'chevronDown':
      return [y((t) => 0.4 * H * (1 - d(t))), y((t) => 0.6 * H + 0.4 * H * (1 - d(t)))];
    case 'ringInside':
    case 'ringOutside': {
      const r = 0.22 * H;
      // The inside ring passes over the top first and the outside one round the bottom: at H = 100
      // and t = 0.25 the upper curve is at 0 or at 44.
      const b = (t: number) => (shape === 'ringInside' ? PI + 2 * PI * t : PI - 2 * PI * t);
      return [
        (t) => [W / 2 + (W / 2) * Math.cos(b(t)), r + r * Math.sin(b(t))],
        (t) => [W / 2 + (W / 2) * Math.cos(b(t)), H - r + r * Math.sin(b(t))],
      ];
    }
    case 'archPour':
    case 'archDownPour': {
      // The thickness of the arch. Using the smaller of W / 2 and H keeps both inner radii
      // positive: 300 x 100 gives 55, leaving 95 and 45.
      const m = 0.55 * Math.min(W / 2, H);
      const a = (t: number) => PI * (1 - t);
      if (shape === 'archPour') {
        return [
          (t) => [W / 2 + (W / 2) * Math.cos(a(t)), H - H * Math.sin(a(t))],
          (t) => [W / 2 + (W / 2 - m) * Math.cos(a(t)), H - (H - m) * Math.sin(a(t))],
        ];
      }
      // Hanging down, the outer arc is the lower one, so the inner arc comes first to keep the
      // order top to bottom.
      return [
        (t) => [W / 2 + (W / 2 - m) * Math.cos(a(t)), (H - m) * Math.sin(a(t))],
        (t) => [W / 2 + (W / 2) * Math.cos(a(t)), H * Math.sin(a(t))],
      ];
    }
    case 'circlePour': {
      const b = (t: number) => PI + 2 * PI * t;
      return [
        (t) => [W / 2 + (W / 2) * Math.cos(b(t)), H / 2 + (H / 2) * Math.sin(b(t))],
        (t) => [W / 2 + 0.2 * W * Math.cos(b(t)), H / 2 + 0.2 * H * Math.sin(b(t))],
      ];
    }
    case 'buttonPour': {
      // Chosen so that the arcs end on the straight curves: there e is H / 2 x sqrt(1 - 0.84) =
      // 0.2 H, which puts them at 0.3 H and 0.7 H. The outer bands thus have no height at their
      // ends.
      const k = Math.sqrt(0.84) / 2;
      const x = (t: number) => W * (0.5 - k + 2 * k * t);
      const e = (t: number) => (H / 2) * Math.sqrt(Math.max(0, 1 - ((x(t) - W / 2) / (W / 2)) ** 2));
      return [
        (t) => [x(t), H / 2 - e(t)],
        (t) => [x(t), 0.3 * H],
        (t) => [x(t), 0.7 * H],
        (t) => [x(t), H / 2 + e(t)],
      ];
    }
    case 'curveUp':
      // The band grows from 0.45 H at the left to 0.7 H at the right; curveDown is the same with t
      // reversed.
      return [y((t) => 0.55 * H * (1 - Math.sin((PI * t) / 2))), y((t) => H - 0.3 * H * t * t)];
    case 'curveDown':
      return [y((t) => 0.55 * H * (1 - Math.sin((PI * (1 - t)) / 2))), y((t) => H - 0.3 * H * (1 - t) ** 2)];
    case 'cascadeUp':
      return [y((t) => 0.6 * H * (1 - t)), y((t) => H - 0.25 * H * t)];
    case 'cascadeDown':
      return [y((t) => 0.6 * H * t), y((t) => H - 0.25 * H * (1 - t))];
    case 'wave':
    case 'wave2':
    case 'doubleWave':
    case 'doubleWave2': {
      const m = 0.14 * H;
      const c = shape.startsWith('double') ? 2 : 1;
      const s = shape.endsWith('2') ? 1 : -1;
      // The amplitude equals the margin m, so the curves touch the edges of the box without
      // crossing them. Both get the same wave, and the band keeps a height of 0.72 H.
      const A = (t: number) => s * m * Math.sin(2 * PI * c * t);
      return [y((t) => m + A(t)), y((t) => H - m + A(t))];
    }
    case 'inflate':
      return [y((t) => v * (1 - p(t))), y((t) => H - v * (1 - p(t)))];
    case 'deflate':
      return [y((t) => v * p(t)), y((t) => H - v * p(t))];
    case 'inflateBottom':
      return [y(() => 0), y((t) => H - 0.45 * H * (1 - p(t)))];
    case 'deflateBottom':
      return [y(() => 0), y((t) => H - 0.45 * H * p(t))];
    case 'inflateTop':
      return [y((t) => 0.45 * H * (1 - p(t))), y(() => H)];
    case 'deflateTop':
      return [y((t) => 0.45 * H * p(t)), y(() => H)];
    case 'deflateInflate':
      // The middle curve rises to 0.25 H, so the upper band narrows in the middle by as much as
      // the lower one widens.
      return [y(() => 0), y((t) => H / 2 - 0.25 * H * p(t)), y(() => H)];
    case 'deflateInflateDeflate':
      return [y(() => 0), y((t) => H / 3 - 0.15 * H * p(t)), y((t) => (2 * H) / 3 + 0.15 * H * p(t)), y(() => H)];
    case 'fadeRight':
      return [y((t) => 0.3 * H * t), y((t) => H - 0.3 * H * t)];
    case 'fadeLeft':
      return [y((t) => 0.3 * H * (1 - t)), y((t) => H - 0.3 * H * (1 - t))];
    case 'fadeUp':
      // Here the narrowing is sideways: the top edge covers 0.56 of the width, centred. The two
      // curves differ in x, so across does not fit both.
      return [(t) => [W * (0.22 + 0.56 * t), 0], (t) => [W * t, H]];
    case 'fadeDown':
      return [(t) => [W * t, 0], (t) => [W * (0.22 + 0.56 * t), H]];
    case 'slant':
      return [y((t) => 0.4 * H * (1 - t)), y((t) => 0.6 * H + 0.4 * H * (1 - t))];
    case 'slantDown':
      return [y((t) => 0.4 * H * t), y((t) => 0.6 * H + 0.4 * H * t)];
    case 'canUp':
      return [y((t) => v * p(t)), y((t) => H - v + v * p(t))];
    case 'canDown':
      // As in canUp, the two curves move together and the band stays 0.7 H high; here both bow
      // upwards.
      return [y((t) => v * (1 - p(t))), y((t) => H - v * p(t))];
    default:
      return [y(() => 0), y(() => H)];
  }
}

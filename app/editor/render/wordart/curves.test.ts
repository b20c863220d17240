// WordArt geometry: the curves text follows, the envelopes it is warped
// into, and the slice matrices that must put each slice on its curves.
import { describe, expect, it } from 'vitest';
import { pathTextCurve, warpEnvelope, type Point } from './curves';
import { WORDART_SHAPES } from './shapes';
import { applyAffine, sliceMatrices } from './warp';

/**
 * The tolerance applies to x and y separately, not to the distance between the points.
 */
const close = (p: Point, q: Point, within = 1e-6) => {
  expect(Math.abs(p[0] - q[0])).toBeLessThanOrEqual(within);
  expect(Math.abs(p[1] - q[1])).toBeLessThanOrEqual(within);
};

describe('pathTextCurve', () => {
  const W = 200;
  const H = 100;
  const fs = 10;
  it.each([
    // shape, line, [start, middle, end]
    { shape: 'arch', line: 0, points: [[1, 97], [100, 8], [199, 97]] },
    { shape: 'archDown', line: 0, points: [[1, 8], [100, 97], [199, 8]] },
    // From the left, clockwise over the top: at a quarter it is at the top.
    { shape: 'circle', line: 0, points: [[58, 50], [142, 50], [58, 50]], quarter: [100, 8] },
    { shape: 'button', line: 0, points: [[1.5, 42.5], [100, 10], [198.5, 42.5]] },
    { shape: 'button', line: 1, points: [[20, 53.5], [100, 53.5], [180, 53.5]] },
    { shape: 'button', line: 2, points: [[1.5, 64.5], [100, 98.5], [198.5, 64.5]] },
    { shape: 'button', line: 5, points: [[1.5, 64.5], [100, 98.5], [198.5, 64.5]] },
    { shape: 'zigzag', line: 0, points: [[0, 53.5], [100, 53.5], [200, 53.5]] },
  ])('$shape line $line', ({ shape, line, points, quarter }) => {
    const curve = pathTextCurve(shape, W, H, fs, line);
    // With 97 points, index 24 is exactly a quarter of the way, 48 the middle and 96 the end.
    expect(curve).toHaveLength(97);
    close(curve[0], points[0] as Point);
    close(curve[48], points[1] as Point);
    close(curve[96], points[2] as Point);
    // A circle run the other way would pass the same start, middle and end; the quarter point is
    // what fixes the direction.
    if (quarter) close(curve[24], quarter as Point);
  });

  it('keeps the circle at least one font size round', () => {
    // Half the box less 0.8 x 8 leaves 3.6, below the font size, so the radius becomes 8 and the
    // curve starts at 10 - 8 = 2.
    const curve = pathTextCurve('circle', 20, 20, 8);
    close(curve[0], [2, 10]);
  });
});

describe('warpEnvelope', () => {
  const W = 300;
  const H = 100;
  const warps = WORDART_SHAPES.filter((s) => s.kind === 'warp').map((s) => s.shape);

  it('has two curves per shape, three for deflateInflate and four for the three-band shapes', () => {
    const counts = Object.fromEntries(warps.map((shape) => [shape, warpEnvelope(shape, W, H).length]));
    // A new warp shape in WORDART_SHAPES changes this count. The list below also depends on the
    // order of the shapes there, since arrays are compared in order.
    expect(warps).toHaveLength(35);
    expect(Object.entries(counts).filter(([, n]) => n !== 2)).toEqual([
      ['buttonPour', 4],
      ['deflateInflate', 3],
      ['deflateInflateDeflate', 4],
    ]);
  });

  // Each point follows from the formula at W = 300 and H = 100. For 'stop', t = 0.11 is halfway
  // along the 0.22 slope, so the bottom curve is at 100 - 30 x 0.5 = 85. The ends of buttonPour
  // lie at y = 30, where the arc meets the straight second curve.
  it.each([
    // shape, curve, t, point
    ['stop', 0, 0, [0, 30]],
    ['stop', 0, 0.5, [150, 0]],
    ['stop', 1, 0.11, [33, 85]],
    ['triangleUp', 0, 0.5, [150, 0]],
    ['triangleUp', 0, 0, [0, 55]],
    ['chevronDown', 1, 0.5, [150, 100]],
    ['ringInside', 0, 0.25, [150, 0]],
    ['ringOutside', 0, 0.25, [150, 44]],
    ['ringInside', 1, 0, [0, 78]],
    ['archPour', 0, 0.5, [150, 0]],
    ['archPour', 1, 0.5, [150, 55]],
    ['archDownPour', 1, 0.5, [150, 100]],
    ['circlePour', 1, 0.5, [210, 50]],
    ['buttonPour', 0, 0, [150 - 150 * Math.sqrt(0.84), 30]],
    ['buttonPour', 1, 1, [150 + 150 * Math.sqrt(0.84), 30]],
    ['buttonPour', 3, 0.5, [150, 100]],
    ['curveUp', 0, 1, [300, 0]],
    ['curveUp', 1, 1, [300, 70]],
    ['wave', 0, 0.25, [75, 0]],
    ['wave2', 0, 0.25, [75, 28]],
    ['doubleWave', 1, 0.125, [37.5, 72]],
    ['inflate', 0, 0.5, [150, 0]],
    ['inflate', 0, 0, [0, 30]],
    ['deflate', 1, 0.5, [150, 70]],
    ['deflateInflate', 1, 0.5, [150, 25]],
    ['deflateInflateDeflate', 2, 0.5, [150, 100 * (2 / 3) + 15]],
    ['fadeUp', 0, 0, [66, 0]],
    ['fadeDown', 1, 1, [234, 100]],
    ['slant', 1, 0, [0, 100]],
    ['canUp', 1, 0.5, [150, 100]],
    ['canDown', 0, 0.5, [150, 0]],
    ['cascadeDown', 1, 0, [0, 75]],
    ['noSuchShape', 0, 0.3, [90, 0]],
    ['noSuchShape', 1, 0.3, [90, 100]],
  ] as const)('%s curve %i at t = %f', (shape, curve, t, point) => {
    close(warpEnvelope(shape, W, H)[curve](t), point as unknown as Point);
  });
});

describe('sliceMatrices', () => {
  const warps = WORDART_SHAPES.filter((s) => s.kind === 'warp').map((s) => s.shape);
  it.each(warps)('%s: every slice lands on the curve points of its corners', (shape) => {
    // The source is 600 x 200 and the box 240 x 90, so each matrix has to scale as well as bend.
    const curves = warpEnvelope(shape, 240, 90);
    const n = 48;
    const s = 600 / n;
    const V = 200;
    // Inner curves are used twice, as the bottom of one band and the top of the next.
    for (let band = 0; band + 1 < curves.length; band++) {
      const [A, B] = [curves[band], curves[band + 1]];
      // Covers both end slices and two in between; for j = 47 the right edge is at t = 1, the very
      // end of the curves.
      for (const j of [0, 7, 23, 47]) {
        // The first matrix is checked at the top corners and the bottom left, the second at the
        // bottom corners and the top right.
        const [first, second] = sliceMatrices(A, B, j, n, s, V);
        // Matrix numbers have 4 decimals: over a source height of 200 the corners agree within 0.02.
        close(applyAffine(first, [0, 0]), A(j / n), 0.02);
        close(applyAffine(first, [s, 0]), A((j + 1) / n), 0.02);
        close(applyAffine(first, [0, V]), B(j / n), 0.02);
        close(applyAffine(second, [s, V]), B((j + 1) / n), 0.02);
        close(applyAffine(second, [0, V]), B(j / n), 0.02);
        close(applyAffine(second, [s, 0]), A((j + 1) / n), 0.02);
      }
    }
  });
});

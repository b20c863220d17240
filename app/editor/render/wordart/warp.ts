// The arithmetic of a warp: each slice of the flat source text is split into
// two triangles, and each triangle is mapped onto the envelope by the affine
// matrix that takes its corners to the curves' points.
import type { Curve, Point } from './curves';

/** SVG matrix numbers [a, b, c, d, e, f]. */
export type Affine = [number, number, number, number, number, number];

function r4(n: number): number {
  const v = Math.round(n * 1e4) / 1e4;
  return Object.is(v, -0) ? 0 : v;
}

/** The two matrices of slice j of n: upper-left triangle and lower-right triangle. */
export function sliceMatrices(A: Curve, B: Curve, j: number, n: number, s: number, V: number): [Affine, Affine] {
  const a0 = A(j / n);
  const a1 = A((j + 1) / n);
  const b0 = B(j / n);
  const b1 = B((j + 1) / n);
  // (0,0) -> a0, (s,0) -> a1, (0,V) -> b0.
  const first: Affine = [(a1[0] - a0[0]) / s, (a1[1] - a0[1]) / s, (b0[0] - a0[0]) / V, (b0[1] - a0[1]) / V, a0[0], a0[1]];
  // (s,V) -> b1, (0,V) -> b0, (s,0) -> a1.
  const q: Point = [(b1[0] - a1[0]) / V, (b1[1] - a1[1]) / V];
  const second: Affine = [(b1[0] - b0[0]) / s, (b1[1] - b0[1]) / s, q[0], q[1], b0[0] - q[0] * V, b0[1] - q[1] * V];
  return [first.map(r4) as Affine, second.map(r4) as Affine];
}

export function applyAffine(m: Affine, [x, y]: Point): Point {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** A triangle enlarged 1.6 times about its centroid, so that neighbouring slices overlap and no seams show. */
export function enlargedTriangle(points: [Point, Point, Point]): Point[] {
  const cx = (points[0][0] + points[1][0] + points[2][0]) / 3;
  const cy = (points[0][1] + points[1][1] + points[2][1]) / 3;
  return points.map(([x, y]) => [cx + 1.6 * (x - cx), cy + 1.6 * (y - cy)]);
}

export function fixed(n: number, digits: number): string {
  const v = Number(n.toFixed(digits));
  return String(Object.is(v, -0) ? 0 : v);
}

export function pointsText(points: readonly Point[], digits = 2): string {
  return points.map(([x, y]) => `${fixed(x, digits)},${fixed(y, digits)}`).join(' ');
}

/** Path data through the points, with the given decimals. */
export function polylinePath(points: readonly Point[], digits: number): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${fixed(x, digits)} ${fixed(y, digits)}`).join(' ');
}

export function polylineLength(points: readonly Point[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) length += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
  return length;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

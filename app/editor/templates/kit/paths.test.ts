// Path outlines: the generated ones to the character, the shared designs by
// the properties their callers rely on.
import { describe, expect, it } from 'vitest';
import {
  CORNER_TRIANGLE_PATH,
  DIAMOND_PATH,
  PRICE_TAG_PATH,
  RIBBON_PATH,
  SWOOSH_PATH,
  TRIANGLE_PATH,
  WAVE_BAND_PATH,
  WAVE_PATH,
  cornerPath,
  framePath,
  starburstPath,
} from '.';

/**
 * Mirrors one path command. Z names no point of its own, so its end is the start of its subpath.
 */
interface Segment {
  command: string;
  /** The point the segment ends at. */
  end: [number, number];
  /** Every point the segment names, control points included. */
  points: [number, number][];
}

/** Splits absolute path data into its subpaths of segments. */
function parse(d: string): Segment[][] {
  // Splitting on blanks means every command letter and number must stand apart: "M 0 0" parses,
  // "M0,0" throws as an unexpected command.
  const tokens = d.trim().split(/\s+/);
  const subpaths: Segment[][] = [];
  let at: [number, number] = [0, 0];
  let i = 0;
  // Takes tokens strictly in order. Array elements are evaluated left to right, so [num(), num()]
  // reads x and then y.
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const command = tokens[i++];
    let points: [number, number][];
    if (command === 'M' || command === 'L') points = [[num(), num()]];
    else if (command === 'H') points = [[num(), at[1]]];
    else if (command === 'V') points = [[at[0], num()]];
    else if (command === 'C') points = [[num(), num()], [num(), num()], [num(), num()]];
    else if (command === 'A') {
      // Skips the two radii, the rotation and the two flags. Only the arc's end point is kept, so
      // the box checks below don't see how far an arc bulges.
      i += 5;
      points = [[num(), num()]];
    } else if (command === 'Z') points = [];
    else throw new Error(`unexpected ${command}`);
    // A missing or misplaced number becomes NaN and fails here, with the command and path in the
    // message.
    for (const value of points.flat()) expect(Number.isFinite(value), `${command} in ${d}`).toBe(true);
    if (command === 'M') subpaths.push([]);
    // M has just opened its subpath and names a point, so only Z falls through to the subpath's
    // first end.
    const end = points.length ? points[points.length - 1] : subpaths[subpaths.length - 1][0].end;
    subpaths[subpaths.length - 1].push({ command, end, points });
    // H and V give one coordinate and take the other from here.
    at = end;
  }
  return subpaths;
}

/**
 * First subpath only. The closing Z counts as an entry repeating the start, so a star of 18 rays
 * gives 36 vertices plus 1, or 37.
 */
const anchors = (d: string) => parse(d)[0].map((s) => s.end);

describe('generated outlines', () => {
  it('writes a starburst from the top, clockwise, alternating outer and inner radius', () => {
    // Four vertices at -90, 0, 90 and 180 degrees with radii 500, 250, 500 and 250 about the
    // centre (500, 500).
    expect(starburstPath(2, 0.5)).toBe('M 500.0 0.0 L 750.0 500.0 L 500.0 1000.0 L 250.0 500.0 Z');
    const star = anchors(starburstPath(18, 0.82));
    expect(star).toHaveLength(37);
    expect(star[1][0]).toBeGreaterThan(500);
    expect(starburstPath(18, 0.82)).not.toMatch(/-0\.0/);
  });

  it('cuts the frame’s hole as wide as the border on each side, rounded to two decimals', () => {
    // 10 of 300 pt is 33.33 and 10 of 200 pt is 50 in box units, so the hole's far edges lie at
    // 966.67 and 950.
    expect(framePath(300, 200, 10)).toBe('M 0 0 H 1000 V 1000 H 0 Z M 33.33 50 V 950 H 966.67 V 50 Z');
    expect(framePath(612, 792, 18)).toBe('M 0 0 H 1000 V 1000 H 0 Z M 29.41 22.73 V 977.27 H 970.59 V 22.73 Z');
  });

  it('makes an L-shaped corner of the given thickness', () => {
    expect(cornerPath(0.25)).toBe('M 0 0 H 1000 V 250 H 250 V 1000 H 0 Z');
    expect(TRIANGLE_PATH).toBe('M 1000 0 V 1000 H 0 Z');
  });
});

describe('shared outlines', () => {
  const shared = { WAVE_PATH, DIAMOND_PATH, CORNER_TRIANGLE_PATH, RIBBON_PATH, WAVE_BAND_PATH, SWOOSH_PATH, PRICE_TAG_PATH };

  it.each(Object.entries(shared))('%s is closed, stays in its box and reaches all four sides', (_, d) => {
    const subpaths = parse(d);
    for (const subpath of subpaths) expect(subpath[subpath.length - 1].command).toBe('Z');
    // Control points are included because a cubic curve never leaves the hull of its four points,
    // so this bounds the whole curve.
    const points = subpaths.flat().flatMap((s) => s.points);
    for (const [x, y] of points) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(1000);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(1000);
    }
    // Only anchors count for reaching the sides, since a curve need not touch its control points.
    const ends = parse(d)[0].map((s) => s.end);
    const xs = ends.map((p) => p[0]);
    const ys = ends.map((p) => p[1]);
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([0, 1000, 0, 1000]);
  });

  it('stands the diamond on its point at the middle of each side', () => {
    expect(anchors(DIAMOND_PATH).slice(0, 4)).toEqual([[500, 0], [1000, 500], [500, 1000], [0, 500]]);
  });

  it('puts the corner triangle’s right angle in the top-left corner', () => {
    expect(anchors(CORNER_TRIANGLE_PATH).slice(0, 3)).toEqual([[0, 0], [1000, 0], [0, 1000]]);
  });

  it('gives the wave a full-width top and a rolling lower edge', () => {
    const ends = anchors(WAVE_PATH);
    expect(ends.slice(0, 2)).toEqual([[0, 0], [1000, 0]]);
    // Drops the two top corners and the closing return to (0, 0), whose height of 0 would break
    // the minimum. What remains is 860, 1000, 820 and 940.
    const lower = ends.slice(2, -1).map((p) => p[1]);
    expect(new Set(lower).size).toBeGreaterThan(2);
    expect(Math.min(...lower)).toBeGreaterThan(700);
  });

  it('gives the wave band a rolling top edge over a full-width bottom', () => {
    const ends = anchors(WAVE_BAND_PATH);
    const top = ends.filter((p) => p[1] < 1000).map((p) => p[1]);
    expect(new Set(top).size).toBeGreaterThan(2);
    expect(ends).toContainEqual([1000, 1000]);
    expect(ends).toContainEqual([0, 1000]);
  });

  it('keeps the ribbon’s notches and the price tag’s point clear of where their text goes', () => {
    // The ribbon's text keeps about a tenth of the width free at each end.
    const ribbon = anchors(RIBBON_PATH).filter(([x]) => x > 0 && x < 1000).map(([x]) => Math.min(x, 1000 - x));
    // Each distance is measured to the nearer end, so the notch at 920 counts as 80, just like the
    // one at 80.
    expect(Math.max(...ribbon)).toBeLessThanOrEqual(100);
    // The tag's text stays out of the last 50 pt of a 180 pt tag.
    const [outline, hole] = parse(PRICE_TAG_PATH);
    const body = outline.map((s) => s.end).filter(([x]) => x > 0 && x < 1000).map(([x]) => x);
    // The limit is about 722 and the point starts at 740.
    expect(Math.min(...body)).toBeGreaterThanOrEqual(1000 - (50 / 180) * 1000);
    for (const [x] of hole.map((s) => s.end)) expect(x).toBeGreaterThan(Math.min(...body));
  });

  it('sweeps the swoosh from the lower left to the top right', () => {
    const ends = anchors(SWOOSH_PATH);
    expect(ends).toContainEqual([1000, 0]);
    expect(ends).toContainEqual([0, 1000]);
  });
});

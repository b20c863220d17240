// The outlines filled the way the renderer fills them (even-odd, Chromium's
// own path parser), sampled on a grid against the area each shape should
// cover: holes stay empty, solids have no gaps, nothing spills outside.
import { describe, expect, it } from 'vitest';
import { adjustValues, shapeById } from './index';

type Region = (x: number, y: number) => boolean | null; // null: too close to an edge to judge

const ctx = document.createElement('canvas').getContext('2d')!;
const MARGIN = 0.04;

/** The normalised distance of (x, y) from the centre of the ellipse inscribed in w x h. */
const ringOf = (x: number, y: number, w: number, h: number) => Math.hypot((x - w / 2) / (w / 2), (y - h / 2) / (h / 2));
/** true inside lo..hi, false outside, null near either bound. */
const between = (v: number, lo: number, hi: number, m = MARGIN): boolean | null =>
  Math.abs(v - lo) < m || Math.abs(v - hi) < m ? null : v > lo && v < hi;
const and = (...parts: (boolean | null)[]): boolean | null =>
  parts.includes(false) ? (parts.some((p) => p === null) ? null : false) : parts.includes(null) ? null : true;

interface Case {
  id: string;
  w: number;
  h: number;
  adjust?: number[];
  region: Region;
}

const CASES: Case[] = [
  { id: 'rect', w: 120, h: 80, region: (x, y) => and(between(x, 0, 120, 1), between(y, 0, 80, 1)) },
  { id: 'ellipse', w: 300, h: 160, region: (x, y) => between(ringOf(x, y, 300, 160), -1, 1) },
  {
    id: 'roundRect',
    w: 200,
    h: 100,
    adjust: [10800],
    // Corners of radius 50: a stadium.
    region: (x, y) => {
      const cx = Math.min(Math.max(x, 50), 150);
      return between(Math.hypot(x - cx, y - 50), -1, 50, 2);
    },
  },
  {
    id: 'donut',
    w: 300,
    h: 200,
    // Ring thickness 5400 of 10800: the hole is the inner half of the radius.
    region: (x, y) => between(ringOf(x, y, 300, 200), 0.5, 1),
  },
  {
    id: 'donut',
    w: 200,
    h: 200,
    adjust: [2160],
    region: (x, y) => between(ringOf(x, y, 200, 200), 0.8, 1),
  },
  {
    id: 'frame',
    w: 200,
    h: 100,
    // Border 2700 shorter-side units of 100 pt: 12.5 pt.
    region: (x, y) => {
      const outer = and(between(x, 0, 200, 1), between(y, 0, 100, 1));
      const hole = and(between(x, 12.5, 187.5, 1), between(y, 12.5, 87.5, 1));
      if (outer === null || hole === null) return null;
      return outer && !hole;
    },
  },
  {
    id: 'noSmoking',
    w: 200,
    h: 200,
    // Ring from radius 75 to 100, and a bar 25 pt wide from top left to bottom right.
    region: (x, y) => {
      const r = ringOf(x, y, 200, 200);
      const ring = between(r, 0.75, 1);
      if (ring !== false) return ring;
      if (r > 1) return false;
      const fromBar = Math.abs(x - 100 - (y - 100)) / Math.SQRT2;
      return between(fromBar, -1, 12.5, 1.5);
    },
  },
  {
    id: 'smileyFace',
    w: 216,
    h: 216,
    // The eyes are holes in the face; the mouth is only a stroked detail.
    region: (x, y) => {
      const face = between(ringOf(x, y, 216, 216), -1, 1);
      const eye = Math.min(Math.hypot(x - 73.4, y - 75.15), Math.hypot(x - 142.6, y - 75.15));
      const inEye = between(eye, -1, 11.25, 1);
      if (face === null || inEye === null) return null;
      return face && !inEye;
    },
  },
  {
    id: 'plus',
    w: 216,
    h: 108,
    // Arm inset 5400: the bars span the middle half of each side.
    region: (x, y) => {
      const v = and(between(x, 54, 162, 1), between(y, 0, 108, 1));
      const hb = and(between(x, 0, 216, 1), between(y, 27, 81, 1));
      if (v === true || hb === true) return true;
      return v === null || hb === null ? null : false;
    },
  },
  {
    id: 'heart',
    w: 216,
    h: 216,
    // Filled low in the middle; empty in the notch between the lobes and in the lower corners.
    region: (x, y) => {
      if (Math.hypot(x - 108, y - 120) < 40) return true;
      if (Math.hypot(x - 108, y - 10) < 20) return false;
      if (Math.hypot(x - 10, y - 206) < 30 || Math.hypot(x - 206, y - 206) < 30) return false;
      return null;
    },
  },
  {
    id: 'halfFrame',
    w: 200,
    h: 200,
    adjust: [4320, 4320],
    // Bars 40 pt wide along the top and the left; the rest of the box is empty.
    region: (x, y) => {
      if (x > 2 && y > 2 && (x < 38 || y < 38) && x + y < 195) return true;
      if (x > 45 && y > 45) return false;
      return null;
    },
  },
];

function filled(d: string, x: number, y: number): boolean {
  return ctx.isPointInPath(new Path2D(d), x, y, 'evenodd');
}

describe('filled outlines', () => {
  it.each(CASES.map((c) => [`${c.id} ${c.w} x ${c.h}${c.adjust ? ` [${c.adjust}]` : ''}`, c] as const))('%s', (_label, c) => {
    const preset = shapeById(c.id);
    expect(preset?.path, c.id).toBeTypeOf('function');
    const d = preset!.path!(c.w, c.h, adjustValues(preset!, c.adjust));
    const path = new Path2D(d);
    const wrong: string[] = [];
    let judged = 0;
    const step = Math.max(c.w, c.h) / 60;
    for (let y = -step * 2; y <= c.h + step * 2; y += step) {
      for (let x = -step * 2; x <= c.w + step * 2; x += step) {
        const want = c.region(x, y);
        if (want === null) continue;
        judged++;
        if (ctx.isPointInPath(path, x, y, 'evenodd') !== want) wrong.push(`(${x.toFixed(1)}, ${y.toFixed(1)}) should be ${want ? 'filled' : 'empty'}`);
      }
    }
    expect(judged).toBeGreaterThan(100);
    expect(wrong.slice(0, 8), d).toEqual([]);
  });

  it('keeps holes open whatever the box shape', () => {
    for (const [w, h] of [[300, 60], [60, 300], [20, 20]]) {
      for (const id of ['donut', 'noSmoking', 'frame']) {
        const p = shapeById(id)!;
        const d = p.path!(w, h, adjustValues(p, []));
        expect(filled(d, w / 2 + 0.01 * w, h / 2 - 0.2 * h), `${id} ${w} x ${h}`).toBe(false);
        expect(filled(d, w / 2, h / 2), `${id} ${w} x ${h} centre`).toBe(id === 'noSmoking');
      }
    }
  });
});

// Points that must be filled and points that must stay empty, for outlines
// made of several subpaths or of a box with a wedge or bubbles outside it.
const SPOTS: [id: string, w: number, h: number, adjust: number[] | undefined, filled: [number, number][], empty: [number, number][]][] = [
  // The three bubbles toward the default tip are solid discs, not rings, and
  // the space beside them stays empty.
  ['cloudCallout', 216, 216, undefined, [[108, 108], [44.81, 209.11], [31.01, 231.18], [17.21, 253.26]], [[70, 230], [5, 5], [44.81, 250]]],
  // Just past the threshold the three bubbles would share one centre and fill
  // as rings; only the largest is drawn, a solid disc above the cloud.
  ['cloudCallout', 216, 216, [10800, -1900], [[108, -14.57], [108, -6.07], [108, -23.07]], [[108, -30]]],
  ['wedgeRectCallout', 120, 120, undefined, [[60, 60], [25.83, 128]], [[60, 130], [2, 135]]],
  ['wedgeRoundRectCallout', 120, 60, [30000, 14000], [[60, 30], [135, 41.3]], [[1, 1], [135, 30], [119, 59]]],
  ['wedgeEllipseCallout', 200, 100, undefined, [[100, 50], [34.4, 102.5]], [[5, 5], [60, 110]]],
  // The rolls and the body of the scroll, and the corners the rolls leave free.
  ['horizontalScroll', 216, 216, undefined, [[108, 13.5], [108, 108], [108, 202.5]], [[5, 5], [211, 211]]],
  ['verticalScroll', 216, 216, undefined, [[13.5, 108], [108, 108], [202.5, 108]], [[5, 5], [211, 211]]],
  // The centre panel and the ends of a ribbon, but not the fold above the panel or the end notches.
  ['ribbon', 216, 216, undefined, [[108, 150], [30, 13.5], [186, 13.5]], [[108, 13.5], [10, 94.5], [206, 94.5]]],
  ['ribbon2', 216, 216, undefined, [[108, 66], [30, 202.5]], [[108, 202.5], [10, 121.5]]],
  ['star', 100, 100, undefined, [[50, 55.28], [50, 5], [95, 39.5]], [[5, 5], [50, 95], [95, 95]]],
  ['irregularSeal1', 216, 216, undefined, [[108, 108]], [[5, 5], [211, 211]]],
];

describe('stars, banners and callouts', () => {
  it.each(SPOTS)('%s %i x %i %j fills what it should', (id, w, h, adjust, inside, outside) => {
    const p = shapeById(id)!;
    const d = p.path!(w, h, adjustValues(p, adjust));
    expect(inside.filter(([x, y]) => !filled(d, x, y)), d).toEqual([]);
    expect(outside.filter(([x, y]) => filled(d, x, y)), d).toEqual([]);
  });
});

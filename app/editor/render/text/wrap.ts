// Text wrap: the areas of the objects above a text box that its text must
// keep out of, and the float strips that make the layout engine do so.
import { rotatePoint, rotatedBounds } from '../../../../src/doc';
import type { Item, PictureItem, TextBoxItem } from '../../../../src/doc';
import { cropShapePath, isLineLike, shapePath } from '../shapePath';
import { columnCount } from './frameGeometry';
import { memoLayout } from './layoutCache';

/** An area that text keeps out of, in points from the text area's top-left. */
export interface WrapObstacle {
  /**
   * Both corners are relative to the text area, and wrapObstacles clips them to it first, so
   * obstacles from there have x0 and y0 of at least 0.
   */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** The whole width is blocked (top-and-bottom wrap). */
  full?: boolean;
}

/** One float strip of the flow: an empty spacer of `spacer` pt, then a strip of w x h pt on that side. */
export interface WrapFloat {
  side: 'left' | 'right';
  spacer: number;
  w: number;
  h: number;
}

/**
 * One slice of an item's outline in page points, unlike WrapObstacle, which is relative to the
 * text area. The flags mark the topmost and lowest slice, the only ones that get the vertical gap.
 */
export interface WrapBand {
  y0: number;
  y1: number;
  x0: number;
  x1: number;
  first?: boolean;
  last?: boolean;
}

export const WRAP_BAND_HEIGHT = 3;
const DEFAULT_WRAP_GAP = 4;

/**
 * A blocked stretch at one side with absolute top and bottom; wrapFloats turns these into spacers
 * and heights once overlaps are gone.
 */
interface Strip {
  side: 'left' | 'right';
  y0: number;
  y1: number;
  w: number;
}

/** The float strips that keep text out of the obstacles in a text area `width` pt wide. */
export function wrapFloats(obstacles: readonly WrapObstacle[], width: number): WrapFloat[] {
  const strips: Strip[] = [];
  for (const o of obstacles) {
    // Text runs on one side of an obstacle only, the side with more room. In a 200 pt area an
    // obstacle from 50 to 120 leaves 80 pt on its right and 50 on its left, so a left strip 120 pt
    // wide pushes the text to the right. A tie also gives a left strip.
    let strip: Strip;
    if (o.full) strip = { side: 'left', y0: o.y0, y1: o.y1, w: width };
    else if (width - o.x1 >= o.x0) strip = { side: 'left', y0: o.y0, y1: o.y1, w: Math.min(width, o.x1) };
    else strip = { side: 'right', y0: o.y0, y1: o.y1, w: Math.min(width, width - o.x0) };
    if (strip.y1 > strip.y0 && strip.w >= 0.5) strips.push(strip);
  }
  const merged: Strip[] = [];
  for (const side of ['left', 'right'] as const) {
    const own = strips.filter((s) => s.side === side);
    // Cutting at every top and bottom means that a strip covers the whole of an interval or none
    // of it, so one width per interval is enough.
    const edges = [...new Set(own.flatMap((s) => [s.y0, s.y1]))].sort((a, b) => a - b);
    let previous: Strip | undefined;
    for (let i = 0; i + 1 < edges.length; i++) {
      const top = edges[i];
      const bottom = edges[i + 1];
      let w = 0;
      // The widest strip wins where several overlap. Strips 0 to 30 of width 50 and 20 to 40 of
      // width 80 become 0 to 20 of width 50 and 20 to 40 of width 80.
      for (const s of own) if (s.y0 < bottom && s.y1 > top && s.w > w) w = s.w;
      if (w <= 0) continue;
      if (previous && previous.y1 === top && previous.w === w) previous.y1 = bottom;
      else {
        previous = { side, y0: top, y1: bottom, w };
        merged.push(previous);
      }
    }
  }
  // A CSS float may not start higher than a float before it in the source, so both sides are
  // interleaved by their tops.
  merged.sort((a, b) => a.y0 - b.y0);
  const floats: WrapFloat[] = [];
  let c = 0;
  const reached = { left: 0, right: 0 };
  for (const s of merged) {
    // The next float can begin no higher than the last strip of either side, nor above the end of
    // its own side. A left strip 10 to 40 gives spacer 10 and height 30; a right strip 25 to 60
    // after it gives spacer 15, counted from 10, and height 35.
    const after = Math.max(c, reached[s.side]);
    const start = Math.max(s.y0, after);
    if (s.y1 <= start) continue;
    floats.push({ side: s.side, spacer: start - after, w: s.w, h: s.y1 - start });
    c = start;
    reached[s.side] = s.y1;
  }
  return floats;
}

/**
 * Path data in the item's own unrotated box. Null, as for lines and plain rectangles, makes
 * wrapObstacles fall back to the rotated bounds.
 */
function outlineOf(item: Item): string | null {
  if (item.kind === 'shape') {
    if (isLineLike(item) || item.geometry === 'rect') return null;
    try {
      return shapePath(item, item.w, item.h).d || null;
    } catch {
      return null;
    }
  }
  if (item.kind === 'image') {
    const picture = item as PictureItem;
    if (picture.cropShape) return cropShapePath(picture) ?? null;
    if (picture.radius === 'oval') {
      const { w, h } = picture;
      // Two half ellipses, since an SVG arc that ends where it starts draws nothing. A 100 x 60
      // picture runs from (0, 30) to (100, 30) and back.
      return `M0 ${h / 2} A${w / 2} ${h / 2} 0 0 1 ${w} ${h / 2} A${w / 2} ${h / 2} 0 0 1 0 ${h / 2} Z`;
    }
  }
  return null;
}

/**
 * Undefined means not tried yet and null means no context could be had, so a failure is not tried
 * again.
 */
let wrapTestContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function testSurface() {
  if (wrapTestContext !== undefined) return wrapTestContext;
  wrapTestContext = null;
  try {
    if (typeof OffscreenCanvas !== 'undefined') wrapTestContext = new OffscreenCanvas(1, 1).getContext('2d');
    else if (typeof document !== 'undefined') {
      const canvas = document.createElement('canvas');
      // One pixel is enough, because isPointInPath tests the geometry and not what is drawn.
      canvas.width = 1;
      canvas.height = 1;
      wrapTestContext = canvas.getContext('2d');
    }
  } catch {
    wrapTestContext = null;
  }
  return wrapTestContext;
}

/** The outline of an item as horizontal bands 3 pt high, in page points; null when it has no outline to follow. */
export function tightWrapBands(item: Item): WrapBand[] | null {
  const d = outlineOf(item);
  const g = d ? testSurface() : null;
  if (!d || !g || typeof Path2D === 'undefined') return null;
  const key = JSON.stringify(['bands', d, item.x, item.y, item.w, item.h, item.rotation ?? 0, !!item.flipH, !!item.flipV]);
  return memoLayout(key, () => {
    const path = new Path2D(d);
    const cx = item.x + item.w / 2;
    const cy = item.y + item.h / 2;
    // Takes a page point back into the outline's coordinates by undoing the placement: rotation
    // about the centre first, then the offset, then the flips. With x 100, w 40 and flipH, page x
    // 110 becomes 10 and then 30.
    const inside = (px: number, py: number): boolean => {
      let x = px;
      let y = py;
      if (item.rotation) [x, y] = rotatePoint(px, py, cx, cy, -item.rotation);
      x -= item.x;
      y -= item.y;
      if (item.flipH) x = item.w - x;
      if (item.flipV) y = item.h - y;
      return g.isPointInPath(path, x, y, 'nonzero');
    };
    const b = rotatedBounds(item);
    // At most about 120 steps across the item, never finer than half a point: 240 pt wide gives
    // steps of 2, 30 pt wide gives 60 steps of 0.5.
    const step = Math.max(0.5, (b.x1 - b.x0) / 120);
    const steps = Math.floor((b.x1 - b.x0) / step + 1e-9);
    const bands: WrapBand[] = [];
    for (let y = b.y0; y < b.y1; y += WRAP_BAND_HEIGHT) {
      const bottom = Math.min(b.y1, y + WRAP_BAND_HEIGHT);
      let min = Infinity;
      let max = -Infinity;
      // Three rows per band, the outer two moved slightly inwards so they do not fall exactly on
      // the band's edges.
      for (const sy of [y + 0.01, (y + bottom) / 2, bottom - 0.01]) {
        for (let k = 0; k <= steps; k++) {
          const x = b.x0 + k * step;
          // An earlier row already reached this far out, so going on could not widen the band.
          if (x >= min) break;
          if (inside(x, sy)) {
            min = x;
            break;
          }
        }
        for (let k = 0; k <= steps; k++) {
          const x = b.x1 - k * step;
          if (x <= max) break;
          if (inside(x, sy)) {
            max = x;
            break;
          }
        }
      }
      // The true edge lies between the last miss and the first hit, so the band grows by one step
      // each way within the bounds. Rows without a hit leave min above max and give no band.
      // Hollows between the two extremes count as blocked.
      if (max >= min) bands.push({ y0: y, y1: bottom, x0: Math.max(b.x0, min - step), x1: Math.min(b.x1, max + step) });
    }
    if (bands.length === 0) return null;
    bands[0].first = true;
    bands[bands.length - 1].last = true;
    return bands;
  });
}

/** The areas of the items above the box that its text keeps out of, relative to its text area. */
export function wrapObstacles(box: TextBoxItem, pageItems: readonly Item[] | undefined): WrapObstacle[] {
  if (!pageItems || (box.rotation ?? 0) !== 0 || box.vertical || columnCount(box) > 1) return [];
  // Found by identity, so the box must be the very object in the list. Items later in the list are
  // the ones above it.
  const at = pageItems.indexOf(box);
  if (at < 0) return [];
  const [l, t, r, btm] = box.insets ?? [0, 0, 0, 0];
  const ax0 = box.x + l;
  const ay0 = box.y + t;
  const ax1 = box.x + box.w - r;
  const ay1 = box.y + box.h - btm;
  const out: WrapObstacle[] = [];
  // Takes page points already clipped to the text area, drops what clipping left empty and makes
  // the rest relative to the area.
  const keep = (x0: number, y0: number, x1: number, y1: number, full?: boolean) => {
    if (x1 > x0 && y1 > y0) {
      const o: WrapObstacle = { x0: x0 - ax0, y0: y0 - ay0, x1: x1 - ax0, y1: y1 - ay0 };
      if (full) o.full = true;
      out.push(o);
    }
  };
  for (const item of pageItems.slice(at + 1)) {
    if (item.hidden || !item.wrap || item.wrap === 'none' || item.wrap === 'through') continue;
    const gap = item.wrapGap ?? DEFAULT_WRAP_GAP;
    if (item.wrap === 'tight') {
      const bands = tightWrapBands(item);
      if (bands) {
        // Half of the stroke lies outside the outline, so a gap of 4 with a stroke of 2 keeps text
        // 5 pt away.
        const stroke = 'stroke' in item && item.stroke ? item.stroke.width / 2 : 0;
        const v = gap + stroke;
        for (const band of bands) {
          keep(
            Math.max(band.x0 - v, ax0),
            Math.max(band.first ? band.y0 - v : band.y0, ay0),
            Math.min(band.x1 + v, ax1),
            Math.min(band.last ? band.y1 + v : band.y1, ay1),
          );
        }
        continue;
      }
    }
    const b = rotatedBounds(item);
    // Reached by the other wrap kinds and by tight items without bands. With topBottom the
    // obstacle is marked full, and wrapFloats then blocks the whole width whatever x0 and x1 say.
    keep(Math.max(b.x0 - gap, ax0), Math.max(b.y0 - gap, ay0), Math.min(b.x1 + gap, ax1), Math.min(b.y1 + gap, ay1), item.wrap === 'topBottom');
  }
  return out;
}

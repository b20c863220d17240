// The canvas's small geometry: the handles and their directions, overlay
// sizes that look the same at every zoom, pointer positions as page points,
// line ends, group paths and the zoom and ruler arithmetic. Pure functions.
import { MAX_ZOOM, MIN_ZOOM, PX_PER_PT, rotatePoint } from '../../../src/doc';
import type { Box, GroupItem, Item } from '../../../src/doc';

export { MAX_ZOOM, MIN_ZOOM, PX_PER_PT };
/** Window pixels the pointer travels before a press becomes a drag. */
export const DRAG_START_PX = 3;
/** Snapping reaches this many screen pixels. */
export const SNAP_PX = 6;
/** The rulers' thickness in pixels. */
export const RULER_PX = 18;

export type HandleName = 'nw' | 'n' | 'ne' | 'e' | 'se' | 's' | 'sw' | 'w';

/** The resize handles in drawing order. */
export const HANDLE_NAMES: readonly HandleName[] = ['nw', 'n', 'ne', 'e', 'se', 's', 'sw', 'w'];

/** Each handle's direction; x grows to the right, y downward. */
export const HANDLE_VECTORS: Readonly<Record<HandleName, readonly [number, number]>> = {
  n: [0, -1],
  s: [0, 1],
  e: [1, 0],
  w: [-1, 0],
  ne: [1, -1],
  nw: [-1, -1],
  se: [1, 1],
  sw: [-1, 1],
};

export function isHandleName(name: string): name is HandleName {
  return name in HANDLE_VECTORS;
}

export const handleSize = (zoom: number): number => 8 / zoom;
export const gripSize = (zoom: number): number => 5 / zoom;
export const tableLineSize = (zoom: number): number => 6 / zoom;
export const cropBarSize = (zoom: number): { long: number; thick: number } => ({ long: 10 / zoom, thick: 3 / zoom });

/** The snap tolerance in page points: 6 screen pixels. */
export function snapTolerance(zoom: number): number {
  return SNAP_PX / (PX_PER_PT * zoom);
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A window position as a point of the active layer, through the page
 * element's drawn rectangle, so it holds at every zoom and scroll position.
 * `k` is 2 while a two-page master is edited, else 1.
 */
export function pagePoint(
  clientX: number,
  clientY: number,
  rect: { left: number; top: number; width: number; height: number },
  docWidth: number,
  docHeight: number,
  k = 1,
): Point {
  return {
    x: rect.width > 0 ? ((clientX - rect.left) / rect.width) * docWidth * k : 0,
    y: rect.height > 0 ? ((clientY - rect.top) / rect.height) * docHeight : 0,
  };
}

export function rectFromPoints(a: Point, b: Point): Box {
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

/** The CSS rotation about the centre by the item's degrees, or none at 0. */
export function rotationTransform(item: { rotation?: number }): string | undefined {
  const r = item.rotation ?? 0;
  return r === 0 ? undefined : `rotate(${r}deg)`;
}

/** The sum of sizes[from .. to - 1]; entries past the list count 0. */
export function sumTrackSizes(sizes: readonly number[], from: number, to: number): number {
  let sum = 0;
  for (let i = Math.max(0, from); i < to; i++) sum += sizes[i] ?? 0;
  return sum;
}

/** The groups around the item, outermost first; [] at top level, undefined when the id is absent. */
export function groupPathTo(items: readonly Item[], id: string): GroupItem[] | undefined {
  for (const item of items) {
    if (item.id === id) return [];
    if (item.kind === 'group') {
      const inner = groupPathTo(item.children, id);
      if (inner) return [item, ...inner];
    }
  }
  return undefined;
}

/** True when the item is found and no group around it is rotated or flipped. */
export function isUntransformedPath(items: readonly Item[], id: string): boolean {
  const path = groupPathTo(items, id);
  return !!path && path.every((g) => (g.rotation ?? 0) === 0 && !g.flipH && !g.flipV);
}

/** The two ends of a line: the first at the flipped corner, both turned about the centre. */
export function lineEndpoints(item: Item): [Point, Point] {
  const a = { x: item.flipH ? item.x + item.w : item.x, y: item.flipV ? item.y + item.h : item.y };
  const b = { x: item.flipH ? item.x : item.x + item.w, y: item.flipV ? item.y : item.y + item.h };
  const r = item.rotation ?? 0;
  if (r === 0) return [a, b];
  const cx = item.x + item.w / 2;
  const cy = item.y + item.h / 2;
  const [ax, ay] = rotatePoint(a.x, a.y, cx, cy, r);
  const [bx, by] = rotatePoint(b.x, b.y, cx, cy, r);
  return [{ x: ax, y: ay }, { x: bx, y: by }];
}

/** Writes a line from its two ends, in place: no rotation, the box and the flips from the ends. */
export function setLineEndpoints(item: Item, a: Point, b: Point): void {
  item.rotation = 0;
  item.x = Math.min(a.x, b.x);
  item.y = Math.min(a.y, b.y);
  item.w = Math.abs(b.x - a.x);
  item.h = Math.abs(b.y - a.y);
  if (a.x > b.x) item.flipH = true;
  else delete item.flipH;
  if (a.y > b.y) item.flipV = true;
  else delete item.flipV;
}

/** The point turned to the nearest multiple of 45 degrees about the fixed point, at the same distance. */
export function constrain45(fixed: Point, point: Point): Point {
  const dx = point.x - fixed.x;
  const dy = point.y - fixed.y;
  const length = Math.hypot(dx, dy);
  const step = Math.PI / 4;
  const angle = Math.round(Math.atan2(dy, dx) / step) * step;
  return { x: fixed.x + Math.cos(angle) * length, y: fixed.y + Math.sin(angle) * length };
}

/** A square end for a Shift-drawn shape: the larger delta on both axes, keeping each direction. */
export function squareEnd(start: Point, end: Point): Point {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const side = Math.max(Math.abs(dx), Math.abs(dy));
  return { x: start.x + (dx < 0 ? -side : side), y: start.y + (dy < 0 ? -side : side) };
}

/** Ctrl+wheel: 1.1 times per notch away from the user, rounded to hundredths, kept within 0.1 and 8. */
export function wheelZoom(zoom: number, deltaY: number): number {
  const next = deltaY < 0 ? zoom * 1.1 : zoom / 1.1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(next * 100) / 100));
}

/**
 * The scroll position that keeps the middle of the view in place when the
 * zoom changes from `from` to `to`.
 */
export function scrollForZoom(scroll: number, viewSize: number, from: number, to: number): number {
  if (from <= 0) return scroll;
  return Math.max(0, (scroll + viewSize / 2) * (to / from) - viewSize / 2);
}

/** The desk's scratch padding round the spread, in pixels. */
export function deskPadding(docWidth: number, docHeight: number, zoom: number): { x: number; y: number } {
  return {
    x: Math.max(240, docWidth * PX_PER_PT * zoom * 0.6),
    y: Math.max(120, docHeight * PX_PER_PT * zoom * 0.25),
  };
}

/**
 * The page shown beside the current one in a spread: pages 2 and 3, 4 and 5
 * (numbers) face each other and page 1 stands alone.
 */
export function facingPageIndex(index: number, pageCount: number, spread: boolean, masterView: boolean): number | null {
  if (!spread || masterView || pageCount < 2 || index === 0) return null;
  const other = index % 2 === 1 ? index + 1 : index - 1;
  return other >= 0 && other < pageCount ? other : null;
}

export { CLICK_LIMIT_PT, isLineTool, tableToolSize, toolClickSize } from '../actions';

/** The rotate drag's angle: from the centre to the pointer, 0 straight above, snapped as the modifiers say. */
export function rotationAngle(center: Point, pointer: Point, shift: boolean): number {
  let angle = (Math.atan2(pointer.y - center.y, pointer.x - center.x) * 180) / Math.PI + 90;
  angle = ((angle % 360) + 360) % 360;
  if (shift) angle = Math.round(angle / 15) * 15;
  else {
    for (const right of [0, 90, 180, 270, 360]) {
      if (Math.abs(angle - right) <= 3) {
        angle = right;
        break;
      }
    }
  }
  if (angle >= 360) angle -= 360;
  return Math.round(angle * 10) / 10;
}

export interface RulerTick {
  /** Position in points from the page edge. */
  at: number;
  /** Length in pixels: 10 major, 6 half, 3 other. */
  length: number;
  /** The value in display units on a major tick. */
  label?: string;
}

export type DisplayUnits = 'in' | 'cm' | 'pt';

/** The ruler's ticks between `from` and `to` points (page-relative) at the zoom, in the display units. */
export function rulerTicks(units: DisplayUnits, zoom: number, from: number, to: number): RulerTick[] {
  const px = PX_PER_PT * zoom;
  const unit = units === 'cm' ? 72 / 2.54 : 72;
  let major: number;
  if (units === 'pt') major = 72 * px < 60 ? 144 : 72;
  else if (unit * px < 30) major = unit * (units === 'cm' ? 5 : 2);
  else major = unit;
  let subdivisions: number;
  if (units === 'in') subdivisions = unit * px > 120 ? 16 : unit * px > 60 ? 8 : 4;
  else if (units === 'cm') subdivisions = unit * px > 40 ? 10 : 2;
  else subdivisions = 8;
  const step = unit / subdivisions;
  const ticks: RulerTick[] = [];
  const multiple = (v: number, of: number) => Math.abs(v / of - Math.round(v / of)) < 1e-6;
  for (let n = Math.floor(from / step); n * step <= to && ticks.length < 4000; n++) {
    const at = Math.round(n * step * 1000) / 1000;
    if (multiple(at, major)) {
      const value = units === 'pt' ? at : at / unit;
      ticks.push({ at, length: 10, label: String(Math.round(value * 100) / 100) });
    } else ticks.push({ at, length: multiple(at, major / 2) ? 6 : 3 });
  }
  return ticks;
}

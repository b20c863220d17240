// Item geometry: every item is an unrotated box turned about its centre.
// Hit tests, snapping, selection bounds, grouping and group resizing rest on
// these few pure functions (the in-place ones change a copy they are given).
import { newId } from './ids';
import type { Bounds, Box, GroupItem, Item } from './types';

/** Turns (x, y) about (cx, cy) clockwise on the screen (y grows downward). */
export function rotatePoint(x: number, y: number, cx: number, cy: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  const dx = x - cx;
  const dy = y - cy;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return [cx + dx * cos - dy * sin, cy + dx * sin + dy * cos];
}

/** The axis-aligned rectangle around an item turned by its rotation. */
export function rotatedBounds(item: Box & { rotation?: number }): Bounds {
  const { x, y, w, h } = item;
  const rotation = item.rotation ?? 0;
  if (rotation === 0) return { x0: x, y0: y, x1: x + w, y1: y + h };
  const cx = x + w / 2;
  const cy = y + h / 2;
  const corners = [
    rotatePoint(x, y, cx, cy, rotation),
    rotatePoint(x + w, y, cx, cy, rotation),
    rotatePoint(x + w, y + h, cx, cy, rotation),
    rotatePoint(x, y + h, cx, cy, rotation),
  ];
  const xs = corners.map((c) => c[0]);
  const ys = corners.map((c) => c[1]);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** A group around the items, which it holds unchanged and in order. */
export function makeGroup(items: Item[]): GroupItem {
  const bounds = items.map(rotatedBounds);
  const x = Math.min(...bounds.map((b) => b.x0));
  const y = Math.min(...bounds.map((b) => b.y0));
  return {
    id: newId(),
    kind: 'group',
    x,
    y,
    w: Math.max(...bounds.map((b) => b.x1)) - x,
    h: Math.max(...bounds.map((b) => b.y1)) - y,
    rotation: 0,
    children: items,
  };
}

/** Moves an item in place; a group moves every descendant with it. */
export function moveItem(item: Item, dx: number, dy: number): void {
  item.x += dx;
  item.y += dy;
  if (item.kind === 'group') for (const child of item.children) moveItem(child, dx, dy);
}

function normalizeAngle(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/**
 * The children as they stand on the page once the group is dissolved: the
 * group's rotation is baked into each child's position and rotation.
 */
export function ungroupChildren(group: GroupItem): Item[] {
  const cx = group.x + group.w / 2;
  const cy = group.y + group.h / 2;
  return group.children.map((child) => {
    const copy = structuredClone(child);
    // Turning the centre's offset from the group centre (rather than the point
    // itself) makes the move exactly zero at rotation 0, so an unrotated group
    // gives its children back unchanged.
    const ox = child.x + child.w / 2 - cx;
    const oy = child.y + child.h / 2 - cy;
    const [tx, ty] = rotatePoint(ox, oy, 0, 0, group.rotation);
    const dx = tx - ox;
    const dy = ty - oy;
    copy.x += dx;
    copy.y += dy;
    copy.rotation = normalizeAngle((child.rotation ?? 0) + group.rotation);
    // A nested group carries the added rotation itself: its contents only move.
    if (copy.kind === 'group') for (const inner of copy.children) moveItem(inner, dx, dy);
    return copy;
  });
}

/** After a group's box changed from oldBox, moves and scales its contents to follow. */
export function scaleGroupChildren(group: GroupItem, oldBox: Box): void {
  const sx = oldBox.w === 0 ? 1 : group.w / oldBox.w;
  const sy = oldBox.h === 0 ? 1 : group.h / oldBox.h;
  const scale = (item: Item): void => {
    item.x = group.x + (item.x - oldBox.x) * sx;
    item.y = group.y + (item.y - oldBox.y) * sy;
    item.w *= sx;
    item.h *= sy;
    if (item.kind === 'table') {
      item.colWidths = item.colWidths.map((w) => w * sx);
      item.rowHeights = item.rowHeights.map((h) => h * sy);
    }
    if (item.kind === 'group') item.children.forEach(scale);
  };
  group.children.forEach(scale);
}

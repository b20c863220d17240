// Snapping while dragging, resizing or drawing: the page's margins (mirrored
// on left-hand pages of a spread), the lines positions snap to, and the three
// snapping kernels. The canvas decides when to snap and passes the tolerance.
import { rotatedBounds } from '../../../src/doc';
import type { Bounds, Document, Item, Margins } from '../../../src/doc';
import { getState } from '../store';

/** Positions in page points: `x` are vertical lines, `y` horizontal ones. */
export interface SnapTargets {
  x: number[];
  y: number[];
}

export interface SnapHit {
  /** How far to move: target - value. */
  d: number;
  at: number;
}

export interface BoxSnap {
  dx: number;
  dy: number;
  shown: { x: number[]; y: number[] };
}

const mirrored = (m: Margins): Margins => ({ ...m, left: m.right, right: m.left });

function shownMasterIsTwoPage(doc: Document): boolean {
  const s = getState();
  if (s.view !== 'master' || doc.masters.length === 0) return false;
  return !!doc.masters[Math.max(0, Math.min(s.masterIndex, doc.masters.length - 1))].twoPage;
}

/** The page's master: its `masterId`, the first master when missing or unknown, none for null. */
function masterOfPage(doc: Document, pageIndex: number) {
  const page = doc.pages[pageIndex];
  if (!page || page.masterId === null) return undefined;
  return doc.masters.find((m) => m.id === page.masterId) ?? doc.masters[0];
}

export function pageMargins(doc: Document, pageIndex?: number): Margins {
  if (pageIndex === undefined && getState().view === 'master') {
    return shownMasterIsTwoPage(doc) ? mirrored(doc.margins) : doc.margins;
  }
  const index = pageIndex ?? getState().pageIndex;
  const odd = index % 2 === 1;
  if (odd && (doc.facing || masterOfPage(doc, index)?.twoPage)) return mirrored(doc.margins);
  return doc.margins;
}

/** The margins of the right-hand page of a two-page master shown in master view. */
export function twoPageMasterMargins(doc: Document): Margins | undefined {
  return shownMasterIsTwoPage(doc) ? doc.margins : undefined;
}

function gridLinesAlong(count: number, span: number, start: number, gap: number): number[] {
  const lines: number[] = [];
  if (count <= 1) return lines;
  const cell = (span - gap * (count - 1)) / count;
  for (let n = 1; n < count; n++) {
    const at = start + n * cell + (n - 1) * gap;
    lines.push(at);
    // Both edges of the gutter are lines when there is a gutter.
    if (gap !== 0) lines.push(at + gap);
  }
  return lines;
}

export function layoutGridLines(doc: Document, margins: Margins = pageMargins(doc)): SnapTargets {
  const grid = doc.grid;
  if (!grid) return { x: [], y: [] };
  const w = doc.width - margins.left - margins.right;
  const h = doc.height - margins.top - margins.bottom;
  return {
    x: gridLinesAlong(grid.cols, w, margins.left, grid.gap),
    y: gridLinesAlong(grid.rows, h, margins.top, grid.gap),
  };
}

export function snapTargets(doc: Document, items: readonly Item[], excluded: Iterable<string>, guides: boolean, objects: boolean): SnapTargets {
  const x: number[] = [];
  const y: number[] = [];
  const { width, height } = doc;
  if (guides) {
    const m = pageMargins(doc);
    x.push(0, width, width / 2, m.left, width - m.right, ...doc.guides.x);
    y.push(0, height, height / 2, m.top, height - m.bottom, ...doc.guides.y);
    if (doc.grid && (doc.grid.cols > 1 || doc.grid.rows > 1)) {
      const lines = layoutGridLines(doc, m);
      x.push(...lines.x);
      y.push(...lines.y);
    }
    const right = twoPageMasterMargins(doc);
    if (right) {
      x.push(width * 2, width + width / 2, width + right.left, width * 2 - right.right);
      x.push(...layoutGridLines(doc, right).x.map((v) => v + width));
    }
  }
  if (objects) {
    const skip = new Set(excluded);
    for (const item of items) {
      if (skip.has(item.id) || item.hidden) continue;
      const b = rotatedBounds(item);
      x.push(b.x0, b.x1, (b.x0 + b.x1) / 2);
      y.push(b.y0, b.y1, (b.y0 + b.y1) / 2);
    }
  }
  return { x, y };
}

/** The closest target within the tolerance; on a tie the earlier value, then the earlier target. */
export function nearestSnap(values: readonly number[], targets: readonly number[], tolerance: number): SnapHit | undefined {
  let best: SnapHit | undefined;
  for (const value of values) {
    for (const target of targets) {
      const d = target - value;
      if (Math.abs(d) > tolerance) continue;
      if (!best || Math.abs(d) < Math.abs(best.d)) best = { d, at: target };
    }
  }
  return best;
}

export function snapBox(bounds: Bounds, targets: SnapTargets, tolerance: number): BoxSnap {
  const hx = nearestSnap([bounds.x0, bounds.x1, (bounds.x0 + bounds.x1) / 2], targets.x, tolerance);
  const hy = nearestSnap([bounds.y0, bounds.y1, (bounds.y0 + bounds.y1) / 2], targets.y, tolerance);
  return {
    dx: hx?.d ?? 0,
    dy: hy?.d ?? 0,
    shown: { x: hx ? [hx.at] : [], y: hy ? [hy.at] : [] },
  };
}

export function snapValue(value: number, targets: readonly number[], tolerance: number): { v: number; at: number | null } {
  const hit = nearestSnap([value], targets, tolerance);
  return hit ? { v: value + hit.d, at: hit.at } : { v: value, at: null };
}

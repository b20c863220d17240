// Table geometry for the table view: track sums, cell rectangles, and the
// collapsed border grid, where every edge is drawn once with the style won
// by the cells on its two sides and neighbouring edges of one style join.
import type { Insets, Stroke, TableCell, TableItem } from '../../../src/doc';

/** [left, top, right, bottom] in pt, for tables without their own insets. */
export const DEFAULT_CELL_INSETS: Insets = [3, 2, 3, 2];

/** A border line in table coordinates (pt). */
export interface BorderSegment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  style: Stroke;
}

export interface CellRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The sum of entries [from, to); entries missing from the list count 0. */
export function trackSum(list: readonly number[], from: number, to: number): number {
  let sum = 0;
  const end = Math.min(to, list.length);
  for (let i = Math.max(0, from); i < end; i++) sum += list[i] ?? 0;
  return sum;
}

export function cellRect(table: TableItem, cell: TableCell): CellRect {
  return {
    x: trackSum(table.colWidths, 0, cell.col),
    y: trackSum(table.rowHeights, 0, cell.row),
    w: trackSum(table.colWidths, cell.col, cell.col + cell.colSpan),
    h: trackSum(table.rowHeights, cell.row, cell.row + cell.rowSpan),
  };
}

export function tableInsets(table: TableItem): Insets {
  return table.cellInsets ?? DEFAULT_CELL_INSETS;
}

/** The width tab stops are laid out at: the cell's width less its side insets, never below 1 pt. */
export function cellTextWidth(table: TableItem, cell: TableCell): number {
  const [left, , right] = tableInsets(table);
  return Math.max(1, cellRect(table, cell).w - left - right);
}

/** The index of the cell covering each grid slot; later cells win, slots no cell covers stay undefined. */
export function ownerGrid(table: TableItem): (number | undefined)[][] {
  const rows = table.rowHeights.length;
  const cols = table.colWidths.length;
  const grid: (number | undefined)[][] = Array.from({ length: rows }, () => new Array(cols).fill(undefined));
  // Positions from a damaged file may be fractional or missing: whole grid
  // cells only, so a bad cell covers nothing rather than breaking the table.
  const whole = (n: number) => (Number.isFinite(n) ? Math.floor(n) : 0);
  table.cells.forEach((cell, index) => {
    const r1 = Math.min(rows, whole(cell.row) + whole(cell.rowSpan));
    const c1 = Math.min(cols, whole(cell.col) + whole(cell.colSpan));
    for (let r = Math.max(0, whole(cell.row)); r < r1; r++) {
      for (let c = Math.max(0, whole(cell.col)); c < c1; c++) grid[r][c] = index;
    }
  });
  return grid;
}

/** Colour, width and dash decide; the compound kind is not compared. */
export function sameStroke(a: Stroke, b: Stroke): boolean {
  return a.color === b.color && a.width === b.width && a.dash === b.dash;
}

type Side = 'top' | 'right' | 'bottom' | 'left';

/**
 * The style of the edge between `first` (above or left) and `second` (below
 * or right): the second cell's own side, else the first cell's, else the
 * table's border. An own side set to null wins too and means no line.
 */
export function edgeStyle(
  table: TableItem,
  first: number | undefined,
  second: number | undefined,
  firstSide: Side,
  secondSide: Side,
): Stroke | null {
  if (first !== undefined && first === second) return null;
  const own = (index: number | undefined, side: Side): Stroke | null | undefined =>
    index === undefined ? undefined : table.cells[index].borders?.[side];
  const fromSecond = own(second, secondSide);
  if (fromSecond !== undefined) return fromSecond;
  const fromFirst = own(first, firstSide);
  if (fromFirst !== undefined) return fromFirst;
  return table.border ?? null;
}

/**
 * Walks one grid line from slot 0 to slot `count`, opening a run where an
 * edge has a style and closing it where the style ends or changes; the
 * position past the last slot has no edge and closes the last run.
 */
function walkLine(
  count: number,
  tracks: readonly number[],
  styleAt: (slot: number) => Stroke | null,
  emit: (from: number, to: number, style: Stroke) => void,
): void {
  let runStart = 0;
  let runStyle: Stroke | null = null;
  for (let d = 0; d <= count; d++) {
    const at = trackSum(tracks, 0, d);
    const style = d < count ? styleAt(d) : null;
    if (runStyle && (!style || !sameStroke(style, runStyle))) {
      emit(runStart, at, runStyle);
      runStyle = null;
    }
    if (style && !runStyle) {
      runStart = at;
      runStyle = style;
    }
  }
}

export function tableBorderLines(table: TableItem): BorderSegment[] {
  const rows = table.rowHeights.length;
  const cols = table.colWidths.length;
  const owner = ownerGrid(table);
  const segments: BorderSegment[] = [];
  for (let i = 0; i <= rows; i++) {
    const y = trackSum(table.rowHeights, 0, i);
    walkLine(
      cols,
      table.colWidths,
      (d) => edgeStyle(table, owner[i - 1]?.[d], owner[i]?.[d], 'bottom', 'top'),
      (x1, x2, style) => segments.push({ x1, y1: y, x2, y2: y, style }),
    );
  }
  for (let i = 0; i <= cols; i++) {
    const x = trackSum(table.colWidths, 0, i);
    walkLine(
      rows,
      table.rowHeights,
      (d) => edgeStyle(table, owner[d]?.[i - 1], owner[d]?.[i], 'right', 'left'),
      (y1, y2, style) => segments.push({ x1: x, y1, x2: x, y2, style }),
    );
  }
  return segments;
}

/** The diagonal across a cell: "down" from top-left to bottom-right, anything else from bottom-left to top-right. */
export function diagonalLine(table: TableItem, cell: TableCell): { x1: number; y1: number; x2: number; y2: number } {
  const r = cellRect(table, cell);
  return cell.diagonal === 'down'
    ? { x1: r.x, y1: r.y, x2: r.x + r.w, y2: r.y + r.h }
    : { x1: r.x, y1: r.y + r.h, x2: r.x + r.w, y2: r.y };
}

/** Diagonals take the table's border, or a thin black line when it has none. */
export const DEFAULT_DIAGONAL_STROKE: Stroke = { color: '#000000', width: 0.75 };

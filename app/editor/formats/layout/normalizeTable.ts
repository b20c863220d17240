// An imported table on a regular grid: cells placed by their row edges where
// the reader gave them, vertical merges joined into row spans, free places
// filled, and column widths fitted to the width they are laid out in.
import { newParagraph, type CellBorders, type Stroke, type TableCell } from '../../../../src/doc';
import type { ImportBorder, ImportCell, ImportTable } from '../kit';

/** More grid columns than this come from a damaged or hostile file; cells beyond it are left out. */
export const MAX_GRID_COLUMNS = 256;
const EDGE_TOLERANCE = 1.5;
const MIN_ROW_HEIGHT = 4;

export interface NormalizedTable {
  cells: TableCell[];
  colWidths: number[];
  rowHeights: number[];
  border: Stroke | null;
}

export function importStroke(b: ImportBorder | null | undefined): Stroke | null {
  return b ? { color: b.color, width: b.width } : null;
}

function cellBorders(b: ImportCell['borders']): CellBorders | undefined {
  if (!b) return undefined;
  const out: CellBorders = {};
  for (const side of ['top', 'right', 'bottom', 'left'] as const) if (side in b) out[side] = importStroke(b[side]);
  return out;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Cells placed by edges get `col` and `colSpan`; the answer is the edge grid's column widths, if any. */
function placeByEdges(table: ImportTable): { rows: ImportCell[][]; widths?: number[] } {
  const rows = table.rows.map((r) => r.cells.map((c) => ({ ...c })));
  if (table.rows.length === 0 || !table.rows.every((r) => r.edges && r.edges.length === r.cells.length + 1)) return { rows };
  const sorted = table.rows.flatMap((r) => r.edges!).filter(Number.isFinite).sort((a, b) => a - b);
  const kept = sorted.filter((e, i) => i === 0 || e - sorted[i - 1] > EDGE_TOLERANCE);
  const find = (x: number) => kept.findIndex((k) => Math.abs(k - x) <= EDGE_TOLERANCE);
  table.rows.forEach((row, r) => {
    row.cells.forEach((_, i) => {
      const a = find(row.edges![i]);
      const b = find(row.edges![i + 1]);
      if (a >= 0 && b > a) {
        rows[r][i].col = a;
        rows[r][i].colSpan = b - a;
      }
    });
  });
  return { rows, widths: kept.slice(1).map((e, i) => e - kept[i]) };
}

export function normalizeImportedTable(table: ImportTable, width: number): NormalizedTable {
  const { rows, widths } = placeByEdges(table);
  const nRows = rows.length;
  const occupied = rows.map(() => new Set<number>());
  const cells: TableCell[] = [];
  /** The placed cell starting in each column, for joining vertical merges. */
  const startsAt = new Map<number, TableCell>();
  let gridWidth = 0;

  rows.forEach((row, r) => {
    let cursor = 0;
    for (const cell of row) {
      if (cell.col !== undefined) cursor = Math.max(cursor, cell.col);
      while (occupied[r].has(cursor)) cursor++;
      if (cursor >= MAX_GRID_COLUMNS) break;
      const span = Math.min(Math.max(1, Math.trunc(cell.colSpan ?? 1) || 1), MAX_GRID_COLUMNS - cursor);
      const above = startsAt.get(cursor);
      if (cell.mergeUp && above && above.row + above.rowSpan === r) {
        above.rowSpan += 1;
        for (let c = cursor; c < cursor + span; c++) occupied[r].add(c);
      } else {
        const rowSpan = Math.max(1, Math.min(Math.trunc(cell.rowSpan ?? 1) || 1, nRows - r));
        const placed: TableCell = {
          row: r, col: cursor, rowSpan, colSpan: span, fill: cell.fill ?? null,
          paras: cell.paras.length ? cell.paras : [newParagraph()],
        };
        if (cell.valign === 'middle' || cell.valign === 'bottom') placed.valign = cell.valign;
        const borders = cellBorders(cell.borders);
        if (borders) placed.borders = borders;
        cells.push(placed);
        startsAt.set(cursor, placed);
        for (let dr = 0; dr < rowSpan; dr++) for (let c = cursor; c < cursor + span; c++) occupied[r + dr].add(c);
      }
      cursor += span;
      gridWidth = Math.max(gridWidth, cursor);
    }
  });

  // Every place no cell covers gets an empty cell, so the grid is whole.
  for (let r = 0; r < nRows; r++) {
    for (let c = 0; c < gridWidth; c++) {
      if (occupied[r].has(c)) continue;
      cells.push({ row: r, col: c, rowSpan: 1, colSpan: 1, fill: null, paras: [newParagraph()], borders: { top: null, right: null, bottom: null, left: null } });
    }
  }

  const given = widths ?? table.colWidths;
  let colWidths = given && given.length === gridWidth && given.every((w) => w > 0) ? [...given] : Array.from({ length: gridWidth }, () => width / Math.max(1, gridWidth));
  const sum = colWidths.reduce((a, b) => a + b, 0);
  if (sum > width) colWidths = colWidths.map((w) => (w * width) / sum);
  colWidths = colWidths.map(round2);

  const rowHeights = table.rows.map((row) => Math.max(MIN_ROW_HEIGHT, row.height ?? 0));
  cells.sort((a, b) => a.row - b.row || a.col - b.col);
  return { cells, colWidths, rowHeights, border: importStroke(table.border) };
}

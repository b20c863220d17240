// Pieces of the flow that both word-processing writers walk the same way:
// runs by link, the run that speaks for a paragraph, the cells of a table grid.
import type { FlowParagraph, FlowRun } from './model';

/** Runs in stretches of the same link, in order. */
export function linkStretches<R extends { link?: string }>(runs: readonly R[]): R[][] {
  const out: R[][] = [];
  for (const run of runs) {
    const last = out[out.length - 1];
    if (last && last[0].link === run.link) last.push(run);
    else out.push([run]);
  }
  return out;
}

/** The run that speaks for a paragraph's look: the first with text, else the first. */
export const leadRun = (para: FlowParagraph): FlowRun | undefined => para.runs.find((r) => r.text !== '') ?? para.runs[0];

/** Which cell covers each row and column; spans are cut at the table's edges and the first cell to claim a place keeps it. */
export function coverGrid<C extends { row: number; col: number; rowSpan: number; colSpan: number }>(table: {
  colWidths: readonly number[];
  rowHeights: readonly number[];
  cells: readonly C[];
}): (C | undefined)[][] {
  const rows = table.rowHeights.length;
  const cols = table.colWidths.length;
  const grid: (C | undefined)[][] = Array.from({ length: rows }, () => new Array<C | undefined>(cols).fill(undefined));
  for (const cell of table.cells) {
    for (let r = Math.max(0, cell.row); r < Math.min(rows, cell.row + Math.max(1, cell.rowSpan)); r++) {
      for (let c = Math.max(0, cell.col); c < Math.min(cols, cell.col + Math.max(1, cell.colSpan)); c++) {
        grid[r][c] ??= cell;
      }
    }
  }
  return grid;
}

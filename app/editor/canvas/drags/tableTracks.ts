// Dragging a selected table's column and row boundaries, and spanning a
// cell selection from the pressed cell to the cell under the pointer.
import { rotatePoint } from '../../../../src/doc';
import type { CellRange, TableItem } from '../../../../src/doc';
import type { Point } from '../geometry';
import type { DragRule } from './types';

const MIN_TRACK = 6;

/** Column i widened by the travel; the next column gives the room unless it is the last or Shift is down. */
export function dragColumn(orig: TableItem, index: number, delta: Point, shift: boolean): TableItem {
  const [ldx] = rotatePoint(delta.x, delta.y, 0, 0, -(orig.rotation ?? 0));
  const table = structuredClone(orig);
  const widths = table.colWidths;
  if (index < 0 || index >= widths.length) return table;
  const change = Math.max(ldx, MIN_TRACK - orig.colWidths[index]);
  widths[index] = orig.colWidths[index] + change;
  if (index < widths.length - 1 && !shift) widths[index + 1] = Math.max(MIN_TRACK, orig.colWidths[index + 1] - change);
  table.w = widths.reduce((sum, v) => sum + v, 0);
  return table;
}

export function dragRow(orig: TableItem, index: number, delta: Point): TableItem {
  const [, ldy] = rotatePoint(delta.x, delta.y, 0, 0, -(orig.rotation ?? 0));
  const table = structuredClone(orig);
  if (index < 0 || index >= table.rowHeights.length) return table;
  table.rowHeights[index] = Math.max(MIN_TRACK, orig.rowHeights[index] + ldy);
  table.h = table.rowHeights.reduce((sum, v) => sum + v, 0);
  return table;
}

/** The smallest rectangle of rows and columns holding both cells with their spans. */
export function spanCells(table: TableItem, from: number, to: number): CellRange | null {
  const a = table.cells[from];
  const b = table.cells[to];
  if (!a || !b) return null;
  return {
    r0: Math.min(a.row, b.row),
    c0: Math.min(a.col, b.col),
    r1: Math.max(a.row + a.rowSpan - 1, b.row + b.rowSpan - 1),
    c1: Math.max(a.col + a.colSpan - 1, b.col + b.colSpan - 1),
  };
}

function pressedTable(orig: ReadonlyMap<string, unknown>): TableItem | null {
  const first = [...orig.values()][0] as TableItem | undefined;
  return first?.kind === 'table' ? first : null;
}

/** A column boundary of the selected table. */
export const columnDrag: DragRule = {
  move(drag, input) {
    const table = pressedTable(drag.orig);
    return table ? { items: [dragColumn(table, drag.index ?? 0, input.delta, input.shift)] } : null;
  },
};

/** A row boundary of the selected table. */
export const rowDrag: DragRule = {
  move(drag, input) {
    const table = pressedTable(drag.orig);
    return table ? { items: [dragRow(table, drag.index ?? 0, input.delta)] } : null;
  },
};

/** A cell selection from the pressed cell to the cell under the pointer; a click edits the pressed cell. */
export const cellsDrag: DragRule = {
  move(drag, input) {
    const table = pressedTable(drag.orig);
    const under = input.cellUnder;
    if (!table || drag.cell === undefined || !under || under.id !== table.id) return null;
    const range = spanCells(table, drag.cell, under.cell);
    if (!range) return null;
    const old = input.state.cellSel;
    if (old && old.id === table.id && old.r0 === range.r0 && old.c0 === range.c0 && old.r1 === range.r1 && old.c1 === range.c1) return null;
    return { cellSel: { id: table.id, ...range } };
  },
  release(drag, input) {
    const table = pressedTable(drag.orig);
    if (drag.started || !table) return [];
    return [{ kind: 'edit', cellSel: null, editing: { id: table.id, cell: drag.cell, at: input.client } }];
  },
};

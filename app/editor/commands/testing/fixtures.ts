// Small tables, text items and a store set-up for the commands' tests.
import { newDocument } from '../../../../src/doc';
import type { Document, Item, Paragraph, TableCell, TableItem } from '../../../../src/doc';
import { resetStore, setState } from '../../store';

export function para(text: string, extra: Partial<Paragraph> = {}): Paragraph {
  return { align: 'left', runs: [{ text, font: 'Arial', size: 10, color: '#000000' }], ...extra };
}

/** A cell holding one paragraph of its text; spans given as [rowSpan, colSpan]. */
export function cell(row: number, col: number, text = '', span: [number, number] = [1, 1], extra: Partial<TableCell> = {}): TableCell {
  return { row, col, rowSpan: span[0], colSpan: span[1], fill: null, paras: [para(text)], ...extra };
}

/** A table of rows x cols cells named by letter ("a", "b", ...), 50 pt columns and 20 pt rows, unless cells are given. */
export function grid(id: string, rows: number, cols: number, cells?: TableCell[]): TableItem {
  const made = cells ?? Array.from({ length: rows * cols }, (_, i) => cell(Math.floor(i / cols), i % cols, String.fromCharCode(97 + i)));
  return {
    id, kind: 'table', x: 0, y: 0, w: cols * 50, h: rows * 20, rotation: 0,
    colWidths: new Array(cols).fill(50), rowHeights: new Array(rows).fill(20), cells: made, border: null,
  };
}

/** A fresh store showing page 0 of these items, with the given ones selected. */
export function storeWith(items: Item[], selection: string[] = [], fields: Partial<Document> = {}): Document {
  resetStore();
  const doc: Document = { ...newDocument(), ...fields };
  doc.pages = [{ id: 'p0', items }];
  setState({ doc, selection });
  return doc;
}

/** Each cell as "row,col rowSpan x colSpan: text", in list order. */
export function layout(table: TableItem): string[] {
  return table.cells.map((c) => `${c.row},${c.col} ${c.rowSpan}x${c.colSpan}: ${c.paras.map((p) => p.runs.map((r) => r.text).join('')).join('|')}`);
}

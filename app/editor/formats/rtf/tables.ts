// RTF tables: each row is a definition ("\trowd" ... "\cellx", cells placed by
// their right edges in twips) followed by its cells' paragraphs and "\row".
// The rows keep their edges so that rows of different definitions can share
// the grid's columns when the table is laid out.
import type { Paragraph } from '../../../../src/doc';
import { isEmptyPara, type ImportBorder, type ImportCell, type ImportCellBorders, type ImportRow, type ImportTable } from '../kit';

type Side = 'top' | 'bottom' | 'left' | 'right';

interface CellDef {
  right: number;
  borders: ImportCellBorders;
  merge?: boolean;
  mergeFirst?: boolean;
  vmerge?: boolean;
  vfirst?: boolean;
  fill?: number;
  valign?: 'top' | 'middle' | 'bottom';
}

const CELL_SIDES: Record<string, Side> = { clbrdrt: 'top', clbrdrb: 'bottom', clbrdrl: 'left', clbrdrr: 'right' };
const ROW_BORDER_WORDS = new Set(['trbrdrt', 'trbrdrb', 'trbrdrl', 'trbrdrr', 'trbrdrh', 'trbrdrv', 'brdrt', 'brdrb', 'brdrl', 'brdrr', 'box']);
const VALIGN: Record<string, CellDef['valign']> = { clvertalt: 'top', clvertalc: 'middle', clvertalb: 'bottom' };
/** A cell the definition does not cover is an inch wide. */
const UNDEFINED_CELL_WIDTH = 1440;

const freshCell = (): CellDef => ({ right: 0, borders: {} });

/** Colour-table lookup: "#rrggbb", or null for the automatic colour and indexes outside the table. */
export type ColorAt = (index: number) => string | null;

export class RtfTables {
  private rowDef: CellDef[] = [];
  private pendingCell = freshCell();
  private borderTarget: Side | 'row' | undefined;
  private rowLeft = 0;
  private rowHeight = 0;
  private table: { rows: ImportRow[]; widths: number[] } | null = null;
  private cellParas: Paragraph[] = [];
  private rowCells: { paras: Paragraph[] }[] = [];

  constructor(private readonly colorAt: ColorAt) {}

  /** Acts on a row-definition or border word; false when the word is not one. */
  word(name: string, n: number, hasParam: boolean): boolean {
    const cell = this.pendingCell;
    const target = this.borderTarget;
    const side = target && target !== 'row' ? target : undefined;
    switch (name) {
      case 'trowd':
        this.rowDef = [];
        this.pendingCell = freshCell();
        this.borderTarget = undefined;
        this.rowLeft = 0;
        this.rowHeight = 0;
        return true;
      case 'trleft':
        this.rowLeft = n;
        return true;
      case 'trrh':
        this.rowHeight = hasParam ? n : 0;
        return true;
      case 'cellx':
        cell.right = n;
        this.rowDef.push(cell);
        this.pendingCell = freshCell();
        this.borderTarget = undefined;
        return true;
      case 'clmrg':
        cell.merge = true;
        return true;
      case 'clvmrg':
        cell.vmerge = true;
        return true;
      case 'clmgf':
        cell.mergeFirst = true;
        return true;
      case 'clvmgf':
        cell.vfirst = true;
        return true;
      case 'clcbpat':
        cell.fill = n;
        return true;
      case 'brdrnone':
      case 'brdrnil':
        if (side) cell.borders[side] = null;
        return true;
      case 'brdrw': {
        const border = side ? cell.borders[side] : undefined;
        if (border) border.width = Math.max(0.25, n / 20);
        return true;
      }
      case 'brdrcf': {
        const border = side ? cell.borders[side] : undefined;
        if (border) border.color = this.colorAt(n) ?? '#000000';
        return true;
      }
    }
    if (VALIGN[name]) {
      cell.valign = VALIGN[name];
      return true;
    }
    if (CELL_SIDES[name]) {
      this.borderTarget = CELL_SIDES[name];
      cell.borders[CELL_SIDES[name]] = { color: '#000000', width: 0.5 };
      return true;
    }
    if (ROW_BORDER_WORDS.has(name)) {
      // Row and paragraph borders are not brought in; the words after them change no cell.
      this.borderTarget = 'row';
      return true;
    }
    return false;
  }

  /** A paragraph of the cell being read. */
  addParagraph(para: Paragraph): void {
    this.cellParas.push(para);
  }

  hasCellParagraph(): boolean {
    return this.cellParas.length > 0;
  }

  /** Ends the cell being read with the paragraphs it has. */
  endCell(): void {
    this.rowCells.push({ paras: this.cellParas });
    this.cellParas = [];
  }

  /** Ends the row being read; the cells have been ended by the caller. */
  endRow(): void {
    let x = this.rowLeft;
    const widths: number[] = [];
    const edges: number[] = [this.rowLeft / 20];
    const cells: ImportCell[] = [];
    this.rowCells.forEach((collected, i) => {
      const def = this.rowDef[i] ?? { right: x + UNDEFINED_CELL_WIDTH, borders: {} };
      widths.push(Math.max(1, (def.right - x) / 20));
      x = def.right;
      const last = cells[cells.length - 1];
      if (def.merge && last) {
        last.colSpan = (last.colSpan ?? 1) + 1;
        edges[edges.length - 1] = def.right / 20;
        return;
      }
      edges.push(def.right / 20);
      const paras = [...collected.paras];
      while (paras.length > 1 && isEmptyPara(paras[paras.length - 1])) paras.pop();
      const cell: ImportCell = { paras, borders: copyBorders(def.borders) };
      if (def.valign) cell.valign = def.valign;
      if (def.vmerge) cell.mergeUp = true;
      const fill = def.fill !== undefined && def.fill !== 0 ? this.colorAt(def.fill) : null;
      if (fill) cell.fill = fill;
      cells.push(cell);
    });
    const row: ImportRow = { cells };
    if (this.rowHeight !== 0) row.height = Math.abs(this.rowHeight) / 20;
    if (edges.length === cells.length + 1) row.edges = edges;
    if (!this.table) this.table = { rows: [], widths };
    this.table.rows.push(row);
    if (widths.length > this.table.widths.length) this.table.widths = widths;
    this.rowCells = [];
  }

  /** True while a row has cells or paragraphs not yet ended. */
  hasPending(): boolean {
    return this.cellParas.length > 0 || this.rowCells.length > 0;
  }

  /** The table read so far, ending any row still open; null when there is none. */
  end(): ImportTable | null {
    if (this.hasPending()) {
      if (this.cellParas.length > 0) this.endCell();
      this.endRow();
    }
    const table = this.table;
    this.table = null;
    return table ? { rows: table.rows, colWidths: table.widths } : null;
  }
}

function copyBorders(borders: ImportCellBorders): ImportCellBorders {
  const out: ImportCellBorders = {};
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    const b: ImportBorder | null | undefined = borders[side];
    if (b !== undefined) out[side] = b ? { ...b } : null;
  }
  return out;
}

// The neutral result every document importer yields: blocks in reading order
// and the sentences that tell the user what was left out or changed. The
// layout of a new publication reads it; Insert Text File flattens it.
import type { DocumentInfo, Paragraph } from '../../../../src/doc';

export interface ImportResult {
  blocks: ImportBlock[];
  warnings: string[];
  info?: DocumentInfo;
}

export type ImportBlock =
  | { kind: 'para'; para: Paragraph }
  | { kind: 'table'; table: ImportTable }
  | { kind: 'image'; image: ImportImage }
  | { kind: 'break' };

/** One line of a table or a cell side: lengths in points, colours "#rrggbb". */
export interface ImportBorder {
  color: string;
  width: number;
}

export interface ImportCellBorders {
  top?: ImportBorder | null;
  right?: ImportBorder | null;
  bottom?: ImportBorder | null;
  left?: ImportBorder | null;
}

export interface ImportCell {
  paras: Paragraph[];
  colSpan?: number;
  rowSpan?: number;
  /** Continues the cell above it in the same column; its own paragraphs are dropped. */
  mergeUp?: boolean;
  fill?: string;
  valign?: 'top' | 'middle' | 'bottom';
  borders?: ImportCellBorders;
  /** Grid column, set only while a table is normalised from its row edges. */
  col?: number;
}

export interface ImportRow {
  cells: ImportCell[];
  height?: number;
  /** Cell boundaries: the first cell's left edge, then each cell's right edge. */
  edges?: number[];
}

export interface ImportTable {
  rows: ImportRow[];
  colWidths?: number[];
  border?: ImportBorder | null;
  align?: 'left' | 'center' | 'right';
}

export interface ImportImage {
  /** "data:<type>;base64,..." */
  src: string;
  /** Display size in points; 0 when the source gives none. */
  w: number;
  h: number;
  alt?: string;
  link?: string;
  align?: 'left' | 'center' | 'right';
}

// The Table Formats gallery's miniature: a sample table of three columns by
// four rows built in memory, given the named format, and read back as the
// colour of each cell and of each of its sides.
import { resolveColor, type ColorScheme, type Stroke, type TableCell, type TableItem } from '../../../../src/doc';
import { TABLE_STYLES } from '../../commands';

export const PREVIEW_COLS = 3;
export const PREVIEW_ROWS = 4;

/** What one cell of the miniature draws: its background and its top, right, bottom and left lines. */
export interface PreviewCell {
  background: string;
  sides: [string, string, string, string];
}

export const NO_LINE = 'transparent';
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export function sampleTable(): TableItem {
  const cells: TableCell[] = Array.from({ length: PREVIEW_COLS * PREVIEW_ROWS }, (_, i) => ({
    row: Math.floor(i / PREVIEW_COLS),
    col: i % PREVIEW_COLS,
    rowSpan: 1,
    colSpan: 1,
    fill: null,
    paras: [{ align: 'left', runs: [{ text: '', font: 'scheme:minor', size: 6, color: 'scheme:main' }] }],
  }));
  return {
    id: 'table-format-preview', kind: 'table', x: 0, y: 0, w: 60, h: 40, rotation: 0,
    colWidths: [20, 20, 20], rowHeights: [10, 10, 10, 10], cells, border: { color: 'scheme:main', width: 0.75 },
  };
}

/** The miniature of the format; an unknown name shows the sample as it is. */
export function previewCells(name: string, scheme: ColorScheme): PreviewCell[] {
  const table = sampleTable();
  TABLE_STYLES.find((style) => style.name === name)?.apply(table);
  const line = (stroke: Stroke | null | undefined): string => (stroke ? resolveColor(stroke.color, scheme) ?? NO_LINE : NO_LINE);
  return table.cells.map((cell) => ({
    background: resolveColor(cell.fill, scheme) ?? '#ffffff',
    sides: SIDES.map((side) => line(cell.borders && side in cell.borders ? cell.borders[side] : table.border)) as PreviewCell['sides'],
  }));
}

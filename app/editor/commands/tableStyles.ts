// The twelve table styles of the Table Formats gallery. A style writes
// concrete (scheme-relative) values into the table and names itself in
// `format`; it is no live link, so later edits of single cells stay.
import type { CellBorders, ColorValue, Run, Stroke, TableCell, TableItem } from '../../../src/doc';
import { updateTable } from './tables';

/**
 * A style changes the table it is handed in place, so it has to run on the working copy that
 * updateTable passes to its callback.
 */
export interface TableStyle {
  name: string;
  apply(table: TableItem): void;
}

/**
 * Several roles can hold at once. In a one-row table the cell at row 0, column 0 is header,
 * lastRow and firstCol together, so a style must decide which role wins.
 */
export interface CellRoles {
  header: boolean;
  lastRow: boolean;
  firstCol: boolean;
  band: boolean;
}

export function tableBorder(color: ColorValue, width = 0.75): Stroke {
  return { color, width };
}

/**
 * Each run is replaced by a copy with the given properties on top. A property given as undefined
 * still overwrites the old value and stays behind as a key.
 */
export function formatCellRuns(cell: TableCell, props: Partial<Run>): void {
  for (const para of cell.paras) para.runs = para.runs.map((run) => ({ ...run, ...props }));
}

/**
 * Without this step, a change from a header style to Plain would keep the old fill and white bold
 * text. Font, size and alignment are left as they are.
 */
export function resetTableFormat(table: TableItem): void {
  for (const cell of table.cells) {
    cell.fill = null;
    delete cell.borders;
    for (const para of cell.paras) {
      for (const run of para.runs) {
        delete run.bold;
        delete run.italic;
        run.color = 'scheme:main';
      }
    }
  }
}

export function forEachCellRole(table: TableItem, fn: (cell: TableCell, roles: CellRoles) => void): void {
  const rows = table.rowHeights.length;
  for (const cell of table.cells) {
    // The last row is judged by a cell's bottom edge: a cell at row 1 spanning 2 rows in a 3-row
    // table gives 1 + 2 = 3 and counts. Bands go by the starting row, so rows 1, 3, 5 are banded
    // and the header row is not.
    fn(cell, { header: cell.row === 0, lastRow: cell.row + cell.rowSpan === rows, firstCol: cell.col === 0, band: cell.row % 2 === 1 });
  }
}

const strong = (cell: TableCell) => formatCellRuns(cell, { bold: true, color: '#ffffff' });
/**
 * Keeps the sides already set on the cell, unlike a plain assignment to borders, which drops them.
 */
const addBorders = (cell: TableCell, sides: CellBorders) => {
  cell.borders = { ...cell.borders, ...sides };
};

/** A style: reset, the table's border, then what it does per cell role. */
function style(name: string, border: Stroke | null, cells?: (cell: TableCell, roles: CellRoles) => void): TableStyle {
  return {
    name,
    apply(table) {
      resetTableFormat(table);
      table.border = border;
      if (cells) forEachCellRole(table, cells);
    },
  };
}

function headerAccent(name: string, slot: string): TableStyle {
  return style(name, tableBorder(`scheme:${slot}`), (cell, { header }) => {
    if (!header) return;
    cell.fill = `scheme:${slot}`;
    strong(cell);
  });
}

function banded(name: string, border: Stroke | null, slot: string): TableStyle {
  // The header test comes first, and row 0 has no band, so the two fills cannot meet in one cell.
  return style(name, border, (cell, { header, band }) => {
    if (header) {
      cell.fill = `scheme:${slot}`;
      strong(cell);
    } else if (band) cell.fill = `scheme:${slot}@0.8`;
  });
}

export const TABLE_STYLES: readonly TableStyle[] = [
  style('Table Grid', tableBorder('scheme:main')),
  style('Plain', null),
  headerAccent('Header Accent 1', 'accent1'),
  headerAccent('Header Accent 2', 'accent2'),
  banded('Banded Rows 1', null, 'accent1'),
  banded('Banded Rows 2', tableBorder('scheme:accent2@0.4', 0.5), 'accent2'),
  style('Light List', null, (cell, { header, lastRow }) => {
    // Both the header and the last row use this line, and each side gets its own copy of it, so a
    // later change to one stroke object cannot reach another.
    const line = tableBorder('scheme:accent1', 1.5);
    if (header) {
      formatCellRuns(cell, { bold: true });
      cell.borders = { bottom: { ...line } };
    }
    if (lastRow) addBorders(cell, { bottom: { ...line } });
    // This adds to the bottom line set above, so the header ends up with a line on both edges.
    if (header) addBorders(cell, { top: { ...line } });
  }),
  style('Lined', null, (cell, { header }) => {
    cell.borders = { bottom: tableBorder('scheme:accent3', 0.5) };
    if (header) {
      formatCellRuns(cell, { bold: true, color: 'scheme:accent1' });
      cell.borders = { bottom: tableBorder('scheme:accent1', 1) };
    }
  }),
  style('First Column', tableBorder('scheme:accent1@0.6', 0.5), (cell, { firstCol, band }) => {
    // The first column wins over the band: in row 1, column 0 gets the full accent and only the
    // other columns get the band fill.
    if (firstCol) {
      cell.fill = 'scheme:accent1';
      strong(cell);
    } else if (band) cell.fill = 'scheme:accent1@0.85';
  }),
  style('Total Row', tableBorder('scheme:main@0.6', 0.5), (cell, { header, lastRow }) => {
    if (header) {
      cell.fill = 'scheme:accent4';
      strong(cell);
    }
    if (lastRow) {
      cell.fill = 'scheme:accent4@0.75';
      formatCellRuns(cell, { bold: true });
      cell.borders = { top: tableBorder('scheme:accent4', 1.5) };
    }
  }),
  style('Checkerboard', tableBorder('#ffffff', 1), (cell) => {
    cell.fill = (cell.row + cell.col) % 2 === 1 ? 'scheme:accent5@0.6' : 'scheme:accent5@0.85';
  }),
  style('Dark', tableBorder('#ffffff', 0.5), (cell, { header, band }) => {
    cell.fill = header ? 'scheme:main' : band ? 'scheme:main@0.25' : 'scheme:main@0.35';
    formatCellRuns(cell, { color: '#ffffff', bold: header ? true : undefined });
    // The line above leaves a bold key holding undefined on the other rows. Deleting it gives
    // those runs the same shape as after a reset, with no bold property at all.
    if (!header) for (const para of cell.paras) for (const run of para.runs) delete run.bold;
  }),
];

/** Applies the named style to the selected table as one undo step; an unknown name does nothing. */
export function applyTableStyle(name: string): void {
  // The lookup comes before updateTable, so an unknown name adds no undo step.
  const found = TABLE_STYLES.find((s) => s.name === name);
  if (!found) return;
  updateTable((table) => {
    found.apply(table);
    table.format = name;
  });
}

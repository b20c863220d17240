// The table commands: rows, columns, merges and splits with their spans,
// cell fills, borders and sizes, and fitted row heights. Each command changes
// a copy of the selected table as one undo step through `updateTable`, which
// keeps the cells sorted and the frame equal to the sum of the grid.
import { newParagraph, newRun } from '../../../src/doc';
import type { CellRange, CellSelection, ColorValue, Insets, Stroke, TableCell, TableItem } from '../../../src/doc';
import { deleteSelection, finishEditing } from '../actions';
export { fitRowHeights } from '../story/rowHeights';
import { activePage, getState, selectedItems, setState, storySession, updateItem } from '../store';

/**
 * Used when the reference row has no height or a height of 0; otherwise a new row copies the
 * reference row's height.
 */
export const INSERTED_ROW_HEIGHT = 21.6;
export const INSERTED_COLUMN_WIDTH = 72;
export const MIN_TRACK_SIZE = 4;
/**
 * Upper limit on the growth rounds in mergeRange, which normally ends earlier, as soon as a round
 * changes nothing.
 */
const MERGE_GROWTH_PASSES = 50;

// ---------------------------------------------------------------------------
// Queries and building blocks

export function selectedTable(): TableItem | undefined {
  // Only the first selected item counts: a table selected second, behind another item, is not
  // found, and the commands then leave the document alone.
  const first = selectedItems()[0];
  return first?.kind === 'table' ? first : undefined;
}

/**
 * A selection keeps the corner where the drag began, so r0 may be larger than r1. The loops and
 * comparisons below need r0 <= r1 and c0 <= c1.
 */
function normalise(r: CellRange): CellRange {
  return { r0: Math.min(r.r0, r.r1), c0: Math.min(r.c0, r.c1), r1: Math.max(r.r0, r.r1), c1: Math.max(r.c0, r.c1) };
}

/**
 * Both ends are inclusive, hence the - 1: a cell at row 1 spanning 2 rows covers rows 1 to 2.
 */
function cellRect(cell: TableCell): CellRange {
  return { r0: cell.row, c0: cell.col, r1: cell.row + cell.rowSpan - 1, c1: cell.col + cell.colSpan - 1 };
}

/**
 * A cell selection on this table wins, then the cell being edited, then the whole grid. A
 * selection that belongs to another table is ignored.
 */
export function currentCellRange(table: TableItem, cellSel: CellSelection | null = getState().cellSel): CellRange {
  if (cellSel && cellSel.id === table.id) return normalise(cellSel);
  const editing = getState().editing;
  if (editing?.id === table.id && editing.cell !== undefined) {
    const cell = table.cells[editing.cell];
    if (cell) return cellRect(cell);
  }
  return { r0: 0, c0: 0, r1: table.rowHeights.length - 1, c1: table.colWidths.length - 1 };
}

/**
 * Tests for overlap, not containment: a cell covering rows 0-1 is in a range that holds only row
 * 1. Commands thus act on a merged cell when any part of it is touched.
 */
export function cellInRange(cell: TableCell, range: CellRange): boolean {
  const r = cellRect(cell);
  return r.r0 <= range.r1 && r.r1 >= range.r0 && r.c0 <= range.c1 && r.c1 >= range.c0;
}

export function cellsInRange(table: TableItem, range: CellRange = currentCellRange(table)): TableCell[] {
  return table.cells.filter((cell) => cellInRange(cell, range));
}

/** For each grid position the index of the cell covering it, -1 for a hole. */
export function cellGrid(table: TableItem): number[][] {
  const rows = table.rowHeights.length;
  const cols = table.colWidths.length;
  const grid = Array.from({ length: rows }, () => new Array<number>(cols).fill(-1));
  table.cells.forEach((cell, index) => {
    // The bounds are clamped to the grid, so a span that runs past the last row or column cannot
    // write outside the array.
    for (let r = Math.max(0, cell.row); r < Math.min(rows, cell.row + cell.rowSpan); r++) {
      for (let c = Math.max(0, cell.col); c < Math.min(cols, cell.col + cell.colSpan); c++) grid[r][c] = index;
    }
  });
  return grid;
}

export function sortCells(table: TableItem): void {
  table.cells.sort((a, b) => a.row - b.row || a.col - b.col);
}

/**
 * Always makes a 1 x 1 cell, whatever the model spans. It takes the model's fill, vertical
 * alignment and borders, plus the alignment and run format of its first paragraph. Clones are
 * used, so the two cells share no format objects.
 */
export function newCell(row: number, col: number, model?: TableCell): TableCell {
  const para = newParagraph();
  const modelPara = model?.paras[0];
  para.align = modelPara?.align ?? 'left';
  const modelRun = modelPara?.runs[0];
  if (modelRun) {
    // A copied page field or link would give a supposedly empty cell content of its own, so both
    // are left out of the format.
    const { field: _field, link: _link, ...format } = structuredClone(modelRun);
    para.runs = [{ ...format, text: '' }];
  } else {
    para.runs = [newRun()];
  }
  const cell: TableCell = { row, col, rowSpan: 1, colSpan: 1, fill: model?.fill ?? null, paras: [para] };
  if (model?.valign) cell.valign = model.valign;
  if (model?.borders) cell.borders = structuredClone(model.borders);
  return cell;
}

export function canMergeCells(): boolean {
  const table = selectedTable();
  const sel = getState().cellSel;
  // A merge needs an explicit cell selection; the fallbacks of currentCellRange do not count here.
  // Cells are counted, not grid positions, so a selection inside one merged cell gives 1 and
  // cannot be merged.
  if (!table || !sel || sel.id !== table.id) return false;
  return cellsInRange(table, normalise(sel)).length > 1;
}

/** A merged cell lies in the selected cells (or is the edited one): only such a cell can be split. */
export function canSplitCells(): boolean {
  const table = selectedTable();
  if (!table) return false;
  const range = currentCellRange(table);
  return table.cells.some((cell) => cellInRange(cell, range) && (cell.rowSpan > 1 || cell.colSpan > 1));
}

// ---------------------------------------------------------------------------
// The update operation

/** Changes the selected table as one undo step; keepEditing commits the edited cell first and reopens it afterwards. */
export function updateTable(change: (table: TableItem, range: CellRange) => void, keepEditing = false): void {
  let table = selectedTable();
  if (!table) return;
  // Read before a commit, which clears the editing state the range may come from.
  const range = currentCellRange(table);
  let remembered: TableCell | undefined;
  const editing = getState().editing;
  if (keepEditing && editing?.id === table.id && editing.cell !== undefined) {
    // The cell is remembered by object for its row and column. Its index would be of no use later,
    // since inserting, merging or splitting can change the order.
    remembered = table.cells[editing.cell];
    if (remembered) finishEditing();
  }
  // A commit can replace the table in the store, so it is read again and the update runs on the
  // current one.
  table = selectedTable();
  if (!table) return;
  let resumeAt = -1;
  updateItem(table.id, (item) => {
    if (item.kind !== 'table') return;
    // Found by position before the change, while the old row and column still hold. From here on
    // the cell object itself is followed, wherever the change moves it.
    const anchor = remembered ? item.cells.find((c) => c.row === remembered.row && c.col === remembered.col) : undefined;
    change(item, range);
    sortCells(item);
    // Must come after sorting, because the editing state stores an index into the sorted list. A
    // cell that was merged away gives -1, and editing is then not reopened.
    if (anchor) resumeAt = item.cells.indexOf(anchor);
    item.w = sum(item.colWidths);
    item.h = sum(item.rowHeights);
  });
  if (remembered && resumeAt >= 0) setState({ editing: { id: table.id, cell: resumeAt } });
}

function sum(list: readonly number[]): number {
  return list.reduce((a, b) => a + b, 0);
}

// ---------------------------------------------------------------------------
// Grid changes, as pure kernels over a table copy

type Axis = 'rows' | 'cols';

/**
 * Lets one kernel serve both directions: a.pos and a.span run along the changed axis, a.other and
 * a.otherSpan across it.
 */
const AXIS = {
  rows: { pos: 'row', span: 'rowSpan', other: 'col', otherSpan: 'colSpan', sizes: 'rowHeights', otherSizes: 'colWidths', fallback: INSERTED_ROW_HEIGHT },
  cols: { pos: 'col', span: 'colSpan', other: 'row', otherSpan: 'rowSpan', sizes: 'colWidths', otherSizes: 'rowHeights', fallback: INSERTED_COLUMN_WIDTH },
} as const;

/** Inserts n tracks at index, copying the reference track's size and each new cell's look from the cell beside it. */
export function insertTracks(table: TableItem, axis: Axis, index: number, reference: number, n: number): void {
  const a = AXIS[axis];
  // Taken before any cell moves, so the reference index still points at the old layout when the
  // models are looked up below.
  const grid = cellGrid(table);
  const spanned = new Set<number>();
  const original = table.cells.slice();
  for (const cell of table.cells) {
    // A cell that starts at the index moves along by n. One that starts before it and reaches past
    // it grows by n, and one that ends exactly there stays as it is.
    if (cell[a.pos] >= index) cell[a.pos] += n;
    else if (cell[a.pos] + cell[a.span] > index) {
      cell[a.span] += n;
      // These cross positions are already filled by the longer cell. A new cell there would
      // overlap it.
      for (let k = cell[a.other]; k < cell[a.other] + cell[a.otherSpan]; k++) spanned.add(k);
    }
  }
  const size = table[a.sizes][reference] ?? a.fallback;
  // The || also replaces a size of 0, so a new track never copies a missing size.
  table[a.sizes].splice(index, 0, ...new Array<number>(n).fill(size || a.fallback));
  const across = table[a.otherSizes].length;
  for (let t = 0; t < n; t++) {
    for (let k = 0; k < across; k++) {
      if (spanned.has(k)) continue;
      const at = axis === 'rows' ? grid[reference]?.[k] : grid[k]?.[reference];
      // A hole in the reference track has no model, and newCell then falls back to its defaults.
      // If a merged cell covers the position, that cell is the model.
      const model = at !== undefined && at >= 0 ? original[at] : undefined;
      table.cells.push(axis === 'rows' ? newCell(index + t, k, model) : newCell(k, index + t, model));
    }
  }
}

/** Removes tracks from .. to (inclusive), shortening the cells that straddle them. */
export function deleteTracks(table: TableItem, axis: Axis, from: number, to: number): void {
  const a = AXIS[axis];
  const t = to - from + 1;
  table.cells = table.cells.filter((cell) => {
    const last = cell[a.pos] + cell[a.span] - 1;
    // Only cells wholly inside the range go. The ones that stick out on either side are kept with
    // their text and shortened below.
    if (cell[a.pos] >= from && last <= to) return false;
    if (cell[a.pos] > to) cell[a.pos] -= t;
    else if (last >= from) {
      const start = cell[a.pos];
      cell[a.pos] = Math.min(start, from);
      // Adds what is left before the range to what is left after it. For a cell on rows 1-4 with
      // rows 2-3 deleted, that is (2 - 1) + (4 - 3) = 2, and its start stays at 1.
      cell[a.span] = Math.max(0, from - start) + Math.max(0, last - to);
    }
    return true;
  });
  table[a.sizes].splice(from, t);
}

function holdsContent(para: TableCell['paras'][number]): boolean {
  // A zero-width space counts as nothing, while a field counts as content whatever its text is.
  return para.runs.some((run) => run.field !== undefined || run.text.replace(/\u200b/g, '') !== '');
}

/** Grows the range until it cuts no span, then merges the cells it covers into its first one. */
export function mergeRange(table: TableItem, start: CellRange): void {
  let range = normalise(start);
  for (let pass = 0; pass < MERGE_GROWTH_PASSES; pass++) {
    // Cells are tested against the range of this round, while next collects the growth. A cell
    // reached only through that growth is seen in the following round, which is why the loop
    // repeats.
    let next = range;
    for (const cell of table.cells) {
      if (!cellInRange(cell, range)) continue;
      const r = cellRect(cell);
      next = { r0: Math.min(next.r0, r.r0), c0: Math.min(next.c0, r.c0), r1: Math.max(next.r1, r.r1), c1: Math.max(next.c1, r.c1) };
    }
    if (next.r0 === range.r0 && next.c0 === range.c0 && next.r1 === range.r1 && next.c1 === range.c1) break;
    range = next;
  }
  const merged = table.cells.filter((cell) => cellInRange(cell, range)).sort((a, b) => a.row - b.row || a.col - b.col);
  if (merged.length < 2) return;
  const [first] = merged;
  const collected = merged.flatMap((cell) => cell.paras.filter(holdsContent));
  // With no content anywhere, the first cell keeps its own paragraphs, so a merged cell is never
  // left without one.
  if (collected.length > 0) first.paras = collected;
  // The first cell in reading order need not start at the range's corner, for example when that
  // corner is a hole, so its position is set as well as its spans.
  first.row = range.r0;
  first.col = range.c0;
  first.rowSpan = range.r1 - range.r0 + 1;
  first.colSpan = range.c1 - range.c0 + 1;
  const gone = new Set(merged.slice(1));
  table.cells = table.cells.filter((cell) => !gone.has(cell));
}

export function splitRange(table: TableItem, range: CellRange): void {
  // Collected before the loop, because the loop adds cells to table.cells.
  const spanning = table.cells.filter((cell) => cellInRange(cell, range) && (cell.rowSpan > 1 || cell.colSpan > 1));
  for (const cell of spanning) {
    for (let r = cell.row; r < cell.row + cell.rowSpan; r++) {
      for (let c = cell.col; c < cell.col + cell.colSpan; c++) {
        if (r !== cell.row || c !== cell.col) table.cells.push(newCell(r, c, cell));
      }
    }
    // The spans are reset only after the new cells are made, since both loops above read them. A 2
    // x 3 cell gives five new cells and keeps its text at the top left.
    cell.rowSpan = 1;
    cell.colSpan = 1;
  }
}

export type BorderPreset = 'all' | 'none' | 'outside' | 'inside' | 'insideH' | 'insideV' | 'top' | 'bottom' | 'left' | 'right';
type Side = 'top' | 'bottom' | 'left' | 'right';
const SIDES: readonly Side[] = ['top', 'bottom', 'left', 'right'];
const OPPOSITE: Record<Side, Side> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };
const STEP: Record<Side, [number, number]> = { top: [-1, 0], bottom: [1, 0], left: [0, -1], right: [0, 1] };

/**
 * Here outer means that the side lies on the edge of the range. The single-side presets apply only
 * there: top draws one line above the range, not one above each row.
 */
function presetAllows(preset: BorderPreset, side: Side, outer: boolean): boolean {
  switch (preset) {
    case 'all':
    case 'none':
      return true;
    case 'outside':
      return outer;
    case 'inside':
      return !outer;
    case 'insideH':
      return !outer && (side === 'top' || side === 'bottom');
    case 'insideV':
      return !outer && (side === 'left' || side === 'right');
    default:
      return preset === side && outer;
  }
}

/** Sets the sides a preset names on every cell of the range, and the facing side of each neighbour. */
export function setRangeBorders(table: TableItem, range: CellRange, preset: BorderPreset, stroke: Stroke | null): void {
  const grid = cellGrid(table);
  const value = preset === 'none' ? null : stroke;
  const write = (cell: TableCell, side: Side) => {
    // A null records that there is no line, which differs from a side that was never set. Each
    // side gets its own copy of the stroke, so cells never share one object.
    cell.borders = { ...cell.borders, [side]: value ? { ...value } : null };
  };
  const setSide = (row: number, col: number, side: Side) => {
    const index = grid[row]?.[col] ?? -1;
    if (index < 0) return;
    write(table.cells[index], side);
    const [dr, dc] = STEP[side];
    // Beyond the table's edge or at a hole this gives -1, and there is no facing side to write.
    const other = grid[row + dr]?.[col + dc] ?? -1;
    if (other >= 0 && other !== index) write(table.cells[other], OPPOSITE[side]);
  };
  for (let row = range.r0; row <= range.r1; row++) {
    for (let col = range.c0; col <= range.c1; col++) {
      const outer: Record<Side, boolean> = { top: row === range.r0, bottom: row === range.r1, left: col === range.c0, right: col === range.c1 };
      for (const side of SIDES) if (presetAllows(preset, side, outer[side])) setSide(row, col, side);
    }
  }
}

function distribute(sizes: number[], from: number, to: number): void {
  const count = to - from + 1;
  // The total of the tracks stays the same, and so does the table's size: 100 and 50 become 75
  // each.
  const each = sum(sizes.slice(from, to + 1)) / count;
  for (let i = from; i <= to; i++) sizes[i] = each;
}

// ---------------------------------------------------------------------------
// The commands over the selected table

export function insertRows(where: 'above' | 'below', n = 1): void {
  updateTable((table, r) => {
    const index = where === 'above' ? r.r0 : r.r1 + 1;
    // The reference is the selected row next to the gap, so new rows take their height and look
    // from the near edge of the selection.
    insertTracks(table, 'rows', index, where === 'above' ? r.r0 : r.r1, n);
  }, true);
  // The stored rows and columns describe the old grid and could now point at other cells.
  setState({ cellSel: null });
}

export function insertColumns(where: 'left' | 'right', n = 1): void {
  updateTable((table, r) => {
    const index = where === 'left' ? r.c0 : r.c1 + 1;
    insertTracks(table, 'cols', index, where === 'left' ? r.c0 : r.c1, n);
  }, true);
  setState({ cellSel: null });
}

function deleteTrackRange(axis: Axis): void {
  const table = selectedTable();
  if (!table) return;
  // Read before finishEditing, since the edited cell may be what defines the range. Without a cell
  // selection or an edited cell, the range is the whole grid and the table itself is deleted.
  const r = currentCellRange(table);
  // The edited cell is committed first, so its text is not lost with the grid change.
  finishEditing();
  const current = selectedTable();
  if (!current) return;
  const [from, to, count] = axis === 'rows' ? [r.r0, r.r1, current.rowHeights.length] : [r.c0, r.c1, current.colWidths.length];
  if (from === 0 && to >= count - 1) {
    deleteTable();
    return;
  }
  // Uses the saved bounds and not the range updateTable passes, which is worked out after the edit
  // was closed and could be the whole table.
  updateTable((t) => deleteTracks(t, axis, from, to));
  setState({ cellSel: null, editing: null });
}

export function deleteRows(): void {
  deleteTrackRange('rows');
}

export function deleteColumns(): void {
  deleteTrackRange('cols');
}

export function deleteTable(): void {
  const table = selectedTable();
  if (!table) return;
  finishEditing();
  // The selection is narrowed to the table first, so other items selected along with it are not
  // deleted too.
  setState({ selection: [table.id], cellSel: null });
  deleteSelection();
}

export function mergeCells(): void {
  if (!canMergeCells()) return;
  // The edited cell is reopened only if it survives as the first cell of the merge.
  updateTable((table, range) => mergeRange(table, range), true);
  setState({ cellSel: null });
}

export function splitCells(): void {
  if (!canSplitCells()) return;
  updateTable((table, range) => splitRange(table, range), true);
}

export function selectCells(scope: 'cell' | 'row' | 'column' | 'table' | string): void {
  const table = selectedTable();
  if (!table) return;
  // Taken before the edit is closed, so Select Row still knows which cell was being edited. Any
  // scope other than cell, row or column selects the whole table.
  const r = currentCellRange(table);
  finishEditing();
  const lastRow = table.rowHeights.length - 1;
  const lastCol = table.colWidths.length - 1;
  const range =
    scope === 'cell' ? r
    : scope === 'row' ? { r0: r.r0, r1: r.r1, c0: 0, c1: lastCol }
    : scope === 'column' ? { r0: 0, r1: lastRow, c0: r.c0, c1: r.c1 }
    : { r0: 0, r1: lastRow, c0: 0, c1: lastCol };
  setState({ cellSel: { id: table.id, ...range }, selection: [table.id] });
}

function eachCell(fn: (cell: TableCell) => void): void {
  updateTable((table, range) => cellsInRange(table, range).forEach(fn));
}

export function setCellFill(fill: ColorValue | null): void {
  eachCell((cell) => {
    cell.fill = fill;
  });
}

export function setCellVAlign(valign: 'top' | 'middle' | 'bottom'): void {
  eachCell((cell) => {
    // Top is stored as a missing property, so a cell set back to top looks the same as one that
    // was never changed.
    if (valign === 'top') delete cell.valign;
    else cell.valign = valign;
  });
}

export function toggleVerticalText(): void {
  updateTable((table, range) => {
    const cells = cellsInRange(table, range);
    // Clears the flag only if every cell in the range has it; a mixed range becomes vertical
    // throughout.
    const allVertical = cells.length > 0 && cells.every((c) => c.vertical);
    for (const cell of cells) {
      if (allVertical) delete cell.vertical;
      else cell.vertical = true;
    }
  });
}

export function setCellInsets(insets: Insets): void {
  updateTable((table) => {
    // Insets belong to the table, so the range plays no part here. The values are copied into a
    // new tuple, not shared with the caller's.
    table.cellInsets = [insets[0], insets[1], insets[2], insets[3]];
  });
}

export function setCellDiagonal(diagonal: 'down' | 'up' | null | undefined): void {
  eachCell((cell) => {
    if (diagonal) cell.diagonal = diagonal;
    else delete cell.diagonal;
  });
}

export function setCellBorders(preset: BorderPreset, stroke: Stroke | null): void {
  updateTable((table, range) => setRangeBorders(table, range, preset, stroke));
}

export function distributeRows(): void {
  updateTable((table, r) => distribute(table.rowHeights, r.r0, r.r1));
}

export function distributeColumns(): void {
  updateTable((table, r) => distribute(table.colWidths, r.c0, r.c1));
}

export function setRowHeight(height: number): void {
  updateTable((table, r) => {
    // Anything below the minimum, including zero and negative heights, is raised to it.
    // updateTable then sums the rows into the frame height.
    for (let i = r.r0; i <= r.r1; i++) table.rowHeights[i] = Math.max(MIN_TRACK_SIZE, height);
  });
}

export function setColumnWidth(width: number): void {
  updateTable((table, r) => {
    for (let i = r.c0; i <= r.c1; i++) table.colWidths[i] = Math.max(MIN_TRACK_SIZE, width);
  });
}

// ---------------------------------------------------------------------------
// Moving between cells

const byPosition = (a: TableCell, b: TableCell) => a.row - b.row || a.col - b.col;

/**
 * Tab in a table cell: the next cell in reading order (the previous one going
 * backward); Tab in the last cell adds a row and goes to its first cell.
 * True when the editing state was on a table cell.
 */
export function moveToAdjacentCell(backward: boolean): boolean {
  const s = getState();
  const editing = s.editing;
  // The loose comparison covers both null and undefined, so editing that is not in a table cell
  // returns false here.
  if (!editing || editing.cell == null) return false;
  const table = activePage(s).items.find((i) => i.id === editing.id);
  if (!table || table.kind !== 'table') return false;
  const cellIndex = editing.cell;
  // Commits before looking for the next cell, so the typed text is stored; the table is then read
  // again, because the commit may have replaced it.
  storySession()?.commitEditing();
  const current = (activePage().items.find((i) => i.id === table.id) as TableItem | undefined) ?? table;
  const edited = current.cells[cellIndex];
  // Sorts a list of cell and index pairs and leaves the table alone, because the editing state
  // needs the index in table.cells, not the place in reading order.
  const order = current.cells.map((cell, index) => ({ cell, index })).sort((a, b) => byPosition(a.cell, b.cell));
  const at = order.findIndex((e) => e.index === cellIndex);
  // Stepping back from the first cell or on from the last falls outside the list and gives
  // undefined. Going back, editing just ends; going forward, a row is added.
  const next = edited && at >= 0 ? order[at + (backward ? -1 : 1)] : undefined;
  if (next) {
    setState({ editing: { id: table.id, cell: next.index, selectAll: true } });
    return true;
  }
  setState({ editing: null });
  if (!backward) {
    const rows = current.rowHeights.length;
    // insertRows works on the selected table and its current range, so both are set to the last
    // row first.
    setState({ selection: [table.id], cellSel: { id: table.id, r0: rows - 1, c0: 0, r1: rows - 1, c1: 0 } });
    // The new row copies the last row's cell formats, as Insert Rows Below does.
    insertRows('below');
    const grown = activePage().items.find((i) => i.id === table.id) as TableItem | undefined;
    // The old row count is the index of the new row: with 3 rows before, the new one is row 3. The
    // lookup goes by position because the insert has produced a new list of cells.
    const first = grown?.cells.findIndex((c) => c.row === rows && c.col === 0) ?? -1;
    setState({ editing: first >= 0 ? { id: table.id, cell: first } : null, cellSel: null });
  }
  return true;
}

// Tables of the later PUB layout. The Contents chunk gives the grid and its
// cells, the story the text of all cells one after another with a list of
// cell ends, and separate drawing shapes, named only by their format anchor,
// give the cell fills and the border lines. Those shapes are gathered once
// per import; `buildTable` joins all three for one table object.
import type { ShapeInfo } from '../contents';
import { walk, type DrawingNode } from '../escher';
import {
  boolBit,
  colorRef,
  DEFAULT_LINE_WIDTH,
  MAX_GRID_POSITIONS,
  P,
  paletteCtx,
  type ImportShapeCell,
  type ImportShapeTable,
  type ImportStroke,
} from '../pub';
import type { QuillStory } from '../quill';

/** The inner margin of every cell when the cells don't agree on one: 2.88 pt. */
export const PUBLISHER_CELL_MARGIN = 36576;

const TABLE_KEY = 0x6802;
const KIND_KEY = 0x2001;
const CELL_KEY = 0x2003;
const [R1, C1, R2, C2] = [0x2004, 0x2005, 0x2006, 0x2007];
const CELL_FILL = 0;
const HORIZONTAL = 1;
const VERTICAL = 2;
const NO_COLOR = 0xffffffff;

export interface BorderSegment {
  horizontal: boolean;
  r1: number;
  c1: number;
  r2: number;
  c2: number;
  stroke: ImportStroke;
}

export interface TableParts {
  /** Table chunk number to (cell index to colour). */
  cellFills: Map<number, Map<number, string>>;
  /** Table chunk number to its border lines, in drawing order. */
  segments: Map<number, BorderSegment[]>;
}

export function gatherTableParts(drawings: readonly DrawingNode[], palette: readonly number[]): TableParts {
  const parts: TableParts = { cellFills: new Map(), segments: new Map() };
  const ctx = paletteCtx(palette);
  for (const shape of walk(drawings)) {
    const anchor = shape.formatAnchor;
    const table = anchor?.get(TABLE_KEY);
    if (!anchor || table === undefined) continue;
    const kind = anchor.get(KIND_KEY) ?? CELL_FILL;
    const s = shape.props.scalar;
    const fillColor = s.get(P.fillColor);
    if (kind === CELL_FILL) {
      if (fillColor === undefined || fillColor === NO_COLOR || boolBit(s.get(P.fillBools), 4) === false) continue;
      let fills = parts.cellFills.get(table);
      if (!fills) parts.cellFills.set(table, (fills = new Map()));
      fills.set(anchor.get(CELL_KEY) ?? 0, colorRef(fillColor, ctx) ?? '#ffffff');
    } else if (kind === HORIZONTAL || kind === VERTICAL) {
      const color = colorRef(fillColor, ctx);
      const width = s.get(P.lineWidth) ?? DEFAULT_LINE_WIDTH;
      if (!color || width === 0) continue;
      let list = parts.segments.get(table);
      if (!list) parts.segments.set(table, (list = []));
      const at = (key: number) => (anchor.get(key) ?? 0) | 0;
      list.push({ horizontal: kind === HORIZONTAL, r1: at(R1), c1: at(C1), r2: at(R2), c2: at(C2), stroke: { color, width } });
    }
  }
  return parts;
}

export function sameStroke(a: ImportStroke | undefined, b: ImportStroke | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.color === b.color &&
    a.width === b.width &&
    (a.dash ?? 'solid') === (b.dash ?? 'solid') &&
    (a.compound ?? 'single') === (b.compound ?? 'single')
  );
}

type Insets = [number, number, number, number];
type Side = 'top' | 'right' | 'bottom' | 'left';

// Placing cells and marking borders walk grid positions; one table may walk
// this many in all, which no real table comes near. Past it, further cells
// and border lines are passed over.
const WORK_BUDGET = 1 << 22;

/**
 * The table of a table object, or nothing without a usable grid. The grid
 * is the track sizes the chunk holds; a cell starting outside it or on a
 * position already taken is dropped, and spans are cut to it.
 */
export function buildTable(
  info: ShapeInfo,
  story: QuillStory | undefined,
  parts: TableParts,
): { table: ImportShapeTable; cellInsets: Insets } | undefined {
  const grid = info.table;
  if (!grid) return undefined;
  const rows = grid.rowHeights.length;
  const cols = grid.colWidths.length;
  if (rows === 0 || cols === 0 || rows * cols > MAX_GRID_POSITIONS) return undefined;

  const paragraphEnds: number[] = [];
  let running = 0;
  for (const p of story?.paragraphs ?? []) {
    for (const r of p.runs) running += r.text.length;
    paragraphEnds.push(running);
  }
  let cellEnds = story?.cellEnds ?? [];
  if (cellEnds.length === grid.cells.length + 1 && cellEnds[0] === 0) cellEnds = cellEnds.slice(1);

  const fills = parts.cellFills.get(info.seq);
  let budget = WORK_BUDGET;
  const at = new Int32Array(rows * cols).fill(-1);
  const cells: ImportShapeCell[] = [];
  let next = 0;
  grid.cells.forEach((cell, index) => {
    const first = next;
    const end = cellEnds[index];
    while (next < paragraphEnds.length && (end === undefined || paragraphEnds[next] <= end + 1)) next++;
    if (next === first && next < paragraphEnds.length) next++;

    const row = cell.startRow;
    const col = cell.startCol;
    if (!(row >= 0 && row < rows && col >= 0 && col < cols) || at[row * cols + col] >= 0) return;
    const rowSpan = Math.min(Math.max(1, cell.endRow - row + 1), rows - row);
    const colSpan = Math.min(Math.max(1, cell.endCol - col + 1), cols - col);
    budget -= rowSpan * colSpan;
    if (budget < 0) return;
    for (let r = row; r < row + rowSpan; r++) {
      for (let k = col; k < col + colSpan; k++) if (at[r * cols + k] >= 0) return;
    }
    const placed = cells.length;
    for (let r = row; r < row + rowSpan; r++) at.fill(placed, r * cols + col, r * cols + col + colSpan);
    const out: ImportShapeCell = { row, col, rowSpan, colSpan, paragraphs: [first, next] };
    const fill = fills?.get(index);
    if (fill) out.fill = fill;
    cells.push(out);
  });

  const segments = parts.segments.get(info.seq) ?? [];
  const mark = (r: number, k: number, side: Side, stroke: ImportStroke) => {
    if (r < 0 || r >= rows || k < 0 || k >= cols) return;
    const i = at[r * cols + k];
    if (i < 0) return;
    (cells[i].borders ??= {})[side] = stroke;
  };
  const span = (a: number, b: number, limit: number): [number, number] => [Math.max(0, Math.min(a, b)), Math.min(limit, Math.max(a, b))];
  for (const s of segments) {
    if (s.horizontal) {
      const [from, to] = span(s.c1, s.c2, cols);
      for (let k = from; k < to && budget-- > 0; k++) {
        mark(s.r1 - 1, k, 'bottom', s.stroke);
        mark(s.r1, k, 'top', s.stroke);
      }
    } else {
      const [from, to] = span(s.r1, s.r2, rows);
      for (let r = from; r < to && budget-- > 0; r++) {
        mark(r, s.c1 - 1, 'right', s.stroke);
        mark(r, s.c1, 'left', s.stroke);
      }
    }
  }

  const table: ImportShapeTable = { colWidths: grid.colWidths, rowHeights: grid.rowHeights, cells };
  const edges = rows * (cols + 1) + cols * (rows + 1);
  if (segments.length >= edges && segments.every((s) => sameStroke(s.stroke, segments[0].stroke))) {
    table.border = segments[0].stroke;
    for (const cell of cells) delete cell.borders;
  }

  const margins = grid.cells.filter((c) => c.margins).map((c) => c.margins!);
  const agreed = margins[0] && margins.every((m) => m.every((v, i) => v === margins[0][i]));
  const cellInsets: Insets = agreed ? [...margins[0]] : [PUBLISHER_CELL_MARGIN, PUBLISHER_CELL_MARGIN, PUBLISHER_CELL_MARGIN, PUBLISHER_CELL_MARGIN];
  return { table, cellInsets };
}

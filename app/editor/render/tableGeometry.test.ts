/*
 * Checks the table geometry on small tables built in memory, comparing exact coordinates, so no
 * page is drawn or measured. The helpers stack: single cells go into a grid, the grid into a
 * table, and the table's border segments are split by direction before they are compared. Track
 * sizes are small whole numbers, which keeps the sums exact and lets positions be read off by
 * adding them up. Expected owners are indexes into the table's cell list, so the order in which
 * cells are listed is part of each case.
 */
import { describe, expect, it } from 'vitest';
import type { CellBorders, Insets, Stroke, TableCell, TableItem } from '../../../src/doc';
import {
  cellRect,
  cellTextWidth,
  diagonalLine,
  edgeStyle,
  ownerGrid,
  tableBorderLines,
  tableInsets,
  trackSum,
  type BorderSegment,
} from './tableGeometry';

/**
 * The three strokes differ in both colour and width, so two of them never join into one segment.
 * THIN doubles as the default table border, which makes it the sign that no cell side decided an
 * edge.
 */
const THIN: Stroke = { color: '#000000', width: 0.75 };
const RED: Stroke = { color: '#ff0000', width: 2 };
const BLUE: Stroke = { color: '#0000ff', width: 1 };

function cell(row: number, col: number, more: Partial<TableCell> = {}): TableCell {
  return { row, col, rowSpan: 1, colSpan: 1, fill: null, paras: [], ...more };
}

/**
 * The default border applies only when the argument is undefined; an explicit null passes through
 * and gives a table with no border of its own.
 */
function table(colWidths: number[], rowHeights: number[], cells: TableCell[], border: Stroke | null = THIN, cellInsets?: Insets): TableItem {
  const item: TableItem = {
    id: 't1', kind: 'table', x: 0, y: 0, rotation: 0,
    w: colWidths.reduce((a, b) => a + b, 0), h: rowHeights.reduce((a, b) => a + b, 0),
    colWidths, rowHeights, cells, border,
  };
  if (cellInsets) item.cellInsets = cellInsets;
  return item;
}

/** Every cell of an R x C grid, 1 x 1, row-major. */
function grid(rows: number, cols: number, borders: (r: number, c: number) => CellBorders | undefined = () => undefined): TableCell[] {
  const cells: TableCell[] = [];
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) {
    const b = borders(r, c);
    // A slot whose callback returns undefined gets no borders key, so each of its sides reads as
    // undefined and the edge falls through to the neighbour, then to the table. A side set to null
    // would stop that search.
    cells.push(cell(r, c, b ? { borders: b } : {}));
  }
  return cells;
}

/**
 * Filtering keeps the emitted order, top to bottom here and left to right for the vertical ones,
 * so expected lists can be compared in order.
 */
const horizontal = (segs: BorderSegment[]) => segs.filter((s) => s.y1 === s.y2);
const vertical = (segs: BorderSegment[]) => segs.filter((s) => s.x1 === s.x2);
const coords = (segs: BorderSegment[]) => segs.map((s) => [s.x1, s.y1, s.x2, s.y2]);

describe('trackSum and cellRect', () => {
  it.each([
    [[10, 20, 30], 0, 3, 60],
    [[10, 20, 30], 1, 3, 50],
    [[10, 20, 30], 2, 5, 30],
    [[10, 20, 30], -2, 1, 10],
    [[10, 20, 30], 2, 2, 0],
    [[10, 20, 30], 0, Infinity, 60],
    [[], 0, 4, 0],
  ])('sums %j over [%s, %s) to %s', (list, from, to, sum) => {
    // Both ends are clamped to the list: from -2 to 1 counts only entry 0 and gives 10, and from 2
    // to 5 stops after entry 2 and gives 30.
    expect(trackSum(list, from, to)).toBe(sum);
  });

  it('places a spanned cell over the tracks it covers', () => {
    const t = table([10, 20, 30], [5, 7], [cell(0, 1, { rowSpan: 2, colSpan: 2 })]);
    expect(cellRect(t, t.cells[0])).toEqual({ x: 10, y: 0, w: 50, h: 12 });
  });

  it('counts spans running past the grid as the tracks that exist', () => {
    // The column span asks for columns 1 to 4, but only column 1 exists, so the width is 20;
    // likewise three rows shrink to the single 5.
    const t = table([10, 20], [5], [cell(0, 1, { colSpan: 4, rowSpan: 3 })]);
    expect(cellRect(t, t.cells[0])).toEqual({ x: 10, y: 0, w: 20, h: 5 });
  });
});

describe('cell insets', () => {
  it.each<[Insets | undefined, Insets, number]>([
    [undefined, [3, 2, 3, 2], 94],
    [[8, 1, 4, 1], [8, 1, 4, 1], 88],
    [[0, 0, 0, 0], [0, 0, 0, 0], 100],
    [[60, 0, 60, 0], [60, 0, 60, 0], 1],
  ])('insets %j read as %j and leave a text width of %s', (own, insets, width) => {
    // Left and right insets come off the 100 wide column: 100 - 8 - 4 = 88. Insets of 60 on both
    // sides would leave -20, which is raised to 1. All-zero insets count as the table's own and
    // are not replaced by the default.
    const t = table([100], [20], [cell(0, 0)], THIN, own);
    expect(tableInsets(t)).toEqual(insets);
    expect(cellTextWidth(t, t.cells[0])).toBe(width);
  });
});

describe('edge style', () => {
  // Cell 0 sits above (or left of) cell 1.
  it.each<[string, CellBorders | undefined, CellBorders | undefined, Stroke | null, Stroke | null]>([
    ['the second cell\'s own side first', { bottom: BLUE }, { top: RED }, THIN, RED],
    ['the first cell\'s side when the second has none', { bottom: BLUE }, undefined, THIN, BLUE],
    ['the table border when neither has one', undefined, {}, THIN, THIN],
    ['nothing when no cell and no table border', undefined, undefined, null, null],
    ['no line for a null second side, despite neighbour and table', { bottom: BLUE }, { top: null }, THIN, null],
    ['no line for a null first side, despite the table', { bottom: null }, undefined, THIN, null],
    ['the second\'s own side over a null first side', { bottom: null }, { top: RED }, THIN, RED],
  ])('takes %s', (_, firstBorders, secondBorders, border, expected) => {
    const t = table([10], [10, 10], [
      cell(0, 0, firstBorders ? { borders: firstBorders } : {}),
      cell(1, 0, secondBorders ? { borders: secondBorders } : {}),
    ], border);
    expect(edgeStyle(t, 0, 1, 'bottom', 'top')).toEqual(expected);
  });

  it('has no edge inside one cell, whatever its borders', () => {
    const t = table([10], [10, 10], [cell(0, 0, { rowSpan: 2, borders: { top: RED, bottom: RED } })]);
    // Both sides of the edge are the same cell index, and that test comes before any side is read;
    // otherwise the red bottom would draw a line through the merged cell.
    expect(edgeStyle(t, 0, 0, 'bottom', 'top')).toBeNull();
  });

  it('treats the outside of the grid as no cell', () => {
    const t = table([10], [10], [cell(0, 0, { borders: { bottom: RED } })], THIN);
    expect(edgeStyle(t, undefined, 0, 'bottom', 'top')).toEqual(THIN);
    expect(edgeStyle(t, 0, undefined, 'bottom', 'top')).toEqual(RED);
  });
});

describe('owner grid', () => {
  it('lets later cells claim over earlier ones, clipped to the grid, and leaves gaps empty', () => {
    // Cell 0 first claims columns 0 and 1, then cell 1 takes column 1 and has its five rows cut to
    // two. The last cell starts at row -1 with a span of 1, so it ends at row 0 and covers
    // nothing.
    const t = table([10, 10, 10], [10, 10], [
      cell(0, 0, { colSpan: 2 }),
      cell(0, 1, { rowSpan: 5 }),
      cell(-1, 2),
    ]);
    expect(ownerGrid(t)).toEqual([
      [0, 1, undefined],
      [undefined, 1, undefined],
    ]);
  });

  it('takes whole grid cells from fractional or missing positions of a damaged file', () => {
    // Position and span are floored separately: 0.5 and 1.7 become row 0, column 1. A NaN row
    // counts as 0, and a span of 1.9 as one row, so row 1 stays empty.
    const t = table([10, 10], [10, 10], [cell(0.5, 1.7), cell(Number.NaN, 0, { rowSpan: 1.9 })]);
    expect(ownerGrid(t)).toEqual([
      [1, 0],
      [undefined, undefined],
    ]);
  });
});

describe('tableBorderLines', () => {
  it('draws a 2 x 2 table with only a table border as 3 + 3 full lines', () => {
    const segs = tableBorderLines(table([40, 60], [10, 20], grid(2, 2)));
    expect(coords(horizontal(segs))).toEqual([[0, 0, 100, 0], [0, 10, 100, 10], [0, 30, 100, 30]]);
    expect(coords(vertical(segs))).toEqual([[0, 0, 0, 30], [40, 0, 40, 30], [100, 0, 100, 30]]);
    // Identity holds because a run keeps the stroke object it was opened with instead of a copy.
    expect(segs.every((s) => s.style === THIN)).toBe(true);
  });

  it('draws nothing for a table without any border', () => {
    expect(tableBorderLines(table([40, 60], [10, 20], grid(2, 2), null))).toEqual([]);
  });

  it('runs no vertical line through a cell spanning two columns, and keeps the line above it whole', () => {
    // At x = 40 the lower slot has cell 2 on both sides, so the vertical run closes at y = 10.
    // Along y = 10 the owners above change from cell 0 to cell 1, yet the style stays equal and
    // the line remains one segment.
    const t = table([40, 60], [10, 20], [cell(0, 0), cell(0, 1), cell(1, 0, { colSpan: 2 })]);
    const segs = tableBorderLines(t);
    expect(coords(vertical(segs))).toEqual([[0, 0, 0, 30], [40, 0, 40, 10], [100, 0, 100, 30]]);
    expect(coords(horizontal(segs))).toContainEqual([0, 10, 100, 10]);
    expect(horizontal(segs)).toHaveLength(3);
  });

  it('hides an edge under a cell whose top is null, and draws the upper bottom when the top is absent', () => {
    const hidden = table([50], [10, 10], [cell(0, 0, { borders: { bottom: RED } }), cell(1, 0, { borders: { top: null } })]);
    expect(coords(horizontal(tableBorderLines(hidden)))).toEqual([[0, 0, 50, 0], [0, 20, 50, 20]]);

    const shown = table([50], [10, 10], [cell(0, 0, { borders: { bottom: RED } }), cell(1, 0)]);
    const middle = horizontal(tableBorderLines(shown)).find((s) => s.y1 === 10);
    expect(middle).toEqual({ x1: 0, y1: 10, x2: 50, y2: 10, style: RED });
  });

  it('splits a line where the style changes and rejoins nothing across a gap', () => {
    // Row 0 of three cells: red top, plain top, blue top; row 1 hides the middle of line 1.
    const t = table([10, 20, 30], [5, 5], grid(2, 3, (r, c) => {
      if (r === 0) return [{ top: RED }, undefined, { top: BLUE }][c];
      // The null top removes the edge from x = 10 to 30. The run closes at 10 and a new one opens
      // at 30, although both parts have the same stroke.
      return c === 1 ? { top: null } : undefined;
    }));
    const top = horizontal(tableBorderLines(t)).filter((s) => s.y1 === 0);
    expect(top.map((s) => [s.x1, s.x2, s.style.color])).toEqual([[0, 10, '#ff0000'], [10, 30, '#000000'], [30, 60, '#0000ff']]);
    const middle = horizontal(tableBorderLines(t)).filter((s) => s.y1 === 5);
    expect(coords(middle)).toEqual([[0, 5, 10, 5], [30, 5, 60, 5]]);
  });

  it.each<[string, Stroke, number]>([
    ['equal colour, width and dash join although the compound differs', { ...THIN, compound: 'double' }, 1],
    ['another dash splits', { ...THIN, dash: 'dot' }, 2],
    ['another width splits', { ...THIN, width: 1 }, 2],
    ['another colour splits', { ...THIN, color: '#000001' }, 2],
  ])('%s', (_, second, count) => {
    // The two top sides meet at x = 10, where only colour, width and dash are compared. A joined
    // line carries the first cell's stroke, so the second's compound kind does not show in it.
    const t = table([10, 10], [10], [cell(0, 0, { borders: { top: THIN } }), cell(0, 1, { borders: { top: second } })]);
    expect(horizontal(tableBorderLines(t)).filter((s) => s.y1 === 0)).toHaveLength(count);
  });

  it('gives slots no cell covers the table border', () => {
    // The empty slot has no owner, so its outer edges fall back to the table border. The edge at x
    // = 10 is also the covered cell's right side, and its null wins there, leaving x = 20 as the
    // only vertical line.
    const t = table([10, 10], [10], [cell(0, 0, { borders: { right: null, top: null, bottom: null, left: null } })]);
    const segs = tableBorderLines(t);
    expect(coords(horizontal(segs))).toEqual([[10, 0, 20, 0], [10, 10, 20, 10]]);
    expect(coords(vertical(segs))).toEqual([[20, 0, 20, 10]]);
  });

  it('sees a cell\'s left and right sides on vertical lines', () => {
    // At x = 10 the second cell has no left side, so the first cell's red right side is used; at x
    // = 20 nothing lies beyond, so the blue right side decides.
    const t = table([10, 10], [10], [cell(0, 0, { borders: { right: RED } }), cell(0, 1, { borders: { right: BLUE } })]);
    const segs = vertical(tableBorderLines(t));
    expect(segs.map((s) => [s.x1, s.style.color])).toEqual([[0, '#000000'], [10, '#ff0000'], [20, '#0000ff']]);
  });
});

describe('diagonalLine', () => {
  // Cell 1 starts at (10, 5) and measures 20 by 15, so its falling line ends at (30, 20). Cell 2
  // rises from (0, 20) to (10, 5). Cell 0 is left out of the cases: with no diagonal set it would
  // still get a rising line, so callers must test for one first.
  const t = table([10, 20], [5, 15], [cell(0, 0), cell(1, 1, { diagonal: 'down' }), cell(1, 0, { diagonal: 'up' })]);
  it.each([
    [1, { x1: 10, y1: 5, x2: 30, y2: 20 }],
    [2, { x1: 0, y1: 20, x2: 10, y2: 5 }],
  ])('crosses cell %s corner to corner', (index, line) => {
    expect(diagonalLine(t, t.cells[index])).toEqual(line);
  });
});

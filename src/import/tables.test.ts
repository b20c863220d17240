/*
 * Builds one-page publications that hold a single table and checks what the table builder makes of
 * grid, text, fills, borders and insets. `tableShape` turns a small fixture into contents, drawing
 * and text streams, runs the whole of `buildPublication` on them and returns the one item. Cases
 * therefore state only what differs from a plain 2 by 2 table.
 */
import { describe, expect, it } from 'vitest';
import { contentsOf } from '../contents/testing/contentsStream';
import { dg, drawingStream, sp, spgr } from '../escher/testing/drawingStream';
import { Flag } from '../escher';
import type { ImportShape, ImportStroke } from '../pub';
import { buildPublication, PUBLISHER_CELL_MARGIN, sameStroke } from './index';
import {
  borderLine, cellFill, cellsChunk, documentChunk, fullGrid, pageChunk, tableChunk, textStream, type CellRecipe, type SegmentRecipe, type StoryRecipe,
} from './testing/laterLayout';

const W = 7772400;
const H = 10058400;
/**
 * The table chunk's position in the contents list, counted from 0, and also the `seq` of its
 * shape; the two have to agree for the drawing's parts to reach the table.
 */
const TABLE = 2;
const STORY = 50;

/**
 * Fields left out give a 2 by 2 grid with columns of 100 and 200, rows of 30 and 40, no parts and
 * no text.
 */
interface TableFixture {
  rows?: number;
  cols?: number;
  tracks?: number[];
  cells?: CellRecipe[];
  parts?: Uint8Array[];
  story?: Omit<StoryRecipe, 'id'>;
}

/**
 * Row and column ranges include both ends, so a cell covering one position repeats its number. The
 * margins key is left out altogether when none are given.
 */
const single = (r: number, c: number, margins?: CellRecipe['margins']): CellRecipe => ({ rows: [r, r], cols: [c, c], ...(margins ? { margins } : {}) });
const GRID_2X2 = [single(0, 0), single(0, 1), single(1, 0), single(1, 1)];

/** A page with one table object (chunk 2, its cells chunk 3) and the table's parts in the same drawing. */
function tableShape(t: TableFixture = {}) {
  const rows = t.rows ?? 2;
  const cols = t.cols ?? 2;
  // The order fixes the ids: page 1, table 2, cells 3. `cells: 3` below depends on it.
  const contents = contentsOf([
    documentChunk(W, H, [1]),
    pageChunk({ objects: [TABLE] }),
    tableChunk({ rows, cols, cells: 3, tracks: t.tracks ?? [100, 200, 30, 40], story: STORY }),
    cellsChunk(t.cells ?? GRID_2X2),
  ]);
  const top = spgr([sp({ shapeType: 0, flags: Flag.GROUP | Flag.PATRIARCH }), sp({ shapeType: 1, seq: TABLE, anchor: [0, 0, 300, 70] }), ...(t.parts ?? [])]);
  // The table chunk names its story even when no text stream is written.
  const text = t.story ? textStream([{ id: STORY, ...t.story }]) : undefined;
  const pub = buildPublication(contents, drawingStream([dg(top)]), undefined, text);
  return pub.pages[0].items[0] as ImportShape;
}

/**
 * How a line of width 12700 with no colour in its recipe is expected to read.
 */
const black = { color: '#000000', width: 12700 };

describe('the grid', () => {
  it('gives a table chunk with no rows no table, and keeps the object', () => {
    const item = tableShape({ rows: 0 });
    expect(item).toMatchObject({ kind: 'shape', seq: TABLE });
    expect(item).not.toHaveProperty('table');
  });

  it('takes the grid from the track sizes present, not the counts', () => {
    // Two of the three tracks are columns, which leaves one for rows, whatever row count the chunk
    // claims.
    const item = tableShape({ rows: 0x7fffffff, cols: 2, tracks: [100, 200, 30] });
    expect(item.table).toMatchObject({ colWidths: [100, 200], rowHeights: [30] });
  });

  it('drops cells outside the grid or on a taken position, and cuts spans to the grid', () => {
    // The first cell is cut from six columns to two and so occupies (0, 1), which drops the
    // second. The third starts below the grid and the fourth above it, at row -1. The last fits as
    // it is.
    const item = tableShape({
      cells: [
        { rows: [0, 0], cols: [0, 5] },
        single(0, 1),
        single(2, 0),
        { rows: [-1, 0], cols: [0, 0] },
        { rows: [1, 1], cols: [0, 1] },
      ],
    });
    expect(item.table!.cells.map((c) => [c.row, c.col, c.rowSpan, c.colSpan])).toEqual([[0, 0, 1, 2], [1, 0, 1, 2]]);
  });

  it('ends within a second on a cell spanning 2^31 rows and a border segment from -2^31 to 2^31', () => {
    const started = Date.now();
    // Spans and segments have to be cut to the grid before anything loops over them; walking 2^32
    // positions would run past the time limit.
    const item = tableShape({
      cells: [{ rows: [0, 0x7fffffff], cols: [0, 0] }, single(0, 1), single(1, 1)],
      parts: [
        borderLine(TABLE, { horizontal: true, r1: 1, r2: 1, c1: -0x80000000, c2: 0x7fffffff, width: 12700 }),
        borderLine(TABLE, { horizontal: false, r1: -0x80000000, r2: 0x7fffffff, c1: 1, c2: 1, width: 12700 }),
      ],
    });
    expect(Date.now() - started).toBeLessThan(1000);
    const [tall, top, bottom] = item.table!.cells;
    expect([tall.rowSpan, tall.colSpan]).toEqual([2, 1]);
    // The horizontal line runs through the tall cell, which is reached from both rows.
    expect(tall.borders).toEqual({ right: black, top: black, bottom: black });
    expect(top.borders).toEqual({ left: black, bottom: black });
    expect(bottom.borders).toEqual({ left: black, top: black });
  });
});

describe('cell paragraphs', () => {
  // A range is first paragraph and end, with the end excluded. In the first case, ends 5 and 11
  // close the second and third paragraphs, giving [0, 2] and [2, 3]. An end inside a paragraph
  // still takes all of it. The cell after the last known end gets the paragraphs that remain, and
  // later cells get an empty range such as [3, 3].
  it.each([
    ['a leading 0 skipped', { paras: ['ab\x07', 'cd\r', 'efghi\x07'], cellEnds: [0, 5, 11] }, [single(0, 0), single(0, 1)], [[0, 2], [2, 3]]],
    ['no cell-end list', { paras: ['a\r', 'b\r', 'c\r'] }, [single(0, 0), single(0, 1)], [[0, 3], [3, 3]]],
    ['a cell end before the paragraph ends', { paras: ['abc\x07', 'de\x07'], cellEnds: [1, 1] }, [single(0, 0), single(0, 1)], [[0, 1], [1, 2]]],
    ['more cells than ends', { paras: ['a\x07', 'b\x07', 'c\x07'], cellEnds: [1] }, [single(0, 0), single(0, 1), single(1, 0)], [[0, 1], [1, 3], [3, 3]]],
  ])('with %s', (_, story, cells, ranges) => {
    const item = tableShape({ cells, story });
    expect(item.table!.cells.map((c) => c.paragraphs)).toEqual(ranges);
    expect(item.storyId).toBe(STORY);
  });
});

describe('fills', () => {
  it('gives cells their gathered fills, the last for a cell winning, and skips what gives none', () => {
    const derivedFromFill = (0x10 << 24) | 240;
    // The second argument is the cell's index in the cell list. Cell 0 is filled twice and keeps
    // the later colour, 0x00ff00. The value 0xffffffff gives no fill, nor does a colour with the
    // extra property on cell 2, and the fill for table 99 must not leak into this one.
    const item = tableShape({
      parts: [
        cellFill(TABLE, 0, 0x0000ff),
        cellFill(TABLE, 0, 0x00ff00),
        cellFill(TABLE, 1, 0xffffffff),
        cellFill(TABLE, 2, 0xff0000, [[0x01bf, 0x00100000]]),
        cellFill(TABLE, 3, derivedFromFill),
        cellFill(99, 1, 0x0000ff),
      ],
    });
    expect(item.table!.cells.map((c) => c.fill)).toEqual(['#00ff00', undefined, undefined, '#808080']);
  });
});

describe('borders', () => {
  it('gives a cell spanning two columns both borders of a line between them', () => {
    // Column edge 1 runs through the middle of the spanning cell: it is the right side of column 0
    // and the left side of column 1, both of which belong to that cell. The second cell starts at
    // edge 2 and gets nothing.
    const item = tableShape({
      rows: 1, cols: 3, tracks: [10, 20, 30, 40],
      cells: [{ rows: [0, 0], cols: [0, 1] }, single(0, 2)],
      parts: [borderLine(TABLE, { horizontal: false, r1: 0, r2: 1, c1: 1, c2: 1, width: 12700 })],
    });
    expect(item.table!.cells[0].borders).toEqual({ right: black, left: black });
    expect(item.table!.cells[1].borders).toBeUndefined();
  });

  // A 2 by 2 grid has 12 unit lines, six each way. Only when all are present and alike do they
  // become the table's own border, leaving the cells with none. With the first line gone or of
  // another width the cells keep their sides, and the missing one costs the first cell its fourth.
  it.each([
    ['all 12 lines alike', fullGrid(TABLE, 2, 2), black, [0, 0, 0, 0]],
    ['11 lines', fullGrid(TABLE, 2, 2).slice(1), undefined, [3, 4, 4, 4]],
    ['one line of another width', [...fullGrid(TABLE, 2, 2).slice(1), borderLine(TABLE, { horizontal: true, r1: 0, r2: 0, c1: 0, c2: 1, width: 25400 })], undefined, [4, 4, 4, 4]],
  ])('a 2 by 2 table with %s', (_, parts, border, sides) => {
    const item = tableShape({ parts });
    expect(item.table!.border).toEqual(border);
    expect(item.table!.cells.map((c) => Object.keys(c.borders ?? {}).length)).toEqual(sides);
  });

  it.each([
    ['no colour', { horizontal: true, r1: 1, c1: 0, r2: 1, c2: 2, color: 0xffffffff }],
    ['width 0', { horizontal: true, r1: 1, c1: 0, r2: 1, c2: 2, width: 0 }],
  ] as [string, SegmentRecipe][])('skips a line with %s', (_, segment) => {
    expect(tableShape({ parts: [borderLine(TABLE, segment)] }).table!.cells.every((c) => !c.borders)).toBe(true);
  });

  it('reads a line without a width property at 0.75 pt', () => {
    // The segment runs from column 2 back to 0, so its ends may come in either order. Row edge 2
    // is the bottom of the grid and touches only the two lower cells.
    const item = tableShape({ parts: [borderLine(TABLE, { horizontal: true, r1: 2, c1: 2, r2: 2, c2: 0, color: 0xff })] });
    expect(item.table!.cells.map((c) => c.borders)).toEqual([undefined, undefined, { bottom: { color: '#ff0000', width: 9525 } }, { bottom: { color: '#ff0000', width: 9525 } }]);
  });
});

describe('cell insets', () => {
  const m = [1, 2, 3, 4] as const;
  // A table has one set of insets. Cells without margins have no say in it, but a single differing
  // side, 5 against 4, puts all four sides back to the default.
  it.each([
    ['cells that agree', [single(0, 0, m), single(0, 1, m)], [1, 2, 3, 4]],
    ['only some cells with margins, all equal', [single(0, 0), single(0, 1, m)], [1, 2, 3, 4]],
    ['cells that differ', [single(0, 0, m), single(0, 1, [1, 2, 3, 5])], Array(4).fill(PUBLISHER_CELL_MARGIN)],
    ['no margins at all', [single(0, 0)], Array(4).fill(PUBLISHER_CELL_MARGIN)],
  ])('%s', (_, cells, insets) => {
    expect(tableShape({ cells }).cellInsets).toEqual(insets);
  });
});

describe('sameStroke', () => {
  const a: ImportStroke = { color: '#000000', width: 9525 };
  // A missing dash counts as solid and a missing compound as single, so strokes that draw alike
  // compare equal.
  it.each([
    ['two absent', undefined, undefined, true],
    ['one absent', a, undefined, false],
    ['absent dash against solid', a, { ...a, dash: 'solid' }, true],
    ['absent compound against single', a, { ...a, compound: 'single' }, true],
    ['another dash', a, { ...a, dash: 'dot' }, false],
    ['another colour', a, { ...a, color: '#000001' }, false],
    ['another width', a, { ...a, width: 9526 }, false],
  ] as [string, ImportStroke | undefined, ImportStroke | undefined, boolean][])('%s', (_, x, y, same) => {
    expect(sameStroke(x, y)).toBe(same);
  });
});

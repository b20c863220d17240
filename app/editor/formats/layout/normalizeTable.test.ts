/*
 * Checks the table grid and list numbering rules on small hand-made inputs. Tables pass through
 * `normalizeImportedTable` and are compared as short strings giving each cell's text, position and
 * spans, or by their widths, heights and borders. List cases reduce each paragraph to its
 * remaining start number. Nothing is rendered or measured, so the expected values follow from
 * arithmetic alone.
 */
import { describe, expect, it } from 'vitest';
import { newParagraph, type Paragraph } from '../../../../src/doc';
import type { ImportCell, ImportTable } from '../kit';
import { dropContinuingListStarts } from './layout';
import { MAX_GRID_COLUMNS, normalizeImportedTable } from './normalizeTable';

/**
 * Builds a cell with one paragraph; `extra` adds the spans or merge flag a case needs.
 */
const cell = (text: string, extra: Partial<ImportCell> = {}): ImportCell => ({ paras: [newParagraph(text)], ...extra });
/** Each cell as "text@row,col rowSpan x colSpan". */
const grid = (t: ImportTable, width = 468) =>
  normalizeImportedTable(t, width).cells.map((c) => `${c.paras[0].runs[0].text || '_'}@${c.row},${c.col} ${c.rowSpan}x${c.colSpan}`);

describe('normalizeImportedTable', () => {
  // Each `mergeUp` cell lengthens the cell above by one row, and its own text x or y is dropped.
  it('joins a vertical merge over three rows into one cell', () => {
    const t: ImportTable = { rows: [{ cells: [cell('a'), cell('b')] }, { cells: [cell('x', { mergeUp: true }), cell('c')] }, { cells: [cell('y', { mergeUp: true }), cell('d')] }] };
    expect(grid(t)).toEqual(['a@0,0 3x1', 'b@0,1 1x1', 'c@1,1 1x1', 'd@2,1 1x1']);
  });

  it('places a merge without a cell above like any other cell', () => {
    expect(grid({ rows: [{ cells: [cell('a', { mergeUp: true })] }] })).toEqual(['a@0,0 1x1']);
  });

  // Edges within 1.5 of each other count as one, so 0.5 joins 0 and 200.8 joins 200. The kept
  // edges 0, 100 and 200 give two columns of 100.
  it('places cells by their edges: two grid columns, the second row spanning both', () => {
    const t: ImportTable = { rows: [{ cells: [cell('a'), cell('b')], edges: [0, 100, 200] }, { cells: [cell('c')], edges: [0.5, 200.8] }] };
    const n = normalizeImportedTable(t, 468);
    expect(grid(t)).toEqual(['a@0,0 1x1', 'b@0,1 1x1', 'c@1,0 1x2']);
    expect(n.colWidths).toEqual([100, 100]);
  });

  // One cell needs two edges. A single bad row turns edges off for the whole table, so c takes one
  // column and an empty cell fills the place beside it.
  it('ignores edges when a row has the wrong number of them', () => {
    const t: ImportTable = { rows: [{ cells: [cell('a'), cell('b')], edges: [0, 100, 200] }, { cells: [cell('c')], edges: [0] }] };
    expect(grid(t)).toEqual(['a@0,0 1x1', 'b@0,1 1x1', 'c@1,0 1x1', '_@1,1 1x1']);
  });

  // The span of 9 is cut to the 2 rows there are. Cells come sorted by row and column, which makes
  // the filler the third one.
  it('fills free places with empty cells without borders, and cuts row spans at the table end', () => {
    const t: ImportTable = { rows: [{ cells: [cell('a', { rowSpan: 9 }), cell('b')] }, { cells: [] }] };
    const n = normalizeImportedTable(t, 468);
    expect(grid(t)).toEqual(['a@0,0 2x1', 'b@0,1 1x1', '_@1,1 1x1']);
    expect(n.cells[2].borders).toEqual({ top: null, right: null, bottom: null, left: null });
  });

  it.each([
    ['its own widths when they fit', [100, 200], 468, [100, 200]],
    ['widths scaled down to the column', [300, 300], 468, [234, 234]],
    ['equal widths when a width is missing', [100, 0], 300, [150, 150]],
    ['equal widths when the count differs', [100], 300, [150, 150]],
    ['widths rounded to 0.01', [100, 200], 100, [33.33, 66.67]],
  ])('column widths: %s', (_, colWidths, width, expected) => {
    // In the scaled case 300 + 300 exceeds 468, so each width becomes 300 * 468 / 600 = 234.
    // Missing or miscounted widths fall back to equal shares of the full width.
    const n = normalizeImportedTable({ rows: [{ cells: [cell('a'), cell('b')] }], colWidths }, width);
    expect(n.colWidths).toEqual(expected);
  });

  it('keeps rows at least 4 pt tall, and the table border as a stroke', () => {
    const n = normalizeImportedTable({ rows: [{ cells: [cell('a')], height: 1 }, { cells: [cell('b')], height: 30 }], border: { color: '#112233', width: 0.5 } }, 100);
    expect(n.rowHeights).toEqual([4, 30]);
    expect(n.border).toEqual({ color: '#112233', width: 0.5 });
  });

  // Cell a takes all 256 columns, so b has no place and is left out. Cell c is cut to one row, and
  // 255 fillers complete the second row.
  it('bounds the grid a hostile span could make', () => {
    const n = normalizeImportedTable({ rows: [{ cells: [cell('a', { colSpan: 1e9 }), cell('b', { colSpan: 1e9 })] }, { cells: [cell('c', { rowSpan: 1e9 })] }] }, 468);
    expect(n.colWidths).toHaveLength(MAX_GRID_COLUMNS);
    expect(n.cells.length).toBe(1 + 1 + (MAX_GRID_COLUMNS - 1));
  });
});

describe('dropContinuingListStarts', () => {
  const item = (start?: number): Paragraph => ({ ...newParagraph('x'), list: { kind: 'number', format: '1.', indent: 18, ...(start === undefined ? {} : { start }) } });
  // A dash marks a numbered paragraph without a start, and p one that isn't numbered.
  const starts = (paras: Paragraph[]) => dropContinuingListStarts(paras).map((p) => (p.list?.kind === 'number' ? (p.list.start ?? '-') : 'p'));
  // In the third case the item without a start counts as 1, so the 2 after the plain paragraph
  // merely continues and is dropped.
  it.each([
    ['explicit running starts are dropped', [item(1), item(2), item(3)], ['-', '-', '-']],
    ['a restart at 1 after item 3 stays', [item(1), item(2), item(3), item(1), item(2)], ['-', '-', '-', 1, '-']],
    ['other paragraphs do not reset the count', [item(), newParagraph('p'), item(2)], ['-', 'p', '-']],
    ['a jump stays and counts on from there', [item(5), item(6)], [5, '-']],
  ])('%s', (_, paras, expected) => {
    expect(starts(paras)).toEqual(expected);
  });
});

// Table commands over the store: grid changes with spans, merges and splits,
// borders, sizes, fitted rows, and the cell being edited across a change.
import { afterEach, describe, expect, it } from 'vitest';
import type { TableItem, TextBoxItem } from '../../../src/doc';
import { connectStorySession, type StorySession } from '../store';
import type { RenderContext } from '../render';
import { getState, setState, undoDoc } from '../store';
import {
  deleteColumns, deleteRows, deleteTracks, fitRowHeights, insertColumns, insertRows, mergeCells, selectCells,
  setCellBorders, setCellFill, setColumnWidth, setRowHeight, splitCells, distributeColumns, toggleVerticalText,
} from './tables';
import { cell, grid, layout, storeWith } from './testing/fixtures';

/**
 * Looks the table up in the store on each call, because a command replaces the document and a
 * table read earlier would show the old state.
 */
const table = (id = 't'): TableItem => getState().doc.pages[0].items.find((i) => i.id === id) as TableItem;
/**
 * Sets the corners just as given, so a test can pass them in reverse order and check that the
 * commands sort them.
 */
const sel = (r0: number, c0: number, r1: number, c1: number, id = 't') => setState({ cellSel: { id, r0, c0, r1, c1 } });

// The story session outlives a single test. Dropping it here keeps a fake commitEditing from
// running in the tests that follow.
afterEach(() => connectStorySession(null));

describe('inserting rows and columns', () => {
  it('lengthens a spanning cell crossed at the range\'s last row and adds cells only outside it', () => {
    // a spans rows 0-1 in column 0; b, c in column 1.
    storeWith([grid('t', 2, 2, [cell(0, 0, 'a', [2, 1], { fill: '#ff0000' }), cell(0, 1, 'b'), cell(1, 1, 'c', [1, 1], { fill: '#00ff00' })])], ['t']);
    // The selection covers row 0 only, so the new row goes in at index 1. Cell a reaches past that
    // index and grows to 3 rows, c moves from row 1 to row 2, and only column 1 needs a new cell.
    sel(0, 0, 0, 1);
    insertRows('below');
    const t = table();
    expect(layout(t)).toEqual(['0,0 3x1: a', '0,1 1x1: b', '1,1 1x1: ', '2,1 1x1: c']);
    expect(t.rowHeights).toEqual([20, 20, 20]);
    expect(t.h).toBe(60);
    expect(getState().cellSel).toBeNull();
  });

  it('gives new cells the look of the cell beside them, without its text, field or link', () => {
    const model = cell(0, 0, 'x', [1, 1], { fill: '#112233', valign: 'middle', borders: { top: { color: '#000000', width: 2 } } });
    // The model carries everything a new cell must not take over: text, a field, a link and the
    // paragraph's spaceAfter. Only the alignment and the run's format may show up in the copy.
    model.paras[0] = { align: 'center', runs: [{ text: 'x', font: 'Georgia', size: 15, color: '#123456', bold: true, field: 'page', link: '#page-1' }], spaceAfter: 9 };
    storeWith([grid('t', 1, 1, [model])], ['t']);
    insertColumns('right', 2);
    const t = table();
    expect(t.colWidths).toEqual([50, 50, 50]);
    expect(t.w).toBe(150);
    const added = t.cells[1];
    expect(added).toMatchObject({ row: 0, col: 1, fill: '#112233', valign: 'middle', borders: { top: { width: 2 } } });
    expect(added.paras).toEqual([{ align: 'center', runs: [{ text: '', font: 'Georgia', size: 15, color: '#123456', bold: true }] }]);
    // The borders must be a clone. With a shared object, an in-place change to the new cell's
    // borders would change the model cell too.
    expect(added.borders).not.toBe(model.borders);
  });

  it('uses 21.6 pt for a row next to one without height', () => {
    const t = grid('t', 1, 1);
    // A height of 0 counts as no height, so the new row takes the fallback, while the row it was
    // modelled on keeps its 0.
    t.rowHeights = [0];
    storeWith([t], ['t']);
    insertRows('above');
    expect(table().rowHeights).toEqual([21.6, 0]);
  });
});

describe('deleting rows and columns', () => {
  // Each case gives the cell's row and span, the deleted rows (inclusive), and the row and span
  // expected afterwards. In the second case, rows 2-5 lose rows 2 and 3, and the remaining two
  // rows move up to start at row 1, where the deletion began.
  it.each([
    ['rows 2-3 out of a cell spanning 1-4', [1, 4], [2, 3], [1, 2]],
    ['rows 1-3 under a cell spanning 2-5', [2, 4], [1, 3], [1, 2]],
    ['rows after the cell', [0, 2], [3, 4], [0, 2]],
    ['rows before the cell', [3, 2], [0, 1], [1, 2]],
  ])('%s', (_, [row, span], [from, to], [expectRow, expectSpan]) => {
    const t = grid('t', 6, 1, [cell(row, 0, 'x', [span, 1])]);
    deleteTracks(t, 'rows', from, to);
    expect(t.cells[0]).toMatchObject({ row: expectRow, rowSpan: expectSpan });
    expect(t.rowHeights).toHaveLength(6 - (to - from + 1));
  });

  it('removes cells wholly inside the range', () => {
    storeWith([grid('t', 3, 2)], ['t']);
    sel(1, 0, 1, 1);
    deleteRows();
    // Cells c and d of row 1 are gone, and e and f move up from row 2 to row 1. Two rows of 20
    // remain, hence the height of 40.
    expect(layout(table())).toEqual(['0,0 1x1: a', '0,1 1x1: b', '1,0 1x1: e', '1,1 1x1: f']);
    expect(table().h).toBe(40);
    expect(getState()).toMatchObject({ cellSel: null, editing: null });
  });

  it.each([['rows', deleteRows], ['columns', deleteColumns]] as const)('deleting all %s deletes the table', (_, command) => {
    storeWith([grid('t', 2, 2)], ['t']);
    // The corners are reversed on purpose. Once sorted they cover rows 0-1 and columns 0-1, the
    // whole grid, so both commands must remove the table itself.
    sel(1, 1, 0, 0);
    command();
    expect(getState().doc.pages[0].items).toEqual([]);
    expect(getState().selection).toEqual([]);
  });

  it.each([['rows', deleteRows], ['columns', deleteColumns]] as const)(
    'deleting %s commits the cell being edited first',
    (_, command) => {
      storeWith([grid('t', 2, 2)], ['t']);
      setState({ editing: { id: 't', cell: 3 } });
      connectStorySession({
        isEditingText: () => getState().editing !== null,
        // The fake commit swaps in a new table object and clears the editing state, so the command
        // must read its range before the commit and its table after it. The text goes into cell 0,
        // which survives deleting either row 1 or column 1.
        commitEditing: () => {
          const t = structuredClone(table());
          t.cells[0].paras[0].runs[0].text = 'typed';
          setState({ doc: { ...getState().doc, pages: [{ id: 'p0', items: [t] }] }, editing: null });
        },
        abandonEditing: () => undefined,
      } as Partial<StorySession> as StorySession);
      command();
      // Cell 3 was being edited, so its row (or column) went and the typed text stayed.
      expect(layout(table())[0]).toBe('0,0 1x1: typed');
      expect(table().cells).toHaveLength(2);
    },
  );
});

describe('merging and splitting', () => {
  it('grows a range that cuts a span until it cuts none, then merges the text in order', () => {
    // b spans columns 1-2 of row 0; the selection of a and e meets it through nothing,
    // but a selection of b's left half pulls b in, and c below pulls row 1 in.
    const cells = [cell(0, 0, 'a'), cell(0, 1, 'b', [1, 2]), cell(1, 0, ''), cell(1, 1, 'd', [2, 1]), cell(1, 2, 'e'), cell(2, 0, 'f'), cell(2, 2, 'g')];
    storeWith([grid('t', 3, 3, cells)], ['t']);
    // The range cuts b, which reaches column 2, and d, which reaches row 2. Both must be taken in
    // whole, and that brings in e and g as well.
    sel(0, 1, 1, 1);
    mergeCells();
    // 0,1-1,1 grows to b's columns 1-2 and d's rows 1-2: the rectangle rows 0-2, columns 1-2.
    expect(layout(table())).toEqual(['0,0 1x1: a', '0,1 3x2: b|d|e|g', '1,0 1x1: ', '2,0 1x1: f']);
    expect(getState().cellSel).toBeNull();
  });

  it('keeps the first cell\'s own paragraphs when every merged cell is empty', () => {
    // A lone zero-width space counts as no text, so neither cell has content to collect. The first
    // cell must then keep its own right-aligned paragraph and not end up without any.
    const cells = [cell(0, 0, '\u200b', [1, 1], { paras: [{ align: 'right', runs: [{ text: '\u200b', font: 'Arial', size: 10, color: '#000000' }] }] }), cell(0, 1, '')];
    storeWith([grid('t', 1, 2, cells)], ['t']);
    sel(0, 0, 0, 1);
    mergeCells();
    expect(table().cells).toHaveLength(1);
    expect(table().cells[0].paras[0].align).toBe('right');
  });

  it('does nothing without a cell selection of more than one cell', () => {
    storeWith([grid('t', 2, 2)], ['t']);
    sel(0, 0, 0, 0);
    mergeCells();
    // An empty history shows that the command stopped before the update and recorded no step for a
    // merge of one cell.
    expect(getState().past).toHaveLength(0);
  });

  it('splits a 2 x 3 merged cell into six, the new five empty in its look', () => {
    const merged = cell(0, 0, 'text', [2, 3], { fill: '#abcdef', borders: { left: { color: '#111111', width: 1 } } });
    merged.paras[0].runs[0].italic = true;
    storeWith([grid('t', 2, 3, [merged])], ['t']);
    // There is no cell selection and no edited cell here, so the range is the whole table and the
    // merged cell is found in it.
    splitCells();
    const t = table();
    expect(layout(t)).toEqual(['0,0 1x1: text', '0,1 1x1: ', '0,2 1x1: ', '1,0 1x1: ', '1,1 1x1: ', '1,2 1x1: ']);
    for (const c of t.cells) expect(c).toMatchObject({ fill: '#abcdef', borders: { left: { width: 1 } } });
    expect(t.cells[5].paras[0].runs[0]).toMatchObject({ italic: true, text: '' });
  });

  it('resumes editing in the same cell although its index changed', () => {
    storeWith([grid('t', 2, 2)], ['t']);
    // Cell 3 is d at row 1, column 1. Inserting above puts two new cells before it and moves it to
    // row 2, so its index becomes 5, and the editing state must follow the cell and not the old
    // number.
    setState({ editing: { id: 't', cell: 3 } });
    let committed = 0;
    connectStorySession({
      isEditingText: () => getState().editing !== null,
      commitEditing: () => {
        committed += 1;
        setState({ editing: null });
      },
      abandonEditing: () => undefined,
    } as Partial<StorySession> as StorySession);
    insertRows('above');
    // Exactly one commit is expected: the edit is closed before the grid changes and then reopened
    // by state alone.
    expect(committed).toBe(1);
    const { editing } = getState();
    expect(table().cells[editing!.cell!]).toMatchObject({ row: 2, col: 1 });
    expect(layout(table())[editing!.cell!]).toBe('2,1 1x1: d');
  });
});

describe('cell ranges and formats', () => {
  it('acts on the same cells whichever corner the selection was dragged from', () => {
    storeWith([grid('t', 3, 3)], ['t']);
    // Dragged from the bottom right to the top left; sorted, the corners give rows 1-2 and columns
    // 1-2.
    sel(2, 2, 1, 1);
    setCellFill('#ff0000');
    expect(table().cells.filter((c) => c.fill).map((c) => `${c.row}${c.col}`)).toEqual(['11', '12', '21', '22']);
    // Four cells change, but they share one update and so one history entry.
    expect(getState().past).toHaveLength(1);
  });

  it('leaves a running edit open for a fill, a border or a style', () => {
    storeWith([grid('t', 2, 2)], ['t']);
    setState({ editing: { id: 't', cell: 1 } });
    // No session is connected here. Fills and borders leave the indices of the cells alone, so
    // these commands need no commit, and the edited cell alone serves as the range.
    setCellFill('#00ff00');
    setCellBorders('all', { color: '#000000', width: 1 });
    expect(getState().editing).toEqual({ id: 't', cell: 1 });
    expect(table().cells.map((c) => c.fill)).toEqual([null, '#00ff00', null, null]);
  });

  it('uses the edited cell, then the whole table, when there is no cell selection', () => {
    storeWith([grid('t', 2, 2)], ['t']);
    setState({ editing: { id: 't', cell: 2 } });
    toggleVerticalText();
    expect(table().cells.map((c) => !!c.vertical)).toEqual([false, false, true, false]);
    setState({ editing: null });
    // With the edit closed, the range is the whole table, where only one cell is vertical. A mixed
    // range turns fully vertical first, and only the next toggle clears it.
    toggleVerticalText();
    expect(table().cells.every((c) => c.vertical)).toBe(true);
    toggleVerticalText();
    expect(table().cells.some((c) => c.vertical)).toBe(false);
  });

  it('selects the rows, columns or whole table around the range', () => {
    storeWith([grid('t', 3, 3)], ['t']);
    sel(1, 1, 1, 1);
    selectCells('row');
    expect(getState().cellSel).toEqual({ id: 't', r0: 1, r1: 1, c0: 0, c1: 2 });
    // Starts from the row selection made just before, which already spans columns 0-2. Widening it
    // to all rows therefore selects the whole table.
    selectCells('column');
    expect(getState().cellSel).toEqual({ id: 't', r0: 0, r1: 2, c0: 0, c1: 2 });
  });

  it('keeps sizes at 4 pt at least and distributes the chosen columns', () => {
    storeWith([grid('t', 2, 3)], ['t']);
    sel(0, 0, 1, 0);
    // Asks for less than the minimum, so both rows end at 4 and the frame height follows as 4 + 4
    // = 8.
    setRowHeight(2);
    expect(table().rowHeights).toEqual([4, 4]);
    expect(table().h).toBe(8);
    setColumnWidth(100);
    sel(0, 0, 0, 1);
    // Columns 0 and 1 are 100 and 50 wide, so each becomes 150 / 2 = 75. Column 2 keeps its 50 and
    // the total stays 200.
    distributeColumns();
    expect(table().colWidths).toEqual([75, 75, 50]);
    expect(table().w).toBe(200);
  });
});

describe('cell borders', () => {
  const line = { color: '#ff0000', width: 2 };
  // A cell without borders reads as an empty object, so untouched cells can be compared in the
  // same way as the others.
  const sides = (t: TableItem, row: number, col: number) => t.cells.find((c) => c.row === row && c.col === col)!.borders ?? {};

  it('"outside" sets the range\'s edge and the neighbours\' facing sides, not the sides between', () => {
    storeWith([grid('t', 4, 4)], ['t']);
    sel(1, 1, 2, 2);
    setCellBorders('outside', line);
    const t = table();
    expect(sides(t, 1, 1)).toEqual({ top: line, left: line });
    expect(sides(t, 2, 2)).toEqual({ bottom: line, right: line });
    // The cell above the range gets the same line on its bottom side, so both cells agree about
    // the edge they share.
    expect(sides(t, 0, 1)).toEqual({ bottom: line });
    expect(sides(t, 1, 3)).toEqual({ left: line });
    expect(sides(t, 3, 2)).toEqual({ top: line });
    // This cell meets the range only at a corner and shares no side with it.
    expect(sides(t, 0, 0)).toEqual({});
  });

  // With only the table selected, the range is the full 2 x 2 grid. For cell 0,0 the right and
  // bottom sides are inner, the top and left sides outer.
  it.each([
    ['inside', { right: line, bottom: line }],
    ['insideH', { bottom: line }],
    ['insideV', { right: line }],
    ['top', { top: line }],
    ['left', { left: line }],
  ] as const)('"%s" on a 2 x 2 table sets the first cell\'s %o', (preset, expected) => {
    storeWith([grid('t', 2, 2)], ['t']);
    setCellBorders(preset, line);
    expect(sides(table(), 0, 0)).toEqual(expected);
  });

  it('"none" writes null, an explicit absence of a line, and skips holes', () => {
    // Positions 0,1 and 1,0 have no cell. Writing there, or to a neighbour there, must be skipped
    // without an error.
    storeWith([grid('t', 2, 2, [cell(0, 0, 'a'), cell(1, 1, 'd')])], ['t']);
    setCellBorders('none', null);
    expect(sides(table(), 0, 0)).toEqual({ top: null, bottom: null, left: null, right: null });
  });
});

describe('fitting row heights', () => {
  const ctx = {} as RenderContext;
  // Stands in for text measurement: a box needs the height listed under its first run's text, or 0
  // if the text is not listed. The rendering context is never read, so an empty object will do.
  const needs = (heights: Record<string, number>) => (box: TextBoxItem) => heights[box.paras[0].runs[0].text] ?? 0;

  // In the last case, row 0 first grows to 30 for a. Cell s then has 30 + 20 = 50 for its 60, and
  // the missing 10 goes to row 1, which becomes 30.
  it.each([
    ['returns null when the text fits', { a: 20, b: 10 }, null],
    ['tolerates 0.4 pt', { a: 20.4 }, null],
    ['grows the row of a cell needing more', { b: 30 }, [30, 20]],
    ['grows the last row a spanning cell covers, after the one-row cells', { a: 30, s: 60 }, [30, 30]],
  ])('%s', (_, heights, expected) => {
    const t = grid('t', 2, 2, [cell(0, 0, 'a'), cell(0, 1, 's', [2, 1]), cell(0, 0, 'b'), cell(1, 0, 'c')]);
    expect(fitRowHeights(t, ctx, needs(heights))).toEqual(expected);
    // Fitting returns new heights and leaves the table's own list alone, so the caller decides
    // whether to store them.
    expect(t.rowHeights).toEqual([20, 20]);
  });

  it('measures at the spanned width with the table\'s insets, skipping vertical cells', () => {
    const seen: TextBoxItem[] = [];
    const t = grid('t', 1, 3, [cell(0, 0, 'a', [1, 2]), cell(0, 2, 'v', [1, 1], { vertical: true })]);
    t.cellInsets = [1, 2, 3, 4];
    fitRowHeights(t, ctx, (box) => {
      seen.push(box);
      return 0;
    });
    // Only one box is measured: cell a at 50 + 50 = 100 wide. The vertical cell v never reaches
    // the measuring function.
    expect(seen.map((b) => [b.w, b.insets])).toEqual([[100, [1, 2, 3, 4]]]);
  });
});

describe('history', () => {
  it('records each command as one undo step', () => {
    storeWith([grid('t', 2, 2)], ['t']);
    insertRows('below');
    insertColumns('left');
    // Two commands make two entries, so two undos are enough to return to the four cells of the
    // start.
    expect(getState().past).toHaveLength(2);
    undoDoc();
    undoDoc();
    expect(table().cells).toHaveLength(4);
  });
});

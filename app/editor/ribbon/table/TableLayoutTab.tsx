// The table's Layout tab: selecting, inserting, deleting, merging and
// splitting rows, columns and cells, their alignment, margins and sizes.
// It reads the working cell range again whenever the cell selection or the
// edited cell changes; without a table only the size fields and Arrange stay.
import type { Insets, TableItem } from '../../../../src/doc';
import {
  canMergeCells, cellsInRange, deleteColumns, deleteRows, deleteTable, distributeColumns, distributeRows, insertColumns, insertRows,
  mergeCells, requestDialog, selectCells, setCellInsets, setCellVAlign, setColumnWidth, setRowHeight, splitCells, text,
  toggleVerticalText,
} from '../../commands';
import { MeasureInput, MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonSmallButton, RibbonStack } from '../../controls/kit';
import { useStore } from '../../store';
import { ArrangeGroup } from '../home';
import { CELL_ALIGNMENTS } from '../presets';
import { useSelectedOfKind, useTextFormatState } from '../support';
import { CELL_ALIGNMENT_ICONS } from '../textbox';
import '../textbox/textbox.css';

/**
 * Each row pairs the menu label with the scope handed to selectCells. With `as const` the scopes
 * keep their literal types instead of widening to string; the scope is also the React key of its
 * menu item, so no two rows may share one.
 */
export const SELECT_ROWS = [
  ['Select Cell', 'cell'],
  ['Select Column', 'column'],
  ['Select Row', 'row'],
  ['Select Table', 'table'],
] as const;

/** Cell insets in points, the same on all four sides. */
export const CELL_MARGIN_ROWS: readonly (readonly [string, number])[] = [
  ['None', 0],
  ['Narrow', 2],
  ['Moderate', 4],
  ['Wide', 8],
];

/**
 * The least row height and column width the two size fields accept, in points. Entering 3 for a
 * row of 30 leaves it at 30 and adds no undo step.
 */
export const MIN_TRACK = 4;

/**
 * Builds a new tuple on each call, so Moderate becomes [4, 4, 4, 4].
 */
const equalInsets = (value: number): Insets => [value, value, value, value];

/** The first cell of the table, in its cell order, that the working range touches. */
function useFirstCell(table: TableItem | undefined) {
  // The range follows these; they are read so the tab redraws with them.
  useStore((s) => s.cellSel);
  // Both hooks run before the test for a table, so their number and order stay the same whether or
  // not one is selected, as React requires.
  useStore((s) => s.editing);
  return table ? cellsInRange(table)[0] : undefined;
}

/** Cells take the vertical alignment, their paragraphs the horizontal one: two steps. */
function alignCells(valign: 'top' | 'middle' | 'bottom', align: 'left' | 'center' | 'right'): void {
  // Runs first, so its step lies beneath the paragraph step in the undo history: after Align
  // Center, one undo leaves the cells in the middle with their old horizontal alignment, and the
  // second restores the rest.
  setCellVAlign(valign);
  // With the whole table selected and no cell edited, this still reaches the paragraphs inside the
  // cells.
  text.setAlign(align);
}

/**
 * What the tab shows comes from the first cell of the working range, while its buttons call
 * commands that take no table and find their target themselves. Only the size fields and the state
 * of the buttons depend on the values derived here.
 */
export function TableLayoutTab() {
  const table = useSelectedOfKind('table');
  // Stands for the whole range: where the cells differ, the pressed buttons and the two sizes
  // follow this cell alone.
  const first = useFirstCell(table);
  const { para } = useTextFormatState();
  const none = !table;
  // The selector ignores the state it is given and asks canMergeCells directly; without a table
  // the test stops before that call. One edited cell gives false, a drag across two cells gives
  // true.
  const mergeable = useStore(() => !!table && canMergeCells());
  // The text state's paragraph comes first, and the first paragraph of the first cell stands in
  // when there is none. If both are missing the result is undefined, which matches no button of
  // the alignment grid.
  const align = para?.align ?? first?.paras[0]?.align;
  // A cell that names no vertical alignment counts as top. The same default applies without a
  // table, which is why the grid also tests `none` before it shows a button pressed.
  const valign = first?.valign ?? 'top';
  // The cell's row picks the track, so a first cell in row 1 of heights [30, 40] shows 40. A cell
  // spanning several rows shows the height of its starting row, not the sum. Row 0 is used when
  // the range yields no cell.
  const rowHeight = table ? table.rowHeights[first?.row ?? 0] : undefined;
  // Found like the row height. Without a table both sizes are undefined, and the fields' change
  // handlers test for the table again before they call a command.
  const colWidth = table ? table.colWidths[first?.col ?? 0] : undefined;
  return (
    <>
      <RibbonGroup label="Table">
        <RibbonDropdown
          big
          icon="⬚"
          label="Select"
          disabled={none}
          popupClass="menu"
          menu={(close) => SELECT_ROWS.map(([label, scope]) => <MenuItem key={scope} label={label} close={close} onClick={() => selectCells(scope)} />)}
        />
      </RibbonGroup>
      <RibbonGroup label="Rows & Columns">
        <RibbonDropdown
          big
          icon="✕"
          label="Delete"
          disabled={none}
          popupClass="menu"
          menu={(close) => (
            <>
              <MenuItem label="Delete Columns" close={close} onClick={deleteColumns} />
              <MenuItem label="Delete Rows" close={close} onClick={deleteRows} />
              <MenuItem label="Delete Table" close={close} onClick={deleteTable} />
            </>
          )}
        />
        <RibbonStack rows={2}>
          <RibbonSmallButton icon="⤒" label="Insert Above" disabled={none} onClick={() => insertRows('above')} />
          <RibbonSmallButton icon="⤓" label="Insert Below" disabled={none} onClick={() => insertRows('below')} />
        </RibbonStack>
        <RibbonStack rows={2}>
          <RibbonSmallButton icon="⇤" label="Insert Left" disabled={none} onClick={() => insertColumns('left')} />
          <RibbonSmallButton icon="⇥" label="Insert Right" disabled={none} onClick={() => insertColumns('right')} />
        </RibbonStack>
      </RibbonGroup>
      <RibbonGroup label="Merge">
        <RibbonStack rows={2}>
          <RibbonSmallButton icon="⊟" label="Merge Cells" disabled={!mergeable} onClick={mergeCells} />
          <RibbonSmallButton icon="⊞" label="Split Cells" disabled={none} onClick={splitCells} />
        </RibbonStack>
      </RibbonGroup>
      <RibbonGroup label="Alignment">
        <div className="cell-align-grid">
          {CELL_ALIGNMENTS.map(([label, v, h]) => (
            <RibbonSmallButton
              key={label}
              icon={CELL_ALIGNMENT_ICONS[label]}
              title={label}
              disabled={none}
              on={!none && valign === v && align === h}
              onClick={() => alignCells(v, h)}
            />
          ))}
        </div>
        <RibbonStack rows={2}>
          <RibbonSmallButton icon="⇅" label="Text Direction" disabled={none} on={!!first?.vertical} onClick={toggleVerticalText} />
        </RibbonStack>
        <RibbonDropdown
          big
          icon="⬚"
          label="Cell Margins"
          disabled={none}
          popupClass="menu"
          menu={(close) => (
            <>
              {CELL_MARGIN_ROWS.map(([label, inset]) => (
                <MenuItem key={label} label={label} testId={`cell-margins:${label}`} close={close} onClick={() => setCellInsets(equalInsets(inset))} />
              ))}
              <MenuSeparator />
              <MenuItem label="Custom Margins..." close={close} onClick={() => requestDialog('cellMargins', {}, 'Cell Margins')} />
            </>
          )}
        />
      </RibbonGroup>
      <RibbonGroup label="Size">
        <RibbonStack rows={2}>
          <MeasureInput label="Row" title="Row Height" testId="row-height" min={MIN_TRACK} value={rowHeight} onChange={(h) => table && setRowHeight(h)} />
          <MeasureInput label="Column" title="Column Width" testId="col-width" min={MIN_TRACK} value={colWidth} onChange={(w) => table && setColumnWidth(w)} />
        </RibbonStack>
        <RibbonStack rows={2}>
          <RibbonSmallButton icon="☰" label="Distribute Rows" disabled={none} onClick={distributeRows} />
          <RibbonSmallButton icon="⫼" label="Distribute Columns" disabled={none} onClick={distributeColumns} />
        </RibbonStack>
      </RibbonGroup>
      <ArrangeGroup />
    </>
  );
}

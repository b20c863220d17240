// Insert Table (rows, columns and a table format for a new table) and Cell
// Margins (the table-wide cell insets of the selected table).
import { useState } from 'react';
import type { Insets } from '../../../src/doc';
import { insertTable } from '../actions';
import { TABLE_STYLES, selectedTable, setCellInsets } from '../commands';
import { LabeledField, MeasureInput, ModalDialog } from '../controls/kit';
import { DEFAULT_CELL_INSETS } from '../render';
import { closeDialog } from '../store';
import { wholeWithin } from './pages/pageChoices';

/**
 * Upper limit for rows and for columns, applied as a field reports its value, so a new table
 * starts with at most 128 x 128 = 16384 cells.
 */
const MAX_TRACKS = 128;

export function InsertTableDialog() {
  const [rows, setRows] = useState(4);
  const [cols, setCols] = useState(4);
  const [format, setFormat] = useState('Table Grid');
  const ok = () => {
    closeDialog();
    // The style is looked up again by its name. When no entry has that name, insertTable gets
    // undefined in place of a callback and no style is applied.
    const style = TABLE_STYLES.find((s) => s.name === format);
    insertTable(rows, cols, style ? (table) => style.apply(table) : undefined);
  };
  return (
    <ModalDialog title="Insert Table" width={340} testId="insertTable" onClose={closeDialog} onOk={ok}>
      <MeasureInput label="Number of rows" title="Number of rows" testId="table:rows" unit={false} step={1} min={1} value={rows} onChange={(n) => setRows(wholeWithin(n, 1, MAX_TRACKS))} />
      <MeasureInput label="Number of columns" title="Number of columns" testId="table:cols" unit={false} step={1} min={1} value={cols} onChange={(n) => setCols(wholeWithin(n, 1, MAX_TRACKS))} />
      <LabeledField label="Table format">
        <select data-cmd="table:format" value={format} onChange={(e) => setFormat(e.target.value)}>
          {TABLE_STYLES.map((s) => (
            <option key={s.name} value={s.name}>{s.name}</option>
          ))}
        </select>
      </LabeledField>
    </ModalDialog>
  );
}

/**
 * The number is the side's index in Insets, which runs left, top, right, bottom. The entries are
 * listed in another order because the grid has two columns: Left and Right fill its first row, Top
 * and Bottom its second.
 */
const SIDES: readonly (readonly [number, string, string])[] = [
  [0, 'Left', 'cell:l'], [2, 'Right', 'cell:r'], [1, 'Top', 'cell:t'], [3, 'Bottom', 'cell:b'],
];

export function CellMarginsDialog() {
  // The fields start at the insets the table is drawn with, and OK leaves an
  // untouched table as it was rather than giving it insets of its own.
  const [start] = useState<Insets>(() => [...(selectedTable()?.cellInsets ?? DEFAULT_CELL_INSETS)] as Insets);
  // An edit builds a new array with map, so `start` keeps the opening values and can be compared
  // with on OK.
  const [insets, setInsets] = useState<Insets>(start);
  const ok = () => {
    closeDialog();
    // The selection is read again here, so nothing is set when no table is selected any more.
    // Sides are compared by index, and a value changed and then typed back counts as untouched.
    if (!selectedTable() || insets.every((value, side) => value === start[side])) return;
    setCellInsets(insets);
  };
  return (
    <ModalDialog title="Cell Margins" width={340} testId="cellMargins" onClose={closeDialog} onOk={ok}>
      <div className="cell-margins" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {SIDES.map(([side, label, testId]) => (
          <MeasureInput
            key={testId}
            label={label}
            title={label}
            testId={testId}
            min={0}
            value={insets[side]}
            onChange={(value) => setInsets(insets.map((v, i) => (i === side ? value : v)) as Insets)}
          />
        ))}
      </div>
    </ModalDialog>
  );
}

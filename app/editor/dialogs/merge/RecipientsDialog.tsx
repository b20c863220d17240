// The recipients editor: type a new address list, or view and edit the
// publication's list; filter, sort, include or leave out recipients, add
// and delete entries and columns, read another file in, save it as CSV.
// Only OK changes the publication.
import { useMemo, useState, type CSSProperties } from 'react';
import { bridge } from '../../bridge';
import { ModalDialog } from '../../controls/kit';
import {
  csvDataUrl, listErrorSentence, pickRecipientList, recipientsCsv, RECIPIENTS_FILE_NAME, setRecipients,
} from '../../merge';
import { closeDialog, getState, showMessage } from '../../store';
import { okResult, typedList, visibleEntries, withColumn, withoutColumn, workingListOf, type SortBy, type WorkingList } from './recipientsModel';

/** Rows drawn at a time: the grid draws only the rows in view, so a list of thousands stays quick. */
const ROW_HEIGHT = 26;
/**
 * Height of the scrolled rows in pixels, 12 rows of 26. The grid element is one row taller because
 * its sticky header takes up the first 26.
 */
const GRID_HEIGHT = 312;
/**
 * Extra rows drawn above and below the view, so a short scroll meets rows that are already there.
 */
const OVERSCAN = 6;

/**
 * Shared by the header buttons and the cell inputs, so headings stay above their columns. The
 * minimum width stops the flex rows from squeezing many columns together; the grid scrolls
 * sideways instead.
 */
const cellStyle: CSSProperties = { width: 120, minWidth: 120, boxSizing: 'border-box' };

/**
 * Edits a private working list held in component state: the controls replace that list, and only
 * `ok` hands a result to `setRecipients`. Rows are addressed by their index in `list.entries`,
 * whatever the filter and sort show.
 */
export function RecipientsDialog({ create }: { create?: boolean }) {
  // The initializer runs once, when the dialog mounts, so later changes to the publication's list
  // do not reach the open editor. `workingListOf` copies the rows, which keeps edits out of the
  // stored document.
  const [list, setList] = useState<WorkingList>(() => (create ? typedList() : workingListOf(getState().doc.merge)));
  const [filter, setFilter] = useState('');
  const [sort, setSort] = useState<SortBy | null>(null);
  // An index into `list.entries`, not a row position on screen, so the same entry stays current
  // while the filter or sort changes.
  const [current, setCurrent] = useState<number | null>(null);
  const [showColumns, setShowColumns] = useState(false);
  const [newColumn, setNewColumn] = useState('');
  const [scrollTop, setScrollTop] = useState(0);

  // Holds entry indices in display order. Scrolling re-renders the dialog on the way, and the memo
  // spares a list of thousands from being sorted and filtered again each time.
  const visible = useMemo(() => visibleEntries(list.entries, filter, sort), [list.entries, filter, sort]);
  // Counts over the whole list, so included entries hidden by the filter are still counted.
  const included = list.entries.filter((e) => e.include).length;

  // Replaces the whole working list with a file's contents. The publication stays as it is until
  // OK, and a failure leaves the working list alone and shows a message.
  const readFile = async () => {
    try {
      const read = await pickRecipientList();
      // No list came back, so the entries, filter and sort stay as they were.
      if (!read) return;
      // A newly read list starts with everyone included.
      setList(workingListOf({ ...read, excluded: [] }));
      // The sort and the current entry are positions in the old list and would point at unrelated
      // columns and rows in the new one.
      setSort(null);
      setFilter('');
      setCurrent(null);
    } catch (err) {
      showMessage(listErrorSentence(err));
    }
  };

  // Kept in a constant because both the opening choice and the full editor show it.
  const existingButton = (
    <button type="button" data-cmd="recipients:existing" onClick={() => void readFile()}>
      Use an Existing List...
    </button>
  );

  // A list without columns has nothing to draw in a grid, so the user first picks a source. This
  // also happens when the last column is deleted. The return has to stay below all the hooks,
  // since React needs the same hooks to run on every render.
  if (list.columns.length === 0) {
    return (
      <ModalDialog title="Mail Merge Recipients" width={420} testId="recipients" onClose={closeDialog}>
        <p>Choose where the names and addresses come from.</p>
        <div className="dialog-row">
          <button type="button" data-cmd="recipients:type" onClick={() => setList(typedList())}>
            Type a New List...
          </button>
          {existingButton}
        </div>
      </ModalDialog>
    );
  }

  // Copies the entry array, the entry and its cells before writing, because the state objects must
  // not change in place: the memo above compares `list.entries` by identity.
  const setCell = (entry: number, column: number, value: string) =>
    setList((l) => {
      const entries = l.entries.slice();
      const cells = entries[entry].cells.slice();
      // A row may be shorter than the columns. Writing column 2 of `['1']` first fills it to
      // `['1', '']`, so the assignment leaves no hole in the array.
      while (cells.length < column) cells.push('');
      cells[column] = value;
      entries[entry] = { ...entries[entry], cells };
      return { ...l, entries };
    });
  const setInclude = (entry: number, include: boolean) =>
    setList((l) => {
      const entries = l.entries.slice();
      entries[entry] = { ...entries[entry], include };
      return { ...l, entries };
    });
  const includeAll = (include: boolean) => setList((l) => ({ ...l, entries: l.entries.map((e) => ({ ...e, include })) }));
  // Appends a row of blanks, one for each column, and makes it current.
  const addEntry = () => {
    setList((l) => ({ ...l, entries: [...l.entries, { cells: l.columns.map(() => ''), include: true }] }));
    // The length before the append is the index of the new last entry.
    setCurrent(list.entries.length);
    // A blank row contains no filter text, so an active filter would hide the new entry.
    setFilter('');
  };
  const deleteEntry = () => {
    if (current === null) return;
    setList((l) => ({ ...l, entries: l.entries.filter((_, i) => i !== current) }));
    // Later entries move down by one, so the old index would now mean the next entry, and a second
    // press would delete that one.
    setCurrent(null);
  };
  const renameColumn = (position: number, name: string) =>
    setList((l) => ({ ...l, columns: l.columns.map((c, i) => (i === position ? name : c)) }));
  // Drops the heading and the cell at that position from every entry. The sort is cleared because
  // positions shift: after deleting column 0, a sort on column 2 would use the former column 3.
  const deleteColumn = (position: number) => {
    setList((l) => withoutColumn(l, position));
    setSort(null);
  };
  const addColumn = () => {
    const next = withColumn(list, newColumn);
    // `withColumn` hands back the same object for a blank or taken name. Returning here keeps the
    // typed text in the field to be corrected.
    if (next === list) return;
    setList(next);
    setNewColumn('');
  };
  // A second press on the same heading reverses the direction; another heading starts ascending.
  const sortBy = (column: number) =>
    setSort((s) => (s && s.column === column ? { column, descending: !s.descending } : { column, descending: false }));
  // Writes the working list as it stands, unconfirmed edits included, with all entries in their
  // list order: the filter, the sort and the check boxes play no part. Without a bridge nothing
  // happens.
  const saveCsv = async () => {
    if (!bridge) return;
    await bridge.saveDataUrl(csvDataUrl(recipientsCsv(list.columns, list.entries.map((e) => e.cells))), RECIPIENTS_FILE_NAME);
  };
  // Passes the sort but not the filter, so the shown order is stored and hidden entries are kept.
  // The stored list is null when no columns are left, and the message is skipped when no entry was
  // kept.
  const ok = () => {
    const result = okResult(list, sort);
    setRecipients(result.list);
    closeDialog();
    if (result.kept > 0) showMessage(`Recipient list: ${result.included} of ${result.kept} recipients included.`);
  };

  // The range of rows to draw. At a scroll of 520, row 20 is at the top, so drawing starts at 14;
  // the view ends at 832 / 26 = 32, so it stops before 38. That makes 24 rows, and spacers of
  // matching height stand in for the rest to keep the scroll bar true.
  const first = Math.max(0, Math.floor(scrollTop / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(visible.length, Math.ceil((scrollTop + GRID_HEIGHT) / ROW_HEIGHT) + OVERSCAN);
  const shown = visible.slice(first, last);

  return (
    <ModalDialog
      title={create ? 'New Address List' : 'Mail Merge Recipients'}
      width={860}
      testId="recipients"
      onClose={closeDialog}
      onOk={ok}
      extraButtons={
        <>
          {existingButton}
          <button type="button" data-cmd="recipients:saveCsv" onClick={() => void saveCsv()}>
            Save as CSV...
          </button>
        </>
      }
    >
      <div className="dialog-row" style={{ display: 'flex', gap: 6, alignItems: 'center', flexWrap: 'wrap' }}>
        <span>Source: {list.source === 'typed' ? 'typed list' : list.source}</span>
        <input type="text" placeholder="Filter" aria-label="Filter" data-cmd="recipients:filter" value={filter} onChange={(e) => setFilter(e.target.value)} />
        <button type="button" data-cmd="recipients:add" onClick={addEntry}>New Entry</button>
        <button type="button" data-cmd="recipients:delete" disabled={current === null} onClick={deleteEntry}>Delete Entry</button>
        <button type="button" data-cmd="recipients:customize" aria-pressed={showColumns} className={showColumns ? 'pressed' : undefined} onClick={() => setShowColumns((s) => !s)}>
          Customize Columns...
        </button>
        <button type="button" data-cmd="recipients:all" onClick={() => includeAll(true)}>Select All</button>
        <button type="button" data-cmd="recipients:none" onClick={() => includeAll(false)}>Clear All</button>
      </div>
      {showColumns && (
        <div className="dialog-row" style={{ display: 'flex', gap: 6, flexWrap: 'wrap', margin: '6px 0' }}>
          {list.columns.map((name, position) => (
            <span key={position} style={{ display: 'inline-flex' }}>
              <input type="text" aria-label={`Column ${position + 1}`} data-cmd={`recipients:colname:${position}`} value={name} size={12} onChange={(e) => renameColumn(position, e.target.value)} />
              <button type="button" title="Delete column" data-cmd={`recipients:delcol:${position}`} onClick={() => deleteColumn(position)}>×</button>
            </span>
          ))}
          <input
            type="text"
            placeholder="New column"
            aria-label="New column"
            data-cmd="recipients:newcol"
            value={newColumn}
            onChange={(e) => setNewColumn(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              // Enter here adds the column; it does not confirm the dialog.
              e.preventDefault();
              e.stopPropagation();
              addColumn();
            }}
          />
          <button type="button" data-cmd="recipients:addcol" onClick={addColumn}>Add</button>
        </div>
      )}
      <div
        className="recipients-grid"
        role="grid"
        aria-rowcount={visible.length + 1}
        style={{ height: GRID_HEIGHT + ROW_HEIGHT, overflow: 'auto', border: '1px solid #c8c8c8', marginTop: 6 }}
        onScroll={(e) => setScrollTop(Math.max(0, e.currentTarget.scrollTop - ROW_HEIGHT))}
      >
        <div role="row" style={{ display: 'flex', position: 'sticky', top: 0, background: '#f3f3f3', zIndex: 1, height: ROW_HEIGHT }}>
          <span style={{ width: 32, minWidth: 32 }} />
          {list.columns.map((name, position) => (
            <button
              type="button"
              role="columnheader"
              key={position}
              data-cmd={`recipients:sort:${name}`}
              style={{ ...cellStyle, textAlign: 'left' }}
              onClick={() => sortBy(position)}
            >
              {name}
              {sort?.column === position ? (sort.descending ? ' ▼' : ' ▲') : ''}
            </button>
          ))}
        </div>
        <div style={{ height: first * ROW_HEIGHT }} />
        {shown.map((entry) => (
          <div
            role="row"
            key={entry}
            aria-selected={entry === current}
            className={entry === current ? 'current' : undefined}
            style={{ display: 'flex', height: ROW_HEIGHT, background: entry === current ? '#dbe8fb' : undefined }}
            onFocus={() => setCurrent(entry)}
          >
            <span style={{ width: 32, minWidth: 32, textAlign: 'center' }}>
              <input type="checkbox" aria-label="Include" data-cmd={`recipients:include:${entry}`} checked={list.entries[entry].include} onChange={(e) => setInclude(entry, e.target.checked)} />
            </span>
            {list.columns.map((name, position) => (
              <input
                type="text"
                key={position}
                aria-label={name}
                data-cmd={`recipients:cell:${entry}:${position}`}
                style={cellStyle}
                value={list.entries[entry].cells[position] ?? ''}
                onChange={(e) => setCell(entry, position, e.target.value)}
              />
            ))}
          </div>
        ))}
        <div style={{ height: (visible.length - last) * ROW_HEIGHT }} />
      </div>
      <p className="dialog-hint">{`${included} of ${list.entries.length} recipients will be merged. Clear a check box to leave someone out.`}</p>
    </ModalDialog>
  );
}

// The small dialogs about pages: Insert Page, Move Page, Rename Page (and
// Rename Master Page) and Go To Page. Each reads the publication when it
// opens and writes through the page actions on OK; Cancel writes nothing.
import { useState } from 'react';
import { goToPage, insertPages, movePage, renameMaster, renamePage, toggleTwoPageMaster } from '../../actions';
import { MeasureInput, ModalDialog } from '../../controls/kit';
import { closeDialog, getState } from '../../store';
import { firstMoveChoice, movedPageIndex, sourcePageIndex, wholeWithin } from './pageChoices';

/**
 * The side of a reference page: the current page when inserting, the chosen one when moving.
 */
type Where = 'before' | 'after';

/**
 * Turns a dialog's optional page prop into an index. Anything but an integer falls back to the
 * current page, and the result is clamped: with five pages, 9 gives 4 and -1 gives 0.
 */
function currentPage(page: unknown): number {
  const { pageIndex, doc } = getState();
  const index = typeof page === 'number' && Number.isInteger(page) ? page : pageIndex;
  return Math.max(0, Math.min(index, doc.pages.length - 1));
}

/**
 * Radios with the same `name` form one group in the browser; which one is checked comes from the
 * caller's state.
 */
function Radio({ name, testId, checked, onPick, label }: { name: string; testId: string; checked: boolean; onPick: () => void; label: string }) {
  return (
    <label>
      <input type="radio" name={name} data-cmd={testId} checked={checked} onChange={onPick} />
      {` ${label}`}
    </label>
  );
}

/**
 * Collects the choices in local state and inserts only on OK. The count is rounded and held within
 * 1 to 100 on each change, so OK needs no further check.
 */
export function InsertPageDialog() {
  const { pageIndex, doc } = getState();
  const count = doc.pages.length;
  const [pages, setPages] = useState(1);
  const [where, setWhere] = useState<Where>('after');
  const [mode, setMode] = useState<'blank' | 'textbox' | 'duplicate'>('blank');
  // Kept as text and counted from 1 as the user sees it, so the field can be empty while typing;
  // `sourcePageIndex` turns it into an index on OK.
  const [from, setFrom] = useState(String(pageIndex + 1));
  const ok = () => {
    closeDialog();
    // The source page counts only for duplicating; the other modes pass the current page, so
    // leftover text in that field has no effect.
    insertPages(pages, where, mode, pageIndex, mode === 'duplicate' ? sourcePageIndex(from, count) : pageIndex);
  };
  return (
    <ModalDialog title="Insert Page" width={400} testId="insertPage" onClose={closeDialog} onOk={ok}>
      <MeasureInput label="Number of new pages" testId="insertPage:count" unit={false} min={1} step={1} value={pages} onChange={(n) => setPages(wholeWithin(n, 1, 100))} />
      <fieldset>
        <legend>Where</legend>
        <Radio name="ip-where" testId="insertPage:before" checked={where === 'before'} onPick={() => setWhere('before')} label="Before current page" />
        <Radio name="ip-where" testId="insertPage:after" checked={where === 'after'} onPick={() => setWhere('after')} label="After current page" />
      </fieldset>
      <fieldset>
        <legend>Options</legend>
        <Radio name="ip-mode" testId="insertPage:blank" checked={mode === 'blank'} onPick={() => setMode('blank')} label="Insert blank pages" />
        <Radio name="ip-mode" testId="insertPage:textbox" checked={mode === 'textbox'} onPick={() => setMode('textbox')} label="Create one text box on each page" />
        <Radio name="ip-mode" testId="insertPage:duplicate" checked={mode === 'duplicate'} onPick={() => setMode('duplicate')} label="Duplicate all objects on page" />
        <input data-cmd="insertPage:from" aria-label="Page to duplicate" style={{ width: 48 }} value={from} onChange={(e) => setFrom(e.target.value)} />
      </fieldset>
    </ModalDialog>
  );
}

/**
 * Moves one page next to another. The list offers all pages by index, with the moved page
 * disabled.
 */
export function MovePageDialog({ page }: { page?: number }) {
  const { doc } = getState();
  const count = doc.pages.length;
  const moved = currentPage(page);
  const [where, setWhere] = useState<Where>('after');
  // Starts on the next page. For the last page it starts on the page itself, which keeps OK
  // disabled until another is picked.
  const [chosen, setChosen] = useState(() => firstMoveChoice(moved, count));
  const ok = () => {
    closeDialog();
    // The choice is a neighbour and a side, not a final position. Moving page 1 of five after page
    // 3 puts it at index 2, and before page 3 at index 1, because the pages behind it move up once
    // it is taken out.
    movePage(moved, movedPageIndex(moved, chosen, where, count));
  };
  return (
    <ModalDialog title="Move Page" width={340} testId="movePage" onClose={closeDialog} onOk={ok} okDisabled={chosen === moved}>
      <p>{`Move page ${moved + 1}`}</p>
      <Radio name="mp-where" testId="movePage:before" checked={where === 'before'} onPick={() => setWhere('before')} label="Before" />
      <Radio name="mp-where" testId="movePage:after" checked={where === 'after'} onPick={() => setWhere('after')} label="After" />
      <select size={8} data-cmd="movePage:target" aria-label="Page" value={chosen} onChange={(e) => setChosen(Number(e.target.value))}>
        {doc.pages.map((p, index) => (
          <option key={p.id} value={index} disabled={index === moved}>
            {`Page ${index + 1}${p.name ? ` - ${p.name}` : ''}`}
          </option>
        ))}
      </select>
    </ModalDialog>
  );
}

/**
 * Serves pages and masters alike: `page` matters for a page, `index` for a master, and `forMaster`
 * decides which is read and written.
 */
export function RenamePageDialog({ page, index, forMaster = false }: { page?: number; index?: number; forMaster?: boolean }) {
  const { doc } = getState();
  // Stays undefined without a valid index; the field then starts empty and OK only closes the
  // dialog.
  const master = forMaster && typeof index === 'number' ? doc.masters[index] : undefined;
  const pageAt = currentPage(page);
  const [name, setName] = useState(() => (forMaster ? master?.name : doc.pages[pageAt]?.name) ?? '');
  const [twoPage, setTwoPage] = useState(!!master?.twoPage);
  const ok = () => {
    closeDialog();
    if (!forMaster) {
      // A blank title is passed on as an empty string, which removes the page's name.
      renamePage(pageAt, name.trim());
      return;
    }
    if (!master || typeof index !== 'number') return;
    // A master always keeps a name: a blank entry leaves the old one.
    renameMaster(index, name.trim() || master.name);
    // The action flips the switch rather than setting it, so it may run only when the box differs
    // from the master; otherwise a plain rename would also change the page layout. `!!` treats a
    // missing flag as off.
    if (twoPage !== !!master.twoPage) toggleTwoPageMaster(index);
  };
  return (
    <ModalDialog title={forMaster ? 'Rename Master Page' : 'Rename Page'} width={340} testId={forMaster ? 'renameMaster' : 'renamePage'} onClose={closeDialog} onOk={ok}>
      <label>
        <span className="field-caption">{forMaster ? 'Master page name' : 'Page title'}</span>
        <input data-cmd="rename:name" value={name} onChange={(e) => setName(e.target.value)} />
      </label>
      {forMaster && (
        <label>
          <input type="checkbox" data-cmd="rename:twoPage" checked={twoPage} onChange={(e) => setTwoPage(e.target.checked)} />
          {' Two-page master'}
        </label>
      )}
    </ModalDialog>
  );
}

/** Rename Master Page: the rename dialog for the master at `index`, with its two-page switch. */
export function RenameMasterDialog({ index }: { index?: number }) {
  // Passes `forMaster` so that the index is looked up among the masters, not the pages.
  return <RenamePageDialog index={index} forMaster />;
}

/**
 * Works with page numbers from 1 while the store counts from 0.
 */
export function GoToPageDialog() {
  const { pageIndex, doc } = getState();
  const count = doc.pages.length;
  const [number, setNumber] = useState(pageIndex + 1);
  const ok = () => {
    closeDialog();
    // The range is applied here, not while typing: in a publication of five pages 99 becomes 5,
    // then index 4.
    goToPage(wholeWithin(number, 1, count) - 1);
  };
  return (
    <ModalDialog title="Go To Page" width={300} testId="goToPage" onClose={closeDialog} onOk={ok}>
      <MeasureInput label={`Page (1 to ${count})`} title="Page number" testId="goToPage:n" unit={false} min={1} step={1} value={number} onChange={(n) => setNumber(Math.round(n))} />
    </ModalDialog>
  );
}

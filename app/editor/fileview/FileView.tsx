// The File view: the full-window page of the File tab, with its navigation
// column and the screen the store names.
import { useEffect } from 'react';
import { commands } from '../commands';
import { getState, isDialogFlag, setState, useStore, type FileViewScreen } from '../store';
import { FileViewAbout, FileViewOptions } from './Options';
import { FileViewExport } from './Export';
import { FileViewInfo } from './Info';
import { FileViewNew } from './New';
import { FileViewOpen } from './Open';
import { FileViewPrint } from './Print';
import './fileview.css';

/**
 * The three added ids run a command and have no screen of their own.
 */
export type FileViewItemId = FileViewScreen | 'save' | 'saveAs' | 'close';

export const FILE_VIEW_ITEMS: readonly { id: FileViewItemId; label: string }[] = [
  { id: 'info', label: 'Info' },
  { id: 'new', label: 'New' },
  { id: 'open', label: 'Open' },
  { id: 'save', label: 'Save' },
  { id: 'saveAs', label: 'Save As' },
  { id: 'print', label: 'Print' },
  { id: 'export', label: 'Export' },
  { id: 'close', label: 'Close' },
];

/**
 * Drawn below the gap. The type admits screens only, so these entries can't run a command; the
 * `about` screen carries the label Account.
 */
const LOWER_ITEMS: readonly { id: FileViewScreen; label: string }[] = [
  { id: 'about', label: 'Account' },
  { id: 'options', label: 'Options' },
];

/**
 * Clears the merge flag in the same update, so no state exists in which the view is closed but a
 * merge print is still pending.
 */
export function leaveFileView(): void {
  setState({ fileView: null, printMerge: false });
}

/**
 * The three commands are handled first, which narrows the rest to real screen names. This function
 * doesn't touch `fileView` for them, so whether the view closes is up to the command.
 */
export function chooseFileViewItem(id: FileViewItemId): void {
  if (id === 'save') void commands.save();
  else if (id === 'saveAs') void commands.saveAs();
  else if (id === 'close') commands.close();
  else setState({ fileView: id });
}

/**
 * Listens on the window, so a handler nearer the focus sees Escape first and can claim it with
 * `preventDefault`. The state is read when the key arrives, which lets one listener serve for the
 * whole life of the view.
 */
function onWindowKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const { dialog } = getState();
  // A dialog over the view takes its own Escape.
  if (dialog !== null && !isDialogFlag(dialog.type)) return;
  event.preventDefault();
  leaveFileView();
}

function Screen({ screen }: { screen: FileViewScreen }) {
  switch (screen) {
    case 'info':
      return <FileViewInfo />;
    case 'new':
      return <FileViewNew />;
    case 'open':
      return <FileViewOpen />;
    case 'print':
      return <FileViewPrint />;
    case 'export':
      return <FileViewExport />;
    case 'options':
      return <FileViewOptions />;
    case 'about':
      return <FileViewAbout />;
  }
}

// The navigation takes the focus when pressed, so that an Info field being
// typed in commits before Save, Close or another screen acts.
export function FileView() {
  // Every hook stands above the early return for a null screen, because React needs the same hooks
  // in the same order on each render.
  const screen = useStore((s) => s.fileView);
  useEffect(() => {
    window.addEventListener('keydown', onWindowKey);
    return () => window.removeEventListener('keydown', onWindowKey);
  }, []);
  // Whatever closes the view ends a mail-merge print.
  useEffect(() => () => setState({ printMerge: false }), []);
  if (screen === null) return null;
  // Serves both lists. Save, Save As and Close are never marked as current, since `screen` can't
  // hold their ids.
  const entry = (item: { id: FileViewItemId; label: string }) => (
    <button
      key={item.id}
      type="button"
      className={item.id === screen ? 'fv-nav-item current' : 'fv-nav-item'}
      aria-current={item.id === screen ? 'page' : undefined}
      data-cmd={`fileview:${item.id}`}
      onClick={() => chooseFileViewItem(item.id)}
    >
      {item.label}
    </button>
  );
  // The key on `Screen` remounts it when the screen changes, so each one starts with new local
  // state.
  return (
    <div className="file-view" data-cmd="fileview" data-fileview={screen}>
      <nav className="fv-nav">
        <button type="button" className="fv-back" data-cmd="fileview:back" title="Back to the publication (Esc)" onClick={leaveFileView}>
          ←
        </button>
        {FILE_VIEW_ITEMS.map(entry)}
        <div className="fv-gap" />
        {LOWER_ITEMS.map(entry)}
      </nav>
      <main className="fv-screen">
        <Screen key={screen} screen={screen} />
      </main>
    </div>
  );
}

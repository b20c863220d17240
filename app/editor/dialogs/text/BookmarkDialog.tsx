// The Bookmark dialog: adds a named place at the selection or the top of the
// current page, deletes bookmarks and visits them.
import { useState } from 'react';
import './textDialogs.css';
import { addBookmark, bookmarkPage, deleteBookmark, goToBookmark } from '../../actions';
import { ModalDialog } from '../../controls/kit';
import { closeDialog, useStore } from '../../store';

/**
 * Without onClose the dialog closes through the store; a caller that shows it some other way
 * passes its own.
 */
export interface BookmarkDialogProps {
  onClose?: () => void;
}

/**
 * The typed name and the chosen bookmark are separate: picking a row fills in the name, but typing
 * does not change the choice. Add uses the name, while Delete and Go To use the choice.
 */
export function BookmarkDialog({ onClose = closeDialog }: BookmarkDialogProps) {
  const doc = useStore((s) => s.doc);
  const [name, setName] = useState('');
  const [chosen, setChosen] = useState<string | null>(null);
  const bookmarks = doc.bookmarks ?? [];
  const pageOf = (id: string) => bookmarkPage(id);
  // A negative page means there is nowhere to go, either because nothing is chosen or because the
  // bookmark has no page, and it disables Go To.
  const chosenPage = chosen === null ? -1 : pageOf(chosen);

  // OK is disabled while the trimmed name is empty, so a blank name does not get here.
  const add = () => {
    addBookmark(name.trim());
    onClose();
  };
  // The dialog stays open for further deletions. Clearing the choice disables Delete and Go To, so
  // neither can act on the id just removed.
  const remove = () => {
    if (chosen === null) return;
    deleteBookmark(chosen);
    setChosen(null);
  };
  const visit = () => {
    if (chosen === null || chosenPage < 0) return;
    goToBookmark(chosen);
    onClose();
  };

  return (
    <ModalDialog
      title="Bookmark"
      onClose={onClose}
      onOk={add}
      okLabel="Add"
      okDisabled={name.trim() === ''}
      width={400}
      testId="bookmark"
      extraButtons={
        <>
          <button type="button" data-cmd="bookmark:delete" disabled={chosen === null} onClick={remove}>
            Delete
          </button>{' '}
          <button type="button" data-cmd="bookmark:goto" disabled={chosenPage < 0} onClick={visit}>
            Go To
          </button>
        </>
      }
    >
      <div className="text-dialog-fields">
        <label>
          Bookmark name
          <input data-cmd="bookmark:name" value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <select
          className="text-dialog-list"
          data-cmd="bookmark:list"
          size={6}
          value={chosen ?? ''}
          onChange={(e) => {
            // An id that matches no bookmark leaves both the choice and the typed name alone.
            const bookmark = bookmarks.find((b) => b.id === e.target.value);
            if (!bookmark) return;
            setChosen(bookmark.id);
            setName(bookmark.name);
          }}
        >
          {bookmarks.map((b) => {
            // Page numbers count from 0 here and from 1 in the list, so index 0 reads as page 1. A
            // bookmark without a page shows its name alone.
            const page = pageOf(b.id);
            return (
              <option key={b.id} value={b.id}>
                {page >= 0 ? `${b.name} (page ${page + 1})` : b.name}
              </option>
            );
          })}
        </select>
        <p className="text-dialog-note">
          The bookmark goes at the selected object, or at the top of the current page. Link to it with Insert Hyperlink, Place in This Document.
        </p>
      </div>
    </ModalDialog>
  );
}

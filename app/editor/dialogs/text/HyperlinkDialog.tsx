// The Insert Hyperlink dialog: a web address, a page or bookmark of the
// publication, or an e-mail address, for the edited text, the selected items
// or a new text box.
import { useState } from 'react';
import './textDialogs.css';
import { currentRun } from '../../commands/text';
import { ModalDialog } from '../../controls/kit';
import { closeDialog, getState, selectedItems } from '../../store';
import { inStory, writeLink } from './hyperlinkApply';
import { refreshStorySelection, storySelectedText } from './storySelection';
import { linkFromFields, placeOptions, startingFields, type LinkFields, type LinkKind } from './hyperlinkFields';

export interface HyperlinkDialogProps {
  onClose?: () => void;
}

/**
 * Each row pairs the value kept in `fields.kind` with its button label. The buttons follow this
 * order, and the value also decides which input fields are drawn.
 */
const KINDS: readonly (readonly [LinkKind, string])[] = [
  ['web', 'Existing File or Web Page'],
  ['page', 'Place in This Document'],
  ['email', 'E-mail Address'],
];

export function HyperlinkDialog({ onClose = closeDialog }: HyperlinkDialogProps) {
  // Taken once at opening, after the selection refresh, so that later edits are judged against
  // what was there at the start.
  const [start] = useState(() => {
    refreshStorySelection();
    // A link on the current run comes first; if it has none, the first selected item is asked.
    // Links on further selected items are not looked at.
    const existing = currentRun()?.link ?? selectedItems()[0]?.link;
    const story = inStory();
    // Text is read only while a story is being edited. `nothingSelected` marks the remaining case
    // of no story and no items, where the link needs a text box of its own. The display text can
    // be typed in these two cases, and is hidden when items are selected.
    return { existing, story, selected: story ? storySelectedText() : '', nothingSelected: !story && selectedItems().length === 0 };
  });
  const [fields, setFields] = useState<LinkFields>(() => startingFields(start.existing));
  const [display, setDisplay] = useState(start.selected);
  // Only the given fields are replaced, so an address typed under one kind is still there after
  // switching to another kind and back.
  const set = (next: Partial<LinkFields>) => setFields((f) => ({ ...f, ...next }));
  // Worked out again at each render from the current fields. An empty string means that the fields
  // do not make a link yet, and it disables OK.
  const link = linkFromFields(fields);
  const { pages, bookmarks } = placeOptions(getState().doc);

  // Shared by OK, which passes the link, and Remove Link, which passes null. The display text is
  // sent only if it was edited: with "Home" selected, leaving it alone sends an empty string,
  // while typing "Start" sends "Start". The selected text goes along in both cases.
  const apply = (target: string | null) => {
    writeLink({ link: target, display: display === start.selected ? '' : display, selected: start.selected });
    onClose();
  };

  // Remove Link appears only when a link was found at opening; typing a new address does not bring
  // it up. The bookmark group is left out when the document has no bookmarks, so the list has no
  // empty heading.
  return (
    <ModalDialog
      title="Insert Hyperlink"
      onClose={onClose}
      onOk={() => apply(link)}
      okDisabled={link === ''}
      width={500}
      testId="hyperlink"
      extraButtons={
        start.existing !== undefined && (
          <button type="button" data-cmd="link:remove" onClick={() => apply(null)}>
            Remove Link
          </button>
        )
      }
    >
      <div className="text-dialog-link">
        <div className="text-dialog-link-kinds">
          {KINDS.map(([kind, label]) => (
            <button type="button" key={kind} data-cmd={`link:${kind}`} aria-pressed={fields.kind === kind} onClick={() => set({ kind })}>
              {label}
            </button>
          ))}
        </div>
        <div className="text-dialog-link-fields">
          {(start.story || start.nothingSelected) && (
            <label>
              Text to display
              <input data-cmd="link:display" value={display} onChange={(e) => setDisplay(e.target.value)} />
            </label>
          )}
          {fields.kind === 'web' && (
            <label>
              Address
              <input data-cmd="link:url" value={fields.address} placeholder="https://www.example.com" onChange={(e) => set({ address: e.target.value })} />
            </label>
          )}
          {fields.kind === 'page' && (
            <select className="text-dialog-list" data-cmd="link:place" size={8} value={fields.place} onChange={(e) => set({ place: e.target.value })}>
              <optgroup label="Pages">
                {pages.map((p) => (
                  <option key={p.value} value={p.value}>
                    {p.label}
                  </option>
                ))}
              </optgroup>
              {bookmarks.length > 0 && (
                <optgroup label="Bookmarks">
                  {bookmarks.map((b) => (
                    <option key={b.value} value={b.value}>
                      {b.label}
                    </option>
                  ))}
                </optgroup>
              )}
            </select>
          )}
          {fields.kind === 'email' && (
            <>
              <label>
                E-mail address
                <input data-cmd="link:address" value={fields.email} placeholder="someone@example.com" onChange={(e) => set({ email: e.target.value })} />
              </label>
              <label>
                Subject
                <input data-cmd="link:subject" value={fields.subject} onChange={(e) => set({ subject: e.target.value })} />
              </label>
            </>
          )}
        </div>
      </div>
    </ModalDialog>
  );
}

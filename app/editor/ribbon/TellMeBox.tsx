// The search box of the title bar: finds commands by words and runs one.
import { useCallback, useMemo, useRef, useState } from 'react';
import { keepFocus } from '../controls/kit';
import { Popup } from '../controls/kit';
import { searchCommands, type CommandIndexRow } from './commandIndex';

export function TellMeBox() {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  const input = useRef<HTMLInputElement>(null);
  // The search runs again only when the text changes, not when the list opens or closes.
  const rows = useMemo(() => searchCommands(text), [text]);
  // The list can be open with nothing found. It is then not shown, and Escape goes to the input's
  // own branch below.
  const shown = open && rows.length > 0;
  // Keeps one identity between renders, so the popup is not handed a new onClose at each
  // keystroke.
  const closeList = useCallback(() => setOpen(false), []);

  const runRow = (row: CommandIndexRow) => {
    setOpen(false);
    setText('');
    // Focus is given up before the command runs, so the command does not start with the search box
    // still active. The optional calls cover a missing active element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    row.run();
  };

  return (
    <span className="tellme" ref={box}>
      <span className="tellme-icon" aria-hidden="true">⌕</span>
      <input
        ref={input}
        value={text}
        placeholder="Search"
        aria-label="Search for commands"
        data-cmd="tellme"
        onChange={(event) => {
          setText(event.currentTarget.value);
          setOpen(true);
        }}
        onFocus={() => setOpen(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            // Enter takes the best-placed row, the first. It tests the rows and not the list, so
            // it also works after the list was closed with text still in the box.
            if (rows.length > 0) runRow(rows[0]);
          } else if (event.key === 'Escape' && !shown) {
            // Reached only while no list is shown: this Escape empties the box and leaves it.
            event.preventDefault();
            setText('');
            input.current?.blur();
          }
        }}
      />
      {shown && box.current && (
        <Popup anchor={box.current} onClose={closeList} className="menu tellme-list">
          {rows.map((row) => (
            <button
              type="button"
              key={row.label}
              className="menu-item tellme-row"
              data-cmd={`found:${row.label}`}
              onMouseDown={keepFocus}
              onClick={() => runRow(row)}
            >
              <span className="menu-label">{row.label}</span>
              <span className="menu-keys">{row.where}</span>
            </button>
          ))}
        </Popup>
      )}
    </span>
  );
}

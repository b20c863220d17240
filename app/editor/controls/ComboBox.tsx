// The editable combo box of font names and sizes: a text box whose list
// narrows to the options beginning with what is typed.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { keepFocus, selectOnFocus } from './focus';
import { Popup } from './Popup';

/** The options the list shows for the typed text. */
export function filteredOptions(text: string, value: string, options: readonly string[], numeric = false): readonly string[] {
  if (numeric || text === '' || text === value) return options;
  const start = text.toLowerCase();
  return options.filter((option) => option.toLowerCase().startsWith(start));
}

/** What Enter or leaving the box commits: the matching option, else the first listed, else the text. */
export function comboTextToTake(text: string, value: string, options: readonly string[], numeric = false): string {
  if (numeric || text === value) return text;
  const listed = filteredOptions(text, value, options, numeric);
  if (listed.length === 0) return text;
  return listed.find((option) => option.toLowerCase() === text.toLowerCase()) ?? listed[0];
}

const CLOSE_DELAY_MS = 150;

export interface ComboBoxProps {
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
  width?: number;
  title?: string;
  renderOption?: (option: string) => ReactNode;
  testId?: string;
  numeric?: boolean;
  headings?: readonly { at: number; label: string }[];
}

export function ComboBox({ value, options, onChange, width = 120, title, renderOption, testId, numeric = false, headings }: ComboBoxProps) {
  // What the user has typed and not yet committed; with nothing typed the box
  // shows the value itself, so a choice is shown in the same frame as the
  // format it sets, and a value read again under the box (the selection's
  // format) never overwrites the typing.
  const [draft, setDraft] = useState<string | null>(null);
  const text = draft ?? value;
  const [open, setOpen] = useState(false);
  const handled = useRef(false);
  const box = useRef<HTMLSpanElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const [selecting] = useState(selectOnFocus);

  const closeList = useCallback(() => setOpen(false), []);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // The open list's popup takes Escape before the box sees it; the box's
  // own Escape (put the value back, leave) must still happen, so it listens
  // first while the list is open.
  useLayoutEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || document.activeElement !== input.current) return;
      handled.current = true;
      setDraft(null);
      setOpen(false);
      input.current?.blur();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [open]);

  const commit = (choice: string) => {
    setOpen(false);
    setDraft(null);
    if (choice !== '' && choice !== value) onChange(choice);
  };
  const listed = filteredOptions(text, value, options, numeric);
  const unfiltered = listed === options;

  return (
    <span className="combo" ref={box} style={{ width }}>
      <input
        ref={input}
        className="combo-input"
        value={text}
        title={title}
        aria-label={title}
        data-cmd={testId ?? title}
        onChange={(event) => {
          setDraft(event.currentTarget.value);
          handled.current = false;
          if (!numeric) setOpen(true);
        }}
        onMouseDown={selecting.onMouseDown}
        onMouseUp={selecting.onMouseUp}
        onFocus={(event) => {
          handled.current = false;
          selecting.onFocus(event);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            handled.current = true;
            commit(comboTextToTake(text, value, options, numeric));
            input.current?.blur();
          } else if (event.key === 'Escape') {
            handled.current = true;
            // Escape first takes back what the box holds; with nothing to take
            // back it goes on to what holds the box, so a dialog closes.
            if (open || text !== value) {
              event.preventDefault();
              event.stopPropagation();
            }
            setDraft(null);
            setOpen(false);
            input.current?.blur();
          } else if (event.key === 'ArrowDown') {
            event.preventDefault();
            setOpen(true);
          }
        }}
        onBlur={() => {
          if (!handled.current && text !== value) commit(comboTextToTake(text, value, options, numeric));
          else setDraft(null);
          handled.current = false;
          closeTimer.current = setTimeout(() => setOpen(false), CLOSE_DELAY_MS);
        }}
      />
      <button
        type="button"
        className="combo-button"
        aria-label={`${title ?? ''} list`}
        tabIndex={-1}
        onMouseDown={keepFocus}
        onClick={() => setOpen((was) => !was)}
      >
        ▾
      </button>
      {open && box.current && (
        <Popup anchor={box.current} onClose={closeList} className="combo-list">
          {listed.map((option, index) => (
            <div key={option}>
              {unfiltered && headings?.filter((h) => h.at === index).map((h) => (
                <div className="menu-heading" key={h.label}>{h.label}</div>
              ))}
              <button
                type="button"
                className={option === value ? 'combo-option current' : 'combo-option'}
                data-cmd={`option:${option}`}
                onMouseDown={keepFocus}
                onClick={() => {
                  handled.current = true;
                  commit(option);
                }}
              >
                {renderOption ? renderOption(option) : option}
              </button>
            </div>
          ))}
        </Popup>
      )}
    </span>
  );
}

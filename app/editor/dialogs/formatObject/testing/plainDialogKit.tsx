// A plain stand-in for the dialog controls, enough to type into the
// Format Object dialog in a real page. Lengths are shown in points.
import { useState } from 'react';
import type { DialogKit } from '../kit';

export const plainDialogKit: DialogKit = {
  ModalDialog: ({ title, children, onClose, onOk, testId }) => (
    <div role="dialog" aria-label={title} data-dialog={testId ?? title}>
      <h2>{title}</h2>
      {children}
      {onOk && (
        <button data-cmd="dialog:ok" onClick={onOk}>
          OK
        </button>
      )}
      <button data-cmd="dialog:cancel" onClick={onClose}>
        {onOk ? 'Cancel' : 'Close'}
      </button>
    </div>
  ),
  DialogTabs: function Tabs({ tabs, initial, children }) {
    // The initial tab counts only at the first render, and one that isn't in the list gives way to
    // the first tab.
    const [tab, setTab] = useState(initial && tabs.includes(initial) ? initial : tabs[0]);
    return (
      <div>
        {tabs.map((name) => (
          <button key={name} data-cmd={`tab:${name}`} aria-pressed={name === tab} onClick={() => setTab(name)}>
            {name}
          </button>
        ))}
        <div data-tab={tab}>{children(tab)}</div>
      </div>
    );
  },
  MeasureInput: ({ value, onChange, label, title, min = -100000, testId }) => {
    // Drops everything but digits, dots and minus signs before parsing, so "12.5 pt" gives 12.5
    // while "1-2" gives NaN and is refused. Empty text, a number under min and the value already
    // held report nothing, so leaving an untouched whole-number field makes no change.
    const commit = (text: string) => {
      const n = Number(text.replace(/[^0-9.-]/g, ''));
      if (text.trim() !== '' && Number.isFinite(n) && n >= min && n !== value) onChange(n);
    };
    // The input is uncontrolled and keeps its own text while typing. Keying it by the value mounts
    // a new one whenever the value changes, which is how the shown text follows; 12.3456 appears
    // as 12.35.
    return (
      <label>
        {label}
        <input
          key={String(value)}
          data-cmd={testId ?? title}
          aria-label={title ?? label}
          defaultValue={value === undefined ? '' : String(Math.round(value * 100) / 100)}
          onKeyDown={(e) => e.key === 'Enter' && commit(e.currentTarget.value)}
          onBlur={(e) => commit(e.currentTarget.value)}
        />
      </label>
    );
  },
  ColorPickerButton: function Picker({ value, onChange, noneLabel = 'None', testId, title }) {
    const [open, setOpen] = useState(false);
    // Closes the list before reporting. A null colour stands for the none choice, so callers must
    // accept it beside a colour string.
    const pick = (color: string | null) => {
      setOpen(false);
      onChange(color);
    };
    return (
      <span>
        <button data-cmd={testId} aria-label={title} onClick={() => setOpen(!open)}>
          {value ?? noneLabel}
        </button>
        {open && (
          <span>
            <button data-cmd="color:none" onClick={() => pick(null)}>
              {noneLabel}
            </button>
            <button data-cmd="color:#ff0000" onClick={() => pick('#ff0000')} />
          </span>
        )}
      </span>
    );
  },
};

// A plain stand-in for the controls kit, enough to press the groups'
// buttons, menus and boxes in a real page. Automation ids follow the kit's.
import { useState, type MouseEvent } from 'react';
import type { RibbonKit } from '../kit';

/**
 * Moving the focus to the pressed button is the default action of mousedown. Cancelling it leaves
 * the caret and selection of an edited text where they were, while the click that follows still
 * fires.
 */
const keepFocus = (e: MouseEvent) => e.preventDefault();

export const plainKit: RibbonKit = {
  RibbonGroup: ({ label, children, launcher }) => (
    <section data-group={label}>
      {children}
      {launcher && <button aria-label={`${label} Settings`} onMouseDown={keepFocus} onClick={launcher} />}
    </section>
  ),
  RibbonRow: ({ children }) => <div>{children}</div>,
  RibbonSmallButton: ({ label, title, onClick, disabled, on, testId }) => (
    <button data-cmd={testId ?? title ?? label} aria-pressed={!!on} disabled={disabled} onMouseDown={keepFocus} onClick={onClick}>
      {label ?? title}
    </button>
  ),
  // Each dropdown holds its own open state. With split, the first button runs onClick under the
  // plain id and the arrow gets the suffix, so "Page" acts and "Page:menu" opens. Without split
  // the arrow alone carries the plain id.
  RibbonDropdown: function Dropdown({ label, title, onClick, disabled, on, testId, split, menu, swatch }) {
    const [open, setOpen] = useState(false);
    const id = testId ?? title ?? label;
    const close = () => setOpen(false);
    return (
      <span data-swatch={swatch}>
        {split && (
          <button data-cmd={id} aria-pressed={!!on} disabled={disabled} onMouseDown={keepFocus} onClick={onClick}>
            {label ?? title}
          </button>
        )}
        <button data-cmd={split ? `${id}:menu` : id} disabled={disabled} onMouseDown={keepFocus} onClick={() => setOpen(!open)}>
          ▾
        </button>
        {open && <div className="popup">{menu(close)}</div>}
      </span>
    );
  },
  MenuItem: ({ label, onClick, checked, disabled, close, testId }) => (
    <button
      data-cmd={testId ?? label}
      data-checked={checked ? 'true' : undefined}
      disabled={disabled}
      onMouseDown={keepFocus}
      onClick={() => {
        // The popup is told to close before the command runs, so a dialog or a new selection made
        // by the command comes after the closing.
        close?.();
        onClick();
      }}
    >
      {label}
    </button>
  ),
  MenuHeading: ({ children }) => <h4>{children}</h4>,
  MenuSeparator: () => <hr />,
  Gallery: ({ items, render, onPick, close, title, testPrefix }) => (
    <div>
      {items.map((item, i) => {
        // Without title the position names the item, so the third is "2", or "x:2" under the
        // prefix "x". The name is also the React key, so titles in one gallery must differ.
        const name = title ? title(item) : String(i);
        return (
          <button
            key={name}
            data-cmd={testPrefix ? `${testPrefix}:${name}` : name}
            onMouseDown={keepFocus}
            onClick={() => {
              close?.();
              onPick(item);
            }}
          >
            {render(item)}
          </button>
        );
      })}
    </div>
  ),
  // The input is uncontrolled: typing stays in the element until Enter. Using the value as key
  // remounts it when the value changes outside, which is what makes the new defaultValue show.
  ComboBox: ({ value, onChange, title, testId }) => (
    <input
      key={value}
      data-cmd={testId ?? title}
      aria-label={title}
      defaultValue={value}
      onKeyDown={(e) => {
        // Enter reports only a non-empty text that differs from the current value, so pressing it
        // in an untouched box changes nothing.
        if (e.key === 'Enter' && e.currentTarget.value !== '' && e.currentTarget.value !== value) onChange(e.currentTarget.value);
      }}
    />
  ),
  // Picking "none" reports null, while a swatch reports its string, either a hex colour or a
  // scheme reference.
  ColorPalette: ({ onPick, close, noneLabel }) => (
    <div>
      {noneLabel && (
        <button data-cmd="color:none" onMouseDown={keepFocus} onClick={() => (close?.(), onPick(null))}>
          {noneLabel}
        </button>
      )}
      {['#ff0000', '#00ff00', 'scheme:accent1'].map((color) => (
        <button key={color} data-cmd={`color:${color}`} onMouseDown={keepFocus} onClick={() => (close?.(), onPick(color))} />
      ))}
    </div>
  ),
};

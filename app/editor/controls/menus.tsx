// The rows of a menu, the submenu row that opens beside it, and the tile
// gallery. A row's click closes its menu first and then runs.
import { useState, type ReactNode } from 'react';
import { keepFocus } from './focus';
import { Popup } from './Popup';
import { closeOpenPopup } from './popupState';

/**
 * What one row shows and runs. Only label is required, and a row without close leaves its menu
 * open when clicked.
 */
export interface MenuItemProps {
  icon?: ReactNode;
  label: ReactNode;
  onClick?: () => void;
  keys?: string;
  checked?: boolean;
  disabled?: boolean;
  close?: () => void;
  /**
   * Replaces the label as the row's data-cmd. A label that is not a string gives no data-cmd
   * unless this is set.
   */
  testId?: string;
}

export function MenuItem({ icon, label, onClick, keys, checked, disabled, close, testId }: MenuItemProps) {
  return (
    <button
      type="button"
      className="menu-item"
      role="menuitem"
      disabled={disabled}
      data-cmd={testId ?? (typeof label === 'string' ? label : undefined)}
      onMouseDown={keepFocus}
      onClick={() => {
        // The menu goes first: a close such as closeOpenPopup shuts whatever holds the popup slot,
        // so running it last could shut a popup that onClick had just opened.
        close?.();
        onClick?.();
      }}
    >
      <span className="menu-check">{checked ? '✓' : icon}</span>
      <span className="menu-label">{label}</span>
      <span className="menu-keys">{keys}</span>
    </button>
  );
}

/**
 * Entering the row with the pointer opens the submenu and a click toggles it, so a click right
 * after entering closes it again. Leaving the row alone does not close it.
 */
export function SubmenuItem({ label, icon, children }: { label: string; icon?: ReactNode; children: (close: () => void) => ReactNode }) {
  const [open, setOpen] = useState(false);
  // Kept as state, not as a ref, so that the row's arrival renders again and the popup gets a real
  // element to anchor to.
  const [row, setRow] = useState<HTMLElement | null>(null);
  // Handed to the children as their close. The submenu does not hold the popup slot, so its own
  // state and the parent menu have to be closed separately.
  const closeAll = () => {
    setOpen(false);
    closeOpenPopup();
  };
  return (
    <>
      <button
        type="button"
        ref={setRow}
        className="menu-item submenu-item"
        role="menuitem"
        aria-expanded={open}
        data-cmd={label}
        onMouseDown={keepFocus}
        onMouseEnter={() => setOpen(true)}
        onClick={() => setOpen((value) => !value)}
      >
        <span className="menu-check">{icon}</span>
        <span className="menu-label">{label}</span>
        <span className="menu-keys">▸</span>
      </button>
      {open && row && (
        <Popup anchor={row} onClose={() => setOpen(false)} className="menu" side>
          {children(closeAll)}
        </Popup>
      )}
    </>
  );
}

export interface GalleryProps<T> {
  items: readonly T[];
  render: (item: T) => ReactNode;
  onPick: (item: T) => void;
  close?: () => void;
  columns?: number;
  title?: (item: T) => string;
  testPrefix?: string;
}

export function Gallery<T>({ items, render, onPick, close, columns = 4, title, testPrefix }: GalleryProps<T>) {
  return (
    <div className="gallery" style={{ gridTemplateColumns: `repeat(${columns}, auto)` }}>
      {items.map((item, index) => {
        const tip = title?.(item);
        // Without a title the tile's position stands in: prefix 'x' and the third item give
        // data-cmd 'x:2'. Without a prefix only the title is used.
        const name = tip ?? String(index);
        return (
          <button
            type="button"
            key={index}
            className="gallery-tile"
            title={tip}
            data-cmd={testPrefix ? `${testPrefix}:${name}` : tip}
            onMouseDown={keepFocus}
            onClick={() => {
              // Same order as in MenuItem: the menu closes before the pick runs.
              close?.();
              onPick(item);
            }}
          >
            {render(item)}
          </button>
        );
      })}
    </div>
  );
}

// The pieces of a context menu: an entry, a submenu header that opens its
// entries beside it, and a separator. The menus are built of these; the host
// that draws the open menu lives apart, so no menu imports the host.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { keepFocus } from '../../controls';
import { closeContextMenu } from './state';

/** A submenu stays this many pixels inside the window. */
const EDGE = 4;

export interface ContextMenuItemProps {
  label: string;
  action?: () => void;
  keys?: string;
  disabled?: boolean;
  submenu?: boolean;
}

export function ContextMenuItem({ label, action, keys, disabled, submenu }: ContextMenuItemProps) {
  return (
    <button
      type="button"
      className="ctx-item"
      data-cmd={`ctx:${label}`}
      disabled={disabled}
      onMouseDown={keepFocus}
      onClick={() => {
        if (submenu || disabled) return;
        closeContextMenu();
        action?.();
      }}
    >
      <span className="ctx-check" />
      <span className="ctx-label">{label}</span>
      {keys && <span className="ctx-keys">{keys}</span>}
      {submenu && <span className="ctx-arrow">▸</span>}
    </button>
  );
}

export function ContextMenuSeparator() {
  return <div className="ctx-sep" role="separator" />;
}

/** Opens its entries beside it while the pointer is over it; near the window's edge it opens left or upward. */
export function ContextSubmenu({ label, children, onOpen }: { label: string; children: ReactNode; onOpen?: () => void }) {
  const [open, setOpen] = useState(false);
  const [flip, setFlip] = useState({ left: false, up: false });
  const panel = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!open || !panel.current) return;
    const r = panel.current.getBoundingClientRect();
    setFlip({ left: r.right > window.innerWidth - EDGE, up: r.bottom > window.innerHeight - EDGE });
  }, [open]);
  return (
    <div
      className="ctx-submenu"
      style={{ position: 'relative' }}
      onMouseEnter={() => {
        setFlip({ left: false, up: false });
        setOpen(true);
        onOpen?.();
      }}
      onMouseLeave={() => setOpen(false)}
    >
      <ContextMenuItem label={label} submenu />
      {open && (
        <div
          ref={panel}
          className="ctx-menu ctx-subpanel"
          style={{
            position: 'absolute',
            ...(flip.left ? { right: '100%' } : { left: '100%' }),
            ...(flip.up ? { bottom: 0 } : { top: 0 }),
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}

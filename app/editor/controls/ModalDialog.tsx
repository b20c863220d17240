// The frame every dialog is drawn in: a dimmed layer over the window, a
// movable box with a title bar and a button row, and the dialog's own keys.
// No key pressed inside a dialog reaches the editor's shortcuts.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { keepFocus } from './focus';

/**
 * Without onOk the dialog has a single Close button and Enter confirms nothing. okDisabled blocks
 * the OK button and the Enter key alike.
 */
export interface ModalDialogProps {
  title: string;
  children: ReactNode;
  onClose: () => void;
  onOk?: () => void;
  okLabel?: string;
  width?: number;
  extraButtons?: ReactNode;
  okDisabled?: boolean;
  testId?: string;
}

/**
 * Matches the fields one types or chooses in. Check boxes, radio buttons, sliders, color fields
 * and buttons are skipped, so they do not take the first focus.
 */
const FOCUSABLE = 'input:not([type=checkbox]):not([type=radio]):not([type=color]):not([type=range]):not([type=button]):not([type=submit]), select, textarea';

export function ModalDialog({ title, children, onClose, onOk, okLabel = 'OK', width = 420, extraButtons, okDisabled, testId }: ModalDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // Renewed on each render, so the delayed Enter below calls the newest handler, with the values
  // committed meanwhile, and calls nothing if OK has become disabled by then.
  const okRef = useRef(onOk);
  okRef.current = okDisabled ? undefined : onOk;

  // Runs once, when the dialog opens; a later render must not pull the focus away from the field
  // in use.
  useEffect(() => {
    const first = box.current?.querySelector<HTMLElement>(FOCUSABLE);
    if (first) {
      first.focus();
      if (first instanceof HTMLInputElement) first.select();
    } else {
      // With no such field the box itself takes the focus, which its tabIndex of -1 allows, so
      // that Escape and Enter still reach its key handler.
      box.current?.focus();
    }
  }, []);

  const dragTitle = (event: React.PointerEvent) => {
    // Pressing the close button in the title bar must not start a drag.
    if ((event.target as HTMLElement).closest('button')) return;
    event.preventDefault();
    // The pointer position less the present offset, so that a second drag goes on from where the
    // box stands: at offset 30 and pointer 100 the start is 70, and moving to 110 gives offset 40.
    const start = { x: event.clientX - offset.x, y: event.clientY - offset.y };
    const move = (e: PointerEvent) => setOffset({ x: e.clientX - start.x, y: e.clientY - start.y });
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
    };
    // Listened for on the window, so the drag goes on when the pointer leaves the title bar;
    // releasing it removes both listeners.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
  };

  return (
    <div className="dialog-layer" onMouseDown={(event) => event.target === event.currentTarget && keepFocus(event)}>
      <div
        ref={box}
        className="dialog"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        data-dialog={testId ?? title}
        style={{ width, transform: `translate(${offset.x}px, ${offset.y}px)` }}
        onKeyDown={(event) => {
          event.stopPropagation();
          if (event.key === 'Escape') {
            event.preventDefault();
            onClose();
            return;
          }
          if (event.key !== 'Enter' || !okRef.current) return;
          const target = event.target as HTMLElement;
          // Enter is a line break in a text area, and on a focused button it already presses that
          // button, so confirming here too would run OK twice or along with Cancel.
          if (target.tagName === 'TEXTAREA' || target.tagName === 'BUTTON') return;
          event.preventDefault();
          // After this event, so that a value committed by the same key arrives first.
          setTimeout(() => okRef.current?.(), 0);
        }}
      >
        <div className="dialog-title" onPointerDown={dragTitle}>
          <span>{title}</span>
          <button type="button" className="dialog-close" aria-label="Close" onClick={onClose}>
            ×
          </button>
        </div>
        <div className="dialog-body">{children}</div>
        <div className="dialog-buttons">
          <span className="dialog-extra">{extraButtons}</span>
          {onOk && (
            <button type="button" className="default" disabled={okDisabled} data-cmd="dialog:ok" onClick={onOk}>
              {okLabel}
            </button>
          )}
          <button type="button" data-cmd="dialog:cancel" onClick={onClose}>
            {onOk ? 'Cancel' : 'Close'}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The initial tab is read only when the strip is first drawn, and a name not among the tabs falls
 * back to the first one. Only the current tab's content is rendered. Labels serve as keys, so they
 * must differ.
 */
export function DialogTabs({ tabs, children, initial }: { tabs: readonly string[]; children: (tab: string) => ReactNode; initial?: string }) {
  const [current, setCurrent] = useState(initial !== undefined && tabs.includes(initial) ? initial : tabs[0]);
  return (
    <div className="dialog-tabs">
      <div className="dialog-tab-strip" role="tablist">
        {tabs.map((tab) => (
          <button
            type="button"
            key={tab}
            role="tab"
            aria-selected={tab === current}
            data-cmd={`tab:${tab}`}
            onMouseDown={keepFocus}
            onClick={() => setCurrent(tab)}
          >
            {tab}
          </button>
        ))}
      </div>
      <div className="dialog-tab-body">{children(current)}</div>
    </div>
  );
}

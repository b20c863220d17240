// One popup open at a time: a drop-down, gallery or menu that opens closes
// the one before it. Submenus open beside their parent and take no part.
import { useCallback, useEffect, useRef, useState } from 'react';

type Closer = () => void;

let openPopupCloser: Closer | null = null;

/** The close operation of the open popup, if any (for the menus and tests). */
export function currentPopupCloser(): Closer | null {
  return openPopupCloser;
}

/** Called by a popup that opens: closes the open one and takes the slot. */
export function popupOpened(close: Closer): void {
  const previous = openPopupCloser;
  openPopupCloser = close;
  if (previous && previous !== close) previous();
}

/** Called by a popup that closes: frees the slot when it still holds its own closer. */
export function popupClosed(close: Closer): void {
  if (openPopupCloser === close) openPopupCloser = null;
}

/** Closes the popup that is open, if any. */
export function closeOpenPopup(): void {
  const close = openPopupCloser;
  openPopupCloser = null;
  close?.();
}

export type PopupState = [
  open: boolean,
  anchor: HTMLElement | null,
  setAnchor: (element: HTMLElement | null) => void,
  toggle: () => void,
  close: () => void,
];

/**
 * The state of one drop-down control. While it is open it holds the popup
 * slot, so opening another drop-down closes this one.
 */
export function usePopupState(): PopupState {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = useCallback(() => setOpen(false), []);
  const closer = useRef<Closer>(close);
  const toggle = useCallback(() => setOpen((value) => !value), []);
  useEffect(() => {
    if (!open) return;
    const own = closer.current;
    popupOpened(own);
    return () => popupClosed(own);
  }, [open]);
  return [open, anchor, setAnchor, toggle, close];
}

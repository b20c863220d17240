// The floating box every menu, palette and list opens in: drawn at the end
// of the page body, placed against its anchor once it has been measured,
// closed by a press outside it or by Escape. A popup never closes itself:
// it asks its owner through `onClose`.
import { useLayoutEffect, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { keepFocus } from './focus';
import { popupClosed, popupOpened } from './popupState';

export interface PopupPlace {
  left: number;
  top: number;
  maxHeight: number;
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const EDGE = 4;
const MIN_ROOM = 200;

/** Where a popup of the measured size goes beside or below its anchor in a window of the given size. */
export function placePopup(anchor: Rect, width: number, height: number, viewWidth: number, viewHeight: number, side: boolean): PopupPlace {
  let left = side ? anchor.right - 2 : anchor.left;
  let top = side ? anchor.top - 4 : anchor.bottom + 1;
  if (left + width > viewWidth - EDGE) left = side ? anchor.left - width + 2 : Math.max(EDGE, viewWidth - width - EDGE);
  if (!side && viewHeight - top - 8 < MIN_ROOM) top = Math.max(EDGE, anchor.top - height - 1);
  return { left, top, maxHeight: Math.max(MIN_ROOM, viewHeight - top - 8) };
}

export interface PopupProps {
  anchor: HTMLElement | null;
  onClose: () => void;
  children: ReactNode;
  className?: string;
  side?: boolean;
}

export function Popup({ anchor, onClose, children, className, side = false }: PopupProps) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<PopupPlace | null>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !anchor) return;
    const a = anchor.getBoundingClientRect();
    setPlace(placePopup(a, element.offsetWidth, element.offsetHeight, window.innerWidth, window.innerHeight, side));
  }, [anchor, side]);

  // One menu at a time: a popup that is not a submenu takes the one slot
  // with its owner's close operation, the same one a drop-down's state
  // registers, so the two never close each other.
  useEffect(() => {
    if (side) return;
    popupOpened(onClose);
    return () => popupClosed(onClose);
  }, [side, onClose]);

  useEffect(() => {
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node | null;
      if (!target) return;
      if (box.current?.contains(target) || anchor?.contains(target)) return;
      if (target instanceof Element && target.closest('.popup')) return;
      closeRef.current();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      closeRef.current();
    };
    window.addEventListener('mousedown', onPress, true);
    window.addEventListener('keydown', onKey, true);
    return () => {
      window.removeEventListener('mousedown', onPress, true);
      window.removeEventListener('keydown', onKey, true);
    };
  }, [anchor]);

  const style = place
    ? { left: place.left, top: place.top, maxHeight: place.maxHeight }
    : { left: -9999, top: 0 };
  return createPortal(
    <div
      ref={box}
      className={className ? `popup ${className}` : 'popup'}
      style={style}
      onMouseDown={(event) => {
        // Only text boxes, selects and multi-line fields inside take the focus.
        const target = event.target as HTMLElement;
        if (!target.closest('input, select, textarea')) keepFocus(event);
      }}
    >
      {children}
    </div>,
    document.body,
  );
}

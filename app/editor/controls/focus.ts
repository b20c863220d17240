// Pressing a control of the editor must leave the caret and the text
// selection where they are: the story being edited keeps the focus.
import type { MouseEvent as ReactMouseEvent } from 'react';

/** A mouse-button-press handler that cancels the press's default action. */
export function keepFocus(event: ReactMouseEvent | MouseEvent): void {
  event.preventDefault();
}

/**
 * Handlers that select a typed box's whole text when it takes the focus, so
 * what is typed next replaces it. The selection is made at once, never on a
 * later frame: a frame that lands after the first keystrokes would select
 * them and the next key would replace what was just typed. The click that
 * focused the box would put the caret back on its release; that one release
 * is cancelled.
 */
export function selectOnFocus() {
  let focusedByPress = false;
  return {
    onMouseDown(event: ReactMouseEvent<HTMLInputElement>) {
      focusedByPress = document.activeElement !== event.currentTarget;
    },
    onFocus(event: { currentTarget: HTMLInputElement }) {
      event.currentTarget.select();
    },
    onMouseUp(event: ReactMouseEvent<HTMLInputElement>) {
      if (focusedByPress) event.preventDefault();
      focusedByPress = false;
    },
  };
}

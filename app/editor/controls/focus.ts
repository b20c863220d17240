// Pressing a control of the editor must leave the caret and the text
// selection where they are: the story being edited keeps the focus.
import type { MouseEvent as ReactMouseEvent } from 'react';

/** A mouse-button-press handler that cancels the press's default action. */
export function keepFocus(event: ReactMouseEvent | MouseEvent): void {
  event.preventDefault();
}

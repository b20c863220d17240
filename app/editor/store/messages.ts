// The status message (cleared 5 s after the latest one, unless it is one that
// lasts) and the dialog value.
import type { DialogRequest, DialogRequestType } from './state';
import { setState } from './store';

export const MESSAGE_LIFETIME_MS = 5000;

let clearTimer: ReturnType<typeof setTimeout> | undefined;

export function showMessage(text: string): void {
  setState({ message: text });
  if (clearTimer !== undefined) clearTimeout(clearTimer);
  clearTimer = setTimeout(() => {
    clearTimer = undefined;
    setState({ message: null });
  }, MESSAGE_LIFETIME_MS);
}

/**
 * A status message that stays until another replaces it: the clearing a
 * message shown before it had coming is called off, so that it does not
 * take this one away.
 */
export function showLastingMessage(text: string): void {
  if (clearTimer !== undefined) clearTimeout(clearTimer);
  clearTimer = undefined;
  setState({ message: text });
}

export function openDialog(type: DialogRequestType, props: Record<string, unknown> = {}): void {
  setState({ dialog: { ...props, type } as DialogRequest });
}

export function closeDialog(): void {
  setState({ dialog: null });
}

// The status message (cleared 5 s after the latest one) and the dialog value.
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

export function openDialog(type: DialogRequestType, props: Record<string, unknown> = {}): void {
  setState({ dialog: { ...props, type } as DialogRequest });
}

export function closeDialog(): void {
  setState({ dialog: null });
}

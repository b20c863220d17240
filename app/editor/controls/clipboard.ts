// Putting plain text on the system clipboard, with the status message that
// says what was copied.
import { showMessage } from '../store';

const SHOWN_LENGTH = 40;

export function copiedMessage(text: string): string {
  const shown = text.length > SHOWN_LENGTH ? `${text.slice(0, SHOWN_LENGTH)}…` : text;
  return `Copied "${shown}".`;
}

export const COPY_FAILED_MESSAGE = 'Couldn’t copy to the clipboard.';

export async function copyToClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    showMessage(copiedMessage(text));
  } catch {
    showMessage(COPY_FAILED_MESSAGE);
  }
}

// The region's paste: own story markup comes back as paragraphs, anything
// else as plain text, and a picture file as a picture on the page.
// What the clipboard holds past the bounds of one paste is refused with a
// sentence before it is parsed.
import type { Paragraph } from '../../../src/doc';
import { occursMoreThan, PASTE_LIMITS, TEXT_TOO_LONG, textTooLong } from './pasteLimits';
import { getState, setState, showMessage } from '../store';
import { parseClipboardHtml, pasteParagraphs, pasteTextAtCaret } from './clipboard';
import { insertPictureFile } from './start';

function parasTooLong(paras: readonly Paragraph[]): boolean {
  if (paras.length > PASTE_LIMITS.textParagraphs) return true;
  let chars = 0;
  for (const p of paras) for (const r of p.runs) chars += r.text.length;
  return chars > PASTE_LIMITS.textChars;
}

export function handleEditorPaste(event: ClipboardEvent): void {
  const data = event.clipboardData;
  if (!data) return;
  const html = data.getData('text/html');
  const plain = data.getData('text/plain');
  event.preventDefault();
  let useHtml = true;
  if (getState().dialog?.type === 'pasteTextOnly') {
    setState({ dialog: null });
    useHtml = false;
  }
  if (useHtml && html) {
    const tooMuch =
      html.length > PASTE_LIMITS.markupChars ||
      occursMoreThan(html, 'data-para', PASTE_LIMITS.textParagraphs) ||
      occursMoreThan(html, 'data-run', PASTE_LIMITS.markupRuns);
    if (tooMuch && html.includes('data-run')) {
      showMessage(TEXT_TOO_LONG);
      return;
    }
    const paras = parseClipboardHtml(html);
    if (paras) {
      if (parasTooLong(paras)) showMessage(TEXT_TOO_LONG);
      else pasteParagraphs(paras);
      return;
    }
  }
  if (plain) {
    const text = plain.replace(/\r\n/g, '\n');
    if (textTooLong(text)) showMessage(TEXT_TOO_LONG);
    else pasteTextAtCaret(text);
    return;
  }
  const picture = Array.from(data.files).find((f) => f.type.startsWith('image/'));
  if (picture) insertPictureFile(picture);
}

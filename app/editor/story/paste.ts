// The region's paste: own story markup comes back as paragraphs, anything
// else as plain text, and a picture file as a picture on the page.
import { getState, setState } from '../store';
import { parseClipboardHtml, pasteParagraphs } from './clipboard';
import { insertTextAtCaret } from './session';
import { insertPictureFile } from './start';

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
    const paras = parseClipboardHtml(html);
    if (paras) {
      pasteParagraphs(paras);
      return;
    }
  }
  if (plain) {
    insertTextAtCaret(plain.replace(/\r\n/g, '\n'));
    return;
  }
  const picture = Array.from(data.files).find((f) => f.type.startsWith('image/'));
  if (picture) insertPictureFile(picture);
}

// Small page-side helpers the commands, canvas and ribbon share: the question
// before unsaved work is discarded, zoom steps and centring the spread,
// inserting a picture from a data URL or a file, and the clipboard type.
import { MAX_ZOOM, MIN_ZOOM } from '../../../src/doc';
import { insertImage } from '../actions';
import { getState, setState, showMessage } from '../store';

export { bridge } from '../bridge';
export { applyTableStyle } from './tableStyles';

export const CLIPBOARD_TYPE = 'application/x-quirefold';
export const DISCARD_QUESTION = 'You have unsaved changes. Discard them?';
export const UNREADABLE_PICTURE = 'That picture could not be read.';
export { MAX_ZOOM, MIN_ZOOM };

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

export function confirmDiscard(): boolean {
  if (!getState().dirty) return true;
  const ask = (globalThis as { confirm?: (text: string) => boolean }).confirm;
  return ask ? ask(DISCARD_QUESTION) : false;
}

export function zoomBy(factor: number): void {
  setState({ zoom: clampZoom(Math.round(getState().zoom * factor * 100) / 100) });
}

export function centerSpread(): void {
  if (typeof document === 'undefined') return;
  const area = document.querySelector<HTMLElement>('.canvas-scroll');
  const spread = area?.querySelector<HTMLElement>('.spread') ?? document.querySelector<HTMLElement>('.spread');
  if (!area || !spread) return;
  const a = area.getBoundingClientRect();
  const s = spread.getBoundingClientRect();
  area.scrollLeft += s.left + s.width / 2 - (a.left + a.width / 2);
  area.scrollTop += s.top + s.height / 2 - (a.top + a.height / 2);
}

/** The decoded picture, or null when it cannot be read; never fails. */
export function loadPicture(dataUrl: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (typeof Image === 'undefined') {
      resolve(null);
      return;
    }
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img : null);
    img.onerror = () => resolve(null);
    img.src = dataUrl;
  });
}

/** Inserts the picture at its natural size (a pixel is 0.75 pt), centred on the point when given. */
export async function insertPictureDataUrl(dataUrl: string, point?: { x: number; y: number }): Promise<boolean> {
  const img = await loadPicture(dataUrl);
  if (!img) {
    showMessage(UNREADABLE_PICTURE);
    return false;
  }
  insertImage(dataUrl, img.naturalWidth * 0.75, img.naturalHeight * 0.75, point);
  return true;
}

export function readFileAsDataUrl(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

export async function insertPictureFile(file: Blob, point?: { x: number; y: number }): Promise<boolean> {
  const url = await readFileAsDataUrl(file);
  if (!url) {
    showMessage(UNREADABLE_PICTURE);
    return false;
  }
  return insertPictureDataUrl(url, point);
}

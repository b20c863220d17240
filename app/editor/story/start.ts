// Starting in-place editing of the selected item or of the item under the
// pointer, and inserting a picked picture: what the canvas, its keys and its
// menus call.
import { insertImage } from '../actions';
import { isLineLike } from '../render';
import { activePage, getState, setState, showMessage } from '../store';

function selectedTopLevel() {
  const s = getState();
  if (s.selection.length !== 1) return null;
  const item = activePage(s).items.find((i) => i.id === s.selection[0]);
  return item && !item.locked ? item : null;
}

export function startTextEditing(typed?: string): boolean {
  const item = selectedTopLevel();
  if (!item) return false;
  if (item.kind === 'text' || (item.kind === 'shape' && !isLineLike(item))) {
    setState({ editing: { id: item.id, type: typed, selectAll: typed === undefined ? true : undefined } });
    return true;
  }
  if (item.kind === 'table') {
    const sel = getState().cellSel;
    let cell = 0;
    if (sel && sel.id === item.id) {
      const row = Math.min(sel.r0, sel.r1);
      const col = Math.min(sel.c0, sel.c1);
      const found = item.cells.findIndex((c) => c.row === row && c.col === col);
      if (found >= 0) cell = found;
    }
    setState({ editing: { id: item.id, cell, type: typed }, cellSel: null });
    return true;
  }
  return false;
}

/**
 * Starts editing the item drawn under a page element, the caret at a window
 * point: a text box, a shape's text, or the table cell there. What the
 * canvas calls on a double click.
 */
export function startEditingAt(element: Element, at?: { x: number; y: number }): boolean {
  const holder = element.closest('[data-id]');
  const id = holder?.getAttribute('data-id');
  if (!id) return false;
  const item = activePage().items.find((i) => i.id === id);
  if (!item || item.locked) return false;
  if (getState().editing?.id === id && !(item.kind === 'table')) return false;
  if (item.kind === 'table') {
    const cell = Number(element.closest('[data-cell]')?.getAttribute('data-cell') ?? 0);
    if (!item.cells[cell]) return false;
    setState({ selection: [id], cellSel: null, editing: { id, cell, at } });
    return true;
  }
  if (item.kind === 'text' || (item.kind === 'shape' && !isLineLike(item))) {
    setState({ selection: [id], editing: { id, at } });
    return true;
  }
  return false;
}

const UNREADABLE_PICTURE = 'That picture could not be read.';

/** Inserts a picture at its natural size in points once it has loaded; one that cannot be decoded says so. */
export function insertPictureDataUrl(dataUrl: string, at?: { x: number; y: number }): void {
  const img = new Image();
  img.onload = () => insertImage(dataUrl, img.naturalWidth * 0.75, img.naturalHeight * 0.75, at);
  img.onerror = () => showMessage(UNREADABLE_PICTURE);
  img.src = dataUrl;
}

export function insertPictureFile(file: File, at?: { x: number; y: number }): void {
  const reader = new FileReader();
  reader.onload = () => insertPictureDataUrl(typeof reader.result === 'string' ? reader.result : '', at);
  reader.onerror = () => showMessage(UNREADABLE_PICTURE);
  reader.readAsDataURL(file);
}

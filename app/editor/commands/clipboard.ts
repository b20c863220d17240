// The document clipboard: copied page objects kept for this run of the page
// and put on the system clipboard as JSON under the editor's own type, with
// their text beside it as plain text. Paste takes the editor's JSON, a
// picture file, plain text (as a new text box) or the internal clipboard.
import { cloneWithNewIds, moveItem, newId, newParagraph, paragraphsText, walkItems } from '../../../src/doc';
import type { ClipboardPayload, ImageMap, Item, TableItem } from '../../../src/doc';
import { addItems, addItemsToPage, deleteSelection, newTextBox } from '../actions';
import { getState, selectedItems, setState, showMessage } from '../store';
import { CLIPBOARD_TYPE, insertPictureFile } from './support';
import { isEditingText } from './text';
import { readPayload, TEXT_TOO_LONG, textTooLong, TOO_MANY_OBJECTS, usedImages } from './payload';

/**
 * Distance in points, applied to the right and downwards alike.
 */
export const PASTE_STEP = 12;

/**
 * Replaced as a whole by each copy. Pasting clones from it and leaves it unchanged, so the same
 * contents can be pasted again and again.
 */
let itemClipboard: ClipboardPayload = { items: [], images: {} };
/**
 * JSON of the items copied or pasted last, whichever came later. `paste` compares against it to
 * tell a repeat from new contents.
 */
let lastPastedJson = '';
/**
 * How many times those items have been pasted: 0 right after a copy, and the factor for the
 * offset.
 */
let pasteCount = 0;

/** Forgets the internal clipboard (tests). */
export function resetClipboard(): void {
  itemClipboard = { items: [], images: {} };
  lastPastedJson = '';
  pasteCount = 0;
}

export function hasClipboard(): boolean {
  return itemClipboard.items.length > 0;
}

/**
 * Hands out the live object, not a copy; changing it would change what the next paste inserts.
 */
export function clipboardContents(): ClipboardPayload {
  return itemClipboard;
}

export function clipboardImages(items: readonly Item[]): ImageMap {
  return usedImages(items, getState().images);
}

function tableText(table: TableItem): string {
  // Rows come out in the order their first cell appears in `table.cells`, and cells in list order.
  // Nothing is sorted here, so the text reads properly when the cells are stored row by row.
  const rows = new Map<number, string[]>();
  for (const cell of table.cells) {
    const row = rows.get(cell.row) ?? [];
    row.push(paragraphsText(cell.paras));
    rows.set(cell.row, row);
  }
  return [...rows.values()].map((cells) => cells.join('\t')).join('\n');
}

export function itemsPlainText(items: readonly Item[]): string {
  const texts: string[] = [];
  for (const item of walkItems(items)) {
    if (item.kind === 'text') texts.push(paragraphsText(item.paras));
    else if (item.kind === 'shape' && item.text) texts.push(paragraphsText(item.text.paras));
    else if (item.kind === 'table') texts.push(tableText(item));
  }
  return texts.filter((t) => t !== '').join('\n\n');
}

export function copySelection(): ClipboardPayload | null {
  const items = selectedItems();
  if (items.length === 0) return null;
  // A deep copy, so that later edits on the page don't reach the clipboard.
  const copies = structuredClone(items);
  itemClipboard = { items: copies, images: clipboardImages(copies) };
  // Remembering the copied items already here makes the first paste count as a repeat: the count
  // goes from 0 to 1 and the copy lands one step away.
  lastPastedJson = JSON.stringify(copies);
  pasteCount = 0;
  return itemClipboard;
}

export function cutSelection(): ClipboardPayload | null {
  const payload = copySelection();
  // The copy must come first, since it reads the selection that is deleted here. The payload can
  // hold more than was removed: a locked item is copied but stays on the page.
  if (payload) deleteSelection();
  return payload;
}

/**
 * Gives the payload's pictures ids of their own, so that pasting never
 * replaces a picture of the publication; a picture the publication already
 * holds under the same id, unchanged, is shared instead.
 */
function adoptImages(items: Item[], images: ImageMap): ImageMap {
  const present = getState().images;
  const renamed = new Map<string, string>();
  const adopted: ImageMap = {};
  for (const [id, url] of Object.entries(images)) {
    // Same id and same data: with no entry in `renamed`, the items keep pointing to the
    // publication's picture.
    if (present[id] === url) continue;
    const fresh = newId('img');
    renamed.set(id, fresh);
    adopted[fresh] = url;
  }
  if (renamed.size > 0) {
    // Rewrites the items in place, so the caller must pass fresh clones and never the clipboard's
    // own items.
    for (const item of walkItems(items)) {
      if (item.kind === 'image' && renamed.has(item.imageId)) item.imageId = renamed.get(item.imageId)!;
      else if ((item.kind === 'shape' || item.kind === 'text') && item.fillImage && renamed.has(item.fillImage)) {
        item.fillImage = renamed.get(item.fillImage);
      }
    }
  }
  return adopted;
}

export function paste(payload: ClipboardPayload = itemClipboard, step = PASTE_STEP): void {
  if (payload.items.length === 0) return;
  // Taken from the payload before cloning; the clones get new ids, so their JSON would never match
  // and no repeat would be noticed.
  const json = JSON.stringify(payload.items);
  if (json === lastPastedJson) pasteCount += 1;
  else {
    pasteCount = 1;
    lastPastedJson = json;
  }
  // With the usual step of 12, the third paste of the same items lands 36 pt from where they were
  // copied.
  const offset = step * pasteCount;
  const copies = payload.items.map((item) => {
    const copy = cloneWithNewIds(item);
    moveItem(copy, offset, offset);
    return copy;
  });
  const adopted = adoptImages(copies, payload.images ?? {});
  // The pictures go into the store before the items that use them, so the page at no time holds an
  // item whose new picture id is unknown.
  if (Object.keys(adopted).length > 0) setState({ images: { ...getState().images, ...adopted } });
  addItems(copies);
}

/**
 * Goes through the internal clipboard and so replaces what was copied before; the system clipboard
 * is not touched. The copy resets the count, so a duplicate is one step away from its source.
 */
export function duplicateSelection(): void {
  const payload = copySelection();
  if (payload) paste(payload);
}

/** A text box in the middle of the page holding one paragraph per line; text past the bounds of one paste is refused with a sentence. */
export function pastePlainText(plain: string): void {
  const text = plain.replace(/\r\n/g, '\n');
  if (textTooLong(text)) {
    showMessage(TEXT_TOO_LONG);
    return;
  }
  const lines = text.split('\n');
  const { width, height } = getState().doc;
  // At most 360 pt wide, and narrower on a small page to leave 36 pt at each side.
  const w = Math.min(360, width - 72);
  // 16 pt a line plus 8, at least 36, and at most the page height less 72. The outer `Math.min`
  // wins, so on a very low page the box may be under 36.
  const h = Math.min(height - 72, Math.max(36, lines.length * 16 + 8));
  const box = newTextBox((width - w) / 2, (height - h) / 2, w, h);
  box.paras = lines.map((line) => newParagraph(line));
  box.autofit = 'grow';
  addItemsToPage([box]);
}

// ---------------------------------------------------------------------------
// The page's clipboard events

function standsAside(event: ClipboardEvent): boolean {
  // While text is edited or a form field has the focus, the event is left uncancelled and no page
  // objects are copied, cut or pasted. The check for `clipboardData` is what allows the handlers
  // to use it with `!` afterwards.
  if (isEditingText()) return true;
  if (!event.clipboardData) return true;
  const el = document.activeElement as HTMLElement | null;
  if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || el.isContentEditable)) return true;
  return false;
}

function putOnClipboard(event: ClipboardEvent, payload: ClipboardPayload): void {
  // Without this the browser would carry out its own copy and ignore the data set here.
  event.preventDefault();
  event.clipboardData!.setData(CLIPBOARD_TYPE, JSON.stringify(payload));
  event.clipboardData!.setData('text/plain', itemsPlainText(payload.items) || ' ');
}

export function handleCopy(event: ClipboardEvent): void {
  if (standsAside(event)) return;
  const payload = copySelection();
  if (payload) putOnClipboard(event, payload);
}

export function handleCut(event: ClipboardEvent): void {
  if (standsAside(event)) return;
  const payload = cutSelection();
  if (payload) putOnClipboard(event, payload);
}

export function handlePaste(event: ClipboardEvent): void {
  if (standsAside(event)) return;
  // Cancelled before the contents are looked at, so that the browser does not insert anything
  // itself even when the paste is refused.
  event.preventDefault();
  const data = event.clipboardData!;
  const textOnly = getState().dialog?.type === 'pasteTextOnly';
  // The mode lasts for one paste. It is read first and cleared at once, so it ends even if the
  // text turns out too long.
  if (textOnly) setState({ dialog: null });
  if (!textOnly) {
    const payload = readPayload(data.getData(CLIPBOARD_TYPE));
    // Too much ends the paste here, with no fallback; null, for contents that are missing or not
    // valid, lets the next source have its turn.
    if (payload === 'tooMuch') {
      showMessage(TOO_MANY_OBJECTS);
      return;
    }
    if (payload && payload.items.length > 0) {
      try {
        paste(payload);
        return;
      } catch {
        // Not pasteable after all: the next source is tried.
      }
    }
    const picture = [...data.files].find((f) => f.type.startsWith('image/'));
    if (picture) {
      // Not awaited: the handler returns while the picture is still being inserted.
      void insertPictureFile(picture);
      return;
    }
  }
  const plain = data.getData('text/plain');
  if (plain) {
    pastePlainText(plain);
    return;
  }
  // Reached when the event gave nothing usable, in text-only mode too, where the copied objects
  // are then pasted as objects.
  if (hasClipboard()) paste(itemClipboard);
}

let installed = false;

export function installClipboardHandlers(): void {
  // Without a document the flag stays false, so a later call can still install the listeners.
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('copy', handleCopy);
  document.addEventListener('cut', handleCut);
  document.addEventListener('paste', handlePaste);
}

// The one open context menu: a module-level request that any part of the
// editor sets through `openContextMenu`, and the host component draws.
import { closeOpenPopup } from '../../controls';
import { bridge } from '../../bridge';
import type { Point } from '../geometry';

export type ContextMenuKind = 'object' | 'text' | 'page' | 'thumb';

export interface WordRange {
  text: string;
  range: Range;
}

export interface ContextMenuRequest {
  x: number;
  y: number;
  kind: ContextMenuKind;
  at?: Point;
  page?: number;
  word?: WordRange;
  lookup?: WordRange;
}

export let contextMenuState: ContextMenuRequest | null = null;
export const contextMenuListeners = new Set<() => void>();

export function setContextMenu(request: ContextMenuRequest | null): void {
  contextMenuState = request;
  for (const listener of [...contextMenuListeners]) listener();
}

export function closeContextMenu(): void {
  if (contextMenuState) setContextMenu(null);
}

const LETTER = /[\p{L}\p{M}'’]/u;
const APOSTROPHES = /^['’]+|['’]+$/g;

/** The word around an offset of a text node: letters of any script and apostrophes; none for an empty span. */
export function wordAtTextPosition(node: Text, offset: number): WordRange | null {
  const text = node.data;
  let start = Math.max(0, Math.min(offset, text.length));
  let end = start;
  while (start > 0 && LETTER.test(text[start - 1])) start--;
  while (end < text.length && LETTER.test(text[end])) end++;
  if (end === start) return null;
  const word = text.slice(start, end).replace(APOSTROPHES, '');
  if (!word) return null;
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(node, end);
  return { text: word, range };
}

function caretAt(x: number, y: number): { node: Node; offset: number } | null {
  const doc = document as Document & { caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null };
  const position = doc.caretPositionFromPoint?.(x, y);
  if (position) return { node: position.offsetNode, offset: position.offset };
  const range = document.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

/** Finds the word under the pointer in the edited text and places the caret as a text menu needs. */
function textMenuWords(x: number, y: number): Pick<ContextMenuRequest, 'word' | 'lookup'> {
  const selection = window.getSelection();
  let insideSelection = false;
  if (selection && selection.rangeCount > 0 && !selection.isCollapsed) {
    for (const rect of selection.getRangeAt(0).getClientRects()) {
      if (x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom) insideSelection = true;
    }
  }
  const caret = caretAt(x, y);
  if (!caret || !(caret.node instanceof Text)) return {};
  const editor = caret.node.parentElement?.closest('.text-editor');
  const lookup = wordAtTextPosition(caret.node, caret.offset) ?? undefined;
  const misspelled = lookup ? (bridge?.spell.misspelled(lookup.text) ?? false) : false;
  if (editor && selection && (!insideSelection || misspelled)) selection.collapse(caret.node, caret.offset);
  return { lookup, word: misspelled ? lookup : undefined };
}

/** Opens a context menu at the window point, closing any open popup first. */
export function openContextMenu(x: number, y: number, kind: ContextMenuKind, at?: Point, page?: number): void {
  closeOpenPopup();
  const words = kind === 'text' ? textMenuWords(x, y) : {};
  setContextMenu({ x, y, kind, ...(at ? { at } : {}), ...(page !== undefined ? { page } : {}), ...words });
}

// The document history: whole earlier documents, at most HISTORY_LIMIT of
// them. Documents share every untouched page and record, so this is cheap.
import type { Document } from '../../../src/doc';
import { activeLayerOf, clampIndexes } from './layers';
import type { AppState } from './state';
import { getState, setState } from './store';

export const HISTORY_LIMIT = 200;

export function pushHistory(doc: Document): Pick<AppState, 'past' | 'future'> {
  const past = [...getState().past, doc];
  if (past.length > HISTORY_LIMIT) past.splice(0, past.length - HISTORY_LIMIT);
  return { past, future: [] };
}

/** Records the current document as one undo step without changing it. */
export function checkpoint(): void {
  setState(pushHistory(getState().doc));
}

/** Runs fn so that everything it records undoes as one step. */
export function asOneUndoStep(fn: () => void): void {
  const before = getState().doc;
  fn();
  const { past } = getState();
  const at = past.lastIndexOf(before);
  if (at >= 0 && at < past.length - 1) setState({ past: past.slice(0, at + 1) });
}

function restore(doc: Document, past: Document[], future: Document[]): void {
  const s = getState();
  const indexes = clampIndexes(doc, s.pageIndex, s.masterIndex, s.view);
  const layer = activeLayerOf(doc, indexes);
  const ids = new Set(layer.items.map((item) => item.id));
  setState({
    doc,
    past,
    future,
    dirty: true,
    editing: null,
    cellSel: null,
    ...indexes,
    selection: s.selection.filter((id) => ids.has(id)),
  });
}

export function undoDoc(): void {
  const { past, future, doc } = getState();
  if (past.length === 0) return;
  restore(past[past.length - 1], past.slice(0, -1), [doc, ...future]);
}

export function redoDoc(): void {
  const { past, future, doc } = getState();
  if (future.length === 0) return;
  restore(future[0], [...past, doc], future.slice(1));
}

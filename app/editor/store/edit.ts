// The one door through which the document changes. `edit` applies one change
// as one undo step (or none, with history off); `gesture` gathers the changes
// of a pointer drag, a live text re-flow and the like into one undo step that
// opens on its first real change and can be cancelled back to where it began.
// Only this file and history.ts write `doc`, `past` and `future`.
import type { Document } from '../../../src/doc';
import { pushHistory } from './history';
import type { AppState } from './state';
import { getState, setState } from './store';

export type DocumentChange = (doc: Document) => Document;

export interface EditOptions {
  /** Off: the change is stored without an undo step. On by default. */
  history?: boolean;
  /** Further state written in the same update as the document. */
  patch?: Partial<AppState>;
}

/**
 * Applies change to the current document. A change that answers the very
 * same document stores nothing and records nothing (false); any other result
 * is stored with the publication marked changed, the previous document on
 * the history unless history is off (true).
 */
export function edit(change: DocumentChange, options: EditOptions = {}): boolean {
  const before = getState().doc;
  const doc = change(before);
  if (doc === before) return false;
  setState({ dirty: true, ...options.patch, doc, ...(options.history === false ? {} : pushHistory(before)) });
  return true;
}

export interface Gesture {
  readonly label: string;
  /** Applies one change of the gesture; false when it changed nothing (or the gesture is over). */
  update(change: DocumentChange, options?: { patch?: Partial<AppState> }): boolean;
  /** Ends the gesture, keeping what it changed as one undo step. */
  commit(): void;
  /** Ends the gesture, putting the document, the dirty flag and the history back as they were before it. */
  cancel(): void;
}

export interface GestureOptions {
  /** A pointer drag on the page: while it is open, views that may lag behind the publication keep their drawing. */
  pointer?: boolean;
}

let pointerGestures = 0;
const gestureEndListeners = new Set<() => void>();

/** Whether a pointer drag's gesture is open now. */
export function pointerGestureOpen(): boolean {
  return pointerGestures > 0;
}

/** Calls listener each time a pointer drag's gesture ends, after its commit or cancel took effect; answers the unsubscribe. */
export function onPointerGestureEnd(listener: () => void): () => void {
  gestureEndListeners.add(listener);
  return () => {
    gestureEndListeners.delete(listener);
  };
}

/** One undo step made of any number of changes; nothing is recorded until the first real one. */
export function gesture(label: string, options: GestureOptions = {}): Gesture {
  const start = getState();
  const before = { doc: start.doc, dirty: start.dirty, past: start.past, future: start.future };
  let opened = false;
  let over = false;
  const pointer = options.pointer === true;
  if (pointer) pointerGestures++;
  /** Ends the gesture, the drag's count before the store hears of a document put back, its listeners after. */
  const end = (restore: boolean) => {
    over = true;
    if (pointer) pointerGestures--;
    if (restore) setState(before);
    if (pointer) for (const listener of [...gestureEndListeners]) listener();
  };
  return {
    label,
    update(change, options = {}) {
      if (over) return false;
      const current = getState().doc;
      const doc = change(current);
      if (doc === current) return false;
      setState({ dirty: true, ...options.patch, doc, ...(opened ? {} : pushHistory(current)) });
      opened = true;
      return true;
    },
    commit() {
      if (!over) end(false);
    },
    cancel() {
      if (!over) end(opened);
    },
  };
}

/** Puts a document in place as a fresh start: no history, nothing unsaved (opening, closing, a new publication). */
export function startDocument(doc: Document, patch: Partial<AppState> = {}): void {
  setState({ ...patch, doc, dirty: false, past: [], future: [] });
}

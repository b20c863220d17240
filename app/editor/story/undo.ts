// The editor's own undo: snapshots of the region's markup and selection,
// taken before each change. A burst of typing of one kind is one step, and
// so are several formatting calls made in one turn of the event loop.
import { endOfRoot, setEditorSelection } from './selection';
import { activeSession, rangeInside, savedRange, type EditorSnapshot, type SelectionPaths } from './state';

export const EDITOR_UNDO_LIMIT = 200;
/**
 * Counted from the latest change of the burst, not from its first, so steady typing stays one step
 * however long it lasts.
 */
export const TYPING_BURST_MS = 2000;

export type UndoKind = 'insert' | 'delete' | 'other';

/**
 * True from the first 'other' change of a turn until the microtask queued with it has run.
 */
let otherThisTurn = false;

/**
 * The child indexes that lead from the root down to the node: empty for the root itself, null for
 * a node outside it. Unlike node references, they still work after the markup has been rebuilt.
 */
function pathTo(root: Node, node: Node): number[] | null {
  const path: number[] = [];
  for (let n: Node | null = node; n !== root; n = n.parentNode) {
    if (!n || !n.parentNode) return null;
    path.unshift(Array.prototype.indexOf.call(n.parentNode.childNodes, n) as number);
  }
  return path;
}

function nodeAt(root: Node, path: readonly number[]): Node | null {
  let n: Node | null = root;
  for (const i of path) {
    n = n?.childNodes[i] ?? null;
    if (!n) return null;
  }
  return n;
}

export function takeEditorSnapshot(): EditorSnapshot | null {
  const session = activeSession();
  if (!session) return null;
  const { root } = session;
  let sel: SelectionPaths | null = null;
  const range = savedRange();
  if (rangeInside(root, range)) {
    const a = pathTo(root, range.startContainer);
    const b = pathTo(root, range.endContainer);
    if (a && b) sel = { a, ao: range.startOffset, b, bo: range.endOffset };
  }
  const snapshot: EditorSnapshot = { html: root.innerHTML, sel };
  if (session.story) snapshot.extra = session.story.save();
  return snapshot;
}

/**
 * The markup goes in first, because the stored paths can only be followed through the new nodes.
 * Clearing the typing burst makes the next key start a step of its own.
 */
export function restoreEditorSnapshot(snapshot: EditorSnapshot): void {
  const session = activeSession();
  if (!session) return;
  const { root } = session;
  root.innerHTML = snapshot.html;
  session.story?.restore(snapshot.extra);
  session.typing = null;
  session.wholeStory = false;
  let range: Range | null = null;
  if (snapshot.sel) {
    const a = nodeAt(root, snapshot.sel.a);
    const b = nodeAt(root, snapshot.sel.b);
    if (a && b) {
      // An offset beyond the end of its node makes setStart or setEnd throw; the caret then goes
      // to the end of the region.
      try {
        range = document.createRange();
        range.setStart(a, snapshot.sel.ao);
        range.setEnd(b, snapshot.sel.bo);
      } catch {
        range = null;
      }
    }
  }
  setEditorSelection(range ?? endOfRoot(root));
}

/**
 * Must be called before the change is made, since it stores the state to return to.
 */
export function recordEditorUndo(kind: UndoKind = 'other'): void {
  const session = activeSession();
  if (!session) return;
  const now = Date.now();
  const burst = session.typing;
  // With the last key at 1000 ms, one at 2999 ms joins the burst and moves its time on; one at
  // 3000 ms starts a new step.
  if (kind !== 'other' && burst && burst.kind === kind && now - burst.at < TYPING_BURST_MS) {
    burst.at = now;
    return;
  }
  session.typing = kind === 'other' ? null : { kind, at: now };
  if (kind === 'other') {
    if (otherThisTurn) return;
    otherThisTurn = true;
    queueMicrotask(() => {
      otherThisTurn = false;
    });
  }
  const snapshot = takeEditorSnapshot();
  if (!snapshot) return;
  const last = session.undo[session.undo.length - 1];
  // The selection is left out of the comparison, so moving the caret alone makes no step.
  // Returning here also keeps the redo list.
  if (last && last.html === snapshot.html && JSON.stringify(last.extra) === JSON.stringify(snapshot.extra)) return;
  session.undo.push(snapshot);
  if (session.undo.length > EDITOR_UNDO_LIMIT) session.undo.shift();
  session.redo = [];
}

export function editorUndo(): boolean {
  const session = activeSession();
  if (!session || session.undo.length === 0) return false;
  const entry = session.undo.pop()!;
  // Taken before the restore overwrites the markup, so that a redo can come back to it.
  const present = takeEditorSnapshot();
  if (present) session.redo.push(present);
  restoreEditorSnapshot(entry);
  return true;
}

export function editorRedo(): boolean {
  const session = activeSession();
  if (!session || session.redo.length === 0) return false;
  const entry = session.redo.pop()!;
  const present = takeEditorSnapshot();
  // Pushed directly, because recordEditorUndo would empty the redo list that is being stepped
  // through.
  if (present) session.undo.push(present);
  restoreEditorSnapshot(entry);
  return true;
}

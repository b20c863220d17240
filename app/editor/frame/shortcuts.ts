// The page's one keydown handler: file commands, panes, view switches, zoom,
// undo, arrangement, text formatting of selected boxes, nudging, page
// navigation, cycling through objects and typing into a selected box, each
// run from the command table. While a story is edited in place most keys
// belong to the editor.
import type { Item } from '../../../src/doc';
import { isLineLike } from '../../../src/shapes';
import { isDialogFlag, hasTextTarget, runCommand } from '../commands';
import { closeOpenPopup } from '../controls';
import { activePage, getState, selectedItems, setState } from '../store';
import { isBrowserKey } from './browserKeys';
import { readNudgeDistance } from '../fileview';

/**
 * Used as it stands whenever Alt is down: neither the stored nudge distance nor Shift changes it.
 */
const ALT_NUDGE = 0.75;

/**
 * Shared by successive presses of the switch. It is null until the switch first leaves a zoom
 * other than 1, and it is kept after that zoom has been restored.
 */
let previousZoom: number | null = null;

/** Forgets the zoom the actual-size switch remembers (tests). */
export function resetShortcutState(): void {
  previousZoom = null;
}

/**
 * At zoom 1.5 the first call remembers 1.5 and sets 1, and the next call sets 1.5 again. At zoom 1
 * with nothing remembered there is no zoom to return to, so the page is fitted instead.
 */
export function toggleActualSize(): void {
  const { zoom } = getState();
  if (zoom !== 1) {
    previousZoom = zoom;
    setState({ zoom: 1 });
  } else if (previousZoom !== null) {
    setState({ zoom: previousZoom });
  } else {
    runCommand('zoomFit');
  }
}

/**
 * Steps through the visible items in the order of the page's item array and replaces the whole
 * selection with one item. When several are selected, the last of them in that order is the
 * starting point, in both directions.
 */
export function selectNextObject(backwards: boolean): void {
  const state = getState();
  const visible = activePage(state).items.filter((item) => !item.hidden);
  if (visible.length === 0) return;
  const selected = new Set(state.selection);
  let last = -1;
  visible.forEach((item, index) => {
    if (selected.has(item.id)) last = index;
  });
  let next: number;
  // With nothing visible selected, forward starts at the first item and backward at the last.
  // Otherwise it wraps: with 3 items, forward from 2 gives (2+1+3)%3 = 0 and backward from 0 gives
  // (0-1+3)%3 = 2. Adding the length matters because -1 % 3 is -1 in JavaScript, which would index
  // nothing.
  if (last < 0) next = backwards ? visible.length - 1 : 0;
  else next = (last + (backwards ? -1 : 1) + visible.length) % visible.length;
  runCommand('select', [visible[next].id]);
}

/**
 * Alt is tested first, so Alt+Shift still gives the fine step. A stored distance of 2 gives 2
 * plain and 10 with Shift.
 */
export function nudgeDistance(event: { altKey: boolean; shiftKey: boolean }): number {
  if (event.altKey) return ALT_NUDGE;
  const step = readNudgeDistance();
  return event.shiftKey ? step * 5 : step;
}

/** The key compared: one character in lower case, else the key's name. */
function keyName(event: KeyboardEvent): string {
  return event.key.length === 1 ? event.key.toLowerCase() : event.key;
}

/**
 * Leaves out contenteditable elements, which lets Tab inside a table cell's editable text still
 * move between cells.
 */
function isFormInput(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
}

function fromFormField(target: EventTarget | null): boolean {
  return isFormInput(target) || (target instanceof HTMLElement && target.isContentEditable);
}

type Run = () => unknown;

/** Ctrl without Alt: these win even inside a table and while text is edited. */
function ctrlCommand(key: string, shift: boolean): Run | null {
  // Shifted keys not listed here fall through to the second switch, so Ctrl+Shift+P still prints.
  // A key that must differ with Shift has to be caught here or return null below.
  if (shift) {
    switch (key) {
      case 'o': return () => runCommand('toggleShow', 'boundaries');
      case 'y': return () => runCommand('toggleShow', 'specialChars');
      case 'n': return () => runCommand('insertPages', 1, 'after', 'blank');
      case 'l': return () => runCommand('zoomFit');
    }
  }
  switch (key) {
    case 's': return shift ? null : () => void runCommand('save');
    case 'o': return () => void runCommand('open');
    case 'n': return () => runCommand('newDoc');
    case 'p': return () => runCommand('print');
    case 'f': return () => runCommand('showPane', 'find', 'Find', 'find');
    case 'h': return () => runCommand('showPane', 'find', 'Replace', 'replace');
    // With Shift it is the editor's small capitals.
    case 'k': return shift ? null : () => runCommand('hyperlink');
    case 'm': return () => runCommand('editMasters', getState().view !== 'master');
    case 'q': return () => runCommand('setRibbonTab', 'home');
    // With Shift, null passes the key on, and ctrlObjectCommand uses it to toggle a group when no
    // story is being edited.
    case 'g': return shift ? null : () => runCommand('goToPageDialog');
    case 'w':
    case 'F4': return () => runCommand('close');
  }
  return null;
}

/** Keys with any modifiers: F12, F9, F7 and F5. */
function functionKeyCommand(key: string, event: KeyboardEvent, ctrl: boolean): Run | null {
  switch (key) {
    case 'F12': return () => runCommand('saveAs');
    case 'F9': return toggleActualSize;
    case 'F7': return event.shiftKey ? () => runCommand('openThesaurusPane') : () => runCommand('spelling');
    case 'F5': return ctrl ? null : () => runCommand('goToPageDialog');
  }
  return null;
}

function zoomCommand(key: string, event: KeyboardEvent, ctrl: boolean, editing: boolean): Run | null {
  if (!ctrl) return null;
  if (key === '=' || key === '+') {
    // Ctrl+= and Ctrl++ go to the editor while a story is open and to subscript or superscript
    // when there is a text target. Adding Alt in the second case zooms in after all.
    if (editing || (hasTextTarget() && !event.altKey)) return null;
    return () => runCommand('zoomIn');
  }
  if (key === '-') return editing ? null : () => runCommand('zoomOut');
  if (key === '0') return () => runCommand('zoomFit');
  return null;
}

/**
 * Returns a command still to be run, 'handled' when the work was already done here, or null when
 * the key was not used. The caller must not run anything after 'handled', only stop the browser's
 * default.
 */
function editingCommand(key: string, event: KeyboardEvent, ctrl: boolean): Run | 'handled' | null {
  const state = getState();
  if (key === 'Escape') return () => runCommand('finishEditing');
  if (key === 'Tab' && state.editing?.cell !== undefined && !isFormInput(event.target)) {
    // Shift+Tab goes back a cell.
    const moved = runCommand('moveToAdjacentCell', event.shiftKey);
    return moved ? 'handled' : null;
  }
  // Tested before handleEditorKey, so undo and redo never reach the editor's own key handling.
  if (ctrl && key === 'z') return () => runCommand(event.shiftKey ? 'redo' : 'undo');
  if (ctrl && key === 'y') return () => runCommand('redo');
  if (runCommand('handleEditorKey', event)) {
    setState({ textTick: getState().textTick + 1 });
    return 'handled';
  }
  return null;
}

function ctrlObjectCommand(key: string, event: KeyboardEvent): Run | null {
  const shift = event.shiftKey;
  switch (key) {
    case 'z': return () => runCommand(shift ? 'redo' : 'undo');
    case 'y': return () => runCommand('redo');
    case 'd': return () => runCommand('duplicateSelection');
    case 'a': return () => runCommand('selectAll');
    case 'g': return shift ? () => runCommand('toggleGroup') : null;
    // Shift can turn the bracket into a brace, depending on the keyboard layout, so both
    // characters are listed and the Shift flag alone picks one step or all the way.
    case ']':
    case '}': return () => runCommand('arrange', shift ? 'front' : 'forward');
    case '[':
    case '{': return () => runCommand('arrange', shift ? 'back' : 'backward');
    // Without Shift, C and V return null and keep their default, since preventing it would also
    // stop the browser's copy and paste events.
    case 'c': return shift ? () => runCommand('pickUpFormat') : null;
    case 'v': return shift ? () => { for (const item of selectedItems()) runCommand('applyFormatTo', item.id); } : null;
  }
  // The keys above work on any selection; those below format text and stay unused without a text
  // target.
  if (!hasTextTarget()) return null;
  switch (key) {
    case 'b': return () => runCommand('toggleRun', 'bold');
    case 'i': return () => runCommand('toggleRun', 'italic');
    case 'u': return () => runCommand('toggleUnderline');
    case 'l': return () => runCommand('setAlign', 'left');
    case 'e': return () => runCommand('setAlign', 'center');
    case 'r': return () => runCommand('setAlign', 'right');
    case 'j': return () => runCommand('setAlign', 'justify');
    case '>':
    case '.': return shift ? () => runCommand('growFont') : null;
    case '<':
    case ',': return shift ? () => runCommand('shrinkFont') : null;
    case '=': return () => runCommand('toggleBaseline', 'sub');
    case '+': return () => runCommand('toggleBaseline', 'super');
  }
  return null;
}

const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * Undoes one state per press, in this order: cropping, a tool other than select, the painter, and
 * last the selection.
 */
function escape(): void {
  const state = getState();
  if (state.cropId !== null) setState({ cropId: null });
  else if (state.tool !== 'select') runCommand('setTool', 'select');
  else if (state.painter !== null) setState({ painter: null });
  else runCommand('select', []);
}

/**
 * Both counts must be one, so a selection of two ids that yields a single item is refused, as is a
 * locked item.
 */
function editableSelected(): Item | null {
  const items = selectedItems();
  if (items.length !== 1 || getState().selection.length !== 1) return null;
  const item = items[0];
  return item.locked ? null : item;
}

function plainCommand(key: string, event: KeyboardEvent): Run | null {
  const state = getState();
  if (key === 'Delete' || key === 'Backspace') return () => runCommand('deleteSelection');
  const arrow = ARROWS[key];
  if (arrow) {
    if (state.selection.length === 0) return null;
    const step = nudgeDistance(event);
    return () => runCommand('nudge', arrow[0] * step, arrow[1] * step);
  }
  const last = state.doc.pages.length - 1;
  // Past either end the result is a command that does nothing, not null: act still prevents the
  // default, so PageUp on the first page (index -1) does not scroll the window.
  const goTo = (index: number): Run | null => (index < 0 || index > last ? () => undefined : () => runCommand('goToPage', index));
  if (key === 'PageUp') return goTo(state.pageIndex - 1);
  if (key === 'PageDown') return goTo(state.pageIndex + 1);
  if (key === 'Home') return goTo(0);
  if (key === 'End') return goTo(last);
  if (key === 'Tab') return () => selectNextObject(event.shiftKey);
  if (key === 'Escape') return escape;
  if (key === 'Enter' || key === 'F2') {
    const item = editableSelected();
    if (!item || (item.kind !== 'text' && item.kind !== 'shape' && item.kind !== 'table')) return null;
    return () => runCommand('startTextEditing');
  }
  if (event.key.length === 1 && !event.altKey) {
    const item = editableSelected();
    if (!item) return null;
    if (item.kind === 'text' || (item.kind === 'shape' && !isLineLike(item))) {
      // Passes event.key, not the lower-cased key, so a typed "A" stays a capital.
      return () => runCommand('typeIntoSelected', event.key);
    }
  }
  return null;
}

/**
 * The default is prevented first, so the browser's own action stays off even if the command
 * throws.
 */
function act(event: KeyboardEvent, run: Run): void {
  event.preventDefault();
  closeOpenPopup();
  run();
}

/**
 * The page's keydown handler. A key of the browser itself (reload, print,
 * back and forward, the browser's zoom and windows) that the editor did not
 * use does nothing, in every state of the window.
 */
export function handleShortcutKey(event: KeyboardEvent): void {
  if (event.defaultPrevented) return;
  runShortcut(event);
  // Comes after runShortcut so that it also covers its early returns, such as an open dialog or
  // file view.
  if (!event.defaultPrevented && isBrowserKey(event)) event.preventDefault();
}

function runShortcut(event: KeyboardEvent): void {
  const state = getState();
  if (state.dialog !== null && !isDialogFlag(state.dialog.type)) return;
  if (state.fileView !== null) return;
  const key = keyName(event);
  const ctrl = event.ctrlKey || event.metaKey;
  const editing = state.editing !== null;

  // The first non-null result wins. These run before the editing and form-field checks, so Ctrl+S
  // saves even with the cursor in an input.
  const early =
    (ctrl && !event.altKey ? ctrlCommand(key, event.shiftKey) : null) ??
    functionKeyCommand(key, event, ctrl) ??
    zoomCommand(key, event, ctrl, editing);
  if (early) return act(event, early);

  if (editing) {
    const run = editingCommand(key, event, ctrl);
    if (run === 'handled') event.preventDefault();
    else if (run) act(event, run);
    // Returns even when the key was not used; otherwise Backspace in a story would go on to delete
    // the selected box.
    return;
  }
  if (fromFormField(event.target)) return;
  if (ctrl) {
    const run = ctrlObjectCommand(key, event);
    if (run) act(event, run);
    return;
  }
  const run = plainCommand(key, event);
  if (run) act(event, run);
}

// The commands the ribbon, the Quick Access Toolbar, the command search and
// the keyboard run, by id. Each entry is a handler and, where a control
// greys out, an enabled test. The commands object and the text commands
// replace their entries when they are joined (`joinCommands`); until then a
// command without a handler answers that it is not available yet.
import { actions } from '../actions';
import { bridge, bridgeErrorSentence } from '../bridge';
import {
  checkPublicationFile, currentPublicationFile, getState, loadPublication, openDialog, redoDoc, setState, showMessage, undoDoc,
} from '../store';
import type { OpenResult } from '../bridge';

type Handler = (...args: never[]) => unknown;

export interface CommandEntry {
  label: string;
  run: Handler;
  enabled?: () => boolean;
}

/** The sentence a command answers while the part that carries it is not in this build. */
export function notAvailableSentence(label: string): string {
  return `${label} is not available in this version yet.`;
}

const ZOOM_MIN = 0.1;
const ZOOM_MAX = 8;

export function clampZoom(zoom: number): number {
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, Math.round(zoom * 100) / 100));
}

function confirmDiscard(): boolean {
  return !getState().dirty || window.confirm('You have unsaved changes. Discard them?');
}

/** Loads what the host opened; answers whether a publication is now open. */
function takeOpenResult(result: OpenResult): boolean {
  if (!result.ok) {
    showMessage(`Couldn't open ${result.name}: ${result.reason}`);
    return false;
  }
  if ('kind' in result) {
    showMessage(`Couldn't open ${result.name}.${result.ext}: this build of Quirefold can't bring in documents yet.`);
    return false;
  }
  let file;
  try {
    file = checkPublicationFile(result.file);
  } catch (err) {
    showMessage(`Couldn't open ${result.name}: ${err instanceof Error ? err.message : String(err)}`);
    return false;
  }
  loadPublication(file, result.fromPub || result.asNew ? null : result.path, result.name, result.fromPub);
  if (result.recovered) setState({ dirty: true });
  if (result.fromPub) {
    showMessage(`Opened ${result.name}.pub. Saving creates ${result.name}.qfdx; the original .pub file is left untouched.`);
    if (result.warnings.length > 0) openDialog('importNotes', { name: result.name, warnings: result.warnings });
  }
  // The metafile converter is large and only needed once such a picture is
  // open, so it is loaded then and never delays the start.
  void import('../render/metafile').then((metafile) => metafile.convertOpenedMetafiles(), () => undefined);
  return true;
}

async function openPath(path: string): Promise<boolean> {
  if (!bridge) return false;
  actions.finishEditing();
  if (!confirmDiscard()) return false;
  try {
    return takeOpenResult(await bridge.openPath(path));
  } catch (err) {
    showMessage(`Couldn't open ${path}: ${bridgeErrorSentence(err)}`);
    return false;
  }
}

async function open(): Promise<boolean> {
  if (!bridge) return false;
  actions.finishEditing();
  if (!confirmDiscard()) return false;
  try {
    const result = await bridge.open();
    return result ? takeOpenResult(result) : false;
  } catch (err) {
    showMessage(`Couldn't open the file: ${bridgeErrorSentence(err)}`);
    return false;
  }
}

/** Saves the publication; answers true when it was written. */
async function save(): Promise<boolean> {
  if (!bridge) return false;
  actions.finishEditing();
  const { filePath, fileName } = getState();
  try {
    const saved = await bridge.save(currentPublicationFile(), filePath, fileName);
    if (!saved) return false;
    setState({ filePath: saved.path, fileName: saved.name, dirty: false, fromPub: false });
    void bridge.clearRecovery();
    showMessage(`Saved ${saved.path}`);
    return true;
  } catch (err) {
    showMessage(`Couldn't save ${fileName}: ${bridgeErrorSentence(err)}`);
    return false;
  }
}

function undo(): void {
  actions.finishEditing();
  undoDoc();
}

function redo(): void {
  actions.finishEditing();
  redoDoc();
}

function zoomBy(factor: number): void {
  setState({ zoom: clampZoom(getState().zoom * factor) });
}

/** Fits the page into the canvas's viewport; without a canvas there is nothing to fit. */
function zoomFit(): void {
  const scroll = document.querySelector<HTMLElement>('.canvas-scroll');
  if (!scroll) return;
  const { doc, spread } = getState();
  const width = (spread ? 2 : 1) * doc.width * (4 / 3) + 48;
  const height = doc.height * (4 / 3) + 48;
  const zoom = Math.min(scroll.clientWidth / width, scroll.clientHeight / height);
  if (zoom > 0 && Number.isFinite(zoom)) setState({ zoom: clampZoom(zoom) });
}

/** Editing starts in one item, optionally with a first typed character. */
function startTextEditing(id: string, typed?: string): void {
  setState({ editing: typed === undefined ? { id } : { id, type: typed } });
}

function missing(label: string): CommandEntry {
  return { label, run: () => showMessage(notAvailableSentence(label)) };
}

const undoable = () => getState().past.length > 0 || getState().editing !== null;
const redoable = () => getState().future.length > 0 || getState().editing !== null;

function initialEntries(): Record<string, CommandEntry> {
  return {
    // File
    newDoc: { label: 'New', run: () => setState({ fileView: 'new' }) },
    open: { label: 'Open', run: open },
    openPath: { label: 'Open', run: openPath },
    save: { label: 'Save', run: save },
    saveAs: missing('Save As'),
    close: missing('Close'),
    print: { label: 'Print', run: () => setState({ fileView: 'print' }) },
    spelling: { label: 'Spelling', run: () => openDialog('spelling') },
    insertPicture: missing('Pictures'),
    insertTextFile: missing('Insert Text File'),
    editHeaderFooter: missing('Header and Footer'),
    // History
    undo: { label: 'Undo', run: undo, enabled: undoable },
    redo: { label: 'Redo', run: redo, enabled: redoable },
    // Zoom
    zoomIn: { label: 'Zoom In', run: () => zoomBy(1.25) },
    zoomOut: { label: 'Zoom Out', run: () => zoomBy(0.8) },
    zoomFit: { label: 'Fit', run: zoomFit },
    // Objects
    deleteSelection: { label: 'Delete', run: actions.deleteSelection },
    duplicateSelection: missing('Duplicate'),
    selectAll: { label: 'Select All', run: actions.selectAll },
    select: { label: 'Select', run: actions.select },
    setTool: { label: 'Tool', run: actions.setTool },
    nudge: { label: 'Nudge', run: actions.nudge },
    arrange: { label: 'Arrange', run: actions.arrange },
    toggleGroup: { label: 'Group', run: actions.toggleGroup },
    groupSelection: { label: 'Group', run: actions.groupSelection },
    ungroupSelection: { label: 'Ungroup', run: actions.ungroupSelection },
    pickUpFormat: { label: 'Format Painter', run: actions.pickUpFormat },
    applyFormatTo: { label: 'Format Painter', run: actions.applyFormatTo },
    toggleCropMode: { label: 'Crop', run: actions.toggleCropMode },
    startTextEditing: { label: 'Edit Text', run: startTextEditing },
    finishEditing: { label: 'Finish Editing', run: actions.finishEditing },
    // Pages
    insertPages: { label: 'Insert Page', run: actions.insertPages },
    goToPage: { label: 'Go To Page', run: actions.goToPage },
    editMasters: { label: 'Master Pages', run: actions.editMasters },
    // Text: the text commands take these over when they join.
    toggleRun: missing('Text formatting'),
    toggleUnderline: missing('Underline'),
    setAlign: missing('Alignment'),
    growFont: missing('Grow Font'),
    shrinkFont: missing('Shrink Font'),
    toggleBaseline: missing('Subscript and Superscript'),
    moveToAdjacentCell: { label: 'Next Cell', run: () => false },
    handleEditorKey: { label: 'Editing keys', run: () => false },
    openThesaurusPane: missing('Thesaurus'),
  };
}

let entries = initialEntries();

export type CommandId = keyof ReturnType<typeof initialEntries>;

/** Runs a command by id with its arguments; answers what it answers. */
export function runCommand(id: CommandId | string, ...args: unknown[]): unknown {
  const entry = entries[id];
  if (!entry) {
    showMessage(notAvailableSentence(id));
    return undefined;
  }
  return (entry.run as (...a: unknown[]) => unknown)(...args);
}

export function commandEnabled(id: CommandId | string): boolean {
  const entry = entries[id];
  return entry ? (entry.enabled?.() ?? true) : false;
}

export function commandLabel(id: CommandId | string): string {
  return entries[id]?.label ?? id;
}

/**
 * The join point of the commands object and the text commands: every
 * function of `handlers` whose name is a command id (or a new id) becomes
 * that command's handler. Enabled tests stay unless one is given.
 */
export function joinCommands(handlers: object, enabled: Record<string, () => boolean> = {}): void {
  const next = { ...entries };
  for (const [id, run] of Object.entries(handlers)) {
    if (typeof run !== 'function') continue;
    next[id] = { label: next[id]?.label ?? id, run: run as Handler, enabled: enabled[id] ?? next[id]?.enabled };
  }
  entries = next;
}

/** Back to the built-in handlers (tests). */
export function resetCommands(): void {
  entries = initialEntries();
}

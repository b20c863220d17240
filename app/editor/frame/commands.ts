// The commands the ribbon, the Quick Access Toolbar, the command search and
// the keyboard run, by id. Each entry is a handler and, where a control
// greys out, an enabled test. The commands object and the text commands
// replace their entries when they are joined (`joinCommands`); until then a
// command without a handler answers that it is not available yet.
import { actions } from '../actions';
import { commands, text } from '../commands';
import { growFont, shrinkFont } from '../ribbon/home/font';
import { handleEditorKey, moveToAdjacentCell } from '../story';
import { getState, openDialog, setState, showMessage } from '../store';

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
    newDoc: { label: 'New', run: commands.newDoc },
    open: { label: 'Open', run: commands.open },
    openPath: { label: 'Open', run: commands.openPath },
    save: { label: 'Save', run: commands.save },
    saveAs: { label: 'Save As', run: commands.saveAs },
    close: { label: 'Close', run: commands.close },
    print: { label: 'Print', run: () => setState({ fileView: 'print' }) },
    spelling: { label: 'Spelling', run: () => openDialog('spelling') },
    insertPicture: { label: 'Pictures', run: commands.insertPicture },
    insertTextFile: { label: 'Insert Text File', run: commands.insertTextFile },
    editHeaderFooter: { label: 'Header and Footer', run: text.editHeaderFooter },
    // History
    undo: { label: 'Undo', run: commands.undo, enabled: undoable },
    redo: { label: 'Redo', run: commands.redo, enabled: redoable },
    // Zoom
    zoomIn: { label: 'Zoom In', run: commands.zoomIn },
    zoomOut: { label: 'Zoom Out', run: commands.zoomOut },
    zoomFit: { label: 'Fit', run: commands.zoomFit },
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
    toggleRun: { label: 'Text formatting', run: text.toggleRun },
    toggleUnderline: { label: 'Underline', run: text.toggleUnderline },
    setAlign: { label: 'Alignment', run: text.setAlign },
    growFont: { label: 'Grow Font', run: growFont },
    shrinkFont: { label: 'Shrink Font', run: shrinkFont },
    toggleBaseline: { label: 'Subscript and Superscript', run: text.toggleBaseline },
    moveToAdjacentCell: { label: 'Next Cell', run: moveToAdjacentCell },
    handleEditorKey: { label: 'Editing keys', run: handleEditorKey },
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

// The one table of the editor's commands. The ribbon, the Quick Access
// Toolbar, the command search, the context menus and the keyboard run
// commands from here by id, with arguments typed by the row. A row has its
// label, what it runs, when it is enabled, the keys shown beside it and,
// for a command whose part is not in this build yet, `available: false`:
// such a command answers that it is not available and leaves the window
// working. Adding a command is adding a row.
import type { Item, Paragraph, TextFrame, WrapKind } from '../../../src/doc';
import {
  addCaption, addGuide, applyFormatTo, applyMaster, arrange, breakLink, clearGuides, deletePage, deleteSelection, duplicatePage,
  editMasters, finishEditing, goToPage, groupSelection, insertPages, nudge, pickUpFormat, pictureAsBackground, removePicture,
  goToLinked, resetPicture, select, selectAll, setTool, setWrap, startLink, toggleCropMode, toggleGroup, ungroupSelection,
  type ArrangeHow, type CaptionPosition, type GuideAxis, type InsertMode, type InsertWhere,
} from '../actions';
import { nextFontSize, previousFontSize } from '../../../src/doc';
import {
  dialogTitle, getState, isDrawnDialog, openDialog as storeDialog, saveSetting, selectedItems, setState, showMessage, storySession,
  type CanvasTool, type DialogType, type FileViewScreen, type FindMode, type RibbonTabId, type ShowOptions, type TaskPaneId,
} from '../store';
import { addToDictionary, ignoreWordAll } from '../spelling';
import { duplicateSelection } from './clipboard';
import { commands } from './commands';
import { saveSelectionAsPicture } from './picture';
import {
  canMergeCells, canSplitCells, deleteColumns, deleteRows, deleteTable, insertColumns, insertRows, mergeCells, moveToAdjacentCell,
  selectCells, splitCells,
} from './tables';
import { insertDateTime, insertSymbol, text } from './text';
import { confirmDiscard } from './support';
import * as merge from '../merge';

/** The Master Page buttons insert at the caret only; without one they say where to click. */
function insertAtCaretOrSay(inserted: boolean, what: 'date' | 'time'): void {
  if (!inserted) showMessage(`Click in a text box first, then insert the ${what}.`);
}

/** The sentence a command answers while the part that carries it is not in this build. */
export function notAvailableSentence(label: string): string {
  return `${label} is not available in this version yet.`;
}

export interface CommandRow<A extends unknown[] = never[], R = unknown> {
  label: string;
  run: (...args: A) => R;
  /** Whether a control for the command is enabled, with the arguments it would run with; enabled when absent. */
  enabled?: (...args: A) => boolean;
  /** The keys shown beside the command, as its shortcut. */
  keys?: string;
  /** False while the part that carries the command is not in this build. */
  available?: false;
}

const row = <A extends unknown[], R>(entry: CommandRow<A, R>): CommandRow<A, R> => entry;

/**
 * Opens a dialog through the store, or, when this build draws no dialog of
 * the type, says that the command is not available (named by `label`, else
 * by the dialog's title). Nothing is left in the store for a dialog that is
 * not drawn, so the keyboard keeps working.
 */
export function requestDialog(type: DialogType, props: Record<string, unknown> = {}, label?: string): void {
  if (!isDrawnDialog(type)) {
    showMessage(notAvailableSentence(label ?? dialogTitle(type)));
    return;
  }
  storeDialog(type, props);
}

const dialogRow = (label: string, type: DialogType, keys?: string): CommandRow<[], void> => ({
  label,
  keys,
  run: () => requestDialog(type, {}, label),
  ...(isDrawnDialog(type) ? {} : { available: false as const }),
});

/** The panes drawn in this build; the others are named by the store but not drawn yet. */
const DRAWN_PANES: ReadonlySet<TaskPaneId> = new Set<TaskPaneId>(['selection', 'find', 'extra', 'design', 'thesaurus', 'research', 'translate']);

const PANE_LABELS: Partial<Record<TaskPaneId, string>> = {
  design: 'Design Checker', thesaurus: 'Thesaurus', research: 'Research', translate: 'Translate', extra: 'Extra Content',
};

/**
 * Shows a task pane (the Find pane in find or replace mode). For a pane not
 * drawn yet, the status bar says so under the asking command's label.
 */
function showPane(name: TaskPaneId, label?: string, findMode?: FindMode): void {
  setState(findMode ? { pane: name, findMode } : { pane: name });
  if (!DRAWN_PANES.has(name)) showMessage(notAvailableSentence(label ?? PANE_LABELS[name] ?? name));
}

/** What a word for the proofing panes is made of: letters of any script, apostrophes and hyphens. */
const WORD_PART = /^[\p{L}\p{M}'’-]$/u;

function codePointBefore(text: string, at: number): string {
  const low = text.charCodeAt(at - 1);
  return at >= 2 && low >= 0xdc00 && low <= 0xdfff ? text.slice(at - 2, at) : text.slice(at - 1, at);
}

function codePointAt(text: string, at: number): string {
  return String.fromCodePoint(text.codePointAt(at) ?? 0);
}

/**
 * The word a proofing pane starts from: the text selected in the story being
 * edited, else the word around the caret (which is then selected), else none.
 * The story's saved selection is put back first, for a pane's field may hold
 * the window's.
 */
function wordForPane(): string {
  if (getState().editing === null || typeof window === 'undefined') return '';
  storySession()?.syncEditorSelection();
  const chosen = window.getSelection();
  if (!chosen || chosen.rangeCount === 0) return '';
  const selected = chosen.toString().trim();
  if (selected || !chosen.isCollapsed) return selected;
  const node = chosen.anchorNode;
  if (!(node instanceof Text)) return '';
  const text = node.data;
  let start = chosen.anchorOffset;
  let end = start;
  while (start > 0 && WORD_PART.test(codePointBefore(text, start))) start -= codePointBefore(text, start).length;
  while (end < text.length && WORD_PART.test(codePointAt(text, end))) end += codePointAt(text, end).length;
  if (start === end) return '';
  chosen.setBaseAndExtent(node, start, node, end);
  storySession()?.syncEditorSelection();
  return text.slice(start, end);
}

function showWordPane(name: 'thesaurus' | 'research' | 'translate', label: string): void {
  setState({ paneWord: wordForPane() });
  showPane(name, label);
}

export function toggleShow(option: keyof ShowOptions): void {
  const show = { ...getState().show, [option]: !getState().show[option] };
  setState({ show });
  saveSetting('show', show);
}

const undoable = () => getState().past.length > 0 || getState().editing !== null;
const redoable = () => getState().future.length > 0 || getState().editing !== null;
const hasSelection = () => getState().selection.length > 0;
const morePagesThanOne = () => getState().doc.pages.length > 1;

/** Starts editing the one selected item: a text box or shape with its text selected, a table in its first selected cell. */
function startTextEditing(typed?: string): boolean {
  return storySession()?.startTextEditing(typed) ?? false;
}

function holdsText(item: Item): boolean {
  return item.kind === 'text' || item.kind === 'table' || (item.kind === 'shape' && item.text !== undefined);
}

/** Text is edited in place, or a selected item holds text. */
export function hasTextTarget(): boolean {
  return getState().editing !== null || selectedItems().some(holdsText);
}

const selectedTextBox = () => selectedItems().some((item) => item.kind === 'text');

export const COMMANDS = {
  // File
  newDoc: row({ label: 'New', run: commands.newDoc, keys: 'Ctrl+N' }),
  open: row({ label: 'Open', run: commands.open, keys: 'Ctrl+O' }),
  openPath: row({ label: 'Open', run: commands.openPath }),
  save: row({ label: 'Save', run: commands.save, keys: 'Ctrl+S' }),
  saveAs: row({ label: 'Save As', run: commands.saveAs, keys: 'F12' }),
  close: row({ label: 'Close', run: commands.close, keys: 'Ctrl+W' }),
  // Exports: each asks the host for a save target, then writes the type there.
  exportAs: row({ label: 'Change File Type', run: commands.exportAs }),
  publish: row({ label: 'Publish', run: commands.publish }),
  exportPdf: row({ label: 'Save PDF', run: commands.exportPdf }),
  exportImages: row({ label: 'Save Pictures', run: commands.exportImages }),
  // Print opens File > Print, where the pages, copies and printer are chosen.
  print: row({ label: 'Print', run: () => setState({ fileView: 'print' }), keys: 'Ctrl+P' }),
  showFileView: row({ label: 'File', run: (name: FileViewScreen) => setState({ fileView: name }) }),
  // Dialogs
  openDialog: row({ label: 'Dialog', run: requestDialog }),
  spelling: dialogRow('Spelling', 'spelling', 'F7'),
  hyperlink: dialogRow('Hyperlink', 'hyperlink', 'Ctrl+K'),
  goToPageDialog: dialogRow('Go To Page', 'goToPage', 'Ctrl+G'),
  // Panes
  showPane: row({ label: 'Pane', run: showPane }),
  openThesaurusPane: row({ label: 'Thesaurus', keys: 'Shift+F7', run: () => showWordPane('thesaurus', 'Thesaurus') }),
  openResearchPane: row({ label: 'Research', run: () => showWordPane('research', 'Research') }),
  openTranslatePane: row({ label: 'Translate Selected Text', run: () => showWordPane('translate', 'Translate') }),
  designChecker: row({ label: 'Design Checker', run: () => showPane('design') }),
  toggleSelectionPane: row({
    label: 'Selection Pane',
    run: () => (getState().pane === 'selection' ? setState({ pane: null }) : showPane('selection')),
  }),
  proofingLanguage: dialogRow('Set Proofing Language', 'language'),
  // Mail merge: the Mailings tab's own rows; the merge itself is below.
  removeRecipients: row({ label: 'Remove Recipient List', run: () => merge.setRecipients(null), enabled: () => !!getState().doc.merge }),
  // Insert
  insertPicture: row({ label: 'Pictures', run: commands.insertPicture }),
  changePicture: row({ label: 'Change Picture', run: commands.changePicture }),
  insertTextFile: row({ label: 'Insert Text File', run: commands.insertTextFile }),
  editHeaderFooter: row({ label: 'Header and Footer', run: text.editHeaderFooter }),
  saveAsPicture: row({ label: 'Save as Picture', run: () => saveSelectionAsPicture(), enabled: hasSelection }),
  // History
  undo: row({ label: 'Undo', run: commands.undo, enabled: undoable, keys: 'Ctrl+Z' }),
  redo: row({ label: 'Redo', run: commands.redo, enabled: redoable, keys: 'Ctrl+Y' }),
  // Clipboard
  cut: row({ label: 'Cut', run: commands.cut, keys: 'Ctrl+X' }),
  copy: row({ label: 'Copy', run: commands.copy, keys: 'Ctrl+C' }),
  paste: row({ label: 'Paste', run: commands.paste, keys: 'Ctrl+V' }),
  pasteTextOnly: row({ label: 'Paste Text Only', run: commands.pasteTextOnly }),
  // View
  zoomIn: row({ label: 'Zoom In', run: commands.zoomIn }),
  zoomOut: row({ label: 'Zoom Out', run: commands.zoomOut }),
  zoomFit: row({ label: 'Whole Page', run: commands.zoomFit, keys: 'Ctrl+Shift+L' }),
  zoomWidth: row({ label: 'Page Width', run: commands.zoomWidth }),
  setZoom: row({ label: 'Zoom', run: (zoom: number) => setState({ zoom }) }),
  toggleShow: row({ label: 'Show', run: toggleShow }),
  toggleSpread: row({ label: 'Two-Page Spread', run: () => setState({ spread: !getState().spread }) }),
  setSpread: row({ label: 'Two-Page Spread', run: (spread: boolean) => setState({ spread }) }),
  zoomSelection: row({ label: 'Selected Objects', run: commands.zoomSelection, enabled: hasSelection }),
  setRibbonTab: row({ label: 'Ribbon tab', run: (tab: RibbonTabId) => setState({ ribbonTab: tab }) }),
  // Objects
  deleteSelection: row({ label: 'Delete', run: deleteSelection, keys: 'Del' }),
  duplicateSelection: row({ label: 'Duplicate', run: duplicateSelection, enabled: hasSelection, keys: 'Ctrl+D' }),
  selectAll: row({ label: 'Select All', run: selectAll, keys: 'Ctrl+A' }),
  select: row({ label: 'Select', run: (ids: string[]) => select(ids) }),
  setTool: row({ label: 'Tool', run: (tool: CanvasTool) => setTool(tool) }),
  nudge: row({ label: 'Nudge', run: nudge }),
  arrange: row({ label: 'Arrange', run: (how: ArrangeHow) => arrange(how) }),
  toggleGroup: row({ label: 'Group', run: toggleGroup, keys: 'Ctrl+Shift+G' }),
  groupSelection: row({ label: 'Group', run: groupSelection, keys: 'Ctrl+Shift+G' }),
  ungroupSelection: row({ label: 'Ungroup', run: ungroupSelection, keys: 'Ctrl+Shift+G' }),
  pickUpFormat: row({ label: 'Format Painter', run: (sticky?: boolean) => pickUpFormat(sticky), keys: 'Ctrl+Shift+C' }),
  applyFormatTo: row({ label: 'Format Painter', run: (id: string) => applyFormatTo(id) }),
  setWrap: row({ label: 'Wrap Text', run: (wrap: WrapKind) => setWrap(wrap) }),
  setAutofit: row({
    label: 'Text Fit',
    run: (autofit: TextFrame['autofit']) => text.setFrame({ autofit }),
    enabled: selectedTextBox,
  }),
  // Linking text boxes into a story
  startLink: row({ label: 'Create Link', run: startLink, enabled: () => selectedItems()[0]?.kind === 'text' }),
  breakLink: row({ label: 'Break Link', run: breakLink }),
  goToLinked: row({ label: 'Go to Linked Text Box', run: (direction: 'next' | 'previous') => goToLinked(direction) }),
  // Pictures
  toggleCropMode: row({ label: 'Crop', run: toggleCropMode }),
  removePicture: row({ label: 'Remove Picture', run: removePicture }),
  addCaption: row({ label: 'Add Caption', run: (position: CaptionPosition) => addCaption(position) }),
  resetPicture: row({ label: 'Reset Picture', run: resetPicture }),
  pictureAsBackground: row({ label: 'Apply to Background', run: (tile: boolean) => pictureAsBackground(tile) }),
  // Text editing
  startTextEditing: row({ label: 'Edit Text', run: () => startTextEditing(), keys: 'Enter' }),
  typeIntoSelected: row({
    label: 'Edit Text',
    // A printable key over a selected box starts editing it with that character typed.
    run: (typed: string) => {
      const item = selectedItems()[0];
      if (item) setState({ editing: { id: item.id, type: typed } });
    },
  }),
  finishEditing: row({ label: 'Finish Editing', run: finishEditing, keys: 'Esc' }),
  selectWholeStory: row({
    label: 'Select All Text',
    run: () => {
      const session = storySession();
      if (session?.isEditingText()) session.selectWholeStory();
      else startTextEditing();
    },
    keys: 'Ctrl+A',
  }),
  insertTextAtCaret: row({ label: 'Type', run: (typed: string) => storySession()?.insertTextAtCaret(typed) }),
  handleEditorKey: row({ label: 'Editing keys', run: (event: KeyboardEvent) => storySession()?.handleEditorKey(event) ?? false }),
  // Text formatting
  toggleRun: row({ label: 'Text formatting', run: text.toggleRun }),
  toggleUnderline: row({ label: 'Underline', run: () => text.toggleUnderline(), keys: 'Ctrl+U' }),
  setAlign: row({ label: 'Alignment', run: (align: Paragraph['align']) => text.setAlign(align) }),
  growFont: row({ label: 'Grow Font', run: () => text.formatRuns((r) => ({ size: nextFontSize(r.size) })), keys: 'Ctrl+Shift+>' }),
  shrinkFont: row({ label: 'Shrink Font', run: () => text.formatRuns((r) => ({ size: previousFontSize(r.size) })), keys: 'Ctrl+Shift+<' }),
  toggleBaseline: row({ label: 'Subscript and Superscript', run: text.toggleBaseline }),
  // Spelling
  ignoreWordAll: row({ label: 'Ignore All', run: (word: string) => ignoreWordAll(word) }),
  addToDictionary: row({ label: 'Add to Dictionary', run: (word: string) => addToDictionary(word) }),
  // Symbols, dates and times at the caret
  insertSymbol: row({ label: 'Symbol', run: (symbol: string, font?: string | null) => insertSymbol(symbol, font) }),
  insertDateTime: row({ label: 'Date & Time', run: (pattern: string, asField: boolean) => insertDateTime(pattern, asField) }),
  insertDate: row({ label: 'Insert Date', run: () => insertAtCaretOrSay(insertDateTime('M/d/yyyy', true), 'date') }),
  insertTime: row({ label: 'Insert Time', run: () => insertAtCaretOrSay(insertDateTime('h:mm AM', true), 'time') }),
  // Pages
  insertPages: row({
    label: 'Insert Page',
    run: (count: number, where: InsertWhere, mode: InsertMode) => insertPages(count, where, mode),
    keys: 'Ctrl+Shift+N',
  }),
  insertPageAt: row({
    label: 'Insert Page',
    run: (index: number) => {
      goToPage(index);
      requestDialog('insertPage');
    },
  }),
  goToPage: row({ label: 'Go To Page', run: goToPage }),
  deletePage: row({ label: 'Delete Page', run: (index: number) => deletePage(index), enabled: morePagesThanOne }),
  duplicatePage: row({ label: 'Insert Duplicate Page', run: (index: number) => duplicatePage(index) }),
  applyMaster: row({ label: 'Master Pages', run: (master: string | null, page: number) => applyMaster(master, [page]) }),
  editMasters: row({ label: 'Master Pages', run: editMasters, keys: 'Ctrl+M' }),
  addGuide: row({ label: 'Ruler Guides', run: (axis: GuideAxis, at: number) => addGuide(axis, at) }),
  clearGuides: row({ label: 'Clear All Ruler Guides', run: clearGuides }),
  // Tables
  insertRows: row({ label: 'Insert Rows', run: (where: 'above' | 'below') => insertRows(where) }),
  insertColumns: row({ label: 'Insert Columns', run: (where: 'left' | 'right') => insertColumns(where) }),
  deleteRows: row({ label: 'Delete Rows', run: deleteRows }),
  deleteColumns: row({ label: 'Delete Columns', run: deleteColumns }),
  deleteTable: row({ label: 'Delete Table', run: deleteTable }),
  mergeCells: row({ label: 'Merge Cells', run: mergeCells, enabled: canMergeCells }),
  splitCells: row({ label: 'Split Cells', run: splitCells, enabled: canSplitCells }),
  selectCells: row({ label: 'Select', run: (scope: 'cell' | 'row' | 'column' | 'table') => selectCells(scope) }),
  moveToAdjacentCell: row({ label: 'Next Cell', run: moveToAdjacentCell, keys: 'Tab' }),
  // Mail merge: the list, the fields, the preview and the merges
  selectRecipients: row({ label: 'Use an Existing List...', run: merge.selectRecipients }),
  typeRecipientList: row({ label: 'Type a New List...', run: () => requestDialog('recipients', { create: true }, 'Type a New List...') }),
  editRecipients: row({ label: 'Edit Recipient List', run: () => requestDialog('recipients', {}, 'Edit Recipient List') }),
  findRecipientDialog: row({ label: 'Find Entry', run: () => requestDialog('findRecipient', {}, 'Find Entry'), enabled: () => !!getState().doc.merge }),
  exportRecipientsCsv: row({ label: 'Save as CSV...', run: merge.exportRecipientsCsv, enabled: () => !!getState().doc.merge }),
  insertMergeField: row({ label: 'Insert Merge Field', run: (column: string) => merge.insertMergeField(column) }),
  insertAddressBlock: row({ label: 'Address Block', run: merge.insertAddressBlock }),
  insertGreetingLine: row({
    label: 'Greeting Line',
    run: (greeting?: string, punctuation?: string) => merge.insertGreetingLine(greeting, punctuation),
  }),
  insertPictureField: row({ label: 'Picture Field', run: (column: string) => merge.insertPictureField(column) }),
  setMergePreview: row({ label: 'Preview Results', run: (on: boolean) => merge.setMergePreview(on) }),
  goToRecord: row({ label: 'Go to Record', run: (index: number) => merge.goToRecord(index) }),
  findRecipient: row({ label: 'Find Entry', run: (find: string) => merge.findRecipient(find) }),
  // A merge replaces the open publication, so unsaved changes are asked about first.
  mergeToNewPublication: row({
    label: 'Merge to New Publication',
    run: async () => {
      merge.finishMergeEditing();
      if (confirmDiscard()) await merge.mergeToNewPublication();
    },
  }),
  mergeToPdf: row({
    label: 'Merge to PDF...',
    run: async () => {
      await merge.loadMergeImages(merge.mergeRecords());
      return commands.exportPdf({ merge: true });
    },
  }),
  mergeToPrinter: row({ label: 'Merge to Printer...', run: () => setState({ printMerge: true, fileView: 'print' }) }),
  insertCatalogPages: row({ label: 'Catalog Pages', run: merge.insertCatalogPages }),
  setCatalogLayout: row({ label: 'Layout', run: (rows: number, cols: number) => merge.setCatalogLayout(rows, cols) }),
  insertCatalogTextField: row({ label: 'Insert Text Field', run: (column: string) => merge.insertCatalogTextField(column) }),
  insertCatalogPictureField: row({ label: 'Insert Picture Field', run: (column: string) => merge.insertCatalogPictureField(column) }),
  removeCatalogArea: row({ label: 'Remove Merge Area', run: merge.removeCatalogArea }),
};

export type CommandTable = typeof COMMANDS;
export type CommandId = keyof CommandTable;
export type CommandArgs<K extends CommandId> = Parameters<CommandTable[K]['run']>;
export type CommandResult<K extends CommandId> = ReturnType<CommandTable[K]['run']>;

type AnyRow = CommandRow<unknown[], unknown>;
const rowOf = (id: CommandId): AnyRow => COMMANDS[id] as unknown as AnyRow;

/** Runs a command with its arguments; a command not available yet says so instead. */
export function runCommand<K extends CommandId>(id: K, ...args: CommandArgs<K>): CommandResult<K> {
  return rowOf(id).run(...args) as CommandResult<K>;
}

export function commandEnabled<K extends CommandId>(id: K, ...args: CommandArgs<K>): boolean {
  return rowOf(id).enabled?.(...args) ?? true;
}

export function commandLabel(id: CommandId): string {
  return COMMANDS[id].label;
}

export function commandKeys(id: CommandId): string | undefined {
  return (COMMANDS[id] as CommandRow<never[]>).keys;
}

export function commandAvailable(id: CommandId): boolean {
  return (COMMANDS[id] as CommandRow<never[]>).available !== false;
}

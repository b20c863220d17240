// The shape of the editor page's one store state and its initial value.
import { newDocument } from '../../../src/doc';
import type { BusinessInfo, CellSelection, Document, ImageMap, Item, Paragraph, Run, RunFormat } from '../../../src/doc';
import type { DialogFlag, DialogType } from './dialogTypes';
import { loadSetting } from './settings';

export type { DialogFlag, DialogType };

export type Units = 'in' | 'cm' | 'pt';
export type ViewMode = 'normal' | 'master';

/** The canvas tool: selecting, linking boxes, the format painter, or a drawing tool. */
export type CanvasTool =
  | 'select'
  | 'link'
  | 'painter'
  | 'text'
  | 'placeholder'
  | 'freeform'
  | 'scribble'
  | `shape:${string}`
  | `table:${string}`;

/** The task pane shown at the right of the workspace. */
export type TaskPaneId = 'selection' | 'design' | 'find' | 'thesaurus' | 'research' | 'translate' | 'extra';

/** The screen of the File view. */
export type FileViewScreen = 'info' | 'new' | 'open' | 'print' | 'export' | 'options' | 'about';

/** The ribbon's fixed and contextual tabs. */
export type RibbonTabId =
  | 'home'
  | 'insert'
  | 'design'
  | 'mailings'
  | 'review'
  | 'view'
  | 'shape'
  | 'textbox'
  | 'picture'
  | 'tableDesign'
  | 'tableLayout'
  | 'master'
  | 'catalog';

/** The Find and Replace pane's mode. */
export type FindMode = 'find' | 'replace';

/** Every dialog the editor can ask for, drawn or still to come, and the two flags that show nothing. */
export type DialogRequestType = DialogType | DialogFlag;

/** What the format painter picked up: an item's format, or the caret's character and paragraph format. */
export type PainterRecord = { item: Item; sticky: boolean } | { run: Run; para: Paragraph | null; sticky: boolean };

export interface ShowOptions {
  rulers: boolean;
  guides: boolean;
  boundaries: boolean;
  nav: boolean;
  scratch: boolean;
  fields: boolean;
  baselines: boolean;
  specialChars: boolean;
}

export interface SnapOptions {
  guides: boolean;
  objects: boolean;
}

/** What is being edited in place. */
export interface EditingState {
  id: string;
  cell?: number;
  range?: { para: number; start: number; end: number };
  at?: { x: number; y: number };
  selectAll?: boolean;
  type?: string;
}

/** A dialog to show: its type and its own properties. */
export interface DialogRequest {
  type: DialogRequestType;
  [prop: string]: unknown;
}

export interface AppState {
  doc: Document;
  images: ImageMap;
  pageIndex: number;
  selection: string[];
  editing: EditingState | null;
  tool: CanvasTool;
  toolSticky: boolean;
  zoom: number;
  filePath: string | null;
  fileName: string;
  fromPub: boolean;
  dirty: boolean;
  past: Document[];
  future: Document[];
  view: ViewMode;
  masterIndex: number;
  show: ShowOptions;
  snap: SnapOptions;
  spread: boolean;
  ribbonTab: RibbonTabId;
  fileView: FileViewScreen | null;
  dialog: DialogRequest | null;
  mergePreview: boolean;
  mergeIndex: number;
  cellSel: CellSelection | null;
  painter: PainterRecord | null;
  cropId: string | null;
  pointer: { x: number; y: number } | null;
  message: string | null;
  biz: BusinessInfo;
  units: Units;
  textTick: number;
  pane: TaskPaneId | null;
  printMerge: boolean;
  findMode: FindMode;
  /** Run properties a new text box takes; set by formatting with nothing selected. */
  textDefaults?: RunFormat;
  /** The word handed to the thesaurus or research pane. */
  paneWord?: string;
}

export const DEFAULT_SHOW: ShowOptions = {
  rulers: true,
  guides: true,
  boundaries: false,
  nav: true,
  scratch: true,
  fields: false,
  baselines: false,
  specialChars: false,
};

export const DEFAULT_SNAP: SnapOptions = { guides: true, objects: true };

const UNITS: readonly Units[] = ['in', 'cm', 'pt'];

/** Business information keeps its text values only: each one is drawn into fields as it stands. */
function businessInfo(stored: Record<string, unknown>): BusinessInfo {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(stored)) if (typeof value === 'string') out[key] = value;
  return out as BusinessInfo;
}

/** A stored unit this version does not know (or a damaged value) shows inches. */
function knownUnits(value: unknown): Units {
  return UNITS.includes(value as Units) ? (value as Units) : 'in';
}

export function initialState(): AppState {
  return {
    doc: newDocument(),
    images: {},
    pageIndex: 0,
    selection: [],
    editing: null,
    tool: 'select',
    toolSticky: false,
    zoom: 1,
    filePath: null,
    fileName: 'Publication1',
    fromPub: false,
    dirty: false,
    past: [],
    future: [],
    view: 'normal',
    masterIndex: 0,
    show: loadSetting('show', DEFAULT_SHOW),
    snap: loadSetting('snap', DEFAULT_SNAP),
    spread: false,
    ribbonTab: 'home',
    fileView: null,
    dialog: null,
    mergePreview: false,
    mergeIndex: 0,
    cellSel: null,
    painter: null,
    cropId: null,
    pointer: null,
    message: null,
    biz: businessInfo(loadSetting<Record<string, unknown>>('biz', {})),
    units: knownUnits(loadSetting<unknown>('units', 'in')),
    textTick: 0,
    pane: null,
    printMerge: false,
    findMode: 'find',
  };
}

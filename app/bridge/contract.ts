// The one contract between the editor page and the host: every operation of
// the bridge with its arguments and its answer record, the two host events,
// and the few names the channel itself uses. Both processes import it.
import type { PublicationFile } from '../../src/doc/types';

/** The page's fixed origin; the host serves it by intercepting requests. */
export const APP_ORIGIN = 'https://app.quirefold.invalid';
export const APP_PAGE = '/index.html';
/** Where the page fetches answers too large to return through the binding. */
export const BRIDGE_DOWNLOAD_PATH = '/__bridge/';
/**
 * Where the page's alert and confirm boxes are asked, the page waiting for
 * the answer as it would for the browser's own box: a JSON body of
 * {kind: "alert" | "confirm", message}, answered "yes" or "no".
 */
export const BRIDGE_QUESTION_PATH = '/__question';
/** The binding the bridge module calls; page scripts use `window.quirefold`. */
export const BRIDGE_BINDING = '__quirefoldHost';
/** The sentence either side gives for a request this build cannot carry out. */
export const NOT_AVAILABLE = 'This is not available in this build of Quirefold.';

/** `Symbol.for` key of the bridge module's event dispatcher. */
export const BRIDGE_EMIT_KEY = 'quirefold.emit';
/** `Symbol.for` key of the bridge module's map of dropped files waiting for their disk path. */
export const BRIDGE_DROPPED_KEY = 'quirefold.droppedFiles';
/** `Symbol.for` key under which the page installs the checker that answers `spell.misspelled` and `spell.suggest`. */
export const BRIDGE_SPELL_KEY = 'quirefold.spellChecker';
/** Answers whose encoded size passes this go by download. */
export const INLINE_ANSWER_LIMIT = 64 * 1024;
/**
 * The most one message of the driver's pipe carries safely is well above
 * this; larger calls and answers travel in pieces of this size (bytes of a
 * download, or characters and bytes of a call).
 */
export const PIECE_SIZE = 16 * 1024 * 1024;

// ---- Answer records -------------------------------------------------------

export interface OpenedPublication {
  ok: true;
  file: PublicationFile;
  path: string;
  name: string;
  fromPub: boolean;
  warnings: string[];
  /** A template: opens as a new untitled publication. */
  asNew?: true;
  /** Adopted from a recovery copy: opens with unsaved changes. */
  recovered?: true;
}

export interface OpenedDocument {
  ok: true;
  kind: 'document';
  ext: string;
  bytes: Uint8Array;
  path: string;
  name: string;
  /** For htm and html: each picture reference as written to its bytes. */
  resources?: Record<string, Uint8Array>;
}

export interface OpenFailure {
  ok: false;
  name: string;
  reason: string;
}

export type OpenResult = OpenedPublication | OpenedDocument | OpenFailure;

export interface SavedFile {
  path: string;
  name: string;
}

export interface RecentEntry {
  path: string;
  name: string;
  time: number;
}

export interface RecoveryEntry {
  path: string;
  name: string;
  time: number;
}

export interface PickedFile {
  name: string;
  ext: string;
  base64: string;
  path: string;
}

export type PickKind = 'data' | 'text' | 'image' | 'any';

export type SaveTarget = { path: string; type: string } | { path: null; error: string };

export interface TemplateEntry {
  path: string;
  name: string;
  time: number;
  file: PublicationFile;
}

export interface PrinterInfo {
  name: string;
  displayName: string;
  isDefault: boolean;
}

export interface PrintOptions {
  title?: string;
  silent?: boolean;
  deviceName?: string;
  copies?: number;
  collate?: boolean;
  color?: boolean;
  landscape?: boolean;
  duplex?: 'simplex' | 'shortEdge' | 'longEdge';
  /** The paper in micrometres. */
  pageSize?: { width: number; height: number };
}

export interface PrintResult {
  ok: boolean;
  reason?: string;
}

export interface ThesaurusMeaning {
  pos: 'noun' | 'verb' | 'adjective' | 'adverb';
  synonyms: string[];
  related: string[];
  antonyms: string[];
}

export interface ThesaurusAnswer {
  /** The query as the page sent it. */
  word: string;
  /** The entry word that answered, or null. */
  found: string | null;
  meanings: ThesaurusMeaning[];
  /** Entry words around the query when nothing was found. */
  nearby: string[];
}

/** The spell checker's languages and custom words, for the page's checker. */
export interface SpellState {
  languages: string[];
  words: string[];
}

/** What the page hands the host to write through `exportTo`. */
export type ExportJob =
  | { kind: 'bytes'; data: Uint8Array }
  | { kind: 'web'; html: string; files: { name: string; data: Uint8Array }[] }
  | { kind: 'pdf'; [field: string]: unknown }
  | { kind: 'raster'; pages: string[]; widthPt: number; heightPt: number; [field: string]: unknown }
  | { kind: 'template'; file: PublicationFile }
  | { kind: 'pack'; [field: string]: unknown };

export interface ExportAnswer {
  path: string;
  files: string[];
}

// ---- Operations ------------------------------------------------------------

/** Every request the host answers: arguments and answer. */
export interface HostRequests {
  open: { args: []; answer: OpenResult | null };
  openPath: { args: [path: string]; answer: OpenResult };
  initialPath: { args: []; answer: string | null };
  save: { args: [file: PublicationFile, path: string | null, name: string]; answer: SavedFile | null };
  pickImage: { args: []; answer: string | null };
  pickFile: { args: [kind: string]; answer: PickedFile | null };
  readImagePath: { args: [path: string]; answer: string | null };
  exportPdf: { args: [html: string, widthIn: number, heightIn: number, name: string]; answer: string | null };
  exportImages: {
    args: [pages: string[], widthPt: number, heightPt: number, dpi: number, format: string, name: string];
    answer: string | null;
  };
  saveDataUrl: { args: [dataUrl: string, name: string]; answer: string | null };
  chooseSavePath: { args: [name: string, choice: string | null]; answer: SaveTarget | null };
  exportTo: { args: [path: string, job: ExportJob]; answer: ExportAnswer };
  listTemplates: { args: []; answer: TemplateEntry[] };
  deleteTemplate: { args: [path: string]; answer: boolean };
  renderImage: { args: [html: string, widthPt: number, heightPt: number, dpi: number, format: string]; answer: string };
  print: { args: [html: string, options: PrintOptions]; answer: PrintResult };
  printers: { args: []; answer: PrinterInfo[] };
  recent: { args: []; answer: RecentEntry[] };
  clearRecent: { args: []; answer: void };
  writeRecovery: { args: [file: PublicationFile, name: string]; answer: void };
  clearRecovery: { args: []; answer: void };
  listRecovery: { args: []; answer: RecoveryEntry[] };
  fetchJson: { args: [url: string]; answer: unknown };
  thesaurus: { args: [word: string]; answer: ThesaurusAnswer };
  fetchImage: { args: [url: string]; answer: string | null };
  /** The disk path of the file the bridge module holds under the token ("" for a file made in the page); the page may open it. */
  droppedFilePath: { args: [token: string]; answer: string };
  version: { args: []; answer: string };
  spellState: { args: []; answer: SpellState };
}

/** The editing commands the platform runs on the page's focused content. */
export const NATIVE_EDIT_COMMANDS = ['cut', 'copy', 'paste', 'undo', 'redo', 'selectAll', 'delete'] as const;
export type NativeEditCommand = (typeof NATIVE_EDIT_COMMANDS)[number];

/** Every one-way message: arguments only, no answer. */
export interface HostMessages {
  nativeEdit: [command: string];
  setDirty: [dirty: boolean, name: string];
  closeNow: [];
  openExternal: [address: string];
  spellAdd: [word: string];
  spellIgnore: [word: string];
  spellSetLanguages: [languages: string[]];
}

export type RequestName = keyof HostRequests;
export type MessageName = keyof HostMessages;

// The name lists come from records keyed by the two tables, so an operation
// added to a table and left out here fails the build.
const REQUESTS: Record<RequestName, true> = {
  open: true, openPath: true, initialPath: true, save: true, pickImage: true, pickFile: true, readImagePath: true,
  exportPdf: true, exportImages: true, saveDataUrl: true, chooseSavePath: true, exportTo: true, listTemplates: true,
  deleteTemplate: true, renderImage: true, print: true, printers: true, recent: true, clearRecent: true,
  writeRecovery: true, clearRecovery: true, listRecovery: true, fetchJson: true, thesaurus: true, fetchImage: true,
  version: true, spellState: true, droppedFilePath: true,
};
const MESSAGES: Record<MessageName, true> = {
  nativeEdit: true, setDirty: true, closeNow: true, openExternal: true, spellAdd: true, spellIgnore: true, spellSetLanguages: true,
};

export const REQUEST_NAMES = Object.keys(REQUESTS) as readonly RequestName[];
export const MESSAGE_NAMES = Object.keys(MESSAGES) as readonly MessageName[];

/** The host's answer to each request, given the arguments as the channel delivered them. */
export type RequestHandlers = { [K in RequestName]: (...args: unknown[]) => Promise<HostRequests[K]['answer']> };
export type MessageHandlers = { [K in MessageName]: (...args: unknown[]) => void };

/**
 * What the binding carries from the page. The arguments travel as JSON
 * text with their byte arrays beside it (each standing in the text as
 * {BYTES_KEY: index}); a large call first sends its text and bytes in
 * numbered pieces under an upload id and then names the upload.
 */
export type ChannelCall =
  | { request: RequestName; json: string; bytes: Uint8Array[] }
  | { request: RequestName; upload: string }
  | { message: MessageName; args: unknown[] }
  | { upload: string; text: string; index: number }
  | { upload: string; bytes: Uint8Array; array: number; index: number };

/** A binding answer that stands for a download of the real answer, in `pieces` pieces of `size` bytes in all. */
export interface DownloadTicket {
  $download: string;
  size: number;
  pieces: number;
}

// ---- Host events -------------------------------------------------------------

export interface HostEvents {
  /** The host sends only "saveAndClose". */
  'menu-command': string;
  /** A path to open as File > Open does. */
  'open-path': string;
}

export type HostEventName = keyof HostEvents;
export const HOST_EVENT_NAMES = ['menu-command', 'open-path'] as const satisfies readonly HostEventName[];

// ---- The bridge object as the page sees it --------------------------------

type RequestFns = { [K in RequestName]: (...args: HostRequests[K]['args']) => Promise<HostRequests[K]['answer']> };

export interface SpellBridge {
  misspelled(word: string): boolean;
  suggest(word: string): string[];
  add(word: string): void;
  ignore(word: string): void;
  setLanguages(languages: string[]): void;
}

export interface Bridge extends RequestFns {
  nativeEdit(command: string): void;
  setDirty(dirty: boolean, name: string): void;
  closeNow(): void;
  openExternal(address: string): void;
  /** The disk path of a file dropped on the page or picked in it; "" for a file made in the page. */
  pathForFile(file: File): Promise<string>;
  spell: SpellBridge;
  on<E extends HostEventName>(event: E, handler: (payload: HostEvents[E]) => void): void;
}

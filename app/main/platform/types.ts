// The platform services the host runs on. Each has one real implementation
// and one for tests; start-up picks them.
import type { HostEventName, HostEvents, NativeEditCommand } from '../../bridge/contract';
import type { OffscreenService } from './offscreen';
import type { FileFilter } from '../../editor/formats/types';

export type { NativeEditCommand };

export type { FileFilter };

/** A start that cannot go on, told in a sentence of our own that is shown as it stands. */
export class StartError extends Error {}

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  filters: readonly FileFilter[];
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath: string;
  filters: readonly FileFilter[];
}

export interface MessageBoxOptions {
  type: 'warning' | 'info' | 'question' | 'error';
  title: string;
  message: string;
  buttons: readonly string[];
  defaultId: number;
  /** Answered when the box is dismissed without a button. */
  cancelId: number;
}

/** Native dialogs; every one is owned by the main window. */
export interface DialogService {
  /** The chosen path, or null when cancelled. */
  showOpen(options: OpenDialogOptions): Promise<string | null>;
  showSave(options: SaveDialogOptions): Promise<string | null>;
  /** The index of the button chosen. */
  showMessage(options: MessageBoxOptions): Promise<number>;
  /** The window the dialogs are shown above and modal to; null when there is none. */
  setOwner?(window: MainWindow | null): void;
}

/** The one window the editor page runs in. */
export interface MainWindow {
  /** True once the editor page has finished loading. */
  readonly loaded: boolean;
  setTitle(title: string): Promise<void>;
  send<E extends HostEventName>(event: E, payload: HostEvents[E]): Promise<void>;
  /** Restores a minimised window and brings it to the front. */
  focus(): Promise<void>;
  /** Closes the window without any question. */
  close(): Promise<void>;
  runEditCommand(command: NativeEditCommand): Promise<void>;
  /** The disk path of the file the page's bridge module holds under the token; "" for none or a file made in the page. */
  droppedFilePath(token: string): Promise<string>;
  /** The desktop's own id of the window, for dialogs of other programs to be owned by it; null when unknown. */
  nativeHandle(): Promise<string | null>;
}

export interface WindowHooks {
  /** A call from the bridge module; `origin` is the calling frame's origin. */
  onCall(call: unknown, origin: string): Promise<unknown>;
  /** One piece of an answer waiting to be downloaded, each taken once. */
  takeDownload(ticket: string, index: number): Uint8Array | undefined;
  /** The user asked to close the window: answer true to let it close now. */
  onCloseRequest(): boolean;
  /** The page's alert or confirm box: answer true for OK. */
  onPageDialog(kind: 'alert' | 'confirm', message: string): Promise<boolean>;
  onLoaded(): void;
  /**
   * The page's renderer died. With `reloading` the page is loaded again in
   * a new browser; without it the window gives up and closes after this.
   */
  onCrashed(reloading: boolean): Promise<void>;
  onClosed(): void;
}

export interface WindowOptions {
  title: string;
  width: number;
  height: number;
  /** The folder the editor page is served from. */
  pageDir: string;
  profileDir: string;
  initScript: string;
  hooks: WindowHooks;
}

export interface WindowService {
  open(options: WindowOptions): Promise<MainWindow>;
}

export interface SecondStart {
  /** The arguments of the second start, its own program path left out. */
  args: string[];
}

/** One running instance per user-data folder. */
export interface InstanceLock {
  /**
   * Takes the lock and answers true, or hands `args` to the instance that
   * holds it and answers false.
   */
  acquire(args: readonly string[], onSecondStart: (start: SecondStart) => void): Promise<boolean>;
  release(): Promise<void>;
}

export interface NetResponse {
  status: number;
  header(name: string): string | null;
  body: AsyncIterable<Uint8Array>;
}

/** GET without following redirects, so each hop can be checked. */
export interface NetService {
  get(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<NetResponse>;
}

/** What the desktop does outside the window. */
export interface ShellService {
  openExternal(address: string): void;
  addRecentDocument(path: string): void;
  clearRecentDocuments(): void;
  /** Shows the file in the system's file manager. */
  showInFolder(path: string): void;
}

export interface Platform {
  windows: WindowService;
  dialogs: DialogService;
  lock: InstanceLock;
  net: NetService;
  shell: ShellService;
  /** Hidden windows for page output; the headless Chromium when not given. */
  offscreen?: OffscreenService;
  /** The documents folder, proposed by Save dialogs. */
  documentsDir(): string;
}

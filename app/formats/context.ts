// What the export side works with, handed in by the host: the places this
// run may write and the host's routines that write them, its Save dialog and
// hidden windows, the work folder and the folders Save dialogs propose. The
// export side declares here all it needs and imports nothing of the host.
import type { FileFilter } from '../editor/formats/types';
import type { OffscreenService } from './hiddenWindows';

export interface ExportFiles {
  /** The user-data folder; the templates folder is in it. */
  readonly userData: string;
  /** Resolved places answered by a Save dialog in this run: the only ones written. */
  readonly writable: Set<string>;
}

/** The host's file routines. */
export interface ExportIO {
  /** The whole file to a temporary name beside the path first, then moved over it. */
  writeAtomic(path: string, data: Uint8Array): Promise<void>;
  /** One write after any other to the same path. */
  writeInTurn(path: string, data: Uint8Array | string): Promise<void>;
  /** One of the host's own files: a link in its place is replaced, never written through. */
  writeOwn(path: string, data: Uint8Array | string): Promise<void>;
  removeInTurn(path: string): Promise<void>;
  /** A regular file of at most that many bytes, with its modification time; anything else fails. */
  readStamped(path: string, maxBytes: number): Promise<{ bytes: Uint8Array; mtimeMs: number }>;
  /** A publication file unpacked and checked off the host's thread, its text at most that many bytes. */
  decodePublication(bytes: Uint8Array, maxTextBytes: number): Promise<{ ours: boolean; text: Uint8Array }>;
  /** Our sentence for an error the platform raised writing `target`, or null for any other error. */
  writeFailure(err: unknown, target: string): string | null;
}

export interface SaveDialog {
  /** The chosen path, or null when cancelled. */
  showSave(options: { title?: string; defaultPath: string; filters: readonly FileFilter[] }): Promise<string | null>;
}

export interface ExportContext {
  files: ExportFiles;
  io: ExportIO;
  dialogs: SaveDialog;
  offscreen: OffscreenService;
  /** Scratch space for the pages loaded into hidden windows. */
  workDir: string;
  documentsDir: string;
  picturesDir: string;
  /** Shows a written file in the file manager (never while testing). */
  reveal(path: string): void;
}

/** Shows the file unless the host runs under test. */
export function revealUnlessTesting(ctx: ExportContext, path: string | undefined): void {
  if (path && !process.env.QUIREFOLD_TEST) ctx.reveal(path);
}

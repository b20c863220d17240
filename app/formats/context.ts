// What the export side works with: the host's file context (with this run's
// write whitelist), its dialogs and hidden windows, the work folder and the
// folders that Save dialogs propose.
import type { FileContext } from '../main/files/context';
import type { OffscreenService } from '../main/platform/offscreen';
import type { DialogService } from '../main/platform/types';

export interface ExportContext {
  files: FileContext;
  dialogs: DialogService;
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

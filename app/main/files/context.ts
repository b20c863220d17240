// What the file services share: the user-data folder and its parts, this
// run's id, and the paths this run may write without asking.
import { join } from 'node:path';
import { DOC_EXT } from '../../editor/formats/types';
import type { ShellService } from '../platform/types';

export interface FileContext {
  readonly product: string;
  readonly userData: string;
  /** This run's id: the start time in base 36, a hyphen, the process id. */
  readonly runId: string;
  /** Resolved paths opened as publications or saved by `save` in this run. */
  readonly savePaths: Set<string>;
  /** Resolved places answered by a save-target dialog in this run. */
  readonly writable: Set<string>;
  /**
   * Resolved paths this run handed to the page itself (Open dialog answers,
   * the recent and recovery lists, the command line, second starts): the
   * only ones `openPath` reads.
   */
  readonly offered: Set<string>;
  readonly shell: ShellService;
}

export { DOC_EXT } from '../../editor/formats/types';

export function recoveryDir(ctx: FileContext): string {
  return join(ctx.userData, 'recovery');
}

export function recoveryCopy(ctx: FileContext): string {
  return join(recoveryDir(ctx), `${ctx.runId}.${DOC_EXT}`);
}

export function recentFile(ctx: FileContext): string {
  return join(ctx.userData, 'recent.json');
}

export function makeRunId(startMs: number, pid: number): string {
  return `${startMs.toString(36)}-${pid}`;
}

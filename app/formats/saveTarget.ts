// Where an export may write: only to a place a Save dialog of this run
// answered, under a name the disk takes; the templates folder of the
// user-data folder.
import { join, resolve } from 'node:path';
import type { ExportFiles } from './context';

/** The longest file name, in bytes, that the disks we save to take. */
export const NAME_MAX_BYTES = 255;

export function safeName(text: string): string {
  // eslint-disable-next-line no-control-regex
  const name = text.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  return name || 'Publication';
}

export const ONLY_PICKED = 'Quirefold only saves to a place picked in a Save dialog.';

/** Fails unless a Save dialog of this run answered the path. */
export function checkWrite(ctx: ExportFiles, path: unknown): string {
  if (typeof path !== 'string' || !ctx.writable.has(resolve(path))) throw new Error(ONLY_PICKED);
  return path;
}

export function templatesDir(ctx: Pick<ExportFiles, 'userData'>): string {
  return join(ctx.userData, 'templates');
}

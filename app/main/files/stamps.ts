// What this run knows of the publication files it opened or saved: when each
// was last changed and how long it was. A save over one of them first looks
// whether another program (another Quirefold, say) has changed it since.
import { stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { FileContext } from './context';
import type { FileStamp } from './readFile';

const known = new WeakMap<FileContext, Map<string, FileStamp>>();

function stampsOf(ctx: FileContext): Map<string, FileStamp> {
  let map = known.get(ctx);
  if (!map) known.set(ctx, (map = new Map()));
  return map;
}

export function rememberStamp(ctx: FileContext, path: string, stamp: FileStamp): void {
  stampsOf(ctx).set(resolve(path), { mtimeMs: stamp.mtimeMs, size: stamp.size });
}

/** Takes the stamp of the file now at the path; a file that cannot be looked at is forgotten. */
export async function rememberFile(ctx: FileContext, path: string): Promise<void> {
  const info = await stat(path).catch(() => null);
  if (info?.isFile()) rememberStamp(ctx, path, info);
  else stampsOf(ctx).delete(resolve(path));
}

/**
 * True when the file at the path differs in time or size from what this run
 * last read or wrote there. A file this run never read, or one that is gone,
 * holds nothing a save could lose.
 */
export async function changedSince(ctx: FileContext, path: string): Promise<boolean> {
  const was = stampsOf(ctx).get(resolve(path));
  if (!was) return false;
  const now = await stat(path).catch(() => null);
  if (!now?.isFile()) return false;
  return now.mtimeMs !== was.mtimeMs || now.size !== was.size;
}

/** A place picked again in a Save dialog: the user has chosen to replace what is there. */
export function forgetStamp(ctx: FileContext, path: string): void {
  stampsOf(ctx).delete(resolve(path));
}

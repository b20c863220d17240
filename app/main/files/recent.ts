// The recent list: "recent.json" in the user-data folder, newest first, at
// most 25 entries, never a recovery copy.
import { stat } from 'node:fs/promises';
import { basename } from 'node:path';
import type { RecentEntry } from '../../bridge/contract';
import { removeInTurn } from './atomicWrite';
import { recentFile, recoveryDir, type FileContext } from './context';
import { OWN_FILE_BYTES, readOwnJson, writeOwnFile } from './ownFiles';

export const MAX_RECENT = 25;

function isEntry(v: unknown): v is RecentEntry {
  const e = v as RecentEntry;
  return !!e && typeof e.path === 'string' && typeof e.name === 'string' && typeof e.time === 'number';
}

/** The stored list, at most 25 entries however long the file; empty when it is missing or unreadable. */
export function readRecent(ctx: FileContext): Promise<RecentEntry[]> {
  return readOwnJson(recentFile(ctx), OWN_FILE_BYTES.recent, (list) => (Array.isArray(list) ? list.filter(isEntry).slice(0, MAX_RECENT) : []), []);
}

// Opens and saves may overlap: each change of the list reads it only after
// the change before it was written, so none is lost.
let listTurn: Promise<unknown> = Promise.resolve();

export function addRecent(ctx: FileContext, path: string, now = Date.now()): Promise<void> {
  if (path.startsWith(recoveryDir(ctx))) return Promise.resolve();
  const run = listTurn.then(async () => {
    const stored = await readRecent(ctx);
    const list = [{ path, name: basename(path), time: now }, ...stored.filter((e) => e.path !== path)].slice(0, MAX_RECENT);
    try {
      await writeOwnFile(recentFile(ctx), JSON.stringify(list, null, 1));
    } catch {
      /* the list is a convenience; a failed write loses nothing else */
    }
    ctx.shell.addRecentDocument(path);
  });
  listTurn = run.catch(() => undefined);
  return run;
}

export async function recentList(ctx: FileContext): Promise<RecentEntry[]> {
  const stored = await readRecent(ctx);
  const present = await Promise.all(stored.map((e) => stat(e.path).then(() => true, () => false)));
  return stored.filter((_, i) => present[i]);
}

export function clearRecent(ctx: FileContext): Promise<void> {
  const run = listTurn.then(async () => {
    await removeInTurn(recentFile(ctx));
    ctx.shell.clearRecentDocuments();
  });
  listTurn = run.catch(() => undefined);
  return run;
}

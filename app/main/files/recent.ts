// The recent list: "recent.json" in the user-data folder, newest first, at
// most 25 entries, never a recovery copy.
import { readFile, stat } from 'node:fs/promises';
import { basename } from 'node:path';
import type { RecentEntry } from '../../bridge/contract';
import { removeInTurn, writeFileAtomic } from './atomicWrite';
import { recentFile, recoveryDir, type FileContext } from './context';

export const MAX_RECENT = 25;

function isEntry(v: unknown): v is RecentEntry {
  const e = v as RecentEntry;
  return !!e && typeof e.path === 'string' && typeof e.name === 'string' && typeof e.time === 'number';
}

export async function readRecent(ctx: FileContext): Promise<RecentEntry[]> {
  try {
    const list = JSON.parse(await readFile(recentFile(ctx), 'utf8')) as unknown;
    return Array.isArray(list) ? list.filter(isEntry) : [];
  } catch {
    return [];
  }
}

export async function addRecent(ctx: FileContext, path: string, now = Date.now()): Promise<void> {
  if (path.startsWith(recoveryDir(ctx))) return;
  const stored = await readRecent(ctx);
  const list = [{ path, name: basename(path), time: now }, ...stored.filter((e) => e.path !== path)].slice(0, MAX_RECENT);
  try {
    await writeFileAtomic(recentFile(ctx), new TextEncoder().encode(JSON.stringify(list, null, 1)));
  } catch {
    /* the list is a convenience; a failed write loses nothing else */
  }
  ctx.shell.addRecentDocument(path);
}

export async function recentList(ctx: FileContext): Promise<RecentEntry[]> {
  const stored = await readRecent(ctx);
  const present = await Promise.all(stored.map((e) => stat(e.path).then(() => true, () => false)));
  return stored.filter((_, i) => present[i]);
}

export async function clearRecent(ctx: FileContext): Promise<void> {
  await removeInTurn(recentFile(ctx));
  ctx.shell.clearRecentDocuments();
}

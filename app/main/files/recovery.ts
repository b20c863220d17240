// Recovery copies: one publication file per running instance in the
// user-data folder's "recovery" folder, named by the run id, with a side
// file {name, time}. Copies that earlier runs left are listed and adopted.
import { mkdir, readdir, rename, stat } from 'node:fs/promises';
import { basename, dirname, extname, join, resolve } from 'node:path';
import type { PublicationFile } from '../../../src/doc/types';
import type { RecoveryEntry } from '../../bridge/contract';
import { removeInTurn, serialised } from './atomicWrite';
import { recoveryCopy, recoveryDir, DOC_EXT, type FileContext } from './context';
import { OWN_FILE_BYTES, readOwnJson, writeOwnFile } from './ownFiles';
import { encodePublication } from './publicationFile';

export const RECOVERED_SUFFIX = ' (Recovered)';

interface SideFile {
  name?: unknown;
  time?: unknown;
}

function readSide(path: string): Promise<SideFile | null> {
  return readOwnJson<SideFile | null>(`${path}.json`, OWN_FILE_BYTES.recoverySide, (side) => (side && typeof side === 'object' ? (side as SideFile) : null), null);
}

export async function writeRecovery(ctx: FileContext, file: PublicationFile, name: string, now = Date.now()): Promise<void> {
  await mkdir(recoveryDir(ctx), { recursive: true });
  const copy = recoveryCopy(ctx);
  const bytes = await encodePublication(file);
  await writeOwnFile(copy, bytes);
  // The side file too is written in one step: a link or a pipe put in its place must not take the write.
  await writeOwnFile(`${copy}.json`, JSON.stringify({ name, time: now }));
}

export async function clearRecovery(ctx: FileContext): Promise<void> {
  const copy = recoveryCopy(ctx);
  await removeInTurn(copy);
  await removeInTurn(`${copy}.json`);
}

export async function listRecovery(ctx: FileContext): Promise<RecoveryEntry[]> {
  const dir = recoveryDir(ctx);
  let names: string[];
  try {
    names = await readdir(dir);
  } catch {
    return [];
  }
  const entries: RecoveryEntry[] = [];
  for (const fileName of names) {
    if (!fileName.endsWith(`.${DOC_EXT}`) || fileName.startsWith(ctx.runId)) continue;
    const path = join(dir, fileName);
    let info;
    try {
      info = await stat(path);
    } catch {
      continue;
    }
    if (!info.isFile()) continue;
    const side = await readSide(path);
    entries.push({
      path,
      name: typeof side?.name === 'string' ? side.name : fileName,
      time: typeof side?.time === 'number' ? side.time : info.mtimeMs,
    });
  }
  return entries.sort((a, b) => b.time - a.time);
}

export function isInRecoveryFolder(ctx: FileContext, path: string): boolean {
  const dir = recoveryDir(ctx);
  return dirname(path) === dir || resolve(dirname(path)) === resolve(dir);
}

/**
 * Makes a copy in the recovery folder this run's own: this run's earlier
 * copy gives way, the file moves to this run's name, its old side file
 * goes. Opening this run's own copy keeps it as it is. Answers the copy's
 * path and its display name with " (Recovered)".
 */
export async function adoptRecovery(ctx: FileContext, path: string): Promise<{ path: string; name: string }> {
  const side = await readSide(path);
  let name = typeof side?.name === 'string' ? side.name : basename(path, extname(path));
  if (!name.endsWith(RECOVERED_SUFFIX)) name += RECOVERED_SUFFIX;
  const own = recoveryCopy(ctx);
  if (resolve(path) === resolve(own)) return { path: own, name };
  await clearRecovery(ctx);
  await serialised(own, () => rename(path, own));
  await removeInTurn(`${path}.json`);
  // The side file follows the copy, so a crash from here on still lists it.
  await writeOwnFile(`${own}.json`, JSON.stringify({ name: name.slice(0, -RECOVERED_SUFFIX.length), time: Date.now() }));
  return { path: own, name };
}

// Whole-file writes: the content goes to "<path>.saving", is flushed to the
// disk, and is then moved over the path, so the path holds either the old or
// the new whole file. Writes to one path wait for each other; a write of
// another program to the same path meets a "<path>.saving" of ours and says so.
import { lstat, open, readlink, rename, stat, unlink } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

const queues = new Map<string, Promise<unknown>>();

/** Runs `work` after every earlier write to the same path has finished. */
export function serialised<T>(path: string, work: () => Promise<T>): Promise<T> {
  const key = resolve(path);
  const before = queues.get(key) ?? Promise.resolve();
  const run = before.then(work, work);
  const settled = run.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

async function writeFlushed(path: string, data: Uint8Array): Promise<void> {
  const handle = await open(path, 'w', 0o644);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** A "<path>.saving" older than this was left by a save that never finished. */
export const STALE_SAVING_MS = 10_000;

export class SaveCollision extends Error {
  constructor(path: string) {
    super(`Another save of ${path} is under way. Try again in a moment.`);
  }
}

/**
 * The file a save replaces: a symbolic link is followed to its target (a
 * dangling one too), so the link stays and the real file gets the content.
 */
export async function saveTargetOf(path: string): Promise<string> {
  let current = resolve(path);
  for (let hops = 0; hops < 40; hops++) {
    let info;
    try {
      info = await lstat(current);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') return current;
      throw err;
    }
    if (!info.isSymbolicLink()) return current;
    current = resolve(dirname(current), await readlink(current));
  }
  throw Object.assign(new Error('too many links'), { code: 'ELOOP' });
}

/** Creates "<path>.saving" for this save alone; a stale one from a killed save gives way. */
async function createTemp(temp: string, display: string, mode: number) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await open(temp, 'wx', mode);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 0) {
        if ((err as NodeJS.ErrnoException).code === 'EEXIST') throw new SaveCollision(display);
        throw err;
      }
      const info = await lstat(temp).catch(() => null);
      if (info && !info.isFile()) throw new Error(`${temp} is in the way of the save: it is a folder or another kind of file, not a file Quirefold left.`);
      if (info && Date.now() - info.mtimeMs < STALE_SAVING_MS) throw new SaveCollision(display);
      await unlink(temp).catch(() => undefined);
    }
  }
}

async function syncFolder(folder: string): Promise<void> {
  let handle;
  try {
    handle = await open(folder, 'r');
    await handle.sync();
  } catch {
    /* a folder that cannot be flushed here is flushed by the system in time */
  } finally {
    await handle?.close().catch(() => undefined);
  }
}

/**
 * Replaces the file at `path` in one step. The new file keeps the old one's
 * permissions, a link is saved through to its target, and the folder is
 * flushed after the move, so the new name survives a power cut too.
 */
export async function writeFileAtomic(path: string, data: Uint8Array): Promise<void> {
  const target = await saveTargetOf(path);
  return serialised(target, async () => {
    const old = await stat(target).catch(() => null);
    const mode = old ? old.mode & 0o7777 : 0o644;
    const temp = `${target}.saving`;
    const handle = await createTemp(temp, path, mode);
    let moved = false;
    try {
      try {
        await handle.writeFile(data);
        // The umask may have narrowed the mode given at creation.
        if (old) await handle.chmod(mode);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temp, target);
      moved = true;
    } finally {
      if (!moved) await unlink(temp).catch(() => undefined);
    }
    await syncFolder(dirname(target));
  });
}

/** A direct write, still in turn with other writes to the path. */
export function writeFileInTurn(path: string, data: Uint8Array | string): Promise<void> {
  return serialised(path, () => writeFlushed(path, typeof data === 'string' ? new TextEncoder().encode(data) : data));
}

export function removeInTurn(path: string): Promise<void> {
  return serialised(path, () => unlink(path).catch((err: NodeJS.ErrnoException) => {
    if (err.code !== 'ENOENT') throw err;
  }));
}

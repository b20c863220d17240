// Whole-file writes: the content goes to "<path>.saving", is flushed to the
// disk, and is then moved over the path, so the path holds either the old or
// the new whole file. Writes to one path wait for each other; a write of
// another program to the same path meets a "<path>.saving" of ours and says so.
import { createHash } from 'node:crypto';
import { lstat, open, readlink, rename, stat, unlink } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { NAME_MAX_BYTES } from '../../formats/saveTarget';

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

export { NAME_MAX_BYTES };
const SAVING = '.saving';

/** The first code points of `name` that fit in `bytes` bytes of UTF-8. */
function cutToBytes(name: string, bytes: number): string {
  let out = '';
  let used = 0;
  for (const ch of name) {
    used += Buffer.byteLength(ch);
    if (used > bytes) break;
    out += ch;
  }
  return out;
}

/**
 * The temporary file of a save of `target`: "<target>.saving" when that name
 * fits on the disk, else a short name in the same folder made from the
 * start of the name and a hash of all of it. The name is the same for every
 * save of the target, so that two saves of one file still meet and a killed
 * save's leftover is still found.
 */
export function temporaryPath(target: string): string {
  const name = basename(target);
  if (Buffer.byteLength(name) + SAVING.length <= NAME_MAX_BYTES) return `${target}${SAVING}`;
  const hash = createHash('sha256').update(name).digest('hex').slice(0, 16);
  return join(dirname(target), `${cutToBytes(name, 48)}~${hash}${SAVING}`);
}

/** Creates the temporary file for this save alone; a stale one from a killed save gives way. */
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

export interface AtomicWriteOptions {
  /**
   * A link at the path is saved through to its target (the user's own
   * files), or replaced by the new file (the host's own files, which no
   * link may send elsewhere).
   */
  throughLinks?: boolean;
}

/**
 * Replaces the file at `path` in one step. The new file keeps the old one's
 * permissions, a link is saved through to its target unless told otherwise,
 * and the folder is flushed after the move, so the new name survives a
 * power cut too.
 */
export async function writeFileAtomic(path: string, data: Uint8Array, options: AtomicWriteOptions = {}): Promise<void> {
  const throughLinks = options.throughLinks ?? true;
  const target = throughLinks ? await saveTargetOf(path) : resolve(path);
  return serialised(target, async () => {
    // Only a regular file lends its permissions; a link or a pipe in the way of our own file is simply replaced.
    const old = await (throughLinks ? stat(target) : lstat(target)).catch(() => null);
    const mode = old?.isFile() ? old.mode & 0o7777 : 0o644;
    const temp = temporaryPath(target);
    const handle = await createTemp(temp, path, mode);
    let moved = false;
    try {
      try {
        await handle.writeFile(data);
        // The umask may have narrowed the mode given at creation.
        if (old?.isFile()) await handle.chmod(mode);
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

// Whole-file writes: the content goes to "<path>.saving", is flushed to the
// disk, and is then moved over the path, so the path holds either the old or
// the new whole file. Writes to one path wait for each other.
import { open, rename, unlink } from 'node:fs/promises';
import { resolve } from 'node:path';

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

export function writeFileAtomic(path: string, data: Uint8Array): Promise<void> {
  return serialised(path, async () => {
    const temp = `${path}.saving`;
    await writeFlushed(temp, data);
    await rename(temp, path);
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

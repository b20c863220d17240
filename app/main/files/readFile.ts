// Reading a whole file the user named, with bounds: only a regular file is
// read (a named pipe or a device would block or never end), and its size is
// checked before a byte is read.
import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { fileErrorSentence } from './errors';

export const NOT_A_FILE = 'This is not a file that Quirefold can open.';
export const TOO_BIG = 'The file is too large for Quirefold to open.';

/** The most a document or publication file may hold. */
export const MAX_OPEN_BYTES = 1024 * 1024 * 1024;
/** The most a picked file may hold: it goes to the page as base64 text. */
export const MAX_PICKED_BYTES = 256 * 1024 * 1024;

/** A failure whose message is already the user's sentence. */
export class FileRefusal extends Error {}

/** When a file was last changed and how long it was, as read. */
export interface FileStamp {
  mtimeMs: number;
  size: number;
}

/** The file's bytes; fails with a `FileRefusal` sentence, or the platform's error for the caller to word. */
export async function readRegularFile(path: string, maxBytes: number): Promise<Uint8Array> {
  return (await readStampedFile(path, maxBytes)).bytes;
}

/** The file's bytes with its stamp, both of the one file that was opened. */
export async function readStampedFile(path: string, maxBytes: number): Promise<{ bytes: Uint8Array; stamp: FileStamp }> {
  // Non-blocking, so that opening a named pipe returns at once to be refused.
  const handle = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const info = await handle.stat();
    const stamp = { mtimeMs: info.mtimeMs, size: info.size };
    if (!info.isFile()) throw new FileRefusal(NOT_A_FILE);
    if (info.size > maxBytes) throw new FileRefusal(TOO_BIG);
    const bytes = new Uint8Array(info.size);
    let at = 0;
    while (at < bytes.byteLength) {
      const { bytesRead } = await handle.read(bytes, at, bytes.byteLength - at, at);
      if (bytesRead === 0) break;
      at += bytesRead;
    }
    return { bytes: at === bytes.byteLength ? bytes : bytes.subarray(0, at), stamp };
  } finally {
    await handle.close();
  }
}

/** The sentence for any failure of `readRegularFile`. */
export function readFailureSentence(err: unknown, path: string): string {
  return err instanceof FileRefusal ? err.message : fileErrorSentence(err, path);
}

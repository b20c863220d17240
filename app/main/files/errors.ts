// Turns the platform's file errors into sentences a user can read.
import { dirname } from 'node:path';

export function fileErrorSentence(err: unknown, path?: string): string {
  const code = (err as NodeJS.ErrnoException | undefined)?.code;
  const where = path ? ` ${path}` : '';
  switch (code) {
    case 'ENOENT':
      return `The file or folder${where} does not exist.`;
    case 'EACCES':
    case 'EPERM':
      return `Permission to use${where || ' the file'} was denied.`;
    case 'EISDIR':
      return `${path ?? 'That'} is a folder, not a file.`;
    case 'ENOTDIR':
      return `A part of the path${where} is not a folder.`;
    case 'ENOSPC':
      return 'The disk is full.';
    case 'EROFS':
      return 'The disk is read-only.';
    case 'EXDEV':
      return 'The file could not be moved to another disk.';
    case 'ELOOP':
      return `The path${where} goes round in a loop of links.`;
    case 'ENAMETOOLONG':
      return 'The name of the file is too long.';
    case 'EMFILE':
    case 'ENFILE':
      return 'Too many files are open. Close some programs and try again.';
    case 'EBUSY':
    case 'ETXTBSY':
      return `The file${where} is in use.`;
    case 'EEXIST':
      return `The file${where} already exists.`;
    default:
      // Our own failures are sentences already; the platform's own words
      // (an error with a code) are no sentence for the user.
      if (code === undefined && err instanceof Error && !(err instanceof RangeError)) return err.message;
      return `The file${where} could not be used.`;
  }
}

/** Rethrows a file error as its sentence. */
export function asSentence(err: unknown, path?: string): Error {
  return new Error(fileErrorSentence(err, path));
}

/** True for an error the platform raised in a file or system call, whose own words are no sentence. */
export function isSystemError(err: unknown): err is NodeJS.ErrnoException {
  return err instanceof Error && typeof (err as NodeJS.ErrnoException).code === 'string' && typeof (err as NodeJS.ErrnoException).syscall === 'string';
}

/**
 * The sentence for a failed write of `target` (or of a file made beside it):
 * the user hears of the place they picked, never of a temporary file.
 */
export function writeFailureSentence(err: unknown, target: string): string {
  switch ((err as NodeJS.ErrnoException | undefined)?.code) {
    case 'ENOENT':
      return `The folder ${dirname(target)} does not exist.`;
    case 'ENOTDIR':
      return `A part of the path ${dirname(target)} is not a folder.`;
    default:
      return fileErrorSentence(err, target);
  }
}

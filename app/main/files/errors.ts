// Turns the platform's file errors into sentences a user can read.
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
    default:
      return err instanceof Error ? err.message : String(err);
  }
}

/** Rethrows a file error as its sentence. */
export function asSentence(err: unknown, path?: string): Error {
  return new Error(fileErrorSentence(err, path));
}

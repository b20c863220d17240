// The user's folders: the user-data folder (or QUIREFOLD_USER_DATA), and the
// documents and pictures folders that dialogs propose.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { StartError } from './types';

export function userDataDir(env: NodeJS.ProcessEnv, product: string): string {
  if (env.QUIREFOLD_USER_DATA) return env.QUIREFOLD_USER_DATA;
  const config = env.XDG_CONFIG_HOME || join(homedir(), '.config');
  return join(config, product);
}

/** The nearest of the path and its parents that exists and is not a folder, or null. */
function fileInTheWay(path: string): string | null {
  for (let at = resolve(path); ; at = dirname(at)) {
    try {
      return statSync(at).isDirectory() ? null : at;
    } catch {
      /* not there: its parent may be */
    }
    if (dirname(at) === at) return null;
  }
}

/**
 * Makes the user-data folder when it is missing. What keeps it from being
 * a folder is named in a sentence, not left to a stack trace.
 */
export function ensureUserDataDir(path: string, product: string): void {
  try {
    mkdirSync(path, { recursive: true, mode: 0o700 });
    if (statSync(path).isDirectory()) return;
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === 'EACCES' || code === 'EPERM' || code === 'EROFS') {
      throw new StartError(`${product} cannot make its settings folder ${path}: it may not write there. Set QUIREFOLD_USER_DATA to a folder of yours, then start ${product} again.`);
    }
    if (code !== 'EEXIST' && code !== 'ENOTDIR') throw err;
  }
  const blocker = fileInTheWay(path) ?? path;
  throw new StartError(
    `${product} keeps its settings in the folder ${path}, but the file ${blocker} is in the way. Move or rename that file, or set QUIREFOLD_USER_DATA to another folder, then start ${product} again.`,
  );
}

function xdgDir(kind: 'DOCUMENTS' | 'PICTURES', fallback: string): string {
  try {
    const dir = execFileSync('xdg-user-dir', [kind], { encoding: 'utf8', timeout: 2000, stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    if (dir && dir !== homedir() && existsSync(dir)) return dir;
  } catch {
    /* no xdg-user-dirs here */
  }
  const guess = join(homedir(), fallback);
  return existsSync(guess) ? guess : homedir();
}

export function documentsDir(): string {
  return xdgDir('DOCUMENTS', 'Documents');
}

export function picturesDir(): string {
  return xdgDir('PICTURES', 'Pictures');
}

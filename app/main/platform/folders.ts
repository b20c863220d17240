// The user's folders: the user-data folder (or QUIREFOLD_USER_DATA), and the
// documents and pictures folders that dialogs propose.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

export function userDataDir(env: NodeJS.ProcessEnv, product: string): string {
  if (env.QUIREFOLD_USER_DATA) return env.QUIREFOLD_USER_DATA;
  const config = env.XDG_CONFIG_HOME || join(homedir(), '.config');
  return join(config, product);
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

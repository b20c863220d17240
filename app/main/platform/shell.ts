// What the host asks of the desktop outside its window, with execFile.
import { execFile } from 'node:child_process';
import { dirname } from 'node:path';
import type { ShellService } from './types';

export class DesktopShell implements ShellService {
  openExternal(address: string): void {
    // xdg-open takes the address as one argument; no shell reads it.
    const child = execFile('xdg-open', [address], () => undefined);
    child.unref();
  }

  // The desktop's own recent-documents list has no common interface on
  // Linux; the host keeps its list in recent.json.
  addRecentDocument(): void {}

  clearRecentDocuments(): void {}

  // Linux file managers have no common "select this file" request: the
  // folder holding it is opened instead.
  showInFolder(path: string): void {
    const child = execFile('xdg-open', [dirname(path)], () => undefined);
    child.unref();
  }
}

// What the host asks of the desktop outside its window, with execFile.
import { execFile } from 'node:child_process';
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
}

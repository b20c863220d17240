// The shell of the tests: records what the host handed to the desktop.
import type { ShellService } from '../types';

export class RecordingShell implements ShellService {
  readonly opened: string[] = [];
  readonly recent: string[] = [];
  readonly shown: string[] = [];

  openExternal(address: string): void {
    this.opened.push(address);
  }

  addRecentDocument(path: string): void {
    this.recent.push(path);
  }

  clearRecentDocuments(): void {
    this.recent.length = 0;
  }

  showInFolder(path: string): void {
    this.shown.push(path);
  }
}

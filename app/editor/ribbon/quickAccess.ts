// The commands the Quick Access Toolbar can show, and the stored list of
// those it shows.
import type { CommandId } from '../commands';
import { loadSetting, saveSetting } from '../store';

export interface QuickAccessCommand {
  id: string;
  label: string;
  icon: string;
  keys: string;
  /** The command of the table the button runs. */
  command: CommandId;
}

export const QUICK_ACCESS_COMMANDS: readonly QuickAccessCommand[] = [
  { id: 'new', label: 'New', icon: '🗋', keys: 'Ctrl+N', command: 'newDoc' },
  { id: 'open', label: 'Open', icon: '📂', keys: 'Ctrl+O', command: 'open' },
  { id: 'save', label: 'Save', icon: '💾', keys: 'Ctrl+S', command: 'save' },
  { id: 'undo', label: 'Undo', icon: '↶', keys: 'Ctrl+Z', command: 'undo' },
  { id: 'redo', label: 'Redo', icon: '↷', keys: 'Ctrl+Y', command: 'redo' },
  { id: 'print', label: 'Print', icon: '🖶', keys: 'Ctrl+P', command: 'print' },
  { id: 'spelling', label: 'Spelling', icon: 'ABC', keys: 'F7', command: 'spelling' },
];

export const DEFAULT_QUICK_ACCESS = ['save', 'undo', 'redo'];

export function loadQuickAccessIds(): string[] {
  return loadSetting<string[]>('qat', [...DEFAULT_QUICK_ACCESS]);
}

/** Shows or hides one command; the list always follows the table's order. */
export function toggleQuickAccess(ids: readonly string[], id: string): string[] {
  if (ids.includes(id)) return ids.filter((shown) => shown !== id);
  return QUICK_ACCESS_COMMANDS.map((c) => c.id).filter((known) => known === id || ids.includes(known));
}

export function saveQuickAccessIds(ids: readonly string[]): void {
  saveSetting('qat', ids);
}

// A menu entry bound to a command of the registry by id: it is disabled
// while nobody has registered that command (or when the menu says so).
import { canvasCommand } from '../joins';
import { ContextMenuItem } from './ContextMenu';

export interface CommandEntryProps {
  label: string;
  command: string;
  arg?: unknown;
  keys?: string;
  disabled?: boolean;
}

export function CommandEntry({ label, command, arg, keys, disabled }: CommandEntryProps) {
  const run = canvasCommand(command);
  return <ContextMenuItem label={label} keys={keys} disabled={disabled || !run} action={() => run?.(arg)} />;
}
